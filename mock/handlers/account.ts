// Account: the SMS code, the login, the interests, the member's counts, the logout, a change of the bound
// number, and the suggestions and complaints.
import { http } from 'msw'
import { hosts, path } from '../base'
import { fail, ok, withToken } from '../envelope'
import { caller, fields } from '../request'
import { DEMO_SMS_CODE, world, type Member } from '../world'
import { clubMemberId } from './club'
import { followedTopics } from './circlePeople'
import type { ComplainBaseData, Hobby, LoginData, UserInfoAnswer } from '@/types/account'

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
    return withToken(ok({ user, store: structuredClone(store) } satisfies LoginData, '登录成功'), token)
  }),

  http.post(path('/app/passport/hobby_list'), () => ok(structuredClone(world.hobbies) satisfies Hobby[])),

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

  // Ends the login the token names; a token already ended (or none) logs out just the same.
  http.post(path('/app/logout'), ({ request }) => {
    const token = request.headers.get('token')
    if (token) delete world.tokens[token]
    return ok(null, '退出成功')
  }),

  // Binds the caller to a new number, proven by the code last sent to it; a code serves once.
  http.post(path('/app/passport/change_tel'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(500, '请先登录')
    const { phone, captcha } = await fields(request)
    if (!isMobile(phone)) return fail(101, '手机号格式错误')
    if (phone === member.tel) return fail(101, '新手机号与当前手机号相同')
    const sent = world.smsCodes[phone]
    if (!sent || String(captcha ?? '') !== sent) return fail(101, '验证码错误')
    if (world.members.some((m) => m.tel === phone)) return fail(101, '该手机号已被其他账号绑定')
    member.tel = phone
    delete world.smsCodes[phone]
    return ok(null, '更换成功')
  }),

  http.post(path('/app/complain/base_data'), () =>
    ok({
      complaintObj: [...world.complaintObjects],
      complaintType: [...world.complaintTypes],
    } satisfies ComplainBaseData),
  ),

  // Keeps a complaint; the back-end checks what the form checks, and that the photos are files it stores.
  http.post(path('/app/complain/complain'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(500, '请先登录')
    const { name, tel, content, store, up_url, complaintObj, complaintType } = await fields(request)
    if (typeof name !== 'string' || name === '') return fail(101, '请填写您的姓名')
    if (typeof tel !== 'string' || tel.length !== 11) return fail(101, '请填写正确的手机号')
    const concerned = world.stores.find((s) => String(s.id) === String(store ?? ''))
    if (!concerned) return fail(101, '门店不存在')
    if (typeof complaintObj !== 'string' || !world.complaintObjects.includes(complaintObj))
      return fail(101, '请选择投诉对象')
    if (typeof complaintType !== 'string' || !world.complaintTypes.includes(complaintType))
      return fail(101, '请选择投诉类型')
    if (typeof content !== 'string' || content === '') return fail(101, '请填写投诉内容')
    const photos = Array.isArray(up_url) ? up_url : null
    if (!photos || photos.length > 12 || photos.some((u) => typeof u !== 'string' || !u.startsWith(hosts.image))) {
      return fail(101, '图片地址无效')
    }
    world.complaints.push({
      id: world.complaints.length + 1,
      user_id: member.id,
      name,
      tel,
      content,
      store: concerned.id,
      up_url: photos as string[],
      complaintObj,
      complaintType,
    })
    return ok(null, '提交成功')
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
    } satisfies UserInfoAnswer)
  }),
]
