// One member's data never reaches another, and a page that has been left never acts again, walked with a finger
// and the phone's back while answers are held back: an answer held across a logout and the next member's login,
// the back-end ending a login, pages left while what they sent is on its way, and the challenge waiting page
// opened by a push.
import { expect, test, type Locator, type Page, type Route } from './test'
import { DEMO_SMS_CODE } from '../mock/seed/account'
import {
  startLoggedIn,
  visible,
  watchErrors,
  openAt,
  routeIn,
  type AppAddress,
  type AppRoute,
  type TabRoute,
} from './helpers'
import { pressBack, tap as touch } from './touch'

const HOME = 'pages/Index'
const MINE = 'pages/Mine'
const GUIDE = 'pages/YinDaoYe/YinDaoYe'
const ENTRY_CODE = 'pages/RuChangMa/RuChangMa'
/** The demo member's club identifier (the one with cards), and a seeded member without any card. */
const DEMO_MEMBER_ID = 'M0001'
const NO_CARD_MEMBER_PHONE = '13800000002'

// A small PNG: the photo a member picks.
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

let failures: string[] = []

test.beforeEach(({ page }) => {
  failures = watchErrors(page)
})

test.afterEach(() => {
  expect(failures).toEqual([])
})

/**
 * A finger's tap on `target` once no page lies over it and it is on screen: a page sliding away after a back
 * still covers the one below, and a finger lands where the member sees the control.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  // A page sliding away after a back still lies over the one below until it is gone.
  await expect(page.locator('[data-leaving]')).toHaveCount(0)
  await target.scrollIntoViewIfNeeded()
  // The kit's finger waits for the control to stand still.
  await touch(page, target)
}

async function shown(page: Page, route: AppRoute): Promise<Locator> {
  const p = visible(page, route)
  await p.waitFor()
  return p
}

/** A tap on the tab bar's entry of `route`; gives the tab once it is shown. */
async function tapTab(page: Page, route: TabRoute): Promise<Locator> {
  await tap(page, page.locator(`.rt-tab-bar [data-tab="${route}"]`))
  return shown(page, route)
}

/** The pages alive (bottom first, tab pages kept alive included) and the address of the one on top. */
async function stackOf(page: Page) {
  await expect(page.locator('[data-leaving]')).toHaveCount(0)
  return page.evaluate(() => ({
    pages: [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route')),
    top: location.hash,
  }))
}

/** Everything storage holds, by key. */
const storage = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])),
  )

/** From the guide page, the member of `phone` logs in with the demo code and goes on to the home tab. */
async function logInFromGuide(page: Page, phone: string): Promise<Locator> {
  await tap(page, (await shown(page, GUIDE)).getByTestId('start'))
  const login = await shown(page, 'pages/Login/Login')
  await login.getByPlaceholder('请输入您的手机号').fill(phone)
  await tap(page, login.getByTestId('code-btn'))
  await login.getByPlaceholder('输入验证码').fill(DEMO_SMS_CODE)
  await tap(page, login.getByTestId('agree'))
  await tap(page, login.getByTestId('login-btn'))
  await tap(page, (await shown(page, 'pages/XuanZeXingQu/XuanZeXingQu')).getByTestId('next'))
  const home = await shown(page, HOME)
  await expect(home.getByTestId('club-name')).not.toBeEmpty()
  return home
}

test("the home tab's answer held across a logout and the next login shows the next member nothing of the one before", async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request)
  // The back-end answers in time; the answer reaches the phone only when the test lets it.
  let holding = false
  const held: Array<() => Promise<void>> = []
  await page.route('**/app/index', async (route) => {
    if (!holding || route.request().postDataJSON()?.MemberID !== DEMO_MEMBER_ID) return route.continue()
    const response = await route.fetch()
    held.push(() => route.fulfill({ response }))
  })
  await page.goto('/')
  await expect(visible(page, HOME).getByTestId('vip-card').first()).toBeVisible()

  // Coming back to the home tab asks for the club data again: that answer is held.
  holding = true
  await tapTab(page, MINE)
  await tapTab(page, HOME)
  // With many tests starting at once the double can take seconds to answer.
  await expect.poll(() => held.length, { timeout: 15_000 }).toBe(1)

  const mine = await tapTab(page, MINE)
  await tap(page, mine.getByTestId('settings'))
  await tap(page, (await shown(page, 'pages/SheZhi/SheZhi')).getByTestId('logout'))
  const home = await logInFromGuide(page, NO_CARD_MEMBER_PHONE)
  await expect(home.getByTestId('vip-card')).toHaveCount(0)

  await held[0]()
  await page.waitForTimeout(1000)
  await expect(home.getByTestId('vip-card')).toHaveCount(0)
  const stored = await storage(page)
  expect(stored.userInfo).toMatchObject({ tel: NO_CARD_MEMBER_PHONE })
  expect(stored.cardInfo ?? null).toBeNull()
  expect(stored.cardList ?? []).toEqual([])
  const newMine = await tapTab(page, MINE)
  await expect(newMine.getByTestId('card-expiry')).toHaveText('会员卡到期日')
  await page.screenshot({ path: 'test-results/session-late-answer-after-logout.png' })
})

test("the back-end ending a login leaves the guide page alone: a back finds nothing of the member, and the next member's push finds no card", async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request)
  await page.goto('/')
  const home = visible(page, HOME)
  await tap(page, home.getByTestId('vip-card').first())
  await expect((await shown(page, ENTRY_CODE)).getByTestId('entry-code')).toBeVisible()
  await pressBack(page)
  await shown(page, HOME)

  // From now on the back-end says the login is over; the next visit of the home tab asks (quietly).
  await page.route('**/app/index', (route) => route.fulfill({ json: { code: 500, msg: '登录已失效，请重新登录' } }))
  await tapTab(page, MINE)
  await tap(page, page.locator(`.rt-tab-bar [data-tab="${HOME}"]`))
  const guide = await shown(page, GUIDE)
  await expect(page.locator('[data-route]')).toHaveCount(1)
  const stored = await storage(page)
  expect(Object.keys(stored).filter((k) => !['storeInfo', 'stepsOfToday'].includes(k))).toEqual([])
  expect(stored.storeInfo).toBeTruthy()

  await pressBack(page)
  await page.waitForTimeout(600)
  await expect(guide).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(page.getByTestId('vip-card')).toHaveCount(0)

  await page.unroute('**/app/index')
  await logInFromGuide(page, NO_CARD_MEMBER_PHONE)
  await page.evaluate(() => window.korvaloPush?.({ type: 2, url: '/pages/RuChangMa/RuChangMa' }))
  const code = await shown(page, ENTRY_CODE)
  await expect(page.locator('.van-toast')).toContainText('卡片数据错误')
  await expect(code.getByTestId('entry-code')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/session-ended-login.png' })
})

interface LeftWhileHeld {
  what: string
  /** The page the member starts on, opened by its address over the home tab. */
  address: AppAddress
  /** The member's way from there to the page that is left, and that page's route. */
  via?: { route: AppRoute; go(start: Locator, page: Page): Promise<void> }
  /** The request held while the member goes back. */
  request: string
  /** The member's steps on the page up to the tap that sends it. */
  act(shown: Locator, page: Page): Promise<void>
}

/** The way to `route` by a tap on the control `testId` of the page the member is on. */
const tapping = (testId: string, route: AppRoute) => ({
  route,
  go: (start: Locator, page: Page) => tap(page, start.getByTestId(testId)),
})

/** Picks the photo of a photo row (the chooser opens on a tap). */
async function pickPhoto(page: Page, add: Locator) {
  const chooser = page.waitForEvent('filechooser')
  await tap(page, add)
  await (await chooser).setFiles(PHOTO)
}

/** Opens a picker row, taps an item of one of its columns (when given) and confirms. */
async function pick(page: Page, row: Locator, column?: number, item?: RegExp | number) {
  await tap(page, row)
  const sheet = page.locator('.van-popup:visible')
  if (column !== undefined && item !== undefined) {
    const items = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item')
    await tap(page, typeof item === 'number' ? items.nth(item) : items.filter({ hasText: item }))
    await page.waitForTimeout(400)
  }
  await tap(page, sheet.locator('.van-picker__confirm'))
  await expect(sheet).toHaveCount(0)
}

const nextYear = new RegExp(`^${new Date().getFullYear() + 1}`)

const leftWhileHeld: LeftWhileHeld[] = [
  {
    what: 'a booking',
    address: 'pages/KeChengYuYue/KeChengYuYue?PTContractID=8101&EmployeeName=%E6%9D%8E%E6%95%99%E7%BB%83',
    request: '**/wechat/PTLReservation',
    async act(form, page) {
      await tap(page, form.getByTestId('day-tab').nth(1))
      await tap(page, form.locator('[data-test="slot"]:not([disabled])').first())
      await tap(page, form.getByTestId('book'))
    },
  },
  {
    what: 'a cancellation',
    address: 'pages/KeChengGuanLi/KeChengGuanLi',
    request: '**/wechat/CancelPTReservation',
    async act(list, page) {
      await tap(page, list.getByTestId('cancel').first())
      await tap(page, list.locator('.dialog-emojo .confrim'))
    },
  },
  {
    what: 'an evaluation',
    address: 'pages/KeChengPingJia/KeChengPingJia?ReservationID=9001&ArtName=%E6%9D%8E%E6%95%99%E7%BB%83',
    request: '**/wechat/course/private_comment',
    async act(form, page) {
      await form.getByTestId('comment').fill('教练很专业')
      await tap(page, form.getByTestId('submit'))
    },
  },
  {
    what: 'a free leave',
    address: 'pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa',
    via: { route: 'pages/QingJia/QingJia', go: (cards, page) => tap(page, cards.getByTestId('leave-card').first()) },
    request: '**/wechat/leave/free_leave',
    async act(form, page) {
      await pick(page, form.getByTestId('start'))
      await pick(page, form.getByTestId('end'), 0, nextYear)
      await form.getByTestId('remark').fill('出差')
      await tap(page, form.getByTestId('free'))
    },
  },
  {
    what: 'a report',
    address: 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen?id=1003',
    via: {
      route: 'pages/JuBaoDongTai/JuBaoDongTai',
      async go(post, page) {
        await tap(page, post.getByTestId('more'))
        await tap(page, page.locator('[data-test="report-menu"] .sheet.open .menus .row', { hasText: '举报' }))
      },
    },
    request: '**/app/circle/dynamic/report',
    async act(form, page) {
      await tap(page, form.getByTestId('reason').nth(1))
      await tap(page, form.getByTestId('submit'))
    },
  },
  {
    what: 'a post',
    address: 'pages/HuaTiXiangQing/HuaTiXiangQing?id=201',
    via: {
      route: 'pages/FaBuDongTai/FaBuDongTai',
      async go(topic, page) {
        await expect(topic.getByTestId('topic-name')).not.toBeEmpty()
        await tap(page, topic.getByTestId('join'))
      },
    },
    request: '**/app/circle/dynamic/add_dynamic',
    async act(form, page) {
      await form.getByTestId('content').fill('晨跑五公里')
      await pickPhoto(page, form.locator('.upload-photos .add'))
      await expect(form.locator('.upload-photos .thumb')).toHaveCount(1)
      await tap(page, form.getByTestId('publish'))
    },
  },
  {
    what: 'a group notice',
    address: 'pages/PaoTuanTongZhi/PaoTuanTongZhi?groupid=1',
    via: tapping('open-publish', 'pages/FaBuPaoTuanTongZhi/FaBuPaoTuanTongZhi'),
    request: '**/app/run/group/notice/send',
    async act(form, page) {
      await form.getByTestId('notice-text').fill('周六七点集合')
      await tap(page, form.getByTestId('notice-publish'))
    },
  },
  {
    what: 'a group profile',
    address: 'pages/PaoTuanSheZhi/PaoTuanSheZhi?groupid=1',
    via: tapping('group-edit', 'pages/PaoTuanZiLiaoXiuGai/PaoTuanZiLiaoXiuGai'),
    request: '**/app/run/group/update',
    async act(form, page) {
      await expect(form.getByTestId('profile-name')).not.toHaveValue('')
      await tap(page, form.getByTestId('profile-save'))
    },
  },
  {
    what: 'quitting a group',
    address: 'pages/PaoTuanZhuYe/PaoTuanZhuYe?groupid=1',
    via: tapping('open-settings', 'pages/PaoTuanSheZhi/PaoTuanSheZhi'),
    request: '**/app/run/group/out',
    async act(settings, page) {
      await expect(settings.getByTestId('group-card-name')).not.toHaveText('')
      await tap(page, settings.getByTestId('group-quit'))
      await tap(page, page.locator('.van-dialog__confirm'))
    },
  },
  {
    what: 'a group activity',
    address: 'pages/PaoTuanZhuYe/PaoTuanZhuYe?groupid=1',
    via: tapping('open-release', 'pages/ChuangJianPaoTuanHuoDong/ChuangJianPaoTuanHuoDong'),
    request: '**/app/run/group/activity/create',
    async act(form, page) {
      await form.getByTestId('activity-title-input').fill('周末晨跑')
      await tap(page, form.getByTestId('activity-place-row'))
      const map = await shown(page, 'pages/DiTuDingWei/DiTuDingWei')
      await tap(page, map.getByTestId('place-row').filter({ hasText: '复兴公园' }))
      await tap(page, map.getByTestId('map-confirm'))
      await expect(form.getByTestId('activity-place-name')).toHaveText('复兴公园')
      await form.getByTestId('activity-detail-input').fill('复兴公园里慢跑五公里')
      await form.getByTestId('activity-number').fill('20')
      // The deadline starts at the present moment, which counts as closed: the next year's instead.
      await pick(page, form.getByTestId('activity-end'), 0, 1)
      await pickPhoto(page, form.locator('.upload-photos .add'))
      await tap(page, form.getByTestId('agree'))
      await tap(page, form.getByTestId('activity-publish'))
    },
  },
  {
    what: 'founding a group',
    address: 'pages/ShenQingChuangJianPaoTuan/ShenQingChuangJianPaoTuan',
    request: '**/app/run/group/create',
    async act(form, page) {
      await pickPhoto(page, form.getByTestId('avatar-upload'))
      await form.getByTestId('found-name').fill('晨风跑团')
      await pick(page, form.locator('.region-old-row'))
      await form.getByTestId('found-introduce').fill('一起晨跑')
      await form.getByTestId('found-manifesto').fill('风雨无阻')
      await form.getByTestId('found-username').fill('小T')
      await form.getByTestId('found-wx').fill('xiaot')
      await tap(page, form.getByTestId('agree'))
      await tap(page, form.getByTestId('found-submit'))
    },
  },
]

for (const row of leftWhileHeld) {
  test(`left while ${row.what} is on its way, the page acts no more when the answer comes`, async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request)
    const held: Route[] = []
    await page.route(row.request, (route) => void held.push(route))
    await openAt(page, row.address)
    let route = routeIn(row.address)
    if (row.via) {
      await row.via.go(await shown(page, route), page)
      route = row.via.route
    }
    await row.act(await shown(page, route), page)
    await expect.poll(() => held.length).toBe(1)

    const left = visible(page, route)
    await pressBack(page)
    await expect(left).toHaveCount(0)
    const before = await stackOf(page)
    await held[0].fulfill({ json: { code: 200, msg: '成功', data: {} } })
    // Longer than any wait a page keeps before it goes on after a success.
    await page.waitForTimeout(2000)
    expect(await stackOf(page)).toEqual(before)
    await expect(page.locator('.loading-overlay:visible')).toHaveCount(0)
  })
}

test('the challenge waiting page opened by a push sends no challenge and offers to invite again', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request)
  // The challenges the app sends are answered here, so the double's world stays as it was.
  const asks: unknown[] = []
  await page.route('**/app/run/pk/ask', (route) => {
    asks.push(route.request().postDataJSON())
    return route.fulfill({ json: { code: 200, msg: '邀请已发送', data: {} } })
  })
  await page.goto('/')
  await expect(visible(page, HOME).getByTestId('club-name')).not.toBeEmpty()
  await page.evaluate(() =>
    window.korvaloPush?.({
      type: 2,
      url: '/pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao?userid=2&nickname=%E8%B7%91%E8%80%85&level=3',
    }),
  )
  const waiting = await shown(page, 'pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao')
  await expect(waiting.getByTestId('invite-state')).toHaveText('重新邀请')
  await page.waitForTimeout(500)
  expect(asks).toEqual([])
  await page.screenshot({ path: 'test-results/session-waiting-by-push.png' })

  // "重新邀请" leads to the invitation, from whose tap alone a challenge goes out.
  await tap(page, waiting.getByTestId('invite-state'))
  const invite = await shown(page, 'pages/PKPaoYaoQing/PKPaoYaoQing')
  await tap(page, invite.getByTestId('runner-row').first().getByTestId('invite-pk'))
  await expect(visible(page, 'pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao').getByTestId('invite-state')).toHaveText(
    '待接受',
  )
  expect(asks).toHaveLength(1)
  // A reload of the waiting page sends it no second time.
  await page.reload()
  await expect(visible(page, 'pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao').getByTestId('invite-state')).toHaveText(
    '重新邀请',
  )
  await page.waitForTimeout(500)
  expect(asks).toHaveLength(1)
})
