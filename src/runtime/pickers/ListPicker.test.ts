/*
 * Checks the single-column list picker: the texts it draws for records or plain strings, the index
 * it opens at, and the index it hands back. As the sheet is looked up in the whole document, the
 * hook has to unmount after a test, or the check that an empty list draws no picker could find an
 * earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ListPicker } from '.'

let w: VueWrapper | null = null

afterEach(() => {
  w?.unmount()
  w = null
})

const columns = () => [...document.querySelectorAll('.van-picker-column')]
const rowsOf = (k: number) => [...columns()[k].querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)
const selected = () => columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null)
/**
 * Clicks the row with exactly this text and throws when there is none, so a missing option fails
 * the test.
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

describe('ListPicker', () => {
  const reasons = [
    { LeaveReasonID: 7, LeaveReasonText: '出差' },
    { LeaveReasonID: 8, LeaveReasonText: '生病' },
    { LeaveReasonID: 9, LeaveReasonText: '其他' },
  ]

  it('shows the label field of each record, opens at the given index and hands back the picked index', async () => {
    w = mount(ListPicker, {
      props: { items: reasons, labelKey: 'LeaveReasonText', value: 1 },
      slots: { default: '<span class="row">生病</span>' },
      attachTo: document.body,
    })
    await w.find('.row').trigger('click')
    await flushPromises()
    expect(rowsOf(0)).toEqual(['出差', '生病', '其他'])
    // `value` is an index counted from 0, so 1 selects the second record, 生病.
    expect(selected()).toEqual(['生病'])
    await turn(0, '其他')
    await confirm()
    // One event with one argument: the position 2 of 其他, not its `LeaveReasonID` of 9.
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('confirming untouched hands back the index it opened at; a list of texts shows the texts', async () => {
    w = mount(ListPicker, {
      props: { items: ['会员卡', '私教课'] },
      slots: { default: '<span class="row">x</span>' },
      attachTo: document.body,
    })
    await w.find('.row').trigger('click')
    await flushPromises()
    expect(rowsOf(0)).toEqual(['会员卡', '私教课'])
    await confirm()
    // No `value` was given, so the picker opened at index 0, and confirming without a turn still
    // emits it.
    expect(w.emitted('change')).toEqual([[0]])
  })

  it('an empty list opens nothing', async () => {
    w = mount(ListPicker, {
      props: { items: [] },
      slots: { default: '<span class="row">x</span>' },
      attachTo: document.body,
    })
    await w.find('.row').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})
