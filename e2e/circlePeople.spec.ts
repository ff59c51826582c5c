// The circle's people as members meet them: another member opened from a post, followed and unfollowed, the
// counts of the own page, a new nickname on the member's tab, and the circle's notifications. The world of the
// double is shared by every browser test, so what changes it is done as a member no other test looks at (Coco),
// and undone before the test ends.
import { expect, test, type Locator, type Page } from './test'
import { expectEachWithoutErrors, openTab, pageBox, startLoggedIn, visible } from './helpers'

const COCO_PHONE = '13800000004'
const SOCIAL = 'pages/Social'
const MINE = 'pages/Mine'
const OTHER = 'pages/TaRenZhuYe/TaRenZhuYe'
const OWN = 'pages/GeRenZhuYe/GeRenZhuYe'

expectEachWithoutErrors()

/** Goes back with the system back until a tab page, with its tab bar, is shown again. */
async function backToTabs(page: Page) {
  const bar = page.locator('.rt-tab-bar')
  for (let i = 0; i < 6 && !(await bar.isVisible()); i++) {
    await page.goBack()
    await page.waitForTimeout(100)
  }
  await expect(bar).toBeVisible()
}

/** The own circle page, opened from the member's tab. */
async function openOwnPage(page: Page): Promise<Locator> {
  const mine = await openTab(page, MINE)
  await mine.getByTestId('profile-row').click()
  const own = visible(page, OWN)
  await own.waitFor()
  return own
}

test('another member opened from a post is followed and unfollowed, and the own page counts the follows', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request, COCO_PHONE)
  await page.goto('/')
  const social = await openTab(page, SOCIAL)
  await social.getByTestId('inner-tab').nth(1).click()
  // Coco follows the demo member, whose posts are in Coco's follow feed.
  const card = social.getByTestId('follow-card').filter({ hasText: '小T' }).first()
  await card.getByTestId('avatar').click()
  let other = visible(page, OTHER)
  await expect(other.getByTestId('nav-title')).toHaveText('小T的主页')
  await expect(other.getByTestId('follow')).toHaveText('已关注')

  // Whom the demo member follows; one of them is opened and followed.
  await other.getByTestId('counter-关注').click()
  const follows = visible(page, 'pages/TaDeGuanZhu/TaDeGuanZhu')
  await expect(follows.getByTestId('person-nickname')).toHaveText(['跑者阿杰', '瑜伽小鹿', '铁人老王'])
  await expect(follows.getByTestId('follow-btn')).toHaveCount(0)
  await follows.getByTestId('person-avatar').nth(1).click()
  other = visible(page, OTHER)
  await expect(other.getByTestId('nav-title')).toHaveText('瑜伽小鹿的主页')
  const fans = await other.getByTestId('counter-粉丝').textContent()
  await expect(other.getByTestId('follow')).toHaveText('关注')
  await other.getByTestId('follow').click()
  await expect(other.getByTestId('follow')).toHaveText('已关注')
  await other.getByTestId('follow').click()
  await expect(other.getByTestId('follow')).toHaveText('关注')
  await other.getByTestId('follow').click()
  await expect(other.getByTestId('follow')).toHaveText('已关注')
  // The counter changes only when the page is opened again.
  await expect(other.getByTestId('counter-粉丝')).toHaveText(fans!)
  await page.screenshot({ path: 'test-results/circle-people-other.png' })

  await backToTabs(page)
  const own = await openOwnPage(page)
  await expect(own.getByTestId('counter-关注')).toHaveText('关注2')
  await own.getByTestId('counter-关注').click()
  const mine = visible(page, 'pages/WoDeGuanZhu/WoDeGuanZhu')
  await expect(mine.getByTestId('person-nickname')).toHaveText(['小T', '瑜伽小鹿'])
  await mine.getByTestId('follow-btn').nth(1).click()
  await expect(mine.getByTestId('person-nickname')).toHaveText(['小T'])
  await page.goBack()
  await expect(own.getByTestId('counter-关注')).toHaveText('关注1')
  await page.screenshot({ path: 'test-results/circle-people-own.png' })
})

test('a new nickname saved in the profile editor shows on the own page and on the member’s tab', async ({
  page,
  request,
}) => {
  const token = await startLoggedIn(page, request, COCO_PHONE)
  await page.goto('/')
  try {
    const own = await openOwnPage(page)
    await expect(own.getByTestId('nickname')).toHaveText('Coco')
    await own.getByTestId('edit-profile').click()
    const editor = visible(page, 'pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao')
    await expect(editor.getByTestId('nickname-input')).toHaveValue('Coco')
    await editor.getByTestId('nickname-input').fill('Coco爱跑步')
    await editor.getByTestId('save').click()
    await expect(page.getByText('更新成功')).toBeVisible()
    // The editor goes back by itself.
    await expect(own.getByTestId('nickname')).toHaveText('Coco爱跑步')
    await expect(editor).toHaveCount(0)
    await backToTabs(page)
    const mine = await openTab(page, MINE)
    await expect(mine.getByTestId('nickname')).toHaveText('Coco爱跑步')
    // Kept in storage: a reload (which opens the member's tab again) still shows it.
    await page.reload()
    await expect(visible(page, MINE).getByTestId('nickname')).toHaveText('Coco爱跑步')
  } finally {
    await request.post('/app/passport/edit_user_info', { headers: { token }, data: { nickname: 'Coco' } })
  }
})

test('the demo member reads the circle’s notifications', async ({ page, request }) => {
  await startLoggedIn(page, request)
  await page.goto('/')
  const social = await openTab(page, SOCIAL)
  await social.getByTestId('open-messages').click()
  const hub = visible(page, 'pages/QuanZiXiaoXi/QuanZiXiaoXi')
  await expect(hub.getByTestId('tile-posts').getByTestId('dot')).toBeVisible()
  await expect(hub.getByTestId('tile-system').getByTestId('dot')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/circle-messages-hub.png' })

  await hub.getByTestId('tile-posts').click()
  const notices = visible(page, 'pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi')
  const likes = notices.getByTestId('notice-list-0').getByTestId('notice-card')
  await expect(likes).toHaveCount(10)
  await expect(likes.first()).toContainText('赞了您的这条动态')
  const box = pageBox(notices)
  await box.evaluate((b) => b.scrollTo(0, b.scrollHeight - b.clientHeight - 300))
  await box.evaluate((b) => b.scrollTo(0, b.scrollHeight))
  await expect(likes).toHaveCount(14)
  await expect(notices.getByTestId('notice-list-0').getByTestId('tip-load-all')).toBeVisible()

  await notices.getByTestId('notice-tab').nth(2).click()
  const comments = notices.getByTestId('notice-list-2')
  await expect(comments.getByTestId('notice-card')).toHaveCount(5)
  await expect(comments.getByTestId('notice-content').first()).toHaveText('太厉害了，一起加油！')
  await page.screenshot({ path: 'test-results/circle-messages-comments.png' })
  await notices.getByTestId('notice-tab').nth(3).click()
  const fans = notices.getByTestId('notice-list-3')
  await expect(fans.getByTestId('person')).toHaveCount(4)
  await expect(fans.getByTestId('follow-btn')).toHaveText(['关注', '关注', '互相关注', '互相关注'])
  await page.screenshot({ path: 'test-results/circle-messages-fans.png' })

  await page.goBack()
  await hub.getByTestId('tile-system').click()
  const system = visible(page, 'pages/QuanZiXiTongTongZhi/QuanZiXiTongTongZhi')
  await expect(system.getByTestId('system-notice')).toHaveCount(10)
  await expect(system.getByTestId('notice-name').first()).toHaveText('动态审核结果')
})
