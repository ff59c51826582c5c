// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post } from '../harness'
import { today } from '../request'
import { DEMO_TOKEN, world } from '../world'
import type { RunStatistics, RunTarget } from '@/types/run'

describe('the personal-run totals', () => {
  it('sums the member’s runs and gives the last one, in kilometres', async () => {
    // Member 2's run of 10 km must stay out of the sum: 5.2 + 8.05 + 3.6 = 16.85, where counting
    // it would give 26.85. The last run is the last one in list order, so 3.6.
    world.freeRuns = [
      { member_id: 1, date: '2024-05-12', km: 5.2, time: 1860, consume: 320 },
      { member_id: 1, date: '2024-05-19', km: 8.05, time: 2950, consume: 495 },
      { member_id: 2, date: '2024-05-20', km: 10, time: 3300, consume: 610 },
      { member_id: 1, date: '2024-05-26', km: 3.6, time: 1310, consume: 221 },
    ]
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

describe('run statistics, target and upload', () => {
  it('gives seven days Monday first with today named 今日, and a week total of their kilometres', async () => {
    // A single run dated today keeps the expected totals the same on whichever weekday the test
    // runs.
    world.freeRuns = [{ member_id: 1, date: today(), km: 2.5, time: 900, consume: 150 }]
    const { data } = (await get<RunStatistics>('/app/run/free/statistics/index', {}, DEMO_TOKEN)).body
    expect(data.week?.day).toHaveLength(7)
    // 今日 takes the place of one weekday name, so the row is found by that label and not by a fixed
    // position.
    expect(data.week?.day?.find((d) => d.day === '今日')).toEqual({ day: '今日', km: 2.5 })
    expect(data).toMatchObject({ total: { km: 2.5 }, week: { total: 2.5 } })
  })

  it('keeps a target and refuses one that is no number', async () => {
    // The target goes out as the text '20' and must come back as the number 20.
    expect((await post('/app/run/free/target/update', { km: '20' }, DEMO_TOKEN)).body.code).toBe(200)
    expect((await get<RunTarget>('/app/run/free/target/get', {}, DEMO_TOKEN)).body.data.km).toBe(20)
    expect((await post('/app/run/free/target/update', { km: 'abc' }, DEMO_TOKEN)).body.code).toBe(101)
  })

  it('adds an uploaded run and refuses one without distance', async () => {
    world.freeRuns = []
    expect(
      (await post('/app/run/free/upload', { km: '1.20', speed: '6′5″', time: '0:7:18', consume: '99.46' }, DEMO_TOKEN))
        .body.code,
    ).toBe(200)
    // The clock text 0:7:18 is stored as seconds, 7 × 60 + 18 = 438, and '1.20' as the number 1.2.
    // The speed leaves no field behind, as toEqual would report it.
    expect(world.freeRuns).toEqual([{ member_id: 1, date: today(), km: 1.2, time: 438, consume: 99.46 }])
    // The time is well formed here, so the refusal rests on the distance of 0.
    expect(
      (await post('/app/run/free/upload', { km: '0.00', speed: '', time: '0:0:5', consume: '0' }, DEMO_TOKEN)).body
        .code,
    ).toBe(101)
  })
})
