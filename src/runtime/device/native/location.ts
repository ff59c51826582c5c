// The phone's position in the native shell: the geolocation plug-in's WGS-84 fix converted to GCJ-02, with its
// address from the map service's reverse lookup, made with the map key of the settings.

import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation'
import { addressOf } from '../../router'
import { LOCATION_TIMEOUT_MS, wgs84ToGcj02 } from '../browser'
import type { LocationAddress, LocationResult } from '../types'

export interface AddressSettings {
  /** The map service's reverse-lookup address; empty: positions come without an address. */
  geocoderUrl: string
  key: string
  timeoutMs?: number
}

const NO_ADDRESS: LocationAddress = { province: '', city: '', district: '' }

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * The address of a GCJ-02 position, or empty texts when the service is not configured, fails or answers
 * something else. A municipality has no city of its own: its province stands for it.
 */
export async function lookUpAddress(
  latitude: number,
  longitude: number,
  settings: AddressSettings,
): Promise<LocationAddress> {
  if (!settings.geocoderUrl || !settings.key) return { ...NO_ADDRESS }
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined
  const timer = setTimeout(() => controller?.abort(), settings.timeoutMs ?? 5000)
  try {
    const query = addressOf('', { location: `${latitude},${longitude}`, key: settings.key }).slice(2)
    const url = settings.geocoderUrl + (settings.geocoderUrl.includes('?') ? '&' : '?') + query
    const response = await fetch(url, { signal: controller?.signal })
    if (!response.ok) throw new Error(`status ${response.status}`)
    const answer = (await response.json()) as {
      status?: unknown
      result?: { address_component?: Record<string, unknown> }
    }
    const parts = answer?.result?.address_component
    if (Number(answer?.status) !== 0 || !parts || typeof parts !== 'object') throw new Error('no address in the answer')
    const province = text(parts.province)
    return { province, city: text(parts.city) || province, district: text(parts.district) }
  } catch (e) {
    console.warn('address not found', e)
    return { ...NO_ADDRESS }
  } finally {
    clearTimeout(timer)
  }
}

function failure(reason: string) {
  return { errMsg: `getLocation:fail ${reason}` }
}

const granted = (s: PermissionStatus | undefined) => s?.location === 'granted' || s?.coarseLocation === 'granted'

/** GCJ-02 position with its address; rejects with an `errMsg` when refused, failed or not answered in 10 s. */
export function nativeGetLocation(plugin: GeolocationPlugin, settings: AddressSettings): () => Promise<LocationResult> {
  return () =>
    new Promise<LocationResult>((resolve, reject) => {
      let done = false
      // The permission prompt waits for the member; the 10 s run across it, as in the browser.
      const timer = setTimeout(() => settle(() => reject(failure('timeout'))), LOCATION_TIMEOUT_MS)
      function settle(finish: () => void) {
        if (done) return
        done = true
        clearTimeout(timer)
        finish()
      }
      ;(async () => {
        let status = await plugin.checkPermissions()
        if (!granted(status) && status?.location !== 'denied') status = await plugin.requestPermissions()
        if (!granted(status)) throw failure('auth deny')
        const position = await plugin.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: LOCATION_TIMEOUT_MS,
          maximumAge: 0,
        })
        const lat = Number(position?.coords?.latitude)
        const lng = Number(position?.coords?.longitude)
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw failure('no position')
        const gcj = wgs84ToGcj02(lat, lng)
        if (done) return
        const address = await lookUpAddress(gcj.latitude, gcj.longitude, settings)
        settle(() => resolve({ ...gcj, address }))
      })().catch((e) => {
        const reason = e && typeof e === 'object' && 'errMsg' in e ? e : failure(String((e as Error)?.message ?? e))
        settle(() => reject(reason))
      })
    })
}
