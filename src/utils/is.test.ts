/*
 * Runs each sample value through all seven type tests and expects a yes only from the one named in
 * its row, so two tests that overlap are caught too.
 */
import { describe, expect, it } from 'vitest'
import { isArray, isBoolean, isDate, isFunction, isNumber, isObject, isString } from './is'

const tests = { isObject, isArray, isString, isDate, isFunction, isNumber, isBoolean }

describe('type tests', () => {
  it.each<[string, unknown, keyof typeof tests | null]>([
    ['a plain record', { a: 1 }, 'isObject'],
    ['a record without prototype', Object.create(null), 'isObject'],
    ['a list', [1, 2], 'isArray'],
    ['a text', '2020-04-05', 'isString'],
    ['the empty text', '', 'isString'],
    ['a date', new Date(2020, 3, 5), 'isDate'],
    ['a function', () => 1, 'isFunction'],
    ['a number', 0, 'isNumber'],
    ['a flag', false, 'isBoolean'],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('knows %s', (_label, value, which) => {
    // A row with null matches no name, so every test must say no.
    for (const [name, test] of Object.entries(tests)) expect(test(value), name).toBe(name === which)
  })
})
