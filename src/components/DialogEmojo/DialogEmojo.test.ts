/*
 * Covers what DialogEmojo draws from its props and slot, and which event each tap produces. The
 * face picture is chosen by the "emojo" prop, with the first face standing in for a missing or
 * unknown value. As the flag is a prop held by the test, the dialog disappears only when the test
 * clears it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogEmojo from './DialogEmojo.vue'

describe('DialogEmojo', () => {
  it.each([
    { emojo: undefined, src: '/static/images/emojo/emojo-1.png' },
    { emojo: '2', src: '/static/images/emojo/emojo-2.png' },
    { emojo: '5', src: '/static/images/emojo/emojo-5.png' },
    { emojo: '9', src: '/static/images/emojo/emojo-1.png' },
  ])('face $emojo shows $src', ({ emojo, src }) => {
    // The prop is left out entirely when undefined, so the component's default applies. The value
    // "9" is passed on as it is and still ends up at emojo-1.png.
    const w = mount(DialogEmojo, { props: { show: true, ...(emojo ? { emojo } : {}) } })
    expect(w.find('img.face').attributes('src')).toBe(src)
  })

  it('shows the content slot under the face and the two buttons as the leave page gives them', () => {
    const w = mount(DialogEmojo, {
      props: { show: true, emojo: '3', cancelText: '取消', confrimText: '确认支付' },
      slots: { content: '<span class="msg">请假需支付10元</span>' },
    })
    expect(w.find('.content .msg').text()).toBe('请假需支付10元')
    expect(w.find('button.cancel').text()).toBe('取消')
    expect(w.find('button.confrim').text()).toBe('确认支付')
    expect(w.find('button.confrim').classes()).toContain('btn-main')
  })

  it.each([
    { where: 'the left button', target: 'button.cancel', event: 'cancel' },
    { where: 'the right button', target: 'button.confrim', event: 'confrim' },
    { where: 'the backdrop', target: '.dialog-emojo', event: 'cancel' },
  ])('a tap on $where emits $event only', async ({ target, event }) => {
    const w = mount(DialogEmojo, { props: { show: true } })
    await w.find(target).trigger('click')
    // Native events may be recorded too, so the list is narrowed to the two answers; equality then
    // proves that one fired and the other did not.
    expect(Object.keys(w.emitted()).filter((e) => e === 'cancel' || e === 'confrim')).toEqual([event])
  })

  it('a tap on the face or the text does nothing, and the dialog is gone once the flag clears', async () => {
    const w = mount(DialogEmojo, { props: { show: true }, slots: { content: '是否结束PK？' } })
    await w.find('img.face').trigger('click')
    // Both clicks bubble towards the backdrop, so they would emit cancel if taps inside the dialog
    // counted as backdrop taps.
    await w.find('.content').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.setProps({ show: false })
    expect(w.find('.dialog-emojo').exists()).toBe(false)
  })
})
