/*
 * Mounts the member's own page against the mock server and checks what it draws, which requests it
 * sends and which page a tap opens. Most tests go through openOwn, which logs a member in with a
 * home store, and then read the page by its data-test marks. Answers and failures for the first
 * requests have to be set before the page opens, because it asks the counters and page 1 of the
 * posts while opening. Sent requests are read back with requestsTo, and topPage tells where a tap
 * has led.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { config } from '@/config'
import { getStorageSync, navigateBack } from '@/runtime'
import { topPage } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { fakes, flush, registerStandIn, requestsTo, server, toastText, type MountedPage } from '@/test/kit'
import { DEMO_USER, answerPages, flushUntil, openAsMember, reachBottom } from '@/test/member'

const OWN = 'pages/GeRenZhuYe/GeRenZhuYe'
const SELF = '/app/circle/index/self_info'
const POSTS = '/app/circle/index/dynamic_list'
const STORE = { id: 1, ClubName: '静安店', Address: '', Picture: '', City: '上海市' }

/**
 * The defaults make a row that is drawn as a card and opens on a tap. `over` is spread last, so a
 * test changes just the field it is about, such as status '1' for a post under review.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: '1',
  status: '2',
  user_id: 1,
  title: `动态${id}`,
  image: [],
  video: '',
  is_star: false,
  star_count: 3,
  ...over,
})
/**
 * `from` lets a second page go on after the first without repeating ids: posts(2, 6) gives the ids
 * 6 and 7.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i))

const openOwn = (user = DEMO_USER) => openAsMember(OWN, {}, { user, store: STORE })
const cards = (page: MountedPage) => page.findAll('[data-test="feed-card"]')
/**
 * Reads the inline style, where the address sits inside a larger value, so the tests look for it
 * with toContain and not by equality.
 */
const bannerStyle = (page: MountedPage) =>
  (page.find('[data-test="banner"]').element as HTMLElement).style.backgroundImage

describe('the own page at its start', () => {
  it('shows the member’s record and home store, and the counters asked without a query', async () => {
    // The fans count comes as text and the two others as numbers; the page has to draw both forms
    // alike.
    answerPages('get', SELF, { follow_count: 3, fans_count: '4', collect_count: 12 })
    const page = await openOwn({ ...DEMO_USER, index_background_img: '/bg/me.png' })
    // Comparing the whole list proves two things at once: one request was sent, and it carried no
    // query.
    expect(requestsTo(SELF).map((e) => e.query)).toEqual([{}])
    expect(page.find('[data-test="nickname"]').text()).toBe('小T')
    expect(page.find('[data-test="line"]').text()).toBe('上海市·静安店')
    expect(bannerStyle(page)).toContain('/bg/me.png')
    // A counter's text is its label followed by its number, so a count of 3 reads '关注3'.
    expect(['关注', '粉丝', '收藏'].map((l) => page.find(`[data-test="counter-${l}"]`).text())).toEqual([
      '关注3',
      '粉丝4',
      '收藏12',
    ])
  })

  it('falls back to the app’s picture, "用户昵称" and "城市·门店" for a bare record', async () => {
    // Calls openAsMember directly, because openOwn passes STORE and this case needs a member
    // without a home store.
    const page = await openAsMember(OWN, {}, { user: { ...DEMO_USER, nickname: '' }, store: null })
    expect(bannerStyle(page)).toContain('/static/images/bg/bg-3.png')
    expect(page.find('[data-test="nickname"]').text()).toBe('用户昵称')
    expect(page.find('[data-test="line"]').text()).toBe('城市·门店')
  })

  it('a failed counter request shows its toast and keeps 0', async () => {
    // Set before the page opens, since the counters are asked while it opens; set later, the
    // failure would miss that request.
    server.use(http.get(path(SELF), () => fail(0, '获取失败')))
    const page = await openOwn()
    expect(toastText()).toBe('获取失败')
    expect(page.find('[data-test="counter-关注"]').text()).toBe('关注0')
  })

  it('asks the counters again when shown again after a page above', async () => {
    registerStandIn('pages/WoDeGuanZhu/WoDeGuanZhu')
    // The first answer serves the opening and the second the return. They differ, 3 and then 2, so
    // the last check fails if the page asks again but keeps the old number.
    answerPages('get', SELF, { follow_count: 3 }, { follow_count: 2 })
    const page = await openOwn()
    await page.find('[data-test="counter-关注"]').trigger('click')
    await flush()
    expect(topPage()!.route).toBe('pages/WoDeGuanZhu/WoDeGuanZhu')
    await navigateBack()
    await flush()
    expect(requestsTo(SELF)).toHaveLength(2)
    expect(page.find('[data-test="counter-关注"]').text()).toBe('关注2')
  })
})

describe('the followed topics', () => {
  const topic = (id: number) => ({ id, name: `话题${id}`, trends_count: id })

  // Each row gives the case, the topic list, the number in the title and the number of rows drawn.
  // With seven topics the title says 7 while five rows show, so the title must count the whole
  // list and not the drawn part.
  it.each([
    ['none', [], 0, 0],
    ['a record without the list', undefined, 0, 0],
    ['seven', [1, 2, 3, 4, 5, 6, 7].map(topic), 7, 5],
  ])('%s: the title counts them all, at most five rows show', async (_what, topicData, total, rows) => {
    const page = await openOwn({ ...DEMO_USER, topic_data: topicData })
    expect(page.find('[data-test="topics-title"]').text()).toBe(`关注的话题 ${total}`)
    expect(page.findAll('[data-test="follow-topic"]')).toHaveLength(rows)
    // The empty note and the rows exclude each other: the note shows exactly when no row is drawn.
    expect(page.text().includes('暂无关注的话题')).toBe(rows === 0)
  })

  it('"查看" opens the topic, "查看更多" the followed-topics page', async () => {
    registerStandIn('pages/HuaTiXiangQing/HuaTiXiangQing')
    const page = await openOwn({ ...DEMO_USER, topic_data: [topic(201)] })
    await page.find('[data-test="view-topic"]').trigger('click')
    await flush()
    // The topic's id is the number 201, but the opened page receives it as the text '201', since
    // it travels in the query.
    expect([topPage()!.route, topPage()!.options]).toEqual(['pages/HuaTiXiangQing/HuaTiXiangQing', { id: '201' }])
  })
})

describe('the own posts', () => {
  it('with a count of 0, page 1 completes the list and no card is drawn', async () => {
    // Zero posts loaded already equal a count of 0, so the list is complete after its first page.
    answerPages('get', POSTS, { rows: [], count: 0 })
    const page = await openOwn()
    expect(requestsTo(POSTS).map((e) => e.query)).toEqual([{ page: '1' }])
    expect(page.find('[data-test="posts-title"]').text()).toBe('动态 0')
    expect(cards(page)).toHaveLength(0)
    expect(page.text()).toContain('已加载全部数据')
  })

  it('loads page after page until the loaded posts reach the count; another type counts but is not drawn', async () => {
    // Page 1 brings five rows, four of type '1' and one of type '2', so four cards show. Page 2
    // brings two more: 5 + 2 reaches the count of 7 with six cards drawn. Were the loaded posts
    // counted by cards, 6 would stay below 7 and the last reach of the bottom would ask a page 3.
    answerPages(
      'get',
      POSTS,
      { rows: [...posts(4), post(5, { type: '2' })], count: 7 },
      { rows: posts(2, 6), count: 7 },
    )
    const page = await openOwn()
    expect(page.find('[data-test="posts-title"]').text()).toBe('动态 7')
    expect(cards(page)).toHaveLength(4)
    await reachBottom()
    expect(cards(page)).toHaveLength(6)
    expect(page.text()).toContain('已加载全部数据')
    await reachBottom()
    expect(requestsTo(POSTS).map((e) => e.query.page)).toEqual(['1', '2'])
  })

  it('an empty page before the count is reached completes the list too', async () => {
    // Only 5 of 9 posts ever arrive. The empty page 2 has to end the list by itself, or each
    // further reach of the bottom would ask again.
    answerPages('get', POSTS, { rows: posts(5), count: 9 }, { rows: [], count: 9 })
    const page = await openOwn()
    await reachBottom()
    await reachBottom()
    expect(requestsTo(POSTS)).toHaveLength(2)
    expect(page.text()).toContain('已加载全部数据')
  })

  it('a failed page keeps the posts and asks the same page again', async () => {
    answerPages('get', POSTS, { rows: posts(5), count: 9 })
    const page = await openOwn()
    // Replaces the answer after the page has opened, so page 1 has succeeded and there are posts
    // to keep.
    server.use(http.get(path(POSTS), () => fail(0, '加载失败')))
    await reachBottom()
    expect(toastText()).toBe('加载失败')
    await reachBottom()
    // Page 2 is asked twice, so the page number moves on only after a page has arrived; otherwise
    // the failed posts would be skipped.
    expect(requestsTo(POSTS).map((e) => e.query.page)).toEqual(['1', '2', '2'])
    expect(cards(page)).toHaveLength(5)
  })

  // Each row gives the changed fields, the expected toast and the expected page with its options.
  // A null page means that the tap stays on the own page. Type '3' opens another detail page than
  // type '1'.
  it.each([
    ['under review', { status: '1' }, '动态正在审核中', null],
    ['taken down', { status: '6' }, '动态已删除', null],
    ['a member post', {}, '', ['pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen', { id: '5' }]],
    ['an article', { type: '3' }, '', ['pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang', { id: '5' }]],
  ])('a tap on a post %s', async (_what, over, toast, opened) => {
    registerStandIn('pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen')
    registerStandIn('pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang')
    answerPages('get', POSTS, { rows: [post(5, over)], count: 1 })
    const page = await openOwn()
    await page.find('[data-test="card-text"]').trigger('click')
    await flush()
    if (toast) expect(toastText()).toBe(toast)
    // A tap that opens nothing is compared by route alone, one that opens a page by route and
    // options together.
    expect(opened ? [topPage()!.route, topPage()!.options] : topPage()!.route).toEqual(opened ?? OWN)
  })

  // The post's type decides the family of addresses and the key of the body: a member post sends
  // dynamic_id, an article sends id. The present heart decides the direction, so 3 becomes 4 for a
  // post not yet liked and 2 for a liked one.
  it.each([
    ['a member post', post(5, { star_count: 3 }), '/app/circle/dynamic/star', { dynamic_id: 5 }, '4'],
    [
      'a liked article',
      post(6, { type: '3', is_star: true, star_count: 3 }),
      '/app/circle/advert/unstar',
      { id: 6 },
      '2',
    ],
  ])(
    'the heart of %s likes through its family and the card shows the new count',
    async (_what, row, url, body, count) => {
      answerPages('get', POSTS, { rows: [row], count: 1 })
      const page = await openOwn()
      await page.find('[data-test="like"]').trigger('click')
      await flush()
      expect(requestsTo(url).map((e) => e.body)).toEqual([body])
      expect(page.find('[data-test="star-count"]').text()).toBe(count)
    },
  )

  it('a failed like leaves the heart and the count', async () => {
    answerPages('get', POSTS, { rows: [post(5)], count: 1 })
    server.use(http.post(path('/app/circle/dynamic/star'), () => fail(0, '点赞失败')))
    const page = await openOwn()
    await page.find('[data-test="like"]').trigger('click')
    await flush()
    // The row started with a star_count of 3, so the refused like must not leave a 4 behind.
    expect(page.find('[data-test="star-count"]').text()).toBe('3')
  })
})

describe('changing the background', () => {
  it('uploads the chosen picture, sends its address and shows it, stored and committed whole', async () => {
    const page = await openOwn({ ...DEMO_USER, topic_data: [] })
    // The picture has to be ready before the tap, because the tap asks the fake picker for it.
    fakes().media.giveImages(1)
    await page.find('[data-test="change-background"]').trigger('click')
    // Choosing, uploading and sending the address are several waits in a row, so the test waits
    // for the closing toast and not for a fixed number of rounds.
    await flushUntil(() => toastText() === '更换成功')
    const [{ body }] = requestsTo('/app/circle/index/edit_background_img')
    const image = (body as { image: string }).image
    // The address that is sent must belong to the image host, where the picture can be shown, and
    // not to the host it was uploaded to.
    expect(image.startsWith(config.imageHost)).toBe(true)
    expect(toastText()).toBe('更换成功')
    // The full comparison catches a record cut down to the new field: topic_data and the member's
    // other fields must survive in storage, and in the store below.
    expect(getStorageSync('userInfo')).toEqual({ ...DEMO_USER, topic_data: [], index_background_img: image })
    expect(useStore().userInfo).toEqual({ ...DEMO_USER, topic_data: [], index_background_img: image })
    expect(bannerStyle(page)).toContain(image)
  })

  // The last column is the number of edit requests. A failed upload gives no address to send, so
  // it is 0; when the back-end refuses, the request was made, so it is 1. The handlers are wrapped
  // in functions because the table is built before the tests run.
  it.each([
    ['the upload fails', () => server.use(http.post(config.uploadHost, () => HttpResponse.error())), '上传失败', 0],
    [
      'the back-end refuses',
      () => server.use(http.post(path('/app/circle/index/edit_background_img'), () => fail(0, '更换失败'))),
      '更换失败',
      1,
    ],
  ])('when %s the record, the storage and the banner stay', async (_what, setUp, toast, sent) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setUp()
    const page = await openOwn({ ...DEMO_USER, index_background_img: '/bg/old.png' })
    fakes().media.giveImages(1)
    await page.find('[data-test="change-background"]').trigger('click')
    await flushUntil(() => toastText() === toast)
    expect(toastText()).toBe(toast)
    expect(requestsTo('/app/circle/index/edit_background_img')).toHaveLength(sent)
    // Storage and banner still hold the old address, so neither may be changed before the back-end
    // has agreed.
    expect(getStorageSync('userInfo')).toEqual({ ...DEMO_USER, index_background_img: '/bg/old.png' })
    expect(bannerStyle(page)).toContain('/bg/old.png')
  })

  it('a cancelled choice sends nothing', async () => {
    const page = await openOwn()
    fakes().media.cancel = true
    await page.find('[data-test="change-background"]').trigger('click')
    await flush()
    // Looks at the token request, so a cancelled choice has to stop before even that is sent.
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(0)
  })
})

describe('what the own page opens', () => {
  // The last row expects the page's own route: a tap on that counter leads nowhere.
  it.each([
    ['修改资料', '[data-test="edit-profile"]', 'pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao'],
    ['关注', '[data-test="counter-关注"]', 'pages/WoDeGuanZhu/WoDeGuanZhu'],
    ['粉丝', '[data-test="counter-粉丝"]', 'pages/WoDeFenSi/WoDeFenSi'],
    ['查看更多', '[data-test="more-topics"]', 'pages/WoGuanZhuDeHuaTiLieBiao/WoGuanZhuDeHuaTiLieBiao'],
    ['收藏, nothing', '[data-test="counter-收藏"]', OWN],
  ] as const)('%s', async (_what, selector, route) => {
    if (route !== OWN) registerStandIn(route)
    const page = await openOwn()
    await page.find(selector).trigger('click')
    await flush()
    expect(topPage()!.route).toBe(route)
  })

  it('the title bar is see-through at the top only', async () => {
    const page = await openOwn()
    expect(page.find('[data-test="navigation-bar"]').classes()).toContain('transparent')
    const box = page.scrollBox().element
    box.scrollTop = 120
    // The event is sent by hand after scrollTop is set, so the page's scroll handling runs with
    // the position at 120.
    box.dispatchEvent(new Event('scroll'))
    await flush()
    expect(page.find('[data-test="navigation-bar"]').classes()).not.toContain('transparent')
  })
})
