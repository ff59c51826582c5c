// Whose a call is: an answer is handed to its caller only while the login and the page it was made for still
// stand, and a page that has been closed navigates and hands back no more.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountPage, registerStandIn, stackRoutes } from '@/test/kit'
import { handBack } from './handBack'
import type { StoreInfo } from '@/types/member'
import { topPage, type PageRecord } from './lifecycle'
import { getCurrentPages } from './router'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import { actingAs, asApp, bindToCaller, nextSession } from './session'

/**
 * Each test starts from the stack [TAB, BELOW, TOP], bottom first; OTHER is what gets opened over
 * it or in its place.
 */
const TAB = 'pages/Mine'
const BELOW = 'pages/LingQuTiYanKa/LingQuTiYanKa'
const TOP = 'pages/About/About'
const OTHER = 'pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan'

/** A promise the test settles by hand, and what its bound caller has heard of it. */
function heldWork() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // hence the `!`.
  let resolve!: (v: string) => void
  const work = new Promise<string>((r) => (resolve = r))
  return { work, resolve }
}

/**
 * A promise can't be asked for its state, so this notes the value when it arrives. `pending` after
 * a flush means the caller's continuation has not run. Only fulfilment is recorded.
 */
function heard<T>(p: Promise<T>) {
  const seen = { outcome: 'pending' as 'pending' | T }
  p.then((v) => (seen.outcome = v))
  return seen
}

/**
 * Returns the record of TOP, taken while it is on top, so a test can still act as that page once
 * it has been closed.
 */
async function threePages(top?: ReturnType<typeof defineComponent>) {
  for (const route of [TAB, BELOW, OTHER] as const) registerStandIn(route)
  await mountPage(TOP, {}, { below: [TAB, BELOW], component: top })
  return topPage()!
}

describe('an answer is handed to its caller', () => {
  it('while its login and its page stand; not once the page is closed, not once the login has moved on', async () => {
    const page = await threePages()
    const kept = heldWork()
    const ofClosedPage = heldWork()
    const ofEndedLogin = heldWork()
    // No setup or `actingAs` is running here, so `owningPage` falls back to the top page and both
    // calls belong to TOP.
    const forKept = heard(bindToCaller(kept.work))
    const forClosedPage = heard(bindToCaller(ofClosedPage.work))
    await navigateTo({ url: `/${OTHER}` })
    // TOP is now covered by OTHER but not closed, so its ticket is still live.
    kept.resolve('answer')
    await flush()
    expect(forKept.outcome).toBe('answer')

    // Two steps back take off OTHER and then TOP, leaving [TAB, BELOW].
    await navigateBack({ delta: 2 })
    expect(page.closed).toBe(true)
    ofClosedPage.resolve('late')
    // Bound after TOP has closed, so it belongs to BELOW, which stays open: only the change of
    // session can hold this answer back.
    const forEndedLogin = heard(bindToCaller(ofEndedLogin.work))
    nextSession()
    ofEndedLogin.resolve('old login')
    await flush()
    expect([forClosedPage.outcome, forEndedLogin.outcome]).toEqual(['pending', 'pending'])
  })

  it("made in a page's setup belongs to that page, not to the page below it (still on top while it is made)", async () => {
    const work = heldWork()
    let seen: { outcome: unknown } | null = null
    const Top = defineComponent({
      setup() {
        // During setup `knownCaller` injects the page being drawn. Were the top page used instead,
        // the call would belong to BELOW, which outlives TOP, and the late answer would arrive.
        seen = heard(bindToCaller(work.work))
        return () => h('div', 'top')
      },
    })
    await threePages(Top)
    await navigateBack()
    work.resolve('late')
    await flush()
    expect(stackRoutes()).toEqual([TAB, BELOW])
    expect(seen!.outcome).toBe('pending')
  })

  it("of the app's own work arrives whatever page has closed meanwhile", async () => {
    await threePages()
    const work = heldWork()
    // The ticket is taken synchronously while 'app' is the acting caller, so its page is null and
    // `live()` compares the session alone.
    const seen = heard(asApp(() => bindToCaller(work.work)))
    await navigateBack()
    work.resolve('steps kept')
    await flush()
    expect(seen.outcome).toBe('steps kept')
  })
})

describe('a page that has been closed acts no more', () => {
  it.each([
    ['navigateTo', () => navigateTo({ url: `/${OTHER}` })],
    ['redirectTo', () => redirectTo({ url: `/${OTHER}` })],
    ['reLaunch', () => reLaunch({ url: `/${OTHER}` })],
    ['switchTab', () => switchTab({ url: `/${TAB}` })],
    ['navigateBack', () => navigateBack()],
  ])('its %s is dropped: the stack stays and nothing after it runs', async (_, go) => {
    const closed = await threePages()
    await navigateBack()
    // `go` starts while the closed page is the acting caller. The dropped navigation neither
    // resolves nor rejects, so `after` stays pending.
    const after = heard(actingAs(closed, go))
    await flush()
    expect(stackRoutes()).toEqual([TAB, BELOW])
    expect(after.outcome).toBe('pending')
  })

  it('its hand-back writes nothing into what is now the page below the top', async () => {
    const closed: PageRecord = await threePages()
    await navigateBack()
    // With OTHER opened the stack is [TAB, BELOW, OTHER], so BELOW is again right under the top.
    // The write that follows is therefore refused for its caller, not for its target.
    await navigateTo({ url: `/${OTHER}` })
    const storeBelow = () => getCurrentPages()[1].fields.storeInfo
    const store = { id: 9 } as StoreInfo
    expect(actingAs(closed, () => handBack(BELOW, { storeInfo: store }))).toBe(false)
    expect(storeBelow()).toBeNull()
    // A write meant for another page than the one below is dropped too.
    expect(handBack('pages/FuWuJianYi/FuWuJianYi', { storeInfo: store })).toBe(false)
    expect(storeBelow()).toBeNull()
    // The same write by the open page on top goes through.
    expect(handBack(BELOW, { storeInfo: store })).toBe(true)
    expect(storeBelow()).toEqual({ id: 9 })
  })

  it('the navigation of an open page, or of the app, goes on as asked', async () => {
    const open = await threePages()
    // The counterpart to the dropped calls above: the same wrapper with a page that is still open
    // lets the navigation through.
    await actingAs(open, () => navigateTo({ url: `/${OTHER}` }))
    expect(stackRoutes()).toEqual([TAB, BELOW, TOP, OTHER])
    await asApp(() => switchTab({ url: `/${TAB}` }))
    expect(stackRoutes()).toEqual([TAB])
  })
})
