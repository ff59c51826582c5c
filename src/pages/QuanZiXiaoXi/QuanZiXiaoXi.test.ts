/*
 * Tests the messages hub, where two tiles carry a dot for unread news and lead to the post and
 * system notifications. The flags come from one index request, sent again whenever the page is
 * shown, and dots reads the result as a pair with the post tile first.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { navigateBack } from '@/runtime'
import { topPage } from '@/runtime/lifecycle'
import { flush, registerStandIn, requestsTo, server, toastText, type MountedPage } from '@/test/kit'
import { answerPages, openAsMember } from '@/test/member'

const HUB = 'pages/QuanZiXiaoXi/QuanZiXiaoXi'
const INDEX = '/app/circle/message/notice_index'

const dots = (page: MountedPage) =>
  ['tile-posts', 'tile-system'].map((t) => page.find(`[data-test="${t}"] [data-test="dot"]`).exists())

describe('the messages hub', () => {
  // The pairs cross over: system_exists lights the post tile and message_exists the system tile.
  // Numbers count like booleans, and absent flags light nothing.
  it.each([
    [{ system_exists: true, message_exists: false }, [true, false]],
    [{ system_exists: 0, message_exists: 1 }, [false, true]],
    [{}, [false, false]],
  ])('flags %j light the dots %j', async (flags, expected) => {
    answerPages('get', INDEX, { check_count: 3, check_last_type: 2, ...flags })
    const page = await openAsMember(HUB)
    expect(dots(page)).toEqual(expected)
    // The count comes along and is not shown.
    expect(page.text()).not.toContain('3')
  })

  it('asks again each time it is shown; a failure keeps the dots as they were', async () => {
    registerStandIn('pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi')
    answerPages('get', INDEX, { system_exists: true, message_exists: true })
    const page = await openAsMember(HUB)
    expect(requestsTo(INDEX).map((e) => e.query)).toEqual([{}])
    await page.find('[data-test="tile-posts"]').trigger('click')
    await flush()
    expect(topPage()!.route).toBe('pages/QuanZiDongTaiTongZhi/QuanZiDongTaiTongZhi')
    // The failure is put in place before going back, because the return itself shows the hub again
    // and sends the second request. Both dots were lit, so an unwanted reset would be seen.
    server.use(http.get(path(INDEX), () => fail(0, '网络繁忙')))
    await navigateBack()
    await flush()
    expect(requestsTo(INDEX)).toHaveLength(2)
    expect(toastText()).toBe('网络繁忙')
    expect(dots(page)).toEqual([true, true])
  })

  it('the system tile opens the system notifications', async () => {
    registerStandIn('pages/QuanZiXiTongTongZhi/QuanZiXiTongTongZhi')
    const page = await openAsMember(HUB)
    await page.find('[data-test="tile-system"]').trigger('click')
    await flush()
    expect(topPage()!.route).toBe('pages/QuanZiXiTongTongZhi/QuanZiXiTongTongZhi')
  })
})
