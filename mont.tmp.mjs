/*
 * Puts the image files named after the first argument side by side in one Chromium page and saves
 * its screenshot to the path in that first argument.
 */
import { chromium } from '@playwright/test'
import fs from 'fs'
const [out, ...files] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 250 * files.length, height: 545 } })
await p.setContent('<body style="margin:0;display:flex">' + files.map(f => `<img src="data:image/png;base64,${fs.readFileSync(f).toString('base64')}" style="width:246px;margin:2px;border:1px solid #000">`).join('') + '</body>')
await p.screenshot({ path: out })
await b.close()
