/*
 * Checks that the leave success page explains the early reopening of the card and that its button
 * leaves only the home tab on the stack. The empty journal shows that no request was sent.
 */
import { describe, expect, it } from 'vitest'
import { flush, journal, mountPage, registerStandIn, stackRoutes } from '@/test/kit'

describe('the leave success page', () => {
  it('says the card reopens on an early visit and "返回首页" switches to the home tab', async () => {
    registerStandIn('pages/Index')
    const page = await mountPage('pages/QingJiaChengGong/QingJiaChengGong', {}, { below: ['pages/Index'] })
    expect(page.text()).toContain('请假成功')
    expect(page.text()).toContain('请假期间提前到场锻炼，系统自动开卡')
    await page.find('[data-test="back-home"]').trigger('click')
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index'])
    expect(journal.entries).toEqual([])
  })
})
