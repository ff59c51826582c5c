// @vitest-environment jsdom
// The test browser of the other tests cannot run the sanitiser faithfully; this file uses a full DOM.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakes } from '@/test/kit'
import { PICTURE_PLACEHOLDER } from '@/composables/vPicture'
import RichText from './RichText.vue'
import { richTextHtml } from './sanitize'

/**
 * Output is read back through a parser so the checks see attributes and elements as a browser
 * would, whatever order or quoting the sanitiser writes them in.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html')

describe('rich text from the back-end', () => {
  // With no options given, restyling is on, so both pictures pass through `restyleImages` before
  // the sanitiser. The input mixes an upper-case tag without a style and a picture whose own width
  // is 10px; both must end up carrying `width:100%`.
  it('gives every picture the full-width style and keeps its address', () => {
    const html = richTextHtml(
      '<IMG src="https://img.tesmari.cn/a.png"><p>门店<img style="width:10px" src="/b.png"></p>',
    )
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const imgs = [...doc.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://img.tesmari.cn/a.png', '/b.png'])
    for (const img of imgs) expect(img.getAttribute('style')).toContain('width:100%')
    expect(doc.body.textContent).toContain('门店')
  })

  // Each row is a label, the markup sent in, and the pieces of text that may not appear anywhere
  // in the output string. The spaced, mixed-case link bans `alert` rather than `javascript:`,
  // because `toContain` is case-sensitive and a surviving `JavaScript:` would slip past the
  // lower-case text.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', ['<script', 'alert']],
    ['an event handler', '<img src="/a.png" onerror="alert(1)"><p onclick="x()">hi</p>', ['onerror', 'onclick']],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', ['javascript:']],
    ['a javascript: link hidden by spaces and case', '<a href=" JavaScript:alert(1)">go</a>', ['alert']],
    ['a vbscript: picture', '<img src="vbscript:msgbox(1)">', ['vbscript']],
    ['a frame', '<iframe src="https://elsewhere.example"></iframe><p>hi</p>', ['<iframe']],
    ['a style block', '<style>body{display:none}</style><p>hi</p>', ['<style', 'display:none']],
  ])('takes out %s', (_what, input, banned) => {
    const html = richTextHtml(input)
    for (const text of banned) expect(html).not.toContain(text)
  })

  // The first three forms carry no scheme, so they pass the last branch of `ALLOWED_URI_REGEXP`:
  // in `uploads/a.png` the leading letters are followed by a slash, not a colon. Only the web
  // address passes by its `https:`.
  it.each([
    ['a path of the back-end host', 'uploads/a.png'],
    ['a path from the root', '/uploads/a.png'],
    ['a protocol-relative address', '//img.tesmari.cn/a.png'],
    ['a web address', 'https://img.tesmari.cn/a.png'],
  ])('keeps the address of a picture given as %s', (_what, src) => {
    const doc = new DOMParser().parseFromString(richTextHtml(`<p>门店</p><img src="${src}">`), 'text/html')
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(src)
  })

  it('keeps a web link and a leading element', () => {
    const html = richTextHtml('<h3>活动详情</h3><a href="https://www.tesmari.cn/x">详情</a>')
    expect(html).toContain('<h3>活动详情</h3>')
    expect(html).toContain('href="https://www.tesmari.cn/x"')
  })

  // The exact match holds because the style names neither `position` nor `z-index`, so the hook
  // finds nothing to remove and the attribute keeps its text.
  it('shows the pictures as sent when the screen asks for it', () => {
    const doc = parse(
      richTextHtml('<p>话题</p><img src="/a.png" width="40" style="border:1px solid red">', { restylePictures: false }),
    )
    const img = doc.querySelector('img')!
    expect(img.getAttribute('style')).toBe('border:1px solid red')
    expect(img.getAttribute('width')).toBe('40')
  })

  // The spellings differ, but the style engine reads them as the same properties. In the last row
  // the markup holds a single backslash, and `\o` is a CSS escape for the letter o, so the name
  // reads as `position`.
  it.each([
    ['a fixed layer', '<div style="position:fixed;inset:0;z-index:9999;background:red">盖住</div>'],
    ['an absolute layer in capitals with !important', '<p style="POSITION: ABSOLUTE !important; Z-INDEX: 10">浮起</p>'],
    ['a sticky heading', '<h3 style="position:sticky;top:0">标题</h3>'],
    ['a property name written with an escape', '<div style="p\\osition:fixed;top:0">转义</div>'],
  ])('keeps %s in the flow of the text and under the page', (_what, input) => {
    const el = parse(richTextHtml(input)).body.firstElementChild as HTMLElement
    expect(el.style.getPropertyValue('position')).toBe('')
    expect(el.style.getPropertyValue('z-index')).toBe('')
    // The element must survive with its text; only the two properties go, not the content they
    // styled.
    expect(el.textContent).not.toBe('')
  })

  // Two paragraphs cover both ends of the hook: one still has a colour after `position` is
  // removed, while the other had only `z-index`, so its style length falls to 0 and the attribute
  // goes too.
  it('keeps the rest of an inline style, and drops a style left empty', () => {
    const [kept, emptied] = [
      ...parse(richTextHtml('<p style="position:fixed;color:red">红</p><p style="z-index:3">空</p>')).body.children,
    ] as HTMLElement[]
    expect(kept.style.color).toBe('red')
    expect(emptied.hasAttribute('style')).toBe(false)
  })

  it.each([[null], [undefined], [42], ['']])('shows nothing for %j', (value) => {
    expect(richTextHtml(value)).toBe('')
  })

  it('draws the sanitised markup', () => {
    const w = mount(RichText, { props: { nodes: '<p>每周一闭店</p><script>alert(1)</script>' } })
    // Comparing the whole text also proves that the script's content is gone, not just its tag.
    expect(w.text()).toBe('每周一闭店')
    expect(w.find('script').exists()).toBe(false)
  })

  it('opens a tapped link outside the app and never in its own view', async () => {
    const w = mount(RichText, {
      props: { nodes: '<p>详见<a href="https://www.tesmari.cn/x"><b>官网</b></a></p>' },
      attachTo: document.body,
    })
    // The click starts on the bold text inside the link, so it must bubble to be handled higher up
    // and the address has to come from the enclosing link. Without `cancelable`, `preventDefault`
    // would do nothing and `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(fakes().webLinks.opened).toEqual(['https://www.tesmari.cn/x'])
    w.unmount()
  })

  it('shows a picture that fails as the neutral placeholder', async () => {
    const w = mount(RichText, { props: { nodes: '<img src="https://img.tesmari.cn/gone.png">' } })
    // Error events of pictures do not bubble, and neither does this one, so a listener above the
    // picture can catch it only while capturing. The next check follows without a wait, so the
    // swap has to happen during the event itself.
    w.find('img').element.dispatchEvent(new Event('error'))
    expect(w.find('img').attributes('src')).toBe(PICTURE_PLACEHOLDER)
    expect(w.find('img').attributes('data-picture')).toBe('placeholder')
  })
})
