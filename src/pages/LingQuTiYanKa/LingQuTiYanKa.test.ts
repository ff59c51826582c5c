/*
 * Checks the form for claiming a trial card at a store. `open` mounts it above the index page,
 * logged in unless told otherwise; the login is what gives the form its home store and phone
 * number. A claim sends the store and the name, then a dialog confirms it and leads back. Another
 * store may be picked for one claim, which must not change the member's home store in state or
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { handBackStore } from '@/composables/storeHandBack'
import {
  answerModal,
  currentRoute,
  flush,
  modalShown,
  mountPage,
  registerStandIn,
  requestsTo,
  toastText,
} from '@/test/kit'
import { asDemoMember, bodiesTo, HOME_STORE, refuse, untilRoute } from '@/test/club'

const ROUTE = 'pages/LingQuTiYanKa/LingQuTiYanKa'
const CLAIM = '/app/index/rookie_card'
const OTHER = { id: 2, ClubName: 'Tesmari徐家汇店', Address: '漕溪北路', Picture: '' }

async function open(loggedIn = true) {
  if (loggedIn) asDemoMember()
  registerStandIn('pages/Index')
  return mountPage(ROUTE, {}, { below: ['pages/Index'] })
}

describe('the trial card', () => {
  it('starts from the home store, shows the phone number, and a claim sends the store and the name only', async () => {
    const page = await open()
    expect(page.find('[data-test="store-name"]').text()).toBe(HOME_STORE.ClubName)
    expect((page.find('[data-test="tel"]').element as HTMLInputElement).value).toBe('13800000000')
    await page.find('[data-test="name"]').setValue('  ')
    await page.find('[data-test="claim"]').trigger('click')
    await flush()
    // The phone number is on display but not part of the request. A name of two blanks passes and
    // is sent as typed.
    expect(bodiesTo(CLAIM)).toEqual([{ store_id: 1, name: '  ' }])
    expect(modalShown()).toMatchObject({
      title: '提示',
      showCancel: false,
      content: '恭喜您，体验卡领取成功，请前往Tesmari静安寺店前台进行激活使用！',
    })
    // The page leaves only when the dialog is confirmed, not as soon as the claim succeeds.
    answerModal(true)
    await flush()
    expect(currentRoute()).toBe('pages/Index')
  })

  // The first case stays logged out, which leaves the form without a store. Its name is empty too,
  // so the message also shows that the store is checked before the name.
  it.each([
    ['no store', false, '', '请选择门店'],
    ['an empty name', true, '', '请填写您的姓名'],
  ])('with %s says "%s" and sends nothing', async (_case, loggedIn, name, tip) => {
    const page = await open(loggedIn)
    await page.find('[data-test="name"]').setValue(name)
    await page.find('[data-test="claim"]').trigger('click')
    expect(toastText()).toBe(tip)
    expect(requestsTo(CLAIM)).toHaveLength(0)
  })

  it('a store picked in the store list serves this claim only; the home store stays', async () => {
    const page = await open()
    await page.find('[data-test="choose-store"]').trigger('click')
    await untilRoute('pages/MenDianLieBiao/MenDianLieBiao')
    // Plays the part of the store list, handing over the chosen store under this form's key.
    await handBackStore('lingqutiyanka', OTHER, 1)
    await flush()
    expect(currentRoute()).toBe(ROUTE)
    expect(page.find('[data-test="store-name"]').text()).toBe('Tesmari徐家汇店')
    await page.find('[data-test="name"]').setValue('小T')
    await page.find('[data-test="claim"]').trigger('click')
    await flush()
    expect(bodiesTo(CLAIM)).toEqual([{ store_id: 2, name: '小T' }])
    // The claim went to store 2, while the shared state and the storage still hold store 1;
    // writing the pick there would move the member to another store.
    expect(useStore().storeInfo?.id).toBe(1)
    expect((getStorageSync('storeInfo') as { id: number }).id).toBe(1)
  })

  it('a refused claim tells the member and keeps the form', async () => {
    refuse(CLAIM, '您已在该门店领取过体验卡')
    const page = await open()
    await page.find('[data-test="name"]').setValue('小T')
    await page.find('[data-test="claim"]').trigger('click')
    await flush()
    expect(toastText()).toBe('您已在该门店领取过体验卡')
    // The refusal appears as a toast alone; the success dialog must not open.
    expect(modalShown()).toBeNull()
    expect((page.find('[data-test="name"]').element as HTMLInputElement).value).toBe('小T')
  })
})
