/*
 * Checks the guide's three slides, its swipe settings, its picture loading and its way to the
 * login page. Slides are changed by emitting the swipe component's change event, after which
 * title, text and lit dot are read back together.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, flush, mountPage, registerStandIn, type MountedPage } from '@/test/kit'

const ROUTE = 'pages/YinDaoYe/YinDaoYe'

/**
 * The dot is the index of the first active one, or -1 when none is lit, so an unlit row fails the
 * comparison.
 */
const shown = (page: MountedPage) => ({
  title: page.find('[data-test="slide-title"]').text(),
  text: page.find('[data-test="slide-text"]').text(),
  dot: page.findAll('[data-test="dot"]').findIndex((d) => d.classes().includes('active')),
})

async function swipeTo(page: MountedPage, index: number) {
  page.host.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await flush()
}

describe('the guide', () => {
  it.each([
    [0, '电子会员卡', '约课请假找教练线上全搞定'],
    [1, '健身圈子2.0', '分享感悟互相鼓励健身路上不孤单'],
    [2, '自营线上商城', '潮流健身周边满足你所有期待'],
  ])('slide %i shows "%s" / "%s" and lights its own dot', async (index, title, text) => {
    const page = await mountPage(ROUTE)
    // Slide 0 is read without any event, which covers the state right after mounting.
    if (index > 0) await swipeTo(page, index)
    expect(shown(page)).toEqual({ title, text, dot: index })
  })

  it('swipes through three pictures without built-in dots, looping, 500 ms per change', async () => {
    const page = await mountPage(ROUTE)
    const swipe = page.host.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ loop: true, duration: 500, showIndicators: false })
    expect(Number(swipe.props('autoplay'))).toBe(0)
    // The first picture is asked for at once, the other two once it stands.
    const pictures = () => page.findAll('img').map((img) => img.attributes('src'))
    // An undefined src means the picture has no address yet, so nothing is fetched for it.
    expect(pictures()).toEqual(['/static/images/guide/1.png', undefined, undefined])
    // The load event is dispatched by hand; it is what releases the other two addresses.
    await page.findAll('img')[0].trigger('load')
    expect(pictures()).toEqual([1, 2, 3].map((n) => `/static/images/guide/${n}.png`))
  })

  it('"立即体验" opens the login page on top', async () => {
    registerStandIn('pages/Login/Login')
    const page = await mountPage(ROUTE)
    await page.find('[data-test="start"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/Login/Login')
  })
})
