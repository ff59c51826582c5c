// Records of the club side: the store list's answer and the province-and-city table of the store choice.
import type { MemberCard, StoreInfo } from './member'

/** One province of the stores' city table, with the names of its cities that have stores. */
export interface StoreRegion {
  province: string
  citys: string[]
}

/** What the store list asks with: the phone's position (empty texts when not located) and the chosen city. */
export interface StoreListRequest {
  latitude: number | string
  longitude: number | string
  /** True while no city was chosen: the back-end then picks the city itself. */
  index_city: boolean
  /** '' while no city was chosen, else the JSON text of [province, city, ""]. */
  choice_city: string
}

/** A store row as the store list and the store search deliver it. */
export type StoreRow = StoreInfo

/** A private-coaching class in progress, as `/app/index` lists it; the check-in sends its fields back unchanged. */
export interface ClassInProgress {
  ReservationID: string | number
  MemberID: string
  EmployeeID: string | number
  /** The coach's name. */
  ArtName: string
  InReservationTime: string
  LessonName: string
  StartTime: string
  MemberName: string
  [field: string]: unknown
}

/** A store notice of the home tab's strip. */
export interface HomeNotice {
  id: number | string
  name: string
  [field: string]: unknown
}

/** The `data` of `/app/index`: the member's cards, classes in progress, notices and the visitors in the city. */
export interface HomeIndexData {
  city_wide_count?: number
  pt_reservation?: ClassInProgress[]
  notice?: HomeNotice[]
  card_list?: MemberCard[]
}

/** The fields `/wechat/course/lesson_end` takes: the photo, the home store and the class row's own fields. */
export interface LessonEndRequest {
  img: string
  store_id: number | string
  ReservationID: ClassInProgress['ReservationID']
  MemberID: string
  EmployeeID: ClassInProgress['EmployeeID']
  ArtName: string
  InReservationTime: string
  LessonName: string
  StartTime: string
  MemberName: string
}

/** The home store's record for the store-detail page (`data` of `/app/store/detail`). */
export interface StoreDetail {
  name?: string
  address?: string
  litpic?: string
  litpics?: string[]
  content?: string
  [field: string]: unknown
}
