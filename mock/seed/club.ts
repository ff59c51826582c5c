// The club side of the demo world: the chain's stores and the members' membership cards.
import type { MemberCard, StoreInfo } from '@/types/member'
import { imageUrl } from '../base'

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

export interface ClubWorld {
  stores: Store[]
  cards: Card[]
  clubMembers: ClubMembership[]
  /** Private-coaching classes booked at a store; `ended` once the member checked out of it. */
  ptReservations: PtReservation[]
  /** Store notices, newest first. */
  notices: StoreNotice[]
  /** Store id → the record of its store-detail page; a store without one is "being updated". */
  storeDetails: Record<number, Record<string, unknown>>
  /** Member id → address of the check-in photo on file. */
  clockPhotos: Record<number, string>
  /** Every check-out of a class, in order. */
  lessonEnds: Array<Record<string, unknown>>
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
  return { stores, cards, clubMembers, ...seedClubHome() }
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
