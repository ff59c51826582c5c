// The home tab's first club and sport calls can leave before the app's code has arrived: a small script in the
// page's head (written by the build from `sendEarlyRequests`) sends them for a stored login, and the request layer
// hands each answer to the first identical call — same method, address, headers and body — made within
// EARLY_ANSWER_MS. Any other call, a later one, or one whose early request failed goes to the network as usual.
//
// `sendEarlyRequests` runs on its own in the page's head: no imports, nothing from outside its body, and only
// what every browser the app runs in understands.

/** How long an early answer waits for its call; after that the call asks again and the answer is dropped. */
export const EARLY_ANSWER_MS = 10000

/** An answer as the request layer reads it: the status, the token header, and the body of a 200. */
export interface Reply {
  status: number
  token: string | null
  text: string
}

export interface EarlyRequest {
  key: string
  sentAt: number
  /** Read whole, so the page has it within the task that asks; null when no answer came. */
  answer: Promise<Reply | null>
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
  }
}

/** What identifies one call on the wire. */
export function earlyKey(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
): string {
  return JSON.stringify([method.toUpperCase(), url, headers, body ?? null])
}

/**
 * Sends the home tab's `/app/index` and `/app/motion/motion_index` for the login in storage (none without one),
 * exactly as the request layer would, and leaves them in `window.__earlyRequests`. True when a login is stored:
 * the start then opens the home tab.
 */
export function sendEarlyRequests(base: string): boolean {
  let member = false
  try {
    const read = function (key: string): unknown {
      try {
        const text = localStorage.getItem(key)
        return text === null ? '' : JSON.parse(text)
      } catch {
        return ''
      }
    }
    // The login test of the request layer: a userInfo that is neither absent nor an empty record.
    const user = read('userInfo')
    if (user === '' || user === null || user === undefined) return false
    if (typeof user === 'object' && !Array.isArray(user) && Object.keys(user).length === 0) return false
    member = true
    const token = read('token')
    const headers = { 'Content-type': 'application/json', token: token == null ? '' : String(token) }
    const held = user && typeof user === 'object' ? (user as { MemberID?: unknown }).MemberID : undefined
    const memberId = held != null ? held : ''
    const calls: Array<[string, string]> = [
      ['/app/index', JSON.stringify({ MemberID: String(memberId) })],
      ['/app/motion/motion_index', '{}'],
    ]
    const sent: EarlyRequest[] = []
    for (let i = 0; i < calls.length; i++) {
      const url = base + calls[i][0]
      const body = calls[i][1]
      sent.push({
        key: JSON.stringify(['POST', url, headers, body]),
        sentAt: Date.now(),
        answer: fetch(url, { method: 'POST', headers: headers, body: body })
          .then(function (r) {
            return (r.status === 200 ? r.text() : Promise.resolve('')).then(function (text) {
              return { status: r.status, token: r.headers.get('token'), text: text }
            })
          })
          .catch(function () {
            return null
          }),
      })
    }
    window.__earlyRequests = sent
  } catch {
    // Without them the calls are simply made later, by the page.
  }
  return member
}

/** The early answer for this call, taken (once) if there is a fresh one; null sends the call anew. */
export function takeEarlyAnswer(key: string): Promise<Reply | null> | null {
  const waiting = typeof window === 'undefined' ? undefined : window.__earlyRequests
  if (!waiting?.length) return null
  const now = Date.now()
  const at = waiting.findIndex((r) => r.key === key)
  // Stale ones go whatever happens: their answers describe the moment the app started.
  window.__earlyRequests = waiting.filter((r, i) => i !== at && now - r.sentAt <= EARLY_ANSWER_MS)
  if (at < 0 || now - waiting[at].sentAt > EARLY_ANSWER_MS) return null
  return waiting[at].answer
}
