// Small readers the handlers share: the JSON fields of a request and the member its `token` header names.
import { memberByToken } from './world'
import { dateText } from './texts'
import { isObject } from '@/utils/is'

/** The request's JSON fields; a missing or malformed body reads as no fields, as the back-end treats it. */
export async function fields(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.clone().json()
    return isObject(body) ? body : {}
  } catch {
    return {}
  }
}

/** The logged-in member that sent the request, or undefined for a stranger. */
export function caller(request: Request) {
  return memberByToken(request.headers.get('token'))
}

/** Today in the back-end's calendar, YYYY-MM-DD. */
export function today(now = new Date()): string {
  return dateText(now)
}
