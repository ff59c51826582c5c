// A list that one answer of the back-end holds whole (the club's records, cards, notices): asked again on each
// show, month or day, only the answer of the latest asking is shown, and a failure keeps the rows as they were.
import { shallowRef } from 'vue'
import type { ResponseEnvelope } from '@/types/http'

export function useWholeList<T, A extends unknown[]>(
  fetch: (...args: A) => Promise<ResponseEnvelope<T[]>>,
  /** How each row is shown (the club's date-times, a page's own flags). */
  shape: (row: T) => T = (row) => row,
) {
  const listData = shallowRef<T[]>([])
  let asking = 0

  /** Asks for the list; gives whether its answer was taken. */
  async function load(...args: A): Promise<boolean> {
    const serial = ++asking
    try {
      const answer = await fetch(...args)
      if (serial !== asking) return false
      listData.value = (Array.isArray(answer.data) ? answer.data : []).map(shape)
      return true
    } catch {
      // The request layer has told the member (or stayed quiet, as the call asked); the rows stay.
      return false
    }
  }

  /** Drops the rows, and any answer still on its way. */
  function clear() {
    asking += 1
    listData.value = []
  }

  return { listData, load, clear }
}
