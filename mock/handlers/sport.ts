// Sport: the phone's step count of today, the fitness figures and their histories, body data, the daily
// check-in with its energy points, and the goods and orders energy buys.
import { http } from 'msw'
import { imageUrl, path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields, today } from '../request'
import { daysAgo, world, type Member } from '../world'
import { dateText, pageOf } from '../texts'
import type { BodyRecord, MotionDays, MotionIndex, MotionKcal, MotionSteps, SignResult, SignView } from '@/types/sport'

/** Kilocalories a day's steps burn, as the back-end counts them. */
const kcalOfSteps = (steps: number) => Math.round(steps * 0.04)

/** The member's steps by day: the seeded history with today's reported count laid over it. */
function stepDays(member: Member): Map<string, number> {
  // The order of the two loops matters: the map keeps one count per date, so a reported count
  // replaces a seeded one for the same day. Running them the other way round would let the history
  // win.
  const days = new Map<string, number>()
  for (const d of world.stepHistory) if (d.member_id === member.id) days.set(d.date, d.step)
  for (const d of world.steps) if (d.member_id === member.id) days.set(d.date, d.step)
  return days
}

/**
 * Takes 5 as well as '5'. Zero, negatives, fractions and text that is no number all give null, so
 * callers can test the result with a plain !.
 */
const positiveWhole = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** A measurement or target as typed: a positive number, or nothing the back-end would keep. */
function measure(v: unknown): number | null {
  // The type is checked before converting, because Number would turn true into 1 and [5] into 5.
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const n = Number(v)
  // Both bounds are exclusive: 999.9 is kept, while 0 and 1000 give null.
  return String(v).trim() !== '' && Number.isFinite(n) && n > 0 && n < 1000 ? n : null
}

/**
 * Relies on body_data/add pushing new records at the end, so the last match is the newest. Without
 * a record it gives undefined, and the caller chooses the default.
 */
function latestBody(member: Member, type: 1 | 2) {
  return world.bodyRecords.filter((r) => r.member_id === member.id && r.type === type).at(-1)?.data
}

/** Consecutive check-in days up to today (or yesterday, while today's is still open). */
function signRun(member: Member): number {
  const days = new Set(world.signDays[member.id] ?? [])
  // Starting at yesterday when today is still open keeps a run alive until the day is over. With
  // check-ins yesterday and the day before, the count is 2 now and 3 after today's check-in; a gap
  // yesterday makes it 0 now.
  let n = days.has(today()) ? 0 : 1
  let count = 0
  while (days.has(daysAgo(n))) {
    count += 1
    n += 1
  }
  return count
}

function nowText(now = new Date()): string {
  return dateText(now, 'seconds')
}

function page<T>(rows: T[], f: Record<string, unknown>): T[] {
  return pageOf(rows, f.page, f.limit, 10)
}

/** The year and month asked for, with the YYYY-MM- prefix of their days; null for a month that does not exist. */
function monthOf(f: Record<string, unknown>) {
  const year = positiveWhole(f.year)
  const month = positiveWhole(f.month)
  if (!year || !month || month > 12) return null
  // The month is padded because dates are matched as text: year 2024 and month 5 give '2024-05-',
  // where '2024-5-' would match no day.
  return { year, prefix: `${year}-${String(month).padStart(2, '0')}-` }
}

/**
 * The values are all text, and if a key is repeated the last one wins.
 */
const asQuery = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

export const handlers = [
  http.post(path('/app/motion/edit_step'), async ({ request }) => {
    const member = caller(request)
    // The app reports steps every 10 s even before a login; a refusal here must not be the code 500 that ends
    // a login, or the login page would be thrown back to the guide page on every tick.
    if (!member) return fail(101, '请先登录')
    const step = Number((await fields(request)).step)
    if (!Number.isInteger(step) || step <= 0) return fail(101, '步数无效')
    const date = today()
    // There is at most one row per member and day, which the find calls in motion_index rely on. A
    // new report overwrites the count, even with a lower one.
    const day = world.steps.find((d) => d.member_id === member.id && d.date === date)
    if (day) day.step = step
    else world.steps.push({ member_id: member.id, date, step })
    return ok(null)
  }),

  // The fitness figures: today's steps as the phone last reported them, the kilocalories they burn, the level.
  http.post(path('/app/motion/motion_index'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const date = today()
    const steps = world.steps.find((d) => d.member_id === member.id && d.date === date)?.step ?? 0
    // The factor 0.04 appears here, in kcalOf below and in kcalOfSteps. The three must stay equal,
    // or the summary and the kilocalorie history would disagree about the same steps.
    const kcal = Math.round(steps * 0.04)
    // All kilocalories of a member: the seeded history plus what the reported steps burned.
    const kcalOf = (memberId: number) =>
      (world.pastKcal[memberId] ?? 0) +
      world.steps.filter((d) => d.member_id === memberId).reduce((sum, d) => sum + Math.round(d.step * 0.04), 0)
    // A level for every thousand kilocalories.
    const levelOf = (total: number) => Math.floor(total / 1000) + 1
    const total_kcal = kcalOf(member.id)
    // All members are ranked, including those without steps today. The map builds a new array, so
    // sorting it leaves world.members in its own order. Equal kilocalories are decided by today's
    // steps.
    const ranking = world.members
      .map((m) => ({
        user_id: m.id,
        nickname: m.nickname,
        avatarUrl: m.avatarUrl,
        steps: world.steps.find((d) => d.member_id === m.id && d.date === date)?.step ?? 0,
        kcal: kcalOf(m.id),
        level: levelOf(kcalOf(m.id)),
      }))
      .sort((a, b) => b.kcal - a.kcal || b.steps - a.steps)
    // less_kcal is what remains to the next level. A total of 2350 is level 3, and 3 × 1000 - 2350
    // leaves 650. At exactly 2000 the level is already 3 and the full 1000 remains.
    return ok({
      rank: { total_kcal, less_kcal: levelOf(total_kcal) * 1000 - total_kcal, rank: levelOf(total_kcal) },
      today: { steps, kcal },
      // The sport days of this month.
      total_days: [...stepDays(member).keys()].filter((d) => d.startsWith(date.slice(0, 8))).length,
      entrance_times: world.entranceTimes[member.id] ?? 0,
      body_data: { height: latestBody(member, 1) ?? 175, weight: latestBody(member, 2) ?? 68 },
      weather: { temperature: 26, weather: imageUrl('seed/weather-sunny.png') },
      ranking,
    } satisfies MotionIndex)
  }),

  http.post(path('/wechat/motion/motion_steps'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const period = monthOf(await fields(request))
    if (!period) return fail(101, '日期有误')
    const { prefix } = period
    // Dates written year first with padded parts sort correctly as text; comparing b with a puts
    // the newest day on top.
    const days = [...stepDays(member)].filter(([d]) => d.startsWith(prefix)).sort(([a], [b]) => b.localeCompare(a))
    // todaySteps is for the current day whatever month was asked for, while the sum and the rows
    // cover that month.
    return ok({
      todaySteps: stepDays(member).get(today()) ?? 0,
      steps: days.reduce((sum, [, s]) => sum + s, 0),
      data: days.map(([date, steps]) => ({ steps, date })),
    } satisfies MotionSteps)
  }),

  http.post(path('/wechat/motion/motion_kcal'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const period = monthOf(await fields(request))
    if (!period) return fail(101, '日期有误')
    const { year, prefix } = period
    // The full list is kept because the two figures differ in reach: the rows cover the month
    // asked for, the total its whole year.
    const all = [...stepDays(member)]
    const days = all.filter(([d]) => d.startsWith(prefix)).sort(([a], [b]) => b.localeCompare(a))
    // Each day is rounded before summing, so the total agrees with the daily figures. Two days of
    // 10 steps give 0 + 0, where rounding their sum of 20 steps would give 1.
    return ok({
      total_kcal: all.filter(([d]) => d.startsWith(`${year}-`)).reduce((sum, [, s]) => sum + kcalOfSteps(s), 0),
      today_kcal: kcalOfSteps(stepDays(member).get(today()) ?? 0),
      data: days.map(([date, steps]) => ({ kcal: kcalOfSteps(steps), date })),
    } satisfies MotionKcal)
  }),

  http.post(path('/wechat/motion/motion_days'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    // Only the year is read here; monthOf would refuse a request that names no month.
    const year = positiveWhole((await fields(request)).year)
    if (!year) return fail(101, '日期有误')
    const dates = [...stepDays(member).keys()].filter((d) => d.startsWith(`${year}-`))
    const months = new Map<number, number>()
    // Characters 5 and 6 of the date are the month, so '2024-05-20' counts towards 5. A month
    // without sport days gets no entry at all.
    for (const d of dates) months.set(Number(d.slice(5, 7)), (months.get(Number(d.slice(5, 7))) ?? 0) + 1)
    // total_days follows the year asked for, but total_month is about the current month, even when
    // another year is requested.
    return ok({
      total_days: dates.length,
      total_month: [...stepDays(member).keys()].filter((d) => d.startsWith(today().slice(0, 8))).length,
      data: [...months].sort(([a], [b]) => b - a).map(([month, count]) => ({ count, month })),
    } satisfies MotionDays)
  }),

  http.post(path('/wechat/motion/body_target'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    return ok({ ...(world.bodyTargets[member.id] ?? {}) })
  }),

  http.post(path('/wechat/motion/body_data/list'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const f = await fields(request)
    const type = Number(f.type)
    if (type !== 1 && type !== 2) return fail(101, '类型有误')
    // The filter returns a new array, so reversing it in place does not disturb world.bodyRecords,
    // whose oldest-first order latestBody needs. The count is taken before paging and covers all
    // matching rows.
    const rows = world.bodyRecords
      .filter((r) => r.member_id === member.id && r.type === type)
      .reverse()
      .map(({ time, data }) => ({ time, data }))
    return ok({ rows: page(rows, f), count: rows.length } satisfies { rows: BodyRecord[]; count: number })
  }),

  http.post(path('/wechat/motion/body_target/edit_target'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const f = await fields(request)
    // One request changes one target; if both fields are sent, the height is taken and the weight
    // is ignored.
    const kind = 'height' in f ? 'height' : 'weight' in f ? 'weight' : null
    const value = kind ? measure(f[kind]) : null
    if (!kind || value === null) return fail(101, '请输入正确的数值')
    // The existing targets are spread first, so setting a weight keeps the height set earlier.
    world.bodyTargets[member.id] = { ...(world.bodyTargets[member.id] ?? {}), [kind]: value }
    return ok(null, '修改成功')
  }),

  http.post(path('/wechat/motion/body_data/add'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const f = await fields(request)
    const type = Number(f.type)
    const value = measure(f.data)
    if ((type !== 1 && type !== 2) || value === null) return fail(101, '请输入正确的数值')
    world.bodyRecords.push({ member_id: member.id, type, data: value, time: nowText().slice(0, 16) })
    return ok(null, '记录成功')
  }),

  http.post(path('/app/sign_view'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    // sign_num stops at 7 although the run itself may be longer. The goods are handed out as
    // copies, not as the objects of the world.
    return ok({
      energy: world.energy[member.id] ?? 0,
      sign_num: Math.min(signRun(member), 7),
      exchange_goods: world.goods.map((g) => ({ ...g })),
      today_sign: (world.signDays[member.id] ?? []).includes(today()),
    } satisfies SignView)
  }),

  http.post(path('/app/sign'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    // The ??= stores a new list in the world for a member without one, so the push further down is
    // kept. A plain ?? would fill a list that nobody holds.
    const days = (world.signDays[member.id] ??= [])
    if (days.includes(today())) return fail(101, '今日已打卡')
    // The third and the seventh day of a run bring the gift boxes of the strip.
    const dayOfRun = (signRun(member) % 7) + 1
    const obtain = dayOfRun === 3 || dayOfRun === 7 ? 30 : 10
    days.push(today())
    world.energy[member.id] = (world.energy[member.id] ?? 0) + obtain
    world.energyEntries.push({
      member_id: member.id,
      create_time: nowText(),
      type: '每日打卡',
      mode: 1,
      amount: obtain,
    })
    return ok(
      { energy: world.energy[member.id], obtain_energy: obtain } satisfies SignResult,
      `打卡成功，能量+${obtain}`,
    )
  }),

  http.post(path('/app/energy_list'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    // Entries are pushed in order of time, so reversing the filtered copy gives the newest first.
    // A create_time in May 2024 is grouped under 2024年05月.
    const rows = world.energyEntries
      .filter((e) => e.member_id === member.id)
      .reverse()
      .map(({ create_time, type, mode, amount }) => ({
        year_month: `${create_time.slice(0, 4)}年${create_time.slice(5, 7)}月`,
        type,
        create_time,
        mode,
        amount,
      }))
    return ok(page(rows, await fields(request)))
  }),

  http.post(path('/app/shop/exchange_goods'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const f = await fields(request)
    const product = world.goods.find((g) => g.goods_no === f.goods_no)
    if (!product) return fail(101, '商品不存在')
    // Both ids are compared as text, so 1 and '1' name the same store; a missing store_id becomes
    // 'undefined' and matches none.
    const store = world.stores.find((s) => String(s.id) === String(f.store_id))
    if (!store) return fail(101, '请选择自取门店')
    const energy = world.energy[member.id] ?? 0
    // All refusals come before the first write, so a failed exchange leaves the balance, the
    // orders and the entries as they were. A balance equal to the price is enough.
    if (energy < product.energy) return fail(101, '能量不足，无法兑换')
    world.energy[member.id] = energy - product.energy
    const createTime = nowText()
    // Name, image and price are written into the order itself, so the order list needs no lookup
    // in the goods. The number of existing orders at the end of order_no tells apart two orders
    // placed in the same millisecond.
    world.orders.push({
      member_id: member.id,
      order_no: `EX${Date.now()}${world.orders.length}`,
      goods_no: product.goods_no,
      goods_img: product.image,
      goods_name: product.name,
      goods_energy: product.energy,
      status: '0',
      store_id: store.id,
      user_name: String(f.user_name ?? ''),
      user_tel: String(f.user_tel ?? ''),
      create_time: createTime,
    })
    // The amount is negative for spending, while a check-in writes a positive one. It matches the
    // deduction above, so the history explains the balance.
    world.energyEntries.push({
      member_id: member.id,
      create_time: createTime,
      type: `兑换：${product.name}`,
      mode: 3,
      amount: -product.energy,
    })
    return ok(null, '兑换成功')
  }),

  http.get(path('/app/shop/exchange_order_lists'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const q = asQuery(request)
    // A request without a type is treated like '-1' and gets every status; a blank search likewise
    // filters nothing out.
    const type = q.type ?? '-1'
    const search = (q.search ?? '').trim()
    const rows = world.orders
      .filter((o) => o.member_id === member.id)
      .filter((o) => type === '-1' || o.status === type)
      .filter((o) => !search || o.goods_name.includes(search) || o.order_no.includes(search))
      .reverse()
      .map(({ order_no, goods_img, goods_name, goods_energy, status }) => ({
        order_no,
        goods_img,
        goods_name,
        goods_energy,
        status,
      }))
    return ok(page(rows, q))
  }),
]
