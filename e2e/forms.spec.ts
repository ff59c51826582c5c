// Forms under a real finger: quick taps on a save send the form once and close only its own page, and the phone
// field of the login and of the change of number takes the keyboard when a tap opens its page.
import { expect, test } from './test'
import { expectEachWithoutErrors, openTab, startLoggedIn, visible, openAt } from './helpers'
import { tap } from './touch'

const OWN = 'pages/GeRenZhuYe/GeRenZhuYe'
const EDITOR = 'pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao'

expectEachWithoutErrors()

test('three taps on "保存修改" 250 ms apart send the profile once and close only the editor', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request)
  // Answered here: the double's member keeps the nickname it has.
  const sent: unknown[] = []
  await page.route('**/app/passport/edit_user_info', (route) => {
    sent.push(route.request().postDataJSON())
    return route.fulfill({ json: { code: 200, msg: '更新成功', data: null } })
  })
  await openAt(page, OWN)
  const own = visible(page, OWN)
  await tap(page, own.getByTestId('edit-profile'))
  const editor = visible(page, EDITOR)
  await expect(editor.getByTestId('nickname-input')).not.toHaveValue('')
  await editor.getByTestId('nickname-input').fill('新昵称')

  const save = editor.getByTestId('save')
  for (let i = 0; i < 3; i++) {
    await tap(page, save, 40)
    await page.waitForTimeout(250)
  }
  await expect(page.getByText('更新成功')).toBeVisible()
  await expect(editor).toHaveCount(0)
  // Long after the editor's one back: the member's own page is still there, showing the new nickname.
  await page.waitForTimeout(1500)
  await expect(own).toBeVisible()
  await expect(own.getByTestId('nickname')).toHaveText('新昵称')
  expect(sent).toEqual([{ nickname: '新昵称' }])
})

test.describe('the phone field takes the keyboard when a tap opens its page', () => {
  test('on the login page, opened from the guide', async ({ page }) => {
    await page.goto('/')
    const guide = visible(page, 'pages/YinDaoYe/YinDaoYe')
    await tap(page, guide.getByTestId('start'))
    const phone = visible(page, 'pages/Login/Login').getByPlaceholder('请输入您的手机号')
    await expect(phone).toBeFocused()
    await page.keyboard.type('138')
    await expect(phone).toHaveValue('138')
  })

  test('on the change of number, opened from account security', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await page.goto('/')
    const mine = await openTab(page, 'pages/Mine')
    await tap(page, mine.getByTestId('settings'))
    await tap(page, visible(page, 'pages/SheZhi/SheZhi').getByText('账户与安全'))
    await tap(page, visible(page, 'pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan').getByTestId('change-tel'))
    const change = visible(page, 'pages/GengHuanShouJiHao/GengHuanShouJiHao')
    await expect(change.getByPlaceholder('请输入您的手机号')).toBeFocused()
    // The focus moved nothing: the page pops in and comes to rest in its place.
    await expect.poll(async () => (await change.boundingBox())?.x).toBe(0)
    await page.screenshot({ path: 'test-results/forms-change-number-focused.png' })
  })
})
