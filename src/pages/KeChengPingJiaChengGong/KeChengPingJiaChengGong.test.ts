/*
 * Mounts the success page above course management and checks its icon and thanks, and that its
 * button goes back one page.
 */
import { describe, expect, it } from 'vitest'
import { flush, journal, mountPage, registerStandIn, stackRoutes } from '@/test/kit'

describe('the evaluation success page', () => {
  it('says "感谢您的评价！" and goes back to course management, sending nothing', async () => {
    registerStandIn('pages/KeChengGuanLi/KeChengGuanLi')
    const page = await mountPage(
      'pages/KeChengPingJiaChengGong/KeChengPingJiaChengGong',
      {},
      { below: ['pages/KeChengGuanLi/KeChengGuanLi'] },
    )
    expect(page.find('[data-test="success-icon"]').exists()).toBe(true)
    expect(page.text()).toContain('感谢您的评价！')
    await page.find('[data-test="back-manage"]').trigger('click')
    await flush()
    expect(stackRoutes()).toEqual(['pages/KeChengGuanLi/KeChengGuanLi'])
    // An empty journal means that neither showing the page nor leaving it made a request.
    expect(journal.entries).toEqual([])
  })
})
