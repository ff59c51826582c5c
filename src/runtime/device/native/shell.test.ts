import { describe, expect, it, vi } from 'vitest'
import type { AppPlugin } from '@capacitor/app'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { BackOutcome } from '../../router'
import { setUpStatusBar, wireBackButton } from './shell'

function fakeApp() {
  let pressBack: () => void = () => {}
  const plugin = {
    addListener: vi.fn(async (_name: string, l: () => void) => {
      pressBack = l
      return { remove: async () => {} }
    }),
    exitApp: vi.fn(async () => {}),
  }
  return { plugin, as: plugin as unknown as AppPlugin, press: () => pressBack() }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the hardware back button', () => {
  it.each([
    ['back' as BackOutcome, 0],
    ['kept' as BackOutcome, 0],
    ['leave' as BackOutcome, 1],
  ])('after "%s" leaves the app %i times', async (outcome, exits) => {
    const app = fakeApp()
    const back = vi.fn(async () => outcome)
    await wireBackButton(app.as, back)
    expect(app.plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
    app.press()
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
    expect(app.plugin.exitApp).toHaveBeenCalledTimes(exits)
  })

  it('stays in the app when going back fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = fakeApp()
    await wireBackButton(app.as, async () => {
      throw new Error('runtime stopped')
    })
    app.press()
    await settle()
    expect(app.plugin.exitApp).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('back button not handled', expect.any(Error))
  })
})

describe('the status bar', () => {
  function fakeStatusBar() {
    return { setStyle: vi.fn(async (_o: unknown) => {}), setOverlaysWebView: vi.fn(async (_o: unknown) => {}) }
  }

  it('has dark text on both platforms and lies over the pages on Android', async () => {
    const android = fakeStatusBar()
    await setUpStatusBar(android as unknown as StatusBarPlugin, 'android')
    expect(android.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' })
    expect(android.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
    const ios = fakeStatusBar()
    await setUpStatusBar(ios as unknown as StatusBarPlugin, 'ios')
    expect(ios.setOverlaysWebView).not.toHaveBeenCalled()
  })

  it('lets start-up go on when the plug-in throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const bar = fakeStatusBar()
    bar.setStyle.mockRejectedValue(new Error('not implemented'))
    bar.setOverlaysWebView.mockRejectedValue(new Error('not implemented'))
    await expect(setUpStatusBar(bar as unknown as StatusBarPlugin, 'android')).resolves.toBeUndefined()
  })
})
