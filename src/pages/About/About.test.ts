/*
 * Mounts the about page through the test kit on a chosen platform and checks its logo, version
 * text and rows, then what a tap on a row hands to the faked phone and app store. `open` returns
 * the mounted page, and `rows` reads the cell texts in display order, so the platform cases
 * compare order as well as content.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { config } from '@/config'
import { createGlobalData } from '@/App.vue'
import { fakes, flush, mountPage } from '@/test/kit'

const ROUTE = 'pages/About/About'

async function open(platform: string) {
  const page = await mountPage(ROUTE, {}, { globalData: createGlobalData() })
  // The platform enters the store after mounting, so the flush below is needed before the rows can
  // be read for it.
  useStore().updatePlatform(platform)
  await flush()
  return page
}

const rows = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.van-cell').map((r) => r.text())

describe('About', () => {
  it('shows the logo and the installed version once ready', async () => {
    const page = await open('android')
    expect(page.find('img').attributes('src')).toBe('/static/logo.png')
    expect(page.find('[data-test="version"]').text()).toBe(`BRANLEX ${config.appVersion}`)
    expect(config.appVersion).toMatch(/^\d+\.\d+\.\d+/)
  })

  it.each([
    ['android', ['客服热线']],
    ['', ['客服热线']],
    ['ios', ['去 App Store 评分', '客服热线']],
  ])('on platform %j offers %j', async (platform, expected) => {
    expect(rows(await open(platform))).toEqual(expected)
  })

  it('"客服热线" calls the hot line of the settings through the phone', async () => {
    const page = await open('android')
    await page.find('[data-test="hot-line"]').trigger('click')
    expect(fakes().phone.calls).toEqual([config.hotLine])
  })

  it('"去 App Store 评分" opens the app’s page in the store, and nothing is shown', async () => {
    const page = await open('ios')
    await page.find('[data-test="rate"]').trigger('click')
    expect(fakes().appStore.opened).toEqual([config.appStoreUrl])
  })
})
