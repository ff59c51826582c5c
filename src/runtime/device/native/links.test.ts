/*
 * Runs the link services on fake plug-ins and checks the exact options and addresses that reach
 * them, since the plug-in call is the last thing the app controls. The share sheet and the map
 * services return promises, so those tests await them directly. Phone, store page and web links
 * return nothing, so their tests let the pending promises finish before they look at the recorded
 * addresses. A fake launcher answering `completed: false` plays a phone on which no app takes the
 * link.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { SharePlugin } from '@capacitor/share'
import { registerFile } from '../../files'
import {
  nativeAppStore,
  nativeChooseLocation,
  nativeOpenLocation,
  nativePhone,
  nativeShare,
  nativeWebLinks,
} from './links'

/**
 * `completed` is the launcher's whole answer: with false, `open` in links.ts throws, and each
 * service then either warns or rejects. `plugin` and `as` are one object under two types, so a
 * test can change the mock after the service was built on it.
 */
function fakeLauncher(completed = true) {
  const plugin = { openUrl: vi.fn(async (_o: { url: string }) => ({ completed })) }
  return {
    plugin,
    as: plugin as unknown as AppLauncherPlugin,
    urls: () => plugin.openUrl.mock.calls.map(([o]) => o.url),
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the launcher's answer and the
 * service's `catch` are both through when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the native share sheet', () => {
  function setUp() {
    const share = { share: vi.fn(async (_o: unknown) => ({})) }
    // The answered uri repeats the path asked for, which lets a test see the temporary name from
    // the options of the share call alone.
    const files = { writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` })) }
    const service = nativeShare(share as unknown as SharePlugin, files as unknown as FilesystemPlugin)
    return { share, files, service }
  }

  it('shares a poster of the file table as a temporary file, with the texts', async () => {
    const { share, service } = setUp()
    // A registered file is found again by `fileOf`, so the service takes the file branch and sets
    // no `url`.
    const poster = registerFile(new File([new Uint8Array([9])], 'poster.jpeg', { type: 'image/jpeg' }))
    await service.share({ type: 'image', title: '我的跑步', summary: '今天跑了5公里', imageUrl: poster })
    expect(share.share).toHaveBeenCalledWith({
      title: '我的跑步',
      text: '今天跑了5公里',
      files: [expect.stringMatching(/^file:\/\/\/cache\/tmp\/\d+-poster\.jpeg$/)],
    })
  })

  it('shares a web page by its address, or a picture address when there is no page', async () => {
    const { share, files, service } = setUp()
    // The first call has an `href`, which becomes the `url`. The second has none and its picture
    // is not in the file table, so the http(s) check lets the picture address take that place.
    await service.share({ type: 'web', title: 'Tesmari', href: 'https://www.tesmari.cn' })
    await service.share({ imageUrl: 'https://img.tesmari.cn/a.jpg' })
    expect(share.share.mock.calls.map(([o]) => o)).toEqual([
      { title: 'Tesmari', url: 'https://www.tesmari.cn' },
      { url: 'https://img.tesmari.cn/a.jpg' },
    ])
    expect(files.writeFile).not.toHaveBeenCalled()
  })

  it('rejects a cancelled sheet and a failing plug-in with an errMsg', async () => {
    const { share, service } = setUp()
    // The plug-in writes "canceled" with one l, while the `errMsg` carries the fixed word
    // `cancel`; other messages follow `share:fail` unchanged.
    share.share.mockRejectedValueOnce({ message: 'Share canceled' })
    await expect(service.share({ title: 'x' })).rejects.toEqual({ errMsg: 'share:fail cancel' })
    share.share.mockRejectedValueOnce(new Error('Can not share while sharing'))
    await expect(service.share({ title: 'x' })).rejects.toEqual({ errMsg: 'share:fail Can not share while sharing' })
  })
})

describe('opening other apps', () => {
  it('dials only what a dialler understands, and nothing for an empty number', async () => {
    const launcher = fakeLauncher()
    const phone = nativePhone(launcher.as)
    phone.makePhoneCall('400-800-1234')
    // Spaces, letters, colon and brackets fall away while digits and the semicolon stay, which
    // leaves `13800000001;1`. The next number has no digit at all, so the service returns before
    // it calls the launcher.
    phone.makePhoneCall('138 0000 0001;javascript:alert(1)')
    phone.makePhoneCall('客服')
    await settle()
    expect(launcher.urls()).toEqual(['tel:4008001234', 'tel:13800000001;1'])
  })

  it('opens store pages of the known kinds only, and never throws when no app opens them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const launcher = fakeLauncher(false)
    const store = nativeAppStore(launcher.as)
    store.open('itms-apps://itunes.apple.com/app/id1')
    store.open('javascript:alert(1)')
    store.open('file:///etc/passwd')
    await settle()
    expect(launcher.urls()).toEqual(['itms-apps://itunes.apple.com/app/id1'])
    expect(warn).toHaveBeenCalledWith('store page not opened', expect.any(Error))

    // Here the launcher itself rejects instead of answering false. `not.toThrow` covers just the
    // synchronous part; the wait after it gives a rejection without a handler time to surface
    // within this test.
    launcher.plugin.openUrl.mockRejectedValue(new Error('launcher gone'))
    expect(() => nativePhone(launcher.as).makePhoneCall('10086')).not.toThrow()
    await settle()
  })

  it('opens outside links of the web, mail and phone in their apps, and nothing of another scheme', async () => {
    const launcher = fakeLauncher()
    const links = nativeWebLinks(launcher.as)
    for (const url of [
      'https://www.tesmari.cn/a',
      'mailto:hi@tesmari.cn',
      'tel:10086',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://x',
    ])
      links.open(url)
    await settle()
    // The launcher is called synchronously inside `open`, so the recorded order is that of the
    // loop.
    expect(launcher.urls()).toEqual(['https://www.tesmari.cn/a', 'mailto:hi@tesmari.cn', 'tel:10086'])
  })

  // Android's link holds the position twice, the second time with the encoded name in brackets as
  // its label; iOS takes the position in `ll` and the name in `q`.
  it.each([
    ['android' as const, 'geo:31.23,121.47?q=31.23,121.47(%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA)'],
    ['ios' as const, 'maps://?ll=31.23,121.47&q=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA'],
  ])('opens a place in the map app on %s', async (platform, url) => {
    const launcher = fakeLauncher()
    await nativeOpenLocation(launcher.as, platform)({ latitude: 31.23, longitude: 121.47, name: '人民广场' })
    expect(launcher.urls()).toEqual([url])
  })

  it('rejects a place without a position, or one no app opens', async () => {
    const launcher = fakeLauncher(false)
    const open = nativeOpenLocation(launcher.as, 'android')
    // NaN fails the finite check, so this rejection comes without the launcher. The second place
    // has a valid position and fails on `completed: false`, with the text of `open` after the
    // prefix.
    await expect(open({ latitude: Number.NaN, longitude: 1 })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid position',
    })
    await expect(open({ latitude: 1, longitude: 2 })).rejects.toEqual({
      errMsg: expect.stringContaining('openLocation:fail map app'),
    })
  })
})

describe('the native map search', () => {
  // The `&` in the address must arrive as `%26`; left bare it would end `q` and the floor after it
  // would be lost.
  it.each([
    ['android', `geo:0,0?q=${encodeURIComponent('南京西路1601号&3楼')}`],
    ['ios', `maps://?q=${encodeURIComponent('南京西路1601号&3楼')}`],
  ] as const)('on %s opens the map app searching for the address', async (platform, url) => {
    const launcher = fakeLauncher()
    await nativeChooseLocation(launcher.as, platform)({ keyword: '南京西路1601号&3楼' })
    expect(launcher.urls()).toEqual([url])
  })

  it('resolves even when no map app opens, as nothing comes back from it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Unlike `nativeOpenLocation`, the search catches the launcher's failure itself, so a caller
    // cannot tell it from success.
    await expect(nativeChooseLocation(fakeLauncher(false).as, 'android')({ keyword: 'x' })).resolves.toBeUndefined()
  })
})
