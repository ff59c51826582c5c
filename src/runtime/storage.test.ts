/*
 * Runs the storage functions against `localStorage` and checks both what they give back and, in
 * places, the raw text they leave there. Ordinary values must survive the round trip through JSON.
 * Failures are produced by spies that throw or by values JSON rejects, and must come back as false
 * or the empty text, never as an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

// The spies go first: after the disabled-storage test `clear` still throws, and the call below
// would fail with it.
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('storage', () => {
  it.each([
    ['a number', 'stepsOfToday', 4321],
    ['a text', 'token', 'abc.def'],
    ['a record', 'userInfo', { id: 7, MemberID: 'M1', nickname: '小明' }],
    ['a list', 'cardList', [{ CardNo: '1' }, { CardNo: '2' }]],
    ['false', 'flag', false],
    ['null', 'nothing', null],
  ])('reads back %s exactly as it was written', (_, key, value) => {
    setStorageSync(key, value)
    expect(getStorageSync(key)).toEqual(value)
  })

  it('keeps each key under its own name as JSON text', () => {
    setStorageSync('token', 'abc')
    setStorageSync('stepsOfToday', 12)
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(localStorage.getItem('stepsOfToday')).toBe('12')
  })

  it('gives the last write', () => {
    setStorageSync('storeInfo', { id: 1 })
    setStorageSync('storeInfo', { id: 2 })
    expect(getStorageSync('storeInfo')).toEqual({ id: 2 })
  })

  it.each([
    ['an absent key', null],
    ['text that is not JSON', '{"id":1'],
    ['a bare word', 'abc'],
  ])('reads %s as the empty text', (_, raw) => {
    // Written past `setStorageSync`, which would turn `abc` into the valid JSON text `"abc"`. A
    // null `raw` writes nothing, which makes the absent case.
    if (raw !== null) localStorage.setItem('userInfo', raw)
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('reports a full storage without throwing and keeps the previous value', () => {
    setStorageSync('userInfo', { id: 1 })
    // Only writing fails, so the earlier record can still be read back below.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorageSync('userInfo', { id: 2 })).toBe(false)
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
  })

  it('answers absent and never throws when storage is disabled', () => {
    for (const method of ['getItem', 'removeItem', 'clear'] as const) {
      vi.spyOn(localStorage, method).mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError')
      })
    }
    expect(getStorageSync('token')).toBe('')
    expect(() => removeStorageSync('token')).not.toThrow()
    expect(() => clearStorageSync()).not.toThrow()
  })

  it('refuses a value JSON cannot hold and keeps the previous one', () => {
    setStorageSync('x', 1)
    const loop: Record<string, unknown> = {}
    // A value that contains itself makes `JSON.stringify` throw before the storage is touched, so
    // the 1 stays.
    loop.self = loop
    expect(setStorageSync('x', loop)).toBe(false)
    expect(getStorageSync('x')).toBe(1)
  })
})
