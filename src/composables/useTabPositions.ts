// Tabs drawn side by side in one page's scroll box, only the selected one shown: each comes back where the member
// left it. A tab not shown yet opens at the top, or, on a page that scrolls as one, where the page stands; either
// way a tab shorter than the position is shown down to its own end, never below it.
import { nextTick, watch, type Ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/runtime'

export function useTabPositions<T>(selected: Ref<T>, options: { firstVisit?: 'top' | 'stay' } = {}) {
  let scrollTop = 0
  const positions = new Map<T, number>()
  onPageScroll((e) => {
    scrollTop = e.scrollTop
  })

  watch(selected, (now, before) => {
    positions.set(before, scrollTop)
    const to = positions.get(now) ?? (options.firstVisit === 'stay' ? scrollTop : 0)
    // Once the tab is drawn, before the screen is painted.
    void nextTick(() => pageScrollTo({ scrollTop: to }))
  })

  return {
    /** Every tab opens afresh from now on (a reload of all the tabs starts at the top). */
    forget(): void {
      positions.clear()
    },
  }
}
