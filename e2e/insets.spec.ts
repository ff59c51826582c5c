// The status bar's room on a phone with a notch: the standard title bar, a page's own bar and the home tab's store
// bar sit right under it, the page's content starts under the bar, and both follow the window when the phone turns
// and the notch's room changes.
import { expect, test, type CDPSession, type Locator, type Page } from './test'
import { startEachLoggedIn, visible, openAt } from './helpers'

startEachLoggedIn()

const NOTCH = 44

const cases = [
  { name: 'the home tab', route: 'pages/Index', bar: '[data-test="store-bar"]', content: '[data-test="vip-card"]' },
  { name: 'a standard bar', route: 'pages/SheZhi/SheZhi', bar: '.rt-title-bar__row', content: 'text=账户与安全' },
  {
    name: "a page's own bar",
    route: 'pages/MeiRiDaKa/MeiRiDaKa',
    bar: '[data-test="navigation-bar"] .bar-row',
    content: '[data-test="sign-day"] >> nth=0',
  },
  {
    name: "a page's own bar over a header",
    route: 'pages/SiJiaoYuYue/SiJiaoYuYue',
    bar: '[data-test="navigation-bar"] .bar-row',
    content: '.content > * >> nth=0',
  },
] as const

const topOf = async (target: Locator) => Math.round((await target.boundingBox())!.y)

async function notch(cdp: CDPSession, top: number) {
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top } })
}

async function turnAndBack(page: Page) {
  await page.setViewportSize({ width: 812, height: 375 })
  await page.setViewportSize({ width: 375, height: 812 })
}

for (const c of cases) {
  test(`${c.name} sits under the status bar and follows it when the phone turns`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    await notch(cdp, NOTCH)
    await openAt(page, c.route)
    const shown = visible(page, c.route)
    const bar = shown.locator(c.bar)
    const content = shown.locator(c.content)
    await content.waitFor()

    expect(await topOf(bar)).toBe(NOTCH)
    const barBox = (await bar.boundingBox())!
    const contentTop = await topOf(content)
    expect(contentTop).toBeGreaterThanOrEqual(Math.round(barBox.y + barBox.height))

    // In landscape the notch is at the side: no room above the bar.
    await notch(cdp, 0)
    await turnAndBack(page)
    await expect.poll(() => topOf(bar)).toBe(0)
    expect(await topOf(content)).toBe(contentTop - NOTCH)
  })
}
