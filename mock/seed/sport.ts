// The members' sport figures in the demo world: steps, body data, energy and its goods and orders, runs.
import { imageUrl } from '../base'
import { dateText } from '../texts'

/** One member's step count of one day, as the phone last reported it. */
export interface StepDay {
  member_id: number
  /** YYYY-MM-DD, the back-end's own calendar day. */
  date: string
  step: number
}

/** One personal run of a member. */
export interface FreeRun {
  member_id: number
  /** YYYY-MM-DD */
  date: string
  km: number
  /** Seconds. */
  time: number
  consume: number
}

/** One body measurement; `type` 1 height (cm), 2 weight (kg). */
export interface BodyMeasurement {
  member_id: number
  type: 1 | 2
  data: number | string
  /** YYYY-MM-DD hh:mm */
  time: string
}

/** One gain (mode 1 check-in, 2 gift) or spending (mode 3, a negative amount) of energy. */
export interface EnergyEntry {
  member_id: number
  /** YYYY-MM-DD hh:mm:ss */
  create_time: string
  type: string
  mode: number
  amount: number
}

export interface Product {
  goods_no: string
  image: string
  name: string
  energy: number
}

export interface Order {
  member_id: number
  order_no: string
  goods_no: string
  goods_img: string
  goods_name: string
  goods_energy: number
  status: '0' | '1' | '2'
  store_id: number
  user_name: string
  user_tel: string
  create_time: string
}

export interface SportWorld {
  /** Today's counts as the phones report them. */
  steps: StepDay[]
  /** Counts of the days before the ones reported (the seeded history). */
  stepHistory: StepDay[]
  /** Member id → targets. */
  bodyTargets: Record<number, { height?: number | string; weight?: number | string }>
  /** Oldest first. */
  bodyRecords: BodyMeasurement[]
  /** Member id → energy points. */
  energy: Record<number, number>
  /** Member id → the days (YYYY-MM-DD) the member checked in. */
  signDays: Record<number, string[]>
  /** Oldest first. */
  energyEntries: EnergyEntry[]
  goods: Product[]
  /** Oldest first. */
  orders: Order[]
  /** Member id → the personal-run distance target in km. */
  runTargets: Record<number, number | string>
  /** Personal runs, oldest first. */
  freeRuns: FreeRun[]
  /** Member id → kilocalories burned before the days the phone reported (the seeded history). */
  pastKcal: Record<number, number>
  /** Member id → club entries. */
  entranceTimes: Record<number, number>
}

/** The day `n` days before today, YYYY-MM-DD. */
export function daysAgo(n: number, now = new Date()): string {
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n))
}

/** The demo member's history: about seven weeks of steps, a few measurements, energy, orders and runs. */
function demoHistory(now: Date) {
  const stepHistory: StepDay[] = []
  for (let n = 1; n <= 50; n++) {
    // Rest days now and then, so the sport-day counts differ from the calendar.
    if (n % 6 === 0) continue
    stepHistory.push({ member_id: 1, date: daysAgo(n, now), step: 4000 + ((n * 2731) % 9000) })
  }
  const bodyRecords: BodyMeasurement[] = [
    { member_id: 1, type: 1, data: 174, time: `${daysAgo(90, now)} 08:10` },
    { member_id: 1, type: 1, data: 175, time: `${daysAgo(20, now)} 08:05` },
    { member_id: 1, type: 2, data: 71.5, time: `${daysAgo(60, now)} 07:50` },
    { member_id: 1, type: 2, data: 70.2, time: `${daysAgo(30, now)} 07:45` },
    { member_id: 1, type: 2, data: 69.1, time: `${daysAgo(14, now)} 07:40` },
    { member_id: 1, type: 2, data: 68, time: `${daysAgo(3, now)} 07:55` },
  ]
  const goods: Product[] = [
    { goods_no: 'G1001', image: imageUrl('seed/goods-towel.png'), name: 'Tesmari 速干运动毛巾', energy: 60 },
    { goods_no: 'G1002', image: imageUrl('seed/goods-bottle.png'), name: '运动水杯 750ml', energy: 120 },
    { goods_no: 'G1003', image: imageUrl('seed/goods-band.png'), name: '弹力阻力带三件套', energy: 200 },
    { goods_no: 'G1004', image: imageUrl('seed/goods-pass.png'), name: '私教体验课一节（60分钟）', energy: 500 },
  ]
  const order = (no: number, g: Product, status: Order['status'], ago: number): Order => ({
    member_id: 1,
    order_no: `EX${String(20240000 + no)}`,
    goods_no: g.goods_no,
    goods_img: g.image,
    goods_name: g.name,
    goods_energy: g.energy,
    status,
    store_id: 1,
    user_name: '小T',
    user_tel: '13800000000',
    create_time: `${daysAgo(ago, now)} 12:00:00`,
  })
  const orders = [
    order(1, goods[0], '1', 40),
    order(2, goods[1], '2', 33),
    order(3, goods[0], '1', 21),
    order(4, goods[2], '0', 9),
    order(5, goods[1], '0', 2),
  ]
  // Check-ins on most days of the last seven weeks, two of the last three days, so today is still open.
  const signDays: string[] = []
  const energyEntries: EnergyEntry[] = []
  for (let n = 50; n >= 1; n--) {
    if (n % 9 === 0 || n === 3) continue
    signDays.push(daysAgo(n, now))
    energyEntries.push({
      member_id: 1,
      create_time: `${daysAgo(n, now)} 08:30:00`,
      type: '每日打卡',
      mode: 1,
      amount: 10,
    })
  }
  energyEntries.push({
    member_id: 1,
    create_time: `${daysAgo(45, now)} 09:00:00`,
    type: '新会员礼包',
    mode: 2,
    amount: 300,
  })
  for (const o of orders) {
    energyEntries.push({
      member_id: 1,
      create_time: o.create_time,
      type: `兑换：${o.goods_name}`,
      mode: 3,
      amount: -o.goods_energy,
    })
  }
  energyEntries.sort((a, b) => a.create_time.localeCompare(b.create_time))
  const earned = energyEntries.reduce((sum, e) => sum + e.amount, 0)
  // Runs on two or three days of every week.
  const freeRuns: FreeRun[] = []
  for (let n = 45; n >= 0; n--) {
    if (n % 3 !== 0) continue
    const km = Math.round((3 + ((n * 37) % 70) / 10) * 100) / 100
    freeRuns.push({ member_id: 1, date: daysAgo(n, now), km, time: Math.round(km * 355), consume: Math.round(km * 70) })
  }
  return {
    stepHistory,
    bodyRecords,
    goods,
    orders,
    signDays,
    energyEntries,
    energy: Math.max(earned, 0) + 150,
    freeRuns,
  }
}

export function seedSport(now = new Date()): SportWorld {
  const demo = demoHistory(now)
  return {
    steps: [],
    stepHistory: demo.stepHistory,
    bodyTargets: { 1: { height: 178, weight: 65 } },
    bodyRecords: demo.bodyRecords,
    energy: { 1: demo.energy },
    signDays: { 1: demo.signDays },
    energyEntries: demo.energyEntries,
    goods: demo.goods,
    orders: demo.orders,
    runTargets: { 1: 100 },
    freeRuns: [...demo.freeRuns, { member_id: 2, date: daysAgo(6, now), km: 10, time: 3300, consume: 610 }],
    pastKcal: { 1: 2680, 2: 5230, 3: 1890, 4: 7410, 5: 960, 6: 3320 },
    entranceTimes: { 1: 36, 2: 12, 4: 80 },
  }
}
