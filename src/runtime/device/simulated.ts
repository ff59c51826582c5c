// The demo's simulated phone: an Android phone in Shanghai whose step count grows while the demo runs, with a
// small address book and a push client. Pictures, video, sharing and calls go through the browser. A push can
// be sent from the browser console: korvaloPush({ type: 3 }) or korvaloPush('{"type":2,"url":"/pages/…"}').

import { browserDevice } from './browser'
import type { Device, MapPlace, PermissionState, PushListener } from './types'

declare global {
  interface Window {
    korvaloPush?: (payload: string | object, kind?: 'click' | 'receive') => void
  }
}

export const SIMULATED_POSITION = {
  latitude: 31.2304,
  longitude: 121.4737,
  address: { province: '上海市', city: '上海市', district: '黄浦区' },
}

/** The first five are members in the demo's back-end. */
export const SIMULATED_CONTACTS = [
  '13800000001',
  '13800000002',
  '13800000003',
  '13800000004',
  '13800000005',
  '13911112222',
  '13733334444',
]

const PLACES: Array<Omit<MapPlace, 'location' | '_distance'> & { dLat: number; dLng: number }> = [
  { id: 'demo-place-1', title: '人民广场', address: '上海市黄浦区人民大道', dLat: 0.0006, dLng: -0.0009 },
  { id: 'demo-place-2', title: '外滩观景平台', address: '上海市黄浦区中山东一路', dLat: 0.0085, dLng: 0.0147 },
  { id: 'demo-place-3', title: '黄浦江滨江步道', address: '上海市黄浦区中山南路', dLat: -0.0102, dLng: 0.0163 },
  { id: 'demo-place-4', title: '复兴公园', address: '上海市黄浦区雁荡路105号', dLat: -0.0125, dLng: -0.0052 },
  { id: 'demo-place-5', title: '世纪公园跑道', address: '上海市浦东新区锦绣路1001号', dLat: -0.0153, dLng: 0.0802 },
]

function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

export function simulatedPhone(): Device {
  const browser = browserDevice()
  const startedAt = Date.now()
  const clickListeners: PushListener[] = []
  const receiveListeners: PushListener[] = []
  let contactsPermission: PermissionState = 'undetermined'

  if (typeof window !== 'undefined') {
    window.korvaloPush = (payload, kind = 'click') => {
      const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
      for (const listener of kind === 'receive' ? receiveListeners : clickListeners) listener(text)
    }
  }

  return {
    ...browser,
    platform: 'android',
    stepCounter: {
      init() {},
      getTodaySteps: () => Promise.resolve(3000 + Math.floor(((Date.now() - startedAt) / 1000) * 12)),
    },
    pedometer: { isAvailable: () => Promise.resolve(false), querySteps: () => Promise.resolve(0) },
    push: {
      getClientInfo: () => ({ clientid: 'demo-client-1', token: 'demo-push-token', appid: 'demo-app', appkey: 'demo-key' }),
      onClick: (l) => void clickListeners.push(l),
      onReceive: (l) => void receiveListeners.push(l),
    },
    location: {
      getLocation: () => Promise.resolve({ ...SIMULATED_POSITION, address: { ...SIMULATED_POSITION.address } }),
      openLocation: (place) => {
        console.info('map app opened at', place)
        return Promise.resolve()
      },
      chooseLocation: ({ keyword }) => {
        console.info('map place chooser opened for', keyword)
        return Promise.resolve()
      },
    },
    contacts: {
      permission: () => Promise.resolve(contactsPermission),
      requestPermission: () => Promise.resolve((contactsPermission = 'granted')),
      phoneNumbers: () => Promise.resolve(contactsPermission === 'granted' ? [...SIMULATED_CONTACTS] : []),
      openSettings() {
        contactsPermission = 'granted'
      },
    },
    mapSearch: {
      // Whatever the keyword, the same few places: enough to pick one in the demo.
      searchNearby({ latitude, longitude, page = 1 }) {
        if (page > 1) return Promise.resolve([])
        const places = PLACES.map(
          ({ dLat, dLng, ...p }) => {
            const lat = SIMULATED_POSITION.latitude + dLat
            const lng = SIMULATED_POSITION.longitude + dLng
            return { ...p, location: { lat, lng }, _distance: distanceMetres(latitude, longitude, lat, lng) }
          },
        )
        return Promise.resolve(places.sort((a, b) => a._distance - b._distance))
      },
    },
  }
}
