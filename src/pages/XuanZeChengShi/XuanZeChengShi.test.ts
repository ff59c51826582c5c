/*
 * Checks the two-column city choice: the region table fills it, the query preselects an entry, and
 * a city tap writes the result into the store list below and goes back. The list is replaced by a
 * small component exposing the three fields the choice writes, so a test can read them directly.
 * Both the region answer and this component must be set up before the page is mounted, as the page
 * asks for the table while opening.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { flush, loadingTitle, mountPage, registerStandIn, requestsTo, server, stackRoutes, toastText } from '@/test/kit'

const LIST = 'pages/MenDianLieBiao/MenDianLieBiao'
const CITY = 'pages/XuanZeChengShi/XuanZeChengShi'

/**
 * Some names carry the ending 省 or 市 and some do not, so a query for 广东省 has to find 广东 while 浙江省
 * matches as it stands. The lists also differ in length, three cities against one and two, which
 * the position tests rely on.
 */
const REGION = [
  { province: '广东', citys: ['广州', '深圳', '佛山'] },
  { province: '上海市', citys: ['上海市'] },
  { province: '浙江省', citys: ['杭州市', '宁波市'] },
]

/** The store list's three fields the city choice writes, as a stand-in. */
const listFields = { choiceCity: ref<unknown>(null), province: ref(''), city: ref('') }
const StandInList = defineComponent({
  setup(_p, { expose }) {
    // The refs live outside the component and are shared by the tests, so an earlier test's choice
    // is cleared when the list is set up again.
    listFields.choiceCity.value = null
    // Exposing the refs is what lets the choice page reach the fields from outside the component.
    expose(listFields)
    return () => h('div', 'list')
  },
})

async function openCity(query: Record<string, string>, region: unknown = REGION) {
  server.use(http.post(path('/app/store/region'), () => ok(region)))
  registerStandIn(LIST, StandInList)
  return mountPage(CITY, query, { below: [LIST] })
}

type Page = Awaited<ReturnType<typeof openCity>>
const column = (page: Page, which: 'province' | 'city') => page.findAll(`[data-test="${which}"]`)
const selected = (page: Page, which: 'province' | 'city') =>
  column(page, which)
    .filter((item) => item.classes('selected'))
    .map((item) => item.text())

describe('city choice', () => {
  it('lists the provinces and the preselected province cities, by the names the list showed', async () => {
    const page = await openCity({ province: '广东省', city: '深圳市' })
    expect(requestsTo('/app/store/region')).toHaveLength(1)
    expect(column(page, 'province').map((p) => p.text())).toEqual(['广东', '上海市', '浙江省'])
    expect(column(page, 'city').map((c) => c.text())).toEqual(['广州', '深圳', '佛山'])
    expect(selected(page, 'province')).toEqual(['广东'])
    expect(selected(page, 'city')).toEqual(['深圳'])
  })

  // Province and city fall back separately. 浙江省 with 温州市 keeps the province and takes its first
  // city, 杭州市; 四川省 matches nothing, so the first province 广东 is taken, and as 成都市 is not among its
  // cities, 广州 follows.
  it.each([
    ['a city that matches none', { province: '浙江省', city: '温州市' }, '浙江省', '杭州市'],
    ['an empty province', { province: '', city: '' }, '广东', '广州'],
    ['no query at all', {}, '广东', '广州'],
    ['a province that matches none', { province: '四川省', city: '成都市' }, '广东', '广州'],
  ])('%s selects the first entry', async (_case, query, province, city) => {
    const page = await openCity(query)
    expect(selected(page, 'province')).toEqual([province])
    expect(selected(page, 'city')).toEqual([city])
  })

  it('a province tap shows its cities with the highlight at the same position number', async () => {
    const page = await openCity({ province: '广东省', city: '佛山市' })
    await column(page, 'province')[2].trigger('click')
    expect(column(page, 'city').map((c) => c.text())).toEqual(['杭州市', '宁波市'])
    // Position 2 is past the end of the shorter list: nothing is marked, yet any city can be tapped.
    expect(selected(page, 'city')).toEqual([])
    // The position 2 was kept through the shorter list, so returning to the first province marks
    // its third city again without a tap.
    await column(page, 'province')[0].trigger('click')
    expect(selected(page, 'city')).toEqual(['佛山'])
  })

  it('a city tap writes the choice into the store list and goes back', async () => {
    const page = await openCity({ province: '上海市', city: '上海市' })
    await column(page, 'province')[2].trigger('click')
    await column(page, 'city')[1].trigger('click')
    await flush()
    expect(stackRoutes()).toEqual([LIST])
    // The choice is handed over in two forms: a list of three parts whose last is empty, and the
    // separate province and city. The names are those of the table, as shown in the columns.
    expect(listFields.choiceCity.value).toEqual(['浙江省', '宁波市', ''])
    expect(listFields.province.value).toBe('浙江省')
    expect(listFields.city.value).toBe('宁波市')
  })

  it('shows "加载中..." while the table loads', async () => {
    let release!: () => void
    // The answer waits for this promise, so the loading title and the empty columns can be checked
    // before release() lets the table through.
    const held = new Promise<void>((r) => (release = r))
    registerStandIn(LIST, StandInList)
    server.use(
      http.post(path('/app/store/region'), async () => {
        await held
        return ok(REGION)
      }),
    )
    const page = await mountPage(CITY, {}, { below: [LIST] })
    expect(loadingTitle()).toBe('加载中...')
    expect(column(page, 'province')).toHaveLength(0)
    release()
    await flush()
    expect(loadingTitle()).toBeNull()
    expect(column(page, 'province')).toHaveLength(3)
  })

  // A refusal brings the back-end's message. An answer that succeeds but is no list brings no
  // toast, and it must not break the drawing of the columns either.
  it.each([
    ['a refusal', () => fail(101, '城市列表获取失败'), '城市列表获取失败'],
    ['a malformed table', () => ok({ nope: true }), null],
  ])('after %s both columns stay empty', async (_case, answer, toast) => {
    registerStandIn(LIST, StandInList)
    server.use(http.post(path('/app/store/region'), answer))
    const page = await mountPage(CITY, { province: '广东省' }, { below: [LIST] })
    expect(toastText()).toBe(toast)
    expect(column(page, 'province')).toHaveLength(0)
    expect(column(page, 'city')).toHaveLength(0)
  })
})
