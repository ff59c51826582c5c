// The member's account roads in the demo build: a change of the bound number, a logout after which the next
// login shows nothing of the member before, and a complaint with two photos.
import { expect, test, type Page } from './test'
import { DEMO_SMS_CODE } from '../mock/seed/account'
import { freshPhone, openTab, startLoggedIn, visible, watchErrors } from './helpers'

const SETTINGS = 'pages/SheZhi/SheZhi'
const SECURITY = 'pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan'
const CHANGE = 'pages/GengHuanShouJiHao/GengHuanShouJiHao'
const COMPLAINT = 'pages/FuWuJianYi/FuWuJianYi'
/**
 * Seeded members: one whose number the change-of-number road borrows (one the demo member already follows, so the
 * address-book recommendations other tests count stay the same meanwhile), and one without a card.
 */
const OTHER_MEMBER_PHONE = '13800000003'
const NO_CARD_MEMBER_PHONE = '13800000002'

/** A 1×1 PNG, as a picture from the phone's album. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The :visible filter leaves out toast elements that are in the page but hidden, so the text
 * checks read the one on show.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Reaches the settings by taps through the Mine tab, so the app must already be loaded. It returns
 * once the page shows, and the locator can be used at once.
 */
async function openSettings(page: Page) {
  const mine = await openTab(page, 'pages/Mine')
  await mine.getByTestId('settings').click()
  const settings = visible(page, SETTINGS)
  await settings.waitFor()
  return settings
}

/**
 * Reads a localStorage entry as parsed JSON. A missing key gives null rather than an error,
 * because the fallback text 'null' parses to it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('a member binds a new number with the SMS code, and account security shows it', async ({ page, request }) => {
  const failures = watchErrors(page)
  // A seeded member (tests count the members of the world, so none is added); its number is given back at the end.
  const bound = OTHER_MEMBER_PHONE
  const next = freshPhone()
  // The token is kept for the clean-up in the finally block, which talks to the back-end without
  // the page.
  const token = await startLoggedIn(page, request, bound)
  try {
    await page.goto('/')
    const settings = await openSettings(page)
    await settings.getByText('账户与安全').click()
    const security = visible(page, SECURITY)
    await expect(security.getByTestId('tel')).toContainText(bound)
    await security.getByTestId('change-tel').click()

    const change = visible(page, CHANGE)
    await expect(change.getByTestId('current-tel')).toHaveText(`当前手机号：${bound}`)
    // Asking for a code with the number already bound is refused with a toast, before any code is
    // entered.
    await change.getByPlaceholder('请输入您的手机号').fill(bound)
    await change.getByTestId('code-btn').click()
    await expect(toast(page)).toHaveText('填写的手机号和现在绑定的手机号相同')
    // Whatever popup stylesheet the pages loaded before, the toast reads white on dark.
    await expect(toast(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')

    await change.getByPlaceholder('请输入您的手机号').fill(next)
    await change.getByTestId('code-btn').click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    // The countdown may have ticked once between the tap and this check, so 59 is accepted beside
    // 60.
    await expect(change.getByTestId('code-btn')).toHaveText(/^(60|59)s后重新获取$/)
    // A wrong code must leave the form open with the new number still typed in, so only the code
    // is filled again below.
    await change.getByPlaceholder('输入验证码').fill('0000')
    await change.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(change.getByPlaceholder('请输入您的手机号')).toHaveValue(next)

    await change.getByPlaceholder('输入验证码').fill(DEMO_SMS_CODE)
    await change.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('手机号更换成功')
    await page.screenshot({ path: 'test-results/account-change-of-number.png' })
    // The test does not navigate here: the form closes by itself after the change, and the
    // security page beneath must already show the new number.
    await expect(security).toBeVisible()
    await expect(security.getByTestId('tel')).toContainText(next)
    expect(await stored(page, 'userInfo')).toMatchObject({ tel: next })
    expect(failures).toEqual([])
  } finally {
    // Runs whether the test passed or failed. The old number needs its own code sent before
    // change_tel can take it back, so the order matters. The answers are not checked, so a refusal
    // here, say when the number was never changed, does not hide the first failure.
    await request.post('/app/send_sms', { data: { phone: bound } })
    await request.post('/app/passport/change_tel', {
      headers: { token },
      data: { phone: bound, captcha: DEMO_SMS_CODE },
    })
  }
})

test('logout forgets the member, and the next member who logs in sees nothing of the one before', async ({
  page,
  request,
}) => {
  const failures = watchErrors(page)
  await startLoggedIn(page, request)
  await page.goto('/')
  const home = visible(page, 'pages/Index')
  await expect(home.getByTestId('vip-card').first()).toBeVisible()
  // Kept for later: the login page and the next member's home tab must both name this same store.
  const homeStore = (await home.getByTestId('club-name').textContent())?.trim() ?? ''
  const mine = await openTab(page, 'pages/Mine')
  await expect(mine.getByTestId('card-expiry')).toHaveText(/到期$/)

  const settings = await openSettings(page)
  await settings.getByTestId('logout').click()
  const guide = visible(page, 'pages/YinDaoYe/YinDaoYe')
  await expect(guide.getByTestId('slide-title')).toHaveText('电子会员卡')
  // Counts every key, not just the login's, so any entry that outlives the logout fails here.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  // Only the guide may remain mounted; an earlier page left beneath it would still hold the first
  // member's data.
  await expect(page.locator('[data-route]')).toHaveCount(1)

  // Someone else logs in on the same phone; the store of the last login is still offered.
  await guide.getByTestId('start').click()
  const login = visible(page, 'pages/Login/Login')
  await expect(login.getByTestId('store-name')).toHaveText(homeStore)
  await login.getByPlaceholder('请输入您的手机号').fill(NO_CARD_MEMBER_PHONE)
  await login.getByTestId('code-btn').click()
  await login.getByPlaceholder('输入验证码').fill(DEMO_SMS_CODE)
  await login.getByTestId('agree').click()
  await login.getByTestId('login-btn').click()
  // This member is led through the choice of interests before the home tab opens.
  const interests = visible(page, 'pages/XuanZeXingQu/XuanZeXingQu')
  await interests.getByTestId('next').click()

  const newHome = visible(page, 'pages/Index')
  await expect(newHome.getByTestId('club-name')).toHaveText(homeStore)
  // A count of zero would also hold on a page not yet drawn, so the store name is awaited first.
  await expect(newHome.getByTestId('vip-card')).toHaveCount(0)
  const newMine = await openTab(page, 'pages/Mine')
  await expect(newMine.getByTestId('nickname')).toHaveText('瑜伽小鹿')
  // Without a card the row shows only its label, where the first member's text ended in 到期.
  await expect(newMine.getByTestId('card-expiry')).toHaveText('会员卡到期日')
  await page.screenshot({ path: 'test-results/account-after-logout.png' })
  expect(failures).toEqual([])
})

test('a complaint about another store goes out with two photos, after a failed upload kept the form', async ({
  page,
  request,
}) => {
  const failures = watchErrors(page)
  await startLoggedIn(page, request)
  await page.goto('/')
  const mine = await openTab(page, 'pages/Mine')
  await mine.getByTestId('menu-row').filter({ hasText: '客服投诉' }).click()
  const form = visible(page, COMPLAINT)
  // The home store as it stood before another is chosen. It serves to find a different store in
  // the list, to check the store sent, and to show at the end that the stored one is unchanged.
  const homeStore = await stored(page, 'storeInfo')
  await expect(form.getByTestId('store')).toContainText(homeStore.ClubName)

  await form.getByPlaceholder('输入您的姓名').fill('小T')
  await form.getByPlaceholder('输入您的联系电话').fill('13800000000')
  // Only name and phone are filled so far, so the form must stop at the missing complaint object.
  await form.getByTestId('submit').click()
  await expect(toast(page)).toHaveText('请选择投诉对象')

  // Another store, through the store list; the home store stays.
  await form.getByTestId('store').click()
  const stores = visible(page, 'pages/MenDianLieBiao/MenDianLieBiao')
  const other = stores.getByTestId('store-row').filter({ hasNotText: homeStore.ClubName }).first()
  const otherName = (await other.getByTestId('store-name').textContent())?.trim() ?? ''
  await other.click()
  await expect(form.getByTestId('store')).toContainText(otherName)

  // Both rows open the same kind of bottom picker, so one loop drives them by test id and choice.
  for (const [row, choice] of [
    ['obj', '场馆设施'],
    ['type', '环境卫生'],
  ]) {
    await form.getByTestId(row).click()
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.locator('.van-picker-column__item', { hasText: choice }).click()
    // Gives the picker's column time to settle on the tapped item before it is confirmed.
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    await expect(form.getByTestId(row)).toContainText(choice)
  }
  await form.getByPlaceholder(/把您使用过程中遇到的任何问题/).fill('淋浴间没有热水')
  // The wait starts before the tap and is awaited after it, or the chooser's event could pass
  // unheard. The second file is the same picture with one zero byte added, so the two differ in
  // content.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传照片').click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'b.png', mimeType: 'image/png', buffer: Buffer.concat([PIXEL, Buffer.from([0])]) },
  ])
  await expect(form.locator('.upload-photos .thumb')).toHaveCount(2)

  // The storage service fails once: nothing is sent and nothing typed or chosen is lost.
  let complaints = 0
  // Counts complaint requests from here on, so the check after the failed upload can show that
  // none left the page.
  page.on('request', (r) => {
    if (r.url().endsWith('/app/complain/complain')) complaints += 1
  })
  // Only the first upload request is answered with 503. Later ones go through, so the second
  // submit works without removing the route.
  await page.route('**/upload', (route) => route.fulfill({ status: 503, body: '' }), { times: 1 })
  await form.getByTestId('submit').click()
  await expect(toast(page)).toHaveText('上传失败')
  await expect(form.locator('.upload-photos .thumb')).toHaveCount(2)
  await expect(form.getByPlaceholder(/把您使用过程中遇到的任何问题/)).toHaveValue('淋浴间没有热水')
  expect(complaints).toBe(0)

  // Listening starts before the tap, so a quickly sent request is not missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/app/complain/complain'))
  await form.getByTestId('submit').click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({
    name: '小T',
    tel: '13800000000',
    content: '淋浴间没有热水',
    complaintObj: '场馆设施',
    complaintType: '环境卫生',
  })
  // The complaint must carry the store chosen in the list, not the member's own.
  expect(body.store).not.toBe(homeStore.id)
  expect(body.up_url).toHaveLength(2)
  for (const address of body.up_url) expect(address).toMatch(/\/img\/[0-9a-f]{40}$/)
  await expect(toast(page)).toHaveText('提交成功')
  await page.screenshot({ path: 'test-results/account-complaint-sent.png' })
  await expect(visible(page, 'pages/Mine')).toBeVisible()
  // Choosing a store for the complaint must not overwrite the home store kept on the phone.
  expect(await stored(page, 'storeInfo')).toEqual(homeStore)
  expect(failures).toEqual([])
})
