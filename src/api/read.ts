// Where an answer enters the app its shape is checked, once: each API function reads its envelope's `data`
// through these readers, so a list is always a list and a record always a record, and the screens take the
// types they are given as they stand. What a malformed answer reads as is the empty value of its kind.
import type { ResponseEnvelope } from '@/types/http'
import { isObject, recordsOf } from '@/utils/is'

/** The call's envelope with its `data` read by `read`; a failed call fails as it did. */
export function answerOf<T>(call: Promise<ResponseEnvelope>, read: (data: unknown) => T): Promise<ResponseEnvelope<T>> {
  return call.then((envelope) => ({ ...envelope, data: read(envelope.data) }))
}

/** A list of records: anything that is not a list reads as none, and a row that is no record is left out. */
export function listOf<T>(value: unknown): T[] {
  return recordsOf<T>(value)
}

type ListKeys<T> = { [K in keyof T]-?: NonNullable<T[K]> extends readonly unknown[] ? K : never }[keyof T] & string
type RecordKeys<T> = {
  [K in keyof T]-?: undefined extends T[K] ? (NonNullable<T[K]> extends readonly unknown[] ? never : K) : never
}[keyof T] &
  string

/**
 * A record with each of the named `lists` a list of records and each of the named optional `records` a record
 * or absent; a value that is no record reads as one holding only those empty lists.
 */
export function recordOf<T extends object>(
  value: unknown,
  lists: readonly ListKeys<T>[] = [],
  records: readonly RecordKeys<T>[] = [],
): T {
  const record: Record<string, unknown> = isObject(value) ? { ...value } : {}
  for (const key of lists) record[key] = listOf(record[key])
  for (const key of records) if (!isObject(record[key])) delete record[key]
  return record as T
}

/** As `recordOf`, but a value that is no record (nothing, a text, a list) reads as null. */
export function recordOrNull<T extends object>(
  value: unknown,
  lists: readonly ListKeys<T>[] = [],
  records: readonly RecordKeys<T>[] = [],
): T | null {
  return isObject(value) ? recordOf<T>(value, lists, records) : null
}

/** A list of texts: numbers are written as texts, anything else in it is left out. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
}
