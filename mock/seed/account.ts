// The members of the demo world, their login tokens, and the suggestions and complaints they send.
import type { UserInfo } from '@/types/member'
import { imageUrl } from '../base'

/** A member as the back-end keeps it: the `user` record of the login answer plus what only the back-end knows. */
export interface Member extends UserInfo {
  id: number
  /** `id` of the member's home store. */
  store_id: number
  /** The push client the member's phone last logged in with. */
  client_id: string
}

/** A suggestion or complaint as the back-end keeps it. */
export interface Complaint {
  id: number
  /** `id` of the member who sent it. */
  user_id: number
  name: string
  tel: string
  content: string
  store: number
  up_url: string[]
  complaintObj: string
  complaintType: string
}

export interface AccountWorld {
  members: Member[]
  /** Login token → member id. */
  tokens: Record<string, number>
  /** Mobile number → the SMS code last sent to it. */
  smsCodes: Record<string, string>
  /** Serial for new tokens, so a test can tell one login's token from the next. */
  tokenSerial: number
  /** The interests a member can pick after the first login. */
  hobbies: Array<{ id: number; name: string }>
  /** Member id → the ids of the interests the member picked, in list order. */
  memberHobbies: Record<number, number[]>
  /** What a complaint may be about, and of which kind, as the form's pickers offer them. */
  complaintObjects: string[]
  complaintTypes: string[]
  complaints: Complaint[]
}

/** The demo sends no SMS: every code it "sends" is this one. */
export const DEMO_SMS_CODE = '123456'

/** A token the demo member holds from the start, for tests that begin logged in. */
export const DEMO_TOKEN = 'demo-token-1'

export const DEMO_MEMBER_ID = 1

const others: Array<[string, string]> = [
  ['跑者阿杰', 'M0002'],
  ['瑜伽小鹿', 'M0003'],
  ['铁人老王', 'M0004'],
  ['Coco', 'M0005'],
  ['晨练的猫', 'M0006'],
]

export function seedAccount(): AccountWorld {
  const members: Member[] = [
    {
      id: DEMO_MEMBER_ID,
      MemberID: 'M0001',
      tel: '13800000000',
      nickname: '小T',
      avatarUrl: imageUrl('seed/avatar-1.png'),
      index_background_img: imageUrl('seed/background-1.png'),
      topic_data: [],
      store_id: 1,
      client_id: '',
    },
    ...others.map(([nickname, MemberID], i): Member => ({
      id: i + 2,
      MemberID,
      tel: `1380000000${i + 1}`,
      nickname,
      avatarUrl: imageUrl(`seed/avatar-${i + 2}.png`),
      index_background_img: '',
      topic_data: [],
      store_id: (i % 3) + 1,
      client_id: '',
    })),
  ]
  const hobbies = [
    '跑步',
    '游泳',
    '瑜伽',
    '单车',
    '力量训练',
    '普拉提',
    '搏击',
    '舞蹈',
    '篮球',
    '羽毛球',
    '徒步',
    '减脂塑形',
  ].map((name, i) => ({ id: i + 1, name }))
  return {
    members,
    tokens: { [DEMO_TOKEN]: DEMO_MEMBER_ID },
    smsCodes: {},
    tokenSerial: 1,
    hobbies,
    memberHobbies: { [DEMO_MEMBER_ID]: [1, 3] },
    complaintObjects: ['前台接待', '私人教练', '团课教练', '保洁人员', '场馆设施', '其他'],
    complaintTypes: ['服务态度', '专业水平', '环境卫生', '器材损坏', '收费问题', '意见建议'],
    complaints: [],
  }
}
