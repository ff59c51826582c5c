// One small interface per device service. The browser, the demo's simulated phone and the tests' fakes each
// implement all of them; a facility a device lacks answers "none" (0, false, {}, a refusal) and never throws.

/** Android's step counter plug-in. */
export interface StepCounter {
  /** Starts the counter service; safe to call twice. */
  init(): void
  /** Today's steps so far (0 when unknown). */
  getTodaySteps(): Promise<number>
}

/** iOS's pedometer plug-in. */
export interface Pedometer {
  isAvailable(): Promise<boolean>
  /** Steps between two texts "YYYY-MM-DD hh:mm:ss" (0 when unknown). */
  querySteps(start: string, end: string): Promise<number>
}

/** A push message's payload arrives as text (normally JSON); the app parses it itself. */
export type PushListener = (payload: string) => void

export interface Push {
  /** The push client's information (`clientid`, `token`, `appid`, `appkey`); {} when there is no push service. */
  getClientInfo(): Record<string, string>
  onClick(listener: PushListener): void
  onReceive(listener: PushListener): void
}

export interface LocationAddress {
  province: string
  city: string
  district: string
}

export interface LocationResult {
  latitude: number
  longitude: number
  address: LocationAddress
}

export interface Location {
  /** GCJ-02 position with its address; rejects when refused or when no answer comes within 10 s. */
  getLocation(): Promise<LocationResult>
  /** Opens a place in the map app. */
  openLocation(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  /** Opens the map's place chooser searching for `keyword`; what the member picks there is not handed back. */
  chooseLocation(options: { keyword: string }): Promise<void>
}

export interface ChooseImageOptions {
  count: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseVideoOptions {
  maxDuration?: number
  sourceType?: Array<'album' | 'camera'>
}

/** A chosen video: its blob: path in the file table and what is known of it. */
export interface ChosenVideo {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

/** Rows offered on a long press in the preview; `success` hears the row and the picture's index. */
export interface PreviewLongPress {
  itemList: string[]
  success: (result: { tapIndex: number; index: number }) => void
}

export interface PreviewOptions {
  urls: string[]
  current?: number | string
  longPressActions?: PreviewLongPress
}

export interface Media {
  /** blob: paths of the chosen pictures; rejects with { errMsg: 'chooseImage:fail cancel' } when cancelled. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  /** Rejects with { errMsg: 'chooseVideo:fail cancel' } when cancelled. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>
  /** Full-screen preview of pictures (paths or addresses), starting at `current`. */
  previewImage(options: PreviewOptions): void
  /** Saves a picture (blob: path or address) to the phone's album. */
  saveImageToPhotosAlbum(path: string): Promise<void>
}

export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface Contacts {
  /** The contacts permission as it stands, without asking. */
  permission(): Promise<PermissionState>
  /** Asks the member; resolves with the new state. */
  requestPermission(): Promise<PermissionState>
  /** Every phone number in the address book ([] without permission). */
  phoneNumbers(): Promise<string[]>
  /** Opens the app's settings page, where the member can grant the permission. */
  openSettings(): void
}

export interface ShareContent {
  /** Kind of content: "image", "text", "web"… */
  type?: string
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface Share {
  share(content: ShareContent): Promise<void>
}

export interface PhoneCall {
  makePhoneCall(phoneNumber: string): void
}

export interface WebLinks {
  /**
   * Opens an address outside the app — a web page in the device's browser, a mail or phone address in its own
   * app — while the app stays as it is. Other schemes open nothing.
   */
  open(url: string): void
}

export interface AppStore {
  /** Opens the app's page in the store (an address). */
  open(url: string): void
}

export interface MapPlace {
  id: string
  title: string
  address: string
  location: { lat: number; lng: number }
  _distance?: number
  /** Names of the place's province, city and district, where the service tells them. */
  province?: string
  city?: string
  district?: string
}

export interface MapSearch {
  /** Places near a position (the service's own idea of the phone's position without one), with the app's key. */
  searchNearby(options: {
    keyword: string
    latitude?: number
    longitude?: number
    key: string
    page?: number
  }): Promise<MapPlace[]>
}

/** Every device service, as the runtime hands them to the screens. */
export interface Device {
  /** The platform this device reports in the system information; unset: the browser's own. */
  platform?: string
  stepCounter: StepCounter
  pedometer: Pedometer
  push: Push
  location: Location
  media: Media
  contacts: Contacts
  share: Share
  phone: PhoneCall
  appStore: AppStore
  webLinks: WebLinks
  mapSearch: MapSearch
}
