/*
 * Checks how an article card turns a post record into its cover, title, author and read count, and
 * what it shows when those fields are missing. The post type is given once as the string "3" and
 * once as the number 3.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DynamicArticle from './DynamicArticle.vue'

describe('DynamicArticle', () => {
  it('shows the cover labelled "文章", the title, the author and the reads, with no like icon', () => {
    const w = mount(DynamicArticle, {
      props: {
        cardData: {
          id: 9,
          type: '3',
          image: ['https://img.example/cover.jpg'],
          title: '夏季减脂饮食指南',
          avatarUrl: 'https://img.example/club.jpg',
          nickname: '泰斯马力官方',
          read_count: 321,
          topic_name: '不显示',
        },
      },
    })
    expect(w.find('.cover img').attributes('src')).toBe('https://img.example/cover.jpg')
    expect(w.find('.label').text()).toBe('文章')
    expect(w.find('.text').text()).toBe('夏季减脂饮食指南')
    expect(w.find('.nickname').text()).toBe('泰斯马力官方')
    expect(w.find('.reads').text()).toBe('321阅读')
    // An article card counts reads, so the like icon has to be absent.
    expect(w.find('.like').exists()).toBe(false)
  })

  it('falls back to "用户昵称" and 0 reads', () => {
    const w = mount(DynamicArticle, { props: { cardData: { id: 10, type: 3 } } })
    expect(w.find('.nickname').text()).toBe('用户昵称')
    expect(w.find('.reads').text()).toBe('0阅读')
    // Without an image list no img element is rendered, which avoids a picture with an empty
    // source.
    expect(w.find('.cover img').exists()).toBe(false)
  })
})
