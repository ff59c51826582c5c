/*
 * Checks the notice page with stubbed answers: notices keep the order sent, content appears as
 * text and not as markup, missing fields get fallback texts, and a failed request stays silent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, toastText } from '@/test/kit'
import { answerWith, refuse } from '@/test/club'

const ROUTE = 'pages/TongZhiGongGaoLieBiao/TongZhiGongGaoLieBiao'
const LIST = '/wechat/getIndexNoticeIndex'

describe('the notices', () => {
  it('shows each notice in order, its content as plain text, with the fallbacks', async () => {
    // The empty record brings out the three fallback texts.
    answerWith(LIST, [{ name: '营业时间调整', content: '<b>8:00</b> 开门', add_time: '2024-05-01 09:30' }, {}])
    const page = await mountPage(ROUTE)
    const rows = page.findAll('[data-test="notice"]')
    expect(rows[0].text()).toBe('营业时间调整<b>8:00</b> 开门2024-05-01 09:30')
    // Rendered as HTML, the content would leave a b element here.
    expect(rows[0].find('b').exists()).toBe(false)
    expect(rows[1].text()).toBe('通知公告标题通知公告内容通知公告时间')
  })

  it('a failed request shows nothing, not even a toast', async () => {
    refuse(LIST, '服务繁忙')
    const page = await mountPage(ROUTE)
    expect(toastText()).toBeNull()
    expect(page.findAll('[data-test="notice"]')).toHaveLength(0)
  })
})
