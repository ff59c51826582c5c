/*
 * Mounts the cancellation success page on top of course management, checks what it says and taps
 * its way back.
 */
import { describe, expect, it } from 'vitest'
import { flush, journal, mountPage, registerStandIn, stackRoutes } from '@/test/kit'

describe('the cancellation success page', () => {
  it('says "取消成功" and goes back to course management, sending nothing', async () => {
    registerStandIn('pages/KeChengGuanLi/KeChengGuanLi')
    const page = await mountPage(
      'pages/QuXiaoYuYueChengGong/QuXiaoYuYueChengGong',
      {},
      { below: ['pages/KeChengGuanLi/KeChengGuanLi'] },
    )
    expect(page.find('[data-test="success-icon"]').exists()).toBe(true)
    expect(page.text()).toContain('取消成功')
    await page.find('[data-test="back-manage"]').trigger('click')
    await flush()
    // One route left proves the page went back; opening management on top would leave a longer
    // stack.
    expect(stackRoutes()).toEqual(['pages/KeChengGuanLi/KeChengGuanLi'])
    expect(journal.entries).toEqual([])
  })
})
