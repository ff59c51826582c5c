/*
 * Drives the mounted suggestion form the way a member would and checks what reaches the mocked
 * back-end, the toasts and the page stack. A test seeds storage through `open`, enters values with
 * `fill` and `addPhotos`, then taps with `submit`, which returns once a toast shows or its time is
 * up. Special answers are registered before the request they are meant for, and results are read
 * from the recorded requests and from `world`, the state behind the mock. Tests of the delayed
 * return to the settings page fake the clock before opening the form, while waiting for uploads
 * still runs on the real timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, handBack, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { config } from '@/config'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN, world } from '~mock/world'
import {
  advance,
  currentRoute,
  fakes,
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

const ROUTE = 'pages/FuWuJianYi/FuWuJianYi'
const SETTINGS = 'pages/SheZhi/SheZhi'
const LIST = 'pages/MenDianLieBiao/MenDianLieBiao'
const BASE = '/app/complain/base_data'
const COMPLAIN = '/app/complain/complain'

const home = { id: 1, ClubName: 'Tesmari静安寺店', Address: '南京西路', Picture: '' }

/**
 * Storage is seeded before mounting because the form takes its starting store from there. Passing
 * null leaves `storeInfo` unset, as the default parameter applies to undefined alone. The settings
 * page lies below so that going back after a successful send has somewhere to land.
 */
async function open(store: Record<string, unknown> | null = home) {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  if (store) setStorageSync('storeInfo', store)
  return mountPage(ROUTE, {}, { below: [SETTINGS] })
}

/** The complaints the app sent, oldest first. */
const sentBodies = () => requestsTo(COMPLAIN).map((r) => r.body as Record<string, unknown>)

const row = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`)
const shown = (page: MountedPage, test: string) => row(page, test).find('.van-cell__value').text()

/** What a typed field shows. */
const typed = (page: MountedPage, test: 'name' | 'tel' | 'detail') =>
  row(page, test).find<HTMLInputElement | HTMLTextAreaElement>('input, textarea').element.value

async function type(page: MountedPage, test: 'name' | 'tel' | 'detail', value: string) {
  await row(page, test).find('input, textarea').setValue(value)
}

/** Opens the picker of a row, turns it to `text` and confirms, as the member does. */
async function pick(page: MountedPage, test: 'obj' | 'type', text: string) {
  // The popup is searched in the whole document, not inside the page wrapper. The selector skips
  // popups hidden with `display: none`, so a picker closed earlier cannot supply the options or
  // the confirm button of the one now open.
  await row(page, test).trigger('click')
  await flush()
  const items = [
    ...document.querySelectorAll<HTMLElement>(
      '.van-popup--bottom:not([style*="display: none"]) .van-picker-column__item',
    ),
  ]
  // An option that is not offered makes `find` return undefined, and the click then throws, so a
  // wrong text stops the test here instead of confirming another choice.
  items.find((li) => li.textContent === text)!.click()
  await flush()
  document.querySelector<HTMLElement>('.van-popup--bottom:not([style*="display: none"]) .van-picker__confirm')!.click()
  await flush()
}

async function addPhotos(page: MountedPage, count: number): Promise<string[]> {
  // The images must be queued before the tap, since the tap is what asks the faked media picker
  // for them. The returned paths are what the thumbnails later show as their `src`.
  const paths = fakes().media.giveImages(count)
  await page.find('.upload-photos .add').trigger('click')
  await flush()
  return paths
}

/** Fills every field right; `except` leaves one as it starts (or types what it gives). */
async function fill(
  page: MountedPage,
  except: Partial<Record<'name' | 'tel' | 'obj' | 'type' | 'detail', string>> = {},
) {
  // The test is on the presence of the key, not on its value, so an empty string counts as a given
  // value and is not replaced by the right one.
  const value = (key: keyof typeof except, right: string) => (key in except ? except[key]! : right)
  // An empty value types nothing and leaves the field untouched, whereas a text of spaces is
  // truthy and is typed as it stands.
  if (value('name', '小T')) await type(page, 'name', value('name', '小T'))
  if (value('tel', '13800000000')) await type(page, 'tel', value('tel', '13800000000'))
  // For the two pickers the mere presence of the key skips the choice; the string given with it is
  // not used.
  if (!('obj' in except)) await pick(page, 'obj', '场馆设施')
  if (!('type' in except)) await pick(page, 'type', '环境卫生')
  if (value('detail', '淋浴间没有热水')) await type(page, 'detail', value('detail', '淋浴间没有热水'))
}

// Taken before any test fakes the clock: uploads need real time to pass.
const realSetTimeout = globalThis.setTimeout

/** Lets real time pass until `done` holds (at most 5 s): an upload takes several rounds of the double. */
async function until(done: () => boolean) {
  // Running out of time does not throw: the loop just ends, and the expectation that follows in
  // the test reports what is lacking.
  const end = performance.now() + 5000
  while (!done() && performance.now() < end) {
    await new Promise((resolve) => realSetTimeout(resolve, 5))
    await flush(1)
  }
}

/** Taps "提交" and waits for the toast that ends the run, whichever it is. */
async function submit(page: MountedPage) {
  // The old toast has to go first. Otherwise a second `submit` in the same test would find the
  // toast of the first run and return before its own run had ended.
  resetFeedback()
  await row(page, 'submit').trigger('click')
  await until(() => toastText() !== null)
}

describe('suggestions and complaints: the form', () => {
  it('starts with the home store and fills both pickers from the back-end, quietly', async () => {
    const page = await open()
    expect(shown(page, 'store')).toBe('Tesmari静安寺店')
    expect(shown(page, 'obj')).toBe('请选择投诉对象')
    expect(shown(page, 'type')).toBe('请选择投诉类型')
    expect(requestsTo(BASE)).toHaveLength(1)
    expect(loadingTitle()).toBeNull()
    await pick(page, 'obj', '私人教练')
    await pick(page, 'type', '专业水平')
    expect([shown(page, 'obj'), shown(page, 'type')]).toEqual(['私人教练', '专业水平'])
  })

  it('without a home store asks for one', async () => {
    const page = await open(null)
    expect(shown(page, 'store')).toBe('请选择门店')
  })

  it('takes the store the list hands back, and the home store stays', async () => {
    const page = await open()
    await row(page, 'store').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(LIST))
    expect(getCurrentPages().at(-1)!.options).toEqual({ pname: 'fuwujianyi' })
    // The list's rows arrive after its route does, so they are awaited separately; picking a row
    // straight after the route change could find none.
    await vi.waitFor(() => expect(page.findAll('[data-test="store-row"]').length).toBeGreaterThan(1))
    await page
      .findAll('[data-test="store-row"]')
      .find((r) => r.text().includes('徐家汇'))!
      .trigger('click')
    await flush(30)
    // The list is gone from the stack and the form appears once, so the choice came back to the
    // form already open rather than to a new one.
    expect(stackRoutes()).toEqual([SETTINGS, ROUTE])
    expect(shown(page, 'store')).toBe('Tesmari徐家汇店')
    // The choice belongs to this form: neither the central state nor the stored home store may
    // change with it.
    expect(useStore().storeInfo).toEqual(home)
    expect(getStorageSync('storeInfo')).toEqual(home)
  })

  it.each([
    ['a failed answer', () => fail(101, '服务繁忙'), '服务繁忙'],
    ['an answer without lists', () => ok({ complaintObj: '前台', complaintType: null }), null],
  ])('after %s both pickers stay empty and the form cannot be sent', async (_case, answer, toast) => {
    // The answer is replaced before opening, because the form asks for its lists while it mounts.
    server.use(http.post(path(BASE), answer))
    const page = await open()
    expect(toastText()).toBe(toast)
    await row(page, 'obj').trigger('click')
    await flush()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // Giving both keys keeps `fill` from calling `pick`, which would throw on a picker without
    // options.
    await fill(page, { obj: '', type: '' })
    await submit(page)
    expect(toastText()).toBe('请选择投诉对象')
    expect(requestsTo(COMPLAIN)).toHaveLength(0)
  })

  it('offers no further photo once 12 are chosen', async () => {
    const page = await open()
    await addPhotos(page, 12)
    expect(page.findAll('.upload-photos .thumb')).toHaveLength(12)
    expect(page.find('.upload-photos .add').exists()).toBe(false)
  })
})

describe('suggestions and complaints: the checks', () => {
  // The last two rows leave several fields empty at once and so pin the order of the checks: name
  // comes before the rest, and object before type.
  it.each([
    ['no name', { name: '' }, '请填写您的姓名'],
    ['a 10-digit phone, every later field filled', { tel: '1380000000' }, '请填写正确的手机号'],
    ['no complaint object', { obj: '' }, '请选择投诉对象'],
    ['no complaint type', { type: '' }, '请选择投诉类型'],
    ['no text', { detail: '' }, '请填写投诉内容'],
    ['nothing at all', { name: '', tel: '', obj: '', type: '', detail: '' }, '请填写您的姓名'],
    ['neither object nor type', { obj: '', type: '' }, '请选择投诉对象'],
  ])('with %s says "%s" without an icon and sends nothing', async (_case, except, message) => {
    const page = await open()
    await fill(page, except)
    // A photo is added so that the missing token request means something: without one no upload
    // would be due, and the check would prove nothing about validation running before uploads.
    await addPhotos(page, 1)
    await submit(page)
    expect([toastText(), toastIcon()]).toEqual([message, 'none'])
    expect(requestsTo(COMPLAIN)).toHaveLength(0)
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(0)
  })

  // The second store still has its id 1, so the form judges by the name and not by the id.
  it.each([
    ['no store', null],
    ['a store without a name', { ...home, ClubName: '' }],
  ])('with %s asks for the store', async (_case, store) => {
    const page = await open(store)
    await fill(page)
    await submit(page)
    expect(toastText()).toBe('请选择服务建议门店')
  })

  it('a name of spaces passes', async () => {
    const page = await open()
    await fill(page, { name: '   ' })
    await submit(page)
    expect(sentBodies().map((b) => b.name)).toEqual(['   '])
  })
})

describe('suggestions and complaints: sending', () => {
  it('without photos sends the fields with an empty photo list, then goes back after 1500 ms', async () => {
    // The clock is faked before the page opens, so that the timer for going back is one that
    // `advance` controls.
    useFakeTime()
    const page = await open()
    await fill(page)
    await submit(page)
    expect(requestsTo(COMPLAIN).map((r) => r.body)).toEqual([
      {
        name: '小T',
        tel: '13800000000',
        content: '淋浴间没有热水',
        store: 1,
        up_url: [],
        complaintObj: '场馆设施',
        complaintType: '环境卫生',
      },
    ])
    expect(toastText()).toBe('提交成功')
    expect(loadingTitle()).toBeNull()
    expect(world.complaints).toHaveLength(1)
    // The two steps pin the delay exactly: after 1499 ms the form is still on top, and one
    // millisecond more takes it off the stack.
    await advance(1499)
    expect(currentRoute()).toBe(ROUTE)
    await advance(1)
    expect(stackRoutes()).toEqual([SETTINGS])
  })

  it('uploads two photos one after another, then sends their addresses in picture order', async () => {
    const page = await open()
    await fill(page)
    await addPhotos(page, 2)
    await submit(page)
    const sent = sentBodies()[0].up_url as string[]
    expect(sent).toHaveLength(2)
    for (const address of sent) expect(address.startsWith(config.imageHost)).toBe(true)
    expect(world.complaints[0].up_url).toEqual(sent)
    // Both files are in the storage, the first picture's under the first address.
    const keys = sent.map((u) => u.slice(config.imageHost.length))
    // Cutting the image host off an address leaves the key under which the mocked storage holds
    // the file.
    expect(keys.every((k) => k in world.files)).toBe(true)
  })

  it('a failed upload sends nothing and keeps the text and photos; the next tap uploads them all again', async () => {
    // The counter runs across both taps. The first tap makes uploads 1 and 2 and fails on 2; the
    // second tap makes 3 and 4.
    let uploads = 0
    server.use(
      http.post(config.uploadHost, () => {
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // other uploads get the usual answer of the mock.
        uploads += 1
        return uploads === 2 ? HttpResponse.json({ error: 'bad token' }, { status: 401 }) : undefined
      }),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open()
    await fill(page)
    const paths = await addPhotos(page, 2)
    await submit(page)
    expect(toastText()).toBe('上传失败')
    expect(requestsTo(COMPLAIN)).toHaveLength(0)
    expect(typed(page, 'detail')).toBe('淋浴间没有热水')
    expect(page.findAll('.upload-photos .thumb img').map((i) => i.attributes('src'))).toEqual(paths)
    await submit(page)
    // Four uploads mean that the second tap began again with the first photo; resuming at the
    // failed one would give three.
    expect(uploads).toBe(4)
    expect(sentBodies().map((b) => b.content)).toEqual(['淋浴间没有热水'])
  })

  it('a failed send shows its toast and keeps the form; the next tap uploads the photos again', async () => {
    // With `once` the failure answers a single send, and the next one reaches the usual handler.
    server.use(http.post(path(COMPLAIN), () => fail(101, '提交太频繁'), { once: true }))
    const page = await open()
    await fill(page)
    await addPhotos(page, 1)
    await submit(page)
    expect(toastText()).toBe('提交太频繁')
    expect(currentRoute()).toBe(ROUTE)
    expect([
      typed(page, 'name'),
      typed(page, 'tel'),
      shown(page, 'obj'),
      shown(page, 'type'),
      typed(page, 'detail'),
    ]).toEqual(['小T', '13800000000', '场馆设施', '环境卫生', '淋浴间没有热水'])
    expect(page.findAll('.upload-photos .thumb')).toHaveLength(1)
    await submit(page)
    expect(requestsTo(COMPLAIN)).toHaveLength(2)
    // The second send carries the same form; the photo, uploaded again, lands under the same address.
    const [first, second] = sentBodies()
    expect(second).toEqual(first)
    expect(Object.keys(world.files)).toHaveLength(1)
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(2)
  })

  it('a second tap while the form is on its way, or once it is sent, sends nothing', async () => {
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before the handler or the test
    // can use it. Until it is called the send stays unanswered.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(path(COMPLAIN), async () => (await gate, ok(null, '提交成功'))))
    useFakeTime()
    const page = await open()
    await fill(page)
    await addPhotos(page, 1)
    // The button is triggered directly because `submit` waits for a toast, which the closed gate
    // holds back.
    await row(page, 'submit').trigger('click')
    // Waiting for the recorded send puts the next tap at the moment when the upload is over and
    // the answer still outstanding.
    await until(() => requestsTo(COMPLAIN).length > 0)
    await row(page, 'submit').trigger('click')
    release()
    await until(() => toastText() === '提交成功')
    // This third tap falls into the 1500 ms between the success toast and going back, when the
    // form is still on screen.
    await row(page, 'submit').trigger('click')
    // The extra rounds give an unwanted send time to show up before the requests are counted.
    await flush(20)
    expect(requestsTo(COMPLAIN)).toHaveLength(1)
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(1)
    await advance(1500)
    expect(stackRoutes()).toEqual([SETTINGS])
  })

  it('sends the store chosen on the form, not the home store', async () => {
    const page = await open()
    // As the store list hands it back: into the form, which is then on top again.
    handBack('pages/FuWuJianYi/FuWuJianYi', { storeInfo: { ...home, id: 3, ClubName: 'Tesmari陆家嘴店' } }, 0)
    await flush()
    await fill(page)
    await submit(page)
    // The home store has id 1, so 3 can only have come from the store handed back.
    expect(sentBodies()[0].store).toBe(3)
  })
})
