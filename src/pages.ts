// The page table: every route of the app, in the order the runtime registers them, with the window settings
// of each page and the tab bar. The runtime reads it once at start; nothing changes it afterwards.
import type { PageRoute, PageTable, TabBarItem } from '@/runtime/types'

/** Title of a standard bar when a page names none of its own. */
const DEFAULT_TITLE = 'Tesmari健身'

/** A page that draws its own title bar (NavigationBar). */
const CUSTOM = Symbol('custom')

type RouteTitle = string | typeof CUSTOM

// Route → its title text, or CUSTOM. The order is the table order; the first route is the entry page.
const routes: Array<[path: string, title: RouteTitle]> = [
  ['pages/Index', CUSTOM],
  ['pages/Login/Login', ''],
  ['pages/YinDaoYe/YinDaoYe', ''],
  ['pages/XuZhiXieYi/XuZhiXieYi', ''],
  ['pages/XuanZeXingQu/XuanZeXingQu', ''],
  ['pages/YongHuZhuCeXieYi/YongHuZhuCeXieYi', ''],
  ['pages/YongHuYinSiTiaoKuan/YongHuYinSiTiaoKuan', ''],
  ['pages/Fit', CUSTOM],
  ['pages/Social', CUSTOM],
  ['pages/Mine', CUSTOM],
  ['pages/LingQuTiYanKa/LingQuTiYanKa', '领取体验卡'],
  ['pages/MenDianXiangQing/MenDianXiangQing', CUSTOM],
  ['pages/KeChengPingJia/KeChengPingJia', '课程评价'],
  ['pages/XiaKeDaKaChengGong/XiaKeDaKaChengGong', '打卡成功'],
  ['pages/WoYaoJianShen/WoYaoJianShen', CUSTOM],
  ['pages/RuChangMa/RuChangMa', '入场码'],
  ['pages/RuChangJiLu/RuChangJiLu', '入场记录'],
  ['pages/SiJiaoYuYue/SiJiaoYuYue', CUSTOM],
  ['pages/SiJiaoYuYueJiLu/SiJiaoYuYueJiLu', '预约纪录'],
  ['pages/KeChengYuYue/KeChengYuYue', '课程预约'],
  ['pages/YueKeChengGong/YueKeChengGong', '约课成功'],
  ['pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao', CUSTOM],
  ['pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing', CUSTOM],
  ['pages/MenDianLieBiao/MenDianLieBiao', CUSTOM],
  ['pages/XuanZeChengShi/XuanZeChengShi', '选择城市'],
  ['pages/MenDianSouSuo/MenDianSouSuo', CUSTOM],
  ['pages/NengLiangDuiHuanTianXieDingDan/NengLiangDuiHuanTianXieDingDan', '填写订单'],
  ['pages/NengLiangDuiHuanChengGong/NengLiangDuiHuanChengGong', '兑换成功'],
  ['pages/SheZhi/SheZhi', '设置'],
  ['pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan', '账号与安全'],
  ['pages/GengHuanShouJiHao/GengHuanShouJiHao', ''],
  ['pages/XuZhiXieYiLieBiao/XuZhiXieYiLieBiao', '用户协议'],
  ['pages/FuWuJianYi/FuWuJianYi', '服务建议'],
  ['pages/About/About', '关于'],
  ['pages/WoDeYunDong/WoDeYunDong', '我的运动'],
  ['pages/WoDeQingJia/WoDeQingJia', '我的请假'],
  ['pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa', '选择您的会员卡'],
  ['pages/QingJiaGuiZe/QingJiaGuiZe', '请假规则'],
  ['pages/QingJia/QingJia', '请假'],
  ['pages/QingJiaChengGong/QingJiaChengGong', '请假成功'],
  ['pages/KeChengGuanLi/KeChengGuanLi', '课程管理'],
  ['pages/KeChengPingJiaChengGong/KeChengPingJiaChengGong', '课程评价'],
  ['pages/QuXiaoYuYueChengGong/QuXiaoYuYueChengGong', '取消成功'],
  ['pages/WoDeChuZhiKa/WoDeChuZhiKa', '我的储值卡'],
  ['pages/HuiYuanZhongXin/HuiYuanZhongXin', '会员中心'],
  ['pages/MeiRiDaKa/MeiRiDaKa', CUSTOM],
  ['pages/NengLiangJiLu/NengLiangJiLu', '能量记录'],
  ['pages/GeRenZhuYe/GeRenZhuYe', CUSTOM],
  ['pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao', '个人资料'],
  ['pages/TaRenZhuYe/TaRenZhuYe', CUSTOM],
  ['pages/WoDeGuanZhu/WoDeGuanZhu', '关注'],
  ['pages/WoDeFenSi/WoDeFenSi', '粉丝'],
  ['pages/TaDeGuanZhu/TaDeGuanZhu', '关注'],
  ['pages/TaDeFenSi/TaDeFenSi', '粉丝'],
  ['pages/WoGuanZhuDeHuaTiLieBiao/WoGuanZhuDeHuaTiLieBiao', '话题'],
  ['pages/ShenTiShuJu/ShenTiShuJu', '身体数据'],
  ['pages/ShenGaoShuJu/ShenGaoShuJu', '身体数据'],
  ['pages/TiZhongShuJu/TiZhongShuJu', '身体数据'],
  ['pages/YunDongBuShu/YunDongBuShu', '运动步数'],
  ['pages/YunDongTianShu/YunDongTianShu', '运动天数'],
  ['pages/YunDongXiaoHao/YunDongXiaoHao', '消耗Kcal'],
  ['pages/PaoBuShuJuTongJi/PaoBuShuJuTongJi', '数据统计'],
  ['pages/PaoBu/PaoBu', CUSTOM],
  ['pages/TongChengPaoTuan/TongChengPaoTuan', CUSTOM],
  ['pages/ShenQingChuangJianPaoTuan/ShenQingChuangJianPaoTuan', '申请创建跑团'],
  ['pages/TongChengPaoTuanLieBiao/TongChengPaoTuanLieBiao', '同城跑团'],
  ['pages/ShenQingChuangJianPaoTuanChengGong/ShenQingChuangJianPaoTuanChengGong', '提交成功'],
  ['pages/PaoTuanXiangQing/PaoTuanXiangQing', CUSTOM],
  ['pages/PaoTuanZhuYe/PaoTuanZhuYe', CUSTOM],
  ['pages/ChuangJianPaoTuanHuoDong/ChuangJianPaoTuanHuoDong', '创建活动'],
  ['pages/DiTuDingWei/DiTuDingWei', CUSTOM],
  ['pages/PaoTuanSheZhi/PaoTuanSheZhi', CUSTOM],
  ['pages/PaoTuanZiLiaoXiuGai/PaoTuanZiLiaoXiuGai', '跑团资料修改'],
  ['pages/PaoTuanHuoDongQuanXianChengYuan/PaoTuanHuoDongQuanXianChengYuan', '权限成员'],
  ['pages/PaoTuanTongZhi/PaoTuanTongZhi', CUSTOM],
  ['pages/FaBuPaoTuanTongZhi/FaBuPaoTuanTongZhi', '发布通知'],
  ['pages/PaoTuanHuoDongXiangQing/PaoTuanHuoDongXiangQing', CUSTOM],
  ['pages/PaoTuanHuoDongBaoMingLieBiao/PaoTuanHuoDongBaoMingLieBiao', '活动成员'],
  ['pages/GeRenPao/GeRenPao', CUSTOM],
  ['pages/GeRenPaoJieShu/GeRenPaoJieShu', CUSTOM],
  ['pages/PKPaoYaoQing/PKPaoYaoQing', CUSTOM],
  ['pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao', CUSTOM],
  ['pages/PKPao', CUSTOM],
  ['pages/PKPaoJieGuo', CUSTOM],
  ['pages/PKPaoJiLu', 'PK记录'],
  ['pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo', CUSTOM],
  ['pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen', CUSTOM],
  ['pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang', CUSTOM],
  ['pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang', CUSTOM],
  ['pages/JuBaoDongTai/JuBaoDongTai', '举报'],
  ['pages/FaBuDongTai/FaBuDongTai', CUSTOM],
  ['pages/AtGuanZhuDeRen/AtGuanZhuDeRen', '@关注的人'],
  ['pages/XuanZeHuaTi/XuanZeHuaTi', '选择话题'],
  ['pages/TuiJianDePengYou/TuiJianDePengYou', '为您推荐'],
  ['pages/CanYuDeHuaTi/CanYuDeHuaTi', '参与的话题'],
  ['pages/HuaTiXiangQing/HuaTiXiangQing', CUSTOM],
  ['pages/HuaTiChengYuanLieBiao/HuaTiChengYuanLieBiao', '话题成员'],
  ['pages/QuanZiXiaoXi/QuanZiXiaoXi', '消息'],
  ['pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi', '动态通知'],
  ['pages/QuanZiXiTongTongZhi/QuanZiXiTongTongZhi', '系统通知'],
  ['pages/TongZhiGongGaoLieBiao/TongZhiGongGaoLieBiao', '通知公告'],
  ['pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan', '兑换订单'],
  ['pages/PaoBuHaiBao/PaoBuHaiBao', CUSTOM],
]

/** The pages whose lists the member can refresh by pulling down. */
const pullDownRoutes = new Set([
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

const tabs: TabBarItem[] = [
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
]

const tabRoutes = new Set(tabs.map((t) => t.pagePath))

export const pageTable: PageTable = {
  appName: 'Korvalo',
  entry: 'pages/Index',
  pages: routes.map(([path, title]): PageRoute => ({
    path,
    title: title === CUSTOM ? '' : title,
    custom: title === CUSTOM,
    pullDown: pullDownRoutes.has(path),
    tab: tabRoutes.has(path),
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
    list: tabs,
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

const byPath = new Map(pageTable.pages.map((p) => [p.path, p]))

/** Strips the leading "/" and the query of an address ("/pages/A/A?x=1" → "pages/A/A"). */
function routePath(address: string): string {
  return address.split(/[?#]/, 1)[0].replace(/^\/+/, '')
}

/** The table row of an address or route, or undefined when the table has no such route. */
export function routeOf(path: string): PageRoute | undefined {
  return byPath.get(routePath(path))
}

/** True when the address or route is one of the four tabs. */
export function isTabRoute(path: string): boolean {
  return routeOf(path)?.tab === true
}
