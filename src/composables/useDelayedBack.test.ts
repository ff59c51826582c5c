/*
 * Mounts a small form on a stack of pages and taps it to see how often it sends and which page is
 * left on top. The scripted answers drive `submit` through a refused check, a failed request and a
 * success, while fake time carries the wait before going back. The route on top at the end shows
 * whether exactly one page was closed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { advance, currentRoute, flush, mountPage, useFakeTime } from '@/test/kit'
import { navigateBack } from '@/runtime'
import { useDelayedBack } from './useDelayedBack'
import type { Route } from '@/pages'

/**
 * The last entry lies right under the form, so one back lands on `BELOW[1]` and a second would
 * show `BELOW[0]`.
 */
const BELOW: Route[] = ['pages/GeRenZhuYe/GeRenZhuYe', 'pages/XiuGaiGeRenZiLiao/XiuGaiGeRenZiLiao']
const FORM = 'pages/JuBaoDongTai/JuBaoDongTai'

/** A form whose every send goes the way `answers` says, in turn ('ok', 'fail', 'refused'); logs each send. */
function formPage(answers: Array<'ok' | 'fail' | 'refused'>, sent: string[]) {
  return defineComponent({
    setup() {
      const { submit } = useDelayedBack(1000)
      const send = () =>
        submit(async () => {
          const answer = answers.shift() ?? 'ok'
          if (answer === 'refused') return false
          sent.push(answer)
          await Promise.resolve()
          if (answer === 'fail') throw new Error('the back-end said no')
          return true
        })
      return () => h('button', { 'data-test': 'send', onClick: send }, 'send')
    },
  })
}

describe('a form that goes back once it is sent', () => {
  it('sends once for three taps and closes only its own page, 1000 ms after the success', async () => {
    useFakeTime()
    const sent: string[] = []
    const page = await mountPage(FORM, {}, { below: BELOW, component: formPage(['ok', 'ok', 'ok'], sent) })
    for (let i = 0; i < 3; i++) {
      await page.find('[data-test="send"]').trigger('click')
      // The taps fall at 0, 250 and 500 ms and the loop ends at 750, before the back is due at
      // 1000.
      await advance(250)
    }
    expect(sent).toEqual(['ok'])
    expect(currentRoute()).toBe(FORM)
    await advance(1000)
    expect(currentRoute()).toBe(BELOW[1])
  })

  it('is free again after a send that failed or was refused by a check, and then goes back once', async () => {
    useFakeTime()
    const sent: string[] = []
    const page = await mountPage(FORM, {}, { below: BELOW, component: formPage(['refused', 'fail', 'ok', 'ok'], sent) })
    for (let i = 0; i < 4; i++) {
      await page.find('[data-test="send"]').trigger('click')
      await flush()
    }
    // The refused tap returns before it is logged, and the fourth finds the form locked, so its
    // answer is never used.
    expect(sent).toEqual(['fail', 'ok'])
    await advance(3000)
    expect(currentRoute()).toBe(BELOW[1])
  })

  it('goes back no further when the member has already left the page', async () => {
    useFakeTime()
    const page = await mountPage(FORM, {}, { below: BELOW, component: formPage(['ok'], []) })
    await page.find('[data-test="send"]').trigger('click')
    await flush()
    await navigateBack()
    // Past the 1000 ms wait: a timer that outlived its page would have closed `BELOW[1]` as well.
    await advance(1500)
    expect(currentRoute()).toBe(BELOW[1])
  })
})
