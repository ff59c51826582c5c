// The app's key-value storage: synchronous, over localStorage, each key kept under its own name as JSON text.
// Like the phone platform it stands in for, an absent key reads as the empty text '', and so does a stored text
// that is not valid JSON (written by something else, or cut short); storage failures never reach the caller.

/** What a read gives for a key that holds nothing usable. */
export const ABSENT = ''

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Some browsers throw on the mere access when storage is disabled.
    return null
  }
}

/** The value last stored under `key`, or '' when there is none. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = (() => {
    try {
      return store()?.getItem(key) ?? null
    } catch {
      return null
    }
  })()
  if (text === null) return ABSENT
  try {
    return JSON.parse(text) as T
  } catch {
    return ABSENT
  }
}

/**
 * Stores `value` as JSON text under `key`. Returns false when it could not be kept (storage full or disabled,
 * or a value JSON cannot hold) so a caller that cares can say so; the previous value then stays.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch {
    return false
  }
  // undefined and functions have no JSON form; the platform keeps nothing for them either.
  if (text === undefined) {
    removeStorageSync(key)
    return true
  }
  try {
    const s = store()
    if (!s) return false
    s.setItem(key, text)
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    // nothing to undo
  }
}

/** Empties the whole storage (logout). */
export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    // nothing to undo
  }
}

/** The keys storage holds now. */
export function getStorageInfoSync(): { keys: string[] } {
  const keys: string[] = []
  try {
    const s = store()
    for (let i = 0; s && i < s.length; i++) {
      const key = s.key(i)
      if (key !== null) keys.push(key)
    }
  } catch {
    // Storage out of reach holds nothing we can name.
  }
  return { keys }
}
