// The login answer and the interests a member can pick after the first login.
import type { StoreInfo, UserInfo } from './member'

/** `data` of the login answer: the member and the home store as the back-end knows them. */
export interface LoginData {
  user: UserInfo
  store: StoreInfo
}

/** One row of the hobby list. */
export interface Hobby {
  id: number | string
  name: string
}

/** `data` of `/app/user/info`; the member's tab reads only the circle counts in `fans`. */
export interface UserInfoAnswer {
  fans?: {
    /** How many members this member follows. */
    concern?: number | string
    fans?: number | string
    /** How many posts this member has. */
    dynamic?: number | string
  }
  [field: string]: unknown
}
