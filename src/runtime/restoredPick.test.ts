/*
 * Checks that a camera or picker result arriving with a fresh start gets back to the page that
 * asked for it. Each test notes a pick while a page is on top, takes the note out of storage and
 * hands it to restorePick with a made-up result. The `seen` array records the order in which the
 * page heard its ready and the result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flush, registerStandIn, stackRoutes, startApp, teardown } from '@/test/kit'
import { onReady } from './lifecycle'
import { navigateTo } from './router'
import { clearPendingPick, notePendingPick, onRestoredPick, restorePick, takePendingPick } from './restoredPick'

const EDITOR = 'pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao'

/** A page that shows the picture it holds: the stored one from its ready on, a chosen one after that. */
function pickingPage(seen: string[]) {
  return defineComponent({
    setup() {
      const picture = ref('')
      // Ready writes the stored picture, so a result delivered before it would be overwritten and
      // the final src would be stored.png.
      onReady(() => {
        picture.value = 'stored.png'
        seen.push('ready')
      })
      onRestoredPick('chooseImage', ([path]) => {
        picture.value = path
        seen.push(`restored ${path}`)
      })
      return () => h('img', { 'data-test': 'picture', src: picture.value })
    },
  })
}

afterEach(async () => {
  // The note lives in storage, so one left by a test that stopped halfway would be taken by the
  // next.
  clearPendingPick()
  await teardown()
})

describe('a pick the phone ended the app during', () => {
  it('reaches the page that asked, opened again on top of the first page after its own ready', async () => {
    const seen: string[] = []
    registerStandIn('pages/Index')
    registerStandIn(EDITOR, pickingPage(seen))
    await startApp()
    await navigateTo({ url: `/${EDITOR}?from=mine` })
    // The note carries the top page's address, so the editor has to be open by now.
    notePendingPick('chooseImage', { count: 1 })

    // The next start: the app opens on its first page, and the camera's picture comes with it.
    seen.length = 0
    await startApp()
    expect(stackRoutes()).toEqual(['pages/Index'])
    const note = takePendingPick()
    expect(note).toEqual({ api: 'chooseImage', address: `/${EDITOR}?from=mine`, options: { count: 1 } })
    // No listener matches on the first page, so restorePick opens the noted address and the
    // editor's ready triggers the delivery.
    await restorePick(note!, ['blob:restored-1'])
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index', EDITOR])
    expect(seen).toEqual(['ready', 'restored blob:restored-1'])
    expect(document.querySelector('[data-test="picture"]')?.getAttribute('src')).toBe('blob:restored-1')
    // Taken once: the note is gone.
    expect(takePendingPick()).toBeNull()
  })

  it('is handed to the page where it is shown already, without a second copy of it', async () => {
    const seen: string[] = []
    registerStandIn('pages/Index', pickingPage(seen))
    await startApp()
    notePendingPick('chooseImage')
    // The page is already ready, so the first delivery succeeds and restorePick returns before it
    // navigates.
    await restorePick(takePendingPick()!, ['blob:restored-2'])
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index'])
    expect(seen).toEqual(['ready', 'restored blob:restored-2'])
  })

  it('reaches only a part that asked for that kind of pick', async () => {
    const seen: string[] = []
    registerStandIn('pages/Index')
    registerStandIn(
      EDITOR,
      defineComponent({
        setup() {
          onRestoredPick('chooseVideo', (video) => seen.push(`video ${video.tempFilePath}`))
          return () => h('div')
        },
      }),
    )
    await startApp()
    await navigateTo({ url: `/${EDITOR}` })
    notePendingPick('chooseImage')
    // The address matches but the kind does not, so no listener takes the result and restorePick
    // drops it.
    await restorePick(takePendingPick()!, ['blob:restored-3'])
    await flush()
    expect(seen).toEqual([])
  })
})
