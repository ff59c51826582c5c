// The place in a long windowed feed over a trip away and back, twenty times in a row: every waterfall of posts and
// the follow feed's cards are paged far down with their answers held back and left at 60 % of their length, after
// a like there or right after a scroll, and each return must show that place, with its posts drawn, in the very
// first frame.
import { expect, test, type Locator, type Page } from './test'
import { pageBox, scrollTo, startEachOnHomeTab, visible, type AppRoute, type TabRoute } from './helpers'
import { pressBack, tap } from './touch'

const LATE_MS = 300
const TRIPS = 20

startEachOnHomeTab()

/** Where a drawn post, its text, its picture, its like and its foot are found: a waterfall tile or a full card. */
interface Look {
  cell: string
  text: string
  picture: string
  like: string
  foot: string
}
const TILES: Look = {
  cell: '.waterfall .cell',
  text: '.text',
  picture: '.cover img[src]',
  like: '.like',
  foot: '.like, .reads',
}
const CARDS: Look = {
  cell: '[data-test="follow-card"]',
  text: '[data-test="card-title"], [data-test="card-text"]',
  picture: 'img[src]:not(.avatar)',
  like: '[data-test="like"]',
  foot: '[data-test="like"]',
}

/** How the member leaves the page for a while: another tab, or a post opened on top (tiles only). */
type Feed = FeedBase & ({ away: 'tab'; route: TabRoute } | { away: 'post'; route: AppRoute })

interface FeedBase {
  name: string
  look: Look
  /** Whether a request of the path is this feed's. */
  mine: (url: URL) => boolean
  path: string
  limit: number
  pages: number
  /** Opens the page with the feed and gives the part of it the feed is drawn in. */
  open: (page: Page) => Promise<Locator>
  /** How long the member stays away. */
  awayMs: number
}

const HOME = 'pages/Index'
const SOCIAL = 'pages/Social'
const hotPath = '/app/circle/dynamic/hot_lists'

async function tabBarTap(page: Page, route: TabRoute): Promise<void> {
  await tap(page, page.locator(`.rt-tab-bar [data-tab="${route}"]`))
}

async function openCircle(page: Page): Promise<Locator> {
  await tabBarTap(page, SOCIAL)
  const social = visible(page, SOCIAL)
  await social.waitFor()
  return social
}

/** Opens the circle tab's inner tab `index` (0 is shown at first) and gives its content. */
const circleTab = (index: number, content: string) => async (page: Page) => {
  const social = await openCircle(page)
  if (index > 0) await tap(page, social.getByTestId('inner-tab').nth(index))
  return social.getByTestId(content)
}

const feeds: Feed[] = [
  {
    name: "the home tab's hot posts",
    look: TILES,
    route: HOME,
    path: hotPath,
    mine: (url) => url.searchParams.get('limit') === '30' && !url.searchParams.has('title'),
    limit: 30,
    pages: 8,
    open: async (page) => {
      await page.reload()
      return visible(page, HOME)
    },
    away: 'tab',
    awayMs: 1500,
  },
  {
    name: "the circle tab's hot posts",
    look: TILES,
    route: SOCIAL,
    path: hotPath,
    mine: (url) => url.searchParams.get('limit') === '10' && !url.searchParams.has('city'),
    limit: 10,
    pages: 16,
    open: circleTab(0, 'tab-hot'),
    away: 'tab',
    awayMs: 600,
  },
  {
    name: "the circle tab's same-city posts",
    look: TILES,
    route: SOCIAL,
    path: hotPath,
    mine: (url) => url.searchParams.get('city') === 'true',
    limit: 10,
    pages: 16,
    open: circleTab(3, 'tab-same-city'),
    away: 'tab',
    awayMs: 600,
  },
  {
    name: "the circle tab's follow feed",
    look: CARDS,
    route: SOCIAL,
    path: '/app/circle/dynamic/fans_lists',
    mine: (url) => url.pathname.endsWith('/fans_lists'),
    limit: 10,
    pages: 12,
    open: circleTab(1, 'tab-follow'),
    away: 'tab',
    awayMs: 600,
  },
  {
    name: 'the post search',
    look: TILES,
    route: 'pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo',
    path: hotPath,
    mine: (url) => url.searchParams.has('title'),
    limit: 30,
    pages: 6,
    open: async (page) => {
      const social = await openCircle(page)
      await tap(page, social.getByTestId('open-search'))
      return visible(page, 'pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo')
    },
    away: 'post',
    awayMs: 600,
  },
  {
    name: "a topic's posts",
    look: TILES,
    route: 'pages/HuaTiXiangQing/HuaTiXiangQing',
    path: '/app/circle/topic/topic_dynamic',
    mine: () => true,
    limit: 30,
    pages: 6,
    open: async (page) => {
      const topics = await circleTab(2, 'tab-topics')(page)
      await tap(page, topics.getByTestId('topic-row').first())
      return visible(page, 'pages/HuaTiXiangQing/HuaTiXiangQing')
    },
    away: 'post',
    awayMs: 600,
  },
]

/**
 * Answers the feed with `pages` full pages made from the double's own rows (new ids and titles), then an empty
 * page, each `LATE_MS` late; likes are answered here, so the shared double keeps its own. The answers the page asks
 * for on every show come late too, so they land after the return.
 */
type PostRow = Record<string, unknown> & { image?: unknown[] }

async function longFeed(page: Page, feed: Feed) {
  const state = { served: 0, last: false }
  let templates: PostRow[] | null = null
  await page.route(`**${feed.path}**`, async (route) => {
    const url = new URL(route.request().url())
    if (!feed.mine(url)) return route.fallback()
    const n = Number(url.searchParams.get('page') ?? 1)
    if (!templates) {
      const first = new URL(url)
      first.searchParams.set('page', '1')
      first.searchParams.delete('title')
      templates = ((await (await route.fetch({ url: first.toString() })).json()).data as PostRow[]).filter(
        (r) => r.image?.length,
      )
    }
    const rows =
      n > feed.pages
        ? []
        : Array.from({ length: feed.limit }, (_, i) => {
            const at = (n - 1) * feed.limit + i
            return {
              ...templates![at % templates!.length],
              id: 9000 + at,
              title: `第${at + 1}条`,
              is_star: false,
              star_count: 0,
            }
          })
    await new Promise((r) => setTimeout(r, LATE_MS))
    state.served = Math.max(state.served, n)
    state.last ||= rows.length === 0
    await route.fulfill({ json: { code: 200, msg: 'ok', data: rows } }).catch(() => undefined)
  })
  await page.route(/\/app\/circle\/(dynamic|advert)\/(un)?star$/, (route) =>
    route.fulfill({ json: { code: 200, msg: 'ok', data: null } }),
  )
  await page.route(/\/app\/(index|motion\/motion_index)$/, async (route) => {
    const answer = await route.fetch()
    await new Promise((r) => setTimeout(r, LATE_MS))
    await route.fulfill({ response: answer }).catch(() => undefined)
  })
  return state
}

/** What the box shows: its position and, for every post in view, its text and whether it is fully drawn. */
function readView(box: HTMLElement, look: Look) {
  const frame = box.getBoundingClientRect()
  const cells = [...box.querySelectorAll<HTMLElement>(look.cell)].filter((cell) => {
    const r = cell.getBoundingClientRect()
    return r.height > 0 && r.bottom > frame.top && r.top < frame.bottom
  })
  return {
    scrollTop: box.scrollTop,
    cells: cells.map((cell) => ({
      text: cell.querySelector(look.text)?.textContent?.trim() ?? '',
      picture: !!cell.querySelector(look.picture),
      foot: !!cell.querySelector(look.foot),
    })),
  }
}

type View = ReturnType<typeof readView>

/** A post on screen whose text and like a finger can reach: not under the page's fixed bars and buttons. */
function reachablePost(box: HTMLElement, look: Look) {
  const frame = box.getBoundingClientRect()
  const centre = (el: Element) => {
    const r = el.getBoundingClientRect()
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
  }
  const reachable = (el: Element | null) => {
    if (!el) return false
    const at = centre(el)
    return at.y > frame.top && at.y < frame.bottom && el.contains(document.elementFromPoint(at.x, at.y))
  }
  const post = [...box.querySelectorAll(look.cell)].find(
    (el) => reachable(el.querySelector(look.text)) && reachable(el.querySelector(look.like)),
  )
  if (!post) throw new Error('no post within reach')
  return { like: centre(post.querySelector(look.like)!), text: centre(post.querySelector(look.text)!) }
}

/** The post within reach, once the feed has drawn one where the box stands. */
async function postWithinReach(box: Locator, look: Look) {
  for (let tries = 0; ; tries++) {
    try {
      return await box.evaluate(reachablePost, look)
    } catch (e) {
      if (tries > 30) throw e
      await box.page().waitForTimeout(16)
    }
  }
}

/**
 * Watches the box of `route` from now on and gives what it shows in the first frame it is laid out again: read
 * after the layout and before the paint of that frame.
 */
type FirstFrame = { __firstFrame?: Promise<unknown> }

async function watchFirstFrame(page: Page, route: AppRoute, look: Look) {
  await page.evaluate(
    ({ route, look, read }) => {
      const box = document.querySelector<HTMLElement>(`[data-route="${route}"] [data-page-box]`)!
      const readView = new Function(`return (${read})`)()
      ;(window as unknown as FirstFrame).__firstFrame = new Promise((done) => {
        let hidden = box.clientHeight === 0
        const watch = new ResizeObserver(() => {
          if (box.clientHeight === 0) return void (hidden = true)
          if (!hidden) return
          watch.disconnect()
          done(readView(box, look))
        })
        watch.observe(box)
      })
    },
    { route, look, read: readView.toString() },
  )
  return () =>
    page.evaluate(() => (window as unknown as FirstFrame).__firstFrame) as Promise<ReturnType<typeof readView>>
}

for (const feed of feeds) {
  test(`${feed.name}: back at the place left, drawn from the first frame, ${TRIPS} times in a row`, async ({
    page,
  }) => {
    test.setTimeout(150_000)
    const state = await longFeed(page, feed)
    const shown = await feed.open(page)
    const host = visible(page, feed.route)
    const box = pageBox(host)
    const { look } = feed
    const posts = shown.locator(look.cell)
    const textOf = (post: Locator) => post.locator(look.text).first()
    await expect(textOf(posts.first())).toHaveText(/第1条$/)
    await expect(posts).toHaveCount(feed.limit)

    // Down to the end, page after page, as a finger arrives at the bottom; the next arrival once the page is in.
    while (!state.last) {
      const asked = state.served
      const height = await box.evaluate((b) => b.scrollHeight)
      await scrollTo(box, height - 300)
      await scrollTo(box, height)
      await expect.poll(() => state.served).toBeGreaterThan(asked)
      if (!state.last) await expect.poll(() => box.evaluate((b) => b.scrollHeight)).toBeGreaterThan(height)
    }
    await expect(textOf(posts.last())).toHaveText(new RegExp(`第${feed.pages * feed.limit}条$`))

    // Left at 60 % of its length, a little further each time, so the place falls at every point of a row. Every
    // other time the member likes a post there first; otherwise the finger goes to the tab bar (or the post) as soon
    // as the box has come from two screens above, while the feed is still catching up with it.
    const base = await box.evaluate((b) => Math.round(b.scrollHeight * 0.6))
    const missed: string[] = []
    for (let trip = 1; trip <= TRIPS; trip++) {
      const place = base + trip * 29
      const liking = trip % 2 === 0
      if (!liking) {
        await scrollTo(box, place - 1600)
        await page.waitForTimeout(200)
      }
      await scrollTo(box, place)
      let before: View | null = null
      if (liking) {
        await page.waitForTimeout(200)
        before = await box.evaluate(readView, look)
        await tap(page, (await postWithinReach(box, look)).like)
        await page.waitForTimeout(LATE_MS + 100)
        expect(await box.evaluate(readView, look), `trip ${trip}: the like changes nothing else`).toEqual(before)
      }

      if (feed.away === 'tab') await tabBarTap(page, feed.route === HOME ? SOCIAL : HOME)
      else await tap(page, (await postWithinReach(box, look)).text)
      await expect(host).toBeHidden()
      await page.waitForTimeout(feed.awayMs)
      const firstFrame = await watchFirstFrame(page, feed.route, look)
      if (feed.away === 'tab') await tabBarTap(page, feed.route)
      else await pressBack(page)
      const seen = await firstFrame()
      await page.waitForTimeout(LATE_MS + 200)
      const settled = await box.evaluate(readView, look)

      const drawn = (v: View) => v.cells.filter((c) => c.text && c.picture && c.foot).length
      const same = (a: View, b: View) => JSON.stringify(a) === JSON.stringify(b)
      const whole = seen.cells.length > 0 && drawn(seen) === seen.cells.length
      if (seen.scrollTop !== place || !whole || !same(seen, settled) || (before && !same(seen, before))) {
        const told = (v: View) =>
          `at ${v.scrollTop} from "${v.cells[0]?.text ?? ''}", ${drawn(v)} of ${v.cells.length} posts drawn`
        missed.push(
          `trip ${trip} at ${place} from "${before?.cells[0]?.text ?? '?'}": first frame ${told(seen)}; then ${told(settled)}`,
        )
      }
    }
    expect(missed).toEqual([])
  })
}
