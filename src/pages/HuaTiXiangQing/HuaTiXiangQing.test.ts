/*
 * Checks the topic page: its header, the follow button, the waterfall of posts and the pages it
 * opens. The page loads in two steps, first the detail and then the posts, and several tests
 * replace one of the two answers before opening to see what depends on it. The topic's id reaches
 * the page in two ways, as text in the query and in the detail, and the tests pin which one an
 * action uses. Scrolling and reaching the bottom are played by running the top page's hooks.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { runHooks, topPage } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { currentRoute, flush, journal, mountPage, registerStandIn, requestsTo, server, toastText } from '@/test/kit'

const ROUTE = 'pages/HuaTiXiangQing/HuaTiXiangQing'
const DETAIL = '/app/circle/topic/detail'
const POSTS = '/app/circle/topic/topic_dynamic'

/**
 * The store is made active and filled before mounting, and the same instance is handed to the
 * page, so the page sees this member. The id of 1 matters for the own-or-other rule tested last.
 */
async function open(id = '201') {
  setStorageSync('token', DEMO_TOKEN)
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updateUserInfo({ id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  return mountPage(ROUTE, { id }, { pinia })
}

type Page = Awaited<ReturnType<typeof open>>
const tap = async (page: Page, test: string) => {
  await page.find(`[data-test="${test}"]`).trigger('click')
  await flush()
}

describe('the topic page', () => {
  it('asks the detail and then its posts, and shows header, initiator, participants and counts', async () => {
    const page = await open('201')
    // The journal keeps requests to different addresses in one order, which a look at each address
    // alone could not show. Filtering by prefix leaves out whatever else the page asks.
    expect(journal.entries.map((e) => e.path).filter((p) => p.startsWith('/app/circle/topic'))).toEqual([DETAIL, POSTS])
    expect(requestsTo(POSTS).map((e) => e.query)).toEqual([{ topic_id: '201', page: '1' }])
    expect(page.find('[data-test="topic-name"]').text()).toBe('晨跑打卡')
    // Checks the form of the line and not its numbers, which belong to the mock's data.
    expect(page.find('[data-test="topic-facts"]').text()).toMatch(/^\d+ 人围观 · \d+ 动态$/)
    expect(page.find('[data-test="partake"]').text()).toBe('参与话题的成员 3')
    // Finding a strong element shows that the content is drawn as markup and not as plain text.
    expect(page.find('[data-test="topic-content"] strong').text()).toBe('训练日常')
    expect(page.findAll('.cell').length).toBeGreaterThan(0)
  })

  it('is transparent and untitled at the top, titled with the name once scrolled', async () => {
    const page = await open('201')
    const bar = () => page.find('[data-test="navigation-bar"]')
    expect(bar().classes()).toContain('transparent')
    expect(page.find('[data-test="nav-title"]').text()).toBe('')
    // Runs the scroll hook directly with a position; 120 counts as scrolled and 0 as the top
    // again.
    runHooks(topPage()!, 'pageScroll', { scrollTop: 120 })
    await flush(1)
    expect(bar().classes()).not.toContain('transparent')
    expect(page.find('[data-test="nav-title"]').text()).toBe('晨跑打卡')
    runHooks(topPage()!, 'pageScroll', { scrollTop: 0 })
    await flush(1)
    expect(bar().classes()).toContain('transparent')
  })

  it("follows and unfollows the topic by the query's id", async () => {
    const page = await open('204')
    expect(page.find('[data-test="follow"]').text()).toBe('关注')
    await tap(page, 'follow')
    expect(page.find('[data-test="follow"]').text()).toBe('已关注')
    await tap(page, 'follow')
    // The id goes out as the text '204', as it stood in the query. The two lists also show that
    // the first tap followed and the second cancelled, once each.
    expect(requestsTo('/app/circle/topic/follow_topic').map((e) => e.body)).toEqual([{ topic_id: '204' }])
    expect(requestsTo('/app/circle/topic/cancel_follow_topic').map((e) => e.body)).toEqual([{ topic_id: '204' }])
    expect(page.find('[data-test="follow"]').text()).toBe('关注')
  })

  it('opens the publish page with the topic, every value encoded', async () => {
    // The name holds &, = and ?, which would split or cut the query if it were put in unencoded.
    // The hash must carry the encoded form, and the opened page must get the plain name back.
    server.use(http.get(path(DETAIL), () => ok({ id: 7, name: '跑&步=快乐?', is_follow: false })))
    registerStandIn('pages/FaBuDongTai/FaBuDongTai')
    const page = await open('7')
    await tap(page, 'join')
    expect(location.hash).toBe(
      `#/pages/FaBuDongTai/FaBuDongTai?type=1&topicName=${encodeURIComponent('跑&步=快乐?')}&topicId=7`,
    )
    expect(topPage()!.options).toEqual({ type: '1', topicName: '跑&步=快乐?', topicId: '7' })
  })

  it('without its detail shows the empty header, asks no posts, and "立即参与" does nothing; the follow still works', async () => {
    server.use(http.get(path(DETAIL), () => fail(101, '话题不存在')))
    const page = await open('209')
    expect(toastText()).toBe('话题不存在')
    // The posts wait for the detail, so a failed detail leaves them unasked at the opening.
    expect(requestsTo(POSTS)).toHaveLength(0)
    expect(page.find('[data-test="topic-facts"]').text()).toBe('0 人围观 · 0 动态')
    expect(page.text()).toContain('暂无用户参与话题')
    // Joining and the list of participants need the detail, so both taps stay on the page. The
    // follow below needs just the query's id and is still sent.
    await tap(page, 'join')
    await tap(page, 'members')
    expect(currentRoute()).toBe(ROUTE)
    await tap(page, 'follow')
    expect(requestsTo('/app/circle/topic/follow_topic').map((e) => e.body)).toEqual([{ topic_id: '209' }])
    // A later reach-bottom asks the posts after all.
    runHooks(topPage()!, 'reachBottom')
    await flush()
    expect(requestsTo(POSTS).map((e) => e.query.page)).toEqual(['1'])
  })

  it("shows the all-loaded footer at once for a topic without posts, and opens the participants from the detail's id", async () => {
    server.use(
      http.get(path(POSTS), () => ok([])),
      http.get(path(DETAIL), () => ok({ id: 205, name: '团课打卡', users: [] })),
    )
    registerStandIn('pages/HuaTiChengYuanLieBiao/HuaTiChengYuanLieBiao')
    const page = await open('205')
    // An empty first page is enough to end the list, with no reach of the bottom.
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
    expect(page.text()).toContain('暂无用户参与话题')
    await tap(page, 'members')
    expect(location.hash).toBe('#/pages/HuaTiChengYuanLieBiao/HuaTiChengYuanLieBiao?id=205')
  })

  it("draws a post whose pictures are no list as a tile without a cover, beside the others' covers", async () => {
    const row = (id: number, image: unknown) => ({ id, type: '1', title: `动态${id}`, image })
    // Three forms of image. A bare text is not taken as a list and gives no cover, a list gives
    // its address, and in the third the number 7 is passed over for the text after it. The odd
    // rows must not keep the others from being drawn.
    const rows = [
      row(1, 'https://img.test/a.png'),
      row(2, ['https://img.test/b.png']),
      row(3, [7, 'https://img.test/c.png']),
    ]
    server.use(http.get(path(POSTS), () => ok(rows)))
    const page = await open('201')
    const cells = page.findAll('.cell')
    expect(cells.map((c) => c.find('.text').text())).toEqual(['动态1', '动态2', '动态3'])
    const cover = (c: (typeof cells)[number]) => c.find('.cover img')
    expect(cells.map((c) => (cover(c).exists() ? cover(c).attributes('src') : null))).toEqual([
      null,
      'https://img.test/b.png',
      'https://img.test/c.png',
    ])
  })

  it('likes a post of its waterfall and redraws its tile', async () => {
    const page = await open('201')
    // Looks the heart up anew on each call, so the count is read from the tile as it is drawn at
    // that moment.
    const like = () => page.findAll('.cell')[0].find('.like')
    const before = Number(like().text())
    await like().trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/star')).toHaveLength(1)
    expect(Number(like().text())).toBe(before + 1)
  })

  it('opens the initiator by the own-or-other rule', async () => {
    // The topic's user_id equals the id of the member set in open, so the tap has to lead to the
    // own page.
    server.use(http.get(path(DETAIL), () => ok({ id: 201, name: '晨跑打卡', user_id: 1, avatarUrl: '' })))
    registerStandIn('pages/GeRenZhuYe/GeRenZhuYe')
    const page = await open('201')
    await tap(page, 'initiator')
    expect(currentRoute()).toBe('pages/GeRenZhuYe/GeRenZhuYe')
  })
})
