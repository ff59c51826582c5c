// usage: node shots.mjs name=route ...
import { chromium } from '@playwright/test'
const API = 'http://localhost:8831', APP = 'http://localhost:5173'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
/**
 * At scale 2 each picture comes out 750 by 1624 pixels.
 */
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const r = await fetch(API + '/app/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '13800000000', captcha: process.env.CODE ?? '123456', store_id: 1, client_id: '' }) })
const token = r.headers.get('token'); const { data } = await r.json()
// Runs in each page before the app's own scripts, so the app starts already logged in. A userInfo
// already in storage, shared by the context's pages, is left alone.
await ctx.addInitScript((s) => { if (localStorage.getItem('userInfo')) return; localStorage.setItem('token', JSON.stringify(s.token)); localStorage.setItem('userInfo', JSON.stringify(s.user)); localStorage.setItem('storeInfo', JSON.stringify(s.store)) }, { token, user: data.user, store: data.store })
for (const arg of process.argv.slice(2)) {
  // For example, home=pages/Index opens /#/pages/Index and writes home.png.
  const [name, route] = arg.split('=')
  const p = await ctx.newPage()
  p.on('pageerror', e => console.log('pageerror', e.message))
  await p.goto(APP + '/#/' + route)
  // A fixed 2.5 seconds for the page to load its data and draw before the picture.
  await p.waitForTimeout(2500)
  await p.screenshot({ path: `/tmp/figs/${name}.png` })
  console.log('shot', name)
}
await b.close()
