// A long feed on the home tab, paged far beyond its first screens: only the rows near the screen stay in the page,
// while the box keeps its full length, the next page still comes on reaching the bottom, a like far down reaches
// the right post, and the position survives a trip to another tab.
import { expect, test, type Page } from './test'
import { openTab, pageBox, startEachOnHomeTab, visible } from './helpers'

const HOME = 'pages/Index'
const PAGES = 6
const LIMIT = 30

startEachOnHomeTab()

/** Answers the hot posts with `PAGES` full pages made from the double's own rows, and records the likes sent. */
async function longFeed(page: Page) {
  const likes: unknown[] = []
  const asked: number[] = []
  let templates: Record<string, unknown>[] | null = null
  await page.route('**/app/circle/dynamic/hot_lists**', async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1)
    asked.push(n)
    templates ??= (await (await route.fetch()).json()).data as Record<string, unknown>[]
    const rows =
      n > PAGES
        ? []
        : Array.from({ length: LIMIT }, (_, i) => {
            const at = (n - 1) * LIMIT + i
            return {
              ...templates![at % templates!.length],
              id: 5000 + at,
              title: `第${at + 1}条`,
              is_star: false,
              star_count: 0,
            }
          })
    await route.fulfill({ json: { code: 200, msg: 'ok', data: rows } })
  })
  await page.route('**/app/circle/dynamic/star', async (route) => {
    likes.push(route.request().postDataJSON())
    await route.fulfill({ json: { code: 200, msg: 'ok', data: null } })
  })
  return { likes, asked }
}

test('a feed paged to 180 posts keeps a few screens of tiles, its length, its likes and its position', async ({
  page,
}) => {
  // The first start's own hot posts come first, so only the reload's requests are counted.
  await expect(visible(page, HOME).locator('.tile').first()).toBeVisible()
  const { likes, asked } = await longFeed(page)
  await page.reload()
  const home = visible(page, HOME)
  const box = pageBox(home)
  const texts = home.locator('.waterfall .cell .text')
  await expect(texts.first()).toHaveText(/第1条$/)
  // The first page is drawn a few rows a frame; the finger comes once it stands.
  await expect(texts).toHaveCount(LIMIT)

  // Down to the end, page after page, as a finger goes: each arrival at the bottom brings the next page, once.
  await page.mouse.move(187, 500)
  for (let pages = 2; pages <= PAGES + 1; pages++) {
    const [height, end] = await box.evaluate((b) => [b.scrollHeight, b.scrollHeight - b.clientHeight])
    await box.evaluate((b) => b.scrollTo(0, b.scrollHeight - b.clientHeight - 300))
    await page.mouse.wheel(0, 300)
    await expect.poll(() => asked.length).toBe(pages)
    if (pages > PAGES) continue
    await expect.poll(() => box.evaluate((b) => b.scrollHeight)).toBeGreaterThan(height)
    // The page comes in below: the box stays where the member's finger left it.
    await expect.poll(() => box.evaluate((b) => b.scrollTop)).toBe(end)
    await page.waitForTimeout(200)
    expect(await box.evaluate((b) => b.scrollTop)).toBe(end)
  }
  expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7])
  await box.evaluate((b) => b.scrollTo(0, b.scrollHeight))
  await expect(home.getByText('已加载全部数据')).toBeVisible()
  await expect(texts.last()).toHaveText(new RegExp(`第${PAGES * LIMIT}条$`))
  const drawn = await texts.count()
  expect(drawn).toBeLessThan(40)
  // Rows above stand in by their height: the grid is still 90 rows of tiles tall.
  const rowHeight = await home
    .locator('.waterfall .row')
    .first()
    .evaluate((r) => r.getBoundingClientRect().height)
  expect(await home.locator('.waterfall').evaluate((w) => w.getBoundingClientRect().height)).toBeGreaterThan(
    rowHeight * 89,
  )

  // The last tile's like goes with that post's id.
  await home.locator('.waterfall .cell').last().locator('.like').click()
  await expect.poll(() => likes).toEqual([{ dynamic_id: 5000 + PAGES * LIMIT - 1 }])
  await expect(home.locator('.waterfall .cell').last().locator('.count')).toHaveText('1')

  // Half-way up, away to the circle tab and back: the same tiles at the same place.
  const middle = await box.evaluate((b) => {
    b.scrollTo(0, b.scrollHeight / 2)
    return b.scrollTop
  })
  const firstDrawn = async () => Number((await texts.first().textContent())?.match(/第(\d+)条$/)?.[1])
  // Drawn again around the middle: neither the first rows nor the last ones.
  await expect.poll(firstDrawn).toBeLessThan(140)
  expect(await firstDrawn()).toBeGreaterThan(20)
  const shown = await texts.first().textContent()
  await openTab(page, 'pages/Social')
  await openTab(page, HOME)
  await expect.poll(() => box.evaluate((b) => b.scrollTop)).toBe(middle)
  await expect(texts.first()).toHaveText(shown!)
})

test('a feed that grows long keeps the tiles it drew whole, and scrolling on reuses its rows and tiles', async ({
  page,
}) => {
  await longFeed(page)
  await page.reload()
  const home = visible(page, HOME)
  const box = pageBox(home)
  const texts = home.locator('.waterfall .cell .text')
  await expect(texts.first()).toHaveText(/第1条$/)
  // The first page, 15 rows of two, is drawn whole; each of its rows and tiles is marked.
  await expect(home.locator('.waterfall > .row')).toHaveCount(15)
  // While the member reads it, the list planner arrives.
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('windowedPlanner'))),
    )
    .toBe(true)
  await box.evaluate((b) =>
    b
      .querySelectorAll('.waterfall > .row, .waterfall .tile')
      .forEach((el) => ((el as Element & { seen?: boolean }).seen = true)),
  )

  // The wheel down through three more pages of posts of every kind: the feed is windowed from its second page on.
  await page.mouse.move(187, 500)
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 240)
    await page.waitForTimeout(20)
  }
  await expect.poll(() => box.evaluate((b) => b.scrollTop)).toBeGreaterThan(15000)
  expect(Number((await texts.first().textContent())?.match(/第(\d+)条$/)?.[1])).toBeGreaterThan(60)
  expect(await home.locator('.waterfall > .row').count()).toBeLessThan(15)
  // The rows and tiles on screen are ones drawn for the first page, patched with other posts: none was built anew.
  const fresh = await box.evaluate((b) =>
    [...b.querySelectorAll<HTMLElement>('.waterfall > .row, .waterfall .tile')]
      .filter((el) => !(el as HTMLElement & { seen?: boolean }).seen)
      .map((el) => `${el.className} ${el.dataset.index ?? ''}`),
  )
  expect(fresh).toEqual([])
  // Patched in place, each tile shows its own post: pictures and videos with a like, articles with their reads.
  const kinds = await home
    .locator('.waterfall .tile')
    .evaluateAll((tiles) =>
      tiles.map((t) => [!!t.querySelector('.label'), !!t.querySelector('.like'), !!t.querySelector('.reads')]),
    )
  for (const [article, like, reads] of kinds) expect([like, reads]).toEqual([!article, article])
})
