// Reads a layer of the app's one z-index scale (CSS variables such as --z-toast) for widgets that take a number.

export function zIndexOf(name: string, fallback: number): number {
  try {
    const text = getComputedStyle(document.documentElement).getPropertyValue(name).trim()
    const n = Number.parseInt(text, 10)
    return Number.isFinite(n) ? n : fallback
  } catch {
    return fallback
  }
}
