import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { setStorageSync } from '@/runtime'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { flush, mountPage, registerStandIn, requestsTo, server, toastText } from '@/test/kit'
import type { Route } from '@/pages'

async function open(route: Route, query: Record<string, string> = {}) {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(route, query)
}

describe("the joined topics and a topic's participants", () => {
  it('lists the topics the member takes part in, always all loaded, and opens one', async () => {
    registerStandIn('pages/HuaTiXiangQing/HuaTiXiangQing')
    const page = await open('pages/CanYuDeHuaTi/CanYuDeHuaTi')
    // One request brings the whole list, which is why the footer is expected without any
    // scrolling.
    expect(requestsTo('/app/circle/dynamic/follow_topic_list')).toHaveLength(1)
    expect(page.findAll('[data-test="topic-name"]').map((n) => n.text())).toEqual(['晨跑打卡', '瑜伽日常', '增肌计划'])
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
    await page.findAll('[data-test="topic"]')[1].trigger('click')
    await flush()
    expect(location.hash).toBe('#/pages/HuaTiXiangQing/HuaTiXiangQing?id=202')
  })

  it('shows its footer when the joined topics fail', async () => {
    // Installed before mounting, since the list is requested on opening. The footer still appears
    // with no rows, so a failure also ends the loading state.
    server.use(http.post(path('/app/circle/dynamic/follow_topic_list'), () => fail(101, '服务繁忙')))
    const page = await open('pages/CanYuDeHuaTi/CanYuDeHuaTi')
    expect(toastText()).toBe('服务繁忙')
    expect(page.find('[data-test="topic"]').exists()).toBe(false)
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
  })

  it("lists a topic's participants, and opens another member's page", async () => {
    registerStandIn('pages/TaRenZhuYe/TaRenZhuYe')
    const page = await open('pages/HuaTiChengYuanLieBiao/HuaTiChengYuanLieBiao', { id: '201' })
    // The topic id is the whole query: no page or limit is sent.
    expect(requestsTo('/app/circle/topic/topic_members').map((e) => e.query)).toEqual([{ id: '201' }])
    expect(page.findAll('[data-test="person"]').map((r) => r.text())).toEqual([
      '小T每天进步一点点',
      '跑者阿杰热爱跑步的上班族',
      '铁人老王铁人三项在路上',
    ])
    expect(page.text()).toContain('已加载全部数据')
    await page.findAll('[data-test="person-avatar"]')[1].trigger('click')
    await flush()
    // The second row is opened by its user id, 2, and not by its position in the list.
    expect(location.hash).toBe('#/pages/TaRenZhuYe/TaRenZhuYe?userid=2')
  })
})
