/*
 * Mounts an img under the directive and fires its load and error events by hand, to check which
 * address it shows as pictures go missing, fail or change. The address sits in a ref, so a case
 * can replace it on the mounted element and watch the directive take up the new one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { AVATAR_PLACEHOLDER, PICTURE_PLACEHOLDER, vPicture } from './vPicture'

/** One <img> with the directive, its address in `src`; `fallback` and `avatar` as a tile gives them. */
function picture(src: Ref<string | undefined>, options: { fallback?: string; avatar?: boolean } = {}) {
  // The render function reads `src.value`, so a changed ref redraws the same img and updates the
  // directive. `fallback` goes in as the directive's value, `avatar` as a modifier.
  const Tile = defineComponent(
    () => () =>
      withDirectives(h('img', { src: src.value, alt: '', class: 'cover' }), [
        [vPicture, options.fallback, '', options.avatar ? { avatar: true } : {}],
      ]),
  )
  const w = mount(Tile)
  const img = () => w.find('img')
  // Waits a tick after the event, so a redraw it may have queued is done before the address is
  // read.
  const fail = async () => {
    img().element.dispatchEvent(new Event('error'))
    await w.vm.$nextTick()
  }
  return { w, img, fail }
}

describe('a picture of the back-end', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('shows the neutral placeholder when its address is %s', (_case, address) => {
    const { img } = picture(ref(address))
    expect(img().attributes('src')).toBe(PICTURE_PLACEHOLDER)
    expect(img().attributes('data-picture')).toBe('placeholder')
    expect(img().classes()).toContain('cover')
  })

  it("shows the neutral placeholder when it fails, and a person's for an avatar", async () => {
    const shot = picture(ref('https://img.tesmari.cn/gone.png'))
    await shot.fail()
    expect(shot.img().attributes('src')).toBe(PICTURE_PLACEHOLDER)
    const face = picture(ref('https://img.tesmari.cn/gone.png'), { avatar: true })
    await face.fail()
    expect(face.img().attributes('src')).toBe(AVATAR_PLACEHOLDER)
  })

  it("falls back to the tile's own picture first, and to the neutral one when that fails too", async () => {
    const { img, fail } = picture(ref('https://img.tesmari.cn/gone.png'), { fallback: '/static/logo.png' })
    await fail()
    expect(img().attributes('src')).toBe('/static/logo.png')
    await fail()
    expect(img().attributes('src')).toBe(PICTURE_PLACEHOLDER)
    // This error comes with the placeholder already shown: the address must stay, so a failing
    // placeholder ends the chain.
    await fail()
    expect(img().attributes('src')).toBe(PICTURE_PLACEHOLDER)
  })

  it('tries a new address given later, and drops the mark once it loads', async () => {
    const src = ref<string | undefined>('https://img.tesmari.cn/gone.png')
    const { w, img, fail } = picture(src)
    await fail()
    // The earlier failure must count against the old address only, not against the element.
    src.value = 'https://img.tesmari.cn/new.png'
    await w.vm.$nextTick()
    expect(img().attributes('src')).toBe('https://img.tesmari.cn/new.png')
    // The mark is read without waiting a tick, so the load handler itself has to remove it.
    img().element.dispatchEvent(new Event('load'))
    expect(img().attributes('data-picture')).toBeUndefined()
    // Losing the address after a good load must bring the placeholder back rather than leave the
    // old picture.
    src.value = undefined
    await w.vm.$nextTick()
    expect(img().attributes('src')).toBe(PICTURE_PLACEHOLDER)
  })
})
