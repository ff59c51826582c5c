/*
 * Checks the page on which a member books a private lesson: two day tabs, a date picker, the time
 * slots and the booking itself. `open` fixes the clock on 18 May 2024, logs the demo member in and
 * mounts the page with a contract and a coach. Each change of day asks for slots again, and the
 * tests compare the tabs, the `chosen` line and the requests after it. A booking joins the
 * selected day and slot, and the success page follows after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatePicker } from '@/runtime/pickers'
import {
  advance,
  currentRoute,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  stackRoutes,
  toastText,
  useFakeTime,
  type MountedPage,
} from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo, holdAnswers, refuse } from '@/test/club'

const ROUTE = 'pages/KeChengYuYue/KeChengYuYue'
const SLOTS = '/wechat/GetPTUsedTimeInfo'
const BOOK = '/wechat/PTLReservation'
const SUCCESS = 'pages/YueKeChengGong/YueKeChengGong'

/**
 * Builds a slot answer with one morning group. Free slots are numbered from 1 and taken ones from
 * 100, so their values stay apart in these short lists.
 */
const day = (free: string[], taken: string[] = []) => [
  {
    tit: '上午',
    radioItems: [
      ...free.map((a, i) => ({ a, value: i + 1, disabled: false })),
      ...taken.map((a, i) => ({ a, value: 100 + i, disabled: true })),
    ],
  },
]

async function open() {
  // Fixed before mounting, since the page takes today and tomorrow, and with them the first
  // request, from the clock.
  useFakeTime()
  vi.setSystemTime(new Date(2024, 4, 18, 10, 0)) // a Saturday
  asDemoMember()
  registerStandIn('pages/SiJiaoYuYue/SiJiaoYuYue')
  registerStandIn(SUCCESS)
  return mountPage(
    ROUTE,
    { PTContractID: '8101', EmployeeName: '李教练' },
    { below: ['pages/SiJiaoYuYue/SiJiaoYuYue'] },
  )
}

const tabs = (page: MountedPage) => page.findAll('[data-test="day-tab"]').map((t) => t.text())
/**
 * Reads the raw text because `text()` trims, and the expected line ends in a blank when no slot is
 * chosen.
 */
const chosen = (page: MountedPage) => page.find('[data-test="chosen"]').element.textContent
async function pick(page: MountedPage, text: string) {
  // Emits the picker's event directly, which skips its own interface and tests just what the page
  // does with the chosen date.
  page.host.findComponent(DatePicker).vm.$emit('change', text)
  await flush()
}
async function tapSlot(page: MountedPage, time: string) {
  // Matches the slot by its exact time; the non-null assertion makes a missing slot fail here at
  // the click.
  await page
    .findAll('[data-test="slot"]')
    .find((s) => s.text() === time)!
    .trigger('click')
  await flush()
}

describe('booking a lesson', () => {
  it('opens on today with its labels and asks the slots of today for the contract', async () => {
    answerWith(SLOTS, day(['09:00']))
    const page = await open()
    expect(tabs(page)).toEqual(['今天（05-18）', '明天（05-19）'])
    expect(chosen(page)).toBe('已选 5月18日 周六 ')
    expect(page.find('[data-test="coach"]').text()).toBe('李教练')
    // The contract from the page's query goes out as `PTLContractID`, next to the member and the
    // store.
    expect(bodiesTo(SLOTS)).toEqual([{ MemberID: 'M0001', store_id: 1, date: '2024-05-18', PTLContractID: '8101' }])
  })

  it('tab 1 shows tomorrow in the line and asks its slots; the labels stay', async () => {
    const page = await open()
    await page.findAll('[data-test="day-tab"]')[1].trigger('click')
    await flush()
    expect(chosen(page)).toBe('已选 5月19日 周日 ')
    // Looks at the last request, because the first one was for today.
    expect(bodiesTo(SLOTS).at(-1)?.date).toBe('2024-05-19')
    expect(tabs(page)).toEqual(['今天（05-18）', '明天（05-19）'])
  })

  it('a picked day gives bare month-day tabs from it, tab 0 selected; picking today again restores the labels', async () => {
    const page = await open()
    await page.findAll('[data-test="day-tab"]')[1].trigger('click')
    await pick(page, '2024-05-20')
    // The tabs now start at the picked day, 20 May, and run to the day after; 今天 and 明天 would be
    // wrong there, so only the dates remain.
    expect(tabs(page)).toEqual(['05-20', '05-21'])
    // Tab 1 was selected before, so the pick has to move the selection back to the first tab.
    expect(page.findAll('[data-test="day-tab"]')[0].classes()).toContain('selected')
    expect(bodiesTo(SLOTS).at(-1)?.date).toBe('2024-05-20')
    await pick(page, '2024-05-18')
    expect(tabs(page)).toEqual(['今天（05-18）', '明天（05-19）'])
  })

  it('a free slot is chosen and named in the line; a taken one cannot be', async () => {
    answerWith(SLOTS, day(['09:00', '10:00'], ['11:00']))
    const page = await open()
    await tapSlot(page, '11:00')
    // Tapping the taken 11:00 leaves the line as it was.
    expect(chosen(page)).toBe('已选 5月18日 周六 ')
    await tapSlot(page, '10:00')
    expect(chosen(page)).toBe('已选 5月18日 周六 10:00')
    expect(
      page
        .findAll('[data-test="slot"]')
        .filter((s) => s.classes('selected'))
        .map((s) => s.text()),
    ).toEqual(['10:00'])
  })

  it('a change of day lets the chosen slot go, so nothing is booked for a time the new day may not offer', async () => {
    // The first answer serves today and the second tomorrow, so 10:00 exists on the first day
    // only.
    answerWith(SLOTS, day(['09:00', '10:00']), day(['14:00']))
    const page = await open()
    await tapSlot(page, '10:00')
    await page.findAll('[data-test="day-tab"]')[1].trigger('click')
    await flush()
    expect(chosen(page)).toBe('已选 5月19日 周日 ')
    expect(page.findAll('[data-test="slot"].selected')).toHaveLength(0)
    await page.find('[data-test="book"]').trigger('click')
    await flush()
    expect(toastText()).toBe('请选择预约时间')
    // Had the slot outlived the change of day, this tap would have booked 10:00 on 19 May.
    expect(requestsTo(BOOK)).toHaveLength(0)
  })

  it("shows only the selected day's slots when an earlier day answers late", async () => {
    const held = holdAnswers(SLOTS)
    const page = await open()
    await page.findAll('[data-test="day-tab"]')[1].trigger('click')
    await flush()
    // Held requests are numbered in the order they were made: 0 is today, 1 is tomorrow. Tomorrow
    // is answered first and today afterwards, and that late answer must not replace the slots of
    // the selected tab.
    held.release(1, day(['14:00']))
    await flush()
    held.release(0, day(['09:00']))
    await flush()
    expect(page.findAll('[data-test="slot"]').map((s) => s.text())).toEqual(['14:00'])
  })

  it("books the day with the slot's time, once however often tapped, and opens the success page 1000 ms later in its place", async () => {
    answerWith(SLOTS, day(['09:00', '19:30']))
    answerWith(BOOK, null)
    const page = await open()
    await tapSlot(page, '19:30')
    await page.find('[data-test="book"]').trigger('click')
    // The second tap comes before the answer and the third after it, during the wait for the
    // success page. Both have to be ignored, so the lock must outlast the request itself.
    await page.find('[data-test="book"]').trigger('click')
    await flush()
    await page.find('[data-test="book"]').trigger('click')
    await flush()
    expect(bodiesTo(BOOK)).toEqual([
      { MemberID: 'M0001', store_id: 1, TimeReservation: '2024-05-18 19:30', PTLContractID: '8101' },
    ])
    await advance(999)
    expect(currentRoute()).toBe(ROUTE)
    await advance(1)
    // The success page replaces this one, so going back does not return to a finished booking.
    expect(stackRoutes()).toEqual(['pages/SiJiaoYuYue/SiJiaoYuYue', SUCCESS])
    expect(toastText()).toBeNull()
  })

  it('a refused booking tells the member and keeps the page and the slot; a new tap books again', async () => {
    answerWith(SLOTS, day(['09:00']))
    refuse(BOOK, '该时间段已不可预约')
    const page = await open()
    await tapSlot(page, '09:00')
    await page.find('[data-test="book"]').trigger('click')
    await flush()
    expect(toastText()).toBe('该时间段已不可预约')
    expect(chosen(page)).toBe('已选 5月18日 周六 09:00')
    // Letting the whole delay pass shows that a refusal schedules no move to the success page.
    await advance(1000)
    expect(currentRoute()).toBe(ROUTE)
    await page.find('[data-test="book"]').trigger('click')
    await flush()
    // The slot is still chosen, so a single tap is enough for the second booking.
    expect(requestsTo(BOOK)).toHaveLength(2)
  })
})
