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
    expect(requestsTo(HOT).map((e) => e.query.page)).toEqual(['1', '2'])
    expect(page.fields.loadAll).toBe(true)
    expect(page.findAll('.cell')).toHaveLength(35)
  })

  it('a search starts again at page 1 with the text, and pages on with the same text', async () => {
    answers(rows(30), rows(30, 100), rows(2, 200))
    const page = await openSearch()
    const before = requestsTo(HOT).length
    await search(page, '晨跑')
    expect(page.fields.searchText).toBe('晨跑')
    expect(page.fields.circleDynamicList.map((r: any) => r.id)[0]).toBe(100)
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
    const found = page.fields.circleDynamicList
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r: any) => r.title.includes('瑜伽'))).toBe(true)
    await search(page, '')
    expect(page.fields.circleDynamicList.length).toBeGreaterThan(found.length)
  })

  it('a failed page shows the toast and keeps the list; a tile like goes by dynamic_id', async () => {
    let n = 0
    server.use(http.get(path(HOT), () => (++n === 2 ? fail(0, '搜索失败') : ok(rows(30)))))
    const page = await openSearch()
    await reachBottom()
    expect(toastText()).toBe('搜索失败')
    expect(page.fields).toMatchObject({ loading: false, loadAll: false, pageIndex: 2 })
    await page.find('.like').trigger('click')
    await flush()
    expect(requestsTo('/app/circle/dynamic/star').map((e) => e.body)).toEqual([{ dynamic_id: 1 }])
    expect(page.fields.circleDynamicList[0]).toMatchObject({ is_star: true, star_count: 2 })
  })
})
