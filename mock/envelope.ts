// The back-end's answer envelope { code, msg, data } and the login token it hands out in a response header.
import { HttpResponse } from 'msw'

export type Extra = Record<string, unknown>

/** A success: code 200, the payload in `data`, and any further top-level members (the store list's `city`). */
export function ok<T>(data: T, msg = 'success', extra?: Extra) {
  return HttpResponse.json({ code: 200, msg, data, ...extra })
}

/** A refusal the back-end reports inside a status-200 answer, as the club's back-end does. */
export function fail(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}

/** The answer to an address the back-end does not know. */
export function notFound(msg = 'not found') {
  return HttpResponse.json({ code: 404, msg, data: null }, { status: 404 })
}

/** Sets the `token` response header, through which the back-end hands out a new login token. */
export function withToken<R extends Response>(response: R, token: string): R {
  response.headers.set('token', token)
  return response
}
