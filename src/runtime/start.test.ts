import { afterEach, describe, expect, it } from 'vitest'
import { onAnyLoad } from './lifecycle'
import { defineComponent, h } from 'vue'
import { pageTable } from '@/pages'
import { currentRoute, flush, registerStandIn, stackRoutes, startApp } from '@/test/kit'
import {} from './lifecycle'
import { getCurrentPages, navigateTo, redirectTo, reLaunch } from './router'
import { overrideSystemInfo } from './system'
import type { PageTable } from './types'
import type { Route } from '@/pages'

const GUIDE = 'pages/YinDaoYe/YinDaoYe'

/**
 * Logs from the load hook rather than from setup, so an entry such as `pages/Index load {}` also
 * shows the query the page was given.
 */
function loggingPage(name: string, log: string[]) {
  return defineComponent({
    setup() {
      onAnyLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      return () => h('p', { class: 'logging' }, name)
    },
  })
}

function standIns(log: string[], ...routes: Route[]) {
  for (const route of routes) registerStandIn(route, loggingPage(route, log))
}

describe('start-up', () => {
  it('opens the entry tab once the launch has finished, and no page before', async () => {
    const log: string[] = []
    standIns(log, 'pages/Index')
    // Holds the launch open until the test calls `finishLaunch`, so the time before the first page
    // can be looked at.
    let finishLaunch!: () => void
    const launch = new Promise<void>((resolve) => (finishLaunch = resolve))
    // Not awaited yet: the start waits for the launch, which is settled only further down, so
    // awaiting here would hang.
    const started = startApp({ beforeFirstPage: () => launch })
    await flush()
    expect(log).toEqual([])
    finishLaunch()
    const app = await started
    expect(log).toEqual(['pages/Index load {}'])
    expect(app.host.find('.rt-tab-bar__item--selected').attributes('data-tab')).toBe('pages/Index')
  })

  it.each([
    ['a redirect', () => redirectTo({ url: `/${GUIDE}?from=launch` })],
    ['a relaunch', () => reLaunch({ url: `/${GUIDE}?from=launch` })],
  ])('lets %s inside the launch decide the first page', async (_kind, navigate) => {
    const log: string[] = []
    standIns(log, 'pages/Index', GUIDE)
    await startApp({
      beforeFirstPage: async () => {
        // The launch waits for its own navigation, so that promise has to settle while start-up is
        // still under way; otherwise each would wait for the other.
        await navigate()
      },
    })
    expect(stackRoutes()).toEqual([GUIDE])
    // One entry only: the entry tab was not loaded first and then replaced.
    expect(log).toEqual([`${GUIDE} load {"from":"launch"}`])
  })

  it('opens a page the launch navigates to above the first page', async () => {
    const log: string[] = []
    standIns(log, 'pages/Index', 'pages/About/About')
    // `void` makes the callback return undefined, so the launch does not wait for this navigation,
    // yet the page must be on the stack once `startApp` resolves.
    await startApp({ beforeFirstPage: () => void navigateTo({ url: '/pages/About/About' }) })
    expect(stackRoutes()).toEqual(['pages/Index', 'pages/About/About'])
  })

  it('still opens the entry when the launch fails', async () => {
    const log: string[] = []
    standIns(log, 'pages/Index')
    const errors: unknown[] = []
    const original = console.error
    // Keeps each call's arguments as one entry, so the length checked below is the number of
    // calls. The `finally` puts the real function back even if the start rejects.
    console.error = (...args: unknown[]) => errors.push(args)
    try {
      await startApp({
        beforeFirstPage: () => {
          throw new Error('no system information')
        },
      })
    } finally {
      console.error = original
    }
    expect(currentRoute()).toBe('pages/Index')
    expect(errors).toHaveLength(1)
  })

  it('shows an empty frame while the entry page has no screen', async () => {
    const table: PageTable = {
      ...pageTable,
      entry: 'pages/Ghost/Ghost',
      pages: [{ path: 'pages/Ghost/Ghost', title: '', custom: true, pullDown: false, tab: false }],
    }
    const warn = console.warn
    console.warn = () => {}
    try {
      const app = await startApp({ table })
      expect(app.host.find('[data-runtime-host]').exists()).toBe(true)
      expect(app.host.findAll('[data-page]')).toHaveLength(0)
      expect(getCurrentPages()).toEqual([])
    } finally {
      console.warn = warn
    }
  })
})

describe('opening an address', () => {
  // Adds a route that the table knows but no screen is registered for, to tell that case from a
  // route missing from the table altogether.
  const ghostTable: PageTable = {
    ...pageTable,
    pages: [...pageTable.pages, { path: 'pages/Ghost/Ghost', title: '', custom: false, pullDown: false, tab: false }],
  }

  it('builds the entry tab with the page of the address on top', async () => {
    const log: string[] = []
    standIns(log, 'pages/Index', 'pages/TaRenZhuYe/TaRenZhuYe')
    // `%E5%BC%A0` is the UTF-8 percent-encoding of 张: the page receives it decoded, while the hash
    // keeps the encoded form.
    await startApp({ address: '/pages/TaRenZhuYe/TaRenZhuYe?userid=12&name=%E5%BC%A0' })
    expect(stackRoutes()).toEqual(['pages/Index', 'pages/TaRenZhuYe/TaRenZhuYe'])
    expect(log).toEqual(['pages/Index load {}', 'pages/TaRenZhuYe/TaRenZhuYe load {"userid":"12","name":"张"}'])
    expect(window.location.hash).toBe('#/pages/TaRenZhuYe/TaRenZhuYe?userid=12&name=%E5%BC%A0')
  })

  it('opens a tab address as that tab, with its query', async () => {
    const log: string[] = []
    standIns(log, 'pages/Index', 'pages/Social')
    await startApp({ address: '/pages/Social?tab=2' })
    // A tab address replaces the entry tab instead of being stacked on it, so `pages/Index` is
    // absent from both the stack and the log.
    expect(stackRoutes()).toEqual(['pages/Social'])
    expect(log).toEqual(['pages/Social load {"tab":"2"}'])
  })

  // The third address is malformed because `%ZZ` is no percent escape, which `decodeURIComponent`
  // answers by throwing.
  it.each([
    ['a route not in the table', '/pages/Nowhere/Nowhere?x=1'],
    ['a route without a screen', '/pages/Ghost/Ghost'],
    ['a malformed address', '/pages/%E4%ZZ'],
  ])('opens the entry for %s', async (_case, address) => {
    const log: string[] = []
    standIns(log, 'pages/Index')
    const warn = console.warn
    console.warn = () => {}
    try {
      await startApp({ address, table: ghostTable })
    } finally {
      console.warn = warn
    }
    expect(stackRoutes()).toEqual(['pages/Index'])
    // The hash must name the page really opened, not keep the refused address.
    expect(window.location.hash).toBe('#/pages/Index')
  })

  it('lets the launch overrule the address', async () => {
    const log: string[] = []
    standIns(log, 'pages/Index', GUIDE, 'pages/TaRenZhuYe/TaRenZhuYe')
    await startApp({
      address: '/pages/TaRenZhuYe/TaRenZhuYe?userid=12',
      // With both an address and a redirect given, only the redirect's page remains, without the
      // entry tab beneath it.
      beforeFirstPage: () => void redirectTo({ url: '/' + GUIDE }),
    })
    expect(stackRoutes()).toEqual([GUIDE])
  })
})

describe("the status bar's room", () => {
  // The override is set by a separate call and not passed to `startApp`, so it is cleared here
  // rather than left for a later test.
  afterEach(() => overrideSystemInfo(null))

  it('is read once for every page of the window, and again only after a resize', async () => {
    overrideSystemInfo({ statusBarHeight: 24 })
    standIns([], 'pages/Index', GUIDE)
    const app = await startApp()
    const room = () => (app.host.element as HTMLElement).style.getPropertyValue('--status-bar-height')
    expect(room()).toBe('24px')

    // Changes the source without a resize. The page opened next must still show 24px, which proves
    // that navigating does not read the value again.
    overrideSystemInfo({ statusBarHeight: 0 })
    await navigateTo({ url: '/' + GUIDE })
    await flush()
    expect(room()).toBe('24px')

    window.dispatchEvent(new Event('resize'))
    // Gives the resize one animation frame and a flush to take effect; only then is 0px expected.
    await new Promise((frame) => requestAnimationFrame(frame))
    await flush()
    expect(room()).toBe('0px')
  })
})
