/*
 * Checks four lists of people, the member's own follows and fans and those of another member,
 * against answers queued on a mock back-end. A table-driven suite puts all four through the same
 * paging, failure and pull-down checks. The later suites cover the row buttons, the page that a
 * tapped avatar opens and the fall-back texts. The answer is set before the page opens, because
 * the first request goes out as soon as the page is ready.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { getCurrentPages } from '@/runtime'
import { flush, registerStandIn, requestsTo, server, toastText, type MountedPage } from '@/test/kit'
import { answerPages, openAsMember, people, pullDown, reachBottom } from '@/test/member'

const MY_FOLLOWS = 'pages/WoDeGuanZhu/WoDeGuanZhu'
const MY_FANS = 'pages/WoDeFenSi/WoDeFenSi'
const CONCERN = '/app/circle/fans/concern_list'
const FANS = '/app/circle/fans/fans_list'

/**
 * `mutual` follows the parity of the id, so followed(3) is followed back and reads "互相关注", while
 * followed(2) reads "已关注". Both id fields hold the same number; a test that must tell them apart
 * overrides one.
 */
const followed = (id: number) => ({
  id,
  concern_user_id: id,
  nickname: `关注${id}`,
  avatarUrl: `/a/${id}.png`,
  mutual: id % 2,
})
/**
 * The parity rule is the same, but on the fans page 0 means the member does not follow the fan:
 * fan(4) offers "关注" and fan(3) reads "互相关注".
 */
const fan = (id: number) => ({
  fans_id: id,
  user_id: id,
  nickname: `粉丝${id}`,
  avatarUrl: `/a/${id}.png`,
  mutual: id % 2,
})

const nicknames = (page: MountedPage) => page.findAll('[data-test="person-nickname"]').map((n) => n.text())
/** Each row's button text, null for a row without one. */
const buttons = (page: MountedPage) =>
  page.findAll('[data-test="person"]').map((row) => {
    // The search stays inside the row so that the result has one entry per row. Searching the
    // whole page would drop the rows without a button and shift the indexes.
    const button = row.find('[data-test="follow-btn"]')
    return button.exists() ? button.text() : null
  })

// The columns are name, route, page options, list URL, row builder and the extra query the request
// must carry. The option `userid` of another member's page has to arrive as `user_id`.
describe.each([
  ['my follows', MY_FOLLOWS, {}, CONCERN, followed, {}],
  ['my fans', MY_FANS, {}, FANS, fan, {}],
  [
    'another member’s follows',
    'pages/TaDeGuanZhu/TaDeGuanZhu',
    { userid: '5' },
    '/app/circle/fans/other_concern_list',
    followed,
    { user_id: '5' },
  ],
  [
    'another member’s fans',
    'pages/TaDeFenSi/TaDeFenSi',
    { userid: '5' },
    '/app/circle/fans/other_fans_list',
    fan,
    { user_id: '5' },
  ],
] as const)('%s, 30 a page', (_name, route, query, url, build, extra) => {
  it('asks page 1 when ready; a full page leaves the list open, the next one comes at the bottom, an empty one completes it', async () => {
    // 30 rows equal the limit, so the list can't yet know whether more follow; the empty second
    // answer is what closes it.
    answerPages('get', url, people(30, build), [])
    const page = await openAsMember(route, query)
    // `extra` is empty for the own lists, so this also fails if they send a `user_id`.
    expect(requestsTo(url).map((e) => e.query)).toEqual([{ ...extra, page: '1', limit: '30' }])
    expect(page.findAll('[data-test="person"]')).toHaveLength(30)
    expect(page.text()).toContain('上拉加载数据')
    await reachBottom()
    expect(requestsTo(url).map((e) => e.query.page)).toEqual(['1', '2'])
    expect(page.text()).toContain('已加载全部数据')
    await reachBottom()
    // Still two requests: a completed list ignores the bottom.
    expect(requestsTo(url)).toHaveLength(2)
  })

  it('a failed page keeps the rows and asks the same page again at the bottom', async () => {
    answerPages('get', url, people(30, build))
    const page = await openAsMember(route, query)
    // The failing handler goes in after page 1 has loaded and takes precedence over the earlier
    // one, so only the requests from page 2 on fail.
    server.use(http.get(path(url), () => fail(0, '网络繁忙')))
    await reachBottom()
    expect(toastText()).toBe('网络繁忙')
    expect(page.findAll('[data-test="person"]')).toHaveLength(30)
    expect(page.text()).not.toContain('加载中')
    await reachBottom()
    // The page number may move on only after a success. Asking for page 3 here would silently skip
    // 30 people.
    expect(requestsTo(url).map((e) => e.query.page)).toEqual(['1', '2', '2'])
  })

  it('a pull-down empties the list, stops its animation at once and asks page 1 again', async () => {
    // The two answers differ in length, so the final count of 2 proves the old rows were replaced;
    // appending would give 5.
    answerPages('get', url, people(3, build), people(2, build, 50))
    const page = await openAsMember(route, query)
    expect(await pullDown()).toBe(false)
    expect(requestsTo(url).map((e) => e.query.page)).toEqual(['1', '1'])
    expect(nicknames(page)).toHaveLength(2)
  })
})

describe('the buttons of the own lists', () => {
  it('my follows: every row is followed, "互相关注" where followed back; unfollowing sends concern_user_id and drops the row', async () => {
    // The middle row has no `id`, so the 3 sent by the unfollow can only come from
    // `concern_user_id`.
    answerPages('get', CONCERN, [followed(2), { ...followed(3), id: undefined, concern_user_id: 3 }, followed(4)])
    const page = await openAsMember(MY_FOLLOWS)
    expect(buttons(page)).toEqual(['已关注', '互相关注', '已关注'])
    await page.findAll('[data-test="follow-btn"]')[1].trigger('click')
    await flush()
    expect(requestsTo('/app/circle/fans/unconcern').map((e) => e.body)).toEqual([{ user_id: 3 }])
    expect(nicknames(page)).toEqual(['关注2', '关注4'])
  })

  it('my fans: unfollowing a mutual fan sends the row’s user_id and turns its button back to "关注"; "关注" follows back', async () => {
    // `user_id` 33 differs from `fans_id` 3, which shows the field that is sent. The third row has
    // a `mutual` of 2, for which no button is drawn.
    answerPages('get', FANS, [{ ...fan(3), user_id: 33 }, fan(4), { ...fan(5), mutual: 2 }])
    const page = await openAsMember(MY_FANS)
    expect(buttons(page)).toEqual(['互相关注', '关注', null])
    await page.findAll('[data-test="follow-btn"]')[0].trigger('click')
    await flush()
    expect(requestsTo('/app/circle/fans/unconcern').map((e) => e.body)).toEqual([{ user_id: 33 }])
    // Unlike in the follows list, the row stays after the unfollow, since the person is still a
    // fan.
    expect(buttons(page)).toEqual(['关注', '关注', null])
    await page.findAll('[data-test="follow-btn"]')[1].trigger('click')
    await flush()
    expect(requestsTo('/app/circle/fans/concern').map((e) => e.body)).toEqual([{ user_id: 4 }])
    expect(buttons(page)).toEqual(['关注', '互相关注', null])
  })

  it('a failed unfollow keeps the row and its button; a second tap while one is under way sends nothing', async () => {
    answerPages('get', CONCERN, [followed(2)])
    // Assigned inside the handler below, which the type checker can't follow, hence the `!`. It
    // may be called only once a request has reached the handler, so a flush must come between the
    // tap and the release.
    let release!: () => void
    server.use(
      http.post(path('/app/circle/fans/unconcern'), async () => {
        await new Promise<void>((r) => (release = r))
        return fail(0, '操作失败')
      }),
    )
    const page = await openAsMember(MY_FOLLOWS)
    await page.find('[data-test="follow-btn"]').trigger('click')
    await flush()
    // The first request is still held open here, so this tap meets an unfollow under way.
    await page.find('[data-test="follow-btn"]').trigger('click')
    await flush()
    release()
    await flush()
    expect(requestsTo('/app/circle/fans/unconcern')).toHaveLength(1)
    expect(toastText()).toBe('操作失败')
    expect(buttons(page)).toEqual(['已关注'])
  })

  it('another member’s lists show no buttons', async () => {
    answerPages('get', '/app/circle/fans/other_fans_list', [fan(2), fan(3)])
    const page = await openAsMember('pages/TaDeFenSi/TaDeFenSi', { userid: '5' })
    expect(buttons(page)).toEqual([null, null])
  })
})

describe('who a row opens', () => {
  // The ids within a row differ (7 and 8, 9 and 90), so the opened `userid` shows which field won.
  // Id 1 is the signed-in member: among follows it still opens the other-member page, among
  // another's fans the own page, even as the string "1".
  it.each([
    [
      'a followed member, by id first',
      MY_FOLLOWS,
      CONCERN,
      { id: 7, concern_user_id: 8 },
      'pages/TaRenZhuYe/TaRenZhuYe',
      { userid: '7' },
    ],
    [
      'a followed member without id, by concern_user_id',
      MY_FOLLOWS,
      CONCERN,
      { concern_user_id: 8 },
      'pages/TaRenZhuYe/TaRenZhuYe',
      { userid: '8' },
    ],
    [
      'the member in a follow list: still the other-member page',
      'pages/TaDeGuanZhu/TaDeGuanZhu',
      '/app/circle/fans/other_concern_list',
      { id: 1 },
      'pages/TaRenZhuYe/TaRenZhuYe',
      { userid: '1' },
    ],
    [
      'a fan, by fans_id',
      MY_FANS,
      FANS,
      { fans_id: 9, user_id: 90, mutual: 0 },
      'pages/TaRenZhuYe/TaRenZhuYe',
      { userid: '9' },
    ],
    [
      'the member among another’s fans: the own page',
      'pages/TaDeFenSi/TaDeFenSi',
      '/app/circle/fans/other_fans_list',
      { fans_id: '1' },
      'pages/GeRenZhuYe/GeRenZhuYe',
      {},
    ],
  ] as const)('%s', async (_what, route, url, row, target, targetQuery) => {
    registerStandIn(target)
    answerPages('get', url, [row])
    const page = await openAsMember(route, { userid: '5' })
    await page.find('[data-test="person-avatar"]').trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)!
    // The options are compared too, because the own page has to open without a `userid`.
    expect([top.route, top.options]).toEqual([target, targetQuery])
  })

  it('a person without avatar or nickname shows the fall-backs', async () => {
    answerPages('get', FANS, [{ fans_id: 2, mutual: 0 }])
    const page = await openAsMember(MY_FANS)
    expect(page.find('[data-test="person"]').text()).toContain('用户昵称')
    expect(page.find('[data-test="person"]').text()).toContain('该用户暂未设置签名')
    expect(page.find('[data-test="person-avatar"] img').exists()).toBe(false)
  })
})
