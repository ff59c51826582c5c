// The tests' device: every service answers what the test set and records what the app asked of it. Plain
// objects with plain methods, so a test can also spy on any of them.

import { registerFile } from '../files'
import { overrideSystemInfo } from '../system'
import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenVideo,
  Device,
  LocationResult,
  MapPlace,
  PermissionState,
  PushListener,
  PreviewOptions,
  ShareContent,
} from './types'

export interface FakeDeviceOptions {
  /** The platform the system information reports; unset: the test browser's own. */
  platform?: string
}

/** A 1×1 PNG, so chosen "pictures" are real image files. */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)

export function createFakeDevice(options: FakeDeviceOptions = {}) {
  const clickListeners: PushListener[] = []
  const receiveListeners: PushListener[] = []
  const asText = (payload: string | object) => (typeof payload === 'string' ? payload : JSON.stringify(payload))

  const fake = {
    platform: options.platform,
    /** Changes the platform the system information reports from now on. */
    setPlatform(platform: string | undefined) {
      fake.platform = platform
      overrideSystemInfo(platform ? { platform } : null)
    },

    stepCounter: {
      steps: 0,
      initCalls: 0,
      init() {
        fake.stepCounter.initCalls += 1
      },
      getTodaySteps(): Promise<number> {
        return Promise.resolve(fake.stepCounter.steps)
      },
    },

    pedometer: {
      available: false,
      steps: 0,
      /** Every [start, end] pair asked for. */
      queries: [] as Array<[string, string]>,
      isAvailable(): Promise<boolean> {
        return Promise.resolve(fake.pedometer.available)
      },
      querySteps(start: string, end: string): Promise<number> {
        fake.pedometer.queries.push([start, end])
        return Promise.resolve(fake.pedometer.steps)
      },
    },

    push: {
      clientInfo: {} as Record<string, string>,
      getClientInfo(): Record<string, string> {
        return fake.push.clientInfo
      },
      onClick(listener: PushListener) {
        clickListeners.push(listener)
      },
      onReceive(listener: PushListener) {
        receiveListeners.push(listener)
      },
      /** Delivers a tapped notification; a record is sent as its JSON text. */
      emitClick(payload: string | object) {
        for (const l of clickListeners) l(asText(payload))
      },
      /** Delivers a message received while the app runs. */
      emitReceive(payload: string | object) {
        for (const l of receiveListeners) l(asText(payload))
      },
    },

    location: {
      answer: {
        latitude: 31.2304,
        longitude: 121.4737,
        address: { province: '上海市', city: '上海市', district: '黄浦区' },
      } as LocationResult,
      /** When set, getLocation rejects with it. */
      failure: null as unknown,
      /** Leaves getLocation without an answer, as a phone with no signal would. */
      hang: false,
      calls: 0,
      opened: [] as Array<{ latitude: number; longitude: number; name?: string; address?: string }>,
      getLocation(): Promise<LocationResult> {
        fake.location.calls += 1
        if (fake.location.hang) return new Promise(() => {})
        if (fake.location.failure != null) return Promise.reject(fake.location.failure)
        const a = fake.location.answer
        return Promise.resolve({ ...a, address: { ...a.address } })
      },
      openLocation(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> {
        fake.location.opened.push(place)
        return Promise.resolve()
      },
      /** Keywords the place chooser was opened with. */
      searched: [] as string[],
      chooseLocation({ keyword }: { keyword: string }): Promise<void> {
        fake.location.searched.push(keyword)
        return Promise.resolve()
      },
    },

    media: {
      /** Paths the next chooseImage hands back (cut to its count). */
      images: [] as string[],
      video: null as ChosenVideo | null,
      /** The member cancels the chooser. */
      cancel: false,
      imageRequests: [] as ChooseImageOptions[],
      videoRequests: [] as ChooseVideoOptions[],
      previews: [] as PreviewOptions[],
      saved: [] as string[],
      saveFailure: null as unknown,
      /** Registers `count` small PNG files and makes them the chooser's answer; gives their paths. */
      giveImages(count: number): string[] {
        fake.media.images = Array.from({ length: count }, (_, i) =>
          registerFile(new File([PIXEL], `picked-${i + 1}.png`, { type: 'image/png' })),
        )
        return fake.media.images
      },
      /** Registers a small video file and makes it the video chooser's answer. */
      giveVideo(facts: Partial<Omit<ChosenVideo, 'tempFilePath'>> = {}): ChosenVideo {
        const file = new File([new Uint8Array(64)], 'picked.mp4', { type: 'video/mp4' })
        fake.media.video = {
          tempFilePath: registerFile(file),
          duration: 12,
          size: file.size,
          width: 720,
          height: 1280,
          ...facts,
        }
        return fake.media.video
      },
      chooseImage(options: ChooseImageOptions): Promise<string[]> {
        fake.media.imageRequests.push(options)
        if (fake.media.cancel) return Promise.reject({ errMsg: 'chooseImage:fail cancel' })
        return Promise.resolve(fake.media.images.slice(0, Math.max(1, options?.count ?? 1)))
      },
      chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo> {
        fake.media.videoRequests.push(options)
        if (fake.media.cancel || !fake.media.video) return Promise.reject({ errMsg: 'chooseVideo:fail cancel' })
        return Promise.resolve({ ...fake.media.video })
      },
      previewImage(options: PreviewOptions) {
        fake.media.previews.push(options)
      },
      saveImageToPhotosAlbum(path: string): Promise<void> {
        if (fake.media.saveFailure != null) return Promise.reject(fake.media.saveFailure)
        fake.media.saved.push(path)
        return Promise.resolve()
      },
    },

    contacts: {
      state: 'undetermined' as PermissionState,
      /** What the member answers when asked. */
      grantOnRequest: true,
      numbers: [] as string[],
      requests: 0,
      settingsOpened: 0,
      permission(): Promise<PermissionState> {
        return Promise.resolve(fake.contacts.state)
      },
      requestPermission(): Promise<PermissionState> {
        fake.contacts.requests += 1
        if (fake.contacts.state === 'undetermined') {
          fake.contacts.state = fake.contacts.grantOnRequest ? 'granted' : 'denied'
        }
        return Promise.resolve(fake.contacts.state)
      },
      phoneNumbers(): Promise<string[]> {
        return Promise.resolve(fake.contacts.state === 'granted' ? [...fake.contacts.numbers] : [])
      },
      openSettings() {
        fake.contacts.settingsOpened += 1
      },
    },

    share: {
      calls: [] as ShareContent[],
      failure: null as unknown,
      share(content: ShareContent): Promise<void> {
        fake.share.calls.push(content)
        return fake.share.failure != null ? Promise.reject(fake.share.failure) : Promise.resolve()
      },
    },

    phone: {
      calls: [] as string[],
      makePhoneCall(phoneNumber: string) {
        fake.phone.calls.push(phoneNumber)
      },
    },

    appStore: {
      opened: [] as string[],
      open(url: string) {
        fake.appStore.opened.push(url)
      },
    },

    webLinks: {
      opened: [] as string[],
      open(url: string) {
        fake.webLinks.opened.push(url)
      },
    },

    mapSearch: {
      places: [] as MapPlace[],
      failure: null as unknown,
      requests: [] as Array<{ keyword: string; latitude: number; longitude: number; key: string; page?: number }>,
      searchNearby(request: {
        keyword: string
        latitude: number
        longitude: number
        key: string
        page?: number
      }): Promise<MapPlace[]> {
        fake.mapSearch.requests.push(request)
        if (fake.mapSearch.failure != null) return Promise.reject(fake.mapSearch.failure)
        return Promise.resolve(fake.mapSearch.places.map((p) => ({ ...p })))
      },
    },
  }
  return fake satisfies Device
}

export type FakeDevice = ReturnType<typeof createFakeDevice>
