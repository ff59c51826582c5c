// The central state: what it starts with, what it takes from storage, and how commits replace fields.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { isDefaultBodyData, useStore } from '.'
import type { MemberCard } from '@/types/member'

/**
 * These records serve both as storage seeds and as commit values. Write to them in no test: the
 * state keeps a committed object itself behind a reactive proxy, so a change through the store
 * would reach the tests that follow.
 */
const member = { id: 7, MemberID: 'M0007', tel: '13800000007', nickname: '小K', avatarUrl: '' }
const store = { id: 3, ClubName: '静安店', Address: '南京西路1号', Picture: '/p/3.png' }
const card: MemberCard = {
  CardNo: 'C-1',
  MemberName: '小K',
  EndDate: '2030-01-01T00:00:00',
  CardTypeName: '年卡',
  is_master: 1,
  is_experience: 0,
}

// The state reads storage once, at the first useStore() under a Pinia. With storage emptied and a
// new Pinia set, each test decides what the store starts from, provided it seeds storage before
// that first call.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('central state at start', () => {
  it('starts a first launch with nothing stored: no member, store or steps, every other field its default', () => {
    const s = useStore()
    // The whole state is compared, so a field added to it with a defined value fails here until it
    // is listed with its default.
    expect(s.$state).toEqual({
      userInfo: null,
      platform: '',
      clientInfo: null,
      stepsOfToday: null,
      myTodaySteps: 0,
      myTodayKcal: 0,
      myMonthCount: 0,
      totalAdmissionTimes: 0,
      weather: { temperature: 26, icon: '' },
      storeInfo: null,
      storeDetail: {},
      cardList: [],
      cardInfo: null,
      sportLevelData: { totalKcal: 0, lessKcal: 0, level: 1 },
      bodyData: { height: 180, weight: 80 },
    })
  })

  it('takes the member, home store and steps from storage when it is created — and nothing else', () => {
    setStorageSync('userInfo', member)
    setStorageSync('storeInfo', store)
    setStorageSync('stepsOfToday', 4321)
    // The two card keys are seeded only to show that they are ignored: the state has no storage
    // read for them, so both fields keep their defaults below.
    setStorageSync('cardList', [card])
    setStorageSync('cardInfo', card)
    const s = useStore()
    expect(s.userInfo).toEqual(member)
    expect(s.storeInfo).toEqual(store)
    expect(s.stepsOfToday).toBe(4321)
    expect(s.cardList).toEqual([])
    expect(s.cardInfo).toBeNull()
  })

  it('reads a stored value that is not JSON as absent', () => {
    // Written past setStorageSync, which would turn the text into valid JSON. The failed parse
    // reads as '', and the store turns that into null.
    localStorage.setItem('userInfo', '{broken')
    expect(useStore().userInfo).toBeNull()
  })

  it('gives each store its own default records', () => {
    const first = useStore()
    // A write inside the record, not a commit. If the defaults were one shared object, the height
    // of 150 would show up in the second store.
    first.bodyData.height = 150
    // Without another Pinia, useStore() would hand back the first store and the check would say
    // nothing about new defaults.
    setActivePinia(createPinia())
    expect(useStore().bodyData).toEqual({ height: 180, weight: 80 })
  })
})

describe('commits', () => {
  it('replaces a record whole, never merging it with the old one', () => {
    const s = useStore()
    s.updateUserInfo({ ...member, index_background_img: '/bg.png' })
    // This record has no index_background_img, so a merge would leave '/bg.png' from the commit
    // above and fail the comparison.
    s.updateUserInfo({ ...member, nickname: '新名字' })
    expect(s.userInfo).toEqual({ ...member, nickname: '新名字' })
    s.updateSportLevelData({ totalKcal: 10, lessKcal: 2, level: 3 })
    expect(s.sportLevelData).toEqual({ totalKcal: 10, lessKcal: 2, level: 3 })
  })

  it.each([
    ['updatePlatform', 'platform', 'ios'],
    ['updateClientInfo', 'clientInfo', { clientid: 'c-1' }],
    ['updateStepsOfToday', 'stepsOfToday', 88],
    ['updateMyTodaySteps', 'myTodaySteps', 5000],
    ['updateMyTodayKcal', 'myTodayKcal', 120],
    ['updateMyMonthCount', 'myMonthCount', 9],
    ['updateTotalAdmissionTimes', 'totalAdmissionTimes', 31],
    ['updateWeather', 'weather', { temperature: 18, icon: '/w.png' }],
    ['updateStoreInfo', 'storeInfo', store],
    ['updateStoreDetail', 'storeDetail', { id: 3, intro: '…' }],
    ['updateCardList', 'cardList', [card]],
    ['updateCardInfo', 'cardInfo', card],
    ['updateBodyData', 'bodyData', { height: 170, weight: 60 }],
  ] as const)('%s sets %s at once and writes no storage', (action, field, value) => {
    // Across the table the action is a union of names with different parameter types, which
    // TypeScript cannot pair with each value; the cast gives them one loose signature.
    const s = useStore() as unknown as Record<string, unknown> & Record<typeof action, (v: unknown) => void>
    s[action](value)
    expect(s[field]).toEqual(value)
    // Storage was emptied before the test and creating the store only reads it, so a key counted
    // here could only come from the action.
    expect(localStorage.length).toBe(0)
  })

  it('shows the default body data until the back-end figures are committed', () => {
    expect(useStore().bodyData).toEqual({ height: 180, weight: 80 })
  })
})

describe('resetMemberState', () => {
  it("drops the previous member's cards, store detail and figures but keeps member, store, device and weather", () => {
    setStorageSync('userInfo', member)
    setStorageSync('storeInfo', store)
    setStorageSync('stepsOfToday', 900)
    const s = useStore()
    s.updatePlatform('android')
    s.updateClientInfo({ clientid: 'c-9' })
    s.updateWeather({ temperature: 12, icon: '/rain.png' })
    s.updateCardList([card])
    s.updateCardInfo(card)
    s.updateStoreDetail({ id: 3 })
    s.updateSportLevelData({ totalKcal: 5, lessKcal: 1, level: 4 })
    // Like the other member figures set here, these differ from the defaults (160 and 50 against
    // 180 and 80), so a field the reset missed would show.
    s.updateBodyData({ height: 160, weight: 50 })
    s.updateMyTodaySteps(1)
    s.updateMyTodayKcal(2)
    s.updateMyMonthCount(3)
    s.updateTotalAdmissionTimes(4)

    s.resetMemberState()

    expect(s.cardList).toEqual([])
    expect(s.cardInfo).toBeNull()
    expect(s.storeDetail).toEqual({})
    expect(s.sportLevelData).toEqual({ totalKcal: 0, lessKcal: 0, level: 1 })
    expect(s.bodyData).toEqual({ height: 180, weight: 80 })
    // Equal numbers are not enough for this: the reset has to put in a record built by
    // defaultBody(), since only those are registered as starting records.
    expect(isDefaultBodyData(s)).toBe(true)
    expect([s.myTodaySteps, s.myTodayKcal, s.myMonthCount, s.totalAdmissionTimes]).toEqual([0, 0, 0, 0])
    // From here on come the fields that memberDefaults() does not return, which the reset's
    // Object.assign therefore leaves alone.
    expect(s.userInfo).toEqual(member)
    expect(s.storeInfo).toEqual(store)
    expect(s.stepsOfToday).toBe(900)
    expect(s.platform).toBe('android')
    expect(s.clientInfo).toEqual({ clientid: 'c-9' })
    expect(s.weather).toEqual({ temperature: 12, icon: '/rain.png' })
  })
})

describe('the body data', () => {
  it("tells the starting figures from a member's own, also when these are the same numbers", () => {
    const s = useStore()
    expect(isDefaultBodyData(s)).toBe(true)
    // The same numbers in a new object. The check goes by identity in a WeakSet, not by value, so
    // a member who really is 180 and 80 still counts as having own figures.
    s.updateBodyData({ height: 180, weight: 80 })
    expect(isDefaultBodyData(s)).toBe(false)
  })
})
