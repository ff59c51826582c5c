import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { clearRegisteredPages, hasScreen, loadScreen, registerPage } from './registry'

describe('screens by file', () => {
  it('finds a route by its file under src/pages and loads the component itself', async () => {
    expect(hasScreen('pages/Login/Login')).toBe(true)
    const screen = await loadScreen('pages/Login/Login')
    expect(screen).toBe((await import('@/pages/Login/Login.vue')).default)
  })

  it.each(['pages/Nowhere/Nowhere', 'pages/Login', '../runtime/router', ''])('has no screen for %j', async (route) => {
    expect(hasScreen(route)).toBe(false)
    expect(await loadScreen(route)).toBeNull()
  })

  it('shows a registered stand-in in place of the file until the stand-ins are cleared', async () => {
    const standIn = defineComponent({ render: () => h('p', 'stand-in') })
    // Registered with a leading slash but looked up without one: registerPage strips it, hasScreen
    // and loadScreen do not.
    registerPage('/pages/Nowhere/Nowhere', standIn)
    registerPage('pages/Login/Login', standIn)
    expect(hasScreen('pages/Nowhere/Nowhere')).toBe(true)
    expect(await loadScreen('pages/Login/Login')).toBe(standIn)
    clearRegisteredPages()
    expect(hasScreen('pages/Nowhere/Nowhere')).toBe(false)
    expect(await loadScreen('pages/Login/Login')).not.toBe(standIn)
  })
})
