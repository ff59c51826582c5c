// Small readers the handlers share: the JSON fields of a request and the member its `token` header names.
import { memberByToken } from './world'

/** The request's JSON fields; a missing or malformed body reads as no fields, as the back-end treats it. */
export async function fields(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.clone().json()
    return body && typeof body === 'object' && !Array.isArray(body) ? body : {}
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
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
