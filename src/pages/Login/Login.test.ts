/*
 * Checks the login page: the SMS code button with its countdown, the strip that shows tips, the
 * login itself and the links around it. `open` puts a chosen store into storage, unless told not
 * to, and mounts the page; `type` and `fillAll` fill the form, and `tip` and `codeButton` read
 * back what the member sees. Tests on countdowns or tip times switch to fake time before mounting,
 * so the page's timers run on the clock they move. A login ends in storage and shared state
 * together, and with the interests page on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useStore } from '@/store'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import {
  advance,
  currentRoute,
  flush,
  loadingMasked,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
  useFakeTime,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_SMS_CODE, world } from '~mock/world'

const ROUTE = 'pages/Login/Login'
const PHONE = '13800000000'
/**
 * A fresh copy each time, so nothing the page does to its store can reach the mock's shared data.
 */
const chosenStore = () => structuredClone(world.stores[1])

/**
 * By default the second store of the mock is already chosen. An omitted `clientid` leaves the
 * client information untouched, which is the case of a device that has not reported any.
 */
async function open(options: { store?: boolean; clientid?: string } = {}) {
  registerStandIn('pages/XuanZeXingQu/XuanZeXingQu')
  registerStandIn('pages/MenDianLieBiao/MenDianLieBiao')
  if (options.store !== false) setStorageSync('storeInfo', chosenStore())
  const page = await mountPage(ROUTE)
  // Set after mounting, so the page has to read the client id when logging in and not when it
  // opens.
  if (options.clientid !== undefined) useStore().updateClientInfo({ clientid: options.clientid })
  return page
}

async function type(page: MountedPage, field: 'phone' | 'code', value: string) {
  await page.find(`[data-test="${field}"] input`).setValue(value)
}

/**
 * The strip stays in the document and is shown by a class, so visibility and text are separate
 * facts and are compared together.
 */
const tip = (page: MountedPage) => ({
  shown: page.find('[data-test="tip-strip"]').classes().includes('shown'),
  text: page.find('[data-test="tip-strip"]').text(),
})
const codeButton = (page: MountedPage) => page.find('[data-test="code-btn"]').text()

/**
 * The agreement is toggled, not set: this ticks it once, and another tap would take the tick away.
 * The store is left to `open`.
 */
async function fillAll(page: MountedPage, code = DEMO_SMS_CODE) {
  await type(page, 'phone', PHONE)
  await type(page, 'code', code)
  await page.find('[data-test="agree"]').trigger('click')
}

describe('the code button and its countdown', () => {
  it('counts 60 … 0 and gives the button back on the 61st tick, sending the number once', async () => {
    useFakeTime()
    const page = await open()
    await type(page, 'phone', PHONE)
    await page.find('[data-test="code-btn"]').trigger('click')
    await flush()
    // 60 is shown at once, before the first tick. After 1 s it reads 59, after 60 s it reads 0,
    // and only the tick after that gives the button back.
    expect(codeButton(page)).toBe('60s后重新获取')
    expect(page.find('[data-test="code-btn"]').classes()).toContain('waiting')
    expect(requestsTo('/app/send_sms').map((r) => r.body)).toEqual([{ phone: PHONE }])

    await advance(1000)
    expect(codeButton(page)).toBe('59s后重新获取')
    await advance(59000)
    expect(codeButton(page)).toBe('0s后重新获取')
    await advance(1000)
    expect(codeButton(page)).toBe('获取验证码')
  })

  it('shows the sending indicator with touches blocked and no toast either way', async () => {
    const page = await open()
    server.use(http.post(path('/app/send_sms'), () => HttpResponse.json({ code: 101, msg: '发送太频繁', data: null })))
    await type(page, 'phone', PHONE)
    await page.find('[data-test="code-btn"]').trigger('click')
    // Read before the flush, while the request is still open and the indicator is up.
    expect([loadingTitle(), loadingMasked()]).toEqual(['发送中...', true])
    await flush()
    // Even a refused send shows no toast; the outcome is told in the page's own strip.
    expect(toastText()).toBeNull()
  })

  it.each([
    ['a short number', '手机号格式错误', '1380000'],
    ['an empty field', '手机号格式错误', ''],
  ])('a tap with %s shows "%s" and sends nothing', async (_case, text, phone) => {
    useFakeTime()
    const page = await open()
    await type(page, 'phone', phone)
    await page.find('[data-test="code-btn"]').trigger('click')
    await flush()
    expect(tip(page)).toEqual({ shown: true, text })
    // The label is unchanged, so a number that fails the check starts no countdown.
    expect(codeButton(page)).toBe('获取验证码')
    expect(requestsTo('/app/send_sms')).toHaveLength(0)
  })

  it('during the countdown: a valid number gets "请稍后再试~", a shortened one the format tip first', async () => {
    useFakeTime()
    const page = await open()
    await type(page, 'phone', PHONE)
    await page.find('[data-test="code-btn"]').trigger('click')
    // Five of the 60 seconds pass, hence the 55 at the end of the test; a refused tap neither
    // restarts nor stops the count.
    await advance(5000)
    await page.find('[data-test="code-btn"]').trigger('click')
    await flush()
    expect(tip(page).text).toBe('请稍后再试~')
    // Ten digits are one too few. The format tip wins over the waiting tip, so the number is
    // checked before the countdown.
    await type(page, 'phone', '1380000000')
    await page.find('[data-test="code-btn"]').trigger('click')
    await flush()
    expect(tip(page).text).toBe('手机号格式错误')
    expect(requestsTo('/app/send_sms')).toHaveLength(1)
    expect(codeButton(page)).toBe('55s后重新获取')
  })

  it('a failed send keeps the countdown; a new code can be asked once it has ended', async () => {
    useFakeTime()
    const page = await open()
    server.use(
      http.post(path('/app/send_sms'), () => HttpResponse.json({ code: 101, msg: 'x', data: null }), { once: true }),
    )
    await type(page, 'phone', PHONE)
    await page.find('[data-test="code-btn"]').trigger('click')
    await flush()
    expect(tip(page).text).toBe('验证码发送失败，请稍后再试')
    // The countdown began with the tap and goes on although the send failed, so a failure does not
    // allow an immediate retry.
    await advance(1000)
    expect(codeButton(page)).toBe('59s后重新获取')
    // Together with the second above this makes 61 ticks, the number needed before the button
    // works again.
    await advance(60000)
    await page.find('[data-test="code-btn"]').trigger('click')
    await flush()
    expect(requestsTo('/app/send_sms')).toHaveLength(2)
    expect(tip(page).text).toBe('验证码发送成功，请注意查收')
  })

  it('stops counting when the page closes', async () => {
    useFakeTime()
    const page = await open()
    await type(page, 'phone', PHONE)
    await page.find('[data-test="code-btn"]').trigger('click')
    await flush()
    // The successful send has also put up a tip with its own timer, so zero means that both the
    // countdown and the tip timer are gone.
    await page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the tip strip', () => {
  it.each([
    ['sent', '验证码发送成功，请注意查收', 1500, () => HttpResponse.json({ code: 200, msg: 'ok', data: null })],
    ['failed', '验证码发送失败，请稍后再试', 1500, () => HttpResponse.json({ code: 0, msg: 'no', data: null })],
  ])('SMS %s: "%s" for %i ms, then hidden and cleared', async (_c, text, ms, answer) => {
    useFakeTime()
    const page = await open()
    server.use(http.post(path('/app/send_sms'), answer))
    await type(page, 'phone', PHONE)
    await page.find('[data-test="code-btn"]').trigger('click')
    await flush()
    expect(tip(page)).toEqual({ shown: true, text })
    // One millisecond before its time the strip must still be up; the next one hides it and clears
    // its text.
    await advance(ms - 1)
    expect(tip(page).shown).toBe(true)
    await advance(1)
    expect(tip(page)).toEqual({ shown: false, text: '' })
  })

  it('a newer tip does not cancel the older timer: the strip goes when the older one runs out', async () => {
    useFakeTime()
    const page = await open()
    await type(page, 'phone', '138')
    await page.find('[data-test="code-btn"]').trigger('click') // 2500 ms tip at t=0
    await advance(1000)
    await type(page, 'phone', PHONE)
    await page.find('[data-test="code-btn"]').trigger('click') // success tip, 1500 ms
    await flush()
    expect(tip(page).text).toBe('验证码发送成功，请注意查收')
    await advance(1500)
    // The first tip's timer ran out at 2500 ms and took the newer text with it.
    expect(tip(page)).toEqual({ shown: false, text: '' })
  })
})

describe('logging in', () => {
  it('stays inert until number, code, store and tick all hold', async () => {
    const page = await open()
    // Looked up anew on each call, so the classes read are those of the current render.
    const loginBtn = () => page.find('[data-test="login-btn"]')
    await type(page, 'phone', PHONE)
    // Five digits are one short of a full code, so the tick below is not enough to enable the
    // button.
    await type(page, 'code', '12345')
    await page.find('[data-test="agree"]').trigger('click')
    expect(loginBtn().classes()).toContain('disabled')
    await loginBtn().trigger('click')
    await type(page, 'code', DEMO_SMS_CODE)
    await page.find('[data-test="agree"]').trigger('click') // untick
    await loginBtn().trigger('click')
    await flush()
    // Covers both taps above: the one with a short code and the one without the tick.
    expect(requestsTo('/app/login')).toHaveLength(0)
    await page.find('[data-test="agree"]').trigger('click')
    expect(loginBtn().classes()).not.toContain('disabled')
  })

  it('without a store the row says "选择门店" and the login stays off', async () => {
    const page = await open({ store: false })
    expect(page.find('[data-test="store-name"]').text()).toBe('选择门店')
    // Number, code and tick are all in place, so the missing store alone keeps the login off.
    await fillAll(page)
    await page.find('[data-test="login-btn"]').trigger('click')
    await flush()
    expect(requestsTo('/app/login')).toHaveLength(0)
  })

  // Without client information the field is still sent, as an empty string and not left out.
  it.each([
    ['with push client information', 'cid-42', 'cid-42'],
    ['without it', undefined, ''],
  ])('sends phone, code, store id and client id %s', async (_c, clientid, sent) => {
    const page = await open({ clientid })
    await fillAll(page)
    await page.find('[data-test="login-btn"]').trigger('click')
    // Touches are blocked while the login is open; read before the flush because the answer ends
    // it.
    expect([loadingTitle(), loadingMasked()]).toEqual(['登录中...', true])
    await flush()
    // Store 2 is the second store of the mock, the one `open` put into storage.
    expect(requestsTo('/app/login').map((r) => r.body)).toEqual([
      { phone: PHONE, captcha: DEMO_SMS_CODE, store_id: 2, client_id: sent },
    ])
  })

  it('on success stores and commits the member, the back-end store and the token, resets the old member and opens interests', async () => {
    useFakeTime()
    const page = await open()
    const store = useStore()
    // Leaves traces of an earlier member in the shared state, so the test can tell what a login
    // clears and what it keeps.
    store.updateCardList([
      { CardNo: 'OLD', MemberName: 'old', EndDate: '', CardTypeName: '', is_master: 1, is_experience: 0 },
    ])
    store.updateCardInfo(store.cardList[0])
    store.updateMyTodaySteps(999)
    store.updateStepsOfToday(1234)
    // Deliberately not the store chosen in the form: the login has to take over the one the
    // back-end returns.
    const backendStore = structuredClone(world.stores[0])
    server.use(
      http.post(path('/app/login'), () => {
        const response = HttpResponse.json({
          code: 200,
          msg: '登录成功',
          data: { user: { id: 1, MemberID: 'M0001', tel: PHONE, nickname: '小T', avatarUrl: '' }, store: backendStore },
        })
        // The token comes in a response header, while member and store come in the body.
        response.headers.set('token', 'tok-new')
        return response
      }),
    )
    await fillAll(page)
    await page.find('[data-test="login-btn"]').trigger('click')
    await flush()

    // The interests page is on top by now, so the strip is searched inside the login page, found
    // by its route.
    expect(page.host.find(`[data-route="${ROUTE}"] [data-test="tip-strip"]`).text()).toBe('登录成功')
    expect(getStorageSync('userInfo')).toMatchObject({ id: 1, MemberID: 'M0001' })
    expect(store.userInfo).toMatchObject({ id: 1, MemberID: 'M0001' })
    expect(getStorageSync('storeInfo')).toEqual(backendStore)
    expect(store.storeInfo).toEqual(backendStore)
    expect(getStorageSync('token')).toBe('tok-new')
    // The cards and the member's own step total are cleared, while `stepsOfToday` keeps its 1234.
    expect([store.cardList, store.cardInfo, store.myTodaySteps, store.stepsOfToday]).toEqual([[], null, 0, 1234])
    // The interests page opens above the login page and does not replace it.
    expect(stackRoutes()).toEqual([ROUTE, 'pages/XuanZeXingQu/XuanZeXingQu'])
    expect(toastText()).toBeNull()
  })

  // Each kind of failure has its own text: a refusal shows the back-end's message, status 404
  // names its number, status 503 gives an empty text, a broken connection shows its error code. A
  // success without a member counts as a failure too, since there would be nothing to store.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 101, msg: '验证码错误', data: null }), '验证码错误'],
    ['a status 404', () => new HttpResponse('x', { status: 404 }), '请求错误：404'],
    ['a status without message', () => new HttpResponse('x', { status: 503 }), ''],
    ['no answer', () => HttpResponse.error(), '网络连接失败：-100'],
    ['a success without member', () => HttpResponse.json({ code: 200, msg: 'ok', data: null }), '登录失败，请稍后再试'],
  ])('%s: tip for 2500 ms, nothing stored, fields kept, and the member can try again', async (_c, answer, text) => {
    useFakeTime()
    const page = await open()
    // Only the first login fails; the second tap meets the mock's normal answer.
    server.use(http.post(path('/app/login'), answer, { once: true }))
    await fillAll(page)
    await page.find('[data-test="login-btn"]').trigger('click')
    await flush()
    expect(tip(page)).toEqual({ shown: true, text })
    // Matters most for status 503, where there is no text to show and a missing message must not
    // be printed as a word.
    expect(page.find('[data-test="tip-strip"]').text()).not.toContain('undefined')
    // Storage returns an empty string for a key that was not set, so this means that no member was
    // written.
    expect(getStorageSync('userInfo')).toBe('')
    expect(useStore().userInfo).toBeNull()
    expect(currentRoute()).toBe(ROUTE)
    expect((page.find('[data-test="code"] input').element as HTMLInputElement).value).toBe(DEMO_SMS_CODE)
    await advance(2500)
    expect(tip(page).shown).toBe(false)

    // Nothing is filled in again: number, code and tick have survived the failure, and the button
    // works once more.
    await page.find('[data-test="login-btn"]').trigger('click')
    await flush()
    expect(requestsTo('/app/login')).toHaveLength(2)
    expect(currentRoute()).toBe('pages/XuanZeXingQu/XuanZeXingQu')
  })

  it('after a logout the remembered store counts as chosen: login without opening the store list', async () => {
    const page = await open({ store: false })
    useStore().updateStoreInfo(chosenStore()) // logout cleared storage, not the state
    // The store was set outside the page, so the row needs a flush before it shows the name.
    await flush()
    expect(page.find('[data-test="store-name"]').text()).toBe(world.stores[1].ClubName)
    await fillAll(page)
    await page.find('[data-test="login-btn"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/XuanZeXingQu/XuanZeXingQu')
  })
})

describe('the other controls', () => {
  // The store row passes `pname`, which tells the store list who asked; the two links pass no
  // query.
  it.each([
    ['store-row', 'pages/MenDianLieBiao/MenDianLieBiao', { pname: 'login' }],
    ['link-privacy', 'pages/YongHuYinSiTiaoKuan/YongHuYinSiTiaoKuan', {}],
    ['link-agreement', 'pages/YongHuZhuCeXieYi/YongHuZhuCeXieYi', {}],
  ])('%s opens %s', async (control, route, query) => {
    registerStandIn('pages/YongHuYinSiTiaoKuan/YongHuYinSiTiaoKuan')
    registerStandIn('pages/YongHuZhuCeXieYi/YongHuZhuCeXieYi')
    const page = await open()
    await page.find(`[data-test="${control}"]`).trigger('click')
    await flush()
    // The page opened last is at the end of the stack.
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, query])
  })

  it('shows the store the list handed back and lights the icons of filled fields', async () => {
    // Opened without a store, so the icon has to change while the page is up and not just at
    // mounting.
    const page = await open({ store: false })
    expect(page.find('[data-test="store-icon"]').classes()).not.toContain('active')
    useStore().updateStoreInfo(chosenStore())
    // One character is enough to light the icon; it marks a field that is not empty, not a valid
    // number. Waiting for this input also renders the store set just before.
    await type(page, 'phone', '1')
    expect(page.find('[data-test="store-name"]').text()).toBe(world.stores[1].ClubName)
    expect(page.find('[data-test="store-icon"]').classes()).toContain('active')
    expect(page.find('[data-test="phone-icon"]').classes()).toContain('active')
    expect(page.find('[data-test="code-icon"]').classes()).not.toContain('active')
  })

  it('keeps the number at 11 characters and the code at 6', async () => {
    const page = await open()
    // 15 characters go in and the first 11 remain; of the 8 digits of the code below the first 6
    // do.
    await type(page, 'phone', '138000000001234')
    await type(page, 'code', '12345678')
    expect((page.find('[data-test="phone"] input').element as HTMLInputElement).value).toBe('13800000000')
    expect((page.find('[data-test="code"] input').element as HTMLInputElement).value).toBe('123456')
  })
})
