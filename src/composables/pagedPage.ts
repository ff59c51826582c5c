// Wires a paged list to its page: page 1 when ready, the next page on reaching the bottom and, where the page
// has pull-down refresh, an emptied reload whose animation stops at once rather than waiting for the answer.
import { onPullDownRefresh, onReachBottom, onReady, stopPullDownRefresh } from '@/runtime'
import type { PagedList } from './usePagedList'

export function wirePagedList<T>(list: PagedList<T>, options: { pullDown?: boolean } = {}): void {
  onReady(() => void list.reload())
  onReachBottom(() => void list.loadMore())
  if (options.pullDown) {
    onPullDownRefresh(() => {
      void list.reload({ clear: true })
      stopPullDownRefresh()
    })
  }
}
