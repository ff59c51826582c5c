/*
 * Checks the member centre's card with its end date and days left, and the list of contracts, at a
 * fixed moment in time.
 */
import { describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { flush, mountPage, useFakeTime } from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo } from '@/test/club'
import type { MemberCard } from '@/types/member'

const ROUTE = 'pages/HuiYuanZhongXin/HuiYuanZhongXin'
const LIST = '/wechat/getMemberPTList'

const card = (EndDate: string): MemberCard => ({
  CardNo: '6201-0001',
  MemberName: '小T',
  EndDate,
  CardTypeName: '年卡',
  is_master: 1,
  is_experience: 0,
})

async function open(shown: MemberCard | null) {
  useFakeTime()
  // Months count from 0, so this is noon on 18 May 2024. Midnight on 20 May is 36 hours away, a
  // day and a half, and shows as 1 day; an end already past gives 0 and no negative number.
  vi.setSystemTime(new Date(2024, 4, 18, 12, 0))
  asDemoMember()
  const page = await mountPage(ROUTE)
  // Set after mounting, so the card under test is the one on show whatever the opening has put
  // there.
  useStore().updateCardInfo(shown)
  await flush()
  return page
}

describe('the member centre', () => {
  it.each([
    ['36 hours ahead', '2024-05-20T00:00:00', '2024年5月20日', '1'],
    ['already past', '2024-05-01T00:00:00', '2024年5月1日', '0'],
    ['missing', '', 'YYYY年MM月DD日', '0'],
  ])('a card whose end is %s shows "%s" and %s days left', async (_case, end, text, days) => {
    const page = await open(card(end))
    expect(page.find('[data-test="end-date"]').text()).toBe(`有效期至 ${text}`)
    expect(page.find('[data-test="days-left"]').text()).toBe(`剩余${days}天`)
  })

  it('shows no card without a shown card, and the contracts with only the first "T" of their end spaced', async () => {
    // The end holds two letters T, so replacing both would also lose the last one.
    answerWith(LIST, [{ PTContractID: 1, EmployeeName: '李教练', EndDate: '2030-01-01T23:59:59T' }])
    const page = await open(null)
    expect(page.find('[data-test="vip-center-card"]').exists()).toBe(false)
    expect(bodiesTo(LIST)).toEqual([{ MemberID: 'M0001', store_id: 1 }])
    expect(page.find('[data-test="contract-end"]').text()).toBe('有效期至 2030-01-01 23:59:59T')
    expect(page.text()).toContain('我的私教课程')
  })
})
