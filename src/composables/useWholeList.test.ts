/*
 * Drives the list composable with promises in place of a back-end, to check when an answer may
 * write the rows. Each case runs it in an effect scope of its own, outside any component, and
 * compares what `load` gives with the rows left in `listData`.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useWholeList } from './useWholeList'
import type { ResponseEnvelope } from '@/types/http'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const envelope = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, msg: 'ok', data })

describe('useWholeList', () => {
  it("shows only the latest asking's rows, shaped, whatever order the answers come in", async () => {
    const answers = [deferred<ResponseEnvelope<string[]>>(), deferred<ResponseEnvelope<string[]>>()]
    let n = 0
    const list = effectScope().run(() =>
      useWholeList(
        (_month: number) => answers[n++].promise,
        (s) => s.toUpperCase(),
      ),
    )!
    const first = list.load(1)
    const second = list.load(2)
    // Answered in reverse: 'b' belongs to serial 2, the latest, and is taken; 'a' holds serial 1
    // and is dropped although it arrives last.
    answers[1].resolve(envelope(['b']))
    answers[0].resolve(envelope(['a']))
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(list.listData.value).toEqual(['B'])
  })

  it.each([
    ['a failure', () => Promise.reject({ code: 101 })],
    ['an answer without a list', () => Promise.resolve(envelope(null as unknown as string[]))],
  ])('after %s keeps or empties the rows as the answer says', async (name, fetch) => {
    // The first call fills in 'x', so the second has a row to keep on rejection or to drop when
    // `data` is null.
    let calls = 0
    const list = effectScope().run(() =>
      useWholeList(() => (calls++ === 0 ? Promise.resolve(envelope(['x'])) : fetch())),
    )!
    await list.load()
    await list.load()
    expect(list.listData.value).toEqual(name === 'a failure' ? ['x'] : [])
  })

  it('clear drops the rows and the answer on its way', async () => {
    const answer = deferred<ResponseEnvelope<string[]>>()
    const list = effectScope().run(() => useWholeList(() => answer.promise))!
    const asked = list.load()
    // Raises the serial past the one the pending load holds, so its answer gives false.
    list.clear()
    answer.resolve(envelope(['late']))
    expect(await asked).toBe(false)
    expect(list.listData.value).toEqual([])
  })
})
