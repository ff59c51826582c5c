/*
 * Mounts the list footer with its two flags, `loading` and `loadAll`, and checks the tip and the
 * spinner for each combination, then again while the flags change on one mounted instance.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingMore from './LoadingMore.vue'

const SPINNER = '/static/images/loading/Spinner-1s-60px.gif'

/**
 * Reduces a mounted footer to its text and its spinner's address, with null for no spinner, so one
 * comparison covers both presence and picture.
 */
function shown(props: { loading?: boolean; loadAll?: boolean }) {
  const w = mount(LoadingMore, { props })
  return {
    text: w.text(),
    spinner: w.find('img.spinner').exists() ? w.find('img.spinner').attributes('src') : null,
  }
}

describe('LoadingMore', () => {
  // The flags are independent: with both set, the two tips stand one after the other and the
  // spinner stays.
  it.each([
    { state: 'more can be loaded', props: {}, text: '上拉加载数据', spinner: null },
    { state: 'a page is loading', props: { loading: true }, text: '加载中...', spinner: SPINNER },
    { state: 'the list is complete', props: { loadAll: true }, text: '已加载全部数据', spinner: null },
    {
      state: 'loading and complete at once',
      props: { loading: true, loadAll: true },
      text: '加载中...已加载全部数据',
      spinner: SPINNER,
    },
  ])('shows the right tip when $state', ({ props, text, spinner }) => {
    const s = shown(props)
    expect(s.text).toBe(text)
    expect(s.spinner).toBe(spinner)
  })

  it('follows the list state as it changes', async () => {
    const w = mount(LoadingMore, { props: { loading: false, loadAll: false } })
    await w.setProps({ loading: true })
    expect(w.text()).toBe('加载中...')
    await w.setProps({ loading: false, loadAll: true })
    expect(w.text()).toBe('已加载全部数据')
    expect(w.find('img.spinner').exists()).toBe(false)
  })
})
