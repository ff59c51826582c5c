// The touch kit of the browser tests: a finger as the phone's screen reports it (DevTools touch events, from which
// the browser makes its own pointer, mouse and click events) — taps, drags, swipes, pull-downs, long presses —
// and the phone's back button. A test that drives a screen with these sees what a member's finger produces, not
// what the code expects to receive.
import type { Locator, Page } from '@playwright/test'

type Point = { x: number; y: number }

/**
 * A finger on the touch screen at (x, y), moved and lifted by the caller: real touch events, so the page sees the
 * same gesture a member makes (and the browser makes its pointer events from them).
 */
export async function touchAt(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  let at = { x, y }
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await send('touchStart', [at])
  return {
    /** Where the finger is now. */
    get at(): Point {
      return at
    },
    /** Moves the finger by (dx, dy) in `steps` even steps `stepMs` apart, as a drag does. */
    async moveBy(dx: number, dy: number, steps = 10, stepMs = 0) {
      const from = at
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }
        await send('touchMove', [at])
        if (stepMs > 0) await new Promise((resolve) => setTimeout(resolve, stepMs))
      }
    },
    async lift() {
      await send('touchEnd', [])
      await cdp.detach()
    },
  }
}

/**
 * Where `target` stands on screen once it has stopped moving (a page sliding in, a list still gliding): a finger
 * aims at what it sees.
 */
async function standingBox(target: Locator) {
  await target.waitFor()
  let box = await target.boundingBox()
  for (let i = 0; i < 50; i++) {
    await target.page().waitForTimeout(32)
    const now = await target.boundingBox()
    if (box && now && now.x === box.x && now.y === box.y && now.width === box.width && now.height === box.height)
      return now
    box = now
  }
  if (!box) throw new Error('the element to touch is not on screen')
  return box
}

/** The centre of what `target` names on screen (a locator or a point), once it stands still. */
export async function centreOf(target: Locator | Point): Promise<Point> {
  if (!('boundingBox' in target)) return target
  const box = await standingBox(target)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Waits until the scroll box `target` has come to rest (a swipe's glide is over). */
export async function untilStill(target: Locator): Promise<void> {
  let top = await target.evaluate((el) => el.scrollTop)
  for (let i = 0; i < 60; i++) {
    await target.page().waitForTimeout(80)
    const now = await target.evaluate((el) => el.scrollTop)
    if (now === top) return
    top = now
  }
}

/** A tap as a finger makes it: down and up at one spot, a short moment apart. */
export async function tap(page: Page, target: Locator | Point, holdMs = 60): Promise<void> {
  const at = await centreOf(target)
  const finger = await touchAt(page, at.x, at.y)
  await page.waitForTimeout(holdMs)
  await finger.lift()
}

/**
 * Two taps `gapMs` apart (150 ms by default, a quick double tap) at one spot. `between` runs in the gap, as what
 * the test lets happen between the taps (an answer arriving); the second tap waits for it.
 */
export async function doubleTap(
  page: Page,
  target: Locator | Point,
  { gapMs = 150, between }: { gapMs?: number; between?: () => Promise<unknown> } = {},
): Promise<void> {
  const at = await centreOf(target)
  await tap(page, at, 40)
  const gap = page.waitForTimeout(gapMs)
  await between?.()
  await gap
  await tap(page, at, 40)
}

/**
 * Puts a finger on `from` and drags it by (dx, dy) over `ms`, a move every frame or so; lifts it unless
 * `{ lift: false }`, in which case the finger is handed back still down.
 */
export async function drag(
  page: Page,
  from: Locator | Point,
  by: { dx: number; dy: number },
  { ms = 400, lift = true }: { ms?: number; lift?: boolean } = {},
) {
  const at = await centreOf(from)
  const finger = await touchAt(page, at.x, at.y)
  const steps = Math.max(2, Math.round(ms / 16))
  await finger.moveBy(by.dx, by.dy, steps, ms / steps)
  if (lift) await finger.lift()
  return finger
}

/**
 * Holds a finger on `target` for `ms` without moving it, then lifts it where it is, as a member's long press does:
 * the lift and the click the browser makes from it land on whatever is under the finger by then.
 */
export async function longPress(page: Page, target: Locator | Point, ms = 1000): Promise<void> {
  const at = await centreOf(target)
  const finger = await touchAt(page, at.x, at.y)
  await page.waitForTimeout(ms)
  await finger.lift()
}

/**
 * A finger swiping up by `px` from low on `target` (a page's scroll box), as a member does to see more: the list
 * moves up, or, at an end it cannot pass, the finger travels over it all the same.
 */
export async function swipeUp(page: Page, target: Locator, px = 300, ms = 300): Promise<void> {
  const box = await standingBox(target)
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 }
  await drag(page, from, { dx: 0, dy: -Math.min(px, box.height * 0.7) }, { ms })
  await untilStill(target)
}

/** A finger pulling `target` (a page's scroll box) down by `px` from near its top and letting go: a pull-down. */
export async function pullDown(page: Page, target: Locator, px = 200, ms = 400): Promise<void> {
  const box = await standingBox(target)
  await drag(page, { x: box.x + box.width / 2, y: box.y + 60 }, { dx: 0, dy: px }, { ms })
}

/** The phone's back button: in the web build it is the browser's back. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
}
