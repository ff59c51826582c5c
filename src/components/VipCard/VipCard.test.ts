import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getStorageSync } from '@/runtime'
import { advance, currentRoute, flush, mountPage, registerStandIn, useFakeTime } from '@/test/kit'
import { drawQrSvg } from '@/composables/useEntryCode'
import type { MemberCard } from '@/types/member'
import VipCard from './VipCard.vue'

const first: MemberCard = {
  CardNo: '6201-0001-0001-0001',
  MemberName: '小T',
  EndDate: '2030-12-31T23:59:59',
  CardTypeName: '年卡',
  is_master: 1,
  is_experience: 0,
}

// The home tab's way of showing the card: one instance whose property it replaces on a later show.
const shownCard = ref<MemberCard>(first)
/**
 * The render function reads the ref, so assigning another card updates the property of the same
 * `VipCard` instead of mounting a new one. The card-change tests depend on this.
 */
const HomeStandIn = defineComponent({
  setup: () => () => h('div', [h(VipCard, { cardinfo: shownCard.value })]),
})

async function open() {
  shownCard.value = first
  registerStandIn('pages/RuChangMa/RuChangMa')
  return mountPage('pages/Index', {}, { component: HomeStandIn })
}

// The code as drawn in the card and as the drawer makes it for a text: the outlines of its paths.
const pathsShown = (page: { findAll: (s: string) => Array<{ attributes: (a: string) => string | undefined }> }) =>
  page.findAll('[data-test="entry-code"] path').map((p) => p.attributes('d'))
/**
 * The blank before `d=` keeps attributes that merely end in d, such as `id=`, from matching.
 */
const pathsOf = (svg: string) => [...svg.matchAll(/ d="([^"]+)"/g)].map((m) => m[1])

describe('the main card', () => {
  it('shows the holder, number and end date and draws the code of this moment when created', async () => {
    useFakeTime()
    // Months count from 0, so 2 is March. The clock is set before mounting because the code takes
    // its time on creation; its text pads month and day but not the time, giving `2024-03-03
    // 9:5:7`.
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7))
    const page = await open()
    expect(page.find('[data-test="card-name"]').text()).toBe('小T')
    expect(page.find('[data-test="card-no"]').text()).toBe('6201-0001-0001-0001')
    expect(page.find('[data-test="card-end"]').text()).toBe('有效期至： 2030-12-31T23:59:59')
    expect(pathsShown(page)).toEqual(pathsOf(drawQrSvg('6201-0001-0001-0001 2024-03-03 9:5:7')))
  })

  it('lays the overlay over the code at 30 s; a tap on it redraws and opens nothing', async () => {
    useFakeTime()
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7))
    const page = await open()
    await advance(29000)
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(false)
    await advance(1000)
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(true)
    expect(page.find('[data-test="entry-code"]').exists()).toBe(true)

    await page.find('[data-test="refresh-overlay"]').trigger('click')
    await flush()
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(false)
    // The redraw takes the time of the tap: 7 s plus the 30 s waited gives `9:5:37`.
    expect(pathsShown(page)).toEqual(pathsOf(drawQrSvg('6201-0001-0001-0001 2024-03-03 9:5:37')))
    expect(currentRoute()).toBe('pages/Index')
    // Empty storage, like the unchanged route, shows that the tap did not also count as a tap on
    // the card, which would have stored it through `openEntryCode`.
    expect(getStorageSync('RuChangMaCardData')).toBe('')
  })

  it('a tap on the card hands the card over and opens the entry code', async () => {
    const page = await open()
    await page.find('[data-test="card-no"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/RuChangMa/RuChangMa')
    // Storage receives a shallow copy of the card, so equality is by value.
    expect(getStorageSync('RuChangMaCardData')).toEqual(first)
  })

  it('given another card, shows its texts and draws its own code at once', async () => {
    useFakeTime()
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7))
    const page = await open()
    await advance(10000)
    shownCard.value = {
      ...first,
      CardNo: '6201-0001-0001-0002',
      CardTypeName: '游泳季卡',
      EndDate: '2030-06-30T23:59:59',
    }
    await flush()
    expect(page.find('[data-test="card-no"]').text()).toBe('6201-0001-0001-0002')
    expect(pathsShown(page)).toEqual(pathsOf(drawQrSvg('6201-0001-0001-0002 2024-03-03 9:5:17')))
    // The wait starts again from this drawing.
    await advance(29000)
    // This is 39 s after mounting but 29 s after the swap. Had the first wait gone on, the overlay
    // would have appeared 20 s after the swap.
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(false)
    await advance(1000)
    expect(page.find('[data-test="refresh-overlay"]').exists()).toBe(true)
  })

  it('ends its wait when it goes', async () => {
    useFakeTime()
    const page = await open()
    // Timers are compared with this baseline rather than with fixed counts, so others that are
    // running do not matter. An empty card number draws no code and holds one timer fewer, the
    // card's return restores it, and unmounting releases it again.
    const withCard = vi.getTimerCount()
    shownCard.value = { ...first, CardNo: '' }
    await flush()
    expect(page.find('[data-test="entry-code"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(withCard - 1)
    shownCard.value = first
    await flush()
    expect(vi.getTimerCount()).toBe(withCard)
    await page.unmount()
    expect(vi.getTimerCount()).toBe(withCard - 1)
  })
})
