import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { currentRoute, standInPage, flush, mountPage, stackRoutes } from '@/test/kit'
import Search from './Search.vue'

const LIST = 'pages/MenDianLieBiao/MenDianLieBiao'
const SEARCH = 'pages/MenDianSouSuo/MenDianSouSuo'

/** A search page that records every text the bar hands it. */
async function openSearchPage(placeholder?: string) {
  // Created afresh on each call, so texts recorded in one test do not reach the next.
  const searched = ref<string[]>([])
  const component = defineComponent({
    // The listener name has to match the spelling of the component's event; with any other
    // spelling `searched` would stay empty. The placeholder key is left out when none is given, so
    // the bar's own default applies.
    setup: () => () =>
      h(Search, { ...(placeholder ? { placeholder } : {}), onConfrim: (text: string) => searched.value.push(text) }),
  })
  // The list page lies below so that cancelling has a page to go back to.
  const page = await mountPage(SEARCH, {}, { below: [{ route: LIST, component: standInPage(LIST) }], component })
  return { page, searched }
}

describe('Search', () => {
  // Blanks around the text are kept and an empty text is still sent, so trimming or skipping is
  // left to the listening page.
  it.each([
    { typed: '万达店', sent: '万达店' },
    { typed: '  朝阳 ', sent: '  朝阳 ' },
    { typed: '', sent: '' },
  ])('hands over "$typed" as typed when the member presses search', async ({ typed, sent }) => {
    const { page, searched } = await openSearchPage()
    await page.find('[data-test="search-input"]').setValue(typed)
    await page.find('form').trigger('submit')
    expect(searched.value).toEqual([sent])
    expect(currentRoute()).toBe(SEARCH)
  })

  it('hands over nothing while the member is still typing', async () => {
    const { page, searched } = await openSearchPage()
    await page.find('[data-test="search-input"]').setValue('动')
    await page.find('[data-test="search-input"]').setValue('动感单车')
    expect(searched.value).toEqual([])
    // Submitting twice with the same text must send it twice; the bar does not drop repeats.
    await page.find('form').trigger('submit')
    await page.find('form').trigger('submit')
    expect(searched.value).toEqual(['动感单车', '动感单车'])
  })

  it('"取消" goes back one page', async () => {
    const { page, searched } = await openSearchPage()
    await page.find('[data-test="search-cancel"]').trigger('click')
    await flush()
    // The exact stack shows that the search page was removed; opening the list anew would leave
    // more than one entry.
    expect(stackRoutes()).toEqual([LIST])
    expect(searched.value).toEqual([])
  })

  it.each([
    { placeholder: undefined, shown: '请输入搜索内容' },
    { placeholder: '请输入要搜索的门店名称', shown: '请输入要搜索的门店名称' },
  ])('shows the placeholder "$shown" and a search keyboard key', ({ placeholder, shown }) => {
    const w = mount(Search, { props: placeholder ? { placeholder } : {} })
    const input = w.find('[data-test="search-input"]')
    expect(input.attributes('placeholder')).toBe(shown)
    expect(input.attributes('enterkeyhint')).toBe('search')
    expect(w.find('[data-test="search-cancel"]').text()).toBe('取消')
  })
})
