/*
 * Checks how the hardware back button and the status bar are wired to their plug-ins. The fake app
 * plug-in keeps the listener that wireBackButton adds, and press calls it as the phone would. Its
 * outcome then decides whether exitApp is called, first with a scripted back function and then
 * with the router's own systemBack on a mounted page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppPlugin } from '@capacitor/app'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import { systemBack, type BackOutcome } from '../../router'
import { showModal } from '../../feedback'
import { flush, modalShown, mountPage, registerStandIn } from '@/test/kit'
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
  // Wrapped in a function so that it reads pressBack at the time of the press; handing over the
  // variable itself would fix it to the initial no-op.
  return { plugin, as: plugin as unknown as AppPlugin, press: () => pressBack() }
}

/**
 * The listener returns nothing to await, so a zero-delay timer lets its promise chain run out
 * before the expectations.
 */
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

  it('closes a question over the bottom page first, answering neither button, and only then leaves the app', async () => {
    registerStandIn('pages/Index')
    await mountPage('pages/Index')
    const app = fakeApp()
    await wireBackButton(app.as, systemBack)
    // Not awaited here: the promise is settled by the back press below.
    const answer = showModal({ title: '提示', content: '确定退出吗？' })
    app.press()
    await flush()
    // Both flags are false, so callers can tell a back press from either button.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: false })
    expect(modalShown()).toBeNull()
    expect(app.plugin.exitApp).not.toHaveBeenCalled()
    // With the question gone and only the bottom page left, the same press now yields 'leave'.
    app.press()
    await flush()
    expect(app.plugin.exitApp).toHaveBeenCalledTimes(1)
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
  it('gets dark text, and start-up goes on when the plug-in throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const bar = { setStyle: vi.fn(async (_o: unknown) => {}) }
    await setUpStatusBar(bar as unknown as StatusBarPlugin)
    // In this plug-in 'LIGHT' names the style for light backgrounds, which means dark text.
    expect(bar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' })
    bar.setStyle.mockRejectedValue(new Error('not implemented'))
    await expect(setUpStatusBar(bar as unknown as StatusBarPlugin)).resolves.toBeUndefined()
  })
})
