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
