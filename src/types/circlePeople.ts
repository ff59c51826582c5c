// The people of the circle: a member's circle profile, the person rows of the follow and fan lists, and the
// notifications the circle sends a member.
import type { NumberLike, Topic } from './circle'

/** A member's circle record: the logged-in member without `user_id`, anyone else with it. */
export interface CircleProfile {
  id?: NumberLike
  nickname?: string
  avatarUrl?: string
  index_background_img?: string
  store_name?: string
  is_follow?: boolean | NumberLike
  follow_count?: NumberLike
  fans_count?: NumberLike
  collect_count?: NumberLike
  topic_data?: Topic[]
}

/**
 * One person of a list of people. Which id field it carries, and which follow state, depends on the list:
 * `concern_user_id` (whom the member follows), `fans_id` and `user_id` (fans), `id` (recommendations, others).
 */
export interface UserSummary {
  id?: NumberLike
  concern_user_id?: NumberLike
  fans_id?: NumberLike
  user_id?: NumberLike
  avatarUrl?: string
  nickname?: string
  personal_signature?: string
  is_follow?: boolean
  /** 1 when the two follow each other, 0 when not. */
  mutual?: NumberLike
  [field: string]: unknown
}

/** A followed member as the mention picker holds it: ticked while `selected`. */
export interface MentionRow extends UserSummary {
  selected: boolean
}

/** A page of a member's posts: the rows and the member's total number of posts. */
export interface RowsPage<T> {
  rows: T[]
  count?: NumberLike
}

/** The messages hub's flags. `system_exists` lights the post notifications, `message_exists` the system ones. */
export interface NoticeIndex {
  system_exists?: boolean | NumberLike
  message_exists?: boolean | NumberLike
  check_count?: NumberLike
  check_last_type?: NumberLike
}

/** A like, mention or comment on one of the member's posts. */
export interface MessageNotice {
  avatarUrl?: string
  nickname?: string
  create_time?: string
  image?: string
  /** The post. */
  from_id?: NumberLike
  /** The member who acted. */
  from_user_id?: NumberLike
  /** The mention or comment text, plain. */
  content?: string
}

/** A notice of the circle itself; `content` is plain text. */
export interface SystemNotice {
  name?: string
  create_time?: string
  content?: string
}

/** The lists of the post notifications, by tab. */
export type MessageKind = 'star' | 'at' | 'comment' | 'fans'
