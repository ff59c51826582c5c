// The three other tabs of a logged-in member, reached with the tab bar from the home tab: the fitness level and
// ranking, the member's counts and card, and the circle — its four inner tabs and their scroll position, the hot
// feed's pages, a like on a full card of the follow feed, and the post search.
import { expect, test, type Locator, type Page } from './test'
import { openTab, pageBox, scrollTo, startEachOnHomeTab, visible } from './helpers'

const FIT = 'pages/Fit'
const MINE = 'pages/Mine'
const SOCIAL = 'pages/Social'
const SEARCH = 'pages/ReMenDongTaiSouSuo/ReMenDongTaiSouSuo'

const INNER_TABS = ['热门', '关注', '话题', '同城'] as const

// Every test starts on the home tab, as a member does: it sets the card the member's tab shows.
startEachOnHomeTab()

/** The tiles of a waterfall inside `within`. */
const tiles = (within: Locator) => within.locator('.waterfall .cell')

/** Opens the circle tab and waits for its hot feed's first page. */
async function openCircle(page: Page): Promise<Locator> {
  const social = await openTab(page, SOCIAL)
  await expect(tiles(social.getByTestId('tab-hot'))).toHaveCount(10)
  return social
}

const innerTab = (social: Locator, name: (typeof INNER_TABS)[number]) =>
  social.getByTestId('inner-tab').nth(INNER_TABS.indexOf(name))

const scrollTop = (box: Locator) => box.evaluate((b) => b.scrollTop)

/**
 * Scrolls to the end of `box` the way a finger arrives there: from a little above, so the page sees the arrival
 * in its bottom zone even when it was already at the old end before the list grew.
 */
async function scrollToEnd(box: Locator) {
  const height = await box.evaluate((b) => b.scrollHeight - b.clientHeight)
  await scrollTo(box, height - 300)
  await scrollTo(box, height)
}

test("the fitness tab shows the member's level, club entries and the kilocalorie ranking", async ({ page }) => {
  const fit = await openTab(page, FIT)
  // 2680 kcal of history plus a few hundred from the simulated phone's steps: level 3, at one level a thousand.
  await expect(fit.getByTestId('level')).toHaveText('Lv.3')
  await expect(fit.getByTestId('admission-times')).toHaveText('累计入场36次')
  // Coco's own name is changed for a moment by the profile editor's test, which shares the double's world.
  await expect(fit.getByTestId('rank-nickname')).toHaveText([
    '铁人老王',
    '跑者阿杰',
    '晨练的猫',
    '小T',
    '瑜伽小鹿',
    /^Coco/,
  ])
  await expect(fit.getByTestId('rank-kcal').first()).toHaveText('7410kcal')
  await expect(fit.getByTestId('my-ranking')).toHaveText('我的排行 4')
  await page.screenshot({ path: 'test-results/tabs-fit.png' })
})

test("the member's tab shows the nickname, the circle counts and the expiry of the card the home tab set", async ({
  page,
}) => {
  const mine = await openTab(page, MINE)
  await expect(mine.getByTestId('nickname')).toHaveText('小T')
  // The demo member follows 3, has 4 fans and 7 posts (one still under review; the one taken down is not counted).
  await expect(mine.getByTestId('counts')).toHaveText('3关注 · 4粉丝 · 7动态')
  await expect(mine.getByTestId('card-expiry')).toHaveText('2030-12-31T23:59:59到期')
  await page.screenshot({ path: 'test-results/tabs-mine.png' })
})

test('the circle tab shows the data of each of its four inner tabs', async ({ page }) => {
  const social = await openCircle(page)
  const hot = social.getByTestId('tab-hot')
  await expect(hot.getByTestId('banner')).toHaveCount(3)
  await expect(innerTab(social, '热门')).toHaveClass(/\bselected\b/)
  await page.screenshot({ path: 'test-results/tabs-circle-hot.png' })

  await innerTab(social, '关注').click()
  const follow = social.getByTestId('tab-follow')
  await expect(hot).toBeHidden()
  await expect(follow.getByTestId('follow-card')).toHaveCount(10)
  // The simulated phone's address book finds two members the demo member does not follow yet.
  await expect(follow.getByTestId('recommend-faces').locator('img')).toHaveCount(2)
  await expect(follow.getByTestId('joined-topic')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/tabs-circle-follow.png' })

  await innerTab(social, '话题').click()
  const topics = social.getByTestId('tab-topics')
  await expect(topics.getByTestId('topic-row')).toHaveCount(5)
  await expect(topics.getByTestId('tip-load-all')).toBeVisible()
  await page.screenshot({ path: 'test-results/tabs-circle-topics.png' })

  await innerTab(social, '同城').click()
  const city = social.getByTestId('tab-same-city')
  await expect(city.getByTestId('city-count')).toHaveText('同城有6人')
  await expect(tiles(city)).not.toHaveCount(0)
  await page.screenshot({ path: 'test-results/tabs-circle-same-city.png' })
})

test.describe("the circle's inner tabs keep the scroll position", () => {
  // The page scrolls as one: a visit to another inner tab must leave the hot tab where the member left it. The
  // topics are shorter than that position: they show down to their own end, never a blank screen.
  for (const other of ['关注', '话题', '同城'] as const) {
    test(`the hot tab is where it was after a visit to ${other}`, async ({ page }) => {
      const social = await openCircle(page)
      const box = pageBox(social)
      await scrollTo(box, 600)
      expect(await scrollTop(box)).toBe(600)

      await innerTab(social, other).click()
      await expect(innerTab(social, other)).toHaveClass(/\bselected\b/)
      const end = await box.evaluate((b) => b.scrollHeight - b.clientHeight)
      expect(await scrollTop(box)).toBe(Math.min(600, end))
      await innerTab(social, '热门').click()
      await expect(social.getByTestId('tab-hot')).toBeVisible()
      expect(await scrollTop(box)).toBe(600)
      // Nothing was asked again: the hot tab still holds its first page only.
      await expect(tiles(social.getByTestId('tab-hot'))).toHaveCount(10)
    })
  }
})

test('after 40 hot tiles the follow tab shows its cards at once and pages on at its own end', async ({ page }) => {
  const social = await openCircle(page)
  const hot = social.getByTestId('tab-hot')
  const box = pageBox(social)
  for (const count of [20, 30, 40]) {
    await scrollToEnd(box)
    await expect(tiles(hot)).toHaveCount(count)
  }
  const followPages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/app/circle/dynamic/fans_lists') followPages.push(url.searchParams.get('page') ?? '')
  })

  await innerTab(social, '关注').click()
  const cards = social.getByTestId('tab-follow').getByTestId('follow-card')
  // In view straight away: the first frame after the tap already shows cards, no white screen.
  const shownAtOnce = await page.evaluate(
    () =>
      new Promise<boolean>((done) =>
        requestAnimationFrame(() => {
          const inView = [...document.querySelectorAll('[data-test="follow-card"]')].some((el) => {
            const r = el.getBoundingClientRect()
            return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight
          })
          done(inView)
        }),
      ),
  )
  expect(shownAtOnce).toBe(true)
  await expect(cards.last()).toBeInViewport()
  // The page ends with this tab's footer: reaching it asks the follow feed's next page.
  await scrollToEnd(box)
  await expect.poll(() => followPages).toContain('2')
  await page.screenshot({ path: 'test-results/tabs-circle-follow-after-hot.png' })
})

test('the hot feed pages by 10 on reaching the bottom until its footer says all are loaded', async ({ page }) => {
  const asked: Array<{ page: string | null; city: string | null }> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/app/circle/dynamic/hot_lists' && url.searchParams.get('limit') === '10') {
      asked.push({ page: url.searchParams.get('page'), city: url.searchParams.get('city') })
    }
  })
  const social = await openCircle(page)
  const hot = social.getByTestId('tab-hot')
  const box = pageBox(social)
  await expect(hot.getByTestId('tip-load-all')).toHaveCount(0)

  // The double holds 40 hot posts: four full pages, then an empty one that completes the list.
  for (const count of [20, 30, 40]) {
    await scrollToEnd(box)
    await expect(tiles(hot)).toHaveCount(count)
  }
  await expect(hot.getByTestId('tip-load-all')).toHaveCount(0)
  await scrollToEnd(box)
  await expect(hot.getByTestId('tip-load-all')).toHaveText('已加载全部数据')
  await expect(tiles(hot)).toHaveCount(40)
  await hot.getByTestId('tip-load-all').scrollIntoViewIfNeeded()
  await expect(hot.getByTestId('tip-load-all')).toBeInViewport()

  // Each page asked once; the same-city feed, hidden, was not paged on.
  const hotPages = asked.filter((a) => a.city === null).map((a) => a.page)
  expect(hotPages).toEqual(['1', '2', '3', '4', '5'])
  expect(asked.filter((a) => a.city !== null).map((a) => a.page)).toEqual(['1'])
})

test.describe('a like on a full card of the follow feed', () => {
  // A member post likes through the member-post paths with `dynamic_id`, an article through the article paths
  // with `id`. The cards are taken from the end of the first page: the home tab's like test takes the hottest
  // (newest) posts, which head this feed too.
  const cases = [
    { kind: 'a member post', family: '/app/circle/dynamic', field: 'dynamic_id', article: false },
    { kind: 'an article', family: '/app/circle/advert', field: 'id', article: true },
  ]
  for (const { kind, family, field, article } of cases) {
    test(`on ${kind} raises its count by one, is kept, and a second tap restores it`, async ({ page, request }) => {
      const social = await openCircle(page)
      await innerTab(social, '关注').click()
      const cards = social.getByTestId('tab-follow').getByTestId('follow-card')
      await expect(cards).toHaveCount(10)
      // Copies of this test side by side (--repeat-each) take a card each.
      const index = await cards.evaluateAll(
        (els, { article, skip }) =>
          els
            .map((el, i) =>
              !!el.querySelector('[data-test="card-title"]') === article && !el.querySelector('.like.starred') ? i : -1,
            )
            .filter((i) => i >= 0)
            .reverse()[skip] ?? -1,
        { article, skip: test.info().repeatEachIndex },
      )
      expect(index).toBeGreaterThanOrEqual(0)
      // Found by its place in the list, not among the drawn cards: a tap that scrolls may bring the next page,
      // and the list then draws only the cards near the screen.
      const card = social.getByTestId('tab-follow').locator(`[data-index="${index}"]`).getByTestId('follow-card')
      const text = (await card.getByTestId('card-text').textContent()) ?? ''
      const before = Number(await card.getByTestId('star-count').textContent())

      const liking = page.waitForRequest((r) => new URL(r.url()).pathname === `${family}/star`)
      await card.getByTestId('like').click()
      const sent = await liking
      const id = sent.postDataJSON()?.[field]
      expect(id).toBeTruthy()
      try {
        await expect(card.getByTestId('like')).toHaveClass(/\bstarred\b/)
        await expect(card.getByTestId('star-count')).toHaveText(String(before + 1))

        // The double kept it: the feed asked afresh shows the card liked with the new count.
        await page.reload()
        const again = visible(page, SOCIAL)
        await innerTab(again, '关注').click()
        const same = again.getByTestId('tab-follow').locator(`[data-index="${index}"]`).getByTestId('follow-card')
        await expect(same.getByTestId('card-text')).toHaveText(text)
        await expect(same.getByTestId('like')).toHaveClass(/\bstarred\b/)
        await expect(same.getByTestId('star-count')).toHaveText(String(before + 1))

        const unliking = page.waitForRequest((r) => new URL(r.url()).pathname === `${family}/unstar`)
        await same.getByTestId('like').click()
        expect((await unliking).postDataJSON()?.[field]).toBe(id)
        await expect(same.getByTestId('like')).not.toHaveClass(/\bstarred\b/)
        await expect(same.getByTestId('star-count')).toHaveText(String(before))
      } finally {
        // The double is shared by every test: whatever failed above, the post ends unliked (a repeated unlike
        // changes nothing).
        await request.post(`${family}/unstar`, {
          headers: { token: sent.headers().token ?? '' },
          data: { [field]: id },
        })
      }
    })
  }
})

test('the post search finds the posts with the keyword, and "取消" goes back to the circle tab', async ({ page }) => {
  const social = await openCircle(page)
  await social.getByTestId('open-search').click()
  const search = visible(page, SEARCH)
  // Before any search the page lists the hot posts, 30 a page.
  await expect(tiles(search)).toHaveCount(30)

  const asked = page.waitForRequest((r) => new URL(r.url()).searchParams.get('title') === '瑜伽')
  const input = search.getByTestId('search-input')
  await expect(input).toHaveAttribute('placeholder', '动态关键词')
  await input.fill('瑜伽')
  await input.press('Enter')
  const url = new URL((await asked).url())
  expect(url.pathname).toBe('/app/circle/dynamic/hot_lists')
  expect([url.searchParams.get('page'), url.searchParams.get('limit')]).toEqual(['1', '30'])
  // Six normal posts of the demo world carry 瑜伽 in their text.
  await expect(tiles(search)).toHaveCount(6)
  for (const text of await tiles(search).locator('.text').allTextContents()) expect(text).toContain('瑜伽')
  await page.screenshot({ path: 'test-results/tabs-search.png' })

  await search.getByTestId('search-cancel').click()
  await expect(visible(page, SEARCH)).toHaveCount(0)
  await expect(visible(page, SOCIAL).getByTestId('tab-hot')).toBeVisible()
  expect(new URL(page.url()).hash).toBe(`#/${SOCIAL}`)
})
