// The navigation screens call: the router's, except that a page that has been closed navigates no more. Where the
// runtime knows the caller (a page's timer, a component's setup or hook) and that page is gone, the call is
// dropped and its promise never settles, so nothing after it runs either.

import type { BareRoute, GivenOf, Heir, QueryOf, Route, TabRoute } from '@/pages'
import { isRoute } from '@/pages'
import * as router from './router'
import { callerClosed, never } from './session'

function fromOpenPage<A extends unknown[], R>(api: string, go: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args: A) => {
    if (!callerClosed()) return go(...args)
    console.info(`[runtime] ${api} dropped: the page that asked for it has been closed`)
    return never<R>()
  }
}

export const navigateTo = fromOpenPage('navigateTo', router.navigateTo)
export const redirectTo = fromOpenPage('redirectTo', router.redirectTo)
export const reLaunch = fromOpenPage('reLaunch', router.reLaunch)
export const switchTab = fromOpenPage('switchTab', router.switchTab)
export const navigateBack = fromOpenPage('navigateBack', router.navigateBack)

// ----- by route -----
// Screens name a page by its route and hand its query as an object; the address is built (and every value
// encoded) here, so a route that does not exist or a query the page does not take fails the type check.

/** What a query field may be given as: its text, or a number written out. */
type Given<T> = T extends string ? T | number : T

/** The query as a caller gives it. */
export type QueryInput<R extends Route> = { [K in keyof QueryOf<R>]: Given<QueryOf<R>[K]> }

/** The query as a page reads it: only its own fields, each absent when an outside address left it out. */
export type PageQuery<R extends Route> = { readonly [K in keyof QueryOf<R>]?: string }

type QueryArgs<R extends Route> =
  Partial<QueryOf<R>> extends QueryOf<R> ? [query?: QueryInput<R>] : [query: QueryInput<R>]

function address<R extends Route>(route: R, args: QueryArgs<R>): string {
  return router.addressOf(route, args[0] as Record<string, string | number | undefined> | undefined)
}

/** Opens `route` above the current page. */
export function openPage<R extends Route>(route: R, ...query: QueryArgs<R>) {
  return navigateTo({ url: address(route, query) })
}

/** Replaces the current page by `route`. */
export function replacePage<R extends Route>(route: R, ...query: QueryArgs<R>) {
  return redirectTo({ url: address(route, query) })
}

/**
 * Opens `route` handing it `given` outside the address: only this opening has it, so an address, a push or a
 * reload of the same page never does (see handedOn).
 */
export function openPageWith<R extends Heir>(route: R, given: GivenOf<R>, ...query: QueryArgs<R>) {
  return navigateTo({ url: address(route, query) }, given)
}

/** Replaces the current page by `route`, handing it `given` as openPageWith does. */
export function replacePageWith<R extends Heir>(route: R, given: GivenOf<R>, ...query: QueryArgs<R>) {
  return redirectTo({ url: address(route, query) }, given)
}

/** Closes every page and opens `route`. */
export function relaunchAt<R extends Route>(route: R, ...query: QueryArgs<R>) {
  return reLaunch({ url: address(route, query) })
}

/** Shows the tab `route`, closing every page that is not a tab. */
export function showTab<R extends TabRoute>(route: R, ...query: QueryArgs<R>) {
  return switchTab({ url: address(route, query) })
}

/**
 * An address that comes from outside the code (a push's, a link's): parsed once, and opened only when its route
 * is in the table; gives null and opens nothing otherwise.
 */
export function openAddress(url: string) {
  const { route, query } = router.parseAddress(url)
  if (!isRoute(route)) return null
  return navigateTo({ url: router.addressOf(route, query) })
}

/** A page and its query held as a value, for a control that opens the page its parent names. */
export type PageLink = {
  [R in Route]: Partial<QueryOf<R>> extends QueryOf<R>
    ? { route: R; query?: QueryInput<R> }
    : { route: R; query: QueryInput<R> }
}[Route]

/** The link to `route` with its query, checked as openPage checks them. */
export function linkTo<R extends Route>(route: R, ...query: QueryArgs<R>): PageLink {
  return { route, query: query[0] } as PageLink
}

/** Opens a link made by linkTo, or a route opened without a query. */
export function openLink(link: PageLink | BareRoute) {
  const { route, query } = typeof link === 'string' ? { route: link, query: undefined } : link
  return navigateTo({ url: router.addressOf(route, query as Record<string, string> | undefined) })
}
