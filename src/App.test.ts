// The app object's launch as the member meets it: the first page it leads to, today's steps read and sent
// every 10000 ms, the push client kept, and push messages routed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { onAnyLoad, onAnyShow } from '@/runtime/lifecycle'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http as route, HttpResponse } from 'msw'
import * as runtime from '@/runtime'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import type { Query } from '@/runtime'
import {
  advance,
  currentRoute,
  flush,
  loadingTitle,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  startApp,
  useFakeDevice,
  useFakeTime,
} from '@/test/kit'
import type { FakeDevice } from '@/test/device'
import { useStore } from '@/store'
import { config } from '@/config'
import { createGlobalData, onLaunch, routePush } from './App.vue'

vi.mock('@/runtime', async (original) => {
  const actual = await original<typeof import('@/runtime')>()
  return { ...actual, getSystemInfo: vi.fn(actual.getSystemInfo) }
})

const STEP_PATH = '/app/motion/edit_step'
const member = { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' }

/** Pages that note what they heard, so a test sees which page loaded and with which query. */
const heard: Array<[string, string, Query]> = []
function recordingPage(path: string) {
  return defineComponent({
    setup() {
      onAnyLoad((q) => heard.push([path, 'load', q]))
      onAnyShow((q) => heard.push([path, 'show', q]))
      return () => h('div', path)
    },
  })
}

let fake: FakeDevice

async function launch(platform?: string, arrange?: (device: FakeDevice) => void) {
  fake = useFakeDevice({ platform })
  fake.push.clientInfo = { clientid: 'cid-42', appid: 'a' }
  arrange?.(fake)
  const pinia = createPinia()
  setActivePinia(pinia)
  await startApp({ pinia, beforeFirstPage: onLaunch, globalData: createGlobalData() })
  return useStore()
}

beforeEach(() => {
  heard.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  for (const path of [
    'pages/Index',
    'pages/YinDaoYe/YinDaoYe',
    'pages/TaRenZhuYe/TaRenZhuYe',
    'pages/SheZhi/SheZhi',
  ] as const) {
    registerStandIn(path, recordingPage(path))
  }
})

describe('the first page', () => {
  it('is the guide page without a stored login: the home tab never loads', async () => {
    const store = await launch()
    expect(stackRoutes()).toEqual(['pages/YinDaoYe/YinDaoYe'])
    expect(heard.filter(([path]) => path === 'pages/Index')).toEqual([])
    expect(store.clientInfo).toEqual({ clientid: 'cid-42', appid: 'a' })
  })

  it.each([
    ['an empty text', ''],
    ['an empty record', {}],
  ])('is the guide page when the stored userInfo is %s', async (_, stored) => {
    setStorageSync('userInfo', stored)
    await launch()
    expect(currentRoute()).toBe('pages/YinDaoYe/YinDaoYe')
  })

  it('is the home tab after a login, with the member and home store already in the state', async () => {
    setStorageSync('userInfo', member)
    setStorageSync('storeInfo', { id: 3, ClubName: '静安店' })
    const store = await launch()
    expect(currentRoute()).toBe('pages/Index')
    expect(store.userInfo).toEqual(member)
    expect(store.storeInfo).toEqual({ id: 3, ClubName: '静安店' })
  })

  it('keeps the settings and the stored token in globalData', () => {
    setStorageSync('token', 'tok-9')
    expect(createGlobalData()).toEqual({
      token: 'tok-9',
      hotLineNumber: config.hotLine,
      amapWxKey: config.mapKey,
      bucket: config.imageHost,
    })
  })
})

describe('launch order', () => {
  it('without system information: no platform, no step counting, but the push client and guide page', async () => {
    vi.mocked(runtime.getSystemInfo).mockRejectedValueOnce(new Error('no info'))
    useFakeTime()
    const store = await launch('android')
    await advance(30000)
    expect(store.platform).toBe('')
    expect(fake.stepCounter.initCalls).toBe(0)
    expect(store.clientInfo).toEqual({ clientid: 'cid-42', appid: 'a' })
    expect(currentRoute()).toBe('pages/YinDaoYe/YinDaoYe')
  })

  it('on another platform keeps its name and counts no steps', async () => {
    useFakeTime()
    const store = await launch('windows', (d) => {
      d.stepCounter.steps = 50
      d.pedometer.available = true
    })
    await advance(30000)
    expect(store.platform).toBe('windows')
    expect(requestsTo(STEP_PATH)).toEqual([])
    expect(fake.pedometer.queries).toEqual([])
  })
})

describe('step counting on android', () => {
  beforeEach(() => useFakeTime())

  it('reads first at 10000 ms, then every 10000 ms, storing, committing and sending each positive count', async () => {
    const store = await launch('android', (d) => (d.stepCounter.steps = 1234))
    expect(store.platform).toBe('android')
    expect(fake.stepCounter.initCalls).toBe(1)

    await advance(9999)
    expect(requestsTo(STEP_PATH)).toEqual([])
    expect(getStorageSync('stepsOfToday')).toBe('')

    await advance(1)
    expect(requestsTo(STEP_PATH).map((r) => r.body)).toEqual([{ step: 1234 }])
    expect(getStorageSync('stepsOfToday')).toBe(1234)
    expect(store.stepsOfToday).toBe(1234)
    expect(loadingTitle()).toBeNull()

    // Unchanged counts are sent again.
    await advance(10000)
    expect(requestsTo(STEP_PATH).map((r) => r.body)).toEqual([{ step: 1234 }, { step: 1234 }])
  })

  it('does nothing with a reading of 0, keeping the last positive count', async () => {
    setStorageSync('stepsOfToday', 800)
    const store = await launch('android')
    fake.stepCounter.steps = 0
    await advance(20000)
    expect(requestsTo(STEP_PATH)).toEqual([])
    expect(store.stepsOfToday).toBe(800)
    expect(getStorageSync('stepsOfToday')).toBe(800)
  })

  it('keeps uploading on the guide page, and a code 500 answer does not throw the member off it', async () => {
    server.use(route.post(`${config.apiBase}${STEP_PATH}`, () => HttpResponse.json({ code: 500, msg: '请先登录' })))
    await launch('android')
    fake.stepCounter.steps = 10
    await advance(30000)
    expect(requestsTo(STEP_PATH)).toHaveLength(3)
    expect(stackRoutes()).toEqual(['pages/YinDaoYe/YinDaoYe'])
    expect(heard.filter(([, event]) => event === 'load')).toHaveLength(1)
  })

  it.each([
    [
      'its start',
      (d: FakeDevice) =>
        (d.stepCounter.init = () => {
          throw new Error('no service')
        }),
    ],
    [
      'its reading',
      (d: FakeDevice) =>
        (d.stepCounter.getTodaySteps = () => {
          throw new Error('no service')
        }),
    ],
  ])(
    'still sends a member without a login to the guide page when the step counter throws at %s',
    async (_, arrange) => {
      const store = await launch('android', arrange)
      await advance(20000)
      expect(stackRoutes()).toEqual(['pages/YinDaoYe/YinDaoYe'])
      expect(store.clientInfo).toEqual({ clientid: 'cid-42', appid: 'a' })
      expect(requestsTo(STEP_PATH)).toEqual([])
    },
  )

  it('keeps counting when an upload fails, without a toast', async () => {
    setStorageSync('userInfo', member)
    server.use(route.post(`${config.apiBase}${STEP_PATH}`, () => HttpResponse.error()))
    const store = await launch('android')
    fake.stepCounter.steps = 20
    await advance(10000)
    fake.stepCounter.steps = 25
    await advance(10000)
    expect(requestsTo(STEP_PATH)).toHaveLength(2)
    expect(store.stepsOfToday).toBe(25)
    expect(runtime.getStorageSync('userInfo')).toEqual(member)
  })
})

describe('step counting on ios', () => {
  beforeEach(() => useFakeTime())

  it('asks the pedometer from today 00:00:00 to now, as fmt10 texts, every 10000 ms', async () => {
    vi.setSystemTime(new Date(2020, 5, 1, 9, 40, 57))
    fake = useFakeDevice({ platform: 'ios' })
    const pinia = createPinia()
    setActivePinia(pinia)
    fake.pedometer.available = true
    fake.pedometer.steps = 321
    await startApp({ pinia, beforeFirstPage: onLaunch })
    await advance(10000)
    expect(fake.pedometer.queries).toEqual([['2020-06-01 00:00:00', '2020-06-01 09:41:07']])
    expect(requestsTo(STEP_PATH).map((r) => r.body)).toEqual([{ step: 321 }])
    expect(useStore().stepsOfToday).toBe(321)
    await advance(10000)
    expect(fake.pedometer.queries[1]).toEqual(['2020-06-01 00:00:00', '2020-06-01 09:41:17'])
  })

  it('starts no timer when no pedometer is available', async () => {
    fake = useFakeDevice({ platform: 'ios' })
    const pinia = createPinia()
    setActivePinia(pinia)
    fake.pedometer.available = false
    fake.pedometer.steps = 5
    await startApp({ pinia, beforeFirstPage: onLaunch })
    await advance(30000)
    expect(fake.pedometer.queries).toEqual([])
    expect(requestsTo(STEP_PATH)).toEqual([])
    expect(currentRoute()).toBe('pages/YinDaoYe/YinDaoYe')
  })
})

describe('push messages', () => {
  beforeEach(async () => {
    setStorageSync('userInfo', member)
    await launch('android')
    heard.length = 0
  })

  const emit = (kind: 'click' | 'receive', payload: string | object) =>
    kind === 'click' ? fake.push.emitClick(payload) : fake.push.emitReceive(payload)

  it.each(['click', 'receive'] as const)('type 2 (%s) opens the page of url on top, with its query', async (kind) => {
    emit(kind, { type: 2, url: '/pages/TaRenZhuYe/TaRenZhuYe?userid=12' })
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index', 'pages/TaRenZhuYe/TaRenZhuYe'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ userid: '12' })
  })

  it.each([
    ['a route the page table lacks', { type: 2, url: '/pages/Nowhere/Nowhere' }],
    ['an outside address', { type: '2', url: 'https://example.com/pages/Index' }],
    ['no url', { type: 2 }],
    ['another type', { type: 5, url: '/pages/SheZhi/SheZhi' }],
    ['no type', { url: '/pages/SheZhi/SheZhi' }],
  ])('ignores %s', async (_, payload) => {
    emit('click', payload)
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index'])
  })

  it.each(['not json', '', '3', 'null', '{"type":3'])(
    'ignores a payload that is not a JSON record: %j',
    async (payload) => {
      emit('receive', payload)
      await flush()
      expect(stackRoutes()).toEqual(['pages/Index'])
    },
  )

  it.each([
    ['the number 3', { type: 3 }, 'click'],
    ['the text "3"', { type: '3' }, 'receive'],
  ] as const)('type %s switches to the home tab with invite=1, closing the pages above', async (_, payload, kind) => {
    emit('click', { type: 2, url: '/pages/SheZhi/SheZhi' })
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index', 'pages/SheZhi/SheZhi'])
    emit(kind, payload)
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index'])
    expect(heard.at(-1)).toEqual(['pages/Index', 'show', { invite: '1' }])
  })

  it('routePush reads a payload handed over as a record as well', async () => {
    routePush({ type: 2, url: '/pages/SheZhi/SheZhi' })
    await flush()
    expect(currentRoute()).toBe('pages/SheZhi/SheZhi')
  })
})
