// Checks the page table against the app's fixed screen list: routes and their order, which pages draw their own
// title bar or can be pulled down, the tab bar, and that every tab icon is a real picture.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { isTabRoute, pageTable, routeOf } from './pages'

/**
 * Written out by hand instead of derived from the table, so a page added, dropped or moved there
 * must be changed here too. The order counts. Line breaks separate routes just as spaces do, but a
 * blank right after the opening or before the closing backtick would add an empty route.
 */
const ROUTES = `pages/Index pages/Login/Login pages/YinDaoYe/YinDaoYe pages/XuZhiXieYi/XuZhiXieYi
pages/XuanZeXingQu/XuanZeXingQu pages/YongHuZhuCeXieYi/YongHuZhuCeXieYi pages/YongHuYinSiTiaoKuan/YongHuYinSiTiaoKuan
pages/Fit pages/Social pages/Mine pages/LingQuTiYanKa/LingQuTiYanKa pages/MenDianXiangQing/MenDianXiangQing
pages/KeChengPingJia/KeChengPingJia pages/XiaKeDaKaChengGong/XiaKeDaKaChengGong pages/WoYaoJianShen/WoYaoJianShen
pages/RuChangMa/RuChangMa pages/RuChangJiLu/RuChangJiLu pages/SiJiaoYuYue/SiJiaoYuYue pages/SiJiaoYuYueJiLu/SiJiaoYuYueJiLu
pages/KeChengYuYue/KeChengYuYue pages/YueKeChengGong/YueKeChengGong pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao
pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing pages/MenDianLieBiao/MenDianLieBiao pages/XuanZeChengShi/XuanZeChengShi
pages/MenDianSouSuo/MenDianSouSuo pages/NengLiangDuiHuanTianXieDingDan/NengLiangDuiHuanTianXieDingDan
pages/NengLiangDuiHuanChengGong/NengLiangDuiHuanChengGong pages/SheZhi/SheZhi pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan
pages/GengHuanShouJiHao/GengHuanShouJiHao pages/XuZhiXieYiLieBiao/XuZhiXieYiLieBiao pages/FuWuJianYi/FuWuJianYi
pages/About/About pages/WoDeYunDong/WoDeYunDong pages/WoDeQingJia/WoDeQingJia pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa
pages/QingJiaGuiZe/QingJiaGuiZe pages/QingJia/QingJia pages/QingJiaChengGong/QingJiaChengGong pages/KeChengGuanLi/KeChengGuanLi
pages/KeChengPingJiaChengGong/KeChengPingJiaChengGong pages/QuXiaoYuYueChengGong/QuXiaoYuYueChengGong
pages/WoDeChuZhiKa/WoDeChuZhiKa pages/HuiYuanZhongXin/HuiYuanZhongXin pages/MeiRiDaKa/MeiRiDaKa pages/NengLiangJiLu/NengLiangJiLu
pages/GeRenZhuYe/GeRenZhuYe pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao pages/TaRenZhuYe/TaRenZhuYe pages/WoDeGuanZhu/WoDeGuanZhu
pages/WoDeFenSi/WoDeFenSi pages/TaDeGuanZhu/TaDeGuanZhu pages/TaDeFenSi/TaDeFenSi pages/WoGuanZhuDeHuaTiLieBiao/WoGuanZhuDeHuaTiLieBiao
pages/ShenTiShuJu/ShenTiShuJu pages/ShenGaoShuJu/ShenGaoShuJu pages/TiZhongShuJu/TiZhongShuJu pages/YunDongBuShu/YunDongBuShu
pages/YunDongTianShu/YunDongTianShu pages/YunDongXiaoHao/YunDongXiaoHao pages/PaoBuShuJuTongJi/PaoBuShuJuTongJi pages/PaoBu/PaoBu
pages/TongChengPaoTuan/TongChengPaoTuan pages/ShenQingChuangJianPaoTuan/ShenQingChuangJianPaoTuan
pages/TongChengPaoTuanLieBiao/TongChengPaoTuanLieBiao pages/ShenQingChuangJianPaoTuanChengGong/ShenQingChuangJianPaoTuanChengGong
pages/PaoTuanXiangQing/PaoTuanXiangQing pages/PaoTuanZhuYe/PaoTuanZhuYe pages/ChuangJianPaoTuanHuoDong/ChuangJianPaoTuanHuoDong
pages/DiTuDingWei/DiTuDingWei pages/PaoTuanSheZhi/PaoTuanSheZhi pages/PaoTuanZiLiaoXiuGai/PaoTuanZiLiaoXiuGai
pages/PaoTuanHuoDongQuanXianChengYuan/PaoTuanHuoDongQuanXianChengYuan pages/PaoTuanTongZhi/PaoTuanTongZhi
pages/FaBuPaoTuanTongZhi/FaBuPaoTuanTongZhi pages/PaoTuanHuoDongXiangQing/PaoTuanHuoDongXiangQing
pages/PaoTuanHuoDongBaoMingLieBiao/PaoTuanHuoDongBaoMingLieBiao pages/GeRenPao/GeRenPao pages/GeRenPaoJieShu/GeRenPaoJieShu
pages/PKPaoYaoQing/PKPaoYaoQing pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao pages/PKPao pages/PKPaoJieGuo pages/PKPaoJiLu
pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen
pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang
pages/JuBaoDongTai/JuBaoDongTai pages/FaBuDongTai/FaBuDongTai pages/AtGuanZhuDeRen/AtGuanZhuDeRen pages/XuanZeHuaTi/XuanZeHuaTi
pages/TuiJianDePengYou/TuiJianDePengYou pages/CanYuDeHuaTi/CanYuDeHuaTi pages/HuaTiXiangQing/HuaTiXiangQing
pages/HuaTiChengYuanLieBiao/HuaTiChengYuanLieBiao pages/QuanZiXiaoXi/QuanZiXiaoXi pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi
pages/QuanZiXiTongTongZhi/QuanZiXiTongTongZhi pages/TongZhiGongGaoLieBiao/TongZhiGongGaoLieBiao
pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan pages/PaoBuHaiBao/PaoBuHaiBao`.split(/\s+/)

/**
 * The routes whose row in the table has the CUSTOM symbol for a title. It is compared sorted, so
 * the order here is free.
 */
const CUSTOM =
  `pages/Index pages/Fit pages/Social pages/Mine pages/MenDianXiangQing/MenDianXiangQing pages/WoYaoJianShen/WoYaoJianShen
pages/SiJiaoYuYue/SiJiaoYuYue pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing
pages/MenDianLieBiao/MenDianLieBiao pages/MenDianSouSuo/MenDianSouSuo pages/MeiRiDaKa/MeiRiDaKa pages/GeRenZhuYe/GeRenZhuYe
pages/TaRenZhuYe/TaRenZhuYe pages/PaoBu/PaoBu pages/TongChengPaoTuan/TongChengPaoTuan pages/PaoTuanXiangQing/PaoTuanXiangQing
pages/PaoTuanZhuYe/PaoTuanZhuYe pages/DiTuDingWei/DiTuDingWei pages/PaoTuanSheZhi/PaoTuanSheZhi pages/PaoTuanTongZhi/PaoTuanTongZhi
pages/PaoTuanHuoDongXiangQing/PaoTuanHuoDongXiangQing pages/GeRenPao/GeRenPao pages/GeRenPaoJieShu/GeRenPaoJieShu
pages/PKPaoYaoQing/PKPaoYaoQing pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao pages/PKPao pages/PKPaoJieGuo
pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen
pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang
pages/FaBuDongTai/FaBuDongTai pages/HuaTiXiangQing/HuaTiXiangQing pages/PaoBuHaiBao/PaoBuHaiBao`.split(/\s+/)

/**
 * Independent of the title bar: some of these, such as pages/Index, draw their own bar and others,
 * such as pages/WoDeFenSi/WoDeFenSi, have the standard one.
 */
const PULL_DOWN =
  `pages/Index pages/Social pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao pages/WoDeGuanZhu/WoDeGuanZhu
pages/WoDeFenSi/WoDeFenSi pages/TaDeGuanZhu/TaDeGuanZhu pages/TaDeFenSi/TaDeFenSi pages/ShenGaoShuJu/ShenGaoShuJu
pages/TiZhongShuJu/TiZhongShuJu pages/TongChengPaoTuan/TongChengPaoTuan pages/PaoTuanZhuYe/PaoTuanZhuYe
pages/PaoTuanHuoDongQuanXianChengYuan/PaoTuanHuoDongQuanXianChengYuan pages/PaoTuanTongZhi/PaoTuanTongZhi
pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi`.split(/\s+/)

/**
 * Standard-bar pages whose empty title is intended. The list is used twice: as the exact set of
 * such pages, and as the exceptions to the rule that a standard-bar page has a title.
 */
const EMPTY_TITLE =
  `pages/Login/Login pages/YinDaoYe/YinDaoYe pages/XuZhiXieYi/XuZhiXieYi pages/XuanZeXingQu/XuanZeXingQu
pages/YongHuZhuCeXieYi/YongHuZhuCeXieYi pages/YongHuYinSiTiaoKuan/YongHuYinSiTiaoKuan pages/GengHuanShouJiHao/GengHuanShouJiHao`.split(
    /\s+/,
  )

const paths = pageTable.pages.map((p) => p.path)
/**
 * Gives the routes in table order, in a new array each time, so callers may sort the result in
 * place.
 */
const where = (pick: (p: (typeof pageTable.pages)[number]) => boolean) =>
  pageTable.pages.filter(pick).map((p) => p.path)

describe('routes', () => {
  it('lists the 103 screens once each, in table order, starting with the home tab as entry', () => {
    expect(paths).toEqual(ROUTES)
    // The comparison above would still pass if a page were added to both lists; this holds the
    // number itself at 103.
    expect(new Set(paths).size).toBe(103)
    expect(pageTable.entry).toBe('pages/Index')
    // The entry is set apart from the rows in the page table, so nothing but this check ties it to
    // the first of them.
    expect(paths[0]).toBe(pageTable.entry)
  })

  it('marks exactly the 35 pages that draw their own title bar', () => {
    // Sorting works in place, so the shared constant is copied first.
    expect(where((p) => p.custom).sort()).toEqual([...CUSTOM].sort())
  })

  it('lets only the 14 list pages be pulled down', () => {
    expect(where((p) => p.pullDown).sort()).toEqual([...PULL_DOWN].sort())
    // The window's own default is a setting apart from the page flags, and stays off although
    // fourteen pages have theirs on.
    expect(pageTable.window.enablePullDownRefresh).toBe(false)
  })

  it('gives the seven account and document pages an empty standard title', () => {
    // The test on `custom` is needed because the table turns the CUSTOM symbol into an empty title
    // as well: without it the 35 pages with their own bar would be listed too, 42 in place of 7.
    expect(where((p) => !p.custom && p.title === '').sort()).toEqual([...EMPTY_TITLE].sort())
  })

  it('gives every other standard-bar page a title of its own', () => {
    // A title of blanks alone counts as none. Comparing the routes with an empty list, not their
    // number with 0, makes a failure name the pages at fault.
    const untitled = where((p) => !p.custom && !EMPTY_TITLE.includes(p.path) && !p.title.trim())
    expect(untitled).toEqual([])
  })

  // Samples of exact titles, given by route because a title need not be unique: 身体数据 belongs to
  // three pages.
  it.each([
    ['pages/SiJiaoYuYueJiLu/SiJiaoYuYueJiLu', '预约纪录'],
    ['pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan', '账号与安全'],
    ['pages/YunDongXiaoHao/YunDongXiaoHao', '消耗Kcal'],
    ['pages/AtGuanZhuDeRen/AtGuanZhuDeRen', '@关注的人'],
    ['pages/PKPaoJiLu', 'PK记录'],
    ['pages/TiZhongShuJu/TiZhongShuJu', '身体数据'],
  ])('shows %s under the title "%s"', (route, title) => {
    expect(routeOf(route)).toMatchObject({ title, custom: false })
  })
})

describe('window defaults and time-outs', () => {
  it('opens pages with the white standard bar, the club title and a 300 ms pop-in', () => {
    expect(pageTable.appName).toBe('Korvalo')
    // The whole object is compared, so a setting added to the window defaults fails here just as a
    // changed one does.
    expect(pageTable.window).toEqual({
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: 'Tesmari健身',
      backgroundColor: '#FFFFFF',
      enablePullDownRefresh: false,
      onReachBottomDistance: 50,
      pageOrientation: 'portrait',
      animationType: 'pop-in',
      animationDuration: 300,
    })
  })

  it('waits 60 s for every kind of network call', () => {
    // In milliseconds, for request, connectSocket, uploadFile and downloadFile. Since the values
    // are compared as a list, a fifth kind of call would fail until it is added here.
    expect(Object.values(pageTable.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('tab bar', () => {
  it('shows 主页, 健身, 圈子, 我的 in that order with their grey and red icons', () => {
    // Builds the expected tabs by position, so the four arrays must keep the same order: i = 1
    // gives pages/Fit, 健身, fit.png and fit-selected.png.
    expect(pageTable.tabBar.list).toEqual(
      ['index', 'fit', 'social', 'mine'].map((name, i) => ({
        pagePath: ['pages/Index', 'pages/Fit', 'pages/Social', 'pages/Mine'][i],
        text: ['主页', '健身', '圈子', '我的'][i],
        iconPath: `static/images/tabbar/${name}.png`,
        selectedIconPath: `static/images/tabbar/${name}-selected.png`,
      })),
    )
    // The colours may change freely as long as the selected tab still differs from the others.
    expect(pageTable.tabBar).toMatchObject({ height: 60, fontSize: 12, iconWidth: 24 })
    expect(pageTable.tabBar.color).not.toBe(pageTable.tabBar.selectedColor)
  })

  it('marks the four tab routes, and only them, as tabs', () => {
    // Not sorted, unlike the lists above: the tab pages must also stand in the table in the order
    // of the tab bar.
    expect(where((p) => p.tab)).toEqual(['pages/Index', 'pages/Fit', 'pages/Social', 'pages/Mine'])
  })

  // Two pictures a tab, eight cases in all; a tab added to the table is covered without a change
  // here.
  it.each(pageTable.tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]))(
    'has the picture %s as a real PNG',
    (icon) => {
      // Icon paths start at the project's root, one level above this file's folder.
      const file = path.resolve(__dirname, '..', icon)
      expect(fs.existsSync(file)).toBe(true)
      // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // read (the end, 4, is left out). A picture of another format that was merely renamed fails
      // here.
      expect(fs.readFileSync(file).subarray(1, 4).toString('latin1')).toBe('PNG')
    },
  )
})

describe('routeOf and isTabRoute', () => {
  // Address, route expected, and whether it is a tab. Between them the rows cover a bare route, a
  // leading slash, a query and a fragment; everything from the first "?" or "#" on is cut off
  // before the look-up.
  it.each([
    ['pages/Mine', 'pages/Mine', true],
    ['/pages/Social', 'pages/Social', true],
    ['/pages/TaRenZhuYe/TaRenZhuYe?userid=12', 'pages/TaRenZhuYe/TaRenZhuYe', false],
    ['pages/PKPaoJiLu#x', 'pages/PKPaoJiLu', false],
  ])('reads the address %s as the route %s', (address, route, tab) => {
    expect(routeOf(address)?.path).toBe(route)
    expect(isTabRoute(address)).toBe(tab)
  })

  // The empty address and "/" both come down to an empty route. The last two show that the match
  // is exact: the home tab has no folder of its own, and upper and lower case differ.
  it.each(['pages/Nowhere/Nowhere', '', '/', 'pages/Index/Index', 'pages/index'])(
    'finds no route for %j',
    (address) => {
      expect(routeOf(address)).toBeUndefined()
      // An unknown route must give a plain false, not the undefined that routeOf returns for it.
      expect(isTabRoute(address)).toBe(false)
    },
  )
})
