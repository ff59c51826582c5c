import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { DatePicker, ListPicker } from '@/runtime/pickers'
import {
  answerModal,
  currentRoute,
  flush,
  modalShown,
  mountPage,
  registerStandIn,
  requestsTo,
  stackRoutes,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo, refuse, untilRoute } from '@/test/club'

const ROUTE = 'pages/QingJia/QingJia'
const SEND = '/wechat/leave/free_leave'
const REASONS = '/wechat/leave/leave_cause'
const SUCCESS = 'pages/QingJiaChengGong/QingJiaChengGong'
/**
 * FrozenTimes has to be above 0 for free leave to be enabled, as the case with 0 further down
 * shows; FrozenDays is the 30 displayed as free days.
 */
const CARD = {
  MemberName: '小T',
  CardNo: '6201',
  EndDate: '2030-12-31T23:59:59',
  FrozenTimes: 2,
  FrozenDays: 30,
  ContractID: 6101,
}

async function open(card: unknown = CARD) {
  // null: storage holds no card
  asDemoMember()
  if (card !== null) setStorageSync('QingJiaCardData', card)
  registerStandIn('pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa')
  return mountPage(ROUTE, {}, { below: ['pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa'] })
}

async function fill(page: MountedPage, start: string, end: string, remark: string) {
  // The first two date pickers on the page are start and end, in that order; another picker put
  // before them would shift both.
  const [from, to] = page.host.findAllComponents(DatePicker)
  // An empty date sends no event, which leaves that picker as if the member had not touched it.
  if (start) from.vm.$emit('change', start)
  if (end) to.vm.$emit('change', end)
  await page.find('[data-test="remark"]').setValue(remark)
  await flush()
}

const tapFree = async (page: MountedPage) => {
  await page.find('[data-test="free"]').trigger('click')
  await flush()
}

describe('the leave form', () => {
  it("shows the card's free days and the length of the leave, the end day not counted", async () => {
    const page = await open()
    expect(page.find('[data-test="free-days"]').text()).toBe('30')
    await fill(page, '2024-05-01', '2024-05-15', '')
    // 1 to 15 May is 15 - 1 = 14 days.
    expect(page.find('[data-test="days"]').text()).toBe('本次请假时长14天')
  })

  it.each([
    ['the same day', '2024-05-01', '2024-05-01'],
    ['the end before the start', '2024-05-10', '2024-05-01'],
    ['only a start', '2024-05-01', ''],
  ])('with %s counts 0 days and says "请假天数不能为0"', async (_case, start, end) => {
    const page = await open()
    // The remark is filled in, so the days are left as the one reason to refuse.
    await fill(page, start, end, '出差')
    expect(page.find('[data-test="days"]').text()).toBe('本次请假时长0天')
    await tapFree(page)
    expect(toastText()).toBe('请假天数不能为0')
    expect(requestsTo(SEND)).toHaveLength(0)
  })

  it('asks for the remark only after the days: an empty remark says "请假备注为必填字段"', async () => {
    const page = await open()
    await fill(page, '2024-05-01', '2024-05-20', '')
    await tapFree(page)
    expect(toastText()).toBe('请假备注为必填字段')
    expect(requestsTo(SEND)).toHaveLength(0)
  })

  it('15 days go out at once with the first reason untouched; the success page replaces the form', async () => {
    const page = await open()
    // 1 to 16 May is 15 days, the shortest length here that goes out unasked. The remark is a
    // single blank, which counts as filled and is sent untrimmed.
    await fill(page, '2024-05-01', '2024-05-16', ' ')
    await tapFree(page)
    await untilRoute(SUCCESS)
    expect(modalShown()).toBeNull()
    expect(bodiesTo(SEND)).toEqual([
      {
        MemberID: 'M0001',
        store_id: 1,
        ContractID: 6101,
        IsStopPT: 1,
        StopDays: 15,
        StopDate: '2024-05-01',
        LeaveReasonID: 1,
        Remark: ' ',
      },
    ])
    // The form's own route is gone, so going back from the success page cannot return to it.
    expect(stackRoutes()).toEqual(['pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa', SUCCESS])
  })

  it('14 days ask first under the rules: "取消请假" sends nothing, "确认请假" sends 14 days with the picked reason', async () => {
    const page = await open()
    await fill(page, '2024-05-01', '2024-05-15', '家里有事')
    // The picker reports a position, not an id: position 2 is the third reason, sent below as
    // LeaveReasonID 3.
    page.host.findComponent(ListPicker).vm.$emit('change', 2)
    await flush()
    expect(page.find('[data-test="reason"]').text()).toContain('怀孕')
    await tapFree(page)
    expect(modalShown()).toMatchObject({ title: '提示', cancelText: '取消请假', confirmText: '确认请假' })
    answerModal(false)
    await flush()
    expect(requestsTo(SEND)).toHaveLength(0)
    await tapFree(page)
    answerModal(true)
    await untilRoute(SUCCESS)
    expect(bodiesTo(SEND).map((b) => [b.StopDays, b.LeaveReasonID])).toEqual([[14, 3]])
  })

  it('an empty reason list says so and no leave goes out without a reason', async () => {
    answerWith(REASONS, [])
    const page = await open()
    expect(page.find('[data-test="reason"]').text()).toContain('暂无可选原因')
    await fill(page, '2024-05-01', '2024-05-20', '出差')
    await tapFree(page)
    expect(toastText()).toBe('暂无可选的请假原因，请稍后再试')
    expect(requestsTo(SEND)).toHaveLength(0)
  })

  it('a refused leave tells the member and keeps the input; taps while it is on its way send nothing more', async () => {
    refuse(SEND, '可免费请假天数不足')
    const page = await open()
    await fill(page, '2024-05-01', '2024-05-20', '出差')
    // 19 days need no confirmation, so both taps would reach the back-end if the first did not
    // block the second.
    await page.find('[data-test="free"]').trigger('click')
    await page.find('[data-test="free"]').trigger('click')
    await flush()
    expect(requestsTo(SEND)).toHaveLength(1)
    expect(toastText()).toBe('可免费请假天数不足')
    expect(currentRoute()).toBe(ROUTE)
    expect((page.find('[data-test="remark"]').element as HTMLTextAreaElement).value).toBe('出差')
  })

  it.each([
    ['no leaves left', { ...CARD, FrozenTimes: 0 }],
    ['no stored card', null],
  ])('with %s free leave is disabled, while paid leave still opens its dialog', async (_case, card) => {
    const page = await open(card)
    expect(page.find('[data-test="free"]').attributes('disabled')).toBeDefined()
    await fill(page, '2024-05-01', '2024-05-20', '出差')
    await tapFree(page)
    expect(requestsTo(SEND)).toHaveLength(0)
    await page.find('[data-test="paid"]').trigger('click')
    expect(page.text()).toContain('本次付费请假时长15天')
    expect(page.text()).toContain('¥50.00')
  })

  it('"确认支付" tells the member paid leave is arranged at the store, records nothing and opens no success page', async () => {
    const page = await open()
    // No dates were filled in: paid leave opens its dialog without them.
    await page.find('[data-test="paid"]').trigger('click')
    await page.find('.dialog-emojo .confrim').trigger('click')
    await flush()
    expect(page.find('.dialog-emojo').exists()).toBe(false)
    expect(toastText()).toBe('付费请假请到门店前台办理')
    expect(currentRoute()).toBe(ROUTE)
    expect(requestsTo(SEND)).toHaveLength(0)
  })
})
