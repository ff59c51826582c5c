// Where an answer enters the app its shape is checked, once: each API function reads its envelope's `data`
// through these readers, so a list is always a list and a record always a record, also inside a row, and the
// screens take the types they are given as they stand. What a malformed answer reads as is the empty value of
// its kind.
import type { ResponseEnvelope } from '@/types/http'
import { isObject, recordsOf } from '@/utils/is'

/** The call's envelope with its `data` read by `read`; a failed call fails as it did. */
export function answerOf<T>(call: Promise<ResponseEnvelope>, read: (data: unknown) => T): Promise<ResponseEnvelope<T>> {
  return call.then((envelope) => ({ ...envelope, data: read(envelope.data) }))
}

/** Reads one row of a list, or one record, from whatever the answer holds there. */
export type RowReader<T> = (value: unknown) => T

/**
 * A list of records: anything that is not a list reads as none, and a row that is no record is left out. With
 * `row`, each row is read by it, the same reader that reads such a record on its own.
 */
export function listOf<T extends object>(value: unknown, row?: RowReader<T>): T[] {
  const rows = recordsOf<T>(value)
  return row ? rows.map((r) => row(r)) : rows
}

/** The list reader of the rows that `row` reads, for a list field or a whole answer. */
export function rowsOf<T extends object>(row: RowReader<T>): (value: unknown) => T[] {
  return (value) => listOf(value, row)
}

/**
 * A list that may be left out, read by `read` (`listOf<Row>`, `picturesOf`, …): what is no list reads as absent,
 * for a field whose absence says something of its own (keep what is shown, an empty record).
 */
export function listOrAbsent<T>(read: (value: unknown) => T[]): (value: unknown) => T[] | undefined {
  return (value) => (Array.isArray(value) ? read(value) : undefined)
}

/** A list of texts: numbers are written as texts, anything else in it is left out. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
}

/** A list of picture addresses: a text that is not empty is one, anything else in it is left out. */
export function picturesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/** How the fields of a record are read, by name: `listOf`, `rowsOf(row)`, `textsOf`, `picturesOf`, `recordOrAbsent`, … */
export type Fields<T> = { readonly [K in keyof T]?: (value: unknown) => T[K] }

/**
 * A record with each field named in `fields` read by its reader (one that reads as absent is left out); a value
 * that is no record reads as one holding only what those readers make of nothing, such as empty lists.
 */
export function recordOf<T extends object>(value: unknown, fields: Fields<T> = {}): T {
  const record: Record<string, unknown> = isObject(value) ? { ...value } : {}
  for (const [key, read] of Object.entries(fields) as Array<[string, (value: unknown) => unknown]>) {
    const field = read(record[key])
    if (field === undefined) delete record[key]
    else record[key] = field
  }
  return record as T
}

/** A record inside a record, its own `fields` read as `recordOf` reads them: what is no record reads as absent. */
export function recordOrAbsent<T extends object>(value: unknown, fields: Fields<T> = {}): T | undefined {
  return isObject(value) ? recordOf<T>(value, fields) : undefined
}

/** As `recordOf`, but a value that is no record (nothing, a text, a list) reads as null. */
export function recordOrNull<T extends object>(value: unknown, fields: Fields<T> = {}): T | null {
  return isObject(value) ? recordOf<T>(value, fields) : null
}
