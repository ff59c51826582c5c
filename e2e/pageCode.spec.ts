// A page's code comes over the network in the web build. One that did not download tells the member so with the
// request layer's network toast and leaves the app where it was; the next tap asks for it again and opens the page,
// its stylesheet included, for a page and for a tab alike; and after a redeploy has removed the old files, the
// next tap opens the page in a fresh load of the app.
import { expect, test, type Page, type Route } from './test'
import { openTab, startEachOnHomeTab, visible } from './helpers'
import { tap } from './touch'

const ABOUT = 'pages/About/About'
const SETTINGS = 'pages/SheZhi/SheZhi'
const HOME = 'pages/Index'
const FIT = 'pages/Fit'

startEachOnHomeTab()

const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Lets the requests of `pattern` fail (`fail`) until `let()` is called, and counts them. The browser asks a page's
 * code twice on one navigation (a preload hint, then the import itself); both fail while the network is down.
 */
async function downloadsOf(page: Page, pattern: string, fail: (route: Route) => Promise<void>) {
  let down = true
  const asked: string[] = []
  await page.route(pattern, (route) => {
    asked.push(route.request().url())
    return down ? fail(route) : route.fallback()
  })
  return { asked, let: () => (down = false) }
}

async function openSettings(page: Page) {
  const mine = await openTab(page, 'pages/Mine')
  await tap(page, mine.getByTestId('settings'))
  const settings = visible(page, SETTINGS)
  await expect(settings.getByTestId('settings-row').first()).toBeVisible()
  return settings.getByTestId('settings-row').filter({ hasText: '关于' })
}

const CASES = [
  { name: 'code', pattern: '**/assets/About-*.js' },
  { name: 'stylesheet', pattern: '**/assets/About-*.css' },
]

for (const { name, pattern } of CASES) {
  test(`a page whose ${name} did not download opens at the next tap, with its styles`, async ({ page }) => {
    const row = await openSettings(page)
    const downloads = await downloadsOf(page, pattern, (route) => route.abort('internetdisconnected'))
    await tap(page, row)
    await expect(toast(page)).toHaveText('网络连接失败：-100')
    await expect(visible(page, SETTINGS)).toBeVisible()
    expect(downloads.asked.length).toBeGreaterThan(0)

    downloads.let()
    const before = downloads.asked.length
    await tap(page, row)
    const about = visible(page, ABOUT)
    await expect(about.getByTestId('version')).toHaveText(/^BRANLEX /)
    expect(downloads.asked.length).toBeGreaterThan(before)
    await expect
      .poll(() => about.getByTestId('version').evaluate((el) => getComputedStyle(el).textAlign))
      .toBe('center')
  })
}

test('a tab whose code did not download is shown at the next tap on it', async ({ page }) => {
  const downloads = await downloadsOf(page, '**/assets/Fit-*.js', (route) => route.abort('internetdisconnected'))
  const fitTab = page.locator(`.rt-tab-bar [data-tab="${FIT}"]`)
  await tap(page, fitTab)
  await expect(toast(page)).toHaveText('网络连接失败：-100')
  await expect(visible(page, HOME)).toBeVisible()

  downloads.let()
  await tap(page, fitTab)
  await expect(visible(page, FIT)).toBeVisible()
})

test('after a redeploy removed the old files, the next tap opens the page in a fresh load of the new build', async ({
  page,
}) => {
  const row = await openSettings(page)
  // The old build's chunk is gone from the server, and the app's document now names another entry script.
  const gone = await downloadsOf(page, '**/assets/About-*.js', (route) => route.fulfill({ status: 404, body: '' }))
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      if (route.request().resourceType() === 'document') return route.fallback()
      const html = await (await route.fetch()).text()
      await route.fulfill({
        body: html.replace(/\/assets\/index-[\w-]+\.js/g, '/assets/index-next.js'),
        contentType: 'text/html',
      })
    },
  )
  await page.evaluate(() => ((window as { oldLoad?: boolean }).oldLoad = true))
  await tap(page, row)
  await expect(toast(page)).toHaveText('网络连接失败：-100')
  await expect(visible(page, SETTINGS)).toBeVisible()

  // The files of the new build are there (this test serves the same build again as the "new" one).
  gone.let()
  await tap(page, row)
  const about = visible(page, ABOUT)
  await expect(about.getByTestId('version')).toHaveText(/^BRANLEX /)
  expect(await page.evaluate(() => (window as { oldLoad?: boolean }).oldLoad)).toBeUndefined()
  await expect(page).toHaveURL(new RegExp(`#/${ABOUT}$`))
  // Once it has popped in over the home tab, which the fresh load put under it.
  await expect.poll(async () => (await about.boundingBox())?.x).toBe(0)
  await page.screenshot({ path: 'test-results/page-code-after-redeploy.png' })
})
