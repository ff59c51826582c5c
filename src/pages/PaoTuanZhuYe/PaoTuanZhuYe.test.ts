import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, getStorageSync, handBack, navigateBack, setStorageSync } from '@/runtime'
import { routes } from '@/pages'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { world } from '~mock/world'
import {
  advance,
  answerModal,
  currentRoute,
  fakes,
  flush,
  loadingTitle,
  modalShown,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
  useFakeTime,
} from '@/test/kit'
import { fire, loggedIn } from '@/test/member'

const HOME = routes.PaoTuanZhuYe
const SETTINGS = 'pages/PaoTuanSheZhi/PaoTuanSheZhi'
const EDITOR = 'pages/PaoTuanZiLiaoXiuGai/PaoTuanZiLiaoXiuGai'
const NOTICES = 'pages/PaoTuanTongZhi/PaoTuanTongZhi'
const FORM = 'pages/ChuangJianPaoTuanHuoDong/ChuangJianPaoTuanHuoDong'
const HOME_PATH = '/app/run/group/home'

describe('group home', () => {
  it('asks twice on ready, shows the card, the upcoming rows, the latest activities and the publish button', async () => {
    loggedIn()
    const page = await mountPage(HOME, { groupid: '1' })
    // The pair is not an accidental duplicate: a pull-down, which renews the activities alone,
    // sends one such request, while ready and a return after publishing send two.
    expect(requestsTo(HOME_PATH).map((r) => r.query)).toEqual([
      { id: '1', page: '1', psize: '10' },
      { id: '1', page: '1', psize: '10' },
    ])
    expect(page.find('[data-test="group-card-name"]').text()).toBe('外滩晨跑团')
    expect(page.findAll('[data-test="upcoming-row"]').length).toBeGreaterThan(0)
    expect(page.findAll('[data-test="activity-card"]')).toHaveLength(10)
    expect(page.find('[data-test="open-release"]').exists()).toBe(true)
  })

  it('a page of exactly 10 leaves the list open, the next page completes it; a pull-down asks only the activities', async () => {
    loggedIn()
    const page = await mountPage(HOME, { groupid: '1' })
    // 10 rows equal psize, so nothing yet tells that the list is over; the 3 rows of page 2 bring
    // it to 13 and, being fewer than 10, complete it.
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(false)
    await fire('reachBottom')
    expect(requestsTo(HOME_PATH).at(-1)!.query.page).toBe('2')
    expect(page.findAll('[data-test="activity-card"]')).toHaveLength(13)
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
    // Counted from here, so that the requests of mounting and paging stay out of the difference.
    const before = requestsTo(HOME_PATH).length
    await fire('pullDownRefresh')
    expect(requestsTo(HOME_PATH).length - before).toBe(1)
    // Down from 13 to 10: page 1 replaces the rows and is not added to them.
    expect(page.findAll('[data-test="activity-card"]')).toHaveLength(10)
  })

  it('a member without the right sees no publish button; the notices link carries the group name', async () => {
    loggedIn()
    const page = await mountPage(HOME, { groupid: '2' })
    expect(page.find('[data-test="open-release"]').exists()).toBe(false)
    registerStandIn(NOTICES)
    await page.find('[data-test="open-notices"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(NOTICES))
    expect(getCurrentPages().at(-1)!.options).toEqual({ groupid: '2', groupname: '静安夜跑俱乐部' })
  })

  it('a failed home request shows the message, no publish button and the card fallbacks', async () => {
    loggedIn()
    server.use(http.get(path(HOME_PATH), () => fail(101, '加入跑团后才可查看')))
    const page = await mountPage(HOME, { groupid: '9' })
    expect(toastText()).toBe('加入跑团后才可查看')
    expect(page.find('[data-test="group-card-name"]').text()).toBe('跑团名称')
    expect(page.find('[data-test="open-release"]').exists()).toBe(false)
    expect(page.find('[data-test="tip-loading"]').exists()).toBe(false)
  })

  it('coming back after publishing reloads the group data, the upcoming and page 1 of the latest', async () => {
    loggedIn()
    const page = await mountPage(HOME, { groupid: '1' })
    registerStandIn(FORM)
    await page.find('[data-test="open-release"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(FORM))
    handBack(HOME, { isRefresh: true })
    const before = requestsTo(HOME_PATH).length
    await navigateBack()
    await flush()
    expect(
      requestsTo(HOME_PATH)
        .slice(before)
        .map((r) => r.query.page),
    ).toEqual(['1', '1'])
  })
})

describe('group settings', () => {
  it('loads the information on every show, and shows "修改" to the manager only', async () => {
    loggedIn()
    const page = await mountPage(SETTINGS, { groupid: '1' })
    expect(page.find('[data-test="group-edit"]').exists()).toBe(true)
    expect(page.find('[data-test="member-title"]').text()).toBe('跑团成员 23/500人')
    expect(page.findAll('[data-test="member-cell"]')).toHaveLength(23)
    await fire('show')
    expect(requestsTo('/app/run/group/info')).toHaveLength(2)
    const other = await mountPage(SETTINGS, { groupid: '2' })
    expect(other.find('[data-test="group-edit"]').exists()).toBe(false)
  })

  it('the toggle expands the frame to the measured grid and collapses it again', async () => {
    loggedIn()
    // The spy gives every HTML element a height of 412, so the number in the expanded style can be
    // traced to the measurement.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 412 } as DOMRect)
    const page = await mountPage(SETTINGS, { groupid: '1' })
    const frame = () => page.find('[data-test="member-frame"]').attributes('style')
    expect(page.find('[data-test="member-toggle"]').text()).toBe('展开全部成员')
    await page.find('[data-test="member-toggle"]').trigger('click')
    expect(frame()).toContain('max-height: 412px')
    expect(page.find('[data-test="member-toggle"]').text()).toBe('收起全部成员')
    await page.find('[data-test="member-toggle"]').trigger('click')
    expect(frame()).toContain('360')
  })

  it('"修改" hands the group with its id through storage and opens the editor', async () => {
    loggedIn()
    registerStandIn(EDITOR)
    const page = await mountPage(SETTINGS, { groupid: '1' })
    await page.find('[data-test="group-edit"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(EDITOR))
    // The record carries the group twice, as the number id and as the string groupid from the
    // route; the editor tests below show that a record of another group is ignored.
    expect(getStorageSync('PaoTuanZiLiaoXiuGaiGroupData')).toMatchObject({
      id: 1,
      groupid: '1',
      name: '外滩晨跑团',
      members: 23,
    })
    expect(getCurrentPages().at(-1)!.options).toEqual({ groupid: '1' })
  })

  it('quitting asks first, shows "退出中..." then "退出成功", and goes back 1500 ms later', async () => {
    loggedIn()
    useFakeTime()
    registerStandIn(HOME)
    const page = await mountPage(SETTINGS, { groupid: '2' }, { below: [HOME] })
    await page.find('[data-test="group-quit"]').trigger('click')
    await flush()
    expect(modalShown()).toMatchObject({ title: '', content: '确定退出此跑团？', confirmColor: '#EC0000' })
    // Declining comes first and must send nothing; the second tap then has to bring the question
    // up again.
    answerModal(false)
    await flush()
    expect(requestsTo('/app/run/group/out')).toHaveLength(0)
    // The answer is held back for 100 ms of fake time; with an immediate answer the indicator
    // could be gone before it was read.
    server.use(
      http.post(path('/app/run/group/out'), async () => {
        await new Promise((r) => setTimeout(r, 100))
        return ok({ join: '0' })
      }),
    )
    await page.find('[data-test="group-quit"]').trigger('click')
    await flush()
    answerModal(true)
    await flush()
    expect(loadingTitle()).toBe('退出中...')
    await advance(100)
    expect(toastText()).toBe('退出成功')
    // 1400 and 100 add up to the 1500 ms counted from the success message, and the route is
    // checked just before and at the end of it.
    await advance(1400)
    expect(currentRoute()).toBe(SETTINGS)
    await advance(100)
    expect(stackRoutes()).toEqual([HOME])
  })

  it('the delayed back is cancelled when the member leaves first, so it never closes the page below', async () => {
    loggedIn()
    useFakeTime()
    registerStandIn('pages/TongChengPaoTuan/TongChengPaoTuan')
    registerStandIn(HOME)
    // Two pages lie below so that a stray second back would show: it would remove HOME and leave
    // the first page alone.
    const page = await mountPage(
      SETTINGS,
      { groupid: '2' },
      { below: ['pages/TongChengPaoTuan/TongChengPaoTuan', HOME] },
    )
    await page.find('[data-test="group-quit"]').trigger('click')
    await flush()
    answerModal(true)
    await flush()
    await navigateBack()
    // 2000 ms goes past the 1500 ms delay, so a timer still alive would have fired by now.
    await advance(2000)
    expect(stackRoutes()).toEqual(['pages/TongChengPaoTuan/TongChengPaoTuan', HOME])
  })
})

describe('group profile editing', () => {
  // A complete record that passes the form's checks; the cases further down empty one field at a
  // time.
  const record = {
    id: 1,
    groupid: '1',
    img: 'https://img.tesmari.cn/seed/group-1.png',
    name: '外滩晨跑团',
    province: '上海市',
    city: '上海市',
    area: '黄浦区',
    introduce: '每周晨跑',
    manifesto: '跑出清晨',
  }

  it('shows the stored group and sends it back unchanged with street "街道"; the double keeps it', async () => {
    loggedIn()
    // Stored before mounting, because the form takes its starting values from it.
    setStorageSync('PaoTuanZiLiaoXiuGaiGroupData', record)
    useFakeTime()
    registerStandIn(SETTINGS)
    const page = await mountPage(EDITOR, { groupid: '1' }, { below: [SETTINGS] })
    expect((page.find('[data-test="profile-name"]').element as HTMLInputElement).value).toBe('外滩晨跑团')
    await page.find('[data-test="profile-save"]').trigger('click')
    await flush()
    // The id goes out as the string '1', the record's numeric id and its groupid key are not sent,
    // and street is added though the record has none.
    expect(requestsTo('/app/run/group/update')[0].body).toEqual({
      id: '1',
      img: record.img,
      name: '外滩晨跑团',
      province: '上海市',
      city: '上海市',
      area: '黄浦区',
      street: '街道',
      introduce: '每周晨跑',
      manifesto: '跑出清晨',
    })
    expect(toastText()).toBe('资料修改成功')
    await advance(1500)
    expect(stackRoutes()).toEqual([SETTINGS])
    expect(world.groups[0].introduce).toBe('每周晨跑')
  })

  it('a record of another group is ignored, so the form starts empty and asks for the avatar first', async () => {
    loggedIn()
    setStorageSync('PaoTuanZiLiaoXiuGaiGroupData', record)
    const page = await mountPage(EDITOR, { groupid: '2' })
    expect((page.find('[data-test="profile-name"]').element as HTMLInputElement).value).toBe('')
    await page.find('[data-test="profile-save"]').trigger('click')
    expect(toastText()).toBe('请上传跑团头像')
    expect(requestsTo('/app/run/group/update')).toHaveLength(0)
  })

  // Each case empties one field and leaves the others filled, so the message can be put down to
  // that field's check. For the region it is enough that area is missing.
  it.each([
    [{ name: '' }, '请输入10个字以内的跑团名称'],
    [{ area: '' }, '请选择跑团所在地区'],
    [{ introduce: '' }, '请输入40个字以内的跑团介绍'],
    [{ manifesto: '' }, '请输入16个字以内的跑团宣言'],
  ])('%j gives "%s"', async (over, text) => {
    loggedIn()
    setStorageSync('PaoTuanZiLiaoXiuGaiGroupData', { ...record, ...over })
    const page = await mountPage(EDITOR, { groupid: '1' })
    await page.find('[data-test="profile-save"]').trigger('click')
    expect(toastText()).toBe(text)
  })

  it('a picked avatar is uploaded at once; a cancelled pick says "上传失败"; a manager of another group is refused', async () => {
    loggedIn()
    // Both ids are changed to 2 so that the editor accepts the record for this route.
    setStorageSync('PaoTuanZiLiaoXiuGaiGroupData', { ...record, id: 2, groupid: '2' })
    const page = await mountPage(EDITOR, { groupid: '2' })
    fakes().media.cancel = true
    await page.find('[data-test="avatar-upload"]').trigger('click')
    await flush()
    expect(toastText()).toBe('上传失败')
    fakes().media.cancel = false
    fakes().media.giveImages(1)
    await page.find('[data-test="avatar-upload"]').trigger('click')
    // The upload runs on after the tap, so the picture is polled until it differs from the stored
    // one.
    await vi.waitFor(() => expect(page.find('[data-test="avatar-picture"]').attributes('src')).not.toBe(record.img))
    // Uploading alone must not save the profile; that waits for the save button.
    expect(requestsTo('/app/run/group/update')).toHaveLength(0)
    await page.find('[data-test="profile-save"]').trigger('click')
    await flush()
    expect(toastText()).toBe('只有团长可以修改跑团资料')
    expect(currentRoute()).toBe(EDITOR)
  })
})
