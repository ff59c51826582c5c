/*
 * Checks the table that maps `blob:` paths to File objects: registering, looking up and releasing
 * a path, and writing a base64 data address into it. A path is the only handle to its file, so
 * each test registers its own and depends on no other.
 */
import { describe, expect, it } from 'vitest'
import { fileOf, registerFile, releaseFile, writeDataUrl } from './files'

/**
 * Both type cases below reuse these bytes, since writeDataUrl takes the type from the address and
 * never inspects the content.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII='

describe('file table', () => {
  it('hands out a blob: path that gives back the very file', () => {
    const file = new File(['hello'], 'a.txt', { type: 'text/plain' })
    const path = registerFile(file)
    expect(path).toMatch(/^blob:/)
    expect(fileOf(path)).toBe(file)
  })

  it('gives each registration its own path', () => {
    const file = new File(['x'], 'x.png')
    // The same File is stored under two keys, so releasing one path leaves the other usable.
    expect(registerFile(file)).not.toBe(registerFile(file))
  })

  it('turns a blob into a named file', async () => {
    const path = registerFile(new Blob(['abc'], { type: 'image/jpeg' }), 'poster.jpeg')
    const file = fileOf(path)!
    expect(file).toBeInstanceOf(File)
    expect(file.name).toBe('poster.jpeg')
    expect(file.type).toBe('image/jpeg')
    expect(await file.text()).toBe('abc')
  })

  it('forgets a released path; unknown paths give nothing', () => {
    const path = registerFile(new File(['x'], 'x.png'))
    releaseFile(path)
    expect(fileOf(path)).toBeUndefined()
    // The second release finds no entry and returns before revoking anything.
    expect(() => releaseFile(path)).not.toThrow()
    expect(fileOf('https://img.example/1.png')).toBeUndefined()
  })
})

describe('writeDataUrl', () => {
  it.each([
    ['image/jpeg', /^tmp-\d+\.jpeg$/],
    ['image/png', /^tmp-\d+\.png$/],
  ])('writes a %s data address into a file of that type', async (type, name) => {
    const path = writeDataUrl(`data:${type};base64,${PNG}`)
    const file = fileOf(path)!
    expect(file.type).toBe(type)
    expect(file.name).toMatch(name)
    const bytes = new Uint8Array(await file.arrayBuffer())
    expect(Array.from(bytes)).toEqual(Array.from(atob(PNG), (c) => c.charCodeAt(0)))
  })

  // All four fail the address pattern, the last because @ is not a base64 character, so nothing is
  // registered.
  it.each(['', 'data:image/png,plain-text', 'https://img.example/1.png', 'data:image/png;base64,@@@'])(
    'refuses %j',
    (text) => {
      expect(() => writeDataUrl(text)).toThrow()
    },
  )
})
