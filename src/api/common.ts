// Services of the back-end that no single domain owns: the object-storage upload token, the region table, …
import { callApi } from '@/assets/http/http'
import type { RegionNode } from '@/types/region'
import { isObject } from '@/utils/is'

export const QINIU_TOKEN_PATH = '/app/common/qiniu_token'

/**
 * Asks the back-end for an object-storage upload token, through the request layer like every call (its stored
 * token header, a new token it answers with, the end of the login on code 500), but quietly: the upload shows
 * its own indicator and its own "上传失败". Rejects when no token comes, or when `signal` ends the upload first.
 */
export async function qiniuToken(signal?: AbortSignal): Promise<string> {
  const call = callApi(QINIU_TOKEN_PATH, { showLoading: false, showErrorTips: false })
  const body = await (signal ? untilAborted(call, signal) : call)
  const data = body?.data
  const record = isObject(data) ? data : {}
  const token =
    typeof data === 'string' ? data : (record.token ?? record.uptoken ?? (body as { uptoken?: unknown })?.uptoken)
  if (typeof token !== 'string' || !token) throw new Error(`upload token: ${body?.msg ?? 'no token'}`)
  return token
}

/** `call`, or a rejection as soon as `signal` is aborted, whichever comes first. */
function untilAborted<T>(call: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('upload token: aborted'))
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('upload token: aborted'))
    signal.addEventListener('abort', onAbort, { once: true })
    call.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

export const REGION_PATHS = {
  provinces: '/app/shop/region/province_list',
  cities: '/app/shop/region/city_list',
  areas: '/app/shop/region/area_list',
} as const

/** Rows the pickers can show: a record with a name; codes travel as text whatever the back-end sent. */
function regionRows(data: unknown): RegionNode[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row) => row && typeof row === 'object' && row.name != null && String(row.name) !== '')
    .map((row) => ({ ...row, name: String(row.name), code: row.code == null ? '' : String(row.code) }))
}

// The region lists load quietly (no indicator) but a failure still shows the request layer's toast.
async function regionList(path: string, data: Record<string, unknown>): Promise<RegionNode[]> {
  const answer = await callApi(path, { method: 'GET', data, showLoading: false })
  return regionRows(answer.data)
}

/** Every province. */
export function regionProvinces(): Promise<RegionNode[]> {
  return regionList(REGION_PATHS.provinces, {})
}

/** The cities of the province with `code`. */
export function regionCities(code: string): Promise<RegionNode[]> {
  return regionList(REGION_PATHS.cities, { code })
}

/** The districts of the city with `code`. */
export function regionAreas(code: string): Promise<RegionNode[]> {
  return regionList(REGION_PATHS.areas, { code })
}
