// The map service's nearby search as a browser reaches it: one GET to the search address of the settings with
// the app's key and, when known, the position. Without a key or an address there is no service to ask, which
// reads as no places; every failure arrives as a rejection with an `errMsg`.
import { config } from '@/config'
import type { MapPlace } from './types'

const fail = (reason: string) => ({ errMsg: `searchNearby:fail ${reason}` })

interface SearchAnswer {
  status?: number
  places?: Array<{
    id?: unknown
    name?: unknown
    address?: unknown
    lat?: unknown
    lng?: unknown
    province?: unknown
    city?: unknown
    district?: unknown
    distance?: unknown
  }>
}

const SEARCH_TIMEOUT_MS = 10000

export async function searchNearby(options: {
  keyword: string
  latitude?: number
  longitude?: number
  key: string
  page?: number
}): Promise<MapPlace[]> {
  if (!config.mapSearch || !options?.key) return []
  const url = new URL(config.mapSearch)
  url.searchParams.set('key', options.key)
  url.searchParams.set('keyword', options.keyword ?? '')
  url.searchParams.set('page', String(options.page ?? 1))
  if (Number.isFinite(options.latitude) && Number.isFinite(options.longitude)) {
    url.searchParams.set('location', `${options.longitude},${options.latitude}`)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), SEARCH_TIMEOUT_MS)
  try {
    const response = await fetch(url, { signal: controller.signal })
    const answer = (await response.json().catch(() => null)) as SearchAnswer | null
    if (!response.ok || !answer || answer.status !== 0 || !Array.isArray(answer.places)) {
      throw fail(`status ${response.status}/${answer?.status ?? '-'}`)
    }
    const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))
    return answer.places
      .filter((p) => p && Number.isFinite(Number(p.lat)) && Number.isFinite(Number(p.lng)))
      .map((p) => ({
        id: str(p.id),
        title: str(p.name),
        address: str(p.address),
        location: { lat: Number(p.lat), lng: Number(p.lng) },
        ...(Number.isFinite(Number(p.distance)) && p.distance !== undefined ? { _distance: Number(p.distance) } : {}),
        province: str(p.province),
        city: str(p.city),
        district: str(p.district),
      }))
  } catch (e) {
    if (e && typeof e === 'object' && 'errMsg' in e) throw e
    throw fail(String((e as Error)?.message ?? e))
  } finally {
    clearTimeout(timer)
  }
}
