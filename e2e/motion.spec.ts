// Pages pop in when opened and slide away when closed by a back, 300 ms each, over the page below, which stays in
// view meanwhile; tab switches show the tab at once, and so does everything for a member who asks for reduced
// motion.
import { expect, test, type Page } from './test'
import { openTab, startEachLoggedIn, visible, type AppRoute } from './helpers'

const HOME = 'pages/Index'
const CARDS = 'pages/WoYaoJianShen/WoYaoJianShen'
const SOCIAL = 'pages/Social'

startEachLoggedIn()

async function openHome(page: Page) {
  await page.goto('/')
  await expect(visible(page, HOME).getByTestId('vip-card')).toBeVisible()
}

/** The running animations of the page sections of `route`, as their durations. */
const motionOf = (page: Page, route: AppRoute) =>
  page.evaluate(
    (r) =>
      [...document.querySelectorAll(`[data-route="${r}"]`)].flatMap((el) =>
        el.getAnimations().map((a) => Number(a.effect?.getTiming().duration)),
      ),
    route,
  )

/** Waits (frame by frame) until a section of `route` moves, and gives whether the home tab is in view then. */
const whileMoving = (page: Page, route: AppRoute) =>
  page
    .waitForFunction(
      (r) => {
        const moving = [...document.querySelectorAll(`[data-route="${r}"]`)].some((el) => el.getAnimations().length > 0)
        if (!moving) return null
        const home = document.querySelector<HTMLElement>('[data-route="pages/Index"]')
        return { homeShown: !!home && home.offsetParent !== null }
      },
      route,
      { polling: 'raf', timeout: 2000 },
    )
    .then((handle) => handle.jsonValue())

test('opening a page pops it in over the home tab, and a back slides it away, 300 ms each', async ({ page }) => {
  await openHome(page)
  const opening = whileMoving(page, CARDS)
  await visible(page, HOME).getByText('我要健身').click()
  expect(await opening).toEqual({ homeShown: true })
  expect(await motionOf(page, CARDS)).toEqual([300])
  await page.screenshot({ path: 'test-results/motion-opening.png' })
  // Once it is in, the home tab is covered and hidden.
  await expect(visible(page, HOME)).toHaveCount(0)
  expect(await motionOf(page, CARDS)).toEqual([])

  const closing = whileMoving(page, CARDS)
  await visible(page, CARDS).getByTestId('nav-back').click()
  expect(await closing).toEqual({ homeShown: true })
  expect(await motionOf(page, CARDS)).toEqual([300])
  await expect(page.locator(`[data-route="${CARDS}"]`)).toHaveCount(0)
  await expect(visible(page, HOME).getByTestId('vip-card')).toBeVisible()
})

test('a tab switch shows the tab at once', async ({ page }) => {
  await openHome(page)
  await page.locator(`.rt-tab-bar [data-tab="${SOCIAL}"]`).click()
  await expect(visible(page, SOCIAL)).toHaveCount(1)
  expect([...(await motionOf(page, SOCIAL)), ...(await motionOf(page, HOME))]).toEqual([])
  await expect(visible(page, HOME)).toHaveCount(0)
  await openTab(page, HOME)
  expect(await motionOf(page, HOME)).toEqual([])
})

test('with reduced motion asked for, pages open and close at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openHome(page)
  await visible(page, HOME).getByText('我要健身').click()
  await expect(visible(page, CARDS)).toHaveCount(1)
  expect(await motionOf(page, CARDS)).toEqual([])
  await expect(visible(page, HOME)).toHaveCount(0)
  await visible(page, CARDS).getByTestId('nav-back').click()
  await expect(page.locator(`[data-route="${CARDS}"]`)).toHaveCount(0)
  await expect(visible(page, HOME)).toHaveCount(1)
})
