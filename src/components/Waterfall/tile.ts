// What the waterfall and its three tiles share: which tile a post gets, the fall-backs of the shown fields, and
// how a tile opens its post.
import { openPage, replacePage } from '@/runtime'
import { routes } from '@/pages'
import type { Dynamic } from '@/types/circle'

export const MEMBER_POST_DETAIL = routes.DongTaiXiangQingGeRen
export const ARTICLE_DETAIL = routes.DongTaiXiangQingWenZhang

export type TileKind = 'imageText' | 'video' | 'article'

/** `type` compares by value ("1" and 1 alike); a post of any other type gets an empty cell. */
export function tileOf(row: Partial<Dynamic> | null | undefined): TileKind | null {
  if (!row) return null
  const type = Number(row.type)
  if (type === 1) return row.video ? 'video' : 'imageText'
  if (type === 3) return 'article'
  return null
}

/** The back-end sends `is_star` as a boolean, but a 1/0 or "1"/"0" must not read "0" as liked. */
export function isStarred(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A count as shown: 0 when missing or not a number. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

export function firstImage(image: readonly string[] | undefined): string {
  return image?.[0] ?? ''
}

export function nicknameOf(row: Partial<Dynamic>): string {
  return row.nickname ? String(row.nickname) : '用户昵称'
}

/** Opens a post's detail on top, or in place of the current page when the tile is told to close it. */
export function openPost(
  route: typeof MEMBER_POST_DETAIL | typeof ARTICLE_DETAIL,
  id: unknown,
  closeThisPage: boolean,
): void {
  const query = { id: id == null ? '' : String(id) }
  const warn = (e: unknown) => console.warn('post not opened', e)
  try {
    Promise.resolve(closeThisPage ? replacePage(route, query) : openPage(route, query)).catch(warn)
  } catch (e) {
    warn(e)
  }
}
