/*
 * Checks the entry code from its text to its life on screen. The first group fixes the exact text
 * and that it becomes an SVG picture address. The second runs the composable in an effect scope on
 * a fake clock, comparing its picture with one drawn from the expected text, which shows the
 * moment that was stamped. Changes of card go through a ref, and the count of pending timers shows
 * whether a wait is under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useFakeTime } from '@/test/kit'
import type { MemberCard } from '@/types/member'
import { drawQrImage, ENTRY_CODE_FRESH_MS, entryCodeText, useEntryCode } from './useEntryCode'

const card = (CardNo: unknown): Partial<MemberCard> => ({ CardNo: CardNo as string, MemberName: '小T' })

describe('the text of an entry code', () => {
  // The day is padded and the time is not, so 9:05:07 reads 9:5:7. Months count from zero: 2 is
  // March.
  it.each([
    ['a morning with one-digit parts', new Date(2024, 2, 3, 9, 5, 7), '6201-01 2024-03-03 9:5:7'],
    ['midnight', new Date(2024, 0, 1, 0, 0, 0), '6201-01 2024-01-01 0:0:0'],
    ['the last second of the year', new Date(2024, 11, 31, 23, 59, 59), '6201-01 2024-12-31 23:59:59'],
  ])('at %s is the number, the padded day and the unpadded time', (_case, at, text) => {
    expect(entryCodeText('6201-01', at)).toBe(text)
  })

  it('is drawn as a picture a page can show', () => {
    const image = drawQrImage('6201-01 2024-03-03 9:5:7')
    expect(image).toMatch(/^data:image\/svg\+xml/)
    expect(decodeURIComponent(image)).toContain('<svg')
    expect(drawQrImage('6201-02 2024-03-03 9:5:7')).not.toBe(image)
  })
})

describe('an entry code over time', () => {
  afterEach(() => vi.useRealTimers())

  function start(source: ReturnType<typeof ref<Partial<MemberCard> | null>>, drawNow = true) {
    const scope = effectScope()
    // The card is passed as a getter, so the composable follows later changes of the ref.
    const code = scope.run(() => useEntryCode(() => source.value, { drawNow }))!
    return { ...code, stop: () => scope.stop() }
  }

  it('stamps the moment of each drawing and offers a fresh code 30 s after it', () => {
    // Time is faked before the start, because with drawNow the set-up itself reads the clock and
    // sets the timeout.
    useFakeTime()
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7))
    const code = start(ref(card('6201-01')))
    expect(code.qrcode.value).toBe(drawQrImage('6201-01 2024-03-03 9:5:7'))
    vi.advanceTimersByTime(ENTRY_CODE_FRESH_MS - 1)
    expect(code.overlay.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(code.overlay.value).toBe(true)
    // The old code stays under the overlay until the member asks for a new one.
    expect(code.qrcode.value).toBe(drawQrImage('6201-01 2024-03-03 9:5:7'))

    vi.advanceTimersByTime(5000)
    code.draw()
    expect(code.overlay.value).toBe(false)
    // The clock began at 9:5:7 and moved 30 s, then 5 s more, so the new drawing is stamped
    // 9:5:42.
    expect(code.qrcode.value).toBe(drawQrImage('6201-01 2024-03-03 9:5:42'))
    vi.advanceTimersByTime(ENTRY_CODE_FRESH_MS - 1)
    expect(code.overlay.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(code.overlay.value).toBe(true)
  })

  it('a redraw before the 30 s are over starts the wait afresh', () => {
    useFakeTime()
    const code = start(ref(card('6201-01')))
    vi.advanceTimersByTime(20000)
    code.draw()
    vi.advanceTimersByTime(20000)
    // It is 40 s since the first drawing but only 20 s since the second. Had the first timeout
    // been left standing, the overlay would have shown at 30 s; the single timer confirms it was
    // cleared.
    expect(code.overlay.value).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
  })

  // A number of blanks is trimmed to nothing and so treated like a missing one.
  it.each([
    ['no card', null],
    ['an empty record', {}],
    ['a card without number', card('')],
    ['a number of blanks', card('   ')],
  ])('%s draws no code and starts no wait', (_case, value) => {
    useFakeTime()
    const code = start(ref(value as Partial<MemberCard> | null))
    expect(code.qrcode.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(ENTRY_CODE_FRESH_MS)
    expect(code.overlay.value).toBe(false)
  })

  it('another card redraws the code at once with its own number; losing the number removes the code', async () => {
    useFakeTime()
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7))
    const source = ref<Partial<MemberCard> | null>(card('6201-01'))
    const code = start(source)
    vi.advanceTimersByTime(ENTRY_CODE_FRESH_MS)
    expect(code.overlay.value).toBe(true)

    source.value = card('6201-02')
    // The watcher runs in Vue's next flush, not on the assignment, so the new code can be read
    // only after this.
    await nextTick()
    expect(code.qrcode.value).toBe(drawQrImage('6201-02 2024-03-03 9:5:37'))
    expect(code.overlay.value).toBe(false)

    // The same number in a new record (a later answer of the back-end) keeps the code it has.
    vi.advanceTimersByTime(1000)
    // The watcher compares the trimmed number, not the record, so a new object with the same
    // number triggers nothing. The clock is at 9:5:38 by now, so a needless redraw would change
    // the picture.
    source.value = { ...card('6201-02'), EndDate: '2031-01-01T00:00:00' }
    await nextTick()
    expect(code.qrcode.value).toBe(drawQrImage('6201-02 2024-03-03 9:5:37'))

    source.value = card('')
    await nextTick()
    expect(code.qrcode.value).toBe('')
    // Losing the number goes through the same draw, which cancels the running wait before it finds
    // nothing to draw.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without drawNow waits for the first draw, even when the card changes meanwhile', async () => {
    useFakeTime()
    const source = ref<Partial<MemberCard> | null>(card('6201-01'))
    const code = start(source, false)
    // The watcher sees this change but draws only after a first drawing, so the page keeps control
    // of when the code appears.
    source.value = card('6201-02')
    await nextTick()
    expect(code.qrcode.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
    code.draw()
    expect(code.qrcode.value).not.toBe('')
  })

  it('ends its wait when its owner goes', () => {
    useFakeTime()
    const code = start(ref(card('6201-01')))
    expect(vi.getTimerCount()).toBe(1)
    code.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
