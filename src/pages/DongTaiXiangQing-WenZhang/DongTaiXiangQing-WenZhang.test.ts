/*
 * Mounts the article page and the official post page against the mock server and checks what a
 * visitor sees and which requests leave. The tests mount through one helper, which puts the login
 * in place first. Where a test needs a special detail, it overrides that endpoint before mounting,
 * because the page asks for its data as it opens.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { mountPage, requestsTo, server, toastText } from '@/test/kit'
import type { Route } from '@/pages'

const ARTICLE = 'pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang'
const OFFICIAL = 'pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang'

/**
 * The member is written into the same pinia that goes to mountPage, so the page reads the store
 * filled here. setActivePinia has to run before useStore, which is called outside any component.
 */
async function open(route: Route, id: string) {
  setStorageSync('token', DEMO_TOKEN)
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updateUserInfo({ id: 1, MemberID: 'M0001', tel: '13800000000', nickname: '小T', avatarUrl: '' })
  return mountPage(route, { id }, { pinia })
}

describe('the official post and article pages', () => {
  it('show the seeded article: title, author, reads, the body with its pictures across the width', async () => {
    const page = await open(ARTICLE, '1005')
    expect(page.find('[data-test="post-name"]').text()).toBe('新手入门：如何安排一周训练')
    expect(page.find('[data-test="author-name"]').text()).toBe('铁人老王')
    expect(page.find('[data-test="read-count"]').text()).toMatch(/^\d+阅读$/)
    const pictures = page.findAll('[data-test="post-body"] img')
    expect(pictures).toHaveLength(2)
    expect(pictures[0].attributes('style')).toContain('width:100%')
  })

  it('has no report control on either page', async () => {
    for (const [route, id] of [
      [ARTICLE, '1005'],
      [OFFICIAL, '301'],
    ] as const) {
      const page = await open(route, id)
      expect(page.find('[data-test="more"]').exists()).toBe(false)
      expect(page.text()).not.toContain('举报')
    }
  })

  it('for the same id, both pages ask the same comment list', async () => {
    await open(ARTICLE, '77')
    await open(OFFICIAL, '77')
    // The journal covers both mounts, so the first entry belongs to the article page and the
    // second to the official one.
    const asked = requestsTo('/app/circle/dynamic/dynamic_comment_list').map((e) => e.query)
    expect(asked).toEqual([
      { id: '77', page: '1' },
      { id: '77', page: '1' },
    ])
  })

  it.each([
    ['no content at all', {}],
    ['an empty content', { content: '' }],
    ['a content that is not text', { content: { html: 1 } }],
  ])('shows the page without a body for %s', async (_case, detail) => {
    // The case is spread after the name, so {} leaves the content undefined while { html: 1 } puts
    // an object where text is expected.
    server.use(
      http.get(path('/app/circle/advert/advert_detail'), () => ok({ detail: { name: '只有标题', ...detail } })),
    )
    const page = await open(ARTICLE, '1005')
    expect(page.find('[data-test="post-name"]').text()).toBe('只有标题')
    expect(page.find('[data-test="post-body"]').exists()).toBe(false)
  })

  it('shows its placeholders when the detail fails', async () => {
    server.use(http.get(path('/app/circle/advert/advert_detail'), () => fail(101, '内容不存在')))
    const page = await open(ARTICLE, '1005')
    // The toast is a text of the page's own and not the message that came with code 101.
    expect(toastText()).toBe('数据加载失败')
    expect(page.find('[data-test="post-name"]').text()).toBe('标题')
    expect(page.find('[data-test="author-name"]').text()).toBe('作者')
    expect(page.find('[data-test="read-count"]').text()).toBe('0阅读')
    expect(page.text()).toContain('发布时间')
    expect(page.find('[data-test="like-count"]').text()).toBe('0 人喜欢')
  })
})
