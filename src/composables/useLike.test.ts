/*
 * Exercises the like toggle both through the hearts of a mounted Waterfall and by direct calls to
 * `toggleLike` and `toggleAt`. A tap on a heart emits `zan` with an index, `toggleAt` picks the
 * row, the request goes to a mocked server, and the row is changed in place once that answers. The
 * tests then compare the recorded requests with what the tile or row shows. A flush has to follow
 * a tap before its outcome can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import {
  currentRoute,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
  loadingTitle,
} from '@/test/kit'
import { setStorageSync } from '@/runtime'
import Waterfall from '@/components/Waterfall/Waterfall.vue'
import type { Dynamic } from '@/types/circle'
import { toggleLike, useLike } from './useLike'

const SEARCH = 'pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo'
const MEMBER_DETAIL = 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen'

/**
 * A function rather than a constant, because `toggleLike` writes `is_star` and the count into the
 * row itself; shared rows would carry a like from one test into the next. Row 31 has its count as
 * text, row 33 as a number, so both forms are covered.
 */
const rows = (): Partial<Dynamic>[] => [
  { id: 31, type: '1', title: '深蹲打卡', is_star: false, star_count: '3', image: [] },
  { id: 32, type: '3', title: '文章', read_count: 8, image: [] },
  { id: 33, type: '1', video: 'v.mp4', title: '跳绳', is_star: true, star_count: 7, image: [] },
]

// The post search as it wires the waterfall: a zan takes the row at that index of the same list.
const SearchPage = defineComponent({
  components: { Waterfall },
  setup() {
    // The deep `ref` lets an in-place change of a row redraw its tile. With a `shallowRef` the row
    // would have to be replaced by a new object.
    const circleDynamicList = ref(rows())
    // Without options the family falls back to `dynamic` and the count field to `star_count`,
    // which fixes the paths the tests look for.
    const { toggleAt } = useLike()
    const zan = (index: number) => toggleAt(circleDynamicList.value, index)
    return { circleDynamicList, zan }
  },
  template: `<Waterfall :list-data="circleDynamicList" @zan="zan" />`,
})

async function openSearch() {
  // The tap beside the heart navigates to this route, so it is registered before the search page
  // is mounted.
  registerStandIn(MEMBER_DETAIL)
  return mountPage(SEARCH, {}, { component: SearchPage })
}

const likeOf = (page: Awaited<ReturnType<typeof openSearch>>, cell: number) => page.findAll('.cell')[cell].find('.like')

/** The heart of a tile as the member sees it: filled or not, and the count beside it. */
function heartOf(page: Awaited<ReturnType<typeof openSearch>>, cell: number) {
  const like = likeOf(page, cell)
  return { starred: like.classes().includes('starred'), count: like.text() }
}

beforeEach(() => {
  setStorageSync('token', DEMO_TOKEN)
})

describe('the like toggle of the feeds', () => {
  it('likes a member post from its tile: sends dynamic_id, then shows it liked with one more', async () => {
    const page = await openSearch()
    await likeOf(page, 0).trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/star').map((r) => r.body)).toEqual([{ dynamic_id: 31 }])
    expect(requestsTo('/app/circle/dynamic/unstar')).toHaveLength(0)
    // The text '3' goes through `Number` before one is added, giving 4; adding to the text itself
    // would give '31'.
    expect(heartOf(page, 0)).toEqual({ starred: true, count: '4' })
    expect(currentRoute()).toBe(SEARCH)
  })

  it('unlikes a liked post and takes one off', async () => {
    const page = await openSearch()
    await likeOf(page, 2).trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/unstar').map((r) => r.body)).toEqual([{ dynamic_id: 33 }])
    expect(heartOf(page, 2)).toEqual({ starred: false, count: '6' })
  })

  it('shows the back-end message and changes nothing when the like fails', async () => {
    // `server.use` puts this handler ahead of the earlier ones for the same path, so the like is
    // refused. `toggleLike` then returns from its `catch` before it touches the row.
    server.use(http.post(path('/app/circle/dynamic/star'), () => fail(101, '操作过于频繁')))
    const page = await openSearch()
    await likeOf(page, 0).trigger('click')
    await flush()
    expect(toastText()).toBe('操作过于频繁')
    expect(heartOf(page, 0)).toEqual({ starred: false, count: '3' })
    expect(loadingTitle()).toBeNull()
  })

  it('sends nothing for a second tap while the first is under way', async () => {
    let answer!: () => void
    // The promise executor runs at once, so `answer` is assigned before anything can call it,
    // which is what the `!` in its declaration vouches for. The mocked like stays open until the
    // test calls it.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(http.post(path('/app/circle/dynamic/star'), async () => (await held, ok(null))))
    const page = await openSearch()
    await likeOf(page, 0).trigger('click')
    await flush()
    expect(loadingTitle()).toBe('')
    // The key `dynamic:31` is still in the `underWay` set, so this tap returns false before any
    // request is made.
    await likeOf(page, 0).trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/star')).toHaveLength(1)
    answer()
    await flush()
    expect(heartOf(page, 0)).toEqual({ starred: true, count: '4' })
    // Once the first has ended, the next tap is an unlike.
    await likeOf(page, 0).trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/unstar')).toHaveLength(1)
  })

  it('opens the post, not the like, from the rest of the tile', async () => {
    const page = await openSearch()
    await page.findAll('.cell')[0].find('.text').trigger('click')
    await flush()
    expect(currentRoute()).toBe(MEMBER_DETAIL)
    expect(requestsTo('/app/circle/dynamic/star')).toHaveLength(0)
  })

  // The row changes from 0 to 1 and back to 0. The second call can go through because the first
  // was awaited, and its `finally` has removed the key `advert:41`.
  it('likes an article through the article family with id', async () => {
    const article: Record<string, unknown> = { id: 41, type: '3', is_star: false, star_count: 0 }
    await mountPage(SEARCH, {}, { component: SearchPage })
    expect(await toggleLike(article, { family: 'advert' })).toBe(true)
    expect(requestsTo('/app/circle/advert/star').map((r) => r.body)).toEqual([{ id: 41 }])
    expect(article).toMatchObject({ is_star: true, star_count: 1 })
    expect(await toggleLike(article, { family: 'advert' })).toBe(true)
    expect(requestsTo('/app/circle/advert/unstar').map((r) => r.body)).toEqual([{ id: 41 }])
    expect(article).toMatchObject({ is_star: false, star_count: 0 })
  })

  it('moves a detail record’s own count field, and never below 0', async () => {
    await mountPage(SEARCH, {}, { component: SearchPage })
    const detail: Record<string, unknown> = { id: 5, is_star: true, star: '' }
    await toggleLike(detail, { family: 'banner', countField: 'star' })
    expect(requestsTo('/app/circle/banner/banner_unstar').map((r) => r.body)).toEqual([{ banner_id: 5 }])
    // The lower bound comes from `Math.max(0, …)`: a base of 0 less one would otherwise be stored
    // as -1.
    expect(detail).toMatchObject({ is_star: false, star: 0 })
  })

  // Index 9 of three rows gives undefined, a null list is turned into undefined by the
  // `Array.isArray` check, and a row without id fails the id check. All three cases return false
  // before a request is built.
  it.each([
    { case: 'no row at that index', list: rows(), index: 9 },
    { case: 'no list', list: null, index: 0 },
    { case: 'a row without id', list: [{ type: '1' }], index: 0 },
  ])('sends nothing for $case', async ({ list, index }) => {
    await mountPage(SEARCH, {}, { component: SearchPage })
    expect(
      await useLike().toggleAt(list as unknown as Parameters<ReturnType<typeof useLike>['toggleAt']>[0], index),
    ).toBe(false)
    expect(requestsTo('/app/circle/dynamic/star')).toHaveLength(0)
  })
})
