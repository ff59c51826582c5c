import { describe, expect, it } from 'vitest'
import { onAnyLoad, onAnyShow } from './lifecycle'
import { defineComponent, h, ref } from 'vue'
import { pageTable } from '@/pages'
import { currentRoute, flush, mountPage, registerStandIn, stackRoutes, startApp } from '@/test/kit'
import { onHide, onLoad, onShow, onUnload, onBackPress, onReady } from './lifecycle'
import {
  addressOf,
  getApp,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseAddress,
  reLaunch,
  redirectTo,
  systemBack,
  switchTab,
} from './router'
import { openOverlay } from './overlays'
import type { PageTable } from './types'
import type { Route } from '@/pages'

/**
 * The first three are tab pages, which navigateTo and redirectTo refuse; the other three are
 * ordinary pages, which switchTab refuses.
 */
const INDEX = 'pages/Index'
const FIT = 'pages/Fit'
const SOCIAL = 'pages/Social'
const SETTINGS = 'pages/SheZhi/SheZhi'
const ABOUT = 'pages/About/About'
const OTHER = 'pages/TaRenZhuYe/TaRenZhuYe'

/** A page with a counter the member can raise, a hand-back field, and a log of what it heard. */
function countingPage(name: string, log: string[] = []) {
  return defineComponent({
    setup(_props, { expose }) {
      const count = ref(0)
      const storeInfo = ref<unknown>(null)
      onAnyLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onAnyShow((q) => log.push(`${name} show ${JSON.stringify(q)}`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      // getCurrentPages hands out a page's exposed fields, so a page above can write storeInfo
      // only because it is exposed here.
      expose({ count, storeInfo })
      return () =>
        h('div', { class: 'counting', style: 'height: 3000px' }, [
          h('p', { class: 'count' }, `${name}:${count.value}`),
          h('p', { class: 'store' }, JSON.stringify(storeInfo.value)),
          h('button', { class: 'inc', onClick: () => count.value++ }, '+'),
        ])
    },
  })
}

function standIns(log: string[], ...routes: Route[]) {
  // All pages of a test share one log, and each signs with the last part of its route:
  // pages/SheZhi/SheZhi logs as SheZhi.
  for (const route of routes) registerStandIn(route, countingPage(route.split('/').pop()!, log))
}

/**
 * Matches the shape of the router's failures, such as "navigateTo:fail …", and leaves the reason
 * after it open.
 */
const failed = (api: string) => expect.objectContaining({ errMsg: expect.stringContaining(`${api}:fail`) })

describe('addresses', () => {
  it('encodes every query value and decodes it back', () => {
    // The values hold the characters that structure an address (&, =, ?, # and %). Unencoded, the
    // & in the name would end that value early and the rest would be read as another key.
    const query = { name: '张 三&李=四', url: 'https://x.cn/a?b=1#c', pct: '100%' }
    const address = addressOf('pages/TaRenZhuYe/TaRenZhuYe', query)
    expect(address).toBe(
      '/pages/TaRenZhuYe/TaRenZhuYe?name=%E5%BC%A0%20%E4%B8%89%26%E6%9D%8E%3D%E5%9B%9B&url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%23c&pct=100%25',
    )
    expect(parseAddress(address)).toEqual({ route: 'pages/TaRenZhuYe/TaRenZhuYe', query })
  })

  it('leaves out absent values and writes numbers as text', () => {
    // Leading slashes are stripped and one is put back, so a route gives the same address with or
    // without its slash. With no values left, no question mark is written.
    expect(addressOf('/pages/X/X', { userid: 12, a: undefined, b: null })).toBe('/pages/X/X?userid=12')
    expect(addressOf('pages/Index')).toBe('/pages/Index')
  })

  // The malformed %E4%ZZ stays as written. A key without "=" gets an empty text, "=lost" has no
  // key and is dropped, and a=b=c splits at its first "=" into a and b=c.
  it.each([
    ['/pages/X/X?bad=%E4%ZZ&ok=1', { bad: '%E4%ZZ', ok: '1' }],
    ['#/pages/X/X?flag&=lost&a=b=c', { flag: '', a: 'b=c' }],
    ['pages/X/X?', {}],
  ])('reads %s without throwing', (url, query) => {
    expect(parseAddress(url)).toEqual({ route: 'pages/X/X', query })
  })
})

describe('the page stack', () => {
  it('opens a page above and keeps the page below mounted with its state', async () => {
    const log: string[] = []
    standIns(log, SETTINGS, ABOUT)
    const page = await mountPage(SETTINGS)
    await page.find('.inc').trigger('click')
    await page.find('.inc').trigger('click')

    await navigateTo({ url: '/pages/About/About?from=settings' })
    await flush()
    expect(page.text()).toContain('About:0')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [SETTINGS, {}],
      [ABOUT, { from: 'settings' }],
    ])

    await navigateBack()
    await flush()
    expect(page.text()).toContain('SheZhi:2')
    // The page below hears hide before the new page's load, and on the way back only show, without
    // a second load or ready. The counter still at 2 and the single SheZhi load both show that it
    // was never rebuilt.
    expect(log).toEqual([
      'SheZhi load {}',
      'SheZhi show {}',
      'SheZhi ready',
      'SheZhi hide',
      'About load {"from":"settings"}',
      'About show {"from":"settings"}',
      'About ready',
      'About unload',
      'SheZhi show {}',
    ])
  })

  it('shows only the top page', async () => {
    standIns([], SETTINGS, ABOUT)
    const page = await mountPage(ABOUT, {}, { below: [SETTINGS] })
    // Both pages are in the document; the lower one is hidden, not removed, which is how it keeps
    // its state.
    const frames = page.host.findAll('[data-route]')
    expect(frames.map((f) => [f.attributes('data-route'), f.isVisible()])).toEqual([
      [SETTINGS, false],
      [ABOUT, true],
    ])
  })

  it('lets a page above write a field of the page below', async () => {
    standIns([], SETTINGS, ABOUT)
    const page = await mountPage(ABOUT, {}, { below: [SETTINGS] })
    const pages = getCurrentPages()
    // The second to last entry is the page directly below. Its fields are the live exposed ones,
    // not a snapshot, so the write shows up in that page's own rendering.
    pages[pages.length - 2].fields.storeInfo = { id: 7, ClubName: '徐汇店' }
    await navigateBack()
    await flush()
    expect(page.find('.store').text()).toBe('{"id":7,"ClubName":"徐汇店"}')
  })

  it('keeps each page its scroll position', async () => {
    standIns([], SETTINGS, ABOUT)
    const page = await mountPage(SETTINGS)
    const box = page.scrollBox()
    box.element.scrollTop = 640
    // The event is triggered by hand after scrollTop is set, so that the page's scroll handling
    // hears of the new position.
    await box.trigger('scroll')
    await navigateTo({ url: '/' + ABOUT })
    await flush()
    // The page opened above starts at the top instead of taking over 640 from the one below.
    expect(page.scrollBox().element.scrollTop).toBe(0)
    await navigateBack()
    await flush()
    expect(page.scrollBox().element.scrollTop).toBe(640)
  })

  it('stacks several pages of one route, each with its own query and state', async () => {
    standIns([], OTHER)
    const page = await mountPage(OTHER, { userid: '1' })
    await page.find('.inc').trigger('click')
    // Opening a route that is already on the stack creates another page record, so the two share
    // neither query nor counter: the new one shows 0 while the first keeps its 1.
    await navigateTo({ url: addressOf(OTHER, { userid: '2' }) })
    await flush()
    expect(page.text()).toContain('TaRenZhuYe:0')
    expect(getCurrentPages().map((p) => p.options.userid)).toEqual(['1', '2'])
    await navigateBack()
    await flush()
    expect(page.text()).toContain('TaRenZhuYe:1')
  })

  it('replaces the current page on a redirect', async () => {
    const log: string[] = []
    standIns(log, SETTINGS, ABOUT, OTHER)
    await mountPage(ABOUT, {}, { below: [SETTINGS] })
    log.length = 0
    await redirectTo({ url: '/' + OTHER })
    expect(stackRoutes()).toEqual([SETTINGS, OTHER])
    // The current page is unloaded before its replacement is created. The page below appears
    // nowhere in the log, because it was hidden before and stays hidden.
    expect(log).toEqual(['About unload', 'TaRenZhuYe load {}', 'TaRenZhuYe show {}', 'TaRenZhuYe ready'])
  })

  it('goes back by several pages, and no further than the bottom page', async () => {
    const log: string[] = []
    standIns(log, SETTINGS, ABOUT, OTHER)
    await mountPage(OTHER, {}, { below: [SETTINGS, ABOUT] })
    log.length = 0
    await navigateBack({ delta: 2 })
    expect(stackRoutes()).toEqual([SETTINGS])
    // Pages close from the top down, and only the page finally reached hears show; About is passed
    // over without being shown.
    expect(log).toEqual(['TaRenZhuYe unload', 'About unload', 'SheZhi show {}'])
    // One page is left, so the steps come to min(5, 0) = 0. Going back too far resolves like a
    // normal back and changes nothing.
    await expect(navigateBack({ delta: 5 })).resolves.toBeTruthy()
    expect(stackRoutes()).toEqual([SETTINGS])
  })

  it('closes every page on a relaunch', async () => {
    const log: string[] = []
    standIns(log, INDEX, FIT, SETTINGS, ABOUT)
    await mountPage(SETTINGS, {}, { below: [INDEX] })
    // Switching tabs closes the settings page but keeps Index alive outside the visible stack. The
    // relaunch has to find it there too, which is why the log below has an Index unload after the
    // stack's own pages, About and Fit.
    await switchTab({ url: '/' + FIT })
    await navigateTo({ url: '/' + ABOUT })
    log.length = 0
    await reLaunch({ url: '/' + SETTINGS })
    expect(stackRoutes()).toEqual([SETTINGS])
    expect(log).toEqual([
      'About unload',
      'Fit unload',
      'Index unload',
      'SheZhi load {}',
      'SheZhi show {}',
      'SheZhi ready',
    ])
  })

  it('runs navigation calls one after another in the order made', async () => {
    standIns([], SETTINGS, ABOUT, OTHER)
    await mountPage(SETTINGS)
    // None of the calls is awaited before the next is made. In order they give settings, about,
    // other and then one step back; a back that overtook the two opens would find a single page
    // and do nothing.
    const calls = [navigateTo({ url: '/' + ABOUT }), navigateTo({ url: '/' + OTHER }), navigateBack()]
    await Promise.all(calls)
    expect(stackRoutes()).toEqual([SETTINGS, ABOUT])
  })
})

describe('failures leave the stack as it was', () => {
  const ghostTable: PageTable = {
    ...pageTable,
    pages: [...pageTable.pages, { path: 'pages/Ghost/Ghost', title: '', custom: false, pullDown: false, tab: false }],
  }

  // The cases cover an unknown route, an address that is no page, a page without a screen, a tab
  // page where none is allowed, an ordinary page where a tab is required, and missing options,
  // which read as an empty address.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/Nowhere/Nowhere' })],
    ['navigateTo', () => navigateTo({ url: 'javascript:alert(1)' })],
    ['navigateTo', () => navigateTo({ url: '/pages/Ghost/Ghost' })],
    ['navigateTo', () => navigateTo({ url: '/' + FIT })],
    ['redirectTo', () => redirectTo({ url: '/pages/Index?invite=1' })],
    ['redirectTo', () => redirectTo({ url: '/pages/Nowhere/Nowhere' })],
    ['switchTab', () => switchTab({ url: '/' + ABOUT })],
    ['reLaunch', () => reLaunch({ url: '/pages/Ghost/Ghost' })],
    ['navigateTo', () => navigateTo(undefined as never)],
  ])('%s rejects', async (api, call) => {
    standIns([], INDEX, FIT, SETTINGS, ABOUT)
    const page = await mountPage(SETTINGS, {}, { below: [INDEX], table: ghostTable })
    // The counter is raised first so that the last check can tell the same living page from one
    // that was closed and opened again. redirectTo and reLaunch would lose it if they closed pages
    // before checking the target.
    await page.find('.inc').trigger('click')
    await expect(call()).rejects.toEqual(failed(api))
    await flush()
    expect(stackRoutes()).toEqual([INDEX, SETTINGS])
    expect(page.text()).toContain('SheZhi:1')
  })

  it('keeps going after a page handler throws', async () => {
    const broken = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('broken load')
        })
        // This handler fails through a rejected promise rather than a direct throw, so both ways
        // of failing are covered.
        onShow(async () => {
          throw new Error('broken show')
        })
        return () => h('p', { class: 'broken' }, 'still drawn')
      },
    })
    standIns([], SETTINGS)
    const errors: unknown[] = []
    const original = console.error
    // Errors are collected instead of printed so they can be counted, and the finally block puts
    // the real function back even when an expectation fails.
    console.error = (...args: unknown[]) => errors.push(args)
    try {
      await mountPage(ABOUT, {}, { below: [SETTINGS], component: broken })
      expect(currentRoute()).toBe(ABOUT)
      await navigateBack()
      expect(currentRoute()).toBe(SETTINGS)
    } finally {
      console.error = original
    }
    // One report per broken handler: the load that threw and the show that rejected. Neither
    // stopped the page from opening or the back from working.
    expect(errors).toHaveLength(2)
  })
})

describe('tab pages', () => {
  it('creates a tab page on its first visit and keeps it, with its state, while other tabs are shown', async () => {
    const log: string[] = []
    standIns(log, INDEX, FIT)
    const page = await mountPage(INDEX)
    await page.find('.inc').trigger('click')
    await switchTab({ url: '/' + FIT })
    await switchTab({ url: '/' + INDEX })
    await flush()
    expect(page.text()).toContain('Index:1')
    // A tab that is left hears hide, not unload, and on return only show with the new switch's
    // query. Load and ready come once, on the first visit.
    expect(log).toEqual([
      'Index load {}',
      'Index show {}',
      'Index ready',
      'Index hide',
      'Fit load {}',
      'Fit show {}',
      'Fit ready',
      'Fit hide',
      'Index show {}',
    ])
  })

  it('closes every page above the tabs on a switch', async () => {
    const log: string[] = []
    standIns(log, INDEX, SOCIAL, SETTINGS, ABOUT)
    await mountPage(ABOUT, {}, { below: [INDEX, SETTINGS] })
    log.length = 0
    await switchTab({ url: '/' + SOCIAL })
    expect(stackRoutes()).toEqual([SOCIAL])
    // Index has no line here. It was hidden when the settings page opened over it, so the switch
    // does not hide it a second time, and as a tab page it is kept rather than unloaded.
    expect(log).toEqual(['About unload', 'SheZhi unload', 'Social load {}', 'Social show {}', 'Social ready'])
  })

  it('lists the current tab page and the pages above it, not the other tabs kept alive', async () => {
    standIns([], INDEX, FIT, SETTINGS)
    await mountPage(INDEX)
    await switchTab({ url: '/' + FIT })
    await navigateTo({ url: '/' + SETTINGS })
    // Index is still alive but not part of the stack, so a page that looks for the one below it
    // finds Fit.
    expect(stackRoutes()).toEqual([FIT, SETTINGS])
  })

  it.each([
    ['already alive below another tab', [INDEX, FIT]],
    ['already on top', [INDEX]],
    ['under pages above the tabs', [INDEX, SETTINGS]],
  ] as const)('hands the switch query to onShow when the home tab is %s', async (_case, chain) => {
    const log: string[] = []
    standIns(log, INDEX, FIT, SETTINGS)
    // The last route of the chain is the page on top and the others lie below it. Index is alive
    // in all three cases, so switchTab reuses it instead of creating it.
    await mountPage(chain[chain.length - 1], {}, { below: chain.slice(0, -1) })
    log.length = 0
    await switchTab({ url: '/pages/Index?invite=1' })
    expect(currentRoute()).toBe(INDEX)
    // Exactly one show with the new query and no load. When Index is already on top it hears no
    // hide either, because the page being left and the page being shown are the same.
    expect(log.filter((l) => l.startsWith('Index'))).toEqual(['Index show {"invite":"1"}'])
  })

  it('closes the tab pages when a tab page is redirected away', async () => {
    const log: string[] = []
    standIns(log, INDEX, FIT, 'pages/YinDaoYe/YinDaoYe')
    await mountPage(FIT, {}, { below: [INDEX] })
    log.length = 0
    await redirectTo({ url: '/pages/YinDaoYe/YinDaoYe' })
    expect(stackRoutes()).toEqual(['pages/YinDaoYe/YinDaoYe'])
    // Fit is on top and Index is alive out of sight; redirecting away from a tab page closes both,
    // the visible one first.
    expect(log.slice(0, 2)).toEqual(['Fit unload', 'Index unload'])
    await switchTab({ url: '/' + INDEX })
    // Index was closed with the others, so this visit creates it afresh, with load and ready
    // again.
    expect(log.slice(-3)).toEqual(['Index load {}', 'Index show {}', 'Index ready'])
  })

  it('draws the tab bar on tab pages only, the shown tab selected, and switches on a tap', async () => {
    standIns([], INDEX, SOCIAL, SETTINGS)
    const page = await mountPage(INDEX)
    const tabs = page.host.findAll('[data-tab]')
    expect(tabs.map((t) => t.text())).toEqual(['主页', '健身', '圈子', '我的'])
    expect(page.host.find('.rt-tab-bar__item--selected').attributes('data-tab')).toBe(INDEX)
    expect(page.host.find('[data-tab="pages/Index"] img').attributes('src')).toBe(
      '/static/images/tabbar/index-selected.png',
    )

    await page.host.find('[data-tab="pages/Social"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe(SOCIAL)
    expect(page.host.find('.rt-tab-bar__item--selected').attributes('data-tab')).toBe(SOCIAL)

    await navigateTo({ url: '/' + SETTINGS })
    await flush()
    expect(page.host.find('.rt-tab-bar').exists()).toBe(false)
  })
})

describe('the standard title bar', () => {
  it("shows the route's title and a back arrow on every page but the bottom one", async () => {
    standIns([], SETTINGS, ABOUT)
    const page = await mountPage(SETTINGS)
    // Read from the page table, so rewording the title there does not break this test.
    const title = pageTable.pages.find((p) => p.path === SETTINGS)!.title
    expect(page.find('.rt-title-bar__title').text()).toBe(title)
    expect(page.find('.rt-title-bar__back').exists()).toBe(false)

    await navigateTo({ url: '/' + ABOUT })
    await flush()
    await page.find('.rt-title-bar__back').trigger('click')
    await flush()
    expect(stackRoutes()).toEqual([SETTINGS])
  })

  it('is not drawn on a page that draws its own', async () => {
    standIns([], OTHER)
    const page = await mountPage(OTHER)
    expect(page.find('.rt-title-bar').exists()).toBe(false)
  })
})

describe('the system back', () => {
  it('lets the top page keep itself', async () => {
    let keep = true
    const guarded = defineComponent({
      setup() {
        // The flag is read at each press, so one mounted page first keeps itself and later lets
        // go. Only a handler that returns exactly true keeps the page.
        onBackPress(() => keep)
        return () => h('p', 'guarded')
      },
    })
    standIns([], SETTINGS)
    const page = await mountPage(ABOUT, {}, { below: [SETTINGS], component: guarded })
    await page.find('.rt-title-bar__back').trigger('click')
    await flush()
    expect(currentRoute()).toBe(ABOUT)
    keep = false
    await page.find('.rt-title-bar__back').trigger('click')
    await flush()
    expect(currentRoute()).toBe(SETTINGS)
  })
})

describe("the native shell's back button", () => {
  it('goes back one page, lets a page keep itself, and says to leave on a tab page', async () => {
    let keep = false
    const guarded = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h('p', 'guarded')
      },
    })
    standIns([], INDEX, SETTINGS)
    await mountPage(ABOUT, {}, { below: [INDEX, SETTINGS], component: guarded })
    keep = true
    expect(await systemBack()).toBe('kept')
    expect(stackRoutes()).toEqual([INDEX, SETTINGS, ABOUT])
    keep = false
    expect(await systemBack()).toBe('back')
    expect(stackRoutes()).toEqual([INDEX, SETTINGS])
    expect(window.location.hash).toBe('#/pages/SheZhi/SheZhi')
    expect(await systemBack()).toBe('back')
    // Only the tab page is left, so there is nothing to close. The router reports this and leaves
    // the stack as it is; leaving the app is up to the shell.
    expect(await systemBack()).toBe('leave')
    expect(stackRoutes()).toEqual([INDEX])
  })
})

describe('the app object', () => {
  it('gives every screen the same globalData', async () => {
    registerStandIn(INDEX)
    const globalData = { inviteShown: false }
    await startApp({ globalData })
    // Compared by identity, because screens share state by writing into this object and a copy
    // would cut them off from what the app holds.
    expect(getApp().globalData).toBe(globalData)
  })
})

describe('browser history', () => {
  const hash = () => decodeURIComponent(window.location.hash)

  it('mirrors the top page in the address: navigate pushes, redirect replaces, back goes back', async () => {
    standIns([], SETTINGS, ABOUT, OTHER)
    await mountPage(SETTINGS)
    // Taken after mounting and used as a base, since the history may already hold entries from
    // before this page was opened.
    const start = window.history.length
    expect(hash()).toBe('#/pages/SheZhi/SheZhi')

    await navigateTo({ url: addressOf(OTHER, { userid: '12' }) })
    expect(window.location.hash).toBe('#/pages/TaRenZhuYe/TaRenZhuYe?userid=12')
    expect(window.history.length).toBe(start + 1)

    await redirectTo({ url: '/' + ABOUT })
    expect(hash()).toBe('#/pages/About/About')
    expect(window.history.length).toBe(start + 1)

    await navigateTo({ url: '/' + OTHER })
    await navigateBack({ delta: 2 })
    expect(hash()).toBe('#/pages/SheZhi/SheZhi')
    // The depth goes from 1 to 2 on the first navigate, stays 2 on the redirect, reaches 3 on the
    // second navigate and returns to 1 after going back two.
    expect(window.history.state.depth).toBe(1)
  })

  it('leaves one entry after a tab switch or a relaunch', async () => {
    standIns([], INDEX, FIT, SETTINGS, ABOUT)
    await mountPage(ABOUT, {}, { below: [INDEX, SETTINGS] })
    // One history entry for each of the three pages on the stack, counted from 1.
    expect(window.history.state.depth).toBe(3)
    await switchTab({ url: '/' + FIT })
    expect(hash()).toBe('#/pages/Fit')
    // The switch goes back two entries, from depth 3 to 1, and rewrites the one it lands on with
    // the new tab's address. The relaunch below does the same from depth 2.
    expect(window.history.state.depth).toBe(1)
    await navigateTo({ url: '/' + SETTINGS })
    await reLaunch({ url: '/' + ABOUT })
    expect(hash()).toBe('#/pages/About/About')
    expect(window.history.state.depth).toBe(1)
  })

  it("runs the top page's onBackPress on the browser's back button, then goes back one page", async () => {
    const log: string[] = []
    const guarded = defineComponent({
      setup() {
        // The braces make this handler return nothing, so it only observes the press and the page
        // still closes.
        onBackPress((e) => {
          log.push(`back from ${e.from}`)
        })
        return () => h('p', 'top')
      },
    })
    standIns(log, SETTINGS, ABOUT)
    await mountPage(OTHER, {}, { below: [SETTINGS, ABOUT], component: guarded })
    log.length = 0
    window.history.back()
    // The browser moves first and reports it afterwards through popstate, so the stack has not
    // changed until this has run.
    await flush()
    expect(log).toEqual(['back from backbutton', 'About show {}'])
    expect(stackRoutes()).toEqual([SETTINGS, ABOUT])
    expect(hash()).toBe('#/pages/About/About')
  })

  it("closes a layer over the page on the browser's back button and gives the page its entry back", async () => {
    standIns([], SETTINGS, ABOUT)
    await mountPage(ABOUT, {}, { below: [SETTINGS] })
    // The callback is what a back runs to dismiss the layer; it can refer to `layer` because it is
    // called only after the assignment.
    const layer = openOverlay(() => layer.close())
    window.history.back()
    await flush()
    expect(stackRoutes()).toEqual([SETTINGS, ABOUT])
    expect(hash()).toBe('#/pages/About/About')
    // The browser had already moved from depth 2 to 1 when the layer took the back. The page's
    // entry is pushed again, bringing the depth to 2, so that the next back has an entry to leave
    // and closes the page.
    expect(window.history.state.depth).toBe(2)
    window.history.back()
    await flush()
    expect(stackRoutes()).toEqual([SETTINGS])
  })

  it('stays on the bottom page when the back button has nothing to go back to, and ignores forward', async () => {
    standIns([], SETTINGS, ABOUT)
    await mountPage(SETTINGS)
    // This lands on the guard entry at depth 0. The router finds no page to close and pushes the
    // bottom page's entry again, so the address is unchanged.
    window.history.back()
    await flush()
    expect(stackRoutes()).toEqual([SETTINGS])
    expect(hash()).toBe('#/pages/SheZhi/SheZhi')

    await navigateTo({ url: '/' + ABOUT })
    await navigateBack()
    // The entry of the closed page still lies ahead at depth 2 while the router stands at 1.
    // Arriving there, the router goes back by the difference of one instead of reopening the page.
    window.history.forward()
    await flush()
    expect(stackRoutes()).toEqual([SETTINGS])
    expect(hash()).toBe('#/pages/SheZhi/SheZhi')
  })
})
