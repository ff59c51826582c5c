/*
 * Taps each row of the club document list in turn and checks the page and id it opens, then goes
 * back to see the list again on the same stack.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime'
import { flush, mountPage, registerStandIn, stackRoutes } from '@/test/kit'

const ROUTE = 'pages/XuZhiXieYiLieBiao/XuZhiXieYiLieBiao'

describe('the club document list', () => {
  it.each([
    [0, '游泳池使用须知', '1'],
    [1, '游泳课程须知', '2'],
    [2, '俱乐部私教课程管理规定', '3'],
    [3, 'Tesmari健身集团会员入会服务协议', '4'],
  ])('row %i "%s" opens the document page with id %s, and back returns here', async (row, title, id) => {
    registerStandIn('pages/Mine')
    registerStandIn('pages/XuZhiXieYi/XuZhiXieYi')
    const page = await mountPage(ROUTE, {}, { below: ['pages/Mine'] })
    const rows = page.findAll('[data-test="doc-row"]')
    expect(rows).toHaveLength(4)
    expect(rows[row].text()).toBe(title)
    await rows[row].trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)!
    // The id is text and one more than the row's index, so row 0 opens '1' and row 3 opens '4'. A
    // changed order of rows would open the wrong document.
    expect([top.route, top.options]).toEqual(['pages/XuZhiXieYi/XuZhiXieYi', { id }])
    await navigateBack()
    await flush()
    expect(stackRoutes()).toEqual(['pages/Mine', ROUTE])
  })
})
