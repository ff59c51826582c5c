/*
 * Mounts the store detail page and checks what it renders, the class requests it sends for a day,
 * and the calls it makes to the map and the album. `open` fixes the clock before mounting, because
 * the row of seven tabs and the requested date both follow from today. Class answers are either
 * lined up in advance, one per request, or held back and released by index, so a test can choose
 * the order in which they arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { fakes, flush, mountPage, toastText, useFakeTime, type MountedPage } from '@/test/kit'
import { answerWith, asDemoMember, bodiesTo, holdAnswers, refuse } from '@/test/club'

const ROUTE = 'pages/MenDianXiangQing/MenDianXiangQing'
const LIST = '/wechat/course/course_list'

/**
 * The month index 4 is May, so the default moment is Wednesday 15 May 2024, 09:00 local time. The
 * same pinia is made active and then passed to the mount; with two different ones, the detail
 * written here through `useStore()` would not be the one the page reads.
 */
async function open(detail: Record<string, unknown>, at = new Date(2024, 4, 15, 9, 0)) {
  useFakeTime()
  vi.setSystemTime(at)
  asDemoMember()
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updateStoreDetail(detail)
  return mountPage(ROUTE, { storeid: '1' }, { pinia })
}

/**
 * `litpic` and `litpics` hold different addresses on purpose: the album test expects exactly the
 * `litpics` list, so a page that mixed in `litpic` would fail there.
 */
const DETAIL = {
  name: 'Tesmari静安寺店',
  address: '南京西路1601号',
  litpic: 'https://img.tesmari.cn/banner.png',
  litpics: ['https://img.tesmari.cn/a1.png', 'https://img.tesmari.cn/a2.png'],
  content: '<p>营业时间</p><IMG src="https://img.tesmari.cn/in.png" onerror="alert(1)"><script>alert(2)</script>',
}

/**
 * Both conditions sit in one compound selector, so the class must be on the tab itself. The text
 * is weekday and date run together, such as 周三05.15.
 */
const selectedTab = (page: MountedPage) => page.find('[data-test="week-tab"].selected').text()

describe('the store detail', () => {
  it("shows the store, the week from Monday with today selected, and asks today's classes as eight digits", async () => {
    answerWith(LIST, [{ LessonName: '动感单车', StartTime: '2024-05-15T19:00:00', ArtName: '周教练', headImage: '' }])
    const page = await open(DETAIL)
    expect(page.find('[data-test="store-name"]').text()).toBe('Tesmari静安寺店')
    expect(page.findAll('[data-test="week-tab"]').map((t) => t.text())).toEqual([
      '周一05.13',
      '周二05.14',
      '周三05.15',
      '周四05.16',
      '周五05.17',
      '周六05.18',
      '周日05.19',
    ])
    expect(selectedTab(page)).toBe('周三05.15')
    // 15 May 2024 becomes 20240515, with the month padded to two digits. Comparing the whole list
    // also shows that opening sends one request and no more.
    expect(bodiesTo(LIST)).toEqual([{ store_id: '1', ScheduleDate: '20240515' }])
    // Shown as received, "T" and all.
    expect(page.find('[data-test="class"]').text()).toContain('2024-05-15T19:00:00')
  })

  // The two ends of a week that starts on Monday. `getDay()` gives 0 for a Sunday, so 19 May has
  // to go back six days to reach the 13th, not forward to the 20th; a Monday goes back none.
  it.each([
    ['a Sunday', new Date(2024, 4, 19, 9, 0), '周日05.19', '周一05.13'],
    ['a Monday', new Date(2024, 4, 13, 9, 0), '周一05.13', '周一05.13'],
  ])('opened on %s selects %s, the week starting %s', async (_case, at, selected, first) => {
    const page = await open(DETAIL, at)
    expect(selectedTab(page)).toBe(selected)
    expect(page.findAll('[data-test="week-tab"]')[0].text()).toBe(first)
  })

  it('a day without classes says "暂无课表数据"; a reminder set, then another day and back, is gone', async () => {
    // Three answers for three requests in turn: Wednesday on opening, Thursday at tab index 3,
    // then Wednesday again at index 2.
    answerWith(LIST, [{ LessonName: '瑜伽' }], [], [{ LessonName: '瑜伽' }])
    const page = await open(DETAIL)
    await page.find('[data-test="remind"]').trigger('click')
    expect(page.find('[data-test="remind"]').text()).toBe('取消提醒')
    await page.findAll('[data-test="week-tab"]')[3].trigger('click')
    await flush()
    expect(page.find('[data-test="no-classes"]').text()).toBe('暂无课表数据')
    await page.findAll('[data-test="week-tab"]')[2].trigger('click')
    await flush()
    // The same lesson comes back from the third answer, yet its button reads as unset: the
    // reminder does not outlive a change of day.
    expect(page.find('[data-test="remind"]').text()).toBe('加入提醒')
  })

  it('shows only the answer of the day now selected, whatever order the answers come in', async () => {
    const held = holdAnswers(LIST)
    const page = await open(DETAIL)
    await page.findAll('[data-test="week-tab"]')[4].trigger('click')
    await flush()
    // Index 1 is Friday's request, sent by the tap, and index 0 is Wednesday's, sent on opening.
    // Releasing 1 first makes the outdated answer arrive last; a page that wrote every answer as
    // it came would end with 周三的课 under the Friday tab.
    held.release(1, [{ LessonName: '周五的课' }])
    held.release(0, [{ LessonName: '周三的课' }])
    await flush()
    expect(selectedTab(page)).toBe('周五05.17')
    // The first four characters are the lesson's name; the rest of the row's text does not matter
    // here.
    expect(page.findAll('[data-test="class"]').map((c) => c.text().slice(0, 4))).toEqual(['周五的课'])
  })

  it('a failed day tells the member, and neither another day\'s classes nor "暂无课表数据" stand under its tab', async () => {
    answerWith(LIST, [{ LessonName: '瑜伽' }])
    const page = await open(DETAIL)
    // Set only after opening, so Wednesday's class is already on the page when Monday's request
    // fails. Without that, the empty list below would prove nothing about clearing.
    refuse(LIST, '网络繁忙')
    await page.findAll('[data-test="week-tab"]')[0].trigger('click')
    await flush()
    expect(toastText()).toBe('网络繁忙')
    expect(page.findAll('[data-test="class"]')).toHaveLength(0)
    // A failure is not an empty day: the notice needs an answer that really held no classes.
    expect(page.find('[data-test="no-classes"]').exists()).toBe(false)
  })

  it("says nothing of a day whose answer is still on its way, nor after an overtaken day's answer", async () => {
    const held = holdAnswers(LIST)
    const page = await open(DETAIL)
    // The opening request is still held here, so an empty list alone must not bring up the notice.
    expect(page.find('[data-test="no-classes"]').exists()).toBe(false)
    await page.findAll('[data-test="week-tab"]')[4].trigger('click')
    await flush()
    held.release(1, [])
    await flush()
    expect(page.find('[data-test="no-classes"]').exists()).toBe(true)
    held.release(0, [{ LessonName: '周三的课' }])
    await flush()
    // Wednesday's late answer holds a class, but Friday is selected and was answered with none.
    // The notice must stay, and the list must stay empty.
    expect(page.find('[data-test="no-classes"]').exists()).toBe(true)
    expect(page.findAll('[data-test="class"]')).toHaveLength(0)
  })

  it('navigation searches the map for the address; the album opens at its first picture', async () => {
    const page = await open(DETAIL)
    await page.find('[data-test="navigate"]').trigger('click')
    expect(fakes().location.searched).toEqual(['南京西路1601号'])
    await page.find('[data-test="album"]').trigger('click')
    expect(fakes().media.previews).toEqual([{ urls: DETAIL.litpics, current: 0 }])
  })

  // The sanitising itself is the rich-text view's (and is seen in the browser tests).
  it('the description goes through the rich-text view, its pictures full width', async () => {
    const page = await open(DETAIL)
    expect(page.find('.rich-text img').attributes('style')).toContain('width:100%')
  })

  it('an empty record shows the fallbacks; the album then opens nothing and the map searches for nothing', async () => {
    const page = await open({})
    expect(page.find('[data-test="store-name"]').text()).toBe('门店名称')
    expect(page.find('[data-test="store-address"]').text()).toBe('门店地址')
    expect(page.find('[data-test="banner"]').attributes('src')).toBe('/static/images/banner-1.png')
    expect(page.find('.rich-text').exists()).toBe(false)
    await page.find('[data-test="album"]').trigger('click')
    expect(fakes().media.previews).toEqual([])
    await page.find('[data-test="navigate"]').trigger('click')
    // The search is still made once, with an empty text: the fallback 门店地址 is for display and
    // never reaches the map.
    expect(fakes().location.searched).toEqual([''])
  })
})
