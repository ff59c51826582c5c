/*
 * Checks the page listing a member's private-coaching contracts: how each is drawn, what an empty
 * or failed list shows and which pages it opens. Each case fixes the answer to the list request
 * where it matters, then calls open, which sets up the demo member and the pages that may be
 * reached. The list is asked on opening, so its answer has to be fixed first.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { currentRoute, flush, mountPage, registerStandIn, requestsTo, toastText } from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo, refuse } from '@/test/club'
import { topPage } from '@/runtime/lifecycle'

const ROUTE = 'pages/SiJiaoYuYue/SiJiaoYuYue'
const LIST = '/wechat/getMemberPTList'

async function open() {
  asDemoMember()
  registerStandIn('pages/Index')
  registerStandIn('pages/KeChengYuYue/KeChengYuYue')
  registerStandIn('pages/SiJiaoYuYueJiLu/SiJiaoYuYueJiLu')
  return mountPage(ROUTE, {}, { below: ['pages/Index'] })
}

describe('the coaching contracts', () => {
  it('asks once for the member at the home store and shows each contract with every "T" of its end spaced', async () => {
    answerWith(LIST, [
      {
        PTContractID: 1,
        EmployeeName: '李教练',
        LessonName: '核心',
        StillNumber: 8,
        TotalNumber: 20,
        EndDate: '2030-01-01T23:59:59T',
      },
      { PTContractID: 2, StillNumber: 0 },
    ])
    const page = await open()
    expect(bodiesTo(LIST)).toEqual([{ MemberID: 'M0001', store_id: 1 }])
    const rows = page.findAll('[data-test="contract"]')
    // Both "T"s of 2030-01-01T23:59:59T become spaces; the trailing one disappears because text()
    // trims. The second contract has no end date, so the label stands alone.
    expect(rows.map((r) => r.find('[data-test="contract-end"]').text())).toEqual([
      '有效期至 2030-01-01 23:59:59',
      '有效期至',
    ])
    expect(rows[0].find('[data-test="contract-left"]').text()).toBe('课程剩余 8/20')
    // A contract without names or counts shows the fallbacks and still offers booking.
    expect(rows[1].text()).toContain('教练')
    expect(rows[1].text()).toContain('课程剩余 0/0')
    expect(rows[1].find('[data-test="contract-book"]').exists()).toBe(true)
  })

  it('shows "暂无私教预约数据" for no contracts, and also when the request fails', async () => {
    // A failed request leads to the same empty text as a list without contracts; the toast is what
    // tells the two apart.
    refuse(LIST, '会员不存在')
    const page = await open()
    expect(page.find('[data-test="no-contracts"]').text()).toBe('暂无私教预约数据')
    expect(toastText()).toBe('会员不存在')
  })

  it('opens the booking with the contract and the coach, encoded, and does not reload on coming back', async () => {
    // Unencoded, the & would cut the contract id to "C" and the # would cut off the rest of the
    // query. The options below must hold both values whole.
    answerWith(LIST, [{ PTContractID: 'C&1', EmployeeName: '李#教练&A', StillNumber: 1, TotalNumber: 2 }])
    const page = await open()
    await page.find('[data-test="contract-book"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/KeChengYuYue/KeChengYuYue')
    expect(topPage()?.options).toEqual({ PTContractID: 'C&1', EmployeeName: '李#教练&A' })
    await navigateBack()
    await flush()
    // The count includes the request made on opening, so 1 means that coming back sent none.
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('opens the reservation records from the bar', async () => {
    const page = await open()
    await page.find('[data-test="open-records"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/SiJiaoYuYueJiLu/SiJiaoYuYueJiLu')
  })
})
