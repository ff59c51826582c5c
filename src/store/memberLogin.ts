// A member's login on this phone begins with the login answer and ends with a logout or when the back-end says
// it is over (code 500). Each moves the session on, so no answer asked for before reaches a screen afterwards, and
// an end leaves nothing of the member behind — in storage, in the central state or on a page a back could reach.
import {
  asApp,
  clearStorageSync,
  getStorageInfoSync,
  nextSession,
  relaunchAt,
  removeStorageSync,
  addressOf,
} from '@/runtime'
import { routes } from '@/pages'
import { useStore } from './index'

export const GUIDE_PAGE = addressOf(routes.YinDaoYe)

/**
 * What storage keeps for the phone whoever uses it, when the back-end ends a login: the home store (the login
 * offers it again) and the device's step count. Everything else is the member's — the token, the member, the
 * cards, the card handed to the entry code, and every hand-over between pages.
 */
export const PHONE_KEYS: readonly string[] = ['storeInfo', 'stepsOfToday', 'stepCounterDay']

/** The login answer has come: calls asked for before belong to no one now, and no card of a member before stays. */
export function beginMemberLogin(): void {
  nextSession()
  useStore().resetMemberState()
}

/**
 * Ends the member's login: the session moves on, storage forgets the member (a logout clears it whole), the guide
 * page is the only page left open, and the central state keeps nothing of the member but the home store.
 */
export async function endMemberLogin(how: 'logout' | 'ended'): Promise<void> {
  nextSession()
  if (how === 'logout') clearStorageSync()
  else for (const key of getStorageInfoSync().keys) if (!PHONE_KEYS.includes(key)) removeStorageSync(key)
  // The app's own act, whichever page asked: it closes every page, the asking one included.
  await asApp(() => relaunchAt(routes.YinDaoYe)).catch((e) => console.warn('guide page not opened', e))
  // Only now: the pages closing above were still drawn from the member's state.
  const store = useStore()
  store.resetMemberState()
  store.updateUserInfo(null)
}
