// Design sizes are 750ths of the app's width; rpx(n) gives that length for an inline style, the same as `nrpx`
// in a stylesheet.

export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
