// Running groups: same-city groups, their activities, notices and members; the challenge invitations; and the
// map service's tiles and nearby search. The rights the app leaves to the back-end are checked here: only a
// group's manager edits it, publishes notices and decides applications; only a publisher creates activities;
// a full or closed activity takes no sign-up; a challenge needs a recipient who allows invitations.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts, path } from '../base'
import { fail, ok } from '../envelope'
import { solidPng } from '../png'
import { caller, fields } from '../request'
import { world, type Group, type GroupActivity, type Member } from '../world'
import { dateText, pageOf } from '../texts'
import type {
  GroupHome,
  GroupInfo,
  GroupLocal,
  GroupPerson,
  PkIndex,
  RunningGroup,
  RunningGroupActivity,
  RunningGroupNotice,
} from '@/types/group'

/**
 * A function, not a shared constant: a response body can be read only once, so each refusal needs
 * its own.
 */
const NOT_LOGGED_IN = () => fail(101, '请先登录')

/**
 * People live in two lists. The members are searched first, so they win if an id is in both. An
 * unknown id gives undefined, which the row builders turn into empty strings.
 */
function person(id: number): Member | undefined {
  return world.members.find((m) => m.id === id) ?? world.runnerPeople.find((m) => m.id === id)
}

/**
 * Merges both follow lists, because follows of runner people are kept apart in
 * `world.runnerFollows`. The result holds the ids this member follows, not the member's followers.
 */
function followedBy(memberId: number): Set<number> {
  const all = [...world.follows, ...world.runnerFollows]
  return new Set(all.filter((f) => f.user_id === memberId).map((f) => f.concern_user_id))
}

const isRunner = (id: number) => world.runnerPeople.some((m) => m.id === id)

/**
 * `concern` is seen from the viewer's side: 1 when the viewer follows this person. An id found in
 * neither list still gives a row, with empty name and picture, so one missing person does not
 * break a whole list.
 */
function summary(id: number, viewer: number) {
  const m = person(id)
  return {
    user_id: id,
    avatarUrl: m?.avatarUrl ?? '',
    nickname: m?.nickname ?? '',
    concern: followedBy(viewer).has(id) ? 1 : 0,
  } satisfies GroupPerson
}

/**
 * Compares as text because the id comes either from a query string or from a request body, so "3"
 * and 3 find the same group. A missing id is compared as an empty string.
 */
function groupOf(id: unknown): Group | undefined {
  return world.groups.find((g) => String(g.id) === String(id ?? ''))
}

/**
 * An application is a type "2" notice and stays open until it is passed or rejected. The stored
 * object itself is returned: the audit sets its flags on it, and leaving removes it by identity.
 * Once rejected it no longer counts, so the member can apply again.
 */
function waiting(group: Group, memberId: number) {
  return world.groupNotices.find(
    (n) => n.group_id === group.id && n.type === '2' && n.user_id === memberId && !n.passed && !n.rejected,
  )
}

/** The member's state towards a group: "1" member, "-1" waiting for approval, "0" neither. */
function joinState(group: Group, memberId: number): '1' | '-1' | '0' {
  // Membership is tested first, so it outranks an open application.
  if (group.members.includes(memberId)) return '1'
  return waiting(group, memberId) ? '-1' : '0'
}

/**
 * The manager may publish without being listed in `publishers`, which is why lists of people with
 * this right put the manager in front separately.
 */
const mayPublish = (group: Group, memberId: number) => group.manager === memberId || group.publishers.includes(memberId)

function row(group: Group, memberId: number) {
  return {
    id: group.id,
    img: group.img,
    name: group.name,
    city: group.city,
    area: group.area,
    count: group.members.length,
    join: joinState(group, memberId),
  } satisfies RunningGroup
}

/**
 * Passes `page` and `psize` on as raw text, or null when absent. `fallback` differs by list: 10
 * for groups, activities and runners, 30 for people and notices.
 */
function pageAsked<T>(rows: T[], url: URL, fallback: number): T[] {
  return pageOf(rows, url.searchParams.get('page'), url.searchParams.get('psize'), fallback)
}

const nowText = () => dateText(new Date(), 'minutes')

/** "Y-M-D h:m" as the app sends it, padded or not, in local time; NaN when it cannot be read. */
function timeOf(text: string): number {
  // The pattern has no end anchor, so trailing seconds are ignored. A date without a time counts
  // as midnight.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?/.exec(String(text ?? ''))
  if (!m) return NaN
  // Months count from zero in `Date`: "2024-5-3 7:05" gives month 4, which is May, at 07:05. Parts
  // out of range roll over instead of giving NaN, so month 13 becomes January of the next year.
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0)).getTime()
}

/**
 * Copies the `img` array, so the answer does not share it with the world. The detail route spreads
 * this row and adds the sign-ups.
 */
function activityRow(a: GroupActivity) {
  const publisher = person(a.publisher)
  return {
    id: a.id,
    avatarUrl: publisher?.avatarUrl ?? '',
    nickname: publisher?.nickname ?? '',
    created_at: a.created_at,
    title: a.title,
    province: a.province,
    city: a.city,
    area: a.area,
    street: a.street,
    start_time: a.start_time,
    introduce: a.introduce,
    img: [...a.img],
    lat: a.lat,
    lng: a.lng,
  } satisfies RunningGroupActivity
}

/**
 * Plain `String` would turn a missing field into "null" or "undefined", which would pass the
 * emptiness checks below. Other values keep their text, so 0 becomes "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Spreading walks code points, not UTF-16 units, so an emoji such as 👟 counts as one character
 * although its `length` is 2.
 */
const charCount = (v: unknown) => [...text(v)].length

const groupHandlers: RequestHandler[] = [
  http.get(path('/app/run/group/local'), ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const url = new URL(request.url)
    const province = url.searchParams.get('province') ?? ''
    const city = url.searchParams.get('city') ?? ''
    // The member's own groups ignore the place filter and the paging; both apply to `local` only.
    const my = world.groups.filter((g) => g.members.includes(member.id)).map((g) => row(g, member.id))
    // An empty province or city switches that filter off. Joined groups are left out, so no group
    // appears in both lists.
    const here = world.groups.filter(
      (g) => !g.members.includes(member.id) && (!province || g.province === province) && (!city || g.city === city),
    )
    // Pages first and builds rows afterwards, so the join state is worked out only for the groups
    // sent.
    return ok({ my, local: pageAsked(here, url, 10).map((g) => row(g, member.id)) } satisfies GroupLocal)
  }),

  http.post(path('/app/run/group/join'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const group = groupOf((await fields(request)).id)
    if (!group) return fail(101, '跑团不存在')
    // The state is settled before the limit is looked at. A repeated request therefore gets its
    // current state back, even from a full group, and adds no second member entry or application.
    const state = joinState(group, member.id)
    if (state !== '0') return ok({ join: state }, state === '1' ? '您已是跑团成员' : '申请已提交')
    // Only members count towards the limit, not open applications. With a limit of 50 the 50th
    // member gets in and the next is refused, before any application is stored.
    if (group.members.length >= group.limit) return fail(101, '该跑团成员已满')
    if (group.approval) {
      // The application is kept among the group's notices, which is where the manager finds it.
      // `members` stays unchanged until the audit passes it.
      world.groupNotices.push({ group_id: group.id, type: '2', user_id: member.id, time: nowText() })
      return ok({ join: '-1' }, '申请已提交，请等待团长审核')
    }
    group.members.push(member.id)
    return ok({ join: '1' }, '加入成功')
  }),

  http.post(path('/app/run/group/out'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const group = groupOf((await fields(request)).id)
    if (!group) return fail(101, '跑团不存在')
    const pending = waiting(group, member.id)
    // The same route withdraws an open application. Comparing by identity removes just that one;
    // notices already decided stay as history.
    if (pending) world.groupNotices = world.groupNotices.filter((n) => n !== pending)
    else if (!group.members.includes(member.id)) return fail(101, '您不是该跑团成员')
    group.members = group.members.filter((id) => id !== member.id)
    // The publishing right has to go as well: `mayPublish` looks at `publishers` without checking
    // membership, so a former member left there could still create activities.
    group.publishers = group.publishers.filter((id) => id !== member.id)
    return ok({ join: '0' }, '退出成功')
  }),

  http.get(path('/app/run/group/info'), ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const group = groupOf(new URL(request.url).searchParams.get('id'))
    if (!group) return fail(101, '跑团不存在')
    const isMember = group.members.includes(member.id)
    // A stranger sees the first ten members only, as the detail page shows them.
    const shown = isMember ? group.members : group.members.slice(0, 10)
    // `count` uses the full membership even when the list is cut: a stranger to a group of 12 with
    // a limit of 50 sees ten people and "12/50". `activity` lists those who may publish, manager
    // first.
    return ok({
      info: {
        id: group.id,
        img: group.img,
        name: group.name,
        province: group.province,
        city: group.city,
        area: group.area,
        introduce: group.introduce,
        manifesto: group.manifesto,
        identity: group.manager === member.id ? 1 : 0,
      },
      member: shown.map((id) => summary(id, member.id)),
      count: `${group.members.length}/${group.limit}`,
      join: { join: joinState(group, member.id) },
      activity: [group.manager, ...group.publishers].map((id) => summary(id, member.id)),
    } satisfies GroupInfo)
  }),

  http.post(path('/app/run/group/create'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const body = await fields(request)
    for (const key of [
      'name',
      'img',
      'province',
      'city',
      'area',
      'introduce',
      'manifesto',
      'create_name',
      'create_wechat',
    ]) {
      // Trimming makes a value of spaces count as missing.
      if (!text(body[key]).trim()) return fail(101, '请填写完整的申请信息')
    }
    if (charCount(body.name) > 10) return fail(101, '跑团名称格式不正确')
    // Only the application is recorded. No group is added to `world.groups`, so the new name does
    // not show up in any list.
    world.groupApplications.push({ member_id: member.id, fields: body })
    return ok(null, '申请已提交')
  }),

  http.get(path('/app/run/group/home'), ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const url = new URL(request.url)
    const group = groupOf(url.searchParams.get('id'))
    if (!group) return fail(101, '跑团不存在')
    if (!group.members.includes(member.id)) return fail(101, '加入跑团后才可查看')
    const mine = world.groupActivities.filter((a) => a.group_id === group.id)
    // Read once, so each activity is measured against the same moment.
    const now = Date.now()
    // The next three activities to start, soonest first. An unreadable start time gives NaN, which
    // fails the comparison and drops out here, so the sort never has to subtract NaN.
    const instantly = mine
      .filter((a) => timeOf(a.start_time) > now)
      .sort((a, b) => timeOf(a.start_time) - timeOf(b.start_time))
      .slice(0, 3)
      .map((a) => ({ id: a.id, title: a.title, start_time: a.start_time }))
    // Newest first. Comparing dates as text matches time order only while they are zero-padded.
    // Equal texts give 0, and the higher id then comes first.
    const latest = [...mine].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    return ok({
      group_data: {
        id: group.id,
        name: group.name,
        img: group.img,
        city: group.city,
        area: group.area,
        members: group.members.length,
        is_release: mayPublish(group, member.id),
      },
      instantly,
      activity: pageAsked(latest, url, 10).map(activityRow),
    } satisfies GroupHome)
  }),

  http.post(path('/app/run/group/update'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const body = await fields(request)
    const group = groupOf(body.id)
    if (!group) return fail(101, '跑团不存在')
    if (group.manager !== member.id) return fail(101, '只有团长可以修改跑团资料')
    if (!text(body.img) || !text(body.name) || charCount(body.name) > 10) return fail(101, '跑团资料不完整')
    // Copies a fixed set of fields, so a request cannot change `manager`, `members` or `limit` by
    // sending them. A field left out is stored as an empty string, so the caller must send the
    // whole profile each time.
    Object.assign(group, {
      img: text(body.img),
      name: text(body.name),
      province: text(body.province),
      city: text(body.city),
      area: text(body.area),
      street: text(body.street),
      introduce: text(body.introduce),
      manifesto: text(body.manifesto),
    })
    return ok(null, '修改成功')
  }),

  http.post(path('/app/run/group/activity/create'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const body = await fields(request)
    const group = groupOf(body.group_id)
    if (!group) return fail(101, '跑团不存在')
    if (!mayPublish(group, member.id)) return fail(101, '您没有发布活动的权限')
    // A missing or unreadable number becomes NaN. The check is written as `!(max > 0)` because NaN
    // fails every comparison: `max <= 0` would let it through, and the sign-up limit would then
    // never be reached.
    const max = Number(body.number_max)
    if (!text(body.title) || !(max > 0) || !Array.isArray(body.img) || !body.img.length)
      return fail(101, '活动信息不完整')
    // One above the highest id in use: 4 and 9 give 10. The leading 0 covers an empty list, where
    // `Math.max()` alone would return -Infinity; the first id is then 1.
    const id = Math.max(0, ...world.groupActivities.map((a) => a.id)) + 1
    // `created_at` gets ":00" appended because `nowText` stops at the minutes. `number_max` is
    // stored as the converted number, ready for the comparison at sign-up.
    world.groupActivities.push({
      id,
      group_id: group.id,
      publisher: member.id,
      created_at: `${nowText()}:00`,
      title: text(body.title),
      province: text(body.province),
      city: text(body.city),
      area: text(body.area),
      street: text(body.street),
      start_time: text(body.start_time),
      end_time: text(body.end_time),
      introduce: text(body.introduce),
      img: body.img.map(text),
      lat: text(body.lat),
      lng: text(body.lng),
      number_max: max,
      signups: [],
    })
    return ok({ id }, '创建成功')
  }),

  http.get(path('/app/run/group/activity/info'), ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    // A missing `id` parameter is null, which equals no string, so the answer is "not found". Any
    // logged-in member may read an activity; only signing up requires membership of its group.
    const activity = world.groupActivities.find((a) => String(a.id) === new URL(request.url).searchParams.get('id'))
    if (!activity) return fail(101, '活动不存在')
    return ok({
      ...activityRow(activity),
      memeber: activity.signups.map((id) => summary(id, member.id)),
      apply: activity.signups.includes(member.id),
    } satisfies RunningGroupActivity)
  }),

  http.post(path('/app/run/group/activity/join'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const id = (await fields(request)).id
    const activity = world.groupActivities.find((a) => String(a.id) === text(id))
    if (!activity) return fail(101, '活动不存在')
    const group = groupOf(activity.group_id)
    // The optional chaining also refuses an activity whose group cannot be found.
    if (!group?.members.includes(member.id)) return fail(101, '加入跑团后才可报名')
    // Checked before the deadline and the limit, so someone already signed up is told so even when
    // the activity is closed or full.
    if (activity.signups.includes(member.id)) return fail(101, '您已报名该活动')
    // Negated on purpose: an unreadable end time is NaN, fails the comparison and counts as
    // closed.
    if (!(timeOf(activity.end_time) > Date.now())) return fail(101, '报名已截止')
    if (activity.signups.length >= activity.number_max) return fail(101, '报名人数已满')
    activity.signups.push(member.id)
    return ok(null, '报名成功')
  }),

  http.get(path('/app/run/group/activity/member'), ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const url = new URL(request.url)
    const activity = world.groupActivities.find((a) => String(a.id) === url.searchParams.get('id'))
    if (!activity) return fail(101, '活动不存在')
    // `signups` holds ids in order of signing up, and paging keeps that order.
    return ok(pageAsked(activity.signups, url, 30).map((id) => summary(id, member.id)))
  }),

  http.get(path('/app/run/group/notice'), ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const url = new URL(request.url)
    const group = groupOf(url.searchParams.get('id'))
    if (!group) return fail(101, '跑团不存在')
    if (!group.members.includes(member.id)) return fail(101, '加入跑团后才可查看通知')
    // `filter` returns a new array, so sorting leaves the world's order alone. Times stop at the
    // minute; notices from the same minute keep the order they were stored in, as the sort is
    // stable. Applications keep appearing after a decision, with `passed` or `rejected` set.
    const rows = world.groupNotices
      .filter((n) => n.group_id === group.id)
      .sort((a, b) => b.time.localeCompare(a.time))
      .map((n) =>
        n.type === '1'
          ? { type: '1', name: n.name, content: n.content, time: n.time }
          : {
              type: '2',
              user_id: n.user_id,
              nickname: person(n.user_id ?? 0)?.nickname ?? '',
              time: n.time,
              rejected: !!n.rejected,
              passed: !!n.passed,
            },
      )
    return ok({ list: pageAsked(rows, url, 30) satisfies RunningGroupNotice[] })
  }),

  http.post(path('/app/run/group/audit'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const body = await fields(request)
    const group = groupOf(body.id)
    if (!group) return fail(101, '跑团不存在')
    if (group.manager !== member.id) return fail(101, '只有团长可以审核申请')
    // Ids are compared strictly, hence the conversion to a number. An application already decided
    // is no longer found, so a second decision is refused and cannot add the member twice.
    const application = waiting(group, Number(body.to_id))
    if (!application) return fail(101, '该申请已处理')
    if (String(body.type) === '1') {
      // Checked again because the group may have filled up since the application. On refusal the
      // application stays open and can be passed once a place is free.
      if (group.members.length >= group.limit) return fail(101, '该跑团成员已满')
      // Both changes belong together: the flag closes the application, and the entry in `members`
      // is what makes the person a member.
      application.passed = true
      group.members.push(Number(body.to_id))
      return ok(null, '已通过')
    }
    if (String(body.type) === '2') {
      application.rejected = true
      return ok(null, '已拒绝')
    }
    return fail(101, '参数错误')
  }),

  http.post(path('/app/run/group/notice/send'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const body = await fields(request)
    const group = groupOf(body.id)
    if (!group) return fail(101, '跑团不存在')
    if (group.manager !== member.id) return fail(101, '只有团长可以发布通知')
    const content = text(body.content)
    // Trimming serves the emptiness test only. The text is stored as sent, and spaces count
    // towards the 140 characters.
    if (!content.trim() || charCount(content) > 140) return fail(101, '通知内容格式不正确')
    world.groupNotices.push({ group_id: group.id, type: '1', name: '跑团通知', content, time: nowText() })
    return ok(null, '发布成功')
  }),

  http.get(path('/app/run/group/jurisdiction'), ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const url = new URL(request.url)
    const group = groupOf(url.searchParams.get('id'))
    if (!group) return fail(101, '跑团不存在')
    // Manager first, then publishers, paged as one list. The caller need not belong to the group.
    return ok(pageAsked([group.manager, ...group.publishers], url, 30).map((id) => summary(id, member.id)))
  }),
]

const pkHandlers: RequestHandler[] = [
  http.get(path('/app/run/pk/index'), ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const url = new URL(request.url)
    // Offers only runners whose flag is exactly 1; one with no flag recorded is left out. Rows
    // keep the order of `world.runners`, and `distance` is taken as stored.
    const near = world.runners
      .filter((r) => r.member_id !== member.id && world.pkFlags[r.member_id] === 1)
      .map((r) => {
        const m = person(r.member_id)
        return {
          userid: r.member_id,
          nickname: m?.nickname ?? '',
          level: r.level,
          avatarUrl: m?.avatarUrl ?? '',
          distance: r.distance,
        }
      })
    // A member who never set the flag is reported as -1, in line with the ask route, which treats
    // a missing flag as a refusal.
    return ok({ flag: world.pkFlags[member.id] ?? -1, data: pageAsked(near, url, 10) } satisfies PkIndex)
  }),

  http.post(path('/app/run/pk/invite'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const flag = text((await fields(request)).flag)
    if (flag !== '1' && flag !== '-1') return fail(101, '参数错误')
    // Stored as a number because the other two routes test for `=== 1`; the text "1" would not
    // match.
    world.pkFlags[member.id] = Number(flag)
    return ok(null, flag === '1' ? '已允许被邀请' : '已关闭邀请')
  }),

  http.post(path('/app/run/pk/ask'), async ({ request }) => {
    const member = caller(request)
    if (!member) return NOT_LOGGED_IN()
    const to = Number(text((await fields(request)).to_user))
    // Missing input becomes 0 and unreadable input NaN. Both are falsy and stop here.
    if (!to || !person(to)) return fail(101, '请选择要邀请的跑者')
    if (to === member.id) return fail(101, '不能邀请自己')
    if (world.pkFlags[to] !== 1) return fail(101, '对方暂不接受PK邀请')
    world.pkAsks.push({ from: member.id, to })
    return ok(null, '邀请已发送')
  }),
]

// One light tile for every address: a plain ground the marker stands out on.
const TILE = solidPng(256, 256, [236, 240, 233])

/**
 * Turns a template such as `/{z}/{x}/{y}.png` into `/:z/:x/:y.png`, the parameter form msw
 * matches, so one handler answers for all tiles.
 */
function tilePattern(template: string): string {
  return template.replace('{z}', ':z').replace('{x}', ':x').replace('{y}', ':y')
}

const mapHandlers: RequestHandler[] = [
  http.get(
    tilePattern(hosts.mapTiles),
    () =>
      new HttpResponse(TILE as BodyInit, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } }),
  ),
  // The nearby search: the known places nearest the position first; without a key it refuses, as the service does.
  http.get(hosts.mapSearch, ({ request }) => {
    const url = new URL(request.url)
    // The refusal is still HTTP 200; the caller has to read `status` in the body. Any non-empty
    // key is accepted.
    if (!url.searchParams.get('key')) return HttpResponse.json({ status: 1, message: 'invalid key', places: [] })
    // Longitude comes first in `location`. With the parameter missing, the empty text splits into
    // one part, so `lng` is 0 and `lat` undefined; the check on both numbers then selects the
    // default position.
    const [lng, lat] = (url.searchParams.get('location') ?? '').split(',').map(Number)
    const from = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: 31.2304, lng: 121.4737 }
    // Works on copies, so neither the order nor the objects in `world.places` change. Degrees are
    // treated as a flat grid: a place 0.01 degrees away gets a distance of 1110.
    const places = [...world.places]
      .map((p) => ({ ...p, distance: Math.round(Math.hypot(p.lat - from.lat, p.lng - from.lng) * 111000) }))
      .sort((a, b) => a.distance - b.distance)
    return HttpResponse.json({ status: 0, places })
  }),
]

/**
 * Follows of the groups' runner people, answered before the circle's handlers; every other follow passes on to
 * them untouched.
 */
export const runnerFollowHandlers: RequestHandler[] = [
  http.post(path('/app/circle/fans/concern'), async ({ request }) => {
    const member = caller(request)
    const target = Number((await fields(request)).user_id)
    // Returning undefined makes msw try the next matching handler, so callers without a login and
    // follows of other people are answered there. It works only if these handlers are registered
    // first.
    if (!member || !isRunner(target)) return undefined
    // Following twice still answers success but stores no second entry.
    if (!followedBy(member.id).has(target)) world.runnerFollows.push({ user_id: member.id, concern_user_id: target })
    return ok(null, '关注成功')
  }),
  http.post(path('/app/circle/fans/unconcern'), async ({ request }) => {
    const member = caller(request)
    const target = Number((await fields(request)).user_id)
    if (!member || !isRunner(target)) return undefined
    // Removing a follow that does not exist changes nothing and also answers success.
    world.runnerFollows = world.runnerFollows.filter((f) => !(f.user_id === member.id && f.concern_user_id === target))
    return ok(null, '取消成功')
  }),
]

/**
 * `runnerFollowHandlers` is not included: it is registered separately because its position
 * relative to the circle's handlers matters.
 */
export const handlers: RequestHandler[] = [...groupHandlers, ...pkHandlers, ...mapHandlers]
