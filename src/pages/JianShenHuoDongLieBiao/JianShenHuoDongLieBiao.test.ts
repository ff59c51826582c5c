/*
 * Mounts the activity list page and checks which activities each tab shows, what a pull-down does
 * and where a tap leads. A test either scripts the list answer before mounting or takes the mock's
 * own, then reads the rows back through `names`. State label and activity name run together in
 * that text, so one string checks both.
 */
import { describe, expect, it } from 'vitest'
import { startPullDownRefresh, topPage } from '@/runtime/lifecycle'
import { flush, mountPage, registerStandIn, requestsTo, toastText, type MountedPage } from '@/test/kit'
import { answerWith, holdAnswers, refuse, untilRoute } from '@/test/club'

const ROUTE = 'pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao'
const LIST = '/app/activity/index'

async function open() {
  registerStandIn('pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing')
  return mountPage(ROUTE)
}

const names = (page: MountedPage) => page.findAll('[data-test="activity"]').map((a) => a.text())
const tab = async (page: MountedPage, index: number) => {
  await page.findAll('[data-test="activity-tab"]')[index].trigger('click')
}

describe('the activity list', () => {
  it('shows the open activities, and the ended ones on the second tab without asking again', async () => {
    answerWith(LIST, {
      ing: [
        { id: 1, name: '燃脂挑战', state: 2 },
        { id: 3, state: 9 },
      ],
      end: [{ id: 2, name: '游泳营', state: '3' }],
    })
    const page = await open()
    // State 2 puts 报名进行中 before the name; state 9 has no label, and the missing name falls back to
    // 活动名称.
    expect(names(page)).toEqual(['报名进行中燃脂挑战', '活动名称'])
    await tab(page, 1)
    expect(names(page)).toEqual(['活动已结束游泳营'])
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('an answer without ended activities shows "暂无数据" on that tab', async () => {
    answerWith(LIST, { ing: [{ id: 1, state: 2 }] })
    const page = await open()
    await tab(page, 1)
    expect(page.find('[data-test="empty"]').text()).toBe('暂无数据')
  })

  it('a pull-down empties the list, asks again and ends the pull-down; a failure then leaves "暂无数据"', async () => {
    const page = await open()
    expect(names(page).length).toBeGreaterThan(0)
    // Held only after mounting, so the first load is answered normally and the count covers the
    // refresh alone.
    const held = holdAnswers(LIST)
    startPullDownRefresh()
    await flush()
    expect(page.find('[data-test="empty"]').exists()).toBe(true)
    expect(held.count).toBe(1)
    held.release(0, { ing: [{ id: 9, name: '新活动', state: 2 }] })
    await flush()
    expect(names(page)).toEqual(['报名进行中新活动'])
    expect(topPage()?.ui.refreshing).toBe(false)
    // The list now holds 新活动, so the empty text below proves that a failed refresh does not bring
    // the old rows back.
    refuse(LIST, '网络繁忙')
    startPullDownRefresh()
    await flush()
    expect(toastText()).toBe('网络繁忙')
    expect(page.find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(topPage()?.ui.refreshing).toBe(false)
  })

  it('a tapped activity opens its detail by id', async () => {
    const page = await open()
    await page.find('[data-test="activity"]').trigger('click')
    await untilRoute('pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing')
    // No answer is scripted here, so 601 is the first activity of the mock's own data; route
    // options carry it as a string.
    expect(topPage()?.options).toEqual({ id: '601' })
  })
})
