/*
 * Checks that the check-in success page shows fixed texts without a single request, and that its
 * button leads to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, flush, mountPage, requestsTo, journal, stackRoutes } from '@/test/kit'

describe('check-in success page', () => {
  it('shows the fixed message and loads nothing', async () => {
    const page = await mountPage('pages/XiaKeDaKaChengGong/XiaKeDaKaChengGong')
    expect(page.find('[data-test="success-icon"]').exists()).toBe(true)
    expect(page.text()).toContain('已完成下课打卡')
    expect(page.text()).toContain('尊贵的会员，感谢您的配合与支持')
    expect(journal.entries).toEqual([])
    expect(requestsTo('/app/index')).toEqual([])
  })

  it('"返回首页" switches to the home tab, closing the page', async () => {
    const page = await mountPage('pages/XiaKeDaKaChengGong/XiaKeDaKaChengGong', {}, { below: ['pages/Index'] })
    await page.find('[data-test="back-home"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/Index')
    // The whole stack is compared, not just the top route: a home page opened above this one would
    // also be current, but would leave two or more entries.
    expect(stackRoutes()).toEqual(['pages/Index'])
  })
})
