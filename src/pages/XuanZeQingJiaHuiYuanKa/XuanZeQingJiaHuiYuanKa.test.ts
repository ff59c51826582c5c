/*
 * Checks the page where a member picks the card to take leave with. It asks for the cards of the
 * member and store, shows one entry per card, and hands the tapped one to the form through storage
 * before going there. Replies are replaced before the page opens, because the list is requested on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/runtime'
import { currentRoute, flush, mountPage, registerStandIn } from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo, refuse } from '@/test/club'

const ROUTE = 'pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa'
const LIST = '/wechat/leave/index'

async function open() {
  asDemoMember()
  registerStandIn('pages/QingJia/QingJia')
  return mountPage(ROUTE)
}

describe('the choice of the card for leave', () => {
  it('shows the cards with the end as received, and a tapped card goes to the form through storage', async () => {
    const page = await open()
    expect(bodiesTo(LIST)).toEqual([{ MemberID: 'M0001', store_id: 1 }])
    const cards = page.findAll('[data-test="leave-card"]')
    // The end keeps its time part and the "T", since the page does not format the date.
    expect(cards[0].text()).toContain('有效期至 2030-12-31T23:59:59')
    expect(cards[0].text()).toContain('可请假次数2')
    expect(cards[0].text()).toContain('天数30')
    await cards[0].trigger('click')
    await flush()
    expect(getStorageSync('QingJiaCardData')).toMatchObject({ CardNo: '6201-0001-0001-0001', ContractID: 6101 })
    expect(currentRoute()).toBe('pages/QingJia/QingJia')
  })

  // An empty list and a refusal end in the same message, so the member isn't told them apart here.
  it.each([
    ['no cards', () => answerWith(LIST, [])],
    ['a failed request', () => refuse(LIST)],
  ])('with %s shows "暂无会员卡"', async (_case, given) => {
    given()
    const page = await open()
    expect(page.find('[data-test="no-cards"]').text()).toBe('暂无会员卡')
  })

  it('a card without fields shows the fallbacks', async () => {
    // A card with no fields still gets an entry: both counts fall back to 0 and the name, number
    // and end to fixed texts.
    answerWith(LIST, [{}])
    const page = await open()
    expect(page.find('[data-test="leave-card"]').text()).toBe(
      '会员名8888-8888-8888-8888有效期至 会员卡有效期可请假次数0天数0',
    )
  })
})
