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
} from 'vue'
import type { VirtualItem } from '@tanstack/vue-virtual'
import { PAGE_CONTEXT } from '@/runtime/lifecycle'
import { nextTask } from '@/runtime/nextTask'
import { whenIdle } from '@/utils/idle'
import type { Planner } from './windowedPlanner'

type PlannerModule = typeof import('./windowedPlanner')

// The planner is never part of the first screen: a list that fills its first page fetches it once the browser is
// idle, so it is there before the list grows long, and the switch to windowing costs no wait and no redraw.
let library: Promise<PlannerModule> | null = null
let loaded: PlannerModule | null = null
const loadLibrary = () => (library ??= import('./windowedPlanner').then((lib) => (loaded = lib)))

// How many rows a frame brings in when the range has jumped.
const ROWS_A_FRAME = 1
// How many rows of a list drawn whole are drawn at a time when many come at once (a page of posts arriving).
const ROWS_AT_ONCE = 2

/** Runs `step` in a task of its own, soon or after the next frame; at most one run is pending at a time. */
function taskSteps(step: () => void) {
  let cancelTask: (() => void) | undefined
  let frame: number | undefined
  const cancel = () => {
    cancelTask?.()
    if (frame !== undefined) cancelAnimationFrame(frame)
    cancelTask = frame = undefined
  }
  const pending = () => cancelTask !== undefined || frame !== undefined
  return {
    cancel,
    pending,
    /** In the next task, unless a run is pending already. */
    soon: () => void (pending() || (cancelTask = nextTask(step))),
    /** In a task right after the next frame. */
    afterFrame: () => {
      cancel()
      frame = requestAnimationFrame(() => (cancelTask = nextTask(step)))
    },
  }
}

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
  const windowFrom = options.windowFrom ?? 30
  const long = computed(() => count.value >= windowFrom)
  // A list half-way to long is likely to grow: its planner is fetched in the background.
  const likelyLong = computed(() => count.value >= Math.ceil(windowFrom / 2))
  // The planner of this list, once its library is there; until then the list is drawn whole.
  const planner = shallowRef<Planner | null>(null)
  const windowing = computed(() => long.value && planner.value !== null)

  // What is drawn: the planner's range, handed on a step at a time. While the member scrolls, a new range is drawn
  // in a task of its own after the frame that found it, so the frame's own work stays apart from redrawing rows.
  // A range that jumps by several rows (the next page arriving while the box stands at the end, say) is reached a
  // row a frame, as long as the rows on screen stay drawn: the rows it brings lie off screen, in the overscan.
  const shown = shallowRef<{ items: VirtualItem[]; total: number } | null>(null)
  const drawing = taskSteps(drawStep)
  function drawStep() {
    drawing.cancel()
    const inst = planner.value
    if (!inst || !loaded) return
    const want = inst.getVirtualItems()
    const items = loaded.stepTowards(shown.value?.items ?? [], want, inst, ROWS_A_FRAME)
    shown.value = { items, total: inst.getTotalSize() }
    if (items !== want) drawing.afterFrame()
  }
  function planChanged(inst: Planner) {
    if (!inst.isScrolling) return drawStep()
    drawing.soon()
  }

  // A list drawn whole draws a page of rows that comes at once a few rows at a time, the first of them at once and
  // then a step a frame, each in a task of its own: thirty tiles drawn in one go would hold a mid-range phone for
  // a tenth of a second. The rows come below those on screen. A list that gets shorter is drawn so at once.
  const grown = ref(0)
  const growing = taskSteps(grow)
  function grow() {
    growing.cancel()
    const target = count.value
    grown.value = windowing.value ? target : Math.min(target, grown.value + ROWS_AT_ONCE)
    if (grown.value < target) growing.afterFrame()
  }
  watch(
    count,
    (n) => {
      if (n > grown.value) {
        if (!growing.pending()) grow()
        return
      }
      growing.cancel()
      grown.value = n
    },
    { immediate: true },
  )

  // The planner lives as long as the list; it is made in a scope of its own because it arrives after setup.
  const scope = effectScope()
  let closed = false
  // A row that comes into view takes the key of one that has left, so its elements are reused with new content
  // rather than built anew: scrolling then only patches a few texts and pictures.
  const slots = new Map<number, number>()
  let slotCount = 0
  // How many rows were last drawn whole, each keyed by its index, and whether the list has been drawn whole since
  // it was last windowed.
  let drawnWhole = 0
  let fromWhole = true
  function startPlanner(lib: PlannerModule) {
    if (closed || planner.value) return
    // Read before the grown list is drawn, while the page's layout is still the one on screen: the planner starts
    // with the true step of a regular list rather than re-planning once a row is measured.
    if (options.sameHeight && step.value === 0) measureStep(list.value?.querySelector<HTMLElement>('[data-index]'))
    const state = scope.run(() => {
      const planned = lib.planRows({
        count: () => count.value,
        scroller: () => scroller.value,
        estimate,
        overscan: options.overscan ?? 3,
        margin: () => margin.value,
        // Once the scrolling has stopped: whether the planner has missed the box's position; a check while the
        // member scrolls would cost a layout read a frame.
        onRest: () => followBox(),
      })
      watch(planned, planChanged, { flush: 'sync' })
      return planned
    })
    if (!state) return
    planner.value = state.value
    drawStep()
  }
  // A list that starts windowing far down plans from where the box stands (`initialOffset`). With the library
  // already there, the planner starts before the grown list is drawn, so the new rows are never drawn whole.
  watch(
    long,
    (isLong) => {
      if (!isLong || planner.value) return
      if (loaded) return startPlanner(loaded)
      loadLibrary().then(
        startPlanner,
        // Without its planner the list stays drawn whole: heavier, but complete.
        (e) => console.warn('list planner not loaded', e),
      )
    },
    { immediate: true },
  )
  // A list half-way to long gets its planner while the phone is idle: the planner then plans beside the whole list
  // until that grows long, and the switch only draws the rows.
  let cancelIdle: (() => void) | undefined
  watch(
    likelyLong,
    (likely) => {
      if (!likely || planner.value || cancelIdle) return
      cancelIdle = whenIdle(
        () => {
          loadLibrary().then(
            (lib) => likelyLong.value && startPlanner(lib),
            () => {
              // Tried again, and reported, when the list grows long.
              library = null
            },
          )
        },
        { timeout: 3000, fallback: 1000 },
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

  // The box's own position is the truth, read when the scrolling has stopped and when the page is shown again
  // (a box that forgot its position while hidden has it back by then). A hidden box reads 0: the plan for where it
  // was stands, so the rows there are drawn in the first frame of its return.
  function followBox() {
    const box = scroller.value
    const inst = planner.value as unknown as { scrollOffset: number | null; notify: (sync: boolean) => void } | null
    if (!box || !inst || !windowing.value || box.clientHeight === 0) return
    if (Math.abs((inst.scrollOffset ?? 0) - box.scrollTop) <= 1) return
    inst.scrollOffset = box.scrollTop
    inst.notify(false)
  }

  // Rows of their own heights are measured anew only when the list has a new width (the phone turned while the
  // page was hidden, say): measured again on every return, the rows not drawn would fall back to their estimate,
  // and the box would change its length under the member's place.
  let measuredWidth = 0
  function followWidth() {
    const width = list.value?.clientWidth ?? 0
    if (!width) return
    const changed = measuredWidth > 0 && width !== measuredWidth
    measuredWidth = width
    if (!changed || !windowing.value || options.sameHeight) return
    measuredAs = new WeakMap()
    planner.value?.measure()
  }

  let resizes: ResizeObserver | undefined
  onMounted(() => {
    scroller.value = (list.value?.closest('[data-page-box]') as HTMLElement | null) ?? page?.scroller ?? null
    measureMargin()
    if (typeof ResizeObserver !== 'undefined' && scroller.value) {
      // Content above the list that grows or shrinks, and the list's page or tab being shown again: told after
      // the layout of the frame that shows it, before that frame is painted.
      resizes = new ResizeObserver(() => {
        measureMargin()
        // A new width gives the rows of a regular list a new height.
        if (options.sameHeight && windowing.value) measureStep(list.value?.querySelector<HTMLElement>('[data-index]'))
        followWidth()
        followBox()
      })
      const content = scroller.value.firstElementChild
      if (content) resizes.observe(content)
      if (list.value) resizes.observe(list.value)
    }
  })
  onBeforeUnmount(() => {
    drawing.cancel()
    growing.cancel()
    resizes?.disconnect()
    cancelIdle?.()
    closed = true
    scope.stop()
  })

  function slotted(items: VirtualItem[]): DrawnRow[] {
    if (fromWhole) {
      // The rows drawn whole keep their elements: each keeps its key as its slot, and the rows the planner leaves
      // out hand theirs to the rows it draws instead.
      fromWhole = false
      slots.clear()
      for (let index = 0; index < drawnWhole; index++) slots.set(index, index)
      slotCount = drawnWhole
    }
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
  // The browser's scroll anchoring is off in a box whose list is windowed: it would move the box after a drawn row
  // whose element is reused further down, or after what stands below the list when the padding grows.
  watch(windowing, (on) => {
    if (on && scroller.value) scroller.value.style.overflowAnchor = 'none'
  })

  /** The rows to draw, each with its `index` and `key`. */
  const rows = computed<DrawnRow[]>(() =>
    windowing.value && shown.value
      ? slotted(shown.value.items)
      : ((fromWhole = true),
        Array.from({ length: (drawnWhole = Math.min(count.value, grown.value)) }, (_, index) => ({
          index,
          key: index,
        }))),
  )
  /** Padding that stands in for the rows not drawn above and below. */
  const padding = computed(() => {
    if (!windowing.value || !shown.value) return {}
    const { items, total } = shown.value
    if (!items.length) return { paddingTop: '0px', paddingBottom: `${total}px` }
    const top = items[0].start - margin.value
    const bottom = total - (items[items.length - 1].end - margin.value)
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
    const inst = planner.value
    if (!windowing.value || !inst) return
    if (!options.sameHeight) rowsNow.forEach((el) => inst.measureElement(el))
    else if (step.value === 0) measureStep(rowsNow[0])
  }
  // The row each element was last measured as: a redraw that leaves a row where it was needs no new reading, and
  // a row whose content changes size is reported by the planner's own observer.
  let measuredAs = new WeakMap<HTMLElement, string>()
  /** Ref callback for a drawn row's element (which carries `data-index`), so its true height is used. */
  const measure = (el: unknown) => {
    if (!(el instanceof HTMLElement) || !windowing.value) return
    if (options.sameHeight && step.value > 0) return
    const index = el.dataset.index ?? ''
    if (measuredAs.get(el) === index) return
    measuredAs.set(el, index)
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
      planner.value?.measure()
    }
  }

  /** Whether only the rows near the screen are drawn (their pictures are wanted at once). */
  return { list, rows, padding, measure, windowing }
}
