/*
 * Checks the member's tab: the profile from the stored user, the three counts from the INFO
 * request, the card's expiry and the way to each further page. `open` fills the storage and mounts
 * the page, which asks for the counts each time it shows, so going to another page and back gives
 * a second request while the page keeps its state. Tests that need a special answer put a handler
 * in front of the mock back-end's own; the others rely on the demo member in `world`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import {
  flush,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_TOKEN, world } from '~mock/world'
import type { MemberCard } from '@/types/member'

const ROUTE = 'pages/Mine'
const INFO = '/app/user/info'

/**
 * msw tries handlers added with `server.use` before earlier ones, so a later call in the same test
 * takes over from the previous answer. `data` is `unknown` because malformed records are passed
 * through here as well.
 */
function answerInfo(data: unknown) {
  server.use(http.get(path(INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
}

/**
 * Leaving the argument out gives the demo member, as a default applies to `undefined` only.
 * Passing `null` stores no member, while the token is set in both cases.
 */
async function open(user: Record<string, unknown> | null = world.members[0]): Promise<MountedPage> {
  setStorageSync('token', DEMO_TOKEN)
  if (user) setStorageSync('userInfo', user)
  return mountPage(ROUTE)
}

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()

/**
 * Without an argument the `EndDate` key is present but `undefined`; the cast lets this small
 * record pass as a full card.
 */
const card = (EndDate?: string): MemberCard =>
  ({ CardNo: 'C1', MemberName: '小T', CardTypeName: '年卡', is_master: 1, is_experience: 0, EndDate }) as MemberCard

describe('the member’s tab', () => {
  it('shows the member and the counts of the back-end, asked without a loading indicator', async () => {
    const page = await open()
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe(world.members[0].avatarUrl)
    expect(text(page, 'nickname')).toBe('小T')
    // The demo member follows 3, has 4 fans and 7 posts that are not taken down.
    expect(text(page, 'counts')).toBe('3关注 · 4粉丝 · 7动态')
    expect(requestsTo(INFO).map((r) => r.method)).toEqual(['GET'])
    expect(loadingTitle()).toBeNull()
  })

  it('reads 0 for each count before the first answer, and keeps the counts when a show fails', async () => {
    // The failure is inside the envelope: HTTP 200 with code 101. The page shows the message and
    // stays at zeros.
    server.use(http.get(path(INFO), () => HttpResponse.json({ code: 101, msg: '网络繁忙', data: null })))
    const page = await open()
    expect(text(page, 'counts')).toBe('0关注 · 0粉丝 · 0动态')
    expect(toastText()).toBe('网络繁忙')
    // `fans` is sent as the text '5' and the others as numbers; both forms must read the same in
    // the line of counts.
    answerInfo({ fans: { concern: 2, fans: '5', dynamic: 1 } })
    registerStandIn('pages/SheZhi/SheZhi')
    await page.find('[data-test="settings"]').trigger('click')
    await flush()
    // Coming back shows the same mounted page again, and that show is what asks for the counts.
    await navigateBack()
    await flush()
    expect(text(page, 'counts')).toBe('2关注 · 5粉丝 · 1动态')
    // Now the failure is at HTTP level, with no envelope to read a message from, so the toast is
    // built from the status. The counts from the last good answer, 2, 5 and 1, must survive it.
    server.use(http.get(path(INFO), () => new HttpResponse(null, { status: 404 })))
    await page.find('[data-test="settings"]').trigger('click')
    await flush()
    await navigateBack()
    await flush()
    // One request for the opening and one for each of the two returns.
    expect(requestsTo(INFO)).toHaveLength(3)
    expect(toastText()).toBe('请求错误：404')
    expect(text(page, 'counts')).toBe('2关注 · 5粉丝 · 1动态')
  })

  // Four answers that succeed but carry no usable counts, from no data at all to a text where a
  // record is expected. None may throw or put anything but the earlier numbers on the page.
  it.each([
    ['no data', null],
    ['no fans record', { id: 1 }],
    ['a fans record with no counts', { fans: {} }],
    ['a fans record of the wrong kind', { fans: 'many' }],
  ])('keeps the counts for an answer with %s', async (_case, data) => {
    answerInfo(data)
    const page = await open()
    expect(text(page, 'counts')).toBe('0关注 · 0粉丝 · 0动态')
  })

  it.each([
    ['no card', null, '会员卡到期日'],
    ['a card without an end date', card(undefined), '会员卡到期日'],
    ['a card', card('2026-12-31T00:00:00'), '2026-12-31T00:00:00到期'],
  ])('with %s the card block reads its expiry as the club sends it', async (_case, shown, expected) => {
    const page = await open()
    // The card is set after mounting, so the block has to follow the store. The date is not
    // formatted: the time part stays in front of 到期.
    useStore().updateCardInfo(shown)
    await flush()
    expect(text(page, 'card-expiry')).toBe(expected)
  })

  it('falls back to the logo and "用户昵称" without a member, and to "用户昵称" for an empty nickname', async () => {
    const page = await open(null)
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe('/static/logo.png')
    expect(text(page, 'nickname')).toBe('用户昵称')
    // An empty string is not nullish, so a fallback written with `??` would leave the name blank
    // here.
    useStore().updateUserInfo({ ...world.members[0], nickname: '' })
    await flush()
    expect(text(page, 'nickname')).toBe('用户昵称')
  })

  it('shows a profile changed on the own circle page at once on coming back, and asks the counts again', async () => {
    registerStandIn('pages/GeRenZhuYe/GeRenZhuYe')
    const page = await open()
    await page.find('[data-test="profile-row"]').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/GeRenZhuYe/GeRenZhuYe')
    // The store changes while the circle page is on top. The tab below must take name and picture
    // from the store, since the INFO answer is used for the counts.
    useStore().updateUserInfo({ ...world.members[0], nickname: '新名字', avatarUrl: 'https://img.example/new.png' })
    await navigateBack()
    await flush()
    expect(text(page, 'nickname')).toBe('新名字')
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe('https://img.example/new.png')
    expect(requestsTo(INFO)).toHaveLength(2)
  })
})

describe('the ways out of the member’s tab', () => {
  // The order matters: the first five entries are the club group and the remaining seven the
  // service group, and the test below slices the list at that point.
  const menu = [
    ['我的储值卡', 'pages/WoDeChuZhiKa/WoDeChuZhiKa'],
    ['每日打卡', 'pages/MeiRiDaKa/MeiRiDaKa'],
    ['我的私教课', 'pages/SiJiaoYuYue/SiJiaoYuYue'],
    ['课程管理', 'pages/KeChengGuanLi/KeChengGuanLi'],
    ['我的请假', 'pages/WoDeQingJia/WoDeQingJia'],
    ['我的运动', 'pages/WoDeYunDong/WoDeYunDong'],
    ['入场记录', 'pages/RuChangJiLu/RuChangJiLu'],
    ['兑换订单', 'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan'],
    ['通知公告', 'pages/TongZhiGongGaoLieBiao/TongZhiGongGaoLieBiao'],
    ['客服投诉', 'pages/FuWuJianYi/FuWuJianYi'],
    ['关于我们', 'pages/About/About'],
    ['服务协议与须知', 'pages/XuZhiXieYiLieBiao/XuZhiXieYiLieBiao'],
  ] as const

  it('lists the two menu groups in order', async () => {
    const page = await open()
    const labels = (group: string) =>
      page
        .find(`[data-test="${group}"]`)
        .findAll('[data-test="menu-row"]')
        .map((r) => r.text())
    // 我的体验卡 is the first row on the page but not in `menu`, because it leads nowhere and would
    // fail the navigation cases.
    expect(labels('menu-club')).toEqual(['我的体验卡', ...menu.slice(0, 5).map(([label]) => label)])
    expect(labels('menu-service')).toEqual(menu.slice(5).map(([label]) => label))
  })

  it.each([
    ...menu,
    ['settings', 'pages/SheZhi/SheZhi'],
    ['member-centre', 'pages/HuiYuanZhongXin/HuiYuanZhongXin'],
    ['profile-row', 'pages/GeRenZhuYe/GeRenZhuYe'],
  ] as const)('%s opens %s on top of the tab', async (control, route) => {
    registerStandIn(route)
    const page = await open()
    // `control` is either a row's label or a `data-test` name. For 'settings' no row has that
    // text, `find` gives `undefined`, and the lookup falls through to the attribute.
    const target =
      page.findAll('[data-test="menu-row"]').find((r) => r.text() === control) ?? page.find(`[data-test="${control}"]`)
    await target.trigger('click')
    await flush()
    expect(stackRoutes()).toEqual([ROUTE, route])
    // The pages are opened without a query, so none of them can depend on one from here.
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('opens nothing for "我的体验卡" and the tab stays as it was', async () => {
    const page = await open()
    const before = page.html()
    await page.findAll('[data-test="menu-row"]')[0].trigger('click')
    await flush()
    expect(stackRoutes()).toEqual([ROUTE])
    // Comparing the whole markup catches any change on the tab, such as a dialog or a highlighted
    // row, besides the route and the toast.
    expect(page.html()).toBe(before)
    expect(toastText()).toBeNull()
  })
})
