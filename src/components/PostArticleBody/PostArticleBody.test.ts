// @vitest-environment jsdom
// @vitest-environment-options {"url":"http://api.korvalo.test/"}
// The sanitiser needs a full DOM to be tried faithfully, so this file runs in one.
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { setStorageSync } from '@/runtime'
import { path } from '~mock/base'
import { ok } from '~mock/envelope'
import { DEMO_TOKEN } from '~mock/world'
import { mountPage, server } from '@/test/kit'
import type { Route } from '@/pages'

const OFFICIAL = 'pages/DongTaiXiangQing-GuanFang/DongTaiXiangQing-GuanFang'

/**
 * The token is stored before the page is mounted, so it is already there for whatever the page
 * reads or requests while it starts.
 */
async function open(route: Route, id: string) {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(route, { id })
}

describe("markup of the back-end on the club's posts and the topics", () => {
  it('never runs what the rich text, the title or the author name carry', async () => {
    ;(window as unknown as { __hit: number }).__hit = 0
    // Each planted snippet writes its own number to `__hit`, so a failing run names the one that
    // ran: 2 is the author name, 4 the image inside the rich text. The handler has to be in place
    // before the page is opened.
    server.use(
      http.get(path('/app/circle/banner/banner_detail'), () =>
        ok({
          detail: {
            name: '<img src=x onerror="window.__hit=1">标题',
            author_name: '<script>window.__hit=2</script>',
            content:
              '<p>正文</p><script>window.__hit=3</script><img src="x" onerror="window.__hit=4"><a href="javascript:window.__hit=5">链接</a>',
          },
        }),
      ),
    )
    const page = await open(OFFICIAL, '301')
    // The title is plain text, not markup: its tag must appear character by character instead of
    // becoming an element.
    expect(page.find('[data-test="post-name"]').text()).toBe('<img src=x onerror="window.__hit=1">标题')
    const body = page.find('[data-test="post-body"]')
    expect(body.text()).toContain('正文')
    // The markup is examined as well as the counter, because the link could set 5 only when
    // clicked, and nothing here clicks it.
    expect(body.html()).not.toMatch(/<script|onerror|javascript:/)
    expect((window as unknown as { __hit: number }).__hit).toBe(0)
  })

  it("never runs what a topic's description carries", async () => {
    ;(window as unknown as { __hit: number }).__hit = 0
    server.use(
      http.get(path('/app/circle/topic/detail'), () =>
        ok({
          id: 201,
          name: '<b>话题</b>',
          content: '<p>说明</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
        }),
      ),
    )
    const page = await open('pages/HuaTiXiangQing/HuaTiXiangQing', '201')
    expect(page.find('[data-test="topic-name"]').text()).toBe('<b>话题</b>')
    const body = page.find('[data-test="topic-content"]')
    expect(body.text()).toContain('说明')
    // The pattern has no "javascript:" part here, as this description carries no link. The
    // paragraph's text must survive, so dropping the whole content would fail too.
    expect(body.html()).not.toMatch(/<script|onerror/)
    expect((window as unknown as { __hit: number }).__hit).toBe(0)
  })
})
