/*
 * Pins down the exact results of the text helpers, mostly through tables of input and expected
 * output. The picture tests first compare markup as text, then let a DOM parse it to see which
 * style really takes effect. The pattern and address tables pair accepted inputs with near misses,
 * so loosening or tightening a rule fails on a named row. The merge tests also look at the
 * arguments afterwards, since a correct result could still share records with them.
 */
import { describe, expect, it } from 'vitest'
import { combineURLs, deepMargeObject, isAbsoluteURL, randomString, regExps, restyleImages, vars } from './text'

describe('picture rewrite in rich text', () => {
  it.each([['<p>a</p><img src="a.png"><p>b</p>'], ['<IMG SRC="a.png">'], ['<Img src="a.png">']])(
    'restyles %s whatever the letter case',
    (html) => {
      const out = restyleImages(html)
      expect(out).toContain(vars.newImgTag)
      // Compared in lower case because only the tag's opening is rewritten: `SRC="a.png"` keeps
      // its own capitals.
      expect(out.toLowerCase()).toContain('src="a.png"')
      // The replacement text itself contains one `<img`, so a count of 1 proves the old opening
      // was replaced and not left beside the new one.
      expect(out.match(/<img/gi)).toHaveLength(1)
    },
  )

  it('restyles every picture and leaves the rest alone', () => {
    const html = '<p>一</p><img src="1.png"/><p>二</p><img class="x" src="2.png">'
    expect(restyleImages(html)).toBe(
      `<p>一</p>${vars.newImgTag} src="1.png"/><p>二</p>${vars.newImgTag} class="x" src="2.png">`,
    )
    expect(restyleImages('<p>没有图片</p>')).toBe('<p>没有图片</p>')
  })

  it('is the same rewrite as the shared pattern and text', () => {
    const html = '<img src="1.png"><IMG src="2.png">'
    // `replace` with a global pattern starts from the beginning of the text on each call, so
    // sharing this one pattern object between callers carries no position over.
    expect(html.replace(regExps.imgTag, vars.newImgTag)).toBe(restyleImages(html))
  })

  it('lays the picture out full width over a style of its own, keeping its address', () => {
    const box = document.createElement('div')
    // The rewritten tag carries two `style` attributes. An HTML parser keeps the first of two
    // attributes with the same name, so the picture's own 99px margin is dropped whole, not
    // merged.
    box.innerHTML = restyleImages('<img style="margin:99px;width:10px" src="https://img.test/a.png">')
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.test/a.png')
    const style = img.getAttribute('style')!
    expect(style).toContain('width:100%')
    expect(style).toContain('height:auto')
    expect(style).toContain('display:block')
    expect(style).toContain('border-radius:6px')
    expect(style).toMatch(/margin-top:calc\(30 \* var\(--rpx[^)]*\)\) !important/)
    expect(style).toMatch(/margin-bottom:calc\(30 \* var\(--rpx[^)]*\)\) !important/)
    expect(style).not.toContain('99px')
  })
})

describe('patterns', () => {
  // `imgTag` has to stay out of this table: `test` on a global pattern remembers where it stopped,
  // so its answers would depend on the calls before.
  it.each<[keyof typeof regExps, string[], string[]]>([
    [
      'regMail_QQ_163',
      ['abc.d_e@qq.com', 'x1@163.COM', 'me@QQ.com\n'],
      ['a@gmail.com', 'a-b@qq.com', 'a@qq.com\n\n', '@qq.com'],
    ],
    [
      'regTel',
      ['(010)12345678', '0571-1234567', ' 1234567', '12345678901234'],
      ['123456', '(01)1234567', '010-123456', '123456789012345'],
    ],
    [
      'regPhone',
      ['13800138000', '14912345678', '18612345678'],
      ['12800138000', '16612345678', '1380013800', '138001380001'],
    ],
    ['regTaxpayersNo', ['91330100MA2AB', 'abc'], ['', '9133-01', '纳税人']],
    [
      'regBankNo',
      ['622202123456', '622202123456789012345'],
      ['62220212345', '6222021234567890123456', '6222 0212 3456'],
    ],
    ['positiveIntegerHas0', ['0', '007', '42'], ['', '-1', '1.5']],
    ['positiveInteger', ['1', '007', '10'], ['0', '000', '', '-3', '2.0']],
  ])('%s accepts what it should and nothing else', (name, good, bad) => {
    const pattern = regExps[name]
    // The second argument of `expect` is the message shown on failure, which tells which text of
    // the row broke.
    for (const text of good) expect(pattern.test(text), text).toBe(true)
    for (const text of bad) expect(pattern.test(text), text).toBe(false)
  })
})

describe('addresses', () => {
  it.each([
    ['https://api.test/a', true],
    ['//cdn.test/a.png', true],
    ['HTTP://API.TEST', true],
    ['custom+app.v1-2://x', true],
    ['/app/index', false],
    ['app/index', false],
    ['1http://x', false],
    ['mailto:a@b', false],
  ])('isAbsoluteURL(%s) is %s', (url, absolute) => {
    expect(isAbsoluteURL(url)).toBe(absolute)
  })

  it.each<[unknown, unknown, unknown]>([
    ['https://api.test/', '/app/index', 'https://api.test/app/index'],
    ['https://api.test///', '//app/index', 'https://api.test/app/index'],
    ['https://api.test', 'app/index', 'https://api.test/app/index'],
    ['https://api.test/', '', 'https://api.test/'],
    ['https://api.test', undefined, 'https://api.test'],
    ['https://api.test', 5, 'https://api.test'],
    [undefined, 'app', undefined],
  ])('combineURLs(%s, %s) gives %s', (base, path, joined) => {
    expect(combineURLs(base as string, path as string)).toBe(joined)
  })
})

describe('deepMargeObject', () => {
  it('merges records inside member by member, the second winning, and changes neither', () => {
    const first = { a: 1, inner: { x: 1, y: 2, deep: { p: 1 } }, list: [1, 2] }
    const second = { b: 2, inner: { y: 3, deep: { q: 2 } }, list: [3] }
    const merged = deepMargeObject(first, second)
    // Lists are not records, so `[3]` replaces `[1, 2]` instead of being joined to it.
    expect(merged).toEqual({ a: 1, b: 2, inner: { x: 1, y: 3, deep: { p: 1, q: 2 } }, list: [3] })
    expect(first).toEqual({ a: 1, inner: { x: 1, y: 2, deep: { p: 1 } }, list: [1, 2] })
    expect(second).toEqual({ b: 2, inner: { y: 3, deep: { q: 2 } }, list: [3] })
    // Writing two levels down shows that nested records are copied; a shared `deep` would turn
    // `first` into 9 as well.
    merged.inner.deep.p = 9
    expect(first.inner.deep.p).toBe(1)
  })

  it('lets a plain value replace a record and the other way round', () => {
    expect(deepMargeObject({ a: { x: 1 }, b: 1 }, { a: 2, b: { y: 1 } })).toEqual({ a: 2, b: { y: 1 } })
  })

  it('does not follow a "__proto__" key of outside data', () => {
    // The key must come from `JSON.parse`, which makes `__proto__` an ordinary own key; in an
    // object literal it would set the prototype and never show up among the entries.
    const merged = deepMargeObject({}, JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}')) as Record<
      string,
      unknown
    >
    expect(merged.ok).toBe(1)
    expect(merged.polluted).toBeUndefined()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
  })
})

describe('randomString', () => {
  it('gives letters and digits of the asked length', () => {
    expect(randomString(32)).toMatch(/^[0-9a-zA-Z]{32}$/)
    expect(randomString(0)).toBe('')
  })

  it('picks a length between the two bounds', () => {
    // Four lengths are equally likely, so 300 draws miss one of them with a chance of about 4 ×
    // 0.75^300, too small to make the test flaky.
    const lengths = new Set(Array.from({ length: 300 }, () => randomString(3, 6).length))
    // `sort()` without a comparer orders numbers as text, which is right only while the lengths
    // have a single digit.
    expect([...lengths].sort()).toEqual([3, 4, 5, 6])
  })
})
