// The back-end's base address when the build names none. The settings read it, and so does the build, which
// writes the start's early requests into the page.
export const DEFAULT_API_BASE = 'https://api.tesmari.cn'
