// The request layer as a caller and the member see it: what goes over the wire, the indicator and toasts,
// the token it keeps, the forced re-login on code 500, and the three forms a failure takes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as route, HttpResponse, delay, type JsonBodyType } from 'msw'
import { asApp, getApp, getStorageSync, navigateBack, nextSession, setStorageSync, showLoading } from '@/runtime'
import { navigateTo } from '@/runtime/navigation'
import * as runtime from '@/runtime'
import {
  server,
  requestsTo,
  flush,
  useFakeTime,
  advance,
  currentRoute,
  mountPage,
  registerStandIn,
  stackRoutes,
  toastText,
  loadingTitle,
  loadingMasked,
  toastIcon,
  toastImage,
} from '@/test/kit'
import { useStore } from '@/store'
import { http, callApi, GUIDE_PAGE } from './http'
import type { MemberCard, StoreInfo, UserInfo } from '@/types/member'

vi.mock('@/runtime', async (original) => {
  const actual = await original<typeof import('@/runtime')>()
  return { ...actual, stopPullDownRefresh: vi.fn(actual.stopPullDownRefresh) }
})

const BASE = 'http://api.korvalo.test'
const URL_ = `${BASE}/app/test/echo`

const answer = (body: unknown, init?: ResponseInit) =>
  server.use(route.all(URL_, () => HttpResponse.json(body as JsonBodyType, init)))
const lastRequest = () => requestsTo('/app/test/echo').at(-1)!

/** Runs a call to its end and gives how it ended. */
async function settle(p: ReturnType<typeof http>) {
  if (p === false) return { result: false as const }
  const outcome = await p.then(
    (value) => ({ ok: true as const, value }),
    (failure) => ({ ok: false as const, failure }),
  )
  return outcome
}

/** The double keeps every answer at the test address until it is released with the reply to give. */
function holdEcho() {
  const waiting: Array<(reply: () => Response) => void> = []
  server.use(route.all(URL_, () => new Promise<Response>((resolve) => waiting.push((reply) => resolve(reply())))))
  return { release: (i: number, reply: () => Response) => waiting[i](reply) }
}

/** How a call has ended so far; 'pending' while its caller has heard nothing. */
function watchCall(p: ReturnType<typeof http>) {
  const seen = { outcome: 'pending' as 'pending' | 'resolved' | 'rejected' }
  if (p)
    p.then(
      () => (seen.outcome = 'resolved'),
      () => (seen.outcome = 'rejected'),
    )
  return seen
}

beforeEach(() => {
  server.use(route.all(URL_, () => HttpResponse.json({ code: 200, msg: 'ok', data: { n: 1 } })))
})

afterEach(() => {
  vi.mocked(runtime.stopPullDownRefresh).mockClear()
})

describe('a call without an address', () => {
  it('returns false at once: no request, no indicator, no toast, one diagnostic line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(http({ data: { a: 1 } })).toBe(false)
    expect(http()).toBe(false)
    expect(loadingTitle()).toBeNull()
    expect(toastText()).toBeNull()
    expect(error).toHaveBeenCalledWith('错误：没有传递接口地址')
  })
})

describe('what goes over the wire', () => {
  it('sends POST with the JSON of data, Content-type and the token stored when the call starts', async () => {
    setStorageSync('token', 'tok-1')
    await http({ url: URL_, data: { step: 12, list: [1, 2] } })
    const req = lastRequest()
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ step: 12, list: [1, 2] })
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.headers.token).toBe('tok-1')
  })

  it('sends an empty token when none is stored, and the empty record for data of nothing', async () => {
    await http({ url: URL_, data: null })
    await http({ url: URL_ })
    for (const req of requestsTo('/app/test/echo') as Array<{ body: unknown; headers: Record<string, string> }>) {
      expect(req.body).toEqual({})
      expect(req.headers.token).toBe('')
    }
  })

  it("adds a caller's header beside Content-type and token", async () => {
    setStorageSync('token', 'tok-2')
    await http({ url: URL_, header: { 'X-Trace': 'abc' } })
    expect(lastRequest().headers).toMatchObject({
      'x-trace': 'abc',
      token: 'tok-2',
      'content-type': 'application/json',
    })
  })

  it('builds fresh defaults for every call: data of one call never reaches the next', async () => {
    await http({ url: URL_, data: { a: 1 } })
    await http({ url: URL_, data: { b: 2 } })
    expect(requestsTo('/app/test/echo').map((r) => r.body)).toEqual([{ a: 1 }, { b: 2 }])
  })

  it('sends GET fields as query parameters and no body', async () => {
    await http({ url: URL_, method: 'GET', data: { page: 2, word: '跑步' } })
    const req = lastRequest()
    expect(req.method).toBe('GET')
    expect(req.query).toMatchObject({ page: '2', word: '跑步' })
  })

  it('sends the token of the moment each call began; a new token reaches only later calls', async () => {
    setStorageSync('token', 'old')
    server.use(
      route.all(URL_, async ({ request }) => {
        if (request.headers.get('x-slow')) await delay(50)
        return HttpResponse.json({ code: 200, msg: 'ok', data: null })
      }),
    )
    const slow = http({ url: URL_, header: { 'x-slow': '1' } }) as Promise<unknown>
    setStorageSync('token', 'new')
    await http({ url: URL_ })
    await slow
    const tokens = requestsTo('/app/test/echo').map((r: { headers: Record<string, string> }) => [
      r.headers['x-slow'] ?? '',
      r.headers.token,
    ])
    expect(tokens).toEqual(
      expect.arrayContaining([
        ['1', 'old'],
        ['', 'new'],
      ]),
    )
  })
})

describe('success', () => {
  it.each([200, '200'])('completes with the whole envelope when code is %j', async (code) => {
    answer({ code, msg: '好', data: { x: 1 }, city: '上海市' })
    await expect(http({ url: URL_ })).resolves.toEqual({ code, msg: '好', data: { x: 1 }, city: '上海市' })
  })

  it('shows the indicator with its title and mask while the call runs, and hides it at the end', async () => {
    const p = http({ url: URL_, loadingText: '加载中', loadingMask: true }) as Promise<unknown>
    expect(loadingTitle()).toBe('加载中')
    expect(loadingMasked()).toBe(true)
    await p
    expect(loadingTitle()).toBeNull()
  })

  it('with showLoading false shows no indicator and leaves one shown by someone else', async () => {
    showLoading({ title: '别人的' })
    await http({ url: URL_, showLoading: false })
    expect(loadingTitle()).toBe('别人的')
  })

  it('shows no success toast unless asked', async () => {
    await http({ url: URL_ })
    expect(toastText()).toBeNull()
  })

  it.each([
    ['successTipsText when given', { successTipsText: '已保存' }, '已保存'],
    ["the envelope's msg otherwise", {}, 'ok'],
  ])('titles the success toast with %s', async (_, options, title) => {
    await http({ url: URL_, showSuccessTips: true, ...options })
    expect(toastText()).toBe(title)
    expect(toastIcon()).toBe('none')
    expect(toastImage()).toBe('')
  })

  it.each([
    [
      'success',
      () => HttpResponse.json({ code: 200, msg: 'ok', data: null }),
      { showSuccessTips: true, successTipsImage: '/static/images/icons/ok.png' },
    ],
    [
      'error',
      () => HttpResponse.json({ code: 101, msg: '参数错误', data: null }),
      { errorTipsImage: '/static/images/icons/fail.png' },
    ],
  ])('draws the picture given for the %s toast', async (_, reply, options) => {
    server.use(route.all(URL_, reply))
    await settle(http({ url: URL_, ...options }))
    expect(toastImage()).toBe(Object.values(options).find((v) => typeof v === 'string'))
  })
})

// The failure table: each row as the caller and the member meet it.
const failures = [
  {
    name: 'status 200, code 101',
    reply: () => HttpResponse.json({ code: 101, msg: '参数错误', data: null }),
    failure: { code: 101, msg: '参数错误', data: null },
    toast: '参数错误',
  },
  {
    name: 'status 200, code 102',
    reply: () => HttpResponse.json({ code: '102', msg: '未授权', data: null }),
    failure: { code: '102', msg: '未授权', data: null },
    toast: '未授权',
  },
  {
    name: 'status 404',
    reply: () => HttpResponse.text('not found', { status: 404 }),
    failure: { code: 404, msg: '请求错误：404' },
    toast: '请求错误：404',
  },
  {
    // The envelope inside is not looked at: a status 500 never ends the login.
    name: 'status 500',
    reply: () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 }),
    failure: { code: 500, msg: '请求错误：500' },
    toast: '请求错误：500',
  },
  {
    name: 'status 503',
    reply: () => new HttpResponse('busy', { status: 503 }),
    failure: { code: 503 },
    toast: '',
  },
  {
    name: 'no answer (network error)',
    reply: () => HttpResponse.error(),
    failure: { code: -100, msg: '网络连接失败：-100' },
    toast: '网络连接失败：-100',
  },
  {
    name: 'status 200 with a body that is not JSON',
    reply: () => HttpResponse.text('<html>gateway</html>'),
    failure: { code: -100, msg: '服务器返回的数据无法识别：-100' },
    toast: '服务器返回的数据无法识别：-100',
  },
  {
    name: 'status 200 with JSON that is no envelope',
    reply: () => HttpResponse.json([1, 2]),
    failure: { code: -100, msg: '服务器返回的数据无法识别：-100' },
    toast: '服务器返回的数据无法识别：-100',
  },
]

describe('failures', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('userInfo', { id: 1, MemberID: 'M0001' })
  })

  it.each(failures)(
    '$name: hides the indicator, toasts, fails with its form, keeps the login',
    async ({ reply, failure, toast }) => {
      server.use(route.all(URL_, reply))
      const p = http({ url: URL_ }) as Promise<unknown>
      expect(loadingTitle()).toBe('')
      await expect(p).rejects.toEqual(failure)
      expect(loadingTitle()).toBeNull()
      expect(toastText()).toBe(toast)
      expect(toastIcon()).toBe('none')
      expect(getStorageSync('userInfo')).toEqual({ id: 1, MemberID: 'M0001' })
    },
  )

  it.each(failures)('$name: shows errorTipsText when the caller gives it', async ({ reply }) => {
    server.use(route.all(URL_, reply))
    await settle(http({ url: URL_, errorTipsText: '出错了' }))
    expect(toastText()).toBe('出错了')
  })

  it.each(failures)('$name: shows nothing with showErrorTips false', async ({ reply, failure }) => {
    server.use(route.all(URL_, reply))
    await expect(http({ url: URL_, showErrorTips: false }) as Promise<unknown>).rejects.toEqual(failure)
    expect(toastText()).toBeNull()
  })

  it('writes the diagnostic line for code 102 only', async () => {
    const warn = vi.mocked(console.warn)
    answer({ code: 101, msg: 'a' })
    await settle(http({ url: URL_ }))
    expect(warn).not.toHaveBeenCalledWith('错误-102')
    answer({ code: 102, msg: 'b' })
    await settle(http({ url: URL_ }))
    expect(warn).toHaveBeenCalledWith('错误-102')
  })

  it('fails with code -100 after the 60000 ms time-out, not before', async () => {
    useFakeTime()
    server.use(
      route.all(URL_, async () => {
        await delay('infinite')
        return HttpResponse.json({ code: 200 })
      }),
    )
    let outcome: unknown = 'pending'
    ;(http({ url: URL_ }) as Promise<unknown>).then(
      () => (outcome = 'done'),
      (f) => (outcome = f),
    )
    await advance(59999)
    expect(outcome).toBe('pending')
    expect(loadingTitle()).toBe('')
    await advance(1)
    expect(outcome).toEqual({ code: -100, msg: '请求超时：-100' })
    expect(toastText()).toBe('请求超时：-100')
    expect(loadingTitle()).toBeNull()
  })
})

describe('the token header', () => {
  it.each([
    ['a success', { code: 200, msg: 'ok' }, 200],
    ['an envelope failure', { code: 101, msg: 'no' }, 200],
    ['a status failure', { code: 0 }, 404],
  ])('is stored from %s, in storage and in globalData', async (_, body, status) => {
    registerStandIn('pages/Login/Login')
    await mountPage('pages/Login/Login', {}, { globalData: { token: '' } })
    server.use(route.all(URL_, () => HttpResponse.json(body, { status, headers: { token: 'fresh' } })))
    await settle(http({ url: URL_, showErrorTips: false }))
    expect(getStorageSync('token')).toBe('fresh')
    expect(getApp().globalData.token).toBe('fresh')
  })

  it('leaves the stored token when an answer carries none', async () => {
    setStorageSync('token', 'kept')
    await http({ url: URL_ })
    expect(getStorageSync('token')).toBe('kept')
  })
})

describe('code 500: the back-end has ended the login', () => {
  beforeEach(() => {
    registerStandIn('pages/YinDaoYe/YinDaoYe')
    registerStandIn('pages/Login/Login')
    registerStandIn('pages/SheZhi/SheZhi')
    registerStandIn('pages/Mine')
  })

  it("forgets the member as a logout does, keeps the phone's keys, leaves only the guide page, then shows the toast", async () => {
    setStorageSync('userInfo', { id: 1 })
    setStorageSync('token', 'old')
    await mountPage('pages/SheZhi/SheZhi', {}, { below: ['pages/Mine'] })
    const store = useStore()
    store.updateUserInfo({ id: 1 } as UserInfo)
    store.updateStoreInfo({ id: 3 } as StoreInfo)
    store.updateCardList([{ CardNo: 'C1' } as MemberCard])
    store.updateCardInfo({ CardNo: 'C1' } as MemberCard)
    for (const [key, value] of Object.entries({
      storeInfo: { id: 3 },
      stepsOfToday: 88,
      cardList: [{ CardNo: 'C1' }],
      cardInfo: { CardNo: 'C1' },
      RuChangMaCardData: { CardNo: 'C1' },
      QingJiaCardData: { CardNo: 'C1' },
      GeRenPaoPendingRun: { km: '1' },
    })) {
      setStorageSync(key, value)
    }
    server.use(
      route.all(URL_, () => HttpResponse.json({ code: 500, msg: '登录已失效' }, { headers: { token: 'next' } })),
    )
    const call = watchCall(http({ url: URL_ }))
    await flush()
    expect(stackRoutes()).toEqual([GUIDE_PAGE.slice(1)])
    expect(Object.keys(localStorage).sort()).toEqual(['stepsOfToday', 'storeInfo'])
    expect(getStorageSync('storeInfo')).toEqual({ id: 3 })
    expect([store.userInfo, store.cardList, store.cardInfo, store.storeInfo]).toEqual([null, [], null, { id: 3 }])
    expect(toastText()).toBe('登录已失效')
    // The page that asked is gone, and so is the login it asked under.
    expect(call.outcome).toBe('pending')
  })

  it('two calls answered 500 end the login once: the later answer belongs to the ended login and shows nothing', async () => {
    setStorageSync('userInfo', { id: 1 })
    await mountPage('pages/SheZhi/SheZhi', {}, { below: ['pages/Mine'] })
    const held = holdEcho()
    http({ url: URL_ })
    http({ url: URL_ })
    await flush()
    held.release(0, () => HttpResponse.json({ code: 500, msg: '登录已失效' }))
    await flush()
    held.release(1, () => HttpResponse.json({ code: 500, msg: '另一条' }))
    await flush()
    expect(stackRoutes()).toEqual([GUIDE_PAGE.slice(1)])
    expect(toastText()).toBe('登录已失效')
  })

  it('while no userInfo is stored (the login page) removes nothing and opens nothing', async () => {
    setStorageSync('token', 'kept')
    await mountPage('pages/Login/Login')
    answer({ code: 500, msg: '请先登录' })
    await settle(http({ url: URL_, showErrorTips: false }))
    await flush()
    expect(currentRoute()).toBe('pages/Login/Login')
    expect(getStorageSync('token')).toBe('kept')
  })
})

describe('an answer reaches only the login and the page it was asked for', () => {
  beforeEach(() => {
    registerStandIn('pages/Mine')
    registerStandIn('pages/SheZhi/SheZhi')
    registerStandIn('pages/About/About')
  })

  it.each([
    ['a success', () => HttpResponse.json({ code: 200, msg: '已保存' }, { headers: { token: 'theirs' } })],
    ['a refusal', () => HttpResponse.json({ code: 101, msg: '不行' }, { headers: { token: 'theirs' } })],
    ['a code 500', () => HttpResponse.json({ code: 500, msg: '登录已失效' }, { headers: { token: 'theirs' } })],
    ['no answer', () => HttpResponse.error()],
  ])(
    '%s of an earlier login does nothing at all: no toast, no token, no end of login; only the indicator goes',
    async (_, reply) => {
      setStorageSync('userInfo', { id: 2 })
      setStorageSync('token', 'mine')
      await mountPage('pages/SheZhi/SheZhi', {}, { below: ['pages/Mine'] })
      const held = holdEcho()
      const call = watchCall(http({ url: URL_, loadingText: '保存中', showSuccessTips: true }))
      await flush()
      nextSession()
      held.release(0, reply)
      await flush()
      expect(loadingTitle()).toBeNull()
      expect(toastText()).toBeNull()
      expect(getStorageSync('token')).toBe('mine')
      expect(getStorageSync('userInfo')).toEqual({ id: 2 })
      expect(stackRoutes()).toEqual(['pages/Mine', 'pages/SheZhi/SheZhi'])
      expect(call.outcome).toBe('pending')
    },
  )

  it("for a page that has been closed: its toast shows, but the page's code never hears it and the page on top keeps its pull-down", async () => {
    await mountPage('pages/SheZhi/SheZhi', {}, { below: ['pages/Mine'] })
    const held = holdEcho()
    const call = watchCall(http({ url: URL_, isStopPullDownRefresh: true }))
    await flush()
    await navigateBack()
    held.release(0, () => HttpResponse.json({ code: 101, msg: '操作失败' }))
    await flush()
    expect(toastText()).toBe('操作失败')
    expect(loadingTitle()).toBeNull()
    expect(call.outcome).toBe('pending')
    expect(runtime.stopPullDownRefresh).not.toHaveBeenCalled()
  })

  it("is handed over while its page is open, covered or not, and the app's own call whatever page has closed", async () => {
    await mountPage('pages/SheZhi/SheZhi', {}, { below: ['pages/Mine'] })
    const held = holdEcho()
    const covered = watchCall(http({ url: URL_ }))
    const apps = watchCall(asApp(() => http({ url: URL_ })))
    await flush()
    await navigateTo({ url: '/pages/About/About' })
    held.release(0, () => HttpResponse.json({ code: 200, msg: 'ok' }))
    await flush()
    await navigateBack({ delta: 2 })
    held.release(1, () => HttpResponse.json({ code: 200, msg: 'ok' }))
    await flush()
    expect([covered.outcome, apps.outcome]).toEqual(['resolved', 'resolved'])
  })
})

describe('isStopPullDownRefresh', () => {
  it.each([
    ['a success', { code: 200, msg: 'ok' }],
    ['a failure', { code: 101, msg: 'no' }],
  ])('stops the pull-down refresh after %s', async (_, body) => {
    answer(body)
    await settle(http({ url: URL_, isStopPullDownRefresh: true, showErrorTips: false }))
    expect(runtime.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('leaves it alone by default', async () => {
    await http({ url: URL_ })
    expect(runtime.stopPullDownRefresh).not.toHaveBeenCalled()
  })
})

describe('callApi', () => {
  it('puts the back-end base address before the path', async () => {
    await callApi('/app/test/echo', { data: { q: 1 } })
    expect(lastRequest().body).toEqual({ q: 1 })
  })
})
