// The layers over a page: each of the app's dialogs is a named dialog that holds the focus while open, and the
// phone's back closes the topmost layer of the page on top, and only it, before the page hears the back.
import { afterEach, describe, expect, it, vi } from 'vitest'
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
import { actionSheetShown, currentRoute, flush, modalShown, mountPage, registerStandIn, stackRoutes } from '@/test/kit'
import { onBackPress } from './lifecycle'
import { navigateTo, systemBack } from './router'
import { showActionSheet, showModal } from './feedback'

/** The name a screen reader gives the element: its aria-label, or the texts it is labelled by. */
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return label
  return (el.getAttribute('aria-labelledby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
    .join(' ')
    .trim()
}

// A screen with the button that opens the dialog, and the flag the dialog is drawn from, which the screen clears
// on the event that closes the dialog.
function screenWith(dialog: Component, props: Record<string, unknown>, slots: object, closing: string) {
  const show = ref(false)
  const heard: string[] = []
  const onClosing = `on${closing[0].toUpperCase()}${closing.slice(1)}`
  const screen = defineComponent({
    setup() {
      return () => [
        h('button', { class: 'opener', onClick: () => (show.value = true) }, '打开'),
        h(
          dialog,
          {
            show: show.value,
            ...props,
            [onClosing]: () => {
              heard.push(closing)
              show.value = false
            },
          },
          slots as Record<string, () => string>,
        ),
      ]
    },
  })
  return { screen, show, heard }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe("the app's dialogs", () => {
  it.each([
    {
      dialog: DialogCustom,
      props: {},
      slots: { default: () => '确定下课了吗？' },
      role: 'dialog',
      name: '确定下课了吗？',
      closing: 'cancel',
    },
    {
      dialog: DialogEmojo,
      props: {},
      slots: { content: () => '本次付费请假时长15天' },
      role: 'alertdialog',
      name: '本次付费请假时长15天',
      closing: 'cancel',
    },
    {
      dialog: DialogClockIn,
      props: { title: '打卡成功' },
      slots: {},
      role: 'dialog',
      name: '打卡成功',
      closing: 'close',
    },
    {
      dialog: DialogNumberInput,
      props: { title: '身高', unit: 'cm', modelValue: '' },
      slots: {},
      role: 'dialog',
      name: '身高',
      closing: 'cancel',
    },
    {
      dialog: DialogResult,
      props: { tips: '挑战成功' },
      slots: {},
      role: 'dialog',
      name: '挑战成功',
      closing: 'close',
    },
    { dialog: DialogInvite, props: {}, slots: {}, role: 'alertdialog', name: '跑步挑战邀请', closing: 'cancel' },
    { dialog: DialogPKRunOtherData, props: {}, slots: {}, role: 'dialog', name: '奔跑的对手', closing: 'cancel' },
    {
      dialog: DialogMenuBottom,
      props: { menus: ['举报'] },
      slots: {},
      role: 'dialog',
      name: '请选择',
      closing: 'cancel',
    },
  ])(
    '$dialog.__name is a $role named "$name" that takes the focus, gives it back, and hears "$closing" on a back',
    async ({ dialog, props, slots, role, name, closing }) => {
      const { screen, show, heard } = screenWith(dialog, props, slots, closing)
      const w = mount(screen, { attachTo: document.body })
      const opener = w.get<HTMLButtonElement>('.opener').element
      opener.focus()
      await w.get('.opener').trigger('click')
      await nextTick()
      const box = document.querySelector(`[role="${role}"]`)!
      expect(nameOf(box)).toBe(name)
      expect(box.getAttribute('aria-modal')).toBe('true')
      expect(box.contains(document.activeElement)).toBe(true)

      // The back reports what a tap beside the box reports; the screen closes it.
      expect(await systemBack()).toBe('kept')
      expect(heard).toEqual([closing])
      await nextTick()
      expect(show.value).toBe(false)
      expect(document.activeElement).toBe(opener)
      // Closed, it no longer hears a back.
      await systemBack()
      expect(heard).toEqual([closing])
      w.unmount()
    },
  )
})

/** Waits until the widget of a question is on screen (it loads on the first question). */
const drawn = (selector: string) =>
  vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 5000 })

describe("the phone's back over the runtime's layers", () => {
  const PAGE = 'pages/SheZhi/SheZhi'
  const BELOW = 'pages/Index'

  it('closes a question answering neither button, and the page stays', async () => {
    let pressed = 0
    registerStandIn(
      PAGE,
      defineComponent({
        setup() {
          onBackPress(() => {
            pressed += 1
          })
          return () => h('p', 'page')
        },
      }),
    )
    await mountPage(PAGE, {}, { below: [BELOW] })
    const answer = showModal({ title: '提示', content: '确定吗？', confirmText: '留下', cancelText: '返回' })
    await drawn('.rt-modal')
    expect(await systemBack()).toBe('kept')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: false })
    expect(modalShown()).toBeNull()
    expect(pressed).toBe(0)
    expect(stackRoutes()).toEqual([BELOW, PAGE])
    // Nothing is left over the page: the next back is the page's.
    expect(await systemBack()).toBe('back')
    expect(pressed).toBe(1)
    expect(currentRoute()).toBe(BELOW)
  })

  it('closes the topmost layer first: a question over an action sheet, then the sheet, which chose no row', async () => {
    await mountPage(PAGE, {}, { below: [BELOW] })
    const sheet = showActionSheet({ itemList: ['删除图片'] })
    const question = showModal({ content: '确定删除？' })
    await drawn('.rt-modal')
    expect(await systemBack()).toBe('kept')
    await expect(question).resolves.toEqual({ confirm: false, cancel: false })
    expect(actionSheetShown()).toEqual(['删除图片'])
    expect(await systemBack()).toBe('kept')
    await expect(sheet).resolves.toEqual({ tapIndex: -1 })
    expect(stackRoutes()).toEqual([BELOW, PAGE])
  })

  it('leaves a dialog of a page below alone: the back goes back from the page on top', async () => {
    const shown = ref(true)
    registerStandIn(
      BELOW,
      defineComponent({
        setup() {
          return () =>
            h(DialogCustom, { show: shown.value, onCancel: () => (shown.value = false) }, { default: () => '邀请' })
        },
      }),
    )
    registerStandIn(PAGE)
    await mountPage(BELOW)
    await navigateTo({ url: '/' + PAGE })
    await flush()
    expect(await systemBack()).toBe('back')
    expect(currentRoute()).toBe(BELOW)
    expect(shown.value).toBe(true)
    // Back on its page, the dialog is on top again and closes first.
    expect(await systemBack()).toBe('kept')
    expect(shown.value).toBe(false)
  })

  it('keeps the back while a dialog that only its button closes stays open', async () => {
    const shown = ref(true)
    registerStandIn(
      PAGE,
      defineComponent({
        setup() {
          // The reward dialog: its page listens to its button alone.
          return () =>
            h(DialogResult, { show: shown.value, showCloseBtn: false, onClickbtn: () => (shown.value = false) })
        },
      }),
    )
    await mountPage(PAGE, {}, { below: [BELOW] })
    expect(await systemBack()).toBe('kept')
    await flush()
    expect(shown.value).toBe(true)
    expect(stackRoutes()).toEqual([BELOW, PAGE])
  })
})
