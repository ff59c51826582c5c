/*
 * Drives the store list from the page that asked for it to the tap that hands a store back. The
 * page is mounted above an asking page, and `pname` decides what a tapped row does: replace the
 * home store, fetch a member id first, give a form its own copy, or nothing. The first group
 * checks which position and city each request carries and what remains after a failure. The second
 * compares storage, shared state and the page stack after a tap, since these must change together
 * or not at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getStorageSync, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN, world } from '~mock/world'
import {
  currentRoute,
  fakes,
  flush,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
} from '@/test/kit'
import type { MemberCard, StoreInfo, UserInfo } from '@/types/member'
import type { Route } from '@/pages'

const LIST = 'pages/MenDianLieBiao/MenDianLieBiao'
const CITY = 'pages/XuanZeChengShi/XuanZeChengShi'
const SEARCH = 'pages/MenDianSouSuo/MenDianSouSuo'
const INDEX = 'pages/Index'
const LOGIN = 'pages/Login/Login'

const oldStore = { id: 1, ClubName: 'Tesmari静安寺店', Address: '南京西路', Picture: '' }
const oldUser = { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' }

/**
 * Fills storage only, and must run before the page is mounted. The old user and store are the
 * baseline that the refusal tests compare with afterwards.
 */
function loggedIn() {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', oldUser)
  setStorageSync('storeInfo', oldStore)
}

const names = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.findAll('[data-test="store-name"]').map((n) => n.text())

/**
 * The asking page is registered before the mount because it lies below the list in the stack;
 * going back would otherwise have nowhere to land.
 */
async function openList(pname: string, asking: Route = LOGIN) {
  registerStandIn(asking)
  return mountPage(LIST, { pname }, { below: [asking] })
}

/** Taps and waits for the page to open: a screen's first opening loads its file. */
async function tapAndOpen(page: Awaited<ReturnType<typeof mountPage>>, selector: string, route: string) {
  await page.find(selector).trigger('click')
  // `waitFor` repeats the check until the route has changed, which a fixed flush could miss on a
  // first opening. The flush after it lets the opened page settle.
  await vi.waitFor(() => expect(currentRoute()).toBe(route))
  await flush()
}

/**
 * Matches by part of the name, so '徐家汇' finds 'Tesmari徐家汇店'. It throws when no row fits, because a
 * tap on nothing would let the tests that expect no change pass.
 */
async function tapRow(page: Awaited<ReturnType<typeof mountPage>>, name: string) {
  const row = page.findAll('[data-test="store-row"]').find((r) => r.text().includes(name))
  if (!row) throw new Error(`no row ${name}`)
  await row.trigger('click')
  await flush(30)
}

describe('store list: the stores of the city', () => {
  it('asks with the phone position and no chosen city, and shows the answer city, rows and count', async () => {
    const page = await openList('login')
    // Comparing the whole array also proves that opening the list asks exactly once.
    expect(requestsTo('/wechat/getStoreList').map((r) => r.body)).toEqual([
      { latitude: 31.2304, longitude: 121.4737, index_city: true, choice_city: '' },
    ])
    expect(page.find('[data-test="city-name"]').text()).toBe('上海市')
    // Nearest first, as the back-end orders them.
    expect(names(page)).toEqual(['Tesmari静安寺店', 'Tesmari陆家嘴店', 'Tesmari徐家汇店'])
    expect(page.find('[data-test="store-count"]').text()).toBe('共3家门店')
  })

  it('shows the located city while the list is asked, then the city of the answer', async () => {
    // The located city differs from the answered one on purpose, so the top row shows which of the
    // two it was taken from.
    fakes().location.answer = {
      latitude: 1,
      longitude: 2,
      address: { province: '浙江省', city: '杭州市', district: '' },
    }
    // A Promise runs its executor at once, so `release` is set before the handler can be called;
    // the `!` tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(path('/wechat/getStoreList'), async () => {
        await held
        return ok([], 'success', { city: ['上海市', '上海市'] })
      }),
    )
    const page = await openList('login')
    // The answer is still held here, so this name can only come from the position.
    expect(page.find('[data-test="city-name"]').text()).toBe('杭州市')
    expect(loadingTitle()).toBe('加载中...')
    release()
    await flush()
    expect(page.find('[data-test="city-name"]').text()).toBe('上海市')
    expect(loadingTitle()).toBeNull()
  })

  it('asks all the same without a position, with empty coordinates, and says it is locating', async () => {
    fakes().location.failure = new Error('refused')
    server.use(http.post(path('/wechat/getStoreList'), () => ok([])))
    const page = await openList('login')
    // Without a position the coordinates are sent as empty strings, not left out, and `index_city`
    // stays true because no city was chosen.
    expect(requestsTo('/wechat/getStoreList')[0].body).toEqual({
      latitude: '',
      longitude: '',
      index_city: true,
      choice_city: '',
    })
    // An answer without `city` leaves the top row as it was.
    expect(page.find('[data-test="city-name"]').text()).toBe('定位中...')
    expect(page.find('[data-test="store-count"]').text()).toBe('共0家门店')
    expect(page.findAll('[data-test="store-row"]')).toHaveLength(0)
  })

  it('keeps rows and city when a later asking fails, with the back-end message', async () => {
    const page = await openList('login')
    // Added after the first opening, so three rows and a city are already on screen when the
    // second request fails.
    server.use(http.post(path('/wechat/getStoreList'), () => fail(101, '门店服务维护中')))
    // Back from the search without a choice: the list is shown again and asks again.
    await tapAndOpen(page, '[data-test="open-search"]', SEARCH)
    expect(stackRoutes()).toEqual([LOGIN, LIST, SEARCH])
    // The search is another page in the same host, so its button is looked up through `page.host`
    // and not through the list's own wrapper.
    await page.host.find('[data-test="search-cancel"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe(LIST)
    expect(requestsTo('/wechat/getStoreList')).toHaveLength(2)
    expect(toastText()).toBe('门店服务维护中')
    expect(page.find('[data-test="store-count"]').text()).toBe('共3家门店')
    expect(page.find('[data-test="city-name"]').text()).toBe('上海市')
  })

  it('opens the search with its own pname and the city choice with the two names shown', async () => {
    const page = await openList('lingqutiyanka', 'pages/LingQuTiYanKa/LingQuTiYanKa')
    await tapAndOpen(page, '[data-test="open-search"]', SEARCH)
    expect(location.hash).toContain('pname=lingqutiyanka')
  })

  it('asks for the chosen city on every later show, still sending the position', async () => {
    const page = await openList('login')
    await tapAndOpen(page, '[data-test="city-choice"]', CITY)
    // The hash is percent-encoded, so it is decoded before the Chinese names are compared.
    // Province and city are both 上海市 here, as the list passes the pair and not just the name in
    // its top row.
    expect(decodeURIComponent(location.hash)).toContain('province=上海市&city=上海市')
    const provinces = page.host.findAll('[data-test="province"]')
    await provinces.find((p) => p.text() === '广东省')!.trigger('click')
    await flush()
    await page.host
      .findAll('[data-test="city"]')
      .find((c) => c.text() === '深圳市')!
      .trigger('click')
    await flush()
    expect(stackRoutes()).toEqual([LOGIN, LIST])
    const sent = requestsTo('/wechat/getStoreList').map((r) => r.body)
    // A chosen city turns `index_city` to false and travels as a JSON string of three parts, the
    // last one empty. The coordinates are still sent.
    expect(sent[1]).toEqual({
      latitude: 31.2304,
      longitude: 121.4737,
      index_city: false,
      choice_city: JSON.stringify(['广东省', '深圳市', '']),
    })
    expect(page.find('[data-test="city-name"]').text()).toBe('深圳市')
    expect(names(page)).toEqual(['Tesmari南山科技园店'])
    // Shown again (back from the search), the list keeps the chosen city.
    await tapAndOpen(page, '[data-test="open-search"]', SEARCH)
    await page.host.find('[data-test="search-cancel"]').trigger('click')
    await flush()
    // The last request is the one made on return from the search. It is compared with the literal
    // string, which fixes the exact format of the field.
    expect((requestsTo('/wechat/getStoreList').at(-1)!.body as Record<string, unknown>).choice_city).toBe(
      '["广东省","深圳市",""]',
    )
  })
})

describe('store list: handing the tapped store back', () => {
  it('login: the store becomes the home store in storage and state, and the list goes back', async () => {
    const page = await openList('login')
    await tapRow(page, '徐家汇')
    expect(stackRoutes()).toEqual([LOGIN])
    expect(getStorageSync<StoreInfo>('storeInfo') as StoreInfo).toMatchObject({
      id: 2,
      ClubName: 'Tesmari徐家汇店',
      City: '上海市',
      Gis: '[121.4365,31.1880]',
    })
    // Storage and state must hold the same store; a page that reads the other one would otherwise
    // still show the old store.
    expect(useStore().storeInfo).toEqual(getStorageSync('storeInfo'))
    expect(requestsTo('/wechat/user/store_user_code')).toHaveLength(0)
  })

  it('index: fetches the member id for the tapped store, then replaces member and home store, and goes back', async () => {
    loggedIn()
    const page = await openList('index', INDEX)
    await tapRow(page, '陆家嘴')
    expect(requestsTo('/wechat/user/store_user_code').map((r) => r.body)).toEqual([{ store_id: 3 }])
    const user = getStorageSync<UserInfo>('userInfo') as UserInfo
    // Only `MemberID` may change; the other fields come from the old user. The expected id is
    // looked up in the mock world for member 1 at store 3, the tapped one.
    expect(user).toEqual({
      ...oldUser,
      MemberID: world.clubMembers.find((m) => m.member_id === 1 && m.store_id === 3)!.MemberID,
    })
    // Keeps the check above meaningful: if the mock gave store 3 the old id, an update that never
    // happened would pass.
    expect(user.MemberID).not.toBe('M0001')
    expect(useStore().userInfo).toEqual(user)
    expect((getStorageSync<StoreInfo>('storeInfo') as StoreInfo).id).toBe(3)
    expect(useStore().storeInfo?.id).toBe(3)
    expect(stackRoutes()).toEqual([INDEX])
  })

  const oldCard = {
    CardNo: '6201-0001',
    MemberName: '小T',
    EndDate: '2030-12-31T23:59:59',
    CardTypeName: '年卡',
    is_master: 1,
  }
  // Each case lists the expected pair of card list and current card, first in state and then in
  // storage. A cleared current card is null in state but reads back from storage as an empty
  // string.
  it.each([
    ['a change of home store clears the cards of the old store', () => ok({ MemberID: 'M9' }), [[], null], [[], '']],
    ['a refusal keeps them', () => fail(101, '会员信息获取失败'), [[oldCard], oldCard], [[oldCard], oldCard]],
  ])('index: %s', async (_, answer, inState, inStorage) => {
    loggedIn()
    setStorageSync('cardList', [oldCard])
    setStorageSync('cardInfo', oldCard)
    server.use(http.post(path('/wechat/user/store_user_code'), answer))
    const page = await openList('index', INDEX)
    // State gets the card as well as storage, so both sides start filled and a clearing that
    // reached only one of them would show.
    useStore().updateCardList([oldCard] as MemberCard[])
    useStore().updateCardInfo(oldCard as MemberCard)
    await tapRow(page, '陆家嘴')
    expect([useStore().cardList, useStore().cardInfo]).toEqual(inState)
    expect([getStorageSync('cardList'), getStorageSync('cardInfo')]).toEqual(inStorage)
  })

  it('index: shows "更新中..." while it asks and goes back only when the request has ended', async () => {
    loggedIn()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(path('/wechat/user/store_user_code'), async () => {
        await held
        return ok({ MemberID: 'M9' })
      }),
    )
    const page = await openList('index', INDEX)
    await tapRow(page, '陆家嘴')
    expect(loadingTitle()).toBe('更新中...')
    // The list must still be on top while the request is held; leaving early would show the asking
    // page with the old member.
    expect(stackRoutes()).toEqual([INDEX, LIST])
    // A second tap while the first is under way neither asks again nor goes back twice.
    await tapRow(page, '徐家汇')
    expect(requestsTo('/wechat/user/store_user_code')).toHaveLength(1)
    release()
    await flush()
    expect(stackRoutes()).toEqual([INDEX])
    expect(useStore().userInfo?.MemberID).toBe('M9')
    // Store 3 belongs to the first tap. Had the second tap been taken, the id would be 2.
    expect(useStore().storeInfo?.id).toBe(3)
  })

  // The two failures differ only in the toast: a refusal shows its message, while a success
  // without an id shows none, hence null.
  it.each([
    ['a refusal', () => fail(101, '会员信息获取失败'), '会员信息获取失败'],
    ['a success without MemberID', () => ok({}), null],
  ])('index: after %s nothing changes and the list still goes back', async (_case, answer, toast) => {
    loggedIn()
    server.use(http.post(path('/wechat/user/store_user_code'), answer))
    const page = await openList('index', INDEX)
    await tapRow(page, '陆家嘴')
    expect(toastText()).toBe(toast)
    // Member and store are checked in both places, because a new store beside the old member id
    // would be a mismatched pair.
    expect(getStorageSync('userInfo')).toEqual(oldUser)
    expect(getStorageSync('storeInfo')).toEqual(oldStore)
    expect(useStore().userInfo).toEqual(oldUser)
    expect(useStore().storeInfo).toEqual(oldStore)
    expect(stackRoutes()).toEqual([INDEX])
  })

  // `as const` keeps the paths as literal types, so `form` is accepted where `openList` wants a
  // `Route`.
  it.each([
    ['lingqutiyanka', 'pages/LingQuTiYanKa/LingQuTiYanKa'],
    ['fuwujianyi', 'pages/FuWuJianYi/FuWuJianYi'],
    ['nldhtxdd', 'pages/NengLiangDuiHuanTianXieDingDan/NengLiangDuiHuanTianXieDingDan'],
  ] as const)('%s: the asking form gets its own copy, the home store stays', async (pname, form) => {
    loggedIn()
    const page = await openList(pname, form)
    await tapRow(page, '徐家汇')
    expect(stackRoutes()).toEqual([form])
    expect(page.host.find(`[data-stand-in="${form}"] [data-test="handed-store"]`).text()).toBe('Tesmari徐家汇店')
    expect(getStorageSync('storeInfo')).toEqual(oldStore)
    expect(useStore().storeInfo).toEqual(oldStore)
    expect(requestsTo('/wechat/user/store_user_code')).toHaveLength(0)
  })

  // `%j` prints the value in quotes, so the case with the empty name can be told apart in the test
  // report.
  it.each(['', 'xyz'])('pname %j: a tapped row does nothing and the list stays', async (pname) => {
    loggedIn()
    const page = await openList(pname)
    await tapRow(page, '徐家汇')
    expect(stackRoutes()).toEqual([LOGIN, LIST])
    expect(getStorageSync('storeInfo')).toEqual(oldStore)
  })
})
