/*
 * Checks that the placeholder .first-page holds its space until the tiles are rendered, by
 * changing the props one step at a time: nothing yet, posts only, then started.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushUntil } from '@/test/member'
import HotPosts from './HotPosts.vue'

const posts = Array.from({ length: 4 }, (_, i) => ({ id: i + 1, type: '1', title: `动态${i + 1}`, image: [] }))

describe('the hot posts under the first screen', () => {
  it('keep the room of their first tiles until the tiles stand, also when the posts come before the waterfall', async () => {
    const w = mount(HotPosts, { props: { started: false, listData: [] } })
    const room = () => w.find('.first-page').exists()
    expect(room()).toBe(true)
    // The answer is there, the waterfall's code is not: the footer must not jump up meanwhile.
    await w.setProps({ listData: posts })
    expect(room()).toBe(true)
    await w.setProps({ started: true })
    // Rendering takes several turns after started is set, so the room is checked once all 4 tiles
    // exist.
    await flushUntil(() => w.findAll('.tile').length === 4)
    expect(room()).toBe(false)
  })
})
