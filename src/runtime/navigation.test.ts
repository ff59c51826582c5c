// Opening a page by its route: the address built from the typed query is the one a hand-written address was,
// an outside address opens only a page of the table, and a wrong route or a missing query field does not
// type-check; nor does a hand-back of a field the receiving page does not take. What a page hands the page it
// opens goes to that opening alone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routes } from '@/pages'
import { flush, mountPage, registerStandIn, teardown } from '@/test/kit'
import { addressOf, getCurrentPages } from './router'
import { defineComponent, h } from 'vue'
import { handBack, handedOn } from './handBack'
import { linkTo, openAddress, openLink, openPage, openPageWith, replacePage, showTab } from './navigation'

describe('opening a page by route', () => {
  afterEach(teardown)

  async function opened(open: () => unknown) {
    await mountPage(routes.SheZhi, {}, { component: registerStandIn(routes.SheZhi) })
    await Promise.resolve(open())
    await flush()
    const top = getCurrentPages().at(-1)!
    return addressOf(top.route, top.options)
  }

  beforeEach(() => {
    for (const route of [routes.FaBuDongTai, routes.PaoTuanTongZhi, routes.PKPaoYaoQing, routes.TaRenZhuYe]) {
      registerStandIn(route)
    }
    registerStandIn(routes.TongZhiGongGaoLieBiao)
    registerStandIn(routes.Index)
  })

  it.each([
    [
      'a query value that needs encoding',
      () => openPage(routes.FaBuDongTai, { type: 1, topicName: 'a b&c=d', topicId: '7' }),
      '/pages/FaBuDongTai/FaBuDongTai?type=1&topicName=a%20b%26c%3Dd&topicId=7',
    ],
    [
      'an optional field left out',
      () => openPage(routes.PaoTuanTongZhi, { groupid: '3' }),
      '/pages/PaoTuanTongZhi/PaoTuanTongZhi?groupid=3',
    ],
    ['a replacement', () => replacePage(routes.PKPaoYaoQing), '/pages/PKPaoYaoQing/PKPaoYaoQing'],
    ['a tab with its query', () => showTab(routes.Index, { invite: 1 }), '/pages/Index?invite=1'],
    [
      'a link held as a value',
      () => openLink(linkTo(routes.TaRenZhuYe, { userid: 12 })),
      '/pages/TaRenZhuYe/TaRenZhuYe?userid=12',
    ],
  ])('%s', async (_what, open, expected) => {
    expect(await opened(open)).toBe(expected)
  })

  it('opens an outside address only when its route is in the table, with its query as given', async () => {
    expect(await opened(() => openAddress('/pages/WoDeTiYanKa'))).toBe('/pages/SheZhi/SheZhi')
    expect(await opened(() => openAddress('https://example.com/pages/About/About'))).toBe('/pages/SheZhi/SheZhi')
    expect(await opened(() => openAddress('/pages/TongZhiGongGaoLieBiao/TongZhiGongGaoLieBiao?a=%E4%BD%A0&b'))).toBe(
      addressOf(routes.TongZhiGongGaoLieBiao, { a: '你', b: '' }),
    )
  })

  it('hands a value to the opening that was given it, and to no other opening of the page', async () => {
    const heard: unknown[] = []
    const waiting = defineComponent({
      setup() {
        heard.push(handedOn(routes.PKPaoDengDaiKaiPao))
        return () => h('p', 'waiting')
      },
    })
    await mountPage(routes.SheZhi, {}, { component: registerStandIn(routes.SheZhi) })
    registerStandIn(routes.PKPaoDengDaiKaiPao, waiting)
    await openPageWith(routes.PKPaoDengDaiKaiPao, { userid: '7' }, { userid: '7' })
    await openPage(routes.PKPaoDengDaiKaiPao, { userid: '7' })
    await flush()
    expect(heard).toEqual([{ userid: '7' }, null])
  })

  it('names every route once', () => {
    const values = Object.values(routes)
    expect(new Set(values).size).toBe(values.length)
    expect(routes.DongTaiXiangQingGeRen).toBe('pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen')
  })

  it('refuses at the type check a route that does not exist, a missing or foreign field, and a hand-back the page below does not take', () => {
    const typeOnly = () => {
      // @ts-expect-error a route of no page
      void openPage('pages/WoDeTiYanKa')
      // @ts-expect-error the other member's page needs the member
      void openPage(routes.TaRenZhuYe)
      // @ts-expect-error a field the page does not take
      void openPage(routes.TaRenZhuYe, { userid: '1', id: '2' })
      // @ts-expect-error a page that is no tab
      void showTab(routes.SheZhi)
      // @ts-expect-error the store list takes a city back, not a store
      handBack(routes.MenDianLieBiao, { storeInfo: null })
      // @ts-expect-error a page that takes nothing back
      handBack(routes.SheZhi, {})
    }
    expect(typeof typeOnly).toBe('function')
  })
})
