// The circle of the demo world: the members' posts and the chain's articles, as the feeds list them.
import type { Dynamic } from '@/types/circle'
import { imageUrl } from '../base'

/** A post as the back-end keeps it: the feed row without the per-member `is_star`. */
export interface Post extends Omit<Dynamic, 'is_star'> {
  id: number
  type: string
  status: string
  user_id: number
  star_count: number
  comment_count: number
  read_count: number
}

/** `user_id` follows `concern_user_id`. */
export interface Follow {
  user_id: number
  concern_user_id: number
}

/** A topic as the back-end keeps it; `members` are the ids of the members taking part. */
export interface TopicRecord {
  id: number
  name: string
  title: string
  list_image: string
  is_hot: number
  members: number[]
}

export interface CircleWorld {
  posts: Post[]
  follows: Follow[]
  /** The official posts of the circle's carousel. */
  banners: Array<{ id: number; image: string }>
  topics: TopicRecord[]
  /** Likes by member id, per family and post id: "dynamic:12". */
  stars: Record<number, string[]>
}

const authors: Array<[number, string]> = [
  [1, '小T'],
  [2, '跑者阿杰'],
  [3, '瑜伽小鹿'],
  [4, '铁人老王'],
  [5, 'Coco'],
  [6, '晨练的猫'],
]

const texts = [
  '今天的晨跑配速终于进了五分半，坚持就有回报！',
  '新学的流瑜伽序列，肩颈放松了好多',
  '力量训练第三十天打卡，深蹲加到八十公斤',
  '周末约了团课，动感单车一小时出汗好爽',
  '游泳馆人不多，一口气游了两千米',
  '跟着私教练核心，平板支撑三分钟达成',
]
const topics = ['晨跑打卡', '瑜伽日常', '增肌计划', '', '减脂塑形', '']
const articles = [
  ['夏季运动补水指南', '高温天气里，运动前中后该怎么喝水？教练为你一一说明。'],
  ['新手入门：如何安排一周训练', '从有氧到力量，一份适合初学者的一周计划。'],
  ['跑步膝盖疼？可能是这三个原因', '跑姿、鞋子和力量不足，都会让膝盖受伤。'],
]

export function seedCircle(): CircleWorld {
  const posts: Post[] = []
  for (let i = 0; i < 40; i++) {
    const id = 1001 + i
    const [user_id, nickname] = authors[i % authors.length]
    const base = {
      id,
      status: '2',
      user_id,
      avatarUrl: imageUrl(`seed/avatar-${user_id}.png`),
      nickname,
      create_time: `2024-05-${String(28 - (i % 28)).padStart(2, '0')} 0${i % 10}:30`,
      star_count: (i * 7) % 50,
      comment_count: i % 6,
      read_count: 100 + i * 13,
    }
    if (i % 5 === 4) {
      const [title, content] = articles[i % articles.length]
      posts.push({
        ...base,
        type: '3',
        user_id: 0,
        nickname: 'Tesmari官方',
        avatarUrl: imageUrl('seed/logo.png'),
        title,
        content,
        image: [imageUrl(`seed/article-${id}.png`)],
        video: '',
        topic_name: '',
      })
    } else if (i % 4 === 1) {
      posts.push({
        ...base,
        type: '1',
        title: texts[i % texts.length],
        image: [imageUrl(`seed/video-poster-${id}.png`)],
        video: imageUrl(`seed/video-${id}.mp4`),
        topic_name: topics[i % topics.length],
      })
    } else {
      posts.push({
        ...base,
        type: '1',
        title: texts[i % texts.length],
        image: [imageUrl(`seed/post-${id}-1.png`), imageUrl(`seed/post-${id}-2.png`)],
        video: '',
        topic_name: topics[i % topics.length],
      })
    }
  }
  // Posts the feeds leave out: one still under review, one taken down by staff.
  posts.push({ ...posts[0], id: 1101, status: '1', title: '刚发的动态，审核中', star_count: 0 })
  posts.push({ ...posts[0], id: 1102, status: '6', title: '这条被后台删除了', star_count: 0 })
  // The demo member follows three members and is followed by four (two of them both ways).
  const follows: Follow[] = [
    { user_id: 1, concern_user_id: 2 },
    { user_id: 1, concern_user_id: 3 },
    { user_id: 1, concern_user_id: 4 },
    { user_id: 2, concern_user_id: 1 },
    { user_id: 3, concern_user_id: 1 },
    { user_id: 5, concern_user_id: 1 },
    { user_id: 6, concern_user_id: 1 },
  ]
  // The circle's topics, the posts' topic names among them; the demo member takes part in the first three.
  const topicNames: Array<[string, string]> = [
    ['晨跑打卡', '每天早起跑一跑'],
    ['瑜伽日常', '身心舒展的每一天'],
    ['增肌计划', '一起练出好身材'],
    ['减脂塑形', '科学饮食，合理训练'],
    ['团课打卡', '动感单车、搏击、尊巴'],
  ]
  const topicRows: TopicRecord[] = topicNames.map(([name, title], i) => ({
    id: 201 + i,
    name,
    title,
    list_image: imageUrl(`seed/topic-${201 + i}.png`),
    is_hot: i < 2 ? 1 : 0,
    members: i < 3 ? [1, 2 + i, 4] : [3, 5],
  }))
  const banners = [1, 2, 3].map((n) => ({ id: 300 + n, image: imageUrl(`seed/banner-${300 + n}.png`) }))
  return { posts, follows, banners, topics: topicRows, stars: {} }
}
