// Where the double answers: the back-end base address, the image host and the upload host, read from the same
// VITE_* settings the app is built with, so the handlers and the app agree on every address.

function setting(name: string, fallback: string): string {
  const fromProcess = typeof process !== 'undefined' ? process.env?.[name] : undefined
  const fromBuild = (import.meta as { env?: Record<string, string | undefined> }).env?.[name]
  return fromProcess || fromBuild || fallback
}

const trimEnd = (address: string) => address.replace(/\/+$/, '')

export const hosts = {
  /** The back-end base address; paths such as /app/login follow it. */
  api: trimEnd(setting('VITE_API_BASE', 'http://api.korvalo.test')),
  /** Public address of the bucket: a stored file's address is this followed by its key. */
  image: trimEnd(setting('VITE_IMAGE_HOST', 'https://img.tesmari.cn/')) + '/',
  /** The object-storage service's form-upload address. */
  upload: trimEnd(setting('VITE_UPLOAD_HOST', 'https://upload.tesmari.cn')),
  /** The map service's tile address, with {z}, {x} and {y} in it. */
  mapTiles: setting('VITE_MAP_TILES', 'https://map.tesmari.cn/tiles/{z}/{x}/{y}.png'),
  /** The map service's nearby-place search. */
  mapSearch: setting('VITE_MAP_SEARCH', 'https://map.tesmari.cn/place/nearby'),
}

/** Full address of a back-end path. */
export function path(p: string): string {
  return hosts.api + (p.startsWith('/') ? p : '/' + p)
}

/** Public address of a file kept by the object storage under `key`. */
export function imageUrl(key: string): string {
  return hosts.image + key
}
