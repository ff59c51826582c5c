/*
 * Checks the fitness tab through its rendered text, its requests and the central store. A test
 * usually sets the answers of the sport summary and the run figures, mounts the tab as the demo
 * member, and then leaves and returns to make it ask again. The recurring rule is that a missing,
 * failed or unusable answer leaves the earlier figures standing, while an empty ranking does
 * replace the old one. The last group follows the controls that lead to other pages.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { switchTab } from '@/runtime/navigation'
import { useStore } from '@/store'
import {
  flush,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_TOKEN, world } from '~mock/world'
import type { RankingRow } from '@/types/sport'

const ROUTE = 'pages/Fit'
const MOTION = '/app/motion/motion_index'
const RUNS = '/app/run/free/index'

/** Answers the sport summary with `data` (the envelope's data member) on every ask. */
function answerMotion(data: unknown) {
  // A handler added later takes precedence over earlier ones, so a test can call this again
  // between two shows to change the answer.
  server.use(http.post(path(MOTION), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
}

/**
 * The run figures are asked with GET, unlike the summary, so the handler has to match that method.
 */
function answerRuns(data: unknown) {
  server.use(http.get(path(RUNS), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
}

/** The fitness tab of the logged-in demo member (id 1, given as text here as the login may hand it). */
async function open(userId: number | string = 1): Promise<MountedPage> {
  // Token and member are stored before the mount so that the page starts logged in. Only the id is
  // replaced, which lets a test give it as a number or as text.
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', { ...world.members[0], id: userId })
  return mountPage(ROUTE)
}

/** Shows the tab again, as a return from another tab does. */
async function showAgain() {
  // The other tab needs a registered page before the switch. The flush after the return lets the
  // new requests and their answers settle before anything is asserted.
  registerStandIn('pages/Mine')
  await switchTab({ url: '/pages/Mine' })
  await flush()
  await switchTab({ url: '/pages/Fit' })
  await flush()
}

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()

function rankRows(page: MountedPage) {
  // An element that is absent reads as null, so comparing whole rows also proves that a row shows
  // a medal or a number, not both.
  return page.findAll('[data-test="rank-row"]').map((row) => ({
    medal: row.find('[data-test="rank-medal"]').exists()
      ? row.find('[data-test="rank-medal"]').attributes('src')
      : null,
    place: row.find('[data-test="rank-place"]').exists() ? row.find('[data-test="rank-place"]').text() : null,
    nickname: row.find('[data-test="rank-nickname"]').text(),
    level: row.find('[data-test="rank-level"]').text(),
    kcal: row.find('[data-test="rank-kcal"]').text(),
  }))
}

/**
 * The id goes into the nickname and the picture address to tell rows apart; the extras are spread
 * last and so win over these defaults.
 */
const row = (user_id: number | string, extra: Partial<RankingRow> = {}): Partial<RankingRow> => ({
  user_id,
  avatarUrl: `https://img.example/${user_id}.png`,
  nickname: `会员${user_id}`,
  level: 3,
  kcal: 1200,
  ...extra,
})

describe('the fitness tab before any answer', () => {
  it('shows the central-state defaults, 0 km and the empty ranking', async () => {
    // One call fails with code 101 and the other succeeds without a data member; neither may move
    // the page away from its starting figures.
    server.use(
      http.post(path(MOTION), () => HttpResponse.json({ code: 101, msg: '稍后再试', data: null })),
      http.get(path(RUNS), () => HttpResponse.json({ code: 200, msg: 'ok' })),
    )
    const page = await open()
    expect(text(page, 'temperature')).toBe('26℃')
    expect(page.find('[data-test="weather-icon"]').exists()).toBe(false)
    expect(text(page, 'level')).toBe('Lv.1')
    // Nothing reached and nothing left would make the share 0 / 0, so this pins the bar at 0% for
    // that case.
    expect(page.find('[data-test="level-fill"]').attributes('style')).toContain('width: 0%')
    expect(text(page, 'less-kcal')).toBe('距离下一阶段还差0千卡')
    expect(text(page, 'total-kcal')).toBe('0千卡')
    expect(['month-count', 'today-steps', 'today-kcal'].map((t) => text(page, t))).toEqual(['0', '0', '0'])
    expect(text(page, 'admission-times')).toBe('累计入场0次')
    expect(text(page, 'total-distance')).toContain('0km')
    expect(text(page, 'last-distance')).toContain('0km')
    expect(text(page, 'no-ranking')).toBe('暂无排行榜数据')
    expect(text(page, 'my-ranking')).toBe('我的排行 未上榜')
    // A failed summary shows the request layer's toast and nothing else changes.
    expect(toastText()).toBe('稍后再试')
  })
})

describe('the fitness tab with the sport summary', () => {
  it('asks both figures on show without a loading indicator, and again on every show', async () => {
    const page = await open()
    expect(requestsTo(MOTION).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(requestsTo(RUNS).map((r) => r.method)).toEqual(['GET'])
    expect(loadingTitle()).toBeNull()
    await showAgain()
    // One request from the mount and one from the return: an earlier answer does not spare the tab
    // from asking again.
    expect(requestsTo(MOTION)).toHaveLength(2)
    expect(requestsTo(RUNS)).toHaveLength(2)
    expect(rankRows(page).length).toBeGreaterThan(0)
  })

  it('commits the weather, the level and the entry count, and leaves today’s figures, sport days and body data alone', async () => {
    // The figures the tab must leave alone differ from what the store holds, such as 8000 steps
    // against 0 and a height of 160 against 180, so a stray commit would show.
    answerMotion({
      weather: { temperature: 31, weather: 'https://img.example/sun.png' },
      rank: { total_kcal: '300', less_kcal: '100', rank: 4 },
      entrance_times: 12,
      today: { steps: 8000, kcal: 320 },
      total_days: 9,
      body_data: { height: 160, weight: 50 },
      ranking: [],
    })
    const page = await open()
    const store = useStore()
    // The names change on the way in: the summary's inner weather becomes the icon and its rank
    // becomes the level. The kcal values are kept as the texts that came.
    expect(store.weather).toEqual({ temperature: 31, icon: 'https://img.example/sun.png' })
    expect(store.sportLevelData).toEqual({ totalKcal: '300', lessKcal: '100', level: 4 })
    expect(store.totalAdmissionTimes).toBe(12)
    expect([store.myTodaySteps, store.myTodayKcal, store.myMonthCount]).toEqual([0, 0, 0])
    expect(store.bodyData).toEqual({ height: 180, weight: 80 })
    expect(text(page, 'temperature')).toBe('31℃')
    expect(page.find('[data-test="weather-icon"]').attributes('src')).toBe('https://img.example/sun.png')
    expect(text(page, 'level')).toBe('Lv.4')
    // Numeric texts are read as numbers: 300 of 400 is three quarters, not "300100".
    expect(page.find('[data-test="level-fill"]').attributes('style')).toContain('width: 75%')
    expect(text(page, 'less-kcal')).toBe('距离下一阶段还差100千卡')
    expect(text(page, 'total-kcal')).toBe('300千卡')
    expect(text(page, 'admission-times')).toBe('累计入场12次')
    expect(['month-count', 'today-steps', 'today-kcal'].map((t) => text(page, t))).toEqual(['0', '0', '0'])
  })

  it('shows what the home tab last committed in the data card', async () => {
    const page = await open()
    const store = useStore()
    // Written straight into the store while the tab is mounted, so the card has to follow the
    // store and not a copy taken when it opened.
    store.updateMyMonthCount(6)
    store.updateMyTodaySteps(4321)
    store.updateMyTodayKcal(173)
    await flush()
    expect(['month-count', 'today-steps', 'today-kcal'].map((t) => text(page, t))).toEqual(['6', '4321', '173'])
  })

  it.each([
    ['an entry count of 0', { entrance_times: 0 }],
    ['an entry count of "0"', { entrance_times: '0' }],
    ['no entry count', {}],
  ])('%s keeps the count shown before', async (_case, data) => {
    const page = await open()
    // The 36 comes from the seeded summary of the first show. In takeMotionIndex both 0 and "0"
    // convert to the number 0 and are skipped, and an absent count is skipped too, so 36 has to
    // survive the second show.
    expect(text(page, 'admission-times')).toBe('累计入场36次')
    answerMotion(data)
    await showAgain()
    expect(text(page, 'admission-times')).toBe('累计入场36次')
  })

  it('keeps the ranking and place when an answer has no ranking, and empties them for an empty ranking', async () => {
    // Member 1 sits at index 1, which the page shows as place 2.
    answerMotion({ ranking: [row(5), row(1)] })
    const page = await open()
    expect(text(page, 'my-ranking')).toBe('我的排行 2')
    // Without a ranking field takeMotionIndex gives null and the tab keeps its list.
    answerMotion({ weather: { temperature: 20, weather: '' } })
    await showAgain()
    expect(rankRows(page)).toHaveLength(2)
    expect(text(page, 'my-ranking')).toBe('我的排行 2')
    // An empty array is truthy, so it passes as a ranking: the list is emptied and the search for
    // the own row gives -1, shown as 未上榜.
    answerMotion({ ranking: [] })
    await showAgain()
    expect(text(page, 'no-ranking')).toBe('暂无排行榜数据')
    expect(text(page, 'my-ranking')).toBe('我的排行 未上榜')
  })

  it.each([
    ['a number', 1, 1],
    ['a text', '1', 1],
    ['a number against a text row id', 1, '1'],
  ])('finds the member whose id comes as %s in place 1 with the gold medal', async (_case, own, rowId) => {
    // The own row is at index 0, which must read as place 1 and not as missing; the ids have to
    // match even when one is a number and the other a text.
    answerMotion({ ranking: [row(rowId), row(2)] })
    const page = await open(own)
    expect(text(page, 'my-ranking')).toBe('我的排行 1')
    expect(rankRows(page)[0].medal).toBe('/static/images/icons/jiangpai-jinpai.png')
  })

  it('marks the places with medals, then numbers, and fills in a row that lacks its nickname, level or kcal', async () => {
    answerMotion({
      ranking: [row(2), row(3), row(4), row(5), { user_id: 6, avatarUrl: '', nickname: '', level: 0 }],
    })
    const page = await open()
    expect(rankRows(page)).toEqual([
      {
        medal: '/static/images/icons/jiangpai-jinpai.png',
        place: null,
        nickname: '会员2',
        level: 'Lv.3',
        kcal: '1200kcal',
      },
      {
        medal: '/static/images/icons/jiangpai-yinpai.png',
        place: null,
        nickname: '会员3',
        level: 'Lv.3',
        kcal: '1200kcal',
      },
      {
        medal: '/static/images/icons/jiangpai-tongpai.png',
        place: null,
        nickname: '会员4',
        level: 'Lv.3',
        kcal: '1200kcal',
      },
      { medal: null, place: '4', nickname: '会员5', level: 'Lv.3', kcal: '1200kcal' },
      { medal: null, place: '5', nickname: '用户昵称', level: 'Lv.0', kcal: '0kcal' },
    ])
    // Member 1 is not among the ids 2 to 6, so a filled ranking can still leave the member without
    // a place.
    expect(text(page, 'my-ranking')).toBe('我的排行 未上榜')
    expect(page.find('[data-test="rank-avatar"]').attributes('loading')).toBe('lazy')
  })

  it('shows the run distances as they come, and keeps them for an answer without data', async () => {
    // One distance is a text and the other a number; both are shown as given, without rounding.
    answerRuns({ total: '16.85', last: 3.6 })
    const page = await open()
    expect(text(page, 'total-distance')).toBe('累计跑步距离16.85km')
    expect(text(page, 'last-distance')).toBe('上次跑步距离3.6km')
    server.use(http.get(path(RUNS), () => HttpResponse.json({ code: 200, msg: 'ok' })))
    await showAgain()
    expect(text(page, 'last-distance')).toBe('上次跑步距离3.6km')
  })

  it('keeps everything and shows the toast when both calls fail', async () => {
    const page = await open()
    const before = page.text()
    // Two kinds of failure at once: a refusal inside a normal HTTP answer, and a bare status 500
    // without a body.
    server.use(
      http.post(path(MOTION), () => HttpResponse.json({ code: 101, msg: '服务繁忙', data: null })),
      http.get(path(RUNS), () => new HttpResponse(null, { status: 500 })),
    )
    await showAgain()
    expect(page.text()).toBe(before)
    // Two failed calls may each raise a toast, so only its presence is checked, not which message
    // it carries.
    expect(toastText()).not.toBeNull()
  })

  // None of these has a weather, rank or ranking field to read: null is turned away at once in
  // takeMotionIndex, and a text or an array yields undefined for each name.
  it.each([null, 'nonsense', [1, 2]])('takes a summary of %j as no figures at all', async (data) => {
    answerMotion(data)
    const page = await open()
    expect(text(page, 'temperature')).toBe('26℃')
    expect(text(page, 'no-ranking')).toBe('暂无排行榜数据')
  })
})

describe('the ways out of the fitness tab', () => {
  it.each([
    ['more-data', 'pages/RuChangJiLu/RuChangJiLu'],
    ['total-distance', 'pages/PaoBuShuJuTongJi/PaoBuShuJuTongJi'],
    ['last-distance', 'pages/PaoBuShuJuTongJi/PaoBuShuJuTongJi'],
    ['run-entry-group', 'pages/TongChengPaoTuan/TongChengPaoTuan'],
    ['run-entry-free', 'pages/GeRenPao/GeRenPao'],
    ['run-entry-pk', 'pages/PKPaoYaoQing/PKPaoYaoQing'],
    ['sport-data-card-two', 'pages/WoDeYunDong/WoDeYunDong'],
  ] as const)('%s opens %s on top, with no query', async (control, route) => {
    // The target is registered before the tap, so the navigation finds a page to open without the
    // real one being mounted.
    registerStandIn(route)
    const page = await open()
    await page.find(`[data-test="${control}"]`).trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, {}])
  })

  it.each([
    ['the member’s own avatar', 0, 'pages/GeRenZhuYe/GeRenZhuYe', {}],
    ['someone else’s avatar', 1, 'pages/TaRenZhuYe/TaRenZhuYe', { userid: '4' }],
  ] as const)('%s opens the personal page by the own-or-other rule', async (_case, index, route, query) => {
    registerStandIn(route)
    // The own row carries its id as the text '1' while the member's is the number 1, and it must
    // still count as own. The other member's 4 arrives in the query as the text '4'; the own page
    // gets no query.
    answerMotion({ ranking: [row('1'), row(4)] })
    const page = await open(1)
    await page.findAll('[data-test="rank-avatar"]')[index].trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, query])
  })
})
