// The demo's simulated phone: an Android phone in Shanghai whose step count grows while the demo runs, with a
// small address book and a push client. Pictures, video, sharing, calls and the map search (which the demo's
// back-end plays) go through the browser. A push can be sent from the browser console: korvaloPush({ type: 3 })
// or korvaloPush('{"type":2,"url":"/pages/…"}').

import { browserDevice } from './browser'
import type { Device, PermissionState, PushListener } from './types'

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
      getClientInfo: () => ({
        clientid: 'demo-client-1',
        token: 'demo-push-token',
        appid: 'demo-app',
        appkey: 'demo-key',
      }),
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
  }
}
