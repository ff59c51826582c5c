/*
 * Checks the fake device that other tests install in place of the real one. Each case installs a
 * new fake, sets its state directly through the returned object, and then calls the services
 * through device() as app code would, so both views must be the same object.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '.'
import { fileOf } from '../files'
import { getSystemInfoSync } from '../system'
import { fakes, useFakeDevice } from '@/test/device'

describe('test device', () => {
  it('is what device() gives once installed, fresh each time', () => {
    const first = useFakeDevice()
    // Changing the first fake shows that the second starts again from 0 instead of sharing state.
    first.stepCounter.steps = 99
    const second = useFakeDevice()
    expect(device()).toBe(second)
    expect(fakes()).toBe(second)
    expect(second.stepCounter.steps).toBe(0)
  })

  it('reports the platform it is given', () => {
    useFakeDevice({ platform: 'ios' })
    expect(getSystemInfoSync().platform).toBe('ios')
    // The platform can change after installation, so the system info must not hold on to its first
    // answer.
    fakes().setPlatform('android')
    expect(getSystemInfoSync().platform).toBe('android')
  })

  it('delivers pushes to the listeners of their kind as text', () => {
    const fake = useFakeDevice()
    const click = vi.fn()
    const receive = vi.fn()
    device().push.onClick(click)
    device().push.onReceive(receive)
    // An object is serialised to JSON before delivery, while the plain string below arrives
    // unchanged. Each listener gets only its own kind.
    fake.push.emitClick({ type: 2, url: '/pages/Index' })
    fake.push.emitReceive('not json')
    expect(click).toHaveBeenCalledWith('{"type":2,"url":"/pages/Index"}')
    expect(receive).toHaveBeenCalledWith('not json')
  })

  it('chooses registered pictures, or is cancelled', async () => {
    const fake = useFakeDevice()
    const paths = fake.media.giveImages(3)
    // Three pictures are on offer, and a count of 2 takes the first two.
    await expect(device().media.chooseImage({ count: 2 })).resolves.toEqual(paths.slice(0, 2))
    expect(fileOf(paths[0])?.type).toBe('image/png')
    fake.media.cancel = true
    await expect(device().media.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('answers the location it was given, or fails', async () => {
    const fake = useFakeDevice()
    await expect(device().location.getLocation()).resolves.toMatchObject({ address: { city: '上海市' } })
    // Once a failure is set, it is used as the rejection in place of the default location.
    fake.location.failure = { errMsg: 'getLocation:fail auth deny' }
    await expect(device().location.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })

  it('grants or refuses contacts as the member would', async () => {
    const fake = useFakeDevice()
    fake.contacts.numbers = ['13800000001']
    fake.contacts.grantOnRequest = false
    await expect(device().contacts.requestPermission()).resolves.toBe('denied')
    // The numbers are filled in but stay hidden until the state is granted, which the test then
    // sets directly without a new request.
    await expect(device().contacts.phoneNumbers()).resolves.toEqual([])
    fake.contacts.state = 'granted'
    await expect(device().contacts.phoneNumbers()).resolves.toEqual(['13800000001'])
  })
})
