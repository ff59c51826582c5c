// What lies over a page and is closed by the member: the runtime's modal, action sheet, pickers and picture
// preview, the app's dialogs and a page's open form. Each joins one stack while it is open, and two rules hold
// for all of them here:
// - the phone's back closes the topmost layer of the page on top before it reaches the page;
// - a finger that opened a layer does not close it: neither the lift (and the click the browser makes of it) of the
//   press that was under way when the layer came, nor the second tap of a quick double tap begun before it came.
// A layer also holds the keyboard focus while it is open and hands it back to where it was when it closes.

import { inject, nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { PAGE_CONTEXT, topPage, type PageRecord } from './lifecycle'
import { holdFocus } from './dialogFocus'

export interface OverlayLayer {
  /** Leaves the stack and hands the focus back; closing twice does nothing more. */
  close(): void
}

interface Entry {
  /** Counts the layers opened since start: a gesture begun before a layer has a lower count than the layer. */
  serial: number
  /** The page the layer lies over; the back consults only the layers of the page on top. */
  page: PageRecord | undefined
  dismiss: () => void
}

const stack: Entry[] = []
let opened = 0

/**
 * Puts a layer on the stack. `dismiss` is what the phone's back does to it: what a tap beside the layer does
 * (the app's dialogs) or closing it without an answer (the runtime's questions). It belongs to `page`, by default
 * the page on top now.
 */
export function openOverlay(dismiss: () => void, page: PageRecord | undefined = topPage()): OverlayLayer {
  const entry: Entry = { serial: ++opened, page, dismiss }
  stack.push(entry)
  const restoreFocus = holdFocus()
  let closed = false
  return {
    close() {
      if (closed) return
      closed = true
      const at = stack.indexOf(entry)
      if (at >= 0) stack.splice(at, 1)
      restoreFocus()
    },
  }
}

/** Forgets every layer without closing it, for a window taken down as a whole (the end of a test). */
export function forgetOverlays(): void {
  stack.length = 0
  gesture = null
}

/** The topmost layer over the page on top (or over no page), if any. */
function topLayer(): Entry | undefined {
  const page = topPage()
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i]
    if (!entry.page || entry.page === page) return entry
  }
  return undefined
}

/**
 * The phone's back, before the page hears it: dismisses the topmost layer and says whether there was one. A layer
 * whose screen keeps it open after its dismissal (a dialog left only by its button) keeps the back too.
 */
export function dismissTopOverlay(): boolean {
  const entry = topLayer()
  if (!entry) return false
  try {
    entry.dismiss()
  } catch (e) {
    console.error('[runtime] a layer could not be closed', e)
  }
  return true
}

/**
 * For a layer drawn while `shown()` is true: it joins the stack when it opens, with `dismiss` as the back's way of
 * closing it, moves the focus into `box` (or leaves it to whatever focuses itself), and leaves the stack when it
 * closes or its component goes away.
 */
export function useOverlay(shown: () => boolean, dismiss: () => void, box?: Ref<HTMLElement | null | undefined>): void {
  const page = inject(PAGE_CONTEXT, null) ?? undefined
  let layer: OverlayLayer | null = null
  watch(
    shown,
    (open) => {
      if (open && !layer) {
        layer = openOverlay(dismiss, page ?? topPage())
        if (box) void nextTick(() => box.value?.focus({ preventScroll: true }))
      } else if (!open && layer) {
        layer.close()
        layer = null
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    layer?.close()
    layer = null
  })
}

// ----- the finger that opened a layer -----
//
// Android's own double-tap rule: a second touch down within 300 ms of the first one's lift, near the same spot.

const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_SLOP_PX = 100

interface Gesture {
  /** Layers opened before the finger came down. */
  before: number
  x: number
  y: number
  touch: boolean
  /** When the finger lifted (the event's time stamp), null while it is down. */
  up: number | null
  /** The whole gesture is kept from the page and its layers: the second tap of a double tap a layer cut in on. */
  swallowed: boolean
}

let gesture: Gesture | null = null

function secondTapOfOpening(previous: Gesture | null, e: PointerEvent, layer: Entry): boolean {
  if (!previous || !previous.touch || e.pointerType !== 'touch' || previous.up === null) return false
  if (previous.before >= layer.serial) return false
  return (
    e.timeStamp - previous.up <= DOUBLE_TAP_MS &&
    Math.hypot(e.clientX - previous.x, e.clientY - previous.y) <= DOUBLE_TAP_SLOP_PX
  )
}

function keep(e: Event): void {
  e.stopImmediatePropagation()
  // Touch listeners on the window are passive (scrolling never waits for them): stopping the event is enough.
  if (e.cancelable && !e.type.startsWith('touch')) e.preventDefault()
}

function onPointerDown(e: PointerEvent): void {
  if (!e.isPrimary) return
  const layer = topLayer()
  const previous = gesture
  gesture = { before: opened, x: e.clientX, y: e.clientY, touch: e.pointerType === 'touch', up: null, swallowed: false }
  if (layer && e.isTrusted && secondTapOfOpening(previous, e, layer)) {
    gesture.swallowed = true
    keep(e)
  }
}

function onPointerUp(e: PointerEvent): void {
  if (!e.isPrimary || !gesture) return
  gesture.up = e.timeStamp
  if (gesture.swallowed) keep(e)
}

/** The touch, mouse and pointer events between a swallowed gesture's down and its click. */
function onGestureEvent(e: Event): void {
  if (gesture?.swallowed) keep(e)
}

function onClick(e: MouseEvent): void {
  // Only a click a finger or a mouse made; the keyboard's and a script's are never part of a gesture.
  if (!e.isTrusted || !gesture || e.detail === 0) return
  const layer = topLayer()
  if (gesture.swallowed || (layer && gesture.before < layer.serial)) keep(e)
  gesture.swallowed = false
}

if (typeof window !== 'undefined') {
  // On the window in the capture phase, so nothing of the page or of a layer hears these first.
  const capture = { capture: true }
  window.addEventListener('pointerdown', onPointerDown, capture)
  window.addEventListener('pointerup', onPointerUp, capture)
  for (const name of ['pointermove', 'pointercancel', 'mousedown', 'mouseup'])
    window.addEventListener(name, onGestureEvent, capture)
  for (const name of ['touchstart', 'touchmove', 'touchend']) {
    window.addEventListener(name, onGestureEvent, { capture: true, passive: true })
  }
  window.addEventListener('click', onClick, capture)
}
