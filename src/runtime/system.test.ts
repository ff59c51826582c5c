/*
 * Checks how the platform name is worked out from a user agent and touch points, and how an
 * installed device can replace it. The name is tested directly through `platformOf`, then as part
 * of the full system information.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfo, getSystemInfoSync, overrideSystemInfo, platformOf } from './system'
import { installDevice } from './device'
import { browserDevice } from './device/browser'

// The override is module state and would otherwise carry over into the next test.
afterEach(() => overrideSystemInfo(null))

describe('system information', () => {
  // The order of checks matters: the Android text also contains "Linux", and the iPhone text "Mac
  // OS X". Two rows share a Macintosh system, where 5 touch points give `ios` and 0 give `mac`.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120', 0, 'mac'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 0, 'linux'],
    ['curl/8.0', 0, 'unknown'],
  ])('reads the platform of %s', (ua, touchPoints, platform) => {
    expect(platformOf(ua, touchPoints)).toBe(platform)
  })

  it('gives the browser platform, sizes and no status bar', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows NT 10.0; Win64; x64)')
    const info = await getSystemInfo()
    expect(info).toMatchObject({ platform: 'windows', statusBarHeight: 0, windowWidth: window.innerWidth })
    expect(info.pixelRatio).toBeGreaterThan(0)
    expect(info.windowHeight).toBeGreaterThan(0)
  })

  it('lets the installed device decide the platform', () => {
    installDevice({ ...browserDevice(), platform: 'android' })
    expect(getSystemInfoSync().platform).toBe('android')
    installDevice(browserDevice())
    // The expected name is computed from the current navigator, so the test does not depend on the
    // machine it runs on.
    expect(getSystemInfoSync().platform).toBe(platformOf(navigator.userAgent, navigator.maxTouchPoints))
  })
})
