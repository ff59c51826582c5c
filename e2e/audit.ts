// The accessibility check the browser tests share: axe-core over the page as it stands, giving every serious or
// critical fault that no waiver covers. Colour contrast is waived only where the page table or a screen's own
// description fixes the colour; each waiver names its rule, the elements it covers and why.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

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
  {
    rule: 'color-contrast',
    within: '.rt-tab-bar',
    why: "the selected tab's red label on the tab bar's light grey, both the page table's",
  },
  { rule: 'color-contrast', within: '[data-test="agree-rules"]', why: MAIN_RED_ON_GREY },
  { rule: 'color-contrast', within: '[data-test="end-energy"]', why: MAIN_RED_ON_GREY },
  { rule: 'color-contrast', within: '[data-test="poster-save"]', why: MAIN_RED_ON_GREY },
]

const SERIOUS = new Set(['serious', 'critical'])

/** The serious and critical faults axe-core finds on the page now, one line each; empty when there are none. */
export async function faults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Still marked experimental by axe-core, so off unless asked for: a control's name must hold its visible text,
    // or a member who speaks what they see cannot reach it.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze()
  const found: string[] = []
  for (const v of result.violations) {
    if (!SERIOUS.has(v.impact ?? '')) continue
    for (const node of v.nodes) {
      const selector = node.target.join(' ')
      const waived = await page.evaluate(
        ({ selector, within }) => within.some((w) => !!document.querySelector(selector)?.closest(w)),
        { selector, within: WAIVERS.filter((w) => w.rule === v.id).map((w) => w.within) },
      )
      if (!waived)
        found.push(
          `${v.id} (${v.impact}): ${selector} — ${node.html.slice(0, 120)} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        )
    }
  }
  return found
}
