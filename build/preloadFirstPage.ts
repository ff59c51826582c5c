// Lets the first page's code load beside the entry instead of after it: the built page gets a small inline script
// that, before the entry runs, asks for the chunks (and their stylesheets) of the page the start will open — the
// home tab with a stored login, the guide page on a first start.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

const PAGES = { home: 'src/pages/Index.vue', guide: 'src/pages/YinDaoYe/YinDaoYe.vue' }

function filesOf(bundle: OutputBundle, source: string, base: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(source))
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
  return {
    name: 'korvalo-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const lists = { home: filesOf(ctx.bundle, PAGES.home, base), guide: filesOf(ctx.bundle, PAGES.guide, base) }
        // The same test as the start's: a stored member (a non-empty userInfo) opens the home tab.
        const script = `(function(){var l=${JSON.stringify(lists)},u=null;try{u=JSON.parse(localStorage.getItem('userInfo')||'null')}catch(e){}
var s=u&&(typeof u!=='object'||Object.keys(u).length)?l.home:l.guide;s.forEach(function(h){var e=document.createElement('link');
if(/\\.css$/.test(h)){e.rel='preload';e.as='style'}else{e.rel='modulepreload'}e.href=h;document.head.appendChild(e)})})()`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
