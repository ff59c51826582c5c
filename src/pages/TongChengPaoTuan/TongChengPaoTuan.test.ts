/*
 * Checks the same-city page of running groups, the city list and the group detail, through the
 * requests they send and the rows and buttons they render. The own and the recommended groups come
 * from one endpoint that answers with both, yet each list asks for itself, so opening the
 * same-city page sends page 1 twice and the request counts below build on that. Login, position
 * and handlers are set before mounting because the pages load at once. Cases without handlers of
 * their own run on the mock's demo data.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { world } from '~mock/world'
import { currentRoute, fakes, flush, mountPage, registerStandIn, requestsTo, server, toastText } from '@/test/kit'
import { fire, loggedIn } from '@/test/member'
import { getCurrentPages } from '@/runtime'

const SAME_CITY = 'pages/TongChengPaoTuan/TongChengPaoTuan'
const CITY_LIST = 'pages/TongChengPaoTuanLieBiao/TongChengPaoTuanLieBiao'
const DETAIL = 'pages/PaoTuanXiangQing/PaoTuanXiangQing'
const HOME = 'pages/PaoTuanZhuYe/PaoTuanZhuYe'
const LOCAL = '/app/run/group/local'

const group = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `跑团${id}`,
  city: '上海市',
  area: '黄浦区',
  count: 3,
  join: '0',
  ...over,
})
/**
 * Ids run on from the given start, so groups(3, 90) makes 90, 91 and 92. Distinct ranges let a
 * case tell from the names which answer a row came from.
 */
const groups = (n: number, from = 1) => Array.from({ length: n }, (_, i) => group(from + i))

/**
 * Both lists use the same mark for a group's name, so the search is limited to the container of
 * one list.
 */
const names = (page: Awaited<ReturnType<typeof mountPage>>, list: string) =>
  page.findAll(`[data-test="${list}"] [data-test="group-name"]`).map((n) => n.text())

describe('same-city groups: the city and the two lists', () => {
  it('asks with the home store city when the position is refused, and "更多" carries the same city', async () => {
    loggedIn({ id: 2, ClubName: '北京店', Province: '北京市', City: '北京市' })
    // With no position to go by, the city has to come from the member's store, here Beijing.
    fakes().location.failure = { errMsg: 'getLocation:fail auth deny' }
    const page = await mountPage(SAME_CITY)
    const asks = requestsTo(LOCAL)
    expect(asks.map((a) => a.query)).toEqual([
      { province: '北京市', city: '北京市', page: '1', psize: '10' },
      { province: '北京市', city: '北京市', page: '1', psize: '10' },
    ])
    // The demo member has joined no group in Beijing and is shown the one group there.
    expect(page.text()).toContain('我的跑团')
    expect(names(page, 'recommended-groups')).toEqual(['朝阳公园跑团'])
    registerStandIn(CITY_LIST)
    await page.find('[data-test="open-more"]').trigger('click')
    // The route changes some time after the click, so it is polled for instead of being read at
    // once.
    await vi.waitFor(() => expect(currentRoute()).toBe(CITY_LIST))
    expect(getCurrentPages().at(-1)!.options).toEqual({ province: '北京市', city: '北京市' })
  })

  it('takes the located city, shows the own groups without buttons and the recommended ones with theirs', async () => {
    loggedIn()
    const page = await mountPage(SAME_CITY)
    // Only province and city matter here; toMatchObject leaves the paging fields aside.
    expect(requestsTo(LOCAL)[0].query).toMatchObject({ province: '上海市', city: '上海市' })
    expect(names(page, 'my-groups')).toEqual(['外滩晨跑团', '静安夜跑俱乐部'])
    expect(page.findAll('[data-test="my-groups"] button')).toHaveLength(0)
    const first = page.findAll('[data-test="recommended-groups"] [data-test="group-row"]')[0]
    // The demo member waits for the answer of the first recommended group.
    expect(first.text()).toContain('申请中')
    // The gap is two non-breaking spaces, and ordinary spaces would not compare as equal.
    expect(first.find('[data-test="group-line"]').text()).toBe('上海市·徐汇区\u00a0\u00a0成员数1人')
  })

  it('shows the empty tip when the member has no group', async () => {
    loggedIn()
    server.use(http.get(path(LOCAL), () => ok({ my: [], local: [] })))
    const page = await mountPage(SAME_CITY)
    expect(page.find('[data-test="my-empty"]').text()).toBe('您暂时未加入任何跑团哦～')
  })
})

describe('same-city groups: paging', () => {
  it('a page of exactly 10 leaves the list open; an empty page 2 completes it; no page is asked twice', async () => {
    loggedIn()
    // Indexed by page number less one: page 1 gives ten groups, page 2 none. Ten equals the page
    // size, so a full first page cannot tell whether more follows, and only the empty second one
    // ends the list.
    const local = [groups(10), []]
    server.use(
      http.get(path(LOCAL), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // The delay keeps an answer outstanding for a while, so that a repeated reach-bottom can
        // meet a request still under way.
        await delay(20)
        return ok({ my: [], local: local[page - 1] ?? [] })
      }),
    )
    const page = await mountPage(SAME_CITY)
    // The delayed answer can come after mounting has finished, so the ten rows are waited for.
    await vi.waitFor(() => expect(names(page, 'recommended-groups')).toHaveLength(10))
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(false)
    await fire('reachBottom', 1)
    await fire('reachBottom', 1)
    await vi.waitFor(() => expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true))
    const recommendedAsks = requestsTo(LOCAL).map((a) => a.query.page)
    // Two of page 1 (own and recommended), one of page 2 despite two reach-bottoms.
    expect(recommendedAsks).toEqual(['1', '1', '2'])
  })

  it('a pull-down asks both again from page 1, and an older page answering late is dropped', async () => {
    loggedIn()
    let slow = false
    server.use(
      http.get(path(LOCAL), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 2 answers after 80 ms with groups 90 to 92, long after the undelayed page 1 of the
        // pull-down. Any of these names in the list would show that the outdated answer was taken
        // in.
        if (page === 2 && slow) {
          await delay(80)
          return ok({ my: [], local: groups(3, 90) })
        }
        return ok({ my: [group(50, { join: '1' })], local: page === 1 ? groups(10) : [] })
      }),
    )
    const page = await mountPage(SAME_CITY)
    slow = true
    await fire('reachBottom', 1)
    // Fired while page 2 is still waiting, so the list starts anew with an older request open.
    await fire('pullDownRefresh')
    // 120 ms outlasts the 80 ms delay. A check made sooner would pass before the late answer had a
    // chance to do harm.
    await new Promise((r) => setTimeout(r, 120))
    await flush()
    expect(names(page, 'recommended-groups')).toEqual(groups(10).map((g) => g.name))
    // Two requests for page 1 come from mounting and two from the pull-down, one for each list.
    expect(requestsTo(LOCAL).filter((a) => a.query.page === '1')).toHaveLength(4)
  })
})

describe('same-city groups: joining and quitting', () => {
  it('quitting a recommended group changes its button to what comes back; the own groups stay', async () => {
    loggedIn()
    server.use(
      http.get(path(LOCAL), () => ok({ my: [group(1, { join: '1' })], local: [group(7, { join: '1' })] })),
      http.post(path('/app/run/group/out'), () => ok({ join: '0' })),
    )
    const page = await mountPage(SAME_CITY)
    await page.find('[data-test="recommended-groups"] [data-test="group-quit"]').trigger('click')
    await flush()
    expect(requestsTo('/app/run/group/out')[0].body).toEqual({ id: 7 })
    // The '0' in the answer to the quit decides the new button, and '0' means not joined.
    expect(page.find('[data-test="recommended-groups"] [data-test="group-join"]').text()).toBe('加入')
    expect(names(page, 'my-groups')).toEqual(['跑团1'])
    expect(currentRoute()).toBe(SAME_CITY)
  })

  it('a refused join shows the message and leaves the button', async () => {
    loggedIn()
    const page = await mountPage(SAME_CITY)
    // The full group comes on the second page.
    await fire('reachBottom')
    // Found by its name, so the case does not depend on the row's position among the loaded pages.
    const full = page
      .findAll('[data-test="recommended-groups"] [data-test="group-row"]')
      .find((r) => r.text().includes('黄浦满员跑团'))!
    await full.find('[data-test="group-join"]').trigger('click')
    await flush()
    expect(toastText()).toBe('该跑团成员已满')
    expect(full.find('[data-test="group-join"]').exists()).toBe(true)
  })

  it('joining on the city list marks the same-city page, which reloads only its recommendations on show', async () => {
    loggedIn()
    // Puts the same-city page beneath the list in the page stack, so that going back has a page to
    // show again.
    const below = { route: SAME_CITY } as const
    const list = await mountPage(CITY_LIST, { province: '上海市', city: '上海市' }, { below: [below] })
    // The city list asks for 30 rows a page and the same-city page for 10, which tells their
    // requests to this shared endpoint apart.
    expect(requestsTo(LOCAL).at(-1)!.query).toMatchObject({ page: '1', psize: '30' })
    const open = list.findAll('[data-test="group-row"]').find((r) => r.text().includes('世纪公园长跑队'))!
    await open.find('[data-test="group-join"]').trigger('click')
    await flush()
    // An open group takes the member at once.
    expect(open.find('[data-test="group-quit"]').exists()).toBe(true)
    // Counted just before going back, so the slice below holds only what showing the lower page
    // again has caused.
    const before = requestsTo(LOCAL).length
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await flush()
    const after = requestsTo(LOCAL).slice(before)
    // One request instead of the two sent on mounting: the own groups are not asked again.
    expect(after).toHaveLength(1)
    expect(after[0].query).toMatchObject({ page: '1', psize: '10' })
  })

  // Membership may come as the number 1 or the string '1', and both open the group's home. Waiting
  // ('-1'), not joined ('0') and a missing value open the detail. %j keeps 1 and "1" apart in the
  // test names.
  it.each([
    [1, HOME],
    ['1', HOME],
    ['-1', DETAIL],
    ['0', DETAIL],
    [undefined, DETAIL],
  ] as const)('a row whose join is %j opens %s with its id', async (join, route) => {
    loggedIn()
    server.use(http.get(path(LOCAL), () => ok({ my: [], local: [group(33, { join })] })))
    registerStandIn(route)
    const page = await mountPage(SAME_CITY)
    await page.find('[data-test="recommended-groups"] [data-test="group-row"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(route))
    expect(getCurrentPages().at(-1)!.options).toEqual({ groupid: '33' })
  })
})

describe('group detail', () => {
  it('shows ten of 25 members, the count text as sent, and turns "申请加入" into "申请中" after applying', async () => {
    loggedIn()
    // 25 members are more than the ten cells shown, so the cut becomes visible.
    const member = Array.from({ length: 25 }, (_, i) => ({ user_id: i + 100, nickname: `跑友${i}`, avatarUrl: '' }))
    server.use(
      http.get(path('/app/run/group/info'), () =>
        ok({
          info: { name: '测试团', city: '上海市', area: '黄浦区' },
          member,
          count: '25/500',
          join: { join: '0' },
          activity: [],
        }),
      ),
      http.post(path('/app/run/group/join'), () => ok({ join: '-1' })),
    )
    const page = await mountPage(DETAIL, { groupid: '9' })
    expect(requestsTo('/app/run/group/info')[0].query).toEqual({ id: '9' })
    expect(page.findAll('[data-test="member-cell"]')).toHaveLength(10)
    // The title prints the count text whole and adds "人"; the card line below gives only the 25.
    expect(page.find('[data-test="member-title"]').text()).toBe('跑团成员 25/500人')
    expect(page.find('[data-test="group-card-line"]').text()).toBe('上海市·黄浦区 成员25人')
    expect(page.find('[data-test="group-introduce"]').text()).toBe('该跑团暂未添加介绍~~~')
    await page.find('[data-test="apply-bar"]').trigger('click')
    await flush()
    // The id goes out as the string '9', just as it came in the page's query.
    expect(requestsTo('/app/run/group/join')[0].body).toEqual({ id: '9' })
    // The answer '-1' means the application waits for approval, so the bar stays and only its text
    // changes.
    expect(page.find('[data-test="apply-bar"]').text()).toBe('申请中')
  })

  it('a failed information request keeps the first texts and shows no bar', async () => {
    loggedIn()
    server.use(http.get(path('/app/run/group/info'), () => fail(101, '跑团不存在')))
    const page = await mountPage(DETAIL, { groupid: '404' })
    expect(toastText()).toBe('跑团不存在')
    // These are the texts the page starts with; a failed request must leave them in place.
    expect(page.find('[data-test="member-title"]').text()).toBe('跑团成员 1/500人')
    expect(page.find('[data-test="group-card-name"]').text()).toBe('跑团名称')
    expect(page.find('[data-test="apply-bar"]').exists()).toBe(false)
  })

  it('a group joined at once takes the bar away; the double shows a stranger ten members only', async () => {
    loggedIn()
    // Adds the ids 110 to 124 to the mock's own group 4. With 15 more members it is above ten
    // whatever it held before, so the limit takes effect.
    world.groups.find((g) => g.id === 4)!.members.push(...Array.from({ length: 15 }, (_, i) => 110 + i))
    const page = await mountPage(DETAIL, { groupid: '4' })
    expect(page.findAll('[data-test="member-cell"]')).toHaveLength(10)
    await page.find('[data-test="apply-bar"]').trigger('click')
    await flush()
    // Unlike the applied-for group above, which keeps its bar as "申请中", membership here is
    // immediate and leaves nothing to apply for.
    expect(page.find('[data-test="apply-bar"]').exists()).toBe(false)
  })
})
