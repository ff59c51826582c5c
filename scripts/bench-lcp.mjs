// Measures the first paint under Lighthouse's mobile preset (simulated slow network and CPU): the production build
// served gzipped with the double on one port, in the system Chromium. Two starts: a first start (empty storage,
// the guide page) and the home tab of a member already logged in. Each is measured over HTTPS with HTTP/2, as a
// production host serves the build, and over plain HTTP/1.1, where the browser opens at most six connections
// and every file beyond them waits. A measuring script, not a test:
// `npm run bench:lcp [-- --no-build --runs 5]`; the median of the runs is printed.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { build, chromiumPath, demoLogin, serve } from './bench-serve.mjs'

const arg = (name, fallback) => {
  const at = process.argv.indexOf(name)
  return at > 0 ? process.argv[at + 1] : fallback
}
const port = Number(process.env.BENCH_PORT ?? 8821)
const runs = Number(arg('--runs', 5))

const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  // The measurement's own certificate is self-signed.
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--ignore-certificate-errors'],
})
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })

/** Puts `stored` into the app's storage (nothing: an empty storage) before Lighthouse loads the page. */
async function prepare(origin, stored) {
  const page = await browser.newPage()
  await page.goto(`${origin}/static/images/p1.png`)
  await page.evaluate((values) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, stored)
  await page.close()
}

async function measure(origin, name, stored) {
  const results = []
  for (let i = 0; i < runs; i++) {
    await prepare(origin, stored)
    const { lhr } = await lighthouse(`${origin}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      // The storage is what is being measured: a first start or a stored login.
      disableStorageReset: true,
      logLevel: 'error',
    })
    results.push({
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
    })
  }
  results.sort((a, b) => a.lcp - b.lcp)
  const mid = results[Math.floor(results.length / 2)]
  const s = (ms) => (ms / 1000).toFixed(2) + ' s'
  console.log(
    `  ${name}: score ${mid.score}, largest contentful paint ${s(mid.lcp)}, first contentful paint ${s(mid.fcp)}` +
      ` (median of ${results.length}; scores ${results.map((r) => r.score).join(' ')})`,
  )
}

for (const tls of [true, false]) {
  const dir = tls ? 'dist-bench-lcp-https' : 'dist-bench-lcp'
  if (!process.argv.includes('--no-build')) build({ port, outDir: dir, demo: false, tls })
  const server = await serve({ port, dir, gzip: true, tls })
  const login = await demoLogin(server.origin, server.ca)
  console.log(tls ? 'HTTPS, HTTP/2:' : 'HTTP/1.1:')
  await measure(server.origin, 'first start (guide page)', {})
  await measure(server.origin, 'home tab, stored login', login)
  server.stop()
  await new Promise((r) => setTimeout(r, 500))
}

await browser.disconnect()
await chrome.kill()
