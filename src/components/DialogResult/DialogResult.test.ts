/*
 * Checks the texts, icon and button style that DialogResult takes from its props, the defaults it
 * uses without them, and its two events. The main button emits clickbtn, while the close icon and
 * the backdrop both emit close. Hiding the close icon removes one way out but leaves the backdrop
 * working.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogResult from './DialogResult.vue'

describe('DialogResult', () => {
  it('shows the defaults: the card icon at 128 units, "提示内容", no second text, "确认" and a close icon', () => {
    const w = mount(DialogResult, { props: { show: true } })
    const icon = w.find('img.icon')
    expect(icon.attributes('src')).toBe('/static/images/icons/icon-card.png')
    // The size is expressed in the app's scaled unit through a CSS variable, so the style is
    // compared as text and not as pixels.
    expect(icon.attributes('style')).toContain('calc(128 * var(--rpx))')
    expect(w.find('.tips').text()).toBe('提示内容')
    // The element itself is absent without a second text, not merely empty.
    expect(w.find('.sub-tips').exists()).toBe(false)
    expect(w.find('button.btn').text()).toBe('确认')
    expect(w.find('button.btn').classes()).toContain('btn-main')
    expect(w.find('button.close').exists()).toBe(true)
  })

  it('shows the second text when given, and the button in the style asked for', () => {
    const w = mount(DialogResult, {
      props: { show: true, tips: 'PK结束', subTips: '您赢了', btnText: '查看记录', btnType: 'btn-grey' },
    })
    expect(w.find('.sub-tips').text()).toBe('您赢了')
    expect(w.find('button.btn').text()).toBe('查看记录')
    expect(w.find('button.btn').classes()).toContain('btn-grey')
  })

  it.each([
    { where: 'the button', target: 'button.btn', event: 'clickbtn' },
    { where: 'the close icon', target: 'button.close', event: 'close' },
    { where: 'the backdrop', target: '.dialog-result', event: 'close' },
  ])('a tap on $where emits $event', async ({ target, event }) => {
    const w = mount(DialogResult, { props: { show: true } })
    await w.find(target).trigger('click')
    // Drops native events such as click from the record, leaving exactly the one component event
    // expected for this target.
    expect(Object.keys(w.emitted()).filter((e) => e === 'clickbtn' || e === 'close')).toEqual([event])
  })

  it('without the close icon the backdrop still emits close; a tap in the box emits nothing', async () => {
    const w = mount(DialogResult, { props: { show: true, showCloseBtn: false } })
    expect(w.find('button.close').exists()).toBe(false)
    await w.find('.box').trigger('click')
    await w.find('.tips').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    // Same listener as before but tapped directly on the backdrop; the count of 1 confirms that
    // the two taps inside the box added nothing.
    await w.find('.dialog-result').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
