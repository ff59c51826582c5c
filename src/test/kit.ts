// The test kit: mounts a page inside the real runtime (with the pages below it), gives the back-end double and
// its journal, the feedback readers, the device fakes, fake time and a flush that lets the double answer.

import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { vi } from 'vitest'
import { server } from '~mock/node'
import { journal } from '~mock/journal'
import { pageTable as realTable, type Route } from '@/pages'
import { startRuntime, stopRuntime } from '@/runtime/start'
import { addressOf, getCurrentPages, navigateTo, reLaunch, switchTab } from '@/runtime/router'
import { clearRegisteredPages, registerPage } from '@/runtime/registry'
import { pageState, topPage } from '@/runtime/lifecycle'
import type { PageTable, Query } from '@/runtime/types'

export { server, journal }
export {
  toastText,
  toastIcon,
  toastImage,
  loadingTitle,
  loadingMasked,
  modalShown,
  answerModal,
  actionSheetShown,
  answerActionSheet,
  resetFeedback,
} from './feedback'
export { fakes, useFakeDevice } from './device'

// Captured before any test fakes the timers: flush must let real time pass for the double to answer.
const realSetImmediate = globalThis.setImmediate
const realSetTimeout = globalThis.setTimeout

function macrotask(): Promise<void> {
  return new Promise((resolve) => (realSetImmediate ? realSetImmediate(resolve) : realSetTimeout(resolve, 0)))
}

/** Lets every pending promise, Vue update and answer of the double run (several rounds). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await macrotask()
    await nextTick()
  }
}

/** Fakes setTimeout, setInterval and Date only; the promise queue keeps running. */
export function useFakeTime(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Moves fake time on by `ms`, running the timers due, then flushes. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/** The requests the app sent to one path, oldest first. */
export function requestsTo(path: string) {
  return journal.entries.filter((entry) => entry.path === path)
}

/** A tiny page that shows its route and exposes the fields pages above hand back to. */
export function standInPage(route: Route): Component {
  return defineComponent({
    name: 'StandInPage',
    setup(_props, { expose }) {
      const storeInfo = ref<{ ClubName?: string } | null>(null)
      const isRefresh = ref(false)
      expose({ storeInfo, isRefresh })
      // The store handed back shows, as a form shows the store it was given.
      return () =>
        h('div', { class: 'stand-in', 'data-stand-in': route }, [
          route,
          storeInfo.value ? h('p', { 'data-test': 'handed-store' }, String(storeInfo.value.ClubName ?? '')) : null,
        ])
    },
  })
}

/** Shows `component` (by default a stand-in page) for `route`, until the end of the test. */
export function registerStandIn(route: Route, component?: Component): Component {
  const page = component ?? standInPage(route)
  registerPage(route, page)
  return page
}

export type BelowPage = Route | { route: Route; query?: Query; component?: Component }

export interface MountOptions {
  below?: BelowPage[]
  /** The page itself, in place of its file. */
  component?: Component
  /** What the page below hands the page as it opens it (openPageWith); needs a page below. */
  given?: object
  /** Another page table (the real one by default). */
  table?: PageTable
  globalData?: Record<string, unknown>
  pinia?: Pinia
}

let host: VueWrapper | null = null
let root: HTMLElement | null = null

// Component tests see pages come and go at once; the pop-in itself is for the browser tests to watch.
const testTable: PageTable = { ...realTable, window: { ...realTable.window, animationDuration: 0 } }

function openError(route: string, reason: unknown): Error {
  const text =
    reason && typeof reason === 'object' && 'errMsg' in reason ? (reason as { errMsg: string }).errMsg : String(reason)
  return new Error(`could not open ${route}: ${text}`)
}

export interface StartAppOptions {
  table?: PageTable
  /** The address the app is opened with ("/pages/X/X?a=1"), as a link or a reload would. */
  address?: string
  beforeFirstPage?: () => unknown
  globalData?: Record<string, unknown>
  pinia?: Pinia
}

/** Starts the runtime in a fresh root as the app starts (the launch hook, the address), and flushes. */
export async function startApp(options: StartAppOptions = {}) {
  await closeWindow()
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  resetAddress(options.address)
  root = document.createElement('div')
  root.setAttribute('data-test-root', '')
  document.body.appendChild(root)
  await startRuntime({
    table: options.table ?? testTable,
    globalData: options.globalData ?? {},
    mountHost: (component) => {
      host = mount(component, { attachTo: root!, global: { plugins: [pinia] } })
    },
    beforeFirstPage: options.beforeFirstPage,
  })
  await flush()
  return windowOf()
}

/**
 * Starts the runtime in a fresh root with the pages below (bottom first) and then the page, and waits until its
 * load and show have run and the double has answered what they asked.
 */
export async function mountPage(route: Route, query: Query = {}, options: MountOptions = {}) {
  const table = options.table ?? testTable
  const chain = [...(options.below ?? []), { route, query, component: options.component }].map((step) =>
    typeof step === 'string' ? { route: step, query: {} as Query, component: undefined } : step,
  )
  for (const step of chain) if (step.component) registerPage(step.route, step.component)
  const first = chain[0]
  let firstFailure: unknown = null
  await startApp({
    table,
    globalData: options.globalData,
    pinia: options.pinia,
    beforeFirstPage: () => {
      reLaunch({ url: addressOf(first.route, first.query) }).catch((e) => (firstFailure = e))
    },
  })
  if (firstFailure || pageState.stack.length === 0) throw openError(first.route, firstFailure ?? 'nothing opened')
  if (options.given && chain.length < 2) throw new Error(`${route} can be handed something only above a page`)
  for (const [index, step] of chain.slice(1).entries()) {
    const url = addressOf(step.route, step.query)
    const given = index === chain.length - 2 ? (options.given ?? null) : null
    const open = table.pages.find((p) => p.path === step.route)?.tab ? switchTab : navigateTo
    await open({ url }, given).catch((e) => {
      throw openError(step.route, e)
    })
  }
  await flush()
  return windowOf()
}

function windowOf() {
  return {
    /** The window, for finding and tapping the tab bar and every page. */
    host: host!,
    /** The visible page's markup and text (lower pages stay mounted but are not looked at). */
    html: () => visiblePage().html(),
    text: () => visiblePage().text(),
    find: (selector: string) => visiblePage().find(selector),
    findAll: (selector: string) => visiblePage().findAll(selector),
    /** The scroll box of the visible page. */
    scrollBox: () => visiblePage().find<HTMLElement>('[data-page-box]'),
    unmount: teardown,
  }
}

export type MountedPage = Awaited<ReturnType<typeof mountPage>>

function visiblePage(): DOMWrapper<Element> {
  if (!host) throw new Error('no page is mounted')
  const page = topPage()
  if (!page) throw new Error('no page is open')
  return host.find(`[data-page="${page.id}"]`)
}

export function currentRoute(): string | null {
  return topPage()?.route ?? null
}

export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

function resetAddress(address?: string): void {
  try {
    window.history.replaceState(null, '', window.location.pathname + (address ? '#' + address : ''))
  } catch {
    // An address that cannot be reset only matters to tests of opening an address.
  }
}

async function closeWindow(): Promise<void> {
  stopRuntime()
  await nextTick()
  host?.unmount()
  host = null
  root?.remove()
  root = null
}

/** Closes every page (they hear unload), takes the window down and forgets the stand-ins: the end of a test. */
export async function teardown(): Promise<void> {
  await closeWindow()
  clearRegisteredPages()
  resetAddress()
}
