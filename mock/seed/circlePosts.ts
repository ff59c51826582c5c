// What the demo world holds behind the posts' own pages: comments and replies of several members, the official
// posts and the articles with their rich-text bodies, collects, reports, and the topics' pages.
import { imageUrl } from '../base'
import type { Post } from './circle'

/** A comment on a post, or (with `reply_to`) a reply to one; official posts and articles share the ids' space. */
export interface CommentRecord {
  id: number
  post_id: number
  user_id: number
  content: string
  create_time: string
  /** The answered comment's id; 0 for a comment on the post. */
  reply_to: number
}

/** The page of an official post or an article: its title, author, body and reads. */
export interface ArticleRecord {
  name: string
  user_id: number
  content: string
  read_count: number
  create_time: string
}

export interface CirclePostsWorld {
  comments: CommentRecord[]
  commentSerial: number
  /** Official posts by `Banner.id`. */
  bannerPages: Record<number, ArticleRecord & { star: number }>
  /** Articles by their post id. */
  articlePages: Record<number, ArticleRecord>
  /** Collects by member id: "2:1001" (`from_type`:id). */
  collects: Record<number, string[]>
  reportReasons: string[]
  reports: Array<{ user_id: number; dynamic_id: unknown; reason: string }>
  /** A topic's header picture, watchers, description and initiator, by topic id. */
  topicPages: Record<number, { banner_image: string; read_count: number; content: string; user_id: number }>
}

const sayings = [
  '太厉害了，向你学习！',
  '请问是哪家门店呀？',
  '坚持就是胜利！',
  '明天一起练吗？',
  '这个动作要注意膝盖哦',
  '好棒，我也要打卡',
]
const answers = ['谢谢鼓励～', '就在静安店', '好呀，早上七点见', '收到，下次注意']

const body = (title: string, key: string) =>
  `<p>${title}，是很多会员关心的问题。下面是我们的教练整理的要点。</p>` +
  `<h3>一、循序渐进</h3><p>每周增加的训练量不超过百分之十，给身体适应的时间。</p>` +
  `<img src="${imageUrl(`seed/${key}-1.png`)}" width="300" height="200">` +
  `<h3>二、注意恢复</h3><p>睡眠、拉伸和补水同样重要，<strong>休息也是训练的一部分</strong>。</p>` +
  `<img src="${imageUrl(`seed/${key}-2.png`)}" width="300" height="200">` +
  `<p>更多内容，欢迎到店咨询教练。</p>`

/** Seeds the comments so that every post's `comment_count` is what its comments and replies really add up to. */
export function seedCirclePosts(posts: Post[]): CirclePostsWorld {
  const comments: CommentRecord[] = []
  let id = 5001
  const add = (post_id: number, user_id: number, content: string, reply_to = 0, day = 20) => {
    const row = {
      id: id++,
      post_id,
      user_id,
      content,
      create_time: `2024-06-${String(day).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}`,
      reply_to,
    }
    comments.push(row)
    return row
  }
  const seedPost = (post_id: number, author: number, count: number, salt: number) => {
    let left = count
    let n = 0
    while (left > 0) {
      const writer = ((salt + n) % 6) + 1
      const top = add(post_id, writer, sayings[(salt + n) % sayings.length], 0, 10 + n)
      left -= 1
      // Every second comment gets answers: by the post's author first, then by the writer again.
      const replies = n % 2 === 0 ? Math.min(left, 4) : 0
      for (let r = 0; r < replies; r++)
        add(post_id, r % 2 === 0 ? author : writer, answers[(salt + r) % answers.length], top.id, 11 + n)
      left -= replies
      n += 1
    }
  }
  posts.forEach((post, i) => seedPost(post.id, post.user_id, post.comment_count, i))
  // The demo member's own comment and reply on the second post (another member's), so there is something of one's own to delete.
  const first = posts[1]
  if (first) {
    const mine = add(first.id, 1, '我也来打个卡，明天继续！', 0, 27)
    add(first.id, 2, '一起加油', mine.id, 27)
    add(first.id, 1, '好的，明早见～', mine.id, 27)
    first.comment_count += 3
  }
  const bannerPages: CirclePostsWorld['bannerPages'] = {
    301: {
      name: '夏日燃脂季：全国门店团课免费体验',
      user_id: 4,
      content: body('夏天怎么练最燃脂', 'banner-301'),
      read_count: 3201,
      create_time: '2024-06-01 09:00',
      star: 128,
    },
    302: {
      name: '会员日福利：私教课程限时八折',
      user_id: 3,
      content: body('私教课怎么选', 'banner-302'),
      read_count: 1876,
      create_time: '2024-06-05 09:00',
      star: 64,
    },
    303: {
      name: '城市夜跑团招募中',
      user_id: 2,
      content: body('夜跑要注意什么', 'banner-303'),
      read_count: 954,
      create_time: '2024-06-08 09:00',
      star: 33,
    },
  }
  seedPost(301, 4, 4, 2)
  seedPost(302, 3, 2, 3)
  const articlePages: CirclePostsWorld['articlePages'] = {}
  posts
    .filter((p) => Number(p.type) === 3)
    .forEach((p, i) => {
      articlePages[p.id] = {
        name: String(p.title ?? ''),
        user_id: [4, 3, 2][i % 3],
        content: body(String(p.title ?? ''), `article-${p.id}`),
        read_count: p.read_count,
        create_time: String(p.create_time ?? ''),
      }
    })
  const topicPages: CirclePostsWorld['topicPages'] = {}
  ;[201, 202, 203, 204, 205].forEach((topic, i) => {
    topicPages[topic] = {
      banner_image: imageUrl(`seed/topic-banner-${topic}.png`),
      read_count: 1200 - i * 180,
      content: '<p>分享你的<strong>训练日常</strong>，和同好一起坚持。</p><p>发布动态时选择本话题即可参与。</p>',
      user_id: (i % 5) + 2,
    }
  })
  return {
    comments,
    commentSerial: id,
    bannerPages,
    articlePages,
    collects: {},
    reportReasons: ['垃圾广告', '色情低俗', '政治敏感', '人身攻击', '虚假信息'],
    reports: [],
    topicPages,
  }
}
