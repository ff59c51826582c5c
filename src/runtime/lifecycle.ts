// Page lifecycle: the composables a page calls in its setup to hear load, show, ready, hide, unload, scrolling,
// reach-bottom, pull-down and the system back, and the open pages those events are delivered to.

import {
  getCurrentInstance,
  inject,
  onUnmounted,
  reactive,
  shallowReactive,
  type Component,
  type InjectionKey,
} from 'vue'
import type { Route } from '@/pages'
import type { PageQuery } from './navigation'
import type { BackPressHandler, PageRoute, Query, ScrollEvent } from './types'

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pageScroll' | 'reachBottom' | 'pullDownRefresh' | 'backPress'

// A handler takes what its hook hands it (the query, a scroll event, nothing); each `onX` below types its own.
type Handler = (arg: never) => unknown

/** One open page. Kept raw; only `ui` is reactive, for what the window draws of it. */
export interface PageRecord {
  id: number
  route: string
  options: Query
  settings: PageRoute
  component: Component
  /** What the page opening it handed it outside the address; null when opened otherwise (an address, a back). */
  given: object | null
  /** The page component's exposed proxy once it is mounted. */
  fields: Record<string, unknown>
  hooks: Map<HookName, Set<Handler>>
  scrollTop: number
  /** Set by the window once the page is drawn. */
  drawn: boolean
  closed: boolean
  /** The box the page scrolls in, once drawn. */
  scroller: HTMLElement | null
  /**
   * `opening`: popping in above the page below, which stays in view until it is over. `leaving`: closed by a
   * back and sliding away; the window drops it when the slide is over.
   */
  ui: { refreshing: boolean; opening: boolean; leaving: boolean }
}

/** Every page alive, in the order it was created (drawn in that order), and the stack, bottom first. */
export const pageState = shallowReactive({
  pages: [] as PageRecord[],
  stack: [] as PageRecord[],
})

// ----- what the window reports of a page -----
// The page frame draws a record it is given; what it learns of the page goes into the record through these.

/** The page is drawn, scrolling in `box`. */
export function reportDrawn(page: PageRecord, box: HTMLElement | null): void {
  page.drawn = true
  page.scroller = box
}

/** The page component is mounted: its exposed proxy is what pages above see of it. */
export function reportFields(page: PageRecord, fields: PageRecord['fields']): void {
  page.fields = fields
}

/** The member scrolled the page to `top`, kept for its return. */
export function reportScroll(page: PageRecord, top: number): void {
  page.scrollTop = top
}

/** The page's box `box` leaves the window. */
export function reportUndrawn(page: PageRecord, box: HTMLElement | null): void {
  if (page.scroller === box) page.scroller = null
}

/** The member pulled the page down far enough: its refresh is under way. */
export function reportPulled(page: PageRecord): void {
  page.ui.refreshing = true
}

/** The page has popped in. */
export function reportOpened(page: PageRecord): void {
  page.ui.opening = false
}

export function topPage(): PageRecord | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

let nextId = 1

export function makeRecord(
  route: string,
  options: Query,
  settings: PageRoute,
  component: Component,
  given: object | null = null,
): PageRecord {
  return {
    id: nextId++,
    route,
    options,
    given,
    settings,
    component,
    fields: {},
    hooks: new Map(),
    scrollTop: 0,
    drawn: false,
    closed: false,
    scroller: null,
    ui: reactive({ refreshing: false, opening: false, leaving: false }),
  }
}

export const PAGE_CONTEXT: InjectionKey<PageRecord> = Symbol('korvalo-page')

/**
 * Runs the page's handlers for one event. A handler that throws, or whose promise rejects, is logged and the
 * others still run: one faulty screen must not stop the app. Gives back what the handlers returned.
 */
export function runHooks(page: PageRecord, name: HookName, arg?: unknown): unknown[] {
  const handlers = page.hooks.get(name)
  if (!handlers) return []
  const results: unknown[] = []
  for (const handler of [...handlers]) {
    try {
      const result = (handler as (arg: unknown) => unknown)(arg)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).then(undefined, (e) =>
          console.error(`[runtime] ${name} of ${page.route} failed`, e),
        )
      }
      results.push(result)
    } catch (e) {
      console.error(`[runtime] ${name} of ${page.route} failed`, e)
    }
  }
  return results
}

function register(name: HookName, handler: Handler): void {
  if (!getCurrentInstance()) {
    console.warn(`[runtime] on${name[0].toUpperCase()}${name.slice(1)} must be called in a component's setup`)
    return
  }
  // Outside a page (a component tested on its own) there is nobody to deliver the event: nothing to do.
  const page = inject(PAGE_CONTEXT, null)
  if (!page) return
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(handler)
  // A component inside the page may come and go while the page stays.
  onUnmounted(() => set.delete(handler))
}

/** The page is created; a page that reads its query names its route, which gives the query its type. */
export function onLoad(handler: () => unknown): void
export function onLoad<R extends Route>(route: R, handler: (query: PageQuery<R>) => unknown): void
export function onLoad(...args: [Handler] | [Route, Handler]): void {
  register('load', args.length === 1 ? args[0] : args[1])
}

/**
 * The page becomes the visible one: after load, on a return to it, and when a tab switch shows it (with its
 * query, typed by the route as for onLoad).
 */
export function onShow(handler: () => unknown): void
export function onShow<R extends Route>(route: R, handler: (query: PageQuery<R>) => unknown): void
export function onShow(...args: [Handler] | [Route, Handler]): void {
  register('show', args.length === 1 ? args[0] : args[1])
}

/** The page has been drawn for the first time. */
export function onReady(handler: () => unknown): void {
  register('ready', handler)
}

/** Another page covers this one, or another tab is shown. */
export function onHide(handler: () => unknown): void {
  register('hide', handler)
}

/** The page is closed. */
export function onUnload(handler: () => unknown): void {
  register('unload', handler)
}

export function onPageScroll(handler: (e: ScrollEvent) => unknown): void {
  register('pageScroll', handler)
}

/**
 * The member scrolled to within the reach-bottom distance of the page's end: on arrival, and again at each further
 * scroll towards the end or upward swipe while the page stands there (see reachBottom.ts).
 */
export function onReachBottom(handler: () => unknown): void {
  register('reachBottom', handler)
}

/** The member pulled the page down; only on routes with pull-down refresh. */
export function onPullDownRefresh(handler: () => unknown): void {
  register('pullDownRefresh', handler)
}

/** The system back (back button, title-bar arrow) or navigateBack; a handler returning true keeps the page. */
export function onBackPress(handler: BackPressHandler): void {
  register('backPress', handler as Handler)
}

/** Ends the pull-down animation of the visible page. */
export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.ui.refreshing = false
}

/** Scrolls the visible page to `scrollTop` px at once (the box keeps it within its content). */
export function pageScrollTo(options: { scrollTop: number }): void {
  const box = topPage()?.scroller
  const top = Number(options?.scrollTop)
  if (box && Number.isFinite(top)) box.scrollTop = Math.max(0, top)
}

/** Starts the pull-down animation of the visible page and runs its handler, as if the member had pulled. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page || !page.settings.pullDown || page.ui.refreshing) return
  page.ui.refreshing = true
  runHooks(page, 'pullDownRefresh')
}

/**
 * Load and show with the query untyped, for pages of made-up routes (the runtime's own tests). Not exported to
 * screens: a screen names its route.
 */
export function onAnyLoad(handler: (query: Query) => unknown): void {
  register('load', handler)
}

export function onAnyShow(handler: (query: Query) => unknown): void {
  register('show', handler)
}
