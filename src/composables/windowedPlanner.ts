// The planning half of a windowed list, with its library: fetched once a list is likely to grow long, never with
// the first screen. It decides which rows are drawn in the page's own scroll box, a box it never moves.
import { computed, type Ref } from 'vue'
import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/vue-virtual'

export type Planner = Virtualizer<HTMLElement, HTMLElement>

export interface PlannerInput {
  count: () => number
  scroller: () => HTMLElement | null
  estimate: () => number
  overscan: number
  /** Where the list begins in the scroll box. */
  margin: () => number
  /** The plan changed while the box is at rest. */
  onRest: () => void
}

// A box that was never laid out (a test document) reports no size: the list then plans for one screen.
const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight || 800)

// A hidden page's box reports no size and a position of 0, also in the reading that follows its last scroll. The
// plan made while it was shown stands until it is shown again: planning for another room, or for the top, would
// draw rows far from where the box comes back.
const room = (instance: Planner, cb: (rect: Rect) => void) => {
  let shown: Rect | null = null
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) shown = rect
    cb(shown ?? { width: rect.width, height: screenHeight() })
  })
}
const position = (instance: Planner, cb: (offset: number, isScrolling: boolean) => void) =>
  observeElementOffset(instance, (offset, isScrolling) => {
    // Asked right after the position was read, when the layout is up to date anyway.
    if (instance.scrollElement?.clientHeight !== 0) cb(offset, isScrolling)
  })

/** The planner of one list; called inside the list's own effect scope, which it lives and ends with. */
export function planRows(input: PlannerInput): Ref<Planner> {
  // The most rows the screen can show at once (as many as fit, and one cut at each edge), or has shown. The drawn
  // range keeps that length as it slides, so a row that comes in always takes the element of one that goes out:
  // a range that grew by one row at the bottom and shrank by one at the top a frame later would build a new row
  // and throw an old one away for every row scrolled past.
  let widest = 0
  const steadyRange = (range: Range) => {
    if (range.count <= 0 || range.endIndex < range.startIndex) return []
    // The planner's own reading of the box's height: asking the window would cost a layout in the middle of a redraw.
    const fit = Math.ceil((made.planner?.value.scrollRect?.height || 800) / Math.max(1, input.estimate())) + 1
    widest = Math.max(widest, fit, range.endIndex - range.startIndex + 1)
    const size = Math.min(range.count, widest + 2 * range.overscan)
    let start = Math.max(0, range.startIndex - range.overscan)
    let end = start + size - 1
    if (end > range.count - 1) {
      end = range.count - 1
      start = Math.max(0, end - size + 1)
    }
    return Array.from({ length: end - start + 1 }, (_, i) => start + i)
  }
  let resting = false
  // Read by the range before the planner exists, so it is filled in once made.
  const made: { planner?: Ref<Planner> } = {}
  const state = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: input.count(),
      getScrollElement: input.scroller,
      estimateSize: input.estimate,
      overscan: input.overscan,
      rangeExtractor: steadyRange,
      onChange: (instance: Planner) => {
        if (instance.isScrolling || resting) return
        resting = true
        try {
          input.onRest()
        } finally {
          resting = false
        }
      },
      scrollMargin: input.margin(),
      // Windowing may begin far down a list: it starts from where the box stands, never moves it to the top.
      initialOffset: () => input.scroller()?.scrollTop ?? 0,
      observeElementRect: room,
      observeElementOffset: position,
      // The box is the page's, shared by every list and tab on it: a list never moves it (several lists would
      // each pull it to where their own length ends).
      scrollToFn: () => {},
      // A row of a hidden page measures 0; its last true height stands until it is shown again, so the box
      // keeps its length and the page comes back at the position it was left.
      measureElement: (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Planner) => {
        const size = measureElement(el, entry, instance)
        if (size > 0 || el.getClientRects().length > 0) return size
        const index = instance.indexFromElement(el)
        return instance.measurementsCache[index]?.size ?? input.estimate()
      },
    })),
  )
  // Rows above the screen that turn out taller or shorter would have the planner move the box to keep what is on
  // screen in place; it never moves the box, so it must not count on having done so.
  state.value.shouldAdjustScrollPositionOnItemSizeChange = () => false
  made.planner = state
  return state
}

/**
 * The rows to draw next on the way from those drawn (`shown`) to the planner's range (`want`): the range slid by at
 * most `most` rows towards it, keeping its length, as long as that still covers the rows on screen; otherwise, and
 * when the two lie that close anyway, `want` itself.
 */
export function stepTowards(
  shown: VirtualItem[],
  want: VirtualItem[],
  planner: Pick<Planner, 'range' | 'measurementsCache'>,
  most: number,
): VirtualItem[] {
  const onScreen = planner.range
  if (!shown.length || !want.length || !onScreen) return want
  const [s0, s1] = [shown[0].index, shown[shown.length - 1].index]
  const [w0, w1] = [want[0].index, want[want.length - 1].index]
  const length = w1 - w0
  let from: number
  let to: number
  if (w0 >= s0 && w1 > s1) {
    to = Math.min(w1, s1 + most)
    from = Math.max(s0, to - length)
  } else if (w0 < s0 && w1 <= s1) {
    from = Math.max(w0, s0 - most)
    to = Math.min(s1, from + length)
  } else return want
  if (to === w1 && from === w0) return want
  if (onScreen.startIndex < from || onScreen.endIndex > to) return want
  const rows = planner.measurementsCache.slice(from, to + 1)
  return rows.length === to - from + 1 ? rows : want
}
