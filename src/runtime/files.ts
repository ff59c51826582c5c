// The runtime's file table: chosen pictures and videos and written posters are handed around as `blob:` paths,
// and whoever uploads, previews, saves or shares one looks the File up here.

const table = new Map<string, File>()
let serial = 0

function objectUrl(file: File): string {
  try {
    if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file)
  } catch {
    // fall through to a path of our own
  }
  serial += 1
  return `blob:${location.origin}/local-${Date.now()}-${serial}`
}

/** Keeps `file` in the table and gives its path. A Blob (or a File given a `name`) becomes a File of that name. */
export function registerFile(file: File | Blob, name?: string): string {
  const asFile =
    file instanceof File && name === undefined
      ? file
      : new File([file], name ?? (file instanceof File ? file.name : 'file'), {
          type: file.type,
          lastModified: file instanceof File ? file.lastModified : Date.now(),
        })
  const path = objectUrl(asFile)
  table.set(path, asFile)
  return path
}

/** The File behind a path of the table, undefined for any other text (an address, a released path). */
export function fileOf(path: string): File | undefined {
  return table.get(path)
}

/** Forgets a path and frees its memory; releasing an unknown path does nothing. */
export function releaseFile(path: string): void {
  if (!table.delete(path)) return
  try {
    URL.revokeObjectURL(path)
  } catch {
    // our own fallback paths have nothing to revoke
  }
}

// The pictures a phone takes and shows. An SVG is markup that can carry a script, so it is no picture here.
const PICTURE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/bmp',
])

/** Whether `file` is a picture or a video by its type — the only files the app hands to the object storage. */
export function isPictureOrVideo(file: File): boolean {
  const type = String(file.type ?? '').toLowerCase()
  return PICTURE_TYPES.has(type) || /^video\/[\w.+-]+$/.test(type)
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

/**
 * Writes a base64 data address (as a canvas export gives) into a file of the table and gives its path; the
 * file is named after its type, e.g. "tmp-1718000000000.jpeg". Throws when the text is no base64 data address.
 */
export function writeDataUrl(dataUrl: string): string {
  const match = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w-]+=[^;,]*)*);base64,([A-Za-z0-9+/=\s]*)$/.exec(String(dataUrl))
  if (!match) throw new Error('not a base64 data address')
  const type = match[1] || 'application/octet-stream'
  let binary: string
  try {
    binary = atob(match[3].replace(/\s+/g, ''))
  } catch {
    throw new Error('not a base64 data address')
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  const ext = extensions[type] ?? 'bin'
  return registerFile(new File([bytes], `tmp-${Date.now()}.${ext}`, { type }))
}
