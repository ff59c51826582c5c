/*
 * Drives the mounted profile editor the way a member would and checks three places after each
 * save: the request that reached the mock server, the member record in storage, and what the
 * screen shows. Every test opens the page through one helper, changes the nickname or the avatar,
 * and taps save. It then waits with a flush, or polls for a toast when an upload comes first. A
 * server that fails or stalls is set up with server.use before the tap on save.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { config } from '@/config'
import { getStorageSync, registerFile } from '@/runtime'
import { notePendingPick, restorePick, takePendingPick } from '@/runtime/restoredPick'
import { useStore } from '@/store'
import {
  advance,
  currentRoute,
  fakes,
  flush,
  loadingTitle,
  requestsTo,
  server,
  toastText,
  useFakeTime,
} from '@/test/kit'
import { DEMO_USER, flushUntil, openAsMember } from '@/test/member'

const EDITOR = 'pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao'
const EDIT = '/app/passport/edit_user_info'
/**
 * A save sends neither of these two fields, so comparing the whole stored record with USER shows
 * that the rest of it survives.
 */
const USER = { ...DEMO_USER, topic_data: [{ id: 201 }], index_background_img: '/bg/me.png' }

/**
 * A page has to lie below the editor, because a successful save goes back and the test reads the
 * route it lands on.
 */
const openEditor = () => openAsMember(EDITOR, {}, { user: USER, below: ['pages/GeRenZhuYe/GeRenZhuYe'] })

async function typeNickname(page: Awaited<ReturnType<typeof openEditor>>, text: string) {
  await page.find('[data-test="nickname-input"]').setValue(text)
}

describe('the profile editor', () => {
  it('starts with the member’s avatar and nickname', async () => {
    const page = await openEditor()
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe('/a/1.png')
    expect((page.find('[data-test="nickname-input"]').element as HTMLInputElement).value).toBe('小T')
    expect(page.find('[data-test="nickname-input"]').attributes('placeholder')).toBe('请输入昵称')
  })

  it('saves a new nickname without an avatar field, stores the whole record, and goes back after 1000 ms', async () => {
    const page = await openEditor()
    // The clock is faked after the page has opened but before the tap, so the delay that saving
    // starts is under advance().
    useFakeTime()
    await typeNickname(page, '新昵称')
    await page.find('[data-test="save"]').trigger('click')
    await flush()
    // Comparing the list of bodies also proves that exactly one request went out, and that an
    // untouched avatar adds no avatarUrl key.
    expect(requestsTo(EDIT).map((e) => e.body)).toEqual([{ nickname: '新昵称' }])
    expect(toastText()).toBe('更新成功')
    const saved = { ...USER, nickname: '新昵称' }
    expect(getStorageSync('userInfo')).toEqual(saved)
    expect(useStore().userInfo).toEqual(saved)
    // 999 ms plus 1 ms pins the delay from both sides: still on the editor just before 1000, gone
    // at 1000.
    await advance(999)
    expect(currentRoute()).toBe(EDITOR)
    await advance(1)
    expect(currentRoute()).toBe('pages/GeRenZhuYe/GeRenZhuYe')
    vi.useRealTimers()
  })

  it('an empty nickname is sent and stored as it is', async () => {
    const page = await openEditor()
    await typeNickname(page, '')
    await page.find('[data-test="save"]').trigger('click')
    await flush()
    expect(requestsTo(EDIT).map((e) => e.body)).toEqual([{ nickname: '' }])
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '' })
  })

  it('a chosen avatar shows at once, is uploaded on saving and sent with the nickname', async () => {
    const page = await openEditor()
    const [picked] = fakes().media.giveImages(1)
    await page.find('[data-test="choose-avatar"]').trigger('click')
    await flush()
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe(picked)
    // Choosing only previews the picture: no upload token is asked for until the member saves.
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(0)
    await page.find('[data-test="save"]').trigger('click')
    // Saving now uploads the picture before it sends the record, so the test polls for the toast
    // instead of counting on one flush.
    await flushUntil(() => toastText() === '更新成功')
    const [{ body }] = requestsTo(EDIT)
    const avatarUrl = (body as { avatarUrl: string }).avatarUrl
    // The uploaded file's address isn't known beforehand, so only its host is checked. The value
    // read from the request then serves for the exact comparisons of body and stored record.
    expect(avatarUrl.startsWith(config.imageHost)).toBe(true)
    expect(body).toEqual({ nickname: '小T', avatarUrl })
    expect(getStorageSync('userInfo')).toEqual({ ...USER, avatarUrl })
  })

  it('a picture the camera took while the phone had ended the app becomes the avatar, over the stored one', async () => {
    const page = await openEditor()
    // Plays the restart without a tap on the chooser: the pick is noted, taken back and answered
    // with a file. The note just made is what lets the take be asserted as non-null.
    notePendingPick('chooseImage', { count: 1 })
    const picked = registerFile(new File([new Uint8Array([1])], 'restored.jpeg', { type: 'image/jpeg' }))
    await restorePick(takePendingPick()!, [picked])
    await flush()
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe(picked)
    await page.find('[data-test="save"]').trigger('click')
    await flushUntil(() => toastText() === '更新成功')
    expect(requestsTo(EDIT)[0].body).toMatchObject({ avatarUrl: expect.stringContaining(config.imageHost) })
  })

  it('a failed upload sends nothing and keeps the chosen avatar, so saving again retries it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // HttpResponse.error() is a network failure, not an error status, so the upload request itself
    // rejects.
    server.use(http.post(config.uploadHost, () => HttpResponse.error()))
    const page = await openEditor()
    const [picked] = fakes().media.giveImages(1)
    await page.find('[data-test="choose-avatar"]').trigger('click')
    await flush()
    await page.find('[data-test="save"]').trigger('click')
    await flushUntil(() => toastText() === '上传失败')
    // The upload has to succeed before the record is sent; otherwise the nickname could be saved
    // without the avatar the member still sees.
    expect(requestsTo(EDIT)).toHaveLength(0)
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe(picked)
    expect(getStorageSync('userInfo')).toEqual(USER)
  })

  it('a refused save keeps the record and the editor open; a second tap while saving sends nothing', async () => {
    // Assigned only once the handler runs, so release() may be called only after a flush has let
    // the first request arrive.
    let release!: () => void
    server.use(
      http.post(path(EDIT), async () => {
        await new Promise<void>((r) => (release = r))
        return fail(0, '昵称已存在')
      }),
    )
    const page = await openEditor()
    await typeNickname(page, '重名')
    await page.find('[data-test="save"]').trigger('click')
    await flush()
    expect(loadingTitle()).toBe('更新中...')
    // This tap falls while the first request is held open. The count is taken after the release,
    // so a request that was merely queued would show up too.
    await page.find('[data-test="save"]').trigger('click')
    await flush()
    release()
    await flush()
    expect(requestsTo(EDIT)).toHaveLength(1)
    expect(toastText()).toBe('昵称已存在')
    expect(getStorageSync('userInfo')).toEqual(USER)
    expect(currentRoute()).toBe(EDITOR)
  })
})
