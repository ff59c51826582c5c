// Account: the SMS code, the login, and (later) the member's profile and settings.
import { http } from 'msw'
import { path } from '../base'
import { fail, ok, withToken } from '../envelope'
import { caller, fields } from '../request'
import { DEMO_SMS_CODE, world, type Member } from '../world'
import { clubMemberId } from './club'
import { followedTopics } from './circlePeople'

const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1\d{10}$/.test(value)

/** A first login with an unknown number opens an account, as the club's back-end does. */
function register(tel: string, storeId: number): Member {
  const id = Math.max(0, ...world.members.map((m) => m.id)) + 1
  const member: Member = {
    id,
    MemberID: `M${String(id).padStart(4, '0')}`,
    tel,
    nickname: '',
    avatarUrl: '',
    index_background_img: '',
    topic_data: [],
    store_id: storeId,
    client_id: '',
  }
  world.members.push(member)
  return member
}

/** What the login hands to the app: the member without the back-end's own bookkeeping. */
export function userRecord(member: Member) {
  const { store_id: _store, client_id: _client, ...user } = member
  return { ...structuredClone(user), topic_data: followedTopics(member.id) }
}

export const handlers = [
  http.post(path('/app/send_sms'), async ({ request }) => {
    const { phone } = await fields(request)
    if (!isMobile(phone)) return fail(101, '手机号格式错误')
    world.smsCodes[phone] = DEMO_SMS_CODE
    // The demo sends no SMS: whoever runs it reads the code off the console.
    if (process.env.KORVALO_DEMO === '1') console.log(`[demo] SMS code for ${phone}: ${DEMO_SMS_CODE}`)
    return ok(null, '发送成功')
  }),

  http.post(path('/app/login'), async ({ request }) => {
    const { phone, captcha, store_id, client_id } = await fields(request)
    if (!isMobile(phone)) return fail(101, '手机号格式错误')
    if (String(captcha ?? '') !== DEMO_SMS_CODE) return fail(101, '验证码错误')
    const store = world.stores.find((s) => String(s.id) === String(store_id ?? ''))
    if (!store) return fail(101, '请选择门店')
    const member = world.members.find((m) => m.tel === phone) ?? register(phone, store.id)
    member.store_id = store.id
    member.client_id = typeof client_id === 'string' ? client_id : ''
    const token = `tok-${member.id}-${world.tokenSerial++}`
    world.tokens[token] = member.id
    // The club knows the member by one identifier per store.
    const user = { ...userRecord(member), MemberID: clubMemberId(member, store.id) }
    return withToken(ok({ user, store: structuredClone(store) }, '登录成功'), token)
  }),

  http.post(path('/app/passport/hobby_list'), () => ok(structuredClone(world.hobbies))),

  // Saves the member's interests; ids the list does not know are refused rather than kept.
  http.post(path('/app/passport/user_hobby'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(500, '请先登录')
    const { hobby } = await fields(request)
    if (!Array.isArray(hobby)) return fail(101, '参数错误')
    const known = new Set(world.hobbies.map((h) => h.id))
    const ids = hobby.map(Number)
    if (ids.some((id) => !known.has(id))) return fail(101, '兴趣不存在')
    world.memberHobbies[member.id] = ids
    return ok(null, '保存成功')
  }),

  // The member's account with its circle counts: whom it follows, who follows it, its posts not taken down.
  http.get(path('/app/user/info'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    return ok({
      ...userRecord(member),
      fans: {
        concern: world.follows.filter((f) => f.user_id === member.id).length,
        fans: world.follows.filter((f) => f.concern_user_id === member.id).length,
        dynamic: world.posts.filter((p) => p.user_id === member.id && p.type === '1' && p.status !== '6').length,
      },
    })
  }),
]
