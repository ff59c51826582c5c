// Test helpers for screens of a logged-in member: the demo member's login in storage (read by the store when the
// page's store is created) or opened straight into a page, a path answered page by page, and the page hooks the
// runtime fires on scrolling and pulling.
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { runHooks, startPullDownRefresh, topPage } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import type { UserInfo } from '@/types/member'
import type { Query } from '@/runtime/types'
import type { Route } from '@/pages'
import { path } from '~mock/base'
import { ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { flush, mountPage, server, type BelowPage } from './kit'

export const DEMO_USER: UserInfo = {
  id: 1,
  MemberID: 'M0001',
  tel: '13800000000',
  nickname: '小T',
  avatarUrl: '/a/1.png',
}
export const DEMO_STORE = {
  id: 1,
  ClubName: 'Tesmari静安寺店',
  Province: '上海市',
  City: '上海市',
  Area: '静安区',
  Gis: '[121.4457,31.2240]',
}

/** The demo member is logged in with the home store `store`. */
export function loggedIn(store: Record<string, unknown> = DEMO_STORE, user: Record<string, unknown> = DEMO_USER): void {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', user)
  setStorageSync('storeInfo', store)
}

/** Opens `route` logged in as `user` (stored and committed, as after a login) on `platform`. */
export async function openAsMember(
  route: Route,
  query: Query = {},
  options: { user?: UserInfo; platform?: string; below?: BelowPage[]; store?: Record<string, unknown> | null } = {},
) {
  const user = options.user ?? DEMO_USER
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', user)
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.updatePlatform(options.platform ?? '')
  store.updateUserInfo(user)
  if (options.store !== undefined) store.updateStoreInfo(options.store as never)
  return mountPage(route, query, { pinia, below: options.below })
}

/** Answers each request to `url` with the next of `answers` (the last one repeats); gives the `data` of each. */
export function answerPages(method: 'get' | 'post', url: string, ...answers: unknown[]) {
  let n = 0
  server.use(http[method](path(url), () => ok(answers[Math.min(n++, answers.length - 1)])))
}

/** Runs a lifecycle hook of the top page ("reachBottom", "pullDownRefresh", "show"…) and lets it finish. */
export async function fire(hook: 'reachBottom' | 'pullDownRefresh' | 'show', rounds = 10): Promise<void> {
  runHooks(topPage()!, hook)
  await flush(rounds)
}

export function reachBottom(): Promise<void> {
  return fire('reachBottom')
}

/** Pulls the visible page down; gives whether its animation was still running before any answer came. */
export async function pullDown(): Promise<boolean> {
  startPullDownRefresh()
  const stillRefreshing = topPage()!.ui.refreshing
  await flush()
  return stillRefreshing
}

/** `count` person rows from id `from`, built by `build`. */
export function people(count: number, build: (id: number) => Record<string, unknown>, from = 1) {
  return Array.from({ length: count }, (_, i) => build(from + i))
}

/** Flushes until `done` holds (an upload takes a varying, real time), for at most `ms` of real time. */
export async function flushUntil(done: () => boolean, ms = 3000) {
  const end = performance.now() + ms
  while (!done() && performance.now() < end) await flush(1)
  await flush()
}
