// Measures the home tab's hot posts on a mid-range phone: the double answers 20 pages of 30 posts, the CPU is
// slowed 4× through the DevTools protocol, and the wheel moves in finger-sized steps down to the end. Prints the
// posts shown, the tasks over 50 ms while scrolling, and the JavaScript heap after a garbage collection at 30 and
// at 600 posts. `--tab circle` measures the circle tab's hot feed instead (pages of the size it asks for, 600 posts
// in all). A measuring script, not a test: `npm run bench:feed [-- --rate 1 --no-build --tab circle]`.
import { chromium } from '@playwright/test'
import { build, chromiumPath, demoLogin, serve } from './bench-serve.mjs'

const arg = (name, fallback) => {
  const at = process.argv.indexOf(name)
  return at > 0 ? process.argv[at + 1] : fallback
}
const port = Number(process.env.BENCH_PORT ?? 8819)
const rate = Number(arg('--rate', 4))
const tab = arg('--tab', 'home')
const TABS = { home: 'pages/Index', circle: 'pages/Social' }
if (!TABS[tab]) {
  console.error(`--tab is one of: ${Object.keys(TABS).join(', ')}`)
  process.exit(1)
}
const TOTAL = 600
const dir = 'dist-bench-feed'

if (!process.argv.includes('--no-build')) build({ port, outDir: dir, demo: true })
const server = await serve({ port, dir })
const login = await demoLogin(server.origin)

const browser = await chromium.launch({ executablePath: chromiumPath() })
const context = await browser.newContext({
  baseURL: server.origin,
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
})
const page = await context.newPage()
await page.addInitScript((stored) => {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  // Every task over 50 ms, with when it began, so the scrolling window can be picked out afterwards.
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}, login)

// The hot posts: 600 posts in full pages of the size asked (30 on the home tab, 10 on the circle's), made from the
// double's own rows (new ids, the same pictures), then an empty page. The circle's same-city feed, which asks the
// same path, gets the double's own answer.
let templates = null
let served = 0
await page.route('**/app/circle/dynamic/hot_lists**', async (route) => {
  const url = new URL(route.request().url())
  if (url.searchParams.get('city') === 'true') return route.fallback()
  const number = Number(url.searchParams.get('page') ?? 1)
  const limit = Number(url.searchParams.get('limit') ?? 30)
  if (!templates) {
    const real = await route.fetch()
    templates = (await real.json()).data
  }
  const rows = []
  for (let n = (number - 1) * limit; n < Math.min(number * limit, TOTAL); n++) {
    const from = templates[n % templates.length]
    rows.push({ ...from, id: 100000 + n, title: `${from.title ?? ''} ${n + 1}`, is_star: false, star_count: n % 17 })
  }
  served += rows.length
  await route.fulfill({ json: { code: 200, msg: 'ok', data: rows } })
})

const cdp = await context.newCDPSession(page)
await cdp.send('HeapProfiler.enable')
async function heap() {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

await page.goto('/')
if (tab !== 'home') {
  // The home tab asks its own first page at the start; only the measured feed's posts are counted.
  await page.locator('[data-route="pages/Index"]:visible .tile').first().waitFor()
  served = 0
  await page.locator(`.rt-tab-bar [data-tab="${TABS[tab]}"]`).click()
}
const home = page.locator(`[data-route="${TABS[tab]}"]:visible`)
await home.locator('.tile').first().waitFor()
await page.waitForTimeout(1000)
// Read through one handle, in the page's own scripts: the readings then cost the page a few lines of script, not
// the test runner's selector engine, which would otherwise join the page's heap between the two readings.
const boxHandle = await home.locator('[data-page-box]').elementHandle()
const pageState = () =>
  boxHandle.evaluate((el) => ({
    atEnd: el.scrollHeight - el.scrollTop - el.clientHeight < 4,
    tiles: el.querySelectorAll('.tile').length,
  }))
await pageState()
const firstServed = served
const heap30 = await heap()

await cdp.send('Emulation.setCPUThrottlingRate', { rate })
const startedAt = await page.evaluate(() => performance.now())
const atEnd = async () => (await pageState()).atEnd
await page.mouse.move(187, 500)
const deadline = Date.now() + 5 * 60_000
while (Date.now() < deadline) {
  await page.mouse.wheel(0, 120)
  await page.waitForTimeout(16)
  if (served >= TOTAL && (await atEnd())) {
    // The empty page that closes the list, then nothing more to scroll.
    await page.waitForTimeout(1500)
    if (await atEnd()) break
  }
}
const endedAt = await page.evaluate(() => performance.now())
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
const tasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= startedAt && t.start <= endedAt)
await page.waitForTimeout(500)
const heap600 = await heap()
const tilesInPage = (await pageState()).tiles

const mb = (n) => (n / 1048576).toFixed(1) + ' MB'
const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0)
console.log(`${tab} tab, CPU slowed ${rate}×, ${((endedAt - startedAt) / 1000).toFixed(1)} s of scrolling`)
console.log(`posts shown: ${served} loaded, ${tilesInPage} tiles in the page at the end`)
console.log(`tasks over 50 ms while scrolling: ${tasks.length}, longest ${Math.round(longest)} ms`)
console.log(
  `heap after GC: ${mb(heap30)} at ${firstServed} posts, ${mb(heap600)} at ${served} posts (${(heap600 / heap30).toFixed(2)}×)`,
)

await browser.close()
server.stop()
