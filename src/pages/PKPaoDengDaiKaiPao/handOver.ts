// The runner the invitation page's tap hands to the waiting page. The waiting page challenges only the runner it
// finds here, and takes the hand-over as it opens, so a push, an address or a reload never sends a challenge.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'

const RUNNER_KEY = 'PKPaoDengDaiKaiPaoRunnerData'

/** The tap on a runner's "邀请PK": the waiting page about to open may challenge `userid`. */
export function handOverRunner(userid: string): void {
  setStorageSync(RUNNER_KEY, { userid })
}

/** The waiting page did not open after all: nothing is left for a later opening. */
export function withdrawRunner(): void {
  removeStorageSync(RUNNER_KEY)
}

/** Takes the hand-over (whatever it holds: it is good for one opening); gives whether it names `userid`. */
export function takeRunner(userid: string): boolean {
  const held = getStorageSync<{ userid?: unknown }>(RUNNER_KEY)
  removeStorageSync(RUNNER_KEY)
  return userid !== '' && !!held && typeof held === 'object' && String(held.userid) === userid
}
