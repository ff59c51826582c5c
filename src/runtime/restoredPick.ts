// A pick the phone ended the app during. Android may end the app while the camera or the system's picker is
// open; the next start then gets what they chose (the shell's restored result) instead of the page that asked,
// which is gone with everything it held. So before such a pick the device notes which page asks, and a restored
// result is taken back to that page: it is opened again where it is not shown, and the part of it that asked
// hears the result through onRestoredPick, as its pick would have answered.

import { getCurrentInstance, inject, onMounted, onUnmounted, watch } from 'vue'
import { onReady, PAGE_CONTEXT, pageState, topPage, type PageRecord } from './lifecycle'
import { addressOf, navigateTo, switchTab } from './router'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import type { ChosenVideo } from './device/types'

export interface PickResults {
  chooseImage: string[]
  chooseVideo: ChosenVideo
}
export type PickApi = keyof PickResults

/** What is noted of a pick while the camera or the picker is open. */
export interface PendingPick<A extends PickApi = PickApi> {
  api: A
  /** The address of the page that asked. */
  address: string
  /** What the pick was asked with, as far as its result depends on it. */
  options: { count?: number; maxDuration?: number }
}

const KEY = 'korvaloPendingPick'

/** Notes the pick the top page is about to wait on. */
export function notePendingPick(api: PickApi, options: PendingPick['options'] = {}): void {
  const page = topPage()
  if (!page) return
  setStorageSync(KEY, { api, address: addressOf(page.route, page.options), options } satisfies PendingPick)
}

/** The pick noted and not answered, taken out of storage. */
export function takePendingPick(): PendingPick | null {
  const note = getStorageSync<PendingPick>(KEY)
  removeStorageSync(KEY)
  return note &&
    typeof note === 'object' &&
    typeof note.address === 'string' &&
    (note.api === 'chooseImage' || note.api === 'chooseVideo')
    ? note
    : null
}

/** The pick answered as it was asked: nothing is left to restore. */
export function clearPendingPick(): void {
  removeStorageSync(KEY)
}

interface Listener {
  page: PageRecord
  api: PickApi
  ready: boolean
  take(result: unknown): void
}

const listeners = new Set<Listener>()
let held: { api: PickApi; address: string; result: unknown } | null = null

function deliver(): void {
  if (!held) return
  for (const listener of listeners) {
    const { page } = listener
    if (
      !listener.ready ||
      page.closed ||
      listener.api !== held.api ||
      addressOf(page.route, page.options) !== held.address
    )
      continue
    const { result } = held
    held = null
    listener.take(result)
    return
  }
}

/** Resolves once the runtime shows its first page. */
function firstPageShown(): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(
      () => pageState.stack.length > 0,
      (shown) => {
        if (!shown) return
        queueMicrotask(() => stop())
        resolve()
      },
      { immediate: true },
    )
  })
}

/** Takes a pick's result that came with the start back to the page that asked, opening it again unless it is shown. */
export async function restorePick<A extends PickApi>(note: PendingPick<A>, result: PickResults[A]): Promise<void> {
  held = { api: note.api, address: note.address, result }
  await firstPageShown()
  deliver()
  if (!held) return
  try {
    await navigateTo({ url: note.address })
  } catch {
    // A tab page is not opened on top of another; it is switched to.
    await switchTab({ url: note.address }).catch((e) =>
      console.warn('[runtime] the page of a restored pick did not open', e),
    )
  }
  deliver()
  // A page that does not take it now never gets it: not later, into a pick of another day.
  held = null
}

/**
 * In the setup of a page, or of a part of it, that picks pictures or a video: `take` gets the result of a pick
 * that was under way when the phone ended the app, once the page stands again (after its ready).
 */
export function onRestoredPick<A extends PickApi>(api: A, take: (result: PickResults[A]) => void): void {
  if (!getCurrentInstance()) return
  const page = inject(PAGE_CONTEXT, null)
  if (!page) return
  const listener: Listener = { page, api, ready: false, take: take as (result: unknown) => void }
  listeners.add(listener)
  const ready = () => {
    listener.ready = true
    deliver()
  }
  // A part shown after the page was entered has missed its ready.
  if (pageState.stack.includes(page)) onMounted(ready)
  else onReady(ready)
  onUnmounted(() => listeners.delete(listener))
}
