// The running groups of the demo world: groups in the demo member's city (joined, recommended, full) and one
// elsewhere, their members and rights, activities to come and past, sign-ups, the notice boards with join
// applications, and the runners near the member who take challenges. Also the places the map search knows.
import type { Member } from './account'
import { imageUrl } from '../base'
import { dateText } from '../texts'

export interface Group {
  id: number
  name: string
  img: string
  province: string
  city: string
  area: string
  street: string
  introduce: string
  manifesto: string
  /** The member who manages the group: edits it, publishes notices, decides applications. */
  manager: number
  /** Members who may publish activities besides the manager. */
  publishers: number[]
  /** Member ids, in the order they joined. */
  members: number[]
  /** Joining needs the manager's approval. */
  approval: boolean
  limit: number
}

export interface GroupNoticeRow {
  group_id: number
  type: '1' | '2'
  name?: string
  content?: string
  time: string
  /** Type "2": the applicant and the decision. */
  user_id?: number
  rejected?: boolean
  passed?: boolean
}

export interface GroupActivity {
  id: number
  group_id: number
  publisher: number
  created_at: string
  title: string
  province: string
  city: string
  area: string
  street: string
  start_time: string
  end_time: string
  introduce: string
  img: string[]
  lat: string
  lng: string
  number_max: number
  /** Member ids that signed up, in order. */
  signups: number[]
}

/** A group founding application, kept for customer service. */
export interface GroupApplicationRow {
  member_id: number
  fields: Record<string, unknown>
}

export interface Runner {
  member_id: number
  level: number | ''
  /** Kilometres from the demo position; '' when unknown. */
  distance: number | ''
}

export interface SearchPlace {
  id: string
  name: string
  address: string
  lat: number
  lng: number
  province: string
  city: string
  district: string
}

export interface GroupWorld {
  /** People of the groups who are not among the app's first members; they log in nowhere. */
  runnerPeople: Member[]
  /** Follows of runner people (the circle's own follows name members only). */
  runnerFollows: Array<{ user_id: number; concern_user_id: number }>
  groups: Group[]
  groupNotices: GroupNoticeRow[]
  groupActivities: GroupActivity[]
  groupApplications: GroupApplicationRow[]
  runners: Runner[]
  /** Member id → 1 allows challenge invitations, -1 refuses them. */
  pkFlags: Record<number, number>
  /** Challenges sent: from → to. */
  pkAsks: Array<{ from: number; to: number }>
  places: SearchPlace[]
}

const RUNNER_NAMES = [
  '奔跑的鱼',
  '陆家嘴跑者',
  '晨风',
  '夜跑侠',
  '小步快跑',
  '马拉松阿伟',
  '慢跑星人',
  '苏河边',
  '跑步的熊',
  '风一样',
  '徐汇小李',
  '长宁跑团长',
  '早起的鸟',
  '配速五分',
  '江边的风',
  '阿May',
  '半马选手',
  '雨天也跑',
  '滨江步道',
  '静安小马',
  '蓝色跑鞋',
  '晴天',
  '山野',
  '小周',
  '大刘',
  '不停步',
  '跑量王',
  '阿青',
  '南京路',
  '世纪公园',
  '杨浦跑者',
  '闵行夜跑',
  '小雨',
  '阿凯',
  '追风少年',
  '奔跑吧',
  '虹口阿姨',
  '一路向前',
  '浦东大叔',
  '十公里',
]

/** First id of the runners the group seed adds to the members. */
export const RUNNER_BASE_ID = 101

/** "YYYY-MM-DD hh:mm" `days` from now at `hour`. */
function dayAt(days: number, hour: number, minute = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  d.setHours(hour, minute)
  return dateText(d, 'minutes')
}

const PLACES: SearchPlace[] = [
  {
    id: 'place-1',
    name: '人民广场',
    address: '人民大道',
    lat: 31.231,
    lng: 121.4728,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
  },
  {
    id: 'place-2',
    name: '外滩观景平台',
    address: '中山东一路',
    lat: 31.2389,
    lng: 121.4884,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
  },
  {
    id: 'place-3',
    name: '黄浦江滨江步道',
    address: '中山南路',
    lat: 31.2202,
    lng: 121.49,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
  },
  {
    id: 'place-4',
    name: '复兴公园',
    address: '雁荡路105号',
    lat: 31.2179,
    lng: 121.4685,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
  },
  {
    id: 'place-5',
    name: '世纪公园跑道',
    address: '锦绣路1001号',
    lat: 31.2151,
    lng: 121.5539,
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
  },
  {
    id: 'place-6',
    name: '静安雕塑公园',
    address: '石门二路128号',
    lat: 31.234,
    lng: 121.46,
    province: '上海市',
    city: '上海市',
    district: '静安区',
  },
]

export function seedGroup(): GroupWorld {
  const runnerIds = RUNNER_NAMES.map((_, i) => RUNNER_BASE_ID + i)
  const runnerPeople = RUNNER_NAMES.map((nickname, i): Member => ({
    id: RUNNER_BASE_ID + i,
    MemberID: `R${String(i + 1).padStart(4, '0')}`,
    tel: `1390000${String(i).padStart(4, '0')}`,
    nickname,
    avatarUrl: imageUrl(`seed/runner-${i + 1}.png`),
    index_background_img: '',
    topic_data: [],
    store_id: 0,
    client_id: '',
  }))

  const base = { province: '上海市', city: '上海市', street: '', publishers: [] as number[], limit: 500 }
  const groups: Group[] = [
    {
      ...base,
      id: 1,
      name: '外滩晨跑团',
      img: imageUrl('seed/group-1.png'),
      area: '黄浦区',
      introduce: '每周三次外滩晨跑，风雨无阻，欢迎新朋友。',
      manifesto: '跑出城市的清晨',
      manager: 1,
      publishers: [2],
      members: [1, 2, 3, ...runnerIds.slice(0, 20)],
      approval: true,
    },
    {
      ...base,
      id: 2,
      name: '静安夜跑俱乐部',
      img: imageUrl('seed/group-2.png'),
      area: '静安区',
      introduce: '下班后一起夜跑，配速友好。',
      manifesto: '夜色里的五公里',
      manager: 4,
      members: [4, 1, 5, ...runnerIds.slice(20, 26)],
      approval: false,
    },
    ...[
      ['徐汇滨江跑团', '徐汇区', true],
      ['世纪公园长跑队', '浦东新区', false],
      ['苏州河畔跑团', '普陀区', true],
      ['杨浦大学城跑团', '杨浦区', false],
      ['虹口足球场晨跑', '虹口区', true],
      ['闵行春申跑团', '闵行区', false],
      ['长宁中山公园跑团', '长宁区', true],
      ['陆家嘴午跑团', '浦东新区', false],
      ['宝山滨江跑团', '宝山区', true],
      ['松江大学城跑团', '松江区', false],
      ['嘉定新城跑团', '嘉定区', true],
    ].map(([name, area, approval], i): Group => ({
      ...base,
      id: i + 3,
      name: name as string,
      img: imageUrl(`seed/group-${i + 3}.png`),
      area: area as string,
      introduce: i % 4 === 3 ? '' : `${name}，欢迎同城跑友加入。`,
      manifesto: i % 5 === 4 ? '' : '一起跑，更远',
      manager: runnerIds[26 + (i % 10)],
      members: [runnerIds[26 + (i % 10)], ...runnerIds.slice(30, 30 + (i % 6))],
      approval: approval as boolean,
    })),
    // Full: it takes nobody more.
    {
      ...base,
      id: 14,
      name: '黄浦满员跑团',
      img: imageUrl('seed/group-14.png'),
      area: '黄浦区',
      introduce: '名额已满，敬请期待扩招。',
      manifesto: '满员也要跑',
      manager: 6,
      members: [6, 2, 3],
      limit: 3,
      approval: false,
    },
    {
      ...base,
      id: 15,
      province: '北京市',
      city: '北京市',
      name: '朝阳公园跑团',
      img: imageUrl('seed/group-15.png'),
      area: '朝阳区',
      introduce: '北京的跑友在这里。',
      manifesto: '京城晨跑',
      manager: 5,
      members: [5],
      approval: false,
    },
  ]

  const groupNotices: GroupNoticeRow[] = [
    ...Array.from({ length: 31 }, (_, i): GroupNoticeRow => ({
      group_id: 1,
      type: '1',
      name: `第${31 - i}期周末长跑集合通知`,
      content: `本周六早上7点在外滩观景平台集合，路线约${8 + (i % 5)}公里，请提前热身。`,
      time: dayAt(-i - 1, 20, 30),
    })),
    { group_id: 1, type: '2', user_id: 5, time: dayAt(0, 9, 12) },
    { group_id: 1, type: '2', user_id: 6, time: dayAt(-1, 18, 40), passed: true },
    { group_id: 1, type: '2', user_id: runnerIds[38], time: dayAt(-2, 8, 5), rejected: true },
    {
      group_id: 2,
      type: '1',
      name: '夜跑路线调整',
      content: '本周起夜跑改走南京西路—静安公园一线。',
      time: dayAt(-1, 21, 0),
    },
  ]
  // The demo member waits for the answer of group 3.
  groupNotices.push({ group_id: 3, type: '2', user_id: 1, time: dayAt(-3, 12, 0) })

  const pics = (n: number, k: number) =>
    Array.from({ length: k }, (_, j) => imageUrl(`seed/activity-${n}-${j + 1}.png`))
  const place = (p: SearchPlace) => ({
    province: p.province,
    city: p.city,
    area: p.district,
    street: p.name,
    lat: String(p.lat),
    lng: String(p.lng),
  })
  const groupActivities: GroupActivity[] = [
    {
      id: 1,
      group_id: 1,
      publisher: 1,
      created_at: `${dayAt(-2, 10, 0)}:00`,
      title: '周末外滩10公里',
      ...place(PLACES[1]),
      start_time: dayAt(2, 7),
      end_time: dayAt(1, 22),
      introduce: '外滩到滨江往返，配速6分左右，跑后合影。',
      img: pics(1, 3),
      number_max: 50,
      signups: [2, 3, ...runnerIds.slice(0, 33)],
    },
    {
      id: 2,
      group_id: 1,
      publisher: 2,
      created_at: `${dayAt(-1, 9, 30)}:00`,
      title: '复兴公园晨练',
      ...place(PLACES[3]),
      start_time: dayAt(4, 6, 30),
      end_time: dayAt(3, 20),
      introduce: '轻松慢跑加拉伸，新手友好。',
      img: pics(2, 1),
      number_max: 20,
      signups: [1, 3],
    },
    {
      id: 3,
      group_id: 1,
      publisher: 1,
      created_at: `${dayAt(-3, 15, 0)}:00`,
      title: '人民广场夜跑（已满）',
      ...place(PLACES[0]),
      start_time: dayAt(5, 19, 30),
      end_time: dayAt(4, 18),
      introduce: '名额有限，报满即止。',
      img: pics(3, 2),
      number_max: 3,
      signups: [2, 3, runnerIds[0]],
    },
    ...Array.from({ length: 10 }, (_, i): GroupActivity => ({
      id: 4 + i,
      group_id: 1,
      publisher: i % 2 ? 2 : 1,
      created_at: `${dayAt(-10 - i * 3, 10, 0)}:00`,
      title: `第${10 - i}次滨江长跑`,
      ...place(PLACES[2 + (i % 3)]),
      start_time: dayAt(-8 - i * 3, 7),
      end_time: dayAt(-9 - i * 3, 22),
      introduce: '往期活动，感谢每一位跑友的参与。',
      img: pics(4 + i, 1 + (i % 3)),
      number_max: 40,
      signups: [1, 2, ...runnerIds.slice(i, i + 5)],
    })),
    {
      id: 20,
      group_id: 2,
      publisher: 4,
      created_at: `${dayAt(-1, 12, 0)}:00`,
      title: '静安公园夜跑',
      ...place(PLACES[5]),
      start_time: dayAt(3, 20),
      end_time: dayAt(2, 20),
      introduce: '下班后5公里。',
      img: pics(20, 1),
      number_max: 30,
      signups: [4, 5],
    },
  ]

  const runners: Runner[] = [2, 3, 4, 5, 6, ...runnerIds.slice(0, 12)].map((id, i) => ({
    member_id: id,
    level: i === 3 ? '' : (i % 5) + 1,
    distance: i === 3 ? '' : Math.round((0.3 + i * 0.41) * 100) / 100,
  }))
  const pkFlags: Record<number, number> = { 1: 1 }
  for (const r of runners) pkFlags[r.member_id] = 1
  // Two runners near the member refuse invitations: the list leaves them out.
  pkFlags[runnerIds[10]] = -1
  pkFlags[runnerIds[11]] = -1

  return {
    runnerPeople,
    runnerFollows: [],
    groups,
    groupNotices,
    groupActivities,
    groupApplications: [],
    runners,
    pkFlags,
    pkAsks: [],
    places: PLACES,
  }
}
