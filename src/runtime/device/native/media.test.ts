/*
 * Drives picking, recording and saving through fake camera, media and file plug-ins, while the
 * file table is the real one, so a returned path counts only if `fileOf` finds a file behind it.
 * Sheet, message and file reading are handed to the service as functions, which lets a test steer
 * or break each step alone. The module that remembers a pick across a restart is mocked: tests see
 * what the service notes and clears around a pick, and give it a note to restore from. Failures
 * are compared by their exact `errMsg`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CameraPlugin } from '@capacitor/camera'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { MediaPlugin } from '@capacitor-community/media'
import { fileOf, registerFile } from '../../files'
import { clearPendingPick, notePendingPick, restorePick, takePendingPick, type PendingPick } from '../../restoredPick'
import { ALBUM_NAME, failureOf, nativeMedia } from './media'

// The page side of a pick the phone ended the app during is the runtime's; here: what the service notes and hands.
vi.mock('../../restoredPick', () => ({
  notePendingPick: vi.fn(),
  clearPendingPick: vi.fn(),
  takePendingPick: vi.fn((): PendingPick | null => null),
  restorePick: vi.fn(async () => {}),
}))

/**
 * One result in the plug-in's form. The number goes into `webPath`, the address the service passes
 * to `read`.
 */
const photo = (n: number) => ({
  type: 0,
  webPath: `capacitor://localhost/_capacitor_file_/photo-${n}.jpg`,
  saved: false,
  metadata: { format: 'jpeg' },
})

/**
 * Builds a new service with its own fakes. `sheet` is the row the member taps, 0 for the camera
 * and 1 for the album; `albums` are those already on the phone. Nothing given means Android, the
 * camera row and no album.
 */
function setUp(
  options: { platform?: 'android' | 'ios'; sheet?: number; albums?: Array<{ identifier: string; name: string }> } = {},
) {
  // A copy, because `createAlbum` adds to it and the caller's array should stay as it was.
  const albums = [...(options.albums ?? [])]
  // The gallery answers one picture more than its `limit`, as a picker that ignores the limit
  // would, so a service that trusts the plug-in's count fails the test.
  const camera = {
    takePhoto: vi.fn(async (_o: unknown): Promise<unknown> => photo(1)),
    recordVideo: vi.fn(async (_o: unknown): Promise<unknown> => ({
      type: 1,
      webPath: 'capacitor://localhost/_capacitor_file_/clip.mp4',
      saved: false,
      metadata: { format: 'mp4', duration: 42.3, size: 2048, resolution: '720x1280' },
    })),
    chooseFromGallery: vi.fn(async (o: { limit?: number }): Promise<unknown> => ({
      results: Array.from({ length: Math.max(1, o.limit ?? 1) + 1 }, (_, i) => photo(i + 1)),
    })),
  }
  // `createAlbum` answers nothing, so the identifier `album-9` can be learned only by listing the
  // albums again afterwards.
  const media = {
    getAlbums: vi.fn(async () => ({ albums: [...albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => void albums.push({ identifier: 'album-9', name })),
    savePhoto: vi.fn(async (_o: { path: string; albumIdentifier?: string }) => ({ filePath: '/saved.jpeg' })),
  }
  const files = {
    writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` })),
  }
  const told: string[] = []
  // The blob holds just the text of its address and takes its type from the ending. Tests of an
  // untyped or unreadable file replace this answer.
  const read = vi.fn(
    async (webPath: string) => new Blob([webPath], { type: webPath.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' }),
  )
  const choose = vi.fn(async (_rows: string[]) => options.sheet ?? 0)
  // The casts are needed because each fake has just the methods used here, not the plug-in's full
  // interface.
  const service = nativeMedia({
    camera: camera as unknown as CameraPlugin,
    media: media as unknown as MediaPlugin,
    files: files as unknown as FilesystemPlugin,
    platform: options.platform ?? 'android',
    choose,
    tell: (text) => told.push(text),
    read,
  })
  return { service, camera, media, files, told, read, choose }
}

describe('native pictures', () => {
  it('takes a photo straight away when only the camera is allowed, and puts it in the file table', async () => {
    const { service, camera, choose, read } = setUp()
    // With a single source there is nothing to choose, so the sheet must stay closed.
    const [path] = await service.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(choose).not.toHaveBeenCalled()
    // Without `sizeType` the picture is asked for at full quality; compare the 80 for `compressed`
    // in the album test below.
    expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 100, correctOrientation: true })
    expect(read).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/photo-1.jpg')
    expect(fileOf(path)).toMatchObject({ type: 'image/jpeg' })
    // The name ends in `.jpeg` although the address ended in `.jpg`, so it is not copied from the
    // address.
    expect(fileOf(path)?.name).toMatch(/\.jpeg$/)
  })

  it('gives a file the type of its kind when the plug-in serves it without one', async () => {
    const { service, read } = setUp()
    // A blob made without options has an empty type; the service has to fill in that of a picture.
    read.mockResolvedValue(new Blob([new Uint8Array([1])]))
    const [path] = await service.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(fileOf(path)).toMatchObject({ type: 'image/jpeg' })
  })

  it('offers camera and album in a sheet; the album gives at most the count asked, compressed when asked', async () => {
    // Row 1 is the album even though `sourceType` names the album first: the sheet lists the
    // camera first whatever the order asked for.
    const { service, camera, choose } = setUp({ sheet: 1 })
    const paths = await service.chooseImage({ count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(choose).toHaveBeenCalledWith(['拍照', '从相册选择'])
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: true,
      limit: 3,
      quality: 80,
    })
    // A limit of 3 makes the fake answer four pictures, so three paths show that the service cuts
    // the list itself.
    expect(paths).toHaveLength(3)
    expect(paths.every((p) => fileOf(p))).toBe(true)
  })

  // Each row breaks one step. A dismissed sheet, a cancelled chooser and an empty gallery all
  // count as `cancel`, so a page needs one check for them. A refused permission becomes `auth
  // deny`, and other errors keep their own message, also when it is reading the file that fails.
  it.each([
    [
      'the sheet is cancelled',
      (s: ReturnType<typeof setUp>) => s.choose.mockResolvedValue(-1),
      'chooseImage:fail cancel',
    ],
    [
      'the chooser is cancelled',
      (s: ReturnType<typeof setUp>) =>
        s.camera.chooseFromGallery.mockRejectedValue({
          message: 'User cancelled photos app',
          code: 'OS-PLUG-CAMR-0006',
        }),
      'chooseImage:fail cancel',
    ],
    [
      'the gallery comes back empty',
      (s: ReturnType<typeof setUp>) => s.camera.chooseFromGallery.mockResolvedValue({ results: [] }),
      'chooseImage:fail cancel',
    ],
    [
      'the permission is refused',
      (s: ReturnType<typeof setUp>) =>
        s.camera.chooseFromGallery.mockRejectedValue({ message: 'User denied access to photos' }),
      'chooseImage:fail auth deny',
    ],
    [
      'the plug-in throws',
      (s: ReturnType<typeof setUp>) => s.camera.chooseFromGallery.mockRejectedValue(new Error('out of memory')),
      'chooseImage:fail out of memory',
    ],
    [
      'the file cannot be read',
      (s: ReturnType<typeof setUp>) => s.read.mockRejectedValue(new Error('file not read (404)')),
      'chooseImage:fail file not read (404)',
    ],
  ])('rejects when %s', async (_case, arrange, errMsg) => {
    // No `sourceType` is given, so the sheet opens, and row 1 leads to the gallery that most rows
    // break. The first row makes the sheet answer -1 instead.
    const setup = setUp({ sheet: 1 })
    arrange(setup)
    await expect(setup.service.chooseImage({ count: 2 })).rejects.toEqual({ errMsg })
  })
})

describe('native video', () => {
  it('records with the camera and tells what is known of the video', async () => {
    const { service, camera, told } = setUp({ sheet: 0 })
    const video = await service.chooseVideo({ maxDuration: 60 })
    // The metadata must be requested, since duration, size and resolution all come from it.
    expect(camera.recordVideo).toHaveBeenCalledWith({ includeMetadata: true })
    // `720x1280` is split into width 720 and height 1280. The 2048 can only be the metadata's
    // size, as the blob holds no more than its short address.
    expect(video).toMatchObject({ duration: 42.3, size: 2048, width: 720, height: 1280 })
    expect(fileOf(video.tempFilePath)).toMatchObject({ type: 'video/mp4' })
    expect(told).toEqual([])
  })

  it('refuses a video longer than the limit with a message, and passes a cancel on', async () => {
    const long = setUp()
    // 75 s against a limit of 60. This gallery result has neither size nor resolution, and the
    // duration alone decides.
    long.camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 1, webPath: 'x.mp4', saved: false, metadata: { format: 'mp4', duration: 75 } }],
    })
    await expect(long.service.chooseVideo({ maxDuration: 60, sourceType: ['album'] })).rejects.toEqual({
      errMsg: 'chooseVideo:fail video too long',
    })
    expect(long.told).toEqual(['视频时长不能超过60秒'])
    // The limit is checked on the metadata before the file is read, so a video that is too long is
    // never loaded into memory.
    expect(long.read).not.toHaveBeenCalled()

    // Here the cancel is worded inside a whole sentence with "canceled", and still has to come out
    // as `cancel`. The member is told nothing by the service in a plain cancel; the page gets the
    // `errMsg`.
    const cancelled = setUp()
    cancelled.camera.recordVideo.mockRejectedValue({
      message: "Couldn't record video because the process was canceled.",
    })
    await expect(cancelled.service.chooseVideo({ sourceType: ['camera'] })).rejects.toEqual({
      errMsg: 'chooseVideo:fail cancel',
    })
  })
})

describe('a pick Android ended the app during', () => {
  it('is noted while the camera or the picker is open, and forgotten once they answer', async () => {
    const { service, camera } = setUp({ sheet: 1 })
    // These checks run while the picker counts as open: the note must already be written, because
    // Android may end the app from here on, and must not yet be cleared. A failing check rejects
    // the picker's call, so `chooseImage` rejects and the test fails with it.
    camera.chooseFromGallery.mockImplementationOnce(async () => {
      expect(notePendingPick).toHaveBeenCalledWith('chooseImage', { count: 2 })
      expect(clearPendingPick).not.toHaveBeenCalled()
      return { results: [photo(1)] }
    })
    await service.chooseImage({ count: 2 })
    expect(clearPendingPick).toHaveBeenCalledTimes(1)
    // A cancel is an answer too. If the note survived it, a later start could take it for a pick
    // still waiting. The count of 2 is one clearing for each pick of this test.
    camera.recordVideo.mockRejectedValueOnce({ message: 'canceled' })
    await expect(service.chooseVideo({ maxDuration: 60, sourceType: ['camera'] })).rejects.toBeTruthy()
    expect(notePendingPick).toHaveBeenLastCalledWith('chooseVideo', { maxDuration: 60 })
    expect(clearPendingPick).toHaveBeenCalledTimes(2)
  })

  // A recorded video as the restored event carries it; only the duration varies, as it is what the
  // limit is checked against.
  const clip = (duration: number) => ({
    type: 1,
    webPath: 'capacitor://localhost/_capacitor_file_/clip.mp4',
    saved: false,
    metadata: { format: 'mp4', duration },
  })
  // What is remembered of a pick: the call, the page that made it and the options it was made
  // with.
  const noteOf = (api: PendingPick['api'], options: PendingPick['options']): PendingPick => ({
    api,
    address: '/pages/FaBuDongTai/FaBuDongTai',
    options,
  })

  // The form of `data` follows `methodName`: `takePhoto` brings one photo, `chooseFromGallery` a
  // list in `results`. The count is applied again from the note, so three pictures for a count of
  // 2 leave two paths.
  it.each([
    ['a photo of the camera', noteOf('chooseImage', { count: 1 }), { methodName: 'takePhoto', data: photo(7) }, 1],
    [
      'the pictures of the picker, at most the count asked',
      noteOf('chooseImage', { count: 2 }),
      { methodName: 'chooseFromGallery', data: { results: [photo(1), photo(2), photo(3)] } },
      2,
    ],
  ])('hands %s to the page that asked, read into the file table', async (_case, note, event, count) => {
    vi.mocked(takePendingPick).mockReturnValueOnce(note)
    // The service is new and has made no pick itself, as after a restart, so all it knows comes
    // from the event and the note.
    await setUp().service.restore({ pluginId: 'Camera', success: true, ...event })
    expect(restorePick).toHaveBeenCalledTimes(1)
    // The page gets the note back along with the result. For pictures that is a list of paths, as
    // `chooseImage` would have given.
    const [to, paths] = vi.mocked(restorePick).mock.calls[0] as [PendingPick, string[]]
    expect(to).toEqual(note)
    expect(paths).toHaveLength(count)
    expect(paths.every((p) => fileOf(p)?.type === 'image/jpeg')).toBe(true)
  })

  it('hands a video on as a pick does, and refuses one beyond the limit the page asked with', async () => {
    vi.mocked(takePendingPick).mockReturnValueOnce(noteOf('chooseVideo', { maxDuration: 60 }))
    // 42 s is within the noted 60, so the video goes to the page as one object, not as a list.
    await setUp().service.restore({ pluginId: 'Camera', methodName: 'recordVideo', success: true, data: clip(42) })
    expect(vi.mocked(restorePick).mock.calls[0][1]).toMatchObject({
      duration: 42,
      tempFilePath: expect.stringMatching(/^blob:/),
    })

    // Drops the call of the first half, so that the last check speaks of the long video alone.
    vi.mocked(restorePick).mockClear()
    vi.mocked(takePendingPick).mockReturnValueOnce(noteOf('chooseVideo', { maxDuration: 60 }))
    const long = setUp()
    // 75 s exceeds the limit held in the note. The message is shown as in a direct pick, and the
    // page is handed nothing.
    await long.service.restore({ pluginId: 'Camera', methodName: 'recordVideo', success: true, data: clip(75) })
    expect(long.told).toEqual(['视频时长不能超过60秒'])
    expect(restorePick).not.toHaveBeenCalled()
  })

  // The last value tells whether the note is used up. A camera result takes it even when it
  // failed, since that pick is over; a result of another plug-in leaves it alone.
  it.each([
    [
      'a cancelled or failed camera',
      { pluginId: 'Camera', methodName: 'takePhoto', success: false, error: { message: 'User cancelled photos app' } },
      true,
    ],
    ['another plug-in', { pluginId: 'Share', methodName: 'share', success: true, data: {} }, false],
  ])('hands nothing for %s', async (_case, event, noteTaken) => {
    vi.mocked(takePendingPick).mockReturnValueOnce(noteOf('chooseImage', { count: 1 }))
    await setUp().service.restore(event)
    expect(restorePick).not.toHaveBeenCalled()
    expect(vi.mocked(takePendingPick).mock.calls.length > 0).toBe(noteTaken)
  })
})

describe('saving to the album', () => {
  // A function, so that each save gets a newly registered file of its own.
  const picture = () => registerFile(new File([new Uint8Array([1, 2, 3])], 'poster.jpeg', { type: 'image/jpeg' }))

  it("writes a picture of the table to the cache and saves it in the app's album, made on first use", async () => {
    const { service, files, media } = setUp()
    await service.saveImageToPhotosAlbum(picture())
    // The bytes 1, 2, 3 read as four groups of six bits are 0, 16, 8 and 3, in base64 `AQID`: the
    // plug-in is given the content as text.
    expect(files.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ data: 'AQID', directory: 'CACHE', recursive: true }),
    )
    expect(files.writeFile.mock.calls[0][0].path).toMatch(/^tmp\/\d+-poster\.jpeg$/)
    expect(media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME })
    // The path is the uri that `writeFile` answered, not the table's own address, and the album is
    // the one just created.
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: expect.stringMatching(/^file:\/\/\/cache\/tmp\//),
      albumIdentifier: 'album-9',
    })
  })

  it('saves an address as it is; on iOS to the camera roll, without an album', async () => {
    const { service, media, files } = setUp({ platform: 'ios' })
    await service.saveImageToPhotosAlbum('https://img.tesmari.cn/a.jpg')
    expect(files.writeFile).not.toHaveBeenCalled()
    expect(media.getAlbums).not.toHaveBeenCalled()
    // A web address goes to the plug-in unchanged, with no cache file in between. On iOS the album
    // list is not even asked for, and `albumIdentifier` stays undefined.
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'https://img.tesmari.cn/a.jpg', albumIdentifier: undefined })
  })

  it('rejects a path that is no picture, a refused permission and a failing plug-in', async () => {
    // The app's album is already on this phone, so the service has to find it by name; the last
    // check makes sure that no second one is created.
    const { service, media } = setUp({ albums: [{ identifier: 'album-1', name: ALBUM_NAME }] })
    await expect(service.saveImageToPhotosAlbum('/etc/passwd')).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail invalid file path',
    })
    // "permission denied" inside a longer message becomes the fixed `auth deny`, while `disk full`
    // below is passed on in its own words.
    media.savePhoto.mockRejectedValueOnce({ message: 'Unable to access photo albums: permission denied' })
    await expect(service.saveImageToPhotosAlbum(picture())).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail auth deny',
    })
    media.savePhoto.mockRejectedValueOnce(new Error('disk full'))
    await expect(service.saveImageToPhotosAlbum(picture())).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail disk full',
    })
    expect(media.createAlbum).not.toHaveBeenCalled()
  })
})

describe('failures of a plug-in', () => {
  // Errors reach `failureOf` in several forms: an object that already has an `errMsg`, a bare
  // string, an object with just a code, and null, which gives `unknown` rather than throwing.
  it.each([
    [{ errMsg: 'chooseImage:fail cancel' }, 'chooseImage:fail cancel'],
    ['Share canceled', 'share:fail cancel'],
    [{ code: 'UNAVAILABLE' }, 'share:fail UNAVAILABLE'],
    [null, 'share:fail unknown'],
  ])('reads %j', (e, errMsg) => {
    // The call's name is taken from the expected text, the part before the colon, so each row
    // needs to state it only once.
    expect(failureOf(errMsg.split(':')[0], e)).toEqual({ errMsg })
  })
})
