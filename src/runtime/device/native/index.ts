// The device of the native shell: every service on its plug-in, assembled once at start. This module and the
// plug-ins load only when the app runs inside the shell, so the web build's first screen does not carry them.

import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Device as DeviceInfo } from '@capacitor/device'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { PushNotifications } from '@capacitor/push-notifications'
import { Share } from '@capacitor/share'
import { StatusBar } from '@capacitor/status-bar'
import { Contacts } from '@capacitor-community/contacts'
import { Media } from '@capacitor-community/media'
import { CapacitorPedometer } from '@capgo/capacitor-pedometer'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { config, shellConfig } from '@/config'
import { showActionSheet, showToast } from '../../feedback'
import { systemBack } from '../../router'
import { browserDevice } from '../browser'
import type { Device } from '../types'
import { nativeContacts } from './contacts'
import {
  nativeAppStore,
  nativeChooseLocation,
  nativeOpenLocation,
  nativePhone,
  nativeShare,
  nativeWebLinks,
} from './links'
import { nativeGetLocation } from './location'
import { nativeMedia } from './media'
import { nativePush } from './push'
import { setUpStatusBar, wireBackButton } from './shell'
import { nativePedometer, nativeStepCounter } from './steps'

/** How long start-up waits for the push registration. */
const PUSH_WAIT_MS = 2000

/** The shell's device; when the plug-ins cannot be set up at all, the web view's own serves instead. */
export async function nativeDevice(): Promise<Device | undefined> {
  // The shell's build opened in a plain browser has no plug-ins behind the bridge.
  if (!Capacitor.isNativePlatform()) return undefined
  try {
    return await assemble()
  } catch (e) {
    console.error('[korvalo] native device not ready, the web view serves', e)
    return undefined
  }
}

async function assemble(): Promise<Device> {
  const info = await DeviceInfo.getInfo().catch(() => null)
  const platform: 'android' | 'ios' = info?.platform === 'ios' ? 'ios' : 'android'
  await Promise.all([setUpStatusBar(StatusBar), wireBackButton(App, systemBack)]).catch((e) =>
    console.warn('shell not set up', e),
  )
  const push = await nativePush(PushNotifications, {
    enabled: shellConfig.push,
    appId: shellConfig.pushAppId,
    appKey: shellConfig.pushAppKey,
    waitMs: PUSH_WAIT_MS,
  })
  // The full-screen preview is the runtime's own, as in the browser.
  const browser = browserDevice()
  const { restore, ...media } = nativeMedia({
    camera: Camera,
    media: Media,
    files: Filesystem,
    platform,
    choose: (itemList) => showActionSheet({ itemList }).then(({ tapIndex }) => tapIndex),
    tell: (title) => showToast({ title, icon: 'none' }),
  })
  // What the camera or the picker chose while Android had ended the app comes with this start.
  await App.addListener('appRestoredResult', (event) => void restore(event)).catch((e) =>
    console.warn('restored results not heard', e),
  )
  return {
    ...browser,
    platform,
    stepCounter: nativeStepCounter(CapacitorPedometer),
    pedometer: nativePedometer(CapacitorPedometer),
    push,
    location: {
      getLocation: nativeGetLocation(Geolocation, { geocoderUrl: shellConfig.mapGeocoderUrl, key: config.mapKey }),
      openLocation: nativeOpenLocation(AppLauncher, platform),
      chooseLocation: nativeChooseLocation(AppLauncher, platform),
    },
    media: { ...browser.media, ...media },
    contacts: nativeContacts(Contacts, () =>
      NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }),
    ),
    share: nativeShare(Share, Filesystem),
    phone: nativePhone(AppLauncher),
    appStore: nativeAppStore(AppLauncher),
    webLinks: nativeWebLinks(AppLauncher),
  }
}
