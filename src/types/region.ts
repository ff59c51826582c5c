// One province, city or district, as the region pickers hand them back.

export interface RegionNode {
  name: string
  /** The back-end's code, sent to ask for the next level; the shipped table's area code. */
  code: string
}
