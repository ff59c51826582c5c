/*
 * Tests the month view of a member's reservations: the request for a month, the rows and count it
 * shows, and how it handles failed or late answers. The clock is fixed in open, so the current
 * month is known, and pickMonth plays the month picker's event. The month label is the state to
 * watch: it has to belong to the rows on screen, not to the month picked last. Answers are set
 * before the step that triggers their request.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatetimePicker } from '@/runtime/pickers'
import { flush, mountPage, toastText, useFakeTime, type MountedPage } from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo, holdAnswers, refuse } from '@/test/club'

const ROUTE = 'pages/SiJiaoYuYueJiLu/SiJiaoYuYueJiLu'
const LIST = '/wechat/course/course_reserve_list'

async function open() {
  useFakeTime()
  // Date counts months from 0, so 2 is March, the "2024-3" expected in the request. Without a
  // fixed clock the expectations would depend on the day of the run.
  vi.setSystemTime(new Date(2024, 2, 9, 10, 0))
  asDemoMember()
  return mountPage(ROUTE)
}

/**
 * Takes the month counted from 1, as the event carries it, and subtracts 1 for the Date: November
 * 2023 is month 11 in the event and index 10 in the Date.
 */
async function pickMonth(page: MountedPage, year: number, month: number) {
  page.host
    .findComponent(DatetimePicker)
    .vm.$emit('change', { year, month, day: 1, hour: '00', minute: '00', date: new Date(year, month - 1, 1) })
  await flush()
}

describe('the reservation records', () => {
  it('asks for this month without a leading zero and counts every reservation, whatever its state', async () => {
    // The second reservation has another status, no coach and an empty time, yet it counts, and
    // its row shows placeholder texts.
    answerWith(LIST, [
      { ReservationID: 1, ArtName: '李教练', StartTime: '2024-03-02T10:00:00', storeName: '静安寺店', Status: 1 },
      { ReservationID: 2, StartTime: '', Status: 3 },
    ])
    const page = await open()
    expect(bodiesTo(LIST)).toEqual([{ MemberID: 'M0001', store_id: 1, date: '2024-3' }])
    expect(page.find('[data-test="count"]').text()).toBe('上课2次')
    const rows = page.findAll('[data-test="appointment"]').map((r) => r.text())
    expect(rows[0]).toContain('2024-03-02 10:00:00')
    expect(rows[1]).toContain('预约教练')
    expect(rows[1]).toContain('预约时间')
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('a month without reservations shows 0 and "本月没有预约记录"; a picked month is asked as handed back', async () => {
    // The two answers are used in turn: one row for the opening month, none for the picked one.
    answerWith(LIST, [{ ReservationID: 1 }], [])
    const page = await open()
    await pickMonth(page, 2023, 11)
    expect(bodiesTo(LIST).at(-1)?.date).toBe('2023-11')
    expect(page.find('[data-test="month"]').text()).toBe('2023年11月')
    expect(page.find('[data-test="count"]').text()).toBe('上课0次')
    expect(page.find('[data-test="empty"]').text()).toBe('本月没有预约记录')
  })

  it('a failed month keeps the rows shown and the month they belong to', async () => {
    answerWith(LIST, [{ ReservationID: 1 }])
    const page = await open()
    // Refused from here on, after the first month has loaded, so there are rows to keep.
    refuse(LIST, '网络繁忙')
    await pickMonth(page, 2024, 1)
    expect(toastText()).toBe('网络繁忙')
    expect(page.findAll('[data-test="appointment"]')).toHaveLength(1)
    expect(page.find('[data-test="month"]').text()).toBe('2024年3月')
  })

  it('names a picked month only when its answer has come, and the last month picked wins', async () => {
    answerWith(LIST, [{ ReservationID: 1 }])
    const page = await open()
    // Held answers are addressed by the order of their requests: 0 is January, 1 is February.
    const held = holdAnswers(LIST)
    await pickMonth(page, 2024, 1)
    await pickMonth(page, 2024, 2)
    expect(page.find('[data-test="month"]').text()).toBe('2024年3月')
    // The later request is answered first. Its two rows must then survive the late, empty answer
    // for January, which would otherwise set the count to 0.
    held.release(1, [{ ReservationID: 7 }, { ReservationID: 8 }])
    await flush()
    expect(page.find('[data-test="month"]').text()).toBe('2024年2月')
    held.release(0, [])
    await flush()
    expect(page.find('[data-test="month"]').text()).toBe('2024年2月')
    expect(page.find('[data-test="count"]').text()).toBe('上课2次')
  })
})
