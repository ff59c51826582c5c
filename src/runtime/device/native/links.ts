// What the native shell hands to other apps: the share sheet (a picture of the file table goes as a temporary
// file), the dialler, the app's store page, the browser for outside links and the map app, each opened through
// the app-launcher plug-in.

import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { SharePlugin } from '@capacitor/share'
import { fileOf } from '../../files'
import { dialledNumber, geoLink, geoSearchLink, OUTSIDE_LINK, STORE_PAGE } from '../browser'
import type { AppStore, Location, PhoneCall, Share, ShareContent, WebLinks } from '../types'
import { failureOf, writeTempFile } from './media'

function open(launcher: AppLauncherPlugin, url: string, what: string): Promise<void> {
  return launcher.openUrl({ url }).then(({ completed }) => {
    if (completed === false) throw new Error(`${what}: no app opens ${url.split(':')[0]}: links`)
  })
}

export function nativeShare(plugin: SharePlugin, files: FilesystemPlugin): Share {
  return {
    async share(content: ShareContent) {
      try {
        const file = content?.imageUrl ? fileOf(content.imageUrl) : undefined
        const options: Parameters<SharePlugin['share']>[0] = {}
        if (content?.title) options.title = content.title
        if (content?.summary) options.text = content.summary
        if (content?.href) options.url = content.href
        else if (!file && content?.imageUrl && /^https?:/i.test(content.imageUrl)) options.url = content.imageUrl
        if (file) options.files = [await writeTempFile(files, file)]
        await plugin.share(options)
      } catch (e) {
        throw failureOf('share', e)
      }
    },
  }
}

export function nativePhone(launcher: AppLauncherPlugin): PhoneCall {
  return {
    makePhoneCall(phoneNumber: string) {
      const number = dialledNumber(phoneNumber)
      if (!number) return
      open(launcher, `tel:${number}`, 'phone call').catch((e) => console.warn('phone call not started', e))
    },
  }
}

export function nativeAppStore(launcher: AppLauncherPlugin): AppStore {
  return {
    open(url: string) {
      if (!STORE_PAGE.test(String(url ?? ''))) return
      open(launcher, url, 'store page').catch((e) => console.warn('store page not opened', e))
    },
  }
}

/** A web page in the device's browser, a mail or phone address in its app; the app's own view stays. */
export function nativeWebLinks(launcher: AppLauncherPlugin): WebLinks {
  return {
    open(url: string) {
      if (!OUTSIDE_LINK.test(String(url ?? ''))) return
      open(launcher, url, 'link').catch((e) => console.warn('link not opened', e))
    },
  }
}

/** The map app at a place: Android's geo: link, iOS's own map app. */
export function nativeOpenLocation(launcher: AppLauncherPlugin, platform: 'android' | 'ios'): Location['openLocation'] {
  return async (place) => {
    const lat = Number(place?.latitude)
    const lng = Number(place?.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw { errMsg: 'openLocation:fail invalid position' }
    const name = typeof place?.name === 'string' ? place.name : ''
    const url =
      platform === 'android'
        ? geoLink(lat, lng, name)
        : `maps://?ll=${lat},${lng}&q=${encodeURIComponent(name || `${lat},${lng}`)}`
    try {
      await open(launcher, url, 'map app')
    } catch (e) {
      throw { errMsg: `openLocation:fail ${String((e as Error)?.message ?? e)}` }
    }
  }
}

/** The map app searching for a place by its address: Android's geo: search, iOS's own map app. */
export function nativeChooseLocation(
  launcher: AppLauncherPlugin,
  platform: 'android' | 'ios',
): Location['chooseLocation'] {
  return async ({ keyword }) => {
    const url =
      platform === 'android' ? geoSearchLink(keyword) : `maps://?q=${encodeURIComponent(String(keyword ?? ''))}`
    // What the member does in the map app is not handed back, so a failure to open it is only noted.
    await open(launcher, url, 'map search').catch((e) => console.warn('map search not opened', e))
  }
}
