// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hosts, path } from '../base'
import { post } from '../harness'
import { DEMO_TOKEN, world } from '../world'

/**
 * Bytes two to four are the ASCII letters P, N and G. The picture tests compare only these four
 * bytes, so a PNG of any size or colour passes.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

/**
 * Sends no `key` field, so the handler names the file after its content. The response is returned
 * unchecked, which lets the same helper serve the refusal tests. The content type is left to
 * `fetch`, since it must carry the multipart boundary that `fetch` generates.
 */
async function upload(token: string, file: Blob = new File(['hello'], 'note.txt', { type: 'text/plain' })) {
  const form = new FormData()
  form.append('token', token)
  form.append('file', file)
  return fetch(hosts.upload, { method: 'POST', body: form })
}

/**
 * Asks the endpoint for the token instead of making one up, because the upload handler accepts
 * only tokens recorded in `world.uploadTokens`.
 */
async function uploadToken(): Promise<string> {
  return (await post<{ token: string }>('/app/common/qiniu_token', {}, DEMO_TOKEN)).body.data.token
}

describe('the upload token', () => {
  it('goes to a logged-in member', async () => {
    const answer = await post('/app/common/qiniu_token', {}, DEMO_TOKEN)
    expect(answer.body).toMatchObject({ code: 200, data: { token: expect.any(String) } })
  })

  it.each([[''], ['forged']])('is refused to a caller with token %j', async (token) => {
    const answer = await post('/app/common/qiniu_token', {}, token)
    expect(answer.body.code).toBe(101)
    // The refusal has to come before a token is recorded; an answer of 101 alone would not show
    // that.
    expect(Object.keys(world.uploadTokens)).toEqual([])
  })
})

describe('the object storage', () => {
  it('stores an uploaded file under the key it answers, and the image host serves it back', async () => {
    const response = await upload(await uploadToken())
    expect(response.status).toBe(200)
    const { key, hash } = await response.json()
    expect(key).toBe(hash)
    const served = await fetch(hosts.image + key)
    expect(served.headers.get('content-type')).toBe('text/plain')
    expect(await served.text()).toBe('hello')
  })

  it('names the same content the same way', async () => {
    // One token serves both uploads: the handler looks it up without using it up. The keys match
    // because both files hold the bytes of "hello".
    const token = await uploadToken()
    const first = await (await upload(token)).json()
    const second = await (await upload(token)).json()
    expect(second.key).toBe(first.key)
  })

  it.each([
    ['an upload token it never gave', 'nope', 401],
    ['no token at all', '', 401],
  ])('refuses %s', async (_case, token, status) => {
    const response = await upload(token)
    expect(response.status).toBe(status)
    // Storage refusals use a real HTTP status and `{ error }`, unlike the back-end's answers,
    // which carry their `code` in the body.
    expect(await response.json()).toEqual({ error: expect.any(String) })
    expect(world.files).toEqual({})
  })

  it('refuses a form without a file', async () => {
    const form = new FormData()
    // The token must be valid here. The handler checks it before the file, so a bad one would give
    // 401 and never reach the 400 case.
    form.append('token', await uploadToken())
    expect((await fetch(hosts.upload, { method: 'POST', body: form })).status).toBe(400)
  })

  it.each([
    ['a seeded address on the image host', hosts.image + 'seed/avatar-1.png'],
    ['a store picture on the back-end host', path('/img/seed/store-1.png')],
  ])('serves a stand-in picture for %s', async (_case, address) => {
    const response = await fetch(address)
    expect(response.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE)
  })

  it("gives a picture for a stored video's first frame", async () => {
    // The content is just the text "mp4": the handler never decodes a video, it only needs the key
    // to be stored.
    const { key } = await (await upload(await uploadToken(), new File(['mp4'], 'v.mp4', { type: 'video/mp4' }))).json()
    const frame = await fetch(hosts.image + key + '?vframe/jpg/offset/0')
    expect(frame.headers.get('content-type')).toBe('image/png')
  })

  it('answers 404 for a key it does not hold', async () => {
    expect((await fetch(hosts.image + 'nothing-here')).status).toBe(404)
  })
})
