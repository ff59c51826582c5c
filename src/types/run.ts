// Records of the member's personal runs as the back-end sends them.

/** `data` of `/app/run/free/index`: kilometres of all personal runs and of the last one. */
export interface FreeRunIndex {
  total?: number | string
  last?: number | string
}
