// The picture preview of the browser device, loaded with its widget on the first preview: a named dialog that
// takes the focus and gives it back, whose long press offers the caller's rows.

import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { showActionSheet } from '../feedback'
import { backdropNamed } from '../dialogFocus'
import { openOverlay, type OverlayLayer } from '../overlays'
import type { PreviewOptions } from './types'

// The one preview shown reuses its widget, so one watcher of its pictures and one layer at a time.
let imageNaming: MutationObserver | null = null
let shownLayer: OverlayLayer | null = null

function nameImages(): void {
  document.querySelectorAll('.van-image-preview .van-image__img').forEach((img, i, all) => {
    const alt = `图片 ${i + 1}/${all.length}`
    if (img.getAttribute('alt') !== alt) img.setAttribute('alt', alt)
  })
}

/** Shows `images` from the one at `startPosition`. */
export function showPreview(
  images: string[],
  startPosition: number,
  longPressActions: PreviewOptions['longPressActions'],
): void {
  // The phone's back closes the preview alone (the widget's own close on the browser's back is off).
  shownLayer?.close()
  const layer = (shownLayer = openOverlay(() => preview?.close()))
  // The widget draws its pictures without a text, and only as they come near: each is named by its place as it
  // appears, until the preview has closed.
  imageNaming?.disconnect()
  const naming = (imageNaming = new MutationObserver(nameImages))
  naming.observe(document.body, { childList: true, subtree: true })
  const preview = showImagePreview({
    images,
    startPosition,
    'aria-label': '图片预览',
    'aria-modal': 'true',
    tabindex: 0,
    overlayProps: backdropNamed('关闭预览'),
    closeOnPopstate: false,
    onClose: () => layer.close(),
    onClosed: () => naming.disconnect(),
    // A long press offers the caller's rows (e.g. delete); the chosen row closes the preview first.
    onLongPress: longPressActions
      ? ({ index }: { index: number }) => {
          void showActionSheet({ itemList: longPressActions.itemList }).then(({ tapIndex }) => {
            if (tapIndex < 0) return
            preview?.close()
            longPressActions.success({ tapIndex, index })
          })
        }
      : undefined,
    // The function form forwards every option to the component, attributes and listeners included; its type lists
    // props only.
  } as Parameters<typeof showImagePreview>[0])
}
