/*
 * Checks the date-time picker at its different precisions: which columns it draws, which rows they
 * offer, and what its `change` event carries after a confirmation or a cancel. A test mounts
 * through `show`, which fills `w`; `open`, `confirm` and `last` then work on that mount or on the
 * sheet found in the document. The clock is set before mounting, because the fallback to today
 * depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakeTime } from '@/test/kit'
import { DatetimePicker } from '.'
import type { DatetimeChange } from './types'

let w: VueWrapper | null = null

function show(props: Record<string, unknown>) {
  w = mount(DatetimePicker, {
    props,
    slots: { default: '<span class="row">2024年5月 ▾</span>' },
    attachTo: document.body,
  })
  return w
}

beforeEach(() => {
  useFakeTime()
  // The history pages were opened on 17 May 2024.
  vi.setSystemTime(new Date(2024, 4, 17, 8, 30))
})

afterEach(() => {
  w?.unmount()
  // Unmounting takes the sheet out of the document, where the next test's column queries would
  // otherwise meet it.
  w = null
})

const columns = () => [...document.querySelectorAll('.van-picker-column')]
const rowsOf = (k: number) => [...columns()[k].querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)
const selected = () => columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null)
async function open() {
  await w!.find('.row').trigger('click')
  await flushPromises()
}
async function turn(k: number, text: string) {
  const items = [...columns()[k].querySelectorAll('.van-picker-column__item')] as HTMLElement[]
  items.find((li) => li.textContent === text)!.click()
  await flushPromises()
  await flushPromises()
}
async function confirm() {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}
/**
 * The first argument of the latest `change`. `emitted` gives undefined when nothing was handed
 * back, so this throws if called before a confirmation.
 */
const last = () => (w!.emitted('change') as DatetimeChange[][]).at(-1)![0]

describe('DatetimePicker', () => {
  it.each([
    { given: 'the moment the page opened', defaultValue: new Date(2024, 4, 17, 8, 30) },
    { given: 'the text 2024/5', defaultValue: '2024/5' },
  ])('a month picker given $given opens on May 2024 and hands back the month as a number', async ({ defaultValue }) => {
    // Both values read as May 2024; the text has no day or time, so those start at 1 and 00:00.
    show({ fields: 'month', defaultValue })
    await open()
    expect(selected()).toEqual(['2024年', '05月'])
    await turn(1, '01月')
    await confirm()
    expect(last()).toMatchObject({ year: 2024, month: 1 })
    expect(typeof last().month).toBe('number')
  })

  it('a year picker shows one column and hands back the year', async () => {
    // A number from 1000 to 9999 is read as a year, not as milliseconds, so 2023 means the year.
    show({ fields: 'year', defaultValue: 2023 })
    await open()
    expect(columns()).toHaveLength(1)
    expect(selected()).toEqual(['2023年'])
    await turn(0, '2021年')
    await confirm()
    expect(last()).toMatchObject({ year: 2021 })
  })

  it('without fields picks to the minute from start onwards and hands back the five parts', async () => {
    show({ defaultValue: '2024-5-17 08:30', start: '2024-5-17 08:30' })
    await open()
    expect(selected()).toEqual(['2024年', '05月', '17日', '08时', '30分'])
    expect(rowsOf(0)[0]).toBe('2024年')
    expect(rowsOf(1)[0]).toBe('05月')
    expect(rowsOf(2)[0]).toBe('17日')
    // Minutes are cut at 30 only while year, month, day and hour all equal those of `start`.
    expect(rowsOf(4)[0]).toBe('30分')
    await turn(3, '09时')
    // Past the start hour, every minute is offered again.
    expect(rowsOf(4)[0]).toBe('00分')
    await turn(4, '05分')
    await confirm()
    // The date parts come back as numbers, but the hour and minute as two-digit texts, so '09' and
    // 9 are not interchangeable here.
    expect(last()).toMatchObject({ year: 2024, month: 5, day: 17, hour: '09', minute: '05' })
    expect(last().date).toEqual(new Date(2024, 4, 17, 9, 5))
  })

  it('keeps the day inside a shorter month', async () => {
    show({ defaultValue: '2024-1-31 10:00' })
    await open()
    await turn(1, '02月')
    // 2024 is a leap year, so `daysIn(2024, 2)` gives 29, and the chosen 31 drops to it.
    expect(rowsOf(2).at(-1)).toBe('29日')
    await confirm()
    expect(last()).toMatchObject({ month: 2, day: 29 })
  })

  it('a cancelled picker hands back nothing and reopens on the last confirmed choice', async () => {
    show({ fields: 'month', defaultValue: '2024/5' })
    await open()
    await turn(1, '03月')
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w!.emitted('change')).toBeUndefined()
    await open()
    // Nothing was confirmed before the cancel, so the choice to return to is the starting value,
    // May, and not the March turned to.
    expect(selected()).toEqual(['2024年', '05月'])
  })

  it('an unreadable starting value opens on today', async () => {
    show({ fields: 'month', defaultValue: 'soon' })
    await open()
    // 'soon' does not begin with a four-digit year, so `readMoment` gives null and the month shown
    // is that of the set clock.
    expect(selected()).toEqual(['2024年', '05月'])
  })
})
