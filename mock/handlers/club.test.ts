// @vitest-environment node
// The double's club services: each answers only the holder of the identifier sent, and changes the world as the
// club's back-end would (a booking uses a lesson, a cancellation gives it back, a leave uses the card's allowance).
import { describe, expect, it } from 'vitest'
import { post } from '../harness'
import { DEMO_TOKEN, world } from '../world'
import type { CoachingReservation, GroupClass, LeaveRecord, SchedulePeriod } from '@/types/club'

/**
 * clubCall checks both values against the token's member, so the accepted calls need this exact
 * pair together with DEMO_TOKEN.
 */
const ME = { MemberID: 'M0001', store_id: 1 }

/** The first free slot of the coach's day, as the double offers it. */
async function freeSlot(date: string) {
  // The handler takes the coach from contract 8101, so the slots belong to that contract's coach
  // and no coach is sent.
  const { body } = await post<SchedulePeriod[]>(
    '/wechat/GetPTUsedTimeInfo',
    { ...ME, date, PTLContractID: 8101 },
    DEMO_TOKEN,
  )
  // The busy rule blocks only two or three of a day's ten slots, so the non-null assertion fails
  // only if bookings take all the others.
  return body.data.flatMap((p) => p.radioItems ?? []).find((s) => !s.disabled)!
}

const tomorrow = () => {
  const d = new Date()
  // setDate rolls over the end of a month, so 31 January becomes 1 February. Using tomorrow means
  // that no slot is disabled for being past, at whatever hour the test runs.
  d.setDate(d.getDate() + 1)
  // Built from local parts because the handlers read dates as local time; a UTC text could name a
  // different day near midnight.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the club services of the double', () => {
  // Each row breaks one condition of clubCall: no caller, an identifier that is not the caller's,
  // and a store that differs from the identifier's own.
  it.each([
    ['a stranger', ME, undefined],
    ["another member's identifier", { MemberID: 'M0002', store_id: 1 }, DEMO_TOKEN],
    ['the identifier at another store', { MemberID: 'M0001', store_id: 2 }, DEMO_TOKEN],
  ])('refuse %s', async (_case, who, token) => {
    for (const route of ['/wechat/getMemberPTList', '/wechat/getLeaveRecord', '/wechat/leave/index']) {
      expect((await post(route, who, token)).body.code).toBe(101)
    }
  })

  it('a booking takes the slot and a lesson; the reservation waits and can be cancelled once, giving the lesson back', async () => {
    const date = tomorrow()
    const slot = await freeSlot(date)
    // Kept as a plain number, so the later checks compare against it and do not depend on the
    // contract's starting count.
    const before = world.contracts.find((c) => c.PTContractID === 8101)!.StillNumber
    const booked = await post(
      '/wechat/PTLReservation',
      { ...ME, TimeReservation: `${date} ${slot.a}`, PTLContractID: 8101 },
      DEMO_TOKEN,
    )
    expect(booked.body.code).toBe(200)
    expect(world.contracts.find((c) => c.PTContractID === 8101)!.StillNumber).toBe(before - 1)
    // The first booking is now stored with Status 1, which makes dayOfCoach disable the slot, so
    // the repeat is refused before any lesson is taken.
    const again = await post(
      '/wechat/PTLReservation',
      { ...ME, TimeReservation: `${date} ${slot.a}`, PTLContractID: 8101 },
      DEMO_TOKEN,
    )
    expect(again.body.code).toBe(101)
    // Drops the month's leading zero, so "2030-01" is sent as "2030-1" while "2030-10" stays. This
    // also exercises the handler's padding.
    const month = date.slice(0, 7).replace(/-0/, '-')
    const { body } = await post<CoachingReservation[]>(
      '/wechat/course/course_reserve_list',
      { ...ME, date: month },
      DEMO_TOKEN,
    )
    const row = body.data.find((r) => r.StartTime === `${date}T${slot.a}:00`)!
    expect(row).toMatchObject({ Status: 1, is_comment: 0 })
    expect(
      (await post('/wechat/CancelPTReservation', { ReservationID: row.ReservationID }, DEMO_TOKEN)).body.code,
    ).toBe(200)
    expect(
      (await post('/wechat/CancelPTReservation', { ReservationID: row.ReservationID }, DEMO_TOKEN)).body.code,
    ).toBe(101)
    // Equal to the first count only if the refused second cancellation added nothing; a double
    // refund would give one more.
    expect(world.contracts.find((c) => c.PTContractID === 8101)!.StillNumber).toBe(before)
  })

  it('lists reservations in every state, and takes one evaluation of a finished lesson', async () => {
    const { body } = await post<CoachingReservation[]>(
      '/wechat/course/course_reserve_list',
      { ...ME, date: '' },
      DEMO_TOKEN,
    )
    // A set ignores order and repeats, so this asks only that each of the five states occurs and
    // no other does.
    expect(new Set(body.data.map((r) => r.Status))).toEqual(new Set([1, 2, 3, 4, 5]))
    const done = body.data.find((r) => r.Status === 2 && r.is_comment === 0)!
    const comment = {
      store_id: 1,
      ReservationID: done.ReservationID,
      ArtName: done.ArtName,
      comment: '好',
      star: 4,
      picture: [],
    }
    expect((await post('/wechat/course/private_comment', comment, DEMO_TOKEN)).body.code).toBe(200)
    // The same body is refused now because the first evaluation set is_comment on the reservation.
    expect((await post('/wechat/course/private_comment', comment, DEMO_TOKEN)).body.code).toBe(101)
  })

  it("a free leave is recorded and uses the card's allowance, a short one as 15 days", async () => {
    const leave = {
      ...ME,
      ContractID: 6101,
      IsStopPT: 1,
      StopDays: 10,
      StopDate: '2030-01-01',
      LeaveReasonID: 1,
      Remark: '出差',
    }
    expect((await post('/wechat/leave/free_leave', leave, DEMO_TOKEN)).body.code).toBe(200)
    // Ten days are charged as 15, so 15 days left means the card had 30 before the call, and one
    // time left means it had two.
    expect(world.leaveCards.find((c) => c.ContractID === 6101)).toMatchObject({ FrozenTimes: 1, FrozenDays: 15 })
    const { body } = await post<LeaveRecord[]>('/wechat/getLeaveRecord', ME, DEMO_TOKEN)
    // Records come newest first, so the 2030 leave leads the list. It keeps the 10 days asked for,
    // not the 15 charged.
    expect(body.data[0]).toMatchObject({ StopDate: '2030-01-01T00:00:00', StopDays: 10 })
    // Code 101 is shared by many refusals, so the message is what proves that the used-up
    // allowance was the cause.
    expect((await post('/wechat/leave/free_leave', { ...leave, ContractID: 6102 }, DEMO_TOKEN)).body.msg).toBe(
      '该卡已无可请假次数',
    )
  })

  it('signs up once per number for an open activity with places, and refuses a full or ended one', async () => {
    // The default number makes repeated calls for one activity count as duplicates, while sign-ups
    // for other activities are judged separately.
    const sign = (id: number, tel = '13800000000') =>
      post('/wechat/addUserActivity', { id, tel, name: '小T' }).then((r) => r.body)
    expect((await sign(601)).code).toBe(200)
    expect((await sign(601)).msg).toBe('该手机号已报名')
    expect((await sign(602)).msg).toBe('报名人数已满')
    expect((await sign(603)).msg).toBe('报名已结束')
  })

  it('gives the timetable of the weekday of an eight-digit day, and none on a Sunday', async () => {
    // 13 May 2024 is a Monday and 19 May a Sunday. No token is sent, since this route does not
    // look up the caller.
    const monday = await post<GroupClass[]>('/wechat/course/course_list', { store_id: 1, ScheduleDate: '20240513' })
    expect(monday.body.data.map((c) => c.StartTime)).toEqual(['2024-05-13T07:30:00', '2024-05-13T19:00:00'])
    expect((await post('/wechat/course/course_list', { store_id: 1, ScheduleDate: '20240519' })).body.data).toEqual([])
    expect((await post('/wechat/course/course_list', { store_id: 1, ScheduleDate: '2024-05-19' })).body.code).toBe(101)
  })
})
