// What a tapped store does, by the `pname` the asking page opened the store list with: the login and the home
// tab take it as the member's home store, the three forms take it as their own copy; anything else ignores it.
// The store list hands back to the page right below it; the store search, opened from the list, to the one
// below that, closing the list too.
import { handBack, navigateBack, removeStorageSync, setStorageSync } from '@/runtime'
import { routes } from '@/pages'
import { useStore } from '@/store'
import { storeUserCode } from '@/api/club'
import type { StoreInfo, UserInfo } from '@/types/member'

/** The forms that keep a page copy of the store: their choice never changes the home store. */
export const FORM_PNAMES = ['lingqutiyanka', 'fuwujianyi', 'nldhtxdd'] as const

export type StorePname = 'login' | 'index' | (typeof FORM_PNAMES)[number]

/** The form each form `pname` names: the page the tapped store is handed back to. */
const FORM_ROUTES = {
  lingqutiyanka: routes.LingQuTiYanKa,
  fuwujianyi: routes.FuWuJianYi,
  nldhtxdd: routes.NengLiangDuiHuanTianXieDingDan,
} as const satisfies Record<(typeof FORM_PNAMES)[number], string>

export function isStorePname(pname: string): pname is StorePname {
  return pname === 'login' || pname === 'index' || (FORM_PNAMES as readonly string[]).includes(pname)
}

function commitHomeStore(row: StoreInfo): void {
  setStorageSync('storeInfo', row)
  useStore().updateStoreInfo(row)
}

/**
 * The home tab's change of store: the member's club identifier belongs to a store, so the tapped store's own
 * identifier is fetched first; only with it are the member and then the home store replaced. Gives whether
 * the change was made.
 */
async function changeHomeStore(row: StoreInfo): Promise<boolean> {
  let memberId: unknown
  try {
    const answer = await storeUserCode(row.id)
    memberId = answer.data?.MemberID
  } catch {
    // The request layer has shown the back-end's message; the member keeps the old store.
    return false
  }
  // A success without an identifier would leave the member without a club identity: keep the old store.
  if (memberId === undefined || memberId === null || memberId === '') return false
  const store = useStore()
  const user = { ...(store.userInfo ?? {}), MemberID: String(memberId) } as UserInfo
  setStorageSync('userInfo', user)
  store.updateUserInfo(user)
  commitHomeStore(row)
  // The cards belong to the old store. The new store's answer may hold none and then keeps the shown card, so
  // they go now: no card of the old store stays on the home tab with a live entry code.
  store.updateCardList([])
  setStorageSync('cardList', [])
  store.updateCardInfo(null)
  removeStorageSync('cardInfo')
  return true
}

/**
 * Hands `row` back to the page `depth` places below and goes back to it. Gives false, and stays, for a
 * `pname` no page asks with.
 */
export async function handBackStore(pname: string, row: StoreInfo, depth: 1 | 2): Promise<boolean> {
  if (!isStorePname(pname)) return false
  if (pname === 'login') commitHomeStore(row)
  else if (pname === 'index') await changeHomeStore(row)
  else handBack(FORM_ROUTES[pname], { storeInfo: row }, depth)
  await navigateBack({ delta: depth }).catch(() => {})
  return true
}
