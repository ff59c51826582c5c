/*
 * Checks the home tab: the store bar and card, the sport figures, the club data with classes and
 * notices, the hot posts, the club entries and the challenge invitation. Being shown is what
 * drives the page: each show asks the figures and, when a member is stored, the club data, and the
 * first club answer or a 3-second wait lets the hot posts begin. Tests therefore fill storage with
 * loggedIn and set their answers before openHome, then use showAgain to play a return to the tab.
 * The helpers at the end of the code play the bottom reach and the pull-down.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateBack, removeStorageSync, setStorageSync } from '@/runtime'
import { navigateTo, switchTab } from '@/runtime/navigation'
import { useStore } from '@/store'
import { onLaunch } from '@/App.vue'
import { runHooks, startPullDownRefresh, topPage } from '@/runtime/lifecycle'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN, world } from '~mock/world'
import {
  advance,
  currentRoute,
  fakes,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  startApp,
  toastText,
  useFakeTime,
  type MountedPage,
} from '@/test/kit'
import { flushUntil } from '@/test/member'
import { holdAnswers } from '@/test/club'

const INDEX = 'pages/Index'
const WAITING = 'pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao'
const HOT = '/app/circle/dynamic/hot_lists'

const member = { id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' }
const homeStore = { id: 1, ClubName: 'Tesmari静安寺店', Address: '南京西路', Picture: '' }

/**
 * Writes the three stored records the tab starts from. It runs before the page opens; tests for a
 * missing or odd member change the storage after it.
 */
function loggedIn() {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', member)
  setStorageSync('storeInfo', homeStore)
}

/**
 * is_master may be a number or text, because the choice of the main card is tested with both.
 */
const card = (no: string, is_master: number | string, is_experience: number | string = 0) => ({
  CardNo: no,
  MemberName: '小T',
  EndDate: '2030-12-31T23:59:59',
  CardTypeName: '年卡',
  is_master,
  is_experience,
})

const classRow = {
  ReservationID: 9001,
  MemberID: 'M0001',
  EmployeeID: 301,
  ArtName: '李教练',
  InReservationTime: '2024-05-20T09:00:00',
  LessonName: '私教·核心力量',
  StartTime: '2024-05-20T10:00:00',
  MemberName: '小T',
}

/** /app/index answers `data` (and counts how often it was asked). */
function indexAnswers(...answers: unknown[]) {
  // The last answer repeats once the list is used up: with two answers, requests 1, 2 and 3 get
  // the first, the second and the second again.
  let n = 0
  server.use(http.post(path('/app/index'), () => ok(answers[Math.min(n++, answers.length - 1)])))
}

/**
 * `from` sets the first id, so hotRows(28, 31) goes on after a page of 30 with the ids 31 to 58.
 * The titles carry the ids, which lets a test check order and repeats by title.
 */
function hotRows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: '1',
    title: `动态${from + i}`,
    image: [],
    video: '',
    nickname: '跑者',
    is_star: false,
    star_count: 3,
  }))
}

async function openHome(query: Record<string, string> = {}) {
  return mountPage(INDEX, query)
}

/**
 * The titles of the hot tiles, read once at least `count` are drawn: the waterfall's code comes after the first
 * screen and a long page is drawn a few rows a frame. Tiles beyond `count` are read too.
 */
async function tileTitles(page: MountedPage, count: number) {
  await flushUntil(() => page.findAll('.cell').length >= count)
  return page.findAll('.cell .text').map((t) => t.text())
}

/**
 * `rounds` is the number of flush rounds after the click, for a tap whose effects need more or
 * fewer of them.
 */
async function tap(page: MountedPage, selector: string, rounds = 20) {
  await page.find(selector).trigger('click')
  await flush(rounds)
}

/** Brings the home tab back to the top from a page above it, which makes it heard show again. */
async function showAgain() {
  registerStandIn('pages/SheZhi/SheZhi')
  await navigateTo({ url: '/pages/SheZhi/SheZhi' })
  await navigateBack()
  await flush()
}

describe('home tab: the store bar and the card', () => {
  it('shows the home store and opens the store list asking for the home tab', async () => {
    loggedIn()
    registerStandIn('pages/MenDianLieBiao/MenDianLieBiao')
    const page = await openHome()
    expect(page.find('[data-test="club-name"]').text()).toBe('Tesmari静安寺店')
    await tap(page, '[data-test="store-bar"]')
    expect(currentRoute()).toBe('pages/MenDianLieBiao/MenDianLieBiao')
    expect(getStorageSync('userInfo')).toEqual(member)
    expect(location.hash).toContain('pname=index')
  })

  it('reads "加载中" without a home store and asks nothing of the club without a member', async () => {
    // Opened without loggedIn, so neither a store nor a member is in storage.
    const page = await openHome()
    expect(page.find('[data-test="club-name"]').text()).toBe('加载中')
    expect(requestsTo('/app/index')).toEqual([])
  })

  it('shows the seeded main card with its entry code', async () => {
    loggedIn()
    const page = await openHome()
    expect(page.find('[data-test="card-no"]').text()).toBe('6201-0001-0001-0001')
    expect(page.find('[data-test="entry-code"]').exists()).toBe(true)
  })

  // The first main card wins, so B is shown although C is marked too. The mark counts as a number
  // and as the text '1'. In the last row B has is_experience set but is not main, and the first
  // card A is shown, so that field does not affect the choice.
  it.each([
    ['the first card marked main (number)', [card('A', 0), card('B', 1), card('C', 1)], 'B'],
    ['the first card marked main (text "1")', [card('A', '0'), card('B', '1')], 'B'],
    ['the first card when none is main', [card('A', 0), card('B', 0, 1)], 'A'],
  ])('picks %s, in the state and in storage', async (_, list, shown) => {
    loggedIn()
    indexAnswers({ card_list: list })
    const page = await openHome()
    const store = useStore()
    expect(store.cardInfo?.CardNo).toBe(shown)
    expect(getStorageSync('cardInfo')).toMatchObject({ CardNo: shown })
    // The whole list is kept in its order, in the store and in storage, not just the chosen card.
    expect(store.cardList).toEqual(list)
    expect(getStorageSync('cardList')).toEqual(list)
    expect(page.find('[data-test="card-no"]').text()).toBe(shown)
  })

  it.each([
    ['an empty card list', { card_list: [] }],
    ['an answer without card_list', { notice: [] }],
  ])('keeps the card shown before on %s, committing an empty list', async (_, second) => {
    loggedIn()
    // The first answer puts card A on show; the second, without cards, comes with the next show.
    indexAnswers({ card_list: [card('A', 1)] }, second)
    const page = await openHome()
    await showAgain()
    const store = useStore()
    expect(requestsTo('/app/index')).toHaveLength(2)
    // List and shown card part ways here: the list is emptied, while cardInfo keeps A. Clearing
    // both would make the card vanish on an answer without cards.
    expect(store.cardList).toEqual([])
    expect(getStorageSync('cardList')).toEqual([])
    expect(store.cardInfo?.CardNo).toBe('A')
    expect(page.find('[data-test="card-no"]').text()).toBe('A')
  })

  it.each([
    ['an answer without any card', () => ok({ card_list: [] })],
    ['a refused answer', () => fail(400, 'busy')],
  ])('holds the card place until the club data answers, then shows the trial banner on %s', async (_, answer) => {
    loggedIn()
    let release = () => {}
    const answered = new Promise<void>((resolve) => (release = resolve))
    // Waits for release before answering. The answer is built by a function, so that each case
    // gets its own response at the moment it is needed.
    server.use(http.post(path('/app/index'), async () => (await answered, answer())))
    const page = await openHome()
    expect(page.find('[data-test="card-place"]').exists()).toBe(true)
    // Before the answer nobody knows whether there is a card, so a place is held and no banner
    // shows. Drawing the banner at once would flash it at members who have a card.
    expect(page.find('[data-test="trial-banner"]').exists()).toBe(false)
    release()
    await flush()
    expect(page.find('[data-test="card-place"]').exists()).toBe(false)
    expect(page.find('[data-test="trial-banner"]').exists()).toBe(true)
  })

  it('shows the trial-card banner without any card, and its tap opens the trial card', async () => {
    loggedIn()
    indexAnswers({ card_list: [] })
    registerStandIn('pages/LingQuTiYanKa/LingQuTiYanKa')
    const page = await openHome()
    expect(page.find('[data-test="vip-card"]').exists()).toBe(false)
    await tap(page, '[data-test="trial-banner"]')
    expect(currentRoute()).toBe('pages/LingQuTiYanKa/LingQuTiYanKa')
  })
})

describe('home tab: every show asks the figures and the club data', () => {
  it("sends motion_index, then /app/index with the member's MemberID, on load and on every return", async () => {
    loggedIn()
    await openHome()
    expect(requestsTo('/app/motion/motion_index')).toHaveLength(1)
    // One request with exactly this body on the first show; the return below must bring each
    // address to two.
    expect(requestsTo('/app/index').map((r) => r.body)).toEqual([{ MemberID: 'M0001' }])
    await showAgain()
    expect(requestsTo('/app/motion/motion_index')).toHaveLength(2)
    expect(requestsTo('/app/index')).toHaveLength(2)
  })

  // A member whose MemberID is missing is asked about with an empty text, the same as one whose
  // MemberID is empty. Just the absence of a stored member keeps the request from being sent.
  it.each([
    ['an empty MemberID', { ...member, MemberID: '' }, [{ MemberID: '' }]],
    ['no MemberID at all', { id: 1, nickname: '小T' }, [{ MemberID: '' }]],
    ['no member stored (not logged in)', null, []],
  ])('asks /app/index for a member with %s as stored', async (_, user, asked) => {
    loggedIn()
    // loggedIn has already stored a member, so the case without one has to take it away again.
    if (user) setStorageSync('userInfo', user)
    else removeStorageSync('userInfo')
    indexAnswers({ city_wide_count: 12, notice: [{ id: 1, name: '周末闭馆通知' }], card_list: [card('6201-0009', 1)] })
    const page = await openHome()
    expect(requestsTo('/app/index').map((r) => r.body)).toEqual(asked)
    // The answer holds a main card in all three cases, so whether the card shows depends only on
    // whether the question was asked.
    expect(page.find('[data-test="vip-card"]').exists()).toBe(asked.length > 0)
  })

  // A zero means no new figure: with 0 steps and 90 kcal the page keeps the earlier 1000 steps and
  // takes the 90. Each figure is judged by itself, and an answer without today changes neither.
  it.each([
    ['both non-zero', { steps: 4200, kcal: 168 }, ['4200', '168']],
    ['zero steps', { steps: 0, kcal: 90 }, ['1000', '90']],
    ['zero kilocalories', { steps: 3000, kcal: 0 }, ['3000', '50']],
    ['no today at all', undefined, ['1000', '50']],
  ])("commits today's figures that are not zero: %s", async (_, today, shown) => {
    loggedIn()
    server.use(http.post(path('/app/motion/motion_index'), () => ok(today ? { today } : {})))
    const page = await openHome()
    // The figures the member saw before this show.
    useStore().updateMyTodaySteps(1000)
    useStore().updateMyTodayKcal(50)
    // The figures were set after the first show, so it is the answer to this second one that has
    // to leave or replace them.
    await showAgain()
    expect([page.find('[data-test="today-steps"]').text(), page.find('[data-test="today-kcal"]').text()]).toEqual(shown)
  })

  it('shows the error toast of motion_index and keeps the figures', async () => {
    loggedIn()
    server.use(http.post(path('/app/motion/motion_index'), () => fail(101, '运动数据获取失败')))
    const page = await openHome()
    expect(toastText()).toBe('运动数据获取失败')
    expect(page.find('[data-test="today-steps"]').text()).toBe('0')
  })

  it('keeps cards, classes, notices and the visitor count, quietly, when /app/index fails', async () => {
    loggedIn()
    const page = await openHome()
    expect(page.findAll('[data-test="class-row"]')).toHaveLength(1)
    const visitors = page.find('[data-test="people-count"]').text()
    // The pattern asks for a number that does not begin with 0, so keeping the count can be told
    // from falling back to 0 below.
    expect(visitors).toMatch(/^同城有[1-9]\d*人来过$/)
    // Put in place after the first show, so there are classes, a count and a card to lose. This
    // failure stays silent, unlike that of motion_index, which shows a toast.
    server.use(http.post(path('/app/index'), () => HttpResponse.json({}, { status: 500 })))
    await showAgain()
    expect(toastText()).toBeNull()
    expect(page.findAll('[data-test="class-row"]')).toHaveLength(1)
    expect(page.find('[data-test="people-count"]').text()).toBe(visitors)
    expect(page.find('[data-test="card-no"]').text()).toBe('6201-0001-0001-0001')
  })

  it('empties the classes and notices when the answer lacks them, and counts 0 visitors', async () => {
    loggedIn()
    // The first answer fills everything and the second has just an empty card list. A good answer
    // that lacks a field empties that part, whereas a failed request leaves it as it was.
    indexAnswers(
      { city_wide_count: 12, pt_reservation: [classRow], notice: [{ id: 1, name: '停水通知' }], card_list: [] },
      { card_list: [] },
    )
    const page = await openHome()
    expect(page.find('[data-test="people-count"]').text()).toBe('同城有12人来过')
    expect(page.find('[data-test="class-row"]').text()).toContain('正在进行私教·核心力量')
    expect(page.find('[data-test="notice"]').text()).toBe('停水通知')
    await showAgain()
    expect(page.findAll('[data-test="class-row"]')).toHaveLength(0)
    expect(page.findAll('[data-test="notice"]')).toHaveLength(0)
    expect(page.find('[data-test="people-count"]').text()).toBe('同城有0人来过')
  })

  it('names a class without LessonName "课程", and a notice without name an empty line', async () => {
    loggedIn()
    indexAnswers({ pt_reservation: [{ ...classRow, LessonName: '' }], notice: [{ id: 1 }], card_list: [] })
    const page = await openHome()
    expect(page.find('[data-test="class-row"]').text()).toContain('正在进行课程')
    expect(page.find('[data-test="notice"]').text()).toBe('')
  })

  it('skips rows that are no records, and the tab and the all-cards page still draw the rest', async () => {
    loggedIn()
    // Each list mixes a good record with values such as null, a text or a number. The odd ones are
    // dropped before the list is committed, so the store, the storage and the pages that read them
    // see just the good rows.
    indexAnswers({
      pt_reservation: [null, classRow],
      notice: ['x', { id: 1, name: '停水通知' }],
      card_list: [null, 7, card('B', 0)],
    })
    const page = await openHome()
    expect(page.find('[data-test="class-row"]').text()).toContain('正在进行私教·核心力量')
    expect(page.findAll('[data-test="notice"]').map((n) => n.text())).toEqual(['停水通知'])
    expect(useStore().cardList).toEqual([card('B', 0)])
    expect(getStorageSync('cardList')).toEqual([card('B', 0)])
    expect(page.find('[data-test="card-no"]').text()).toBe('B')
    await navigateTo({ url: '/pages/WoYaoJianShen/WoYaoJianShen' })
    await flush()
    expect(currentRoute()).toBe('pages/WoYaoJianShen/WoYaoJianShen')
  })
})

describe('home tab: the hot posts', () => {
  it('asks for the hot posts and starts the notice carousel only once the club data has come and is drawn', async () => {
    loggedIn()
    // Keeps the club answer back, so the state before it can be looked at; release(0, ...) then
    // answers the first held request.
    const club = holdAnswers('/app/index')
    const page = await openHome()
    expect(requestsTo(HOT)).toHaveLength(0)
    expect(page.host.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    club.release(0, { notice: [{ id: 1, name: '停水通知' }], card_list: [card('6201-0009', 1)] })
    await flush()
    expect(page.find('[data-test="card-no"]').text()).toBe('6201-0009')
    // The request appears only after the club data, which gives the first screen its turn before
    // the long list of posts.
    expect(requestsTo(HOT)).toHaveLength(1)
    expect(page.host.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    expect(page.findAll('[data-test="notice"]').map((n) => n.text())).toEqual(['停水通知'])
  })

  it('asks for the hot posts after 3 s when the club data does not come', async () => {
    loggedIn()
    useFakeTime()
    holdAnswers('/app/index')
    const page = await openHome()
    // 2900 ms is just short of the limit and sends nothing; with 200 more the clock stands at 3100
    // ms, past the 3 seconds, and the posts are asked without the club data.
    await advance(2900)
    expect(requestsTo(HOT)).toHaveLength(0)
    await advance(200)
    expect(requestsTo(HOT)).toHaveLength(1)
    expect(page.findAll('[data-test="notice"]')).toHaveLength(0)
  })

  it('asks page 1 of 30 on ready; a full page leaves the list open and the bottom asks page 2', async () => {
    loggedIn()
    // A short second page that keeps the list below the length from which only the tiles near the screen are
    // drawn, so every tile can be read.
    server.use(
      http.get(path(HOT), ({ request }) => {
        // The answer depends on the page asked: 30 rows for page 1 and 28 for page 2. As 28 is
        // below the limit of 30, page 2 ends the list with 30 + 28 = 58 posts, and the last reach
        // of the bottom sends nothing.
        const page = Number(new URL(request.url).searchParams.get('page'))
        return ok(page === 1 ? hotRows(30) : hotRows(28, 31))
      }),
    )
    const page = await openHome()
    expect(requestsTo(HOT).map((r) => r.query)).toEqual([{ page: '1', limit: '30' }])
    expect(page.text()).toContain('上拉加载数据')
    expect(page.text()).not.toContain('已加载全部数据')
    await reachBottom()
    expect(requestsTo(HOT).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(await tileTitles(page, 58)).toEqual(hotRows(58).map((r) => r.title))
    expect(page.text()).toContain('已加载全部数据')
    await reachBottom()
    expect(requestsTo(HOT)).toHaveLength(2)
  })

  it('asks the same page again after a failure', async () => {
    loggedIn()
    let n = 0
    // n++ gives the old value to the comparison and the raised one to hotRows. Request 1 compares
    // 0 and gets ids from 100, request 2 compares 1 and fails, and request 3 compares 2 and gets
    // ids from 300.
    server.use(http.get(path(HOT), () => (n++ === 1 ? fail(101, '加载失败') : ok(hotRows(30, n * 100)))))
    await openHome()
    await reachBottom()
    expect(toastText()).toBe('加载失败')
    await reachBottom()
    // The failed page 2 is asked again and not skipped, so no 30 posts go missing.
    expect(requestsTo(HOT).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('a pull-down asks page 1 again, ends the indicator at once, and drops a page still on its way', async () => {
    loggedIn()
    let releaseSecond!: () => void
    const secondHeld = new Promise<void>((r) => (releaseSecond = r))
    server.use(
      http.get(path(HOT), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 2 is held until released, so that it can arrive after the pull-down has already
        // loaded page 1 anew.
        if (page === 2) {
          await secondHeld
          return ok(hotRows(30, 31))
        }
        return ok(hotRows(30))
      }),
    )
    const page = await openHome()
    await reachBottom()
    expect(requestsTo(HOT).map((r) => r.query.page)).toEqual(['1', '2'])
    pullDown()
    // Checked without a flush in between: the indicator has to end within the pull itself and not
    // wait for the new answers.
    expect(refreshing()).toBe(false)
    await flush()
    // The old page 2 arrives now, after the new page 1. Were it taken in, its titles from 31 on
    // would follow the 30 expected ones.
    releaseSecond()
    await flush()
    expect(await tileTitles(page, 30)).toEqual(hotRows(30).map((r) => r.title))
    // One request from the opening and one from the pull-down, which renews the club data along
    // with the posts.
    expect(requestsTo('/app/index')).toHaveLength(2)
  })

  it('a like raises the count; an unlike lowers it; a failed one changes nothing', async () => {
    loggedIn()
    // Two posts with the ids 7 and 8. The test works on the second one, so it can also see that
    // the first stays untouched.
    server.use(http.get(path(HOT), () => ok(hotRows(2, 7))))
    const page = await openHome()
    const like = () => page.findAll('.like')[1]
    // Stands in for the outer tap inside this test: it clicks the second heart, looked up anew on
    // each call.
    const tap = async () => {
      await like().trigger('click')
      await flush()
    }
    expect(like().text()).toBe('3')
    await tap()
    expect(requestsTo('/app/circle/dynamic/star').map((r) => r.body)).toEqual([{ dynamic_id: 8 }])
    expect(like().text()).toBe('4')
    // Refuses a single unlike, so the next tap goes through. The count runs 3, 4, still 4 after
    // the refusal, and then 3.
    server.use(http.post(path('/app/circle/dynamic/unstar'), () => fail(101, '操作失败'), { once: true }))
    await tap()
    expect(toastText()).toBe('操作失败')
    expect(like().text()).toBe('4')
    await tap()
    // The repeat is again an unlike, so the refused one has left the heart set.
    expect(requestsTo('/app/circle/dynamic/unstar').map((r) => r.body)).toEqual([{ dynamic_id: 8 }, { dynamic_id: 8 }])
    expect(like().text()).toBe('3')
    // The other post keeps its 3 all the way through.
    expect(page.findAll('.like')[0].text()).toBe('3')
  })
})

describe('home tab: the club entries', () => {
  // The entries are found by position, so the numbers have to follow the order in which the page
  // draws them. Position 3 sends a request first and is tested by itself below.
  it.each([
    [0, 'pages/WoYaoJianShen/WoYaoJianShen'],
    [1, 'pages/SiJiaoYuYue/SiJiaoYuYue'],
    [2, 'pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao'],
  ] as const)('entry %i opens %s', async (index, route) => {
    loggedIn()
    registerStandIn(route)
    const page = await openHome()
    await page.findAll('[data-test="club-entry"]')[index].trigger('click')
    await flush()
    expect(currentRoute()).toBe(route)
  })

  it('"团课课表" commits the store detail and opens the store-detail page with the store id', async () => {
    loggedIn()
    registerStandIn('pages/MenDianXiangQing/MenDianXiangQing')
    const page = await openHome()
    await page.findAll('[data-test="club-entry"]')[3].trigger('click')
    await flush()
    // The id asked is that of the stored home store, and the same id goes into the address of the
    // page that opens.
    expect(requestsTo('/app/store/detail').map((r) => r.query)).toEqual([{ id: '1' }])
    // The detail is committed to the store as well, where it is at hand for the page that opens.
    expect(useStore().storeDetail).toMatchObject({ name: 'Tesmari静安寺店' })
    expect(currentRoute()).toBe('pages/MenDianXiangQing/MenDianXiangQing')
    expect(location.hash).toContain('storeid=1')
  })

  // Both answers succeed but hold nothing to show, so an empty record has to be treated like null
  // and not opened as a store.
  it.each([
    ['no data', null, '门店信息更新中'],
    ['an empty record', {}, '门店信息更新中'],
  ])('"团课课表" with %s says "门店信息更新中" and stays', async (_, data, toast) => {
    loggedIn()
    server.use(http.get(path('/app/store/detail'), () => ok(data)))
    const page = await openHome()
    await page.findAll('[data-test="club-entry"]')[3].trigger('click')
    await flush()
    expect(toastText()).toBe(toast)
    expect(stackRoutes()).toEqual([INDEX])
  })

  it('"团课课表" failing shows the error toast and stays', async () => {
    loggedIn()
    server.use(http.get(path('/app/store/detail'), () => fail(101, '门店不存在')))
    const page = await openHome()
    await page.findAll('[data-test="club-entry"]')[3].trigger('click')
    await flush()
    expect(toastText()).toBe('门店不存在')
    // The whole stack is compared, so a page opened and left below would be noticed too.
    expect(stackRoutes()).toEqual([INDEX])
  })

  it('turns the notices upwards by themselves every 5000 ms, in 500 ms, looping', async () => {
    loggedIn()
    const page = await openHome()
    const swipe = page.host.findComponent({ name: 'van-swipe' })
    // Checks the settings handed to the carousel and not its movement, so no time has to pass
    // here.
    expect(swipe.props()).toMatchObject({
      vertical: true,
      autoplay: 5000,
      duration: 500,
      loop: true,
      showIndicators: false,
    })
    // The mock holds notices with a store_id, and the page must show those of store 1, the home
    // store, in their order.
    expect(page.findAll('[data-test="notice"]').map((n) => n.text())).toEqual(
      world.notices.filter((n) => n.store_id === 1).map((n) => n.name),
    )
  })

  it('a notice opens the notice list; the sport card opens the sport figures', async () => {
    loggedIn()
    registerStandIn('pages/TongZhiGongGaoLieBiao/TongZhiGongGaoLieBiao')
    registerStandIn('pages/WoDeYunDong/WoDeYunDong')
    const page = await openHome()
    await tap(page, '[data-test="notice"]')
    expect(currentRoute()).toBe('pages/TongZhiGongGaoLieBiao/TongZhiGongGaoLieBiao')
    // Goes back before the second tap, so that the sport card is tapped on the home tab and not
    // below another page.
    await navigateBack()
    await flush()
    await tap(page, '[data-test="sport-data-card"]')
    expect(currentRoute()).toBe('pages/WoDeYunDong/WoDeYunDong')
  })
})

describe('home tab: the challenge invitation', () => {
  it('opens on a load with invite; "拒绝" closes it', async () => {
    loggedIn()
    const page = await openHome({ invite: '1' })
    // The invitation's code comes when it is first opened.
    await flushUntil(() => page.find('[data-test="dialog-invite"]').exists())
    expect(page.find('[data-test="dialog-invite"]').text()).toContain('来和我一起征服这个城市每一条街道吧！')
    await tap(page, '[data-test="invite-refuse"]')
    expect(page.find('[data-test="dialog-invite"]').exists()).toBe(false)
  })

  it('stays closed without invite, and an empty invite', async () => {
    loggedIn()
    // The key is there but its value is empty, and that must count as no invitation.
    const page = await openHome({ invite: '' })
    expect(page.find('[data-test="dialog-invite"]').exists()).toBe(false)
  })

  it('"进入邀请" opens the waiting page without a query and the dialog is still there on return', async () => {
    loggedIn()
    registerStandIn(WAITING)
    const page = await openHome({ invite: '1' })
    await tap(page, '[data-test="invite-enter"]')
    expect(currentRoute()).toBe(WAITING)
    // The pattern ends right after the page's name, so any query in the address would fail it.
    expect(location.hash).toMatch(/PKPaoDengDaiKaiPao$/)
    await navigateBack()
    await flush()
    // Entering does not close the dialog, in contrast to refusing: the member finds it open on
    // coming back.
    expect(page.find('[data-test="dialog-invite"]').exists()).toBe(true)
  })

  it('a push of type 3 opens it on the alive tab, also on top; a later show without a switch does not', async () => {
    loggedIn()
    // Starts the whole app with its launch step instead of mounting one page, so a push goes
    // through the app's own handling.
    await startApp({ beforeFirstPage: onLaunch })
    expect(currentRoute()).toBe(INDEX)
    // There is no mounted page object to ask here, so the dialog is looked up in the document,
    // anew on each call.
    const dialog = () => document.querySelector('[data-test="dialog-invite"]')
    expect(dialog()).toBeNull()
    // From a page above the tab.
    registerStandIn('pages/SheZhi/SheZhi')
    await navigateTo({ url: '/pages/SheZhi/SheZhi' })
    // Sent while another page lies above the tab. The type is a number here and the text '3'
    // further down, and both have to open the dialog.
    fakes().push.emitClick({ type: 3 })
    await flush()
    // The page above is gone, so the push has switched to the tab and not merely marked it for
    // later.
    expect(stackRoutes()).toEqual([INDEX])
    expect(dialog()).not.toBeNull()
    ;(document.querySelector('[data-test="invite-refuse"]') as HTMLElement).click()
    await flush()
    expect(dialog()).toBeNull()
    // Shown again without a switch: stays closed.
    await showAgain()
    expect(dialog()).toBeNull()
    // With the tab on top.
    fakes().push.emitReceive({ type: '3' })
    await flush()
    expect(dialog()).not.toBeNull()
  })

  it('a tap on the mask closes it, a tap inside the box does not', async () => {
    loggedIn()
    const page = await openHome({ invite: '1' })
    // The box lies inside the mask, so this click also bubbles to the mask's element; it must not
    // count as a tap on the mask.
    await tap(page, '[data-test="dialog-invite"] .box')
    expect(page.find('[data-test="dialog-invite"]').exists()).toBe(true)
    await tap(page, '[data-test="dialog-invite"]')
    expect(page.find('[data-test="dialog-invite"]').exists()).toBe(false)
  })

  it('a switch to the tab with invite opens it', async () => {
    loggedIn()
    const page = await openHome()
    // The tab is already open when the switch comes, so the invitation has to be read from the
    // switch and not just at loading.
    await switchTab({ url: '/pages/Index?invite=1' })
    await flush()
    expect(page.find('[data-test="dialog-invite"]').exists()).toBe(true)
  })
})

// ----- the runtime's scroll and pull-down, as the member works them -----

async function reachBottom() {
  // Runs the hook of the page on top, so a test has to have the home tab in front when it calls
  // this.
  runHooks(topPage()!, 'reachBottom')
  await flush()
}

/** Pulls the visible page down, as the member would. */
function pullDown() {
  // Does not flush, so the caller can look at the indicator right after the pull; a test that
  // needs the answers flushes itself.
  startPullDownRefresh()
}

function refreshing() {
  // Gives null when there is no page at all, so a check for false also proves that a page is
  // there.
  return topPage()?.ui.refreshing ?? null
}
