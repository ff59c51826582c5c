/*
 * Runs the follow toggle against the mock back-end and compares what the member sees, what was
 * sent and what the mock world then holds. The first test takes the accepted way there and back,
 * the second the ways that resolve false.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { setStorageSync } from '@/runtime'
import { path } from '~mock/base'
import { fail } from '~mock/envelope'
import { DEMO_TOKEN, world } from '~mock/world'
import { flush, loadingTitle, requestsTo, server, toastText } from '@/test/kit'
import { toggleFollow, useFollow } from './useFollow'

describe('the follow toggle', () => {
  it("follows and unfollows by user_id, with the screen's own options", async () => {
    setStorageSync('token', DEMO_TOKEN)
    const { follow, unfollow } = useFollow({
      follow: { loadingText: '关注中...', showSuccessTips: true, successTipsText: '关注成功' },
    })
    // Not awaited yet, so the loading title can be read while the request is under way.
    const following = follow(6)
    expect(loadingTitle()).toBe('关注中...')
    await expect(following).resolves.toBe(true)
    expect(toastText()).toBe('关注成功')
    expect(world.follows).toContainEqual({ user_id: 1, concern_user_id: 6 })
    await expect(unfollow('6')).resolves.toBe(true)
    // The id is sent in the type it came in; only the under-way key is made a text.
    expect(requestsTo('/app/circle/fans/concern').map((e) => e.body)).toEqual([{ user_id: 6 }])
    expect(requestsTo('/app/circle/fans/unconcern').map((e) => e.body)).toEqual([{ user_id: '6' }])
    expect(world.follows).not.toContainEqual({ user_id: 1, concern_user_id: 6 })
  })

  it('a second tap while one is under way sends nothing; a failure resolves false with the toast', async () => {
    server.use(http.post(path('/app/circle/fans/concern'), () => fail(0, '关注失败')))
    const first = toggleFollow(5, true)
    // The first call holds its key before its first await, so this one stops there.
    await expect(toggleFollow(5, true)).resolves.toBe(false)
    await expect(first).resolves.toBe(false)
    await flush()
    expect(requestsTo('/app/circle/fans/concern')).toHaveLength(1)
    expect(toastText()).toBe('关注失败')
    await expect(toggleFollow(undefined, true)).resolves.toBe(false)
  })
})
