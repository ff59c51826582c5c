/*
 * Exercises a paged list of followed people in which rows are ticked to be mentioned. Requests are
 * answered by the mock server, rows are read from the mounted page, and the ticked ones from
 * storage. A test that needs its own answers or stored ticks sets them before `open`, because the
 * first page is requested while mounting. Later pages come from running the page's reach-bottom
 * hook.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getStorageSync, setStorageSync } from '@/runtime'
import { runHooks, topPage } from '@/runtime/lifecycle'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { flush, mountPage, registerStandIn, requestsTo, server, toastText } from '@/test/kit'
import type { MentionRow } from '@/types/circlePeople'

const ROUTE = 'pages/AtGuanZhuDeRen/AtGuanZhuDeRen'
const LIST = '/app/circle/fans/concern_list'
/**
 * Storage is the picker's output and its starting state: tests read this key after a tap, and one
 * fills it before mounting.
 */
const KEY = 'selectedGuanZhuDeRen'

const person = (n: number) => ({ concern_user_id: n, nickname: `会员${n}`, avatarUrl: '', personal_signature: '' })
const people = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(from + i))

/** Answers page n with the n-th of `pages` (empty after the last). */
function pagesOf(...pages: unknown[][]) {
  // Page numbers start at 1, so page 2 reads `pages[1]`. A later call takes precedence over
  // earlier handlers, which lets a test change the answers midway.
  server.use(
    http.get(path(LIST), ({ request }) => ok(pages[Number(new URL(request.url).searchParams.get('page')) - 1] ?? [])),
  )
}

async function open() {
  setStorageSync('token', DEMO_TOKEN)
  registerStandIn('pages/FaBuDongTai/FaBuDongTai')
  return mountPage(ROUTE, {}, { below: [{ route: 'pages/FaBuDongTai/FaBuDongTai', query: { type: '1' } }] })
}

async function reachBottom() {
  runHooks(topPage()!, 'reachBottom')
  await flush()
}

describe('the mention picker', () => {
  it("lists the demo member's follows and completes a short page", async () => {
    const page = await open()
    // Three rows are fewer than the limit of 30, so one request is enough to complete the list.
    expect(requestsTo(LIST).map((e) => e.query)).toEqual([{ page: '1', limit: '30' }])
    expect(page.findAll('[data-test="mention"]').map((r) => r.text())).toEqual([
      '跑者阿杰热爱跑步的上班族',
      '瑜伽小鹿瑜伽让我平静',
      '铁人老王铁人三项在路上',
    ])
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
  })

  it('shows its own placeholders for a row without nickname or signature', async () => {
    pagesOf([{ concern_user_id: 9 }])
    const page = await open()
    expect(page.find('[data-test="mention"]').text()).toBe('用户昵称该用户暂无签名')
  })

  it('stores the ticked rows in list order at every tap, whatever the order of ticking', async () => {
    pagesOf(people(1, 3))
    const page = await open()
    // Queried anew at each use, so that classes and clicks concern the rows as currently rendered.
    const rows = () => page.findAll('[data-test="mention"]')
    await rows()[2].trigger('click')
    await rows()[0].trigger('click')
    expect(rows()[2].find('[data-test="tick"]').classes()).toContain('on')
    expect((getStorageSync(KEY) as MentionRow[]).map((r) => r.concern_user_id)).toEqual([1, 3])
    await rows()[2].trigger('click')
    expect((getStorageSync(KEY) as MentionRow[]).map((r) => r.concern_user_id)).toEqual([1])
  })

  it('asks a second page after exactly 30 rows, which completes the list when empty', async () => {
    pagesOf(people(1, 30))
    const page = await open()
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(false)
    await reachBottom()
    expect(requestsTo(LIST).map((e) => e.query.page)).toEqual(['1', '2'])
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
    // The empty second page has completed the list, so reaching the bottom again must leave the
    // count at two requests.
    await reachBottom()
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('ticks again what was stored, and drops stored rows of pages not loaded at the first tap', async () => {
    setStorageSync(KEY, [
      { ...person(2), selected: true },
      { ...person(40), selected: true },
    ])
    // Person 40 sits on the second page (31 to 50), which is never requested here. Tapping person
    // 1 rebuilds the stored list from the loaded rows, giving 1 and 2.
    pagesOf(people(1, 30), people(31, 20))
    const page = await open()
    expect(page.findAll('[data-test="mention"]')[1].find('[data-test="tick"]').classes()).toContain('on')
    await page.findAll('[data-test="mention"]')[0].trigger('click')
    expect((getStorageSync(KEY) as MentionRow[]).map((r) => r.concern_user_id)).toEqual([1, 2])
  })

  it('keeps its rows when a page fails and asks the same page again', async () => {
    pagesOf(people(1, 30))
    const page = await open()
    server.use(http.get(path(LIST), () => fail(101, '网络繁忙')))
    await reachBottom()
    expect(toastText()).toBe('网络繁忙')
    expect(page.findAll('[data-test="mention"]')).toHaveLength(30)
    // Replaces the failing handler. The page number must not have advanced on the failure: page 2
    // is asked twice, and 30 + 2 rows result.
    pagesOf(people(1, 30), people(31, 2))
    await reachBottom()
    expect(requestsTo(LIST).map((e) => e.query.page)).toEqual(['1', '2', '2'])
    expect(page.findAll('[data-test="mention"]')).toHaveLength(32)
  })
})
