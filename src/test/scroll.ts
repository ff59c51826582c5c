// The member's scroll gestures on the visible page, for tests of paged lists: reaching the bottom and pulling down.
import { runHooks, startPullDownRefresh, topPage } from '@/runtime/lifecycle'
import { flush } from './kit'

/** The visible page's end came within reach, once. */
export async function reachBottom(): Promise<void> {
  runHooks(topPage()!, 'reachBottom')
  await flush()
}

/** Pulls the visible page down (only pages whose route allows it react). */
export async function pullDown(): Promise<void> {
  startPullDownRefresh()
  await flush()
}

/** Whether the visible page still shows its pull-down indicator. */
export function refreshing(): boolean | null {
  return topPage()?.ui.refreshing ?? null
}
