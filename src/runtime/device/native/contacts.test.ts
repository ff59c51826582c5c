import { describe, expect, it, vi } from 'vitest'
import type { ContactsPlugin } from '@capacitor-community/contacts'
import { nativeContacts, stateOf } from './contacts'

/**
 * A request moves the permission from `state` to `answer`, and later checks report the new value;
 * without `answer` a request changes nothing. The contacts include a null number, a blank one and
 * an entry without phones, so just two of the four listed numbers should come through.
 */
function fakeContactsPlugin(state: string, answer: string = state) {
  let current = state
  const plugin = {
    checkPermissions: vi.fn(async () => ({ contacts: current })),
    requestPermissions: vi.fn(async () => ({ contacts: (current = answer) })),
    getContacts: vi.fn(async (_o: unknown): Promise<unknown> => ({
      contacts: [
        {
          contactId: '1',
          phones: [
            { type: 'mobile', number: '138 0000 0001' },
            { type: 'work', number: null },
          ],
        },
        { contactId: '2' },
        {
          contactId: '3',
          phones: [
            { type: 'mobile', number: '+86 139-1111-2222' },
            { type: 'home', number: '  ' },
          ],
        },
      ],
    })),
  }
  return { plugin, as: plugin as unknown as ContactsPlugin }
}

describe('the native address book', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
    ['prompt-with-rationale', 'undetermined'],
    [undefined, 'undetermined'],
  ])('reads the permission %s as %s', (given, state) => {
    expect(stateOf({ contacts: given as never })).toBe(state)
  })

  it('asks on request and reads every number once granted', async () => {
    const { plugin, as } = fakeContactsPlugin('prompt', 'granted')
    const contacts = nativeContacts(as, vi.fn())
    expect(await contacts.permission()).toBe('undetermined')
    expect(await contacts.requestPermission()).toBe('granted')
    expect(await contacts.phoneNumbers()).toEqual(['138 0000 0001', '+86 139-1111-2222'])
    expect(plugin.getContacts).toHaveBeenCalledWith({ projection: { phones: true } })
  })

  it('reads nothing when the member refuses', async () => {
    const { plugin, as } = fakeContactsPlugin('prompt', 'denied')
    const contacts = nativeContacts(as, vi.fn())
    expect(await contacts.requestPermission()).toBe('denied')
    expect(await contacts.phoneNumbers()).toEqual([])
    expect(plugin.getContacts).not.toHaveBeenCalled()
  })

  it('answers a refusal and no numbers when the plug-in throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { plugin, as } = fakeContactsPlugin('granted')
    const contacts = nativeContacts(as, vi.fn())
    // The read fails first, while the check still reports granted; with the check rejecting
    // already, phoneNumbers would give its empty list without reaching getContacts.
    plugin.getContacts.mockRejectedValue(new Error('provider crashed'))
    expect(await contacts.phoneNumbers()).toEqual([])
    plugin.checkPermissions.mockRejectedValue(new Error('not implemented'))
    plugin.requestPermissions.mockRejectedValue(new Error('not implemented'))
    expect(await contacts.permission()).toBe('denied')
    expect(await contacts.requestPermission()).toBe('denied')
  })

  it("opens the app's settings page, and a failure to open it stays quiet", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const open = vi.fn(async () => {
      throw new Error('no settings app')
    })
    nativeContacts(fakeContactsPlugin('denied').as, open).openSettings()
    // openSettings returns no promise to await, so a zero timer lets its promise chain reach the
    // warning before the assertions.
    await new Promise((r) => setTimeout(r, 0))
    expect(open).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('settings not opened', expect.any(Error))
  })
})
