/*
 * Checks that the stored-value card page shows its labels, leaves the balance as '--' and adds
 * nothing to the journal when mounted.
 */
import { describe, expect, it } from 'vitest'
import { journal, mountPage } from '@/test/kit'

describe('the stored-value card', () => {
  it('shows the card without a made-up balance and loads nothing', async () => {
    const page = await mountPage('pages/WoDeChuZhiKa/WoDeChuZhiKa')
    expect(page.text()).toContain('储值卡')
    expect(page.text()).toContain('当前余额（元）')
    expect(page.text()).not.toContain('3988')
    expect(page.find('[data-test="balance"]').text()).toBe('--')
    expect(journal.entries).toEqual([])
  })
})
