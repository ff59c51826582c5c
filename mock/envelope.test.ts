// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, notFound, ok, withToken } from './envelope'

describe('the answer envelope', () => {
  it('wraps a payload as a success with status 200, code 200 and the message', async () => {
    // The third argument is spread beside `data`, not into it, so `city` has to come out at the
    // top level of the body.
    const response = ok({ list: [1] }, '获取成功', { city: ['上海市', '上海市'] })
    expect(response.status).toBe(200)
    expect(await response.json()).toEqual({
      code: 200,
      msg: '获取成功',
      data: { list: [1] },
      city: ['上海市', '上海市'],
    })
  })

  // The default message fills in only for a missing argument. The null payload must stay in the
  // body as `data: null`, not vanish.
  it('says "success" when no message is given, and keeps a null payload', async () => {
    expect(await ok(null).json()).toEqual({ code: 200, msg: 'success', data: null })
  })

  // Callers tell a refusal by the body's `code`, since the HTTP status stays 200.
  it('reports a refusal inside a status-200 answer', async () => {
    const response = fail(101, '验证码错误')
    expect(response.status).toBe(200)
    expect(await response.json()).toEqual({ code: 101, msg: '验证码错误', data: null })
  })

  it('answers an unknown address with status 404 and an envelope', async () => {
    const response = notFound()
    expect(response.status).toBe(404)
    expect((await response.json()).code).toBe(404)
  })

  it('hands out a login token in the token header', () => {
    expect(withToken(ok(null), 'tok-9').headers.get('token')).toBe('tok-9')
  })
})
