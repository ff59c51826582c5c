// The circle's post pages as a member walks them: a post opened from the follow feed, liked, commented on,
// answered, the own reply and comment deleted and the post reported; a post published with two pictures, a
// mention and a topic and found under that topic; and markup in comments, titles and rich text never running.
import { expect, test, type Page } from './test'
import { openTab, startLoggedIn, visible, watchErrors, openAt } from './helpers'

const HOME = 'pages/Index'
const SOCIAL = 'pages/Social'
const DETAIL = 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen'
const REPORT = 'pages/JuBaoDongTai/JuBaoDongTai'
const PUBLISH = 'pages/FaBuDongTai/FaBuDongTai'
const MENTIONS = 'pages/AtGuanZhuDeRen/AtGuanZhuDeRen'
const TOPICS = 'pages/XuanZeHuaTi/XuanZeHuaTi'
const TOPIC = 'pages/HuaTiXiangQing/HuaTiXiangQing'
const ARTICLE = 'pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang'

/**
 * Holds the list for the running test. beforeEach replaces it, so an entry from one test is not
 * counted against the next.
 */
let failures: string[] = []

test.beforeEach(async ({ page }) => {
  failures = watchErrors(page)
})

test.afterEach(() => {
  expect(failures).toEqual([])
})

/** Starts on the home tab as the member with this phone number (the demo member unless said otherwise). */
async function start(page: Page, request: Parameters<typeof startLoggedIn>[1], phone?: string) {
  await startLoggedIn(page, request, phone)
  await page.goto('/')
  await expect(visible(page, HOME)).toBeVisible()
}

/** Taps a row of the bottom menu drawn over the whole window. */
async function tapMenu(page: Page, menu: string, text: string) {
  // `.open` narrows the search to the sheet now showing. hasText matches part of a row's text, and
  // the click fails if more than one row fits.
  await page.locator(`[data-test="${menu}"] .sheet.open .menus .row`, { hasText: text }).click()
}

test('a post of the follow feed: like, comment, reply, delete the own reply and comment, report', async ({
  page,
  request,
}) => {
  await start(page, request)
  const social = await openTab(page, SOCIAL)
  await social.getByTestId('inner-tab').nth(1).click()
  // The first card with at least one picture. The `has` locator is looked up inside each card, not
  // across the page.
  const card = social
    .getByTestId('tab-follow')
    .getByTestId('follow-card')
    .filter({ has: page.getByTestId('picture') })
    .first()
  await card.getByTestId('card-text').click()
  const detail = visible(page, DETAIL)
  // Retries until the name is something else. The like count and class below are read once without
  // a retry, so the post has to be filled in first.
  await expect(detail.getByTestId('author-name')).not.toHaveText('用户昵称')

  const likes = detail.getByTestId('like-count')
  // The part before the space is the number: "12 人喜欢" gives 12, and the tap must then lead to 13,
  // or to 11 if the post was already liked.
  const before = Number((await likes.textContent())!.split(' ')[0])
  // The word boundaries keep a class such as "icon" from counting as "on". A missing class
  // attribute reads as not liked.
  const wasLiked = /\bon\b/.test((await detail.getByTestId('like').getAttribute('class')) ?? '')
  await detail.getByTestId('like').click()
  await expect(likes).toHaveText(`${before + (wasLiked ? -1 : 1)} 人喜欢`)

  const input = detail.getByTestId('comment-input')
  // The time in the text makes it unique, so the filters below find this comment and not one left
  // by an earlier run.
  const text = `浏览器里的评论 ${Date.now()}`
  await input.fill(text)
  await input.press('Enter')
  const mine = detail.getByTestId('comment').filter({ hasText: text })
  await expect(mine).toHaveCount(1)
  await expect(input).toHaveValue('')

  await mine.getByTestId('reply').click()
  // The reply goes through the same input as the comment, so the test waits for the focus to
  // arrive before typing.
  await expect(input).toBeFocused()
  await input.fill('我自己的回复')
  await input.press('Enter')
  const reloaded = detail.getByTestId('comment').filter({ hasText: text })
  await expect(reloaded.getByTestId('see-replies')).toHaveText('查看全部 1 条回复')
  await reloaded.getByTestId('see-replies').click()
  // The array form also checks the number of rows: exactly one reply, with its author in front.
  await expect(reloaded.getByTestId('reply-row')).toHaveText(['小T：我自己的回复'])
  await page.screenshot({ path: 'test-results/posts-detail-comments.png' })

  // The reply goes first, because it is reached through its comment. With its only reply deleted,
  // the comment must lose the whole replies block.
  await reloaded.getByTestId('reply-content').click()
  await tapMenu(page, 'comment-menu', '删除')
  await expect(reloaded.getByTestId('replies')).toHaveCount(0)
  await reloaded.getByTestId('comment-content').click()
  await tapMenu(page, 'comment-menu', '删除')
  await expect(detail.getByTestId('comment').filter({ hasText: text })).toHaveCount(0)

  await detail.getByTestId('more').click()
  await tapMenu(page, 'report-menu', '举报')
  const report = visible(page, REPORT)
  await report.getByTestId('reason').nth(1).click()
  await report.getByTestId('submit').click()
  // Back on the post a second after the report went through.
  await expect(detail.getByTestId('author-name')).toBeVisible()
  // The doubled backslash leaves `\?` in the pattern, a literal question mark. Unescaped, it would
  // make the route's last letter optional.
  await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=`))
})

test('publish a post with two pictures, a mention and a topic, and find it under the topic', async ({
  page,
  request,
}) => {
  // Coco follows the demo member, whose counts and feeds the other tests read, so the post changes none of them.
  await start(page, request, '13800000004')
  const social = await openTab(page, SOCIAL)
  await social.getByTestId('publish-button').click()
  await page.getByTestId('publish-mood').click()
  const publish = visible(page, PUBLISH)
  const words = `浏览器发布 ${Date.now()}`
  await publish.getByTestId('content').fill(words)
  // The wait for the chooser starts before the click. Awaiting the click first could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    publish.locator('.upload-photos .add').click(),
  ])
  await chooser.setFiles(['static/images/i1.png', 'static/images/i3.png'])
  await expect(publish.locator('.upload-photos .thumb')).toHaveCount(2)

  await publish.getByTestId('mentions').click()
  await visible(page, MENTIONS).getByTestId('mention').filter({ hasText: '小T' }).click()
  // Picking a mention needs this tap on back, while picking the topic below returns to the form
  // without one.
  await page.locator('.rt-title-bar__back:visible').click()
  await expect(publish.getByTestId('mentions')).toHaveText('@小T')

  await publish.getByTestId('topic').click()
  await visible(page, TOPICS).getByTestId('topic').filter({ hasText: '晨跑打卡' }).click()
  await expect(publish.getByTestId('topic')).toHaveText('晨跑打卡')
  await page.screenshot({ path: 'test-results/posts-publish.png' })

  await publish.getByTestId('publish').click()
  await expect(visible(page, SOCIAL)).toBeVisible()

  await social.getByTestId('inner-tab').nth(2).click()
  await social.getByTestId('tab-topics').getByTestId('topic-row').filter({ hasText: '晨跑打卡' }).click()
  const topic = visible(page, TOPIC)
  await expect(topic.locator('.waterfall .cell').filter({ hasText: words })).toHaveCount(1)
})

/**
 * The image cannot load, so if this were parsed as markup the handler would add one to the
 * counter. The scripts and the link below set 7, 9 or 5 instead, which tells what ran.
 */
const PAYLOAD = '<img src=x onerror="window.__hit=(window.__hit||0)+1">'
const hits = (page: Page) => page.evaluate(() => (window as { __hit?: number }).__hit)

test('markup in a post title and in a comment shows as text and never runs', async ({ page, request }) => {
  // Registered before the page opens, so its first request for the post already gets this answer.
  // Posting the comment is not intercepted here.
  await page.route('**/app/circle/dynamic/dynamic_detail**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: 'ok',
        data: { detail: { title: `<script>window.__hit=7</script>${PAYLOAD}`, image: [] } },
      },
    }),
  )
  await startLoggedIn(page, request)
  await openAt(page, `${DETAIL}?id=1003`)
  const detail = visible(page, DETAIL)
  // Compares the text content, so the tags themselves must be there as characters. Parsed as
  // markup, they would be missing from it.
  await expect(detail.getByTestId('post-title')).toHaveText(`<script>window.__hit=7</script>${PAYLOAD}`)
  const input = detail.getByTestId('comment-input')
  await input.fill(PAYLOAD)
  await input.press('Enter')
  await expect(detail.getByTestId('comment-content').filter({ hasText: 'onerror' }).first()).toBeVisible()
  expect(await hits(page)).toBeUndefined()
})

test("markup in an article's title and body never runs", async ({ page, request, policyRefusals }) => {
  await page.route('**/app/circle/advert/advert_detail**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: 'ok',
        data: {
          detail: {
            name: PAYLOAD,
            content: `<p>正文</p><script>window.__hit=9</script>${PAYLOAD}<a href="javascript:window.__hit=5">链接</a>`,
          },
        },
      },
    }),
  )
  await startLoggedIn(page, request)
  await openAt(page, `${ARTICLE}?id=1005`)
  const article = visible(page, ARTICLE)
  await expect(article.getByTestId('post-body')).toContainText('正文')
  await expect(article.getByTestId('post-name')).toHaveText(PAYLOAD)
  // A javascript: address runs only when the link is followed, so the tap has to come before the
  // counter is read.
  await article.getByTestId('post-body').getByText('链接').click()
  expect(await hits(page)).toBeUndefined()
  // The page's policy refuses the handler as well, already when the sanitiser reads the markup.
  expect(new Set(policyRefusals.splice(0).map((refusal) => refusal.split(' (')[0]))).toEqual(
    new Set(['script-src-attr refused inline']),
  )
})
