// The accessibility audit: every route of the page table that has a screen, opened as the demo member, must show
// no serious or critical fault to axe-core (the check and its waivers are in audit.ts).
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test } from './test'
import { pageTable } from '../src/pages'
import { faults } from './audit'
import { startLoggedIn, watchErrors, openAt, type AppRoute } from './helpers'

/** The routes whose screen exists: a screen that lands later is audited from its first day. */
const screens = pageTable.pages
  .map((p) => p.path as AppRoute)
  .filter((route) => fs.existsSync(fileURLToPath(new URL(`../src/${route}.vue`, import.meta.url))))

// Pages appear at once, so the audit never sees one half slid in.
test.use({ reducedMotion: 'reduce' })
// Each case stands alone, so the cases spread over the workers rather than queue in one.
test.describe.configure({ mode: 'parallel' })

for (const route of screens) {
  test(`${route} passes the accessibility audit`, async ({ page, request }) => {
    const errors = watchErrors(page)
    await startLoggedIn(page, request)
    await openAt(page, route)
    // A screen may send the member on (a login page of a logged-in member): the page then shown is audited.
    await page.locator('[data-route]:not([data-leaving]):visible').first().waitFor()
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {})
    expect(await faults(page)).toEqual([])
    expect(errors).toEqual([])
  })
}
