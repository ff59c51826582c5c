// The phone's back (the browser's back button in the web build) over every kind of layer a member opens with a
// finger: it closes that layer alone, answers no question, and leaves the page as it was, its history entry
// included, so the next back goes back from the page.
import { expect, test, type Locator, type Page } from './test'
import { freshPhone, startLoggedIn, visible, watchErrors, openAt, routeIn, type AppAddress } from './helpers'
import { longPress, pressBack, tap } from './touch'

const HOME = 'pages/Index'

// A small PNG: the photo a member picks for a post.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

interface Case {
  layer: string
  /** The page the layer lies over. */
  route: AppAddress
  /** Where the member starts, by address on top of the home tab (the layer's page itself unless given). */
  from?: AppAddress
  /** A member of the test's own, for a layer that changes what the back-end keeps of the member. */
  freshMember?: boolean
  /** What the member does before opening the layer, which the page must still show after the back. */
  prepare?(shown: Locator, page: Page): Promise<void>
  /** The member's taps that open the layer. */
  open(shown: Locator, page: Page): Promise<void>
  opened(page: Page): Locator
  /** Still there after the back (besides the page itself and its address). */
  stays?(shown: Locator, page: Page): Promise<void>
  /** A back-end path that a button of the layer calls and the back must not. */
  notSent?: string
  /** A tab page: there is nothing below to go back to, the next back leaves it standing. */
  tab?: boolean
}

const dialog = (page: Page, name: string | RegExp) =>
  page.getByRole('dialog', { name, exact: typeof name === 'string' })
const POST_TEXT = '今天跑了五公里'

async function typePost(shown: Locator) {
  await shown.getByTestId('content').fill(POST_TEXT)
}

async function previewPickedPhoto(shown: Locator, page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await tap(page, shown.locator('.upload-photos .add'))
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await tap(page, shown.locator('.upload-photos .thumb'))
  await dialog(page, '图片预览').waitFor()
}

const cases: Case[] = [
  {
    layer: "the runtime's question",
    route: 'pages/PaoTuanSheZhi/PaoTuanSheZhi?groupid=1',
    open: (shown, page) => tap(page, shown.getByTestId('group-quit')),
    opened: (page) => page.getByRole('alertdialog', { name: '确定退出此跑团？' }),
    notSent: '/app/run/group/out',
  },
  {
    layer: 'the date picker',
    route: 'pages/QingJia/QingJia',
    open: (shown, page) => tap(page, shown.getByTestId('start')),
    opened: (page) => dialog(page, '开始时间'),
  },
  {
    layer: 'the list picker',
    route: 'pages/QingJia/QingJia',
    open: (shown, page) => tap(page, shown.getByTestId('reason')),
    opened: (page) => dialog(page, '请假原因'),
  },
  {
    layer: 'the region picker, with the post typed so far',
    route: 'pages/FaBuDongTai/FaBuDongTai',
    prepare: typePost,
    open: (shown, page) => tap(page, shown.locator('.region-row')),
    opened: (page) => dialog(page, '选择省市区'),
    stays: (shown) => expect(shown.getByTestId('content')).toHaveValue(POST_TEXT),
  },
  {
    layer: "the store's album (the picture preview)",
    route: 'pages/MenDianXiangQing/MenDianXiangQing',
    from: HOME,
    async open(shown, page) {
      await tap(page, shown.getByTestId('club-entry').filter({ hasText: '团课课表' }))
      const store = visible(page, 'pages/MenDianXiangQing/MenDianXiangQing')
      await expect(store.getByTestId('store-name')).toHaveText('Tesmari静安寺店')
      await tap(page, store.getByRole('button', { name: /相册/ }))
    },
    opened: (page) => dialog(page, '图片预览'),
    stays: (shown) => expect(shown.getByTestId('store-name')).toHaveText('Tesmari静安寺店'),
  },
  {
    layer: "the action sheet of a long press on a picked photo's preview (the preview stays under it)",
    route: 'pages/FaBuDongTai/FaBuDongTai',
    prepare: typePost,
    async open(shown, page) {
      await previewPickedPhoto(shown, page)
      await longPress(page, dialog(page, '图片预览'), 900)
    },
    opened: (page) => dialog(page, '请选择'),
    async stays(shown, page) {
      await expect(dialog(page, '图片预览')).toBeVisible()
      await pressBack(page)
      await expect(dialog(page, '图片预览')).toBeHidden()
      await expect(shown.locator('.upload-photos .thumb')).toHaveCount(1)
      await expect(shown.getByTestId('content')).toHaveValue(POST_TEXT)
    },
  },
  {
    layer: "an activity's sign-up form, with the name typed",
    route: 'pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing',
    from: 'pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao',
    async open(shown, page) {
      await tap(page, shown.getByTestId('activity').filter({ hasText: '夏日燃脂挑战赛' }))
      const detail = visible(page, 'pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing')
      await tap(page, detail.getByTestId('sign'))
      await detail.getByTestId('name').fill('小T')
    },
    opened: (page) => dialog(page, /^报名信息填写/),
    async stays(shown, page) {
      await tap(page, shown.getByTestId('sign'))
      await expect(shown.getByTestId('name')).toHaveValue('小T')
      await page.screenshot({ path: 'test-results/back-sign-up-reopened.png' })
      await pressBack(page)
      await expect(shown.getByTestId('form')).toBeHidden()
    },
    notSent: '/wechat/addUserActivity',
  },
  {
    layer: 'a confirm box with a face (the paid leave)',
    route: 'pages/QingJia/QingJia',
    open: (shown, page) => tap(page, shown.getByTestId('paid')),
    opened: (page) => page.getByRole('alertdialog', { name: /本次付费请假时长15天/ }),
    stays: (_shown, page) => expect(page.getByText('付费请假请到门店前台办理')).toHaveCount(0),
  },
  {
    layer: "a post's menu sheet",
    route: 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen?id=1003',
    open: (shown, page) => tap(page, shown.getByTestId('more')),
    opened: (page) => page.locator('[data-test="report-menu"]').getByRole('dialog', { name: '请选择' }),
  },
  {
    layer: 'the figure dialog of a body measure, with the figure typed',
    route: 'pages/ShenGaoShuJu/ShenGaoShuJu',
    async open(shown, page) {
      await tap(page, shown.getByTestId('target-row').first())
      await page.getByTestId('input-value').fill('181')
    },
    opened: (page) => page.getByTestId('input-dialog'),
  },
  {
    layer: 'the detail of an energy order',
    route: 'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan',
    open: (shown, page) => tap(page, shown.getByTestId('order-row').first()),
    opened: (page) => dialog(page, '订单详情'),
  },
  {
    layer: 'the check-in result',
    route: 'pages/MeiRiDaKa/MeiRiDaKa',
    freshMember: true,
    open: (shown, page) => tap(page, shown.getByTestId('sign-button')),
    opened: (page) => dialog(page, '打卡成功'),
    stays: (shown) => expect(shown.getByTestId('sign-button')).toContainText('今日已打卡丨'),
  },
  {
    layer: "the circle tab's publish chooser",
    route: 'pages/Social',
    tab: true,
    open: (shown, page) => tap(page, shown.getByTestId('publish-button')),
    opened: (page) => page.getByTestId('publish-chooser'),
  },
  {
    layer: "the challenge run's finish question, opened by a long press",
    route: 'pages/PKPao',
    async open(shown, page) {
      await expect(shown.getByTestId('pk-countdown')).toHaveCount(0, { timeout: 6000 })
      await tap(page, shown.getByTestId('pk-big'))
      await longPress(page, shown.getByTestId('pk-big'))
    },
    opened: (page) => page.getByRole('alertdialog', { name: /当前成绩/ }),
    stays: (shown) => expect(shown.getByTestId('pk-big')).toHaveAccessibleName('长按结束'),
  },
  {
    layer: "the challenge run's opponent card",
    route: 'pages/PKPao',
    async open(shown, page) {
      await expect(shown.getByTestId('pk-countdown')).toHaveCount(0, { timeout: 6000 })
      await tap(page, shown.getByTestId('pk-opponent'))
    },
    opened: (page) => page.getByTestId('pk-other'),
  },
]

for (const [index, c] of cases.entries()) {
  test(`the back closes ${c.layer} and nothing else`, async ({ page, request }) => {
    const errors = watchErrors(page)
    await startLoggedIn(page, request, c.freshMember ? freshPhone() : undefined)
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.method() !== 'OPTIONS') sent.push(new URL(r.url()).pathname)
    })
    const route = routeIn(c.route)
    await openAt(page, c.from ?? c.route)
    const start = visible(page, routeIn(c.from ?? c.route))
    await start.waitFor()
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {})
    const shown = visible(page, route)
    await c.prepare?.(shown, page)
    await c.open(start, page)
    const layer = c.opened(page)
    await expect(layer).toBeVisible()
    const address = page.url()

    await pressBack(page)
    await expect(layer).toBeHidden()
    await expect(shown).toBeVisible()
    expect(page.url()).toBe(address)
    await page.screenshot({ path: `test-results/back-over-layer-${index + 1}.png` })
    await c.stays?.(shown, page)
    if (c.notSent) expect(sent).not.toContain(c.notSent)

    // The page kept its history entry: the next back is the page's own.
    await pressBack(page)
    if (c.tab) {
      await expect(shown).toBeVisible()
      await expect(layer).toBeHidden()
    } else {
      await expect(shown).toHaveCount(0)
      await expect(visible(page, routeIn(c.from && c.from !== HOME ? c.from : HOME))).toBeVisible()
    }
    expect(errors).toEqual([])
  })
}

test('on the personal run the back asks before leaving, a back over the question keeps the run, and only "返回" leaves', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await startLoggedIn(page, request)
  await openAt(page, `pages/Fit`)
  const fit = visible(page, 'pages/Fit')
  await tap(page, fit.getByTestId('run-entry-free'))
  const run = visible(page, 'pages/GeRenPao/GeRenPao')
  await expect(run.getByTestId('run-countdown')).toBeVisible()
  await expect(run.getByTestId('run-countdown')).toHaveCount(0, { timeout: 6000 })
  const question = page.getByRole('alertdialog', { name: '提示' })

  // Every round: the back asks, a back over the question closes it and the run runs on; a question the widget
  // once drew is asked again all the same.
  for (let round = 0; round < 3; round++) {
    await pressBack(page)
    await expect(question).toBeVisible()
    await expect(question).toContainText('您确定要返回吗，返回后本次跑步数据将失效！')
    await page.waitForTimeout(300)
    await expect(question).toBeVisible()
    if (round === 2) await page.screenshot({ path: 'test-results/back-run-asks.png' })
    const clock = await run.getByTestId('run-time').textContent()
    await pressBack(page)
    await expect(question).toBeHidden()
    await expect(run).toBeVisible()
    await expect(run.getByTestId('run-time')).not.toHaveText(clock!)
  }
  await page.screenshot({ path: 'test-results/back-run-question-closed.png' })

  // "留下" keeps the run too; "返回" alone ends it.
  await pressBack(page)
  await tap(page, question.getByRole('button', { name: '留下' }))
  await expect(question).toBeHidden()
  await expect(run).toBeVisible()
  await pressBack(page)
  await tap(page, question.getByRole('button', { name: '返回' }))
  await expect(visible(page, 'pages/Fit')).toBeVisible()
  await expect(run).toHaveCount(0)
  expect(errors).toEqual([])
})
