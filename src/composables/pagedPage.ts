// Wires a paged list to its page: page 1 when ready, the next page on reaching the bottom and, where the page
// has pull-down refresh, an emptied reload whose animation stops at once rather than waiting for the answer.
// The pages of people (follows and fans) are one such list each, 30 a page.
import { onPullDownRefresh, onReachBottom, onReady, stopPullDownRefresh } from '@/runtime'
import type { UserSummary } from '@/types/circlePeople'
import type { ResponseEnvelope } from '@/types/http'
import { complete, usePagedList, type PagedList } from './usePagedList'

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

/** A follow or fan page: `ask` one page of people, complete on a short page; `mark` adjusts each new row. */
export function usePeoplePage(
  ask: (page: number, limit: number) => Promise<ResponseEnvelope<UserSummary[]>>,
  mark: (row: UserSummary) => UserSummary = (row) => row,
): PagedList<UserSummary> {
  const list = usePagedList<UserSummary>({
    limit: 30,
    fetch: async (page, limit) => ({ rows: (await ask(page, limit)).data.map(mark) }),
    complete: complete.shorterThanLimit,
  })
  wirePagedList(list, { pullDown: true })
  return list
}
