// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { hosts, path } from './base'
import { ok } from './envelope'
import { post } from './harness'
import { journal } from './journal'
import { server } from './node'
import { DEMO_TOKEN } from './world'

// The tests share the one exported journal, so checks such as `entries[0]` and the exact path list
// hold only if it is empty when each test begins.
describe('the request journal', () => {
  it('records method, path, headers and the JSON body of what the app sent', async () => {
    await post('/app/send_sms', { phone: '13800000000' }, DEMO_TOKEN)
    // The harness sends `Content-type`, but the journal stores header names in lower case.
    expect(journal.to('/app/send_sms')).toEqual([
      expect.objectContaining({
        method: 'POST',
        origin: hosts.api,
        path: '/app/send_sms',
        body: { phone: '13800000000' },
        headers: expect.objectContaining({ token: DEMO_TOKEN, 'content-type': 'application/json' }),
      }),
    ])
  })

  it('records the query of a GET and keeps the requests in order', async () => {
    await post('/app/send_sms', { phone: '13800000001' })
    // The catch lets the test go on if the fetch rejects, as only the recording matters here.
    await fetch(path('/app/unknown?page=2&city=%E4%B8%8A%E6%B5%B7')).catch(() => undefined)
    expect(journal.entries.map((e) => e.path)).toEqual(['/app/send_sms', '/app/unknown'])
    // Query values stay text, so page is '2', and the percent-encoded city comes back decoded.
    expect(journal.last('/app/unknown')).toMatchObject({ method: 'GET', query: { page: '2', city: '上海' } })
  })

  it('records form fields, describing a file instead of keeping it', async () => {
    const form = new FormData()
    form.append('token', 'up-x')
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    // No content type is set by hand: fetch adds the multipart one with its boundary, which the
    // journal needs to parse the form.
    await fetch(hosts.upload, { method: 'POST', body: form })
    expect(journal.entries[0].body).toEqual({ token: 'up-x', file: { file: 'a.png', type: 'image/png', size: 3 } })
  })

  it('records a request that a test answers itself, once', async () => {
    // The wrapped `server.use` puts the recorder ahead of this handler, which would otherwise
    // answer before the request was recorded.
    server.use(http.post(path('/app/index'), () => ok({ card_list: [] })))
    const answer = await post('/app/index', { MemberID: 'M0001' })
    expect(answer.body.data).toEqual({ card_list: [] })
    expect(journal.to('/app/index')).toHaveLength(1)
    expect(journal.to('/app/index')[0].body).toEqual({ MemberID: 'M0001' })
  })

  it('starts empty again after clear()', async () => {
    await post('/app/send_sms', { phone: '13800000000' })
    // `clear()` assigns a new array, so read `journal.entries` afresh afterwards.
    journal.clear()
    expect(journal.entries).toEqual([])
    await post('/app/send_sms', { phone: '13800000000' })
    expect(journal.to('/app/send_sms')).toHaveLength(1)
  })
})
