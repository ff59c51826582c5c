// Records of the running groups and the challenge runs, as the back-end sends them.
import type { UserSummary } from '@/types/circlePeople'

type Id = number | string

/** One running group; not every answer carries every field. */
export interface RunningGroup {
  id?: Id
  img?: string
  name?: string
  province?: string
  city?: string
  area?: string
  /** Members, in rows of the city list. */
  count?: number
  /** Members, in the group home's record; pages set it on the information record themselves. */
  members?: number
  /** "-1" an application waits, "1" member, "0" neither; some answers send numbers. */
  join?: '-1' | '0' | '1' | number | string
  introduce?: string
  manifesto?: string
  /** 1 when the member may edit the profile. */
  identity?: number | string
  /** True when the member may publish activities. */
  is_release?: boolean
}

/** A person of a group's lists (members, permission members, sign-ups), by `user_id`; `concern` 1 when followed. */
export type GroupPerson = UserSummary & { concern?: number | string }

export interface GroupLocal {
  my: RunningGroup[]
  local: RunningGroup[]
}

export interface GroupInfo {
  info: RunningGroup
  member: GroupPerson[]
  /** Shown as it stands, e.g. "12/500". */
  count: string
  join: { join: RunningGroup['join'] }
  /** The members who may create activities. */
  activity: GroupPerson[]
}

export interface GroupUpcoming {
  id?: Id
  title?: string
  start_time?: string
}

export interface GroupHome {
  group_data: RunningGroup
  instantly: GroupUpcoming[]
  activity: RunningGroupActivity[]
}

/** One activity of a group. */
export interface RunningGroupActivity {
  id?: Id
  avatarUrl?: string
  nickname?: string
  created_at?: string
  title?: string
  province?: string
  city?: string
  area?: string
  /** The place's name. */
  street?: string
  start_time?: string
  introduce?: string
  img?: string[]
  lat?: number | string
  lng?: number | string
  /** So spelled by the back-end: the sign-ups, in the activity information only. */
  memeber?: GroupPerson[]
  /** True when the member has signed up; activity information only. */
  apply?: boolean
}

/** A place of the nearby search, as the map picker hands it back. */
export interface MapPlace {
  id: string
  name: string
  /** "longitude,latitude". */
  location: string
  pname: string
  cityname: string
  adname: string
}

/** A row of a group's notice board: "1" a plain notice, "2" a join application. */
export interface RunningGroupNotice {
  type?: string | number
  name?: string
  content?: string
  time?: string
  user_id?: Id
  nickname?: string
  rejected?: boolean
  passed?: boolean
}

/** A runner near the member who may be challenged. */
export interface PKRunner {
  userid?: Id
  nickname?: string
  level?: number | string
  avatarUrl?: string
  distance?: number | string
}

export interface PkIndex {
  /** 1: the member may be invited. */
  flag: number | string
  data: PKRunner[]
}

export interface GroupApplication {
  name: string
  img: string
  province: string
  city: string
  area: string
  street: string
  introduce: string
  manifesto: string
  create_name: string
  create_wechat: string
}

export interface GroupProfile {
  id: Id
  img: string
  name: string
  province: string
  city: string
  area: string
  street: string
  introduce: string
  manifesto: string
}

export interface NewGroupActivity {
  title: string
  introduce: string
  province: string
  city: string
  area: string
  street: string
  start_time: string
  end_time: string
  number_max: string | number
  img: string[]
  group_id: Id
  lat: string
  lng: string
}
