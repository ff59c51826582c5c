/*
 * Checks the fixed content of DialogInvite and the events its two buttons and its mask emit. The
 * inviter shown is sample data built into the component, so the expected picture, level and
 * sentence are literal values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogInvite from './DialogInvite.vue'

describe('DialogInvite', () => {
  it('shows the sample inviter and nothing while closed', async () => {
    const closed = mount(DialogInvite)
    // Vue leaves this placeholder comment for a false v-if, so the comparison proves that nothing
    // at all is rendered without the show prop.
    expect(closed.html()).toBe('<!--v-if-->')
    const open = mount(DialogInvite, { props: { show: true, confrimText: '好', cancelText: '不' } })
    expect(open.find('img').attributes('src')).toBe('/static/images/test/6.png')
    expect(open.text()).toContain('LV.1')
    expect(open.text()).toContain('来和我一起征服这个城市每一条街道吧！')
    // Its own labels, whatever the texts say.
    expect(open.findAll('button').map((b) => b.text())).toEqual(['拒绝', '进入邀请'])
  })

  it.each([
    ['"拒绝"', '[data-test="invite-refuse"]', 'cancel'],
    ['"进入邀请"', '[data-test="invite-enter"]', 'confrim'],
    ['the mask', '[data-test="dialog-invite"]', 'cancel'],
  ])('%s emits %s without arguments', async (_, selector, event) => {
    const dialog = mount(DialogInvite, { props: { show: true } })
    await dialog.find(selector).trigger('click')
    // [[]] means emitted once with an empty argument list. The native click is recorded as well
    // and is accepted with whatever it holds, so any further event would fail the comparison.
    expect(dialog.emitted()).toEqual({ [event]: [[]], click: expect.anything() })
  })

  it('a tap inside the box emits nothing', async () => {
    const dialog = mount(DialogInvite, { props: { show: true } })
    await dialog.find('.line').trigger('click')
    expect(dialog.emitted('cancel')).toBeUndefined()
    expect(dialog.emitted('confrim')).toBeUndefined()
  })
})
