// Club: stores, cards, bookings, leave and store activities.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields } from '../request'
import { world, type Member, type Reservation, type Store } from '../world'
import { dateText, pageOf } from '../texts'
import type {
  ClubActivity,
  ClubActivityLists,
  ClubNotice,
  CoachingContract,
  CoachingReservation,
  EntryRecord,
  GroupClass,
  HomeIndexData,
  LeaveCard,
  LeaveReason,
  LeaveRecord,
  SchedulePeriod,
  StoreDetail,
  StoreRegion,
  StoreRow,
} from '@/types/club'

// ----- stores -----

function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula for the great-circle distance: degrees become radians first, and 6371 is the
  // earth's mean radius in kilometres. One degree of latitude comes out at about 111.19 km.
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

/** The store's [latitude, longitude] from its `Gis` text ([longitude, latitude]), when it has one. */
function positionOf(store: Store): [number, number] | null {
  try {
    // A missing Gis becomes an empty text, which JSON.parse rejects, so it ends in the catch like
    // any malformed text.
    const gis = JSON.parse(store.Gis ?? '')
    // Number() also lets coordinates written as strings through, so ["121.5","31.2"] is accepted
    // and returned as [31.2, 121.5].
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
  // Multiplying by 100 before rounding keeps two decimals: 1.2345 km becomes 1.23. Both positions
  // are needed, otherwise the stored distance stands.
  const distance = from && at ? Math.round(kilometres(from[0], from[1], at[0], at[1]) * 100) / 100 : store.distance
  return { ...structuredClone(store), distance }
}

function phonePosition(latitude: unknown, longitude: unknown): [number, number] | null {
  // Empty and null values must be caught before the conversion, because Number turns both into 0
  // and the phone would be placed at latitude 0, longitude 0.
  if (latitude === '' || longitude === '' || latitude == null || longitude == null) return null
  const lat = Number(latitude)
  const lng = Number(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null
}

/** The city the back-end picks by itself: that of the store nearest the phone, else of the member's home store. */
function cityOf(from: [number, number] | null, member: Member | undefined): [string, string] {
  let pick: Store | undefined
  if (from) {
    // Starting at Infinity lets the first store with a position win. The strict comparison below
    // keeps the earlier store when two are equally near.
    let best = Infinity
    for (const store of world.stores) {
      const at = positionOf(store)
      if (!at) continue
      const d = kilometres(from[0], from[1], at[0], at[1])
      if (d < best) [best, pick] = [d, store]
    }
  }
  // Reached without a pick when the phone is not located or no store has a position. Without a
  // matching home store the first store decides, and with no stores at all both names are empty.
  pick ??= world.stores.find((s) => s.id === member?.store_id) ?? world.stores[0]
  return [pick?.Province ?? '', pick?.City ?? '']
}

/** The chosen [province, city, ""] of `choice_city`, or null when it is not such a JSON text. */
function chosenCity(text: unknown): [string, string] | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const list = JSON.parse(text)
    // Only the first two elements are checked and returned; a third one is ignored.
    if (Array.isArray(list) && typeof list[0] === 'string' && typeof list[1] === 'string') return [list[0], list[1]]
  } catch {
    /* not a city */
  }
  return null
}

// ----- the member's identity in a store's club system -----

/** The member's identifier at `storeId`; the store opens one on the member's first switch to it. */
export function clubMemberId(member: Member, storeId: number): string {
  // Looking up first keeps the identifier stable: repeated switches to a store return the same one
  // and add no second entry.
  const known = world.clubMembers.find((m) => m.member_id === member.id && m.store_id === storeId)
  if (known) return known.MemberID
  // Member 7 at store 2 gets "M0007S2". The store suffix keeps one member's identifiers at
  // different stores apart.
  const MemberID = `M${String(member.id).padStart(4, '0')}S${storeId}`
  // The entry must be stored before the identifier is handed out, since clubMemberBy resolves
  // identifiers only through this list.
  world.clubMembers.push({ member_id: member.id, store_id: storeId, MemberID })
  return MemberID
}

/** The member and store a club identifier (`MemberID`) stands for. */
export function clubMemberBy(MemberID: unknown) {
  const entry = world.clubMembers.find((m) => m.MemberID === String(MemberID ?? ''))
  if (!entry) return undefined
  const member = world.members.find((m) => m.id === entry.member_id)
  // An entry whose member no longer exists gives undefined, just like an unknown identifier, so
  // callers need only one check.
  return member ? { member, store_id: entry.store_id } : undefined
}

/**
 * clubServices can be spread in here because function declarations are hoisted. The constants pad2
 * and storeName are initialised later in the module, so they may be used only inside the handlers
 * at request time, not while this array is being built.
 */
export const handlers: RequestHandler[] = [
  http.post(path('/wechat/getStoreList'), async ({ request }) => {
    const { latitude, longitude, index_city, choice_city } = await fields(request)
    const from = phonePosition(latitude, longitude)
    // Only the boolean false selects the sent city; a missing value or the text "false" falls to
    // the automatic choice.
    const chosen = index_city === false ? chosenCity(choice_city) : null
    // An explicit but unreadable choice is refused instead of silently answering with another
    // city.
    if (index_city === false && !chosen) return fail(101, '城市参数错误')
    const [province, city] = chosen ?? cityOf(from, caller(request))
    const rows = world.stores.filter((s) => s.City === city).map((s) => rowFor(s, from))
    // filter and map have made a new array, so sorting in place leaves the order of world.stores
    // alone. Without a phone position the stored order is kept.
    if (from) rows.sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(rows satisfies StoreRow[], 'success', { city: [province, city] })
  }),

  http.post(path('/app/store/city_search'), async ({ request }) => {
    const { name, page, limit } = await fields(request)
    const text = typeof name === 'string' ? name.trim() : ''
    // Every name includes the empty text, so a missing or blank search lists all stores.
    const found = world.stores.filter((s) => s.ClubName.includes(text))
    // The page is cut first, so only its stores are copied. Passing null as the position keeps
    // each stored distance.
    return ok(pageOf(found, page, limit, 20).map((s) => rowFor(s, null)))
  }),

  http.post(path('/app/store/region'), () => {
    const provinces: Array<{ province: string; citys: string[] }> = []
    for (const store of world.stores) {
      if (!store.Province || !store.City) continue
      let row = provinces.find((p) => p.province === store.Province)
      // The new row is pushed and assigned in one step, so the city added next lands in the object
      // already in the list. Provinces and cities keep the order of their first appearance.
      if (!row) provinces.push((row = { province: store.Province, citys: [] }))
      if (!row.citys.includes(store.City)) row.citys.push(store.City)
    }
    return ok(provinces satisfies StoreRegion[])
  }),

  http.post(path('/wechat/user/store_user_code'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const { store_id } = await fields(request)
    // Identifiers are compared as text, so a form's "1" and a JSON 1 find the same store.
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
    // own holds references to the stored cards, so the marks persist. An unknown card has already
    // returned by now, which leaves the previous main card in place.
    for (const card of own) card.is_master = card === chosen ? 1 : 0
    return ok(null, '设置成功')
  }),

  // ----- the home tab: club data, store detail and the after-class check-in -----

  http.post(path('/app/index'), async ({ request }) => {
    if (!caller(request)) return fail(101, '请先登录')
    const { MemberID } = await fields(request)
    const club = clubMemberBy(MemberID)
    if (!club) return fail(101, '会员不存在')
    // Cards are chosen by member and not by store, so the same cards appear whichever of the
    // member's store identifiers is sent. The internal member_id is taken off each copy.
    const card_list = world.cards
      .filter((c) => c.member_id === club.member.id)
      .map(({ member_id: _owner, ...card }) => structuredClone(card))
    // A reservation disappears from this list once lesson_end has set its ended flag.
    const pt_reservation = world.ptReservations
      .filter((r) => r.MemberID === String(MemberID) && !r.ended)
      .map(({ store_id: _store, ended: _ended, ...row }) => ({ ...row }))
    const notice = world.notices.filter((n) => n.store_id === club.store_id).map(({ id, name }) => ({ id, name }))
    const city = world.stores.find((s) => s.id === club.store_id)?.City
    const storesInCity = new Set(world.stores.filter((s) => s.City === city).map((s) => s.id))
    // Counts the members whose home store lies in the identifier's city and scales the result: two
    // such members give 74.
    const city_wide_count = world.members.filter((m) => storesInCity.has(m.store_id)).length * 37
    return ok({ city_wide_count, pt_reservation, notice, card_list } satisfies HomeIndexData)
  }),

  http.get(path('/app/store/detail'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const detail = world.storeDetails[id]
    // An id with no detail is answered as a success with null data, so the client must handle null
    // here.
    return ok((detail ? structuredClone(detail) : null) satisfies StoreDetail | null)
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
    // One photo is kept per member, so a new upload replaces the old one. query_clock and
    // lesson_end both read this entry.
    world.clockPhotos[member.id] = img
    return ok(null, '更新成功')
  }),

  // The club compares the class photo with the one on file, so a member without one is told so by code 201.
  http.post(path('/wechat/course/lesson_end'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const body = await fields(request)
    if (typeof body.img !== 'string' || !body.img) return fail(101, '请上传打卡照片')
    // All three values must fit the same reservation; a right number sent with another store finds
    // nothing.
    const row = world.ptReservations.find(
      (r) =>
        String(r.ReservationID) === String(body.ReservationID ?? '') &&
        r.MemberID === String(body.MemberID ?? '') &&
        String(r.store_id) === String(body.store_id ?? ''),
    )
    if (!row) return fail(101, '预约不存在')
    if (row.ended) return fail(101, '该课程已打卡')
    // This refusal comes before any change, so the member can upload a photo through
    // edit_clock_img and send the same check-in again. A lesson already checked in has been
    // refused above with 101.
    if (!world.clockPhotos[member.id]) return fail(201, '您还没有上传过打卡照片')
    row.ended = true
    world.lessonEnds.push({ ...body })
    return ok(null, '打卡成功')
  }),
  ...clubServices(),
]

// ----- the member's club services -----

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Reads "YYYY-MM-DD", "YYYY-MM-DD hh:mm(:ss)" or with a "T", as local time; null for anything else. */
function localMoment(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return null
  // Months count from 0 in Date, hence the subtraction, and missing time parts become 0, so a bare
  // date means local midnight.
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March. Comparing the
  // month exposes this, and a month of 13 is caught the same way.
  return d.getMonth() === +m[2] - 1 ? d : null
}

/**
 * The member a club call is for: the logged-in caller must be the holder of the `MemberID` sent, at the store
 * sent, so no member reads or books under another's identifier.
 */
async function clubCall(request: Request) {
  // The result holds either failure or the checked values. Handlers must test for failure and
  // return it before they read anything else.
  const body = await fields(request)
  const member = caller(request)
  if (!member) return { failure: fail(101, '请先登录') } as const
  const club = clubMemberBy(body.MemberID)
  if (!club || club.member.id !== member.id || String(club.store_id) !== String(body.store_id ?? '')) {
    return { failure: fail(101, '会员信息有误，请重新选择门店') } as const
  }
  // store_id comes from the stored entry and not from the body, so a store sent as the text "1"
  // still passes the strict comparisons in the handlers.
  return { body, member, MemberID: String(body.MemberID), store_id: club.store_id } as const
}

const storeName = (id: number) => world.stores.find((s) => s.id === id)?.ClubName ?? ''

/** A coach's day: three periods of hourly slots; a slot is taken when it is past, booked, or busy by the coach's plan. */
function dayOfCoach(coach: string, day: Date, now = new Date()) {
  const periods: Array<[string, string[]]> = [
    ['09:00-12:00', ['09:00', '10:00', '11:00']],
    ['14:00-18:00', ['14:00', '15:00', '16:00', '17:00']],
    ['19:00-22:00', ['19:00', '20:00', '21:00']],
  ]
  // Declared outside the loops so that numbering runs through the whole day: 09:00 is 1, 14:00 is
  // 4 and 21:00 is 10.
  let value = 0
  return periods.map(([tit, times]) => ({
    tit,
    radioItems: times.map((a) => {
      value += 1
      const [h, m] = a.split(':').map(Number)
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m)
      // Status 3 is what a cancellation sets, so cancelled slots open again. Matching is by coach
      // name, so a booking by any member or under any contract blocks the hour.
      const booked = world.reservations.some(
        (r) => r.ArtName === coach && r.Status !== 3 && r.StartTime === `${dateText(day)}T${a}:00`,
      )
      // A fixed pattern instead of a random one, so repeated requests agree. On the 13th, values 3
      // and 7 add up to 16 and 20, which blocks 11:00 and 17:00.
      const busy = (day.getDate() + value) % 4 === 0
      return { a, value, disabled: at.getTime() <= now.getTime() || booked || busy }
    }),
  }))
}

function reservationRow(r: Reservation) {
  // Fields are picked by name, so MemberID, store_id and PTContractID stay out of the answer, and
  // so does any field added to Reservation later.
  const { ReservationID, avatar, LessonName, ArtName, StartTime, storeName, Status, is_comment } = r
  return { ReservationID, avatar, LessonName, ArtName, StartTime, storeName, Status, is_comment }
}

function clubServices(): RequestHandler[] {
  return [
    http.post(path('/wechat/course/course_list'), async ({ request }) => {
      const { store_id, ScheduleDate } = await fields(request)
      const m = /^(\d{4})(\d{2})(\d{2})$/.exec(String(ScheduleDate ?? ''))
      // The digits are regrouped with hyphens so that localMoment can also refuse impossible days
      // such as 20240230.
      const day = m ? localMoment(`${m[1]}-${m[2]}-${m[3]}`) : null
      if (!day) return fail(101, '日期格式错误')
      const rows = world.groupClasses
        .filter((c) => String(c.store_id) === String(store_id ?? '') && c.weekday === day.getDay())
        .map((c) => ({
          headImage: c.headImage,
          LessonName: c.LessonName,
          ArtName: c.ArtName,
          StartTime: `${dateText(day)}T${c.time}:00`,
        }))
      return ok(rows satisfies GroupClass[])
    }),

    http.post(path('/wechat/getMemberPTList'), async ({ request }) => {
      const call = await clubCall(request)
      if ('failure' in call) return call.failure
      const rows = world.contracts
        .filter((c) => c.MemberID === call.MemberID && c.store_id === call.store_id)
        .map(({ MemberID: _m, store_id: _s, ...row }) => ({ ...row }))
      return ok(rows satisfies CoachingContract[])
    }),

    http.post(path('/wechat/getUserCheckInRecord'), async ({ request }) => {
      const call = await clubCall(request)
      if ('failure' in call) return call.failure
      const m = /^(\d{4})-(\d{1,2})$/.exec(String(call.body.date ?? ''))
      if (!m) return fail(101, '日期格式错误')
      // Stored times are matched by prefix, so the month must have two digits: "2024-5" becomes
      // "2024-05".
      const month = `${m[1]}-${pad2(+m[2])}`
      const rows = world.entries
        .filter((e) => e.MemberID === call.MemberID && e.store_id === call.store_id && e.CheckInTime.startsWith(month))
        .sort((a, b) => b.CheckInTime.localeCompare(a.CheckInTime))
        .map((e) => ({ id: e.id, store: storeName(e.store_id), CheckInTime: e.CheckInTime }))
      return ok(rows satisfies EntryRecord[])
    }),

    // The claim names no member: the back-end knows the caller by the login token.
    http.post(path('/app/index/rookie_card'), async ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const { store_id, name } = await fields(request)
      const store = world.stores.find((s) => String(s.id) === String(store_id ?? ''))
      if (!store) return fail(101, '门店不存在')
      if (typeof name !== 'string' || name === '') return fail(101, '请填写您的姓名')
      // The limit is one claim per member and store; the same member may still claim at another
      // store.
      if (world.rookieClaims.some((c) => c.member_id === member.id && c.store_id === store.id)) {
        return fail(101, '您已在该门店领取过体验卡')
      }
      world.rookieClaims.push({ member_id: member.id, store_id: store.id, name })
      return ok(null, '领取成功')
    }),

    http.post(path('/wechat/GetPTUsedTimeInfo'), async ({ request }) => {
      const call = await clubCall(request)
      if ('failure' in call) return call.failure
      // The contract must belong to the checked identifier, so another member's contract number is
      // answered as not found.
      const contract = world.contracts.find(
        (c) => String(c.PTContractID) === String(call.body.PTLContractID ?? '') && c.MemberID === call.MemberID,
      )
      if (!contract) return fail(101, '私教合同不存在')
      const day = localMoment(call.body.date)
      if (!day) return fail(101, '日期格式错误')
      return ok(dayOfCoach(contract.EmployeeName, day) satisfies SchedulePeriod[])
    }),

    http.post(path('/wechat/PTLReservation'), async ({ request }) => {
      const call = await clubCall(request)
      if ('failure' in call) return call.failure
      const contract = world.contracts.find(
        (c) => String(c.PTContractID) === String(call.body.PTLContractID ?? '') && c.MemberID === call.MemberID,
      )
      if (!contract) return fail(101, '私教合同不存在')
      // Two-digit parts are required here, although localMoment takes single digits, because the
      // text is stored as StartTime and later compared with padded dates.
      const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/.exec(String(call.body.TimeReservation ?? ''))
      const day = m ? localMoment(m[1]) : null
      if (!m || !day) return fail(101, '预约时间有误')
      // The day is worked out afresh, so a slot that was booked or has passed since the timetable
      // was read is refused. An hour outside the periods, such as 12:00, finds no slot.
      const slot = dayOfCoach(contract.EmployeeName, day)
        .flatMap((p) => p.radioItems)
        .find((s) => s.a === m[2])
      if (!slot || slot.disabled) return fail(101, '该时间段已不可预约')
      if (contract.StillNumber <= 0) return fail(101, '课程剩余次数不足')
      // Changes start only after all checks have passed. Nothing is awaited after clubCall, so two
      // requests cannot both pass the slot check and take the same hour.
      contract.StillNumber -= 1
      world.reservations.push({
        ReservationID: Math.max(9000, ...world.reservations.map((r) => r.ReservationID)) + 1,
        MemberID: call.MemberID,
        store_id: call.store_id,
        PTContractID: contract.PTContractID,
        avatar: contract.headImage,
        LessonName: contract.LessonName,
        ArtName: contract.EmployeeName,
        StartTime: `${m[1]}T${m[2]}:00`,
        storeName: storeName(call.store_id),
        Status: 1,
        is_comment: 0,
      })
      return ok(null, '预约成功')
    }),

    http.post(path('/wechat/course/course_reserve_list'), async ({ request }) => {
      const call = await clubCall(request)
      if ('failure' in call) return call.failure
      const date = String(call.body.date ?? '')
      const m = /^(\d{4})-(\d{1,2})$/.exec(date)
      // An empty or missing date is allowed and means every month, because every StartTime starts
      // with the empty prefix built below.
      if (date !== '' && !m) return fail(101, '日期格式错误')
      const month = m ? `${m[1]}-${pad2(+m[2])}` : ''
      const rows = world.reservations
        .filter((r) => r.MemberID === call.MemberID && r.store_id === call.store_id && r.StartTime.startsWith(month))
        .sort((a, b) => b.StartTime.localeCompare(a.StartTime))
        .map(reservationRow)
      return ok(rows satisfies CoachingReservation[])
    }),

    http.post(path('/wechat/CancelPTReservation'), async ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const { ReservationID } = await fields(request)
      const row = world.reservations.find((r) => String(r.ReservationID) === String(ReservationID ?? ''))
      // No MemberID is sent here, so ownership is traced from the reservation to its member. A
      // foreign reservation gets the same answer as a missing one.
      if (!row || clubMemberBy(row.MemberID)?.member.id !== member.id) return fail(101, '预约不存在')
      // Only Status 1 can be cancelled. As the next step sets 3, a repeated call stops here and
      // the lesson is given back once.
      if (row.Status !== 1) return fail(101, '该预约已不能取消')
      row.Status = 3
      // The lesson returns to the contract it was booked on; if that contract is not found, the
      // cancellation still succeeds.
      const contract = world.contracts.find((c) => c.PTContractID === row.PTContractID)
      if (contract) contract.StillNumber += 1
      return ok(null, '取消成功')
    }),

    http.post(path('/wechat/course/private_comment'), async ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const body = await fields(request)
      const row = world.reservations.find((r) => String(r.ReservationID) === String(body.ReservationID ?? ''))
      if (!row || clubMemberBy(row.MemberID)?.member.id !== member.id) return fail(101, '预约不存在')
      // An evaluation needs a lesson with Status 2 that has none yet; is_comment is set below,
      // which closes it to a second one.
      if (Number(row.Status) !== 2 || row.is_comment) return fail(101, '该课程不能评价')
      const star = Number(body.star)
      // Whole numbers from 1 to 5 pass, also as text such as "4"; 0, 4.5 and 6 are refused.
      if (!Number.isInteger(star) || star < 1 || star > 5) return fail(101, '请选择评分')
      if (typeof body.comment !== 'string' || body.comment === '') return fail(101, '请填写意见建议')
      // The list itself is required but may be empty, so an evaluation without pictures is
      // accepted.
      if (!Array.isArray(body.picture) || !body.picture.every((p) => typeof p === 'string'))
        return fail(101, '图片参数错误')
      row.is_comment = 1
      world.evaluations.push({ ...body })
      return ok(null, '评价成功')
    }),

    http.post(path('/wechat/getLeaveRecord'), async ({ request }) => {
      const call = await clubCall(request)
      if ('failure' in call) return call.failure
      const rows = world.leaves
        .filter((l) => l.MemberID === call.MemberID && l.store_id === call.store_id)
        .sort((a, b) => b.StopDate.localeCompare(a.StopDate))
        .map((l) => ({ StopDate: l.StopDate, store: storeName(l.store_id), StopDays: l.StopDays }))
      return ok(rows satisfies LeaveRecord[])
    }),

    http.post(path('/wechat/leave/index'), async ({ request }) => {
      const call = await clubCall(request)
      if ('failure' in call) return call.failure
      const rows = world.leaveCards
        .filter((c) => c.MemberID === call.MemberID && c.store_id === call.store_id)
        .map(({ MemberID: _m, store_id: _s, ...card }) => ({ ...card }))
      return ok(rows satisfies LeaveCard[])
    }),

    http.post(path('/wechat/leave/leave_cause'), () =>
      ok(world.leaveReasons.map((r) => ({ ...r }) satisfies LeaveReason)),
    ),

    // A free leave shorter than 15 days still uses up 15 of the card's free days, as the club's rules say.
    http.post(path('/wechat/leave/free_leave'), async ({ request }) => {
      const call = await clubCall(request)
      if ('failure' in call) return call.failure
      const { ContractID, IsStopPT, StopDays, StopDate, LeaveReasonID, Remark } = call.body
      const card = world.leaveCards.find(
        (c) => String(c.ContractID) === String(ContractID ?? '') && c.MemberID === call.MemberID,
      )
      if (!card) return fail(101, '会员卡不存在')
      const days = Number(StopDays)
      const start = localMoment(StopDate)
      // Zero, negative and fractional days are refused, as is a date localMoment cannot read.
      // IsStopPT must be 1, or the request is not accepted.
      if (!Number.isInteger(days) || days <= 0 || !start || Number(IsStopPT) !== 1) return fail(101, '请假参数错误')
      if (!world.leaveReasons.some((r) => String(r.LeaveReasonID) === String(LeaveReasonID ?? '')))
        return fail(101, '请选择请假原因')
      if (typeof Remark !== 'string' || Remark === '') return fail(101, '请假备注为必填字段')
      if (card.FrozenTimes <= 0) return fail(101, '该卡已无可请假次数')
      // The charge is at least 15 days: 10 asked uses 15, while 20 asked uses 20.
      const used = Math.max(15, days)
      // The charge is compared, not the days asked for, so a card with 12 days left cannot cover a
      // leave of 10.
      if (used > card.FrozenDays) return fail(101, '可免费请假天数不足')
      card.FrozenTimes -= 1
      card.FrozenDays -= used
      world.leaves.push({
        MemberID: call.MemberID,
        store_id: call.store_id,
        ContractID: card.ContractID,
        StopDate: `${dateText(start)}T00:00:00`,
        StopDays: days,
        LeaveReasonID: Number(LeaveReasonID),
        Remark,
      })
      return ok(null, '请假成功')
    }),

    http.post(path('/app/activity/index'), () => {
      // The number of places left is internal and is removed from each copy.
      const row = ({ places: _p, ...a }: (typeof world.activities)[number]) => ({ ...a })
      // State 2 goes to the running list and state 3 to the ended one; an activity in any other
      // state appears in neither.
      return ok({
        ing: world.activities.filter((a) => a.state === 2).map(row),
        end: world.activities.filter((a) => a.state === 3).map(row),
      } satisfies ClubActivityLists)
    }),

    http.post(path('/app/activity/activity_detail'), async ({ request }) => {
      const { id } = await fields(request)
      const found = world.activities.find((a) => String(a.id) === String(id ?? ''))
      if (!found) return fail(101, '活动不存在')
      const { places: _p, ...detail } = found
      return ok({ ...detail } satisfies ClubActivity)
    }),

    http.post(path('/wechat/addUserActivity'), async ({ request }) => {
      const { id, tel, name } = await fields(request)
      const found = world.activities.find((a) => String(a.id) === String(id ?? ''))
      if (!found) return fail(101, '活动不存在')
      const deadline = localMoment(found.end_time)
      // The deadline counts as well as the state, so an activity still in state 2 closes once
      // end_time is reached. An unreadable end_time is treated as ended.
      if (found.state !== 2 || !deadline || deadline.getTime() <= Date.now()) return fail(101, '报名已结束')
      if (typeof tel !== 'string' || tel === '') return fail(101, '请填写手机号')
      if (typeof name !== 'string' || name === '') return fail(101, '请填写姓名')
      // Checked before the places, so someone already signed up hears that even when the activity
      // has filled since. The same number may join other activities.
      if (world.signUps.some((s) => s.activity_id === found.id && s.tel === tel)) return fail(101, '该手机号已报名')
      if (found.places <= 0) return fail(101, '报名人数已满')
      // The place is taken and the sign-up stored without an await between them, so the last place
      // cannot go to two requests.
      found.places -= 1
      world.signUps.push({ activity_id: found.id, tel, name })
      return ok(null, '报名成功')
    }),

    http.post(path('/wechat/getIndexNoticeIndex'), () =>
      ok(world.chainNotices.map((n) => ({ ...n }) satisfies ClubNotice)),
    ),
  ]
}
