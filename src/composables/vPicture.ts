// A picture the back-end names may be missing or may fail to load, and neither may show the browser's
// broken-picture mark. `v-picture` on an <img> puts a neutral placeholder in its place: a person's for
// `v-picture.avatar`, a picture's otherwise, or the tile's own fallback picture where it has one
// (`v-picture="LOGO"`), with the neutral one behind that. The element keeps its box, classes and taps; while a
// placeholder stands in, it carries `data-picture="placeholder"`.
import type { Directive } from 'vue'

const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`

/** A light grey field with a small picture mark, 4:3, so a picture shown at its natural height keeps a box. */
export const PICTURE_PLACEHOLDER = svg(
  160,
  120,
  '<rect width="160" height="120" fill="#f2f2f2"/>' +
    '<rect x="67" y="50" width="26" height="20" rx="2" fill="none" stroke="#d4d4d4" stroke-width="2"/>' +
    '<circle cx="74" cy="56" r="2.5" fill="#d4d4d4"/><path d="M69 68l8-8 5 5 4-3 5 6z" fill="#d4d4d4"/>',
)

/** A grey square with a person's outline, for round and square avatars alike. */
export const AVATAR_PLACEHOLDER = svg(
  96,
  96,
  '<rect width="96" height="96" fill="#e9e9e9"/><circle cx="48" cy="38" r="15" fill="#cdcdcd"/>' +
    '<path d="M20 84c3-16 14-24 28-24s25 8 28 24z" fill="#cdcdcd"/>',
)

interface PictureState {
  fallback: string
  placeholder: string
}

const states = new WeakMap<HTMLImageElement, PictureState>()

function standIn(img: HTMLImageElement, src: string): void {
  img.dataset.picture = 'placeholder'
  if (img.getAttribute('src') !== src) img.setAttribute('src', src)
}

/** The next stand-in after `failed`: the tile's fallback first, the neutral placeholder last. */
function nextStandIn(state: PictureState, failed: string | null): string | null {
  if (state.fallback && failed !== state.fallback && failed !== state.placeholder) return state.fallback
  return failed === state.placeholder ? null : state.placeholder
}

function onError(event: Event): void {
  const img = event.currentTarget as HTMLImageElement
  const state = states.get(img)
  const next = state && nextStandIn(state, img.getAttribute('src'))
  if (next) standIn(img, next)
}

function onLoad(event: Event): void {
  const img = event.currentTarget as HTMLImageElement
  const state = states.get(img)
  const src = img.getAttribute('src')
  if (state && src !== state.fallback && src !== state.placeholder) delete img.dataset.picture
}

function settle(img: HTMLImageElement): void {
  const state = states.get(img)
  const src = img.getAttribute('src')
  if (state && !src?.trim()) standIn(img, state.fallback || state.placeholder)
}

/** Puts the neutral picture placeholder in the place of a picture that failed (rich text's own pictures). */
export function standInForPicture(img: HTMLImageElement): void {
  if (img.getAttribute('src') !== PICTURE_PLACEHOLDER) standIn(img, PICTURE_PLACEHOLDER)
}

export const vPicture: Directive<HTMLImageElement, string | undefined> = {
  created(img, binding) {
    states.set(img, {
      fallback: binding.value ?? '',
      placeholder: binding.modifiers.avatar ? AVATAR_PLACEHOLDER : PICTURE_PLACEHOLDER,
    })
    img.addEventListener('error', onError)
    img.addEventListener('load', onLoad)
  },
  mounted(img) {
    settle(img)
  },
  updated(img, binding) {
    const state = states.get(img)
    if (state) state.fallback = binding.value ?? ''
    settle(img)
  },
  beforeUnmount(img) {
    img.removeEventListener('error', onError)
    img.removeEventListener('load', onLoad)
    states.delete(img)
  },
}
