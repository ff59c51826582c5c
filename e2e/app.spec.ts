// The member's main roads through the demo build: the first start on the guide page, the SMS login up to the
// home tab, and the entry code of a member card.
import { expect, test } from './test'
import { DEMO_SMS_CODE } from '../mock/seed/account'
import { DEMO_PHONE, startLoggedIn, visible, watchErrors } from './helpers'

// Nothing is stored before the page loads, so this start runs without a login, unlike the last
// test, which calls startLoggedIn first.
test('a first start shows the guide, whose button leads to the login', async ({ page }) => {
  // Watching begins before the first navigation, so errors raised while the app loads count too;
  // the same array is compared with an empty one at the end.
  const failures = watchErrors(page)
  await page.goto('/')
  const guide = visible(page, 'pages/YinDaoYe/YinDaoYe')
  await expect(guide.getByTestId('slide-title')).toHaveText('电子会员卡')
  await expect(guide.getByTestId('slide-text')).toHaveText('约课请假找教练线上全搞定')
  // A count of 0 passes at once on a page not yet drawn, so this check has to follow the waits for
  // the slide's texts.
  await expect(page.locator('.rt-tab-bar, [data-tab-bar]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/app-guide.png' })

  await guide.getByTestId('start').click()
  await expect(visible(page, 'pages/Login/Login').getByText('请使用手机号验证码进行登录')).toBeVisible()
  expect(failures).toEqual([])
})

test('the SMS login with the demo code picks a store and interests and lands on the home tab', async ({ page }) => {
  const failures = watchErrors(page)
  await page.goto('/')
  await visible(page, 'pages/YinDaoYe/YinDaoYe').getByTestId('start').click()

  const login = visible(page, 'pages/Login/Login')
  await login.getByPlaceholder('请输入您的手机号').fill(DEMO_PHONE)
  await login.getByTestId('code-btn').click()
  await expect(login.getByText('验证码发送成功，请注意查收')).toBeVisible()
  // The number counts down while the test runs, so the pattern takes any digits, such as
  // "59s后重新获取", instead of one fixed text.
  await expect(login.getByTestId('code-btn')).toHaveText(/\d+s后重新获取/)
  await login.getByPlaceholder('输入验证码').fill(DEMO_SMS_CODE)

  // The store list hands the tapped store back to the login.
  await login.getByTestId('store-row').click()
  // Both pages use the test id store-row, so each lookup goes through its own page's locator.
  const stores = visible(page, 'pages/MenDianLieBiao/MenDianLieBiao')
  const first = stores.getByTestId('store-row').first()
  const storeName = (await first.getByTestId('store-name').textContent())?.trim() ?? ''
  // An empty name would let the comparison after the tap pass on a blank field, so it is ruled out
  // first.
  expect(storeName).not.toBe('')
  await first.click()
  await expect(login.getByTestId('store-name')).toHaveText(storeName)

  await login.getByTestId('agree').click()
  await login.getByTestId('login-btn').click()

  const interests = visible(page, 'pages/XuanZeXingQu/XuanZeXingQu')
  await expect(interests.getByText('你的兴趣你做主')).toBeVisible()
  await interests.getByTestId('chip').first().click()
  await interests.getByTestId('next').click()

  const home = visible(page, 'pages/Index')
  await expect(home.getByTestId('club-name')).not.toBeEmpty()
  // Without exact, a longer text that contains 主页 would match as well.
  await expect(page.getByText('主页', { exact: true })).toBeVisible()
  // The login is kept: the token the double handed out and the member's record.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token'),
    user: localStorage.getItem('userInfo'),
  }))
  // Storage holds JSON, so the token is parsed out of its quotes. A missing token becomes an empty
  // string and a missing user null, and both then fail the match instead of breaking the parse.
  expect(JSON.parse(stored.token ?? '""')).toMatch(/^tok-/)
  expect(JSON.parse(stored.user ?? 'null')).toMatchObject({ tel: DEMO_PHONE })
  await page.screenshot({ path: 'test-results/app-home.png' })
  expect(failures).toEqual([])
})

test('a stored login opens the home tab, and a tapped card shows its entry code', async ({ page, request }) => {
  const failures = watchErrors(page)
  // The login has to be in place before the app's first load, or the start would not open on the
  // home tab.
  await startLoggedIn(page, request)
  await page.goto('/')
  const home = visible(page, 'pages/Index')
  const card = home.getByTestId('vip-card').first()
  await expect(card).toBeVisible()
  // Read before the tap, to be compared with the first card once the test has gone back.
  const cardName = (await card.getByTestId('card-name').textContent())?.trim()
  await card.click()

  const code = visible(page, 'pages/RuChangMa/RuChangMa')
  await expect(code.locator('.rt-title-bar__title')).toHaveText('入场码')
  // The code must be an inline data URL, so an ordinary image address fails here.
  await expect(code.getByTestId('entry-code')).toHaveAttribute('src', /^data:image\//)
  await expect(code.getByTestId('card-type')).not.toBeEmpty()
  await page.screenshot({ path: 'test-results/app-entry-code.png' })

  await page.goBack()
  await expect(home.getByTestId('vip-card').first().getByTestId('card-name')).toHaveText(cardName ?? '')
  expect(failures).toEqual([])
})
