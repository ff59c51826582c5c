// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post } from '../harness'
import { today } from '../request'
import { DEMO_TOKEN, world } from '../world'
import type { BodyRecord, EnergyRecord, ExchangeOrder, MotionIndex, SignResult, SignView } from '@/types/sport'

// The double counts energy in numbers (the app takes their digits as text too), so a test can add them up.
type CountedSignView = SignView & { energy: number }
/**
 * obtain_energy is narrowed to a number as well, so the sum in the check-in test adds and does not
 * join text.
 */
type CountedSignResult = SignResult & { energy: number; obtain_energy: number }

describe('reporting steps', () => {
  it("keeps the member's latest count of today", async () => {
    // Two reports on one day must leave one row holding 3400: the later count replaces the earlier
    // one and is not added to it.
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

  // 'many' and 1.5 fail as no whole numbers, 0 and -5 as not positive. The world must stay without
  // a step row after each refusal.
  it.each([[0], [-5], ['many'], [1.5], [null]])('refuses a step count of %j', async (step) => {
    expect((await post('/app/motion/edit_step', { step }, DEMO_TOKEN)).body.code).toBe(101)
    expect(world.steps).toEqual([])
  })
})

describe('the check-in and the energy it brings', () => {
  it('checks in once a day, adds the energy and records it', async () => {
    // The balance is read before the check-in, because the amount earned depends on the run of
    // days and the test compares against what was there.
    const before = (await post<CountedSignView>('/app/sign_view', {}, DEMO_TOKEN)).body.data
    expect(before.today_sign).toBe(false)
    const first = await post<CountedSignResult>('/app/sign', {}, DEMO_TOKEN)
    expect(first.body.code).toBe(200)
    expect(first.body.data.energy).toBe(before.energy + first.body.data.obtain_energy)
    // The second check-in must not pay again either: the view read after it still has to show the
    // energy from the first.
    expect((await post('/app/sign', {}, DEMO_TOKEN)).body).toMatchObject({ code: 101, msg: '今日已打卡' })
    const after = (await post('/app/sign_view', {}, DEMO_TOKEN)).body.data
    expect(after).toMatchObject({ today_sign: true, energy: first.body.data.energy })
    // The energy list is given newest first, so its first row is the entry the check-in has just
    // written.
    const [newest] = (await post<EnergyRecord[]>('/app/energy_list', { page: 1, limit: 30 }, DEMO_TOKEN)).body.data
    expect(newest).toMatchObject({ type: '每日打卡', mode: 1, amount: first.body.data.obtain_energy })
  })
})

describe('exchanging energy for goods', () => {
  // The changes are spread last so that they override the valid defaults; an empty object sends a
  // request that should succeed.
  const exchange = (over: Record<string, unknown>) =>
    post(
      '/app/shop/exchange_goods',
      { goods_no: 'G1001', store_id: 1, user_name: '小T', user_tel: '13800000000', ...over },
      DEMO_TOKEN,
    )

  it('spends the price and adds an order to be collected', async () => {
    // The balance is set by hand to make the sum plain: 100 less the price of 60 leaves 40.
    world.energy[1] = 100
    expect((await exchange({})).body.code).toBe(200)
    expect(world.energy[1]).toBe(40)
    // The search text and status '0' narrow the list, and the newest order comes first, so row 0
    // is the order just placed.
    const answer = await get<ExchangeOrder[]>(
      '/app/shop/exchange_order_lists',
      { type: '0', page: 1, limit: 30, search: '毛巾' },
      DEMO_TOKEN,
    )
    expect(answer.body.data[0]).toMatchObject({ goods_name: 'Tesmari 速干运动毛巾', status: '0' })
  })

  // Each case breaks one condition of the exchange. The last names goods that exist but cost more
  // than the 100 points set below.
  it.each([
    [{ goods_no: 'nope' }, '商品不存在'],
    [{ store_id: undefined }, '请选择自取门店'],
    [{ goods_no: 'G1004' }, '能量不足，无法兑换'],
  ])('refuses %j and spends nothing', async (change, msg) => {
    world.energy[1] = 100
    expect((await exchange(change)).body).toMatchObject({ code: 101, msg })
    expect(world.energy[1]).toBe(100)
  })

  it('lists one status only, and every order for "-1"', async () => {
    const orders = async (type: string) => {
      const query = { type, page: 1, limit: 30, search: '' }
      return (await get<ExchangeOrder[]>('/app/shop/exchange_order_lists', query, DEMO_TOKEN)).body.data
    }
    const all = await orders('-1')
    const returned = await orders('2')
    // This holds while every order in the world belongs to the demo member and there are no more
    // than 30 of them, the limit asked for.
    expect(all.length).toBe(world.orders.length)
    expect(returned.every((o) => o.status === '2')).toBe(true)
  })
})

describe('body data', () => {
  it('records a measurement that the summary then gives, and refuses one that is no number', async () => {
    // Type 1 is the height, as the summary below gives the value back under that name. The text
    // '181' must be stored as a number.
    expect((await post('/wechat/motion/body_data/add', { type: 1, data: '181' }, DEMO_TOKEN)).body.code).toBe(200)
    expect((await post<MotionIndex>('/app/motion/motion_index', {}, DEMO_TOKEN)).body.data.body_data?.height).toBe(181)
    const list = await post<{ rows: BodyRecord[] }>(
      '/wechat/motion/body_data/list',
      { type: 1, page: 1, limit: 20 },
      DEMO_TOKEN,
    )
    const { rows } = list.body.data
    expect(rows[0].data).toBe(181)
    // Empty text needs its own case because Number('') is 0 and not NaN.
    expect((await post('/wechat/motion/body_data/add', { type: 1, data: '' }, DEMO_TOKEN)).body.code).toBe(101)
  })
})
