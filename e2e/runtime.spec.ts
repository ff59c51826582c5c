// The phone runtime in a real browser, on stand-in pages: navigating with a query, a picker handing a row back
// to the page below, the browser's back button, and a reload on a deep address.
import { expect, test, type Page } from './test'
import { DEMO_TOKEN } from '../mock/seed/account'
import { visible } from './helpers'

const HOME = 'pages/Index'
const FORM = 'pages/SheZhi/SheZhi'
const PICKER = 'pages/About/About'

/** The routes of the pages standing on the stack, bottom first (not one that slides away after a back). */
const stackRoutes = (page: Page) =>
  page
    .locator('[data-runtime-host] > [data-route]:not([data-leaving])')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

test.beforeEach(async ({ page }) => {
  // A stored login, so the launch does not send the member to the guide page.
  await page.addInitScript((token) => {
    if (!localStorage.getItem('userInfo')) {
      localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '测试会员' }))
      localStorage.setItem('token', JSON.stringify(token))
    }
  }, DEMO_TOKEN)
})

test('pages open, hand back, go back with the browser and rebuild on reload', async ({ page }) => {
  const failures: string[] = []
  page.on('pageerror', (e) => failures.push(e.message))

  await page.goto('/?standins=1')
  await expect(page.getByTestId('standin-home')).toBeVisible()
  await expect(page.locator('.rt-title-bar:visible')).toHaveCount(0)
  await expect(page.getByText('主页', { exact: true })).toBeVisible()

  // Navigate: the query arrives decoded, the address carries it encoded, the home tab stays below.
  await page.getByTestId('open-form').click()
  const form = visible(page, FORM)
  await expect(form.getByTestId('form-query')).toHaveText('{"from":"home","note":"a b&c"}')
  await expect(form.locator('.rt-title-bar__title')).toHaveText('设置')
  await expect(form.getByRole('button', { name: '返回' })).toBeVisible()
  expect(new URL(page.url()).hash).toBe('#/pages/SheZhi/SheZhi?from=home&note=a%20b%26c')
  expect(await stackRoutes(page)).toEqual([HOME, FORM])
  await form.getByTestId('form-input').fill('保留的文字')

  // Hand-back: the picker writes the form's own field and goes back; the form kept what was typed.
  await form.getByTestId('open-picker').click()
  await expect(visible(page, PICKER).locator('.rt-title-bar__title')).toHaveText('关于')
  await expect(form).toHaveCount(0)
  await visible(page, PICKER).getByTestId('hand-back').click()
  await expect(form.getByTestId('form-store')).toHaveText('测试门店')
  await expect(form.getByTestId('form-input')).toHaveValue('保留的文字')
  await expect(form.getByTestId('form-shows')).toHaveText('2')
  expect(await stackRoutes(page)).toEqual([HOME, FORM])
  expect(new URL(page.url()).hash).toBe('#/pages/SheZhi/SheZhi?from=home&note=a%20b%26c')

  await page.screenshot({ path: 'test-results/runtime-hand-back.png' })

  // The browser's back button is the system back: the form closes and the home tab is on top again.
  await page.goBack()
  await expect(page.getByTestId('standin-home')).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual([HOME])
  expect(new URL(page.url()).hash).toBe('#/pages/Index')

  // A reload on a deep address rebuilds that page on top of the entry tab, with its query.
  await page.getByTestId('open-form').click()
  await expect(form).toHaveCount(1)
  await page.reload()
  await expect(form.getByTestId('form-query')).toHaveText('{"from":"home","note":"a b&c"}')
  await expect(form.getByTestId('form-store')).toHaveText('未选择门店')
  expect(await stackRoutes(page)).toEqual([HOME, FORM])
  await form.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('standin-home')).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual([HOME])

  expect(failures).toEqual([])
})
