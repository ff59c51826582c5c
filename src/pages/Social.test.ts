/*
 * Exercises the circle tab with its four inner tabs, hot, follow, topics and same city: the
 * requests of the start, paging, pull-down, likes, navigation and the publish chooser. A case sets
 * the fake address book and overrides mock answers, calls openSocial, acts, and then compares the
 * screen with the request journal. The hot and same-city lists share one path and differ by a
 * query flag, so helpers split the requests and some handlers count them apart. Overrides have to
 * come before openSocial, because mounting sends the first requests.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { runHooks, startPullDownRefresh, topPage } from '@/runtime/lifecycle'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN, world } from '~mock/world'
import type { Query } from '@/runtime/types'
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
import { flushUntil } from '@/test/member'

const SOCIAL = 'pages/Social'
const HOT = '/app/circle/dynamic/hot_lists'
const FANS = '/app/circle/dynamic/fans_lists'
const RECOMMEND = '/app/circle/dynamic/fans_lists_other'

/**
 * A post that is not yet liked, with 3 likes and a status that allows liking. `over` is spread
 * last, so a case can replace any field.
 */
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
/**
 * `from` is the first id: rows(4, 11) gives 11 to 14, so a second page can follow on from rows(10)
 * without repeating ids.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))

async function openSocial(platform = '') {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  // The store is created here instead of during mounting because the platform decides whether the
  // address book is asked at the start. The same pinia is passed to mountPage so that the page
  // sees these values.
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updatePlatform(platform)
  useStore().updateUserInfo({ id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  return mountPage(SOCIAL, {}, { pinia })
}

/**
 * Query values are strings, and a hot request has no `city` at all, so comparing with 'true'
 * splits the two lists cleanly.
 */
const hotAsks = () => requestsTo(HOT).filter((e) => e.query.city !== 'true')
const cityAsks = () => requestsTo(HOT).filter((e) => e.query.city === 'true')

async function reachBottom() {
  // Fires the page hook directly, with no real scrolling; the selected inner tab decides what is
  // asked.
  runHooks(topPage()!, 'reachBottom')
  await flush()
}

/** Taps a control of a layer drawn over the whole window (outside the page). */
async function tapLayer(test: string) {
  // The page wrapper cannot find elements outside its own tree, so the layer is searched for in
  // the document body. A closed layer gives null and the click throws.
  document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await flush(2)
}

async function selectTab(page: MountedPage, index: number) {
  await page.findAll('[data-test="inner-tab"]')[index].trigger('click')
}

/**
 * In the order of the inner tabs, so the index given to selectTab fits: 1 is follow, 2 topics, 3
 * same city.
 */
const TABS = ['tab-hot', 'tab-follow', 'tab-topics', 'tab-same-city'] as const
type Tab = (typeof TABS)[number]

/** The inner tabs on screen (they are all built; the others are hidden). */
const shownTabs = (page: MountedPage) =>
  TABS.filter((t) => (page.find(`[data-test="${t}"]`).element as HTMLElement).style.display !== 'none')

/** What the footer under a tab's list says: more to pull up, loading, all loaded (the last two may show together). */
const footerOf = (page: MountedPage, tab: Tab) =>
  page
    .find(`[data-test="${tab}"]`)
    .findAll('.tip')
    .map((t) => t.attributes('data-test'))

/** The titles of the tiles a tab's waterfall draws, in order. */
const tilesOf = (page: MountedPage, tab: Tab) =>
  page
    .find(`[data-test="${tab}"]`)
    .findAll('.cell .text')
    .map((t) => t.text())
const titlesOf = (list: Array<{ title: string }>) => list.map((r) => r.title)

/** The first heart a tab draws: whether it is filled, and the count beside it. */
function heartOf(page: MountedPage, tab: Tab) {
  const like = page.find(`[data-test="${tab}"] .like`)
  return { starred: like.classes().includes('starred'), count: like.text() }
}

/** The faces of the people recommended on the follow tab (their avatars). */
const recommendedFaces = (page: MountedPage) =>
  page.findAll('[data-test="recommend-faces"] .face').map((f) => f.attributes('src') ?? '')

const joinedTopics = (page: MountedPage) => page.findAll('[data-test="joined-topic"] .topic-name').map((t) => t.text())

/**
 * The chooser is drawn outside the page, hence the search in the body.
 */
const chooserShown = () => document.body.querySelector('[data-test="publish-chooser"]') !== null

/**
 * `mine` tells apart lists that share a path. The page numbers come back as strings, in the order
 * of the requests.
 */
const pagesAsked = (url: string, mine: (q: Query) => boolean = () => true) =>
  requestsTo(url)
    .filter((e) => mine(e.query))
    .map((e) => e.query.page)

const phonesOf = (body: unknown) => (body as { phone: string[] }).phone

/** Answers each request to `url` with the next of `pages` (the last one repeats). */
function pagesOf(method: 'get' | 'post', url: string, ...pages: unknown[]) {
  // With two pages, the requests get index 0, 1, 1 and so on. The counter belongs to the path, so
  // on HOT the hot and the same-city requests both advance it.
  let n = 0
  server.use(http[method](path(url), () => ok(pages[Math.min(n++, pages.length - 1)])))
}

/** The same for the same-city list, which shares the hot list's path. */
function cityPagesOf(...pages: unknown[]) {
  // Counts same-city requests alone. Returning undefined for a hot request passes it on to the
  // next matching handler.
  let n = 0
  server.use(
    http.get(path(HOT), ({ request }) =>
      new URL(request.url).searchParams.get('city') === 'true' ? ok(pages[Math.min(n++, pages.length - 1)]) : undefined,
    ),
  )
}

describe('the circle tab at its start', () => {
  it('asks every area once, in the order of the start, and shows what the demo member has', async () => {
    // One number is written with spaces; the request further down must carry it without them.
    fakes().contacts.numbers = ['138 0000 0001', '13800000005', '13911112222']
    const page = await openSocial('android')
    // HOT appears twice, for the hot and then the same-city list. RECOMMEND appears twice as well:
    // first with an empty phone list, and last with the numbers from the address book.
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
    expect(recommendedFaces(page)).toEqual([world.members.find((m) => m.id === 6)!.avatarUrl])
    expect(page.findAll('[data-test="joined-topic"]').map((t) => t.text())).toEqual([
      expect.stringContaining('晨跑打卡'),
      expect.stringContaining('瑜伽日常'),
      expect.stringContaining('增肌计划'),
    ])
    expect(page.findAll('[data-test="follow-card"]').length).toBeGreaterThan(0)
    expect(page.find('[data-test="tab-topics"]').findAll('[data-test="topic-row"]')).toHaveLength(5)
    expect(page.find('[data-test="city-count"]').text()).toMatch(/^同城有\d+人$/)
    expect(shownTabs(page)).toEqual(['tab-hot'])
    expect(page.find('.tab.selected').text()).toBe('热门')
  })

  it('switching inner tabs shows one at a time and asks nothing', async () => {
    const page = await openSocial()
    // All four tabs are loaded at the start, so a switch must not add to this number.
    const sent = journal.entries.length
    await selectTab(page, 2)
    expect(shownTabs(page)).toEqual(['tab-topics'])
    expect(page.find('.tab.selected').text()).toBe('话题')
    expect(journal.entries.length).toBe(sent)
  })

  // The last column lists the phone lists of the recommendation requests. On android and iOS a
  // second request follows even when no numbers are available, so there are two empty lists; on
  // another platform there is just the first.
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
    // A number is present in every case, so an address book read against expectation would show up
    // in a request.
    fakes().contacts.numbers = ['13800000001']
    // Runs before the page opens, since the address book is asked during the start.
    arrange()
    await openSocial(platform)
    expect(requestsTo(RECOMMEND).map((e) => phonesOf(e.body))).toEqual(phones)
    // Not getting the address book stays silent: no toast for the member.
    expect(toastText()).toBeNull()
  })

  it('an empty-list answer arriving after the address-book one keeps the people found', async () => {
    fakes().contacts.numbers = ['13800000005']
    let releaseEmpty!: () => void
    const emptyHeld = new Promise<void>((resolve) => (releaseEmpty = resolve))
    server.use(
      http.post(path(RECOMMEND), async ({ request }) => {
        // Both requests go to the same path, so the phone list decides: with numbers the answer
        // comes at once, without it waits for the gate. This reverses the order in which they were
        // sent.
        if (phonesOf(await request.clone().json()).length)
          return ok({ recommend: [{ id: 6, avatarUrl: 'https://img.example/6.png' }], topic: [{ id: 1, name: '甲' }] })
        await emptyHeld
        return ok({ recommend: [], topic: [{ id: 2, name: '乙' }] })
      }),
    )
    const page = await openSocial('android')
    releaseEmpty()
    await flush()
    // The late answer has an empty `recommend` and must not wipe the person found, while its
    // topic, 乙, does replace 甲. People and topics follow different rules here.
    expect(recommendedFaces(page)).toEqual(['https://img.example/6.png'])
    expect(joinedTopics(page)).toEqual(['乙'])
  })

  it('failed or malformed answers leave each area empty with its footer, never an error', async () => {
    // Each area gets its own kind of bad answer: an error envelope, null, a broken connection, a
    // string, or an object in place of a list.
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
    expect(page.findAll('[data-test="follow-card"]')).toHaveLength(0)
    // The follow request failed, so the list stays open for another try. The hot list got a valid
    // answer without rows, which counts as a short page and completes it.
    expect(footerOf(page, 'tab-follow')).toEqual(['tip-default'])
    expect(page.find('[data-test="tab-follow"]').text()).toContain('上拉加载数据')
    expect(page.find('[data-test="tab-hot"]').text()).toContain('已加载全部数据')
    // The failed first page of the follow list is asked again by the next reach-bottom.
    await selectTab(page, 1)
    await reachBottom()
    expect(pagesAsked(FANS)).toEqual(['1', '1'])
  })

  it('rows of an unknown type or with fields missing draw nothing or their fall-backs', async () => {
    // Type '9' is unknown and draws no card. The second row has a numeric type and no texts, the
    // third an empty title, so three rows give two cards with placeholder texts.
    pagesOf('get', FANS, [row(1, { type: '9' }), { id: 2, type: 1 }, row(3, { type: 3, title: '' })], [])
    const page = await openSocial()
    const cards = page.findAll('[data-test="follow-card"]')
    expect(cards.map((c) => c.find('[data-test="card-text"]').text())).toEqual(['动态内容', '动态内容'])
    expect(cards[1].find('[data-test="card-title"]').text()).toBe('动态标题')
  })
})

describe('paging of each feed', () => {
  it.each([
    ['hot', 0, HOT, (q: Query) => q.city !== 'true'],
    ['same city', 3, HOT, (q: Query) => q.city === 'true'],
    ['follow', 1, FANS, () => true],
  ] as const)(
    '%s: a full page leaves the list open, a reach-bottom asks the next page',
    async (name, tab, url, mine) => {
      // The hot case uses the counter shared with the same-city list: the start already takes both
      // pages, and the repeated last page answers the reach-bottom. It has 10 rows too, so the
      // list stays open.
      if (name === 'same city') cityPagesOf(rows(10), rows(10, 11))
      else pagesOf('get', url, rows(10), rows(10, 11))
      const page = await openSocial()
      await selectTab(page, tab)
      await reachBottom()
      expect(pagesAsked(url, mine)).toEqual(['1', '2'])
    },
  )

  it('hot: a page shorter than 10 completes the list; reaching the bottom then asks nothing', async () => {
    // At the start the hot list takes the 10 rows and the same-city list the 4. The reach-bottom
    // then gets the repeated last page, again 4 rows, which is below 10 and ends the hot list.
    pagesOf('get', HOT, rows(10), rows(4, 11))
    const page = await openSocial()
    await reachBottom()
    expect(footerOf(page, 'tab-hot')).toEqual(['tip-load-all'])
    expect(page.find('[data-test="tab-hot"]').text()).toContain('已加载全部数据')
    // A completed list must not ask for page 3.
    await reachBottom()
    expect(hotAsks().map((e) => e.query.page)).toEqual(['1', '2'])
  })

  it.each([
    ['same city', 3, HOT, (q: Query) => q.city === 'true', 'tab-same-city'],
    ['follow', 1, FANS, () => true, 'tab-follow'],
  ] as const)(
    '%s: a page of 3 rows keeps the list open, only an empty page completes it',
    async (_n, tab, url, mine, shown) => {
      // Three rows would complete the hot list, but these two lists go on until a page comes back
      // empty. The same-city case needs its own counter, as the hot request would otherwise use up
      // the first page.
      if (url === HOT) cityPagesOf(rows(3), [])
      else pagesOf('get', url, rows(3), [])
      const page = await openSocial()
      await selectTab(page, tab)
      expect(footerOf(page, shown)).toEqual(['tip-default'])
      await reachBottom()
      expect(footerOf(page, shown)).toEqual(['tip-load-all'])
      // One more reach-bottom after the empty page: the pages asked must still be 1 and 2.
      await reachBottom()
      expect(pagesAsked(url, mine)).toEqual(['1', '2'])
    },
  )

  it('a reach-bottom pages only the selected tab, and the topics tab never pages', async () => {
    pagesOf('get', HOT, rows(10))
    pagesOf('get', FANS, rows(10))
    const page = await openSocial()
    // Taken after the start, so what follows in the journal comes from the tab switches and
    // reach-bottoms alone.
    const sent = journal.entries.length
    await selectTab(page, 2)
    await reachBottom()
    expect(journal.entries.length).toBe(sent)
    expect(page.find('[data-test="tab-topics"]').text()).toContain('已加载全部数据')
    await selectTab(page, 1)
    await reachBottom()
    // The hot list was left open as well, so a reach-bottom that ignored the selection would show
    // HOT here.
    expect(journal.entries.slice(sent).map((e) => e.path)).toEqual([FANS])
  })

  it('a reach-bottom while a page is on its way asks nothing more', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let n = 0
    server.use(
      http.get(path(HOT), async ({ request }) => {
        if (new URL(request.url).searchParams.get('city') === 'true') return ok([])
        // Same-city requests have returned by now, so n counts hot requests: the first is answered
        // at once with ids 10 to 19, the second waits and then brings 20 to 29.
        if (++n > 1) await held
        return ok(rows(10, n * 10))
      }),
    )
    const page = await openSocial()
    // The hooks are run back to back instead of through reachBottom, whose flush would give the
    // first request time to go on before the second call.
    runHooks(topPage()!, 'reachBottom')
    runHooks(topPage()!, 'reachBottom')
    await flush()
    expect(footerOf(page, 'tab-hot')).toEqual(['tip-loading'])
    release()
    await flushUntil(() => tilesOf(page, 'tab-hot').length === 20)
    expect(hotAsks().map((e) => e.query.page)).toEqual(['1', '2'])
    // Twenty titles in order, without repeats: the second page was appended exactly once.
    expect(tilesOf(page, 'tab-hot')).toEqual(titlesOf([...rows(10, 10), ...rows(10, 20)]))
    expect(footerOf(page, 'tab-hot')).toEqual(['tip-default'])
  })

  it('a failed page keeps page number and flag, so the next reach-bottom asks it again', async () => {
    // Counts hot requests alone, because the city flag is tested first. The second hot request,
    // which is page 2, is the one that fails.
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
    expect(footerOf(page, 'tab-hot')).toEqual(['tip-default'])
    expect(tilesOf(page, 'tab-hot')).toEqual(titlesOf(rows(10)))
    await reachBottom()
    // Page 2 is asked twice: had the number advanced with the failure, page 3 would follow and ten
    // posts would be lost.
    expect(hotAsks().map((e) => e.query.page)).toEqual(['1', '2', '2'])
  })
})

describe('pull-down', () => {
  it('empties the lists, asks the start again without the empty-list recommendation, and stops at once', async () => {
    fakes().contacts.numbers = ['13800000005']
    const page = await openSocial('android')
    // Moves the hot list on to page 2, so that starting again from page 1 can be seen.
    await reachBottom()
    expect(hotAsks().map((e) => e.query.page)).toEqual(['1', '2'])
    // Remembered because the city count, unlike the lists, stays on screen while the new answers
    // are awaited.
    const countBefore = page.find('[data-test="city-count"]').text()
    const sent = journal.entries.length
    startPullDownRefresh()
    // Checked with no await in between: the refresh indicator ends at once and does not wait for
    // the answers.
    expect(topPage()!.ui.refreshing).toBe(false)
    // Before any answer has come.
    await nextTick()
    expect(page.find('[data-test="carousel"]').exists()).toBe(false)
    expect(tilesOf(page, 'tab-hot')).toEqual([])
    expect(footerOf(page, 'tab-hot')).toEqual(['tip-loading'])
    expect(recommendedFaces(page)).toEqual([])
    expect(joinedTopics(page)).toEqual([])
    expect(page.findAll('[data-test="follow-card"]')).toHaveLength(0)
    expect(footerOf(page, 'tab-follow')).toEqual(['tip-loading'])
    expect(page.find('[data-test="tab-topics"]').findAll('[data-test="topic-row"]')).toHaveLength(0)
    // The topics are not paged, so their footer says "all loaded" even while the list is empty.
    expect(footerOf(page, 'tab-topics')).toEqual(['tip-load-all'])
    expect(tilesOf(page, 'tab-same-city')).toEqual([])
    expect(page.find('[data-test="city-count"]').text()).toBe(countBefore)
    await flush()
    // Seven requests against eight at the start: the early recommendation request with an empty
    // phone list is left out, because the one with the address book follows.
    expect(journal.entries.slice(sent).map((e) => e.path)).toEqual([
      '/app/circle/banner/lists',
      HOT,
      FANS,
      '/app/circle/topic/topic_list',
      '/app/circle/dynamic/city_wide',
      HOT,
      RECOMMEND,
    ])
    // Every paged list starts again from its first page.
    expect(
      journal.entries
        .slice(sent)
        .filter((e) => e.path === HOT || e.path === FANS)
        .map((e) => e.query.page),
    ).toEqual(['1', '1', '1'])
    expect(requestsTo(RECOMMEND).at(-1)!.body).toEqual({ phone: ['13800000005'] })
    expect(page.findAll('[data-test="joined-topic"]')).toHaveLength(3)
  })

  it('where no address book is asked, the empty-list request still brings back the joined topics', async () => {
    // On this platform no address-book request follows. Leaving out the empty-list one here as
    // well would lose the joined topics that the pull-down has just cleared.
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
        // Reached by hot requests alone: 1 is the start, 2 the held second page, 3 the first page
        // after the pull-down.
        n += 1
        if (n === 2) {
          await held
          // Ids 100 to 109 occur nowhere else, so a stale row would be recognised by its title.
          return ok(rows(10, 100))
        }
        return ok(rows(10))
      }),
    )
    const page = await openSocial()
    await reachBottom()
    startPullDownRefresh()
    await flush()
    // The old page arrives after the pull-down's own first page has been drawn, the moment at
    // which it could be appended by mistake.
    release()
    await flush()
    expect(tilesOf(page, 'tab-hot')).toEqual(titlesOf(rows(10)))
    // The list stands after the pull-down's first page: the next reach-bottom asks page 2.
    await reachBottom()
    expect(hotAsks().map((e) => e.query.page)).toEqual(['1', '2', '1', '2'])
  })
})

describe('likes in the circle', () => {
  it('a hot tile likes by dynamic_id and changes only the hot tab; the same post in the city tab keeps its heart', async () => {
    // A single page answers the hot and the same-city request alike, so post 7 stands in both
    // tabs.
    pagesOf('get', HOT, [row(7, { star_count: 4 })])
    const page = await openSocial()
    await page.find('[data-test="tab-hot"] .like').trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/star').map((e) => e.body)).toEqual([{ dynamic_id: 7 }])
    expect(heartOf(page, 'tab-hot')).toEqual({ starred: true, count: '5' })
    // Liked in one tab, the post keeps its old heart in the other: the two lists hold their own
    // state.
    expect(heartOf(page, 'tab-same-city')).toEqual({ starred: false, count: '4' })
  })

  // The type picks the path and the name of the id: an article goes to advert with `id`, a post to
  // dynamic with `dynamic_id`. The present state picks star or unstar. The video post's count is
  // the string '2' and must become 3, not 21.
  it.each([
    [
      'article',
      row(31, { type: 3, is_star: true, star_count: 8 }),
      '/app/circle/advert/unstar',
      { id: 31 },
      { starred: false, count: '7' },
    ],
    [
      'video post',
      row(32, { video: 'https://v.example/1.mp4', star_count: '2' }),
      '/app/circle/dynamic/star',
      { dynamic_id: 32 },
      { starred: true, count: '3' },
    ],
  ])('a follow card of an %s likes through its family', async (_kind, post, url, body, after) => {
    pagesOf('get', FANS, [post], [])
    const page = await openSocial()
    // Looked up anew on each call, so the check after the like reads the heart as it is then.
    const like = () => page.find('[data-test="follow-card"] [data-test="like"]')
    await like().trigger('click')
    await flush()
    expect(requestsTo(url).map((e) => e.body)).toEqual([body])
    expect({ starred: like().classes().includes('starred'), count: like().text() }).toEqual(after)
    // The heart lies inside a card that opens a detail page when tapped; the like must not open it
    // too.
    expect(currentRoute()).toBe(SOCIAL)
  })

  it('a follow card under review refuses the like, while the same post as a hot tile can be liked', async () => {
    // Status '1' marks a post under review, and the follow card refuses it without sending
    // anything.
    pagesOf('get', FANS, [row(9, { status: '1' })], [])
    pagesOf('get', HOT, [row(9, { status: '1' })])
    const page = await openSocial()
    await page.find('[data-test="follow-card"] [data-test="like"]').trigger('click')
    await flush()
    expect(toastText()).toBe('动态正在审核中')
    expect(requestsTo('/app/circle/dynamic/star')).toHaveLength(0)
    await page.find('[data-test="tab-hot"] .like').trigger('click')
    await flush()
    // One request in all, and it comes from the hot tile: the status is not checked there.
    expect(requestsTo('/app/circle/dynamic/star')).toHaveLength(1)
  })

  it('a failed like leaves heart and count as they were', async () => {
    pagesOf('get', HOT, [row(7, { star_count: 4 })])
    server.use(http.post(path('/app/circle/dynamic/star'), () => fail(0, '点赞失败')))
    const page = await openSocial()
    await page.find('[data-test="tab-hot"] .like').trigger('click')
    await flush()
    expect(toastText()).toBe('点赞失败')
    expect(heartOf(page, 'tab-hot')).toEqual({ starred: false, count: '4' })
  })
})

describe('what the circle tab opens', () => {
  // The topic name contains "&topicId=9". Unencoded, it would be cut to "跑步" and bring in a second
  // topicId; the options must hold the whole name and the real id 201. Numeric ids arrive as
  // strings.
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
  ] as const)('%s', async (_what, selector, route, query) => {
    registerStandIn(route)
    // One follow card of a member post with id 5; the empty second page ends the list if it is
    // asked for.
    pagesOf('get', FANS, [row(5)], [])
    pagesOf('post', '/app/circle/dynamic/fans_lists_other', {
      recommend: [],
      topic: [{ id: 201, name: '跑步&topicId=9', trends_count: 2 }],
    })
    const page = await openSocial()
    await page.find(selector).trigger('click')
    await flush()
    // Route and options are compared together, so a right page with wrong parameters fails.
    expect([topPage()!.route, topPage()!.options]).toEqual([route, query])
  })

  it('the article card opens the article detail', async () => {
    registerStandIn('pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang')
    // The type is a string here and a number in the like case above; both must be taken as an
    // article.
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
    expect(chooserShown()).toBe(true)
    // The box lies inside the layer that closes on a tap, so a tap on the box must not reach that
    // layer's handler.
    await tapLayer('chooser-box')
    expect(chooserShown()).toBe(true)
    // This taps the surrounding layer itself, which counts as outside the box.
    await tapLayer('publish-chooser')
    expect(chooserShown()).toBe(false)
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
    // The chooser is drawn over the whole window, so left open it would cover the publish page.
    expect(chooserShown()).toBe(false)
    expect([topPage()!.route, topPage()!.options]).toEqual(['pages/FaBuDongTai/FaBuDongTai', { type }])
  })
})
