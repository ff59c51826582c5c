import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ListTopicTwo from './ListTopicTwo.vue'

const opened = vi.hoisted(() => ({ urls: [] as string[] }))

vi.mock('@/runtime/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/router')>()),
  navigateTo: ({ url }: { url: string }) => (opened.urls.push(url), Promise.resolve()),
}))

describe('ListTopicTwo', () => {
  it('shows name, watchers and subtitle, with their fall-backs, and a row opens its topic', async () => {
    const w = mount(ListTopicTwo, {
      props: {
        listData: [
          { id: 201, name: '晨跑打卡', partake_count: 12, title: '每天早起', list_image: 'https://img.example/t.png' },
          { id: 202 },
        ],
      },
    })
    const rows = w.findAll('[data-test="topic-row"]')
    expect(rows.map((r) => r.text())).toEqual(['晨跑打卡12人围观每天早起', '话题0人围观'])
    await rows[1].trigger('click')
    expect(opened.urls).toEqual(['/pages/HuaTiXiangQing/HuaTiXiangQing?id=202'])
  })
})
