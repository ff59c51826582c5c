// The club services of a logged-in member, walked as a member does: booking a coaching lesson, cancelling a
// waiting reservation, evaluating a finished lesson with a photo, a free leave and an activity's sign-up.
import { expect, test, type Locator, type Page } from './test'
import { openTab, startLoggedIn, visible, watchErrors, type AppRoute } from './helpers'

const HOME = 'pages/Index'
const MINE = 'pages/Mine'

// A 1×1 PNG, as a member's photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Replaced with a fresh array before each test and read after it. `watchErrors` hands the array
 * over at once, so whatever goes wrong later in the test has to be pushed into this same array to
 * be seen by `afterEach`.
 */
let failures: string[] = []

test.beforeEach(async ({ page, request }) => {
  // The watch starts before the first navigation, so errors raised while the app starts count too.
  failures = watchErrors(page)
  await startLoggedIn(page, request)
  await page.goto('/')
  // Each test begins with the home tab drawn, so its first tap does not race the start.
  await expect(visible(page, HOME).getByTestId('vip-card')).toBeVisible()
})

test.afterEach(() => {
  expect(failures).toEqual([])
})

/**
 * The locator is given back once the page is visible. It is looked up again at each use, which is
 * why a test can keep it, move on to other pages and use it again after coming back.
 */
async function shown(page: Page, route: AppRoute): Promise<Locator> {
  const p = visible(page, route)
  await p.waitFor()
  return p
}

/** Opens a row of the member's menu on the mine tab. */
async function fromMenu(page: Page, label: string, route: AppRoute): Promise<Locator> {
  const mine = await openTab(page, MINE)
  await mine.getByTestId('menu-row').filter({ hasText: label }).click()
  return shown(page, route)
}

/** Picks the day `day` of the shown month in the open picker sheet and confirms it. */
async function pickDay(page: Page, row: Locator, day: number) {
  await row.click()
  // Matches only the picker on screen. In the third column, the day's pattern is anchored at both
  // ends and allows a leading zero: day 1 finds "1日" or "01日", but not "11日" or "21日".
  const sheet = page.locator('.van-picker:visible')
  // Far days lie outside the column's window; a tap on the row is what the column listens to.
  await sheet
    .locator('.van-picker-column')
    .nth(2)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^0?${day}日$`) })
    .dispatchEvent('click')
  // A fixed pause between the tap and the confirm, not a wait on a condition. Nothing here checks
  // which day was taken, so the caller has to assert on the result.
  await page.waitForTimeout(300)
  await sheet.locator('.van-picker__confirm').click()
}

test('a lesson is booked for a free slot of tomorrow and the booking page gives way to its success page', async ({
  page,
}) => {
  await visible(page, HOME).getByTestId('club-entry').filter({ hasText: '私教预约' }).click()
  const contracts = await shown(page, 'pages/SiJiaoYuYue/SiJiaoYuYue')
  await contracts.getByTestId('contract').filter({ hasText: '李教练' }).getByTestId('contract-book').click()
  const booking = await shown(page, 'pages/KeChengYuYue/KeChengYuYue')
  await expect(booking.getByTestId('coach')).toHaveText('李教练')
  await booking.getByTestId('day-tab').nth(1).click()
  // `nth(1)` above is the second day tab, counted from zero. Slots that are disabled are passed
  // over, so the test does not depend on which hours are still free.
  const slot = booking.locator('[data-test="slot"]:not([disabled])').first()
  // Read before the click, to compare the slot's own label with what the page then says was
  // chosen.
  const time = (await slot.textContent())!.trim()
  await slot.click()
  await expect(booking.getByTestId('chosen')).toContainText(time)
  await booking.getByTestId('book').click()
  const success = await shown(page, 'pages/YueKeChengGong/YueKeChengGong')
  await success.getByTestId('book-again').click()
  await shown(page, 'pages/SiJiaoYuYue/SiJiaoYuYue')
})

test('a waiting reservation is cancelled after the question, and course management shows it cancelled', async ({
  page,
}) => {
  const manage = await fromMenu(page, '课程管理', 'pages/KeChengGuanLi/KeChengGuanLi')
  const cancels = manage.getByTestId('cancel')
  // `count()` answers at once without waiting, so a count taken before the list has come would be
  // 0.
  await expect(cancels.first()).toBeVisible()
  const before = await cancels.count()
  const cancelled = await manage.getByTestId('status-tag').filter({ hasText: '预约取消' }).count()
  await cancels.first().click()
  await manage.locator('.dialog-emojo .confrim').click()
  const success = await shown(page, 'pages/QuXiaoYuYueChengGong/QuXiaoYuYueChengGong')
  await success.getByTestId('back-manage').click()
  // Both counts are relative to those taken before, so the test needs no fixed number of
  // reservations: with 3 that can be cancelled, 2 must remain and one more tag must read as
  // cancelled. `toHaveCount` retries, which leaves the list time to refresh.
  await expect(manage.getByTestId('cancel')).toHaveCount(before - 1)
  await expect(manage.getByTestId('status-tag').filter({ hasText: '预约取消' })).toHaveCount(cancelled + 1)
})

test('a finished lesson is evaluated with stars, a comment and a photo, and can no longer be evaluated', async ({
  page,
}) => {
  const manage = await fromMenu(page, '课程管理', 'pages/KeChengGuanLi/KeChengGuanLi')
  // Counted once the list has come.
  await expect(manage.getByTestId('evaluate').first()).toBeVisible()
  const evaluable = await manage.getByTestId('evaluate').count()
  await manage.getByTestId('evaluate').first().click()
  const form = await shown(page, 'pages/KeChengPingJia/KeChengPingJia')
  // Counted from zero, this is the fourth star, hence the `star: 4` expected in the request body.
  await form.getByTestId('star').nth(3).click()
  await form.getByTestId('comment').fill('教练很专业，动作讲解清楚')
  // The wait is set up before the click that opens the chooser and awaited after it; set up later,
  // it could miss the event. The comment's request below is caught the same way.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-photos .add').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  // The photo must stand in the form before it is submitted, or the body could go out without it.
  await expect(form.locator('.upload-photos .thumb')).toHaveCount(1)
  const sent = page.waitForRequest((r) => r.url().endsWith('/wechat/course/private_comment'))
  await form.getByTestId('submit').click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ star: 4, comment: '教练很专业，动作讲解清楚' })
  // `toMatchObject` ignores fields it is not given, so the picture is checked on its own, by
  // number and not by content.
  expect(body.picture).toHaveLength(1)
  const success = await shown(page, 'pages/KeChengPingJiaChengGong/KeChengPingJiaChengGong')
  await success.getByTestId('back-manage').click()
  await expect(manage.getByTestId('evaluate')).toHaveCount(evaluable - 1)
})

test('a free leave of 19 days is applied for on the chosen card and listed on return', async ({ page }) => {
  const records = await fromMenu(page, '我的请假', 'pages/WoDeQingJia/WoDeQingJia')
  // Counted once the list has come (the demo member has leaves on record).
  await expect(records.getByTestId('leave').first()).toBeVisible()
  const before = await records.getByTestId('leave').count()
  await records.getByTestId('apply').click()
  const cards = await shown(page, 'pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa')
  await cards.getByTestId('leave-card').first().click()
  const form = await shown(page, 'pages/QingJia/QingJia')
  await pickDay(page, form.getByTestId('start'), 1)
  await pickDay(page, form.getByTestId('end'), 20)
  // The end day is not counted: from the 1st to the 20th is 20 - 1 = 19 days. This also proves
  // that both picks were taken.
  await expect(form.getByTestId('days')).toHaveText('本次请假时长19天')
  await form.getByTestId('remark').fill('出差')
  await form.getByTestId('free').click()
  const success = await shown(page, 'pages/QingJiaChengGong/QingJiaChengGong')
  await expect(success).toContainText('请假期间提前到场锻炼，系统自动开卡')
  // The success page took the form's place: two steps back lead past the card choice to the records.
  await page.goBack()
  // The second step back waits until the first has landed.
  await shown(page, 'pages/XuanZeQingJiaHuiYuanKa/XuanZeQingJiaHuiYuanKa')
  await page.goBack()
  await expect(records.getByTestId('leave')).toHaveCount(before + 1)
})

test('an open activity is signed up for from its detail while its countdown runs', async ({ page }) => {
  await visible(page, HOME).getByTestId('club-entry').filter({ hasText: '门店活动' }).click()
  const list = await shown(page, 'pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao')
  await list.getByTestId('activity').filter({ hasText: '夏日燃脂挑战赛' }).click()
  const detail = await shown(page, 'pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing')
  const tip = detail.getByTestId('tip')
  await expect(tip).toHaveText(/^距报名截止还有 \d+天\d+时\d+分\d+秒$/)
  const first = await tip.textContent()
  // Retries until the text differs from the one read above, so it passes at the countdown's next
  // tick.
  await expect(tip).not.toHaveText(first!)
  await detail.getByTestId('sign').click()
  // A number of its own, so a second run of the test is not refused as the same member signing up again.
  const tel = `139${String(Date.now()).slice(-8)}`
  // The number is "139" and the last eight digits of the clock in milliseconds, eleven digits in
  // all: a clock of 1700000012345 gives 13900012345. The same number comes round again only after
  // 100,000,000 ms, nearly 28 hours.
  await detail.getByTestId('tel').fill(tel)
  await detail.getByTestId('name').fill('小T')
  await detail.locator('.dialog-custom .confrim').click()
  await expect(page.locator('.van-toast')).toContainText('报名成功')
  await expect(detail.getByTestId('form')).toBeHidden()
  await expect(detail.getByTestId('bar-open')).toBeVisible()
})

test("the store detail shows this week with today selected, a day's classes, Sunday's empty timetable and the description", async ({
  page,
}) => {
  await visible(page, HOME).getByTestId('club-entry').filter({ hasText: '团课课表' }).click()
  const store = await shown(page, 'pages/MenDianXiangQing/MenDianXiangQing')
  await expect(store.getByTestId('store-name')).toHaveText('Tesmari静安寺店')
  const tabs = store.getByTestId('week-tab')
  await expect(tabs).toHaveCount(7)
  await expect(tabs.first()).toContainText('周一')
  // Written as plain CSS because the test id and the `selected` class must sit on the same
  // element.
  await expect(store.locator('[data-test="week-tab"].selected')).toHaveCount(1)
  // Monday is picked explicitly, so the number of classes does not depend on the weekday the test
  // runs on. Index 6 below is Sunday, as the week starts on Monday.
  await tabs.nth(0).click()
  await expect(store.getByTestId('class')).toHaveCount(2)
  await store.getByTestId('remind').first().click()
  await expect(store.getByTestId('remind').first()).toHaveText('取消提醒')
  await tabs.nth(6).click()
  await expect(store.getByTestId('no-classes')).toHaveText('暂无课表数据')
  await expect(store.locator('.rich-text')).toContainText('营业时间')
})
