/*
 * Checks how a list of stores is drawn: the texts and their fall-backs, which picture addresses
 * are accepted, when the new mark shows and what a tap reports. Most tests take one complete
 * store, change a single field and look at the resulting row. The tap test mounts the list inside
 * a clickable parent, so it sees both what is handed up and whether the click travels further.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import type { StoreInfo } from '@/types/member'
import ListStore from './ListStore.vue'

/**
 * `over` is spread last, so even an explicit `undefined` replaces a default; the cases without a
 * distance or a type depend on that.
 */
const store = (over: Partial<StoreInfo> = {}): StoreInfo => ({
  id: 1,
  ClubName: 'Tesmari静安寺店',
  Address: '南京西路1601号',
  Picture: '/img/a.png',
  type: '0',
  distance: 1.5,
  ...over,
})

function rowOf(over: Partial<StoreInfo>) {
  return mount(ListStore, { props: { listData: [store(over)] } }).find('[data-test="store-row"]')
}

describe('ListStore', () => {
  it('shows name, distance, address and the picture under the image host', () => {
    const row = rowOf({})
    expect(row.find('[data-test="store-name"]').text()).toBe('Tesmari静安寺店')
    expect(row.find('[data-test="store-distance"]').text()).toBe('1.5km')
    expect(row.find('[data-test="store-address"]').text()).toBe('南京西路1601号')
    expect(row.find('img').attributes('src')).toBe(new URL('/img/a.png', config.imageHost).href)
    expect(row.find('img').attributes('loading')).toBe('lazy')
    expect(row.find('[data-test="store-new"]').exists()).toBe(false)
  })

  it.each([
    ['distance 0', { distance: 0 }, 'store-distance', '0km'],
    ['distance "0"', { distance: '0' }, 'store-distance', '0km'],
    ['no distance', { distance: undefined }, 'store-distance', '0km'],
    ['empty distance', { distance: '' }, 'store-distance', '0km'],
    ['no name', { ClubName: '' }, 'store-name', '门店名称'],
    ['no address', { Address: '' }, 'store-address', '门店地址'],
  ])('falls back for %s', (_case, over, part, text) => {
    expect(rowOf(over).find(`[data-test="${part}"]`).text()).toBe(text)
  })

  it('shows the logo for a store without a picture', () => {
    expect(rowOf({ Picture: '' }).find('img').attributes('src')).toBe('/static/logo.png')
  })

  it.each([
    ['a name of a user at another host', '@other.host/x.png', `${new URL(config.imageHost).origin}/@other.host/x.png`],
    ['a path under the host', 'stores/3.png', new URL('stores/3.png', config.imageHost).href],
    ['another host', 'https://other.host/x.png', '/static/logo.png'],
    ['another host without a scheme', '//other.host/x.png', '/static/logo.png'],
    ['a script address', 'javascript:alert(1)', '/static/logo.png'],
  ])('keeps the picture of %s under the image host', (_case, Picture, src) => {
    expect(rowOf({ Picture }).find('img').attributes('src')).toBe(src)
  })

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])('marks a new store when type is %s', (_case, type, shown) => {
    expect(rowOf({ type }).find('[data-test="store-new"]').exists()).toBe(shown)
  })

  it('hands the tapped store and its index up, and the tap goes no further', async () => {
    const taps: Array<[StoreInfo['id'], number]> = []
    let bubbled = 0
    const wrapper = mount(() =>
      h('div', { onClick: () => (bubbled += 1) }, [
        h(ListStore, {
          listData: [store(), store({ id: 2, ClubName: 'B' })],
          // Vue builds a listener prop from "on" plus the capitalised event name, so an event that
          // itself starts with "on" gets the doubled prefix.
          onOnTapItem: (s: StoreInfo, i: number) => taps.push([s.id, i]),
        }),
      ]),
    )
    await wrapper.findAll('[data-test="store-row"]')[1].trigger('click')
    // The second row has id 2 and index 1, two different numbers, so swapping them would show.
    expect(taps).toEqual([[2, 1]])
    expect(bubbled).toBe(0)
  })
})
