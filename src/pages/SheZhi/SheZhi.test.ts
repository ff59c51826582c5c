/*
 * Drives the settings page in a test runtime against mocked HTTP answers: first the rows that open
 * other pages, then the logout button. The logout cases start from openLoggedIn, which fills both
 * the storage and the store so that a logout has something to clear. They read the outcome from
 * the storage, the store, the route stack, the toast and the request log. A special logout answer
 * has to be registered before the tap, because the tap is what sends the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN, memberByToken, world } from '~mock/world'
import {
  currentRoute,
  flush,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
} from '@/test/kit'
import type { MemberCard } from '@/types/member'

const ROUTE = 'pages/SheZhi/SheZhi'
const GUIDE = 'pages/YinDaoYe/YinDaoYe'
const LOGOUT = '/app/logout'

const user = { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' }
const home = { id: 1, ClubName: 'Tesmari静安寺店', Address: '南京西路', Picture: '' }
const card: MemberCard = {
  CardNo: 'C-1',
  MemberName: '小T',
  EndDate: '2030-01-01T00:00:00',
  CardTypeName: '年卡',
  is_master: 1,
  is_experience: 0,
}

/** Logged in with a card on show and the hand-over keys a session leaves behind, the member's tab below. */
async function openLoggedIn() {
  // Handed back to the caller, so the failure cases can compare the storage with exactly what was
  // put in.
  const kept = {
    token: DEMO_TOKEN,
    userInfo: user,
    storeInfo: home,
    stepsOfToday: 3200,
    cardList: [card],
    cardInfo: card,
    RuChangMaCardData: card,
    FaBuDongTaiTopicData: { id: 3 },
  }
  // The storage is filled before the page is mounted, so a login read while mounting is already
  // there.
  for (const [key, value] of Object.entries(kept)) setStorageSync(key, value)
  const page = await mountPage(ROUTE, {}, { below: ['pages/Mine'] })
  const store = useStore()
  store.updateCardList([card])
  store.updateCardInfo(card)
  // All three numbers differ from the cleared state (0, 0 and level 1), so the logout test can
  // tell a reset from data left alone.
  store.updateSportLevelData({ totalKcal: 900, lessKcal: 100, level: 3 })
  return { page, kept, store }
}

/**
 * Keeps the logout request pending until the returned function is called. A promise executor runs
 * at once, so `release` is set by the time it is returned; the `!` tells the compiler so.
 */
function holdLogout() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(path(LOGOUT), async () => {
      await gate
      return ok(null)
    }),
  )
  return release
}

describe('settings', () => {
  it.each([
    ['账户与安全', 'pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan'],
    ['用户协议', 'pages/XuZhiXieYiLieBiao/XuZhiXieYiLieBiao'],
    ['服务建议', 'pages/FuWuJianYi/FuWuJianYi'],
    ['关于', 'pages/About/About'],
  ] as const)('the row "%s" opens %s on top', async (label, route) => {
    registerStandIn(route)
    const page = await mountPage(ROUTE)
    // The whole label is compared, so a short one such as "关于" cannot match a longer row that
    // contains it.
    const row = page.findAll('[data-test="settings-row"]').find((r) => r.text() === label)!
    await row.trigger('click')
    await flush()
    // The settings page must still lie below, so a row that replaced it would fail here.
    expect(stackRoutes()).toEqual([ROUTE, route])
  })
})

describe('logout', () => {
  it('ends the login, empties the storage, leaves the guide page alone on the stack and drops the old member', async () => {
    const { page, store } = await openLoggedIn()
    await page.find('[data-test="logout"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(GUIDE))
    await flush()

    expect(requestsTo(LOGOUT)).toHaveLength(1)
    // This looks at the mock back-end, not the client: the token must be void there as well as
    // gone from the device.
    expect(memberByToken(DEMO_TOKEN)).toBeUndefined()
    // Counts the whole storage instead of the known keys, so a leftover under some other key fails
    // too.
    expect(localStorage.length).toBe(0)
    // With neither the settings nor the member's tab left below, a back step cannot return to the
    // old member's pages.
    expect(stackRoutes()).toEqual([GUIDE])
    // Nothing of this member stays for the next one; the home store stays for the login to offer again.
    expect(store.userInfo).toBeNull()
    expect(store.cardList).toEqual([])
    expect(store.cardInfo).toBeNull()
    expect(store.sportLevelData).toEqual({ totalKcal: 0, lessKcal: 0, level: 1 })
    expect(store.storeInfo).toEqual(home)
    expect(toastText()).toBeNull()
  })

  it.each([
    ['the back-end refuses', () => fail(101, '退出失败，请重试')],
    ['no answer comes', () => HttpResponse.error()],
  ])('when %s: its toast, and storage, state and page stay as they were', async (_case, answer) => {
    server.use(http.post(path(LOGOUT), answer))
    const { page, kept, store } = await openLoggedIn()
    await page.find('[data-test="logout"]').trigger('click')
    await flush()
    // One pattern serves both rows of the table: the back-end's own message or the one for a lost
    // connection.
    expect(toastText()).toMatch(/退出失败，请重试|网络连接失败/)
    // A logout that cleared the storage before the answer was in would fail here.
    for (const [key, value] of Object.entries(kept)) expect(getStorageSync(key)).toEqual(value)
    expect(store.userInfo).toEqual(user)
    expect(store.cardInfo).toEqual(card)
    expect(stackRoutes()).toEqual(['pages/Mine', ROUTE])
  })

  it('shows "退出登录中..." while it waits, and a second tap sends nothing', async () => {
    const release = holdLogout()
    const { page } = await openLoggedIn()
    await page.find('[data-test="logout"]').trigger('click')
    // The held answer guarantees that this tap falls while the first request is still pending.
    await page.find('[data-test="logout"]').trigger('click')
    await flush()
    expect(loadingTitle()).toBe('退出登录中...')
    expect(requestsTo(LOGOUT)).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(currentRoute()).toBe(GUIDE))
    // Counted again after the release, since a second request that had merely been queued would
    // show up now.
    expect(requestsTo(LOGOUT)).toHaveLength(1)
  })

  it('may be tried again after a failure', async () => {
    // `once` limits the refusal to the first request; the second falls through to the default mock
    // handler, which ends the login.
    server.use(http.post(path(LOGOUT), () => fail(101, '退出失败，请重试'), { once: true }))
    const { page } = await openLoggedIn()
    await page.find('[data-test="logout"]').trigger('click')
    await flush()
    await page.find('[data-test="logout"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(GUIDE))
    // The second tap must get through, so whatever blocks a double tap has to be lifted after a
    // failure as well.
    expect(requestsTo(LOGOUT)).toHaveLength(2)
    expect(world.tokens[DEMO_TOKEN]).toBeUndefined()
  })
})
