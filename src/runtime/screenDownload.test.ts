/*
 * Navigates twice to one page whose mocked module throws on import until a shared flag is flipped.
 * The first attempt must reject, report once and leave the stack alone; the second passes only if
 * the import is tried anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { currentRoute, mountPage } from '@/test/kit'
import { whenScreenDownloadFails } from './registry'
import { navigateTo } from './router'

// The code of the About page, as the network delivers it: not at all while `down`, then the page.
const network = vi.hoisted(() => ({ down: true }))
// Vitest lifts this call above the imports, so the flag it reads comes from `vi.hoisted`; a plain
// const could still be uninitialised.
vi.mock('@/pages/About/About.vue', () => {
  if (network.down) throw new TypeError('Failed to fetch dynamically imported module')
  return { default: defineComponent({ render: () => h('p', { 'data-test': 'about' }, 'about') }) }
})

const SETTINGS = 'pages/SheZhi/SheZhi'
const ABOUT = 'pages/About/About'

describe('a page whose code did not download', () => {
  it('tells the member, keeps the stack, and opens at the next navigation', async () => {
    const page = await mountPage(SETTINGS)
    const told = vi.fn()
    whenScreenDownloadFails(told)
    await expect(navigateTo({ url: `/${ABOUT}` })).rejects.toEqual({
      errMsg: expect.stringContaining('navigateTo:fail'),
    })
    expect(told).toHaveBeenCalledTimes(1)
    expect(currentRoute()).toBe(SETTINGS)

    network.down = false
    await navigateTo({ url: `/${ABOUT}` })
    expect(currentRoute()).toBe(ABOUT)
    expect(page.host.find('[data-test="about"]').exists()).toBe(true)
    // Still one: the navigation that succeeded reports nothing.
    expect(told).toHaveBeenCalledTimes(1)
  })
})
