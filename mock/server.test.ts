// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bypass } from 'msw'
import { startDemoServer, type DemoServer } from './server'
import { journal } from './journal'
import { DEMO_SMS_CODE, DEMO_TOKEN, resetWorld, WORLD_HEADER } from './world'

// The demo server is reached over real HTTP; bypass() keeps a listening node double from answering instead.
const call = (url: string, init?: RequestInit) => fetch(bypass(url, init))

/**
 * Both are set in `beforeAll`, because the port and the folder name are known only once the system
 * has picked them.
 */
let demo: DemoServer
let site: string

// Builds the smallest app the static side can serve: a page to fall back to and one script beside
// it.
beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'korvalo-demo-'))
  await mkdir(join(site, 'assets'))
  await writeFile(join(site, 'index.html'), '<!doctype html><title>Korvalo</title>')
  await writeFile(join(site, 'assets', 'app.js'), 'console.log(1)')
  // Port 0 takes any free port, so tests build each address from `demo.url` instead of a fixed
  // number.
  demo = await startDemoServer({ port: 0, staticRoot: site })
})
afterAll(async () => {
  // The server stops before its folder goes, so no request is still reading a file that is being
  // deleted.
  await demo.close()
  await rm(site, { recursive: true, force: true })
})
// The server runs in this process, so these calls reach the very objects its handlers change.
// Outside a request `world` is the shared world, so only that one is reset: worlds named by a
// header, such as `test-a`, keep their changes.
afterEach(() => {
  resetWorld()
  journal.clear()
})

/**
 * Returns the whole response, since the login token comes back in a header, not just the body. No
 * world header is sent, so the token belongs to the shared world.
 */
async function login() {
  return call(demo.url + '/app/login', {
    method: 'POST',
    headers: { 'Content-type': 'application/json', token: '', Origin: 'http://localhost:5173' },
    body: JSON.stringify({ phone: '13800000000', captcha: DEMO_SMS_CODE, store_id: 1, client_id: '' }),
  })
}

describe('the demo server', () => {
  // `handle` answers OPTIONS itself, before any handler runs, so this holds for whatever path is
  // asked.
  it('answers a preflight so a page on another origin may send the token header', async () => {
    const response = await call(demo.url + '/app/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,token',
      },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
    // The pattern wants `token` before `content-type`, the order in which the server's CORS list
    // names them; reordering that list fails here.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(/token.*content-type/)
  })

  it('logs in over HTTP and lets the page read the token header', async () => {
    const response = await login()
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
    // A browser hides a custom response header from a page on another origin unless it is listed
    // here. Node's fetch does not enforce that, so reading the token below would not prove it.
    expect(response.headers.get('access-control-expose-headers')).toBe('token')
    expect(response.headers.get('token')).toMatch(/^tok-1-/)
    expect((await response.json()).data.user.MemberID).toBe('M0001')
    expect(journal.last('/app/login')?.body).toMatchObject({ phone: '13800000000', store_id: 1 })
  })

  // Follows the chain a page goes through: the login token buys an upload token, the upload
  // returns a key, and the key names the picture. `handlerAddress` maps `/upload` to the upload
  // host and `/img/<key>` to the image host plus the key.
  it('takes an upload on /upload and serves the file back from /img/', async () => {
    const token = (await login()).headers.get('token')!
    const answer = await call(demo.url + '/app/common/qiniu_token', {
      method: 'POST',
      headers: { 'Content-type': 'application/json', token },
      body: '{}',
    })
    const uploadToken = (await answer.json()).data.token
    // 0x89 cannot stand alone in UTF-8, so a body read as text anywhere on the way would come back
    // changed.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const form = new FormData()
    form.append('token', uploadToken)
    form.append('file', new File([bytes], 'me.png', { type: 'image/png' }))
    // No content type is given, because fetch must write the multipart boundary into it.
    const uploaded = await call(demo.url + '/upload', { method: 'POST', body: form })
    expect(uploaded.headers.get('access-control-allow-origin')).toBe('*')
    const { key } = await uploaded.json()

    const served = await call(`${demo.url}/img/${key}`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('answers an address the back-end does not know with a 404 envelope', async () => {
    // A POST passes by both the static files and the index.html fallback, which answer only GET
    // and HEAD.
    const response = await call(demo.url + '/app/no_such_path', { method: 'POST', body: '{}' })
    expect(response.status).toBe(404)
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
    expect((await response.json()).code).toBe(404)
  })

  it('serves the built app, with a page address falling back to index.html', async () => {
    expect(await (await call(demo.url + '/assets/app.js')).text()).toBe('console.log(1)')
    // No file has this path and the handlers leave it unanswered, so the `Accept` header decides:
    // with `text/html` the server sends index.html, without it a 404 envelope.
    const page = await call(demo.url + '/pages/Index', { headers: { Accept: 'text/html' } })
    expect(page.headers.get('content-type')).toMatch(/text\/html/)
    expect(await page.text()).toContain('<title>Korvalo</title>')
  })

  it('answers each world name in a world of its own, and requests without one in the shared world', async () => {
    // Without a world the header is left out altogether. The user info call is a GET, and fetch
    // throws on a GET with a body, so its data is dropped.
    const ask = (path: string, world: string | undefined, data: unknown = {}) =>
      call(demo.url + path, {
        method: path === '/app/user/info' ? 'GET' : 'POST',
        headers: { 'Content-type': 'application/json', token: DEMO_TOKEN, ...(world ? { [WORLD_HEADER]: world } : {}) },
        ...(path === '/app/user/info' ? {} : { body: JSON.stringify(data) }),
      }).then((response) => response.json())
    const nickname = async (world?: string) => (await ask('/app/user/info', world)).data.nickname

    await ask('/app/passport/edit_user_info', 'test-a', { nickname: '甲' })
    await ask('/app/passport/edit_user_info', 'test-b', { nickname: '乙' })
    // `test-c` is first named here and so is seeded on the spot; it and the shared world still
    // show the seeded nickname, untouched by the two edits.
    expect([await nickname('test-a'), await nickname('test-b'), await nickname('test-c'), await nickname()]).toEqual([
      '甲',
      '乙',
      '小T',
      '小T',
    ])
    // A login made in one world is unknown in another.
    const token = (await login()).headers.get('token')!
    // The token was stored in the shared world's `tokens`, while this request looks it up in those
    // of `test-a`.
    const elsewhere = await call(demo.url + '/app/user/info', { headers: { token, [WORLD_HEADER]: 'test-a' } })
    expect((await elsewhere.json()).code).not.toBe(200)
  })

  it('never serves a file outside the built app', async () => {
    // The slashes are encoded because fetch would collapse plain `/../` steps before sending.
    // `staticFile` decodes them, sees the joined path leave the root and returns nothing.
    const response = await call(demo.url + '/..%2F..%2F..%2Fetc%2Fpasswd')
    expect(await response.text()).not.toMatch(/root:/)
  })
})

describe('the demo server with a development server in it', () => {
  let dev: DemoServer
  const seen: string[] = []

  beforeAll(async () => {
    dev = await startDemoServer({
      port: 0,
      // With no `staticRoot`, a page can come only from `page` below. This app knows one module
      // and passes every other address on through `next`.
      app: async () => ({
        middlewares: (req, res, next) => {
          seen.push(req.url ?? '')
          if (req.url === '/src/main.ts') res.end('export {}')
          else next()
        },
        page: async (url) => `<!doctype html><title>page of ${url}</title>`,
        close: async () => {},
      }),
    })
  })
  afterAll(() => dev.close())

  it('serves the app, its pages and the double on one address', async () => {
    expect(await (await call(dev.url + '/src/main.ts')).text()).toBe('export {}')
    // The middleware passes this on, no handler answers, and `page` gets the address with its
    // query intact.
    const page = await call(dev.url + '/?from=guide', { headers: { Accept: 'text/html' } })
    expect(page.headers.get('content-type')).toMatch(/text\/html/)
    expect(await page.text()).toContain('page of /?from=guide')
    const sms = await call(dev.url + '/app/send_sms', {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: '{"phone":"13800000000"}',
    })
    expect((await sms.json()).code).toBe(200)
    // The image host and the upload host are the double's alone.
    seen.length = 0
    await call(dev.url + '/img/none.png')
    await call(dev.url + '/upload', { method: 'POST', body: new FormData() })
    // Only the routing is checked here: `handle` tests for these addresses before it calls the
    // middleware, whatever the double then answers.
    expect(seen).toEqual([])
  })
})
