// The people side of the demo circle: signatures and collections, the topics each member follows, and the
// notifications the demo member has received.
export interface PersonRecord {
  personal_signature: string
  collect_count: number
}

/** A like, mention or comment on a post of `to`, by `from_user_id`. */
export interface MessageRecord {
  kind: 'star' | 'at' | 'comment'
  to: number
  from_user_id: number
  from_id: number
  create_time: string
  content: string
}

export interface SystemNoticeRecord {
  to: number
  name: string
  create_time: string
  content: string
}

export interface CirclePeopleWorld {
  people: Record<number, PersonRecord>
  /** Member id → the ids of the topics the member follows, in the order followed. */
  topicFollows: Record<number, number[]>
  messages: MessageRecord[]
  systemNotices: SystemNoticeRecord[]
  /** The hub's flags per member. */
  noticeFlags: Record<number, { system_exists: boolean; message_exists: boolean }>
}

const signatures = ['', '每天进步一点点', '热爱跑步的上班族', '瑜伽让我平静', '铁人三项在路上', '', '早起运动一族']

const comments = ['太厉害了，一起加油！', '配速好快，求带', '这个动作怎么做的？', '明天约一起练', '打卡打卡']

export function seedCirclePeople(): CirclePeopleWorld {
  const people: Record<number, PersonRecord> = {}
  for (let id = 1; id <= 6; id++) people[id] = { personal_signature: signatures[id], collect_count: id === 1 ? 12 : id }
  const messages: MessageRecord[] = []
  // Enough likes for two pages of ten; fewer mentions and comments.
  for (let i = 0; i < 14; i++) {
    messages.push({
      kind: 'star',
      to: 1,
      from_user_id: 2 + (i % 5),
      from_id: [1001, 1007, 1013, 1019][i % 4],
      create_time: `2024-05-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
      content: '',
    })
  }
  for (let i = 0; i < 3; i++) {
    messages.push({
      kind: 'at',
      to: 1,
      from_user_id: 3 + i,
      from_id: 1003 + i,
      create_time: `2024-05-2${i} 08:00`,
      content: `@小T ${comments[i]}`,
    })
  }
  for (let i = 0; i < 5; i++) {
    messages.push({
      kind: 'comment',
      to: 1,
      from_user_id: 2 + i,
      from_id: 1001,
      create_time: `2024-05-1${i} 19:30`,
      content: comments[i],
    })
  }
  const systemNotices: SystemNoticeRecord[] = Array.from({ length: 12 }, (_, i) => ({
    to: 1,
    name: i % 2 ? '社区公约更新' : '动态审核结果',
    create_time: `2024-05-${String(28 - i).padStart(2, '0')} 09:00`,
    content:
      i % 2
        ? '圈子社区公约已更新，请文明发言，共同维护良好的运动氛围。'
        : '您发布的动态已通过审核，快去看看大家的评论吧。',
  }))
  return {
    people,
    topicFollows: { 1: [201, 202, 203, 205], 2: [201], 3: [202, 204] },
    messages,
    systemNotices,
    noticeFlags: { 1: { system_exists: true, message_exists: false } },
  }
}
