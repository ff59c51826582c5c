// What the club screens' tests share: the demo member logged in at the home store, and one-off answers of the
// double for a club path.
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/runtime'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { currentRoute, flush, requestsTo, server } from './kit'

export const DEMO_MEMBER = { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' }
export const HOME_STORE = { id: 1, ClubName: 'Tesmari静安寺店', Address: '上海市静安区南京西路1601号3楼', Picture: '' }

/** Storage as the login leaves it for the demo member at store 1; set before the page mounts. */
export function asDemoMember(): void {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', DEMO_MEMBER)
  setStorageSync('storeInfo', HOME_STORE)
}

/** The double answers `data` at `route` (POST) from now on, or each of `answers` in turn, the last one after. */
export function answerWith(route: string, ...answers: unknown[]): void {
  let n = 0
  server.use(http.post(path(route), () => ok(answers[Math.min(n++, answers.length - 1)])))
}

/** The double refuses `route` with the back-end's code and message. */
export function refuse(route: string, msg = '服务繁忙', code = 101): void {
  server.use(http.post(path(route), () => fail(code, msg)))
}

/** The double never answers `route`, until the returned release is called with what it should answer. */
export function holdAnswers(route: string) {
  const waiting: Array<(data: unknown) => void> = []
  server.use(
    http.post(
      path(route),
      () =>
        new Promise<Response>((resolve) =>
          waiting.push((data) => resolve(HttpResponse.json({ code: 200, msg: 'ok', data }))),
        ),
    ),
  )
  return {
    release: (i: number, data: unknown) => waiting[i]?.(data),
    get count() {
      return waiting.length
    },
  }
}

/** The JSON bodies the app sent to `route`, oldest first. */
export function bodiesTo(route: string): Array<Record<string, unknown>> {
  return requestsTo(route).map((e) => e.body as Record<string, unknown>)
}

/** Flushes until `route` is the page on top (a page's file may still be loading), for at most eight seconds. */
export async function untilRoute(route: string): Promise<void> {
  const until = performance.now() + 8000
  while (currentRoute() !== route && performance.now() < until) await flush(2)
}
