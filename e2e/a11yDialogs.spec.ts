// The accessibility audit of what a tap opens over a screen: the modal, the sheets and pickers, the toast, the
// picture preview and the app's own dialogs, each opened as a member opens it on a screen of the demo. With the
// layer open it must be a named dialog holding the focus, and the page must show no serious or critical fault.
import { expect, test, type Locator, type Page } from './test'
import { faults } from './audit'
import { startLoggedIn, touchAt, visible, watchErrors, openAt, routeIn, type AppAddress } from './helpers'

// A small PNG: the photo a member picks for a post.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

interface Case {
  surface: string
  /** The route the member is on, opened as the demo member unless `loggedOut`. */
  route: AppAddress
  loggedOut?: boolean
  /** The member's taps on the shown page that open the surface. */
  open(shown: Locator, page: Page): Promise<void>
  /** The surface once open. */
  opened(page: Page): Locator
  /** A dialog takes the focus when it opens; a page or a toast does not. */
  holdsFocus: boolean
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true })

/** Picks a photo for a new post and taps it, which opens the preview. */
async function previewPickedPhoto(shown: Locator, page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await shown.locator('.upload-photos .add').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await shown.locator('.upload-photos .thumb').click()
  await sheet(page, '图片预览').waitFor()
}

const cases: Case[] = [
  {
    surface: "the entry code opened from the home tab's card",
    route: 'pages/Index',
    open: (shown) => shown.getByTestId('vip-card').click(),
    opened: (page) => visible(page, 'pages/RuChangMa/RuChangMa'),
    holdsFocus: false,
  },
  {
    surface: 'the question before leaving a running group',
    route: 'pages/PaoTuanSheZhi/PaoTuanSheZhi?groupid=1',
    open: (shown) => shown.getByTestId('group-quit').click(),
    opened: (page) => page.getByRole('alertdialog', { name: '确定退出此跑团？' }),
    holdsFocus: true,
  },
  {
    surface: 'the report menu of a post',
    route: 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen?id=1003',
    open: (shown) => shown.getByTestId('more').click(),
    opened: (page) => page.locator('[data-test="report-menu"]').getByRole('dialog', { name: '请选择' }),
    holdsFocus: true,
  },
  {
    surface: 'the preview of a photo picked for a post',
    route: 'pages/FaBuDongTai/FaBuDongTai',
    open: previewPickedPhoto,
    opened: (page) => sheet(page, '图片预览'),
    holdsFocus: true,
  },
  {
    surface: 'the action sheet of a long press on that preview',
    route: 'pages/FaBuDongTai/FaBuDongTai',
    async open(shown, page) {
      await previewPickedPhoto(shown, page)
      const box = (await sheet(page, '图片预览').boundingBox())!
      const finger = await touchAt(page, box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(700)
      await finger.lift()
    },
    opened: (page) => sheet(page, '请选择'),
    holdsFocus: true,
  },
  {
    surface: 'the date picker of a leave form',
    route: 'pages/QingJia/QingJia',
    open: (shown) => shown.getByTestId('start').click(),
    opened: (page) => sheet(page, '开始时间'),
    holdsFocus: true,
  },
  {
    surface: "the list picker of a leave's reason",
    route: 'pages/QingJia/QingJia',
    open: (shown) => shown.getByTestId('reason').click(),
    opened: (page) => sheet(page, '请假原因'),
    holdsFocus: true,
  },
  {
    surface: 'the paid-leave dialog',
    route: 'pages/QingJia/QingJia',
    open: (shown) => shown.getByTestId('paid').click(),
    opened: (page) => page.getByRole('alertdialog', { name: /本次付费请假时长15天/ }),
    holdsFocus: true,
  },
  {
    surface: 'the toast after the paid-leave dialog',
    route: 'pages/QingJia/QingJia',
    async open(shown, page) {
      await shown.getByTestId('paid').click()
      await page.locator('.dialog-emojo .confrim').click()
    },
    opened: (page) => page.getByRole('status').filter({ hasText: '付费请假请到门店前台办理' }),
    holdsFocus: false,
  },
  {
    surface: 'the date and time picker of a new group activity',
    route: 'pages/ChuangJianPaoTuanHuoDong/ChuangJianPaoTuanHuoDong?groupid=1',
    open: (shown) => shown.getByTestId('activity-start').click(),
    opened: (page) => page.getByRole('dialog', { name: /^开始日期/ }),
    holdsFocus: true,
  },
  {
    surface: 'the region picker of a new post',
    route: 'pages/FaBuDongTai/FaBuDongTai',
    open: (shown) => shown.locator('.region-row').click(),
    opened: (page) => sheet(page, '选择省市区'),
    holdsFocus: true,
  },
  {
    surface: 'the sign-up dialog of a store activity',
    route: 'pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao',
    async open(shown, page) {
      await shown.getByTestId('activity').filter({ hasText: '夏日燃脂挑战赛' }).click()
      await visible(page, 'pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing').getByTestId('sign').click()
    },
    opened: (page) => page.getByRole('dialog', { name: /^报名信息填写/ }),
    holdsFocus: true,
  },
  {
    surface: 'the figure dialog of a body measure',
    route: 'pages/ShenGaoShuJu/ShenGaoShuJu',
    open: (shown) => shown.getByTestId('target-row').first().click(),
    opened: (page) => page.getByTestId('input-dialog'),
    holdsFocus: true,
  },
  {
    surface: 'the detail of an energy order',
    route: 'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan',
    open: (shown) => shown.getByTestId('order-row').first().click(),
    opened: (page) => page.getByRole('dialog', { name: '订单详情' }),
    holdsFocus: true,
  },
  {
    surface: 'the store chooser of the login',
    route: 'pages/YinDaoYe/YinDaoYe',
    loggedOut: true,
    async open(shown, page) {
      await shown.getByTestId('start').click()
      await visible(page, 'pages/Login/Login').getByTestId('store-row').click()
    },
    opened: (page) => visible(page, 'pages/MenDianLieBiao/MenDianLieBiao'),
    holdsFocus: false,
  },
]

// Pages appear at once; the layers' own slides are waited out below.
test.use({ reducedMotion: 'reduce' })
// Each case stands alone, so the cases spread over the workers rather than queue in one.
test.describe.configure({ mode: 'parallel' })

for (const c of cases) {
  test(`${c.surface} passes the accessibility audit`, async ({ page, request }) => {
    const errors = watchErrors(page)
    if (!c.loggedOut) await startLoggedIn(page, request)
    await openAt(page, c.route)
    const shown = visible(page, routeIn(c.route))
    await shown.waitFor()
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {})
    await c.open(shown, page)
    const surface = c.opened(page)
    await expect(surface).toBeVisible()
    // The audit reads colours, so a layer still sliding or fading in is waited out.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
        ),
      )
      .toBe(0)
    if (c.holdsFocus) {
      // A dialog holds the focus and lies over everything else, so a tap in its middle reaches it.
      expect(await surface.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      const onTop = await surface.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
      })
      expect(onTop).toBe(true)
    }
    expect(await faults(page)).toEqual([])
    expect(errors).toEqual([])
  })
}
