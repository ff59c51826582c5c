// The browser tests' `test` and `expect`: Playwright's, with what every test gets without asking for it.
// - A world of its own in the double, named by a header that every request of the test carries (its pages, the
//   contexts it opens and its `request`), so no test reads what another changed, whatever runs beside it or
//   before it.
// - The page's Content-Security-Policy watched: a test fails when the policy refused anything, unless it takes
//   the refusals it provoked on purpose out of `policyRefusals` itself.
// Spec files import everything from here instead of from '@playwright/test'.
import { expect, test as base } from '@playwright/test'
import { WORLD_HEADER } from '../mock/world'

export * from '@playwright/test'

export const test = base.extend<{ policyRefusals: string[] }>({
  // eslint-disable-next-line no-empty-pattern -- a fixture of its own, needing none
  policyRefusals: async ({}, use) => use([]),

  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    // A retry and each copy of --repeat-each start from a fresh world too.
    const name = `${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}`
    await use({ ...extraHTTPHeaders, [WORLD_HEADER]: name })
  },

  context: async ({ context, policyRefusals: refused }, use) => {
    await context.exposeBinding('__korvaloPolicyRefused', (_source, what: string) => refused.push(what))
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __korvaloPolicyRefused(what: string): void }).__korvaloPolicyRefused
        report(
          `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
        )
      })
    })
    await use(context)
    expect(refused, 'what the Content-Security-Policy refused').toEqual([])
  },
})
