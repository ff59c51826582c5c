// Small faults mended, as a member sees them: a file that is no picture is refused before anything is sent; the
// opponent's card of a challenge run can be read; the video tile shows its camera; the body-data pages are grey to
// the bottom; the first card of course management and of the leave card choice stands clear of the title bar.
import { expect, test } from './test'
import { pageBox, startEachLoggedIn, toast, visible, openAt } from './helpers'
import { tap } from './touch'

// A page opened by its address slides in; the fingers here tap where things stand, so pages appear at once.
test.use({ reducedMotion: 'reduce' })

startEachLoggedIn()

const PUBLISH = 'pages/FaBuDongTai/FaBuDongTai'

test('a file that is no picture is refused with a toast, and nothing is sent', async ({ page }) => {
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (['/app/common/qiniu_token', '/upload', '/app/circle/dynamic/add_dynamic'].includes(path)) sent.push(path)
  })
  await openAt(page, `${PUBLISH}?type=1`)
  const publish = visible(page, PUBLISH)
  const chooser = page.waitForEvent('filechooser')
  await tap(page, publish.getByText('上传照片'))
  await (
    await chooser
  ).setFiles({ name: 'photo.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') })
  await expect(publish.locator('.upload-photos .thumb')).toHaveCount(1)
  await publish.getByTestId('content').fill('今天的训练')
  await tap(page, publish.getByTestId('publish'))
  await expect(toast(page)).toHaveText('只能上传图片或视频')
  await page.waitForTimeout(500)
  expect(sent).toEqual([])
  await expect(visible(page, PUBLISH)).toBeVisible()
})

test("the opponent's card of a challenge run writes its nickname and result in dark text on its white card", async ({
  page,
}) => {
  await openAt(page, 'pages/PKPao')
  const run = visible(page, 'pages/PKPao')
  await expect(run.getByTestId('pk-countdown')).toBeVisible()
  await expect(run.getByTestId('pk-countdown')).toHaveCount(0, { timeout: 8000 })
  await tap(page, run.getByTestId('pk-opponent'))
  const card = page.getByTestId('pk-other').getByRole('dialog')
  await expect(card).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/small-pk-opponent-card.png' })
  for (const text of ['奔跑的对手', '2.36']) {
    const colour = await card.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color)
    expect(colour).not.toBe('rgb(255, 255, 255)')
  }
})

test("the snapshot post's video tile shows the camera", async ({ page }) => {
  await openAt(page, `${PUBLISH}?type=2`)
  const tile = visible(page, PUBLISH).getByTestId('video-tile')
  await expect(tile.getByTestId('video-camera')).toHaveClass(/van-icon-photograph/)
  await page.screenshot({ path: 'test-results/small-video-tile.png' })
})

for (const route of ['pages/ShenGaoShuJu/ShenGaoShuJu', 'pages/TiZhongShuJu/TiZhongShuJu'] as const) {
  test(`${route.split('/')[1]}'s grey background reaches the bottom of the screen`, async ({ page }) => {
    await openAt(page, route)
    const shown = visible(page, route)
    await expect(shown.getByTestId('measure-row').first()).toBeVisible()
    const [pageBottom, boxBottom] = await pageBox(shown).evaluate((box) => {
      const root = box.querySelector('[data-pull-track] > *')!
      return [root.getBoundingClientRect().bottom, box.getBoundingClientRect().bottom]
    })
    expect(pageBottom).toBeGreaterThanOrEqual(boxBottom)
    await page.screenshot({ path: `test-results/small-${route.split('/')[1]}.png` })
  })
}

for (const { route, card } of [
  { route: 'pages/KeChengGuanLi/KeChengGuanLi', card: 'reservation' },
  { route: 'pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa', card: 'leave-card' },
] as const) {
  test(`${route.split('/')[1]}'s first card stands its margin below the title bar, on the page's grey`, async ({
    page,
  }) => {
    await openAt(page, route)
    const shown = visible(page, route)
    const first = shown.getByTestId(card).first()
    await expect(first).toBeVisible()
    const [gap, pageTop, boxTop] = await pageBox(shown).evaluate((box, selector) => {
      const c = box.querySelector(selector)!.getBoundingClientRect()
      const b = box.getBoundingClientRect()
      return [c.top - b.top, box.firstElementChild!.getBoundingClientRect().top, b.top]
    }, `[data-test="${card}"]`)
    // 24 design units on a 375-wide screen.
    expect(gap).toBeCloseTo(12, 0)
    expect(pageTop).toBe(boxTop)
    await page.screenshot({ path: `test-results/small-${route.split('/')[1]}.png` })
  })
}
