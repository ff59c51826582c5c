/*
 * Checks a region picker with three columns that load one after another: the province's code
 * fetches the cities, and the city's code fetches the districts. A form page around the picker
 * records each region handed up, and the requests are judged by the codes they carry. The columns
 * are read and clicked through `document`. Besides plain choices, the tests cover unknown names,
 * failed or late answers and incomplete regions.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { flush, mountPage, requestsTo, server, toastText, type MountedPage } from '@/test/kit'
import type { RegionNode } from '@/types/region'
import RegionOld from './RegionOld.vue'

const FORM = 'pages/ShenQingChuangJianPaoTuan/ShenQingChuangJianPaoTuan'
const PROVINCES = '/app/shop/region/province_list'
const CITIES = '/app/shop/region/city_list'
const AREAS = '/app/shop/region/area_list'

// The running-group application holds the picker; this one writes down each region it is handed, a line each, with
// the codes it would send on.
function formWith(props: Record<string, string | undefined> = {}) {
  return defineComponent({
    components: { RegionOld },
    setup() {
      const handed = ref<RegionNode[][]>([])
      const onChange = (r: RegionNode[]) => handed.value.push(r)
      // `props` stays as it was when the form was made, and handed regions are not fed back into
      // the picker. Text that changes after a confirm therefore comes from the picker's own state.
      return { handed, onChange, props }
    },
    template: `<div class="row">所在地区 <RegionOld v-bind="props" @change="onChange" />
      <ol><li v-for="(r, i) in handed" :key="i" data-test="handed">
        <span v-for="n in r" :key="n.code" :data-code="n.code">{{ n.name }}</span>
      </li></ol></div>`,
  })
}

/** Every region the form was handed, oldest first, as [name, code] pairs. */
const handed = (page: MountedPage) =>
  page.findAll('[data-test="handed"]').map((li) => li.findAll('span').map((s) => [s.text(), s.attributes('data-code')]))
/** The names of every region the form was handed. */
const handedNames = (page: MountedPage) => handed(page).map((region) => region.map(([name]) => name))

const open = (page: { find: (s: string) => { trigger: (event: string) => Promise<void> } }) =>
  page
    .find('.region-old-row')
    .trigger('click')
    .then(() => flush())
/**
 * Looked up again on each call, so a redraw cannot leave a test holding old elements. The search
 * covers the whole document, so these helpers expect a single picker in it.
 */
const columns = () => [...document.querySelectorAll('.van-picker-column')]
const rowsOf = (k: number) => [...columns()[k].querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)
/**
 * Null when the column has no selected row, which keeps an empty column apart from one whose
 * selected row has an empty text.
 */
const selectedOf = (k: number) => columns()[k].querySelector('.van-picker-column__item--selected')?.textContent ?? null
/**
 * Both numbers count from 0: `turn(1, 1)` clicks the second row of the city column. The flush lets
 * the loads started by the click finish before anything is read.
 */
async function turn(k: number, row: number) {
  ;(columns()[k].querySelectorAll('.van-picker-column__item')[row] as HTMLElement).click()
  await flush()
}
async function confirm() {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flush()
}
/**
 * An empty list means that the level was never asked for; `.at(-1)` gives the code of the latest
 * request.
 */
const codesAsked = (p: string) => requestsTo(p).map((r) => r.query.code)

describe('RegionOld', () => {
  it('without properties loads the first rows of each level, shows "请选择省市区" and confirms the first rows', async () => {
    const page = await mountPage(FORM, {}, { component: formWith() })
    expect(requestsTo(PROVINCES)).toHaveLength(1)
    expect(requestsTo(PROVINCES)[0].method).toBe('GET')
    // With no names given, each level follows the first row of the one before: 110000 fetches the
    // cities, and the first of these, 110100, fetches the districts.
    expect(codesAsked(CITIES)).toEqual(['110000'])
    expect(codesAsked(AREAS)).toEqual(['110100'])
    expect(page.find('.placeholder').text()).toBe('请选择省市区')

    await open(page)
    expect([selectedOf(0), selectedOf(1), selectedOf(2)]).toEqual(['北京市', '北京市', '东城区'])
    await confirm()
    expect(handed(page)).toEqual([
      [
        ['北京市', '110000'],
        ['北京市', '110100'],
        ['东城区', '110101'],
      ],
    ])
    expect(page.find('.region-old').text()).toBe('北京市北京市东城区')
  })

  it('with only a province is on that province and the first city and district, showing the province alone', async () => {
    const page = await mountPage(FORM, {}, { component: formWith({ province: '浙江省' }) })
    expect(codesAsked(CITIES)).toEqual(['330000'])
    expect(codesAsked(AREAS)).toEqual(['330100'])
    // The columns already rest on 杭州市 and 上城区, as the check after opening shows, yet the text
    // holds only the name that was given. Rows chosen by default are not shown as a choice until
    // they are confirmed.
    expect(page.find('.region-old').text()).toBe('浙江省')
    await open(page)
    expect([selectedOf(0), selectedOf(1), selectedOf(2)]).toEqual(['浙江省', '杭州市', '上城区'])
  })

  it('preselects all three names and shows them written together', async () => {
    const page = await mountPage(
      FORM,
      {},
      { component: formWith({ province: '浙江省', city: '杭州市', county: '西湖区' }) },
    )
    expect(page.find('.region-old').text()).toBe('浙江省杭州市西湖区')
    await open(page)
    await confirm()
    expect(handedNames(page)).toEqual([['浙江省', '杭州市', '西湖区']])
  })

  // In the second case 浙江省 is found, so the cities of 330000 are requested; 北京市 is not among them
  // and no districts are asked for. The placeholder then shows even though the province was valid,
  // unlike a province given alone.
  it.each([
    { case: 'a province that is not in the list', props: { province: '火星省' }, cities: [], areas: [] },
    {
      case: 'a city of another province',
      props: { province: '浙江省', city: '北京市' },
      cities: ['330000'],
      areas: [],
    },
  ])('stops at $case and shows the placeholder', async ({ props, cities, areas }) => {
    const page = await mountPage(FORM, {}, { component: formWith(props) })
    expect(codesAsked(CITIES)).toEqual(cities)
    expect(codesAsked(AREAS)).toEqual(areas)
    expect(page.find('.placeholder').text()).toBe('请选择省市区')
  })

  // The failing level decides how far the chain gets. When the cities fail, 110000 has been asked
  // for but no district request follows, because there is no city code to send.
  it.each([
    { level: 'provinces', failing: PROVINCES, cities: [] as string[], areas: [] as string[] },
    { level: 'cities', failing: CITIES, cities: ['110000'], areas: [] as string[] },
    { level: 'districts', failing: AREAS, cities: ['110000'], areas: ['110100'] },
  ])(
    'a failed load of the $level shows the error toast, stops there and keeps the placeholder',
    async ({ failing, cities, areas }) => {
      // Replaced before the page is mounted, because the picker starts loading on mount, without
      // waiting to be opened.
      server.use(http.get(path(failing), () => fail(101, '地区加载失败')))
      const page = await mountPage(
        FORM,
        {},
        { component: formWith({ province: '北京市', city: '北京市', county: '东城区' }) },
      )
      expect(toastText()).toBe('地区加载失败')
      expect(codesAsked(CITIES)).toEqual(cities)
      expect(codesAsked(AREAS)).toEqual(areas)
      expect(page.find('.placeholder').text()).toBe('请选择省市区')
    },
  )

  it('an empty or malformed answer leaves the later columns empty and reports no half choice', async () => {
    // The request succeeds, but `rows` is a string where a list is needed. It counts as no cities
    // at all, so there is no code for a district request.
    server.use(http.get(path(CITIES), () => ok({ rows: 'nonsense' })))
    const page = await mountPage(FORM, {}, { component: formWith() })
    expect(requestsTo(AREAS)).toHaveLength(0)
    await open(page)
    expect(rowsOf(1)).toEqual([])
    await confirm()
    // A province alone is not a region: confirming hands nothing up and asks for a complete choice
    // instead.
    expect(handed(page)).toEqual([])
    expect(toastText()).toBe('请选择完整的省市区')
  })

  it('turning the province reloads the cities and the first city’s districts, and sends the later columns to their first row', async () => {
    const page = await mountPage(
      FORM,
      {},
      { component: formWith({ province: '浙江省', city: '宁波市', county: '海曙区' }) },
    )
    await open(page)
    expect([selectedOf(0), selectedOf(1)]).toEqual(['浙江省', '宁波市'])
    // The picker starts on 宁波市 and 海曙区. Moving to the first province must drop both, so the next
    // requests carry 110000 and then that province's first city, 110100.
    await turn(0, 0)
    expect(codesAsked(CITIES).at(-1)).toBe('110000')
    expect(codesAsked(AREAS).at(-1)).toBe('110100')
    expect([selectedOf(0), selectedOf(1), selectedOf(2)]).toEqual(['北京市', '北京市', '东城区'])
    await confirm()
    expect(handedNames(page)).toEqual([['北京市', '北京市', '东城区']])
    expect(page.find('.region-old').text()).toBe('北京市北京市东城区')
  })

  it('turning the city reloads only the districts; turning the district loads nothing', async () => {
    const page = await mountPage(FORM, {}, { component: formWith({ province: '浙江省' }) })
    await open(page)
    // Counted after opening, so the loads made on mount do not blur what the turns themselves
    // cause.
    const before = [requestsTo(CITIES).length, requestsTo(AREAS).length]
    await turn(1, 1)
    expect(codesAsked(AREAS).at(-1)).toBe('330200')
    expect(selectedOf(2)).toBe(rowsOf(2)[0])
    await turn(2, 2)
    // Two turns add exactly one request: the city turn fetches districts once, the district turn
    // fetches nothing, and the cities are not loaded again.
    expect([requestsTo(CITIES).length, requestsTo(AREAS).length]).toEqual([before[0], before[1] + 1])
    await confirm()
    expect(handedNames(page)).toEqual([['浙江省', '宁波市', rowsOf(2)[2]]])
  })

  it('an older answer that arrives after a newer turn does not fill the column', async () => {
    // The executor of a Promise runs at once, so `releaseTianjin` is set before anyone can call
    // it; the `!` tells TypeScript so.
    let releaseTianjin!: () => void
    const tianjinHeld = new Promise<void>((resolve) => (releaseTianjin = resolve))
    server.use(
      http.get(path(CITIES), async ({ request }) => {
        if (new URL(request.url).searchParams.get('code') === '120000') {
          await tianjinHeld
          return ok([{ name: '天津市', code: '120100' }])
        }
        // A resolver that returns nothing passes the request on to the next matching MSW handler,
        // so the other provinces still get their usual cities.
        return undefined
      }),
    )
    const page = await mountPage(FORM, {}, { component: formWith() })
    await open(page)
    await turn(0, 1) // 天津市, held
    await turn(0, 2) // 河北省
    expect(selectedOf(1)).toBe('石家庄市')
    // The answer for 120000 arrives only now, after the one for 河北省 has filled the column. It must
    // neither replace 石家庄市 nor start a district request for 120100.
    releaseTianjin()
    await flush()
    expect(rowsOf(1)[0]).toBe('石家庄市')
    expect(codesAsked(AREAS)).not.toContain('120100')
    await confirm()
    expect(handedNames(page)).toEqual([['河北省', '石家庄市', '长安区']])
  })

  it('a failed turn keeps the column as it was and refuses to pair it with the new province', async () => {
    const page = await mountPage(FORM, {}, { component: formWith() })
    await open(page)
    // Swapped in after the first load, so the city column already holds 北京市 when the next request
    // fails.
    server.use(http.get(path(CITIES), () => fail(101, '网络繁忙')))
    await turn(0, 1)
    expect(toastText()).toBe('网络繁忙')
    // The province column has moved to its second row while the cities still belong to the first.
    // Confirming now would join a province to another province's city, so nothing may be handed
    // up.
    expect(rowsOf(1)).toEqual(['北京市'])
    await confirm()
    expect(handed(page)).toEqual([])
  })
})
