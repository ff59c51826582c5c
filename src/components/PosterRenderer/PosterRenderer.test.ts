import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { toJpeg } from 'html-to-image'
import { fileOf } from '@/runtime'
import { writeDataUrl } from '@/runtime/files'
import { loadingMasked, loadingTitle, resetFeedback } from '@/test/feedback'
import PosterRenderer from './PosterRenderer.vue'

vi.mock('html-to-image', () => ({ toJpeg: vi.fn() }))
vi.mock('@/runtime/files', async (importOriginal) => {
  const files = await importOriginal<typeof import('@/runtime/files')>()
  return { ...files, writeDataUrl: vi.fn(files.writeDataUrl) }
})

// A 1×1 JPEG as a data address, as the renderer hands it over.
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR8eHR0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q=='

const render = vi.mocked(toJpeg)

// The run poster page: its poster in the slot, the path it gets shown under the poster.
const PosterPage = defineComponent({
  components: { PosterRenderer },
  setup() {
    const domId = ref('#posterWrapper')
    const paths = ref<string[]>([])
    return { domId, paths }
  },
  template: `
    <PosterRenderer :dom-id="domId" @render-finish="(p) => paths.push(p)">
      <div id="posterWrapper"><img src="/static/images/poster.png" /><p>5.02 公里</p></div>
      <div id="otherBackground">换个背景</div>
    </PosterRenderer>`,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetFeedback()
  render.mockReset()
  render.mockResolvedValue(JPEG)
})

afterEach(() => {
  vi.useRealTimers()
})

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('PosterRenderer', () => {
  it('shows "正在生成海报" with touches blocked, waits 500 ms, then hands up one JPEG file', async () => {
    const w = mount(PosterPage, { attachTo: document.body })
    await nextTick()
    expect(loadingTitle()).toBe('正在生成海报')
    expect(loadingMasked()).toBe(true)

    await wait(499)
    expect(render).not.toHaveBeenCalled()
    await wait(1)

    expect(render).toHaveBeenCalledTimes(1)
    const [node, options] = render.mock.calls[0]
    expect((node as HTMLElement).id).toBe('posterWrapper')
    expect(options).toMatchObject({ quality: 1 })
    expect(loadingTitle()).toBeNull()
    expect(w.vm.paths).toHaveLength(1)
    const file = fileOf(w.vm.paths[0])
    expect(file?.type).toBe('image/jpeg')
    expect(file?.name).toMatch(/\.jpeg$/)
    expect(file?.size).toBeGreaterThan(100)

    await wait(5000)
    expect(w.vm.paths).toHaveLength(1)
    w.unmount()
  })

  it('hides the indicator before the file is written', async () => {
    const seen: Array<string | null> = []
    const write = vi.mocked(writeDataUrl).mockImplementationOnce(() => {
      seen.push(loadingTitle())
      return 'blob:poster'
    })
    const w = mount(PosterPage, { attachTo: document.body })
    await wait(500)
    expect(write).toHaveBeenCalledWith(JPEG)
    expect(seen).toEqual([null])
    expect(w.vm.paths).toEqual(['blob:poster'])
    w.unmount()
  })

  it('renders again for each new value, both when the second comes within the wait', async () => {
    const w = mount(PosterPage, { attachTo: document.body })
    await wait(200)
    w.vm.domId = '#otherBackground'
    await wait(300)
    expect(render).toHaveBeenCalledTimes(1)
    await wait(200)
    expect(render.mock.calls.map(([n]) => (n as HTMLElement).id)).toEqual(['posterWrapper', 'otherBackground'])
    expect(w.vm.paths).toHaveLength(2)
    w.unmount()
  })

  it.each([
    { case: 'names no element', setup: () => {}, domId: '#nothingHere' },
    { case: 'is no valid selector', setup: () => {}, domId: '#' },
    {
      case: 'fails to render',
      setup: () => render.mockRejectedValue(new Error('tainted canvas')),
      domId: '#posterWrapper',
    },
    { case: 'renders no data address', setup: () => render.mockResolvedValue('data:,'), domId: '#posterWrapper' },
  ])('emits nothing and leaves no indicator when the element $case', async ({ setup, domId }) => {
    setup()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(PosterRenderer, {
      props: { domId },
      slots: { default: '<div id="posterWrapper">x</div>' },
      attachTo: document.body,
    })
    await wait(600)
    expect(w.emitted('renderFinish')).toBeUndefined()
    expect(loadingTitle()).toBeNull()
    expect(warn).toHaveBeenCalled()
    w.unmount()
  })

  it('leaving the page during the wait renders nothing and takes the indicator away', async () => {
    const w = mount(PosterPage, { attachTo: document.body })
    await wait(100)
    w.unmount()
    await wait(1000)
    expect(render).not.toHaveBeenCalled()
    expect(loadingTitle()).toBeNull()
  })
})
