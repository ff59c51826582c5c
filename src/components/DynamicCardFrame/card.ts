// The review badge a feed card wears by the post's `status`, compared by value ("2" and 2 alike).
export interface Badge {
  text: string
  tone: 'green' | 'orange' | 'red'
}

const BADGES: Record<number, Badge> = {
  1: { text: '审核中', tone: 'orange' },
  2: { text: '正常', tone: 'green' },
  6: { text: '后台删除', tone: 'red' },
}

/** The badge of `status`; none for a missing or any other value. */
export function badgeOf(status: unknown): Badge | null {
  if (status === null || status === undefined || status === '') return null
  return BADGES[Number(status)] ?? null
}
