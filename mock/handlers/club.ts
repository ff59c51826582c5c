// Club: stores, cards, bookings, leave and store activities.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields } from '../request'
import { world, type Member, type Store } from '../world'

// ----- stores -----

function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

/** The store's [latitude, longitude] from its `Gis` text ([longitude, latitude]), when it has one. */
function positionOf(store: Store): [number, number] | null {
  try {
    const gis = JSON.parse(store.Gis ?? '')
    if (Array.isArray(gis) && gis.length === 2 && gis.every((n) => Number.isFinite(Number(n)))) {
      return [Number(gis[1]), Number(gis[0])]
    }
  } catch {
    /* a store without a position has no distance */
  }
  return null
}

/** A copy of the store with its distance from the phone (km, two decimals), or the stored one when not located. */
function rowFor(store: Store, from: [number, number] | null) {
  const at = positionOf(store)
  const distance = from && at ? Math.round(kilometres(from[0], from[1], at[0], at[1]) * 100) / 100 : store.distance
  return { ...structuredClone(store), distance }
}

function phonePosition(latitude: unknown, longitude: unknown): [number, number] | null {
  if (latitude === '' || longitude === '' || latitude == null || longitude == null) return null
  const lat = Number(latitude)
  const lng = Number(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null
}

/** The city the back-end picks by itself: that of the store nearest the phone, else of the member's home store. */
function cityOf(from: [number, number] | null, member: Member | undefined): [string, string] {
  let pick: Store | undefined
  if (from) {
    let best = Infinity
    for (const store of world.stores) {
      const at = positionOf(store)
      if (!at) continue
      const d = kilometres(from[0], from[1], at[0], at[1])
      if (d < best) [best, pick] = [d, store]
    }
  }
  pick ??= world.stores.find((s) => s.id === member?.store_id) ?? world.stores[0]
  return [pick?.Province ?? '', pick?.City ?? '']
}

/** The chosen [province, city, ""] of `choice_city`, or null when it is not such a JSON text. */
function chosenCity(text: unknown): [string, string] | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const list = JSON.parse(text)
    if (Array.isArray(list) && typeof list[0] === 'string' && typeof list[1] === 'string') return [list[0], list[1]]
  } catch {
    /* not a city */
  }
  return null
}

// ----- the member's identity in a store's club system -----

/** The member's identifier at `storeId`; the store opens one on the member's first switch to it. */
export function clubMemberId(member: Member, storeId: number): string {
  const known = world.clubMembers.find((m) => m.member_id === member.id && m.store_id === storeId)
  if (known) return known.MemberID
  const MemberID = `M${String(member.id).padStart(4, '0')}S${storeId}`
  world.clubMembers.push({ member_id: member.id, store_id: storeId, MemberID })
  return MemberID
}

/** The member and store a club identifier (`MemberID`) stands for. */
export function clubMemberBy(MemberID: unknown) {
  const entry = world.clubMembers.find((m) => m.MemberID === String(MemberID ?? ''))
  if (!entry) return undefined
  const member = world.members.find((m) => m.id === entry.member_id)
  return member ? { member, store_id: entry.store_id } : undefined
}

export const handlers: RequestHandler[] = [
  http.post(path('/wechat/getStoreList'), async ({ request }) => {
    const { latitude, longitude, index_city, choice_city } = await fields(request)
    const from = phonePosition(latitude, longitude)
    const chosen = index_city === false ? chosenCity(choice_city) : null
    if (index_city === false && !chosen) return fail(101, '城市参数错误')
    const [province, city] = chosen ?? cityOf(from, caller(request))
    const rows = world.stores.filter((s) => s.City === city).map((s) => rowFor(s, from))
    if (from) rows.sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(rows, 'success', { city: [province, city] })
  }),

  http.post(path('/app/store/city_search'), async ({ request }) => {
    const { name, page, limit } = await fields(request)
    const text = typeof name === 'string' ? name.trim() : ''
    const size = Math.max(1, Math.floor(Number(limit) || 20))
    const at = Math.max(1, Math.floor(Number(page) || 1))
    const found = world.stores.filter((s) => s.ClubName.includes(text))
    return ok(found.slice((at - 1) * size, at * size).map((s) => rowFor(s, null)))
  }),

  http.post(path('/app/store/region'), () => {
    const provinces: Array<{ province: string; citys: string[] }> = []
    for (const store of world.stores) {
      if (!store.Province || !store.City) continue
      let row = provinces.find((p) => p.province === store.Province)
      if (!row) provinces.push((row = { province: store.Province, citys: [] }))
      if (!row.citys.includes(store.City)) row.citys.push(store.City)
    }
    return ok(provinces)
  }),

  http.post(path('/wechat/user/store_user_code'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const { store_id } = await fields(request)
    const store = world.stores.find((s) => String(s.id) === String(store_id ?? ''))
    if (!store) return fail(101, '门店不存在')
    return ok({ MemberID: clubMemberId(member, store.id) })
  }),

  // ----- cards -----

  // The card named by `ContractNo` becomes the member's one main card; the member's other cards lose the mark.
  http.post(path('/wechat/mastCard'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const { ContractNo } = await fields(request)
    const own = world.cards.filter((c) => c.member_id === member.id)
    const chosen = own.find((c) => c.CardNo === String(ContractNo ?? ''))
    if (!chosen) return fail(101, '会员卡不存在')
    for (const card of own) card.is_master = card === chosen ? 1 : 0
    return ok(null, '设置成功')
  }),

  // ----- the home tab: club data, store detail and the after-class check-in -----

  http.post(path('/app/index'), async ({ request }) => {
    if (!caller(request)) return fail(101, '请先登录')
    const { MemberID } = await fields(request)
    const club = clubMemberBy(MemberID)
    if (!club) return fail(101, '会员不存在')
    const card_list = world.cards
      .filter((c) => c.member_id === club.member.id)
      .map(({ member_id: _owner, ...card }) => structuredClone(card))
    const pt_reservation = world.ptReservations
      .filter((r) => r.MemberID === String(MemberID) && !r.ended)
      .map(({ store_id: _store, ended: _ended, ...row }) => ({ ...row }))
    const notice = world.notices.filter((n) => n.store_id === club.store_id).map(({ id, name }) => ({ id, name }))
    const city = world.stores.find((s) => s.id === club.store_id)?.City
    const storesInCity = new Set(world.stores.filter((s) => s.City === city).map((s) => s.id))
    const city_wide_count = world.members.filter((m) => storesInCity.has(m.store_id)).length * 37
    return ok({ city_wide_count, pt_reservation, notice, card_list })
  }),

  http.get(path('/app/store/detail'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const detail = world.storeDetails[id]
    return ok(detail ? structuredClone(detail) : null)
  }),

  http.post(path('/wechat/query_clock'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    return ok({ exists: !!world.clockPhotos[member.id] })
  }),

  http.post(path('/wechat/edit_clock_img'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const { img } = await fields(request)
    if (typeof img !== 'string' || !img) return fail(101, '请上传打卡照片')
    world.clockPhotos[member.id] = img
    return ok(null, '更新成功')
  }),

  // The club compares the class photo with the one on file, so a member without one is told so by code 201.
  http.post(path('/wechat/course/lesson_end'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const body = await fields(request)
    if (typeof body.img !== 'string' || !body.img) return fail(101, '请上传打卡照片')
    const row = world.ptReservations.find(
      (r) =>
        String(r.ReservationID) === String(body.ReservationID ?? '') &&
        r.MemberID === String(body.MemberID ?? '') &&
        String(r.store_id) === String(body.store_id ?? ''),
    )
    if (!row) return fail(101, '预约不存在')
    if (row.ended) return fail(101, '该课程已打卡')
    if (!world.clockPhotos[member.id]) return fail(201, '您还没有上传过打卡照片')
    row.ended = true
    world.lessonEnds.push({ ...body })
    return ok(null, '打卡成功')
  }),
]
