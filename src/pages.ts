// The page table: every route of the app, in the order the runtime registers them, with the window settings
// of each page and the tab bar. The runtime reads it once at start; nothing changes it afterwards.
import type { PageRoute, PageTable, TabBarItem } from '@/runtime/types'
import type { StorePname } from '@/composables/storeHandBack'
import type { StoreInfo } from '@/types/member'
import type { MapPlace } from '@/types/group'
import type { FreeRunResult } from '@/types/run'

/** Title of a standard bar when a page names none of its own. */
const DEFAULT_TITLE = 'Tesmari健身'

/** A page that draws its own title bar (NavigationBar). */
const CUSTOM = Symbol('custom')

/**
 * A symbol cannot be confused with any title text, which leaves the empty string free to mean a
 * standard bar with nothing written on it. So pages/Index with CUSTOM and pages/Login/Login with
 * '' both end up with an empty title, but only the first gets custom: true.
 */
type RouteTitle = string | typeof CUSTOM

type None = Record<never, never>

/**
 * A row of the table. `query`, `takes` and `given` are never set: they carry the types of the query the page is
 * opened with, of the fields a page above may hand it back, and of what the page opening it may hand it outside
 * the address (see handBack and openPageWith of the runtime).
 */
interface PageSpec<Query extends object, Takes extends object, Given extends object> {
  title: RouteTitle
  query?: Query
  takes?: Takes
  given?: Given
}

function page<Query extends object = None, Takes extends object = None, Given extends object = None>(
  title: RouteTitle,
): PageSpec<Query, Takes, Given> {
  return { title }
}

type StoreBack = { storeInfo: StoreInfo | null }
type Refresh = { isRefresh: boolean }

/** What the run pages are opened with: the finished run, each figure as text. */
type RunQuery = Partial<Record<'km' | 'pace' | 'useHours' | 'useMinutes' | 'useSeconds' | 'kcal', string>>

// Route → its title text (or CUSTOM) and, as types only, the query it is opened with. The order is the table
// order; the first route is the entry page. A query field is optional where the page copes without it.
const table = {
  'pages/Index': page<{ invite?: string }>(CUSTOM),
  'pages/Login/Login': page(''),
  'pages/YinDaoYe/YinDaoYe': page(''),
  'pages/XuZhiXieYi/XuZhiXieYi': page<{ id?: string }>(''),
  'pages/XuanZeXingQu/XuanZeXingQu': page(''),
  'pages/YongHuZhuCeXieYi/YongHuZhuCeXieYi': page(''),
  'pages/YongHuYinSiTiaoKuan/YongHuYinSiTiaoKuan': page(''),
  'pages/Fit': page(CUSTOM),
  'pages/Social': page(CUSTOM),
  'pages/Mine': page(CUSTOM),
  'pages/LingQuTiYanKa/LingQuTiYanKa': page<None, StoreBack>('领取体验卡'),
  'pages/MenDianXiangQing/MenDianXiangQing': page<{ storeid: string }>(CUSTOM),
  'pages/KeChengPingJia/KeChengPingJia': page<{ ReservationID: string; ArtName: string }>('课程评价'),
  'pages/XiaKeDaKaChengGong/XiaKeDaKaChengGong': page('打卡成功'),
  'pages/WoYaoJianShen/WoYaoJianShen': page(CUSTOM),
  'pages/RuChangMa/RuChangMa': page('入场码'),
  'pages/RuChangJiLu/RuChangJiLu': page('入场记录'),
  'pages/SiJiaoYuYue/SiJiaoYuYue': page(CUSTOM),
  'pages/SiJiaoYuYueJiLu/SiJiaoYuYueJiLu': page('预约纪录'),
  'pages/KeChengYuYue/KeChengYuYue': page<{ PTContractID: string; EmployeeName: string }>('课程预约'),
  'pages/YueKeChengGong/YueKeChengGong': page('约课成功'),
  'pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao': page(CUSTOM),
  'pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing': page<{ id: string }>(CUSTOM),
  'pages/MenDianLieBiao/MenDianLieBiao': page<
    { pname: StorePname },
    { choiceCity: [province: string, city: string, area: string] | null; province: string; city: string }
  >(CUSTOM),
  'pages/XuanZeChengShi/XuanZeChengShi': page<{ province: string; city: string }>('选择城市'),
  'pages/MenDianSouSuo/MenDianSouSuo': page<{ pname: string }>(CUSTOM),
  'pages/NengLiangDuiHuanTianXieDingDan/NengLiangDuiHuanTianXieDingDan': page<
    None,
    { storeInfo: Partial<StoreInfo> | null }
  >('填写订单'),
  'pages/NengLiangDuiHuanChengGong/NengLiangDuiHuanChengGong': page('兑换成功'),
  'pages/SheZhi/SheZhi': page('设置'),
  'pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan': page('账号与安全'),
  'pages/GengHuanShouJiHao/GengHuanShouJiHao': page(''),
  'pages/XuZhiXieYiLieBiao/XuZhiXieYiLieBiao': page('用户协议'),
  'pages/FuWuJianYi/FuWuJianYi': page<None, StoreBack>('服务建议'),
  'pages/About/About': page('关于'),
  'pages/WoDeYunDong/WoDeYunDong': page('我的运动'),
  'pages/WoDeQingJia/WoDeQingJia': page('我的请假'),
  'pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa': page('选择您的会员卡'),
  'pages/QingJiaGuiZe/QingJiaGuiZe': page('请假规则'),
  'pages/QingJia/QingJia': page('请假'),
  'pages/QingJiaChengGong/QingJiaChengGong': page('请假成功'),
  'pages/KeChengGuanLi/KeChengGuanLi': page('课程管理'),
  'pages/KeChengPingJiaChengGong/KeChengPingJiaChengGong': page('课程评价'),
  'pages/QuXiaoYuYueChengGong/QuXiaoYuYueChengGong': page('取消成功'),
  'pages/WoDeChuZhiKa/WoDeChuZhiKa': page('我的储值卡'),
  'pages/HuiYuanZhongXin/HuiYuanZhongXin': page('会员中心'),
  'pages/MeiRiDaKa/MeiRiDaKa': page(CUSTOM),
  'pages/NengLiangJiLu/NengLiangJiLu': page('能量记录'),
  'pages/GeRenZhuYe/GeRenZhuYe': page(CUSTOM),
  'pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao': page('个人资料'),
  'pages/TaRenZhuYe/TaRenZhuYe': page<{ userid: string }>(CUSTOM),
  'pages/WoDeGuanZhu/WoDeGuanZhu': page('关注'),
  'pages/WoDeFenSi/WoDeFenSi': page('粉丝'),
  'pages/TaDeGuanZhu/TaDeGuanZhu': page<{ userid: string }>('关注'),
  'pages/TaDeFenSi/TaDeFenSi': page<{ userid: string }>('粉丝'),
  'pages/WoGuanZhuDeHuaTiLieBiao/WoGuanZhuDeHuaTiLieBiao': page('话题'),
  'pages/ShenTiShuJu/ShenTiShuJu': page('身体数据'),
  'pages/ShenGaoShuJu/ShenGaoShuJu': page('身体数据'),
  'pages/TiZhongShuJu/TiZhongShuJu': page('身体数据'),
  'pages/YunDongBuShu/YunDongBuShu': page('运动步数'),
  'pages/YunDongTianShu/YunDongTianShu': page('运动天数'),
  'pages/YunDongXiaoHao/YunDongXiaoHao': page('消耗Kcal'),
  'pages/PaoBuShuJuTongJi/PaoBuShuJuTongJi': page('数据统计'),
  'pages/PaoBu/PaoBu': page(CUSTOM),
  'pages/TongChengPaoTuan/TongChengPaoTuan': page<None, Refresh>(CUSTOM),
  'pages/ShenQingChuangJianPaoTuan/ShenQingChuangJianPaoTuan': page('申请创建跑团'),
  'pages/TongChengPaoTuanLieBiao/TongChengPaoTuanLieBiao': page<{ province: string; city: string }>('同城跑团'),
  'pages/ShenQingChuangJianPaoTuanChengGong/ShenQingChuangJianPaoTuanChengGong': page('提交成功'),
  'pages/PaoTuanXiangQing/PaoTuanXiangQing': page<{ groupid: string }>(CUSTOM),
  'pages/PaoTuanZhuYe/PaoTuanZhuYe': page<{ groupid: string }, Refresh>(CUSTOM),
  'pages/ChuangJianPaoTuanHuoDong/ChuangJianPaoTuanHuoDong': page<{ groupid: string }, { address: MapPlace | null }>(
    '创建活动',
  ),
  'pages/DiTuDingWei/DiTuDingWei': page(CUSTOM),
  'pages/PaoTuanSheZhi/PaoTuanSheZhi': page<{ groupid: string }>(CUSTOM),
  'pages/PaoTuanZiLiaoXiuGai/PaoTuanZiLiaoXiuGai': page<{ groupid: string }>('跑团资料修改'),
  'pages/PaoTuanHuoDongQuanXianChengYuan/PaoTuanHuoDongQuanXianChengYuan': page<{ groupid: string }>('权限成员'),
  'pages/PaoTuanTongZhi/PaoTuanTongZhi': page<{ groupid: string; groupname?: string }>(CUSTOM),
  'pages/FaBuPaoTuanTongZhi/FaBuPaoTuanTongZhi': page<{ groupid: string }>('发布通知'),
  'pages/PaoTuanHuoDongXiangQing/PaoTuanHuoDongXiangQing': page<{ id: string }>(CUSTOM),
  'pages/PaoTuanHuoDongBaoMingLieBiao/PaoTuanHuoDongBaoMingLieBiao': page<{ id: string }>('活动成员'),
  'pages/GeRenPao/GeRenPao': page(CUSTOM),
  'pages/GeRenPaoJieShu/GeRenPaoJieShu': page<RunQuery, None, { run: FreeRunResult }>(CUSTOM),
  'pages/PKPaoYaoQing/PKPaoYaoQing': page(CUSTOM),
  'pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao': page<
    { userid?: string; nickname?: string; level?: string; avatarUrl?: string },
    None,
    { userid: string }
  >(CUSTOM),
  'pages/PKPao': page(CUSTOM),
  'pages/PKPaoJieGuo': page(CUSTOM),
  'pages/PKPaoJiLu': page('PK记录'),
  'pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo': page(CUSTOM),
  'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen': page<{ id: string }>(CUSTOM),
  'pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang': page<{ id: string }>(CUSTOM),
  'pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang': page<{ id: string }>(CUSTOM),
  'pages/JuBaoDongTai/JuBaoDongTai': page<{ id: string }>('举报'),
  'pages/FaBuDongTai/FaBuDongTai': page<{ type?: '1' | '2'; topicName?: string; topicId?: string }>(CUSTOM),
  'pages/AtGuanZhuDeRen/AtGuanZhuDeRen': page('@关注的人'),
  'pages/XuanZeHuaTi/XuanZeHuaTi': page('选择话题'),
  'pages/TuiJianDePengYou/TuiJianDePengYou': page('为您推荐'),
  'pages/CanYuDeHuaTi/CanYuDeHuaTi': page('参与的话题'),
  'pages/HuaTiXiangQing/HuaTiXiangQing': page<{ id: string }>(CUSTOM),
  'pages/HuaTiChengYuanLieBiao/HuaTiChengYuanLieBiao': page<{ id: string }>('话题成员'),
  'pages/QuanZiXiaoXi/QuanZiXiaoXi': page('消息'),
  'pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi': page('动态通知'),
  'pages/QuanZiXiTongTongZhi/QuanZiXiTongTongZhi': page('系统通知'),
  'pages/TongZhiGongGaoLieBiao/TongZhiGongGaoLieBiao': page('通知公告'),
  'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan': page('兑换订单'),
  'pages/PaoBuHaiBao/PaoBuHaiBao': page<RunQuery>(CUSTOM),
}

/** The pages whose lists the member can refresh by pulling down. */
const pullDownRoutes = new Set<Route>([
  'pages/Index',
  'pages/Social',
  'pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao',
  'pages/WoDeGuanZhu/WoDeGuanZhu',
  'pages/WoDeFenSi/WoDeFenSi',
  'pages/TaDeGuanZhu/TaDeGuanZhu',
  'pages/TaDeFenSi/TaDeFenSi',
  'pages/ShenGaoShuJu/ShenGaoShuJu',
  'pages/TiZhongShuJu/TiZhongShuJu',
  'pages/TongChengPaoTuan/TongChengPaoTuan',
  'pages/PaoTuanZhuYe/PaoTuanZhuYe',
  'pages/PaoTuanHuoDongQuanXianChengYuan/PaoTuanHuoDongQuanXianChengYuan',
  'pages/PaoTuanTongZhi/PaoTuanTongZhi',
  'pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi',
])

const tabs = [
  {
    pagePath: 'pages/Index',
    text: '主页',
    iconPath: 'static/images/tabbar/index.png',
    selectedIconPath: 'static/images/tabbar/index-selected.png',
  },
  {
    pagePath: 'pages/Fit',
    text: '健身',
    iconPath: 'static/images/tabbar/fit.png',
    selectedIconPath: 'static/images/tabbar/fit-selected.png',
  },
  {
    pagePath: 'pages/Social',
    text: '圈子',
    iconPath: 'static/images/tabbar/social.png',
    selectedIconPath: 'static/images/tabbar/social-selected.png',
  },
  {
    pagePath: 'pages/Mine',
    text: '我的',
    iconPath: 'static/images/tabbar/mine.png',
    selectedIconPath: 'static/images/tabbar/mine-selected.png',
  },
] as const satisfies ReadonlyArray<TabBarItem & { pagePath: Route }>

const tabRoutes = new Set<Route>(tabs.map((t) => t.pagePath))

export const pageTable: PageTable = {
  appName: 'Korvalo',
  entry: 'pages/Index',
  pages: Object.entries(table).map(([path, { title }]): PageRoute => ({
    path,
    title: title === CUSTOM ? '' : title,
    custom: title === CUSTOM,
    pullDown: pullDownRoutes.has(path as Route),
    tab: tabRoutes.has(path as Route),
  })),
  window: {
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black',
    navigationBarTitleText: DEFAULT_TITLE,
    backgroundColor: '#FFFFFF',
    enablePullDownRefresh: false,
    onReachBottomDistance: 50,
    pageOrientation: 'portrait',
    animationType: 'pop-in',
    animationDuration: 300,
  },
  tabBar: {
    color: '#707070',
    selectedColor: '#EC0000',
    backgroundColor: '#F7F7F7',
    height: 60,
    fontSize: 12,
    iconWidth: 24,
    list: [...tabs],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/** Every route of the app. */
export type Route = keyof typeof table

/** The four tab routes. */
export type TabRoute = (typeof tabs)[number]['pagePath']

/** The query route `R` is opened with (`{}` for none). */
export type QueryOf<R extends Route> = NonNullable<(typeof table)[R]['query']>

/** The fields route `R` takes from a page above it (`{}` for none). */
export type TakesOf<R extends Route> = NonNullable<(typeof table)[R]['takes']>

/** The routes that take a value back from a page above. */
export type Receiver = { [R in Route]: keyof TakesOf<R> extends never ? never : R }[Route]

/** What route `R` is handed by the page that opens it (`{}` for nothing). */
export type GivenOf<R extends Route> = NonNullable<(typeof table)[R]['given']>

/** The routes that are handed something as they open. */
export type Heir = { [R in Route]: keyof GivenOf<R> extends never ? never : R }[Route]

/** The routes opened without a query (every field of theirs optional). */
export type BareRoute = { [R in Route]: Partial<QueryOf<R>> extends QueryOf<R> ? R : never }[Route]

/** "pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen" → "DongTaiXiangQingGeRen": a route's constant name. */
type NameOf<P extends string> = P extends `${string}/${infer Rest}`
  ? NameOf<Rest>
  : P extends `${infer Head}-${infer Tail}`
    ? `${Head}${NameOf<Tail>}`
    : P

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/-/g, '')
}

/** The routes by name (`routes.TaRenZhuYe` is "pages/TaRenZhuYe/TaRenZhuYe"): the only way code names a route. */
export const routes = Object.freeze(Object.fromEntries(Object.keys(table).map((path) => [nameOf(path), path]))) as {
  readonly [P in Route as NameOf<P>]: P
}

/** True when `path` (a route, not an address) is in the table. */
export function isRoute(path: string): path is Route {
  return Object.prototype.hasOwnProperty.call(table, path)
}

/**
 * Index for the lookups below. It holds the very row objects of pageTable.pages, not copies. If a
 * path stood twice in routes, the later row would win here while both stayed in the table, so
 * paths must be unique.
 */
const byPath = new Map(pageTable.pages.map((p) => [p.path, p]))

/** Strips the leading "/" and the query of an address ("/pages/A/A?x=1" → "pages/A/A"). */
function routePath(address: string): string {
  // The tail is cut at the first "?" or "#", whichever comes first, and then the leading slashes
  // go, however many there are: "/pages/TaRenZhuYe/TaRenZhuYe?userid=12" gives
  // "pages/TaRenZhuYe/TaRenZhuYe". split yields at least one piece for any text, so [0] is always
  // a string. Nothing else is evened out: a slash at the end or a different letter case stays and
  // makes the lookup miss.
  return address.split(/[?#]/, 1)[0].replace(/^\/+/, '')
}

/** The table row of an address or route, or undefined when the table has no such route. */
export function routeOf(path: string): PageRoute | undefined {
  // Callers may pass a bare route or a full in-app address, since both come down to the same key.
  // The row returned is the table's own, so writing to it would change the page for everyone who
  // reads the table.
  return byPath.get(routePath(path))
}

/** True when the address or route is one of the four tabs. */
export function isTabRoute(path: string): boolean {
  // Comparing with true turns the undefined of an unknown address into false, so such an address
  // counts as an ordinary page and the result is a plain boolean. "/pages/Social" finds a row
  // whose tab flag is true; "pages/index" finds none and gives false.
  return routeOf(path)?.tab === true
}
