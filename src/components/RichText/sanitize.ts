// Markup from the back-end (store introductions, activity details, articles, topic descriptions) is shown only
// after everything that could run, lead out of the app or leave its box is taken out — and, where the screen
// asks for it, after its pictures are given the full-width style.
import DOMPurify from 'dompurify'
import { restyleImages } from '@/utils'

// Pictures keep their own style attribute (the full-width rule is written there); an address names a web,
// mail or phone scheme or none at all (a path of the back-end's host), so no `javascript:` survives.
const OPTIONS = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|(?![a-z][a-z\d+.-]*:))/i,
}

// An inline style may size and colour what it styles, but not lift it out of the text's flow or above the
// page: a fixed or absolute layer would cover the title bar and the comment bar, and then nothing can be tapped.
const OUT_OF_BOX = ['position', 'z-index']

let purifier: ReturnType<typeof DOMPurify> | null = null

// A sanitiser of our own, so its rule stays with this view and no other user of the library inherits it.
function sanitiser(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as Partial<ElementCSSInlineStyle>).style
    if (!style || !(node as Element).hasAttribute('style')) return
    // Read through the style engine, so escapes and odd spacing in the property names are understood too.
    for (const property of OUT_OF_BOX) style.removeProperty(property)
    if (!style.length) (node as Element).removeAttribute('style')
  })
  return purifier
}

export interface RichTextOptions {
  /** Give every picture the full-width style (true unless a screen shows its pictures as sent). */
  restylePictures?: boolean
}

/** The markup as it may be shown. Anything that is not text shows nothing. */
export function richTextHtml(html: unknown, { restylePictures = true }: RichTextOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  // Wrapped in a container so the sanitiser treats a leading element like any other.
  const clean = sanitiser().sanitize(`<div>${restylePictures ? restyleImages(html) : html}</div>`, OPTIONS) as string
  return clean.replace(/^<div>/, '').replace(/<\/div>$/, '')
}
