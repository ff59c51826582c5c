/*
 * Mounts the document page with different id queries and checks the text it shows. The ids 1 to 4
 * each select a titled document with a fixed number of paragraphs, and the other queries tried
 * leave the page empty. The request journal stays empty in both cases, so showing a document needs
 * no server.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { mountPage } from '@/test/kit'
import { journal } from '~mock/journal'

const ROUTE = 'pages/XuZhiXieYi/XuZhiXieYi'

const paragraphs = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.findAll('[data-test="doc-paragraph"]').map((p) => p.text())

describe('the club document page', () => {
  it.each([
    ['1', '游泳池使用须知', 18],
    ['2', '游泳课程须知', 11],
    ['3', '俱乐部私教课程管理规定', 35],
    ['4', 'Tesmari健身集团会员入会服务协议', 75],
  ])('?id=%s shows "%s" with its %i paragraphs', async (id, title, count) => {
    const page = await mountPage(ROUTE, { id })
    expect(page.find('[data-test="doc-title"]').text()).toBe(title)
    expect(paragraphs(page)).toHaveLength(count)
    expect(journal.entries).toHaveLength(0)
  })

  it('the membership agreement ends with the national hot line of the settings', async () => {
    const page = await mountPage(ROUTE, { id: '4' })
    expect(paragraphs(page).at(-1)).toBe(`全国客服热线：${config.hotLine}`)
  })

  it('the private-coaching rules hold 11 sections with 24 sub-items', async () => {
    const page = await mountPage(ROUTE, { id: '3' })
    // 11 sections and 24 sub-items make 35, the paragraph count expected for id 3 in the table
    // above.
    expect(page.findAll('.level-0')).toHaveLength(11)
    expect(page.findAll('.level-2')).toHaveLength(24)
  })

  // One past the last id, zero, a word, an empty value and no id at all: each must end in an empty
  // page, not an error.
  it.each([[{ id: '5' }], [{ id: '0' }], [{ id: 'abc' }], [{ id: '' }], [{}]])(
    '%j shows an empty page',
    async (query) => {
      const page = await mountPage(ROUTE, query)
      expect(page.find('[data-test="doc-title"]').exists()).toBe(false)
      expect(paragraphs(page)).toEqual([])
      expect(page.find('.document').exists()).toBe(false)
      expect(journal.entries).toHaveLength(0)
    },
  )
})
