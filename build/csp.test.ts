// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DEFAULT_API_BASE } from '../src/apiBase'
import { policy, settingDefaults } from './csp'

/**
 * Turns a policy string into a map from directive name to its list of sources, so "object-src
 * 'none'; base-uri 'none'" gives two keys, each holding ["'none'"].
 */
const directives = (text: string) =>
  Object.fromEntries(text.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe("the web build's Content-Security-Policy", () => {
  it("reads the hosts the settings default to from the app's settings", () => {
    expect(settingDefaults()).toMatchObject({
      VITE_API_BASE: DEFAULT_API_BASE,
      VITE_IMAGE_HOST: 'https://img.tesmari.cn/',
      VITE_UPLOAD_HOST: 'https://upload.tesmari.cn',
      VITE_MAP_TILES: expect.stringMatching(/^https:\/\/map\.tesmari\.cn\//),
      VITE_MAP_SEARCH: expect.stringMatching(/^https:\/\/map\.tesmari\.cn\//),
    })
  })

  // The hash is worked out here over the bare script text, without its tags. toMatchObject
  // compares arrays in full, so a further source in script-src, such as 'unsafe-inline', fails the
  // test.
  it('names the start script by its hash and nothing else inline, with no objects and no base', () => {
    const start = '(function(){var l=1})()'
    const hash = createHash('sha256').update(start).digest('base64')
    expect(directives(policy({}, [start]))).toMatchObject({
      'script-src': ["'self'", `'sha256-${hash}'`],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    })
  })

  // Each row holds a name, the settings, then the expected connect-src and img-src. In the second
  // row /api has no origin and adds nothing, as 'self' covers it;
  // Pictures.example.com:8443/bucket/ is lowercased and loses its path but keeps its port; and {s}
  // becomes *.
  it.each([
    [
      'the defaults',
      {},
      ["'self'", DEFAULT_API_BASE, 'https://upload.tesmari.cn', 'https://img.tesmari.cn', 'https://map.tesmari.cn'],
      ["'self'", 'data:', 'blob:', 'https://img.tesmari.cn', 'https://map.tesmari.cn'],
    ],
    [
      "hosts of their own, a tile template with subdomains and a back-end on the page's own origin",
      {
        VITE_API_BASE: '/api',
        VITE_IMAGE_HOST: 'https://Pictures.example.com:8443/bucket/',
        VITE_UPLOAD_HOST: 'https://up.example.com/form',
        VITE_MAP_TILES: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
        VITE_MAP_SEARCH: 'https://search.example.com/nearby?key=1',
      },
      ["'self'", 'https://up.example.com', 'https://pictures.example.com:8443', 'https://search.example.com'],
      ["'self'", 'data:', 'blob:', 'https://pictures.example.com:8443', 'https://*.tiles.example.com'],
    ],
  ])('lets the page connect and draw pictures only where the settings say: %s', (_case, settings, connect, img) => {
    const policyOf = directives(policy(settings, []))
    // toEqual also fixes the order, which follows the order policy() names the settings in.
    expect(policyOf['connect-src']).toEqual(connect)
    expect(policyOf['img-src']).toEqual(img)
  })
})
