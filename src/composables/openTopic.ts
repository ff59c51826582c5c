// Opens a topic's own page by its id, from any list of topics.
import { openPage } from '@/runtime'
import { routes } from '@/pages'

export function openTopic(id: unknown): Promise<void> {
  return openPage(routes.HuaTiXiangQing, { id: id == null ? '' : String(id) }).then(
    () => undefined,
    (e) => console.warn('topic not opened', e),
  )
}
