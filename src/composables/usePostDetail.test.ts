/*
 * Runs the three post detail pages against mocked back-end answers and checks what they send and
 * show. A family table supplies the paths and id fields, so one set of tests covers member posts,
 * official posts and articles; behaviour around comments and replies is then tested on the member
 * page alone. A test normally installs the answers first, then opens the page as member 1, acts on
 * it and flushes before it reads the requests or the screen. The mocked comment list counts how
 * often it was asked, so a test that needs rows after a reload has to reset that counter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { runHooks, topPage } from '@/runtime/lifecycle'
import { reportKeyboardHeight } from '@/runtime/keyboard'
import { useStore } from '@/store'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { flush, mountPage, requestsTo, server, toastText } from '@/test/kit'
import type { Route } from '@/pages'

const C = '/app/circle/'
/**
 * The comment list has one path for all three families; only posting, deleting and the replies
 * have paths of their own.
 */
const COMMENTS = C + 'dynamic/dynamic_comment_list'

/**
 * In the pairs the first entry is a path without the `C` prefix and the second is the name of the
 * field that carries the id. For `del` that is the id of the comment or reply, for the others the
 * id of the post.
 */
interface FamilyCase {
  name: string
  route: Route
  id: string
  detail: [string, string]
  comment: [string, string]
  replies: string
  del: [string, string]
  like: [string, string]
  /**
   * No field name of its own: the unlike is expected to send the same id field as `like`.
   */
  unlike: string
  fromType: number
  /**
   * The detail field the mocked like count is put under, `star_count` for member posts and `star`
   * for the other two.
   */
  countField: string
}

// The family table as the member meets it: each page sends its own family's paths and id fields.
const FAMILIES: FamilyCase[] = [
  {
    name: 'member post',
    route: 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen',
    id: '1002',
    detail: ['dynamic/dynamic_detail', 'id'],
    comment: ['dynamic/comment', 'dynamic_id'],
    replies: 'dynamic/dynamic_reply_comment_list',
    del: ['dynamic/del_comment', 'id'],
    like: ['dynamic/star', 'dynamic_id'],
    unlike: 'dynamic/unstar',
    fromType: 2,
    countField: 'star_count',
  },
  {
    name: 'official post',
    route: 'pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang',
    id: '301',
    detail: ['banner/banner_detail', 'banner_id'],
    comment: ['banner/banner_comment', 'banner_id'],
    replies: 'banner/banner_reply_comment_list',
    del: ['banner/del_banner_comment', 'comment_id'],
    like: ['banner/banner_star', 'banner_id'],
    unlike: 'banner/banner_unstar',
    fromType: 1,
    countField: 'star',
  },
  {
    name: 'article',
    route: 'pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang',
    id: '1005',
    detail: ['advert/advert_detail', 'id'],
    comment: ['advert/advert_comment', 'id'],
    replies: 'advert/banner_reply_comment_list',
    del: ['advert/del_advert_comment', 'comment_id'],
    like: ['advert/star', 'id'],
    unlike: 'advert/unstar',
    fromType: 3,
    countField: 'star',
  },
]

/**
 * Comment 71 belongs to member 1, whom `open` signs in, and 72 to somebody else. The tests pick
 * them by position: index 0 can be deleted, index 1 cannot.
 */
const comments = () => [
  { id: 71, user_id: 1, nickname: '小T', content: '我的评论', create_time: '06-01', reply_count: 2 },
  { id: 72, user_id: 3, nickname: '瑜伽小鹿', content: '别人的评论', create_time: '06-02', reply_count: 0 },
]
/**
 * The same split as in the comments: reply 81 is the member's own, and 82 is another member's,
 * marked as the post's author.
 */
const replies = [
  { id: 81, user_id: 1, nickname: '小T', is_author: false, content: '我的回复' },
  { id: 82, user_id: 2, nickname: '跑者阿杰', is_author: true, content: '作者的回复' },
]

/** Fixed answers for one family: the detail, one page of comments, one page of replies, and plain successes. */
function answer(f: FamilyCase, detail: Record<string, unknown> = {}) {
  // The comment list alternates: the first request gets two rows, the second an empty page, the
  // third two rows again. Replies come back once and are empty from then on. Both counters ignore
  // the page number in the query.
  let commentPages = 0
  let replyPages = 0
  server.use(
    http.get(path(C + f.detail[0]), () =>
      ok({
        detail: { comment_count: 5, [f.countField]: '7', is_star: false, is_collect: false, user_id: 2, ...detail },
      }),
    ),
    http.get(path(COMMENTS), () => ok(commentPages++ % 2 === 0 ? comments() : [])),
    http.get(path(C + f.replies), () => ok({ rows: replyPages++ === 0 ? replies : [] })),
    ...[f.comment[0], f.del[0], f.like[0], f.unlike, 'collect/add_collect', 'collect/cancel_collect'].map((p) =>
      http.post(path(C + p), () => ok(null)),
    ),
  )
  // Reset the page counters whenever the comments are asked from page 1 again.
  return () => {
    // After opening, the counter stands at 1 and the next request would get the empty page.
    // Resetting it before a comment is sent makes the reload find its rows again.
    commentPages = 0
  }
}

async function open(f: FamilyCase) {
  setStorageSync('token', DEMO_TOKEN)
  const pinia = createPinia()
  // The new pinia has to be active before `useStore` is called, so that the user is written to the
  // same instance the page is mounted with. Without user id 1 no comment would count as the
  // member's own.
  setActivePinia(pinia)
  useStore().updateUserInfo({ id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  return mountPage(f.route, { id: f.id }, { pinia })
}

const bodies = (p: string) => requestsTo(C + p).map((e) => e.body)
/**
 * Searched from `document.body` instead of the page wrapper, since that is where the tests expect
 * the menu to be found.
 */
const menuRow = () => document.body.querySelector<HTMLElement>('[data-test="comment-menu"] .menus .row')

async function tapMenuRow() {
  // The `!` relies on the menu row being in the document; a test taps an own comment or reply
  // first so that the menu has a target.
  menuRow()!.click()
  await flush()
}

beforeEach(() => setStorageSync('token', DEMO_TOKEN))

describe.each(FAMILIES)('the $name page over its family', (f) => {
  it('asks its detail with its id field on show, and the comments from page 1 on ready', async () => {
    answer(f)
    const page = await open(f)
    // The id arrives as text, since it travels in the query string.
    expect(requestsTo(C + f.detail[0]).map((e) => e.query)).toEqual([{ [f.detail[1]]: f.id }])
    expect(requestsTo(COMMENTS).map((e) => e.query)).toEqual([{ id: f.id, page: '1' }])
    expect(page.find('[data-test="comment-count"]').text()).toBe('5条评论')
    expect(page.find('[data-test="like-count"]').text()).toBe('7 人喜欢')
    expect(page.findAll('[data-test="comment"]')).toHaveLength(2)
    // Shown again (back from a page above): the detail is asked again, the comments are not.
    runHooks(topPage()!, 'show', {})
    await flush()
    expect(requestsTo(C + f.detail[0])).toHaveLength(2)
    expect(requestsTo(COMMENTS)).toHaveLength(1)
  })

  it('likes with its path and id field, counting on from a count sent as text; a second tap under way sends nothing', async () => {
    answer(f)
    // The mock replaces `release` only when the request reaches it. Calling it before the flush
    // would run the empty function and leave the like hanging.
    let release: () => void = () => {}
    server.use(http.post(path(C + f.like[0]), () => new Promise((done) => (release = () => done(ok(null) as never)))))
    const page = await open(f)
    await page.find('[data-test="like"]').trigger('click')
    // Comes while the first like is still unanswered, so one request body is expected below, not a
    // like followed by an unlike.
    await page.find('[data-test="like"]').trigger('click')
    await flush()
    expect(bodies(f.like[0])).toEqual([{ [f.like[1]]: f.id }])
    release()
    await flush()
    // The detail sends the count as the text '7'. It has to be added to as a number, giving 8;
    // joining the texts would give 71.
    expect(page.find('[data-test="like-count"]').text()).toBe('8 人喜欢')
    expect(page.find('[data-test="like"]').classes()).toContain('on')
    await page.find('[data-test="like"]').trigger('click')
    await flush()
    expect(bodies(f.unlike)).toEqual([{ [f.like[1]]: f.id }])
    expect(page.find('[data-test="like-count"]').text()).toBe('7 人喜欢')
  })

  // The two requests name the post differently, `from_id` when adding and `id` when cancelling.
  // `from_type` is what tells the families apart, as the path is shared.
  it('collects with from_id and cancels with id, both with its from_type', async () => {
    answer(f)
    const page = await open(f)
    await page.find('[data-test="collect"]').trigger('click')
    await flush()
    expect(page.find('[data-test="collect"]').classes()).toContain('on')
    await page.find('[data-test="collect"]').trigger('click')
    await flush()
    expect(bodies('collect/add_collect')).toEqual([{ from_id: f.id, from_type: f.fromType }])
    expect(bodies('collect/cancel_collect')).toEqual([{ id: f.id, from_type: f.fromType }])
    expect(page.find('[data-test="collect"]').classes()).not.toContain('on')
  })

  it('sends a comment with an empty reply_id, a reply with the comment id, counts each and reloads the comments from page 1', async () => {
    const restart = answer(f)
    const page = await open(f)
    const input = page.find('[data-test="comment-input"]')
    await input.setValue('好文')
    // Must come after the page has opened and before the comment is sent; otherwise the reload
    // would get the empty page and the two comments expected below would be missing.
    restart()
    await input.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(bodies(f.comment[0])).toEqual([{ [f.comment[1]]: f.id, content: '好文', reply_id: '' }])
    expect(toastText()).toBe('评论成功')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(requestsTo(COMMENTS).map((e) => e.query.page)).toEqual(['1', '1'])
    expect(page.findAll('[data-test="comment"]')).toHaveLength(2)
    // The sent comment counts at once.
    expect(page.find('[data-test="comment-count"]').text()).toBe('6条评论')

    // Index 1 is comment 72, hence the `reply_id` below. The counter is not reset this time, so a
    // further comment request is answered with an empty page; that is why only the body, the toast
    // and the count are checked from here on.
    await page.findAll('[data-test="reply"]')[1].trigger('click')
    await input.setValue('同意')
    await input.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(bodies(f.comment[0])[1]).toEqual({ [f.comment[1]]: f.id, content: '同意', reply_id: 72 })
    expect(toastText()).toBe('回复成功')
    expect(page.find('[data-test="comment-count"]').text()).toBe('7条评论')
  })

  it('deletes the own comment with its replies from the count, and an own reply by one', async () => {
    answer(f)
    const page = await open(f)
    await page.findAll('[data-test="see-replies"]')[0].trigger('click')
    await flush()
    expect(requestsTo(C + f.replies).map((e) => e.query)).toEqual([{ comment_id: '71', page: '1' }])
    expect(page.findAll('[data-test="reply-row"]').map((r) => r.text())).toEqual([
      '小T：我的回复',
      '跑者阿杰（作者）：作者的回复',
    ])

    // Index 0 is the member's own reply 81. Deleting it takes one off the post's count, 5 to 4,
    // and one off the comment's reply count, 2 to 1; the second number matters when the comment
    // itself is deleted next.
    await page.findAll('[data-test="reply-content"]')[0].trigger('click')
    await tapMenuRow()
    expect(bodies(f.del[0])).toEqual([{ [f.del[1]]: 81 }])
    expect(page.find('[data-test="comment-count"]').text()).toBe('4条评论')
    expect(page.find('[data-test="see-replies"]').text()).toBe('查看全部 1 条回复')

    await page.findAll('[data-test="comment-content"]')[0].trigger('click')
    await tapMenuRow()
    expect(bodies(f.del[0])[1]).toEqual({ [f.del[1]]: 71 })
    // 4 − 1 − the one reply left.
    expect(page.find('[data-test="comment-count"]').text()).toBe('2条评论')
    expect(page.findAll('[data-test="comment"]').map((c) => c.find('[data-test="comment-content"]').text())).toEqual([
      '别人的评论',
    ])
  })
})

describe('the comments and replies of a post', () => {
  // The member post family, whose comment id field is `dynamic_id`; the literal bodies further
  // down depend on this choice.
  const f = FAMILIES[0]

  it("offers nothing on a tap on another member's comment or reply", async () => {
    answer(f)
    const page = await open(f)
    await page.findAll('[data-test="comment-content"]')[1].trigger('click')
    await page.findAll('[data-test="see-replies"]')[0].trigger('click')
    await flush()
    await page.findAll('[data-test="reply-content"]')[1].trigger('click')
    await flush()
    // The closed sheet stays in the document, so the test looks for the missing `open` class
    // rather than for a missing element.
    expect(document.body.querySelector('[data-test="comment-menu"] .sheet')!.classList.contains('open')).toBe(false)
  })

  it('turns the see-all text into the all-loaded one only at an empty page, and a failed page says nothing', async () => {
    answer(f)
    const page = await open(f)
    await page.find('[data-test="see-replies"]').trigger('click')
    await flush()
    // Both replies are loaded by now, yet the text stays, because reaching the reply count does
    // not end the list here.
    expect(page.find('[data-test="see-replies"]').text()).toBe('查看全部 2 条回复')
    // Placed ahead of the handler from `answer`, so page 2 fails. The page number must not move on
    // a failure, which is why the recorded pages are 1, 2, 2.
    server.use(http.get(path(C + f.replies), () => fail(101, '出错了')))
    await page.find('[data-test="see-replies"]').trigger('click')
    await flush()
    expect(toastText()).toBeNull()
    server.use(http.get(path(C + f.replies), () => ok({ rows: [] })))
    await page.find('[data-test="see-replies"]').trigger('click')
    await flush()
    expect(requestsTo(C + f.replies).map((e) => e.query.page)).toEqual(['1', '2', '2'])
    expect(page.find('[data-test="replies-all"]').text()).toBe('已加载全部 2 条回复')
  })

  it('drops the reply target when the input loses the keyboard', async () => {
    const restart = answer(f)
    const page = await open(f)
    const input = page.find('[data-test="comment-input"]')
    // The reset before sending matters for the step after it: without rows in the reloaded list
    // there would be no reply button to tap a second time.
    const send = async (text: string) => {
      await input.setValue(text)
      restart()
      await input.trigger('keydown', { key: 'Enter' })
      await flush()
    }
    // While the input keeps the keyboard the reply tap gave it, what is sent answers the comment;
    await page.findAll('[data-test="reply"]')[0].trigger('click')
    // Tapping reply must move the real focus to the input, because the reply target lasts only
    // until the input is blurred.
    expect(document.activeElement).toBe(input.element)
    await send('一条回复')
    // once it loses the keyboard, what is sent comments on the post.
    await page.findAll('[data-test="reply"]')[0].trigger('click')
    await input.trigger('blur')
    await send('一条评论')
    expect(bodies(f.comment[0])).toEqual([
      { dynamic_id: f.id, content: '一条回复', reply_id: 71 },
      { dynamic_id: f.id, content: '一条评论', reply_id: '' },
    ])
  })

  // The last column is the number of comment requests. The text is not trimmed before the check,
  // so two blanks pass it and go out as one comment.
  it.each([
    ['an exactly empty text is refused', '', '评论或回复内容不能为空', 0],
    ['blanks are sent as they are', '  ', '评论成功', 1],
  ])('%s', async (_case, text, toast, sent) => {
    answer(f)
    const page = await open(f)
    const input = page.find('[data-test="comment-input"]')
    await input.setValue(text)
    await input.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(toastText()).toBe(toast)
    expect(bodies(f.comment[0])).toHaveLength(sent)
  })

  it('keeps the text when the comment fails, and sends it once however often send is pressed', async () => {
    answer(f)
    let release: () => void = () => {}
    server.use(
      http.post(path(C + f.comment[0]), () => new Promise((done) => (release = () => done(fail(101, 'x') as never)))),
    )
    const page = await open(f)
    const input = page.find('[data-test="comment-input"]')
    await input.setValue('留住我')
    await input.trigger('keydown', { key: 'Enter' })
    // Pressed while the first request is still held open, so it must not produce a second body.
    await input.trigger('keydown', { key: 'Enter' })
    await flush()
    release()
    await flush()
    expect(bodies(f.comment[0])).toHaveLength(1)
    // The back-end's message here is 'x', but the member sees the page's own text for a failed
    // comment.
    expect(toastText()).toBe('评论失败')
    // The input is cleared after a success only, so a failed comment can be sent again without
    // retyping; the comment count stays at 5 for the same reason.
    expect((input.element as HTMLInputElement).value).toBe('留住我')
    expect(page.find('[data-test="comment-count"]').text()).toBe('5条评论')
  })

  it('does not send while a Chinese input method is still composing', async () => {
    answer(f)
    const page = await open(f)
    const input = page.find('[data-test="comment-input"]')
    await input.setValue('ni')
    // During composition Enter confirms the candidate in the input method, and the browser marks
    // that key event with `isComposing`. Treating it as send would post the half-typed 'ni'.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await flush()
    expect(bodies(f.comment[0])).toHaveLength(0)
  })

  it("lifts the comment bar by the keyboard's height", async () => {
    answer(f)
    const page = await open(f)
    reportKeyboardHeight(300)
    await flush(1)
    expect((page.find('[data-test="comment-bar"]').element as HTMLElement).style.bottom).toBe('300px')
    // A height of 0 stands for a closed keyboard, so the bar has to come back down to the bottom
    // edge.
    reportKeyboardHeight(0)
    await flush(1)
    expect((page.find('[data-test="comment-bar"]').element as HTMLElement).style.bottom).toBe('0px')
  })

  it('shows comments, nicknames and replies as text, never as markup', async () => {
    // Only the comment list is replaced here, with a nickname and a content that would turn into
    // elements if they were inserted as HTML.
    server.use(
      http.get(path(COMMENTS), () =>
        ok([
          { id: 9, user_id: 2, nickname: '<b>x</b>', content: '<img src=x onerror="window.__hit=1">', reply_count: 0 },
        ]),
      ),
    )
    const page = await open(f)
    expect(page.find('[data-test="comment-content"]').text()).toBe('<img src=x onerror="window.__hit=1">')
    // The full tag must appear as text, and no image with that source may exist inside the
    // comment; checking the text alone would not rule out a rendered element elsewhere in it.
    expect(page.find('[data-test="comment"] img[src="x"]').exists()).toBe(false)
  })

  it('an empty first page completes the list at once', async () => {
    server.use(http.get(path(COMMENTS), () => ok([])))
    const page = await open(f)
    expect(page.find('[data-test="comment"]').exists()).toBe(false)
    // The end-of-list notice has to appear after the very first answer, without the member
    // scrolling for a second page.
    expect(page.find('[data-test="tip-load-all"]').exists()).toBe(true)
  })
})
