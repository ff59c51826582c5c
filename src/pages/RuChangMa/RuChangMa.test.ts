/*
 * Tests the entry-code page, which draws a QR image from a stored card's number and the current
 * time. open stores the card, if one is given, before mounting, since the page takes it at
 * opening. Fake time fixes the text inside the code and lets the tests step through the 30 seconds
 * after which a fresh code is offered.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, setStorageSync } from '@/runtime'
import { advance, flush, mountPage, registerStandIn, toastIcon, toastText, useFakeTime } from '@/test/kit'
import { drawQrImage } from '@/composables/useEntryCode'
import type { MemberCard } from '@/types/member'

const ROUTE = 'pages/RuChangMa/RuChangMa'

const card: MemberCard = {
  CardNo: '6201-0001-0001-0002',
  MemberName: '小T',
  EndDate: '2030-06-30T23:59:59',
  CardTypeName: '游泳季卡',
  is_master: 0,
  is_experience: 0,
}

async function open(stored?: unknown) {
  // Leaving the key unset is a case of its own, apart from storing an empty record.
  if (stored !== undefined) setStorageSync('RuChangMaCardData', stored)
  registerStandIn('pages/Index')
  return mountPage(ROUTE, {}, { below: ['pages/Index'] })
}

describe('the entry-code page', () => {
  it("draws the handed-over card's code of this moment and names its type", async () => {
    useFakeTime()
    vi.setSystemTime(new Date(2024, 2, 3, 0, 0, 0))
    const page = await open(card)
    // The date is padded to two digits but the time is not, so midnight reads 0:0:0. The expected
    // image is drawn from the same text, and any difference in the format would change it.
    expect(page.find('[data-test="entry-code"]').attributes('src')).toBe(
      drawQrImage('6201-0001-0001-0002 2024-03-03 0:0:0'),
    )
    expect(page.find('[data-test="card-type"]').text()).toBe('游泳季卡')
    expect(toastText()).toBeNull()
  })

  it('offers a fresh code after 30 s and draws it with the new time on a tap', async () => {
    useFakeTime()
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7))
    const page = await open(card)
    // One millisecond short of 30 seconds nothing is offered; the next one brings the overlay.
    await advance(29999)
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(false)
    await advance(1)
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(true)
    await page.find('[data-test="refresh-overlay"]').trigger('click')
    await flush()
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(false)
    // Opened at 9:5:7 and tapped 30 seconds later, the page draws 9:5:37, so the time is read anew
    // at the tap.
    expect(page.find('[data-test="entry-code"]').attributes('src')).toBe(
      drawQrImage('6201-0001-0001-0002 2024-03-03 9:5:37'),
    )
  })

  it('keeps the card it was opened with when storage changes later', async () => {
    const page = await open(card)
    setStorageSync('RuChangMaCardData', { ...card, CardTypeName: '年卡', CardNo: '6201-0001-0001-0001' })
    await flush()
    expect(page.find('[data-test="card-type"]').text()).toBe('游泳季卡')
  })

  it.each([
    ['no stored card', undefined],
    ['an empty record', {}],
    ['a text', 'card'],
    ['a card without number', { ...card, CardNo: '' }],
  ])('with %s shows "卡片数据错误" and no code', async (_case, stored) => {
    useFakeTime()
    const page = await open(stored)
    expect(toastText()).toBe('卡片数据错误')
    expect(toastIcon()).toBe('none')
    expect(page.find('[data-test="entry-code"]').exists()).toBe(false)
    // Without a usable card no wait may start, so the overlay is still absent after the full 30
    // seconds.
    await advance(30000)
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(false)
  })

  it('names "会员卡" for a card without type', async () => {
    const page = await open({ ...card, CardTypeName: '' })
    expect(page.find('[data-test="card-type"]').text()).toBe('会员卡')
  })

  it('ends its wait when the page closes', async () => {
    useFakeTime()
    await open(card)
    // Counted while the page is open, so that one timer fewer after going back shows that the page
    // ended its own wait and left the others running.
    const timers = vi.getTimerCount()
    await navigateBack()
    await flush()
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})
