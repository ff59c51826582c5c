// The pictures live in static/ and are addressed as /static/…: served from the folder while developing and
// copied whole into the build, so a bare `vite build` carries them.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
}

function walk(dir: string): string[] {
  if (!fs.existsSync(dir)) return []
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? walk(p) : [p]
  })
}

export function staticFolder(root: string): Plugin {
  const dir = path.join(root, 'static')
  return {
    name: 'korvalo-static',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const [rawPath, search = ''] = (req.url ?? '').split('?')
        // A template's `src="/static/…"` is asked by Vite as a module (`?import`); Vite answers those itself.
        if (new URLSearchParams(search).has('import')) return next()
        let url: string
        try {
          url = decodeURIComponent(rawPath)
        } catch {
          return next()
        }
        if (!url.startsWith('/static/')) return next()
        const file = path.normalize(path.join(root, url))
        if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return next()
        res.setHeader('Content-Type', MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
        fs.createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      for (const file of walk(dir)) {
        this.emitFile({
          type: 'asset',
          fileName: path.relative(root, file).split(path.sep).join('/'),
          source: fs.readFileSync(file),
        })
      }
    },
  }
}
