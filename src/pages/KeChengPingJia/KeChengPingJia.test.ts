/*
 * Checks the page on which a member rates a lesson with stars, a comment and photos. `open` logs
 * the demo member in and mounts the page above course management; `write` and `addPhotos` fill the
 * form. Submitting checks the comment first, then uploads the photos, then sends the evaluation,
 * and the tests break that chain at each step to see that nothing later happens and the input
 * stays.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import {
  currentRoute,
  fakes,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { asDemoMember, bodiesTo, refuse, untilRoute } from '@/test/club'

const ROUTE = 'pages/KeChengPingJia/KeChengPingJia'
const SEND = '/wechat/course/private_comment'
const SUCCESS = 'pages/KeChengPingJiaChengGong/KeChengPingJiaChengGong'

async function open() {
  asDemoMember()
  registerStandIn('pages/KeChengGuanLi/KeChengGuanLi')
  return mountPage(
    ROUTE,
    { ReservationID: '9103', ArtName: '李教练' },
    { below: ['pages/KeChengGuanLi/KeChengGuanLi'] },
  )
}

async function write(page: MountedPage, text: string) {
  await page.find('[data-test="comment"]').setValue(text)
}

async function addPhotos(page: MountedPage, count: number) {
  // The pictures must be lined up before the tap that asks for them.
  fakes().media.giveImages(count)
  await page.find('.upload-photos .add').trigger('click')
  await flush()
}

describe('the lesson evaluation', () => {
  it('an empty comment is refused with "请填写意见建议" and nothing is uploaded or sent', async () => {
    const page = await open()
    await addPhotos(page, 1)
    await page.find('[data-test="submit"]').trigger('click')
    await flush()
    expect(toastText()).toBe('请填写意见建议')
    // No upload token was asked for although a photo is waiting, so the comment is checked before
    // any upload starts.
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(0)
    expect(requestsTo(SEND)).toHaveLength(0)
  })

  it('without touching the stars sends 5, no photos as an empty list, and its success page replaces it', async () => {
    const page = await open()
    // Three blanks pass as a comment and are sent untrimmed; only an empty one is refused.
    await write(page, '   ')
    await page.find('[data-test="submit"]').trigger('click')
    await untilRoute(SUCCESS)
    expect(bodiesTo(SEND)).toEqual([
      { store_id: 1, ReservationID: '9103', ArtName: '李教练', comment: '   ', star: 5, picture: [] },
    ])
    // The success page takes the place of the form, so going back from it leads to course
    // management and not to an evaluation already sent.
    expect(stackRoutes()).toEqual(['pages/KeChengGuanLi/KeChengGuanLi', SUCCESS])
  })

  it('the second star sends 2 and lights two; the photos go up first and their addresses are sent in order', async () => {
    const page = await open()
    // Index 1 is the second star: it sends 2 and lights itself and the star before it.
    await page.findAll('[data-test="star"]')[1].trigger('click')
    expect(page.findAll('[data-test="star"]').map((s) => s.classes('lit'))).toEqual([true, true, false, false, false])
    await addPhotos(page, 2)
    await write(page, '很专业')
    await page.find('[data-test="submit"]').trigger('click')
    await untilRoute(SUCCESS)
    const [sent] = bodiesTo(SEND)
    expect(sent.star).toBe(2)
    expect(sent.picture).toHaveLength(2)
    // What is sent are addresses on the image host, not the local paths of the chosen pictures.
    expect((sent.picture as string[]).every((p) => p.startsWith(config.imageHost))).toBe(true)
  })

  it('a failed photo upload says "上传失败", sends nothing and keeps the input; a new tap tries again', async () => {
    server.use(http.post(config.uploadHost, () => HttpResponse.error()))
    // Keeps the warning logged for the failed upload out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open()
    await addPhotos(page, 1)
    await write(page, '很好')
    await page.find('[data-test="submit"]').trigger('click')
    await flush()
    expect(toastText()).toBe('上传失败')
    expect(requestsTo(SEND)).toHaveLength(0)
    expect((page.find('[data-test="comment"]').element as HTMLTextAreaElement).value).toBe('很好')
    expect(page.findAll('.upload-photos .thumb')).toHaveLength(1)
    expect(currentRoute()).toBe(ROUTE)
  })

  it('a refused evaluation tells the member and stays; taps while it is on its way send nothing more', async () => {
    refuse(SEND, '该课程不能评价')
    const page = await open()
    await write(page, '好')
    await page.find('[data-test="submit"]').trigger('click')
    // Tapped before the flush, so the first request has no answer yet and the page has to ignore
    // this tap.
    await page.find('[data-test="submit"]').trigger('click')
    await flush()
    expect(requestsTo(SEND)).toHaveLength(1)
    expect(toastText()).toBe('该课程不能评价')
    expect(currentRoute()).toBe(ROUTE)
  })
})
