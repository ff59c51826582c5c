// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { imageUrl, path } from '../base'
import { post } from '../harness'
import { DEMO_SMS_CODE, DEMO_TOKEN, memberByToken, world } from '../world'
import type { ComplainBaseData, LoginData } from '@/types/account'

/**
 * A login that succeeds as it stands; each refusal case below overrides one field. Store 2 differs
 * from the demo member's seeded store 1, so a test can see whether a login moved the member.
 */
const login = { phone: '13800000000', captcha: DEMO_SMS_CODE, store_id: 2, client_id: 'cid-7' }

describe('sending the SMS code', () => {
  it('accepts a mobile number', async () => {
    const answer = await post('/app/send_sms', { phone: '13800000000' })
    expect(answer.body.code).toBe(200)
  })

  // Ten digits, a first digit other than 1, and a number instead of a string: the last has the
  // right digits but fails the handler's string check. `%j` keeps it apart from a string in the
  // case titles.
  it.each([[''], ['1380000000'], ['23800000000'], [13800000000]])('refuses %j', async (phone) => {
    expect((await post('/app/send_sms', { phone })).body).toMatchObject({ code: 101, msg: '手机号格式错误' })
  })
})

describe('logging in', () => {
  it('hands out a token in the header and returns the member and the chosen store', async () => {
    const answer = await post<LoginData>('/app/login', login)
    expect(answer.body).toMatchObject({ code: 200, msg: '登录成功' })
    // Compares the whole record, so `store_id` or `client_id` slipping through from the back-end's
    // own bookkeeping would fail here. The order of the topics counts too.
    expect(answer.body.data.user).toEqual({
      id: 1,
      MemberID: 'M0001S2', // one identifier per store: the demo member's seeded one is at store 1
      tel: '13800000000',
      nickname: '小T',
      avatarUrl: expect.stringMatching(/seed\/avatar-1\.png$/),
      index_background_img: expect.any(String),
      topic_data: [201, 202, 203, 205].map((id) => expect.objectContaining({ id })),
    })
    expect(answer.body.data.store).toMatchObject({ id: 2, ClubName: 'Tesmari徐家汇店' })
    expect(memberByToken(answer.token)?.id).toBe(1)
    expect(world.members[0]).toMatchObject({ store_id: 2, client_id: 'cid-7' })
  })

  // The serial number in the token rises with each login, so one member can hold several logins
  // that end separately.
  it('gives each login its own token', async () => {
    const first = await post('/app/login', login)
    const second = await post('/app/login', login)
    expect(first.token).not.toBe(second.token)
  })

  // The new id is the highest existing one plus one: 6 + 1 = 7, padded to M0007, with S2 for the
  // chosen store.
  it('opens an account for a number it does not know', async () => {
    const answer = await post<LoginData>('/app/login', { ...login, phone: '13912345678', client_id: '' })
    expect(answer.body.data.user).toMatchObject({ id: 7, MemberID: 'M0007S2', tel: '13912345678', nickname: '' })
    expect(world.members).toHaveLength(7)
  })

  // An undefined `captcha` overrides the valid one from `login`, and the handler compares it as an
  // empty string.
  it.each([
    ['a bad number', { phone: '123' }, '手机号格式错误'],
    ['a wrong code', { captcha: '000000' }, '验证码错误'],
    ['no code', { captcha: undefined }, '验证码错误'],
    ['an unknown store', { store_id: 42 }, '请选择门店'],
  ])('refuses %s without a token, and changes nothing', async (_case, change, msg) => {
    const answer = await post('/app/login', { ...login, ...change })
    expect(answer.body).toMatchObject({ code: 101, msg })
    expect(answer.token).toBeNull()
    // The handler checks everything before it writes, so a refused login for store 2 leaves the
    // member at store 1.
    expect(world.members[0].store_id).toBe(1)
  })

  it('refuses a body that is not JSON', async () => {
    const response = await fetch(path('/app/login'), { method: 'POST', body: 'phone=1' })
    expect((await response.json()).code).toBe(101)
  })
})

describe('logging out', () => {
  // Both tokens name member 1, so the logout must delete by token; clearing all of the member's
  // tokens would break the last check.
  it('ends the login its token names and no other', async () => {
    const { token } = await post('/app/login', login)
    expect((await post('/app/logout', {}, token!)).body.code).toBe(200)
    expect(memberByToken(token)).toBeUndefined()
    expect(memberByToken(DEMO_TOKEN)?.id).toBe(1)
  })
})

describe('changing the bound number', () => {
  const NEW = '13911112222'

  it('binds the number the code was sent to, once', async () => {
    // Has to come first: the change compares the captcha with the code stored under this very
    // number.
    await post('/app/send_sms', { phone: NEW })
    const answer = await post('/app/passport/change_tel', { phone: NEW, captcha: DEMO_SMS_CODE }, DEMO_TOKEN)
    expect(answer.body.code).toBe(200)
    expect(world.members[0].tel).toBe(NEW)
    // The code is spent: the old number cannot be taken back with it.
    expect(world.smsCodes[NEW]).toBeUndefined()
  })

  // The order of the handler's checks decides each message. The bound number is refused before its
  // code is looked at, so none is sent to it. Another member's number is refused only after its
  // code matches, which is why a code goes to 13800000001 as well.
  it.each([
    ['a number no code was sent to', { phone: '13911113333', captcha: DEMO_SMS_CODE }, '验证码错误'],
    ['a wrong code', { phone: NEW, captcha: '0000' }, '验证码错误'],
    ['the bound number', { phone: '13800000000', captcha: DEMO_SMS_CODE }, '新手机号与当前手机号相同'],
    ["another member's number", { phone: '13800000001', captcha: DEMO_SMS_CODE }, '该手机号已被其他账号绑定'],
    ['a bad number', { phone: '139', captcha: DEMO_SMS_CODE }, '手机号格式错误'],
  ])('refuses %s and keeps the old number', async (_case, request, msg) => {
    await post('/app/send_sms', { phone: NEW })
    await post('/app/send_sms', { phone: '13800000001' })
    expect((await post('/app/passport/change_tel', request, DEMO_TOKEN)).body).toMatchObject({ code: 101, msg })
    expect(world.members[0].tel).toBe('13800000000')
  })

  // Without a token the handler answers 500 before it reads any field, unlike the 101 of a refused
  // form.
  it('ends a stranger’s session', async () => {
    expect((await post('/app/passport/change_tel', { phone: NEW, captcha: DEMO_SMS_CODE })).body.code).toBe(500)
  })
})

describe('suggestions and complaints', () => {
  const complaint = {
    name: '小T',
    tel: '13800000000',
    content: '淋浴间没有热水',
    store: 2,
    up_url: [imageUrl('a.png'), imageUrl('b.png')],
    complaintObj: '场馆设施',
    complaintType: '环境卫生',
  }

  // The offered lists and the complaint check read the same arrays in the world, so an offered
  // choice cannot be refused.
  it('offers the objects and types it accepts, and keeps a complaint made of them', async () => {
    const { data } = (await post<ComplainBaseData>('/app/complain/base_data', {}, DEMO_TOKEN)).body
    expect(data.complaintObj).toContain(complaint.complaintObj)
    expect(data.complaintType).toContain(complaint.complaintType)
    expect((await post('/app/complain/complain', complaint, DEMO_TOKEN)).body).toMatchObject({
      code: 200,
      msg: '提交成功',
    })
    // The id is the number of kept complaints plus one, and `user_id` comes from the token, not
    // from the form.
    expect(world.complaints).toEqual([{ id: 1, user_id: 1, ...complaint }])
  })

  // Each case breaks one field of a valid complaint. The phone is checked for its length alone, so
  // ten digits fail; a bare string in `up_url` counts as no list even though it names a file.
  it.each([
    ['no name', { name: '' }],
    ['a short phone', { tel: '1380000000' }],
    ['an unknown store', { store: 99 }],
    ['an object it does not offer', { complaintObj: '天气' }],
    ['a type it does not offer', { complaintType: '' }],
    ['no text', { content: '' }],
    ['a photo from elsewhere', { up_url: ['https://elsewhere.example/x.png'] }],
    ['photos not in a list', { up_url: 'a.png' }],
  ])('refuses a complaint with %s', async (_case, change) => {
    expect((await post('/app/complain/complain', { ...complaint, ...change }, DEMO_TOKEN)).body.code).toBe(101)
    // Relies on each test starting with a fresh world, since the accepted complaint above would
    // otherwise still be in the list.
    expect(world.complaints).toEqual([])
  })
})
