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
  pt_reservation: ClassInProgress[]
  notice: HomeNotice[]
  card_list: MemberCard[]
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

/** A group class of the store timetable (`/wechat/course/course_list`); `remind` is the page's own toggle. */
export interface GroupClass {
  headImage?: string
  LessonName?: string
  /** Shown as received. */
  StartTime?: string
  /** The coach's name. */
  ArtName?: string
  remind?: boolean
  [field: string]: unknown
}

/** One entry into a store (`/wechat/getUserCheckInRecord`). */
export interface EntryRecord {
  id: number | string
  store?: string
  CheckInTime?: string
  [field: string]: unknown
}

/** A private-coaching contract: lessons with one coach, valid until `EndDate`. */
export interface CoachingContract {
  PTContractID: number | string
  EmployeeName?: string
  headImage?: string
  LessonName?: string
  StillNumber?: number | string
  TotalNumber?: number | string
  EndDate?: string
  [field: string]: unknown
}

/** One bookable time of a coach's day. */
export interface TimeSlot {
  /** The time text, sent as the time of the reservation. */
  a?: string
  value?: number | string
  disabled?: boolean
  [field: string]: unknown
}

/** One period of a coach's day with its slots. */
export interface SchedulePeriod {
  tit?: string
  radioItems?: TimeSlot[]
  [field: string]: unknown
}

/** A booked private-coaching lesson. `Status`: 1 waiting, 2 done, 3 cancelled, 4 missed, 5 in class. */
export interface CoachingReservation {
  ReservationID: number | string
  avatar?: string
  LessonName?: string
  ArtName?: string
  StartTime?: string
  storeName?: string
  Status?: number | string
  is_comment?: number | string
  [field: string]: unknown
}

/** The evaluation of a finished lesson; `picture` holds the uploaded photos' addresses in order. */
export interface PrivateComment {
  store_id: number | string
  ReservationID: string
  ArtName: string
  comment: string
  star: number
  picture: string[]
}

/** One leave taken on a card. */
export interface LeaveRecord {
  StopDate?: string
  store?: string
  StopDays?: number | string
  [field: string]: unknown
}

/** A card that leave can be taken on, with the leaves and free days it still allows. */
export interface LeaveCard {
  MemberName?: string
  CardNo?: string
  /** Shown as received. */
  EndDate?: string
  FrozenTimes?: number | string
  FrozenDays?: number | string
  ContractID?: number | string
  [field: string]: unknown
}

export interface LeaveReason {
  LeaveReasonID: number | string
  LeaveReasonText: string
  [field: string]: unknown
}

/** What the free leave sends; the end day is not sent, `StopDays` carries the length. */
export interface FreeLeaveRequest {
  ContractID: LeaveCard['ContractID']
  IsStopPT: 1
  StopDays: number
  StopDate: string
  LeaveReasonID: LeaveReason['LeaveReasonID']
  Remark: string
}

/** A store activity; `state` 2 while its sign-up is open, 3 once ended. */
export interface ClubActivity {
  id: number | string
  img_url?: string
  name?: string
  state?: number | string
  /** The sign-up deadline, read as local time. */
  end_time?: string
  /** Rich text. */
  introduce?: string
  [field: string]: unknown
}

/** The activity list: sign-up open (`ing`) and ended (`end`). */
export interface ClubActivityLists {
  ing?: ClubActivity[]
  end?: ClubActivity[]
}

/** A notice of the chain; `content` is plain text. */
export interface ClubNotice {
  name?: string
  content?: string
  add_time?: string
  [field: string]: unknown
}
