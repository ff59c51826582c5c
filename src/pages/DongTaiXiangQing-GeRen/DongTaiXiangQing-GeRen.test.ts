/*
 * Checks the page of a single post: its texts, the picture grid or video player, following the
 * author, the ways out to other pages, and what remains when the detail is missing. `open` signs
 * the member in through storage and store and then mounts the page, by default for post 1002.
 * Tests that need a particular record call `detailIs` first, since the detail is requested on
 * opening; the others use the seeded post. Effects are read from the page, the request journal,
 * the faked media preview and the location hash.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import {
  currentRoute,
  fakes,
  flush,
  journal,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
} from '@/test/kit'

const ROUTE = 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen'
const DETAIL = '/app/circle/dynamic/dynamic_detail'

function detailIs(detail: Record<string, unknown> | null) {
  // Takes precedence over the seeded answer for every post id. Fields left out are really absent
  // from the record, and null stands for an answer without a record.
  server.use(http.get(path(DETAIL), () => ok({ detail })))
}

async function open(id = '1002') {
  setStorageSync('token', DEMO_TOKEN)
  const pinia = createPinia()
  setActivePinia(pinia)
  // The store is filled before mounting, and the same pinia is handed to the page, so both see
  // member 1. That id is what later tells the member's own posts from those of others.
  useStore().updateUserInfo({ id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  return mountPage(ROUTE, { id }, { pinia })
}

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p${i}.png`)

describe('the member post page', () => {
  it('shows the seeded post of another member with its author, text, topic and counts', async () => {
    const page = await open('1002')
    expect(page.find('[data-test="author-name"]').text()).toBe('跑者阿杰')
    expect(page.find('[data-test="post-title"]').text()).toBe('新学的流瑜伽序列，肩颈放松了好多')
    expect(page.find('[data-test="topic-name"]').text()).toBe('瑜伽日常')
    expect(page.find('[data-test="follow"]').text()).toBe('已关注')
    expect(page.find('[data-test="comment-count"]').text()).toBe('4条评论')
    expect(page.findAll('[data-test="comment"]').length).toBeGreaterThan(0)
  })

  // One picture fills the row, 2 and 4 go two to a row, and the other counts tested go three to a
  // row. Four is the case to watch: it makes a 2 by 2 square, where three to a row would leave one
  // picture alone.
  it.each([
    [1, 'one'],
    [2, 'two'],
    [4, 'two'],
    [3, 'three'],
    [5, 'three'],
    [9, 'three'],
  ])('lays %i pictures out as %s to a row', async (n, kind) => {
    detailIs({ image: pictures(n), video: '' })
    const page = await open()
    expect(page.find('[data-test="post-pictures"]').classes()).toContain(kind)
    expect(page.findAll('[data-test="post-picture"]')).toHaveLength(n)
  })

  // None of these is a list, not even the record with key 0, so no grid may be drawn. The title is
  // checked too, to show that the rest of the page still renders.
  it.each([
    ['one address', 'https://img.test/p0.png'],
    ['a record', { 0: 'https://img.test/p0.png' }],
    ['nothing', null],
  ])('draws no pictures for an image field that is %s', async (_, image) => {
    detailIs({ title: '晨跑', image, video: '' })
    const page = await open()
    expect(page.find('[data-test="post-title"]').text()).toBe('晨跑')
    expect(page.find('[data-test="post-pictures"]').exists()).toBe(false)
  })

  it('draws and previews only the addresses of a list that holds other things too', async () => {
    // Of the five entries the empty string, the 3 and the null are dropped. Two remain, hence the
    // class "two", and the last address has index 1 in the preview although it is at index 4 in
    // the answer.
    detailIs({ image: ['https://img.test/p0.png', '', 3, null, 'https://img.test/p1.png'], video: '' })
    const page = await open()
    expect(page.find('[data-test="post-pictures"]').classes()).toContain('two')
    await page.findAll('[data-test="post-picture"]')[1].trigger('click')
    expect(fakes().media.previews).toEqual([{ urls: pictures(2), current: 1 }])
  })

  it('opens the preview of all pictures at the one tapped', async () => {
    detailIs({ image: pictures(3), video: '' })
    const page = await open()
    await page.findAll('[data-test="post-picture"]')[2].trigger('click')
    expect(fakes().media.previews).toEqual([{ urls: pictures(3), current: 2 }])
  })

  it('shows a video post as a player with its first picture as poster, and no grid', async () => {
    // With a video present, the image list serves as the source of the poster and no longer as a
    // grid.
    detailIs({ image: ['https://img.test/poster.png'], video: 'https://img.test/v.mp4' })
    const page = await open()
    const video = page.find('[data-test="post-video"]')
    expect(video.attributes()).toMatchObject({ src: 'https://img.test/v.mp4', poster: 'https://img.test/poster.png' })
    expect(video.attributes('controls')).toBeDefined()
    expect(video.attributes('autoplay')).toBeUndefined()
    expect(page.find('[data-test="post-pictures"]').exists()).toBe(false)
  })

  it('opens the report page with the post id from the more menu', async () => {
    registerStandIn('pages/JuBaoDongTai/JuBaoDongTai')
    const page = await open('1002')
    await page.find('[data-test="more"]').trigger('click')
    // The menu is looked up in the whole document, not through the page wrapper. This is a plain
    // DOM click that returns nothing to await, so the flush has to follow.
    document.body.querySelector<HTMLElement>('[data-test="report-menu"] .menus .row')!.click()
    await flush()
    expect(currentRoute()).toBe('pages/JuBaoDongTai/JuBaoDongTai')
    expect(location.hash).toBe('#/pages/JuBaoDongTai/JuBaoDongTai?id=1002')
  })

  it("follows and unfollows the author with the detail's user_id and its own texts", async () => {
    // Both answers carry no data, so the new state of the button cannot come from the server: the
    // page has to switch it itself after a success.
    server.use(
      http.post(path('/app/circle/fans/concern'), () => ok(null)),
      http.post(path('/app/circle/fans/unconcern'), () => ok(null)),
    )
    detailIs({ user_id: 5, is_follow: false })
    const page = await open()
    await page.find('[data-test="follow"]').trigger('click')
    // Read before the flush, while the request is still open. Afterwards the toast is what is left
    // to check.
    expect(loadingTitle()).toBe('关注中...')
    await flush()
    expect(toastText()).toBe('关注成功')
    expect(page.find('[data-test="follow"]').text()).toBe('已关注')
    await page.find('[data-test="follow"]').trigger('click')
    expect(loadingTitle()).toBe('取消中...')
    await flush()
    expect(toastText()).toBe('取消成功')
    // The id sent is the author's 5, not the post's 1002. One body in each list also shows that
    // neither tap was sent twice.
    expect(requestsTo('/app/circle/fans/concern').map((e) => e.body)).toEqual([{ user_id: 5 }])
    expect(requestsTo('/app/circle/fans/unconcern').map((e) => e.body)).toEqual([{ user_id: 5 }])
  })

  // User 1 is the member put into the store by `open`, so that avatar leads to the own page, which
  // takes no user id. User 5 leads to the other page with the id in its query.
  it.each([
    ['own', 1, 'pages/GeRenZhuYe/GeRenZhuYe', '#/pages/GeRenZhuYe/GeRenZhuYe'],
    ["another member's", 5, 'pages/TaRenZhuYe/TaRenZhuYe', '#/pages/TaRenZhuYe/TaRenZhuYe?userid=5'],
  ] as const)("opens the %s page from the author's avatar", async (_who, userId, route, hash) => {
    registerStandIn(route)
    detailIs({ user_id: userId })
    const page = await open()
    await page.find('[data-test="author-avatar"]').trigger('click')
    await flush()
    expect(location.hash).toBe(hash)
  })

  it('shows the placeholders when the detail fails, and its controls then do nothing', async () => {
    server.use(http.get(path(DETAIL), () => fail(101, '动态已删除')))
    const page = await open()
    expect(toastText()).toBe('数据加载失败')
    expect(page.find('[data-test="author-name"]').text()).toBe('用户昵称')
    expect(page.text()).toContain('发布时间')
    expect(page.find('[data-test="topic-name"]').text()).toBe('未参与话题')
    expect(page.find('[data-test="comment-count"]').text()).toBe('0条评论')
    expect(page.find('[data-test="like-count"]').text()).toBe('0 人喜欢')
    expect(page.find('[data-test="follow"]').text()).toBe('关注')
    // Taken after the failed load, so that only requests caused by the four taps count. Without a
    // record there is no post or author to act on, and the page must neither send anything nor
    // navigate.
    const before = journal.entries.length
    for (const control of ['like', 'collect', 'follow', 'author-avatar'])
      await page.find(`[data-test="${control}"]`).trigger('click')
    await flush()
    expect(journal.entries.slice(before).map((e) => e.path)).toEqual([])
    expect(currentRoute()).toBe(ROUTE)
  })

  it('keeps what it shows when a later answer holds no record', async () => {
    const page = await open('1002')
    // Installed after the first load, so the seeded post is already on screen when the show hook
    // runs again. An answer without a record must not wipe it.
    detailIs(null)
    const { runHooks, topPage } = await import('@/runtime/lifecycle')
    runHooks(topPage()!, 'show', {})
    await flush()
    expect(page.find('[data-test="author-name"]').text()).toBe('跑者阿杰')
  })

  it('shows a title with markup as text', async () => {
    detailIs({ title: '<script>window.__hit = 1</script><b>粗</b>' })
    const page = await open()
    expect(page.find('[data-test="post-title"]').text()).toBe('<script>window.__hit = 1</script><b>粗</b>')
    // The text alone would not prove enough: the missing `b` element shows that the markup was
    // never turned into elements.
    expect(page.find('[data-test="post-title"] b').exists()).toBe(false)
  })
})
