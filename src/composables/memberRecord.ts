// A change the member makes to their own record (the bound number, the profile, the background picture) is kept on
// the phone as soon as the back-end has taken it, also when the member has left the page meanwhile: the record
// belongs to the login, not to the page. Only the page's own steps after it (its toast and back) need the page open.
import { asApp, bindToCaller, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import type { UserInfo } from '@/types/member'

/**
 * Sends the change with `send`; when it succeeds, lays `patch` over the member's record in storage and in the
 * central state. The caller receives the answer while its page is open, as with any call.
 */
export function changeMemberRecord<T>(send: () => Promise<T>, patch: Partial<UserInfo>): Promise<T> {
  const kept = asApp(send).then((answer) => {
    const store = useStore()
    // A record is only ever changed, never made up: without a member there is nothing to change.
    if (store.userInfo) {
      const record = { ...store.userInfo, ...patch } as UserInfo
      setStorageSync('userInfo', record)
      store.updateUserInfo(record)
    }
    return answer
  })
  return bindToCaller(kept)
}
