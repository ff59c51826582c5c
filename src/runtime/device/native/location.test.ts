/*
 * Takes a position through the whole native path: permission, fix, conversion to GCJ-02 and
 * address lookup. The geolocation plug-in is a fake and msw answers for the map service, while the
 * conversion and the lookup are the real ones. Two kinds of failure are kept apart: without a
 * permission or a fix the promise rejects with an `errMsg`, whereas a failed lookup still gives
 * the position, with empty address texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import { server } from '~mock/node'
import { wgs84ToGcj02 } from '../browser'
import { lookUpAddress, nativeGetLocation } from './location'

const GEOCODER = 'http://map.korvalo.test/geocoder'
const settings = { geocoderUrl: GEOCODER, key: 'map-key' }
/**
 * A point in Shanghai, where GCJ-02 lies some hundred metres off WGS-84, so a fix passed on
 * unconverted would not equal the expected one.
 */
const WGS = { latitude: 31.2285, longitude: 121.4693 }

/**
 * `location` is the permission before any prompt and `grant` what the prompt turns it into;
 * without `grant` the prompt changes nothing. Precise and coarse permission are the same here,
 * though `granted` accepts either.
 */
function fakeGeolocation(options: { location?: string; grant?: string } = {}) {
  let location = options.location ?? 'granted'
  const plugin = {
    checkPermissions: vi.fn(async () => ({ location, coarseLocation: location })),
    requestPermissions: vi.fn(async () => {
      location = options.grant ?? location
      return { location, coarseLocation: location }
    }),
    getCurrentPosition: vi.fn(async (_options?: unknown): Promise<unknown> => ({
      timestamp: 0,
      coords: { ...WGS, accuracy: 5 },
    })),
  }
  return { plugin, as: plugin as unknown as GeolocationPlugin }
}

/** The map service: answers the address of any position and records what it was asked. */
function mapService(
  answer: unknown = {
    status: 0,
    result: { address_component: { province: '上海市', city: '上海市', district: '黄浦区' } },
  },
) {
  const asked: URL[] = []
  // msw tries handlers added by `use` before the earlier ones, so the latest answer set for this
  // address wins.
  server.use(
    http.get(GEOCODER, ({ request }) => {
      asked.push(new URL(request.url))
      return HttpResponse.json(answer as Record<string, unknown>)
    }),
  )
  // The array fills as requests arrive, so read it after the lookup has been awaited.
  return asked
}

describe('the native position', () => {
  it('converts the fix to GCJ-02 and asks the map service for its address with the key', async () => {
    const asked = mapService()
    const { plugin, as } = fakeGeolocation()
    const result = await nativeGetLocation(as, settings)()
    // The expected value comes from the same function the service uses: this checks that the
    // conversion is applied, not its formula.
    const gcj = wgs84ToGcj02(WGS.latitude, WGS.longitude)
    expect(result).toEqual({ ...gcj, address: { province: '上海市', city: '上海市', district: '黄浦区' } })
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 })
    expect(asked).toHaveLength(1)
    // Latitude comes first. `searchParams` decodes the value, so the comma shows plain here
    // although it travels as `%2C`.
    expect(asked[0].searchParams.get('location')).toBe(`${gcj.latitude},${gcj.longitude}`)
    expect(asked[0].searchParams.get('key')).toBe('map-key')
  })

  it('asks for the permission when not yet given; a refusal rejects without asking for a fix', async () => {
    mapService()
    const allowed = fakeGeolocation({ location: 'prompt', grant: 'granted' })
    await expect(nativeGetLocation(allowed.as, settings)()).resolves.toMatchObject({ address: { city: '上海市' } })
    expect(allowed.plugin.requestPermissions).toHaveBeenCalledTimes(1)

    // From `prompt` the service asks once and gives up on the refusal. From `denied`, below, it
    // does not ask at all; both end in the same `errMsg`.
    const refused = fakeGeolocation({ location: 'prompt', grant: 'denied' })
    await expect(nativeGetLocation(refused.as, settings)()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    const denied = fakeGeolocation({ location: 'denied' })
    await expect(nativeGetLocation(denied.as, settings)()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(denied.plugin.requestPermissions).not.toHaveBeenCalled()
    expect(refused.plugin.getCurrentPosition).not.toHaveBeenCalled()
  })

  it("rejects with the plug-in's words when it throws, and after 10 s without an answer", async () => {
    const broken = fakeGeolocation()
    broken.plugin.getCurrentPosition.mockRejectedValue(new Error('Location services are not enabled'))
    await expect(nativeGetLocation(broken.as, settings)()).rejects.toEqual({
      errMsg: 'getLocation:fail Location services are not enabled',
    })

    // The fake clock has to be in place before the call, because the service starts its 10 s timer
    // at once.
    vi.useFakeTimers()
    const silent = fakeGeolocation()
    silent.plugin.getCurrentPosition.mockReturnValue(new Promise(() => {}))
    const pending = nativeGetLocation(silent.as, settings)()
    // The handler is attached before the clock moves; otherwise the rejection would fall due
    // inside the advance with nobody listening.
    const outcome = pending.catch((e) => e)
    // The async form also lets promises run between timers, and 10000 ms is just enough to reach
    // the timer.
    await vi.advanceTimersByTimeAsync(10000)
    expect(await outcome).toEqual({ errMsg: 'getLocation:fail timeout' })
  })

  it('gives the position without an address when the map service fails or is not set up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A 500 makes the lookup throw inside its own `try`, which turns it into empty texts. With an
    // empty `geocoderUrl`, as in the second call, it returns before any request.
    server.use(http.get(GEOCODER, () => new HttpResponse(null, { status: 500 })))
    const { as } = fakeGeolocation()
    await expect(nativeGetLocation(as, settings)()).resolves.toMatchObject({
      address: { province: '', city: '', district: '' },
    })
    await expect(nativeGetLocation(as, { geocoderUrl: '', key: 'map-key' })()).resolves.toMatchObject({
      address: { province: '', city: '', district: '' },
    })
  })
})

describe('the address lookup', () => {
  // An empty city falls back to the province, so Beijing fills both. Status 311 and a component
  // that is a string are thrown out as no address. In the last row the component is an object, so
  // it is read field by field: 7, null and `['x']` each become an empty text.
  it.each([
    [
      'a municipality, whose province stands for its city',
      { status: 0, result: { address_component: { province: '北京市', city: '', district: '朝阳区' } } },
      { province: '北京市', city: '北京市', district: '朝阳区' },
    ],
    ['a refusal of the service', { status: 311, message: 'key wrong' }, { province: '', city: '', district: '' }],
    [
      'an answer of another form',
      { status: 0, result: { address_component: 'nonsense' } },
      { province: '', city: '', district: '' },
    ],
    [
      'fields that are not texts',
      { status: 0, result: { address_component: { province: 7, city: null, district: ['x'] } } },
      { province: '', city: '', district: '' },
    ],
  ])('reads %s', async (_case, answer, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    mapService(answer)
    expect(await lookUpAddress(39.9, 116.4, settings)).toEqual(address)
  })

  it('appends its query to an address that has one', async () => {
    // Keeps the raw address, since parsed parameters would come back decoded and hide the encoding
    // under test.
    const asked: string[] = []
    server.use(
      http.get(GEOCODER, ({ request }) => {
        asked.push(request.url)
        return HttpResponse.json({
          status: 0,
          result: { address_component: { province: '上海市', city: '上海市', district: '' } },
        })
      }),
    )
    await lookUpAddress(31.2, 121.4, { geocoderUrl: `${GEOCODER}?output=json`, key: 'k&=1' })
    // The address already has a `?`, so the query joins with `&`. In the key `k&=1` both signs are
    // encoded, or the service would read the key as `k`.
    expect(asked[0]).toBe(`${GEOCODER}?output=json&location=31.2%2C121.4&key=k%26%3D1`)
  })
})
