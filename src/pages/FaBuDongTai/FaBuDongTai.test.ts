/*
 * Drives the publish page as a member would, with the server, the media chooser and the pickers
 * replaced by doubles. The pickers are played by writing their storage keys and running the page's
 * show hook; a publish is then followed through the uploads to the one request that carries the
 * post. Uploads take several real round trips, so the tests poll for a visible sign such as a
 * toast or a journal entry before they assert. Refusals and failures are checked from both sides:
 * what the member still sees, and what was not sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/runtime'
import { runHooks, topPage } from '@/runtime/lifecycle'
import { config } from '@/config'
import Region from '@/components/Region/Region.vue'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { DEMO_TOKEN, world } from '~mock/world'
import {
  currentRoute,
  fakes,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
  type MountedPage,
} from '@/test/kit'

const ROUTE = 'pages/FaBuDongTai/FaBuDongTai'
const BELOW = 'pages/Social'
const PUBLISH = '/app/circle/dynamic/add_dynamic'
const MENTIONS = 'selectedGuanZhuDeRen'
const TOPIC = 'FaBuDongTaiTopicData'

async function open(query: Record<string, string> = { type: '1' }) {
  setStorageSync('token', DEMO_TOKEN)
  registerStandIn(BELOW)
  return mountPage(ROUTE, query, { below: [BELOW] })
}

async function type(page: MountedPage, text: string) {
  await page.find('[data-test="content"]').setValue(text)
}

/**
 * The images are handed to the fake chooser before the tap, since the tap is what asks for them.
 */
async function addPictures(page: MountedPage, n: number) {
  fakes().media.giveImages(n)
  await page.find('.upload-photos .add').trigger('click')
  await flush()
}

async function publish(page: MountedPage) {
  await page.find('[data-test="publish"]').trigger('click')
  // Each picture is a token, an upload and a hash at the double: give them time.
  await flush(40)
}

/** Flushes until `done` holds (the uploads run through several answers of the double), for at most five seconds. */
async function until(done: () => boolean) {
  // Running out of time does not throw: the loop just ends, and the expectations after the call
  // report what is missing. That is why several tests assert again the condition they have just
  // waited for.
  const end = Date.now() + 5000
  while (!done() && Date.now() < end) await flush(2)
}

async function showAgain() {
  // Runs the hook on the mounted page directly, without opening a picker. What the picker would
  // have stored must therefore be written before this call.
  runHooks(topPage()!, 'show', {})
  await flush()
}

/**
 * The suffix that makes a poster address out of the stored video's address; cutting it off gives
 * the video's address back.
 */
const FRAME = '?vframe/jpg/offset/0'
/** The poster the video tile shows (the stored video's first frame), or null while no video is stored. */
const poster = (page: MountedPage) => {
  // An image without a src gives an empty text, which keeps null for the case where no image is
  // there at all.
  const img = page.find('[data-test="video-poster"]')
  return img.exists() ? (img.attributes('src') ?? '') : null
}

/**
 * Counts attempts, not successes: a refused upload is in the journal as well. The journal is
 * looked up by path, so the host is compared afterwards to leave out requests to the same path
 * elsewhere.
 */
const uploads = () => journalOfUploads().length
const journalOfUploads = () =>
  requestsTo(new URL(config.uploadHost).pathname || '/').filter((e) => e.url.startsWith(config.uploadHost))

afterEach(() => vi.useRealTimers())

describe('the publish page and its hand-overs', () => {
  it('starts without what an earlier visit picked, and with the topic it was opened with', async () => {
    // Leftovers of an earlier visit. Opening must drop the mention and replace topic 203 with the
    // 201 from the query, whose id stays a text.
    setStorageSync(MENTIONS, [{ concern_user_id: 2, nickname: '跑者阿杰', selected: true }])
    setStorageSync(TOPIC, { id: 203, name: '增肌计划' })
    const page = await open({ type: '1', topicName: '晨跑 & 打卡', topicId: '201' })
    expect(getStorageSync(MENTIONS)).toBe('')
    expect(getStorageSync(TOPIC)).toEqual({ id: '201', name: '晨跑 & 打卡' })
    expect(page.find('[data-test="topic"]').text()).toBe('晨跑 & 打卡')
    expect(page.find('[data-test="mentions"]').text()).toBe('@关注的人')
  })

  it("takes the pickers' choices each time it is shown again, in the stored order", async () => {
    const page = await open()
    expect(page.find('[data-test="topic"]').text()).toBe('选择话题')
    // Member 4 is stored ahead of member 2, so a page that sorted by id would show the names the
    // other way round.
    setStorageSync(MENTIONS, [
      { concern_user_id: 4, nickname: '铁人老王', selected: true },
      { concern_user_id: 2, nickname: '跑者阿杰', selected: true },
    ])
    setStorageSync(TOPIC, { id: 202, name: '瑜伽日常', partake_count: 3 })
    await showAgain()
    expect(page.find('[data-test="mentions"]').text()).toBe('@铁人老王,@跑者阿杰')
    expect(page.find('[data-test="topic"]').text()).toBe('瑜伽日常')
    // "不参与话题" stores null: no topic.
    setStorageSync(TOPIC, null)
    await showAgain()
    expect(page.find('[data-test="topic"]').text()).toBe('选择话题')
  })

  // The toast tells which check stopped the publish. With both text and picture missing the text's
  // message appears, so the text is checked first; kind 1 then asks for a picture and kind 2 for a
  // video.
  it.each([
    ['an exactly empty text', '1', '', 0, '内容不能为空！'],
    ['a mood post without pictures', '1', '心情', 0, '请至少上传一张照片！'],
    ['a snapshot post without a video', '2', '随手拍', 0, '请上传视频！'],
    ['an empty text before a missing picture', '1', '', 0, '内容不能为空！'],
  ])('refuses %s', async (_case, kind, text, pictures, toast) => {
    const page = await open({ type: kind })
    await type(page, text)
    if (pictures) await addPictures(page, pictures)
    await publish(page)
    expect(toastText()).toBe(toast)
    expect(requestsTo(PUBLISH)).toHaveLength(0)
  })

  it('uploads the pictures, then sends the post with mentions, topic and place, and goes back 500 ms later', async () => {
    const page = await open({ type: '1', topicName: '晨跑打卡', topicId: '201' })
    // Stored after the page is open, because opening clears the mentions of an earlier visit.
    setStorageSync(MENTIONS, [{ concern_user_id: 3, nickname: '瑜伽小鹿', selected: true }])
    await showAgain()
    await type(page, '  今天跑了十公里  ')
    await addPictures(page, 2)
    // The three entries are province, city and area in that order; the first two share a name here
    // and must both be sent.
    page.host.findComponent(Region).vm.$emit('change', [{ name: '上海市' }, { name: '上海市' }, { name: '静安区' }])
    // A second tap while the pictures upload, and a third while the page goes back, send nothing.
    await page.find('[data-test="publish"]').trigger('click')
    await publish(page)
    await until(() => requestsTo(PUBLISH).length > 0 && toastText() === '发布成功')
    await publish(page)
    // Two pictures and two uploads: the second tap did not start another round.
    expect(uploads()).toBe(2)
    const [sent] = requestsTo(PUBLISH).map((e) => e.body as { image: string[] } & Record<string, unknown>)
    expect(requestsTo(PUBLISH)).toHaveLength(1)
    // The title keeps its surrounding spaces, the mentioned row is reduced to its id, and a post
    // with pictures sends an empty video.
    expect(sent).toMatchObject({
      title: '  今天跑了十公里  ',
      video: '',
      at: [3],
      topic_id: '201',
      province: '上海市',
      city: '上海市',
      area: '静安区',
    })
    expect(sent.image).toHaveLength(2)
    expect(sent).not.toHaveProperty('type')
    expect(sent.image.every((u: string) => u.startsWith(config.imageHost))).toBe(true)
    expect(toastText()).toBe('发布成功')
    expect(currentRoute()).toBe(ROUTE)
    // The uploads run on the double's real clock, so the half second is waited for in real time.
    await new Promise((done) => setTimeout(done, 550))
    await flush()
    expect(currentRoute()).toBe(BELOW)
    // The double shows the post under its topic, by the member.
    expect(world.posts.at(-1)).toMatchObject({ title: '  今天跑了十公里  ', topic_name: '晨跑打卡', user_id: 1 })
  })

  it('sends nothing when an upload fails, keeps everything, and uploads every picture again next time', async () => {
    const page = await open()
    await type(page, '留住')
    await addPictures(page, 2)
    // The first file is refused, every later one stored.
    let n = 0
    // The counter lives outside the handler and so runs on across both publishes: the first
    // request gets the 503, the second is stored as k2, and the retry gets k3 and k4.
    server.use(
      http.post(config.uploadHost, () =>
        n++ === 0 ? HttpResponse.json({ error: 'busy' }, { status: 503 }) : HttpResponse.json({ key: `k${n}` }),
      ),
    )
    await publish(page)
    // The failure toast may show before the second file has been sent, so both signs are awaited.
    // Otherwise the total further down could be taken from a half-finished first round.
    await until(() => toastText() === '上传失败' && uploads() === 2)
    expect(toastText()).toBe('上传失败')
    expect(requestsTo(PUBLISH)).toHaveLength(0)
    expect((page.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('留住')
    expect(page.findAll('.upload-photos .thumb')).toHaveLength(2)
    await publish(page)
    await until(() => requestsTo(PUBLISH).length === 1)
    expect(requestsTo(PUBLISH)).toHaveLength(1)
    // Two uploads of the failed round and two of the next. The file that had already been stored
    // is sent again, not reused.
    expect(uploads()).toBe(4)
  })

  it('stays as it was when the publish is refused, and may publish again', async () => {
    server.use(http.post(path(PUBLISH), () => fail(101, '内容含有敏感词')))
    const page = await open()
    await type(page, '文字')
    await addPictures(page, 1)
    await publish(page)
    await until(() => toastText() === '内容含有敏感词')
    expect(toastText()).toBe('内容含有敏感词')
    expect(currentRoute()).toBe(ROUTE)
    expect((page.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('文字')
    await publish(page)
    // A second request can only appear if the refusal released the block on repeated taps.
    await until(() => requestsTo(PUBLISH).length === 2)
    expect(requestsTo(PUBLISH)).toHaveLength(2)
  })
})

describe('the video of a snapshot post', () => {
  it('asks for at most 60 s, uploads at once and sends the poster as the one picture', async () => {
    const page = await open({ type: '2' })
    expect(page.find('.upload-photos').exists()).toBe(false)
    fakes().media.giveVideo({ duration: 59.5 })
    await page.find('[data-test="video-tile"]').trigger('click')
    await until(() => poster(page) !== null)
    expect(fakes().media.videoRequests[0]).toMatchObject({ maxDuration: 60 })
    const shown = poster(page)!
    expect(shown.endsWith(FRAME)).toBe(true)
    // Removes the suffix from the end, which leaves the address the post must send as its video.
    const src = shown.slice(0, -FRAME.length)
    expect(src.startsWith(config.imageHost)).toBe(true)
    await type(page, '随手拍')
    await publish(page)
    await until(() => requestsTo(PUBLISH).length === 1)
    expect(requestsTo(PUBLISH)[0].body).toMatchObject({
      image: [shown],
      video: src,
      at: [],
      topic_id: '',
    })
  })

  it('refuses a video longer than 60 s with a clear toast and uploads nothing', async () => {
    const page = await open({ type: '2' })
    // The limit passed to the chooser is only a request, and the double hands over 61 s
    // regardless, so the page has to check the duration it receives.
    fakes().media.giveVideo({ duration: 61 })
    await page.find('[data-test="video-tile"]').trigger('click')
    // Waits a fixed number of flushes, since an upload that must not happen gives no sign to poll
    // for.
    await flush(40)
    expect(toastText()).toBe('视频不能超过60秒，请重新选择')
    expect(poster(page)).toBeNull()
    expect(uploads()).toBe(0)
    // No video was kept: the post is refused for want of one.
    await type(page, '随手拍')
    await publish(page)
    expect(toastText()).toBe('请上传视频！')
    expect(requestsTo(PUBLISH)).toHaveLength(0)
  })

  it('keeps the earlier video when a later choice fails to upload or is cancelled', async () => {
    const page = await open({ type: '2' })
    fakes().media.giveVideo()
    await page.find('[data-test="video-tile"]').trigger('click')
    await until(() => poster(page) !== null)
    const first = poster(page)
    // Added only after the first video is stored, so that upload succeeds and the ones after it
    // get the 503.
    server.use(http.post(config.uploadHost, () => HttpResponse.json({ error: 'busy' }, { status: 503 })))
    await page.find('[data-test="video-tile"]').trigger('click')
    await until(() => toastText() === '上传失败')
    expect(toastText()).toBe('上传失败')
    fakes().media.cancel = true
    await page.find('[data-test="video-tile"]').trigger('click')
    await flush(40)
    expect(poster(page)).toBe(first)
    // And it is the earlier video that is sent.
    await type(page, '随手拍')
    await publish(page)
    await until(() => requestsTo(PUBLISH).length === 1)
    expect(requestsTo(PUBLISH)[0].body).toMatchObject({ video: first!.slice(0, -FRAME.length), image: [first] })
  })
})
