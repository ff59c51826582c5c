/*
 * Drives the paged list with a fetch whose answers are held back, so a test decides which page
 * comes back first and whether it fails. A call to `reload` or `loadMore` records a request
 * synchronously; the test then settles it by its position in `calls` and waits one tick before
 * reading the list's refs. The completion rules are checked separately as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { complete, usePagedList, type PageAnswer } from './usePagedList'

/** A fetch whose answers the test releases by hand, in any order. */
function manualFetch<T>() {
  // Holds the requests in the order they were asked, not by page number: after a reload,
  // `calls[2]` may well be page 1 again.
  const calls: Array<{
    page: number
    limit: number
    resolve: (a: PageAnswer<T>) => void
    reject: (e: unknown) => void
  }> = []
  const fetch = (page: number, limit: number) =>
    new Promise<PageAnswer<T>>((resolve, reject) => calls.push({ page, limit, resolve, reject }))
  return { calls, fetch }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A zero timeout fires after the pending promise callbacks have run, so the code behind the list's
 * `await` has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('paged list', () => {
  it('appends pages until a short page completes it', async () => {
    const { calls, fetch } = manualFetch<number>()
    const list = usePagedList({ limit: 3, fetch, complete: complete.shorterThanLimit })
    list.reload()
    calls[0].resolve({ rows: rows(1, 3) })
    await tick()
    list.loadMore()
    // Two rows against a limit of 3 make this a short page, which sets `loadAll`; the `loadMore`
    // further down then resolves without calling fetch.
    calls[1].resolve({ rows: rows(4, 2) })
    await tick()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.listData.value).toEqual([1, 2, 3, 4, 5])
    expect(list.loadAll.value).toBe(true)
    await list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it('asks nothing on reach-bottom while a page is on its way', async () => {
    const { calls, fetch } = manualFetch<number>()
    const list = usePagedList({ limit: 3, fetch, complete: complete.shorterThanLimit })
    list.reload()
    // `loading` is set before the first `await` in the list, so it already blocks this call
    // although nothing has been awaited since `reload`.
    list.loadMore()
    list.loadMore()
    expect(calls).toHaveLength(1)
    expect(list.loading.value).toBe(true)
  })

  it('a reload supersedes a page in flight: its late answer is dropped, no row shows twice', async () => {
    const { calls, fetch } = manualFetch<number>()
    const list = usePagedList({ limit: 3, fetch, complete: complete.shorterThanLimit })
    list.reload()
    calls[0].resolve({ rows: rows(1, 3) })
    await tick()
    list.loadMore() // page 2 on its way
    // A reload does not look at `loading`. It raises the generation from 1 to 2, so page 2 in
    // `calls[1]` now belongs to an old generation.
    list.reload() // pull-down
    calls[2].resolve({ rows: rows(1, 3) })
    await tick()
    expect(list.loading.value).toBe(false)
    // The late answer is dropped before rows or index are written. Had it counted, the list would
    // hold 1 to 6 and `pageIndex` would be 3.
    calls[1].resolve({ rows: rows(4, 3) })
    await tick()
    expect(list.listData.value).toEqual([1, 2, 3])
    expect(list.pageIndex.value).toBe(2)
  })

  it('a failed page leaves the rows and lets the member ask again', async () => {
    const { calls, fetch } = manualFetch<number>()
    const list = usePagedList({ limit: 3, fetch, complete: complete.shorterThanLimit })
    list.reload()
    calls[0].resolve({ rows: rows(1, 3) })
    await tick()
    list.loadMore()
    calls[1].reject({ code: -100 })
    await tick()
    expect(list.listData.value).toEqual([1, 2, 3])
    expect(list.loading.value).toBe(false)
    list.loadMore()
    // The index advances only after a successful answer, so the retry asks for page 2 again and no
    // rows are skipped.
    expect(calls[2].page).toBe(2)
  })

  it('a malformed answer counts as an empty page', async () => {
    const list = usePagedList<number>({
      limit: 3,
      fetch: async () => ({}) as PageAnswer<number>,
      complete: complete.emptyPage,
    })
    await list.reload()
    expect(list.listData.value).toEqual([])
    expect(list.loadAll.value).toBe(true)
  })

  // The last two rows pin down that `fewerThanTen` ignores the limit: 10 rows of 20 asked for do
  // not end the list, 9 do. For `rowsOrCount` both pages are full, so the total alone decides: 6
  // of 6 ends it, 3 of 7 does not.
  it.each([
    ['shorterThanLimit', complete.shorterThanLimit, { rows: [1, 2], limit: 3, loaded: 2 }, true],
    ['shorterThanLimit', complete.shorterThanLimit, { rows: [1, 2, 3], limit: 3, loaded: 3 }, false],
    ['emptyPage', complete.emptyPage, { rows: [1], limit: 3, loaded: 1 }, false],
    ['emptyPage', complete.emptyPage, { rows: [], limit: 3, loaded: 4 }, true],
    ['rowsOrCount', complete.rowsOrCount, { rows: [1, 2, 3], limit: 3, loaded: 6, count: 6 }, true],
    ['rowsOrCount', complete.rowsOrCount, { rows: [1, 2, 3], limit: 3, loaded: 3, count: 7 }, false],
    ['fewerThanTen', complete.fewerThanTen, { rows: rows(1, 9), limit: 20, loaded: 9 }, true],
    ['fewerThanTen', complete.fewerThanTen, { rows: rows(1, 10), limit: 20, loaded: 10 }, false],
  ])('%s completes on %j: %s', (_name, rule, ctx, expected) => {
    expect(rule({ page: 1, ...ctx })).toBe(expected)
  })
})
