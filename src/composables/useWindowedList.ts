// A long list that draws only the rows near the screen, in the page's own scroll box: the rows above and below
// the drawn ones are stood in for by padding of their height, so the box keeps its full length (reach-bottom,
// the scroll position kept over tab switches and returns) while the page holds a few screens of rows at most.
import {
  computed,
  effectScope,
  inject,
  onBeforeUnmount,
  onMounted,
  ref,
  shallowRef,
  toValue,
  watch,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import type { Rect, VirtualItem, Virtualizer } from '@tanstack/vue-virtual'
import { PAGE_CONTEXT, onShow } from '@/runtime/lifecycle'

type Planner = Virtualizer<HTMLElement, HTMLElement>
type PlannerLibrary = typeof import('@tanstack/vue-virtual')

// The planner is fetched the first time a list grows long, never with the first screen: a page opens with a
// page or two of rows, drawn whole, and the library arrives while the member reads them.
let library: Promise<PlannerLibrary> | null = null
const loadLibrary = () => (library ??= import('@tanstack/vue-virtual'))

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

function roomOf(lib: PlannerLibrary) {
  return (instance: Planner, cb: (rect: Rect) => void) =>
    lib.observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: screenHeight() }))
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
  const long = computed(() => count.value >= (options.windowFrom ?? 30))
  // The planner of this list, once its library is there; until then the list is drawn whole.
  const planner = shallowRef<{ state: Ref<Planner> } | null>(null)
  const windowing = computed(() => long.value && planner.value !== null)
  /** The planner's state, read so that a computed follows its changes. */
  const plan = () => planner.value?.state.value ?? null

  // The planner lives as long as the list; it is made in a scope of its own because it arrives after setup.
  const scope = effectScope()
  let closed = false
  const plannerOptions = (lib: PlannerLibrary) =>
    computed(() => ({
      count: count.value,
      getScrollElement: () => scroller.value,
      estimateSize: estimate,
      overscan: options.overscan ?? 3,
      scrollMargin: margin.value,
      // Windowing may begin far down a list: it starts from where the box stands, never moves it to the top.
      initialOffset: () => scroller.value?.scrollTop ?? 0,
      observeElementRect: roomOf(lib),
      // The box is the page's, shared by every list and tab on it: a list never moves it (several lists would
      // each pull it to where their own length ends).
      scrollToFn: () => {},
      // A row of a hidden page measures 0; its last true height stands until it is shown again, so the box
      // keeps its length and the page comes back at the position it was left.
      measureElement: (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Planner) => {
        const size = lib.measureElement(el, entry, instance)
        if (size > 0 || el.getClientRects().length > 0) return size
        const index = instance.indexFromElement(el)
        return instance.measurementsCache[index]?.size ?? estimate()
      },
    }))
  // A list that starts windowing far down plans from where the box stands (`initialOffset`).
  watch(
    long,
    (isLong) => {
      if (!isLong || planner.value) return
      loadLibrary().then(
        (lib) => {
          if (closed || planner.value) return
          const state = scope.run(() => lib.useVirtualizer<HTMLElement, HTMLElement>(plannerOptions(lib)))
          if (state) planner.value = { state }
        },
        // Without its planner the list stays drawn whole: heavier, but complete.
        (e) => console.warn('list planner not loaded', e),
      )
    },
    { immediate: true },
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
    const inst = plan() as unknown as { scrollOffset: number | null; measure: () => void } | null
    if (!box || !inst || !windowing.value) return
    if (!always && Math.abs((inst.scrollOffset ?? 0) - box.scrollTop) <= 1) return
    inst.scrollOffset = box.scrollTop
    inst.measure()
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
    closed = true
    scope.stop()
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
    windowing.value && plan()
      ? slotted(plan()!.getVirtualItems())
      : Array.from({ length: count.value }, (_, index) => ({ index, key: `all-${index}` })),
  )
  /** Padding that stands in for the rows not drawn above and below. */
  const padding = computed(() => {
    const inst = plan()
    if (!windowing.value || !inst) return {}
    const drawn = inst.getVirtualItems()
    const total = inst.getTotalSize()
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
    const inst = plan()
    if (!windowing.value || !inst) return
    if (!options.sameHeight) rowsNow.forEach((el) => inst.measureElement(el))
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
      plan()?.measure()
    }
  }

  return { list, rows, padding, measure }
}
