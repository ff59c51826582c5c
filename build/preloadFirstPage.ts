// Lets the first page load beside the entry instead of after it: the built page gets a small inline script that,
// before the entry runs, asks for the chunks (and their stylesheets) of the page the start will open — the home
// tab with a stored login, the guide page on a first start — and what that page shows first: the guide's first
// picture, or the home tab's club and sport answers (see src/assets/http/early.ts).
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { DEFAULT_API_BASE } from '../src/apiBase'
import { sendEarlyRequests } from '../src/assets/http/early'
import { slides } from '../src/pages/YinDaoYe/slides'

const read = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8')

// The app's face and design unit, as the stylesheets define them on the root.
const ROOT = [
  ...(read('../src/styles/vars.css') + read('../src/runtime/layers.css')).matchAll(
    /(--(?:font-app|app-max-width|app-width|rpx)):\s*([^;]+);/g,
  ),
]
  .map((m) => `${m[1]}:${m[2]}`)
  .join(';')

/** The font sizes the stylesheets `files` use, as far as they mean something before the stylesheets have come. */
function fontSizes(bundle: OutputBundle, files: string[]): string[] {
  const sizes = new Set<string>()
  for (const asset of Object.values(bundle)) {
    if (asset.type !== 'asset' || !files.some((f) => f.endsWith('/' + asset.fileName))) continue
    for (const m of String(asset.source).matchAll(/font-size:\s*([^;}!]+)/g)) sizes.add(m[1].trim())
  }
  return [...sizes].filter((size) => size !== '0' && !/inherit|initial|unset|%|em\b|var\(--(?!rpx\))/.test(size))
}

// While the code is on its way the phone has nothing to do: it lays out a hidden line of text in each size and
// weight the first page uses, so the fonts for them are looked up then, not when the page is first laid out.
function warmFonts(sizes: string[]): string {
  const box = `${ROOT};position:absolute;left:-9999px;top:0;visibility:hidden;font-family:var(--font-app)`
  return `try{var d=document.createElement('div');d.setAttribute('aria-hidden','true');d.style.cssText=${JSON.stringify(box)};
${JSON.stringify(sizes)}.forEach(function(z){['normal','bold'].forEach(function(w){var s=document.createElement('span');
s.textContent='会员卡 Tesmari 0123';s.style.fontSize=z;s.style.fontWeight=w;d.appendChild(s)})});
(document.body||document.documentElement).appendChild(d);void d.offsetWidth;d.remove()}catch(e){}`
}

/** The stylesheets the entry brings. */
function entryCss(bundle: OutputBundle, base: string): string[] {
  const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
  return [...(entry?.viteMetadata?.importedCss ?? [])].map((f) => base + f)
}

const PAGES = { home: 'src/pages/Index.vue', guide: 'src/pages/YinDaoYe/YinDaoYe.vue' }

function filesOf(bundle: OutputBundle, source: string, base: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const holds = (id: string | null) => !!id && id.replace(/\\/g, '/').endsWith(source)
  // The page's own chunk, or the chunk its code was joined into.
  const start = chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(holds))
  if (!start) return []
  const files = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName) || chunk.isEntry) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of chunk.imports) visit(chunks.find((c) => c.fileName === name))
  }
  visit(start)
  return [...files].map((f) => base + f)
}

export function preloadFirstPage(): Plugin {
  let base = '/'
  let apiBase = DEFAULT_API_BASE
  return {
    name: 'korvalo-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
      apiBase = config.env.VITE_API_BASE ?? DEFAULT_API_BASE
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        // The entry itself comes first: asked for here it leaves at once, not behind the page's own files.
        const entry = Object.values(ctx.bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        const first = entry ? [base + entry.fileName] : []
        const lists = {
          home: [...first, ...filesOf(ctx.bundle, PAGES.home, base)],
          guide: [...first, ...filesOf(ctx.bundle, PAGES.guide, base), slides[0].image],
        }
        // The early requests make the start's own test of a stored login: with one the home tab opens. They leave
        // at once. The page's files are asked for in the first task after the page is read, so the parser's own
        // request for the entry has left before them and the entry never waits behind them on the connection;
        // then the fonts are warmed. Stylesheets are asked for in the mode the entry's loader later asks for them,
        // or the browser would fetch them twice.
        const sizes = fontSizes(ctx.bundle, [...lists.home, ...lists.guide, ...entryCss(ctx.bundle, base)])
        const script = `(function(){var l=${JSON.stringify(lists)};
var home=(${sendEarlyRequests.toString()})(${JSON.stringify(apiBase)});
setTimeout(function(){(home?l.home:l.guide).forEach(function(h){var e=document.createElement('link');
if(/\\.css$/.test(h)){e.rel='preload';e.as='style';e.crossOrigin=''}else if(/\\.(png|jpe?g|webp|gif)$/.test(h)){e.rel='preload';e.as='image'}else{e.rel='modulepreload'}
e.href=h;document.head.appendChild(e)});
${warmFonts(sizes)}},0)})()`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
