/*
 * Hands plain values to the readers of `./read` and compares what comes back, with no server or
 * request layer involved. Small readers built here from `recordOf`, `listOf`, `rowsOf` and
 * `picturesOf` stand for those of the API functions, so the tests cover the readers both alone and
 * nested in one another. No test changes anything another one uses, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/types/http'
import { answerOf, listOf, picturesOf, recordOf, recordOrAbsent, recordOrNull, rowsOf, textsOf } from './read'

interface Shelf {
  name?: string
  rows: { id: number }[]
  more?: { id: number }[]
}

/**
 * `name` has no reader, so it passes through as it came, while both lists are read even when
 * missing: `{ name: 'a' }` gains `rows: []` and `more: []`.
 */
const shelf = (value: unknown) => recordOf<Shelf>(value, { rows: listOf, more: listOf })

describe('the readers of an answer', () => {
  it.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list with rows that are no records', [{ id: 1 }, null, 'x', [2], { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ['a record', { id: 1 }, []],
    ['nothing', null, []],
    ['a text', 'rows', []],
  ])('listOf reads %s', (_, value, expected) => {
    expect(listOf(value)).toEqual(expected)
  })

  it.each([
    ['a record with lists', { name: 'a', rows: [{ id: 1 }, 7], more: [] }, { name: 'a', rows: [{ id: 1 }], more: [] }],
    ['a record without its lists', { name: 'a' }, { name: 'a', rows: [], more: [] }],
    ['a list field that is a record', { rows: { id: 1 }, more: null }, { rows: [], more: [] }],
    ['a list', [{ id: 1 }], { rows: [], more: [] }],
    ['nothing', null, { rows: [], more: [] }],
  ])('recordOf reads %s', (_, value, expected) => {
    // For a list or null, `recordOf` starts from an empty record and gives each reader undefined,
    // which is why both lists still appear in the result.
    expect(shelf(value)).toEqual(expected)
  })

  it('recordOrNull keeps a record and reads anything else as null', () => {
    expect(recordOrNull({ a: 1 })).toEqual({ a: 1 })
    // The arrow function matters: `map` also passes the index, which would otherwise land in the
    // `fields` parameter.
    expect([null, undefined, '', 'x', 3, [{ a: 1 }]].map((v) => recordOrNull(v))).toEqual(Array(6).fill(null))
  })

  it('answerOf reads the data of the envelope and passes a failure on as it was', async () => {
    const ok = Promise.resolve<ResponseEnvelope>({ code: 200, msg: 'ok', data: 'not a list' })
    await expect(answerOf(ok, listOf)).resolves.toEqual({ code: 200, msg: 'ok', data: [] })
    const failure = { code: -100, msg: '网络连接失败：-100' }
    // `toBe` asks for the very same object: a failure must reach the caller neither wrapped nor
    // copied, with its `code` and `msg`.
    await expect(answerOf(Promise.reject(failure), listOf)).rejects.toBe(failure)
  })
})

describe('the readers of parts of an answer', () => {
  it('recordOrNull reads its fields as recordOf does', () => {
    expect(recordOrNull<Shelf>({ rows: 'x' }, { rows: listOf })).toEqual({ rows: [] })
  })

  it('textsOf keeps texts and numbers, as texts', () => {
    // An empty text is kept here, whereas `picturesOf` drops it; `true` is left out rather than
    // written as a text.
    expect(textsOf(['a', 2, null, { a: 1 }, '', true])).toEqual(['a', '2', ''])
    expect(textsOf('a')).toEqual([])
  })

  it.each([
    ['addresses', ['a.png', 'b.png'], ['a.png', 'b.png']],
    [
      'a list with what is no address',
      ['a.png', '', null, 3, { src: 'c.png' }, ['d.png'], 'b.png'],
      ['a.png', 'b.png'],
    ],
    ['one address that is no list', 'a.png', []],
    ['a record', { 0: 'a.png' }, []],
    ['nothing', undefined, []],
  ])('picturesOf reads %s', (_, value, expected) => {
    // Nothing is dug out of a wrong entry: `{ src: 'c.png' }` and `['d.png']` are dropped whole,
    // and 3 is not turned into a text.
    expect(picturesOf(value)).toEqual(expected)
  })
})

describe('the records inside a record', () => {
  interface Summary {
    today?: { steps?: number }
    rank?: { rank?: number }
    rows: { id: number }[]
  }

  it('keeps a named field that is a record and drops one that is not', () => {
    const fields = { rows: listOf, today: recordOrAbsent, rank: recordOrAbsent }
    // `rank` is a text, so `recordOrAbsent` gives undefined and the field goes; `rows` was never
    // sent, yet `listOf` makes it `[]`.
    expect(recordOf<Summary>({ today: { steps: 3 }, rank: 'first' }, fields)).toEqual({ today: { steps: 3 }, rows: [] })
    const none = recordOrNull<Summary>({ today: [1], rank: null }, { today: recordOrAbsent, rank: recordOrAbsent })
    // `toEqual` would also accept `{ today: undefined, rank: undefined }`. The strict form proves
    // that the keys themselves are deleted.
    expect(none).toStrictEqual({})
  })
})

describe('the rows of a list read by their own reader', () => {
  interface Post {
    id: number
    image?: string[]
  }
  const readPost = (value: unknown) => recordOf<Post>(value, { image: picturesOf })
  // Two levels of reading: `rowsOf(readPost)` is the field reader for `rows`, and `readPost` in
  // turn reads the `image` of each row.
  const page = (value: unknown) => recordOf<{ rows: Post[] }>(value, { rows: rowsOf(readPost) })

  // Each row of a list is read as the same record on its own would be: a malformed nested list reads as empty.
  it.each([
    ['pictures', { rows: [{ id: 1, image: ['a.png'] }] }, [{ id: 1, image: ['a.png'] }]],
    ['no pictures field', { rows: [{ id: 1 }] }, [{ id: 1, image: [] }]],
    ['pictures as one text', { rows: [{ id: 1, image: 'a.png' }] }, [{ id: 1, image: [] }]],
    ['pictures as a record', { rows: [{ id: 1, image: { 0: 'a.png' } }] }, [{ id: 1, image: [] }]],
    ['pictures as nothing', { rows: [{ id: 1, image: null }] }, [{ id: 1, image: [] }]],
    ['rows that are no records', { rows: [null, 'x', { id: 2, image: ['b.png', 7] }] }, [{ id: 2, image: ['b.png'] }]],
    ['rows that are no list', { rows: { id: 1 } }, []],
  ])('a page with %s', (_, value, rows) => {
    expect(page(value).rows).toEqual(rows)
    // The same rows straight through `listOf`, without the record around them, must give the same
    // result. In both ways null and 'x' are dropped before `readPost` sees them; otherwise each
    // would turn into a row of its own, `{ image: [] }`.
    expect(listOf((value as { rows: unknown }).rows, readPost)).toEqual(rows)
  })

  it('reads a record on its own by the same reader', () => {
    expect(readPost({ id: 3, image: 'x' })).toEqual({ id: 3, image: [] })
    // On its own, a value that is no record still gives a usable one, with an empty `image` and no
    // `id`.
    expect(readPost('x')).toEqual({ image: [] })
  })
})
