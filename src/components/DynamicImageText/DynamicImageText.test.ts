/*
 * Runs one shared set of checks against two feed tiles, the picture one and the video one, so both
 * have to turn the same `cardData` fields into the same markup. Each test mounts a tile with a
 * hand-made record and reads the result through CSS classes, which makes those class names part of
 * what is fixed here. A check outside the shared set pins the difference between the tiles, the
 * play mark.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DynamicImageText from './DynamicImageText.vue'
import DynamicVideo from '../DynamicVideo/DynamicVideo.vue'

describe.each([
  { name: 'DynamicImageText', tile: DynamicImageText },
  { name: 'DynamicVideo', tile: DynamicVideo },
])('$name', ({ tile }) => {
  it('shows the first picture, the topic in red before the text, the author and the likes', () => {
    const w = mount(tile, {
      props: {
        cardData: {
          id: 5,
          type: '1',
          image: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
          topic_name: '燃脂挑战',
          title: '坚持第30天',
          avatarUrl: 'https://img.example/me.jpg',
          nickname: '小林',
          is_star: true,
          star_count: '12',
        },
      },
    })
    expect(w.find('.cover img').attributes('src')).toBe('https://img.example/a.jpg')
    expect(w.find('.topic').text()).toBe('#燃脂挑战#')
    // The topic element sits inside the text element, so the outer text is "#燃脂挑战#" followed
    // directly by "坚持第30天", with no space between them.
    expect(w.find('.text').text()).toBe('#燃脂挑战#坚持第30天')
    expect(w.find('.avatar').attributes('src')).toBe('https://img.example/me.jpg')
    expect(w.find('.nickname').text()).toBe('小林')
    expect(w.find('.like').classes()).toContain('starred')
    expect(w.find('.like .count').text()).toBe('12')
  })

  it('falls back to "用户昵称" and 0, shows only the title without a topic, and keeps an empty picture box', () => {
    // `image` is an empty list and `topic_name` an empty string, while the nickname and the star
    // count are left out altogether.
    const w = mount(tile, { props: { cardData: { id: 6, type: '1', title: '晨跑', image: [], topic_name: '' } } })
    expect(w.find('.cover').exists()).toBe(true)
    expect(w.find('.cover img').exists()).toBe(false)
    expect(w.find('.topic').exists()).toBe(false)
    expect(w.find('.text').text()).toBe('晨跑')
    expect(w.find('.nickname').text()).toBe('用户昵称')
    expect(w.find('.like .count').text()).toBe('0')
    expect(w.find('.like').classes()).not.toContain('starred')
  })

  it('draws no cover picture for a post without an image field', () => {
    const w = mount(tile, { props: { cardData: { id: 7, type: '1' } } })
    expect(w.find('.cover img').exists()).toBe(false)
  })

  it('mounts with no record at all', () => {
    const w = mount(tile)
    expect(w.find('.nickname').text()).toBe('用户昵称')
    expect(w.find('.like .count').text()).toBe('0')
  })

  it('emits zan with its itemIndex', async () => {
    const w = mount(tile, { props: { cardData: { id: 8, type: '1' }, itemIndex: 4 } })
    await w.find('.like').trigger('click')
    // One click gives one event with the argument list [4], hence the nested array; a second emit
    // would add an entry and fail.
    expect(w.emitted('zan')).toEqual([[4]])
  })
})

it('only the video tile carries the play mark', () => {
  expect(
    mount(DynamicVideo, { props: { cardData: { id: 1, type: '1', video: 'v.mp4' } } })
      .find('.play')
      .exists(),
  ).toBe(true)
  expect(
    mount(DynamicImageText, { props: { cardData: { id: 1, type: '1' } } })
      .find('.play')
      .exists(),
  ).toBe(false)
})
