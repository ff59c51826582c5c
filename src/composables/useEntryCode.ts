// The QR entry code of a membership card: the turnstile reads the card number with the phone's date and time,
// so each drawing stamps the moment it was made, and 30 s later an overlay offers to draw it afresh.
// The wait ends with the component that drew the code.
import { computed, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import QRCode from 'qrcode'
import { formatDate } from '@/utils/date'
import type { MemberCard } from '@/types/member'

/** How long a drawn code stays without the refresh overlay. */
export const ENTRY_CODE_FRESH_MS = 30000

/** The QR drawer's size. */
export const ENTRY_CODE_SIZE = 300

/** The card number, a blank, the day as YYYY-MM-DD, a blank and the time as h:m:s without leading zeros. */
export function entryCodeText(cardNo: string, now: Date = new Date()): string {
  const moment = formatDate(now)
  return `${cardNo} ${moment.fmt1} ${moment.fmt4}`
}

/** The QR code of `text` as SVG markup (drawn here, from nothing but the text's bits); '' when it cannot be drawn. */
export function drawQrSvg(text: string): string {
  let svg = ''
  // One byte segment: the drawer's search for the shortest mix of modes costs more than the code is worth drawing
  // on a phone, and the turnstile reads the same text either way.
  const segments = [{ data: new TextEncoder().encode(text), mode: 'byte' as const }]
  // With a callback the drawer answers before it returns, so the picture is there at once.
  QRCode.toString(
    segments,
    { type: 'svg', width: ENTRY_CODE_SIZE, margin: 2, errorCorrectionLevel: 'M' },
    (error, out) => {
      svg = error ? '' : out
    },
  )
  return svg
}

/** A drawn code as the parts of an SVG element: its view box and its paths. */
export interface QrPicture {
  viewBox: string
  paths: Array<{ fill?: string; stroke?: string; d: string }>
}

const attr = (tag: string, name: string) => new RegExp(` ${name}="([^"]*)"`).exec(tag)?.[1]

/** The parts of `svg`, the drawer's markup, so a page draws them as elements; null when there is no code. */
export function qrPicture(svg: string): QrPicture | null {
  const viewBox = attr(/<svg[^>]*>/.exec(svg)?.[0] ?? '', 'viewBox')
  const paths = [...svg.matchAll(/<path[^>]*>/g)].map(([tag]) => ({
    fill: attr(tag, 'fill'),
    stroke: attr(tag, 'stroke'),
    d: attr(tag, 'd') ?? '',
  }))
  return viewBox && paths.length ? { viewBox, paths } : null
}

const asImage = (svg: string) => (svg ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` : '')

/** The QR picture of `text` as an address a picture element shows; '' when the text cannot be drawn. */
export function drawQrImage(text: string): string {
  return asImage(drawQrSvg(text))
}

/** The card number of a card as the back-end sent it, '' when there is none. */
export function cardNoOf(card: Partial<MemberCard> | null | undefined): string {
  const no = card?.CardNo
  if (typeof no === 'number') return String(no)
  return typeof no === 'string' ? no.trim() : ''
}

export interface EntryCodeOptions {
  /** Draw as soon as the caller is set up (a card component); a page draws itself when it is ready. */
  drawNow?: boolean
}

/**
 * The entry code of the card `card` gives. `svg` is the code as markup, `qrcode` the same as a picture address,
 * `overlay` the refresh overlay; `draw()` stamps a new code. A card without a number shows no code and starts no wait. When the card changes to
 * another number after a drawing, the code is drawn again at once, so it never carries another card's number.
 */
export function useEntryCode(
  card: MaybeRefOrGetter<Partial<MemberCard> | null | undefined>,
  options: EntryCodeOptions = {},
) {
  const svg = ref('')
  // As a picture address only for those who show it so: the markup is what is drawn.
  const qrcode = computed(() => asImage(svg.value))
  const overlay = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let drawn = false

  function stopWait() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function draw() {
    stopWait()
    overlay.value = false
    drawn = true
    const no = cardNoOf(toValue(card))
    if (!no) {
      svg.value = ''
      return
    }
    svg.value = drawQrSvg(entryCodeText(no))
    timer = setTimeout(() => {
      timer = null
      overlay.value = true
    }, ENTRY_CODE_FRESH_MS)
  }

  watch(
    () => cardNoOf(toValue(card)),
    () => {
      if (drawn) draw()
    },
  )

  onScopeDispose(stopWait)

  if (options.drawNow) draw()

  return { qrcode, svg, overlay, draw }
}
