/*
 * Checks the account security page and the change of number it opens: the code button with its
 * countdown, and the submit with its delayed way back. The open helper stores a token and a member
 * first and mounts the page above account security, so that going back has a page to land on. The
 * helpers type and tap then work the form, and the checks read toasts, sent requests, storage and
 * the store. Tests about time switch to fake time before opening, so that the timers move only
 * with advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getStorageSync, navigateBack, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_SMS_CODE, DEMO_TOKEN, world } from '~mock/world'
import {
  advance,
  currentRoute,
  flush,
  loadingTitle,
  mountPage,
  requestsTo,
  resetFeedback,
  server,
  stackRoutes,
  toastIcon,
  toastText,
  useFakeTime,
  type MountedPage,
} from '@/test/kit'

const ROUTE = 'pages/GengHuanShouJiHao/GengHuanShouJiHao'
const SECURITY = 'pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan'
const SMS = '/app/send_sms'
const CHANGE = '/app/passport/change_tel'
/**
 * The wrong-code test opens with the mock world's first member and expects this number to be still
 * stored, so the two have to agree.
 */
const BOUND = '13800000000'
const NEW = '13911112222'

const user = { id: 1, MemberID: 'M0001', tel: BOUND, nickname: '小T', avatarUrl: '' }

/**
 * Storage is filled before the page is mounted. Passing null stores a token but no member.
 */
async function open(member: Record<string, unknown> | null = user) {
  setStorageSync('token', DEMO_TOKEN)
  if (member) setStorageSync('userInfo', member)
  return mountPage(ROUTE, {}, { below: [SECURITY] })
}

/**
 * The data-test mark sits on the field around the input, so the input is looked up inside it.
 */
async function type(page: MountedPage, test: 'phone' | 'code', value: string) {
  await page.find(`[data-test="${test}"] input`).setValue(value)
}

/** What an input shows. */
const typed = (page: MountedPage, test: 'phone' | 'code') =>
  (page.find(`[data-test="${test}"] input`).element as HTMLInputElement).value

/**
 * Flushes after the click, so the answer to a request has normally been handled on return. A test
 * that needs two clicks in quick succession triggers them itself.
 */
async function tap(page: MountedPage, test: 'code-btn' | 'submit') {
  await page.find(`[data-test="${test}"]`).trigger('click')
  await flush()
}

const button = (page: MountedPage) => page.find('[data-test="code-btn"]').text()

describe('account security', () => {
  it.each([
    ['the bound number', user, BOUND],
    ['"未绑定手机号" for a member without one', { ...user, tel: '' }, '未绑定手机号'],
  ])('shows %s', async (_case, member, shown) => {
    setStorageSync('userInfo', member)
    const page = await mountPage(SECURITY)
    expect(page.find('[data-test="tel"]').text()).toBe(`手机号${shown}`)
  })

  it('"更换登录手机号" opens the change of number, which shows the bound number', async () => {
    setStorageSync('userInfo', user)
    const page = await mountPage(SECURITY)
    await page.find('[data-test="change-tel"]').trigger('click')
    // Polls for the route, since the opening may take longer than one flush; the flush after it
    // lets the new page draw.
    await vi.waitFor(() => expect(currentRoute()).toBe(ROUTE))
    await flush()
    expect(page.text()).toContain('更换手机号')
    expect(page.find('[data-test="current-tel"]').text()).toBe(`当前手机号：${BOUND}`)
  })
})

describe('change of number: the code button', () => {
  it.each([
    ['a number of 10 digits', '1391111222', '手机号长度为11位'],
    ['the bound number', BOUND, '填写的手机号和现在绑定的手机号相同'],
  ])('with %s says why, without an icon, and sends nothing', async (_case, phone, message) => {
    const page = await open()
    await type(page, 'phone', phone)
    await tap(page, 'code-btn')
    // Both refusals are plain text toasts, so the icon is checked along with the words.
    expect([toastText(), toastIcon()]).toEqual([message, 'none'])
    expect(requestsTo(SMS)).toHaveLength(0)
    // The unchanged label shows that a refused tap starts no countdown.
    expect(button(page)).toBe('获取验证码')
  })

  it('compares with a bound number the back-end sent as a number', async () => {
    // The stored number is numeric here while the typed one is text. A strict comparison of the
    // two would find them different and send a code to the number already bound.
    const page = await open({ ...user, tel: Number(BOUND) })
    await type(page, 'phone', BOUND)
    await tap(page, 'code-btn')
    expect(toastText()).toBe('填写的手机号和现在绑定的手机号相同')
  })

  it('sends the code, then counts 60 ticks: 60 at once, 1 after 59 s, the button back after 60 s', async () => {
    // Comes before the page opens, so that the countdown runs on the fake clock from its first
    // tick.
    useFakeTime()
    const page = await open()
    await type(page, 'phone', NEW)
    await tap(page, 'code-btn')
    expect(requestsTo(SMS).map((r) => r.body)).toEqual([{ phone: NEW }])
    expect(toastText()).toBe('验证码已发送，请注意查收')
    expect(button(page)).toBe('60s后重新获取')
    expect(page.find('[data-test="code-btn"]').classes()).toContain('waiting')
    // The label starts at 60 at once. One second gives 59, 58 more give 1, and the last second, 60
    // in all, brings the button back.
    await advance(1000)
    expect(button(page)).toBe('59s后重新获取')
    await advance(58000)
    expect(button(page)).toBe('1s后重新获取')
    await advance(1000)
    expect(button(page)).toBe('获取验证码')
    expect(page.find('[data-test="code-btn"]').classes()).not.toContain('waiting')
  })

  it('during the countdown a tap sends and shows nothing — but a short number is still told', async () => {
    useFakeTime()
    const page = await open()
    await type(page, 'phone', NEW)
    await tap(page, 'code-btn')
    // Clears the toast about the sent code, so that a null below means the second tap has shown
    // nothing of its own.
    resetFeedback()
    await advance(5000)
    await tap(page, 'code-btn')
    expect(toastText()).toBeNull()
    expect(requestsTo(SMS)).toHaveLength(1)
    // 60 less the 5 seconds gone by: the ignored tap has not restarted the countdown.
    expect(button(page)).toBe('55s后重新获取')
    // The length check runs before the countdown is looked at, so a short number is still told
    // while a full one is met with silence.
    await type(page, 'phone', '139')
    await tap(page, 'code-btn')
    expect(toastText()).toBe('手机号长度为11位')
  })

  it('a failed send shows its toast, starts no countdown and leaves the button usable', async () => {
    // With `once` the refusal serves a single request; the second tap reaches the mock's usual
    // answer and succeeds.
    server.use(http.post(path(SMS), () => fail(101, '发送太频繁'), { once: true }))
    const page = await open()
    await type(page, 'phone', NEW)
    await tap(page, 'code-btn')
    expect(toastText()).toBe('发送太频繁')
    expect(button(page)).toBe('获取验证码')
    await tap(page, 'code-btn')
    expect(requestsTo(SMS)).toHaveLength(2)
    expect(button(page)).toBe('60s后重新获取')
  })

  it('a second tap while the code is on its way sends no second one', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The comma expression waits for the gate and then answers, which holds the first request open
    // until release is called.
    server.use(http.post(path(SMS), async () => (await gate, ok(null))))
    const page = await open()
    await type(page, 'phone', NEW)
    await tap(page, 'code-btn')
    expect(loadingTitle()).toBe('')
    // This tap falls while the first request is still held, before any countdown has begun, so the
    // countdown cannot be what stops it.
    await tap(page, 'code-btn')
    release()
    await flush()
    expect(requestsTo(SMS)).toHaveLength(1)
  })

  it('ends its countdown with the page', async () => {
    useFakeTime()
    const page = await open()
    await type(page, 'phone', NEW)
    await tap(page, 'code-btn')
    // Past the toast's own time, only the countdown is left.
    await advance(3000)
    expect(button(page)).toBe('57s后重新获取')
    // Counted just before leaving and compared just after: exactly one timer may go, the
    // countdown's. A count that stayed the same would mean it runs on without its page.
    const running = vi.getTimerCount()
    await navigateBack()
    await flush()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})

describe('change of number: submit', () => {
  it.each([
    ['a number of 10 digits', '1391111222', '1234', '手机号长度为11位'],
    ['the bound number', BOUND, '1234', '填写的手机号和现在绑定的手机号相同'],
    ['a code of 3 digits', NEW, '123', '验证码长度至少4位'],
  ])(
    'with %s looks disabled, still checks on a tap, says why and sends nothing',
    async (_case, phone, code, message) => {
      const page = await open()
      await type(page, 'phone', phone)
      await type(page, 'code', code)
      // The row with the bound number has 11 digits and a code of 4, so its look is not checked;
      // it is refused by the tap alone.
      if (phone.length !== 11 || code.length < 4)
        expect(page.find('[data-test="submit"]').classes()).toContain('looks-disabled')
      await tap(page, 'submit')
      expect([toastText(), toastIcon()]).toEqual([message, 'none'])
      expect(requestsTo(CHANGE)).toHaveLength(0)
    },
  )

  it('binds the new number with a 4-digit code, keeps it, and goes back after 1000 ms to a page that shows it', async () => {
    // A fixed answer, so the test can type a code of its own without having one sent first.
    server.use(http.post(path(CHANGE), () => ok(null)))
    useFakeTime()
    const page = await open()
    await type(page, 'phone', NEW)
    await type(page, 'code', '1234')
    expect(page.find('[data-test="submit"]').classes()).not.toContain('looks-disabled')
    await tap(page, 'submit')
    expect(requestsTo(CHANGE).map((r) => r.body)).toEqual([{ phone: NEW, captcha: '1234' }])
    expect(toastText()).toBe('手机号更换成功')
    // Only tel may differ from the stored member; the other fields must still be there, in storage
    // and in the store.
    expect(getStorageSync('userInfo')).toEqual({ ...user, tel: NEW })
    expect(useStore().userInfo).toEqual({ ...user, tel: NEW })
    // 999 ms still shows the form and one more ms closes it, which pins the delay to 1000 ms.
    await advance(999)
    expect(currentRoute()).toBe(ROUTE)
    await advance(1)
    expect(stackRoutes()).toEqual([SECURITY])
    // The account page was mounted below before the change, and it must show the new number on
    // return.
    expect(page.find('[data-test="tel"]').text()).toBe(`手机号${NEW}`)
  })

  it('through the double: the code it sent binds the number', async () => {
    // Opens as the mock's own member, so that page and back-end start from the same number and the
    // change can be read on both sides.
    const page = await open(world.members[0])
    await type(page, 'phone', NEW)
    await tap(page, 'code-btn')
    await type(page, 'code', DEMO_SMS_CODE)
    await tap(page, 'submit')
    expect(world.members[0].tel).toBe(NEW)
    expect(useStore().userInfo?.tel).toBe(NEW)
  })

  it('a wrong code shows the back-end’s reason; the number, the storage and the typed fields stay', async () => {
    const page = await open(world.members[0])
    await type(page, 'phone', NEW)
    await tap(page, 'code-btn')
    await type(page, 'code', '9999')
    await tap(page, 'submit')
    expect(toastText()).toBe('验证码错误')
    expect(getStorageSync('userInfo')).toMatchObject({ tel: BOUND })
    expect(useStore().userInfo?.tel).toBe(BOUND)
    expect(currentRoute()).toBe(ROUTE)
    // The typed values stay, so the member can correct the code without entering the number again.
    expect([typed(page, 'phone'), typed(page, 'code')]).toEqual([NEW, '9999'])
  })

  it('a second tap while the change is under way, or after it, sends nothing and goes back only once', async () => {
    server.use(http.post(path(CHANGE), () => ok(null)))
    useFakeTime()
    const page = await open()
    await type(page, 'phone', NEW)
    await type(page, 'code', '1234')
    // No flush stands between these two clicks, so the second falls while the request is open. The
    // tap after the flush falls in the 1000 ms before the page closes; both must be ignored.
    await page.find('[data-test="submit"]').trigger('click')
    await page.find('[data-test="submit"]').trigger('click')
    await flush()
    await tap(page, 'submit')
    await advance(1000)
    expect(requestsTo(CHANGE)).toHaveLength(1)
    expect(stackRoutes()).toEqual([SECURITY])
  })

  it('leaving before the delayed back closes nothing more', async () => {
    server.use(http.post(path(CHANGE), () => ok(null)))
    useFakeTime()
    const page = await open()
    await type(page, 'phone', NEW)
    await type(page, 'code', '1234')
    await tap(page, 'submit')
    // Leaves by hand before the 1000 ms are over. Advancing 2000 ms then passes the moment of the
    // delayed back, which must leave account security in place.
    await navigateBack()
    await advance(2000)
    expect(stackRoutes()).toEqual([SECURITY])
  })
})
