// A long list that draws only the rows near the screen, in the page's own scroll box: the rows above and below
// the drawn ones are stood in for by padding of their height, so the box keeps its full length (reach-bottom,
// the scroll position kept over tab switches and returns) while the page holds a few screens of rows at most.
import { computed, inject, onBeforeUnmount, onMounted, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import {
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/vue-virtual'
import { PAGE_CONTEXT, onShow } from '@/runtime/lifecycle'

export interface WindowedListOptions {
  /** How many rows the list has. */
  count: MaybeRefOrGetter<number>
  /** Height in px of a row not drawn yet; drawn rows are measured. */
  estimate: () => number
  /** Every row is as high as the others (a regular grid): one drawn row is measured and stands for all. */
  sameHeight?: boolean
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number
  /** From how many rows on the list is windowed; a shorter one is drawn whole, which costs less than planning. */
  windowFrom?: number
}

export interface DrawnRow {
  index: number
  key: number | string
}

// A hidden page or tab (and a test document) reports no size: the list then plans for one screen.
const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight || 800)

function roomOf(instance: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: screenHeight() }))
}

export function useWindowedList(options: WindowedListOptions) {
  const page = inject(PAGE_CONTEXT, null)
  /** The list's own element: bind it with `ref="list"`. */
  const list = ref<HTMLElement | null>(null)
  const scroller = shallowRef<HTMLElement | null>(null)
  // Where the list begins in the scroll box: what stands above it (a banner, a header) moves it down.
  const margin = ref(0)
  // The measured height of one row of a regular list; 0 until a row has been drawn.
  const step = ref(0)
  const estimate = () => (options.sameHeight && step.value > 0 ? step.value : options.estimate())

  const count = computed(() => toValue(options.count))
  const windowing = computed(() => count.value >= (options.windowFrom ?? 30))
  // Always following the box, also while the list is short: a list that starts windowing far down then plans
  // from where the box stands.
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: count.value,
      getScrollElement: () => scroller.value,
      estimateSize: estimate,
      overscan: options.overscan ?? 3,
      scrollMargin: margin.value,
      // Windowing may begin far down a list: it starts from where the box stands, never moves it to the top.
      initialOffset: () => scroller.value?.scrollTop ?? 0,
      observeElementRect: roomOf,
      // The box is the page's, shared by every list and tab on it: a list never moves it (several lists would
      // each pull it to where their own length ends).
      scrollToFn: () => {},
      // A row of a hidden page measures 0; its last true height stands until it is shown again, so the box
      // keeps its length and the page comes back at the position it was left.
      measureElement: (el, entry, instance) => {
        const size = measuredSize(el, entry, instance)
        if (size > 0 || el.getClientRects().length > 0) return size
        const index = instance.indexFromElement(el)
        return instance.measurementsCache[index]?.size ?? estimate()
      },
    })),
  )

  function measureMargin() {
    const el = list.value
    const box = scroller.value
    if (!el || !box || el.getClientRects().length === 0) return
    const at = Math.round(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop)
    if (at !== margin.value) margin.value = at
  }

  // The planner counts a hidden page's box as unscrollable and may hold on to that when the page comes back with
  // its position restored: the box's own position is the truth, read after the planner has read its own.
  function followBox(always = false) {
    const box = scroller.value
    const planner = virtualizer.value as unknown as { scrollOffset: number | null; measure: () => void }
    if (!box || !windowing.value) return
    if (!always && Math.abs((planner.scrollOffset ?? 0) - box.scrollTop) <= 1) return
    planner.scrollOffset = box.scrollTop
    planner.measure()
  }

  // A page shown again gets its position back after a frame; the planner follows then.
  onShow(() => requestAnimationFrame(() => requestAnimationFrame(() => followBox(true))))

  const onBoxScroll = () => followBox()

  let resizes: ResizeObserver | undefined
  onMounted(() => {
    scroller.value = (list.value?.closest('[data-page-box]') as HTMLElement | null) ?? page?.scroller ?? null
    scroller.value?.addEventListener('scroll', onBoxScroll, { passive: true })
    measureMargin()
    if (typeof ResizeObserver !== 'undefined' && scroller.value) {
      // Content above the list that grows or shrinks, and the list's own tab being shown again.
      resizes = new ResizeObserver(() => {
        measureMargin()
        // A new width gives the rows of a regular list a new height.
        if (options.sameHeight && windowing.value) measureStep(list.value?.querySelector<HTMLElement>('[data-index]'))
      })
      const content = scroller.value.firstElementChild
      if (content) resizes.observe(content)
      if (list.value) resizes.observe(list.value)
    }
  })
  onBeforeUnmount(() => {
    const box = list.value?.closest('[data-page-box]')
    box?.removeEventListener('scroll', onBoxScroll)
    resizes?.disconnect()
  })

  // A row that comes into view takes the key of one that has left, so its elements are reused with new content
  // rather than built anew: scrolling then only patches a few texts and pictures.
  const slots = new Map<number, number>()
  let slotCount = 0
  function slotted(items: VirtualItem[]): DrawnRow[] {
    const drawn = new Set(items.map((item) => item.index))
    const free: number[] = []
    for (const [index, slot] of slots) {
      if (!drawn.has(index)) {
        slots.delete(index)
        free.push(slot)
      }
    }
    return items.map(({ index }) => {
      let slot = slots.get(index)
      if (slot === undefined) slots.set(index, (slot = free.pop() ?? slotCount++))
      return { index, key: slot }
    })
  }
  /** The rows to draw, each with its `index` and `key`. */
  const rows = computed<DrawnRow[]>(() =>
    windowing.value
      ? slotted(virtualizer.value.getVirtualItems())
      : Array.from({ length: count.value }, (_, index) => ({ index, key: `all-${index}` })),
  )
  /** Padding that stands in for the rows not drawn above and below. */
  const padding = computed(() => {
    if (!windowing.value) return {}
    const drawn = virtualizer.value.getVirtualItems()
    const total = virtualizer.value.getTotalSize()
    if (!drawn.length) return { paddingTop: '0px', paddingBottom: `${total}px` }
    const top = drawn[0].start - margin.value
    const bottom = total - (drawn[drawn.length - 1].end - margin.value)
    return { paddingTop: `${Math.max(0, top)}px`, paddingBottom: `${Math.max(0, bottom)}px` }
  })

  // Rows are measured once the list is drawn, never half-way: a layout read in the middle of drawing sees the list
  // without its rows and padding, and the browser would pull the box's position back to that short length.
  const toMeasure = new Set<HTMLElement>()
  let measuring = false
  function measureDrawn() {
    measuring = false
    const rowsNow = [...toMeasure].filter((el) => el.isConnected)
    toMeasure.clear()
    if (!windowing.value) return
    if (!options.sameHeight) rowsNow.forEach((el) => virtualizer.value.measureElement(el))
    else if (step.value === 0) measureStep(rowsNow[0])
  }
  /** Ref callback for a drawn row's element (which carries `data-index`), so its true height is used. */
  const measure = (el: unknown) => {
    if (!(el instanceof HTMLElement) || !windowing.value) return
    if (options.sameHeight && step.value > 0) return
    toMeasure.add(el)
    if (!measuring) {
      measuring = true
      queueMicrotask(measureDrawn)
    }
  }
  function measureStep(el: HTMLElement | null | undefined) {
    const height = el?.isConnected ? el.offsetHeight : 0
    if (height > 0 && height !== step.value) {
      step.value = height
      virtualizer.value.measure()
    }
  }

  return { list, rows, padding, measure }
}
