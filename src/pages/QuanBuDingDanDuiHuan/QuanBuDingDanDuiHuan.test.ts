/*
 * Tests the exchange orders page, which holds four lists by type, and the exchange success page
 * that leads to it. answerLists makes the mock server reply by type, page and search, and open
 * stores the demo token before mounting. The tests then act on the page and compare the rows shown
 * with the requests sent. The four lists load together at opening, so the first four requests come
 * ahead of whatever a test triggers.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setStorageSync } from '@/runtime'
import { flush, mountPage, registerStandIn, requestsTo, server, stackRoutes, type MountedPage } from '@/test/kit'
import { reachBottom } from '@/test/scroll'
import { path } from '~mock/base'
import { DEMO_TOKEN } from '~mock/world'
import type { ExchangeOrder } from '@/types/sport'

const ROUTE = 'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan'
const LISTS = '/app/shop/exchange_order_lists'

/**
 * The order number joins status and position: orders('0', 2) gives 0-0 and 0-1, so a shown row
 * tells which call made it.
 */
const orders = (status: string, n: number, name = '毛巾'): ExchangeOrder[] =>
  Array.from({ length: n }, (_, i) => ({
    order_no: `${status}-${i}`,
    goods_img: '',
    goods_name: name,
    goods_energy: 60,
    status,
  }))

/** Answers each status with `perType[type]` on page 1 and nothing after, waiting `wait` ms for searches of `slow`. */
function answerLists(perType: Record<string, ExchangeOrder[]>, slow?: { search: string; wait: number }) {
  server.use(
    http.get(path(LISTS), async ({ request }) => {
      const q = new URL(request.url).searchParams
      if (slow && q.get('search') === slow.search) await delay(slow.wait)
      const rows = q.get('page') === '1' ? (perType[q.get('type') ?? ''] ?? []) : []
      return HttpResponse.json({ code: 200, msg: 'ok', data: rows })
    }),
  )
}

async function open() {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(ROUTE)
}

const shownOrders = (page: MountedPage) =>
  page.findAll('[data-test="order-no"]').map((n) => n.text().replace('订单号：', ''))
const tab = (page: MountedPage, type: string) => page.find(`[data-test="order-tab-${type}"]`).trigger('click')
const queries = () => requestsTo(LISTS).map((r) => r.query)

describe('the exchange orders', () => {
  it('asks page 1 of all four lists at once; a tab shows its own list and asks nothing', async () => {
    // A list's type and the status of its orders are separate: the "-1" list holds orders of
    // status 0 here, so its rows read 0-0 and 0-1.
    answerLists({ '-1': orders('0', 2), '2': orders('2', 1) })
    const page = await open()
    expect(
      queries()
        .map((q) => q.type)
        .sort(),
    ).toEqual(['-1', '0', '1', '2'])
    expect(queries()[0]).toMatchObject({ page: '1', limit: '30', search: '' })
    expect(shownOrders(page)).toEqual(['0-0', '0-1'])
    await tab(page, '2')
    expect(shownOrders(page)).toEqual(['2-0'])
    expect(page.find('[data-test="order-status"]').text()).toBe('退换')
    expect(requestsTo(LISTS)).toHaveLength(4)
  })

  it('asks the next page of the shown tab only, when its page was full', async () => {
    // Thirty rows equal the limit sent, so page 1 counts as full. Both lists are full to show that
    // the hidden one is still left at page 1.
    answerLists({ '1': orders('1', 30), '-1': orders('1', 30) })
    const page = await open()
    await tab(page, '1')
    expect(page.text()).toContain('上拉加载数据')
    await reachBottom()
    // slice(4) skips the opening requests and leaves what reaching the bottom sent.
    expect(queries().slice(4)).toEqual([{ type: '1', page: '2', limit: '30', search: '' }])
    expect(page.text()).toContain('已加载全部数据')
  })

  it('asks the next page with the search confirmed, not with the text typed since', async () => {
    answerLists({ '-1': orders('0', 30, '水杯') })
    const page = await open()
    const input = page.find('[data-test="order-search"]')
    await input.setValue('水杯')
    await input.element.closest('form')!.dispatchEvent(new Event('submit'))
    await flush()
    // This text is typed but not submitted, so page 2 must keep the earlier one; otherwise one
    // list would mix the results of two searches.
    await input.setValue('毛巾')
    await reachBottom()
    expect(queries().at(-1)).toEqual({ type: '-1', page: '2', limit: '30', search: '水杯' })
  })

  it('searches all four lists again, dropping answers of the earlier search that come late', async () => {
    // The opening requests wait 60 ms while the confirmed search is answered at once, so the old
    // answers land last. The 100 ms pause below outlasts them, and rows appended by a late answer
    // would make more than three.
    answerLists({ '-1': orders('0', 3, '水杯') }, { search: '', wait: 60 })
    const page = await open()
    const input = page.find('[data-test="order-search"]')
    await input.setValue('水杯')
    await input.element.closest('form')!.dispatchEvent(new Event('submit'))
    await new Promise((r) => setTimeout(r, 100))
    await flush()
    const searches = queries().filter((q) => q.search === '水杯')
    expect(searches.map((q) => q.type).sort()).toEqual(['-1', '0', '1', '2'])
    expect(shownOrders(page)).toEqual(['0-0', '0-1', '0-2'])
  })

  it('opens the detail box on a tap and closes it on the dark layer; an unknown status has no badge', async () => {
    answerLists({ '-1': [{ order_no: 'EX1', goods_name: '水杯', goods_energy: 120, status: '3' }, ...orders('1', 1)] })
    const page = await open()
    // Status 3 gets no badge and status 1 gets one. The row at index 1 is therefore the order 1-0.
    expect(page.findAll('[data-test="order-status"]')).toHaveLength(1)
    await page.findAll('[data-test="order-row"]')[1].trigger('click')
    expect(page.find('[data-test="order-detail"]').text()).toContain('订单编号：1-0')
    expect(page.find('[data-test="detail-status"]').text()).toBe('已领取')
    await page.find('[data-test="order-detail"]').trigger('click')
    expect(page.find('[data-test="order-detail"]').exists()).toBe(true)
    await page.find('[data-test="order-detail-mask"]').trigger('click')
    expect(page.find('[data-test="order-detail"]').exists()).toBe(false)
  })
})

describe('malformed answers', () => {
  it('shows only the rows that are records, and an answer without a list as an empty tab', async () => {
    answerLists({ '-1': [null, '订单', ...orders('0', 1)] as unknown as ExchangeOrder[] })
    // This handler is tried before the one from answerLists. Returning undefined passes the other
    // types on to that one, while type 1 gets a text where a list belongs.
    server.use(
      http.get(path(LISTS), ({ request }) =>
        new URL(request.url).searchParams.get('type') === '1'
          ? HttpResponse.json({ code: 200, msg: 'ok', data: '无' })
          : undefined,
      ),
    )
    const page = await open()
    expect(shownOrders(page)).toEqual(['0-0'])
    await tab(page, '1')
    expect(shownOrders(page)).toEqual([])
    expect(page.text()).toContain('已加载全部数据')
  })
})

describe('the success page', () => {
  it('leads to the orders in its own place', async () => {
    registerStandIn(ROUTE)
    const page = await mountPage(
      'pages/NengLiangDuiHuanChengGong/NengLiangDuiHuanChengGong',
      {},
      { below: ['pages/MeiRiDaKa/MeiRiDaKa'] },
    )
    expect(page.text()).toContain('兑换成功')
    await page.find('[data-test="to-orders"]').trigger('click')
    await flush()
    // The success page has been replaced, so going back from the orders does not show it again.
    expect(stackRoutes()).toEqual(['pages/MeiRiDaKa/MeiRiDaKa', ROUTE])
  })
})
