// Markup from the back-end (store introductions, activity details, articles) is shown only after its pictures
// are given the full-width style and everything that could run or lead out of the app is taken out.
import DOMPurify from 'dompurify'
import { restyleImages } from '@/utils'

// Pictures keep their own style attribute (the full-width rule is written there); an address names a web,
// mail or phone scheme or none at all (a path of the back-end's host), so no `javascript:` survives.
const OPTIONS = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|(?![a-z][a-z\d+.-]*:))/i,
}

/** The markup as it may be shown: pictures restyled, then sanitised. Anything that is not text shows nothing. */
export function richTextHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // Wrapped in a container so the sanitiser treats a leading element like any other.
  const clean = DOMPurify.sanitize(`<div>${restyleImages(html)}</div>`, OPTIONS) as string
  return clean.replace(/^<div>/, '').replace(/<\/div>$/, '')
}
