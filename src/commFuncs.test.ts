// The common functions: a promise that cannot fail, the position, and uploads to the object storage as the
// member sees them (indicator, toast) and as the storage service receives them (one form POST per file).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as route, HttpResponse, delay } from 'msw'
import { getStorageSync, registerFile, setStorageSync } from '@/runtime'
import { server, flush, toastText, loadingTitle, loadingMasked, useFakeDevice } from '@/test/kit'
import { config } from '@/config'
import { asyncTasks, getLocation, qiniuUploadFile, qiniuUploadFiles } from './commFuncs'

const TOKEN_URL = `${config.apiBase}/app/common/qiniu_token`

interface Upload {
  token: string | null
  key: FormDataEntryValue | null
  file: File
}

/**
 * Forms the mocked storage service has received, refused ones included, in order of arrival.
 */
let uploads: Upload[]
let tokenHeaders: string[]
/**
 * Holds arrival numbers counted from 1, not file names: `failOn.add(2)` makes the storage handler
 * refuse the second form it receives in a test.
 */
let failOn: Set<number>
let inFlight: number
/**
 * Highest number of forms the storage handler had open at once; it stays at 1 only if each upload
 * begins after the previous one was answered.
 */
let maxInFlight: number

/**
 * The name doubles as the file's content, which the storage handler puts into the key it returns:
 * `picture('a')` uploaded first comes back as `k1-a`, so an address shows both which file went up
 * and when.
 */
function picture(name: string): string {
  return registerFile(new File([name], `${name}.png`, { type: 'image/png' }))
}

// The handlers read these variables when a request arrives, so fresh values here are enough to
// reset them. A handler a test adds later with `server.use` is tried before these, which is how
// single tests replace an answer.
beforeEach(() => {
  uploads = []
  tokenHeaders = []
  failOn = new Set()
  inFlight = 0
  maxInFlight = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  server.use(
    route.post(TOKEN_URL, ({ request }) => {
      tokenHeaders.push(request.headers.get('token') ?? '')
      return HttpResponse.json({ code: 200, msg: 'ok', data: { token: 'up-token' } })
    }),
    route.post(config.uploadHost, async ({ request }) => {
      inFlight += 1
      // Counted before the first await, so a second upload arriving while this one is still being
      // read or delayed would raise the maximum to 2.
      maxInFlight = Math.max(maxInFlight, inFlight)
      const form = await request.formData()
      const file = form.get('file') as File
      // `push` returns the new length, which serves as the arrival number. The form is recorded
      // before `failOn` is looked at, so refused uploads can be asserted too.
      const n = uploads.push({ token: form.get('token') as string, key: form.get('key'), file })
      await delay(5)
      inFlight -= 1
      if (failOn.has(n)) return HttpResponse.json({ error: 'bad token' }, { status: 401 })
      return HttpResponse.json({ key: `k${n}-${await file.text()}`, hash: 'h' })
    }),
  )
})

describe('asyncTasks', () => {
  it('completes with [null, result] for a result', async () => {
    await expect(asyncTasks(Promise.resolve(5))).resolves.toEqual([null, 5])
  })

  // `undefined` and 0 are falsy, so a caller cannot recognise a failure by testing the error
  // itself; the length of the list is what tells the outcomes apart.
  it.each([new Error('x'), undefined, 0])(
    'turns a failure with %s into a one-element list, never failing',
    async (error) => {
      const outcome = await asyncTasks(Promise.reject(error))
      expect(outcome).toHaveLength(1)
      expect(outcome[0]).toBe(error)
    },
  )
})

describe('getLocation', () => {
  it('gives the GCJ-02 position with province, city and district, showing nothing', async () => {
    const fake = useFakeDevice()
    fake.location.answer = {
      latitude: 39.9,
      longitude: 116.4,
      address: { province: '北京市', city: '北京市', district: '东城区' },
    }
    await expect(getLocation('gcj02')).resolves.toEqual(fake.location.answer)
    expect(toastText()).toBeNull()
    expect(loadingTitle()).toBeNull()
  })

  it("fails with the device's error when there is no position", async () => {
    const fake = useFakeDevice()
    fake.location.failure = { errMsg: 'getLocation:fail auth deny' }
    await expect(getLocation('gcj02')).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(toastText()).toBeNull()
  })
})

describe('qiniuUploadFile', () => {
  it('shows "上传中..." with touches blocked while the file goes up, then gives its public address', async () => {
    setStorageSync('token', 'member-token')
    // Not awaited yet: the indicator is shown before the function returns its promise, so it can
    // be checked while the upload is still running.
    const p = qiniuUploadFile(picture('a'))
    expect(loadingTitle()).toBe('上传中...')
    expect(loadingMasked()).toBe(true)
    const result = await p
    expect(result.fileUrl).toBe(`${config.imageHost}k1-a`)
    expect(loadingTitle()).toBeNull()
    expect(toastText()).toBeNull()
  })

  it.each(['https://img.example.cn', 'https://img.example.cn/'])(
    'joins the image host %s and the stored name with one "/"',
    async (host) => {
      // `config` is one object shared by the tests, and the host is read only after the storage
      // service has answered. It must therefore stay changed until the upload completes, and be
      // put back even when the expectation fails.
      const before = config.imageHost
      config.imageHost = host
      try {
        await expect(qiniuUploadFile(picture('d'))).resolves.toMatchObject({ fileUrl: 'https://img.example.cn/k1-d' })
      } finally {
        config.imageHost = before
      }
    },
  )

  it("fetches the upload token with the member's token and sends one form of token and file, without a name", async () => {
    setStorageSync('token', 'member-token')
    await qiniuUploadFile(picture('b'))
    expect(tokenHeaders).toEqual(['member-token'])
    expect(uploads).toHaveLength(1)
    expect(uploads[0].token).toBe('up-token')
    // `form.get` gives null for a field that was not sent, which leaves the naming to the storage
    // service.
    expect(uploads[0].key).toBeNull()
    expect(await uploads[0].file.text()).toBe('b')
  })

  // The arrangements are functions because `failOn` gets its set only in `beforeEach`, after this
  // table has been built.
  it.each([
    ['the storage service refuses the file', () => failOn.add(1)],
    [
      'the upload token is refused',
      () => server.use(route.post(TOKEN_URL, () => HttpResponse.json({ code: 101, msg: 'no' }))),
    ],
    ['the token answer is not JSON', () => server.use(route.post(TOKEN_URL, () => HttpResponse.text('<html>')))],
    ['no answer comes', () => server.use(route.post(config.uploadHost, () => HttpResponse.error()))],
  ])('when %s: toast "上传失败" that outlives the hidden indicator, and it fails', async (_, arrange) => {
    arrange()
    await expect(qiniuUploadFile(picture('c'))).rejects.toBeDefined()
    expect(loadingTitle()).toBeNull()
    // The toast is raised before the indicator is hidden, so this also checks that hiding one does
    // not remove the other.
    expect(toastText()).toBe('上传失败')
  })

  it.each([
    ['an SVG, which can carry a script', 'a.svg', 'image/svg+xml'],
    ['a web page', 'a.html', 'text/html'],
    ['a text', 'a.txt', 'text/plain'],
    ['a file of no type', 'a.bin', ''],
  ])('refuses %s with a toast before anything is asked or sent', async (_what, name, type) => {
    // The refusal comes before the indicator is shown and the token is fetched, hence no title, no
    // token request and no form below.
    const path = registerFile(new File(['<svg onload="alert(1)"/>'], name, { type }))
    await expect(qiniuUploadFile(path)).rejects.toBeInstanceOf(Error)
    expect(toastText()).toBe('只能上传图片或视频')
    expect(loadingTitle()).toBeNull()
    expect(tokenHeaders).toEqual([])
    expect(uploads).toHaveLength(0)
  })

  it.each([
    ['a photo', 'image/jpeg'],
    ["a phone's own photo", 'image/heic'],
    ['a video', 'video/mp4'],
    ["a phone's own video", 'video/quicktime'],
  ])('takes %s', async (_what, type) => {
    await expect(qiniuUploadFile(registerFile(new File(['x'], 'x', { type })))).resolves.toMatchObject({ key: 'k1-x' })
  })

  it('asks the token through the request layer: a new token is kept, and code 500 ends the login', async () => {
    setStorageSync('token', 'member-token')
    setStorageSync('userInfo', { id: 1 })
    server.use(
      route.post(TOKEN_URL, () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { token: 'up-token' } }, { headers: { token: 'renewed' } }),
      ),
    )
    await qiniuUploadFile(picture('e'))
    expect(getStorageSync('token')).toBe('renewed')

    server.use(route.post(TOKEN_URL, () => HttpResponse.json({ code: 500, msg: '请重新登录' })))
    // A flag instead of an await: the promise of an ended login stays pending, so awaiting it
    // would hang the test.
    let settled = false
    qiniuUploadFile(picture('f')).then(
      () => (settled = true),
      () => (settled = true),
    )
    await flush()
    // Ending the login takes several asynchronous steps, so this polls until the member is gone;
    // the flush after it gives a late completion or toast the chance to appear.
    await vi.waitFor(() => expect(getStorageSync('userInfo')).toBe(''))
    await flush()
    // The login is over: its upload neither completes nor says it failed, and no file went out.
    expect(settled).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(toastText()).not.toBe('上传失败')
    // The one form is that of picture `e` from the first half of this test.
    expect(uploads).toHaveLength(1)
  })

  // An unknown path is not refused by the file type check; it fails when the upload looks the file
  // up, before the token is fetched, so the toast is the general one.
  it('fails without a request for a path the file table does not know', async () => {
    await expect(qiniuUploadFile('blob:http://x/none')).rejects.toBeInstanceOf(Error)
    expect(uploads).toHaveLength(0)
    expect(toastText()).toBe('上传失败')
  })
})

describe('qiniuUploadFiles', () => {
  it('completes at once with an empty list for no files and shows nothing', async () => {
    await expect(qiniuUploadFiles([])).resolves.toEqual([])
    expect(loadingTitle()).toBeNull()
    expect(tokenHeaders).toEqual([])
  })

  it('uploads strictly one after another and gives the addresses in the order of the paths', async () => {
    const urls = await qiniuUploadFiles([picture('x'), picture('y'), picture('z')])
    expect(urls).toEqual([`${config.imageHost}k1-x`, `${config.imageHost}k2-y`, `${config.imageHost}k3-z`])
    expect(maxInFlight).toBe(1)
    expect(loadingTitle()).toBeNull()
  })

  it('when the second of three fails: tries all three, shows "上传失败", and fails without a value', async () => {
    failOn.add(2)
    const outcome = await asyncTasks(qiniuUploadFiles([picture('x'), picture('y'), picture('z')]))
    // Two addresses for three paths make the call throw `undefined`, which `asyncTasks` turns into
    // a list of one element.
    expect(outcome).toEqual([undefined])
    expect(uploads.map((u) => u.file.name)).toEqual(['x.png', 'y.png', 'z.png'])
    // The third upload succeeds and hides its indicator after the second one's toast, which must
    // still be showing.
    await flush()
    expect(toastText()).toBe('上传失败')
  })
})
