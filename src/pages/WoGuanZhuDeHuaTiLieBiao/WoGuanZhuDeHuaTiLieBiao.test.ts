/*
 * Checks that the followed topics page lists what the back-end answers on opening, and that a
 * failed request leaves an empty list with a toast.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { requestsTo, server, toastText } from '@/test/kit'
import { answerPages, openAsMember } from '@/test/member'

const ROUTE = 'pages/WoGuanZhuDeHuaTiLieBiao/WoGuanZhuDeHuaTiLieBiao'

describe('the followed topics page', () => {
  it('shows every topic the back-end lists now, with fall-backs, and the all-loaded text', async () => {
    const topics = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `话题${id}`, trends_count: id }))
    // The eighth topic has only an id, so its row must fall back to a generic name and a count of
    // 0.
    answerPages('get', '/app/circle/index/self_info', { topic_data: [...topics, { id: 8 }] })
    // The stored user has no topics, so the eight rows can only come from the request.
    const page = await openAsMember(
      ROUTE,
      {},
      { user: { id: 1, MemberID: '', tel: '', nickname: '', avatarUrl: '', topic_data: [] } },
    )
    expect(requestsTo('/app/circle/index/self_info').map((e) => e.query)).toEqual([{}])
    const rows = page.findAll('[data-test="follow-topic"]')
    expect(rows).toHaveLength(8)
    expect(rows[7].text()).toContain('话题')
    expect(rows[7].text()).toContain('0条动态')
    expect(page.find('[data-test="all-loaded"]').text()).toBe('已加载全部数据')
  })

  it('a failed request shows its toast and an empty list', async () => {
    server.use(http.get(path('/app/circle/index/self_info'), () => fail(0, '加载失败')))
    const page = await openAsMember(ROUTE)
    expect(toastText()).toBe('加载失败')
    expect(page.findAll('[data-test="follow-topic"]')).toHaveLength(0)
    // The closing text appears after a failure too, so it does not prove that the request
    // succeeded.
    expect(page.text()).toContain('已加载全部数据')
  })
})
