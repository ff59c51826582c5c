/*
 * Mounts pages, sends them synthetic scroll events, touches and navigations, and checks which
 * lifecycle handlers run, how often and in what order. Handlers append to a log array owned by the
 * test, while the pull-down tests also read the drawn band and its offset. Box sizes are set by
 * hand where the distance to the page's end matters. The functions that start, stop or scroll act
 * on the top page of the stack, so the page under test has to be the visible one when they are
 * called.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { advance, flush, mountPage, registerStandIn, useFakeTime, type MountedPage } from '@/test/kit'
import {
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './lifecycle'
import { navigateBack, navigateTo } from './router'

/**
 * The two routes differ in pull-down refresh: the first has it, the second does not. The pull
 * tests depend on that difference.
 */
const PULL_ROUTE = 'pages/WoDeGuanZhu/WoDeGuanZhu'
const PLAIN_ROUTE = 'pages/SheZhi/SheZhi'

/**
 * All three handlers write to the same array, so a test can check the order between events as well
 * as their number.
 */
function scrollingPage(log: string[]) {
  return defineComponent({
    setup() {
      onPageScroll((e) => log.push(`scroll ${e.scrollTop}`))
      onReachBottom(() => log.push('bottom'))
      onPullDownRefresh(() => log.push('pull'))
      return () => h('div', { class: 'long' }, 'rows')
    },
  })
}

/** Gives the page's box a size the test document does not lay out: 2000 px of content in an 800 px box. */
function sizeBox(page: MountedPage) {
  const box = page.scrollBox().element
  // Own properties hide the element's inherited size getters. They stay configurable so that a
  // test can define a new height later, as when content grows.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 })
  // The position is set before the event goes out, because listeners read it when they hear the
  // scroll.
  return async (top: number) => {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
    await flush(1)
  }
}

/** A finger drawn `distance` px down from the top of the page's content (or from `on`, inside it). */
async function drag(page: MountedPage, distance: number, on = '[data-pull-track]') {
  const from = page.find(on)
  await from.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  // Moves go in steps of 20 px and never pass `distance`: 30 sends a single move to 20, 200 sends
  // ten.
  for (let y = 20; y <= distance; y += 20)
    await from.trigger('touchmove', { touches: [{ clientX: 0, clientY: y }], cancelable: true })
  await from.trigger('touchend')
  await flush()
}

/**
 * A function rather than a stored result, since the spinner comes and goes and has to be looked up
 * afresh at each check.
 */
const spinner = (page: MountedPage) => page.find('[data-pull-head] .van-loading')

describe('scrolling', () => {
  it('reports the scroll position and fires reach-bottom once per arrival within 50 px of the end', async () => {
    const log: string[] = []
    const page = await mountPage(PLAIN_ROUTE, {}, { component: scrollingPage(log) })
    const scrollTo = sizeBox(page)
    // With these sizes the end is at 2000 - 800 = 1200, so the distance left is 1200 minus the
    // position.
    await scrollTo(1100) // 100 px from the end
    await scrollTo(1160) // 40 px: arrives
    await scrollTo(1190)
    await scrollTo(1200)
    await scrollTo(900) // leaves the zone
    await scrollTo(1150) // exactly 50 px: arrives again
    // A scroll is logged before the arrival it causes, and 1190 and 1200 add no second 'bottom'
    // because the box had not left the zone.
    expect(log).toEqual([
      'scroll 1100',
      'scroll 1160',
      'bottom',
      'scroll 1190',
      'scroll 1200',
      'scroll 900',
      'scroll 1150',
      'bottom',
    ])
  })

  it('fires reach-bottom again when a fast scroll carries the box from the old end to the end of grown content', async () => {
    const log: string[] = []
    const page = await mountPage(PLAIN_ROUTE, {}, { component: scrollingPage(log) })
    const scrollTo = sizeBox(page)
    // 20 px from the old end at 1200: the first arrival.
    await scrollTo(1180)
    // The next page arrives while the box sits at the end; one scroll event later the box stands at the new end.
    Object.defineProperty(page.scrollBox().element, 'scrollHeight', { configurable: true, value: 4000 })
    // The end has moved to 4000 - 800 = 3200, so this is 10 px from it. No event ever reported the
    // box outside the zone, yet it counts as a new arrival; 3200 then adds none.
    await scrollTo(3190)
    await scrollTo(3200)
    expect(log.filter((entry) => entry === 'bottom')).toHaveLength(2)
  })

  it('fires reach-bottom on each upward swipe of a page too short to scroll', async () => {
    const log: string[] = []
    const page = await mountPage(PLAIN_ROUTE, {}, { component: scrollingPage(log) })
    const box = page.scrollBox()
    // Content of 600 px in an 800 px box leaves nothing to scroll, so only the finger can show
    // that the member wants more.
    Object.defineProperty(box.element, 'scrollHeight', { configurable: true, value: 600 })
    Object.defineProperty(box.element, 'clientHeight', { configurable: true, value: 800 })
    // The finger goes from 400 to 320, then to 480, then to 320 again: two swipes up and one down,
    // hence two entries.
    for (const dy of [-80, 80, -80]) {
      await box.trigger('touchstart', { touches: [{ clientX: 100, clientY: 400 }] })
      await box.trigger('touchmove', { touches: [{ clientX: 100, clientY: 400 + dy }] })
      await box.trigger('touchend', { touches: [] })
      await flush(1)
    }
    expect(log).toEqual(['bottom', 'bottom'])
  })

  it('lets the visible page set its own scroll position', async () => {
    const page = await mountPage(PLAIN_ROUTE, {}, { component: scrollingPage([]) })
    // Called only for the sizes it defines; the scroll function it returns is not needed here.
    sizeBox(page)
    pageScrollTo({ scrollTop: 640 })
    expect(page.scrollBox().element.scrollTop).toBe(640)
    // A negative position is raised to 0 before it reaches the box.
    pageScrollTo({ scrollTop: -5 })
    expect(page.scrollBox().element.scrollTop).toBe(0)
  })
})

describe('pull-down refresh', () => {
  it('runs the handler on a pull past the threshold and spins until stopPullDownRefresh', async () => {
    useFakeTime()
    const log: string[] = []
    const page = await mountPage(PULL_ROUTE, {}, { component: scrollingPage(log) })
    // Ends after one move to 20 px, short of the threshold, so letting go runs nothing.
    await drag(page, 30)
    expect(log).toEqual([])

    await drag(page, 200)
    expect(log).toEqual(['pull'])
    expect(spinner(page).exists()).toBe(true)
    expect(page.find('[data-test="pull-tip"]').text()).toBe('加载中...')

    // This only clears the page's refreshing flag; the band takes time to close, so the clock has
    // to advance before the spinner is gone.
    stopPullDownRefresh()
    // The band closes with the spinner still in it, then the tip goes.
    await advance(300)
    expect(spinner(page).exists()).toBe(false)
    expect((page.find('[data-pull-track]').element as HTMLElement).style.top).toBe('0px')
  })

  it('moves the content by its offset, never by a transform, and tells the member when to let go', async () => {
    const page = await mountPage(PULL_ROUTE, {}, { component: scrollingPage([]) })
    const from = page.find('[data-pull-track]')
    const track = from.element as HTMLElement
    await from.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await from.trigger('touchmove', { touches: [{ clientX: 0, clientY: 40 }], cancelable: true })
    expect(track.style.top).toBe('40px')
    expect(page.find('[data-test="pull-tip"]').text()).toBe('下拉即可刷新...')
    await from.trigger('touchmove', { touches: [{ clientX: 0, clientY: 200 }], cancelable: true })
    // Past the band the content follows ever more slowly: 50 + 25 + 100 / 4.
    expect(track.style.top).toBe('100px')
    // A transformed element becomes the containing block of its `position: fixed` descendants, so
    // a transform here would drag floating buttons along with the content.
    expect(track.style.transform).toBe('')
    expect(page.find('[data-test="pull-tip"]').text()).toBe('释放即可刷新...')
  })

  // Only the sign of the last value is used: below zero, the finger also moves sideways by twice
  // its downward travel, ending 400 px across and 200 px down.
  it.each([
    ['a fixed part of the page (a floating button)', { position: 'fixed' }, 200],
    ['a sideways swipe', {}, -1],
  ])('is no pull when the finger starts on %s', async (_, style, way) => {
    const log: string[] = []
    const page = await mountPage(
      PULL_ROUTE,
      {},
      {
        component: defineComponent({
          setup() {
            onPullDownRefresh(() => log.push('pull'))
            return () => h('div', [h('button', { class: 'floating', style }, '+')])
          },
        }),
      },
    )
    const button = page.find('.floating')
    await button.trigger('touchstart', { touches: [{ clientX: 100, clientY: 0 }] })
    for (const y of [40, 120, 200]) {
      await button.trigger('touchmove', {
        touches: [{ clientX: way < 0 ? 100 + y * 2 : 100, clientY: y }],
        cancelable: true,
      })
    }
    await button.trigger('touchend')
    await flush()
    expect(log).toEqual([])
    expect((page.find('[data-pull-track]').element as HTMLElement).style.top).toBe('0px')
  })

  it('needs the page at its very top', async () => {
    const log: string[] = []
    const page = await mountPage(PULL_ROUTE, {}, { component: scrollingPage(log) })
    page.scrollBox().element.scrollTop = 300
    // The same 200 px drag runs the handler in the first pull test; only the scroll offset
    // differs.
    await drag(page, 200)
    expect(log).toEqual([])
  })

  it('can be started by the page itself', async () => {
    const log: string[] = []
    const page = await mountPage(PULL_ROUTE, {}, { component: scrollingPage(log) })
    startPullDownRefresh()
    // The handler has already run inside the call; the flush lets the spinner be drawn.
    await flush()
    expect(log).toEqual(['pull'])
    expect(spinner(page).exists()).toBe(true)
  })

  it('does not exist on a route without it: a pull or a start runs nothing', async () => {
    const log: string[] = []
    // The component registers a pull-down handler all the same: the route's settings decide, not
    // the presence of a handler.
    const page = await mountPage(PLAIN_ROUTE, {}, { component: scrollingPage(log) })
    expect(page.find('[data-pull-head]').exists()).toBe(false)
    await page.scrollBox().trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await page.scrollBox().trigger('touchmove', { touches: [{ clientX: 0, clientY: 300 }] })
    await page.scrollBox().trigger('touchend')
    startPullDownRefresh()
    await flush()
    expect(log).toEqual([])
  })
})

describe('handlers of components inside a page', () => {
  it('hear the page events while they are mounted, and no longer after', async () => {
    const log: string[] = []
    const child = defineComponent({
      setup() {
        // The handler is stored on the page around the child, found by injection, and is removed
        // when the child unmounts.
        onShow(() => log.push('child show'))
        return () => h('i')
      },
    })
    const shown = ref(true)
    const parent = defineComponent({
      setup() {
        return () => h('div', shown.value ? [h(child)] : [])
      },
    })
    registerStandIn('pages/About/About')
    await mountPage(PLAIN_ROUTE, {}, { component: parent })
    await navigateTo({ url: '/pages/About/About' })
    await navigateBack()
    shown.value = false
    // The child unmounts with the re-render, so that has to finish before the next navigation.
    await flush()
    await navigateTo({ url: '/pages/About/About' })
    await navigateBack()
    // One entry from the mount and one from the first return; the second return finds no handler
    // left.
    expect(log).toEqual(['child show', 'child show'])
  })
})
