/*
 * Checks the page that shows the member's cards as main, secondary or trial card, lets another one
 * become the main card and opens the entry code of a tapped one. The cards come from the store,
 * which `open` fills after mounting, so the page has to react to the change. A main-card change
 * goes to the mock back-end, and the tests then compare page, store, storage and the mock's own
 * records.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import {
  currentRoute,
  flush,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_MEMBER_ID, DEMO_TOKEN, world } from '~mock/world'
import type { MemberCard } from '@/types/member'

const ROUTE = 'pages/WoYaoJianShen/WoYaoJianShen'

/** The member's cards as the home tab fetched them: main, secondary, trial. */
function seededCards(): MemberCard[] {
  // Each card is a copy without `member_id`, so a change to the store's cards does not touch the
  // mock's records. The test of a successful change relies on that when it reads both.
  return world.cards
    .filter((c) => c.member_id === DEMO_MEMBER_ID)
    .map(({ member_id: _owner, ...card }) => ({ ...card }))
}

async function open(cards: MemberCard[] = seededCards()) {
  setStorageSync('token', DEMO_TOKEN)
  registerStandIn('pages/Index')
  registerStandIn('pages/RuChangMa/RuChangMa')
  registerStandIn('pages/RuChangJiLu/RuChangJiLu')
  const page = await mountPage(ROUTE, {}, { below: ['pages/Index'] })
  // The flush after this lets the page draw the new list; without it the tests would look at the
  // page as it was mounted.
  useStore().updateCardList(cards)
  await flush()
  return page
}

/** The kinds of card shown, top to bottom, with their numbers. */
function shown(page: MountedPage) {
  // The prefix match catches all three kinds of card in page order, so the result shows both the
  // kind and the position.
  return page
    .findAll('[data-test^="vip-card"]')
    .map((el) => [el.attributes('data-test'), el.find('[data-test="card-name"]').text()])
}

describe('the all-cards page', () => {
  it('shows "暂无会员卡" without cards', async () => {
    const page = await open([])
    expect(page.find('[data-test="no-cards"]').text()).toBe('暂无会员卡')
    expect(requestsTo('/wechat/mastCard')).toHaveLength(0)
  })

  it('shows each card in list order in the component its flags call for, and hides a card that fits none', async () => {
    const base = { EndDate: '2030-12-31T23:59:59', CardTypeName: '年卡' }
    // A master flag of 1 gives the main card, 0 and 0 the secondary one, 0 and 1 the trial one.
    // Flags sent as strings count like numbers. X1 has an undefined trial flag, which does not
    // count as 0, so it is not shown.
    const page = await open([
      { ...base, CardNo: 'S1', MemberName: '副卡甲', is_master: 0, is_experience: 0 },
      { ...base, CardNo: 'M1', MemberName: '主卡', is_master: '1' as unknown as number, is_experience: 0 },
      { ...base, CardNo: 'X1', MemberName: '无标记', is_master: 0, is_experience: undefined as unknown as number },
      {
        ...base,
        CardNo: 'E1',
        MemberName: '体验甲',
        is_master: '0' as unknown as number,
        is_experience: '1' as unknown as number,
      },
    ])
    expect(shown(page)).toEqual([
      ['vip-card-sub', '副卡甲'],
      ['vip-card', '主卡'],
      ['vip-card-experience', '体验甲'],
    ])
    expect(page.text()).not.toContain('暂无会员卡')
    // The main card carries its entry code; the date shows as received, "T" and all.
    expect(page.find('[data-test="vip-card"] [data-test="entry-code"]').exists()).toBe(true)
    expect(page.find('[data-test="vip-card"] [data-test="card-end"]').text()).toBe('有效期至： 2030-12-31T23:59:59')
  })

  // The columns are kind, name, number and end text. For the number, an empty string means the
  // element is there but blank, and null means the trial card has no such element.
  it.each([
    ['vip-card', '会员卡', '', '有效期至：'],
    ['vip-card-sub', '副卡', '8888-8888-8888-8888', '有效期至 2012-12-12 12:12:12'],
    ['vip-card-experience', '体验卡', null, '有效期至 2012-12-12 12:12:12'],
  ])('%s without texts shows its stand-ins', async (kind, name, no, end) => {
    // Each pair holds `is_master` and `is_experience`, the flags that make the page choose this
    // kind of card.
    const flags = { 'vip-card': [1, 0], 'vip-card-sub': [0, 0], 'vip-card-experience': [0, 1] }[kind]!
    const page = await open([
      { CardNo: '', MemberName: '', EndDate: '', CardTypeName: '', is_master: flags[0], is_experience: flags[1] },
    ])
    const el = page.find(`[data-test="${kind}"]`)
    expect(el.find('[data-test="card-name"]').text()).toBe(name)
    if (no === null) expect(el.find('[data-test="card-no"]').exists()).toBe(false)
    else expect(el.find('[data-test="card-no"]').text()).toBe(no)
    expect(el.find('[data-test="card-end"]').text()).toBe(end)
    // No number, no entry code.
    expect(el.find('[data-test="entry-code"]').exists()).toBe(false)
  })

  it('"设为主卡" on the trial card makes it the main card and stays on the page', async () => {
    const page = await open()
    // Kept to compare by identity later: the change must leave this very object in place.
    const before = useStore().cardInfo
    await page.find('[data-test="vip-card-experience"] [data-test="set-main"]').trigger('click')
    // Read before the flush, while the request is still under way.
    expect(loadingTitle()).toBe('设置中...')
    await flush()
    expect(requestsTo('/wechat/mastCard').map((r) => r.body)).toEqual([{ ContractNo: '6201-0001-0001-0003' }])
    expect(currentRoute()).toBe(ROUTE)
    // The order of the cards stays and only their kinds change: the flags go from 1, 0, 0 to 0, 0,
    // 1. The trial card now draws as the main one although it keeps its trial flag.
    expect(shown(page)).toEqual([
      ['vip-card-sub', '小T'],
      ['vip-card-sub', '小T'],
      ['vip-card', '小T'],
    ])
    expect(page.find('[data-test="vip-card"] [data-test="card-no"]').text()).toBe('6201-0001-0001-0003')
    expect(useStore().cardList.map((c) => c.is_master)).toEqual([0, 0, 1])
    expect(useStore().cardInfo).toBe(before)
    // A tap on the card itself would store it and open the entry code. The button sits inside the
    // card, so this and the unchanged route show that its tap does not count as one on the card.
    expect(getStorageSync('RuChangMaCardData')).toBe('')
    expect(toastText()).toBeNull()
    // The back-end keeps the choice, so the home tab's next fetch shows the new main card.
    expect(world.cards.filter((c) => c.member_id === DEMO_MEMBER_ID).map((c) => c.is_master)).toEqual([0, 0, 1])
  })

  it('the former main card of a trial kind turns back into a trial card', async () => {
    const page = await open()
    await page.find('[data-test="vip-card-experience"] [data-test="set-main"]').trigger('click')
    await flush()
    // After the first change the page shows secondary, secondary, main, so index 1 is the card
    // that was secondary from the start. Once it takes over, the third card loses its master flag
    // and its trial flag decides again.
    await page.findAll('[data-test="vip-card-sub"]')[1].find('[data-test="set-main"]').trigger('click')
    await flush()
    expect(shown(page).map(([kind]) => kind)).toEqual(['vip-card-sub', 'vip-card', 'vip-card-experience'])
  })

  it("a refused change shows the back-end's message and changes nothing", async () => {
    // The refusal travels in the envelope's `code` with an ordinary HTTP success, so the page
    // can't rely on the status alone.
    server.use(
      http.post(path('/wechat/mastCard'), () => HttpResponse.json({ code: 101, msg: '该卡不可设为主卡', data: null })),
    )
    const cards = seededCards()
    const page = await open(cards)
    await page.find('[data-test="vip-card-sub"] [data-test="set-main"]').trigger('click')
    await flush()
    expect(toastText()).toBe('该卡不可设为主卡')
    expect(useStore().cardList).toEqual(cards)
    expect(shown(page).map(([kind]) => kind)).toEqual(['vip-card', 'vip-card-sub', 'vip-card-experience'])
  })

  it('a second tap while the change is on its way sends nothing more', async () => {
    const page = await open()
    // Both taps come before the flush, so the second one arrives while the first request is still
    // open.
    const button = page.find('[data-test="vip-card-sub"] [data-test="set-main"]')
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    expect(requestsTo('/wechat/mastCard')).toHaveLength(1)
  })

  // The card number is what the request sends as `ContractNo`, so without one the page shows a
  // toast instead of asking.
  it('"设为主卡" on a card without number sends nothing', async () => {
    const page = await open([
      { CardNo: '', MemberName: '', EndDate: '', CardTypeName: '', is_master: 0, is_experience: 0 },
    ])
    await page.find('[data-test="set-main"]').trigger('click')
    await flush()
    expect(requestsTo('/wechat/mastCard')).toHaveLength(0)
    expect(toastText()).toBe('卡片数据错误')
  })

  it.each(['vip-card', 'vip-card-sub', 'vip-card-experience'])(
    'a tap on the %s hands the card over and opens the entry code',
    async (kind) => {
      const cards = seededCards()
      const page = await open(cards)
      // The tap lands on the name inside the card, so it has to bubble up to the card's own
      // handler.
      await page.find(`[data-test="${kind}"] [data-test="card-name"]`).trigger('click')
      await flush()
      expect(currentRoute()).toBe('pages/RuChangMa/RuChangMa')
      // The seeded order is main, secondary, trial, so the indexes match the kinds.
      const chosen = { 'vip-card': cards[0], 'vip-card-sub': cards[1], 'vip-card-experience': cards[2] }[kind]
      expect(getStorageSync('RuChangMaCardData')).toEqual(chosen)
    },
  )

  it('the bar is transparent at the top, opaque once scrolled, and its icon opens the entry records', async () => {
    const page = await open()
    // A function rather than a stored element, so each check looks up the bar as it is after the
    // latest scroll.
    const bar = () => page.find('[data-test="navigation-bar"]')
    expect(bar().classes()).toContain('transparent')
    expect(bar().text()).toContain('我要健身')
    const box = page.scrollBox()
    box.element.scrollTop = 40
    await box.trigger('scroll')
    expect(bar().classes()).not.toContain('transparent')
    // Going back to 0 shows that the bar follows the offset both ways and does not stay opaque
    // after the first scroll.
    box.element.scrollTop = 0
    await box.trigger('scroll')
    expect(bar().classes()).toContain('transparent')

    await page.find('[data-test="open-entry-records"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/RuChangJiLu/RuChangJiLu')
  })
})
