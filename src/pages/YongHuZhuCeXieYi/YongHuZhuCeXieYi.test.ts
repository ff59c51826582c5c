/*
 * Mounts the two legal documents and checks their structure by counting headings and lettered
 * items, so a lost or misfiled paragraph shows up without comparing the whole text.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/kit'
import { journal } from '~mock/journal'

/**
 * Counts texts opening with a lowercase letter, a dot and a space: "a. " counts, "A. " and "1. "
 * do not.
 */
const letteredCount = (texts: string[]) => texts.filter((t) => /^[a-z]\. /.test(t)).length

describe('the app documents', () => {
  it('the registration agreement: 11 sections, lettered items 15, 8 and 11', async () => {
    const page = await mountPage('pages/YongHuZhuCeXieYi/YongHuZhuCeXieYi')
    expect(page.find('[data-test="doc-title"]').text()).toBe('Korvalo用户注册协议')
    const texts = page.findAll('[data-test="doc-paragraph"]').map((p) => ({ level: p.classes(), text: p.text() }))
    const sections: string[][] = []
    for (const { level, text } of texts) {
      // A level-0 paragraph opens a section and others join the latest one, so the first paragraph
      // has to be a heading.
      if (level.includes('level-0')) sections.push([])
      else sections.at(-1)!.push(text)
    }
    expect(sections).toHaveLength(11)
    expect(sections.map(letteredCount)).toEqual([0, 0, 0, 15, 0, 8, 0, 0, 0, 11, 0])
    // The document is shown without a single request.
    expect(journal.entries).toHaveLength(0)
  })

  it('the privacy terms: an opening paragraph, then 7 sections', async () => {
    const page = await mountPage('pages/YongHuYinSiTiaoKuan/YongHuYinSiTiaoKuan')
    expect(page.find('[data-test="doc-title"]').text()).toBe('Korvalo用户隐私条款')
    const levels = page.findAll('[data-test="doc-paragraph"]').map((p) => p.classes().includes('level-0'))
    expect(levels[0]).toBe(false)
    expect(levels.filter(Boolean)).toHaveLength(7)
  })
})
