// The motion of the floating publish button once the finger lets go: it glides on with the speed it had and
// slows down by friction, stopping at the edges of its area.

export interface Glide {
  x: number
  y: number
  /** Speed in px per ms. */
  vx: number
  vy: number
}

export interface Area {
  width: number
  height: number
}

/** Share of the speed kept per millisecond. */
export const FRICTION = 0.992
/** Below this speed (px/ms) the button rests. */
export const REST_SPEED = 0.02

export function clamp(value: number, max: number): number {
  return Math.min(Math.max(0, value), Math.max(0, max))
}

/** One frame of `dt` ms; at an edge the speed across it is lost. */
export function glideStep(g: Glide, dt: number, area: Area): Glide {
  const x = g.x + g.vx * dt
  const y = g.y + g.vy * dt
  const keep = Math.pow(FRICTION, dt)
  const cx = clamp(x, area.width)
  const cy = clamp(y, area.height)
  return { x: cx, y: cy, vx: cx === x ? g.vx * keep : 0, vy: cy === y ? g.vy * keep : 0 }
}

export function atRest(g: Glide): boolean {
  return Math.hypot(g.vx, g.vy) < REST_SPEED
}
