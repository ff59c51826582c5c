// The address book in the native shell: the contacts plug-in with each platform's permission step, and the
// app's page of the phone's settings, where a refused permission can be granted later.

import type { ContactsPlugin, PermissionStatus } from '@capacitor-community/contacts'
import type { Contacts, PermissionState } from '../types'

/** 'limited' (iOS: some contacts shared) counts as granted; a prompt not yet answered as undetermined. */
export function stateOf(status: PermissionStatus | undefined): PermissionState {
  const s = status?.contacts
  if (s === 'granted' || s === 'limited') return 'granted'
  if (s === 'denied') return 'denied'
  return 'undetermined'
}

export function nativeContacts(plugin: ContactsPlugin, openAppSettings: () => Promise<unknown>): Contacts {
  const ask = async (op: () => Promise<PermissionStatus>): Promise<PermissionState> => {
    try {
      return stateOf(await op())
    } catch (e) {
      console.warn('contacts permission not known', e)
      return 'denied'
    }
  }
  return {
    permission: () => ask(() => plugin.checkPermissions()),
    requestPermission: () => ask(() => plugin.requestPermissions()),
    async phoneNumbers() {
      try {
        if (stateOf(await plugin.checkPermissions()) !== 'granted') return []
        const { contacts } = await plugin.getContacts({ projection: { phones: true } })
        const numbers: string[] = []
        for (const c of contacts ?? []) {
          for (const p of c?.phones ?? []) if (typeof p?.number === 'string' && p.number.trim()) numbers.push(p.number)
        }
        return numbers
      } catch (e) {
        console.warn('address book not read', e)
        return []
      }
    },
    openSettings() {
      Promise.resolve()
        .then(openAppSettings)
        .catch((e) => console.warn('settings not opened', e))
    },
  }
}
