// Every request the double sees, in order, so tests (and a curious developer at the demo) can check what the
// app sent: method, address, query, headers and the parsed body.

export interface FileField {
  file: string
  type: string
  size: number
}

export interface JournalEntry {
  method: string
  /** The whole address, query included. */
  url: string
  /** Scheme and host, e.g. http://api.korvalo.test */
  origin: string
  path: string
  query: Record<string, string>
  /** Parsed JSON, form fields (files described, not kept), the raw text, or undefined when empty. */
  body: unknown
  /** Header names in lower case. */
  headers: Record<string, string>
}

/** The demo server runs for hours; older entries make way. */
const LIMIT = 1000

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD' || !request.body) return undefined
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    try {
      const form = await request.formData()
      const fields: Record<string, string | FileField> = {}
      form.forEach((value, name) => {
        fields[name] = typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size }
      })
      return fields
    } catch {
      return undefined
    }
  }
  const text = await request.text()
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export class Journal {
  entries: JournalEntry[] = []
  private seen = new Set<string>()

  /** Records a request once, however many recording handlers it passes. */
  async record(request: Request, requestId?: string): Promise<void> {
    if (requestId) {
      if (this.seen.has(requestId)) return
      this.seen.add(requestId)
      if (this.seen.size > LIMIT) this.seen.delete(this.seen.values().next().value as string)
    }
    const url = new URL(request.url)
    const headers: Record<string, string> = {}
    request.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value
    })
    const entry: JournalEntry = {
      method: request.method,
      url: url.href,
      origin: url.origin,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
      headers,
    }
    this.entries.push(entry)
    if (this.entries.length > LIMIT) this.entries.shift()
    entry.body = await readBody(request.clone())
  }

  /** The requests to one path (e.g. '/app/login'), oldest first. */
  to(path: string): JournalEntry[] {
    return this.entries.filter((entry) => entry.path === path)
  }

  /** The latest request to one path. */
  last(path: string): JournalEntry | undefined {
    const list = this.to(path)
    return list[list.length - 1]
  }

  clear(): void {
    this.entries = []
    this.seen.clear()
  }
}

export const journal = new Journal()
