// Opens a topic's own page by its id, from any list of topics.
import { addressOf, navigateTo } from '@/runtime'

export function openTopic(id: unknown): Promise<void> {
  const url = addressOf('/pages/HuaTiXiangQing/HuaTiXiangQing', { id: id == null ? '' : String(id) })
  return navigateTo({ url }).then(
    () => undefined,
    (e) => console.warn('topic not opened', e),
  )
}
