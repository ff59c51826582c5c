// For the double's own tests (the shared test setup switches the double on): a caller that posts to the
// back-end the way the app's request layer does. A test names the type it expects in `data`; nothing checks the
// answer against that type but the test's own assertions.
import { path } from './base'

/** The back-end's envelope around every answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Answer<T = unknown> {
  status: number
  token: string | null
  body: Envelope<T>
}

async function answerOf<T>(response: Response): Promise<Answer<T>> {
  return { status: response.status, token: response.headers.get('token'), body: (await response.json()) as Envelope<T> }
}

/** POSTs JSON fields to a back-end path with the given login token (none: the empty text, as the app sends). */
export async function post<T = unknown>(p: string, data: unknown = {}, token = ''): Promise<Answer<T>> {
  const response = await fetch(path(p), {
    method: 'POST',
    headers: { 'Content-type': 'application/json', token },
    body: JSON.stringify(data),
  })
  return answerOf<T>(response)
}

/** GETs a back-end path with the fields as query parameters, as the request layer sends a GET. */
export async function get<T = unknown>(
  p: string,
  query: Record<string, string | number> = {},
  token = '',
): Promise<Answer<T>> {
  const address = new URL(path(p))
  for (const [key, value] of Object.entries(query)) address.searchParams.set(key, String(value))
  return answerOf<T>(await fetch(address, { headers: { 'Content-type': 'application/json', token } }))
}
