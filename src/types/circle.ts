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
  recommend: RecommendedPerson[]
  topic: Topic[]
}

/** How many members live in the member's city, and some of their avatars. */
export interface CityWide {
  count?: NumberLike
  images: string[]
}

// ---- Post details, comments, reporting, publishing and topics ----

/** A member post on its detail page; it carries no `id`, the page keeps the one it was opened with. */
export interface DynamicDetail {
  user_id?: NumberLike
  avatarUrl?: string
  nickname?: string
  create_time?: string
  is_follow?: boolean
  title?: string
  image?: string[]
  video?: string
  topic_name?: string
  /** Comments and replies together. */
  comment_count?: NumberLike
  star_count?: NumberLike
  is_star?: boolean
  is_collect?: boolean
}

/** An official post (`BannerDetail`) or an article (`AdvertDetail`) on its page: a rich-text body by an author. */
export interface BannerDetail {
  name?: string
  author_img?: string
  author_name?: string
  user_id?: NumberLike
  is_follow?: boolean
  read_count?: NumberLike
  create_time?: string
  /** Markup with pictures; shown only through the sanitised rich-text view. */
  content?: string
  comment_count?: NumberLike
  star?: NumberLike
  is_star?: boolean
  is_collect?: boolean
}

export type AdvertDetail = BannerDetail

/** A reply to a comment. */
export interface ReplyComment {
  id: NumberLike
  user_id?: NumberLike
  nickname?: string
  /** The writer is the post's author. */
  is_author?: boolean
  content?: string
}

/** A comment on a post, as a page of comments brings it. */
export interface CommentRow {
  id: NumberLike
  user_id?: NumberLike
  avatarUrl?: string
  nickname?: string
  create_time?: string
  content?: string
  reply_count?: NumberLike
}

/** A comment as its post's page lists it: with the replies the page has asked for, and their paging. */
export interface Comment extends CommentRow {
  replyList: ReplyComment[]
  /** The next page of replies to ask for. */
  replyListPageIndex: number
  replyListLoadAll: boolean
}

/** A topic on its own page: the list fields and the header, initiator, description and participants. */
export interface TopicDetail extends Topic {
  banner_image?: string
  read_count?: NumberLike
  /** The description, as rich text. */
  content?: string
  user_id?: NumberLike
  avatarUrl?: string
  nickname?: string
  is_follow?: boolean
  users?: Array<{ id?: NumberLike; avatarUrl?: string }>
}

/** What the publish request sends; `topic_id` goes as held (the query's text, or the picked row's id). */
export interface NewDynamic {
  title: string
  image: string[]
  video: string
  at: NumberLike[]
  topic_id: NumberLike
  province: string
  city: string
  area: string
}
