// The phone numbers of the member's address book, asked with each platform's own permission step, for the
// recommendations of people to follow. Nothing of it is shown to the member.
import { device } from '@/runtime'

/** Every number of the address book with its blanks removed ("+" and "-" stay); duplicates stay too. */
export function cleanNumbers(numbers: unknown): string[] {
  if (!Array.isArray(numbers)) return []
  return numbers.filter((n) => typeof n === 'string' || typeof n === 'number').map((n) => String(n).replace(/\s+/g, ''))
}

/**
 * The numbers to recommend by on `platform`: on Android after asking for the permission, on iOS when it has
 * been granted. `null` on any other platform, where nothing is asked at all; `[]` when the permission is
 * refused or the address book cannot be read.
 */
export async function addressBookNumbers(platform: string): Promise<string[] | null> {
  if (platform !== 'android' && platform !== 'ios') return null
  try {
    const contacts = device().contacts
    const state = platform === 'android' ? await contacts.requestPermission() : await contacts.permission()
    if (state !== 'granted') return []
    return cleanNumbers(await contacts.phoneNumbers())
  } catch {
    return []
  }
}
