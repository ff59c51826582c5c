/*
 * Tests the post search page, which lists hot posts, narrows them by a title text and loads
 * further pages at the bottom. Replies come from answers, in order of request, or from the demo
 * world where a test sets none. The helper search fills in and submits the form, and reachBottom
 * runs the page's hook; both flush so that the reply has been shown before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { setStorageSync } from '@/runtime'
import { runHooks, topPage } from '@/runtime/lifecycle'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { flush, mountPage, requestsTo, server, toastText, type MountedPage } from '@/test/kit'

const SEARCH = 'pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo'
const HOT = '/app/circle/dynamic/hot_lists'

const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: '1',
    title: `动态${from + i}`,
    image: [],
    video: '',
    is_star: false,
    star_count: 1,
  }))

/**
 * Replies go by the count of requests, not by their query, and the last one repeats: with two
 * pages, a third request gets the second again.
 */
function answers(...pages: unknown[]) {
  let n = 0
  server.use(http.get(path(HOT), () => ok(pages[Math.min(n++, pages.length - 1)])))
}

async function openSearch() {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(SEARCH)
}

async function search(page: MountedPage, text: string) {
  await page.find('input').setValue(text)
  await page.find('form').trigger('submit')
  await flush()
}

/** The titles the tiles show, in order (a tile writes its topic before the title). */
const titles = (page: MountedPage) =>
  page.findAll('.cell').map((cell) => {
    // The topic is cut off by its length: a topic of 4 characters before "动态100" leaves "动态100".
    const text = cell.find('.text')
    const topic = text.find('.topic')
    return text.exists() ? text.text().slice(topic.exists() ? topic.text().length : 0) : ''
  })

async function reachBottom() {
  runHooks(topPage()!, 'reachBottom')
  await flush()
}

describe('post search', () => {
  it('lists the unfiltered hot posts on ready, 30 a page, and pages until a short page', async () => {
    answers(rows(30), rows(5, 31))
    const page = await openSearch()
    expect(requestsTo(HOT).at(-1)!.query).toEqual({ page: '1', limit: '30', title: '' })
    expect(page.findAll('.cell')).toHaveLength(30)
    await reachBottom()
    await reachBottom()
    // The short page was the last: the second reach-bottom asks nothing.
    expect(requestsTo(HOT).map((e) => e.query.page)).toEqual(['1', '2'])
    expect(page.findAll('.cell')).toHaveLength(35)
  })

  it('a search starts again at page 1 with the text, and pages on with the same text', async () => {
    // The opening takes the first set, the search the second and its next page the third. A first
    // title of 动态100 thus proves the search replaced the opening list.
    answers(rows(30), rows(30, 100), rows(2, 200))
    const page = await openSearch()
    const before = requestsTo(HOT).length
    await search(page, '晨跑')
    expect(titles(page)).toHaveLength(30)
    expect(titles(page)[0]).toBe('动态100')
    await reachBottom()
    expect(
      requestsTo(HOT)
        .slice(before)
        .map((e) => [e.query.page, e.query.title]),
    ).toEqual([
      ['1', '晨跑'],
      ['2', '晨跑'],
    ])
  })

  it('the demo world finds posts by keyword, and an empty search lists them all again', async () => {
    const page = await openSearch()
    await search(page, '瑜伽')
    const found = titles(page)
    expect(found.length).toBeGreaterThan(0)
    // Without the length check above, this would pass on an empty result too.
    expect(found.every((title) => title.includes('瑜伽'))).toBe(true)
    await search(page, '')
    expect(titles(page).length).toBeGreaterThan(found.length)
  })

  it('a failed page shows the toast, keeps the list and is asked again; a tile like goes by dynamic_id', async () => {
    let n = 0
    // The counter rises before it is compared, so request 1 gives ids from 100, request 2 fails
    // and request 3 gives ids from 300.
    server.use(http.get(path(HOT), () => (++n === 2 ? fail(0, '搜索失败') : ok(rows(30, n * 100)))))
    const page = await openSearch()
    await reachBottom()
    expect(toastText()).toBe('搜索失败')
    expect(titles(page)).toHaveLength(30)
    const like = () => page.find('.cell .like')
    await like().trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/star').map((e) => e.body)).toEqual([{ dynamic_id: 100 }])
    expect(like().classes()).toContain('starred')
    // The count rises from the 1 set in rows to 2.
    expect(like().text()).toBe('2')
    // Nothing is left on its way and the list is not done: the next reach-bottom asks the failed page again.
    await reachBottom()
    expect(requestsTo(HOT).map((e) => e.query.page)).toEqual(['1', '2', '2'])
    expect(titles(page)).toHaveLength(60)
    // Index 30 is the first row after the opening thirty, so the retried page was added behind
    // them.
    expect(titles(page)[30]).toBe('动态300')
  })
})
