/*
 * Drives the mounted day picker as a member would, by tapping its row, turning columns and
 * confirming, then checks the drawn columns, the day handed back and the name of the sheet. The
 * helpers query the whole document rather than the wrapper, so a sheet left over from an earlier
 * test would be read as the current one. Tests therefore keep their mount in `w` for the hook to
 * unmount, and tap the row before reading columns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakeTime } from '@/test/kit'
import { DatePicker } from '.'

let w: VueWrapper | null = null

afterEach(() => {
  w?.unmount()
  w = null
})

beforeEach(() => {
  useFakeTime()
  // `Date` counts months from 0, so this is 18 May 2024, 10:00 local time; the test without a
  // value expects that day as today.
  vi.setSystemTime(new Date(2024, 4, 18, 10, 0))
})

const columns = () => [...document.querySelectorAll('.van-picker-column')]
const rowsOf = (k: number) => [...columns()[k].querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)
const selected = () => columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null)
/**
 * Finds the row by its exact text, so asking for one the column does not offer throws instead of
 * passing unnoticed. Columns count from 0: year, month, day.
 */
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

// The lesson booking row: it shows the chosen day and takes the picked one back.
const BookingRow = defineComponent({
  components: { DatePicker },
  setup() {
    const selectedDateString = ref('2024-05-20')
    return { selectedDateString }
  },
  template: `
    <DatePicker :value="selectedDateString" start="2024-05-18" @change="(d) => (selectedDateString = d)">
      <span class="row">预约时间 {{ selectedDateString }}</span>
    </DatePicker>`,
})

describe('DatePicker', () => {
  it('opens on the shown day, offers no day before the earliest, and hands back YYYY-MM-DD', async () => {
    w = mount(BookingRow, { attachTo: document.body })
    await w.find('.row').trigger('click')
    await flushPromises()
    expect(selected()).toEqual(['2024年', '05月', '20日'])
    expect(rowsOf(0)[0]).toBe('2024年')
    expect(rowsOf(1)[0]).toBe('05月')
    // The selected year and month equal those of `start`, so the day column begins at its day, 18.
    expect(rowsOf(2)[0]).toBe('18日')
    await turn(2, '18日')
    await confirm()
    expect(w.find('.row').text()).toBe('预约时间 2024-05-18')
    await w.find('.row').trigger('click')
    await flushPromises()
    await turn(1, '06月')
    // In a later month every day is offered again.
    expect(rowsOf(2)[0]).toBe('01日')
    await confirm()
    // The 18 comes from the first confirmation: `selectedDateString` took it back, the second
    // opening began there, and turning to June kept the day.
    expect((w.vm as unknown as { selectedDateString: string }).selectedDateString).toBe('2024-06-18')
  })

  it('without a value opens on today; without a start offers earlier days too', async () => {
    w = mount(DatePicker, { slots: { default: '<span class="row">请选择</span>' }, attachTo: document.body })
    await w.find('.row').trigger('click')
    await flushPromises()
    expect(selected()).toEqual(['2024年', '05月', '18日'])
    expect(rowsOf(2)[0]).toBe('01日')
    await turn(2, '02日')
    await confirm()
    expect(w.emitted('change')).toEqual([['2024-05-02']])
  })

  it.each([
    { row: '<span class="row">预约时间 2024-05-20</span>', name: '预约时间 2024-05-20' },
    {
      row: '<div class="row" role="button" aria-label="开始时间"><span>开始时间*</span><span>请选择</span></div>',
      name: '开始时间',
    },
    {
      row: '<div class="row" role="button" aria-label="开始时间请选择"><span>开始时间*</span><span>请选择</span></div>',
      name: '开始时间',
      sheetName: '开始时间',
    },
  ])(
    'opens a sheet named "$name" after the row that opened it or as the screen names it, and takes the focus there',
    async ({ row, name, sheetName }) => {
      // `sheetName` is undefined in the first two cases, so the row names the sheet: by its text,
      // then by its `aria-label`, which wins over the text 开始时间*请选择. In the third the given name
      // wins over the label.
      w = mount(DatePicker, { props: { sheetName }, slots: { default: row }, attachTo: document.body })
      await w.find('.row').trigger('click')
      await flushPromises()
      const sheet = document.querySelector('.van-popup[role="dialog"]')!
      expect(sheet.getAttribute('aria-label')).toBe(name)
      expect(sheet.contains(document.activeElement)).toBe(true)
    },
  )
})
