// Whose a call is: the login it was made under and the page it was made for. A login is one session, moved on by
// every login, logout and end of a login the back-end announces; a page is the one whose code made the call. An
// answer is handed to the caller only while both still stand, so an answer of an earlier login reaches no screen
// and an answer to a page that has been closed runs none of that page's code after its `await`.

import { getCurrentInstance, inject } from 'vue'
import { PAGE_CONTEXT, topPage, type PageRecord } from './lifecycle'

// ----- the session -----

let session = 0

/** The number of the login now under way (also "no login": the time between two logins is a session too). */
export function currentSession(): number {
  return session
}

/** A login begins or ends: every call made until now belongs to the past. */
export function nextSession(): number {
  return ++session
}

// ----- who is calling -----

type Caller = PageRecord | 'app'

// The callers whose code is running right now, innermost last (a page's timer, the app's own work).
const acting: Caller[] = []

function actAs<T>(caller: Caller, run: () => T): T {
  acting.push(caller)
  try {
    return run()
  } finally {
    acting.pop()
  }
}

/** Runs `run` as the code of `page`: whatever it calls belongs to that page. */
export function actingAs<T>(page: PageRecord | null, run: () => T): T {
  return page ? actAs(page, run) : run()
}

/**
 * Runs `run` as the app's own work (the step upload, push handling, the launch): the calls it makes belong to the
 * session only, never to the page that happens to be on top, and their answers arrive whatever page is shown.
 */
export function asApp<T>(run: () => T): T {
  return actAs('app', run)
}

/** The caller when the runtime can tell: the work running as someone's, else the page whose setup or hook runs. */
function knownCaller(): Caller | null {
  if (acting.length) return acting[acting.length - 1]
  // Inside a component's setup or one of its lifecycle hooks: the page the component is drawn in.
  if (getCurrentInstance()) return inject(PAGE_CONTEXT, null)
  return null
}

/** True when the code now running is known to be a page that has been closed. */
export function callerClosed(): boolean {
  const caller = knownCaller()
  return !!caller && caller !== 'app' && caller.closed
}

/**
 * The page a call made now belongs to: the known caller, else the page on top — a tap or an answer's
 * continuation runs for the page the member sees. null for the app's own work and before any page exists.
 */
export function owningPage(): PageRecord | null {
  const caller = knownCaller()
  if (caller === 'app') return null
  return caller ?? topPage() ?? null
}

// ----- tickets -----

/** What a call was made for, taken when it is made. */
export interface CallTicket {
  readonly session: number
  /** null: the app's own call, bound to the session only. */
  readonly page: PageRecord | null
  /** The login the call was made under is still the current one. */
  sessionLive(): boolean
  /** That, and the page it was made for is still open. */
  live(): boolean
}

/** The ticket of a call made now. */
export function callTicket(): CallTicket {
  const at = session
  const page = owningPage()
  const sessionLive = () => at === session
  return {
    session: at,
    page,
    sessionLive,
    live: () => sessionLive() && !page?.closed,
  }
}

/**
 * `work` as its caller receives it: settled as `work` settles while the ticket is live, and never once its login
 * or its page is over, so nothing after the caller's `await` runs (no state, storage, navigation or field write).
 */
export function settleFor<T>(ticket: CallTicket, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => ticket.live() && resolve(value),
      (failure) => ticket.live() && reject(failure),
    )
  })
}

/** `work` bound to the caller of this moment: its login and its page. */
export function bindToCaller<T>(work: Promise<T>): Promise<T> {
  return settleFor(callTicket(), work)
}

/** A promise that never settles: what a dropped request or navigation hands its caller. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}
