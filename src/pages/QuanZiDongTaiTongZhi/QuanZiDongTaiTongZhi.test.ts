/*
 * Tests the post notifications page with its four tabs for likes, mentions, comments and new fans.
 * answerList sets the replies of one list, openAsMember opens the page, and the helpers tab and
 * shown read the lists by index in the order of KINDS. Loading, paging and reloading are judged by
 * the page numbers requested; card and button taps by the route on top or the body sent. Lists a
 * test gives no answers for are left to the mock server's own replies.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { topPage } from '@/runtime/lifecycle'
import { flush, journal, registerStandIn, requestsTo, server, toastText, type MountedPage } from '@/test/kit'
import { answerPages, openAsMember, people, pullDown, reachBottom } from '@/test/member'

const ROUTE = 'pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi'
const M = '/app/circle/message/'
const KINDS = ['star', 'at', 'comment', 'fans']

/**
 * The three ids in play differ on purpose of checking: for id 7 the post is 107 and the actor is
 * 7, so a link that used the wrong field would open a different target.
 */
const notice = (id: number) => ({
  from_id: 100 + id,
  from_user_id: id,
  nickname: `用户${id}`,
  create_time: '2024-05-01 10:00',
  content: `内容${id}`,
  image: '/p.png',
})
const fan = (id: number) => ({ fans_id: id, nickname: `粉丝${id}`, mutual: 0 })
/** Answers a notification list with `data.data` pages, one after another. */
const answerList = (kind: string, ...pages: unknown[][]) =>
  answerPages('get', M + kind, ...pages.map((rows) => ({ data: rows })))

const tab = (page: MountedPage, i: number) => page.find(`[data-test="notice-list-${i}"]`)
/**
 * The four lists stay in the document at once and the unselected ones are hidden by display: none.
 * Visibility is therefore read from the style, since looking for the element would find it either
 * way.
 */
const shown = (page: MountedPage) =>
  [0, 1, 2, 3].map((i) => (tab(page, i).element as HTMLElement).style.display !== 'none')

async function selectTab(page: MountedPage, index: number) {
  await page.findAll('[data-test="notice-tab"]')[index].trigger('click')
}

describe('the post notifications', () => {
  it('loads page 1 of all four lists when ready and opens on "赞"; each card says what happened', async () => {
    answerList('star', [notice(1)])
    answerList('at', [notice(2)])
    // An empty nickname and time must give way to the placeholder texts checked below.
    answerList('comment', [{ ...notice(3), nickname: '', create_time: '' }])
    answerList('fans', [fan(4)])
    const page = await openAsMember(ROUTE)
    expect(KINDS.map((k) => requestsTo(M + k).map((e) => e.query))).toEqual(KINDS.map(() => [{ page: '1' }]))
    expect(shown(page)).toEqual([true, false, false, false])
    expect(tab(page, 0).text()).toContain('赞了您的这条动态')
    // The like record does carry a content field, yet a like card shows no content line.
    expect(tab(page, 0).find('[data-test="notice-content"]').exists()).toBe(false)
    expect(tab(page, 1).text()).toContain('在动态中@了您')
    expect(tab(page, 1).find('[data-test="notice-content"]').text()).toBe('内容2')
    expect(tab(page, 2).text()).toContain('评论了动态')
    expect(tab(page, 2).text()).toContain('用户昵称')
    expect(tab(page, 2).text()).toContain('日期时间')
    expect(tab(page, 3).text()).toContain('粉丝4')
  })

  it('a tab tap shows its list without a request, and coming back shows the same rows', async () => {
    answerList('star', [notice(1)])
    const page = await openAsMember(ROUTE)
    const sent = journal.entries.length
    await selectTab(page, 3)
    expect(shown(page)).toEqual([false, false, false, true])
    await selectTab(page, 0)
    expect(tab(page, 0).text()).toContain('用户1')
    expect(journal.entries.length).toBe(sent)
  })

  // Ten rows make a full page. Nine mean the list is complete and page 2 is not asked; ten leave
  // that open, so page 2 is asked and its empty answer ends the list.
  it.each([
    [9, true],
    [10, false],
  ])(
    'a first page of %i likes: complete %s; reaching the bottom asks the selected list only',
    async (count, completeAfterOne) => {
      answerList('star', people(count, notice), [])
      // The mentions are full too and could go on, so their single request shows that the hidden
      // list was left alone.
      answerList('at', people(10, notice))
      const page = await openAsMember(ROUTE)
      expect(tab(page, 0).text().includes('已加载全部数据')).toBe(completeAfterOne)
      await reachBottom()
      expect(requestsTo(M + 'star').map((e) => e.query.page)).toEqual(completeAfterOne ? ['1'] : ['1', '2'])
      expect(requestsTo(M + 'at')).toHaveLength(1)
    },
  )

  it('a reach of the bottom while a page is on its way asks nothing more', async () => {
    answerList('star', people(10, notice))
    const page = await openAsMember(ROUTE)
    // The handler assigns release when the request arrives, so it can be called only after the
    // first reach of the bottom. Until then the answer is held back and page 2 stays on its way.
    let release!: () => void
    server.use(
      http.get(path(M + 'star'), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ data: [] })
      }),
    )
    await reachBottom()
    // The held request must block this second reach; without that, page 2 would be asked twice and
    // its rows could be added twice.
    await reachBottom()
    release()
    await flush()
    expect(requestsTo(M + 'star').map((e) => e.query.page)).toEqual(['1', '2'])
    expect(tab(page, 0).findAll('[data-test="notice-card"]')).toHaveLength(10)
  })

  it('a failed page shows its toast and keeps rows and page number', async () => {
    answerList('star', people(10, notice))
    const page = await openAsMember(ROUTE)
    server.use(http.get(path(M + 'star'), () => fail(0, '加载失败')))
    await reachBottom()
    expect(toastText()).toBe('加载失败')
    await reachBottom()
    // The page number moves on only after a success, so the retry asks page 2 again instead of
    // skipping to 3 and losing ten rows.
    expect(requestsTo(M + 'star').map((e) => e.query.page)).toEqual(['1', '2', '2'])
    expect(tab(page, 0).findAll('[data-test="notice-card"]')).toHaveLength(10)
  })

  it('a pull-down on any tab reloads all four from page 1 and stops its animation at once', async () => {
    // The second answer has a single row, so a count of 1 after the pull-down shows that the
    // reload replaced the ten old rows; appending would give 11.
    answerList('star', people(10, notice), [notice(50)])
    const page = await openAsMember(ROUTE)
    await selectTab(page, 2)
    expect(await pullDown()).toBe(false)
    expect(KINDS.map((k) => requestsTo(M + k).map((e) => e.query.page))).toEqual(KINDS.map(() => ['1', '1']))
    expect(tab(page, 0).findAll('[data-test="notice-card"]')).toHaveLength(1)
  })

  it('a card opens its post by from_id; its avatar opens the actor by the own-or-other rule', async () => {
    for (const route of [
      'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen',
      'pages/GeRenZhuYe/GeRenZhuYe',
      'pages/TaRenZhuYe/TaRenZhuYe',
    ] as const)
      registerStandIn(route)
    answerList('star', [notice(1), notice(7)])
    const page = await openAsMember(ROUTE)
    const cards = () => tab(page, 0).findAll('[data-test="notice-card"]')
    // The second card is used because its from_id is 107, which tells it from the first card's
    // 101. Options arrive as strings, hence '107'.
    await cards()[1].find('.action').trigger('click')
    await flush()
    expect([topPage()!.route, topPage()!.options]).toEqual([
      'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen',
      { id: '107' },
    ])
  })

  // Actor 1 stands for the member's own page, which takes no query; actor 7 is someone else, whose
  // page needs the userid.
  it.each([
    [1, 'pages/GeRenZhuYe/GeRenZhuYe', {}],
    [7, 'pages/TaRenZhuYe/TaRenZhuYe', { userid: '7' }],
  ] as const)('the avatar of actor %i', async (actor, route, query) => {
    registerStandIn(route)
    answerList('star', [notice(actor)])
    const page = await openAsMember(ROUTE)
    await tab(page, 0).find('[data-test="notice-avatar"]').trigger('click')
    await flush()
    expect([topPage()!.route, topPage()!.options]).toEqual([route, query])
  })

  it('following a new fan back sends fans_id and turns only that row’s button into "互相关注"; a failure keeps "关注"', async () => {
    // Two fans can still be followed and the third is already mutual, so one list covers the
    // success, the failure and the button that does nothing.
    answerList('fans', [fan(5), fan(6), { ...fan(2), mutual: 1 }])
    const page = await openAsMember(ROUTE)
    await selectTab(page, 3)
    const buttons = () =>
      tab(page, 3)
        .findAll('[data-test="follow-btn"]')
        .map((b) => b.text())
    expect(buttons()).toEqual(['关注', '关注', '互相关注'])
    await tab(page, 3).findAll('[data-test="follow-btn"]')[0].trigger('click')
    await flush()
    // The request names the fan as user_id although the record calls it fans_id.
    expect(requestsTo('/app/circle/fans/concern').map((e) => e.body)).toEqual([{ user_id: 5 }])
    expect(buttons()).toEqual(['互相关注', '关注', '互相关注'])

    // From here following fails, so the second button must keep its text while the first keeps the
    // result of the earlier success.
    server.use(http.post(path('/app/circle/fans/concern'), () => fail(0, '关注失败')))
    await tab(page, 3).findAll('[data-test="follow-btn"]')[1].trigger('click')
    await flush()
    expect(toastText()).toBe('关注失败')
    expect(buttons()).toEqual(['互相关注', '关注', '互相关注'])
    // "互相关注" is not acted on here.
    await tab(page, 3).findAll('[data-test="follow-btn"]')[2].trigger('click')
    await flush()
    expect(requestsTo('/app/circle/fans/unconcern')).toHaveLength(0)
  })

  it('mention and comment texts are shown as plain text', async () => {
    // The tag must come out as the characters typed. Rendering the content as HTML would create an
    // img element and run its onerror code, so both the text and the absence of the element are
    // checked.
    answerList('comment', [{ ...notice(1), content: '<img src=x onerror=alert(1)>好' }])
    const page = await openAsMember(ROUTE)
    expect(tab(page, 2).find('[data-test="notice-content"]').text()).toBe('<img src=x onerror=alert(1)>好')
    expect(tab(page, 2).find('[data-test="notice-content"] img').exists()).toBe(false)
  })
})
