// When a page's reach-bottom comes. It comes on arriving within the reach-bottom distance of the box's end, and
// again whenever the member moves the page there once more: scrolls it, or swipes up at an end the box cannot
// scroll past (a list shorter than the screen, or one just a few pixels taller). So a list whose last page failed
// asks again at the member's next gesture, whatever tab or height it was at when the zone was entered. The lists
// themselves ignore a reach-bottom while a page is on its way or once they are complete.

/** What the rule reads of the box. */
export interface BoxSize {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** Scroll or wheel events closer together than this are one movement of the page. */
export const QUIET_MS = 150
/** How far up a finger has to travel for a swipe, in px. */
export const SWIPE_PX = 12

/**
 * The reach-bottom rule of one scroll box. Each method takes what the box reported and gives whether a
 * reach-bottom is due now.
 */
export function reachBottomRule(distance: () => number) {
  let inZone = false
  let firedAtHeight = 0
  // Whether the current movement (one touch, or one run of scroll or wheel events) has had its reach-bottom.
  let movementFired = false
  let lastMoveAt = Number.NEGATIVE_INFINITY
  let lastTop = 0
  // Where the finger went down, and whether its swipe has been measured against the box already: once per touch
  // is enough, since scrolling into the zone during the touch is an arrival the scroll events report.
  let finger: { x: number; y: number; measured: boolean } | null = null

  const near = (box: BoxSize) => box.scrollHeight - box.scrollTop - box.clientHeight <= distance()

  function fire(box: BoxSize): true {
    inZone = true
    firedAtHeight = box.scrollHeight
    movementFired = true
    return true
  }

  /** A scroll or wheel event at `at` ms: a new movement once the page has been still for a moment. */
  function moved(at: number): void {
    if (!finger && at - lastMoveAt > QUIET_MS) movementFired = false
    lastMoveAt = at
  }

  return {
    scrolled(box: BoxSize, at: number): boolean {
      moved(at)
      const towardsEnd = box.scrollTop > lastTop
      lastTop = box.scrollTop
      if (!near(box)) {
        inZone = false
        return false
      }
      // A fast scroll can carry the box from the old end to the end of grown content between two events.
      if (!inZone || box.scrollHeight > firedAtHeight || (towardsEnd && !movementFired)) return fire(box)
      return false
    },

    /** A wheel turned down, which scrolls nothing at the end of the box. */
    wheeled(deltaY: number, box: () => BoxSize, at: number): boolean {
      moved(at)
      if (deltaY <= 0 || movementFired) return false
      const size = box()
      return near(size) && fire(size)
    },

    touchStarted(x: number, y: number): void {
      finger = { x, y, measured: false }
      movementFired = false
    },

    /**
     * The finger moved; an upward swipe in the bottom zone asks again, once per touch. `box` gives null for a
     * touch that does not move the page (one on a dialog or a bar over it).
     */
    touchMoved(x: number, y: number, box: () => BoxSize | null): boolean {
      if (!finger || finger.measured || movementFired) return false
      const up = finger.y - y
      if (up < SWIPE_PX || up < Math.abs(x - finger.x)) return false
      finger.measured = true
      const size = box()
      return !!size && near(size) && fire(size)
    },

    /** The finger lifted; the box's momentum after it belongs to the same movement. */
    touchEnded(at: number): void {
      finger = null
      lastMoveAt = at
    },
  }
}
