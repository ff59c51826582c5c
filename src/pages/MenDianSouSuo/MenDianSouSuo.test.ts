import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getStorageSync, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import type { StoreInfo, UserInfo } from '@/types/member'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { flush, loadingTitle, mountPage, registerStandIn, requestsTo, server, stackRoutes, toastText } from '@/test/kit'
import type { Route } from '@/pages'

const LIST = 'pages/MenDianLieBiao/MenDianLieBiao'
const SEARCH = 'pages/MenDianSouSuo/MenDianSouSuo'
const TRIAL = 'pages/LingQuTiYanKa/LingQuTiYanKa'

const oldStore = { id: 1, ClubName: 'Tesmari静安寺店', Address: '南京西路', Picture: '' }
const oldUser = { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' }

/**
 * Ids run on from `from`, so `rows(21, 5)` gives 21 to 25 and continues `rows(1, 20)` without a
 * repeat.
 */
const rows = (from: number, count: number): StoreInfo[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    ClubName: `门店${from + i}`,
    Address: '',
    Picture: '',
  }))

/** The search above a stand-in store list above the asking page, as the member reaches it. */
async function openSearch(pname: string, asking: Route = TRIAL) {
  registerStandIn(asking)
  registerStandIn(LIST)
  // `below` is ordered from the bottom up: the asking page first, then the list with the same
  // `pname`. Going back one page would stop at the list.
  return mountPage(SEARCH, { pname }, { below: [asking, { route: LIST, query: { pname } }] })
}

const shownNames = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.findAll('[data-test="store-name"]').map((n) => n.text())

async function search(page: Awaited<ReturnType<typeof mountPage>>, text: string) {
  await page.find('[data-test="search-input"]').setValue(text)
  // The text counts only once the form is submitted; setting the value alone is not the
  // confirmation.
  await page.find('form').trigger('submit')
  await flush()
}

/** Scrolls the page box away from its end and back down to it, as the member's finger would. */
async function reachBottom(page: Awaited<ReturnType<typeof mountPage>>) {
  const box = page.scrollBox().element
  // The heights are set by hand, so the end lies at 2000 - 800 = 1200, the second scroll position
  // below. `configurable` allows the properties to be defined again on the next call.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 })
  // Passing through 0 first moves the box away from its end, so a second call counts as a new
  // arrival at the bottom.
  for (const top of [0, 1200]) {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }
  await flush()
}

describe('store search: the list', () => {
  it('asks page 1 with an empty name once ready, quietly, and shows the stores', async () => {
    const page = await openSearch('lingqutiyanka')
    expect(requestsTo('/app/store/city_search').map((r) => r.body)).toEqual([{ name: '', page: 1, limit: 20 }])
    expect(loadingTitle()).toBeNull()
    // Seven rows are fewer than the limit of 20, so the first answer already ends the list.
    expect(shownNames(page)).toHaveLength(7)
    expect(page.find('input').attributes('placeholder')).toBe('请输入要搜索的门店名称')
    expect(page.text()).toContain('已加载全部数据')
  })

  it('a confirmed text starts again from page 1 and replaces the rows', async () => {
    const page = await openSearch('lingqutiyanka')
    await search(page, '北京')
    expect(requestsTo('/app/store/city_search').at(-1)!.body).toEqual({ name: '北京', page: 1, limit: 20 })
    await search(page, '国贸')
    expect(requestsTo('/app/store/city_search').at(-1)!.body).toEqual({ name: '国贸', page: 1, limit: 20 })
    // 国贸 alone remains, so the rows of the earlier search were replaced and not added to.
    expect(shownNames(page)).toEqual(['Tesmari国贸店'])
  })

  it('a full page lets the bottom ask the next one; a short page ends the list', async () => {
    server.use(
      http.post(path('/app/store/city_search'), async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        // Page 1 returns 20 rows, equal to the limit, so more may follow; page 2 returns 5 and
        // ends the list at 25.
        return ok(page === 1 ? rows(1, 20) : rows(21, 5))
      }),
    )
    const page = await openSearch('lingqutiyanka')
    expect(shownNames(page)).toHaveLength(20)
    expect(page.text()).toContain('上拉加载数据')
    await reachBottom(page)
    expect(requestsTo('/app/store/city_search').map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2])
    expect(shownNames(page)).toHaveLength(25)
    expect(page.text()).toContain('已加载全部数据')
    await reachBottom(page)
    // Once the list has ended, reaching the bottom again must send nothing.
    expect(requestsTo('/app/store/city_search')).toHaveLength(2)
  })

  it('a failed page keeps the rows, toasts, and the bottom asks the same page again', async () => {
    // The handler reads this flag on each request, so the test can switch between failure and
    // success without registering another handler.
    let failNext = false
    server.use(
      http.post(path('/app/store/city_search'), async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        if (failNext) return fail(101, '搜索失败')
        // Page 1 gives ids 100 to 119 and page 2 gives 200 to 219, so rows of different pages
        // never share an id.
        return ok(rows(page * 100, 20))
      }),
    )
    const page = await openSearch('lingqutiyanka')
    failNext = true
    await reachBottom(page)
    expect(toastText()).toBe('搜索失败')
    expect(shownNames(page)).toHaveLength(20)
    expect(page.text()).not.toContain('加载中...')
    failNext = false
    await reachBottom(page)
    // The page number may move on only after a success. Had the failure counted, the third request
    // would ask for page 3 and the rows of page 2 would be lost.
    expect(requestsTo('/app/store/city_search').map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2, 2])
    expect(shownNames(page)).toHaveLength(40)
  })

  it('an answer without rows adds nothing', async () => {
    // A success with null data is treated as a short page: no rows, and the list is at its end.
    server.use(http.post(path('/app/store/city_search'), () => ok(null)))
    const page = await openSearch('lingqutiyanka')
    expect(page.findAll('[data-test="store-row"]')).toHaveLength(0)
    expect(page.text()).toContain('已加载全部数据')
  })
})

describe('store search: handing back two pages down', () => {
  it('a form gets its own copy and the store list between is closed too', async () => {
    setStorageSync('storeInfo', oldStore)
    const page = await openSearch('lingqutiyanka')
    await page
      .findAll('[data-test="store-row"]')
      .find((r) => r.text().includes('国贸'))!
      .trigger('click')
    await flush(30)
    // Only the asking form is left, so the list between was closed along with the search.
    expect(stackRoutes()).toEqual([TRIAL])
    expect(page.host.find(`[data-stand-in="${TRIAL}"] [data-test="handed-store"]`).text()).toBe('Tesmari国贸店')
    expect(getStorageSync('storeInfo')).toEqual(oldStore)
  })

  it('login: the home store is replaced and the app is back on the login page', async () => {
    const page = await openSearch('login', 'pages/Login/Login')
    await page.findAll('[data-test="store-row"]')[1].trigger('click')
    await flush(30)
    expect(stackRoutes()).toEqual(['pages/Login/Login'])
    expect((getStorageSync<StoreInfo>('storeInfo') as StoreInfo).id).toBe(2)
    expect(useStore().storeInfo?.id).toBe(2)
  })

  it('index: member id of the tapped store first, then member and store, then back to the home tab', async () => {
    setStorageSync('token', DEMO_TOKEN)
    setStorageSync('userInfo', oldUser)
    setStorageSync('storeInfo', oldStore)
    const page = await openSearch('index', 'pages/Index')
    await page
      .findAll('[data-test="store-row"]')
      .find((r) => r.text().includes('天河'))!
      .trigger('click')
    await flush(30)
    // The request carries the id of the tapped store, 6, and not that of the old home store, 1.
    expect(requestsTo('/wechat/user/store_user_code').map((r) => r.body)).toEqual([{ store_id: 6 }])
    expect(stackRoutes()).toEqual(['pages/Index'])
    // The other user fields are kept; the id for store 6 replaces 'M0001'.
    expect(getStorageSync<UserInfo>('userInfo') as UserInfo).toEqual({ ...oldUser, MemberID: 'M0001S6' })
    expect((getStorageSync<StoreInfo>('storeInfo') as StoreInfo).ClubName).toBe('Tesmari天河城店')
  })

  it('an unknown pname leaves the tap without effect', async () => {
    const page = await openSearch('other')
    await page.findAll('[data-test="store-row"]')[0].trigger('click')
    await flush(30)
    // All three pages stay, so an unknown name closes neither the search nor the list.
    expect(stackRoutes()).toEqual([TRIAL, LIST, SEARCH])
  })
})
