// How far the member's level bar is filled: kilocalories burned against those burned plus those still missing.

/** A figure that comes as a number or a numeric text, as a decimal number (0 when it is neither). */
export function decimal(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The bar's fill in percent, 0 to 100; with nothing burned and nothing missing the bar is empty. */
export function levelPercent(totalKcal: unknown, lessKcal: unknown): number {
  const total = decimal(totalKcal)
  const sum = total + decimal(lessKcal)
  if (sum <= 0) return 0
  return Math.min(100, Math.max(0, (total / sum) * 100))
}
