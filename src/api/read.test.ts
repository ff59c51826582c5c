import { describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/types/http'
import { answerOf, listOf, recordOf, recordOrNull, textsOf } from './read'

interface Shelf {
  name?: string
  rows: { id: number }[]
  more?: { id: number }[]
}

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
    expect(recordOf<Shelf>(value, ['rows', 'more'])).toEqual(expected)
  })

  it('recordOrNull keeps a record and reads anything else as null', () => {
    expect(recordOrNull({ a: 1 })).toEqual({ a: 1 })
    expect([null, undefined, '', 'x', 3, [{ a: 1 }]].map((v) => recordOrNull(v))).toEqual(Array(6).fill(null))
  })

  it('answerOf reads the data of the envelope and passes a failure on as it was', async () => {
    const ok = Promise.resolve<ResponseEnvelope>({ code: 200, msg: 'ok', data: 'not a list' })
    await expect(answerOf(ok, listOf)).resolves.toEqual({ code: 200, msg: 'ok', data: [] })
    const failure = { code: -100, msg: '网络连接失败：-100' }
    await expect(answerOf(Promise.reject(failure), listOf)).rejects.toBe(failure)
  })
})

describe('the readers of parts of an answer', () => {
  it('recordOrNull reads its lists as recordOf does', () => {
    expect(recordOrNull<Shelf>({ rows: 'x' }, ['rows'])).toEqual({ rows: [] })
  })

  it('textsOf keeps texts and numbers, as texts', () => {
    expect(textsOf(['a', 2, null, { a: 1 }, '', true])).toEqual(['a', '2', ''])
    expect(textsOf('a')).toEqual([])
  })
})

describe('the records inside a record', () => {
  interface Summary {
    today?: { steps?: number }
    rank?: { rank?: number }
    rows: { id: number }[]
  }

  it('keeps a named field that is a record and drops one that is not', () => {
    expect(recordOf<Summary>({ today: { steps: 3 }, rank: 'first' }, ['rows'], ['today', 'rank'])).toEqual({
      today: { steps: 3 },
      rows: [],
    })
    expect(recordOrNull<Summary>({ today: [1], rank: null }, [], ['today', 'rank'])).toEqual({})
  })
})
