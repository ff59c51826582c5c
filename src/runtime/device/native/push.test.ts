/*
 * Exercises nativePush and payloadOf against an in-memory push plug-in whose events the test fires
 * by name. Each nativePush call registers its listeners on the fake first, so a fired event runs
 * through payloadOf into the tap or the receive channel and from there to the handlers given to
 * onClick and onReceive. Registration outcomes are driven by the fake's options: a token, silence,
 * or a throw. The cases cover start-up with and without a token, delivery, early taps, and the
 * payload forms.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import { nativePush, payloadOf } from './push'

type Listener = (event: unknown) => void

/** The push plug-in: the test fires its events; registration answers with a token unless told otherwise. */
function fakePushPlugin(options: { token?: string | null; fail?: boolean; permission?: string } = {}) {
  const listeners: Record<string, Listener[]> = {}
  // Runs the listeners synchronously; an event fired before its listener is added is lost, so
  // tests let nativePush get that far first.
  const fire = (name: string, event: unknown) => (listeners[name] ?? []).forEach((l) => l(event))
  const plugin = {
    addListener: vi.fn(async (name: string, l: Listener) => {
      ;(listeners[name] ??= []).push(l)
      return { remove: async () => {} }
    }),
    register: vi.fn(async () => {
      if (options.fail) throw new Error('push service unreachable')
      // Only null means silence; leaving the option out gives 'tok-1'. The microtask delivers the
      // token after register has been called, as an event and not as its return value.
      if (options.token !== null) queueMicrotask(() => fire('registration', { value: options.token ?? 'tok-1' }))
    }),
    checkPermissions: vi.fn(async () => ({ receive: options.permission ?? 'prompt' })),
    // The member never answers the prompt: start-up must not wait for it.
    requestPermissions: vi.fn(() => new Promise(() => {})),
  }
  return { plugin, fire, as: plugin as unknown as PushNotificationsPlugin }
}

const settings = { enabled: true, appId: 'app-1', appKey: 'key-1', waitMs: 2000 }
const message = (data: unknown) => ({ id: '1', data })

describe('the native push client', () => {
  it('reports the registration token with the settings, asking for the notification permission on the side', async () => {
    const { plugin, as } = fakePushPlugin()
    const push = await nativePush(as, settings)
    expect(push.getClientInfo()).toEqual({ clientid: 'tok-1', token: 'tok-1', appid: 'app-1', appkey: 'key-1' })
    expect(plugin.requestPermissions).toHaveBeenCalled()
  })

  it('touches nothing of the plug-in when push is switched off', async () => {
    const { plugin, as } = fakePushPlugin()
    const push = await nativePush(as, { ...settings, enabled: false })
    expect(push.getClientInfo()).toEqual({})
    expect(plugin.addListener).not.toHaveBeenCalled()
    expect(plugin.register).not.toHaveBeenCalled()
  })

  it('goes on without a client after the wait, or when registering fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The fake clock must be in place before nativePush starts its waitMs timer, or advancing by
    // 2000 would not end the wait.
    vi.useFakeTimers()
    const silent = nativePush(fakePushPlugin({ token: null }).as, settings)
    await vi.advanceTimersByTimeAsync(2000)
    expect((await silent).getClientInfo()).toEqual({})
    // Real timers come back here because the zero-delay timeout below would otherwise never fire.
    vi.useRealTimers()

    const failing = await nativePush(fakePushPlugin({ fail: true }).as, settings)
    expect(failing.getClientInfo()).toEqual({})
    const refused = fakePushPlugin({ token: null })
    const pending = nativePush(refused.as, settings)
    await Promise.resolve()
    // Lets the chain of awaited addListener calls finish, so the registrationError listener exists
    // when the event is fired; missing it would leave the full two-second wait running.
    await new Promise((r) => setTimeout(r, 0))
    refused.fire('registrationError', { error: 'no service' })
    expect((await pending).getClientInfo()).toEqual({})
  })

  it('hands the payload text of a tapped notification and of a received message to their listeners', async () => {
    const { fire, as } = fakePushPlugin()
    const push = await nativePush(as, settings)
    const clicks = vi.fn()
    const received = vi.fn()
    push.onClick(clicks)
    push.onReceive(received)
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: message({ payload: '{"type":3}' }) })
    fire('pushNotificationReceived', message({ payload: '{"type":2,"url":"/pages/QuanZiXiaoXi/QuanZiXiaoXi"}' }))
    // A message without data fields gives '' as payload, which the channel drops, so the received
    // list below still holds one entry.
    fire('pushNotificationReceived', message({}))
    expect(clicks.mock.calls).toEqual([['{"type":3}']])
    expect(received.mock.calls).toEqual([['{"type":2,"url":"/pages/QuanZiXiaoXi/QuanZiXiaoXi"}']])
  })

  it('keeps the tap that opened the app until the launch listens, and survives a listener that throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { fire, as } = fakePushPlugin()
    const push = await nativePush(as, settings)
    // Fired while no click listener exists, so the text is queued in the channel.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: message({ payload: '{"type":3}' }) })
    const first = vi.fn(() => {
      throw new Error('broken screen')
    })
    const second = vi.fn()
    push.onClick(first)
    // The first listener has already drained the queue, so this one hears only later taps.
    push.onClick(second)
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: message({ payload: '{"type":2}' }) })
    // The first listener threw on both calls, yet the second still got the later tap, because each
    // delivery is caught separately.
    expect(first.mock.calls).toEqual([['{"type":3}'], ['{"type":2}']])
    expect(second.mock.calls).toEqual([['{"type":2}']])
  })

  it.each([
    [{ payload: '{"type":2}' }, '{"type":2}'],
    [{ payload: { type: 3 } }, '{"type":3}'],
    [{ type: '3' }, '{"type":"3"}'],
    ['{"type":3}', '{"type":3}'],
    [{}, ''],
    [undefined, ''],
    [42, ''],
  ])('reads the payload of the data %j as %j', (data, text) => {
    // A payload field wins, as text or as JSON; without one the whole record is used, so { type:
    // '3' } becomes '{"type":"3"}', while empty or non-object data such as 42 gives ''.
    expect(payloadOf(message(data))).toBe(text)
  })
})
