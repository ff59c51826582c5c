// Shared records of the member's sport figures kept in the central state.

export interface Weather {
  temperature: number | string
  /** Address of the weather icon. */
  icon: string
}

/** The level card's figures, as the back-end sends them (numbers or numeric texts). */
export interface SportLevelData {
  totalKcal: number | string
  lessKcal: number | string
  level: number | string
}

export interface BodyData {
  /** cm */
  height: number | string
  /** kg */
  weight: number | string
}

/** One row of the kilocalorie ranking, best first: the ranking's form of a person row, with no follow state. */
export interface RankingRow {
  user_id: number | string
  avatarUrl?: string
  /** May be empty. */
  nickname?: string
  /** May be absent or 0. */
  level?: number | string
  /** May be absent. */
  kcal?: number | string
  [field: string]: unknown
}

/** The `data` of `/app/motion/motion_index`: the member's level, today's figures, body data, weather, ranking. */
export interface MotionIndex {
  rank?: { total_kcal?: number | string; less_kcal?: number | string; rank?: number }
  today?: { steps?: number; kcal?: number }
  total_days?: number
  entrance_times?: number
  body_data?: { height?: number | string; weight?: number | string }
  weather?: { temperature?: number | string; weather?: string }
  ranking?: RankingRow[]
}

/** A figure or text as the back-end sends it: either may come, or nothing. */
type Figure = number | string

/** `data` of `/wechat/motion/motion_steps`: today's and the month's steps, and one row per day. */
export interface MotionSteps {
  todaySteps?: Figure
  steps?: Figure
  data: Array<{ steps?: Figure; date?: string }>
}

/** `data` of `/wechat/motion/motion_kcal`: the year's and today's kilocalories, and one row per day. */
export interface MotionKcal {
  total_kcal?: Figure
  today_kcal?: Figure
  data: Array<{ kcal?: Figure; date?: string }>
}

/** `data` of `/wechat/motion/motion_days`: sport days of the year and of this month, one row per month. */
export interface MotionDays {
  total_days?: Figure
  total_month?: Figure
  data: Array<{ count?: Figure; month?: Figure }>
}

/** 1 height, 2 weight: the kind of a body measurement. */
export type BodyKind = 1 | 2

/** One body measurement: when it was recorded and its value (cm or kg). */
export interface BodyRecord {
  time?: string
  data?: Figure
}

/** A product of the exchange zone, bought with energy points. */
export interface ProductRow {
  goods_no?: string
  image?: string
  name?: string
  /** The price in energy points. */
  energy?: Figure
}

/** `data` of `/app/sign_view`. */
export interface SignView {
  energy?: Figure
  /** Check-in days the seven-day strip lights. */
  sign_num?: Figure
  exchange_goods: ProductRow[]
  today_sign?: boolean
}

/** `data` of `/app/sign`. */
export interface SignResult {
  energy?: Figure
  obtain_energy?: Figure
}

/** One gain or spending of energy. `mode` 1 or 2 is a gain, shown with a plus sign. */
export interface EnergyRecord {
  year_month?: string
  type?: string
  create_time?: string
  mode?: Figure
  amount?: Figure
}

/** "0" to be collected, "1" collected, "2" returned or exchanged. */
export type OrderStatus = '0' | '1' | '2'

/** One exchange order. */
export interface ExchangeOrder {
  order_no?: string
  goods_img?: string
  goods_name?: string
  goods_energy?: Figure
  status?: OrderStatus | string | number
}

/** `type` of the order list: "-1" every order, otherwise one status. */
export type OrderListType = '-1' | OrderStatus
