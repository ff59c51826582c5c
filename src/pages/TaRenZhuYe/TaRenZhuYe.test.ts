/*
 * Opens another member's page against mocked answers and checks what it asks for, what it shows
 * and where its taps lead. Answers are set before the page opens, because it asks for the record
 * and the posts while opening; after each tap, flush lets the replies settle before the text or
 * the request log is read. Two ids are in play: the userid from the query chooses whose record is
 * loaded, while the id inside the loaded record is the one a follow sends.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { topPage } from '@/runtime/lifecycle'
import { flush, registerStandIn, requestsTo, server, toastText, type MountedPage } from '@/test/kit'
import { answerPages, openAsMember } from '@/test/member'

const OTHER = 'pages/TaRenZhuYe/TaRenZhuYe'
const SELF = '/app/circle/index/self_info'
const POSTS = '/app/circle/index/dynamic_list'

/**
 * The overrides are spread last, so a case names only the fields it is about. With is_follow false
 * the button starts as "关注".
 */
const profile = (over: Record<string, unknown> = {}) => ({
  id: 3,
  nickname: '瑜伽小鹿',
  avatarUrl: '/a/3.png',
  index_background_img: '',
  store_name: '徐汇店',
  is_follow: false,
  follow_count: 1,
  fans_count: 5,
  ...over,
})
const followButton = (page: MountedPage) => page.find('[data-test="follow"]')

describe('another member’s page', () => {
  it('asks that member’s record and posts by user_id and shows them, with the app’s picture for a missing background', async () => {
    answerPages('get', SELF, profile())
    answerPages('get', POSTS, { rows: [{ id: 9, type: '1', status: '1', title: '审核中的动态' }], count: 1 })
    const page = await openAsMember(OTHER, { userid: '3' })
    // Comparing the whole list also proves that exactly one request went out. The values are
    // strings because they are read back from the URL.
    expect(requestsTo(SELF).map((e) => e.query)).toEqual([{ user_id: '3' }])
    expect(requestsTo(POSTS).map((e) => e.query)).toEqual([{ page: '1', user_id: '3' }])
    expect(page.find('[data-test="nav-title"]').text()).toBe('瑜伽小鹿的主页')
    expect(page.find('[data-test="line"]').text()).toBe('徐汇店')
    // The style value wraps the path in url(...), so only a part of it is compared.
    expect((page.find('[data-test="banner"]').element as HTMLElement).style.backgroundImage).toContain(
      '/static/images/bg/bg-3.png',
    )
    expect(page.find('[data-test="counter-粉丝"]').text()).toBe('粉丝5')
    expect(page.find('[data-test="counter-收藏"]').exists()).toBe(false)
    expect(page.find('[data-test="posts-title"]').text()).toBe('动态 1')
    expect(followButton(page).text()).toBe('关注')
  })

  it('follows by the record’s id and unfollows again; the fans counter stays until the page opens again', async () => {
    // The record's id 5 differs from the userid 3 in the query, so the bodies below show which of
    // the two a follow sends.
    answerPages('get', SELF, profile({ id: 5 }))
    const page = await openAsMember(OTHER, { userid: '3' })
    await followButton(page).trigger('click')
    await flush()
    expect(followButton(page).text()).toBe('已关注')
    await followButton(page).trigger('click')
    await flush()
    expect(followButton(page).text()).toBe('关注')
    expect(requestsTo('/app/circle/fans/concern').map((e) => e.body)).toEqual([{ user_id: 5 }])
    expect(requestsTo('/app/circle/fans/unconcern').map((e) => e.body)).toEqual([{ user_id: 5 }])
    expect(page.find('[data-test="counter-粉丝"]').text()).toBe('粉丝5')
  })

  it('a failed follow keeps "关注", and a second tap while one is under way sends nothing', async () => {
    answerPages('get', SELF, profile())
    // Assigned only once the handler has received the request, so release may not be called before
    // the flush that follows the first tap.
    let release!: () => void
    server.use(
      http.post(path('/app/circle/fans/concern'), async () => {
        // Holds the answer back until release is called, which keeps the first follow under way
        // during the second tap.
        await new Promise<void>((r) => (release = r))
        return fail(0, '关注失败')
      }),
    )
    const page = await openAsMember(OTHER, { userid: '3' })
    await followButton(page).trigger('click')
    await flush()
    await followButton(page).trigger('click')
    await flush()
    // Both taps are done by now; the single waiting request fails only here.
    release()
    await flush()
    expect(requestsTo('/app/circle/fans/concern')).toHaveLength(1)
    expect(toastText()).toBe('关注失败')
    expect(followButton(page).text()).toBe('关注')
  })

  it('a failed record leaves the page empty with "关注", and its tap sends nothing', async () => {
    server.use(http.get(path(SELF), () => fail(0, '用户不存在')))
    const page = await openAsMember(OTHER, { userid: '3' })
    expect(toastText()).toBe('用户不存在')
    expect(page.find('[data-test="nickname"]').text()).toBe('用户昵称')
    // Without a record the title has no name in front of "的主页", while the nickname line falls back
    // to its own placeholder.
    expect(page.find('[data-test="nav-title"]').text()).toBe('的主页')
    await followButton(page).trigger('click')
    await flush()
    expect(requestsTo('/app/circle/fans/concern')).toHaveLength(0)
  })

  it('opened with the member’s own id it shows the member’s record with the follow control', async () => {
    // The handler returns the id it was asked for, so the record shown belongs to the userid in
    // the query.
    server.use(
      http.get(path(SELF), ({ request }) =>
        ok(profile({ id: new URL(request.url).searchParams.get('user_id'), nickname: '小T' })),
      ),
    )
    const page = await openAsMember(OTHER, { userid: '1' })
    expect(page.find('[data-test="nav-title"]').text()).toBe('小T的主页')
    expect(followButton(page).exists()).toBe(true)
  })

  it.each([
    ['关注', 'pages/TaDeGuanZhu/TaDeGuanZhu'],
    ['粉丝', 'pages/TaDeFenSi/TaDeFenSi'],
  ] as const)('the counter %s opens that list with the query’s userid', async (label, route) => {
    registerStandIn(route)
    answerPages('get', SELF, profile({ id: 3 }))
    // The "&" and "=" would split into a second parameter if the value were put into the URL
    // unescaped. The record's id is plain 3, so the options below also prove that the query's
    // value is passed on, not the record's.
    const page = await openAsMember(OTHER, { userid: '3&x=1' })
    await page.find(`[data-test="counter-${label}"]`).trigger('click')
    await flush()
    expect([topPage()!.route, topPage()!.options]).toEqual([route, { userid: '3&x=1' }])
  })

  it('a post under review opens its detail: no status test on another member’s page', async () => {
    registerStandIn('pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen')
    // The post has status '1', the state under review, and must open all the same. Its numeric id
    // 9 arrives in the options as the string '9'.
    answerPages('get', POSTS, { rows: [{ id: 9, type: '1', status: '1' }], count: 1 })
    const page = await openAsMember(OTHER, { userid: '3' })
    await page.find('[data-test="card-text"]').trigger('click')
    await flush()
    expect([topPage()!.route, topPage()!.options]).toEqual([
      'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen',
      { id: '9' },
    ])
  })
})
