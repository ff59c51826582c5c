// The one function every back-end call goes through: it lays the caller's options over fresh defaults, sends
// the stored login token, shows the loading indicator and toasts asked for, keeps any new token the back-end
// hands out, ends the login on code 500, and completes with the envelope or fails with a RequestFailure.
// Each call belongs to the login and the page it was made for: an answer of an earlier login does nothing at all,
// and one for a page that has been closed shows its toasts but is never handed to that page's code.
import {
  callTicket,
  getApp,
  getStorageSync,
  hideLoading,
  never,
  setStorageSync,
  settleFor,
  showLoading,
  showToast,
  stopPullDownRefresh,
  type CallTicket,
} from '@/runtime'
import { config } from '@/config'
import { endMemberLogin, GUIDE_PAGE } from '@/store/memberLogin'
import type {
  NoAnswerFailure,
  RequestFailure,
  RequestOptions,
  ResolvedRequestOptions,
  ResponseEnvelope,
  StatusFailure,
  ToastIcon,
} from '@/types/http'
import { earlyKey, takeEarlyAnswer, type Reply } from './early'
import { isObject } from '@/utils/is'

export { GUIDE_PAGE }

/** Network time-out of one request, as the page table sets it. */
export const REQUEST_TIMEOUT = 60000

/** Texts that precede "：-100" when no usable answer came. */
export const NO_ANSWER_TEXT = {
  network: '网络连接失败',
  timeout: '请求超时',
  malformed: '服务器返回的数据无法识别',
} as const

function defaults(): ResolvedRequestOptions {
  const token = getStorageSync<string>('token')
  return {
    url: '',
    data: {},
    header: { 'Content-type': 'application/json', token: token == null ? '' : String(token) },
    method: 'POST',
    dataType: 'json',
    isStopPullDownRefresh: false,
    showLoading: true,
    loadingText: '',
    loadingMask: false,
    showSuccessTips: false,
    successTipsText: '',
    successTipsIcon: 'none',
    successTipsImage: '',
    successTipsMask: false,
    successTipsDuration: 1500,
    showErrorTips: true,
    errorTipsText: '',
    errorTipsIcon: 'none',
    errorTipsImage: '',
    errorTipsMask: false,
    errorTipsDuration: 1500,
  }
}

/** Only the record-valued defaults (header, data) take the caller's keys one by one; the rest are replaced. */
function merge(base: Record<string, unknown>, given: object): Record<string, unknown> {
  for (const [key, value] of Object.entries(given)) {
    if (value === undefined) continue
    const held = base[key]
    if (isObject(held)) {
      if (isObject(value)) merge(held, value)
    } else {
      base[key] = value
    }
  }
  return base
}

/** True when storage holds a login: a `userInfo` that is neither absent nor empty. */
export function hasStoredLogin(): boolean {
  const user = getStorageSync('userInfo')
  if (user === '' || user === null || user === undefined) return false
  return !(isObject(user) && Object.keys(user).length === 0)
}

function queryText(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(key, value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? ''))
  }
  return params.toString()
}

function keepToken(token: string | null): void {
  if (!token) return
  setStorageSync('token', token)
  try {
    getApp().globalData.token = token
  } catch {
    // Before the app object exists only storage matters: requests read the token from there.
  }
}

/** The body as an envelope, or null when it is not JSON of a record with a numeric `code`. */
function asEnvelope(text: string): ResponseEnvelope | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!isObject(body)) return null
  const code = body.code
  if ((typeof code !== 'number' && typeof code !== 'string') || code === '' || !Number.isFinite(Number(code))) {
    return null
  }
  return body as ResponseEnvelope
}

function toast(title: string, icon: ToastIcon, image: string, mask: boolean, duration: number): void {
  showToast({ title, icon, image, mask, duration })
}

/** The error toast of a call that got no answer, for the other downloads of the app (a page's code). */
export function showNoAnswerToast(): void {
  const o = defaults()
  toast(`${NO_ANSWER_TEXT.network}：-100`, o.errorTipsIcon, o.errorTipsImage, o.errorTipsMask, o.errorTipsDuration)
}

/**
 * Sends one call. Without a `url` it returns false at once and shows nothing; otherwise a promise that
 * completes with the envelope (code 200) or fails with a RequestFailure — never with anything else.
 */
export function http(options: RequestOptions = {}): Promise<ResponseEnvelope> | false {
  const o = merge(defaults(), options ?? {}) as ResolvedRequestOptions
  if (!o.url) {
    console.error('错误：没有传递接口地址')
    return false
  }
  const ticket = callTicket()
  if (o.showLoading) showLoading({ title: o.loadingText, mask: o.loadingMask })
  return settleFor(ticket, send(o, ticket))
}

/** `answer`, or a failure once `signal` aborts (the time-out), for an answer that was not asked with it. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true })
    answer.then(resolve, reject)
  })
}

async function send(o: ResolvedRequestOptions, ticket: CallTicket): Promise<ResponseEnvelope> {
  const ended = () => {
    if (o.showLoading) hideLoading()
  }
  const afterwards = () => {
    // The page on top now is another one when the asking page has been closed: its pull-down is not ours.
    if (o.isStopPullDownRefresh && ticket.live()) stopPullDownRefresh()
  }
  const failWith = (failure: RequestFailure): never => {
    if (o.showErrorTips)
      toast(
        o.errorTipsText || String(failure.msg ?? ''),
        o.errorTipsIcon,
        o.errorTipsImage,
        o.errorTipsMask,
        o.errorTipsDuration,
      )
    afterwards()
    throw failure
  }

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, REQUEST_TIMEOUT)

  let reply: Reply
  try {
    const get = o.method.toUpperCase() === 'GET'
    const query = get ? queryText(o.data) : ''
    const url = query ? `${o.url}${o.url.includes('?') ? '&' : '?'}${query}` : o.url
    const method = get ? 'GET' : o.method
    const body = get ? undefined : JSON.stringify(o.data)
    const ask = async (): Promise<Reply> => {
      const response = await fetch(url, { method, headers: o.header, body, signal: controller.signal })
      const token = response.headers.get('token')
      return { status: response.status, token, text: response.status === 200 ? await response.text() : '' }
    }
    const early = takeEarlyAnswer(earlyKey(method, url, o.header, body))
    reply = (early && (await untilAborted(early, controller.signal))) || (await ask())
  } catch (error) {
    clearTimeout(timer)
    ended()
    if (!ticket.sessionLive()) return never()
    const failure: NoAnswerFailure = {
      code: -100,
      msg: `${timedOut ? NO_ANSWER_TEXT.timeout : NO_ANSWER_TEXT.network}：-100`,
    }
    console.warn('request failed', o.url, error)
    return failWith(failure)
  }
  clearTimeout(timer)
  ended()
  // Asked for under an earlier login: not even its token is kept.
  if (!ticket.sessionLive()) return never()
  keepToken(reply.token)

  if (reply.status !== 200) {
    const failure: StatusFailure = { code: reply.status }
    if (reply.status === 404 || reply.status === 500) failure.msg = `请求错误：${reply.status}`
    return failWith(failure)
  }

  const envelope = asEnvelope(reply.text)
  // A body that is not an envelope (an HTML error page, cut-off JSON) is no answer the app can use.
  if (!envelope) return failWith({ code: -100, msg: `${NO_ANSWER_TEXT.malformed}：-100` })

  const code = Number(envelope.code)
  if (code === 200) {
    if (o.showSuccessTips) {
      toast(
        o.successTipsText || String(envelope.msg ?? ''),
        o.successTipsIcon,
        o.successTipsImage,
        o.successTipsMask,
        o.successTipsDuration,
      )
    }
    afterwards()
    return envelope
  }
  if (code === 500) {
    // The back-end has ended the login: it ends here as a logout ends it, so no back leads to its pages and no
    // key of the member is left. Without a stored login there is nothing to end: the guide and login pages must
    // not be thrown back to the guide page by a background call (the step upload runs every 10 s before anyone
    // logs in). The toast still says why; the call itself belongs to the ended login and is handed to no one.
    if (hasStoredLogin()) await endMemberLogin('ended')
  } else if (code === 102) {
    console.warn('错误-102')
  }
  return failWith(envelope)
}

/**
 * A call to a path of the back-end: the base address of the settings comes first. Its `data` is of no known
 * shape: the API function that makes the call reads it (src/api/read.ts) and declares what it gives.
 */
export function callApi(path: string, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  const call = http({ ...options, url: config.apiBase + path })
  // A path always makes a non-empty address; this only keeps the type honest.
  return call === false ? Promise.reject({ code: -100, msg: `${NO_ANSWER_TEXT.network}：-100` }) : call
}

export default http
