/*
 * Walks the form that exchanges energy for a product, from what it shows on opening to the success
 * page that takes its place. `open` puts token, member, home store and chosen product into storage
 * before mounting, since the form takes its contents from there. A tap passes the checks on name
 * and phone, sends one EXCHANGE request and, after success, waits before changing the page; tests
 * of that wait run on fake time.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { navigateBack, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { handBack } from '@/runtime'
import {
  advance,
  currentRoute,
  flush,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
  useFakeTime,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_TOKEN, world } from '~mock/world'

const ROUTE = 'pages/NengLiangDuiHuanTianXieDingDan/NengLiangDuiHuanTianXieDingDan'
const SUCCESS = 'pages/NengLiangDuiHuanChengGong/NengLiangDuiHuanChengGong'
const EXCHANGE = '/app/shop/exchange_goods'
const PRODUCT = { goods_no: 'G1001', image: 'https://img.example/g.png', name: 'Tesmari 速干运动毛巾', energy: 60 }

/**
 * `member` is spread over the demo member, so a test names only the fields it changes. A `null`
 * product leaves the storage key unset. The page placed below gives `navigateBack` somewhere to
 * land and shows whether the form was replaced or covered.
 */
async function open(member: Record<string, unknown> = {}, product: unknown = PRODUCT) {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', { ...world.members[0], ...member })
  setStorageSync('storeInfo', world.stores[0])
  if (product) setStorageSync('NengLiangDuiHuanTianXieDingDanProductData', product)
  registerStandIn(SUCCESS)
  return mountPage(ROUTE, {}, { below: ['pages/MeiRiDaKa/MeiRiDaKa'] })
}

const tapExchange = (page: Awaited<ReturnType<typeof open>>) => page.find('[data-test="exchange"]').trigger('click')

describe('the order form', () => {
  it('shows the product, the home store, the member and the member’s energy total', async () => {
    // Set before opening, because the total is expected as soon as the form is up.
    world.energy[1] = 360
    const page = await open()
    expect(page.find('[data-test="form-product-name"]').text()).toBe('商品名称：Tesmari 速干运动毛巾')
    expect(page.find('[data-test="form-energy"]').text()).toBe('能量兑换点数：360')
    expect(page.find('[data-test="pickup-store-name"]').text()).toBe(world.stores[0].ClubName)
    expect((page.find('[data-test="form-tel"]').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('takes a store from the store list for this form only', async () => {
    const page = await open()
    registerStandIn('pages/MenDianLieBiao/MenDianLieBiao')
    await page.find('[data-test="pickup-store"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/MenDianLieBiao/MenDianLieBiao')
    // The store is left under the form's route while the list is still on top, and the form picks
    // it up when it shows again.
    handBack('pages/NengLiangDuiHuanTianXieDingDan/NengLiangDuiHuanTianXieDingDan', { storeInfo: world.stores[1] })
    await navigateBack()
    await flush()
    expect(page.find('[data-test="pickup-store-name"]').text()).toBe(world.stores[1].ClubName)
    // The choice must not leak into the shared store: the home store stays `stores[0]`, while the
    // request carries the id of `stores[1]`.
    expect(useStore().storeInfo).toEqual(world.stores[0])
    await tapExchange(page)
    await flush()
    expect((requestsTo(EXCHANGE)[0].body as Record<string, unknown>).store_id).toBe(world.stores[1].id)
  })

  // The first case breaks both rules and expects the name's message, which fixes the order of the
  // checks. '1380000000' has ten digits, one too few, and a missing number is treated like a short
  // one.
  it.each([
    [{ nickname: '', tel: '138' }, '请填写您的姓名'],
    [{ tel: '1380000000' }, '手机号长度为11位'],
    [{ tel: undefined }, '手机号长度为11位'],
  ])('refuses %j with “%s” and sends nothing', async (member, message) => {
    const page = await open(member)
    await tapExchange(page)
    expect(toastText()).toBe(message)
    expect(requestsTo(EXCHANGE)).toHaveLength(0)
  })

  it('exchanges once per tap and, 1000 ms after the success toast, puts the success page in its place', async () => {
    useFakeTime()
    world.energy[1] = 100
    server.use(
      http.post(path(EXCHANGE), async () => {
        await delay(30)
        return HttpResponse.json({ code: 200, msg: 'ok', data: null })
      }),
    )
    const page = await open()
    await tapExchange(page)
    expect(loadingTitle()).toBe('兑换中...')
    await tapExchange(page)
    await advance(40)
    expect(toastText()).toBe('兑换成功')
    // A third tap, after success but before the page changes. It must send nothing either, or the
    // member would pay twice.
    await tapExchange(page)
    // The answer comes about 30 ms after the tap, so the change is due near 1030. The clock stands
    // at 40 after the first step, at 940 here with the form still up, and at 1040 after the next
    // step.
    await advance(900)
    expect(currentRoute()).toBe(ROUTE)
    await advance(100)
    // The form is gone from the stack, so going back from the success page leads to the page below
    // and not to a form already sent.
    expect(stackRoutes()).toEqual(['pages/MeiRiDaKa/MeiRiDaKa', SUCCESS])
    expect(requestsTo(EXCHANGE).map((r) => r.body)).toEqual([
      { goods_no: 'G1001', store_id: world.stores[0].id, user_name: '小T', user_tel: '13800000000' },
    ])
  })

  it('does not open the success page once the member has left the form', async () => {
    useFakeTime()
    const page = await open()
    world.energy[1] = 100
    await tapExchange(page)
    await advance(10)
    await navigateBack()
    // 1500 ms is well past the 1000 ms wait. A change still pending after the form was left would
    // replace or cover the page the member returned to.
    await advance(1500)
    expect(stackRoutes()).toEqual(['pages/MeiRiDaKa/MeiRiDaKa'])
  })

  it('stays for another try when the back-end refuses, and sends no product when none was chosen', async () => {
    world.energy[1] = 10
    const page = await open({}, null)
    expect(page.find('[data-test="form-product-name"]').text()).toBe('商品名称：商品名称')
    await tapExchange(page)
    await flush()
    expect(toastText()).toBe('商品不存在')
    // The key has to be absent, not empty; `JSON.stringify` drops a key whose value is
    // `undefined`.
    expect(requestsTo(EXCHANGE)[0].body).not.toHaveProperty('goods_no')
    await tapExchange(page)
    await flush()
    // The block against double taps must be lifted after a refusal, otherwise this second tap
    // would send nothing.
    expect(requestsTo(EXCHANGE)).toHaveLength(2)
    expect(currentRoute()).toBe(ROUTE)
  })
})
