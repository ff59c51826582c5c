/*
 * Drives the region picker as a user would: open the sheet from its row, turn columns, confirm or
 * cancel, then read the row's text and the `change` events. The helpers work on the one component
 * kept in `w` and look up the picker in the whole document, because its sheet need not lie inside
 * the mounted wrapper. This is why each test must unmount before the next begins.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Region from './Region.vue'

let w: VueWrapper | null = null

function show(props: Record<string, unknown> = {}) {
  w = mount(Region, { props, attachTo: document.body })
  return w
}

// A sheet left over from an earlier test would be matched first by the document-wide queries, so
// unmounting here keeps the tests apart.
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Reads the columns afresh on each call, so no test holds on to elements that a turn has replaced.
 */
const columns = () => [...document.querySelectorAll('.van-picker-column')]
const selectedOf = (k: number) => columns()[k].querySelector('.van-picker-column__item--selected')?.textContent ?? null
async function open() {
  await w!.find('.region-row').trigger('click')
  await flushPromises()
}
/**
 * Clicks a row, counted from 0, in column `k`. It flushes twice so that updates set off by the
 * first round, such as refilled later columns, are finished before anything is read.
 */
async function turn(k: number, row: number) {
  ;(columns()[k].querySelectorAll('.van-picker-column__item')[row] as HTMLElement).click()
  await flushPromises()
  await flushPromises()
}
async function confirm() {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('Region', () => {
  it('shows the placeholder in the placeholder style, aligned as asked', () => {
    const r = show({ placeholder: '请选择地区', textAlign: 'right' })
    expect(r.find('.placeholder').text()).toBe('请选择地区')
    expect(r.find('.region-row').attributes('style')).toContain('text-align: right')
  })

  it('shows the preselected names and opens on them; confirming hands back three records with names', async () => {
    const r = show({ defaultValue: ['浙江省', '杭州市', '西湖区'], placeholder: '请选择地区' })
    expect(r.find('.region').text()).toBe('浙江省杭州市西湖区')
    await open()
    expect([selectedOf(0), selectedOf(1), selectedOf(2)]).toEqual(['浙江省', '杭州市', '西湖区'])
    await confirm()
    // The nesting reads from the outside in: one event, its one argument, and in it the three
    // records for province, city and district.
    expect(r.emitted('change')).toEqual([
      [
        [
          { name: '浙江省', code: '330000' },
          { name: '杭州市', code: '330100' },
          { name: '西湖区', code: '330106' },
        ],
      ],
    ])
  })

  it('turning the province refills the later columns from their first rows', async () => {
    const r = show({ defaultValue: ['浙江省', '宁波市', '海曙区'], placeholder: '不显示位置' })
    await open()
    // Row 0 of the provinces is '北京市'. The earlier '宁波市' and '海曙区' do not belong to it, so both
    // later columns must move to their own first rows.
    await turn(0, 0)
    expect([selectedOf(0), selectedOf(1), selectedOf(2)]).toEqual(['北京市', '北京市', '东城区'])
    await confirm()
    const [region] = r.emitted('change')!.at(-1) as [Array<{ name: string }>]
    expect(region.map((n) => n.name)).toEqual(['北京市', '北京市', '东城区'])
    expect(r.find('.region').text()).toBe('北京市北京市东城区')
  })

  it.each([
    { case: 'unknown names', defaultValue: ['火星省', '', ''] },
    { case: 'nothing given', defaultValue: undefined },
  ])('with $case opens on the first rows and shows the placeholder until a choice', async ({ defaultValue }) => {
    // Leaves the key out when there is no value, so the component is mounted without the prop
    // instead of with an explicit undefined.
    const r = show({ placeholder: '不显示位置', ...(defaultValue ? { defaultValue } : {}) })
    if (!defaultValue) expect(r.find('.placeholder').text()).toBe('不显示位置')
    await open()
    expect(selectedOf(0)).toBe('北京市')
    await confirm()
    expect(r.find('.region').text()).toBe('北京市北京市东城区')
  })

  it('opens from the keyboard as a named sheet that holds the focus, and gives it back to the row on cancel', async () => {
    const r = show({ placeholder: '请选择地区' })
    const row = r.find('.region-row')
    expect(row.attributes('role')).toBe('button')
    expect(row.attributes('aria-label')).toBe('请选择地区')
    ;(row.element as HTMLElement).focus()
    // Uses the keyboard instead of `open`, which clicks; the row was focused just before so that
    // there is a place for the focus to return to.
    await row.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    const sheet = document.querySelector('.van-popup[role="dialog"]')!
    expect(sheet.getAttribute('aria-label')).toBe('选择省市区')
    expect(sheet.contains(document.activeElement)).toBe(true)
    // The columns are runs of buttons, not lists holding buttons.
    expect(sheet.querySelectorAll('ul:not([role="presentation"])')).toHaveLength(0)
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    // Cancelling must put the focus back on the row, or a keyboard user would lose their place on
    // the page.
    expect(document.activeElement).toBe(row.element)
  })
})
