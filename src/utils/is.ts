// Type tests for values of unknown origin (answers, query values, storage).

const tag = (value: unknown): string => Object.prototype.toString.call(value)

/** A plain record such as `{ a: 1 }`: not a list, a date, nothing or a class instance of another kind. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return tag(value) === '[object Object]'
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function isString(value: unknown): value is string {
  return typeof value === 'string'
}

export function isDate(value: unknown): value is Date {
  return tag(value) === '[object Date]'
}

export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function'
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number'
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean'
}

/** The records of a list from an answer; anything that is not a list reads as none, and a non-record row is left out. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((row) => isObject(row)) as T[]) : []
}
