// The device as a plain browser offers it. What a browser lacks answers "none" (0 steps, no pedometer, no push
// client, a refused contacts permission, no places) so a screen behaves as on a phone without that facility;
// nothing here throws at the caller, every failure arrives as a rejected promise with an `errMsg`.

import { fileOf, registerFile } from '../files'
import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenVideo,
  Device,
  LocationResult,
  PreviewOptions,
  PushListener,
  ShareContent,
} from './types'

/** A position request that gets no answer in this time fails, whatever the browser does meanwhile. */
export const LOCATION_TIMEOUT_MS = 10000

/** How long a chosen video may take to tell its length and size before it is handed on without them. */
const VIDEO_METADATA_MS = 3000

function failure(api: string, reason: string) {
  return { errMsg: `${api}:fail ${reason}` }
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

// The map services of the mainland expect GCJ-02, the browser answers WGS-84: the published conversion,
// applied only inside China's rough bounds, as the official offset is.
const A = 6378245.0
const EE = 0.006693421622965943
function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}
function offsetLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}
function offsetLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = offsetLat(lng - 105, lat - 35)
  let dLng = offsetLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

function getLocation(): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(failure('getLocation', 'unsupported'))
      return
    }
    let done = false
    // The browser's own timeout does not run while its permission prompt waits, so keep one of our own.
    const timer = setTimeout(() => settle(() => reject(failure('getLocation', 'timeout'))), LOCATION_TIMEOUT_MS)
    function settle(finish: () => void) {
      if (done) return
      done = true
      clearTimeout(timer)
      finish()
    }
    try {
      geo.getCurrentPosition(
        (pos) =>
          settle(() =>
            resolve({
              ...wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude),
              // A browser has no address lookup of its own.
              address: { province: '', city: '', district: '' },
            }),
          ),
        (err) =>
          settle(() =>
            reject({
              ...failure('getLocation', err?.code === 1 ? 'auth deny' : err?.message || 'unavailable'),
              code: err?.code,
            }),
          ),
        { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
      )
    } catch (e) {
      settle(() => reject(failure('getLocation', String((e as Error)?.message ?? e))))
    }
  })
}

interface PickOptions {
  accept: string
  multiple: boolean
  camera: boolean
  api: 'chooseImage' | 'chooseVideo'
}

// Opens the browser's file chooser. It must run inside the member's tap, so nothing is awaited before click().
function pickFiles({ accept, multiple, camera, api }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length) resolve(files)
      else reject(failure(api, 'cancel'))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(failure(api, 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function onlyCamera(sourceType?: Array<'album' | 'camera'>) {
  return !!sourceType && sourceType.includes('camera') && !sourceType.includes('album')
}

function chooseImage(options: ChooseImageOptions): Promise<string[]> {
  try {
    const count = Math.max(1, Math.floor(Number(options?.count) || 1))
    return pickFiles({
      accept: 'image/*',
      multiple: count > 1,
      camera: onlyCamera(options?.sourceType),
      api: 'chooseImage',
    }).then((files) => files.slice(0, count).map((f) => registerFile(f)))
  } catch (e) {
    return Promise.reject(failure('chooseImage', String((e as Error)?.message ?? e)))
  }
}

function videoFacts(path: string): Promise<Omit<ChosenVideo, 'tempFilePath' | 'size'>> {
  const none = { duration: 0, width: 0, height: 0 }
  return new Promise((resolve) => {
    try {
      const video = document.createElement('video')
      const timer = setTimeout(() => resolve(none), VIDEO_METADATA_MS)
      video.preload = 'metadata'
      video.onloadedmetadata = () => {
        clearTimeout(timer)
        resolve({
          duration: Number.isFinite(video.duration) ? video.duration : 0,
          width: video.videoWidth || 0,
          height: video.videoHeight || 0,
        })
      }
      video.onerror = () => {
        clearTimeout(timer)
        resolve(none)
      }
      video.src = path
    } catch {
      resolve(none)
    }
  })
}

function chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo> {
  try {
    return pickFiles({
      accept: 'video/*',
      multiple: false,
      camera: onlyCamera(options?.sourceType),
      api: 'chooseVideo',
    }).then(async ([file]) => {
      const tempFilePath = registerFile(file)
      return { tempFilePath, size: file.size, ...(await videoFacts(tempFilePath)) }
    })
  } catch (e) {
    return Promise.reject(failure('chooseVideo', String((e as Error)?.message ?? e)))
  }
}

function previewImage({ urls, current, longPressActions }: PreviewOptions): void {
  const images = (urls ?? []).map(String)
  if (!images.length) return
  const start = typeof current === 'number' ? current : current === undefined ? 0 : images.indexOf(current)
  const startPosition = start >= 0 && start < images.length ? start : 0
  import('./imagePreview')
    .then((m) => m.showPreview(images, startPosition, longPressActions))
    .catch((e) => console.warn('preview not shown', e))
}

const savable = /^(blob:|https?:|data:image\/)/i

function saveImageToPhotosAlbum(path: string): Promise<void> {
  try {
    const file = fileOf(path)
    if (!file && !savable.test(String(path))) {
      return Promise.reject(failure('saveImageToPhotosAlbum', 'invalid file path'))
    }
    const name = file?.name || String(path).split(/[/?#]/).filter(Boolean).pop() || 'image.jpeg'
    clickLink(path, name)
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(failure('saveImageToPhotosAlbum', String((e as Error)?.message ?? e)))
  }
}

async function share(content: ShareContent): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav || typeof nav.share !== 'function') return
  const data: ShareData = {}
  if (content?.title) data.title = content.title
  if (content?.summary) data.text = content.summary
  if (content?.href) data.url = content.href
  const file = content?.imageUrl ? fileOf(content.imageUrl) : undefined
  if (file && nav.canShare?.({ files: [file] })) data.files = [file]
  try {
    await nav.share(data)
  } catch (e) {
    throw failure('share', (e as Error)?.name === 'AbortError' ? 'cancel' : String((e as Error)?.message ?? e))
  }
}

/** Only what a dialler understands goes into a tel: link ('' when nothing is left). */
export function dialledNumber(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
}

/** The kinds of address a store page may have. */
export const STORE_PAGE = /^(https?|itms-apps|market):/i

/** A place for Android's map apps. */
export function geoLink(lat: number, lng: number, name?: string): string {
  const label = name ? `(${encodeURIComponent(name)})` : ''
  return `geo:${lat},${lng}?q=${lat},${lng}${label}`
}

/** A search of the map apps for a place by its address or name. */
export function geoSearchLink(keyword: unknown): string {
  return `geo:0,0?q=${encodeURIComponent(String(keyword ?? ''))}`
}

function makePhoneCall(phoneNumber: string): void {
  const number = dialledNumber(phoneNumber)
  if (!number) return
  try {
    clickLink(`tel:${number}`)
  } catch (e) {
    console.warn('phone call not started', e)
  }
}

function openStorePage(url: string): void {
  if (!STORE_PAGE.test(String(url ?? ''))) return
  try {
    globalThis.open?.(url, '_blank', 'noopener')
  } catch (e) {
    console.warn('store page not opened', e)
  }
}

/** The schemes an outside link may have: the web, mail and the phone. */
export const OUTSIDE_LINK = /^(https?|mailto|tel):/i

// A web page opens in a tab of its own; a mail or phone address goes to its app, leaving this tab as it is.
function openOutside(url: string): void {
  const href = String(url ?? '')
  if (!OUTSIDE_LINK.test(href)) return
  try {
    if (/^https?:/i.test(href)) globalThis.open?.(href, '_blank', 'noopener,noreferrer')
    else clickLink(href)
  } catch (e) {
    console.warn('link not opened', e)
  }
}

function openLocation(place: { latitude: number; longitude: number; name?: string }): Promise<void> {
  const lat = Number(place?.latitude)
  const lng = Number(place?.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return Promise.reject(failure('openLocation', 'invalid position'))
  try {
    clickLink(geoLink(lat, lng, place.name))
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(failure('openLocation', String((e as Error)?.message ?? e)))
  }
}

// A browser has no place chooser of its own; the phone's map app takes a search through a geo: link.
function chooseLocation({ keyword }: { keyword: string }): Promise<void> {
  try {
    clickLink(geoSearchLink(keyword))
  } catch (e) {
    console.warn('map search not opened', e)
  }
  return Promise.resolve()
}

/** The browser's device; each call gives a fresh set of services (push listeners included). */
export function browserDevice(): Device {
  const listeners: PushListener[] = []
  return {
    stepCounter: { init() {}, getTodaySteps: () => Promise.resolve(0) },
    pedometer: { isAvailable: () => Promise.resolve(false), querySteps: () => Promise.resolve(0) },
    push: {
      getClientInfo: () => ({}),
      // No push service reaches a browser: listeners are kept and never called.
      onClick: (l) => void listeners.push(l),
      onReceive: (l) => void listeners.push(l),
    },
    location: { getLocation, openLocation, chooseLocation },
    media: { chooseImage, chooseVideo, previewImage, saveImageToPhotosAlbum },
    contacts: {
      permission: () => Promise.resolve('denied'),
      requestPermission: () => Promise.resolve('denied'),
      phoneNumbers: () => Promise.resolve([]),
      openSettings() {},
    },
    share: { share },
    phone: { makePhoneCall },
    appStore: { open: openStorePage },
    webLinks: { open: openOutside },
    // The search is asked on one page only, so its code loads with the first search.
    mapSearch: { searchNearby: (options) => import('./placeSearch').then((m) => m.searchNearby(options)) },
  }
}
