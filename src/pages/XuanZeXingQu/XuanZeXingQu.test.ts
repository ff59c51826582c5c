/*
 * Follows the interests page from loading its list to saving the ticked ones and entering the home
 * tab. Ticks live on the page until "下一步" sends them in one request, and only a successful save
 * leads on. The tests read the result from the request bodies, the mock world and the page stack.
 * A list that can't be shown doesn't block the member, while a failed save keeps the page open
 * with its ticks.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/runtime'
import {
  currentRoute,
  flush,
  loadingTitle,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_MEMBER_ID, DEMO_TOKEN, world } from '~mock/world'

const ROUTE = 'pages/XuanZeXingQu/XuanZeXingQu'

async function open() {
  setStorageSync('token', DEMO_TOKEN)
  setStorageSync('userInfo', { id: DEMO_MEMBER_ID })
  registerStandIn('pages/Index')
  // The two pages below must be gone after a save, which is how the tests tell a switch to the
  // home tab from an ordinary navigation.
  return mountPage(ROUTE, {}, { below: ['pages/YinDaoYe/YinDaoYe', 'pages/Login/Login'] })
}

const chips = (page: MountedPage) => page.findAll('[data-test="chip"]')

describe('the interests page', () => {
  it('asks the list once it is ready and shows every interest unticked', async () => {
    // The reply is world.hobbies itself, so the chips can be compared with that same list, name by
    // name and in order.
    server.use(
      http.post(path('/app/passport/hobby_list'), () => HttpResponse.json({ code: 200, msg: '', data: world.hobbies })),
    )
    const page = await open()
    expect(page.text()).toContain('你的兴趣你做主')
    expect(chips(page).map((c) => c.text())).toEqual(world.hobbies.map((h) => h.name))
    expect(chips(page).some((c) => c.classes().includes('checked'))).toBe(false)
    expect(requestsTo('/app/passport/hobby_list')).toHaveLength(1)
  })

  it('sends the ticked ids in list order, not tap order, and switches to the home tab for good', async () => {
    const page = await open()
    // Taps on positions 4, 0, 2 and 2 again leave 0 and 4 ticked, which are the ids 1 and 5.
    // Sending in tap order would give [5, 1].
    await chips(page)[4].trigger('click')
    await chips(page)[0].trigger('click')
    await chips(page)[2].trigger('click')
    await chips(page)[2].trigger('click') // untick again
    expect(chips(page)[4].classes()).toContain('checked')
    await page.find('[data-test="next"]').trigger('click')
    // Read before the flush, while the save is still under way.
    expect(loadingTitle()).toBe('保存中...')
    await flush()
    expect(requestsTo('/app/passport/user_hobby').map((r) => r.body)).toEqual([{ hobby: [1, 5] }])
    expect(world.memberHobbies[DEMO_MEMBER_ID]).toEqual([1, 5])
    // One entry remains, so there is no way back to the guide or the login.
    expect(stackRoutes()).toEqual(['pages/Index'])
  })

  it('with nothing ticked sends an empty list and still reaches the home tab', async () => {
    const page = await open()
    await page.find('[data-test="next"]').trigger('click')
    await flush()
    expect(requestsTo('/app/passport/user_hobby').map((r) => r.body)).toEqual([{ hobby: [] }])
    expect(currentRoute()).toBe('pages/Index')
  })

  // A refusal shows the server's message. A reply with code 200 whose data is no array counts as
  // an empty list and shows no toast, hence the null.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 101, msg: '加载失败', data: null }), '加载失败'],
    ['a list that is no list', () => HttpResponse.json({ code: 200, msg: '', data: { rows: 1 } }), null],
  ])('after %s the page shows no chips and "下一步" saves an empty list', async (_c, answer, toast) => {
    server.use(http.post(path('/app/passport/hobby_list'), answer))
    const page = await open()
    expect(chips(page)).toHaveLength(0)
    expect(toastText()).toBe(toast)
    await page.find('[data-test="next"]').trigger('click')
    await flush()
    expect(requestsTo('/app/passport/user_hobby').map((r) => r.body)).toEqual([{ hobby: [] }])
  })

  it('a failed save shows the toast, stays, and "下一步" can be tapped again', async () => {
    const page = await open()
    // With once, only the first save is refused; the second falls through to the mock's usual
    // handler and succeeds.
    server.use(
      http.post(path('/app/passport/user_hobby'), () => HttpResponse.json({ code: 101, msg: '保存失败', data: null }), {
        once: true,
      }),
    )
    await chips(page)[1].trigger('click')
    await page.find('[data-test="next"]').trigger('click')
    await flush()
    expect(toastText()).toBe('保存失败')
    expect(currentRoute()).toBe(ROUTE)
    // The tick outlives the failure, so the member can retry without choosing again.
    expect(chips(page)[1].classes()).toContain('checked')
    await page.find('[data-test="next"]').trigger('click')
    await flush()
    // Two requests: the refused one and the retry.
    expect(requestsTo('/app/passport/user_hobby')).toHaveLength(2)
    expect(currentRoute()).toBe('pages/Index')
  })
})
