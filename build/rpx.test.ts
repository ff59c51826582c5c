/*
 * Runs rpxToCalc over sample declaration values: signed, fractional and mixed ones must convert to
 * a calc, while 12px must pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('design units in stylesheets', () => {
  it.each([
    ['88rpx', 'calc(88 * var(--rpx))'],
    ['0 30rpx 10px', '0 calc(30 * var(--rpx)) 10px'],
    ['-2.5rpx', 'calc(-2.5 * var(--rpx))'],
    ['.5rpx solid #eee', 'calc(.5 * var(--rpx)) solid #eee'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
