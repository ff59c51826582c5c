// The page stack: opening, replacing and closing pages, the app object, page addresses, and the mirror of the
// top page in the browser's address and history. Navigation calls run one after another, in the order made.

import { nextTick, type Component } from 'vue'
import { makeRecord, pageState, runHooks, topPage, type PageRecord } from './lifecycle'
import { hasScreen, loadScreen } from './registry'
import { anotherBuildServed } from './codeDownload'
import { motionDuration } from './motion'
import { dismissTopOverlay } from './overlays'
import type { AppInstance, BackOptions, NavigateOptions, PageEntry, PageRoute, PageTable, Query } from './types'

export interface NavigationFailure {
  errMsg: string
}

type QueryInput = Record<string, string | number | boolean | null | undefined>

// ----- addresses -----

/** "/pages/TaRenZhuYe/TaRenZhuYe?userid=12": the route with a leading slash and every query value encoded. */
export function addressOf(route: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  const path = '/' + String(route ?? '').replace(/^\/+/, '')
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed % sequence stays as it was written rather than losing the value.
    return text
  }
}

/** Splits an address ("/pages/X/X?a=1", "#/pages/X/X", "pages/X/X") into its route and decoded query. */
export function parseAddress(url: string): { route: string; query: Query } {
  const text = String(url ?? '')
    .trim()
    .replace(/^#/, '')
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  const search = mark < 0 ? '' : text.slice(mark + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

// ----- runtime state -----

const runtime = {
  table: null as PageTable | null,
  app: { globalData: {} } as AppInstance,
  /** The host that draws the pages is mounted. */
  drawn: false,
  /** Between start and the first page: navigation calls are recorded, not run. */
  booting: false,
  firstPage: null as string | null,
  bootPushes: [] as string[],
}

/** The app object: what the app keeps for every screen. */
export function getApp(): AppInstance {
  return runtime.app
}

export function pageTable(): PageTable | null {
  return runtime.table
}

function routeSettings(route: string): PageRoute | undefined {
  return runtime.table?.pages.find((p) => p.path === route)
}

/** The pages a screen can reach: the visible tab page (or bottom page) and those above it, bottom first. */
export function getCurrentPages(): PageEntry[] {
  return pageState.stack.map((page) => ({
    route: page.route,
    options: page.options,
    get fields() {
      return page.fields
    },
  }))
}

// ----- serial execution -----

let queue: Promise<unknown> = Promise.resolve()
// Bumped when the runtime is stopped, so an operation still under way does not touch the next run.
let generation = 0

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.then(
    () => undefined,
    () => undefined,
  )
  return run
}

function failure(api: string, reason: string): NavigationFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

interface Target {
  route: string
  query: Query
  settings: PageRoute
}

/** Checks an address without loading anything: in the table, with a screen, and of the right kind. */
function check(api: string, url: unknown, tab: 'no' | 'yes' | 'any'): Target {
  if (!runtime.table) throw failure(api, 'the runtime is not started')
  const { route, query } = parseAddress(typeof url === 'string' ? url : '')
  const settings = routeSettings(route)
  if (!settings) throw failure(api, `page "${route}" is not found`)
  if (tab === 'no' && settings.tab) throw failure(api, `can not ${api} a tab page "${route}"`)
  if (tab === 'yes' && !settings.tab) throw failure(api, `page "${route}" is not a tab page`)
  if (!hasScreen(route)) throw failure(api, `page "${route}" has no screen`)
  return { route, query, settings }
}

async function screenOf(api: string, target: Target): Promise<Component> {
  if (anotherBuildServed()) {
    // This build's code is gone from the server: the page opens in a fresh load of the app, on the new build.
    reloadAt(addressOf(target.route, target.query))
    throw failure(api, 'the app is loading its new version')
  }
  let component: Component | null
  try {
    component = await loadScreen(target.route)
  } catch {
    // The member has been told; the stack stays, and the next navigation asks for the code again.
    throw failure(api, `the code of page "${target.route}" did not download`)
  }
  if (!component) throw failure(api, `page "${target.route}" has no screen`)
  return component
}

/** Puts a new page into the window and waits until it is drawn; the stack is not touched yet. */
async function createPage(
  api: string,
  target: Target,
  component: Component,
  given: object | null = null,
): Promise<PageRecord> {
  const page = makeRecord(target.route, target.query, target.settings, component, given)
  pageState.pages = [...pageState.pages, page]
  await nextTick()
  if (!page.drawn) {
    pageState.pages = pageState.pages.filter((p) => p !== page)
    throw failure(api, `page "${target.route}" could not be drawn`)
  }
  return page
}

function enter(page: PageRecord): void {
  runHooks(page, 'load', { ...page.options })
  runHooks(page, 'show', { ...page.options })
  runHooks(page, 'ready')
}

function closePage(page: PageRecord, slideAway = false): void {
  if (page.closed) return
  runHooks(page, 'unload')
  page.closed = true
  pageState.stack = pageState.stack.filter((p) => p !== page)
  // A page closed by a back stays drawn while it slides away over the page below.
  if (slideAway && motionDuration(runtime.table?.window) > 0) page.ui.leaving = true
  else dropPage(page)
}

/** Takes a closed page out of the window. */
export function dropPage(page: PageRecord): void {
  pageState.pages = pageState.pages.filter((p) => p !== page)
}

/** Closes the stack top first, then every tab page still kept alive. */
function closeAll(): void {
  for (const page of [...pageState.stack].reverse()) closePage(page)
  for (const page of [...pageState.pages].reverse()) closePage(page)
}

function guard<T>(api: string, op: () => Promise<T>): Promise<T> {
  const started = generation
  return enqueue(async () => {
    if (started !== generation) throw failure(api, 'the runtime was stopped')
    try {
      return await op()
    } catch (e) {
      if (e && typeof e === 'object' && 'errMsg' in e) throw e
      console.error(`[runtime] ${api} failed`, e)
      throw failure(api, String((e as Error)?.message ?? e))
    }
  })
}

function ok(api: string) {
  return { errMsg: `${api}:ok` }
}

// ----- operations -----

/** Opens a page above the current one; `given` goes to the new page alone (see handedOn). */
export function navigateTo(options: NavigateOptions, given: object | null = null): Promise<NavigationFailure> {
  const api = 'navigateTo'
  if (runtime.booting) return recordAtBoot(api, options?.url, 'no', true)
  return guard(api, async () => {
    const target = check(api, options?.url, 'no')
    const component = await screenOf(api, target)
    const below = topPage()
    const page = await createPage(api, target, component, given)
    page.ui.opening = !!below && motionDuration(runtime.table?.window) > 0
    pageState.stack = [...pageState.stack, page]
    if (below) runHooks(below, 'hide')
    enter(page)
    await mirror('push')
    return ok(api)
  })
}

/** Replaces the current page; replacing a tab page closes every tab page. `given` as for navigateTo. */
export function redirectTo(options: NavigateOptions, given: object | null = null): Promise<NavigationFailure> {
  const api = 'redirectTo'
  if (runtime.booting) return recordAtBoot(api, options?.url, 'no', false)
  return guard(api, async () => {
    const target = check(api, options?.url, 'no')
    const component = await screenOf(api, target)
    const current = topPage()
    if (current?.settings.tab) closeAll()
    else if (current) closePage(current)
    const page = await createPage(api, target, component, given)
    pageState.stack = [...pageState.stack, page]
    enter(page)
    await mirror('replace')
    return ok(api)
  })
}

/** Closes every page and opens one (a tab route included). */
export function reLaunch(options: NavigateOptions): Promise<NavigationFailure> {
  const api = 'reLaunch'
  if (runtime.booting) return recordAtBoot(api, options?.url, 'any', false)
  return guard(api, async () => {
    const target = check(api, options?.url, 'any')
    const component = await screenOf(api, target)
    closeAll()
    const page = await createPage(api, target, component)
    pageState.stack = [page]
    enter(page)
    await mirror('reset')
    return ok(api)
  })
}

/**
 * Shows a tab page, closing every page that is not a tab. A tab page is created on its first visit and kept; an
 * alive one hears show with this switch's query, even when it is already the visible page.
 */
export function switchTab(options: NavigateOptions): Promise<NavigationFailure> {
  const api = 'switchTab'
  if (runtime.booting) return recordAtBoot(api, options?.url, 'yes', false)
  return guard(api, async () => {
    const target = check(api, options?.url, 'yes')
    const alive = pageState.pages.find((p) => p.route === target.route && p.settings.tab && !p.closed)
    const component = alive ? null : await screenOf(api, target)
    const previous = topPage()
    for (const page of [...pageState.stack].reverse()) if (!page.settings.tab) closePage(page)
    if (previous && !previous.closed && previous !== alive) runHooks(previous, 'hide')
    if (alive) {
      pageState.stack = [alive]
      runHooks(alive, 'show', { ...target.query })
    } else {
      const page = await createPage(api, target, component!)
      pageState.stack = [page]
      enter(page)
    }
    await mirror('reset')
    return ok(api)
  })
}

function backPressKeeps(page: PageRecord, from: 'backbutton' | 'navigateBack'): boolean {
  return runHooks(page, 'backPress', { from }).some((r) => r === true)
}

/** Closes the top `delta` pages (at most down to the bottom page) and shows the one below. */
function goBack(delta: number): boolean {
  const steps = Math.min(delta, pageState.stack.length - 1)
  if (steps <= 0) return false
  for (let i = 0; i < steps; i++) {
    const top = topPage()
    // The page the member sees slides away; the ones under it close unseen.
    if (top) closePage(top, i === 0)
  }
  const now = topPage()
  if (now) runHooks(now, 'show', {})
  return true
}

/** Goes back by `delta` pages (1 by default); on the bottom page there is nothing to go back to, and it stays. */
export function navigateBack(options: BackOptions = {}): Promise<NavigationFailure> {
  const api = 'navigateBack'
  if (runtime.booting) return Promise.resolve(ok(api))
  return guard(api, async () => {
    const raw = Number(options?.delta ?? 1)
    const delta = Number.isFinite(raw) && raw >= 1 ? Math.floor(raw) : 1
    const top = topPage()
    if (!top || backPressKeeps(top, 'navigateBack')) return ok(api)
    const before = pageState.stack.length
    if (goBack(delta)) await mirror('back', before - pageState.stack.length)
    return ok(api)
  })
}

/**
 * The system back (the title bar's arrow, the browser's back button, the native shell's back button): a layer
 * over the top page (a question, a sheet, a picker, the picture preview, a dialog, a form) closes first and the
 * page stays as it is; else the top page may keep itself. 'leave' when nothing is left to go back to (the bottom
 * page, normally a tab page: the quit points), where the native shell leaves the app.
 */
export function systemBack(): Promise<BackOutcome> {
  return guard('navigateBack', async () => {
    const outcome = backOnce()
    if (outcome === 'back') await mirror('back', 1)
    return outcome
  })
}

export type BackOutcome = 'back' | 'kept' | 'leave'

function backOnce(): BackOutcome {
  if (dismissTopOverlay()) return 'kept'
  const top = topPage()
  if (!top || backPressKeeps(top, 'backbutton')) return 'kept'
  return goBack(1) ? 'back' : 'leave'
}

// ----- start -----

/** Validates a navigation made while the app starts and records it; the first page is opened after the launch. */
function recordAtBoot(api: string, url: unknown, tab: 'no' | 'yes' | 'any', push: boolean): Promise<NavigationFailure> {
  try {
    const target = check(api, url, tab)
    const address = addressOf(target.route, target.query)
    if (push) runtime.bootPushes.push(address)
    else {
      runtime.firstPage = address
      runtime.bootPushes = []
    }
    return Promise.resolve(ok(api))
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Takes the table and the app object; navigation made from now until openFirstPage is recorded. */
export function beginStart(table: PageTable, globalData: Record<string, unknown>): void {
  runtime.table = table
  runtime.app = { globalData }
  runtime.booting = true
  runtime.firstPage = null
  runtime.bootPushes = []
}

export function setDrawn(drawn: boolean): void {
  runtime.drawn = drawn
}

/**
 * Opens the first page: the one a navigation during the launch asked for; else the address the app was opened
 * with (a tab: that tab; another page: on top of the entry tab); else the entry page. A page that cannot be
 * opened falls back to the entry; when even the entry has no screen, the window stays empty.
 */
export async function openFirstPage(): Promise<void> {
  const table = runtime.table
  if (!table) return
  runtime.booting = false
  const decided = runtime.firstPage
  const pushes = runtime.bootPushes
  runtime.firstPage = null
  runtime.bootPushes = []
  startHistory()

  const tryOpen = async (address: string): Promise<boolean> => {
    const { route } = parseAddress(address)
    const settings = routeSettings(route)
    try {
      if (settings?.tab) await switchTab({ url: address })
      else await reLaunch({ url: address })
      return true
    } catch (e) {
      console.warn('[runtime] could not open', address, e)
      return false
    }
  }

  let opened = false
  if (decided) opened = await tryOpen(decided)
  if (!opened) {
    const fromAddress = decided ? null : addressInLocation()
    const target = fromAddress ? parseAddress(fromAddress) : null
    const settings = target ? routeSettings(target.route) : undefined
    if (target && settings && hasScreen(target.route) && target.route !== table.entry) {
      if (settings.tab) opened = await tryOpen(fromAddress!)
      else {
        const entryOpened = await tryOpen(table.entry)
        try {
          await navigateTo({ url: fromAddress! })
          opened = true
        } catch (e) {
          console.warn('[runtime] could not open', fromAddress, e)
          opened = entryOpened
        }
      }
    }
    if (!opened) {
      const entry = fromAddress && parseAddress(fromAddress).route === table.entry ? fromAddress : table.entry
      opened = await tryOpen(entry)
      if (!opened && entry !== table.entry) opened = await tryOpen(table.entry)
    }
  }
  if (!opened) return
  for (const address of pushes) {
    await navigateTo({ url: address }).catch((e) => console.warn('[runtime] could not open', address, e))
  }
}

function addressInLocation(): string | null {
  const hash = globalThis.location?.hash ?? ''
  return hash.startsWith('#/') ? hash.slice(1) : null
}

/** Closes every page (they hear unload) and forgets the table: the state of a runtime that never started. */
export function stopRouter(): void {
  generation++
  closeAll()
  pageState.pages = []
  pageState.stack = []
  stopHistory()
  runtime.table = null
  runtime.app = { globalData: {} }
  runtime.booting = false
  runtime.firstPage = null
  runtime.bootPushes = []
  queue = Promise.resolve()
}

// ----- browser history -----
//
// The entry the app was opened on is kept as a guard (depth 0) and the pages live in entries above it (depth 1
// up), so the browser's back button never leaves the app: arriving on the guard is a back on the bottom page,
// and the app puts its entry back. Every entry we land on is rewritten to the top page's address.

const MARK = 'korvalo'
const realSetTimeout = globalThis.setTimeout

interface HistoryMark {
  [MARK]: number
  depth: number
}

let session = 0
let depth = 0
let listening = false
let awaitingPop: (() => void) | null = null

function historyOk(): boolean {
  return typeof window !== 'undefined' && !!window.history && listening
}

function topAddress(): string {
  const top = topPage()
  return top ? '#' + addressOf(top.route, top.options) : ''
}

function markOf(d: number): HistoryMark {
  return { [MARK]: session, depth: d }
}

function write(kind: 'push' | 'replace', d: number): void {
  const address = topAddress()
  if (!address) return
  try {
    if (kind === 'push') window.history.pushState(markOf(d), '', address)
    else window.history.replaceState(markOf(d), '', address)
    depth = d
  } catch (e) {
    console.warn('[runtime] history not written', e)
  }
}

/** Goes back `steps` entries and waits for the browser to arrive (it reports asynchronously, or not at all). */
function historyGo(steps: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      awaitingPop = null
      resolve()
    }
    awaitingPop = done
    realSetTimeout(() => {
      if (awaitingPop === done) {
        // No arrival reported: stay in step with where we meant to be.
        depth = Math.max(1, depth - steps)
        write('replace', depth)
        done()
      }
    }, 400)
    window.history.go(-steps)
  })
}

async function mirror(kind: 'push' | 'replace' | 'reset' | 'back', count = 1): Promise<void> {
  if (!historyOk()) return
  if (kind === 'push') return write('push', depth + 1)
  if (kind === 'replace') return depth >= 1 ? write('replace', depth) : write('push', 1)
  const steps = kind === 'reset' ? depth - 1 : Math.min(count, depth - 1)
  if (depth < 1) return write('push', 1)
  if (steps > 0) await historyGo(steps)
  else write('replace', depth)
}

function readMark(state: unknown): HistoryMark | null {
  const mark = state as HistoryMark | null
  return mark && typeof mark === 'object' && mark[MARK] === session && typeof mark.depth === 'number' ? mark : null
}

function onPopState(event: PopStateEvent): void {
  const mark = readMark(event.state)
  if (awaitingPop) {
    // The arrival of a go() of ours.
    write('replace', mark?.depth ?? Math.max(1, depth))
    awaitingPop()
    return
  }
  const arrived = mark ? mark.depth : 0
  if (mark && arrived > depth) {
    // Forward is ignored: the browser is taken back to the entry of the page that stays.
    const steps = arrived - depth
    void guard('navigateBack', () => historyGo(steps)).catch(() => undefined)
    return
  }
  if (mark && arrived === depth) {
    write('replace', arrived)
    return
  }
  void guard('navigateBack', async () => {
    const wentBack = backOnce() === 'back'
    if (arrived >= 1) {
      if (wentBack) write('replace', arrived)
      else {
        // The page kept itself: give the browser its entry back.
        depth = arrived
        write('push', arrived + 1)
      }
    } else {
      // Back from the bottom page lands on the guard (or an entry of an earlier visit): the page stays.
      depth = 0
      write('push', 1)
    }
  }).catch((e) => console.warn('[runtime] back failed', e))
}

function startHistory(): void {
  if (typeof window === 'undefined' || !window.history) return
  stopHistory()
  session = Date.now() + Math.random()
  try {
    window.history.replaceState(markOf(0), '', window.location.href)
  } catch (e) {
    console.warn('[runtime] history not available', e)
    return
  }
  depth = 0
  window.addEventListener('popstate', onPopState)
  listening = true
}

/** Loads the app anew with `address` as its address, so it opens that page (on the entry tab) once started. */
function reloadAt(address: string): void {
  try {
    window.history.replaceState(null, '', '#' + address)
    window.location.reload()
  } catch (e) {
    console.warn('[runtime] the app could not be loaded again', e)
  }
}

function stopHistory(): void {
  if (typeof window === 'undefined') return
  window.removeEventListener('popstate', onPopState)
  listening = false
  awaitingPop = null
  depth = 0
}
