/*
 * Covers the two step sources built on one pedometer plug-in: a running counter that keeps a day's
 * total in storage, and a query for the steps between two local times. The fake's state object is
 * shared with each test, which moves the sensor count on or makes a reading fail. The counter is
 * started with init and then read with getTodaySteps, with an injected clock where the date
 * matters. Failures are expected to come out as 0 or false, not as exceptions.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CapacitorPedometerPlugin } from '@capgo/capacitor-pedometer'
import { getStorageSync, setStorageSync } from '../../storage'
import { localTime, nativePedometer, nativeStepCounter, STEP_DAY_KEY } from './steps'

type Permission = 'granted' | 'denied' | 'prompt'

/** The pedometer plug-in as the phone would answer: a sensor count that the test moves on. */
function fakePedometer(options: { available?: boolean; permission?: Permission; grant?: Permission } = {}) {
  // Mutable on purpose: the plug-in methods read it at call time, so a test can change the count
  // or set a failure between two readings.
  const state = { permission: options.permission ?? 'granted', counted: 0, started: 0, measureFailure: null as unknown }
  const plugin = {
    isAvailable: vi.fn(async () => ({
      stepCounting: options.available ?? true,
      distance: false,
      pace: false,
      cadence: false,
      floorCounting: false,
    })),
    checkPermissions: vi.fn(async () => ({ activityRecognition: state.permission })),
    requestPermissions: vi.fn(async () => {
      // Without a grant option the request leaves the permission as it was.
      state.permission = options.grant ?? state.permission
      return { activityRecognition: state.permission }
    }),
    startMeasurementUpdates: vi.fn(async () => void (state.started += 1)),
    getMeasurement: vi.fn(async (_?: { start?: number; end?: number }) => {
      if (state.measureFailure) throw state.measureFailure
      return { numberOfSteps: state.counted }
    }),
  }
  return { state, plugin, as: plugin as unknown as CapacitorPedometerPlugin }
}

describe('the Android step counter', () => {
  // Gives a clock that stands still; a date and time without a zone is read as local time, so the
  // day is the same in any time zone.
  const at = (text: string) => () => new Date(text)

  it('starts once, after the activity permission is granted, and counts from there', async () => {
    const { state, plugin, as } = fakePedometer({ permission: 'prompt', grant: 'granted' })
    const counter = nativeStepCounter(as, at('2026-06-01T09:00:00'))
    counter.init()
    // The second call must not ask for the permission or start the measurement again, as the two
    // counts of 1 below check.
    counter.init()
    state.counted = 120
    expect(await counter.getTodaySteps()).toBe(120)
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1)
    expect(state.started).toBe(1)
    // Reading the steps also stores the total with its local day, which is what a later launch
    // continues from.
    expect(getStorageSync(STEP_DAY_KEY)).toEqual({ day: '2026-06-01', steps: 120 })
  })

  it.each([
    ['the permission is refused', { permission: 'prompt' as Permission, grant: 'denied' as Permission }],
    ['the phone has no step sensor', { available: false }],
  ])('answers 0 and counts nothing when %s', async (_case, options) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { state, as } = fakePedometer(options)
    const counter = nativeStepCounter(as)
    counter.init()
    // A count other than 0 shows that the 0 below comes from the refusal and not from an idle
    // sensor.
    state.counted = 500
    expect(await counter.getTodaySteps()).toBe(0)
    expect(state.started).toBe(0)
    // A refused permission or an absent sensor is an ordinary answer, so nothing is logged for it.
    expect(warn).not.toHaveBeenCalled()
  })

  it('answers 0 before init and when the plug-in throws, without throwing itself', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { state, plugin, as } = fakePedometer()
    const counter = nativeStepCounter(as)
    expect(await counter.getTodaySteps()).toBe(0)
    counter.init()
    // The measurement has been allowed to start here; only the reading fails.
    state.measureFailure = new Error('sensor gone')
    expect(await counter.getTodaySteps()).toBe(0)

    const broken = fakePedometer()
    broken.plugin.startMeasurementUpdates.mockRejectedValue(new Error('Failed to register step counter listener.'))
    const other = nativeStepCounter(broken.as)
    other.init()
    expect(await other.getTodaySteps()).toBe(0)
    // The one call is the failed reading after init; asking before init did not reach the plug-in.
    // The second fake has its own mocks and does not count here.
    expect(plugin.getMeasurement).toHaveBeenCalledTimes(1)
  })

  it("carries the day's earlier count into a new launch, and starts a new day from 0", async () => {
    setStorageSync(STEP_DAY_KEY, { day: '2026-06-01', steps: 3000 })
    let now = new Date('2026-06-01T23:59:00')
    const { state, as } = fakePedometer()
    const counter = nativeStepCounter(as, () => now)
    counter.init()
    state.counted = 50
    // The stored 3000 plus the 50 counted since this launch.
    expect(await counter.getTodaySteps()).toBe(3050)
    now = new Date('2026-06-02T00:00:10')
    state.counted = 80
    // The sensor count runs on over midnight, so the new day gets only what was added since the
    // last reading: 80 - 50 = 30.
    expect(await counter.getTodaySteps()).toBe(30)
    expect(getStorageSync(STEP_DAY_KEY)).toEqual({ day: '2026-06-02', steps: 30 })
  })

  it('ignores a stored count of another day and keeps counting when the plug-in starts over', async () => {
    // The stored day is the one before the clock's, so its 9000 steps must not be added.
    setStorageSync(STEP_DAY_KEY, { day: '2026-05-31', steps: 9000 })
    const { state, as } = fakePedometer()
    const counter = nativeStepCounter(as, at('2026-06-01T10:00:00'))
    counter.init()
    state.counted = 400
    expect(await counter.getTodaySteps()).toBe(400)
    state.counted = 25
    // The sensor count fell from 400 to 25, which means it began again from 0; the 25 are added to
    // the 400 instead of a negative difference of 375.
    expect(await counter.getTodaySteps()).toBe(425)
  })
})

describe('the iOS pedometer', () => {
  it('asks for the steps between the two local times, in milliseconds', async () => {
    const { plugin, as } = fakePedometer()
    plugin.getMeasurement.mockResolvedValue({ numberOfSteps: 4321 })
    const pedometer = nativePedometer(as)
    expect(await pedometer.isAvailable()).toBe(true)
    expect(await pedometer.querySteps('2026-06-01 00:00:00', '2026-06-01 09:41:07')).toBe(4321)
    // The expected times are built from local parts, where month 5 is June, so the check holds in
    // whatever time zone the tests run.
    expect(plugin.getMeasurement).toHaveBeenCalledWith({
      start: new Date(2026, 5, 1, 0, 0, 0).getTime(),
      end: new Date(2026, 5, 1, 9, 41, 7).getTime(),
    })
  })

  it('answers 0 for texts it cannot read and when the plug-in refuses, false when it cannot be asked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { plugin, as } = fakePedometer()
    const pedometer = nativePedometer(as)
    // The start has no time of day and cannot be read, so the answer is 0 without asking the
    // plug-in.
    expect(await pedometer.querySteps('2026-06-01', '2026-06-01 09:41:07')).toBe(0)
    expect(plugin.getMeasurement).not.toHaveBeenCalled()
    plugin.getMeasurement.mockRejectedValue(new Error('Motion permission denied'))
    expect(await pedometer.querySteps('2026-06-01 00:00:00', '2026-06-01 09:41:07')).toBe(0)
    plugin.isAvailable.mockRejectedValue(new Error('not implemented'))
    // A plug-in that rejects the question counts as not available.
    expect(await pedometer.isAvailable()).toBe(false)
  })

  it.each([
    ['2020-06-01 09:41:07', new Date(2020, 5, 1, 9, 41, 7).getTime()],
    ['2020-6-1 09:41:07', NaN],
    ['', NaN],
  ])('reads %j as local time', (text, ms) => {
    // The parts must be padded to two digits, so '2020-6-1' gives NaN; toBe compares with
    // Object.is, under which NaN equals itself.
    expect(localTime(text)).toBe(ms)
  })
})
