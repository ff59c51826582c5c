import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/runtime'
import {
  advance,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  toastText,
  useFakeTime,
  type MountedPage,
} from '@/test/kit'
import { answerWith, bodiesTo, refuse } from '@/test/club'

const ROUTE = 'pages/JianShenHuoDongXiangQing/JianShenHuoDongXiangQing'
const DETAIL = '/app/activity/activity_detail'
const SIGN = '/wechat/addUserActivity'
/**
 * Months count from zero, so this is 18 May 2024, 10:00:00 local time.
 */
const NOW = new Date(2024, 4, 18, 10, 0, 0)

async function open(activity: Record<string, unknown> | null) {
  // The clock has to be fixed before mounting, because the countdown is worked out against the
  // current time as soon as the detail is in.
  useFakeTime()
  vi.setSystemTime(NOW)
  // With null nothing is scripted, so a refusal set up by the test beforehand stays in force.
  if (activity) answerWith(DETAIL, activity)
  registerStandIn('pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao')
  return mountPage(ROUTE, { id: '601' }, { below: ['pages/JianShenHuoDongLieBiao/JianShenHuoDongLieBiao'] })
}

const open2 = (end_time: string, state: unknown = 2) =>
  open({ id: 601, name: '燃脂挑战', state, end_time, introduce: '<p>说明</p>' })

async function fillForm(page: MountedPage, tel: string, name: string) {
  await page.find('[data-test="sign"]').trigger('click')
  await page.find('[data-test="tel"]').setValue(tel)
  await page.find('[data-test="name"]').setValue(name)
  await page.find('.dialog-custom .confrim').trigger('click')
  await flush()
}

describe("an activity's detail", () => {
  it('asks for the activity by id and shows its title, deadline and description', async () => {
    const page = await open2('2024-05-20 12:30:15')
    expect(bodiesTo(DETAIL)).toEqual([{ id: '601' }])
    expect(page.find('[data-test="title"]').text()).toBe('燃脂挑战')
    expect(page.find('[data-test="deadline"]').text()).toBe('报名结束时间：2024-05-20 12:30:15')
    expect(page.find('.rich-text').text()).toBe('说明')
    // From 18 May 10:00:00 to 20 May 12:30:15 is 2 days, 2 hours, 30 minutes and 15 seconds.
    expect(page.find('[data-test="tip"]').text()).toBe('距报名截止还有 2天2时30分15秒')
  })

  it('with one second left counts 0 days 0 hours 0 minutes 1 second, then turns to "报名已结束" and stops', async () => {
    const page = await open2('2024-05-18 10:00:01')
    expect(page.find('[data-test="tip"]').text()).toBe('距报名截止还有 0天0时0分1秒')
    await advance(1000)
    expect(page.find('[data-test="bar-open"]').exists()).toBe(false)
    expect(page.find('[data-test="bar-ended"]').text()).toBe('报名已结束')
    // Reaching the deadline must also clear the timer; otherwise it would go on ticking behind the
    // ended bar.
    expect(vi.getTimerCount()).toBe(0)
  })

  // State and deadline decide together. State 2 with a deadline one hour before `NOW` counts as
  // ended, and so does an empty deadline; state '3' is ended even with a deadline in 2030; state 1
  // shows neither bar. None of the four may start a timer.
  it.each([
    ['open with its deadline past', 2, '2024-05-18 09:00:00', 'ended'],
    ['ended', '3', '2030-01-01 00:00:00', 'ended'],
    ['in another state', 1, '2030-01-01 00:00:00', 'none'],
    ['open without a deadline', 2, '', 'ended'],
  ])('an activity %s shows the bar: %s', async (_case, state, end, bar) => {
    const page = await open2(end, state)
    expect(page.find('[data-test="bar-open"]').exists()).toBe(false)
    expect(page.find('[data-test="bar-ended"]').exists()).toBe(bar === 'ended')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('no bar before the detail arrives or when it fails', async () => {
    refuse(DETAIL, '活动不存在')
    const page = await open(null)
    expect(toastText()).toBe('活动不存在')
    expect(page.find('[data-test="bar-open"]').exists()).toBe(false)
    expect(page.find('[data-test="bar-ended"]').exists()).toBe(false)
    // The title falls back to its placeholder when no detail has come.
    expect(page.find('[data-test="title"]').text()).toBe('活动名称')
  })

  it('the countdown stops when the page closes', async () => {
    await open2('2024-06-01 00:00:00')
    // The deadline is two weeks off, so the one timer is the running countdown, and closing the
    // page has to clear it.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  // With both fields empty the message is about the number, so the number is checked before the
  // name.
  it.each([
    ['both empty', '', '', '请填写手机号'],
    ['only the number', '13800000000', '', '请填写姓名'],
  ])('"确认报名" with %s says "%s" and sends nothing', async (_case, tel, name, tip) => {
    const page = await open2('2024-06-01 00:00:00')
    await fillForm(page, tel, name)
    expect(toastText()).toBe(tip)
    expect(requestsTo(SIGN)).toHaveLength(0)
  })

  it('a sign-up sends the activity, number and name, says "报名成功", closes the form and leaves the bar', async () => {
    answerWith(SIGN, null)
    const page = await open2('2024-06-01 00:00:00')
    await fillForm(page, '13800000000', '小T')
    expect(bodiesTo(SIGN)).toEqual([{ id: '601', tel: '13800000000', name: '小T' }])
    expect(toastText()).toBe('报名成功')
    expect(page.find('[data-test="form"]').exists()).toBe(false)
    // A successful sign-up closes only the form; the open bar stays as long as state and deadline
    // allow it.
    expect(page.find('[data-test="bar-open"]').exists()).toBe(true)
  })

  it('a refused sign-up keeps the form open with its input; a cancelled form keeps its texts', async () => {
    refuse(SIGN, '报名人数已满')
    const page = await open2('2024-06-01 00:00:00')
    await fillForm(page, '13800000000', '小T')
    expect(toastText()).toBe('报名人数已满')
    expect(page.find('[data-test="form"]').exists()).toBe(true)
    // Cancelling hides the form without clearing it, so opening it again must show the name typed
    // before.
    await page.find('.dialog-custom .cancel').trigger('click')
    expect(page.find('[data-test="form"]').exists()).toBe(false)
    await page.find('[data-test="sign"]').trigger('click')
    expect((page.find('[data-test="name"]').element as HTMLInputElement).value).toBe('小T')
    expect(page.find('[data-test="tel"]').attributes('maxlength')).toBe('11')
  })
})
