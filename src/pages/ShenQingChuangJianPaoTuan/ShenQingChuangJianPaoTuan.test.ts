/*
 * Fills in and submits the form for founding a running group, then checks the messages of its
 * validation, the requests it sends and the page that follows. The cases share open, which logs in
 * and puts the same-city page below the form, and fill, which completes the form except for what a
 * case overrides. Sending takes two steps, the avatar upload and then the application, so the
 * request log shows how far a submit got. Overrides of the mock answers must be in place before
 * the submit they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hosts, path } from '~mock/base'
import { fail } from '~mock/envelope'
import { world } from '~mock/world'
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
} from '@/test/kit'
import { loggedIn, DEMO_STORE, DEMO_USER } from '@/test/member'
import RegionOld from '@/components/RegionOld/RegionOld.vue'

const FORM = 'pages/ShenQingChuangJianPaoTuan/ShenQingChuangJianPaoTuan'
const DONE = 'pages/ShenQingChuangJianPaoTuanChengGong/ShenQingChuangJianPaoTuanChengGong'
const SAME_CITY = 'pages/TongChengPaoTuan/TongChengPaoTuan'
const CREATE = '/app/run/group/create'

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The same-city page is placed below the form because the success page is expected to lead back to
 * it.
 */
async function open() {
  loggedIn()
  registerStandIn(SAME_CITY)
  return mountPage(FORM, {}, { below: [SAME_CITY] })
}

const typed = { name: '外滩晨跑', introduce: '每周三次晨跑', manifesto: '跑出清晨', username: '张三', wx: 'zhangsan' }

async function fill(
  page: Page,
  over: Partial<typeof typed & { avatar: boolean; region: boolean; agree: boolean }> = {},
) {
  // Defaults first, then the overrides: { name: '' } yields a form complete but for its name, so
  // the message seen can be traced to that one gap.
  const o = { ...typed, avatar: true, region: true, agree: true, ...over }
  if (o.avatar) {
    // The image must be waiting in the fake media picker before the tap that asks for it.
    fakes().media.giveImages(1)
    await page.find('[data-test="avatar-upload"]').trigger('click')
  }
  await page.find('[data-test="found-name"]').setValue(o.name)
  await page.find('[data-test="found-introduce"]').setValue(o.introduce)
  await page.find('[data-test="found-manifesto"]').setValue(o.manifesto)
  await page.find('[data-test="found-username"]').setValue(o.username)
  await page.find('[data-test="found-wx"]').setValue(o.wx)
  if (o.region) {
    // The region is chosen by emitting the picker's own event rather than by operating it. The
    // three entries are province, city and area in that order; their names, not their codes, end
    // up in the application.
    page.host.findComponent(RegionOld).vm.$emit('change', [
      { name: '上海市', code: '310000' },
      { name: '上海市', code: '310100' },
      { name: '黄浦区', code: '310101' },
    ])
  }
  // The box starts unticked, which the case with agree: false relies on.
  if (o.agree) await page.find('[data-test="agree"]').trigger('click')
  await flush()
}

const submit = (page: Page) => page.find('[data-test="found-submit"]').trigger('click')

describe('founding a group: the checks', () => {
  // The first row lacks both avatar and name yet expects the avatar message, which pins the order
  // of those two checks. The other rows leave out a single item.
  it.each([
    [{ avatar: false, name: '' }, '请上传跑团头像'],
    [{ name: '' }, '跑团名称格式不正确'],
    [{ region: false }, '请选择所在地区'],
    [{ introduce: '' }, '跑团介绍格式不正确'],
    [{ manifesto: '' }, '跑团宣言格式不正确'],
    [{ username: '' }, '请输入您的姓名'],
    [{ wx: '' }, '请输入您的微信号'],
    [{ agree: false }, '您还没有勾选协议'],
  ])('%j gives "%s", and nothing is uploaded', async (over, text) => {
    const page = await open()
    await fill(page, over)
    await submit(page)
    await flush()
    expect(toastText()).toBe(text)
    // The upload token is fetched before the application is sent, so no token request means the
    // checks stopped the submit before anything left.
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(0)
    expect(requestsTo(CREATE)).toHaveLength(0)
  })

  it('a name of spaces passes; the inputs stop at their lengths', async () => {
    const page = await open()
    // The attribute is checked instead of an overlong text, because maxlength limits a user's
    // typing but not a value set by script.
    expect(page.find('[data-test="found-name"]').attributes('maxlength')).toBe('10')
    expect(page.find('[data-test="found-username"]').attributes('maxlength')).toBe('30')
    // Three spaces pass where the empty string was refused above, so the check does not trim the
    // name.
    await fill(page, { name: '   ' })
    await submit(page)
    await vi.waitFor(() => expect(requestsTo(CREATE)).toHaveLength(1), { timeout: 5000 })
  })
})

describe('founding a group: sending', () => {
  it('uploads the avatar, sends the application with street "经十路" and replaces the form by the success page', async () => {
    const page = await open()
    await fill(page)
    await submit(page)
    // A second submit straight after the first; one token request and one application below show
    // that it was ignored.
    await submit(page)
    await vi.waitFor(() => expect(currentRoute()).toBe(DONE), { timeout: 5000 })
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(1)
    // The body is compared as a whole, so a missing or additional field fails. The street has no
    // field in the form, and the picture may be any http(s) address because the upload decides its
    // name.
    expect(requestsTo(CREATE).map((r) => r.body)).toEqual([
      {
        name: '外滩晨跑',
        img: expect.stringMatching(/^https?:\/\//),
        province: '上海市',
        city: '上海市',
        area: '黄浦区',
        street: '经十路',
        introduce: '每周三次晨跑',
        manifesto: '跑出清晨',
        create_name: '张三',
        create_wechat: 'zhangsan',
      },
    ])
    // The form is gone from the stack, so going back cannot lead to an application already sent.
    expect(stackRoutes()).toEqual([SAME_CITY, DONE])
    expect(world.groupApplications).toHaveLength(1)
    await flush()
    // `page` was mounted for the form, so the success page is looked up in the host by its route.
    const done = page.host.find(`[data-route="${DONE}"]`)
    expect(done.find('[data-test="sms-line"]').text()).toBe('结果将以短信形式发送至13800000000')
    await done.find('[data-test="back-to-groups"]').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual([SAME_CITY]))
  })

  it('a failed upload sends no application; a refused one keeps the form filled', async () => {
    const page = await open()
    await fill(page)
    // The upload address is refused with and without its trailing slash, so the failure holds for
    // either spelling.
    server.use(
      http.post(hosts.upload, () => HttpResponse.json({ error: 'x' }, { status: 500 })),
      http.post(`${hosts.upload}/`, () => HttpResponse.json({ error: 'x' }, { status: 500 })),
    )
    await submit(page)
    await vi.waitFor(() => expect(toastText()).toBe('上传失败'), { timeout: 5000 })
    expect(requestsTo(CREATE)).toHaveLength(0)
    // Drops the failing upload so that the default one works again. This has to come before the
    // next override, which it would otherwise remove too.
    server.resetHandlers()
    server.use(http.post(path(CREATE), () => fail(101, '您已提交过申请')))
    // Submitted without filling again: getting as far as the back-end's refusal already proves
    // that the form kept its values.
    await submit(page)
    await vi.waitFor(() => expect(toastText()).toBe('您已提交过申请'), { timeout: 5000 })
    expect(currentRoute()).toBe(FORM)
    expect((page.find('[data-test="found-name"]').element as HTMLInputElement).value).toBe('外滩晨跑')
    expect(page.find('[data-test="avatar-picture"]').exists()).toBe(true)
  })

  it('the success page shows the stand-in number when the member has none; the rules link opens the documents page', async () => {
    // An empty phone number makes the line fall back to the masked text, where the case above
    // shows the member's real number.
    loggedIn(DEMO_STORE, { ...DEMO_USER, tel: '' })
    const done = await mountPage(DONE)
    expect(done.find('[data-test="sms-line"]').text()).toBe('结果将以短信形式发送至1xxxxxxxxxx')
    // Logs in again with the default member and mounts the form afresh, independent of the success
    // page above.
    const page = await open()
    registerStandIn('pages/XuZhiXieYi/XuZhiXieYi')
    await page.find('[data-test="agree-rules"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe('pages/XuZhiXieYi/XuZhiXieYi'))
  })
})
