/*
 * Checks the two ways off the booking success page by comparing the route stack after each tap.
 */
import { describe, expect, it } from 'vitest'
import { flush, journal, mountPage, registerStandIn, stackRoutes } from '@/test/kit'

const ROUTE = 'pages/YueKeChengGong/YueKeChengGong'

/**
 * The stack starts as home, booking page, success page, so going back one step and switching to
 * the home tab leave different results: two routes or one.
 */
async function open() {
  registerStandIn('pages/Index')
  registerStandIn('pages/SiJiaoYuYue/SiJiaoYuYue')
  return mountPage(ROUTE, {}, { below: ['pages/Index', 'pages/SiJiaoYuYue/SiJiaoYuYue'] })
}

describe('the booking success page', () => {
  it('"继续约课" goes back to the page that opened the booking, sending nothing', async () => {
    const page = await open()
    await page.find('[data-test="book-again"]').trigger('click')
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index', 'pages/SiJiaoYuYue/SiJiaoYuYue'])
    expect(journal.entries).toEqual([])
  })

  it('"返回首页" switches to the home tab', async () => {
    const page = await open()
    await page.find('[data-test="back-home"]').trigger('click')
    await flush()
    expect(stackRoutes()).toEqual(['pages/Index'])
  })
})
