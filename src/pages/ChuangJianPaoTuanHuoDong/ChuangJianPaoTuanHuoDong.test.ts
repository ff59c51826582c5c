/*
 * Follows a group activity through its pages: filling in and publishing the form, choosing a place
 * on the map, then the detail page and the sign-up list. The form tests share `openForm`, `fill`
 * and `publish`, called in that order, and check what was sent, the toast and the page stack. The
 * place reaches the form through `handBack` or by way of the real picker page. Device features
 * such as images, position and map search come from `fakes()`, which must be set before the step
 * that uses them.
 */
import { handBack, openPage } from '@/runtime'
import { routes } from '@/pages'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hosts, path } from '~mock/base'
import { ok } from '~mock/envelope'
import { world } from '~mock/world'
import {
  currentRoute,
  fakes,
  flush,
  journal,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
} from '@/test/kit'
import { fire, loggedIn } from '@/test/member'

const FORM = routes.ChuangJianPaoTuanHuoDong
const MAP = 'pages/DiTuDingWei/DiTuDingWei'
const HOME = 'pages/PaoTuanZhuYe/PaoTuanZhuYe'
const DETAIL = 'pages/PaoTuanHuoDongXiangQing/PaoTuanHuoDongXiangQing'
const SIGNUPS = 'pages/PaoTuanHuoDongBaoMingLieBiao/PaoTuanHuoDongBaoMingLieBiao'
const CREATE = '/app/run/group/activity/create'

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * `location` is one string with the longitude first: "117.1,36.6" is sent as lng "117.1" and lat
 * "36.6".
 */
const place = {
  id: 'p1',
  name: '泉城广场',
  location: '117.1,36.6',
  pname: '山东省',
  cityname: '济南市',
  adname: '历下区',
}

async function openForm(groupid = '1') {
  // The group's home lies below the form with the same group id, so going back after publishing
  // leaves exactly that page on the stack.
  loggedIn()
  registerStandIn(HOME)
  return mountPage(FORM, { groupid }, { below: [{ route: HOME, query: { groupid } }] })
}

/** Fills the form the way a member does; `skip` leaves one part out. */
async function fill(
  page: Page,
  over: { title?: string; detail?: string; number?: string; photos?: number; agree?: boolean; place?: boolean } = {},
) {
  // `over` is spread last, so a test names just the part it changes. An empty string or 0 counts
  // as a given value and replaces the default.
  const o = { title: '周末长跑', detail: '外滩往返十公里', number: '20', photos: 2, agree: true, place: true, ...over }
  await page.find('[data-test="activity-title-input"]').setValue(o.title)
  await page.find('[data-test="activity-detail-input"]').setValue(o.detail)
  await page.find('[data-test="activity-number"]').setValue(o.number)
  // Delivers the place as a result handed back to the form, without opening the map page.
  if (o.place) handBack(FORM, { address: place }, 0)
  if (o.photos) {
    // The images have to be waiting before the add button is tapped, because the tap is what picks
    // them up.
    fakes().media.giveImages(o.photos)
    await page.find('.upload-photos .add').trigger('click')
  }
  if (o.agree) await page.find('[data-test="agree"]').trigger('click')
  await flush()
}

/**
 * Pass `until` when publishing gets as far as uploading. Without it the function returns after the
 * flush, which suffices for a form that is refused by its checks.
 */
const publish = async (page: Page, until?: () => void) => {
  await page.find('[data-test="activity-publish"]').trigger('click')
  await flush(20)
  // Uploads hash their files and take real time.
  if (until) await vi.waitFor(until, { timeout: 5000 })
}

describe('activity form: the checks, in order', () => {
  // Each row breaks one check, except the second: it lacks title, details and place together and
  // must still report the title, which shows that the title is checked first.
  it.each([
    [{ title: '' }, '请输入15个字以内的主题名称'],
    [{ title: '', detail: '', place: false }, '请输入15个字以内的主题名称'],
    [{ place: false }, '请选择活动地点'],
    [{ detail: '' }, '请输入40个字以内的活动详情'],
    [{ number: '' }, '请填写正确的上限人数'],
    [{ number: '0' }, '请填写正确的上限人数'],
    [{ number: '-3' }, '请填写正确的上限人数'],
    [{ photos: 0 }, '请上传照片'],
    [{ agree: false }, '请同意协议'],
  ])('%j gives "%s" and sends nothing', async (over, text) => {
    const page = await openForm()
    await fill(page, over)
    await publish(page)
    expect(toastText()).toBe(text)
    expect(requestsTo(CREATE)).toHaveLength(0)
    // No upload token may be requested either, so the checks have to finish before any photo is
    // uploaded.
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(0)
  })

  it('the theme input stops at 15 characters and the details at 40', async () => {
    const page = await openForm()
    expect(page.find('[data-test="activity-title-input"]').attributes('maxlength')).toBe('15')
    expect(page.find('[data-test="activity-detail-input"]').attributes('maxlength')).toBe('40')
  })
})

describe('activity form: publishing', () => {
  it('uploads the photos, sends the activity with the present moment and the place, marks the home and goes back', async () => {
    // Only `Date` is faked. Timers stay real, because the uploads and `vi.waitFor` need time to
    // pass.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May. The form writes month and day without padding but the time
    // with it: "2024-5-3 09:05".
    vi.setSystemTime(new Date(2024, 4, 3, 9, 5))
    const page = await openForm()
    expect(page.find('[data-test="activity-start"]').text()).toBe('2024-5-3 09:05')
    // A limit of 1 is the smallest number accepted, next to the refused "0" above. It is typed as
    // text and sent as the number 1.
    await fill(page, { number: '1' })
    expect(page.find('[data-test="activity-place-name"]').text()).toBe('泉城广场')
    await publish(page, () => expect(stackRoutes()).toEqual([HOME]))
    const [sent] = requestsTo(CREATE)
    // The place is renamed on the way out: `pname`, `cityname`, `adname` and `name` become
    // province, city, area and street. Both times hold the moment the form was opened, and the
    // images are sent as the addresses of the uploaded photos.
    expect(sent.body).toEqual({
      title: '周末长跑',
      introduce: '外滩往返十公里',
      province: '山东省',
      city: '济南市',
      area: '历下区',
      street: '泉城广场',
      start_time: '2024-5-3 09:05',
      end_time: '2024-5-3 09:05',
      number_max: 1,
      img: [expect.stringMatching(/^https?:\/\//), expect.stringMatching(/^https?:\/\//)],
      group_id: '1',
      lat: '36.6',
      lng: '117.1',
    })
    expect(stackRoutes()).toEqual([HOME])
    expect(toastText()).toBeNull()
  })

  it('a photo that fails to upload stops publishing after the others are tried; the form stays', async () => {
    const page = await openForm()
    await fill(page, { photos: 3 })
    let n = 0
    const seen = new Set<string>()
    // The upload host answers with and without its trailing "/"; each upload counts once.
    const second = ({ requestId }: { requestId: string }) => {
      // Both handlers share `seen` and `n`, so a request that matches the two of them raises the
      // count once.
      if (!seen.has(requestId)) {
        seen.add(requestId)
        n++
      }
      // Returning undefined leaves the request to the next matching handler, so uploads 1 and 3
      // are answered as usual and just the second gets a 500.
      return n === 2 ? HttpResponse.json({ error: 'x' }, { status: 500 }) : undefined
    }
    server.use(http.post(hosts.upload, second), http.post(`${hosts.upload}/`, second))
    await publish(page, () => expect(toastText()).toBe('上传失败'))
    // The toast may appear while other uploads are still running. Waiting for the third one proves
    // that it is tried, and the flush after it gives a wrongly sent activity time to show up.
    await vi.waitFor(() => expect(n).toBe(3))
    await flush(20)
    expect(toastText()).toBe('上传失败')
    expect(requestsTo(CREATE)).toHaveLength(0)
    expect(currentRoute()).toBe(FORM)
  })

  it('a member who may not publish is refused by the double and keeps the form', async () => {
    // Group 2 is the one difference from a form that publishes. The refusal comes as an answer to
    // a complete form, so the typed title must survive it.
    const page = await openForm('2')
    await fill(page)
    await publish(page, () => expect(toastText()).toBe('您没有发布活动的权限'))
    expect(toastText()).toBe('您没有发布活动的权限')
    expect(currentRoute()).toBe(FORM)
    expect((page.find('[data-test="activity-title-input"]').element as HTMLInputElement).value).toBe('周末长跑')
  })
})

describe('map place picker', () => {
  async function openPicker() {
    const form = await openForm()
    // Goes through the form's own place row, so the form stays below the map page and can receive
    // the choice.
    await form.find('[data-test="activity-place-row"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(MAP))
    await flush(20)
    return form
  }
  const places = [
    {
      id: 'a',
      title: '人民广场',
      address: '',
      location: { lat: 31.231, lng: 121.4728 },
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    },
    {
      id: 'b',
      title: '复兴公园',
      address: '',
      location: { lat: 31.2179, lng: 121.4685 },
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    },
  ]

  it('searches after the position, selects the first place, and "确定" hands the chosen one to the form', async () => {
    fakes().mapSearch.places = places
    const form = await openPicker()
    // The search has to carry the located position, so the picker must wait for it before asking.
    expect(fakes().mapSearch.requests[0]).toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
    // Looked up inside the picker's own route element, because the form is mounted in the same
    // host. Being a function, it also sees the map once it appears later.
    const map = () => form.host.find('[data-route="pages/DiTuDingWei/DiTuDingWei"] [data-test="map"]')
    const top = () => form.host.findAll('[data-test="place-row"]')
    await vi.waitFor(() => expect(map().exists()).toBe(true))
    expect(top().map((r) => r.text())).toEqual(['人民广场', '复兴公园'])
    // The first place is selected without a tap: centre and marker are those of 人民广场, not the
    // position searched from.
    expect(map().attributes('data-center-lat')).toBe('31.231')
    expect(map().attributes('data-marker')).toBe('人民广场')
    await top()[1].trigger('click')
    expect(map().attributes('data-center-lng')).toBe('121.4685')
    expect(top()[1].find('[data-test="place-checked"]').exists()).toBe(true)
    expect(top()[0].find('[data-test="place-checked"]').exists()).toBe(false)
    await form.host.find('[data-test="map-confirm"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(FORM))
    await flush()
    expect(form.find('[data-test="activity-place-name"]').text()).toBe('复兴公园')
    // The activity published then is at the chosen place.
    await fill(form, { place: false })
    await publish(form, () => expect(stackRoutes()).toEqual([HOME]))
    expect(requestsTo(CREATE)[0].body).toMatchObject({
      province: '上海市',
      city: '上海市',
      area: '黄浦区',
      street: '复兴公园',
      lat: '31.2179',
      lng: '121.4685',
    })
  })

  it('without a position the search is still asked; a failed search leaves the list empty and "确定" keeps the place chosen before', async () => {
    fakes().location.failure = { errMsg: 'getLocation:fail' }
    fakes().mapSearch.failure = { errMsg: 'searchNearby:fail' }
    const form = await openForm()
    // Gives the form a place first. Confirming with nothing selected must leave it alone and not
    // hand back an empty one.
    handBack(FORM, { address: place }, 0)
    await openPage(routes.DiTuDingWei)
    await flush(20)
    // A missing position does not cancel the search: one request is still recorded, and it is the
    // search failure that empties the list.
    expect(fakes().mapSearch.requests).toHaveLength(1)
    expect(form.host.find('[data-test="places-empty"]').exists()).toBe(true)
    await form.host.find('[data-test="map-confirm"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(FORM))
    expect(form.find('[data-test="activity-place-name"]').text()).toBe(place.name)
  })
})

describe('activity detail and sign-ups', () => {
  it('a member who has not signed up signs up, and the page then shows "已报名" and one more sign-up', async () => {
    loggedIn()
    const page = await mountPage(DETAIL, { id: '1' })
    expect(page.find('[data-test="avatar-label"]').text()).toBe('已报名35位')
    expect(page.findAll('.list-member-avatar .avatar')).toHaveLength(3)
    await page.find('[data-test="signup"]').trigger('click')
    await flush()
    // After this request the page counts the member in: 35 becomes 36, and the button is disabled
    // so that it cannot be used twice.
    expect(requestsTo('/app/run/group/activity/join')[0].body).toEqual({ id: '1' })
    expect(page.find('[data-test="signup"]').text()).toBe('已报名')
    expect(page.find('[data-test="signup"]').attributes('disabled')).toBeDefined()
    expect(page.find('[data-test="avatar-label"]').text()).toBe('已报名36位')
  })

  it.each([
    ['3', '报名人数已满'],
    ['4', '报名已截止'],
  ])('activity %s refuses the sign-up with "%s" and nothing changes', async (id, text) => {
    loggedIn()
    // Takes member 1 out of every activity, so that the button offers the sign-up and the refusal
    // comes from the full or closed activity, not from an earlier sign-up.
    for (const a of world.groupActivities) a.signups = a.signups.filter((m) => m !== 1)
    const page = await mountPage(DETAIL, { id })
    const before = page.find('[data-test="avatar-label"]').text()
    await page.find('[data-test="signup"]').trigger('click')
    await flush()
    expect(toastText()).toBe(text)
    expect(page.find('[data-test="signup"]').text()).toBe('立即报名')
    expect(page.find('[data-test="avatar-label"]').text()).toBe(before)
  })

  it('before its information the card shows its fallbacks and 0 sign-ups; "查看活动地点" opens the map app at the place', async () => {
    loggedIn()
    let release!: () => void
    server.use(
      http.get(path('/app/run/group/activity/info'), async () => {
        // Holds the answer back until `release` is called, so that the page can be inspected while
        // it has no information. `release` is assigned once the request arrives, and must not be
        // called before.
        await new Promise<void>((r) => (release = r))
        return ok({ id: 5, title: '', lat: '36.6', lng: '117.1', street: '泉城广场', memeber: [], apply: true })
      }),
    )
    const page = await mountPage(DETAIL, { id: '5' })
    expect(page.find('[data-test="avatar-label"]').text()).toBe('已报名0位')
    expect(page.find('[data-test="activity-time"]').text()).toBe('xxxx-xx-xx xx:xx:xx')
    release()
    await flush()
    expect(page.find('[data-test="activity-title"]').text()).toBe('活动标题')
    await page.find('[data-test="activity-see-address"]').trigger('click')
    // The coordinates arrive as strings, and the map app has to get them as numbers.
    expect(fakes().location.opened).toEqual([{ latitude: 36.6, longitude: 117.1, name: '泉城广场' }])
    expect(page.find('[data-test="signup"]').text()).toBe('已报名')
  })

  it('the "举报" menu closes and sends nothing', async () => {
    loggedIn()
    const page = await mountPage(DETAIL, { id: '1' })
    // The page's own loading requests are already in the journal, so the count is compared with
    // this starting value and not with zero.
    const sent = journal.entries.length
    await page.find('[data-test="activity-more"]').trigger('click')
    const report = page.findAll('.dialog-menu-bottom .row').find((b) => b.text() === '举报')!
    await report.trigger('click')
    await flush()
    expect(page.find('.dialog-menu-bottom .sheet.open').exists()).toBe(false)
    expect(journal.entries.length).toBe(sent)
  })

  it('the sign-up list loads 30 of 35, then the rest, and only then says all are loaded; the own row has no button', async () => {
    loggedIn()
    // Puts the member's own row first and brings the list to 36 rows: 30 on the first page and 6
    // on the second. The second page is short, which completes the list.
    world.groupActivities[0].signups.unshift(1)
    const page = await mountPage(SIGNUPS, { id: '1' })
    expect(requestsTo('/app/run/group/activity/member')[0].query).toEqual({ id: '1', page: '1', psize: '30' })
    expect(page.findAll('[data-test="follow-row"]')).toHaveLength(30)
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(false)
    expect(page.findAll('[data-test="follow-row"]')[0].find('[data-test="follow"]').exists()).toBe(false)
    await fire('reachBottom')
    expect(page.findAll('[data-test="follow-row"]')).toHaveLength(36)
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
    // The wrapper is kept across the tap: the same row must change its button, without the list
    // being loaded again.
    const runner = page.findAll('[data-test="follow-row"]')[5]
    await runner.find('[data-test="follow"]').trigger('click')
    await flush()
    expect(runner.find('[data-test="unfollow"]').text()).toBe('已关注')
  })
})
