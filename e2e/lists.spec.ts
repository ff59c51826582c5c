// Paged lists under a real finger when pages fail: a short list whose first page failed asks again at the next
// upward swipe; the new fans of the post notifications, ten rows only a few pixels taller than the screen, ask for
// their page 2 again whatever came before; and the notifications' tabs each keep their own position. Every answer
// is arranged here (page.route), so the double's shared world is not touched.
import { expect, test, type Locator, type Page } from './test'
import { answerPages, gate, type Outcome } from './answers'
import { pageBox, startEachLoggedIn, visible, openAt, type AppAddress, type AppRoute } from './helpers'
import { drag, pullDown, swipeUp, tap, untilStill } from './touch'

const DETAIL = 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen'
const ORDERS = 'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan'
const ENERGY = 'pages/NengLiangJiLu/NengLiangJiLu'
const NOTICES = 'pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi'
const MESSAGE = '/app/circle/message/'

startEachLoggedIn()

const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 9100 + i,
    user_id: 9,
    avatarUrl: '',
    nickname: `评论者${i + 1}`,
    create_time: '2024-05-01 10:00',
    content: `第${i + 1}条评论`,
    reply_count: 0,
  }))
const orders = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    order_no: `EX9${i}`,
    goods_img: '',
    goods_name: `商品${i + 1}`,
    goods_energy: 10,
    status: '0',
  }))
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    year_month: '2024年05月',
    type: `记录${i + 1}`,
    create_time: '2024-05-01 10:00',
    mode: 1,
    amount: 5,
  }))
const notices = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    avatarUrl: '',
    nickname: `点赞者${from + i + 1}`,
    create_time: '2024-05-01 10:00',
    image: '',
    from_id: 1003,
    from_user_id: 9,
    content: '',
  }))
const fans = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    avatarUrl: '',
    nickname: `粉丝${from + i + 1}`,
    personal_signature: '签名',
    fans_id: 9000 + from + i,
    mutual: 0,
  }))

interface ShortList {
  name: string
  address: AppAddress
  route: AppRoute
  path: string
  failure: Extract<Outcome, string>
  rows: unknown[]
  row: string
  footer: string
  arrange?: (page: Page) => Promise<unknown>
  where?: (url: URL) => boolean
  open?: (shown: Locator) => Promise<unknown>
}

const SHORT_LISTS: ShortList[] = [
  {
    name: 'the comments of a post',
    address: `${DETAIL}?id=88001`,
    route: DETAIL,
    path: '/app/circle/dynamic/dynamic_comment_list',
    failure: 'status500' as const,
    rows: comments(2),
    row: 'comment',
    // Only an empty page ends the comments.
    footer: 'tip-default',
    arrange: (page: Page) =>
      page.route('**/app/circle/dynamic/dynamic_detail**', (route) =>
        route.fulfill({
          json: {
            code: 200,
            msg: 'ok',
            data: {
              detail: {
                user_id: 9,
                nickname: '作者',
                title: '一条短动态',
                image: [],
                video: '',
                comment_count: 2,
                star_count: 0,
              },
            },
          },
        }),
      ),
  },
  {
    name: 'the orders to be collected',
    address: ORDERS,
    route: ORDERS,
    path: '/app/shop/exchange_order_lists',
    failure: 'abort' as const,
    rows: orders(2),
    row: 'order-row',
    footer: 'tip-load-all',
    where: (url: URL) => url.searchParams.get('type') === '0',
    // The failed list is a tab of its own.
    open: (shown: Locator) => tap(shown.page(), shown.getByTestId('order-tab-0')),
  },
  {
    name: 'the energy records',
    address: ENERGY,
    route: ENERGY,
    path: '/app/energy_list',
    failure: 'code101' as const,
    rows: records(3),
    row: 'energy-row',
    footer: 'tip-load-all',
  },
]

test.describe('a short list whose first page failed', () => {
  for (const list of SHORT_LISTS) {
    test(`asks again at an upward swipe: ${list.name} (${list.failure})`, async ({ page }) => {
      await list.arrange?.(page)
      const answers = await answerPages(page, list.path, { 1: [list.failure, list.rows] }, { where: list.where })
      await openAt(page, list.address)
      const shown = visible(page, list.route)
      await list.open?.(shown)
      await expect.poll(() => answers.asked).toEqual([1])
      await expect(shown.getByTestId('tip-default')).toHaveText('上拉加载数据')
      await expect(shown.getByTestId(list.row)).toHaveCount(0)
      const box = pageBox(shown)
      // Nothing to scroll: the finger travels over the page's end.
      expect(await box.evaluate((b) => b.scrollHeight - b.clientHeight)).toBeLessThanOrEqual(0)

      await swipeUp(page, box)
      await expect(shown.getByTestId(list.row)).toHaveCount(list.rows.length)
      expect(answers.asked).toEqual([1, 1])
      await expect(shown.getByTestId(list.footer)).toBeVisible()
    })
  }
})

/** Answers the four notification lists: the likes and the fans as given, the mentions and comments empty. */
async function notificationLists(page: Page, likes: Record<number, Outcome[]>, fanPages: Record<number, Outcome[]>) {
  const wrap = (rows: unknown[]) => ({ data: rows })
  const star = await answerPages(page, `${MESSAGE}star`, likes, { wrap })
  await answerPages(page, `${MESSAGE}at`, { 1: [[]] }, { wrap })
  await answerPages(page, `${MESSAGE}comment`, { 1: [[]] }, { wrap })
  const fan = await answerPages(page, `${MESSAGE}fans`, fanPages, { wrap })
  await openAt(page, NOTICES)
  const shown = visible(page, NOTICES)
  return { shown, box: pageBox(shown), star, fan }
}

const noticeTab = (shown: Locator, name: string) => shown.getByTestId('notice-tab').filter({ hasText: name })

/** Swipes up, as often as it takes, until `rows` holds `count` rows. */
async function swipeUntil(page: Page, box: Locator, rows: Locator, count: number) {
  for (let i = 0; i < 8 && (await rows.count()) < count; i++) await swipeUp(page, box, 700)
  await expect(rows).toHaveCount(count)
}

/** Taps the fans tab and checks the case the member meets: ten fans, a box a few pixels taller than the screen. */
async function openFans(page: Page, shown: Locator, box: Locator) {
  await tap(page, noticeTab(shown, '粉丝'))
  const list = shown.getByTestId('notice-list-3')
  await expect(list.getByTestId('person')).toHaveCount(10)
  const overflow = await box.evaluate((b) => b.scrollHeight - b.clientHeight)
  expect(overflow).toBeGreaterThan(0)
  expect(overflow).toBeLessThan(50)
  return list
}

test.describe('the new fans, ten rows a few pixels taller than the screen, ask for page 2 again', () => {
  test('after page 2 failed, at the next swipe', async ({ page }) => {
    const { shown, box, fan } = await notificationLists(
      page,
      { 1: [[]] },
      { 1: [fans(10)], 2: ['status500', fans(5, 10)] },
    )
    const list = await openFans(page, shown, box)
    await swipeUp(page, box)
    await expect.poll(() => fan.asked).toEqual([1, 2])
    await expect(list.getByTestId('tip-default')).toHaveText('上拉加载数据')

    await swipeUp(page, box)
    await expect(list.getByTestId('person')).toHaveCount(15)
    expect(fan.asked).toEqual([1, 2, 2])
    await expect(list.getByTestId('tip-load-all')).toBeVisible()
  })

  test('after another tab was scrolled to its end first', async ({ page }) => {
    const likes = { 1: [notices(10)], 2: [notices(10, 10)], 3: [notices(4, 20)] }
    const { shown, box, star, fan } = await notificationLists(page, likes, { 1: [fans(10)], 2: [fans(3, 10)] })
    const liked = shown.getByTestId('notice-list-0').getByTestId('notice-card')
    await expect(liked).toHaveCount(10)
    await swipeUntil(page, box, liked, 24)
    await swipeUp(page, box, 700)
    await expect(shown.getByTestId('notice-list-0').getByTestId('tip-load-all')).toBeInViewport()
    expect(star.asked).toEqual([1, 2, 3])

    const list = await openFans(page, shown, box)
    await swipeUp(page, box)
    await expect(list.getByTestId('person')).toHaveCount(13)
    expect(fan.asked).toEqual([1, 2])
  })

  test('after a pull-down while page 2 was on its way', async ({ page }) => {
    const held = gate()
    const { shown, box, fan } = await notificationLists(
      page,
      { 1: [[]] },
      { 1: [fans(10)], 2: [{ rows: fans(5, 100), until: held.until }, fans(5, 10)] },
    )
    const list = await openFans(page, shown, box)
    await swipeUp(page, box)
    await expect.poll(() => fan.asked).toEqual([1, 2])

    // Back to the top, then a pull: every list starts again from page 1, and the page 2 on its way counts no more.
    // The finger keeps off the middle of the screen, where the loading indicator of page 2 stands.
    await drag(page, { x: 187, y: 200 }, { dx: 0, dy: 200 })
    await untilStill(box)
    await pullDown(page, box)
    await expect.poll(() => fan.asked).toEqual([1, 2, 1])
    held.open()
    await expect(list.getByTestId('person')).toHaveCount(10)
    // The page stands as before the pull: its band closed, the same ten rows, the same height.
    await expect(shown.getByTestId('pull-tip')).toBeHidden()
    await expect(list.getByTestId('tip-default')).toBeVisible()

    await swipeUp(page, box)
    await expect(list.getByTestId('person')).toHaveCount(15)
    expect(fan.asked).toEqual([1, 2, 1, 2])
    await expect(list.getByTestId('person-nickname').last()).toHaveText('粉丝15')
  })
})

test('each notification tab comes back where the member left it; a tab not shown yet opens at its top', async ({
  page,
}) => {
  const likes = { 1: [notices(10)], 2: [notices(10, 10)], 3: [notices(10, 20)], 4: [[]] }
  const { shown, box } = await notificationLists(page, likes, { 1: [fans(10)] })
  const liked = shown.getByTestId('notice-list-0').getByTestId('notice-card')
  await swipeUntil(page, box, liked, 30)
  await drag(page, box, { dx: 0, dy: 300 })
  await untilStill(box)
  const scrollTop = () => box.evaluate((b) => Math.round(b.scrollTop))
  const likesAt = await scrollTop()
  expect(likesAt).toBeGreaterThan(300)

  await tap(page, noticeTab(shown, '粉丝'))
  await expect(shown.getByTestId('notice-list-3')).toBeVisible()
  expect(await scrollTop()).toBe(0)
  await swipeUp(page, box)
  const fansAt = await scrollTop()
  expect(fansAt).toBeGreaterThan(0)

  await tap(page, noticeTab(shown, '赞'))
  await expect(shown.getByTestId('notice-list-0')).toBeVisible()
  expect(await scrollTop()).toBe(likesAt)
  await tap(page, noticeTab(shown, '粉丝'))
  await expect(shown.getByTestId('notice-list-3')).toBeVisible()
  expect(await scrollTop()).toBe(fansAt)
  await page.screenshot({ path: 'test-results/lists-notices-fans.png' })
})
