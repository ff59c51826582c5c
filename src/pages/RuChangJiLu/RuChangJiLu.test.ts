/*
 * Tests the entry records page, which asks for one month of check-ins and shows them with their
 * count. The clock is set before mounting because the first request takes its month from the
 * current time; later months come from change events sent by the picker.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatetimePicker } from '@/runtime/pickers'
import { flush, mountPage, toastText, useFakeTime } from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo, refuse } from '@/test/club'

const ROUTE = 'pages/RuChangJiLu/RuChangJiLu'
const LIST = '/wechat/getUserCheckInRecord'

async function open() {
  useFakeTime()
  // Date counts months from 0, so 2 is March; the request writes it as 3, without a leading zero.
  vi.setSystemTime(new Date(2024, 2, 9, 10, 0))
  asDemoMember()
  return mountPage(ROUTE)
}

describe('the entry records', () => {
  it('asks March as 2024-3 and shows the entries as received with their count', async () => {
    // The second record has just an id, so its row shows the placeholder store name and time.
    answerWith(LIST, [{ id: 1, store: 'Tesmari静安寺店', CheckInTime: '2024-03-02T08:10:00' }, { id: 2 }])
    const page = await open()
    expect(bodiesTo(LIST)).toEqual([{ MemberID: 'M0001', store_id: 1, date: '2024-3' }])
    expect(page.find('[data-test="count"]').text()).toBe('入场2次')
    const rows = page.findAll('[data-test="entry"]').map((r) => r.text())
    expect(rows).toEqual(['Tesmari静安寺店2024-03-02T08:10:00', '门店名称2012-12-12 12:12:12'])
  })

  it('a picked month is asked; without entries it shows 0 and "暂无入场数据"; a failure keeps the list', async () => {
    answerWith(LIST, [{ id: 1 }], [])
    const page = await open()
    page.host
      .findComponent(DatetimePicker)
      .vm.$emit('change', { year: 2023, month: 12, day: 1, hour: '00', minute: '00', date: new Date() })
    await flush()
    expect(bodiesTo(LIST).at(-1)?.date).toBe('2023-12')
    expect(page.find('[data-test="count"]').text()).toBe('入场0次')
    expect(page.find('[data-test="empty"]').text()).toBe('暂无入场数据')
    answerWith(LIST, [{ id: 5 }])
    page.host
      .findComponent(DatetimePicker)
      .vm.$emit('change', { year: 2024, month: 1, day: 1, hour: '00', minute: '00', date: new Date() })
    await flush()
    // January has loaded with one entry and February now fails. The month label must stay at
    // January, or it would name a month the rows do not belong to.
    refuse(LIST, '网络繁忙')
    page.host
      .findComponent(DatetimePicker)
      .vm.$emit('change', { year: 2024, month: 2, day: 1, hour: '00', minute: '00', date: new Date() })
    await flush()
    expect(toastText()).toBe('网络繁忙')
    expect(page.findAll('[data-test="entry"]')).toHaveLength(1)
    expect(page.find('[data-test="month"]').text()).toBe('2024年1月')
  })
})
