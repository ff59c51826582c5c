/*
 * Opens the topic picker above the publishing page and checks what it lists and what it leaves
 * behind. The choice travels back through storage under one key, as the whole topic row or as null
 * for no topic, and the picker then goes back one page. Handlers for a failing list are installed
 * before the page opens, since it asks for the topics while opening.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getStorageSync, setStorageSync } from '@/runtime'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { currentRoute, flush, loadingTitle, mountPage, registerStandIn, stackRoutes, toastText } from '@/test/kit'
import { server } from '@/test/kit'

const ROUTE = 'pages/XuanZeHuaTi/XuanZeHuaTi'
const PUBLISH = 'pages/FaBuDongTai/FaBuDongTai'
const KEY = 'FaBuDongTaiTopicData'

async function open() {
  setStorageSync('token', DEMO_TOKEN)
  registerStandIn('pages/Social')
  registerStandIn(PUBLISH)
  // Two pages lie below so that going back twice would be noticed: it would end on pages/Social
  // instead of the publishing page.
  return mountPage(ROUTE, {}, { below: ['pages/Social', { route: PUBLISH, query: { type: '1' } }] })
}

describe('the topic picker', () => {
  it('lists every topic with its hot badge and watchers, under "热门推荐"', async () => {
    const page = await open()
    const rows = page.findAll('[data-test="topic"]')
    expect(rows.map((r) => r.find('[data-test="topic-name"]').text())).toEqual([
      '晨跑打卡',
      '瑜伽日常',
      '增肌计划',
      '减脂塑形',
      '团课打卡',
    ])
    expect(rows[0].find('[data-test="hot"]').exists()).toBe(true)
    expect(rows[2].find('[data-test="hot"]').exists()).toBe(false)
    expect(rows[0].text()).toContain('3人围观')
    expect(page.text()).toContain('已加载全部数据')
  })

  it('stores the tapped row whole and goes back once, however often it is tapped', async () => {
    const page = await open()
    // Plain elements are clicked without awaiting in between, so the second tap lands before the
    // page has had time to leave.
    const rows = page.findAll('[data-test="topic"]').map((r) => r.element as HTMLElement)
    rows[1].click()
    rows[2].click()
    await flush()
    // Id 202 is the first row tapped; the later tap on the third row must not overwrite it.
    expect(getStorageSync(KEY)).toMatchObject({ id: 202, name: '瑜伽日常', partake_count: 3 })
    expect(stackRoutes()).toEqual(['pages/Social', PUBLISH])
  })

  it('stores null for "不参与话题" and goes back', async () => {
    // An earlier choice is stored first, so the null read later proves it was replaced.
    setStorageSync(KEY, { id: 201, name: '晨跑打卡' })
    const page = await open()
    await page.find('[data-test="no-topic"]').trigger('click')
    await flush()
    expect(getStorageSync(KEY)).toBeNull()
    expect(currentRoute()).toBe(PUBLISH)
  })

  it('still offers "不参与话题" when the topics fail', async () => {
    server.use(http.get(path('/app/circle/topic/topic_list'), () => fail(101, '服务繁忙')))
    const page = await open()
    expect(toastText()).toBe('服务繁忙')
    expect(page.findAll('[data-test="topic"]')).toHaveLength(0)
    expect(page.find('[data-test="no-topic"]').exists()).toBe(true)
    expect(loadingTitle()).toBeNull()
  })
})
