import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { flush, mountPage, registerStandIn } from '@/test/kit'
import { getCurrentPages } from '@/runtime'
import { isOwnId, openPerson, personAddress } from './openPerson'

describe('the own-or-other rule', () => {
  // Two empty ids are equal as texts, yet must not count as own, so blanks are ruled out before
  // the comparison.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [undefined, 7, false],
    ['', '', false],
    [7, null, false],
  ])('person %j against member %j is own: %s', (id, own, expected) => {
    expect(isOwnId(id, own)).toBe(expected)
  })

  it('opens the own circle page without a query, anyone else by userid', () => {
    expect(personAddress('3', 3)).toBe('/pages/GeRenZhuYe/GeRenZhuYe')
    expect(personAddress(12, 3)).toBe('/pages/TaRenZhuYe/TaRenZhuYe?userid=12')
  })

  it('opens the own page without a query, anyone else’s by userid, on top', async () => {
    registerStandIn('pages/Index')
    registerStandIn('pages/GeRenZhuYe/GeRenZhuYe')
    registerStandIn('pages/TaRenZhuYe/TaRenZhuYe')
    await mountPage('pages/Index')
    // The own id is read from the store at each call; the number 1 here has to match the text '1'
    // tapped below.
    useStore().updateUserInfo({ id: 1, MemberID: 'M1', tel: '', nickname: '', avatarUrl: '' })
    await openPerson('1')
    await flush()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/Index', {}],
      ['pages/GeRenZhuYe/GeRenZhuYe', {}],
    ])
    await openPerson(5)
    await flush()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/TaRenZhuYe/TaRenZhuYe', { userid: '5' }])
  })
})
