/*
 * Covers three running-group pages: the notice board, the form that publishes a notice and the
 * list of permission members. The tests log the member in, mount a page for a group id and compare
 * what is shown with the requests recorded. Where a test needs an exact list it replaces the
 * notice answer with its own; elsewhere the mock back-end answers from the shared world object, so
 * passing an applicant can be checked there as well as on the page. Log-in and replaced answers
 * come before mounting, since the first load belongs to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { path } from '~mock/base'
import { ok } from '~mock/envelope'
import { world } from '~mock/world'
import {
  advance,
  currentRoute,
  flush,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
  useFakeTime,
} from '@/test/kit'
import { fire, loggedIn } from '@/test/member'

const BOARD = 'pages/PaoTuanTongZhi/PaoTuanTongZhi'
const PUBLISH = 'pages/FaBuPaoTuanTongZhi/FaBuPaoTuanTongZhi'
const POWER = 'pages/PaoTuanHuoDongQuanXianChengYuan/PaoTuanHuoDongQuanXianChengYuan'
const NOTICE = '/app/run/group/notice'

/**
 * Type '1' is the ordinary notice, shown as a notice-common card; applications have type 2.
 */
const plain = (i: number) => ({ type: '1', name: `通知${i}`, content: `内容${i}`, time: '2024-05-01 10:00' })

describe('notice board', () => {
  it('loads 30 of 45 notices, 15 more on reach-bottom, then shows the list complete', async () => {
    loggedIn()
    const all = Array.from({ length: 45 }, (_, i) => plain(i + 1))
    server.use(
      http.get(path(NOTICE), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 1 is slice(0, 30) and gives 30 rows; page 2 is slice(30, 60) and gives the
        // remaining 15. The 30 here has to match the psize the page sends, or rows would be
        // skipped or repeated.
        return ok({ list: all.slice((page - 1) * 30, page * 30) })
      }),
    )
    const page = await mountPage(BOARD, { groupid: '1', groupname: '外滩晨跑团' })
    expect(page.findAll('[data-test="notice-common"]')).toHaveLength(30)
    expect(requestsTo(NOTICE)[0].query).toEqual({ id: '1', page: '1', psize: '30' })
    await fire('reachBottom')
    expect(page.findAll('[data-test="notice-common"]')).toHaveLength(45)
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
  })

  it('shows a waiting, a passed and a refused application each as it stands; other types take no place', async () => {
    loggedIn()
    server.use(
      http.get(path(NOTICE), () =>
        ok({
          list: [
            { type: '2', user_id: 5, nickname: 'Coco', time: 't1' },
            { type: 2, user_id: 6, nickname: '猫', passed: true },
            { type: '2', user_id: 7, rejected: true, passed: true },
            { type: '3', name: '别的' },
          ],
        }),
      ),
    )
    // No groupname is passed, so the application text below falls back to the plain word 跑团; with
    // a name, as in the next test, the name stands there.
    const page = await mountPage(BOARD, { groupid: '1' })
    const cards = page.findAll('[data-test="notice-apply"]')
    // Four rows give three cards: type '2' and the number 2 both count as applications, and type
    // '3' is dropped.
    expect(cards).toHaveLength(3)
    expect(page.text()).not.toContain('别的')
    expect(cards[0].find('[data-test="apply-text"]').text()).toBe('用户Coco申请加入跑团')
    expect(cards[0].findAll('button').map((b) => b.text())).toEqual(['拒绝', '通过'])
    expect(cards[1].find('[data-test="apply-passed"]').text()).toBe('已通过')
    expect(cards[1].findAll('button')).toHaveLength(0)
    // This row is both passed and rejected, and the refusal wins.
    expect(cards[2].find('[data-test="apply-rejected"]').text()).toBe('已拒绝')
  })

  it('passing an application sends type 1 and shows "已通过" at once; the applicant becomes a member', async () => {
    loggedIn()
    const page = await mountPage(BOARD, { groupid: '1', groupname: '外滩晨跑团' })
    const waiting = page.findAll('[data-test="notice-apply"]').find((c) => c.text().includes('Coco'))!
    expect(waiting.text()).toContain('申请加入外滩晨跑团')
    await waiting.find('[data-test="apply-pass"]').trigger('click')
    // Tapped twice before the flush; the single audit request below shows that the second tap is
    // swallowed.
    await waiting.find('[data-test="apply-pass"]').trigger('click')
    await flush()
    expect(requestsTo('/app/run/group/audit').map((r) => r.body)).toEqual([{ id: '1', to_id: 5, type: 1 }])
    expect(waiting.find('[data-test="apply-passed"]').exists()).toBe(true)
    expect(waiting.find('[data-test="apply-refuse"]').exists()).toBe(false)
    expect(world.groups[0].members).toContain(5)
  })

  it('a member who is not the manager is refused by the double, and the card keeps its buttons', async () => {
    loggedIn()
    // The manager is changed in the mock world and no answer is replaced, so the refusal comes
    // from the double's own check.
    world.groups[0].manager = 2
    const page = await mountPage(BOARD, { groupid: '1' })
    const waiting = page.findAll('[data-test="notice-apply"]').find((c) => c.text().includes('Coco'))!
    await waiting.find('[data-test="apply-refuse"]').trigger('click')
    await flush()
    expect(requestsTo('/app/run/group/audit')[0].body).toMatchObject({ type: 2 })
    expect(toastText()).toBe('只有团长可以审核申请')
    expect(waiting.find('[data-test="apply-refuse"]').exists()).toBe(true)
  })

  it('a pull-down loads page 1 afresh; the title-bar icon opens the notice form of the group', async () => {
    loggedIn()
    const page = await mountPage(BOARD, { groupid: '1' })
    await fire('pullDownRefresh')
    // The first '1' is the load on mounting, the second the pull-down; a '2' here would mean the
    // pull-down had gone on paging.
    expect(requestsTo(NOTICE).map((r) => r.query.page)).toEqual(['1', '1'])
    registerStandIn(PUBLISH)
    await page.find('[data-test="open-publish"]').trigger('click')
    // The tap does not wait for the navigation, so the route is polled until it changes.
    await vi.waitFor(() => expect(currentRoute()).toBe(PUBLISH))
  })
})

describe('publishing a notice', () => {
  it('an empty text is refused in the app and nothing is sent', async () => {
    loggedIn()
    const page = await mountPage(PUBLISH, { groupid: '1' })
    await page.find('[data-test="notice-publish"]').trigger('click')
    expect(toastText()).toBe('请编辑通知内容')
    expect(requestsTo('/app/run/group/notice/send')).toHaveLength(0)
    expect(page.find('textarea').attributes('maxlength')).toBe('140')
  })

  it('sends the text, shows the message and goes back 1500 ms later, once', async () => {
    loggedIn()
    useFakeTime()
    registerStandIn(BOARD)
    // The board lies below the form, so going back has a page to land on.
    const page = await mountPage(PUBLISH, { groupid: '1' }, { below: [BOARD] })
    await page.find('textarea').setValue('周六早上七点集合')
    await page.find('[data-test="notice-publish"]').trigger('click')
    await page.find('[data-test="notice-publish"]').trigger('click')
    await flush()
    expect(requestsTo('/app/run/group/notice/send').map((r) => r.body)).toEqual([
      { id: '1', content: '周六早上七点集合' },
    ])
    expect(toastText()).toBe('发布成功')
    // 1400 ms after the message the form is still open; 200 ms more passes the 1500 ms mark, and
    // the board left on the stack shows that going back happened once.
    await advance(1400)
    expect(currentRoute()).toBe(PUBLISH)
    await advance(200)
    expect(stackRoutes()).toEqual([BOARD])
  })

  it('refused by the double for a member who is not the manager, the text stays', async () => {
    loggedIn()
    const page = await mountPage(PUBLISH, { groupid: '2' })
    await page.find('textarea').setValue('夜跑取消')
    await page.find('[data-test="notice-publish"]').trigger('click')
    await flush()
    expect(toastText()).toBe('只有团长可以发布通知')
    // The value is read from the element because text typed into a textarea is not part of its
    // text().
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('夜跑取消')
    expect(currentRoute()).toBe(PUBLISH)
  })
})

describe('permission members', () => {
  it('lists them with follow buttons, none on the own row; following shows "已关注"', async () => {
    loggedIn()
    const page = await mountPage(POWER, { groupid: '1' })
    expect(loadingTitle()).toBeNull()
    const rows = page.findAll('[data-test="follow-row"]')
    expect(rows.map((r) => r.find('[data-test="follow-name"]').text())).toEqual(['小T', '跑者阿杰'])
    expect(rows[0].findAll('button').length).toBe(1)
    // The demo member already follows 跑者阿杰.
    await rows[1].find('[data-test="unfollow"]').trigger('click')
    await flush()
    expect(requestsTo('/app/circle/fans/unconcern')[0].body).toEqual({ user_id: 2 })
    expect(rows[1].find('[data-test="follow"]').text()).toContain('关注')
    await rows[1].find('[data-test="follow"]').trigger('click')
    await flush()
    expect(rows[1].find('[data-test="unfollow"]').text()).toBe('已关注')
  })
})
