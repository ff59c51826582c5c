// The home tab of a logged-in member: the home store and the main card, whose QR entry code must read back as the
// card number with the moment it was drawn, the refresh overlay after 30 s, likes on the hot posts and their
// next page on scrolling to the bottom.
import { expect, test, type Locator, type Page } from './test'
import jsQR from 'jsqr'
import { startLoggedIn, visible, watchErrors } from './helpers'

const HOME = 'pages/Index'
// The demo member's main card and home store as the double seeds them.
const MAIN_CARD_NO = '6201-0001-0001-0001'
const HOME_STORE = 'Tesmari静安寺店'

// The phone's local time is what goes into the code: fixed here, so the expected texts below are literal.
test.use({ timezoneId: 'Asia/Shanghai' })
const DRAWN_AT = new Date('2024-03-05T08:04:35+08:00')

/** What a scanner reads from the QR code in `code` (a picture, or a drawn SVG element): drawn on a canvas, decoded here. */
async function readQr(code: Locator): Promise<string | null> {
  const pixels = await code.evaluate(async (el: Element) => {
    const picture = new Image()
    const svg = el instanceof SVGSVGElement ? el : el.querySelector('svg')
    picture.src =
      el instanceof HTMLImageElement
        ? el.src
        : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg!))}`
    await picture.decode()
    const size = 300
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size, size)
    ctx.drawImage(picture, 0, 0, size, size)
    return { width: size, height: size, data: Array.from(ctx.getImageData(0, 0, size, size).data) }
  })
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null
}

async function openHome(page: Page) {
  await page.goto('/')
  const home = visible(page, HOME)
  await expect(home.getByTestId('vip-card')).toBeVisible()
  return home
}

test.describe('the entry code on the main card', () => {
  test.beforeEach(async ({ page, request }) => {
    await startLoggedIn(page, request)
    // Time stands still from the start, so the code is drawn at exactly this moment and moves only when told.
    await page.clock.install({ time: DRAWN_AT })
    await page.clock.pauseAt(DRAWN_AT)
  })

  test('the home tab shows the store and the main card, whose code reads the card number with the moment', async ({
    page,
  }) => {
    const failures = watchErrors(page)
    const home = await openHome(page)
    await expect(home.getByTestId('club-name')).toHaveText(HOME_STORE)
    const card = home.getByTestId('vip-card')
    await expect(card.getByTestId('card-no')).toHaveText(MAIN_CARD_NO)
    const code = card.getByTestId('entry-code')
    await expect(code).toHaveAttribute('role', 'img')
    // Day with zero padding, time without.
    expect(await readQr(code)).toBe(`${MAIN_CARD_NO} 2024-03-05 8:4:35`)
    await page.screenshot({ path: 'test-results/home-tab.png' })
    expect(failures).toEqual([])
  })

  test('after 30 s the overlay covers the code, and a tap on it draws the code of the new moment', async ({ page }) => {
    const failures = watchErrors(page)
    const card = (await openHome(page)).getByTestId('vip-card')
    const overlay = card.getByTestId('refresh-overlay')
    await page.clock.runFor(29_999)
    await expect(overlay).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(overlay).toBeVisible()

    await overlay.click()
    await expect(overlay).toHaveCount(0)
    // The tap only redraws: the full-size code does not open.
    await expect(visible(page, HOME)).toBeVisible()
    expect(await readQr(card.getByTestId('entry-code'))).toBe(`${MAIN_CARD_NO} 2024-03-05 8:5:5`)
    // The new code gets its own 30 s.
    await page.clock.runFor(29_999)
    await expect(overlay).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(overlay).toBeVisible()
    expect(failures).toEqual([])
  })
})

test.describe('the hot posts', () => {
  test.beforeEach(async ({ page, request }) => {
    await startLoggedIn(page, request)
  })

  // The tiles carry no test marks; their like is the `.like` of the tile's foot (articles have none).
  const tiles = (home: Locator) => home.locator('.waterfall .cell')

  test('a like on a post raises its count by one and marks it liked; a second tap takes it back', async ({ page }) => {
    const failures = watchErrors(page)
    const home = await openHome(page)
    await expect(tiles(home)).toHaveCount(30)
    // A post nobody in this run has liked yet, held by its place: the order does not change with a like. A count is
    // shared by every test on the double, so copies of this test run side by side (--repeat-each) take a post each.
    const index = await tiles(home).evaluateAll(
      (cells, skip) =>
        cells.map((c, i) => (c.querySelector('.like:not(.starred)') ? i : -1)).filter((i) => i >= 0)[skip] ?? -1,
      test.info().repeatEachIndex,
    )
    expect(index).toBeGreaterThanOrEqual(0)
    const tile = tiles(home).nth(index)
    const like = tile.locator('.like')
    const before = Number(await like.locator('.count').textContent())
    const title = (await tile.locator('.text').textContent()) ?? ''

    await like.click()
    await expect(like).toHaveClass(/\bstarred\b/)
    await expect(like.locator('.count')).toHaveText(String(before + 1))

    // The double kept it: the list asked afresh shows the post liked with the new count.
    await page.reload()
    const again = tiles(visible(page, HOME)).nth(index)
    await expect(again.locator('.text')).toHaveText(title)
    await expect(again.locator('.like')).toHaveClass(/\bstarred\b/)
    await expect(again.locator('.like .count')).toHaveText(String(before + 1))

    await again.locator('.like').click()
    await expect(again.locator('.like')).not.toHaveClass(/\bstarred\b/)
    await expect(again.locator('.like .count')).toHaveText(String(before))
    expect(failures).toEqual([])
  })

  test('scrolling to the bottom loads the next page of posts', async ({ page }) => {
    const failures = watchErrors(page)
    const home = await openHome(page)
    await expect(tiles(home)).toHaveCount(30)
    await expect(home.getByTestId('tip-load-all')).toHaveCount(0)

    await home.locator('[data-page-box]').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    // The double holds 40 posts: the second page is the last, and the footer says so.
    await expect(tiles(home)).toHaveCount(40)
    await expect(home.getByTestId('tip-load-all')).toBeAttached()
    await home.getByTestId('tip-load-all').scrollIntoViewIfNeeded()
    await expect(home.getByTestId('tip-load-all')).toBeInViewport()
    await page.screenshot({ path: 'test-results/home-all-posts.png' })
    expect(failures).toEqual([])
  })
})

test.describe('the start with a stored login', () => {
  test.beforeEach(async ({ page, request }) => {
    await startLoggedIn(page, request)
  })

  test('asks for the club data once, before the app has loaded, and draws the card from that answer', async ({
    page,
  }) => {
    const failures = watchErrors(page)
    const asked: number[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/app/index')) asked.push(Date.now())
    })
    let entryDone = 0
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'script' && /\/assets\/index-[^/]+\.js$/.test(r.url())) entryDone = Date.now()
    })
    const home = await openHome(page)
    await expect(home.getByTestId('card-no')).not.toBeEmpty()
    expect(asked).toHaveLength(1)
    expect(asked[0]).toBeLessThanOrEqual(entryDone)
    expect(failures).toEqual([])
  })
})
