// The circle's post rows as the feeds receive them, and the families of posts whose back-end paths differ.

/** Values the back-end may send as a number or as its digits; compare them with Number(). */
export type NumberLike = number | string

/**
 * One post of the circle's feeds. `type` "1" is a member post (a video post when `video` is not empty),
 * "3" an article; `status` "1" under review, "2" normal, "6" deleted by staff.
 */
export interface Dynamic {
  id: NumberLike
  type: NumberLike
  status?: NumberLike
  user_id?: NumberLike
  avatarUrl?: string
  nickname?: string
  create_time?: string
  title?: string
  /** An article's summary. */
  content?: string
  /** Picture addresses in order; a video post holds its poster, an article its cover first. */
  image?: string[]
  video?: string
  topic_name?: string
  is_star?: boolean
  star_count?: NumberLike
  comment_count?: NumberLike
  read_count?: NumberLike
}

/** The three kinds of post, each with its own paths at the back-end. */
export type PostFamily = 'dynamic' | 'banner' | 'advert'

/** A circle topic; list rows carry the first fields, the topic's own page the rest. */
export interface Topic {
  id: NumberLike
  name?: string
  /** One-line subtitle. */
  title?: string
  list_image?: string
  is_hot?: NumberLike | boolean
  /** Members taking part. */
  partake_count?: NumberLike
  /** Posts under the topic. */
  trends_count?: NumberLike
}

/** An official post in the circle's carousel. */
export interface Banner {
  id: NumberLike
  image?: string
}

/** A person of the circle's recommendation strip; only the avatar is shown there. */
export interface RecommendedPerson {
  id?: NumberLike
  avatarUrl?: string
  nickname?: string
  [field: string]: unknown
}

/** What the recommendation by phone numbers answers: people to follow and the topics the member takes part in. */
export interface FansListsOther {
  recommend?: RecommendedPerson[]
  topic?: Topic[]
}

/** How many members live in the member's city, and some of their avatars. */
export interface CityWide {
  count?: NumberLike
  images?: string[]
}
