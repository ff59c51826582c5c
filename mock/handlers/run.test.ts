// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get } from '../harness'
import { DEMO_TOKEN, world } from '../world'

describe('the personal-run totals', () => {
  it('sums the member’s runs and gives the last one, in kilometres', async () => {
    const answer = await get('/app/run/free/index', {}, DEMO_TOKEN)
    expect(answer.body).toMatchObject({ code: 200, data: { total: 16.85, last: 3.6 } })
  })

  it('gives 0 and 0 to a member who never ran', async () => {
    world.freeRuns = []
    expect((await get('/app/run/free/index', {}, DEMO_TOKEN)).body.data).toEqual({ total: 0, last: 0 })
  })

  it('refuses a stranger', async () => {
    expect((await get('/app/run/free/index', {})).body.code).toBe(101)
  })
})
