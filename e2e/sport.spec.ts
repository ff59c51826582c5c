// The sport roads: a personal run counted from the simulated phone's steps on a fake clock, from the countdown to
// the upload; its poster rendered to a real JPEG; an exchange of energy for a product. The daily check-in under a
// quick double tap is walked in finger.spec.ts.
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './test'
import { openTab, startLoggedIn, visible, watchErrors, openAt } from './helpers'
import { centreOf, tap, touchAt } from './touch'

const RUN = 'pages/GeRenPao/GeRenPao'
const END = 'pages/GeRenPaoJieShu/GeRenPaoJieShu'
const POSTER = 'pages/PaoBuHaiBao/PaoBuHaiBao'

/** Counts the requests to a back-end path from now on. */
function countRequests(page: Page, p: string) {
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === p && r.method() !== 'OPTIONS') seen.push(r.postDataJSON() ?? {})
  })
  return seen
}

test.beforeEach(async ({ page, request }) => {
  await startLoggedIn(page, request)
})

test('a personal run from the countdown to the upload, and its poster as a real JPEG', async ({ page }) => {
  const failures = watchErrors(page)
  const uploads = countRequests(page, '/app/run/free/upload')
  const start = new Date()
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start)
  await page.goto('/')
  const fit = await openTab(page, 'pages/Fit')
  await fit.getByTestId('run-entry-free').click()
  const run = visible(page, RUN)
  await expect(run.getByTestId('run-countdown')).toHaveText('3')
  await page.clock.runFor(4000)
  await expect(run.getByTestId('run-countdown')).toHaveCount(0)
  // The phone reports its steps every 10 s; a minute of running counts several readings.
  await page.clock.runFor(60000)
  await expect(run.getByTestId('run-time')).toHaveText('00:01:00')
  await expect(run.getByTestId('run-distance')).not.toHaveText('0.00')
  const distance = await run.getByTestId('run-distance').textContent()
  await expect(run.getByTestId('run-kcal')).not.toHaveText('0')

  await tap(page, run.getByTestId('run-main'))
  await page.clock.runFor(3000)
  await expect(run.getByTestId('run-time')).toHaveText('00:01:00')
  // The long press on the page's clock: the finger held down while 700 ms pass, then lifted.
  const at = await centreOf(run.getByTestId('run-end'))
  const finger = await touchAt(page, at.x, at.y)
  await page.clock.runFor(700)
  await finger.lift()

  const shown = visible(page, END)
  await expect(shown.getByTestId('end-km')).toHaveText(distance!)
  await expect(shown.getByTestId('end-time')).toHaveText('00:01:00')
  await expect.poll(() => uploads.length).toBe(1)
  expect(uploads[0]).toMatchObject({ km: distance, time: '0:1:0' })

  // The poster: rendered by the page after its 500 ms wait, into a JPEG file that the page then shows.
  await shown.getByTestId('make-poster').click()
  const poster = visible(page, POSTER)
  await expect(poster.getByTestId('poster-time')).toHaveText('0:1:0')
  await page.clock.runFor(600)
  await page.clock.resume()
  const result = poster.getByTestId('poster-result')
  await expect(result).toHaveAttribute('src', /^blob:/, { timeout: 15000 })
  const picture = await result.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    return { width: img.naturalWidth, height: img.naturalHeight }
  })
  expect(picture.width).toBeGreaterThan(100)
  expect(picture.height).toBeGreaterThan(picture.width)
  // Saved, as a browser saves it: the file downloaded is the JPEG shown.
  const [download] = await Promise.all([page.waitForEvent('download'), poster.getByTestId('poster-save').click()])
  expect([...(await readFile(await download.path())).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])

  // Back on the end page nothing is sent again, and a reload of it sends nothing either.
  await page.goBack()
  await expect(visible(page, END)).toBeVisible()
  await page.reload()
  await expect(visible(page, END).getByTestId('end-km')).toHaveText(distance!)
  await page.waitForTimeout(500)
  expect(uploads).toHaveLength(1)
  expect(failures).toEqual([])
})

test('an exchange of energy for a product, once, ends in the orders to be collected', async ({ page }) => {
  const failures = watchErrors(page)
  const exchanges = countRequests(page, '/app/shop/exchange_goods')
  await openAt(page, 'pages/MeiRiDaKa/MeiRiDaKa')
  const checkIn = visible(page, 'pages/MeiRiDaKa/MeiRiDaKa')
  const tile = checkIn.getByTestId('product-tile').first()
  const name = (await tile.getByTestId('product-name').textContent())!.replace('商品名称：', '')
  await tile.click()
  const form = visible(page, 'pages/NengLiangDuiHuanTianXieDingDan/NengLiangDuiHuanTianXieDingDan')
  await expect(form.getByTestId('form-product-name')).toHaveText(`商品名称：${name}`)
  // The pick-up store comes from the store list, for this form only.
  const home = await form.getByTestId('pickup-store-name').textContent()
  await form.getByTestId('pickup-store').click()
  const list = visible(page, 'pages/MenDianLieBiao/MenDianLieBiao')
  const other = list.getByTestId('store-row').filter({ hasNotText: home! }).first()
  const picked = await other.getByTestId('store-name').textContent()
  await other.click()
  await expect(form.getByTestId('pickup-store-name')).toHaveText(picked!)
  await form.getByTestId('exchange').dblclick()
  const success = visible(page, 'pages/NengLiangDuiHuanChengGong/NengLiangDuiHuanChengGong')
  await expect(success).toContainText('兑换成功')
  expect(exchanges).toHaveLength(1)
  expect(exchanges[0]).toMatchObject({ user_name: '小T', user_tel: '13800000000' })
  expect(exchanges[0].store_id).not.toBeUndefined()
  await success.getByTestId('to-orders').click()
  const orders = visible(page, 'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan')
  await orders.getByTestId('order-tab-0').click()
  const first = orders.getByTestId('order-row').first()
  await expect(first.getByTestId('order-goods-name')).toHaveText(name)
  await expect(first.getByTestId('order-status')).toHaveText('待领取')
  // The exchange replaced the form and the success page, so back returns to the check-in.
  await page.goBack()
  await expect(visible(page, 'pages/MeiRiDaKa/MeiRiDaKa')).toBeVisible()
  expect(failures).toEqual([])
})

test('a poster whose avatar cannot be read still renders', async ({ page, baseURL }) => {
  const failures = watchErrors(page)
  // The image host has lost the member's picture: the poster is drawn without it, as it is when the host sends a
  // picture without cross-origin permission, which a script may not read.
  const lost = new URL('/img/seed/lost-avatar.png', baseURL).href
  await page.route(lost, (route) => route.fulfill({ status: 404, body: '' }))
  await page.addInitScript((avatar) => {
    const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
    localStorage.setItem('userInfo', JSON.stringify({ ...user, avatarUrl: avatar }))
  }, lost)
  await openAt(page, `${POSTER}?km=3.20&pace=6%E2%80%B210%E2%80%B3&useHours=0&useMinutes=19&useSeconds=44&kcal=210.00`)
  const poster = visible(page, POSTER)
  await expect(poster.getByTestId('poster-result')).toHaveAttribute('src', /^blob:/, { timeout: 15000 })
  await poster.getByTestId('poster-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(failures).toEqual([])
})
