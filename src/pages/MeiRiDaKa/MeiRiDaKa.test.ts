/*
 * Mounts the check-in page with its requests answered by msw handlers, then reads the drawn days,
 * button text, toast and dialog back from the DOM. `open` sets the view answer and the token
 * before mounting; a test sets its check-in answer separately. Handlers added later take
 * precedence, which lets the refusal test change the view answer between two mounts. The expected
 * texts and lit days follow from the numbers in those answers.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/runtime'
import {
  currentRoute,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_TOKEN } from '~mock/world'

const ROUTE = 'pages/MeiRiDaKa/MeiRiDaKa'
const FORM = 'pages/NengLiangDuiHuanTianXieDingDan/NengLiangDuiHuanTianXieDingDan'
const PRODUCT = { goods_no: 'G9', image: 'https://img.example/g9.png', name: '跳绳', energy: 200 }

function answerView(data: unknown) {
  server.use(http.post(path('/app/sign_view'), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
}

/**
 * The body is built after the wait, so the request counts as sent while its answer is still
 * pending. That is the gap the double-tap test needs.
 */
function answerSign(data: unknown, wait = 0) {
  server.use(
    http.post(path('/app/sign'), async () => {
      if (wait) await delay(wait)
      return HttpResponse.json({ code: 200, msg: '打卡成功', data })
    }),
  )
}

/**
 * `view` is spread last, so a test overrides single fields and keeps the rest: three days signed,
 * 50 energy, one product, today still open.
 */
async function open(view: Record<string, unknown> = {}) {
  answerView({ energy: 50, sign_num: 3, exchange_goods: [PRODUCT], today_sign: false, ...view })
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(ROUTE)
}

/**
 * One boolean per day in DOM order, so comparing with an array of seven checks the number of days
 * as well as which are lit.
 */
const lit = (page: MountedPage) => page.findAll('[data-test="sign-day"]').map((d) => d.classes().includes('lit'))
const tapSign = (page: MountedPage) => page.find('[data-test="sign-button"]').trigger('click')

describe('the seven-day strip and the check-in', () => {
  it('lights the days checked in; a check-in lights the next, shows what it brought and closes the button', async () => {
    answerSign({ energy: 60, obtain_energy: 10 })
    const page = await open()
    expect(lit(page)).toEqual([true, true, true, false, false, false, false])
    expect(page.find('[data-test="sign-button"]').text()).toBe('打卡领奖励丨累计50点能量')
    await tapSign(page)
    await flush()
    // The check-in answer carries no `sign_num`, so the fourth day must come from the page's own
    // count: 3 + 1 = 4. The total of 60 comes from `energy`, while the dialog's +10 comes from
    // `obtain_energy`.
    expect(lit(page)).toEqual([true, true, true, true, false, false, false])
    expect(toastText()).toBe('打卡成功')
    expect(page.find('[data-test="dialog-clock-in-title"]').text()).toBe('打卡成功')
    expect(page.find('[data-test="reward-energy"]').text()).toBe('+10')
    expect(page.find('[data-test="sign-button"]').text()).toBe('今日已打卡丨累计60点能量')
    await page.find('[data-test="dialog-clock-in-close"]').trigger('click')
    expect(page.find('[data-test="dialog-clock-in"]').exists()).toBe(false)
    // The button has to stay closed after the dialog is gone; a second request would raise the
    // count to 2.
    await tapSign(page)
    await flush()
    expect(requestsTo('/app/sign')).toHaveLength(1)
  })

  it('sends one check-in for a second tap while the first is on its way', async () => {
    answerSign({ energy: 60, obtain_energy: 10 }, 50)
    const page = await open()
    await tapSign(page)
    await tapSign(page)
    // 80 ms outlasts the 50 ms answer, so the day count is read after the check-in has landed; a
    // second success would have lit a fifth day.
    await new Promise((r) => setTimeout(r, 80))
    await flush()
    expect(requestsTo('/app/sign')).toHaveLength(1)
    expect(lit(page)).toEqual([true, true, true, true, false, false, false])
  })

  it('shows a day already checked in as done, and a tap sends nothing', async () => {
    const page = await open({ today_sign: true, sign_num: 7 })
    expect(lit(page)).toEqual(Array(7).fill(true))
    expect(page.find('[data-test="sign-button"]').attributes('aria-disabled')).toBe('true')
    await tapSign(page)
    await flush()
    expect(requestsTo('/app/sign')).toHaveLength(0)
  })

  it('keeps everything when the check-in is refused, and starts empty when the page cannot load', async () => {
    // `open` only adds a handler for the view, so this refusal stays in force for the tap.
    server.use(http.post(path('/app/sign'), () => HttpResponse.json({ code: 101, msg: '今日已打卡', data: null })))
    const page = await open()
    await tapSign(page)
    await flush()
    expect(toastText()).toBe('今日已打卡')
    expect(lit(page)).toEqual([true, true, true, false, false, false, false])
    expect(page.find('[data-test="sign-button"]').text()).toBe('打卡领奖励丨累计50点能量')
    expect(page.find('[data-test="dialog-clock-in"]').exists()).toBe(false)

    server.use(http.post(path('/app/sign_view'), () => HttpResponse.json({ code: 101, msg: '稍后再试', data: null })))
    const failed = await mountPage(ROUTE)
    // With `data` null there is nothing to draw from: no day lit, 0 energy and no tiles, rather
    // than the values of the first mount.
    expect(lit(failed)).toEqual(Array(7).fill(false))
    expect(failed.find('[data-test="sign-button"]').text()).toBe('打卡领奖励丨累计0点能量')
    expect(failed.findAll('[data-test="product-tile"]')).toHaveLength(0)
  })
})

describe('the exchange zone', () => {
  it('shows a product with its price and the member’s energy, and a tap hands it to the order form', async () => {
    registerStandIn(FORM)
    const page = await open()
    const tile = page.find('[data-test="product-tile"]')
    expect(tile.find('[data-test="product-name"]').text()).toBe('商品名称：跳绳')
    expect(tile.find('[data-test="product-price"]').text()).toBe('能量兑换点数：200点')
    expect(tile.find('[data-test="product-energy"]').text()).toBe('累计能量点数：50点')
    await tile.trigger('click')
    await flush()
    // The whole product object travels through storage under this key, not through the route, and
    // must be there by the time the form is open.
    expect(getStorageSync('NengLiangDuiHuanTianXieDingDanProductData')).toEqual(PRODUCT)
    expect(currentRoute()).toBe(FORM)
  })

  it('opens the energy records', async () => {
    registerStandIn('pages/NengLiangJiLu/NengLiangJiLu')
    const page = await open()
    await page.find('[data-test="to-energy-records"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/NengLiangJiLu/NengLiangJiLu')
  })
})
