import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Dynamic } from '@/types/circle'
import { flushUntil } from '@/test/member'
import Waterfall from './Waterfall.vue'

const opened = vi.hoisted(() => ({ pushed: [] as string[], replaced: [] as string[] }))

vi.mock('@/runtime/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/router')>()),
  navigateTo: ({ url }: { url: string }) => (opened.pushed.push(url), Promise.resolve()),
  redirectTo: ({ url }: { url: string }) => (opened.replaced.push(url), Promise.resolve()),
}))

const post = (over: Partial<Dynamic>): Partial<Dynamic> => ({
  id: 1,
  type: '1',
  image: ['https://img.example/1.jpg'],
  title: '今天练腿',
  topic_name: '',
  avatarUrl: 'https://img.example/a.jpg',
  nickname: '阿蓝',
  is_star: false,
  star_count: 3,
  read_count: 0,
  video: '',
  ...over,
})

function cells(w: ReturnType<typeof mount>) {
  return w.findAll('.cell').map((c) => {
    const tile = c.find('.tile')
    if (!tile.exists()) return 'empty'
    if (c.find('.label').exists()) return 'article'
    if (c.find('.play').exists()) return 'video'
    return 'imageText'
  })
}

beforeEach(() => {
  opened.pushed = []
  opened.replaced = []
})

describe('Waterfall', () => {
  it('picks the tile by type, compared as a number, and by the presence of a video', async () => {
    const w = mount(Waterfall, {
      props: {
        listData: [
          post({ id: 1, type: '1' }),
          post({ id: 2, type: 1, video: 'https://v.example/2.mp4' }),
          post({ id: 3, type: '3' }),
          post({ id: 4, type: 3 }),
          post({ id: 5, type: '2' }),
          post({ id: 6, type: '1', video: '' }),
          post({ id: 7, type: 'x' as unknown as Dynamic['type'] }),
        ],
      },
    })
    await flushUntil(() => cells(w).length === 7)
    expect(cells(w)).toEqual(['imageText', 'video', 'article', 'article', 'empty', 'imageText', 'empty'])
  })

  it('draws a page that comes at once two rows at a time, the first at once and the rest frame by frame', async () => {
    const w = mount(Waterfall, { props: { listData: [] } })
    const page = Array.from({ length: 30 }, (_, i) => post({ id: i + 1, title: `第${i + 1}条` }))
    await w.setProps({ listData: page })
    expect(cells(w)).toHaveLength(4)
    const seen = new Set<number>()
    await flushUntil(() => (seen.add(cells(w).length), cells(w).length === 30))
    // Each frame adds two rows, never the whole page.
    expect([...seen].every((n) => n % 4 === 0 || n === 30)).toBe(true)
    expect(seen.size).toBeGreaterThan(2)
    expect(w.findAll('.text').map((t) => t.text())).toEqual(page.map((p) => p.title))
    // A list that shrinks (a refresh that starts again) is drawn short at once.
    await w.setProps({ listData: page.slice(0, 3) })
    expect(cells(w)).toHaveLength(3)
  })

  it('shows nothing for an empty or missing list', () => {
    expect(mount(Waterfall).findAll('.cell')).toHaveLength(0)
    expect(mount(Waterfall, { props: { listData: [] } }).findAll('.cell')).toHaveLength(0)
  })

  it('relays zan with the row position from the like icon only, opening nothing', async () => {
    const list = [post({ id: 11 }), post({ id: 12, type: '3' }), post({ id: 13 }), post({ id: 14, video: 'v.mp4' })]
    const w = mount(Waterfall, { props: { listData: list } })
    await w.findAll('.cell')[3].find('.like').trigger('click')
    await w.findAll('.cell')[0].find('.like-icon').trigger('click')
    expect(w.emitted('zan')).toEqual([[3], [0]])
    expect(opened.pushed).toEqual([])
  })

  it.each([
    { kind: 'picture post', row: post({ id: 21 }), url: '/pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen?id=21' },
    {
      kind: 'video post',
      row: post({ id: 22, video: 'v.mp4' }),
      url: '/pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen?id=22',
    },
    {
      kind: 'article',
      row: post({ id: 23, type: '3' }),
      url: '/pages/DongTaiXiangQing-WenZhang/DongTaiXiangQing-WenZhang?id=23',
    },
  ])('a tap on a $kind opens its detail on top, or in place with closeThisPage', async ({ row, url }) => {
    const w = mount(Waterfall, { props: { listData: [row] } })
    await w.find('.text').trigger('click')
    expect(opened.pushed).toEqual([url])
    await w.setProps({ closeThisPage: true })
    await w.find('.cover').trigger('click')
    expect(opened.replaced).toEqual([url])
    expect(w.emitted('zan')).toBeUndefined()
  })

  it('redraws the like state when the screen changes the row', async () => {
    const list = [post({ is_star: false, star_count: 3 })]
    const w = mount(Waterfall, { props: { listData: list } })
    expect(w.find('.like').classes()).not.toContain('starred')
    await w.setProps({ listData: [{ ...list[0], is_star: true, star_count: 4 }] })
    expect(w.find('.like').classes()).toContain('starred')
    expect(w.find('.like .count').text()).toBe('4')
  })
})
