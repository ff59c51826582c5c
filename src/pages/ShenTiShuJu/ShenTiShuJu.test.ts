/*
 * Tests the body-data hub and the height and weight pages, which show a target, a paged history
 * and one dialog for entering values. The answerTarget and answerList helpers fix what the
 * back-end returns, and open mounts a measurement page with a login in storage. The store's
 * bodyData links the pages: a saved measurement goes into it, and the hub reads it on return. The
 * answers have to be set before the page is mounted, because it asks for them on opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { flush, mountPage, registerStandIn, requestsTo, server, toastText, type MountedPage } from '@/test/kit'
import { pullDown, reachBottom, refreshing } from '@/test/scroll'
import { path } from '~mock/base'
import { DEMO_TOKEN } from '~mock/world'
import type { BodyRecord } from '@/types/sport'
import type { Route } from '@/pages'

const HEIGHT = 'pages/ShenGaoShuJu/ShenGaoShuJu'
const WEIGHT = 'pages/TiZhongShuJu/TiZhongShuJu'
const LIST = '/wechat/motion/body_data/list'

/**
 * Row i counts from 0, so records(3) gives the days 1, 2 and 3 with the values 170, 171 and 172.
 */
const records = (n: number): BodyRecord[] =>
  Array.from({ length: n }, (_, i) => ({ time: `2024-05-${i + 1}`, data: 170 + i }))

function answerTarget(data: unknown) {
  server.use(http.post(path('/wechat/motion/body_target'), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
}

/**
 * Request page 1 gets pages[0], and a page past the end gets no rows. The count stays at 99
 * whatever the rows, so a list that ends before that must have ended because of a short page.
 */
function answerList(pages: BodyRecord[][]) {
  server.use(
    http.post(path(LIST), async ({ request }) => {
      const { page } = (await request.json()) as { page: number }
      return HttpResponse.json({ code: 200, msg: 'ok', data: { rows: pages[page - 1] ?? [], count: 99 } })
    }),
  )
}

async function open(route: Route) {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(route, {}, { below: ['pages/ShenTiShuJu/ShenTiShuJu'] })
}

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()

/**
 * Expects the dialog to be open already; it does not check that the save succeeded, so the refusal
 * case can use it too.
 */
async function save(page: MountedPage, value: string) {
  await page.find('[data-test="input-value"]').setValue(value)
  await page.find('[data-test="input-save"]').trigger('click')
  await flush()
}

describe('the body-data hub', () => {
  it('shows the summary’s height and weight and follows a measurement saved below it', async () => {
    server.use(
      http.post(path('/app/motion/motion_index'), () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { body_data: { height: 170, weight: 60 } } }),
      ),
    )
    setStorageSync('token', DEMO_TOKEN)
    const hub = await mountPage('pages/ShenTiShuJu/ShenTiShuJu')
    expect([text(hub, 'hub-height'), text(hub, 'hub-weight')]).toEqual(['170cm', '60kg'])
    registerStandIn(HEIGHT)
    await hub.find('[data-test="to-height"]').trigger('click')
    await flush()
    // Does what a save on the height page would do to the store. The height is a string here, as a
    // text input delivers it.
    useStore().updateBodyData({ height: '175', weight: 60 })
    // From here on the summary carries no body_data, so the 175 seen after the return can come
    // from the store alone, and an empty summary must not wipe it.
    server.use(http.post(path('/app/motion/motion_index'), () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })))
    await navigateBack()
    await flush()
    expect(text(hub, 'hub-height')).toBe('175cm')
  })
})

describe('the height and weight pages', () => {
  // A missing, zero or empty target falls back to 180 for height and 50 for weight; 62 shows that
  // a real target wins over the fallback.
  it.each([
    [HEIGHT, {}, '180cm'],
    [HEIGHT, { height: 0 }, '180cm'],
    [WEIGHT, { weight: '' }, '50kg'],
    [WEIGHT, { weight: 62 }, '62kg'],
  ] as const)('%s shows the target %j as %s', async (route, target, shown) => {
    answerTarget(target)
    const page = await open(route)
    expect(text(page, 'target-value')).toBe(shown)
  })

  it('pages the history by 20 and reloads it on a pull-down, ending the pull-down at once', async () => {
    answerTarget({})
    // The first page is as long as the limit of 20, so the list stays open; the second has 3 rows,
    // fewer than 20, which completes it at 23.
    answerList([records(20), records(3)])
    const page = await open(HEIGHT)
    expect(page.findAll('[data-test="measure-row"]')).toHaveLength(20)
    expect(page.text()).toContain('上拉加载数据')
    await reachBottom()
    expect(page.findAll('[data-test="measure-row"]')).toHaveLength(23)
    expect(page.text()).toContain('已加载全部数据')
    await pullDown()
    expect(refreshing()).toBe(false)
    expect(requestsTo(LIST).map((r) => r.body)).toEqual([
      { type: 1, page: 1, limit: 20 },
      { type: 1, page: 2, limit: 20 },
      { type: 1, page: 1, limit: 20 },
    ])
    // 20 rows and not 43: the reloaded first page replaces the old rows instead of being appended.
    expect(page.findAll('[data-test="measure-row"]')).toHaveLength(20)
  })

  it('saves a new weight as typed, keeps the height, and reloads the history', async () => {
    answerTarget({ weight: 60 })
    const page = await open(WEIGHT)
    // Set after mounting, so that the save has a height to preserve: it must change the weight and
    // leave 172 alone.
    useStore().updateBodyData({ height: 172, weight: 70 })
    await page.find('[data-test="record"]').trigger('click')
    expect(text(page, 'input-title')).toBe('请输入当前体重')
    await save(page, '68.5')
    // Type 2 marks a weight and type 1 a height, as the list requests of the height page show. The
    // value goes out as the typed string, not as a number.
    expect(requestsTo('/wechat/motion/body_data/add').map((r) => r.body)).toEqual([{ type: 2, data: '68.5' }])
    expect(toastText()).toBe('记录成功')
    expect(useStore().bodyData).toEqual({ height: 172, weight: '68.5' })
    expect(page.find('[data-test="input-dialog"]').exists()).toBe(false)
    // One request from opening the page and one after the save.
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('sets the target from the dialog, which opens with the target and keeps its text after a cancel', async () => {
    answerTarget({ height: 178 })
    const page = await open(HEIGHT)
    await page.find('[data-test="target-row"]').trigger('click')
    expect(text(page, 'input-title')).toBe('请输入目标身高')
    expect((page.find('[data-test="input-value"]').element as HTMLInputElement).value).toBe('178')
    await page.find('[data-test="input-value"]').setValue('181')
    await page.find('[data-test="input-cancel"]').trigger('click')
    await page.find('[data-test="record"]').trigger('click')
    expect(text(page, 'input-title')).toBe('请输入当前身高')
    // The record dialog shows the 181 typed into the cancelled target dialog, so both share one
    // input text, and a cancel does not reset it.
    expect((page.find('[data-test="input-value"]').element as HTMLInputElement).value).toBe('181')
    await page.find('[data-test="input-mask"]').trigger('click')
    await page.find('[data-test="target-row"]').trigger('click')
    await save(page, '182')
    // A target is sent under its own name, unlike a measurement, which is sent as type and data.
    expect(requestsTo('/wechat/motion/body_target/edit_target').map((r) => r.body)).toEqual([{ height: '182' }])
    // The mock would still answer 178, so the 182 shown comes from the saved input and not from
    // asking again.
    expect(text(page, 'target-value')).toBe('182cm')
  })

  it('keeps the dialog open with the input when the back-end refuses the value', async () => {
    answerTarget({})
    const page = await open(HEIGHT)
    // A copy, because comparing the store's object with itself would pass even if the save had
    // changed it.
    const before = { ...useStore().bodyData }
    await page.find('[data-test="record"]').trigger('click')
    // The empty text is sent all the same: the page leaves judging the value to the back-end and
    // shows its message.
    await save(page, '')
    expect(requestsTo('/wechat/motion/body_data/add').map((r) => r.body)).toEqual([{ type: 1, data: '' }])
    expect(toastText()).toBe('请输入正确的数值')
    expect(page.find('[data-test="input-dialog"]').exists()).toBe(true)
    expect(useStore().bodyData).toEqual(before)
  })
})
