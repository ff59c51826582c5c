// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post } from '../harness'
import { today } from '../request'
import { DEMO_TOKEN, world } from '../world'


describe('reporting steps', () => {
  it("keeps the member's latest count of today", async () => {
    await post('/app/motion/edit_step', { step: 1200 }, DEMO_TOKEN)
    const answer = await post('/app/motion/edit_step', { step: 3400 }, DEMO_TOKEN)
    expect(answer.body.code).toBe(200)
    expect(world.steps).toEqual([{ member_id: 1, date: today(), step: 3400 }])
  })

  it('refuses a stranger with an ordinary failure, never the code that ends a login', async () => {
    const answer = await post('/app/motion/edit_step', { step: 1200 })
    expect(answer.body.code).toBe(101)
    expect(world.steps).toEqual([])
  })

  it.each([[0], [-5], ['many'], [1.5], [null]])('refuses a step count of %j', async (step) => {
    expect((await post('/app/motion/edit_step', { step }, DEMO_TOKEN)).body.code).toBe(101)
    expect(world.steps).toEqual([])
  })
})
