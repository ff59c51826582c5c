// What a picker sheet is called: the name of the row the member tapped to open it.

/** The row's own label, or the first labelled control inside it, or its text; a plain word when it has none. */
export function rowName(row: EventTarget | null | undefined): string {
  if (!(row instanceof Element)) return '请选择'
  const labelled = row.matches('[aria-label]') ? row : row.querySelector('[aria-label]')
  const text = labelled?.getAttribute('aria-label') || row.textContent || ''
  return text.replace(/\s+/g, ' ').trim() || '请选择'
}
