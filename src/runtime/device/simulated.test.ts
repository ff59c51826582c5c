/*
 * Checks the simulated phone directly and as the installed device, where the system information
 * and the push service pick it up. Creating a phone also puts a fresh korvaloPush on the window,
 * tied to that phone's own listeners. The push cases therefore install first, register through
 * device() and send last. Steps follow the clock, and contacts follow a permission kept per phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIMULATED_CONTACTS, simulatedPhone } from './simulated'
import { device, installDevice } from '.'
import { browserDevice } from './browser'
import { getSystemInfoSync } from '../system'

// The installed device outlives a test, so the browser's own is put back before the next one.
afterEach(() => {
  installDevice(browserDevice())
  vi.useRealTimers()
})

describe('simulated phone', () => {
  it('says android once installed', () => {
    installDevice(simulatedPhone())
    expect(getSystemInfoSync().platform).toBe('android')
  })

  it('counts steps that grow with the time the demo runs', async () => {
    // Date has to be faked before the phone is created, because the phone notes its start time
    // then and counts steps from it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const phone = simulatedPhone()
    await expect(phone.stepCounter.getTodaySteps()).resolves.toBe(3000)
    vi.advanceTimersByTime(10000)
    // 10 seconds at 12 steps each add 120 to the starting 3000.
    await expect(phone.stepCounter.getTodaySteps()).resolves.toBe(3120)
  })

  it.each([
    ['a record, as a tap on a notification', { type: 3 }, 'click', '{"type":3}'],
    [
      'a text, as a message received in the app',
      '{"type":2,"url":"/pages/Index"}',
      'receive',
      '{"type":2,"url":"/pages/Index"}',
    ],
  ] as const)('delivers a console push of %s', (_, payload, kind, text) => {
    installDevice(simulatedPhone())
    const clicked = vi.fn()
    const received = vi.fn()
    device().push.onClick(clicked)
    device().push.onReceive(received)
    window.korvaloPush!(payload, kind)
    expect(kind === 'click' ? clicked : received).toHaveBeenCalledWith(text)
    expect(kind === 'click' ? received : clicked).not.toHaveBeenCalled()
  })

  it('treats a console push without a kind as a tapped notification', () => {
    installDevice(simulatedPhone())
    const clicked = vi.fn()
    device().push.onClick(clicked)
    window.korvaloPush!({ type: '3' })
    // Only the record is turned into JSON, so the text '3' keeps its quotes.
    expect(clicked).toHaveBeenCalledWith('{"type":"3"}')
    expect(device().push.getClientInfo().clientid).toBe('demo-client-1')
  })

  it('opens its address book only after asking, and it holds demo members', async () => {
    const phone = simulatedPhone()
    await expect(phone.contacts.permission()).resolves.toBe('undetermined')
    // Without the permission the list is empty; it does not reject.
    await expect(phone.contacts.phoneNumbers()).resolves.toEqual([])
    await expect(phone.contacts.requestPermission()).resolves.toBe('granted')
    const numbers = await phone.contacts.phoneNumbers()
    expect(numbers).toEqual(SIMULATED_CONTACTS)
    expect(numbers).toContain('13800000001')
  })

  it('stands in Shanghai and finds places near it', async () => {
    const phone = simulatedPhone()
    const here = await phone.location.getLocation()
    expect(here).toEqual({
      latitude: 31.2304,
      longitude: 121.4737,
      address: { province: '上海市', city: '上海市', district: '黄浦区' },
    })
    const places = await phone.mapSearch.searchNearby({
      keyword: '',
      latitude: here.latitude,
      longitude: here.longitude,
      key: 'demo-key',
    })
    // Two empty lists would pass the order check below, so there must be places first.
    expect(places.length).toBeGreaterThan(0)
    // Sorting works in place, hence the copy.
    expect(places.map((p) => p._distance)).toEqual([...places.map((p) => p._distance!)].sort((a, b) => a - b))
  })
})
