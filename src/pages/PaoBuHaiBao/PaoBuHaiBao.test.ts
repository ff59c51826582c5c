/*
 * Mounts the run poster page with fixed figures and follows its picture from rendering to saving
 * and sharing. html-to-image is replaced by a mock, so the tests decide whether a render yields a
 * JPEG data URL or fails, and fake time decides when it is over. openPoster stores the member
 * before mounting; afterwards the tests move the clock by 500 ms and compare what the page shows
 * with what the fake share and media devices were given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toJpeg } from 'html-to-image'
import { fileOf, setStorageSync } from '@/runtime'
import { advance, fakes, flush, loadingTitle, mountPage, toastText, useFakeTime, type MountedPage } from '@/test/kit'
import { world } from '~mock/world'

// Vitest lifts this call above the imports, so the toJpeg imported above is already the mock and
// vi.mocked merely gives it the mock's type.
vi.mock('html-to-image', () => ({ toJpeg: vi.fn() }))
const render = vi.mocked(toJpeg)

const ROUTE = 'pages/PaoBuHaiBao/PaoBuHaiBao'
const RUN = { km: '1.20', pace: '6′5″', useHours: '0', useMinutes: '5', useSeconds: '7', kcal: '99.46' }
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR8eHR0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q=='

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()
/** The rendered picture's file as the page shows it; undefined until the render has finished. */
const shownPicture = (page: MountedPage) => page.find('[data-test="poster-result"]').attributes('src')

beforeEach(() => {
  // Calls and leftover one-time answers go first; otherwise the check for exactly one render could
  // count those of an earlier test.
  render.mockReset()
  render.mockResolvedValue(JPEG)
  useFakeTime()
})

async function openPoster(member: Record<string, unknown> = world.members[0]) {
  setStorageSync('userInfo', member)
  return mountPage(ROUTE, RUN)
}

describe('the run poster', () => {
  it('lays out the figures with the time as counted and renders once to a JPEG file, shown and shared', async () => {
    const page = await openPoster()
    expect(text(page, 'poster-km')).toBe('1.20')
    // Hours, minutes and seconds are joined without padding: '0', '5' and '7' give 0:5:7, not
    // 00:05:07.
    expect(text(page, 'poster-time')).toBe('0:5:7')
    expect(text(page, 'poster-nickname')).toBe('小T')
    expect(loadingTitle()).toBe('正在生成海报')
    await advance(500)
    expect(render).toHaveBeenCalledTimes(1)
    expect(loadingTitle()).toBeNull()
    const path = shownPicture(page)!
    expect(fileOf(path)?.type).toBe('image/jpeg')
    expect(fileOf(path)?.name).toMatch(/\.jpeg$/)
    await page.find('[data-test="nav-share"]').trigger('click')
    expect(fakes().share.calls).toEqual([
      expect.objectContaining({ type: 'image', summary: '我的跑步', imageUrl: path }),
    ])
  })

  it('saves the picture and says so only once the device has taken it', async () => {
    const page = await openPoster()
    await advance(500)
    await page.find('[data-test="poster-save"]').trigger('click')
    await flush()
    expect(fakes().media.saved).toEqual([shownPicture(page)])
    expect(toastText()).toBe('保存成功')
  })

  it.each([
    ['before the render has finished', () => {}],
    [
      'when the device refuses',
      () => (fakes().media.saveFailure = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }),
    ],
  ])('shows nothing %s', async (_when, arrange) => {
    const page = await openPoster()
    arrange()
    // The title doubles as the switch: the first case skips the clock and so taps before a picture
    // exists. Rewording that title alone would let its render finish and the picture be saved.
    if (_when !== 'before the render has finished') await advance(500)
    await page.find('[data-test="poster-save"]').trigger('click')
    await flush()
    expect(toastText()).toBeNull()
  })

  it('still renders for a member without avatar or nickname, and a failed render leaves no indicator', async () => {
    // Holds for one call and takes precedence over the JPEG set in beforeEach.
    render.mockRejectedValueOnce(new Error('tainted'))
    const page = await openPoster({ id: 9, nickname: '', avatarUrl: '' })
    expect(text(page, 'poster-km')).toBe('1.20')
    await advance(500)
    expect(loadingTitle()).toBeNull()
    expect(page.find('[data-test="poster-result"]').exists()).toBe(false)
    // There is no picture to save.
    await page.find('[data-test="poster-save"]').trigger('click')
    await flush()
    expect(fakes().media.saved).toEqual([])
    expect(toastText()).toBeNull()
  })
})
