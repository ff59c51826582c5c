// Settings fixed at build time. Each can be replaced by a VITE_* variable; the defaults are the club's own.
import { version } from '../package.json'
import { DEFAULT_API_BASE } from './apiBase'

const env = import.meta.env

export const config = {
  /** The back-end's base address; paths such as /app/index are appended to it. */
  apiBase: (env.VITE_API_BASE as string | undefined) ?? DEFAULT_API_BASE,
  /** Host that serves the pictures and videos the object-storage service keeps. */
  imageHost: (env.VITE_IMAGE_HOST as string | undefined) ?? 'https://img.tesmari.cn/',
  /** Form-upload address of the object-storage service. */
  uploadHost: (env.VITE_UPLOAD_HOST as string | undefined) ?? 'https://upload.tesmari.cn',
  /** The club's service hot-line. */
  hotLine: (env.VITE_HOT_LINE as string | undefined) ?? '400-800-1234',
  /** Key of the map service's place search. */
  mapKey: (env.VITE_MAP_KEY as string | undefined) ?? '',
  /** The map's tile pictures, with {z}, {x} and {y} in the address. */
  mapTiles: (env.VITE_MAP_TILES as string | undefined) ?? 'https://map.tesmari.cn/tiles/{z}/{x}/{y}.png',
  /** The map service's search for places near a position. */
  mapSearch: (env.VITE_MAP_SEARCH as string | undefined) ?? 'https://map.tesmari.cn/place/nearby',
  /** The app's page in the iOS app store, opened from About. */
  appStoreUrl: (env.VITE_APP_STORE_URL as string | undefined) ?? '',
  /** The installed app's version name, shown on About: the build's own version unless the build names another. */
  appVersion: (env.VITE_APP_VERSION as string | undefined) || version,
  /** The brand's web site, handed to the share sheet by default. */
  brandSite: (env.VITE_BRAND_SITE as string | undefined) ?? 'https://www.tesmari.cn',
  /** Demo mode: the simulated phone instead of the browser's own facilities. */
  demo: env.VITE_DEMO === '1',
}

/** Settings of the native shell's build only (`npm run native:sync`); the web build carries none of them. */
export const shellConfig = {
  /** The map service's reverse lookup of a position's address; empty: positions come without an address. */
  mapGeocoderUrl: (env.VITE_MAP_GEOCODER_URL as string | undefined) ?? '',
  /**
   * Registers with the push service. Only with the service's files in the native projects (Android's would
   * stop the app at its first registration without them), so it is off until they are there.
   */
  push: env.VITE_PUSH === '1',
  /** The app's identity at the push service, reported with the push client information. */
  pushAppId: (env.VITE_PUSH_APP_ID as string | undefined) ?? '',
  pushAppKey: (env.VITE_PUSH_APP_KEY as string | undefined) ?? '',
}
