import { beforeEach, describe, expect, it, vi } from 'vitest'

// Every plug-in as the shell would hand it over, reduced to what start-up touches.
const shell = vi.hoisted(() => ({
  native: true,
  platform: 'ios',
  backListeners: [] as Array<() => void>,
  appListeners: [] as string[],
  exits: 0,
  pushListeners: {} as Record<string, (e: unknown) => void>,
}))

vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, shellConfig: { ...real.shellConfig, push: true } }
})
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => shell.native } }))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ platform: shell.platform }) } }))
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: async () => {}, setOverlaysWebView: async () => {} },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, l: () => void) => {
      if (name === 'backButton') shell.backListeners.push(l)
      else shell.appListeners.push(name)
    },
    exitApp: async () => void (shell.exits += 1),
  },
}))
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, l: (e: unknown) => void) => void (shell.pushListeners[name] = l),
    register: async () => shell.pushListeners.registration?.({ value: 'device-token' }),
    checkPermissions: async () => ({ receive: 'granted' }),
    requestPermissions: async () => ({ receive: 'granted' }),
  },
}))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: async () => ({ completed: true }) } }))
vi.mock('@capacitor/camera', () => ({ Camera: {} }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: {} }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: {} }))
vi.mock('@capacitor/share', () => ({ Share: {} }))
vi.mock('@capacitor-community/contacts', () => ({ Contacts: {} }))
vi.mock('@capacitor-community/media', () => ({ Media: {} }))
vi.mock('@capgo/capacitor-pedometer', () => ({ CapacitorPedometer: {} }))
vi.mock('capacitor-native-settings', () => ({ NativeSettings: {}, AndroidSettings: {}, IOSSettings: {} }))

import { nativeDevice } from '.'
import { installDevice } from '..'
import { getSystemInfoSync } from '../../system'
import { registerStandIn, stackRoutes, startApp } from '@/test/kit'
import { navigateTo } from '../../router'

beforeEach(() => {
  shell.native = true
  shell.platform = 'ios'
  shell.backListeners = []
  shell.appListeners = []
  shell.exits = 0
  shell.pushListeners = {}
})

describe("the native shell's device", () => {
  it('is not made outside the shell', async () => {
    shell.native = false
    expect(await nativeDevice()).toBeUndefined()
  })

  it("reports the phone's platform and the push client, and wires the back button to the page stack", async () => {
    const device = await nativeDevice()
    expect(device?.platform).toBe('ios')
    expect(device?.push.getClientInfo()).toMatchObject({ clientid: 'device-token' })
    // What the camera chose while Android had ended the app is heard from the start.
    expect(shell.appListeners).toEqual(['appRestoredResult'])
    expect(device?.media).not.toHaveProperty('restore')
    installDevice(device!)
    expect(getSystemInfoSync().platform).toBe('ios')

    registerStandIn('pages/Index')
    registerStandIn('pages/SheZhi/SheZhi')
    await startApp()
    await navigateTo({ url: '/pages/SheZhi/SheZhi' })
    expect(shell.backListeners).toHaveLength(1)
    shell.backListeners[0]()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/Index']))
    expect(shell.exits).toBe(0)
    shell.backListeners[0]()
    await vi.waitFor(() => expect(shell.exits).toBe(1))
  })
})
