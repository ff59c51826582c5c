/*
 * Checks the page for reporting a post: the list of reasons, the free text behind "其他", what is
 * sent and the way back to the post. `open` stores the demo token and mounts the page above the
 * post's detail, so going back has somewhere to land. `rows` and `submit` then drive the page,
 * while the request log and the mock's own report list show what arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { setStorageSync } from '@/runtime'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN, world } from '~mock/world'
import {
  advance,
  currentRoute,
  flush,
  loadingTitle,
  mountPage,
  requestsTo,
  server,
  toastText,
  useFakeTime,
} from '@/test/kit'

const ROUTE = 'pages/JuBaoDongTai/JuBaoDongTai'
const DETAIL = 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen'
const REPORT = '/app/circle/dynamic/report'

async function open() {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(ROUTE, { id: '1002' }, { below: [{ route: DETAIL, query: { id: '1002' } }] })
}

type Page = Awaited<ReturnType<typeof open>>
const rows = (page: Page) => page.findAll('[data-test="reason"]')
const submit = async (page: Page) => {
  await page.find('[data-test="submit"]').trigger('click')
  await flush()
}

// The first test switches to fake time; without this the later ones would inherit a clock that
// nobody moves.
afterEach(() => vi.useRealTimers())

describe('reporting a post', () => {
  it('lists the back-end\'s reasons with "其他" last; a chosen reason goes out as its text, then back after 1 s', async () => {
    const page = await open()
    expect(rows(page).map((r) => r.text())).toEqual([...world.reportReasons, '其他'])
    await rows(page)[2].trigger('click')
    expect(rows(page)[2].find('[data-test="check"]').exists()).toBe(true)
    // Only now, after the reasons have loaded on the real clock, does time stand still, so the
    // delay before going back can be stepped exactly.
    useFakeTime()
    await page.find('[data-test="submit"]').trigger('click')
    // Read before the flush, while the report is still on its way.
    expect(loadingTitle()).toBe('提交中...')
    await flush()
    expect(requestsTo(REPORT).map((e) => e.body)).toEqual([{ dynamic_id: '1002', reason: world.reportReasons[2] }])
    expect(toastText()).toBe('举报成功')
    // One millisecond short of the delay the page must still be there; the last one, below, takes
    // it back.
    await advance(999)
    expect(currentRoute()).toBe(ROUTE)
    // A tap while it goes back sends nothing more.
    await submit(page)
    await advance(1)
    expect(currentRoute()).toBe(DETAIL)
    expect(requestsTo(REPORT)).toHaveLength(1)
    // The mock files the report under user 1, though the body names no user.
    expect(world.reports).toEqual([{ user_id: 1, dynamic_id: '1002', reason: world.reportReasons[2] }])
  })

  // Row -1 means that no row is tapped. Row 5 is "其他", which follows the five reasons of the
  // back-end, at indexes 0 to 4.
  it.each([
    ['nothing chosen', -1, '', '请选择举报原因'],
    ['"其他" with an empty text', 5, '', '请填写举报原因'],
  ])('refuses %s', async (_case, row, text, toast) => {
    const page = await open()
    if (row >= 0) await rows(page)[row].trigger('click')
    if (text) await page.find('[data-test="other-text"]').setValue(text)
    await submit(page)
    expect(toastText()).toBe(toast)
    expect(requestsTo(REPORT)).toHaveLength(0)
  })

  it('sends the typed text for "其他" (blanks pass), but the chosen reason once another row is picked', async () => {
    const page = await open()
    await rows(page)[5].trigger('click')
    // The text field stays in the document and its parent is merely hidden, so the typed text
    // survives but must not be sent for another reason.
    expect((page.find('[data-test="other-text"]').element as HTMLElement).parentElement!.style.display).toBe('')
    await page.find('[data-test="other-text"]').setValue('  ')
    await rows(page)[0].trigger('click')
    expect((page.find('[data-test="other-text"]').element as HTMLElement).parentElement!.style.display).toBe('none')
    await submit(page)
    expect(requestsTo(REPORT).at(-1)!.body).toEqual({ dynamic_id: '1002', reason: world.reportReasons[0] })
  })

  it('sends blanks for "其他" as they are', async () => {
    const page = await open()
    await rows(page)[5].trigger('click')
    await page.find('[data-test="other-text"]').setValue('  ')
    await submit(page)
    // Just an empty text is refused; two blanks count as filled in and go out untrimmed.
    expect(requestsTo(REPORT).map((e) => e.body)).toEqual([{ dynamic_id: '1002', reason: '  ' }])
  })

  it('stays with its choice when the report is refused, and may be sent again', async () => {
    // The refusal is not limited to one answer, so both attempts meet it and the count of 2 proves
    // that the lock was released after the first.
    server.use(http.post(path(REPORT), () => fail(101, '今日举报次数已达上限')))
    const page = await open()
    await rows(page)[1].trigger('click')
    await submit(page)
    expect(toastText()).toBe('今日举报次数已达上限')
    expect(currentRoute()).toBe(ROUTE)
    await submit(page)
    expect(requestsTo(REPORT)).toHaveLength(2)
  })

  it('sends one report for two quick taps', async () => {
    let release: () => void = () => {}
    // The answer waits until the test calls `release`, so the second tap falls while the first
    // report is still open. The flush before `release()` matters: until the request reaches this
    // handler, `release` is the empty function and would answer nothing.
    server.use(http.post(path(REPORT), () => new Promise((done) => (release = () => done(ok(null) as never)))))
    const page = await open()
    await rows(page)[1].trigger('click')
    await page.find('[data-test="submit"]').trigger('click')
    await page.find('[data-test="submit"]').trigger('click')
    await flush()
    release()
    await flush()
    expect(requestsTo(REPORT)).toHaveLength(1)
  })

  it('holds no row at all when the reasons fail, and submit asks for a reason', async () => {
    server.use(http.get(path('/app/circle/dynamic/report_reason'), () => fail(101, '服务繁忙')))
    const page = await open()
    expect(toastText()).toBe('服务繁忙')
    // When the reasons cannot be loaded, "其他" is left out as well, so no free text can be sent
    // either.
    expect(rows(page)).toHaveLength(0)
    await submit(page)
    expect(toastText()).toBe('请选择举报原因')
  })
})
