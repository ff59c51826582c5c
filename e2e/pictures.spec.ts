// Pictures and rich text of the back-end as a member meets them: every picture that fails or is missing shows its
// tile's placeholder, never the browser's broken-picture mark; a link in rich text opens outside while the app
// stays where it was; an inline style cannot lay a layer over the page's bars; a topic's pictures come as sent.
import { expect, test, type Locator, type Page } from './test'
import { startEachLoggedIn, visible, openAt, routeIn, type AppRoute } from './helpers'
import { tap } from './touch'

// A page opened by its address slides in; the fingers here tap where things stand, so pages appear at once.
test.use({ reducedMotion: 'reduce' })

startEachLoggedIn()

/**
 * The pictures on screen once they have settled: each loaded, or not — and then it shows the browser's mark. A
 * picture is on screen when it is drawn and within the viewport.
 */
async function picturesOnScreen(page: Page) {
  const onScreen = () =>
    [...document.images].filter((img) => {
      const r = img.getBoundingClientRect()
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        getComputedStyle(img).visibility !== 'hidden'
      )
    })
  await expect.poll(() => page.evaluate(`(${onScreen})().filter((img) => !img.complete).length`)).toBe(0)
  return page.evaluate(
    `(${onScreen})().map((img) => ({ broken: img.naturalWidth === 0, placeholder: img.dataset.picture === 'placeholder', where: img.className || img.parentElement.className }))`,
  ) as Promise<Array<{ broken: boolean; placeholder: boolean; where: string }>>
}

const ORDERS = 'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan'

const screens: Array<{ name: string; route: AppRoute; reach: (shown: Locator, page: Page) => Promise<unknown> }> = [
  {
    name: 'ranking',
    route: 'pages/Fit',
    reach: (shown) => shown.getByTestId('rank-row').nth(3).scrollIntoViewIfNeeded(),
  },
  {
    name: 'product-tiles',
    route: 'pages/MeiRiDaKa/MeiRiDaKa',
    reach: (shown) => shown.getByTestId('product-tile').first().scrollIntoViewIfNeeded(),
  },
  { name: 'order-rows', route: ORDERS, reach: (shown) => shown.getByTestId('order-no').first().waitFor() },
  {
    name: 'order-detail',
    route: ORDERS,
    reach: async (shown, page) => {
      await tap(page, shown.getByTestId('order-no').first())
      await page.getByTestId('order-detail').waitFor()
    },
  },
  {
    name: 'home-feed',
    route: 'pages/Index',
    reach: (shown) => shown.locator('.waterfall .cell').nth(1).scrollIntoViewIfNeeded(),
  },
]

for (const screen of screens) {
  test(`the ${screen.name} show placeholders, never a broken picture, when the pictures fail or are missing`, async ({
    page,
  }) => {
    // Every picture the image host serves fails; orders come with a missing picture and a failing one.
    await page.route('**/img/**', (route) => route.fulfill({ status: 404, body: '' }))
    await page.route('**/app/shop/exchange_order_lists**', (route) =>
      route.fulfill({
        json: {
          code: 200,
          msg: 'ok',
          data: [
            { order_no: 'E-1', goods_img: '', goods_name: '运动水杯', goods_energy: 60, status: '0' },
            { order_no: 'E-2', goods_img: '/img/gone.png', goods_name: '速干毛巾', goods_energy: 80, status: '1' },
          ],
        },
      }),
    )
    await openAt(page, screen.route)
    const shown = visible(page, screen.route)
    await shown.waitFor()
    await screen.reach(shown, page)
    const pictures = await picturesOnScreen(page)
    await page.screenshot({ path: `test-results/pictures-${screen.name}.png` })
    expect(pictures.filter((p) => p.broken)).toEqual([])
    expect(pictures.some((p) => p.placeholder)).toBe(true)
  })
}

const RICH = [
  {
    name: 'an article',
    route: 'pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang?id=1005',
    path: '**/app/circle/advert/advert_detail**',
    body: 'post-body',
  },
  {
    name: 'an official post',
    route: 'pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang?id=301',
    path: '**/app/circle/banner/banner_detail**',
    body: 'post-body',
  },
  {
    name: 'a topic description',
    route: 'pages/HuaTiXiangQing/HuaTiXiangQing?id=201',
    path: '**/app/circle/topic/detail**',
    body: 'topic-content',
  },
] as const

const OUTSIDE = 'https://www.example.com/club'
const MARKUP =
  `<p>正文</p><p><a href="${OUTSIDE}">俱乐部官网</a></p>` +
  '<div style="position: fixed; inset: 0; z-index: 99999; background: rgba(230, 0, 18, 0.35)">盖住整页</div>' +
  '<p style="p\\osition:absolute;top:0;left:0;right:0;height:200px;z-index:99999;background:rgba(0,0,230,.35)">转义的浮层</p>' +
  '<img src="/static/logo.png" width="40" height="40">'

for (const rich of RICH) {
  test(`the rich text of ${rich.name} stays in its box and opens its link outside the app`, async ({ page }) => {
    const record = { name: '富文本', author_name: '作者', user_id: 2, create_time: '2024-06-01 09:00', content: MARKUP }
    await page.route(rich.path, (route) =>
      route.fulfill({
        json: { code: 200, msg: 'ok', data: rich.body === 'topic-content' ? record : { detail: record } },
      }),
    )
    await page
      .context()
      .route(`${OUTSIDE}**`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外面的网页</p>' }),
      )
    await openAt(page, rich.route)
    const route = routeIn(rich.route)
    const shown = visible(page, route)
    const body = shown.getByTestId(rich.body)
    await expect(body).toContainText('正文')
    await page.screenshot({ path: `test-results/rich-text-${rich.body}-${route.split('/')[1]}.png` })

    // The styled layers stay in the text's flow: the title bar's back is what lies under its own centre.
    const back = shown.getByTestId('nav-back')
    const box = (await back.boundingBox())!
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test="nav-back"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    )
    expect(onTop).toBe(true)
    for (const layer of ['盖住整页', '转义的浮层']) {
      expect(await body.getByText(layer).evaluate((el) => getComputedStyle(el).position)).toBe('static')
    }

    // The pictures: full width in articles and official posts, as sent in a topic's description.
    const picture = body.locator('img')
    const width = await picture.evaluate((img) => img.getBoundingClientRect().width)
    if (rich.body === 'topic-content') {
      expect(width).toBe(40)
      expect(await picture.getAttribute('style')).toBeNull()
    } else expect(width).toBeGreaterThan(200)

    const opened = page.context().waitForEvent('page')
    await tap(page, body.getByText('俱乐部官网'))
    const outside = await opened
    await outside.waitForLoadState()
    expect(outside.url()).toBe(OUTSIDE)
    await expect(outside.getByText('外面的网页')).toBeVisible()
    await outside.close()

    // The app is still where it was, and its bar still answers a finger.
    expect(page.url()).toContain(`#/${route}`)
    await expect(body).toContainText('正文')
    await tap(page, back)
    await expect(shown).toBeHidden()
  })
}
