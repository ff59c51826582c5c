// Running groups and challenges in the demo: joining a group from the fitness tab, publishing an activity with
// a place picked on the map and signing up for it, publishing a notice and deciding a join application, and
// sending a challenge to a runner nearby.
import { expect, test, type Page } from './test'
import { openTab, startLoggedIn, visible, watchErrors, openAt } from './helpers'

/**
 * Declared as literals, these keep their exact route types, so `visible` and `openAt` accept them
 * only while they match a route of the app's page table.
 */
const FIT = 'pages/Fit'
const SAME_CITY = 'pages/TongChengPaoTuan/TongChengPaoTuan'
const HOME = 'pages/PaoTuanZhuYe/PaoTuanZhuYe'
const FORM = 'pages/ChuangJianPaoTuanHuoDong/ChuangJianPaoTuanHuoDong'
const MAP = 'pages/DiTuDingWei/DiTuDingWei'
const DETAIL = 'pages/PaoTuanHuoDongXiangQing/PaoTuanHuoDongXiangQing'
const BOARD = 'pages/PaoTuanTongZhi/PaoTuanTongZhi'
const PUBLISH = 'pages/FaBuPaoTuanTongZhi/FaBuPaoTuanTongZhi'
const INVITE = 'pages/PKPaoYaoQing/PKPaoYaoQing'
const WAITING = 'pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao'

// A small PNG: what the member picks as the activity's photo.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// The login goes into storage through an init script, so it has to be in place before a test's
// first navigation. Error watching isn't set up here: each test calls `watchErrors` itself before
// it loads a page and checks the list at its end.
test.beforeEach(async ({ page, request }) => {
  await startLoggedIn(page, request)
})

/**
 * The group id travels in the query, while the shown page is looked up by its bare route. The
 * returned locator is resolved anew on each use, so it still finds the home after other pages were
 * opened above it and closed.
 */
async function openGroupHome(page: Page, groupId: number) {
  await openAt(page, `${HOME}?groupid=${groupId}`)
  const home = visible(page, HOME)
  // Holds callers back until the card shows something other than this text, so they don't act on a
  // home without its group's name.
  await expect(home.getByTestId('group-card-name')).not.toHaveText('跑团名称')
  return home
}

test('a member joins a group of the city from the fitness tab', async ({ page }) => {
  const failures = watchErrors(page)
  await page.goto('/')
  const fit = await openTab(page, FIT)
  await fit.getByText('同城跑团').click()
  const city = visible(page, SAME_CITY)
  await expect(city.getByTestId('my-groups').getByTestId('group-name')).toHaveText(['外滩晨跑团', '静安夜跑俱乐部'])
  // The row is held by the group's name, not its place or button, so it stays the same row while
  // its button changes between join and quit.
  const row = city.getByTestId('recommended-groups').getByTestId('group-row').filter({ hasText: '杨浦大学城跑团' })
  // A retried run finds the group joined already.
  if (await row.getByTestId('group-quit').isVisible()) {
    await row.getByTestId('group-quit').click()
    await expect(row.getByTestId('group-join')).toBeVisible()
  }
  await row.getByTestId('group-join').click()
  await expect(row.getByTestId('group-quit')).toHaveText('退出')
  await page.screenshot({ path: 'test-results/groups-same-city.png' })
  // The row of a joined group leads to its home.
  await row.getByTestId('group-name').click()
  await expect(visible(page, HOME).getByTestId('group-card-name')).toHaveText('杨浦大学城跑团')
  expect(failures).toEqual([])
})

// The path is home, form, map, back to the form, back to the home, then the activity's page. The
// generated title ties the steps together: it is what recognises this run's activity.
test('the manager publishes an activity with a place picked on the map, and signs up for it', async ({ page }) => {
  const failures = watchErrors(page)
  const home = await openGroupHome(page, 1)
  await home.getByTestId('open-release').click()
  const form = visible(page, FORM)
  // The last five digits of the clock tell this run's activity from others in the double: at
  // 1700000012345 the title is 晨跑12345. The digits repeat after 100 seconds and aren't padded.
  const title = `晨跑${Date.now() % 100000}`
  await form.getByTestId('activity-title-input').fill(title)
  await form.getByTestId('activity-place-row').click()

  const map = visible(page, MAP)
  await expect(map.getByTestId('place-row').first()).toHaveText('人民广场')
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1)
  await map.getByTestId('place-row').filter({ hasText: '复兴公园' }).click()
  // The marker has to have moved to the tapped place before the confirm below, or the form could
  // get another place.
  await expect(map.getByTestId('map')).toHaveAttribute('data-marker', '复兴公园')
  await page.screenshot({ path: 'test-results/groups-map.png' })
  await map.getByTestId('map-confirm').click()

  await expect(form.getByTestId('activity-place-name')).toHaveText('复兴公园')
  // The title typed before the map was opened must survive the trip there and back.
  await expect(form.getByTestId('activity-title-input')).toHaveValue(title)
  await form.getByTestId('activity-detail-input').fill('复兴公园里慢跑五公里')
  await form.getByTestId('activity-number').fill('20')
  // The deadline starts at the present moment, which the double counts as closed: a year later instead.
  await form.getByTestId('activity-end').click()
  const sheet = page.locator('.van-popup:visible')
  // `nth` counts from 0, so this is the second entry of the first column, one year after the
  // first.
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
  await sheet.locator('.van-picker__confirm').click()
  // The start's text is read once, then the end is polled until it differs from it, which shows
  // the picker's choice has reached the form.
  await expect(form.getByTestId('activity-end')).not.toHaveText(await form.getByTestId('activity-start').innerText())
  // Not awaited here: the chooser opens only on the click below, so awaiting it first would wait
  // until the timeout, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-photos .add').click()
  await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: PICTURE })
  // Publishing waits until the photo is shown on the form.
  await expect(form.locator('.upload-photos .thumb')).toHaveCount(1)
  await form.getByTestId('agree').click()
  await form.getByTestId('activity-publish').click()

  // Back on the home, the list was reloaded with the new activity first.
  const card = home.getByTestId('activity-card').first()
  // Until the list has reloaded, the first card may be an older activity. This retries until the
  // new title is there, so the click further down opens the right one.
  await expect(card.getByTestId('activity-title')).toHaveText(title)
  await expect(card.getByTestId('activity-place')).toHaveText('上海市·上海市·黄浦区·复兴公园')
  await card.getByTestId('activity-info').click()

  const detail = visible(page, DETAIL)
  await expect(detail.getByTestId('activity-title')).toHaveText(title)
  // Publishing doesn't sign the manager up: the count starts at 0 and becomes 1 only through the
  // tap on the sign-up button.
  await expect(detail.getByTestId('avatar-label')).toHaveText('已报名0位')
  await detail.getByTestId('signup').click()
  await expect(detail.getByTestId('signup')).toHaveText('已报名')
  await expect(detail.getByTestId('avatar-label')).toHaveText('已报名1位')
  await page.screenshot({ path: 'test-results/groups-activity.png' })
  expect(failures).toEqual([])
})

test('the manager publishes a notice and passes a join application on the board', async ({ page }) => {
  const failures = watchErrors(page)
  const home = await openGroupHome(page, 1)
  await home.getByTestId('open-notices').click()
  const board = visible(page, BOARD)
  // Coco's own name is changed for a moment by the profile editor's test, which shares the double's world.
  const application = board.getByTestId('notice-apply').filter({ hasText: /用户Coco\S*申请加入外滩晨跑团/ })
  // This wait is needed because `isVisible` below answers at once without retrying: on a board
  // still loading it would give false and the pass would be skipped.
  await expect(application).toBeVisible()
  // An application passed by an earlier run has no pass button left. Both ways meet at the passed
  // state checked next.
  if (await application.getByTestId('apply-pass').isVisible()) {
    await application.getByTestId('apply-pass').click()
  }
  await expect(application.getByTestId('apply-passed')).toHaveText('已通过')
  await expect(application.getByRole('button')).toHaveCount(0)

  await board.getByTestId('open-publish').click()
  const publish = visible(page, PUBLISH)
  const text = `周六七点外滩集合 ${Date.now() % 100000}`
  await publish.getByTestId('notice-text').fill(text)
  await publish.getByTestId('notice-publish').click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  // Publishing closes its own page and leads back to the board.
  await expect(board).toBeVisible()
  // The board shows the new notice once it is opened afresh.
  await board.getByTestId('nav-back').click()
  await home.getByTestId('open-notices').click()
  // Looked up by this run's text, so notices left by other runs don't matter, nor does the place
  // in the list.
  await expect(visible(page, BOARD).getByTestId('notice-common').filter({ hasText: text })).toBeVisible()
  await page.screenshot({ path: 'test-results/groups-board.png' })
  expect(failures).toEqual([])
})

test('a member challenges a runner nearby and waits for the answer', async ({ page }) => {
  const failures = watchErrors(page)
  await openAt(page, INVITE)
  const invite = visible(page, INVITE)
  // Waits for the full list, so the first row read below belongs to a loaded runner.
  await expect(invite.getByTestId('runner-row')).toHaveCount(10)
  await expect(invite.getByTestId('pk-online')).toHaveText('10人在线')
  await expect(invite.getByTestId('invite-switch')).toHaveAttribute('aria-checked', 'true')
  const first = invite.getByTestId('runner-row').first()
  // Read before the tap, since the invitation leads away from this page. The waiting page must
  // then name the same runner.
  const name = (await first.locator('.runner-name').textContent()) ?? ''
  await first.getByTestId('invite-pk').click()
  const waiting = visible(page, WAITING)
  await expect(waiting.getByTestId('opponent-name')).toHaveText(name)
  await expect(waiting.getByTestId('invite-state')).toHaveText('待接受')
  // While the invitation is unanswered the run can't be started.
  await expect(waiting.getByTestId('go')).toBeDisabled()
  await page.screenshot({ path: 'test-results/groups-challenge.png' })
  expect(failures).toEqual([])
})
