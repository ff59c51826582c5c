/*
 * Checks a page's top bar in two settings. The back and share tests put the bar inside a page
 * opened through the test kit, then read the page stack or the recorded share calls once the
 * clicks have been flushed. The layout tests mount the bar alone and judge only its markup and
 * classes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { currentRoute, standInPage, fakes, flush, mountPage, stackRoutes } from '@/test/kit'
import NavigationBar from './NavigationBar.vue'

const LIST = 'pages/MenDianLieBiao/MenDianLieBiao'
const DETAIL = 'pages/MenDianXiangQing/MenDianXiangQing'

/** A page that draws the bar with the given props and counts the `back` events it hears. */
function pageWithBar(props: Record<string, unknown>) {
  // The counter lives outside the component and is returned beside it, so a test can read it
  // without reaching into the mounted page. The render function only writes to it from the
  // listener, so counting causes no redraw.
  const backs = ref(0)
  const component = defineComponent({
    setup: () => () =>
      h('div', [
        h(NavigationBar, { ...props, onBack: () => backs.value++ }),
        h('p', { class: 'content' }, 'page content'),
      ]),
  })
  return { component, backs }
}

/**
 * Opens the detail page with the list page below it, because going back needs a page to land on.
 * The test for the bottom page mounts its page without this helper for the same reason.
 */
async function openDetail(props: Record<string, unknown> = {}) {
  const { component, backs } = pageWithBar(props)
  const page = await mountPage(DETAIL, {}, { below: [{ route: LIST, component: standInPage(LIST) }], component })
  return { page, backs }
}

describe('NavigationBar back icon', () => {
  it('goes back one page', async () => {
    const { page, backs } = await openDetail({ title: '门店详情' })
    await page.find('[data-test="nav-back"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe(LIST)
    // The default tap moves the stack and emits nothing, so a page that listens for `back` without
    // setting `customBackEvent` is not told that it is being left.
    expect(backs.value).toBe(0)
  })

  it('with customBackEvent only tells the page, which stays', async () => {
    const { page, backs } = await openDetail({ customBackEvent: true })
    await page.find('[data-test="nav-back"]').trigger('click')
    await page.find('[data-test="nav-back"]').trigger('click')
    await flush()
    // Two taps give two events while both pages stay on the stack: with `customBackEvent` the bar
    // never navigates, and leaving is up to the page.
    expect(backs.value).toBe(2)
    expect(stackRoutes()).toEqual([LIST, DETAIL])
  })

  it('on the bottom page does nothing and breaks nothing', async () => {
    const { component } = pageWithBar({ title: '门店列表' })
    // Without `below` the list page is alone on the stack, so the tap has no page to return to.
    const page = await mountPage(LIST, {}, { component })
    await page.find('[data-test="nav-back"]').trigger('click')
    await flush()
    expect(stackRoutes()).toEqual([LIST])
    expect(page.find('[data-test="nav-title"]').text()).toBe('门店列表')
  })
})

describe('NavigationBar share icon', () => {
  it('hands the default content to the share sheet', async () => {
    const { page } = await openDetail({ showShare: true })
    await page.find('[data-test="nav-share"]').trigger('click')
    await flush()
    expect(fakes().share.calls).toHaveLength(1)
    // Only `showShare` was set, so these values come from the bar's own defaults. `href` is left
    // out of the match and checked by type alone on the next line.
    expect(fakes().share.calls[0]).toMatchObject({ type: 'image', summary: '分享', imageUrl: '' })
    expect(typeof fakes().share.calls[0].href).toBe('string')
  })

  it('hands the page\u2019s own content to the share sheet', async () => {
    const { page } = await openDetail({
      showShare: true,
      shareType: 'web',
      shareSummary: '来一起跑步',
      shareHref: 'https://example.test/run/7',
      shareImageUrl: 'blob:poster-1',
    })
    await page.find('[data-test="nav-share"]').trigger('click')
    await flush()
    expect(fakes().share.calls).toEqual([
      { type: 'web', summary: '来一起跑步', href: 'https://example.test/run/7', imageUrl: 'blob:poster-1' },
    ])
  })

  it('ignores a refused share: the page stays as it was', async () => {
    // Set before the click, so that the share call made by it is refused. The bar has to absorb
    // the refusal itself, since Vitest also reports a rejection that nobody handles.
    fakes().share.failure = { errMsg: 'share:fail cancel' }
    const { page } = await openDetail({ showShare: true, title: '活动' })
    await page.find('[data-test="nav-share"]').trigger('click')
    await flush()
    expect(stackRoutes()).toEqual([LIST, DETAIL])
    expect(page.find('[data-test="nav-title"]').text()).toBe('活动')
  })
})

describe('NavigationBar layout', () => {
  it('shows the title, with no share icon unless asked', () => {
    const w = mount(NavigationBar, { props: { title: '我的动态' } })
    expect(w.find('[data-test="nav-title"]').text()).toBe('我的动态')
    expect(w.find('[data-test="nav-back"]').exists()).toBe(true)
    expect(w.find('[data-test="nav-share"]').exists()).toBe(false)
  })

  it.each([
    { given: 'nothing', props: {}, slot: undefined, share: false, extra: false },
    { given: 'a share icon', props: { showShare: true }, slot: undefined, share: true, extra: false },
    { given: 'a slot item', props: {}, slot: '<button class="extra">发布</button>', share: false, extra: true },
  ])('without back and title shows only the spacer and the row, plus $given', ({ props, slot, share, extra }) => {
    // `showBack` is switched off explicitly because the back icon is drawn by default, as the test
    // above shows. The case's own props are spread last and add to this bare setting.
    const w = mount(NavigationBar, {
      props: { showBack: false, title: '', ...props },
      slots: slot ? { default: slot } : {},
    })
    expect(w.find('.status-bar').exists()).toBe(true)
    expect(w.find('.bar-row').exists()).toBe(true)
    expect(w.find('[data-test="nav-back"]').exists()).toBe(false)
    // Reading the text of an element that was not found throws, so this also proves that the title
    // element stays in the row when the title is empty.
    expect(w.find('[data-test="nav-title"]').text()).toBe('')
    expect(w.find('[data-test="nav-share"]').exists()).toBe(share)
    expect(w.find('.extra').exists()).toBe(extra)
  })

  it('puts slot items after the share icon, at the right end', () => {
    const w = mount(NavigationBar, { props: { showShare: true }, slots: { default: '<i class="extra">更多</i>' } })
    // The children are read by position because their order is the point here: 0 is the share
    // icon, 1 the slot item.
    const right = w.find('.bar-right').element.children
    expect(right[0].getAttribute('data-test')).toBe('nav-share')
    expect(right[1].className).toBe('extra')
  })

  it.each([
    { props: { transparent: true }, classes: ['transparent'] },
    { props: { transparent: true, classname: 'black-font-color' }, classes: ['transparent', 'black-font-color'] },
    { props: {}, classes: [] as string[] },
  ])('marks the bar for its look: $props', ({ props, classes }) => {
    const w = mount(NavigationBar, { props })
    const root = w.find('[data-test="navigation-bar"]')
    // Each of the two classes is checked for absence as well as presence. With `transparent`
    // alone, `black-font-color` must be missing; other classes on the bar are not judged.
    for (const c of ['transparent', 'black-font-color']) expect(root.classes().includes(c)).toBe(classes.includes(c))
  })

  it('turns white again as soon as the page clears transparent', async () => {
    const w = mount(NavigationBar, { props: { transparent: true } })
    // Awaiting `setProps` waits for Vue's next DOM update; without it the class would be read from
    // the old markup.
    await w.setProps({ transparent: false })
    expect(w.find('[data-test="navigation-bar"]').classes()).not.toContain('transparent')
  })
})
