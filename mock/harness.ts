// For the double's own tests (the shared test setup switches the double on): a caller that posts to the
// back-end the way the app's request layer does.
import { path } from './base'

export interface Answer {
  status: number
  token: string | null
  body: any
}

/** POSTs JSON fields to a back-end path with the given login token (none: the empty text, as the app sends). */
export async function post(p: string, data: unknown = {}, token = ''): Promise<Answer> {
  const response = await fetch(path(p), {
    method: 'POST',
    headers: { 'Content-type': 'application/json', token },
    body: JSON.stringify(data),
  })
  return { status: response.status, token: response.headers.get('token'), body: await response.json() }
}

/** GETs a back-end path with the fields as query parameters, as the request layer sends a GET. */
export async function get(p: string, query: Record<string, string | number> = {}, token = ''): Promise<Answer> {
  const address = new URL(path(p))
  for (const [key, value] of Object.entries(query)) address.searchParams.set(key, String(value))
  const response = await fetch(address, { headers: { 'Content-type': 'application/json', token } })
  return { status: response.status, token: response.headers.get('token'), body: await response.json() }
}
