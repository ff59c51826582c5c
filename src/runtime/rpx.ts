// Design sizes are 750ths of the app's width; rpx(n) gives that length for an inline style, the same as `nrpx`
// in a stylesheet.

export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** A design length in px at the app's present width (as `--rpx` works it out), for sums made in code. */
export function rpxToPx(n: number): number {
  if (typeof window === 'undefined') return n / 2
  const widest = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--app-max-width'))
  const width = Math.min(window.innerWidth || 375, Number.isFinite(widest) && widest > 0 ? widest : Infinity)
  return (n * width) / 750
}
