// Answers of the back-end arranged by a browser test itself (page.route), so a test shows a list's pages as it
// needs them without changing the double's shared world: each page of a list gets its outcomes in turn — rows,
// a status 500, an aborted request, a code 101 envelope, or rows held back until the test lets them go.
import type { Page, Route } from '@playwright/test'

export type Outcome = unknown[] | 'status500' | 'abort' | 'code101' | { rows: unknown[]; until: Promise<unknown> }

export interface PagedAnswers {
  /** The page numbers asked so far, in order. */
  asked: number[]
}

/** The `page` a request asks for: from the query of a GET, from the JSON body of a POST. */
function pageAsked(route: Route): number {
  const request = route.request()
  const fromQuery = new URL(request.url()).searchParams.get('page')
  if (fromQuery !== null) return Number(fromQuery)
  try {
    return Number(request.postDataJSON()?.page ?? 1)
  } catch {
    return 1
  }
}

export interface AnswerOptions {
  /** Puts a page's rows where the list carries them in `data` (by default `data` is the rows). */
  wrap?: (rows: unknown[]) => unknown
  /** Only the requests of this list (a tab's `type`); the others go to the double. */
  where?: (url: URL) => boolean
}

/**
 * Answers the list at `path` (the part of the address after the host, without a query): page n takes the next
 * outcome of `pages[n]` (the last one again once they run out; no outcome: an empty page).
 */
export async function answerPages(
  page: Page,
  path: string,
  pages: Record<number, Outcome[]>,
  { wrap = (rows) => rows, where = () => true }: AnswerOptions = {},
): Promise<PagedAnswers> {
  const answers: PagedAnswers = { asked: [] }
  const left = Object.fromEntries(Object.entries(pages).map(([n, outcomes]) => [n, [...outcomes]]))
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (!where(new URL(route.request().url()))) return route.fallback()
      const n = pageAsked(route)
      answers.asked.push(n)
      const queue = left[n] ?? []
      const outcome: Outcome = (queue.length > 1 ? queue.shift() : queue[0]) ?? []
      if (outcome === 'abort') return route.abort()
      if (outcome === 'status500') return route.fulfill({ status: 500, body: '' })
      if (outcome === 'code101') return route.fulfill({ json: { code: 101, msg: '请求失败', data: null } })
      const rows = Array.isArray(outcome) ? outcome : (await outcome.until, outcome.rows)
      await route.fulfill({ json: { code: 200, msg: 'ok', data: wrap(rows) } }).catch(() => undefined)
    },
  )
  return answers
}

/** A promise the test resolves when it wants, for answers held back. */
export function gate(): { until: Promise<void>; open: () => void } {
  let open = () => {}
  const until = new Promise<void>((resolve) => (open = resolve))
  return { until, open }
}
