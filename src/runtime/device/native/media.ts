// Pictures and video in the native shell: the camera plug-in takes and chooses them, the chosen files are
// read into the runtime's file table (so uploads, previews and posters use them like any other), and a picture
// is saved to the album through the media plug-in from a temporary file of the app's cache. While the camera or
// the picker is open the pick is noted, so that what they chose reaches the page that asked even when Android
// ends the app meanwhile (it comes with the next start as the shell's restored result).

import type { RestoredListenerEvent } from '@capacitor/app'
import type { CameraPlugin, MediaResult } from '@capacitor/camera'
import type { MediaPlugin } from '@capacitor-community/media'
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem'
import { fileOf, registerFile } from '../../files'
import { clearPendingPick, notePendingPick, restorePick, takePendingPick } from '../../restoredPick'
import type { ChooseImageOptions, ChooseVideoOptions, ChosenVideo, Media } from '../types'

export interface NativeMediaDeps {
  camera: CameraPlugin
  media: MediaPlugin
  files: FilesystemPlugin
  platform: 'android' | 'ios'
  /** The runtime's action sheet: the index of the row tapped, -1 when cancelled. */
  choose(rows: string[]): Promise<number>
  /** Tells the member something (a toast). */
  tell(text: string): void
  /** Reads a file the plug-in hands back by its web path. */
  read?(webPath: string): Promise<Blob>
}

/** The album the Android media store keeps the app's pictures in. */
export const ALBUM_NAME = 'Korvalo'
const CACHE = 'CACHE' as Directory

type Api = 'chooseImage' | 'chooseVideo' | 'saveImageToPhotosAlbum'

function wordsOf(e: unknown): string {
  if (e && typeof e === 'object') {
    const { message, code, errorMessage } = e as { message?: unknown; code?: unknown; errorMessage?: unknown }
    return [message, errorMessage, code].filter((v) => typeof v === 'string' && v).join(' ')
  }
  return String(e ?? '')
}

/** What a plug-in's failure means to the caller: a cancel, a refused permission, or the plug-in's own words. */
export function failureOf(api: string, e: unknown): { errMsg: string } {
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string')
    return e as { errMsg: string }
  const said = wordsOf(e)
  if (/cancel/i.test(said)) return { errMsg: `${api}:fail cancel` }
  if (/permission|denied|not authori[sz]ed/i.test(said)) return { errMsg: `${api}:fail auth deny` }
  return { errMsg: `${api}:fail ${said || 'unknown'}` }
}

function sources(sourceType?: Array<'album' | 'camera'>): { camera: boolean; album: boolean } {
  const list = Array.isArray(sourceType) && sourceType.length ? sourceType : ['album', 'camera']
  return { camera: list.includes('camera'), album: list.includes('album') }
}

const readWebPath = async (webPath: string) => {
  const response = await fetch(webPath)
  if (!response.ok) throw new Error(`file not read (${response.status})`)
  return response.blob()
}

const extensionOf = (format: string | undefined, fallback: string) =>
  format && /^[\w]+$/.test(format) ? format : fallback

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('file not read'))
    reader.readAsDataURL(blob)
  })
}

/** Writes a file of the table into the app's cache and gives the native address of the copy. */
export async function writeTempFile(files: FilesystemPlugin, file: File): Promise<string> {
  const safeName = (file.name || 'file').replace(/[^\w.-]+/g, '_')
  const { uri } = await files.writeFile({
    path: `tmp/${Date.now()}-${safeName}`,
    data: await base64Of(file),
    directory: CACHE,
    recursive: true,
  })
  return uri
}

export interface NativeMedia extends Pick<Media, 'chooseImage' | 'chooseVideo' | 'saveImageToPhotosAlbum'> {
  /** Takes the shell's restored result of a camera or picker call to the page whose pick it answers. */
  restore(event: RestoredListenerEvent): Promise<void>
}

export function nativeMedia(deps: NativeMediaDeps): NativeMedia {
  const read = deps.read ?? readWebPath

  /** Which source to use: the only one allowed, or the member's pick in a sheet. */
  async function pickSource(
    api: Api,
    allowed: { camera: boolean; album: boolean },
    cameraRow: string,
  ): Promise<'camera' | 'album'> {
    if (allowed.camera && !allowed.album) return 'camera'
    if (allowed.album && !allowed.camera) return 'album'
    const index = await deps.choose([cameraRow, '从相册选择'])
    if (index === 0) return 'camera'
    if (index === 1) return 'album'
    throw { errMsg: `${api}:fail cancel` }
  }

  /** Waits on the camera or the picker with the pick noted, in case Android ends the app meanwhile. */
  async function noted<T>(
    api: 'chooseImage' | 'chooseVideo',
    options: { count?: number; maxDuration?: number },
    open: () => Promise<T>,
  ): Promise<T> {
    notePendingPick(api, options)
    try {
      return await open()
    } finally {
      clearPendingPick()
    }
  }

  async function toFile(result: MediaResult, name: string, fallbackExt: string): Promise<File> {
    const path = result.webPath ?? result.uri
    if (!path) throw new Error('the plug-in gave no file')
    const blob = await read(path)
    const ext = extensionOf(result.metadata?.format, fallbackExt)
    // The upload sends the file with its type, which the stored copy is served with.
    const type = blob.type || (fallbackExt === 'mp4' ? 'video/mp4' : `image/${ext === 'jpg' ? 'jpeg' : ext}`)
    return new File([blob], `${name}.${ext}`, { type })
  }

  /** The chosen pictures in the file table, at most `count`. */
  async function pictures(results: MediaResult[] | undefined, count: number): Promise<string[]> {
    if (!results?.length) throw { errMsg: 'chooseImage:fail cancel' }
    const stamp = Date.now()
    const chosen = await Promise.all(
      results.slice(0, count).map((r, i) => toFile(r, `image-${stamp}-${i + 1}`, 'jpeg')),
    )
    return chosen.map((f) => registerFile(f))
  }

  /** The chosen video in the file table, refused when it is longer than `limit` seconds. */
  async function video(result: MediaResult | undefined, limit: number): Promise<ChosenVideo> {
    if (!result) throw { errMsg: 'chooseVideo:fail cancel' }
    const duration = Number(result.metadata?.duration) || 0
    // The camera cannot stop a recording at the limit, so a longer video is refused after the choice.
    if (Number.isFinite(limit) && limit > 0 && duration > limit + 0.5) {
      deps.tell(`视频时长不能超过${Math.floor(limit)}秒`)
      throw { errMsg: 'chooseVideo:fail video too long' }
    }
    const file = await toFile(result, `video-${Date.now()}`, 'mp4')
    const [width, height] = String(result.metadata?.resolution ?? '')
      .split('x')
      .map((n) => Number(n) || 0)
    return {
      tempFilePath: registerFile(file),
      duration,
      size: Number(result.metadata?.size) || file.size,
      width: width || 0,
      height: height || 0,
    }
  }

  return {
    async chooseImage(options: ChooseImageOptions) {
      try {
        const count = Math.max(1, Math.floor(Number(options?.count) || 1))
        const quality = options?.sizeType?.length === 1 && options.sizeType[0] === 'compressed' ? 80 : 100
        const source = await pickSource('chooseImage', sources(options?.sourceType), '拍照')
        const results = await noted('chooseImage', { count }, async () =>
          source === 'camera'
            ? [await deps.camera.takePhoto({ quality, correctOrientation: true })]
            : (
                await deps.camera.chooseFromGallery({
                  mediaType: 0,
                  allowMultipleSelection: count > 1,
                  limit: count,
                  quality,
                })
              ).results,
        )
        return await pictures(results, count)
      } catch (e) {
        throw failureOf('chooseImage', e)
      }
    },

    async chooseVideo(options: ChooseVideoOptions) {
      try {
        const limit = Number(options?.maxDuration)
        const source = await pickSource('chooseVideo', sources(options?.sourceType), '拍摄')
        const result = await noted('chooseVideo', { maxDuration: limit }, async () =>
          source === 'camera'
            ? await deps.camera.recordVideo({ includeMetadata: true })
            : (
                await deps.camera.chooseFromGallery({
                  mediaType: 1,
                  allowMultipleSelection: false,
                  includeMetadata: true,
                })
              ).results?.[0],
        )
        return await video(result, limit)
      } catch (e) {
        throw failureOf('chooseVideo', e)
      }
    },

    async saveImageToPhotosAlbum(path: string) {
      try {
        const file = fileOf(path)
        const text = String(path ?? '')
        let source: string
        if (file) source = await writeTempFile(deps.files, file)
        else if (/^(https?:|data:image\/)/i.test(text)) source = text
        else throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
        await deps.media.savePhoto({ path: source, albumIdentifier: await albumFor(deps) })
      } catch (e) {
        throw failureOf('saveImageToPhotosAlbum', e)
      }
    },

    async restore(event: RestoredListenerEvent) {
      if (event?.pluginId !== 'Camera') return
      const note = takePendingPick()
      // A cancelled or failed camera leaves the page as it was, as the pick itself would have.
      if (!note || !event.success) return
      const data = event.data ?? {}
      // The picker answers with a list, the camera with its one picture or video.
      const results: MediaResult[] = Array.isArray(data.results) ? data.results : [data]
      try {
        if (note.api === 'chooseImage')
          await restorePick({ ...note, api: 'chooseImage' }, await pictures(results, note.options.count ?? 1))
        else
          await restorePick({ ...note, api: 'chooseVideo' }, await video(results[0], Number(note.options.maxDuration)))
      } catch (e) {
        console.warn('restored pick not taken', failureOf(note.api, e))
      }
    },
  }
}

/** Android's media store saves into a named album, made on first use; iOS saves to the camera roll. */
async function albumFor(deps: NativeMediaDeps): Promise<string | undefined> {
  if (deps.platform !== 'android') return undefined
  const find = async () => (await deps.media.getAlbums()).albums?.find((a) => a.name === ALBUM_NAME)?.identifier
  const found = await find()
  if (found) return found
  await deps.media.createAlbum({ name: ALBUM_NAME })
  const made = await find()
  if (!made) throw new Error('album not made')
  return made
}
