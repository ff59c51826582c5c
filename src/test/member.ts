// Test helpers for screens of a logged-in member: the demo member's login in storage (read by the store when the
// page's store is created), and the page hooks the runtime fires on scrolling and pulling.
import { setStorageSync } from '@/runtime'
import { runHooks, topPage } from '@/runtime/lifecycle'
import { DEMO_TOKEN } from '~mock/world'
import { flush } from './kit'

export const DEMO_USER = { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' }
export const DEMO_STORE = { id: 1, ClubName: 'Tesmari静安寺店', Province: '上海市', City: '上海市', Area: '静安区', Gis: '[121.4457,31.2240]' }

/** The demo member is logged in with the home store `store`. */
export function loggedIn(store: Record<string, unknown> = DEMO_STORE, user: Record<string, unknown> = DEMO_USER): void {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', user)
  setStorageSync('storeInfo', store)
}

/** Runs a lifecycle hook of the top page ("reachBottom", "pullDownRefresh", "show"…) and lets it finish. */
export async function fire(hook: 'reachBottom' | 'pullDownRefresh' | 'show', rounds = 10): Promise<void> {
  runHooks(topPage()!, hook)
  await flush(rounds)
}
