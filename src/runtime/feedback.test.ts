/*
 * Checks the toast, loading indicator, modal and action sheet on two levels: the state told by the
 * test helpers, and the elements drawn in the document. The state can be read as soon as a show
 * call returns, while drawing comes later, so checks on elements wait first. Modals and sheets are
 * answered either through a helper or by clicking the drawn button, and both ways settle the
 * promise of the show call. Everything is reset after each test, so a test may leave a dialog
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, preloadToast, showActionSheet, showLoading, showModal, showToast } from './feedback'
import {
  actionSheetShown,
  answerActionSheet,
  answerModal,
  loadingTitle,
  modalShown,
  resetFeedback,
  toastIcon,
  toastText,
} from '@/test/feedback'

/**
 * Promises and Vue's nextTick stay real, so a test can wait for drawing while the faked clock
 * stands still.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/** The toast widget arrives on first use; waits for it and for the drawing. */
async function drawn() {
  // The order matters: a tick before the widget has loaded would find nothing to draw.
  await preloadToast()
  await nextTick()
}

/**
 * A toast element hidden by its style counts as none, the same as a missing one.
 */
function visibleToastText() {
  const el = document.querySelector<HTMLElement>('.van-toast')
  return el && el.style.display !== 'none' ? el.textContent : null
}

// This also runs after a failed test, so a clock faked inside a single test needs no clean-up
// there.
afterEach(() => {
  resetFeedback()
  vi.useRealTimers()
})

describe('toast', () => {
  beforeEach(fakeTimers)

  it('shows the title for 1500 ms by default', async () => {
    showToast({ title: '上传失败', icon: 'none' })
    await drawn()
    expect(toastText()).toBe('上传失败')
    expect(visibleToastText()).toContain('上传失败')
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    // Pins the edge: still shown at 1499 ms, gone at 1500.
    vi.advanceTimersByTime(1499)
    expect(toastText()).toBe('上传失败')
    vi.advanceTimersByTime(1)
    expect(toastText()).toBeNull()
  })

  it('is announced as news and leaves the focus where the member is', async () => {
    // The field must be in the document, since a detached element cannot take the focus.
    const field = document.body.appendChild(document.createElement('input'))
    field.focus()
    showToast({ title: '请假备注为必填字段', icon: 'none' })
    await drawn()
    const toast = document.querySelector('.van-toast')!
    // A polite status is read out when the screen reader is free, without interrupting it.
    expect(toast.getAttribute('role')).toBe('status')
    expect(toast.getAttribute('aria-live')).toBe('polite')
    expect(document.activeElement).toBe(field)
    field.remove()
  })

  it('is replaced by the next toast, which keeps its own full duration', async () => {
    showToast({ title: '第一条', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(1000)
    showToast({ title: '第二条', icon: 'success', duration: 1500 })
    await drawn()
    expect(toastText()).toBe('第二条')
    expect(toastIcon()).toBe('success')
    expect(document.querySelectorAll('.van-toast')).toHaveLength(1)
    // The clock is now at 2000 ms, past the 1500 at which the first toast would have ended; its
    // timer must not close the second.
    vi.advanceTimersByTime(1000)
    expect(toastText()).toBe('第二条')
    // The second toast began at 1000 ms, so its own 1500 end at 2500.
    vi.advanceTimersByTime(500)
    expect(toastText()).toBeNull()
  })

  it('draws a picture given by its address in place of the icon', async () => {
    showToast({ title: '打卡成功', icon: 'none', image: '/static/images/icons/icon-card.png' })
    await drawn()
    expect(document.querySelector('.van-toast img')?.getAttribute('src')).toBe('/static/images/icons/icon-card.png')
    // A toast without an address must not inherit the picture of the one before.
    showToast({ title: '上传失败', icon: 'none' })
    await drawn()
    expect(document.querySelector('.van-toast img')).toBeNull()
  })

  it('shows a success icon unless told otherwise, and can be hidden early', () => {
    showToast({ title: '发布成功' })
    expect(toastIcon()).toBe('success')
    hideToast()
    expect(toastText()).toBeNull()
  })
})

describe('loading indicator', () => {
  it('draws the title of the last show and hides on the first hide', async () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '上传中...', mask: true })
    await nextTick()
    expect(loadingTitle()).toBe('上传中...')
    const overlay = document.querySelector('[data-test="loading"]')!
    expect(overlay.textContent).toContain('上传中...')
    expect(overlay.classList.contains('loading-overlay--mask')).toBe(true)
    // Shows are not counted: one hide ends both of them.
    hideLoading()
    await nextTick()
    expect(loadingTitle()).toBeNull()
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
  })

  it('shows an empty title as shown, and hiding it when hidden does nothing', () => {
    hideLoading()
    expect(loadingTitle()).toBeNull()
    showLoading()
    // An empty title still means shown, while null means hidden, so callers of the helper must not
    // treat the two alike.
    expect(loadingTitle()).toBe('')
  })

  it('leaves a toast on screen when it hides', async () => {
    // With the clock stopped, the toast cannot run out while its drawing is awaited, so only
    // hideLoading could remove it.
    fakeTimers()
    showLoading({ title: '上传中...' })
    showToast({ title: '上传失败', icon: 'none' })
    hideLoading()
    await drawn()
    expect(toastText()).toBe('上传失败')
    expect(visibleToastText()).toContain('上传失败')
  })

  it('mounts again when the page body was emptied', async () => {
    showLoading({ title: 'a' })
    hideLoading()
    // Emptying the body also removes whatever the first show had mounted, so the second has to
    // attach itself again.
    document.body.innerHTML = ''
    showLoading({ title: 'b' })
    await nextTick()
    expect(document.querySelector('[data-test="loading"]')?.textContent).toContain('b')
  })
})

describe('modal', () => {
  it('asks with the default buttons and answers the tapped one', async () => {
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    // The whole state is compared, so a changed default for any button shows up here.
    expect(modalShown()).toEqual({
      title: '提示',
      content: '确定删除吗？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: '',
    })
    answerModal(true)
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(modalShown()).toBeNull()
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a tap on %s in the drawn dialog', async (button, result) => {
    const answer = showModal({ title: '退出登录', content: '确定退出吗？', confirmText: '退出' })
    // waitFor retries as long as the callback throws and then hands back what it returns.
    const el = await vi.waitFor(() => {
      const b = document.querySelector<HTMLElement>(button)
      if (!b) throw new Error('not drawn yet')
      return b
    })
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定退出吗？')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toContain('退出')
    el.click()
    await expect(answer).resolves.toEqual(result)
  })

  it('offers no cancel button when showCancel is false', async () => {
    void showModal({ content: '已提交', showCancel: false })
    // A missing cancel button proves something only once the dialog is drawn, so the confirm
    // button is awaited first.
    await vi.waitFor(() => {
      if (!document.querySelector('.van-dialog__confirm')) throw new Error('not drawn yet')
    })
    await nextTick()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })

  // With an empty title the content becomes the dialog's name, and the description stays empty so
  // that the same text is not given twice.
  it.each([
    { given: { title: '提示', content: '确定删除吗？' }, name: '提示', description: '确定删除吗？' },
    { given: { title: '', content: '确定退出此跑团？' }, name: '确定退出此跑团？', description: '' },
  ])('is an alert dialog named $name that takes the focus and gives it back', async ({ given, name, description }) => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const answer = showModal(given)
    const dialog = await vi.waitFor(() => {
      const d = document.querySelector<HTMLElement>('[role="alertdialog"]')
      // Being drawn is not enough: the focus must have moved inside as well.
      if (!d || !d.contains(document.activeElement)) throw new Error('not drawn yet')
      return d
    })
    // These attributes hold element ids separated by spaces; a missing attribute or an unknown id
    // reads as empty text.
    const textOf = (ids: string | null) =>
      (ids ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join('')
    expect(textOf(dialog.getAttribute('aria-labelledby'))).toBe(name)
    expect(textOf(dialog.getAttribute('aria-describedby'))).toBe(description)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await answer
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('answers a modal replaced by another as cancelled', async () => {
    const first = showModal({ content: '一' })
    const second = showModal({ content: '二' })
    // Replacing a modal settles its promise, so the first caller is not left waiting, and the
    // later answer reaches only the second.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    expect(modalShown()?.content).toBe('二')
    answerModal(true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('answers the tapped row, or -1 when dismissed', async () => {
    const first = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    expect(actionSheetShown()).toEqual(['拍照', '从相册选择'])
    // Rows count from 0, so 1 is the second row; a dismissal resolves with -1 and does not reject.
    answerActionSheet(1)
    await expect(first).resolves.toEqual({ tapIndex: 1 })
    const second = showActionSheet({ itemList: ['举报'] })
    answerActionSheet(-1)
    await expect(second).resolves.toEqual({ tapIndex: -1 })
    expect(actionSheetShown()).toBeNull()
  })

  it.each([
    ['a row', '.van-action-sheet__item', 1],
    ['cancel', '.van-action-sheet__cancel', -1],
  ])('answers a tap on %s of the drawn sheet', async (_, selector, tapIndex) => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => {
      if (document.querySelectorAll(selector).length === 0) throw new Error('not drawn yet')
    })
    const els = document.querySelectorAll<HTMLElement>(selector)
    // Cancel answers -1, which is no position in a list, so its first match is clicked; for a row,
    // the index is the answer expected.
    els[tapIndex === -1 ? 0 : tapIndex].click()
    await expect(answer).resolves.toEqual({ tapIndex })
  })

  it('lies above a widget opened before it, as the picture preview it is asked from', async () => {
    // Vant's widgets draw their stacking order from one shared counter that rises with each call,
    // so the number taken here stands for a widget already open.
    const { useGlobalZIndex } = await import('vant/es/composables/use-global-z-index')
    // What the preview takes when it opens.
    const below = useGlobalZIndex()
    void showActionSheet({ itemList: ['删除图片'] })
    const sheet = await vi.waitFor(() => {
      const d = document.querySelector<HTMLElement>('.rt-action-sheet')
      // An element that is present but hidden does not count as an open sheet.
      if (!d || d.style.display === 'none') throw new Error('not drawn yet')
      return d
    })
    // The style holds text, so it is made a number before comparing.
    expect(Number(sheet.style.zIndex)).toBeGreaterThan(below)
  })

  it('is a named dialog that takes the focus and hands it back to the row that opened it', async () => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const answer = showActionSheet({ itemList: ['举报'] })
    const sheet = await vi.waitFor(() => {
      const d = document.querySelector<HTMLElement>('.van-action-sheet[role="dialog"]')
      if (!d || !d.contains(document.activeElement)) throw new Error('not drawn yet')
      return d
    })
    // The call passes rows only, so the sheet has to supply this name itself.
    expect(sheet.getAttribute('aria-label')).toBe('请选择')
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await answer
    // The opener was focused before the sheet opened, and must have the focus again by the time
    // the answer has arrived.
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})
