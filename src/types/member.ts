// The member, the home store and the membership cards, as the back-end sends them and the app keeps them.

/** The logged-in member: the `user` of the login answer, kept whole in storage and in the central state. */
export interface UserInfo {
  id: number | string
  /** The member's id in the club system of the home store. */
  MemberID: string
  tel: string
  nickname: string
  avatarUrl: string
  index_background_img?: string
  /** The topics the member follows, taken at login. */
  topic_data?: unknown[]
  [field: string]: unknown
}

/** The member's home store, or a row of the store list. */
export interface StoreInfo {
  id: number | string
  ClubName: string
  Address: string
  Picture: string
  type?: number | string
  distance?: number | string
  Province?: string
  City?: string
  Area?: string
  Gis?: string
  [field: string]: unknown
}

/** One membership card as the home tab's request delivers it. */
export interface MemberCard {
  CardNo: string
  MemberName: string
  /** End of validity, a date-time text with a "T" between date and time. */
  EndDate: string
  CardTypeName: string
  /** 1 for the main card. */
  is_master: number
  /** 1 for a trial card. */
  is_experience: number
  [field: string]: unknown
}

/** The push service's client information; only `clientid` is read (the login sends it). */
export interface ClientInfo {
  clientid?: string
  [field: string]: unknown
}
