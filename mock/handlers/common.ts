// Common: the object-storage upload token, and the storage service itself — its form-upload host, which keeps
// the files in the world, and its image host, which serves them (and stand-in pictures for seeded addresses);
// and the back-end's region table, one level at a time.
import { http, HttpResponse } from 'msw'
import { areaList } from '@vant/area-data'
import { hosts, path } from '../base'
import { fail, ok } from '../envelope'
import { placeholderPng } from '../png'
import { caller } from '../request'
import { world } from '../world'

async function sha1Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-1', bytes as BufferSource)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The storage service's own error form: an HTTP status and { error }. */
const refuse = (status: number, error: string) => HttpResponse.json({ error }, { status })

const picture = (bytes: Uint8Array, type: string) =>
  new HttpResponse(bytes as BodyInit, { headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } })

async function upload({ request }: { request: Request }) {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return refuse(400, 'multipart form expected')
  }
  const token = form.get('token')
  if (typeof token !== 'string' || !(token in world.uploadTokens)) return refuse(401, 'bad token')
  const file = form.get('file')
  if (!file || typeof file === 'string') return refuse(400, 'file is missing')
  const bytes = new Uint8Array(await file.arrayBuffer())
  const hash = await sha1Hex(bytes)
  // Without a key of the app's own the service names the file after its content.
  const given = form.get('key')
  const key = typeof given === 'string' && given ? given : hash
  world.files[key] = { type: file.type || 'application/octet-stream', bytes }
  return HttpResponse.json({ key, hash })
}

function serveImage(key: string, query: URLSearchParams) {
  const stored = world.files[key]
  // A video's first frame, as the storage service's frame capture gives it.
  if (stored && query.has('vframe/jpg/offset/0')) return picture(placeholderPng(key), 'image/png')
  if (stored) return picture(stored.bytes, stored.type)
  if (key.startsWith('seed/')) return picture(placeholderPng(key), 'image/png')
  return new HttpResponse('not found', { status: 404 })
}

const keyAfter = (prefix: string, url: URL) => decodeURIComponent((url.origin + url.pathname).slice(prefix.length))

/** The rows of one level of the region table whose codes start with `prefix`, in the table's order. */
function regionRows(list: Record<string, string>, prefix: string) {
  return Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({ code, name }))
}

/** A province's code is its first two digits followed by zeros, a city's its first four. */
function regionLevel(list: Record<string, string>, digits: number) {
  return ({ request }: { request: Request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? ''
    if (!/^\d{6}$/.test(code)) return fail(101, '参数错误')
    return ok(regionRows(list, code.slice(0, digits)))
  }
}

export const handlers = [
  http.get(path('/app/shop/region/province_list'), () => ok(regionRows(areaList.province_list, ''))),
  http.get(path('/app/shop/region/city_list'), regionLevel(areaList.city_list, 2)),
  http.get(path('/app/shop/region/area_list'), regionLevel(areaList.county_list, 4)),

  http.post(path('/app/common/qiniu_token'), ({ request }) => {
    const member = caller(request)
    // Upload rights go to logged-in members only.
    if (!member) return fail(101, '请先登录')
    const token = `up-${member.id}-${Object.keys(world.uploadTokens).length + 1}`
    world.uploadTokens[token] = member.id
    return ok({ token })
  }),

  http.post(hosts.upload, upload),
  http.post(hosts.upload + '/', upload),

  http.get(hosts.image + '*', ({ request }) => {
    const url = new URL(request.url)
    return serveImage(keyAfter(hosts.image, url), url.searchParams)
  }),

  // Store pictures are paths on the back-end host itself.
  http.get(path('/img/seed/*'), ({ request }) => {
    const url = new URL(request.url)
    return serveImage('seed/' + keyAfter(path('/img/seed/'), url), url.searchParams)
  }),
]
