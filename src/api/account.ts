// The member's account at the back-end: the SMS code, the login, the interests, the profile, the logout, a
// change of the bound number, and the members' suggestions and complaints.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, recordOf, recordOrAbsent, recordOrNull, textsOf } from './read'
import type { ResponseEnvelope } from '@/types/http'
import type {
  ChangeTelRequest,
  ComplainBaseData,
  ComplainRequest,
  Hobby,
  LoginData,
  UserInfoAnswer,
} from '@/types/account'

/** Asks for an SMS code; only success or failure counts, and the login page says which in its own tip. */
export function sendSms(phone: string): Promise<ResponseEnvelope> {
  return callApi('/app/send_sms', {
    data: { phone },
    loadingText: '发送中...',
    loadingMask: true,
    showErrorTips: false,
    showSuccessTips: false,
  })
}

export interface LoginRequest {
  phone: string
  captcha: string
  store_id: number | string
  client_id: string
}

/** Logs in; the request layer keeps the token the answer carries in its `token` header. */
export function login(request: LoginRequest): Promise<ResponseEnvelope<LoginData | null>> {
  const asked = callApi('/app/login', {
    data: { ...request },
    loadingText: '登录中...',
    loadingMask: true,
    showErrorTips: false,
    showSuccessTips: false,
  })
  // A login is only one with both the member's and the store's record.
  return answerOf(asked, (data) => {
    const answer = recordOrNull<Partial<LoginData>>(data, { user: recordOrAbsent, store: recordOrAbsent })
    return answer?.user && answer.store ? { ...answer, user: answer.user, store: answer.store } : null
  })
}

/** The whole list of interests a member can pick. */
export function hobbyList(): Promise<ResponseEnvelope<Hobby[]>> {
  return answerOf(callApi('/app/passport/hobby_list', { loadingText: '加载中...' }), listOf<Hobby>)
}

/** Saves the member's interests, by id in list order. */
export function userHobby(hobby: Array<number | string>): Promise<ResponseEnvelope> {
  return callApi('/app/passport/user_hobby', { data: { hobby }, loadingText: '保存中...' })
}

/** The member's account with its circle counts; quiet, but a failure shows its toast. */
export function userInfo(): Promise<ResponseEnvelope<UserInfoAnswer | null>> {
  return answerOf(callApi('/app/user/info', { method: 'GET', showLoading: false, showSuccessTips: false }), (data) =>
    recordOrNull<UserInfoAnswer>(data, { fans: recordOrAbsent }),
  )
}

/** Saves the circle profile: the nickname always, the avatar only when a new one was uploaded. */
export function editUserInfo(profile: { nickname: string; avatarUrl?: string }): Promise<ResponseEnvelope> {
  return callApi('/app/passport/edit_user_info', {
    data: { ...profile },
    loadingText: '更新中...',
    showSuccessTips: true,
    successTipsText: '更新成功',
  })
}

/** Ends the login at the back-end; only a failure shows a toast. */
export function logout(): Promise<ResponseEnvelope> {
  return callApi('/app/logout', { loadingText: '退出登录中...', showSuccessTips: false })
}

/** Asks for an SMS code to the number the member wants to bind; unlike the login's, it says the outcome in toasts. */
export function sendSmsToNewPhone(phone: string): Promise<ResponseEnvelope> {
  return callApi('/app/send_sms', {
    data: { phone },
    showSuccessTips: true,
    successTipsText: '验证码已发送，请注意查收',
  })
}

/** Binds the member's account to a new mobile number, proven by the SMS code sent to it. */
export function changeTel(request: ChangeTelRequest): Promise<ResponseEnvelope> {
  return callApi('/app/passport/change_tel', {
    data: { ...request },
    showSuccessTips: true,
    successTipsText: '手机号更换成功',
  })
}

/** The complaint objects and types the form offers; quiet, but a failure shows its toast. */
export function complainBaseData(): Promise<ResponseEnvelope<ComplainBaseData>> {
  return answerOf(callApi('/app/complain/base_data', { showLoading: false }), (data) =>
    recordOf<ComplainBaseData>(data, { complaintObj: textsOf, complaintType: textsOf }),
  )
}

/** Sends a suggestion or complaint about a store, with the addresses of its uploaded photos. */
export function complain(request: ComplainRequest): Promise<ResponseEnvelope> {
  return callApi('/app/complain/complain', {
    data: { ...request },
    showLoading: false,
    showSuccessTips: true,
    successTipsText: '提交成功',
  })
}
