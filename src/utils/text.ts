// Text helpers: the patterns the forms and rich texts use, address joining, merging and random texts.
import { isObject, isString } from './is'

/**
 * Opening of a picture tag that lays the picture out full width inside rich text. The margin is 30 design
 * units; markup from the back-end never passes through the stylesheet step, so it is written against the
 * app's --rpx length directly. Being the first attribute, this style wins over one the picture brings.
 */
const newImgTag =
  '<img style="width:100%;height:auto;display:block;border-radius:6px;' +
  'margin-top:calc(30 * var(--rpx, 0.13333vw)) !important;margin-bottom:calc(30 * var(--rpx, 0.13333vw)) !important;"'

export const vars = { newImgTag } as const

export const regExps = {
  /** Every opening of a picture tag, any letter case; meant for `replace`, being global. */
  imgTag: /<img/gi,
  regMail_QQ_163: /^[\w._]+@(qq|163)\.com(\r\n|\r|\n)?$/i,
  regTel: /^(\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/,
  regPhone: /^1[34578]\d{9}$/,
  regTaxpayersNo: /^[A-Za-z0-9]+$/,
  regBankNo: /^\d{12,21}$/,
  positiveIntegerHas0: /^\d+$/,
  positiveInteger: /^\d*[1-9]\d*$/,
} as const

/**
 * Gives every picture of a rich text the full-width style. Only the markup changes; it still has to be
 * sanitised before it is shown.
 */
export function restyleImages(html: string): string {
  return isString(html) ? html.replace(regExps.imgTag, vars.newImgTag) : ''
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** Whole number from min to max, both included. Not meant for secrets. */
function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1))
}

/** A random text of letters and digits, `length` long, or of a random length from `length` to `max`. */
export function randomString(length: number, max?: number): string {
  const lo = Math.max(0, Math.floor(length) || 0)
  const size = max === undefined ? lo : randomInt(Math.min(lo, Math.floor(max)), Math.max(lo, Math.floor(max)))
  let out = ''
  for (let i = 0; i < size; i++) out += ALPHABET[randomInt(0, ALPHABET.length - 1)]
  return out
}

/**
 * A new record with the keys of both, the second's values winning; records inside are merged the same
 * way. Neither argument is changed, and a "__proto__" key of outside data is not followed.
 */
export function deepMargeObject<A extends object, B extends object>(first: A, second: B): A & B {
  const out: Record<string, unknown> = {}
  const copy = (value: unknown) => (isObject(value) ? deepMargeObject({}, value) : value)
  for (const source of [first, second]) {
    for (const [key, value] of Object.entries(source)) {
      if (key === '__proto__') continue
      const before = out[key]
      out[key] = isObject(before) && isObject(value) ? deepMargeObject(before, value) : copy(value)
    }
  }
  return out as A & B
}

/** True for "//host…" and for any "scheme://…" address. */
export function isAbsoluteURL(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
}

/** Joins a base address and a relative path with exactly one "/". */
export function combineURLs(baseURL: string, relativeURL?: string): string {
  if (!isString(baseURL) || !isString(relativeURL) || relativeURL === '') return baseURL
  return `${baseURL.replace(/\/+$/, '')}/${relativeURL.replace(/^\/+/, '')}`
}

/**
 * The address of `path` resolved against `base` (as a browser resolves a link), or the empty text when it would
 * leave the host of `base` — so a path the back-end sends can name a file under that host, never another host.
 */
export function addressUnder(base: string, path: unknown): string {
  if (!isString(path) || !path.trim()) return ''
  try {
    const root = new URL(base)
    const url = new URL(path.trim(), root)
    return url.origin === root.origin ? url.href : ''
  } catch {
    return ''
  }
}
