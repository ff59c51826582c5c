// Joins the home tab's own code into one chunk. A start with a stored login needs every piece of it before the
// tab can draw, and on a phone network each further file costs a round trip: as thirty small files the tab
// waited on them a few at a time. What the guide and login pages share with the tab goes into a chunk of its
// own, so a first start never loads the home tab's code. The entry's own modules are named as the entry's chunk
// too, because a joined chunk would otherwise take in every module it imports that no other joined chunk holds.
import type { GetModuleInfo, ManualChunksOption } from 'rollup'

const HOME = '/src/pages/Index.vue'
const BEFORE_LOGIN = ['/src/pages/YinDaoYe/YinDaoYe.vue']

/** Every module `from` reaches through static imports, themselves included. */
function reach(getModuleInfo: GetModuleInfo, from: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

export function firstScreenChunk(): ManualChunksOption {
  let chunkOf: Map<string, string> | null = null
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!chunkOf) {
      const ids = [...getModuleIds()]
      const find = (end: string) => ids.filter((m) => m.replace(/\\/g, '/').endsWith(end))
      const entry = reach(
        getModuleInfo,
        ids.filter((m) => getModuleInfo(m)?.isEntry),
      )
      const home = reach(getModuleInfo, find(HOME))
      const beforeLogin = reach(getModuleInfo, BEFORE_LOGIN.flatMap(find))
      chunkOf = new Map()
      for (const m of entry) chunkOf.set(m, 'index')
      for (const m of home) if (!entry.has(m)) chunkOf.set(m, beforeLogin.has(m) ? 'start' : 'home')
    }
    return chunkOf.get(id)
  }
}
