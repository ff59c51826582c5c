// The lists inside the rows and records of an answer, read where the answer enters: whatever the back-end puts
// there, each API function hands the screens a list (or, where leaving it out says something, no field at all).
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/runtime'
import { path } from '~mock/base'
import { ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { server } from '@/test/kit'
import { cityWide, fansLists, hotLists } from './circle'
import { dynamicList } from './circlePeople'
import { postDetail, topicDynamic } from './circlePosts'
import { ptUsedTimeInfo, storeDetail } from './club'
import { activityInfo, groupHome } from './group'
import { freeRunStatistics } from './run'
import { motionIndex } from './sport'

type Data = Record<string, unknown> | unknown[]

/**
 * One function under test and where its nested list sits. `around` builds the data served at
 * `route`, `ask` runs the real API function against it, and `take` digs out of the result the same
 * spot that `around` filled, so the two must agree on the path.
 */
interface Case {
  /**
   * Only fills `$call` in the title of the case's describe block; the function itself is reached
   * through `ask`.
   */
  call: string
  route: string
  ask: () => Promise<{ data: unknown }>
  /** The answer's data with `nested` where the list goes. */
  around: (nested: unknown) => Data
  /** The list as the function hands it on. */
  take: (data: never) => unknown
  /** `pictures`: addresses; `rows`: records. */
  kind: 'pictures' | 'rows'
  /** Leaving the list out says something: what is no list reads as no field, not as an empty list. */
  absent?: true
}

/**
 * A row that is sound apart from `image`, so the row itself survives the reading and `take` can
 * still look at `rows[0]`.
 */
const post = (image: unknown) => ({ id: 1, type: '1', title: '晨跑', image })
type Rows<T> = Array<Record<string, T>>

const CASES: Case[] = [
  {
    call: 'hotLists',
    route: '/app/circle/dynamic/hot_lists',
    ask: () => hotLists({ page: 1, limit: 10 }),
    around: (image) => [post(image)],
    take: (rows: Rows<unknown>) => rows[0].image,
    kind: 'pictures',
  },
  {
    call: 'fansLists',
    route: '/app/circle/dynamic/fans_lists',
    ask: () => fansLists(1),
    around: (image) => [post(image)],
    take: (rows: Rows<unknown>) => rows[0].image,
    kind: 'pictures',
  },
  {
    call: 'topicDynamic',
    route: '/app/circle/topic/topic_dynamic',
    ask: () => topicDynamic(201, 1),
    around: (image) => [post(image)],
    take: (rows: Rows<unknown>) => rows[0].image,
    kind: 'pictures',
  },
  {
    call: 'dynamicList',
    route: '/app/circle/index/dynamic_list',
    ask: () => dynamicList(1),
    // The posts sit under `rows` beside a count here, so the pictures are a list inside a row
    // inside a field.
    around: (image) => ({ rows: [post(image)], count: 1 }),
    take: (data: { rows: Rows<unknown> }) => data.rows[0].image,
    kind: 'pictures',
  },
  {
    call: 'postDetail',
    route: '/app/circle/dynamic/dynamic_detail',
    ask: () => postDetail('dynamic', 1),
    // No outer list at all: the pictures belong to the record under `detail`, which `take` expects
    // to be there whatever `image` holds.
    around: (image) => ({ detail: { title: '晨跑', image } }),
    take: (data: { detail: { image?: unknown } }) => data.detail.image,
    kind: 'pictures',
  },
  {
    call: 'cityWide',
    route: '/app/circle/dynamic/city_wide',
    ask: () => cityWide(),
    around: (images) => ({ count: 3, images }),
    take: (data: { images: unknown }) => data.images,
    kind: 'pictures',
  },
  {
    call: 'storeDetail',
    route: '/app/store/detail',
    ask: () => storeDetail(1),
    around: (litpics) => ({ name: 'Tesmari静安寺店', litpics }),
    take: (data: { litpics?: unknown }) => data.litpics,
    kind: 'pictures',
    absent: true,
  },
  {
    call: 'groupHome',
    route: '/app/run/group/home',
    ask: () => groupHome(1, 1),
    // The rows of `activity` go through `readGroupActivity`. With `img: null` the row stays, as it
    // is a record, and only its `img` becomes `[]`.
    around: (img) => ({ group_data: {}, instantly: [], activity: [{ id: 1, title: '夜跑', img }] }),
    take: (data: { activity: Rows<unknown> }) => data.activity[0].img,
    kind: 'pictures',
  },
  {
    call: 'activityInfo',
    route: '/app/run/group/activity/info',
    ask: () => activityInfo(1),
    // The same reader as for the rows of `groupHome`, applied to a single record, so a row and the
    // activity's own page must read `img` alike.
    around: (img) => ({ id: 1, title: '夜跑', img }),
    take: (data: { img?: unknown }) => data.img,
    kind: 'pictures',
  },
  {
    call: 'ptUsedTimeInfo',
    route: '/wechat/GetPTUsedTimeInfo',
    ask: () => ptUsedTimeInfo('2024-05-20', '7001'),
    around: (radioItems) => [{ tit: '上午', radioItems }],
    take: (rows: Rows<unknown>) => rows[0].radioItems,
    kind: 'rows',
  },
  {
    call: 'motionIndex',
    route: '/app/motion/motion_index',
    ask: () => motionIndex(),
    // `ranking` is marked `absent`, so a malformed one must come out as undefined; an empty list
    // would fail the case.
    around: (ranking) => ({ total_days: 3, ranking }),
    take: (data: { ranking?: unknown }) => data.ranking,
    kind: 'rows',
    absent: true,
  },
  {
    call: 'freeRunStatistics',
    route: '/app/run/free/statistics/index',
    ask: () => freeRunStatistics(),
    // `day` lies in a record inside the record. `take` goes through `week` without a check, so
    // losing `week` over a bad `day` would throw here.
    around: (day) => ({ total: { km: 5 }, week: { total: 10, day } }),
    take: (data: { week: { day?: unknown } }) => data.week.day,
    kind: 'rows',
  },
]

/**
 * Values that are no list but come close: a text has a length and can be walked character by
 * character, and a record may have the key 0. Undefined stands for a missing field, since JSON
 * leaves such a property out.
 */
const MALFORMED: Array<[string, unknown]> = [
  ['one text', 'https://img.example/a.png'],
  ['a record', { 0: 'https://img.example/a.png' }],
  ['nothing', null],
  ['a number', 7],
  ['no field at all', undefined],
]

// A list with rows of the wrong kind keeps the sound ones, in their order.
const MIXED = {
  pictures: [
    ['https://img.example/a.png', '', 3, null, { src: 'x' }, 'https://img.example/b.png'],
    ['https://img.example/a.png', 'https://img.example/b.png'],
  ],
  rows: [
    [{ a: 1 }, 'x', null, [2], { b: 2 }],
    [{ a: 1 }, { b: 2 }],
  ],
} as const

function answering(c: Case, nested: unknown) {
  // `http.all` matches whatever method the function calls with, so a case names its route only. A
  // handler added by `use` goes before those already there, so this answer wins over a general one
  // for the same path.
  server.use(http.all(path(c.route), () => ok(c.around(nested))))
}

// Stores used outside a component need an active Pinia; a new one for each test keeps store state
// from passing from one case to the next.
beforeEach(() => {
  setStorageSync('token', DEMO_TOKEN)
  setActivePinia(createPinia())
})

describe.each(CASES)('$call', (c) => {
  // Each case meets each malformed value: 12 cases by 5 values make 60 tests. `_` is the label
  // that `%s` shows in the title.
  it.each(MALFORMED)(`reads %s where the ${c.kind} go as ${c.absent ? 'no list' : 'an empty list'}`, async (_, bad) => {
    answering(c, bad)
    const { data } = await c.ask()
    // The cast is needed because `take` is declared on `never`, which lets each case give its own
    // parameter type. The comparison tells undefined from `[]`, so neither kind of case passes
    // with the other's result.
    expect(c.take(data as never)).toEqual(c.absent ? undefined : [])
  })

  it(`keeps the sound ${c.kind} of a list and leaves the rest out`, async () => {
    // For pictures, six entries go in and two come out: the empty text, 3, null and the record are
    // dropped. For rows, `[2]` is dropped as well, although `typeof` calls an array an object. The
    // `absent` cases expect a list here too, because a list was given.
    const [given, kept] = MIXED[c.kind]
    answering(c, given)
    const { data } = await c.ask()
    expect(c.take(data as never)).toEqual(kept)
  })
})
