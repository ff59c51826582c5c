import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, LOCATION_TIMEOUT_MS, wgs84ToGcj02 } from './browser'
import { fileOf, registerFile } from '../files'

/**
 * vi.mock is hoisted above this line, so its factory must not read the variable directly; the
 * arrow inside it reads it only when a preview is shown.
 */
const showImagePreview = vi.fn()
vi.mock('vant/es/image-preview', () => ({ showImagePreview: (...args: unknown[]) => showImagePreview(...args) }))
vi.mock('vant/es/image-preview/style', () => ({}))

/**
 * Only timers and the date are faked. Microtasks stay real, so promises still settle while the
 * clock is moved by hand.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * Passing undefined plays a browser without the service, since getLocation tests the property for
 * a value. It is configurable so that the next stub can redefine it.
 */
function stubGeolocation(impl: Geolocation['getCurrentPosition'] | undefined) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: impl ? { getCurrentPosition: impl } : undefined,
  })
}

/** Captures the file input the chooser opens instead of opening a real one. */
function captureChooser() {
  const opened: HTMLInputElement[] = []
  // Must be in place before a chooser is opened. pickFiles clicks its input synchronously, so the
  // input can be read right after the call, with no await.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  return {
    // A getter, so it gives the input opened last at the moment of reading.
    get input() {
      return opened[opened.length - 1]
    },
    pick(files: File[]) {
      // A script can't assign an array to an input's files, so an own property covers the built-in
      // one before the change event makes pickFiles read it.
      Object.defineProperty(this.input, 'files', { configurable: true, value: files })
      this.input.dispatchEvent(new Event('change'))
    },
    cancel() {
      this.input.dispatchEvent(new Event('cancel'))
    },
  }
}

function captureLinks() {
  const links: Array<{ href: string; download: string }> = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // The values are copied at the click because clickLink removes its anchor right after.
    // getAttribute gives the address as written, not resolved against the page.
    links.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
  return links
}

// Fake timers and properties set on navigator outlive a test, so they are put back here even when
// an assertion failed.
afterEach(() => {
  vi.useRealTimers()
  stubGeolocation(undefined)
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })
})

describe('browser device: what a browser lacks answers "none"', () => {
  it('counts no steps, has no pedometer, no push client, no contacts and no places', async () => {
    const d = browserDevice()
    expect(() => d.stepCounter.init()).not.toThrow()
    await expect(d.stepCounter.getTodaySteps()).resolves.toBe(0)
    await expect(d.pedometer.isAvailable()).resolves.toBe(false)
    await expect(d.pedometer.querySteps('2024-06-01 00:00:00', '2024-06-01 09:41:07')).resolves.toBe(0)
    expect(d.push.getClientInfo()).toEqual({})
    await expect(d.contacts.permission()).resolves.toBe('denied')
    await expect(d.contacts.requestPermission()).resolves.toBe('denied')
    await expect(d.contacts.phoneNumbers()).resolves.toEqual([])
    await expect(d.mapSearch.searchNearby({ keyword: '跑步', latitude: 31, longitude: 121, key: '' })).resolves.toEqual(
      [],
    )
  })

  it('shares quietly when the browser cannot share', async () => {
    // Without navigator.share the service returns early and fulfils, so callers need no special
    // case.
    await expect(browserDevice().share.share({ title: '跑步', href: 'https://x.example' })).resolves.toBeUndefined()
  })
})

describe('browser device: location', () => {
  it('answers a GCJ-02 position', async () => {
    // The position arrives synchronously, inside getCurrentPosition. That works because the
    // timeout timer is created before the browser is asked.
    stubGeolocation((ok) => ok({ coords: { latitude: 31.2304, longitude: 121.4737 } } as GeolocationPosition))
    const result = await browserDevice().location.getLocation()
    // Computed with the same function, so this shows only that the conversion was applied; the
    // minimum shift checked below shows that it moves the point.
    const expected = wgs84ToGcj02(31.2304, 121.4737)
    expect(result.latitude).toBeCloseTo(expected.latitude, 8)
    expect(result.longitude).toBeCloseTo(expected.longitude, 8)
    // The mainland offset is a few hundred metres.
    expect(result.longitude - 121.4737).toBeGreaterThan(0.003)
    expect(result.address).toEqual({ province: '', city: '', district: '' })
  })

  it('leaves a position outside China as it is', () => {
    // Longitude 2.3522 is under the lower bound of 72.004, so the input comes back unchanged and
    // can be compared exactly.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('fails when the member refuses', async () => {
    // Code 1 is turned into "auth deny" and the browser's own message is dropped, so callers can
    // match a fixed text.
    stubGeolocation((_, fail) => fail?.({ code: 1, message: 'User denied' } as GeolocationPositionError))
    await expect(browserDevice().location.getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny' })
  })

  it('fails without a geolocation service', async () => {
    stubGeolocation(undefined)
    await expect(browserDevice().location.getLocation()).rejects.toHaveProperty('errMsg')
  })

  it('fails 10 s after asking when no answer comes, and ignores a late answer', async () => {
    fakeTimers()
    let late: PositionCallback | undefined
    stubGeolocation((ok) => {
      late = ok
    })
    const settled = vi.fn()
    const answer = browserDevice().location.getLocation()
    // One spy takes both outcomes. It also handles the rejection at once, so none is reported as
    // unhandled when the timer fires.
    answer.then(settled, settled)
    // At 9999 ms nothing has settled; the one millisecond that follows reaches the limit of 10000.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(answer).rejects.toMatchObject({ errMsg: 'getLocation:fail timeout' })
    // The late position finds the request already settled and is dropped.
    late?.({ coords: { latitude: 1, longitude: 1 } } as GeolocationPosition)
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('never throws at the caller, even when the browser does', async () => {
    stubGeolocation(() => {
      throw new Error('broken')
    })
    const d = browserDevice()
    let call: Promise<unknown> | undefined
    // The promise is kept from inside the arrow, so one call proves both points: nothing is
    // thrown, and the error comes back as a rejection.
    expect(() => (call = d.location.getLocation())).not.toThrow()
    await expect(call).rejects.toHaveProperty('errMsg')
  })
})

describe('browser device: pictures and video', () => {
  const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

  it('hands out table paths of the chosen pictures, at most count of them', async () => {
    const chooser = captureChooser()
    const answer = browserDevice().media.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(chooser.input.accept).toBe('image/*')
    expect(chooser.input.multiple).toBe(true)
    // With the album allowed too, capture must stay off, since it would send the member straight
    // to the camera.
    expect(chooser.input.hasAttribute('capture')).toBe(false)
    const files = [picture('1.png'), picture('2.png'), picture('3.png')]
    chooser.pick(files)
    const paths = await answer
    // The input can only allow one file or many, so the limit is applied afterwards: three picked
    // files are cut to two.
    expect(paths).toHaveLength(2)
    expect(paths.map((p) => fileOf(p))).toEqual(files.slice(0, 2))
    // The hidden input is removed once it has answered, so repeated picks leave none behind.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the camera for a camera-only single picture', () => {
    const chooser = captureChooser()
    // Nothing is ever picked here, so the promise stays pending and is deliberately not awaited.
    void browserDevice().media.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(chooser.input.multiple).toBe(false)
    expect(chooser.input.getAttribute('capture')).toBe('environment')
  })

  // Two routes to one result: a cancel event, and a change event with an empty file list.
  it.each([
    ['the chooser is cancelled', (c: ReturnType<typeof captureChooser>) => c.cancel()],
    ['nothing was picked', (c: ReturnType<typeof captureChooser>) => c.pick([])],
  ])('rejects with "fail cancel" when %s', async (_, act) => {
    const chooser = captureChooser()
    const answer = browserDevice().media.chooseImage({ count: 9 })
    act(chooser)
    await expect(answer).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('hands out a chosen video with its size, even when its length cannot be read', async () => {
    fakeTimers()
    const chooser = captureChooser()
    const answer = browserDevice().media.chooseVideo({ maxDuration: 60 })
    expect(chooser.input.accept).toBe('video/*')
    const file = new File([new Uint8Array(100)], 'v.mp4', { type: 'video/mp4' })
    chooser.pick([file])
    // The metadata timer starts only after the pick has resolved, so the async advance is needed
    // to let promises run first. After 3000 ms the video is passed on with length 0, while the
    // size comes from the file itself.
    await vi.advanceTimersByTimeAsync(3000)
    const video = await answer
    expect(fileOf(video.tempFilePath)).toBe(file)
    expect(video).toMatchObject({ size: 100, duration: 0 })
  })

  // An index is used as it is and an address is looked up, giving 1 for b.png. An unknown address
  // gives -1, which becomes 0, as does no start at all.
  it.each([
    [1, 1],
    ['https://img.example/b.png', 1],
    ['https://img.example/none.png', 0],
    [undefined, 0],
  ])('previews starting at %s', async (current, startPosition) => {
    // The spy is shared by all rows; a call left from the row before would satisfy the wait below
    // too early.
    showImagePreview.mockClear()
    browserDevice().media.previewImage({ urls: ['https://img.example/a.png', 'https://img.example/b.png'], current })
    // The preview code is imported on demand, so the call comes some time after previewImage has
    // returned.
    await vi.waitFor(() => expect(showImagePreview).toHaveBeenCalled())
    expect(showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({
        images: ['https://img.example/a.png', 'https://img.example/b.png'],
        startPosition,
        'aria-label': '图片预览',
      }),
    )
  })

  it('saves a table file as a download under its own name', async () => {
    const links = captureLinks()
    const path = registerFile(new File(['x'], 'poster-1.jpeg', { type: 'image/jpeg' }))
    await browserDevice().media.saveImageToPhotosAlbum(path)
    expect(links).toEqual([{ href: path, download: 'poster-1.jpeg' }])
  })

  it('hands a place search to the map app through a geo: link, the keyword encoded', async () => {
    const links = captureLinks()
    await expect(browserDevice().location.chooseLocation({ keyword: '南京西路1601号&3楼' })).resolves.toBeUndefined()
    // Unencoded, the "&" would end the keyword and start another parameter. The promise fulfils
    // with no place, as the map app reports none back.
    expect(links.map((l) => l.href)).toEqual([`geo:0,0?q=${encodeURIComponent('南京西路1601号&3楼')}`])
  })

  it('refuses to save something that is no picture address', async () => {
    const links = captureLinks()
    // The text is neither in the file table nor an accepted picture address, so it is refused
    // before a link is made.
    await expect(browserDevice().media.saveImageToPhotosAlbum('javascript:alert(1)')).rejects.toHaveProperty('errMsg')
    expect(links).toEqual([])
  })
})

describe('browser device: share, call, store page', () => {
  it('shares through the browser, passing the summary as text', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'share', { configurable: true, value: share })
    await browserDevice().share.share({ title: '我的跑步', summary: '今天跑了5公里', href: 'https://x.example/p' })
    expect(share).toHaveBeenCalledWith({ title: '我的跑步', text: '今天跑了5公里', url: 'https://x.example/p' })
  })

  it('reports a share the member cancelled', async () => {
    // The error's name decides, not its message: AbortError becomes "cancel".
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' })
    Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn().mockRejectedValue(abort) })
    await expect(browserDevice().share.share({ title: 't' })).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  // Hyphens and spaces are dropped and a leading plus stays, so 400-800-1234 becomes 4008001234.
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
  ])('calls %s through a tel: link', (number, href) => {
    const links = captureLinks()
    browserDevice().phone.makePhoneCall(number)
    expect(links.map((l) => l.href)).toEqual([href])
  })

  it('opens only a web or store address for the store page', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const d = browserDevice()
    // A refused address is ignored quietly, without an exception, so the same device can open the
    // next one.
    d.appStore.open('javascript:alert(1)')
    expect(open).not.toHaveBeenCalled()
    d.appStore.open('https://apps.example/app/id1')
    expect(open).toHaveBeenCalledWith('https://apps.example/app/id1', '_blank', 'noopener')
  })

  it('opens an outside web page in a tab of its own, a mail address through a link, and no other scheme', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const links = captureLinks()
    const d = browserDevice()
    for (const url of ['https://www.tesmari.cn/a', 'mailto:hi@tesmari.cn', 'javascript:alert(1)', 'data:text/html,x'])
      d.webLinks.open(url)
    // Comparing whole lists shows where each of the four went: one to a tab, one to a link, and
    // the last two nowhere.
    expect(open.mock.calls).toEqual([['https://www.tesmari.cn/a', '_blank', 'noopener,noreferrer']])
    expect(links.map((l) => l.href)).toEqual(['mailto:hi@tesmari.cn'])
  })
})
