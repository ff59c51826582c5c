/*
 * Mounts the home page against a mocked back-end and a fake camera, then drives the after-class
 * check-in by real clicks and judges it by dialogs, toasts and recorded requests. Each test
 * prepares its state with openHome, taps through checkIn, and answers the resulting dialog with
 * answer. Whether a photo is on file decides which dialog a successful query leads to. Tests that
 * need a different reply replace a handler after the mount but before the tap that triggers the
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/runtime'
import { hosts, path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN, world } from '~mock/world'
import {
  fakes,
  flush,
  loadingTitle,
  mountPage,
  requestsTo,
  resetFeedback,
  server,
  toastText,
  type MountedPage,
} from '@/test/kit'

/**
 * The row fields the check-out must send back unchanged. The first test compares them exactly, so
 * they have to agree with the class the mock back-end lists for this member.
 */
const classRow = {
  ReservationID: 9001,
  MemberID: 'M0001',
  EmployeeID: 301,
  ArtName: '李教练',
  InReservationTime: '2024-05-20T09:00:00',
  LessonName: '私教·核心力量',
  StartTime: '2024-05-20T10:00:00',
  MemberName: '小T',
}

const QUERY = '/wechat/query_clock'
const END = '/wechat/course/lesson_end'
const EDIT = '/wechat/edit_clock_img'

/**
 * Storage, mock data and camera are set up before the mount, so nothing the page loads at start
 * can meet an unprepared state. The store's id 1 comes back later as store_id in the check-out
 * body.
 */
async function openHome(photoOnFile: boolean) {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  setStorageSync('storeInfo', { id: 1, ClubName: 'Tesmari静安寺店', Address: '', Picture: '' })
  // The key 1 is the id in userInfo above. With photoOnFile false nothing is written, so those
  // tests rely on the entry being absent when they start.
  if (photoOnFile) world.clockPhotos[1] = 'https://img.example/old.png'
  fakes().media.giveImages(1)
  return mountPage('pages/Index')
}

/**
 * Reports both dialogs at once, so comparing the whole object also proves that the other dialog is
 * closed.
 */
const dialogs = (page: MountedPage) => ({
  classOver: page.find('[data-test="class-over-tips"]').exists(),
  upload: page.find('[data-test="upload-tips"]').exists(),
})

/**
 * With a text, the button must match it exactly; without one, the first match is taken. A missing
 * target throws, because otherwise a tap that never happened could pass as "nothing was sent".
 */
async function click(page: MountedPage, selector: string, text?: string) {
  const target = text ? page.findAll(selector).find((b) => b.text() === text) : page.find(selector)
  if (!target || !target.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await flush(30)
}

/** Taps "下课打卡" and waits until the query has led somewhere: a dialog or a toast. */
async function checkIn(page: MountedPage) {
  // An earlier toast must not pass for this tap's outcome.
  resetFeedback()
  await click(page, '[data-test="check-in"]')
  // A failed query opens no dialog, so a toast has to count as an outcome too; otherwise this wait
  // would time out for it.
  await vi.waitFor(() => {
    const shown = dialogs(page)
    expect(shown.classOver || shown.upload || toastText() !== null).toBe(true)
  })
}
const answer = (page: MountedPage, text: string) => click(page, '.dialog-custom button', text)

describe('after-class check-in with a photo on file', () => {
  it('asks whether the class is over; "是" takes one camera photo, uploads it and checks out with the row\'s fields', async () => {
    const page = await openHome(true)
    await checkIn(page)
    expect(requestsTo(QUERY)).toHaveLength(1)
    expect(dialogs(page)).toEqual({ classOver: true, upload: false })
    expect(page.findAll('.dialog-custom button').map((b) => b.text())).toEqual(['否', '是'])
    await answer(page, '是')
    await vi.waitFor(() => expect(toastText()).toBe('下课打卡成功'))
    expect(fakes().media.imageRequests).toEqual([{ count: 1, sourceType: ['camera'] }])
    const [sent] = requestsTo(END).map((r) => r.body as Record<string, unknown>)
    // The match is exact: a missing or additional field fails it. Only the start of img is
    // checked, which shows that the uploaded address is sent and not the camera's local path.
    expect(sent).toEqual({ ...classRow, img: expect.stringMatching(new RegExp(`^${hosts.image}`)), store_id: 1 })
    expect(toastText()).toBe('下课打卡成功')
    expect(dialogs(page)).toEqual({ classOver: false, upload: false })
    // Nothing on the page changes: the class stays until /app/index stops sending it.
    expect(page.findAll('[data-test="class-row"]')).toHaveLength(1)
  })

  it('"否" closes the dialog and sends nothing more', async () => {
    const page = await openHome(true)
    await checkIn(page)
    await answer(page, '否')
    expect(dialogs(page)).toEqual({ classOver: false, upload: false })
    expect(fakes().media.imageRequests).toEqual([])
    expect(requestsTo(END)).toEqual([])
  })

  it('code 201 of the check-out shows its message and opens the upload dialog', async () => {
    const page = await openHome(true)
    // 201 equals NO_CLOCK_PHOTO, the one check-out failure that makes confirmClassOver open the
    // upload dialog.
    server.use(http.post(path(END), () => fail(201, '您还没有上传过打卡照片')))
    await checkIn(page)
    await answer(page, '是')
    await vi.waitFor(() => expect(toastText()).toBe('您还没有上传过打卡照片'))
    expect(dialogs(page)).toEqual({ classOver: false, upload: true })
    expect(page.findAll('.dialog-custom button').map((b) => b.text())).toEqual(['取消', '确认'])
  })

  it('another failure of the check-out only shows its toast, and the next tap works', async () => {
    const page = await openHome(true)
    // 101 is not NO_CLOCK_PHOTO, so the failure is swallowed after its toast and no dialog
    // follows.
    server.use(http.post(path(END), () => fail(101, '预约不存在'), { once: true }))
    await checkIn(page)
    await answer(page, '是')
    await vi.waitFor(() => expect(toastText()).toBe('预约不存在'))
    expect(dialogs(page)).toEqual({ classOver: false, upload: false })
    // The second query can only go out if busy was reset after the failed check-out, which the
    // finally in guarded takes care of.
    await checkIn(page)
    expect(requestsTo(QUERY)).toHaveLength(2)
  })
})

describe('after-class check-in without a photo on file', () => {
  it('opens the upload dialog; "确认" uploads one camera photo and puts it on file', async () => {
    const page = await openHome(false)
    await checkIn(page)
    expect(dialogs(page)).toEqual({ classOver: false, upload: true })
    await answer(page, '确认')
    await vi.waitFor(() => expect(toastText()).toBe('打卡照片更新成功'))
    const [sent] = requestsTo(EDIT).map((r) => r.body as { img: string })
    expect(sent.img.startsWith(hosts.image)).toBe(true)
    expect(toastText()).toBe('打卡照片更新成功')
    // The address on file must be the very one sent, replacing the empty entry the test began
    // with.
    expect(world.clockPhotos[1]).toBe(sent.img)
    expect(requestsTo(END)).toEqual([])
    // With the photo on file, the next check-in asks whether the class is over.
    await checkIn(page)
    expect(dialogs(page)).toEqual({ classOver: true, upload: false })
  })

  it('"取消" closes the upload dialog', async () => {
    const page = await openHome(false)
    await checkIn(page)
    await answer(page, '取消')
    expect(dialogs(page)).toEqual({ classOver: false, upload: false })
    expect(fakes().media.imageRequests).toEqual([])
  })

  it('shows the error toast of a failed photo update', async () => {
    const page = await openHome(false)
    server.use(http.post(path(EDIT), () => fail(101, '照片保存失败')))
    await checkIn(page)
    await answer(page, '确认')
    await vi.waitFor(() => expect(toastText()).toBe('照片保存失败'))
    expect(loadingTitle()).toBeNull()
  })
})

describe('after-class check-in: exits and the guard', () => {
  // In both cases cameraPhotoUrl gives null, so confirmClassOver returns before lessonEnd. The
  // third column is the expected toast, with null meaning that a cancelled camera stays silent.
  it.each([
    ['a cancelled camera', () => (fakes().media.cancel = true), null],
    [
      'a failed upload',
      () => server.use(http.post(hosts.upload, () => HttpResponse.json({ error: 'no' }, { status: 500 }))),
      '上传失败',
    ],
  ])('%s ends the check-in without a request, and a new tap starts another', async (_, arrange, toast) => {
    const page = await openHome(true)
    arrange()
    await checkIn(page)
    await answer(page, '是')
    // There is no event to wait for when no toast is expected; the check below then relies on the
    // flush inside click and on checkIn having cleared earlier toasts.
    if (toast) await vi.waitFor(() => expect(toastText()).toBe(toast))
    expect(requestsTo(END)).toEqual([])
    expect(toastText()).toBe(toast)
    expect(dialogs(page)).toEqual({ classOver: false, upload: false })
    await checkIn(page)
    expect(requestsTo(QUERY)).toHaveLength(2)
    expect(dialogs(page).classOver).toBe(true)
  })

  it('a cancelled camera in the upload dialog sends nothing', async () => {
    const page = await openHome(false)
    fakes().media.cancel = true
    await checkIn(page)
    await answer(page, '确认')
    expect(requestsTo(EDIT)).toEqual([])
  })

  it('a failed query only shows its toast and opens no dialog', async () => {
    const page = await openHome(true)
    // The failing handler serves one request only, so the second tap reaches the default one,
    // finds the photo on file and opens the class-over dialog.
    server.use(http.post(path(QUERY), () => fail(101, '查询失败'), { once: true }))
    await checkIn(page)
    expect(toastText()).toBe('查询失败')
    expect(dialogs(page)).toEqual({ classOver: false, upload: false })
    await checkIn(page)
    expect(dialogs(page).classOver).toBe(true)
  })

  it('taps while the query is on its way ask once; taps on "是" while checking out send once', async () => {
    const page = await openHome(true)
    // The promise executor runs at once, so release is assigned before the handler can wait on
    // held; the "!" tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(
        path(QUERY),
        async () => {
          await held
          return ok({ exists: true })
        },
        { once: true },
      ),
    )
    // These taps bypass checkIn, which would wait for a dialog or toast that cannot appear until
    // release is called. The first tap sets busy and the second returns at that guard.
    const button = page.find('[data-test="check-in"]')
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    release()
    await flush()
    expect(requestsTo(QUERY)).toHaveLength(1)
    const yes = page.findAll('.dialog-custom button').find((b) => b.text() === '是')!
    await yes.trigger('click')
    // This taps the check-in button again after "是" has closed the dialog, so the wait inside ends
    // with the check-out's toast. Had busy not dropped the tap, the query count below would be 2
    // instead of 1.
    await checkIn(page)
    await vi.waitFor(() => expect(toastText()).toBe('下课打卡成功'))
    expect(requestsTo(END)).toHaveLength(1)
    expect(requestsTo(QUERY)).toHaveLength(1)
  })
})
