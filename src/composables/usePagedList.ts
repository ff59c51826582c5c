// The one paged list every screen uses: page index, rows, `loading`, `loadAll`. A reach-bottom while a page is on its
// way asks nothing; a reload (pull-down, new search) always asks page 1 and supersedes any page in flight, whose answer
// is dropped. When a list is complete is the back-end's own rule per list, so it is a parameter.
import { ref, shallowRef, type Ref } from 'vue'

export interface PageAnswer<T> {
  rows: T[]
  /** The total the back-end counts, where it does. */
  count?: number
}

export interface PageContext<T> {
  rows: T[]
  page: number
  limit: number
  /** Rows loaded so far, this page included. */
  loaded: number
  count?: number
}

export type CompletionRule = <T>(ctx: PageContext<T>) => boolean

/** The back-end's ways of saying "that was the last page", one per kind of paged list it serves. */
export const complete = {
  /** Fewer rows than asked for: lists paged by `page` and `limit`, and the running lists paged by `psize`. */
  shorterThanLimit: (ctx: PageContext<unknown>) => ctx.rows.length < ctx.limit,
  /** Only an empty page ends the list: lists paged by `page` alone. */
  emptyPage: (ctx: PageContext<unknown>) => ctx.rows.length === 0,
  /** An empty or short page, or the rows reaching the counted total: lists answering `data.rows`. */
  rowsOrCount: (ctx: PageContext<unknown>) =>
    ctx.rows.length === 0 || ctx.rows.length < ctx.limit || (ctx.count !== undefined && ctx.loaded >= ctx.count),
  /** A member's posts, whose page size the back-end keeps to itself: the rows reaching `count`, or an empty page. */
  countOrEmpty: (ctx: PageContext<unknown>) =>
    ctx.rows.length === 0 || (ctx.count !== undefined && ctx.loaded >= ctx.count),
  /** Notification lists: fewer than 10 rows. */
  fewerThanTen: (ctx: PageContext<unknown>) => ctx.rows.length < 10,
} satisfies Record<string, (ctx: PageContext<unknown>) => boolean>

export interface PagedListOptions<T> {
  /** Rows asked for per page (`limit`, `psize`). */
  limit?: number
  /** Asks one page; rejecting leaves the list as it was. */
  fetch: (page: number, limit: number) => Promise<PageAnswer<T>>
  complete: (ctx: PageContext<T>) => boolean
}

export interface PagedList<T> {
  listData: Ref<T[]>
  /** The next page to ask for (from 1). */
  pageIndex: Ref<number>
  pageSize: number
  loading: Ref<boolean>
  loadAll: Ref<boolean>
  /** Asks page 1 and replaces the rows; supersedes any page in flight. `clear` empties the rows at once. */
  reload: (opts?: { clear?: boolean }) => Promise<void>
  /** Asks the next page, unless one is on its way or the list is complete. */
  loadMore: () => Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.limit ?? 10
  const listData = shallowRef<T[]>([]) as Ref<T[]>
  const pageIndex = ref(1)
  const loading = ref(false)
  const loadAll = ref(false)
  // Each request carries the generation it was asked in; a reload starts a new one, so older answers are dropped.
  let generation = 0

  async function ask(page: number, gen: number): Promise<void> {
    loading.value = true
    try {
      const answer = await options.fetch(page, pageSize)
      if (gen !== generation) return
      const rows = Array.isArray(answer?.rows) ? answer.rows : []
      const merged = page === 1 ? rows : [...listData.value, ...rows]
      listData.value = merged
      loadAll.value = options.complete({ rows, page, limit: pageSize, loaded: merged.length, count: answer?.count })
      pageIndex.value = page + 1
    } catch {
      // The request layer has already told the member; the list stays as it was and can be asked again.
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  function reload(opts: { clear?: boolean } = {}): Promise<void> {
    generation += 1
    pageIndex.value = 1
    loadAll.value = false
    if (opts.clear) listData.value = []
    return ask(1, generation)
  }

  function loadMore(): Promise<void> {
    if (loading.value || loadAll.value) return Promise.resolve()
    return ask(pageIndex.value, generation)
  }

  return { listData, pageIndex, pageSize, loading, loadAll, reload, loadMore }
}
