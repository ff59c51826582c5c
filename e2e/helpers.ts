// What the browser tests share: finding a page on the stack and its scroll box, scrolling it, switching tabs with
// the tab bar, collecting the page's uncaught errors, and starting logged in as the demo member.
import { expect, test, type APIRequestContext, type Locator, type Page } from './test'
import { DEMO_SMS_CODE } from '../mock/seed/account'
import type { Route as AppRoute, TabRoute } from '../src/pages'

export type { AppRoute, TabRoute }

/** An address of the app as a link or a reload gives it: a route of the page table, maybe with a query. */
export type AppAddress = AppRoute | `${AppRoute}?${string}`

export { touchAt } from './touch'

export const DEMO_PHONE = '13800000000'

/** The shown page of a route (hidden pages below it stay mounted; one closed by a back slides away meanwhile). */
export const visible = (page: Page, route: AppRoute) =>
  page.locator(`[data-route="${route}"]:not([data-leaving]):visible`)

/** The box a shown page scrolls in (the page itself never scrolls the window). */
export const pageBox = (shown: Locator) => shown.locator('[data-page-box]')

/** Scrolls `box` to `top` (at most its end) and waits until the page has taken the scroll event. */
export async function scrollTo(box: Locator, top: number): Promise<void> {
  await box.evaluate(
    (b, to) =>
      new Promise<void>((done) => {
        const target = Math.min(to, b.scrollHeight - b.clientHeight)
        if (Math.abs(b.scrollTop - target) < 1) return done()
        b.addEventListener('scroll', () => done(), { once: true })
        b.scrollTo(0, target)
      }),
    top,
  )
}

/** Taps the tab bar's entry of the tab page `route` and gives that page once it is the one shown. */
export async function openTab(page: Page, route: TabRoute): Promise<Locator> {
  await page.locator(`.rt-tab-bar [data-tab="${route}"]`).click()
  const shown = visible(page, route)
  await shown.waitFor()
  return shown
}

/** The route of an address (its part before the query). */
export const routeIn = (address: AppAddress) => address.split('?')[0] as AppRoute

/** Loads the app at `address`, as a link or a reload opens it. */
export async function openAt(page: Page, address: AppAddress): Promise<void> {
  await page.goto(`/#/${address}`)
}

/** Uncaught errors of the page, collected from now on; a test expects none at its end. */
export function watchErrors(page: Page): string[] {
  const failures: string[] = []
  page.on('pageerror', (e) => failures.push(e.message))
  return failures
}

/**
 * Logs the demo member (or the member of `phone`) in through the double and puts into storage what the login page
 * leaves there (the token, the member and the home store), so the next load opens the home tab; gives the token.
 * A reload keeps whatever the app stored since.
 */
export async function startLoggedIn(page: Page, request: APIRequestContext, phone = DEMO_PHONE): Promise<string> {
  const answer = await request.post('/app/login', {
    data: { phone, captcha: DEMO_SMS_CODE, store_id: 1, client_id: '' },
  })
  const { data } = await answer.json()
  const login = { token: answer.headers().token, user: data.user, store: data.store }
  await page.addInitScript((stored) => {
    if (localStorage.getItem('userInfo')) return
    localStorage.setItem('token', JSON.stringify(stored.token))
    localStorage.setItem('userInfo', JSON.stringify(stored.user))
    localStorage.setItem('storeInfo', JSON.stringify(stored.store))
  }, login)
  return login.token
}

/** Every test of the file must end without an uncaught error of the page. */
export function expectEachWithoutErrors(): void {
  let failures: string[] = []
  test.beforeEach(({ page }) => {
    failures = watchErrors(page)
  })
  test.afterEach(() => {
    expect(failures).toEqual([])
  })
}

/** Every test of the file starts logged in as the demo member, with nothing opened yet, and ends without an error. */
export function startEachLoggedIn(): void {
  expectEachWithoutErrors()
  test.beforeEach(async ({ page, request }) => {
    await startLoggedIn(page, request)
  })
}

/** The toast shown now. */
export const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Every test of the file starts as a member does, logged in on the home tab with the card shown, and must end
 * without an uncaught error.
 */
export function startEachOnHomeTab(): void {
  startEachLoggedIn()
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await expect(visible(page, 'pages/Index').getByTestId('vip-card')).toBeVisible()
  })
}

/** A mobile number no member holds and no other test picks, for a test that binds a member to a new one. */
export function freshPhone(): string {
  return `139${String(Date.now() % 1e7).padStart(7, '0')}${Math.floor(Math.random() * 10)}`
}
