// What the three post detail pages (member post, official post, article) share: the post, its comments and
// their replies, the comment bar with its reply target, and the like, collect and follow of the post — all over
// the family table, so a page only names its family. Each action sends nothing while the same one is under way.
import { ref, type Ref } from 'vue'
import { onKeyboardHeightChange, onLoad, onReachBottom, onReady, onShow, onUnload, showToast } from '@/runtime'
import { routes } from '@/pages'
import { POST_FAMILIES } from '@/api/circle'
import {
  commentList as askComments,
  deleteComment,
  postDetail,
  replyList,
  sendComment,
  setCollect,
  type FamilyDetail,
} from '@/api/circlePosts'
import { complete, usePagedList } from '@/composables/usePagedList'
import { isStarredValue, toggleLike } from '@/composables/useLike'
import { useFollow } from '@/composables/useFollow'
import { openPerson } from '@/composables/openPerson'
import type { Comment, CommentRow, PostFamily, ReplyComment } from '@/types/circle'

const numberOf = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The rows of a comment page as the list shows them: each with its reply paging. */
function decorate(rows: CommentRow[]): Comment[] {
  return rows.map((row) => ({ ...row, replyList: [], replyListPageIndex: 1, replyListLoadAll: false }))
}

/** The detail page of each family, whose query names the post. */
const DETAIL_ROUTES = {
  dynamic: routes.DongTaiXiangQingGeRen,
  banner: routes.DongTaiXiangQingGuanFang,
  advert: routes.DongTaiXiangQingWenZhang,
} as const

export function usePostDetail<F extends PostFamily>(family: F) {
  const id = ref('')
  const keyboardHeight = ref(0)
  const detail = ref(null) as Ref<FamilyDetail[F] | null>
  const commentContent = ref('')
  const replyCommentId = ref<string | number>('')
  const focus = ref(false)

  const comments = usePagedList<Comment>({
    fetch: async (page) => ({ rows: decorate((await askComments(family, id.value, page)).data) }),
    complete: complete.emptyPage,
  })
  const { listData: commentList, pageIndex, loading, loadAll } = comments

  const follow = useFollow({
    follow: { loadingText: '关注中...', showSuccessTips: true, successTipsText: '关注成功' },
    unfollow: { loadingText: '取消中...', showSuccessTips: true, successTipsText: '取消成功' },
  })

  let stopKeyboard: (() => void) | null = null

  onLoad(DETAIL_ROUTES[family], (query) => {
    id.value = query.id ?? ''
  })
  // Every show, so what changed on a page opened from here (a report, a follow) shows on return.
  onShow(() => {
    void loadDetail()
  })
  onReady(() => {
    stopKeyboard = onKeyboardHeightChange((h) => (keyboardHeight.value = h))
    void comments.reload()
  })
  onUnload(() => stopKeyboard?.())
  onReachBottom(() => {
    void comments.loadMore()
  })

  async function loadDetail() {
    try {
      const answer = await postDetail(family, id.value)
      const record = answer.data.detail
      // An answer without a record keeps what the page shows.
      if (record) detail.value = record
    } catch {
      // The request layer has shown "数据加载失败".
    }
  }

  /** Puts a changed comment back in its place, so its row redraws. */
  function putBack(comment: Comment) {
    commentList.value = commentList.value.map((c) => (c.id === comment.id ? comment : c))
  }

  // Replies are paged per comment; one page of one comment at a time.
  const repliesUnderWay = new Set<unknown>()
  async function seeReplyList(comment: Comment) {
    if (!comment || repliesUnderWay.has(comment.id)) return
    repliesUnderWay.add(comment.id)
    try {
      const answer = await replyList(family, comment.id, comment.replyListPageIndex)
      const rows = answer.data.rows
      const current = commentList.value.find((c) => c.id === comment.id)
      if (!current) return
      putBack(
        rows.length
          ? {
              ...current,
              replyList: [...current.replyList, ...rows],
              replyListPageIndex: current.replyListPageIndex + 1,
            }
          : { ...current, replyListLoadAll: true },
      )
    } catch {
      // Silent by design: the same page is asked at the next tap.
    } finally {
      repliesUnderWay.delete(comment.id)
    }
  }

  /** The reply icon: the input takes the keyboard and the next send answers this comment. */
  function replyComment(comment: Comment) {
    focus.value = true
    replyCommentId.value = comment?.id ?? ''
  }

  /** Losing the keyboard drops the reply target: what is sent later is a comment on the post. */
  function onBlur() {
    focus.value = false
    replyCommentId.value = ''
  }

  let sending = false
  async function send() {
    if (sending) return
    if (commentContent.value === '') {
      showToast({ title: '评论或回复内容不能为空', icon: 'none' })
      return
    }
    sending = true
    try {
      await sendComment(family, id.value, commentContent.value, replyCommentId.value)
      // The count holds comments and replies together; raised here so it agrees with the list until the next
      // show brings the back-end's own figure.
      changeCommentCount(1)
      replyCommentId.value = ''
      commentContent.value = ''
      await comments.reload({ clear: true })
    } catch {
      // "评论失败" / "回复失败" is shown; the text stays in the input.
    } finally {
      sending = false
    }
  }

  function changeCommentCount(by: number) {
    const d = detail.value as Record<string, unknown> | null
    if (d) d.comment_count = Math.max(0, numberOf(d.comment_count) + by)
  }

  const deletesUnderWay = new Set<unknown>()
  async function removeComment(comment: Comment) {
    if (!comment || deletesUnderWay.has(comment.id)) return
    deletesUnderWay.add(comment.id)
    try {
      await deleteComment(family, comment.id)
      changeCommentCount(-1 - numberOf(comment.reply_count))
      commentList.value = commentList.value.filter((c) => c.id !== comment.id)
    } catch {
      // The back-end's message is shown; nothing changes.
    } finally {
      deletesUnderWay.delete(comment.id)
    }
  }

  async function removeReply(comment: Comment, reply: ReplyComment) {
    if (!comment || !reply || deletesUnderWay.has(reply.id)) return
    deletesUnderWay.add(reply.id)
    try {
      await deleteComment(family, reply.id)
      changeCommentCount(-1)
      const current = commentList.value.find((c) => c.id === comment.id)
      if (current) {
        putBack({
          ...current,
          reply_count: Math.max(0, numberOf(current.reply_count) - 1),
          replyList: current.replyList.filter((r) => r.id !== reply.id),
        })
      }
    } catch {
      // The back-end's message is shown; nothing changes.
    } finally {
      deletesUnderWay.delete(reply.id)
    }
  }

  function like() {
    if (!detail.value) return
    void toggleLike(detail.value as Record<string, unknown>, {
      family,
      countField: POST_FAMILIES[family].likeCountField,
      id: id.value,
    })
  }

  let collecting = false
  async function collect() {
    const d = detail.value
    if (!d || collecting) return
    collecting = true
    const collected = isStarredValue(d.is_collect)
    try {
      await setCollect(family, id.value, !collected)
      d.is_collect = !collected
    } catch {
      // The back-end's message is shown.
    } finally {
      collecting = false
    }
  }

  async function toggleAuthorFollow() {
    const d = detail.value
    if (!d) return
    const following = isStarredValue(d.is_follow)
    if (await (following ? follow.unfollow(d.user_id) : follow.follow(d.user_id))) d.is_follow = !following
  }

  function openAuthor() {
    if (detail.value) void openPerson(detail.value.user_id)
  }

  return {
    id,
    keyboardHeight,
    detail,
    commentContent,
    replyCommentId,
    focus,
    commentList,
    pageIndex,
    loading,
    loadAll,
    seeReplyList,
    replyComment,
    onBlur,
    send,
    removeComment,
    removeReply,
    like,
    collect,
    toggleAuthorFollow,
    openAuthor,
  }
}

export type PostDetail = ReturnType<typeof usePostDetail>
