// The posts of a personal page: the member's own (no id) or another member's, paged as the back-end pleases
// and complete when the loaded posts reach its count or a page comes back empty; the likes of their cards.
import { ref } from 'vue'
import { dynamicList } from '@/api/circlePeople'
import { complete, usePagedList } from './usePagedList'
import { toggleLike } from './useLike'
import { tileOf } from '@/components/Waterfall/tile'
import type { Dynamic } from '@/types/circle'

type Row = Partial<Dynamic>

/** `userId` is read at each request: undefined for the member's own posts. */
export function usePersonalPosts(userId: () => string | undefined) {
  const dynamicCount = ref(0)
  const list = usePagedList<Row>({
    fetch: async (page) => {
      const answer = (await dynamicList(page, userId())).data
      const count = Number(answer.count)
      // The total counts every post, also those this page does not draw.
      if (Number.isFinite(count) && answer.count !== null && answer.count !== '') dynamicCount.value = count
      return { rows: answer.rows, count: Number.isFinite(count) ? count : undefined }
    },
    complete: complete.countOrEmpty,
  })

  /** The like of card `index`; on success the row is put back as a new record, so its card redraws. */
  async function likeAt(index: number) {
    const row = list.listData.value[index]
    const family = tileOf(row) === 'article' ? 'advert' : 'dynamic'
    if (await toggleLike(row, { family }))
      list.listData.value = list.listData.value.map((r) => (r === row ? { ...row } : r))
  }

  return { ...list, dynamicCount, likeAt }
}
