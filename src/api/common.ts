// Services of the back-end that no single domain owns: the object-storage upload token, the region table, …
import { getStorageSync } from '@/runtime'
import { config } from '@/config'
import { callApi } from '@/assets/http/http'
import type { RegionNode } from '@/types/region'

export const QINIU_TOKEN_PATH = '/app/common/qiniu_token'

/**
 * Asks the back-end for an object-storage upload token. The uploader fetches it itself, outside the request
 * layer (no indicator, no toast, no forced re-login), but it still names the member with the stored `token`
 * header so the back-end can refuse upload rights to strangers. Rejects with an Error when none comes.
 */
export async function qiniuToken(signal?: AbortSignal): Promise<string> {
  const stored = getStorageSync<string>('token')
  const response = await fetch(config.apiBase + QINIU_TOKEN_PATH, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', token: stored == null ? '' : String(stored) },
    body: '{}',
    signal,
  })
  if (response.status !== 200) throw new Error(`upload token: status ${response.status}`)
  let body: any
  try {
    body = await response.json()
  } catch {
    throw new Error('upload token: answer is not JSON')
  }
  const data = body?.data
  const token = typeof data === 'string' ? data : (data?.token ?? data?.uptoken ?? body?.uptoken)
  if (Number(body?.code) !== 200 || typeof token !== 'string' || !token) {
    throw new Error(`upload token: ${body?.msg ?? 'no token'}`)
  }
  return token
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
  const answer = await callApi<unknown>(path, { method: 'GET', data, showLoading: false })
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
