// The accessibility audit: every route of the page table that has a screen, opened as the demo member, must show
// no serious or critical fault to axe-core. Colour contrast is waived only where the page table or a screen's own
// description fixes the colour; each waiver names its rule, the elements it covers and why.
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { pageTable } from '../src/pages'
import { startLoggedIn, watchErrors } from './helpers'

/** The routes whose screen exists: a screen that lands later is audited from its first day. */
const screens = pageTable.pages
  .map((p) => p.path)
  .filter((route) => fs.existsSync(fileURLToPath(new URL(`../src/${route}.vue`, import.meta.url))))

interface Waiver {
  rule: string
  /** The elements covered: those inside (or being) this selector. */
  within: string
  why: string
}

// The main red is the page table's (the selected tab's #EC0000); on the light grey of a bar or a page it falls
// just short of 4.5:1.
const MAIN_RED_ON_GREY = 'the main red of the page table on a light grey'
const WAIVERS: Waiver[] = [
  { rule: 'color-contrast', within: '.rt-tab-bar', why: 'the selected tab\'s red label on the tab bar\'s light grey, both the page table\'s' },
  { rule: 'color-contrast', within: '[data-test="agree-rules"]', why: MAIN_RED_ON_GREY },
  { rule: 'color-contrast', within: '[data-test="end-energy"]', why: MAIN_RED_ON_GREY },
  { rule: 'color-contrast', within: '[data-test="poster-save"]', why: MAIN_RED_ON_GREY },
]

const SERIOUS = new Set(['serious', 'critical'])

async function faults(page: Page) {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const found: string[] = []
  for (const v of result.violations) {
    if (!SERIOUS.has(v.impact ?? '')) continue
    for (const node of v.nodes) {
      const selector = node.target.join(' ')
      const waived = await page.evaluate(
        ({ selector, within }) => within.some((w) => !!document.querySelector(selector)?.closest(w)),
        { selector, within: WAIVERS.filter((w) => w.rule === v.id).map((w) => w.within) },
      )
      if (!waived) found.push(`${v.id} (${v.impact}): ${selector} — ${node.html.slice(0, 120)} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    }
  }
  return found
}

// Pages appear at once, so the audit never sees one half slid in.
test.use({ reducedMotion: 'reduce' })

for (const route of screens) {
  test(`${route} passes the accessibility audit`, async ({ page, request }) => {
    const errors = watchErrors(page)
    await startLoggedIn(page, request)
    await page.goto(`/#/${route}`)
    // A screen may send the member on (a login page of a logged-in member): the page then shown is audited.
    await page.locator('[data-route]:not([data-leaving]):visible').first().waitFor()
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {})
    expect(await faults(page)).toEqual([])
    expect(errors).toEqual([])
  })
}
