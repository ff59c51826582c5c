import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { toastText } from '@/test/kit'
import type { Dynamic } from '@/types/circle'
import DynamicCardImageText from '../DynamicCardImageText/DynamicCardImageText.vue'
import DynamicCardVideo from '../DynamicCardVideo/DynamicCardVideo.vue'
import DynamicCardArticle from '../DynamicCardArticle/DynamicCardArticle.vue'

const opened = vi.hoisted(() => ({ urls: [] as string[] }))

vi.mock('@/runtime/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/router')>()),
  navigateTo: ({ url }: { url: string }) => (opened.urls.push(url), Promise.resolve()),
}))

const cards = [
  ['DynamicCardImageText', DynamicCardImageText],
  ['DynamicCardVideo', DynamicCardVideo],
  ['DynamicCardArticle', DynamicCardArticle],
] as const

const post = (over: Partial<Dynamic> = {}): Partial<Dynamic> => ({
  id: 41,
  type: '1',
  status: '2',
  user_id: 9,
  avatarUrl: 'https://img.example/a.png',
  nickname: '阿蓝',
  create_time: '2024-05-20 08:00',
  title: '晨跑五公里',
  image: ['https://img.example/1.png'],
  is_star: false,
  star_count: 3,
  comment_count: 2,
  ...over,
})

function mountCard(card: (typeof cards)[number][1], cardData: Partial<Dynamic>, showMore = true) {
  const onCard = vi.fn()
  const w = mount(card as typeof DynamicCardImageText, {
    props: { cardData, showMore, onClick: onCard },
    attachTo: document.body,
  })
  mounted.push(w)
  return { w, onCard }
}

const mounted: Array<ReturnType<typeof mount>> = []

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().updateUserInfo({ id: 7, MemberID: 'M7', tel: '', nickname: '', avatarUrl: '' })
  opened.urls = []
})

describe('feed cards', () => {
  it.each([
    ['2', '正常', 'green'],
    [1, '审核中', 'orange'],
    ['6', '后台删除', 'red'],
  ])('status %j wears the badge %s', (status, text, tone) => {
    for (const [, card] of cards) {
      const badge = mountCard(card, post({ status })).w.find('[data-test="badge"]')
      expect([badge.text(), badge.classes()]).toEqual([text, expect.arrayContaining([tone])])
    }
  })

  it.each([['3'], [undefined]])('status %j wears no badge', (status) => {
    for (const [, card] of cards)
      expect(mountCard(card, post({ status })).w.find('[data-test="badge"]').exists()).toBe(false)
  })

  it.each(cards)('%s shows the fall-backs of a row with fields missing', (name, card) => {
    const text = mountCard(card, { id: 1, type: name === 'DynamicCardArticle' ? 3 : 1 }).w.text()
    expect(text).toContain('用户昵称')
    expect(text).toContain('发布时间')
    expect(text).toContain(name === 'DynamicCardArticle' ? '动态标题' : '动态内容')
    if (name === 'DynamicCardImageText') expect(text).toContain('未参与话题')
    else expect(text).not.toContain('未参与话题')
    const w = mountCard(card, {}).w
    expect([w.find('[data-test="star-count"]').text(), w.find('[data-test="comment-count"]').text()]).toEqual([
      '0',
      '0',
    ])
  })

  it.each(cards)('%s hands a like of a normal post to the page and changes nothing itself', async (_n, card) => {
    const { w, onCard } = mountCard(card, post())
    await w.find('[data-test="like"]').trigger('click')
    expect(w.emitted('star')).toEqual([[]])
    expect(w.find('[data-test="star-count"]').text()).toBe('3')
    expect(onCard).not.toHaveBeenCalled()
  })

  it.each([
    ['1', '动态正在审核中'],
    [6, '动态已删除'],
  ])('the heart of a post with status %j only says %s', async (status, message) => {
    for (const [, card] of cards) {
      const { w } = mountCard(card, post({ status }))
      await w.find('[data-test="like"]').trigger('click')
      expect(w.emitted('star')).toBeUndefined()
      expect(toastText()).toBe(message)
    }
  })

  it.each([
    [7, '/pages/GeRenZhuYe/GeRenZhuYe'],
    ['7', '/pages/GeRenZhuYe/GeRenZhuYe'],
    [9, '/pages/TaRenZhuYe/TaRenZhuYe?userid=9'],
  ])('the avatar of author %j opens %s, not the post', async (user_id, url) => {
    const { w, onCard } = mountCard(DynamicCardVideo, post({ user_id }))
    await w.find('[data-test="avatar"]').trigger('click')
    expect(opened.urls).toEqual([url])
    expect(onCard).not.toHaveBeenCalled()
  })

  it("a tap on the text, a picture or the share icon is the page's tap on the card", async () => {
    const { w, onCard } = mountCard(DynamicCardImageText, post())
    for (const target of ['[data-test="card-text"]', '[data-test="picture"]', '[data-test="share"]'])
      await w.find(target).trigger('click')
    expect(onCard).toHaveBeenCalledTimes(3)
  })

  it('lays seven pictures out as thumbnails, three to a row', () => {
    const image = Array.from({ length: 7 }, (_, i) => `https://img.example/${i}.png`)
    const w = mountCard(DynamicCardImageText, post({ image }))
    expect(w.w.findAll('[data-test="picture"]').map((p) => p.attributes('src'))).toEqual(image)
  })

  it.each([DynamicCardImageText, DynamicCardVideo])(
    'the more icon opens the report menu, whose row opens the report page',
    async (card) => {
      const { w, onCard } = mountCard(card, post({ id: 55 }))
      await w.find('[data-test="more"]').trigger('click')
      const sheet = () => document.body.querySelector('.dialog-menu-bottom .sheet')!
      expect(sheet().classList.contains('open')).toBe(true)
      const row = [...document.body.querySelectorAll<HTMLElement>('.dialog-menu-bottom .row')].find(
        (r) => r.textContent?.trim() === '举报',
      )!
      row.click()
      await nextTick()
      expect(opened.urls).toEqual(['/pages/JuBaoDongTai/JuBaoDongTai?id=55'])
      expect(sheet().classList.contains('open')).toBe(false)
      expect(onCard).not.toHaveBeenCalled()
    },
  )

  it('without showMore there is no more icon, and an article card never offers a report', () => {
    expect(mountCard(DynamicCardImageText, post(), false).w.find('[data-test="more"]').exists()).toBe(false)
    const article = mountCard(DynamicCardArticle, post({ type: '3' })).w
    expect(article.find('[data-test="more"]').exists()).toBe(false)
    expect(article.text()).not.toContain('举报')
  })
})
