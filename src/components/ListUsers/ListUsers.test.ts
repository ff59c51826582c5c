/*
 * Checks where taps on a list of people lead: the avatar opens a profile page chosen by whose row
 * it is, while the row itself opens nothing. A bare host page draws the list, and both it and the
 * destination are registered before the host is opened.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { topPage } from '@/runtime/lifecycle'
import { flush, registerStandIn } from '@/test/kit'
import { openAsMember } from '@/test/member'
import ListUsers from './ListUsers.vue'

const HOST = 'pages/HuaTiChengYuanLieBiao/HuaTiChengYuanLieBiao'
const rows = [{ id: 1, nickname: '小T' }, { id: 8 }]
const Host = defineComponent({ setup: () => () => h(ListUsers, { listData: rows }) })

describe('a list of people without buttons', () => {
  it.each([
    [0, 'pages/GeRenZhuYe/GeRenZhuYe', {}],
    [1, 'pages/TaRenZhuYe/TaRenZhuYe', { userid: '8' }],
  ] as const)(
    'the avatar of row %i opens by the own-or-other rule; the row itself opens nothing',
    async (index, route, query) => {
      registerStandIn(HOST, Host)
      registerStandIn(route)
      const page = await openAsMember(HOST)
      expect(page.findAll('[data-test="follow-btn"]')).toHaveLength(0)
      expect(page.findAll('[data-test="person"]')[1].text()).toBe('用户昵称该用户暂未设置签名')
      await page.findAll('[data-test="person"]')[index].trigger('click')
      await flush()
      // Checked before the avatar is tapped, because that tap changes the top page and would hide
      // a row that navigates too.
      expect(topPage()!.route).toBe(HOST)
      await page.findAll('[data-test="person-avatar"]')[index].trigger('click')
      await flush()
      expect([topPage()!.route, topPage()!.options]).toEqual([route, query])
    },
  )
})
