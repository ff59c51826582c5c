/*
 * Checks how phone numbers are cleaned and how each platform reaches the address book, using a
 * fake that counts permission requests. Android asks and then reads, iOS reads only if permission
 * already stands, and other platforms give null. Refusal or a failed read gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/test/kit'
import { addressBookNumbers, cleanNumbers } from './addressBook'

describe('address-book numbers for recommendations', () => {
  // An empty entry stays in its place, so the result has as many entries as the input.
  it('removes every blank of a number, keeps "+" and "-", keeps duplicates and order', () => {
    expect(cleanNumbers(['138 0000 0001', '\t+86-139\n1111 2222', '13800000001', ''])).toEqual([
      '13800000001',
      '+86-13911112222',
      '13800000001',
      '',
    ])
    expect(cleanNumbers(undefined)).toEqual([])
  })

  it('on Android asks for the permission and reads the book once granted', async () => {
    fakes().contacts.numbers = ['138 0000 0001', '13800000002']
    await expect(addressBookNumbers('android')).resolves.toEqual(['13800000001', '13800000002'])
    expect(fakes().contacts.requests).toBe(1)
  })

  it('on iOS only looks whether the permission stands, without asking', async () => {
    fakes().contacts.numbers = ['13800000003']
    // A number is already in the book, so the empty result comes from the missing permission.
    await expect(addressBookNumbers('ios')).resolves.toEqual([])
    expect(fakes().contacts.requests).toBe(0)
    fakes().contacts.state = 'granted'
    await expect(addressBookNumbers('ios')).resolves.toEqual(['13800000003'])
  })

  it.each([
    ['a refused permission', () => (fakes().contacts.grantOnRequest = false)],
    [
      'an address book that cannot be read',
      () => (fakes().contacts.phoneNumbers = () => Promise.reject(new Error('no book'))),
    ],
  ])('%s gives an empty list', async (_case, arrange) => {
    fakes().contacts.numbers = ['13800000001']
    // Runs after the book is filled, so the empty list can only come from the refusal or the
    // failed read.
    arrange()
    await expect(addressBookNumbers('android')).resolves.toEqual([])
  })

  it.each(['', 'devtools', 'web'])('platform %j asks nothing', async (platform) => {
    // Null tells a platform without this route apart from an empty list.
    await expect(addressBookNumbers(platform)).resolves.toBeNull()
    expect(fakes().contacts.requests).toBe(0)
  })
})
