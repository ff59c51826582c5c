// The club side of the demo world: the chain's stores and the members' membership cards.
import type { StoreDetail } from '@/types/club'
import type { MemberCard, StoreInfo } from '@/types/member'
import { imageUrl } from '../base'
import { dateText } from '../texts'

export interface Store extends StoreInfo {
  id: number
}

/** A card as the club system keeps it; `member_id` says whose it is. */
export interface Card extends MemberCard {
  member_id: number
}

/** A member's identifier in the club system of one store: each store keeps its own. */
export interface ClubMembership {
  member_id: number
  store_id: number
  MemberID: string
}

export interface ClubWorld extends ClubServicesWorld {
  stores: Store[]
  cards: Card[]
  clubMembers: ClubMembership[]
  /** Private-coaching classes booked at a store; `ended` once the member checked out of it. */
  ptReservations: PtReservation[]
  /** Store notices, newest first. */
  notices: StoreNotice[]
  /** Store id → the record of its store-detail page; a store without one is "being updated". */
  storeDetails: Record<number, StoreDetail>
  /** Member id → address of the check-in photo on file. */
  clockPhotos: Record<number, string>
  /** Every check-out of a class, in order. */
  lessonEnds: Array<Record<string, unknown>>
}

/** The member's club services: timetable, entries, coaching, leave, activities and notices. */
export interface ClubServicesWorld {
  /** Weekly group classes: `weekday` 0 (Sunday) to 6, `time` hh:mm. */
  groupClasses: Array<{
    store_id: number
    weekday: number
    time: string
    LessonName: string
    ArtName: string
    headImage: string
  }>
  entries: Array<{ id: number; MemberID: string; store_id: number; CheckInTime: string }>
  contracts: Contract[]
  reservations: Reservation[]
  /** The evaluations members left on their lessons. */
  evaluations: Array<Record<string, unknown>>
  rookieClaims: Array<{ member_id: number; store_id: number; name: string }>
  leaveCards: Array<LeaveCardRow & { MemberID: string; store_id: number }>
  leaveReasons: Array<{ LeaveReasonID: number; LeaveReasonText: string }>
  leaves: Array<{
    MemberID: string
    store_id: number
    ContractID: number
    StopDate: string
    StopDays: number
    LeaveReasonID: number
    Remark: string
  }>
  activities: Activity[]
  signUps: Array<{ activity_id: number; tel: string; name: string }>
  chainNotices: Array<{ name: string; content: string; add_time: string }>
}

export interface Contract {
  PTContractID: number
  MemberID: string
  store_id: number
  EmployeeName: string
  headImage: string
  LessonName: string
  StillNumber: number
  TotalNumber: number
  EndDate: string
}

export interface Reservation {
  ReservationID: number
  MemberID: string
  store_id: number
  PTContractID: number
  avatar: string
  LessonName: string
  ArtName: string
  /** YYYY-MM-DDThh:mm:ss */
  StartTime: string
  storeName: string
  Status: number
  is_comment: number
}

export interface LeaveCardRow {
  MemberName: string
  CardNo: string
  EndDate: string
  FrozenTimes: number
  FrozenDays: number
  ContractID: number
}

export interface Activity {
  id: number
  img_url: string
  name: string
  state: number
  end_time: string
  introduce: string
  /** Places left; 0 is full. */
  places: number
}

/** A private-coaching class as the club system keeps it. */
export interface PtReservation {
  ReservationID: number
  MemberID: string
  store_id: number
  EmployeeID: number
  ArtName: string
  InReservationTime: string
  LessonName: string
  StartTime: string
  MemberName: string
  ended: boolean
}

export interface StoreNotice {
  id: number
  store_id: number
  name: string
}

export function seedClub(): ClubWorld {
  const stores: Store[] = [
    {
      id: 1,
      ClubName: 'Tesmari静安寺店',
      Address: '上海市静安区南京西路1601号3楼',
      // A path on the back-end host: the store list puts the base address before it.
      Picture: '/img/seed/store-1.png',
      type: '0',
      distance: 1.2,
      Province: '上海市',
      City: '上海市',
      Area: '静安区',
      Gis: '[121.4457,31.2240]',
    },
    {
      id: 2,
      ClubName: 'Tesmari徐家汇店',
      Address: '上海市徐汇区漕溪北路88号B1',
      Picture: '/img/seed/store-2.png',
      type: '1',
      distance: 3.6,
      Province: '上海市',
      City: '上海市',
      Area: '徐汇区',
      Gis: '[121.4365,31.1880]',
    },
    {
      id: 3,
      ClubName: 'Tesmari陆家嘴店',
      Address: '上海市浦东新区世纪大道100号5楼',
      Picture: '/img/seed/store-3.png',
      type: '0',
      distance: 7.9,
      Province: '上海市',
      City: '上海市',
      Area: '浦东新区',
      Gis: '[121.5055,31.2354]',
    },
    {
      id: 4,
      ClubName: 'Tesmari五道口店',
      Address: '北京市海淀区成府路28号2楼',
      Picture: '/img/seed/store-4.png',
      type: 1,
      distance: 0,
      Province: '北京市',
      City: '北京市',
      Area: '海淀区',
      Gis: '[116.3376,39.9925]',
    },
    {
      id: 5,
      ClubName: 'Tesmari国贸店',
      Address: '北京市朝阳区建国门外大街1号B2',
      // A store the back-end has no picture for: the list shows the app's logo.
      Picture: '',
      type: '0',
      distance: 0,
      Province: '北京市',
      City: '北京市',
      Area: '朝阳区',
      Gis: '[116.4590,39.9087]',
    },
    {
      id: 6,
      ClubName: 'Tesmari天河城店',
      Address: '广东省广州市天河区天河路208号4楼',
      Picture: '/img/seed/store-6.png',
      type: '0',
      distance: 0,
      Province: '广东省',
      City: '广州市',
      Area: '天河区',
      Gis: '[113.3245,23.1372]',
    },
    {
      id: 7,
      ClubName: 'Tesmari南山科技园店',
      Address: '广东省深圳市南山区科苑南路3099号',
      Picture: '/img/seed/store-7.png',
      type: '1',
      distance: 0,
      Province: '广东省',
      City: '深圳市',
      Area: '南山区',
      Gis: '[113.9480,22.5280]',
    },
  ]
  const cards: Card[] = [
    {
      member_id: 1,
      CardNo: '6201-0001-0001-0001',
      MemberName: '小T',
      EndDate: '2030-12-31T23:59:59',
      CardTypeName: '年卡',
      is_master: 1,
      is_experience: 0,
    },
    {
      member_id: 1,
      CardNo: '6201-0001-0001-0002',
      MemberName: '小T',
      EndDate: '2030-06-30T23:59:59',
      CardTypeName: '游泳季卡',
      is_master: 0,
      is_experience: 0,
    },
    {
      member_id: 1,
      CardNo: '6201-0001-0001-0003',
      MemberName: '小T',
      EndDate: '2030-01-07T21:00:00',
      CardTypeName: '七日体验卡',
      is_master: 0,
      is_experience: 1,
    },
    {
      member_id: 2,
      CardNo: '6201-0002-0001-0001',
      MemberName: '跑者阿杰',
      EndDate: '2030-03-31T23:59:59',
      CardTypeName: '月卡',
      is_master: 1,
      is_experience: 0,
    },
  ]
  // The members' identifiers at the stores they were seeded with (as in mock/seed/account.ts); an identifier
  // at another store is opened when the member first switches to it.
  const clubMembers: ClubMembership[] = [
    { member_id: 1, store_id: 1, MemberID: 'M0001' },
    { member_id: 2, store_id: 1, MemberID: 'M0002' },
    { member_id: 3, store_id: 2, MemberID: 'M0003' },
    { member_id: 4, store_id: 3, MemberID: 'M0004' },
    { member_id: 5, store_id: 1, MemberID: 'M0005' },
    { member_id: 6, store_id: 2, MemberID: 'M0006' },
  ]
  return { stores, cards, clubMembers, ...seedClubHome(), ...seedClubServices() }
}

/** What the home tab shows of the club: classes in progress, notices, store details and check-in photos. */
function seedClubHome() {
  const ptReservations: PtReservation[] = [
    {
      ReservationID: 9001,
      MemberID: 'M0001',
      store_id: 1,
      EmployeeID: 301,
      ArtName: '李教练',
      InReservationTime: '2024-05-20T09:00:00',
      LessonName: '私教·核心力量',
      StartTime: '2024-05-20T10:00:00',
      MemberName: '小T',
      ended: false,
    },
    {
      ReservationID: 9002,
      MemberID: 'M0002',
      store_id: 1,
      EmployeeID: 302,
      ArtName: '周教练',
      InReservationTime: '2024-05-20T08:00:00',
      LessonName: '私教·减脂燃烧',
      StartTime: '2024-05-20T09:00:00',
      MemberName: '跑者阿杰',
      ended: false,
    },
  ]
  const notices: StoreNotice[] = [
    { id: 501, store_id: 1, name: '端午节期间营业时间调整为 8:00-21:00' },
    { id: 502, store_id: 1, name: '泳池将于本周三进行水质维护，暂停开放一天' },
    { id: 503, store_id: 1, name: '新一期团课课表已上线，欢迎预约' },
    { id: 504, store_id: 2, name: '徐家汇店新店开业，会员到店领取礼包' },
  ]
  const detail = (store: number, name: string, address: string) => ({
    id: store,
    name,
    address,
    litpic: imageUrl(`seed/store-banner-${store}.png`),
    litpics: [1, 2, 3].map((n) => imageUrl(`seed/store-album-${store}-${n}.png`)),
    content: `<p>${name}营业时间 7:00-22:00，设有器械区、团课教室、泳池与淋浴间。</p>`,
  })
  const storeDetails: Record<number, Record<string, unknown>> = {
    1: detail(1, 'Tesmari静安寺店', '上海市静安区南京西路1601号3楼'),
    2: detail(2, 'Tesmari徐家汇店', '上海市徐汇区漕溪北路88号B1'),
    3: detail(3, 'Tesmari陆家嘴店', '上海市浦东新区世纪大道100号5楼'),
    4: detail(4, 'Tesmari五道口店', '北京市海淀区成府路28号2楼'),
    // Store 5 has no record yet: the home tab says its details are being updated.
    6: detail(6, 'Tesmari天河城店', '广东省广州市天河区天河路208号4楼'),
    7: detail(7, 'Tesmari南山科技园店', '广东省深圳市南山区科苑南路3099号'),
  }
  // Member 2 took a check-in photo before; the demo member has none yet.
  const clockPhotos: Record<number, string> = { 2: imageUrl('seed/clock-2.png') }
  return { ptReservations, notices, storeDetails, clockPhotos, lessonEnds: [] as Array<Record<string, unknown>> }
}

/** A local date-time text as the club system writes it, `days` from today at hh:mm. */
export function clubDateTime(days: number, time: string, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
  return `${dateText(d)}T${time}:00`
}

/**
 * The demo member's club life, laid out around today so that every screen has something to show this month:
 * contracts, reservations in every state, entries, leave cards, activities open, full and ended.
 */
function seedClubServices(): ClubServicesWorld {
  const coach = (n: number) => imageUrl(`seed/coach-${n}.png`)
  const classes: Array<[number, string, string, string]> = [
    [1, '07:30', '晨间瑜伽', '林教练'],
    [1, '19:00', '动感单车', '周教练'],
    [2, '12:10', '午间燃脂', '李教练'],
    [2, '20:00', '普拉提', '林教练'],
    [3, '19:30', '搏击操', '赵教练'],
    [4, '18:30', '杠铃操', '李教练'],
    [4, '20:00', '舞蹈有氧', '孙教练'],
    [5, '19:00', '动感单车', '周教练'],
    [6, '10:00', '亲子游泳', '孙教练'],
    [6, '15:00', '流瑜伽', '林教练'],
    // Sunday has no class: the timetable says so.
  ]
  const groupClasses = [1, 2].flatMap((store_id) =>
    classes.map(([weekday, time, LessonName, ArtName], i) => ({
      store_id,
      weekday,
      time,
      LessonName,
      ArtName,
      headImage: i % 4 === 3 ? '' : coach((i % 3) + 1),
    })),
  )
  const entries = [-40, -33, -31, -12, -9, -5, -2, -1, 0]
    .map((days, i) => ({
      id: 7001 + i,
      MemberID: 'M0001',
      store_id: 1,
      CheckInTime: clubDateTime(days, `${String(7 + (i % 12)).padStart(2, '0')}:1${i}`),
    }))
    .filter((e) => e.CheckInTime <= clubDateTime(0, '23:59'))
  const contracts: Contract[] = [
    {
      PTContractID: 8101,
      MemberID: 'M0001',
      store_id: 1,
      EmployeeName: '李教练',
      headImage: coach(1),
      LessonName: '私教·核心力量',
      StillNumber: 8,
      TotalNumber: 20,
      EndDate: clubDateTime(200, '23:59'),
    },
    {
      PTContractID: 8102,
      MemberID: 'M0001',
      store_id: 1,
      EmployeeName: '林教练',
      headImage: '',
      LessonName: '私教·体态矫正',
      StillNumber: 0,
      TotalNumber: 10,
      EndDate: clubDateTime(30, '23:59'),
    },
    {
      PTContractID: 8103,
      MemberID: 'M0002',
      store_id: 1,
      EmployeeName: '周教练',
      headImage: coach(2),
      LessonName: '私教·减脂燃烧',
      StillNumber: 5,
      TotalNumber: 12,
      EndDate: clubDateTime(90, '23:59'),
    },
  ]
  const reservation = (
    ReservationID: number,
    days: number,
    time: string,
    Status: number,
    is_comment = 0,
  ): Reservation => ({
    ReservationID,
    MemberID: 'M0001',
    store_id: 1,
    PTContractID: 8101,
    avatar: ReservationID % 3 === 0 ? '' : coach(1),
    LessonName: '私教·核心力量',
    ArtName: '李教练',
    StartTime: clubDateTime(days, time),
    storeName: 'Tesmari静安寺店',
    Status,
    is_comment,
  })
  const reservations: Reservation[] = [
    reservation(9101, 2, '10:00', 1),
    reservation(9102, 0, '08:00', 5),
    reservation(9103, -3, '19:00', 2, 0),
    reservation(9104, -6, '19:00', 2, 1),
    reservation(9105, -8, '18:00', 3),
    reservation(9106, -10, '18:00', 4),
    reservation(9107, -35, '18:00', 2, 1),
    reservation(9108, -4, '09:00', 2, 0),
  ]
  const leaveCards = [
    {
      MemberID: 'M0001',
      store_id: 1,
      MemberName: '小T',
      CardNo: '6201-0001-0001-0001',
      EndDate: '2030-12-31T23:59:59',
      FrozenTimes: 2,
      FrozenDays: 30,
      ContractID: 6101,
    },
    {
      MemberID: 'M0001',
      store_id: 1,
      MemberName: '小T',
      CardNo: '6201-0001-0001-0002',
      EndDate: '2030-06-30T23:59:59',
      FrozenTimes: 0,
      FrozenDays: 0,
      ContractID: 6102,
    },
  ]
  const leaveReasons = [
    { LeaveReasonID: 1, LeaveReasonText: '出差' },
    { LeaveReasonID: 2, LeaveReasonText: '生病受伤' },
    { LeaveReasonID: 3, LeaveReasonText: '怀孕' },
    { LeaveReasonID: 4, LeaveReasonText: '其他' },
  ]
  const leaves = [
    {
      MemberID: 'M0001',
      store_id: 1,
      ContractID: 6101,
      StopDate: clubDateTime(-120, '00:00'),
      StopDays: 15,
      LeaveReasonID: 1,
      Remark: '出差两周',
    },
  ]
  const intro = (text: string, picture: string) =>
    `<p>${text}</p><IMG src="${imageUrl(picture)}" alt=""><p>报名后请准时到店签到，名额有限，先到先得。</p>`
  const activities: Activity[] = [
    {
      id: 601,
      img_url: imageUrl('seed/activity-1.png'),
      name: '夏日燃脂挑战赛',
      state: 2,
      end_time: clubDateTime(5, '20:00').replace('T', ' '),
      introduce: intro('连续四周的燃脂挑战，完成打卡即可获得定制运动毛巾。', 'seed/activity-1-inside.png'),
      places: 30,
    },
    {
      id: 602,
      img_url: imageUrl('seed/activity-2.png'),
      name: '会员瑜伽体验夜',
      state: 2,
      end_time: clubDateTime(2, '18:00').replace('T', ' '),
      introduce: intro('由林教练带领的双人瑜伽体验课。', 'seed/activity-2-inside.png'),
      places: 0,
    },
    {
      id: 603,
      img_url: imageUrl('seed/activity-3.png'),
      name: '春季亲子游泳营',
      state: 3,
      end_time: clubDateTime(-20, '18:00').replace('T', ' '),
      introduce: intro('亲子游泳营已圆满结束，感谢参与。', 'seed/activity-3-inside.png'),
      places: 12,
    },
  ]
  const chainNotices = [
    {
      name: '端午节营业时间调整',
      content: '端午节期间（三天）各门店营业时间调整为 8:00-21:00，节后恢复正常。',
      add_time: clubDateTime(-1, '09:30').replace('T', ' '),
    },
    {
      name: '泳池水质维护通知',
      content: '静安寺店泳池将于本周三进行水质维护，暂停开放一天，给您带来不便敬请谅解。',
      add_time: clubDateTime(-3, '14:00').replace('T', ' '),
    },
    {
      name: '',
      content: '新一期团课课表已上线，欢迎在“团课课表”中查看。',
      add_time: clubDateTime(-7, '10:00').replace('T', ' '),
    },
  ]
  return {
    groupClasses,
    entries,
    contracts,
    reservations,
    evaluations: [],
    rookieClaims: [],
    leaveCards,
    leaveReasons,
    leaves,
    activities,
    signUps: [],
    chainNotices,
  }
}
