/*
 * Checks the friction glide frame by frame: it must come to rest, and an edge takes only the speed
 * across it.
 */
import { describe, expect, it } from 'vitest'
import { atRest, glideStep, type Glide } from './inertia'

const area = { width: 300, height: 600 }

function glideOut(g: Glide): Glide {
  for (let i = 0; i < 1000 && !atRest(g); i++) g = glideStep(g, 16, area)
  return g
}

describe('the publish button glide', () => {
  it('carries on in the direction of the fling, slowing down until it rests', () => {
    const end = glideOut({ x: 100, y: 100, vx: 0.5, vy: 1 })
    expect(atRest(end)).toBe(true)
    expect(end.x).toBeGreaterThan(100)
    expect(end.y).toBeGreaterThan(100)
    expect(end.x).toBeLessThan(300)
  })

  it('stops at an edge and loses the speed across it, keeping the speed along it', () => {
    // 290 + 2 * 16 is 322, past the width of 300, so `x` is clamped and `vx` lost; `y` reaches
    // only 308 of 600.
    const g = glideStep({ x: 290, y: 300, vx: 2, vy: 0.5 }, 16, area)
    expect(g.x).toBe(300)
    expect(g.vx).toBe(0)
    expect(g.vy).toBeGreaterThan(0)
    expect(glideOut({ x: 10, y: 10, vx: -3, vy: -3 })).toMatchObject({ x: 0, y: 0 })
  })
})
