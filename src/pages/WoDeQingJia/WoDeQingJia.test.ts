/*
 * Checks the leave records page: its request and texts, its reload on show, the pinning of its
 * heading and the two pages it leads to. The tests share `open`, which signs in and registers both
 * target pages before it mounts the page, so a tap has somewhere to go.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { navigateTo } from '@/runtime/navigation'
import { currentRoute, flush, mountPage, registerStandIn, requestsTo } from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo } from '@/test/club'

const ROUTE = 'pages/WoDeQingJia/WoDeQingJia'
const LIST = '/wechat/getLeaveRecord'

async function open() {
  asDemoMember()
  registerStandIn('pages/QingJiaGuiZe/QingJiaGuiZe')
  registerStandIn('pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa')
  return mountPage(ROUTE)
}

describe('the leave records', () => {
  it('shows each leave with every "T" of its day spaced, and the fallbacks', async () => {
    // The empty second record brings out the fallbacks: placeholder texts for date and store, and
    // 0 for the days.
    answerWith(LIST, [{ StopDate: '2024-05-01T00:00:00', store: '静安寺店', StopDays: 15 }, {}])
    const page = await open()
    expect(bodiesTo(LIST)).toEqual([{ MemberID: 'M0001', store_id: 1 }])
    expect(page.findAll('[data-test="leave"]').map((r) => r.text())).toEqual([
      '2024-05-01 00:00:00静安寺店本次共请假15天',
      '请假日期请假门店本次共请假0天',
    ])
    expect(page.text()).toContain('已加载全部数据')
  })

  it('reloads on every show, so a new leave is listed on return', async () => {
    await open()
    await navigateTo({ url: '/pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa' })
    await navigateBack()
    await flush()
    // One request comes from the first show and one from the return.
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  // The two offsets sit on either side of the limit: 54 leaves the heading loose, 55 pins it.
  it.each([
    [54, false],
    [55, true],
  ])('at a scroll offset of %s the heading is pinned: %s', async (scrollTop, pinned) => {
    const page = await open()
    const box = page.scrollBox()
    // The offset is set before the event is sent, because the handler must find the new value when
    // it runs.
    box.element.scrollTop = scrollTop
    await box.trigger('scroll')
    expect(page.find('[data-test="heading"]').classes('pinned')).toBe(pinned)
  })

  it.each([
    ['rules', 'pages/QingJiaGuiZe/QingJiaGuiZe'],
    ['apply', 'pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa'],
  ])('"%s" opens %s', async (test, route) => {
    const page = await open()
    await page.find(`[data-test="${test}"]`).trigger('click')
    await flush()
    expect(currentRoute()).toBe(route)
  })

  it('Enter on the focused rules row opens the rules, as a tap does', async () => {
    const page = await open()
    await page.find('[data-test="rules"]').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(currentRoute()).toBe('pages/QingJiaGuiZe/QingJiaGuiZe')
  })
})
