// The browser tests' `test` and `expect`: Playwright's, with what every test gets without asking for it. Each test
// has a world of its own in the double, named by a header that every request of the test carries (its pages, the
// contexts it opens and its `request`), so no test reads what another changed, whatever runs beside it or before
// it. Spec files import everything from here instead of from '@playwright/test'.
import { test as base } from '@playwright/test'
import { WORLD_HEADER } from '../mock/world'

export * from '@playwright/test'

export const test = base.extend({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    // A retry and each copy of --repeat-each start from a fresh world too.
    const name = `${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}`
    await use({ ...extraHTTPHeaders, [WORLD_HEADER]: name })
  },
})
