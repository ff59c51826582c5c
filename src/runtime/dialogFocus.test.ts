/*
 * Mounts each of the listed dialogs behind a button that opens it and checks one contract for them
 * all: the expected role and accessible name, aria-modal, focus inside while open, and focus back
 * on the button after closing. Every case runs the same steps, so a new dialog needs just a new
 * row with the props and slots that give it its name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import DialogClockIn from '@/components/DialogClockIn/DialogClockIn.vue'
import DialogCustom from '@/components/DialogCustom/DialogCustom.vue'
import DialogEmojo from '@/components/DialogEmojo/DialogEmojo.vue'
import DialogInvite from '@/components/DialogInvite/DialogInvite.vue'
import DialogMenuBottom from '@/components/DialogMenuBottom/DialogMenuBottom.vue'
import DialogNumberInput from '@/components/DialogNumberInput/DialogNumberInput.vue'
import DialogPKRunOtherData from '@/components/DialogPKRunOtherData/DialogPKRunOtherData.vue'
import DialogResult from '@/components/DialogResult/DialogResult.vue'

/** The name a screen reader gives the element: its aria-label, or the texts it is labelled by. */
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return label
  // Several ids give their texts joined by spaces, in attribute order; an id that matches no
  // element adds no text instead of throwing.
  return (el.getAttribute('aria-labelledby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
    .join(' ')
    .trim()
}

// A screen with the button that opens the dialog, and the flag the dialog is drawn from, which the screen clears.
function screenWith(dialog: Component, props: Record<string, unknown>, slots: object) {
  // The button and the test share this ref, and the render function reads it, so either can redraw
  // the dialog. The props are spread after `show`, so a row must not carry a `show` of its own.
  const show = ref(false)
  const screen = defineComponent({
    setup() {
      return () => [h('button', { class: 'opener', onClick: () => (show.value = true) }, '打开'), h(dialog, { show: show.value, ...props }, slots as Record<string, () => string>)]
    },
  })
  return { screen, show }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the app\'s dialogs', () => {
  it.each([
    { dialog: DialogCustom, props: {}, slots: { default: () => '确定下课了吗？' }, role: 'dialog', name: '确定下课了吗？' },
    { dialog: DialogEmojo, props: {}, slots: { content: () => '本次付费请假时长15天' }, role: 'alertdialog', name: '本次付费请假时长15天' },
    { dialog: DialogClockIn, props: { title: '打卡成功' }, slots: {}, role: 'dialog', name: '打卡成功' },
    { dialog: DialogNumberInput, props: { title: '身高', unit: 'cm', modelValue: '' }, slots: {}, role: 'dialog', name: '身高' },
    { dialog: DialogResult, props: { tips: '挑战成功' }, slots: {}, role: 'dialog', name: '挑战成功' },
    { dialog: DialogInvite, props: {}, slots: {}, role: 'alertdialog', name: '跑步挑战邀请' },
    { dialog: DialogPKRunOtherData, props: {}, slots: {}, role: 'dialog', name: '奔跑的对手' },
    { dialog: DialogMenuBottom, props: { menus: ['举报'] }, slots: {}, role: 'dialog', name: '请选择' },
  ])('$dialog.__name is a $role named "$name" that takes the focus and gives it back on close', async ({ dialog, props, slots, role, name }) => {
    const { screen, show } = screenWith(dialog, props, slots)
    // Focus and id lookups work only on elements in the document, hence the attachment to the
    // body.
    const w = mount(screen, { attachTo: document.body })
    const opener = w.get<HTMLButtonElement>('.opener').element
    // A dispatched click does not move the focus as a real one may, so the opener is focused by
    // hand first.
    opener.focus()
    await w.get('.opener').trigger('click')
    // A dialog that focuses its box in a nextTick callback, as useDialogFocus does, needs this
    // further turn after the redraw.
    await nextTick()
    const box = document.querySelector(`[role="${role}"]`)!
    expect(nameOf(box)).toBe(name)
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(box.contains(document.activeElement)).toBe(true)
    show.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
    w.unmount()
  })
})
