// The web build's Content-Security-Policy, a meta element ahead of everything in the page's head: scripts only
// from the app's own origin and the page's inline start script (by the hash of its text as the build wrote it),
// no plug-in objects, no <base>, and connections and pictures only to the app's own origin and the hosts the
// build is configured with. blob: pictures are the previews of chosen files; data: pictures are the entry code's
// drawing, the poster's and the small pictures the stylesheets carry. The shell's build carries none: Android's
// web view puts the shell's bridge into the page as an inline script where it cannot add it before the page.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { DEFAULT_API_BASE } from '../src/apiBase'

const CONFIG = readFileSync(new URL('../src/config.ts', import.meta.url), 'utf8')

/** The defaults the app's settings (src/config.ts) give the VITE_* names they read. */
export function settingDefaults(source = CONFIG): Record<string, string> {
  const found = [...source.matchAll(/env\.(VITE_\w+) as string \| undefined\) \?\? '([^']*)'/g)]
  return { VITE_API_BASE: DEFAULT_API_BASE, ...Object.fromEntries(found.map((m) => [m[1], m[2]])) }
}

/** The origin of an address (a map tile template's {s} standing for any subdomain); none for a relative one. */
export function originOf(address: string): string | undefined {
  return /^https?:\/\/[^/?#]+/i.exec(address.replace(/\{s\}/g, '*'))?.[0].toLowerCase()
}

/** The policy for a build of these settings, whose inline scripts have these texts. */
export function policy(settings: Record<string, string | undefined>, inlineScripts: string[]): string {
  const setting = (name: string) => settings[name] || settingDefaults()[name] || ''
  const origins = (...names: string[]) => [...new Set(names.map((n) => originOf(setting(n))).filter(Boolean))]
  const hashes = inlineScripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`)
  return [
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'none'",
    // The back-end, the upload host, the image host (the poster's drawing reads its pictures) and the place search.
    [
      'connect-src',
      "'self'",
      ...origins('VITE_API_BASE', 'VITE_UPLOAD_HOST', 'VITE_IMAGE_HOST', 'VITE_MAP_SEARCH'),
    ].join(' '),
    ['img-src', "'self'", 'data:', 'blob:', ...origins('VITE_IMAGE_HOST', 'VITE_MAP_TILES')].join(' '),
  ].join('; ')
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi

export function contentSecurityPolicy(): Plugin {
  let settings: Record<string, string | undefined> = {}
  return {
    name: 'korvalo-content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env
    },
    transformIndexHtml: {
      // After the page's own scripts are in it (this plug-in comes after the one that writes the start script).
      order: 'post',
      handler(html) {
        if (settings.VITE_SHELL === '1') return
        const scripts = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1])
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(settings, scripts) },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
