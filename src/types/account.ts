// The login answer, the interests a member can pick after the first login, the change of the bound number and
// the suggestion-and-complaint form.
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

/** A new mobile number and the SMS code sent to it. */
export interface ChangeTelRequest {
  phone: string
  captcha: string
}

/** `data` of `/app/complain/base_data`: the texts the form's two pickers offer (the app checks their form). */
export interface ComplainBaseData {
  complaintObj: string[]
  complaintType: string[]
}

/** One suggestion or complaint as the form sends it. */
export interface ComplainRequest {
  name: string
  tel: string
  content: string
  /** `id` of the store concerned. */
  store: number | string
  /** Addresses of the uploaded photos, in picture order. */
  up_url: string[]
  complaintObj: string
  complaintType: string
}
