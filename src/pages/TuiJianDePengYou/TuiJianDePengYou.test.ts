/*
 * Checks how the recommended friends page turns the phone's address book into one request and lets
 * the member follow the people it returns. Platform and permission decide what is sent: the
 * numbers, an empty list, or no request at all off the phone. The fake contacts must be set before
 * the page opens, since it reads them while opening. Follow cases then tap the rows and compare
 * the button texts with the logged requests.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { fakes, flush, requestsTo, server, toastText } from '@/test/kit'
import { answerPages, openAsMember } from '@/test/member'

const ROUTE = 'pages/TuiJianDePengYou/TuiJianDePengYou'
const RECOMMEND = '/app/circle/dynamic/recommend_list'

describe('recommended friends', () => {
  it.each([
    ['android, asked and granted', 'android', 'undetermined', ['13800000001', '+86-138 0000 0002', '1391111\t2222']],
    ['ios, granted before', 'ios', 'granted', ['13800000001']],
  ] as const)('%s: sends the address book’s numbers without white space', async (_what, platform, state, numbers) => {
    fakes().contacts.state = state
    // Copied because the table is declared as const and its rows are read-only.
    fakes().contacts.numbers = [...numbers]
    await openAsMember(ROUTE, {}, { platform })
    // Only white space goes, tabs included: '1391111\t2222' becomes '13911112222', while '+86-138
    // 0000 0002' keeps its plus sign and hyphen as '+86-13800000002'.
    expect(requestsTo(RECOMMEND).map((e) => e.body)).toEqual([{ phone: numbers.map((n) => n.replace(/\s+/g, '')) }])
  })

  // Each set-up is a function, so it changes the fakes when its own case runs and not while the
  // table is being built.
  it.each([
    ['a refused android permission', 'android', () => (fakes().contacts.grantOnRequest = false)],
    ['an ios permission not granted', 'ios', () => (fakes().contacts.state = 'denied')],
    [
      'an address book that cannot be read',
      'android',
      () => (fakes().contacts.phoneNumbers = () => Promise.reject(new Error('no'))),
    ],
  ])('%s asks with an empty list and still shows what comes back', async (_what, platform, setUp) => {
    setUp()
    // The book does hold a number, so the empty list sent below comes from the failed access and
    // not from an empty book.
    fakes().contacts.numbers = ['13800000001']
    answerPages('post', RECOMMEND, [{ id: 4, nickname: '铁人老王' }])
    const page = await openAsMember(ROUTE, {}, { platform })
    expect(requestsTo(RECOMMEND).map((e) => e.body)).toEqual([{ phone: [] }])
    expect(page.text()).toContain('铁人老王')
  })

  it('off the phone it asks nothing and shows only the all-loaded footer', async () => {
    const page = await openAsMember(ROUTE, {}, { platform: 'web' })
    expect(requestsTo(RECOMMEND)).toHaveLength(0)
    expect(page.findAll('[data-test="person"]')).toHaveLength(0)
    expect(page.text()).toContain('已加载全部数据')
  })

  it('follows a row by its id and unfollows it again; the button reads "互相关注" for a member who follows back', async () => {
    answerPages('post', RECOMMEND, [
      { id: 4, nickname: '铁人老王', mutual: 0 },
      { id: 5, nickname: 'Coco', mutual: 1 },
    ])
    const page = await openAsMember(ROUTE, {}, { platform: 'ios' })
    const button = (i: number) => page.findAll('[data-test="follow-btn"]')[i]
    // Both read "关注" although the second person has mutual 1: that flag shows only once the member
    // follows too.
    expect([button(0).text(), button(1).text()]).toEqual(['关注', '关注'])
    // The second row is tapped first, which is why id 5 comes before 4 in the requests below.
    await button(1).trigger('click')
    await flush()
    expect(button(1).text()).toBe('互相关注')
    await button(0).trigger('click')
    await flush()
    expect(button(0).text()).toBe('已关注')
    await button(0).trigger('click')
    await flush()
    expect(button(0).text()).toBe('关注')
    expect(requestsTo('/app/circle/fans/concern').map((e) => e.body)).toEqual([{ user_id: 5 }, { user_id: 4 }])
    expect(requestsTo('/app/circle/fans/unconcern').map((e) => e.body)).toEqual([{ user_id: 4 }])
    // Following and unfollowing neither removes rows nor changes their order.
    expect(page.findAll('[data-test="person-nickname"]').map((n) => n.text())).toEqual(['铁人老王', 'Coco'])
  })

  it('a failed follow keeps the button; a failed recommendation leaves the list empty', async () => {
    answerPages('post', RECOMMEND, [{ id: 4, nickname: '铁人老王' }])
    server.use(http.post(path('/app/circle/fans/concern'), () => fail(0, '关注失败')))
    const page = await openAsMember(ROUTE, {}, { platform: 'ios' })
    await page.find('[data-test="follow-btn"]').trigger('click')
    await flush()
    expect(toastText()).toBe('关注失败')
    expect(page.find('[data-test="follow-btn"]').text()).toBe('关注')

    // Handlers given to server.use later are tried first, so this failure replaces the list
    // answered at the start of the case. The page is then opened anew to ask again.
    server.use(http.post(path(RECOMMEND), () => fail(0, '推荐失败')))
    const again = await openAsMember(ROUTE, {}, { platform: 'ios' })
    expect(toastText()).toBe('推荐失败')
    expect(again.findAll('[data-test="person"]')).toHaveLength(0)
  })
})
