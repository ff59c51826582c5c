/*
 * Opens the end page of a run with its figures in the query and checks what it shows, uploads and
 * passes on to the poster. An upload needs two things: a distance above 0 and the same run handed
 * over by the run page, which `openEnd` supplies unless told otherwise. The recorded upload
 * requests then show that a reload, a typed address or a return from the poster adds none.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, setStorageSync } from '@/runtime'
import {
  currentRoute,
  flush,
  modalShown,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_TOKEN } from '~mock/world'
import { startApp } from '@/test/kit'

const ROUTE = 'pages/GeRenPaoJieShu/GeRenPaoJieShu'
const POSTER = 'pages/PaoBuHaiBao/PaoBuHaiBao'
const RUN_PAGE = 'pages/GeRenPao/GeRenPao'
const UPLOAD = '/app/run/free/upload'
/**
 * The figures are texts, as a query carries them. By `paceOf`, 5 min 7 s over 1.20 km would be
 * 4′15″, so a shown 6′5″ also tells that the page takes the pace as given.
 */
const RUN = { km: '1.20', pace: '6′5″', useHours: '0', useMinutes: '5', useSeconds: '7', kcal: '99.46' }

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()

async function openEnd(run: Record<string, string> = RUN, handedOver = true) {
  setStorageSync('token', DEMO_TOKEN)
  // The run page hands the run over as it opens the end page; an address or a reload opens it with nothing.
  registerStandIn(RUN_PAGE)
  // The query and the hand-over are separate inputs: with `handedOver` false the page gets the
  // same figures in its address but no run to upload.
  return mountPage(ROUTE, run, { below: [RUN_PAGE], given: handedOver ? { run } : undefined })
}

describe('the end of a valid run', () => {
  it('shows the figures with the time padded and uploads the run once with the time unpadded', async () => {
    const page = await openEnd()
    expect(text(page, 'end-km')).toBe('1.20')
    expect(text(page, 'end-pace')).toBe('6′5″')
    expect(text(page, 'end-time')).toBe('00:05:07')
    expect(text(page, 'end-kcal')).toBe('99.46')
    expect(text(page, 'end-energy')).toBe('+0')
    expect(requestsTo(UPLOAD).map((r) => r.body)).toEqual([
      { km: '1.20', speed: '6′5″', time: '0:5:7', consume: '99.46' },
    ])
  })

  it('never uploads the same run again: not on a reload, not on coming back from the poster', async () => {
    await openEnd()
    registerStandIn(POSTER)
    // The run page's hand-over is used up; a reload opens the same address again.
    await startApp({
      address: `/${ROUTE}?km=1.20&pace=6%E2%80%B25%E2%80%B3&useHours=0&useMinutes=5&useSeconds=7&kcal=99.46`,
    })
    expect(currentRoute()).toBe(ROUTE)
    // The single request comes from the first opening; the reload shows the same valid figures
    // without a hand-over.
    expect(requestsTo(UPLOAD)).toHaveLength(1)
  })

  it('sends nothing for an address typed by hand', async () => {
    // The distance is valid here, so the missing hand-over is the sole reason for not sending.
    await openEnd({ ...RUN, km: '42.20' }, false)
    expect(requestsTo(UPLOAD)).toHaveLength(0)
  })

  it('opens the poster with the six figures, and coming back sends nothing', async () => {
    registerStandIn(POSTER)
    const page = await openEnd()
    await page.find('[data-test="make-poster"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe(POSTER)
    expect(getCurrentPages().at(-1)?.options).toEqual(RUN)
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await flush()
    // The count covers the whole visit: one upload on opening, none on returning.
    expect(requestsTo(UPLOAD)).toHaveLength(1)
  })

  it('stays usable when the upload fails', async () => {
    server.use(http.post(path(UPLOAD), () => HttpResponse.json({ code: 101, msg: '上传失败了', data: null })))
    registerStandIn(POSTER)
    const page = await openEnd()
    expect(toastText()).toBe('上传失败了')
    await page.find('[data-test="make-poster"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe(POSTER)
  })
})

describe('the end of a run without distance', () => {
  // Both texts fail the test for more than 0 km, '0.00' as zero and 'abc' as NaN. The run is
  // handed over as usual, so it is the distance that stops the upload, and the dialog repeats the
  // text unchanged.
  it.each([['0.00'], ['abc']])(
    'with km %s shows the invalid-run dialog, sends nothing, and offers no poster',
    async (km) => {
      const page = await openEnd({ ...RUN, km })
      expect(modalShown()).toMatchObject({
        title: '提示',
        content: `本次跑步公里数为：${km}km，本次跑步无效，不会被记录！`,
      })
      expect(requestsTo(UPLOAD)).toHaveLength(0)
      // The button is still there for an invalid run, but a tap answers with a toast and the page
      // stays.
      await page.find('[data-test="make-poster"]').trigger('click')
      await flush()
      expect(toastText()).toBe('本次跑步无效')
      expect(currentRoute()).toBe(ROUTE)
    },
  )
})
