/*
 * Checks the notification list as a member sees it, with the back-end answers queued before the
 * page opens. One test follows the paging from a full page to a short one; the other looks at the
 * texts that stand in for missing fields and at how markup in a notice is shown.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/test/kit'
import { answerPages, openAsMember, people, reachBottom } from '@/test/member'

const ROUTE = 'pages/QuanZiXiTongTongZhi/QuanZiXiTongTongZhi'
const URL = '/app/circle/message/system_notice'

const notice = (id: number) => ({ name: `通知${id}`, create_time: '2024-05-01 09:00', content: `第${id}条` })

describe('the system notifications', () => {
  it('pages by ten from the rows in data, until a page has fewer than ten', async () => {
    answerPages('get', URL, people(10, notice), people(3, notice, 11))
    const page = await openAsMember(ROUTE)
    expect(page.findAll('[data-test="system-notice"]')).toHaveLength(10)
    await reachBottom()
    expect(page.findAll('[data-test="system-notice"]')).toHaveLength(13)
    expect(page.text()).toContain('已加载全部数据')
    // After 10 and then 3 rows the list counts as complete, so this second reach of the bottom
    // must not ask for page 3.
    await reachBottom()
    expect(requestsTo(URL).map((e) => e.query)).toEqual([{ page: '1' }, { page: '2' }])
  })

  it('a notice without title, time or text shows the fall-backs; its text is plain', async () => {
    answerPages('get', URL, [{}, { name: 'x', content: '<b>粗</b>' }])
    const page = await openAsMember(ROUTE)
    const [bare, marked] = page.findAll('[data-test="system-notice"]')
    expect(bare.find('[data-test="notice-name"]').text()).toBe('通知标题')
    expect(bare.text()).toContain('通知时间')
    expect(bare.find('[data-test="notice-text"]').text()).toBe('')
    expect(marked.find('[data-test="notice-text"]').text()).toBe('<b>粗</b>')
  })
})
