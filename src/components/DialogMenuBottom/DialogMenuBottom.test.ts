/*
 * Mounts the bottom menu alone and checks what it draws from `show` and `menus` and which events
 * it sends back. Whether it is open is up to the parent: taps only emit, and the sheet changes
 * when the `show` prop does. The sheet is in the DOM in both states and marked by the class
 * `open`, while the backdrop exists only when shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogMenuBottom from './DialogMenuBottom.vue'

describe('DialogMenuBottom', () => {
  it('stays mounted out of sight and slides in with the backdrop when shown', async () => {
    const w = mount(DialogMenuBottom, { props: { show: false, menus: ['举报'] } })
    expect(w.find('.sheet').exists()).toBe(true)
    expect(w.find('.sheet').classes()).not.toContain('open')
    expect(w.find('.backdrop').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('.sheet').classes()).toContain('open')
    expect(w.find('.backdrop').exists()).toBe(true)
    await w.setProps({ show: false })
    // The backdrop goes at once while the sheet slides down.
    expect(w.find('.backdrop').exists()).toBe(false)
    expect(w.find('.sheet').exists()).toBe(true)
  })

  it('shows one row per menu text, in order, then "取消"', () => {
    const w = mount(DialogMenuBottom, { props: { show: true, menus: ['回复', '删除', '举报'] } })
    expect(w.findAll('.menus .row').map((r) => r.text())).toEqual(['回复', '删除', '举报'])
    expect(w.find('.row.cancel').text()).toBe('取消')
  })

  it.each([{ menus: [] as string[] }, { menus: undefined }])(
    'with no menus ($menus) shows only "取消"',
    ({ menus }) => {
      // For the undefined case the prop is left out altogether, as by a parent that never sets it.
      const w = mount(DialogMenuBottom, { props: { show: true, ...(menus ? { menus } : {}) } })
      expect(w.find('.menus').exists()).toBe(false)
      expect(w.findAll('button').map((b) => b.text())).toEqual(['取消'])
    },
  )

  it('a tap on a row emits tapMenu with its index from 0', async () => {
    const w = mount(DialogMenuBottom, { props: { show: true, menus: ['编辑', '删除'] } })
    // The second row is tapped first, so the expected `[[1], [0]]` can only come from the rows'
    // positions, not from the order of the taps.
    await w.findAll('.menus .row')[1].trigger('click')
    await w.findAll('.menus .row')[0].trigger('click')
    expect(w.emitted('tapMenu')).toEqual([[1], [0]])
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it.each([
    { where: 'the "取消" button', target: '.row.cancel' },
    { where: 'the backdrop', target: '.backdrop' },
  ])('a tap on $where emits cancel and the sheet stays until the screen clears it', async ({ target }) => {
    const w = mount(DialogMenuBottom, { props: { show: true, menus: ['举报'] } })
    await w.find(target).trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('tapMenu')).toBeUndefined()
    // `show` is still true here, since no parent has reacted to the event.
    expect(w.find('.sheet').classes()).toContain('open')
  })
})
