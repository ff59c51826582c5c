// Rows that act on a tap are focusable; Enter on a focused row does what a tap does (and a picker row opens).

export function pressOnEnter(e: KeyboardEvent): void {
  ;(e.currentTarget as HTMLElement | null)?.click()
}
