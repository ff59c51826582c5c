/*
 * Checks that DialogCustom only reports taps and leaves its visibility to the parent. Most cases
 * mount the dialog alone with a fixed flag, so an emitted event cannot close it. The last one
 * mounts it inside a small screen component that clears the flag on either answer, which exercises
 * the full round from tap to event to flag to rendering. The event and prop spelling "confrim" is
 * part of the component's interface and has to match on both sides.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import DialogCustom from './DialogCustom.vue'

// A screen that owns the flag and clears it on either answer, as the home tab does.
const Screen = defineComponent({
  components: { DialogCustom },
  // Records every answer and then clears the flag, so a test can check which event arrived as well
  // as its effect on the dialog.
  setup() {
    const show = ref(true)
    const answers = ref<string[]>([])
    const answer = (a: string) => {
      answers.value.push(a)
      show.value = false
    }
    return { show, answers, answer }
  },
  template: `
    <DialogCustom :show="show" confrim-text="是" cancel-text="否" @confrim="answer('confrim')" @cancel="answer('cancel')">
      <p class="question">是否上传照片？</p>
    </DialogCustom>`,
})

describe('DialogCustom', () => {
  it('shows the screen content with the default button texts', () => {
    const w = mount(DialogCustom, { props: { show: true }, slots: { default: '下课了吗？' } })
    expect(w.find('.content').text()).toBe('下课了吗？')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
  })

  it('shows nothing while the flag is clear', () => {
    const w = mount(DialogCustom, { props: { show: false }, slots: { default: 'x' } })
    expect(w.find('.dialog-custom').exists()).toBe(false)
  })

  it.each([
    { where: 'the left button', target: 'button.cancel', event: 'cancel' },
    { where: 'the right button', target: 'button.confrim', event: 'confrim' },
    { where: 'the backdrop', target: '.dialog-custom', event: 'cancel' },
  ])('a tap on $where emits $event and the dialog stays until the screen clears it', async ({ target, event }) => {
    const w = mount(DialogCustom, { props: { show: true } })
    await w.find(target).trigger('click')
    // The wrapper may record the native click next to the component's own events, so the name is
    // looked for in the list instead of comparing the whole list.
    expect(Object.keys(w.emitted())).toContain(event)
    expect(w.emitted(event)).toHaveLength(1)
    expect(w.find('.dialog-custom').exists()).toBe(true)
  })

  it('a tap inside the box outside the buttons does nothing', async () => {
    const w = mount(DialogCustom, { props: { show: true }, slots: { default: '<span class="inner">x</span>' } })
    // This click bubbles up through the box towards the backdrop, and must not count as a backdrop
    // tap on the way.
    await w.find('.inner').trigger('click')
    await w.find('.box').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.emitted('confrim')).toBeUndefined()
  })

  it('closes when the screen clears its flag after a backdrop tap, and opens again when it sets it', async () => {
    const w = mount(Screen)
    expect(w.find('.question').exists()).toBe(true)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['否', '是'])
    await w.find('.dialog-custom').trigger('click')
    expect(w.vm.answers).toEqual(['cancel'])
    expect(w.find('.dialog-custom').exists()).toBe(false)
    // Setting the flag from outside re-renders asynchronously, so the next tick has to pass before
    // the content is looked up.
    w.vm.show = true
    await w.vm.$nextTick()
    expect(w.find('.question').exists()).toBe(true)
  })
})
