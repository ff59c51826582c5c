// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { path } from '../base'
import { post } from '../harness'
import { DEMO_SMS_CODE, memberByToken, world } from '../world'


const login = { phone: '13800000000', captcha: DEMO_SMS_CODE, store_id: 2, client_id: 'cid-7' }

describe('sending the SMS code', () => {
  it('accepts a mobile number', async () => {
    const answer = await post('/app/send_sms', { phone: '13800000000' })
    expect(answer.body.code).toBe(200)
  })

  it.each([[''], ['1380000000'], ['23800000000'], [13800000000]])('refuses %j', async (phone) => {
    expect((await post('/app/send_sms', { phone })).body).toMatchObject({ code: 101, msg: '手机号格式错误' })
  })
})

describe('logging in', () => {
  it('hands out a token in the header and returns the member and the chosen store', async () => {
    const answer = await post('/app/login', login)
    expect(answer.body).toMatchObject({ code: 200, msg: '登录成功' })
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

  it('gives each login its own token', async () => {
    const first = await post('/app/login', login)
    const second = await post('/app/login', login)
    expect(first.token).not.toBe(second.token)
  })

  it('opens an account for a number it does not know', async () => {
    const answer = await post('/app/login', { ...login, phone: '13912345678', client_id: '' })
    expect(answer.body.data.user).toMatchObject({ id: 7, MemberID: 'M0007S2', tel: '13912345678', nickname: '' })
    expect(world.members).toHaveLength(7)
  })

  it.each([
    ['a bad number', { phone: '123' }, '手机号格式错误'],
    ['a wrong code', { captcha: '000000' }, '验证码错误'],
    ['no code', { captcha: undefined }, '验证码错误'],
    ['an unknown store', { store_id: 42 }, '请选择门店'],
  ])('refuses %s without a token, and changes nothing', async (_case, change, msg) => {
    const answer = await post('/app/login', { ...login, ...change })
    expect(answer.body).toMatchObject({ code: 101, msg })
    expect(answer.token).toBeNull()
    expect(world.members[0].store_id).toBe(1)
  })

  it('refuses a body that is not JSON', async () => {
    const response = await fetch(path('/app/login'), { method: 'POST', body: 'phone=1' })
    expect((await response.json()).code).toBe(101)
  })
})
