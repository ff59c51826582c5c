// The two ends of a login — the logout and the back-end's end — forget the member alike, and a login's start
// leaves no answer asked for before it to arrive.
import { describe, expect, it } from 'vitest'
import { bindToCaller, getStorageSync, setStorageSync } from '@/runtime'
import { STEP_DAY_KEY } from '@/runtime/device/native/steps'
import { flush, mountPage, registerStandIn, stackRoutes } from '@/test/kit'
import { useStore } from './index'
import { beginMemberLogin, endMemberLogin, PHONE_KEYS } from './memberLogin'
import { routes } from '@/pages'
import type { MemberCard, StoreInfo, UserInfo } from '@/types/member'

const MEMBER_KEYS = {
  token: 'tok',
  userInfo: { id: 1 },
  cardList: [{ CardNo: 'C1' }],
  cardInfo: { CardNo: 'C1' },
  RuChangMaCardData: { CardNo: 'C1' },
  QingJiaCardData: { CardNo: 'C1' },
}
/**
 * The step-day key comes from the steps module, while PHONE_KEYS spells it out as text; comparing
 * the two below catches a rename on one side only.
 */
const PHONE = { storeInfo: { id: 3 }, stepsOfToday: 120, [STEP_DAY_KEY]: { day: '2027-01-02', steps: 120 } }

describe('the end of a login', () => {
  it.each([
    ['a logout', 'logout', {}],
    ['the back-end ending it', 'ended', PHONE],
  ] as const)('by %s forgets the member, leaves the guide page as the only page and keeps %j', async (_, how, kept) => {
    registerStandIn('pages/Mine')
    registerStandIn('pages/SheZhi/SheZhi')
    registerStandIn(routes.YinDaoYe)
    // Two pages are open at the start, so finding the guide page alone afterwards shows that the
    // asking page and the one beneath it both went.
    await mountPage('pages/SheZhi/SheZhi', {}, { below: ['pages/Mine'] })
    for (const [key, value] of Object.entries({ ...MEMBER_KEYS, ...PHONE })) setStorageSync(key, value)
    const store = useStore()
    store.updateUserInfo({ id: 1 } as UserInfo)
    store.updateStoreInfo({ id: 3 } as StoreInfo)
    store.updateCardInfo({ CardNo: 'C1' } as MemberCard)

    await endMemberLogin(how)
    await flush()
    expect(stackRoutes()).toEqual([routes.YinDaoYe])
    // Every key left is read back, so a member's key that survived fails the test just as a lost
    // phone key does.
    expect(Object.fromEntries(Object.keys(localStorage).map((k) => [k, getStorageSync(k)]))).toEqual(kept)
    // The home store stays in the central state: the next login offers it.
    expect([store.userInfo, store.cardInfo, store.storeInfo]).toEqual([null, null, { id: 3 }])
  })

  it('keeps exactly what belongs to the phone: the home store and the step counts', () => {
    // Order does not matter, so both sides are sorted; the spread makes a copy because sort works
    // in place and PHONE_KEYS is readonly.
    expect([...PHONE_KEYS].sort()).toEqual(Object.keys(PHONE).sort())
  })
})

describe('the start of a login', () => {
  it('drops every answer asked for before it and the cards of a member before', async () => {
    registerStandIn('pages/Login/Login')
    await mountPage('pages/Login/Login')
    let release!: (v: string) => void
    let heard = false
    // The order matters: the answer is bound while the old session still runs, the login then
    // moves the session on, and only after that is the promise resolved. The executor runs at
    // once, so release is already set when it is called.
    bindToCaller(new Promise<string>((r) => (release = r))).then(() => (heard = true))
    useStore().updateCardInfo({ CardNo: 'C1' } as MemberCard)
    beginMemberLogin()
    release('before the login')
    // Promise callbacks run later, so without this wait heard would be false even if the answer
    // were let through.
    await flush()
    expect(heard).toBe(false)
    expect(useStore().cardInfo).toBeNull()
  })
})
