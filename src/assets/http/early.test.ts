// The home tab's first club and sport calls, sent before the app's code: the home tab is drawn from their answers
// without asking again, and only an identical, fresh call takes one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/runtime'
import { path } from '~mock/base'
import { DEMO_TOKEN } from '~mock/world'
import { flush, mountPage, requestsTo, server } from '@/test/kit'
import { config } from '@/config'
import { EARLY_ANSWER_MS, sendEarlyRequests } from './early'

const member = { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' }

/**
 * The early calls read `token` and `userInfo` straight from localStorage, so both must be stored
 * before `startEarly` runs; `storeInfo` plays no part in them.
 */
function loggedIn(user: unknown = member) {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', user)
  setStorageSync('storeInfo', { id: 1, ClubName: 'Tesmari静安寺店' })
}

/** The start as the built page makes it: the early calls first, their answers in, then the app. */
async function startEarly() {
  sendEarlyRequests(config.apiBase)
  await flush()
}

afterEach(() => {
  // The list hangs on `window` and outlives a test, so an entry left behind could answer an
  // identical call of the next one.
  delete window.__earlyRequests
  vi.useRealTimers()
})

describe('the early club and sport calls', () => {
  it('send what the home tab would, and the home tab draws from their answers without asking again', async () => {
    loggedIn()
    await startEarly()
    expect(requestsTo('/app/index').map((r) => r.body)).toEqual([{ MemberID: 'M0001' }])
    expect(requestsTo('/app/motion/motion_index')).toHaveLength(1)
    const page = await mountPage('pages/Index')
    // Still one request after the mount means the key built early matched the page's own call in
    // method, address, headers and body; any difference would make this 2.
    expect(requestsTo('/app/index')).toHaveLength(1)
    expect(requestsTo('/app/motion/motion_index')).toHaveLength(1)
    expect(page.find('[data-test="card-no"]').text()).toBe('6201-0001-0001-0001')
  })

  it.each([
    ['no member is stored', null],
    ['the stored member is an empty record', {}],
  ])('send nothing when %s', async (_, user) => {
    // With null nothing is stored at all, while the `{}` row stores a token too, so there the
    // empty record alone holds the calls back.
    if (user !== null) loggedIn(user)
    expect(sendEarlyRequests(config.apiBase)).toBe(false)
    await flush()
    expect(requestsTo('/app/index')).toEqual([])
    expect(window.__earlyRequests).toBeUndefined()
  })

  it('serve one call only: the next show of the home tab asks the back-end', async () => {
    loggedIn()
    await startEarly()
    await mountPage('pages/Index')
    // The mount has already taken the entry for this key out of the list, so even an identical
    // call made at once goes out: one early request plus this one gives 2.
    const again = await import('@/api/club').then((m) => m.homeIndex('M0001'))
    expect(again.code).toBe(200)
    expect(requestsTo('/app/index')).toHaveLength(2)
  })

  // The first row changes the body and the second the token header; each is part of the key, so
  // the waiting entry no longer matches.
  it.each([
    ['another member logged in meanwhile', () => loggedIn({ ...member, MemberID: 'M0002' })],
    ['another token is stored', () => setStorageSync('token', 'other-token')],
  ])('are not used when %s: the call goes out as it is', async (_, change) => {
    loggedIn()
    await startEarly()
    change()
    await mountPage('pages/Index')
    expect(requestsTo('/app/index')).toHaveLength(2)
  })

  it(`are dropped after ${EARLY_ANSWER_MS / 1000} s: a later call asks afresh`, async () => {
    // Only `Date` is faked, since the age check reads nothing else and real timers keep the
    // requests and `flush` running.
    vi.useFakeTimers({ toFake: ['Date'] })
    loggedIn()
    await startEarly()
    // An age of 10001 ms is just too old; at exactly 10000 the answer would still be served.
    vi.setSystemTime(Date.now() + EARLY_ANSWER_MS + 1)
    await mountPage('pages/Index')
    expect(requestsTo('/app/index')).toHaveLength(2)
    // The first lookup filters out every stale entry, whichever call it was for, and leaves an
    // empty list rather than undefined.
    expect(window.__earlyRequests).toEqual([])
  })

  it('that found no answer leave the call to the network, which the member sees answered', async () => {
    loggedIn()
    // `once` spends the error on the early request, whose answer becomes null, so the page's own
    // call meets the usual handler.
    server.use(http.post(path('/app/index'), () => HttpResponse.error(), { once: true }))
    await startEarly()
    const page = await mountPage('pages/Index')
    expect(page.find('[data-test="card-no"]').text()).toBe('6201-0001-0001-0001')
  })

  it('hand over the token the back-end sends with an answer', async () => {
    loggedIn()
    server.use(
      http.post(
        path('/app/motion/motion_index'),
        () =>
          HttpResponse.json(
            { code: 200, msg: 'ok', data: { today: { steps: 1200, kcal: 40 } } },
            { headers: { token: 'fresh' } },
          ),
        { once: true },
      ),
    )
    await startEarly()
    await mountPage('pages/Index')
    // Storage holds JSON text, hence the inner quotes.
    expect(localStorage.getItem('token')).toBe('"fresh"')
  })
})
