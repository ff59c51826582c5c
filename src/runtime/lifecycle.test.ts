import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flush, mountPage, registerStandIn, type MountedPage } from '@/test/kit'
import {
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './lifecycle'
import { navigateBack, navigateTo } from './router'

const PULL_ROUTE = 'pages/WoDeGuanZhu/WoDeGuanZhu'
const PLAIN_ROUTE = 'pages/SheZhi/SheZhi'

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
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 })
  return async (top: number) => {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
    await flush(1)
  }
}

async function drag(page: MountedPage, distance: number) {
  const track = page.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  for (let y = 20; y <= distance; y += 20) await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: y }] })
  await track.trigger('touchend')
  await flush()
}

describe('scrolling', () => {
  it('reports the scroll position and fires reach-bottom once per arrival within 50 px of the end', async () => {
    const log: string[] = []
    const page = await mountPage(PLAIN_ROUTE, {}, { component: scrollingPage(log) })
    const scrollTo = sizeBox(page)
    await scrollTo(1100) // 100 px from the end
    await scrollTo(1160) // 40 px: arrives
    await scrollTo(1190)
    await scrollTo(1200)
    await scrollTo(900) // leaves the zone
    await scrollTo(1150) // exactly 50 px: arrives again
    expect(log).toEqual(['scroll 1100', 'scroll 1160', 'bottom', 'scroll 1190', 'scroll 1200', 'scroll 900', 'scroll 1150', 'bottom'])
  })
})

describe('pull-down refresh', () => {
  it('runs the handler on a pull past the threshold and spins until stopPullDownRefresh', async () => {
    const log: string[] = []
    const page = await mountPage(PULL_ROUTE, {}, { component: scrollingPage(log) })
    await drag(page, 30)
    expect(log).toEqual([])

    await drag(page, 200)
    expect(log).toEqual(['pull'])
    expect(page.find('.van-pull-refresh__head .van-loading').exists()).toBe(true)

    stopPullDownRefresh()
    await flush()
    expect(page.find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
  })

  it('needs the page at its very top', async () => {
    const log: string[] = []
    const page = await mountPage(PULL_ROUTE, {}, { component: scrollingPage(log) })
    page.scrollBox().element.scrollTop = 300
    await drag(page, 200)
    expect(log).toEqual([])
  })

  it('can be started by the page itself', async () => {
    const log: string[] = []
    const page = await mountPage(PULL_ROUTE, {}, { component: scrollingPage(log) })
    startPullDownRefresh()
    await flush()
    expect(log).toEqual(['pull'])
    expect(page.find('.van-pull-refresh__head .van-loading').exists()).toBe(true)
  })

  it('does not exist on a route without it: a pull or a start runs nothing', async () => {
    const log: string[] = []
    const page = await mountPage(PLAIN_ROUTE, {}, { component: scrollingPage(log) })
    expect(page.find('.van-pull-refresh').exists()).toBe(false)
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
    await flush()
    await navigateTo({ url: '/pages/About/About' })
    await navigateBack()
    expect(log).toEqual(['child show', 'child show'])
  })
})
