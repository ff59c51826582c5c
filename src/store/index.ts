// The central state: the records several screens share. Each field has one action that replaces it whole;
// nothing here writes storage — a screen that keeps a record in storage writes the key beside the commit.
import { toRaw } from 'vue'
import { defineStore } from 'pinia'
import { getStorageSync } from '@/runtime'
import type { ClientInfo, MemberCard, StoreInfo, UserInfo } from '@/types/member'
import type { BodyData, SportLevelData, Weather } from '@/types/sport'
import type { StoreDetail } from '@/types/club'

export interface MainState {
  userInfo: UserInfo | null
  platform: string
  clientInfo: ClientInfo | null
  stepsOfToday: number | null
  myTodaySteps: number
  myTodayKcal: number
  myMonthCount: number
  totalAdmissionTimes: number
  weather: Weather
  storeInfo: StoreInfo | null
  storeDetail: StoreDetail
  cardList: MemberCard[]
  cardInfo: MemberCard | null
  sportLevelData: SportLevelData
  bodyData: BodyData
}

/** Storage reads '' for an absent key; the state says null. */
function stored<T>(key: string): T | null {
  const value = getStorageSync<T>(key)
  return value === '' || value === undefined ? null : value
}

// The starting body records, so a reader can tell them from a member's own figures (the back-end's or a
// measurement's), which always come as new records.
const defaultBodies = new WeakSet<object>()
function defaultBody(): BodyData {
  const body: BodyData = { height: 180, weight: 80 }
  defaultBodies.add(body)
  return body
}

/** Whether `bodyData` is still the starting record: no figures of the logged-in member have come yet. */
export function isDefaultBodyData(store: { bodyData: BodyData }): boolean {
  return defaultBodies.has(toRaw(store.bodyData))
}

// The figures a member's own data replaces; the defaults are built afresh each time so no two members share one record.
const memberDefaults = () => ({
  myTodaySteps: 0,
  myTodayKcal: 0,
  myMonthCount: 0,
  totalAdmissionTimes: 0,
  storeDetail: {} as StoreDetail,
  cardList: [] as MemberCard[],
  cardInfo: null as MemberCard | null,
  sportLevelData: { totalKcal: 0, lessKcal: 0, level: 1 } as SportLevelData,
  bodyData: defaultBody(),
})

export const useStore = defineStore('main', {
  state: (): MainState => ({
    userInfo: stored<UserInfo>('userInfo'),
    platform: '',
    clientInfo: null,
    stepsOfToday: stored<number>('stepsOfToday'),
    weather: { temperature: 26, icon: '' },
    storeInfo: stored<StoreInfo>('storeInfo'),
    ...memberDefaults(),
  }),
  actions: {
    updateUserInfo(value: UserInfo | null) {
      this.userInfo = value
    },
    updatePlatform(value: string) {
      this.platform = value
    },
    updateClientInfo(value: ClientInfo | null) {
      this.clientInfo = value
    },
    updateStepsOfToday(value: number | null) {
      this.stepsOfToday = value
    },
    updateMyTodaySteps(value: number) {
      this.myTodaySteps = value
    },
    updateMyTodayKcal(value: number) {
      this.myTodayKcal = value
    },
    updateMyMonthCount(value: number) {
      this.myMonthCount = value
    },
    updateTotalAdmissionTimes(value: number) {
      this.totalAdmissionTimes = value
    },
    updateWeather(value: Weather) {
      this.weather = value
    },
    updateStoreInfo(value: StoreInfo | null) {
      this.storeInfo = value
    },
    updateStoreDetail(value: StoreDetail) {
      this.storeDetail = value
    },
    updateCardList(value: MemberCard[]) {
      this.cardList = value
    },
    updateCardInfo(value: MemberCard | null) {
      this.cardInfo = value
    },
    updateSportLevelData(value: SportLevelData) {
      this.sportLevelData = value
    },
    updateBodyData(value: BodyData) {
      this.bodyData = value
    },
    /**
     * Puts the previous member's cards, store detail and figures back to their starting values, so that a new
     * login never shows them (least of all the old card's entry code). The member, the home store, the
     * platform, the push client, the device's steps and the weather stay: the login replaces the first two.
     */
    resetMemberState() {
      Object.assign(this, memberDefaults())
    },
  },
})

export type MainStore = ReturnType<typeof useStore>
