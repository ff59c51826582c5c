// Runs around every test file: the back-end double listens (an unexpected request fails the test), every test
// gets a fresh device fake, and after each one the window, storage, double, feedback and clock are put back.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '~mock/node'
import { resetWorld } from '~mock/world'
import { journal } from '~mock/journal'
import { teardown } from './kit'
import { resetFeedback } from './feedback'
import { useFakeDevice } from './device'

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
})

beforeEach(() => {
  useFakeDevice()
})

afterEach(async () => {
  // Pages hear unload while the test's clock is still in place, so the timers they clear are the ones they set.
  await teardown()
  resetFeedback()
  // The double's own tests run without a document.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  server.resetHandlers()
  resetWorld()
  journal.clear()
  vi.useRealTimers()
})

afterAll(() => {
  server.close()
})
