import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { topPage } from '@/runtime/lifecycle'
import { currentRoute, flush, mountPage, registerStandIn, requestsTo, toastText } from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo, refuse, untilRoute } from '@/test/club'
import { world } from '~mock/world'

const ROUTE = 'pages/KeChengGuanLi/KeChengGuanLi'
const LIST = '/wechat/course/course_reserve_list'
const CANCEL = '/wechat/CancelPTReservation'

async function open() {
  asDemoMember()
  registerStandIn('pages/Mine')
  registerStandIn('pages/KeChengPingJia/KeChengPingJia')
  return mountPage(ROUTE, {}, { below: ['pages/Mine'] })
}

describe('course management', () => {
  // States and evaluation flags may arrive as numbers or strings, and both forms must give the
  // same result. Only state 1 can be cancelled, only state 2 that is not yet evaluated offers the
  // evaluation, and an unknown state such as 9 gets neither tag nor button.
  it.each([
    [1, 0, '等待上课', ['取消预约']],
    [2, 0, '预约完成', ['评价一下']],
    ['2', '1', '预约完成', []],
    [3, 0, '预约取消', []],
    [4, 0, '失约', []],
    ['5', 0, '上课中', []],
    [9, 0, '', []],
  ])('state %s (evaluated %s) shows the tag "%s" and the buttons %j', async (Status, is_comment, tag, buttons) => {
    answerWith(LIST, [{ ReservationID: 1, Status, is_comment, StartTime: '2024-05-20T10:00:00' }])
    const page = await open()
    const row = page.find('[data-test="reservation"]')
    // A missing tag is read as an empty string, so one comparison serves the unknown state too.
    expect(row.find('[data-test="status-tag"]').exists() ? row.find('[data-test="status-tag"]').text() : '').toBe(tag)
    expect(row.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(row.text()).toContain('2024-05-20 10:00:00')
  })

  it('asks all reservations with no month, and says "已加载全部数据" also for none', async () => {
    answerWith(LIST, [])
    const page = await open()
    // An empty date asks for all months; the key is still sent.
    expect(bodiesTo(LIST)).toEqual([{ MemberID: 'M0001', store_id: 1, date: '' }])
    expect(page.find('[data-test="all-loaded"]').text()).toBe('已加载全部数据')
  })

  it('"否" closes the cancel question and sends nothing', async () => {
    const page = await open()
    await page.find('[data-test="cancel"]').trigger('click')
    expect(page.text()).toContain('请确定已和教练沟通，确定取消本次预约？')
    await page.find('.dialog-emojo .cancel').trigger('click')
    await flush()
    expect(page.find('.dialog-emojo').exists()).toBe(false)
    expect(requestsTo(CANCEL)).toHaveLength(0)
  })

  it('"是" cancels the reservation by its id, opens the success page, and the list shows the new state on return', async () => {
    const page = await open()
    // Looked up before the cancellation, while the reservation still has state 1 and can be found
    // by it.
    const waiting = world.reservations.find((r) => r.Status === 1)!
    await page.find('[data-test="cancel"]').trigger('click')
    await page.find('.dialog-emojo .confrim').trigger('click')
    await flush()
    await untilRoute('pages/QuXiaoYuYueChengGong/QuXiaoYuYueChengGong')
    expect(bodiesTo(CANCEL)).toEqual([{ ReservationID: waiting.ReservationID }])
    expect(currentRoute()).toBe('pages/QuXiaoYuYueChengGong/QuXiaoYuYueChengGong')
    await navigateBack()
    await flush()
    expect(currentRoute()).toBe(ROUTE)
    // One request from the mount and one from the return, which is how the new state gets onto the
    // page.
    expect(requestsTo(LIST)).toHaveLength(2)
    expect(page.findAll('[data-test="cancel"]')).toHaveLength(0)
  })

  it('a refused cancellation tells the member and stays', async () => {
    refuse(CANCEL, '该预约已不能取消')
    const page = await open()
    await page.find('[data-test="cancel"]').trigger('click')
    await page.find('.dialog-emojo .confrim').trigger('click')
    await flush()
    expect(toastText()).toBe('该预约已不能取消')
    expect(currentRoute()).toBe(ROUTE)
    // The question closes on a refusal too; only the toast tells the member that nothing was
    // cancelled.
    expect(page.find('.dialog-emojo').exists()).toBe(false)
  })

  it('"评价一下" opens the evaluation with the reservation and the coach, encoded', async () => {
    // The & and # would cut the coach's name short in a query string if they were not encoded; the
    // options below must hold the full name again.
    answerWith(LIST, [{ ReservationID: 77, ArtName: '李&教练#1', Status: 2, is_comment: 0 }])
    const page = await open()
    await page.find('[data-test="evaluate"]').trigger('click')
    await untilRoute('pages/KeChengPingJia/KeChengPingJia')
    expect(topPage()?.route).toBe('pages/KeChengPingJia/KeChengPingJia')
    expect(topPage()?.options).toEqual({ ReservationID: '77', ArtName: '李&教练#1' })
  })
})
