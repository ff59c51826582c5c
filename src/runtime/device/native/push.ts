// Push in the native shell: the push plug-in's registration gives the client information, and a tapped
// notification or a message received while the app runs hands its payload text to the app's handler.

import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { Push, PushListener } from '../types'

export interface PushSettings {
  /** Off: no registration, no client information, no messages (as in the browser). */
  enabled: boolean
  /** The app's identity at the push service (settings, empty when not configured). */
  appId: string
  appKey: string
  /** How long start-up waits for the registration before it goes on without it. */
  waitMs: number
}

/**
 * The message's payload as text: the `payload` field the push service sends, else the message's data record as
 * JSON (a payload delivered as separate fields); '' when the message carries neither.
 */
export function payloadOf(message: PushNotificationSchema | undefined): string {
  const data = message?.data
  if (data == null) return ''
  if (typeof data === 'string') return data
  if (typeof data !== 'object') return ''
  const payload = (data as Record<string, unknown>).payload
  if (typeof payload === 'string') return payload
  if (payload && typeof payload === 'object') return JSON.stringify(payload)
  try {
    return Object.keys(data).length ? JSON.stringify(data) : ''
  } catch {
    return ''
  }
}

/** One kind of message: delivered to every listener; the ones that come before any listener wait for it. */
function channel() {
  const listeners: PushListener[] = []
  const waiting: string[] = []
  const deliver = (text: string, l: PushListener) => {
    try {
      l(text)
    } catch (e) {
      console.warn('push message not handled', e)
    }
  }
  return {
    listen(l: PushListener) {
      listeners.push(l)
      // A tap that opened the app arrives before the launch registers its handler.
      for (const text of waiting.splice(0)) deliver(text, l)
    },
    emit(text: string) {
      if (!text) return
      if (!listeners.length) waiting.push(text)
      else for (const l of listeners) deliver(text, l)
    },
  }
}

/**
 * Registers with the push service (when switched on) and resolves once the token came, or after `waitMs`
 * without it; switched off, it has no client and hears no message, as in the browser.
 */
export async function nativePush(plugin: PushNotificationsPlugin, settings: PushSettings): Promise<Push> {
  const clicks = channel()
  const received = channel()
  let token = ''

  if (settings.enabled) {
    let settle: () => void = () => {}
    const registered = new Promise<void>((resolve) => (settle = resolve))
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      await plugin.addListener('registration', (t) => {
        token = typeof t?.value === 'string' ? t.value : ''
        settle()
      })
      await plugin.addListener('registrationError', (e) => {
        console.warn('push registration failed', e?.error)
        settle()
      })
      await plugin.addListener('pushNotificationActionPerformed', (a) => clicks.emit(payloadOf(a?.notification)))
      await plugin.addListener('pushNotificationReceived', (n) => received.emit(payloadOf(n)))
      // Registering needs no permission; showing notifications does, and its prompt is not waited for.
      void askToNotify(plugin)
      await plugin.register()
      await Promise.race([registered, new Promise<void>((resolve) => (timer = setTimeout(resolve, settings.waitMs)))])
    } catch (e) {
      console.warn('push not registered', e)
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    getClientInfo() {
      if (!token) return {}
      const info: Record<string, string> = { clientid: token, token }
      if (settings.appId) info.appid = settings.appId
      if (settings.appKey) info.appkey = settings.appKey
      return info
    },
    onClick: (l) => clicks.listen(l),
    onReceive: (l) => received.listen(l),
  }
}

async function askToNotify(plugin: PushNotificationsPlugin): Promise<void> {
  try {
    const { receive } = await plugin.checkPermissions()
    if (receive === 'prompt' || receive === 'prompt-with-rationale') await plugin.requestPermissions()
  } catch (e) {
    console.warn('notification permission not asked', e)
  }
}
