// The navigation screens call: the router's, except that a page that has been closed navigates no more. Where the
// runtime knows the caller (a page's timer, a component's setup or hook) and that page is gone, the call is
// dropped and its promise never settles, so nothing after it runs either.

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
