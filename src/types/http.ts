// The records of one back-end call: what a caller asks for, what the back-end answers, and what a failed call
// hands back to the caller.
import type { ToastOptions } from '@/runtime'

export type ToastIcon = NonNullable<ToastOptions['icon']>

/** The options of one call; whatever is left out keeps its default. */
export interface RequestOptions {
  /** Full address: the back-end base address followed by the path. */
  url?: string
  /** Request fields; sent as query parameters with GET, as the JSON body with POST. */
  data?: Record<string, unknown> | null
  /** Extra headers; `Content-type` and `token` stay unless named here. */
  header?: Record<string, string>
  method?: 'GET' | 'POST'
  dataType?: 'json'
  /** Stop the current page's pull-down refresh when the call has ended. */
  isStopPullDownRefresh?: boolean
  showLoading?: boolean
  loadingText?: string
  loadingMask?: boolean
  showSuccessTips?: boolean
  /** Title of the success toast; the envelope's `msg` when empty. */
  successTipsText?: string
  successTipsIcon?: ToastIcon
  /** Kept for callers that pass it; the app's toast draws no custom picture. */
  successTipsImage?: string
  successTipsMask?: boolean
  successTipsDuration?: number
  showErrorTips?: boolean
  /** Title of the error toast; the failure's `msg` when empty. */
  errorTipsText?: string
  errorTipsIcon?: ToastIcon
  /** Kept for callers that pass it; the app's toast draws no custom picture. */
  errorTipsImage?: string
  errorTipsMask?: boolean
  errorTipsDuration?: number
}

/** The options after the merge over the defaults: every one has its value. */
export type ResolvedRequestOptions = Required<Omit<RequestOptions, 'data' | 'header'>> & {
  data: Record<string, unknown>
  header: Record<string, string>
}

/** The back-end's JSON answer. `code` 200 (number or the digits as text) is success. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
  /** A few paths add top-level members (the store list's `city`). */
  [extra: string]: unknown
}

/** The HTTP status was not 200: `msg` only for 404 and 500. */
export interface StatusFailure {
  code: number
  msg?: string
}

/** No usable answer came (no network, time-out, refused connection, a body that is not an envelope). */
export interface NoAnswerFailure {
  code: -100
  msg: string
}

/** What a rejected call carries: the envelope itself when `code` is not 200, else one of the two records. */
export type RequestFailure = ResponseEnvelope | StatusFailure | NoAnswerFailure
