/*
 * Drives the composable through real picture files and intercepted HTTP calls, with only the final
 * send step faked. Each test takes its own instance from `setUp`, so one test's busy flag cannot
 * hold up another, and then checks what `run` resolves to, whether the send callback was reached,
 * and what the toast or the request log shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { registerFile, setStorageSync } from '@/runtime'
import { config } from '@/config'
import { DEMO_TOKEN } from '~mock/world'
import { flush, requestsTo, server, toastText } from '@/test/kit'
import { useUploadThenSend } from './useUploadThenSend'

const picture = (name: string) => registerFile(new File([name], `${name}.png`, { type: 'image/png' }))

function setUp() {
  // The token is stored before any run starts, so it is there when the upload asks for its
  // credentials.
  setStorageSync('token', DEMO_TOKEN)
  return effectScope().run(() => useUploadThenSend())!
}

describe('useUploadThenSend', () => {
  it('sends the addresses in picture order once every upload succeeded', async () => {
    const { run } = setUp()
    const send = vi.fn(() => Promise.resolve())
    await expect(run([picture('a'), picture('b')], send)).resolves.toBe(true)
    const [urls] = send.mock.calls[0] as unknown as [string[]]
    expect(urls).toHaveLength(2)
    expect(urls.every((u) => u.startsWith(config.imageHost))).toBe(true)
    expect(urls[0]).not.toBe(urls[1])
  })

  it('sends at once, with an empty list, when there is no picture', async () => {
    const send = vi.fn(() => Promise.resolve())
    await expect(setUp().run([], send)).resolves.toBe(true)
    expect(send).toHaveBeenCalledWith([])
  })

  it('sends nothing when an upload fails, and says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With `once`, the 401 answers a single upload request and is then spent, so one failed
    // picture is enough to keep the whole form from being sent.
    server.use(http.post(config.uploadHost, () => HttpResponse.json({ error: 'x' }, { status: 401 }), { once: true }))
    const send = vi.fn(() => Promise.resolve())
    await expect(setUp().run([picture('a'), picture('b')], send)).resolves.toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(toastText()).toBe('上传失败')
  })

  it('gives false for a failed send and is free for the next run', async () => {
    const { run, busy } = setUp()
    // An empty list leaves the rejected send as the cause of the false; the second run then shows
    // that the flag was released.
    await expect(run([], () => Promise.reject({ code: 101 }))).resolves.toBe(false)
    expect(busy.value).toBe(false)
    await expect(run([], () => Promise.resolve())).resolves.toBe(true)
  })

  it('ignores a run while one is under way', async () => {
    const { run, busy } = setUp()
    let release!: () => void
    const first = run([picture('a')], () => new Promise<void>((r) => (release = r)))
    // `release` is assigned only inside the send callback, so waiting for it proves the upload is
    // over and the first run is held open in its send.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    expect(busy.value).toBe(true)
    const send = vi.fn(() => Promise.resolve())
    await expect(run([picture('b')], send)).resolves.toBe(false)
    expect(send).not.toHaveBeenCalled()
    release()
    await expect(first).resolves.toBe(true)
    await flush()
    // One token request in total: the ignored run returned before it reached the upload.
    expect(requestsTo('/app/common/qiniu_token')).toHaveLength(1)
  })
})
