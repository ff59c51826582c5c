/*
 * Follows a challenge from the list of runners to the waiting page, together with the switch that
 * allows invitations. On opening, the invitation page settles on a position, the phone's or else
 * the home store's, and asks INDEX for runners near it. A tap on a runner leaves a hand-over in
 * storage and opens the waiting page, which sends the challenge only if it finds that hand-over.
 * The mock's `world` keeps flags and challenges, so tests can check what arrived as well as what
 * was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/runtime'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { world } from '~mock/world'
import { currentRoute, fakes, flush, mountPage, registerStandIn, requestsTo, server, toastText } from '@/test/kit'
import { DEMO_STORE, loggedIn } from '@/test/member'

const INVITE = 'pages/PKPaoYaoQing/PKPaoYaoQing'
const WAITING = 'pages/PKPaoDengDaiKaiPao/PKPaoDengDaiKaiPao'
const INDEX = '/app/run/pk/index'

/**
 * The attribute is text, so callers compare with 'true' and 'false', not with booleans.
 */
const switchOn = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.find('[data-test="invite-switch"]').attributes('aria-checked')

describe('challenge invitations: where the runners are looked for', () => {
  it('asks with the phone position and its address, and shows at most 10 runners with the count', async () => {
    loggedIn()
    const page = await mountPage(INVITE)
    // Numbers turn into text in a query, hence the quotes. `psize` is the cap of 10 that the rows
    // below are counted against.
    expect(requestsTo(INDEX)[0].query).toEqual({
      province: '上海市',
      city: '上海市',
      area: '黄浦区',
      lng: '121.4737',
      lat: '31.2304',
      page: '1',
      psize: '10',
    })
    expect(page.findAll('[data-test="runner-row"]')).toHaveLength(10)
    expect(page.find('[data-test="pk-online"]').text()).toBe('10人在线')
    expect(switchOn(page)).toBe('true')
  })

  it('without a position it asks with the home store position and region', async () => {
    // `Gis` is a JSON text holding longitude, then latitude. Parsing turns 31.2240 into a number,
    // so the request reads 31.224 without the last zero. The changed `Area` shows that the region
    // comes from the store too.
    loggedIn({ ...DEMO_STORE, Gis: '[121.4457,31.2240]', Area: '静安区' })
    // Set before mounting, because the position is asked for as the page opens.
    fakes().location.failure = { errMsg: 'getLocation:fail auth deny' }
    await mountPage(INVITE)
    expect(requestsTo(INDEX)[0].query).toMatchObject({
      province: '上海市',
      city: '上海市',
      area: '静安区',
      lng: '121.4457',
      lat: '31.224',
    })
  })

  // A missing value, an empty text, text that is not JSON, a list with one number, and an object
  // instead of a list. Each has to end in no request rather than in a query with broken
  // coordinates.
  it.each([undefined, '', 'not json', '[1]', '{"a":1}'])(
    'with no position and a store Gis of %j nothing is asked',
    async (Gis) => {
      loggedIn({ ...DEMO_STORE, Gis })
      fakes().location.failure = { errMsg: 'getLocation:fail' }
      const page = await mountPage(INVITE)
      expect(requestsTo(INDEX)).toHaveLength(0)
      expect(page.findAll('[data-test="runner-row"]')).toHaveLength(0)
      expect(switchOn(page)).toBe('false')
    },
  )

  // The level arrives as an empty text and the distance not at all; both have to end in a number
  // on the line.
  it('a runner with no level and no distance reads level 1 and distance 0', async () => {
    loggedIn()
    server.use(
      http.get(path(INDEX), () => ok({ flag: -1, data: [{ userid: 9, nickname: '', level: '', avatarUrl: '' }] })),
    )
    const page = await mountPage(INVITE)
    expect(page.find('[data-test="runner-line"]').text()).toBe('Lv.1 距离0km')
    expect(page.find('[data-test="runner-row"]').text()).toContain('用户昵称')
  })
})

describe('challenge invitations: the allow switch', () => {
  it('turning it off sends "-1"; refused, it snaps back on; a second tap while one is on its way sends nothing', async () => {
    loggedIn()
    const page = await mountPage(INVITE)
    server.use(http.post(path('/app/run/pk/invite'), () => fail(101, '操作太频繁')))
    await page.find('[data-test="invite-switch"]').trigger('click')
    // There is no flush between the two taps, so the second comes while the first request is still
    // open.
    await page.find('[data-test="invite-switch"]').trigger('click')
    await flush()
    expect(requestsTo('/app/run/pk/invite').map((r) => r.body)).toEqual([{ flag: '-1' }])
    expect(toastText()).toBe('操作太频繁')
    // After the refusal the switch has to show the state the back-end still holds, which is on.
    expect(switchOn(page)).toBe('true')
  })

  it('accepted, it shows the new state and the double keeps it', async () => {
    loggedIn()
    const page = await mountPage(INVITE)
    await page.find('[data-test="invite-switch"]').trigger('click')
    await flush()
    expect(switchOn(page)).toBe('false')
    // The flag is kept as -1 under member 1, the logged-in member, so the switch and the mock
    // agree.
    expect(world.pkFlags[1]).toBe(-1)
  })
})

describe('challenge: from a runner to the waiting page', () => {
  it('encodes the runner into the address, so a nickname can never change where the challenge goes', async () => {
    loggedIn()
    // Put into the address unencoded, this nickname would end at the `&`, add a second `userid` of
    // 42, and cut off everything after the `#`. The avatar's own `?` and `&` bring the same
    // trouble.
    server.use(
      http.get(path(INDEX), () =>
        ok({
          flag: 1,
          data: [{ userid: 3, nickname: 'x&userid=42#', level: 2, avatarUrl: 'http://a.test/p.png?a=1&b=2' }],
        }),
      ),
    )
    const page = await mountPage(INVITE)
    await page.find('[data-test="invite-pk"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(WAITING))
    await flush()
    // The options arrive decoded and whole, and the numbers 3 and 2 have become text on the way
    // through the address.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      userid: '3',
      nickname: 'x&userid=42#',
      level: '2',
      avatarUrl: 'http://a.test/p.png?a=1&b=2',
    })
    expect(requestsTo('/app/run/pk/ask').map((r) => r.body)).toEqual([{ to_user: '3' }])
  })

  it('the tapped runner is challenged once and "待接受" shows; a reload of the waiting page sends nothing again', async () => {
    loggedIn()
    server.use(
      http.get(path(INDEX), () =>
        ok({ flag: 1, data: [{ userid: 2, nickname: '跑者阿杰', level: 3, avatarUrl: '' }] }),
      ),
    )
    const page = await mountPage(INVITE)
    await page.find('[data-test="invite-pk"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(WAITING))
    await flush()
    expect(requestsTo('/app/run/pk/ask').map((r) => r.body)).toEqual([{ to_user: '2' }])
    expect(page.find('[data-test="invite-state"]').text()).toBe('待接受')
    expect(page.find('[data-test="opponent-level"]').text()).toBe('LV.3')
    // A disabled attribute without a value reads as an empty string, so the test asks whether it
    // is defined, not whether it is truthy.
    expect(page.find('[data-test="go"]').attributes('disabled')).toBeDefined()
    // The challenge is recorded once, from member 1 to member 2, which shows it was also accepted
    // and not just sent.
    expect(world.pkAsks).toEqual([{ from: 1, to: 2 }])

    // The same address opened again, as a reload does.
    const reloaded = await mountPage(WAITING, { userid: '2', nickname: '跑者阿杰', level: '3', avatarUrl: '' })
    // `takeRunner` removed the hand-over at the first opening, so the second finds none. The count
    // stays at 1 and the page offers a new invitation instead.
    expect(requestsTo('/app/run/pk/ask')).toHaveLength(1)
    expect(reloaded.find('[data-test="invite-state"]').text()).toBe('重新邀请')
  })

  it('a runner who refuses invitations: the toast and "重新邀请", which goes back to the invitation', async () => {
    loggedIn()
    // Runner 2 has switched invitations off, so the request goes out and is refused by the
    // back-end.
    world.pkFlags[2] = -1
    server.use(
      http.get(path(INDEX), () =>
        ok({ flag: 1, data: [{ userid: 2, nickname: '跑者阿杰', level: 3, avatarUrl: '' }] }),
      ),
    )
    const page = await mountPage(INVITE)
    await page.find('[data-test="invite-pk"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(WAITING))
    await flush()
    expect(toastText()).toBe('对方暂不接受PK邀请')
    expect(page.find('[data-test="invite-state"]').text()).toBe('重新邀请')
    await page.find('[data-test="invite-state"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(INVITE))
    // The invitation page was still below, so the waiting page is closed and no second copy is
    // stacked on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual([INVITE])
  })

  // Neither opening leaves a hand-over in storage. The first does name a runner, which shows that
  // the address alone is not enough to send a challenge.
  it.each([
    ['an address naming a runner (a push, a link)', { userid: '2', nickname: '跑者阿杰', level: '3', avatarUrl: '' }],
    ['no runner at all', {}],
  ])('opened by %s it sends no challenge, and "重新邀请" opens the invitation in its place', async (_, query) => {
    loggedIn()
    registerStandIn(INVITE)
    const page = await mountPage(WAITING, query, { below: ['pages/Index'] })
    expect(requestsTo('/app/run/pk/ask')).toHaveLength(0)
    expect(world.pkAsks).toEqual([])
    expect(page.find('[data-test="invite-state"]').text()).toBe('重新邀请')
    await page.find('[data-test="invite-state"]').trigger('click')
    await vi.waitFor(() => expect(currentRoute()).toBe(INVITE))
    // No invitation page lies below this time, only the index page, so the waiting page is
    // replaced. Going back from the invitation then leads to the index.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/Index', INVITE])
  })

  it('opened without a runner it shows LV.1 with no name', async () => {
    loggedIn()
    const page = await mountPage(WAITING)
    expect(page.find('[data-test="opponent-level"]').text()).toBe('LV.1')
    expect(page.find('[data-test="opponent-name"]').text()).toBe('')
    // Without a picture address the image is left out altogether, rather than shown with an empty
    // source.
    expect(page.find('[data-test="opponent-avatar"]').exists()).toBe(false)
  })
})
