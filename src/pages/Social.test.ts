import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { runHooks, startPullDownRefresh, topPage } from '@/runtime/lifecycle'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import {
  currentRoute,
  fakes,
  flush,
  journal,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
  type MountedPage,
} from '@/test/kit'

const SOCIAL = 'pages/Social'
const HOT = '/app/circle/dynamic/hot_lists'
const FANS = '/app/circle/dynamic/fans_lists'
const RECOMMEND = '/app/circle/dynamic/fans_lists_other'

const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: '1',
  status: '2',
  user_id: 2,
  title: `动态${id}`,
  image: [],
  video: '',
  nickname: '跑者',
  is_star: false,
  star_count: 3,
  ...over,
})
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))

async function openSocial(platform = '') {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updatePlatform(platform)
  useStore().updateUserInfo({ id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  return mountPage(SOCIAL, {}, { pinia })
}

const hotAsks = () => requestsTo(HOT).filter((e) => e.query.city !== 'true')
const cityAsks = () => requestsTo(HOT).filter((e) => e.query.city === 'true')

async function reachBottom() {
  runHooks(topPage()!, 'reachBottom')
  await flush()
}

/** Taps a control of a layer drawn over the whole window (outside the page). */
async function tapLayer(test: string) {
  document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await flush(2)
}

async function selectTab(page: MountedPage, index: number) {
  await page.findAll('[data-test="inner-tab"]')[index].trigger('click')
}

/** Answers each request to `url` with the next of `pages` (the last one repeats). */
function pagesOf(method: 'get' | 'post', url: string, ...pages: unknown[]) {
  let n = 0
  server.use(http[method](path(url), () => ok(pages[Math.min(n++, pages.length - 1)])))
}

/** The same for the same-city list, which shares the hot list's path. */
function cityPagesOf(...pages: unknown[]) {
  let n = 0
  server.use(
    http.get(path(HOT), ({ request }) =>
      new URL(request.url).searchParams.get('city') === 'true' ? ok(pages[Math.min(n++, pages.length - 1)]) : undefined,
    ),
  )
}

describe('the circle tab at its start', () => {
  it('asks every area once, in the order of the start, and shows what the demo member has', async () => {
    fakes().contacts.numbers = ['138 0000 0001', '13800000005', '13911112222']
    const page = await openSocial('android')
    expect(journal.entries.map((e) => e.path)).toEqual([
      '/app/circle/banner/lists',
      HOT,
      FANS,
      RECOMMEND,
      '/app/circle/topic/topic_list',
      '/app/circle/dynamic/city_wide',
      HOT,
      RECOMMEND,
    ])
    expect(hotAsks()[0].query).toEqual({ page: '1', limit: '10' })
    expect(cityAsks()[0].query).toEqual({ page: '1', limit: '10', city: 'true' })
    expect(requestsTo(FANS)[0].query).toEqual({ page: '1' })
    expect(requestsTo(RECOMMEND).map((e) => e.body)).toEqual([
      { phone: [] },
      { phone: ['13800000001', '13800000005', '13911112222'] },
    ])

    expect(page.findAll('[data-test="banner"]')).toHaveLength(3)
    expect(page.find('[data-test="tab-hot"]').findAll('.cell')).toHaveLength(10)
    // Members 2 and 6 are in the address book; 2 is followed already, so only 6 is recommended.
    expect(page.fields.follow.recommendList.map((p: any) => p.id)).toEqual([6])
    expect(page.findAll('[data-test="joined-topic"]').map((t) => t.text())).toEqual([
      expect.stringContaining('晨跑打卡'),
      expect.stringContaining('瑜伽日常'),
      expect.stringContaining('增肌计划'),
    ])
    expect(page.findAll('[data-test="follow-card"]').length).toBeGreaterThan(0)
    expect(page.find('[data-test="tab-topics"]').findAll('[data-test="topic-row"]')).toHaveLength(5)
    expect(page.find('[data-test="city-count"]').text()).toMatch(/^同城有\d+人$/)
    expect(page.fields.selectedTabIndex).toBe(0)
  })

  it('switching inner tabs shows one at a time and asks nothing', async () => {
    const page = await openSocial()
    const sent = journal.entries.length
    await selectTab(page, 2)
    const shown = ['tab-hot', 'tab-follow', 'tab-topics', 'tab-same-city'].map(
      (t) => (page.find(`[data-test="${t}"]`).element as HTMLElement).style.display !== 'none',
    )
    expect(shown).toEqual([false, false, true, false])
    expect(page.find('.tab.selected').text()).toBe('话题')
    expect(journal.entries.length).toBe(sent)
  })

  it.each([
    ['refused', 'android', () => (fakes().contacts.grantOnRequest = false), [[], []]],
    [
      'granted but unreadable',
      'android',
      () => (fakes().contacts.phoneNumbers = () => Promise.reject(new Error('x'))),
      [[], []],
    ],
    ['not asked on iOS', 'ios', () => {}, [[], []]],
    ['another platform', 'web', () => {}, [[]]],
  ])('contacts %s: the recommendations are asked with %#', async (_case, platform, arrange, phones) => {
    fakes().contacts.numbers = ['13800000001']
    arrange()
    await openSocial(platform)
    expect(requestsTo(RECOMMEND).map((e) => (e.body as any).phone)).toEqual(phones)
    expect(toastText()).toBeNull()
  })

  it('an empty-list answer arriving after the address-book one keeps the people found', async () => {
    fakes().contacts.numbers = ['13800000005']
    let releaseEmpty!: () => void
    const emptyHeld = new Promise<void>((resolve) => (releaseEmpty = resolve))
    server.use(
      http.post(path(RECOMMEND), async ({ request }) => {
        const phone = ((await request.clone().json()) as any).phone
        if (phone.length)
          return ok({ recommend: [{ id: 6, avatarUrl: 'https://img.example/6.png' }], topic: [{ id: 1, name: '甲' }] })
        await emptyHeld
        return ok({ recommend: [], topic: [{ id: 2, name: '乙' }] })
      }),
    )
    const page = await openSocial('android')
    releaseEmpty()
    await flush()
    expect(page.fields.follow.recommendList).toEqual([{ id: 6, avatarUrl: 'https://img.example/6.png' }])
    expect(page.fields.follow.topicList).toEqual([{ id: 2, name: '乙' }])
  })

  it('failed or malformed answers leave each area empty with its footer, never an error', async () => {
    server.use(
      http.get(path('/app/circle/banner/lists'), () => fail(0, '轮播出错')),
      http.get(path(HOT), () => ok(null)),
      http.get(path(FANS), () => HttpResponse.error()),
      http.post(path(RECOMMEND), () => ok('nonsense')),
      http.get(path('/app/circle/topic/topic_list'), () => ok({ not: 'a list' })),
      http.get(path('/app/circle/dynamic/city_wide'), () => ok(null)),
    )
    const page = await openSocial()
    expect(page.find('[data-test="carousel"]').exists()).toBe(false)
    expect(page.text()).toContain('热门动态')
    expect(page.text()).toContain('您还未参与任何话题')
    expect(page.find('[data-test="city-count"]').text()).toBe('同城有0人')
    expect(page.find('[data-test="city-faces"]').exists()).toBe(false)
    expect(page.fields.follow).toMatchObject({ dynamicList: [], loading: false, loadAll: false, pageIndex: 1 })
    expect(page.find('[data-test="tab-follow"]').text()).toContain('上拉加载数据')
    expect(page.find('[data-test="tab-hot"]').text()).toContain('已加载全部数据')
  })

  it('rows of an unknown type or with fields missing draw nothing or their fall-backs', async () => {
    pagesOf('get', FANS, [row(1, { type: '9' }), { id: 2, type: 1 }, row(3, { type: 3, title: '' })], [])
    const page = await openSocial()
    const cards = page.findAll('[data-test="follow-card"]')
    expect(cards.map((c) => c.find('[data-test="card-text"]').text())).toEqual(['动态内容', '动态内容'])
    expect(cards[1].find('[data-test="card-title"]').text()).toBe('动态标题')
  })
})

describe('paging of each feed', () => {
  it.each([
    ['hot', 0, HOT, (q: any) => q.city !== 'true'],
    ['same city', 3, HOT, (q: any) => q.city === 'true'],
    ['follow', 1, FANS, () => true],
  ] as const)(
    '%s: a full page leaves the list open, a reach-bottom asks the next page',
    async (name, tab, url, mine) => {
      if (name === 'same city') cityPagesOf(rows(10), rows(10, 11))
      else pagesOf('get', url, rows(10), rows(10, 11))
      const page = await openSocial()
      await selectTab(page, tab)
      await reachBottom()
      expect(
        requestsTo(url)
          .filter((e) => mine(e.query))
          .map((e) => e.query.page),
      ).toEqual(['1', '2'])
    },
  )

  it('hot: a page shorter than 10 completes the list; reaching the bottom then asks nothing', async () => {
    pagesOf('get', HOT, rows(10), rows(4, 11))
    const page = await openSocial()
    await reachBottom()
    expect(page.fields.hot).toMatchObject({ loadingAll: true, pageIndex: 3 })
    expect(page.find('[data-test="tab-hot"]').text()).toContain('已加载全部数据')
    await reachBottom()
    expect(hotAsks().map((e) => e.query.page)).toEqual(['1', '2'])
  })

  it.each([
    ['same city', 3, HOT, (q: any) => q.city === 'true', 'sameCity'],
    ['follow', 1, FANS, () => true, 'follow'],
  ] as const)(
    '%s: a page of 3 rows keeps the list open, only an empty page completes it',
    async (_n, tab, url, mine, field) => {
      if (url === HOT) cityPagesOf(rows(3), [])
      else pagesOf('get', url, rows(3), [])
      const page = await openSocial()
      await selectTab(page, tab)
      expect(page.fields[field].loadAll).toBe(false)
      await reachBottom()
      expect(page.fields[field].loadAll).toBe(true)
      await reachBottom()
      expect(
        requestsTo(url)
          .filter((e) => mine(e.query))
          .map((e) => e.query.page),
      ).toEqual(['1', '2'])
    },
  )

  it('a reach-bottom pages only the selected tab, and the topics tab never pages', async () => {
    pagesOf('get', HOT, rows(10))
    pagesOf('get', FANS, rows(10))
    const page = await openSocial()
    const sent = journal.entries.length
    await selectTab(page, 2)
    await reachBottom()
    expect(journal.entries.length).toBe(sent)
    expect(page.find('[data-test="tab-topics"]').text()).toContain('已加载全部数据')
    await selectTab(page, 1)
    await reachBottom()
    expect(journal.entries.slice(sent).map((e) => e.path)).toEqual([FANS])
  })

  it('a reach-bottom while a page is on its way asks nothing more', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let n = 0
    server.use(
      http.get(path(HOT), async ({ request }) => {
        if (new URL(request.url).searchParams.get('city') === 'true') return ok([])
        if (++n > 1) await held
        return ok(rows(10, n * 10))
      }),
    )
    const page = await openSocial()
    runHooks(topPage()!, 'reachBottom')
    runHooks(topPage()!, 'reachBottom')
    await flush()
    expect(page.fields.hot.loading).toBe(true)
    release()
    await flush()
    expect(hotAsks().map((e) => e.query.page)).toEqual(['1', '2'])
    expect(page.fields.hot.list).toHaveLength(20)
  })

  it('a failed page keeps page number and flag, so the next reach-bottom asks it again', async () => {
    let n = 0
    server.use(
      http.get(path(HOT), ({ request }) =>
        new URL(request.url).searchParams.get('city') === 'true'
          ? ok([])
          : ++n === 2
            ? fail(0, '列表出错')
            : ok(rows(10)),
      ),
    )
    const page = await openSocial()
    await reachBottom()
    expect(toastText()).toBe('列表出错')
    expect(page.fields.hot).toMatchObject({ loading: false, loadingAll: false, pageIndex: 2 })
    await reachBottom()
    expect(hotAsks().map((e) => e.query.page)).toEqual(['1', '2', '2'])
  })
})

describe('pull-down', () => {
  it('empties the lists, asks the start again without the empty-list recommendation, and stops at once', async () => {
    fakes().contacts.numbers = ['13800000005']
    const page = await openSocial('android')
    const countBefore = page.fields.sameCity.count
    const sent = journal.entries.length
    startPullDownRefresh()
    expect(topPage()!.ui.refreshing).toBe(false)
    expect(page.fields.hot).toMatchObject({ list: [], banner: [], pageIndex: 1, loadingAll: false })
    expect(page.fields.follow).toMatchObject({
      recommendList: [],
      topicList: [],
      dynamicList: [],
      pageIndex: 1,
      loadAll: false,
    })
    expect(page.fields.topic).toMatchObject({ topicList: [], loadAll: true })
    expect(page.fields.sameCity).toMatchObject({ dynamicList: [], pageIndex: 1, count: countBefore })
    await flush()
    expect(journal.entries.slice(sent).map((e) => e.path)).toEqual([
      '/app/circle/banner/lists',
      HOT,
      FANS,
      '/app/circle/topic/topic_list',
      '/app/circle/dynamic/city_wide',
      HOT,
      RECOMMEND,
    ])
    expect(requestsTo(RECOMMEND).at(-1)!.body).toEqual({ phone: ['13800000005'] })
    expect(page.findAll('[data-test="joined-topic"]')).toHaveLength(3)
  })

  it('where no address book is asked, the empty-list request still brings back the joined topics', async () => {
    const page = await openSocial('web')
    startPullDownRefresh()
    await flush()
    expect(requestsTo(RECOMMEND).map((e) => e.body)).toEqual([{ phone: [] }, { phone: [] }])
    expect(page.findAll('[data-test="joined-topic"]')).toHaveLength(3)
  })

  it('drops a page that was on its way before it, so no old rows are appended', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let n = 0
    server.use(
      http.get(path(HOT), async ({ request }) => {
        if (new URL(request.url).searchParams.get('city') === 'true') return ok([])
        n += 1
        if (n === 2) {
          await held
          return ok(rows(10, 100))
        }
        return ok(rows(10))
      }),
    )
    const page = await openSocial()
    await reachBottom()
    startPullDownRefresh()
    await flush()
    release()
    await flush()
    expect(page.fields.hot.list.map((r: any) => r.id)).toEqual(rows(10).map((r) => r.id))
    expect(page.fields.hot.pageIndex).toBe(2)
  })
})

describe('likes in the circle', () => {
  it('a hot tile likes by dynamic_id and changes only the hot tab; the same post in the city tab keeps its heart', async () => {
    pagesOf('get', HOT, [row(7, { star_count: 4 })])
    const page = await openSocial()
    await page.find('[data-test="tab-hot"] .like').trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/star').map((e) => e.body)).toEqual([{ dynamic_id: 7 }])
    expect(page.fields.hot.list[0]).toMatchObject({ is_star: true, star_count: 5 })
    expect(page.fields.sameCity.dynamicList[0]).toMatchObject({ is_star: false, star_count: 4 })
    expect(page.find('[data-test="tab-hot"] .like').text()).toContain('5')
  })

  it.each([
    [
      'article',
      row(31, { type: 3, is_star: true, star_count: 8 }),
      '/app/circle/advert/unstar',
      { id: 31 },
      { is_star: false, star_count: 7 },
    ],
    [
      'video post',
      row(32, { video: 'https://v.example/1.mp4', star_count: '2' }),
      '/app/circle/dynamic/star',
      { dynamic_id: 32 },
      { is_star: true, star_count: 3 },
    ],
  ])('a follow card of an %s likes through its family', async (_kind, post, url, body, after) => {
    pagesOf('get', FANS, [post], [])
    const page = await openSocial()
    await page.find('[data-test="follow-card"] [data-test="like"]').trigger('click')
    await flush()
    expect(requestsTo(url).map((e) => e.body)).toEqual([body])
    expect(page.fields.follow.dynamicList[0]).toMatchObject(after)
    expect(currentRoute()).toBe(SOCIAL)
  })

  it('a follow card under review refuses the like, while the same post as a hot tile can be liked', async () => {
    pagesOf('get', FANS, [row(9, { status: '1' })], [])
    pagesOf('get', HOT, [row(9, { status: '1' })])
    const page = await openSocial()
    await page.find('[data-test="follow-card"] [data-test="like"]').trigger('click')
    await flush()
    expect(toastText()).toBe('动态正在审核中')
    expect(requestsTo('/app/circle/dynamic/star')).toHaveLength(0)
    await page.find('[data-test="tab-hot"] .like').trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/star')).toHaveLength(1)
  })

  it('a failed like leaves heart and count as they were', async () => {
    pagesOf('get', HOT, [row(7, { star_count: 4 })])
    server.use(http.post(path('/app/circle/dynamic/star'), () => fail(0, '点赞失败')))
    const page = await openSocial()
    await page.find('[data-test="tab-hot"] .like').trigger('click')
    await flush()
    expect(toastText()).toBe('点赞失败')
    expect(page.fields.hot.list[0]).toMatchObject({ is_star: false, star_count: 4 })
  })
})

describe('what the circle tab opens', () => {
  it.each([
    [
      'a follow card of a member post',
      '[data-test="follow-card"] [data-test="card-text"]',
      'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen',
      { id: '5' },
    ],
    ['a joined topic', '[data-test="joined-topic"]', 'pages/HuaTiXiangQing/HuaTiXiangQing', { id: '201' }],
    [
      'its join button, with the name encoded',
      '[data-test="join-topic"]',
      'pages/FaBuDongTai/FaBuDongTai',
      { type: '1', topicName: '跑步&topicId=9', topicId: '201' },
    ],
    ['a banner', '[data-test="banner"]', 'pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang', { id: '301' }],
    ['the search icon', '[data-test="open-search"]', 'pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo', {}],
    ['the message icon', '[data-test="open-messages"]', 'pages/QuanZiXiaoXi/QuanZiXiaoXi', {}],
  ])('%s', async (_what, selector, route, query) => {
    registerStandIn(route)
    pagesOf('get', FANS, [row(5)], [])
    pagesOf('post', '/app/circle/dynamic/fans_lists_other', {
      recommend: [],
      topic: [{ id: 201, name: '跑步&topicId=9', trends_count: 2 }],
    })
    const page = await openSocial()
    await page.find(selector).trigger('click')
    await flush()
    expect([topPage()!.route, topPage()!.options]).toEqual([route, query])
  })

  it('the article card opens the article detail', async () => {
    registerStandIn('pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang')
    pagesOf('get', FANS, [row(12, { type: '3' })], [])
    const page = await openSocial()
    await page.find('[data-test="follow-card"] [data-test="card-text"]').trigger('click')
    await flush()
    expect([topPage()!.route, topPage()!.options]).toEqual([
      'pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang',
      { id: '12' },
    ])
  })
})

describe('the publish chooser', () => {
  it('the floating button opens it; a tap in its box outside the buttons does nothing, outside the box closes it', async () => {
    const page = await openSocial()
    await page.find('[data-test="publish-button"]').trigger('click')
    expect(page.fields.showMask).toBe(true)
    await tapLayer('chooser-box')
    expect(page.fields.showMask).toBe(true)
    await tapLayer('publish-chooser')
    expect(page.fields.showMask).toBe(false)
  })

  it.each([
    ['publish-mood', '1'],
    ['publish-snap', '2'],
  ])('%s closes it and opens the publish page with type %s', async (button, type) => {
    registerStandIn('pages/FaBuDongTai/FaBuDongTai')
    const page = await openSocial()
    await page.find('[data-test="publish-button"]').trigger('click')
    await tapLayer(button)
    await flush()
    expect(page.fields.showMask).toBe(false)
    expect([topPage()!.route, topPage()!.options]).toEqual(['pages/FaBuDongTai/FaBuDongTai', { type }])
  })
})
