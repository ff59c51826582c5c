// The demo server: the double's handlers over real HTTP on 127.0.0.1, with CORS, playing the back-end, the
// upload host (/upload) and the image host (/img/) on one port — and, for a built demo, its static files.
// A development tool: nothing the app ships imports it.
import { createReadStream, readFileSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createSecureServer, type Http2SecureServer } from 'node:http2'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { hosts } from './base'
import { handlers } from './handlers'
import { inWorld, WORLD_HEADER } from './world'

export const UPLOAD_PREFIX = '/upload'
export const IMAGE_PREFIX = '/img/'

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'token, Content-Type, Accept, X-Requested-With',
  'Access-Control-Expose-Headers': 'token',
  'Access-Control-Max-Age': '600',
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
}

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** A built app to serve beside the double, with every unknown page address answered by its index.html. */
  staticRoot?: string
  /** Send the built app's text files gzipped to a browser that accepts it, as a production host does. */
  gzip?: boolean
  /** Serve over HTTPS (HTTP/2, with HTTP/1.1 for clients that ask for it) with this key and certificate. */
  tls?: { key: string | Buffer; cert: string | Buffer }
  /**
   * Refuse a request to the double that names no world (the browser tests: such a request comes from a test that
   * would share the first world with every other test).
   */
  ownWorlds?: boolean
  /**
   * The app served from its source by a development server, ahead of the double; it is given the HTTP server to
   * put its live-reload socket on.
   */
  app?: (server: Server | Http2SecureServer) => Promise<AppServer>
}

/** A development server's part of the demo server (Vite's, in `npm run dev`). */
export interface AppServer {
  /** Answers a request for one of the app's own files, or calls `next` for one it does not know. */
  middlewares(req: IncomingMessage, res: ServerResponse, next: () => void): void
  /** The app's page, for a page address. */
  page(url: string): Promise<string>
  close(): Promise<void>
}

export interface DemoServer {
  /** e.g. http://127.0.0.1:8787 */
  url: string
  port: number
  close(): Promise<void>
}

/** The address the handlers know for a path of this server: the upload host, the image host or the back-end. */
export function handlerAddress(pathAndQuery: string): string {
  if (pathAndQuery === UPLOAD_PREFIX || /^\/upload[/?]/.test(pathAndQuery)) {
    return hosts.upload + pathAndQuery.slice(UPLOAD_PREFIX.length)
  }
  if (pathAndQuery.startsWith(IMAGE_PREFIX)) return hosts.image + pathAndQuery.slice(IMAGE_PREFIX.length)
  return hosts.api + pathAndQuery
}

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = []
  for await (const part of req) parts.push(part as Buffer)
  return Buffer.concat(parts)
}

async function toFetchRequest(req: IncomingMessage): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name.startsWith(':')) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readAll(req)
  return new Request(handlerAddress(req.url ?? '/'), { method, headers, body: body as BodyInit | undefined })
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  const headers: Record<string, string> = { ...CORS }
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  res.writeHead(response.status, headers)
  res.end(Buffer.from(await response.arrayBuffer()))
}

function sendEnvelope(res: ServerResponse, status: number, msg: string): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' })
  res.end(JSON.stringify({ code: status, msg, data: null }))
}

/** A file of the built app, never one outside its folder; undefined when there is none. */
async function staticFile(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = normalize(join(root, decoded))
  if (file !== root && !file.startsWith(root + sep)) return undefined
  try {
    const info = await stat(file)
    if (info.isFile()) return file
    if (info.isDirectory()) {
      const index = join(file, 'index.html')
      if ((await stat(index).catch(() => undefined))?.isFile()) return index
    }
  } catch {
    // no such file
  }
  return undefined
}

const COMPRESSIBLE = /\.(html|js|css|json|svg|txt|map)$/i

// A built file's compressed form, made once: like a production host's precompressed files, so no answer waits on
// the compression.
const compressed = new Map<string, Buffer>()

function gzipped(file: string): Buffer {
  let bytes = compressed.get(file)
  if (!bytes) {
    bytes = gzipSync(readFileSync(file))
    compressed.set(file, bytes)
  }
  return bytes
}

function sendFile(res: ServerResponse, file: string, head: boolean, gzip = false): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const zipped = gzip && COMPRESSIBLE.test(file)
  res.writeHead(200, {
    'Content-Type': type,
    ...(zipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  })
  if (head) res.end()
  else if (zipped) res.end(gzipped(file))
  else createReadStream(file).pipe(res)
}

const isDoubleAddress = (pathname: string) =>
  pathname === UPLOAD_PREFIX || pathname.startsWith(UPLOAD_PREFIX + '/') || pathname.startsWith(IMAGE_PREFIX)

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const root = options.staticRoot ? resolve(options.staticRoot) : undefined
  let app: AppServer | undefined

  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const method = req.method ?? 'GET'
      const pathname = new URL(req.url ?? '/', 'http://demo').pathname
      const reading = method === 'GET' || method === 'HEAD'
      if (root && reading && !isDoubleAddress(pathname)) {
        const file = await staticFile(root, pathname)
        if (file)
          return sendFile(
            res,
            file,
            method === 'HEAD',
            options.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')),
          )
      }
      const request = await toFetchRequest(req)
      const name = request.headers.get(WORLD_HEADER)
      if (options.ownWorlds && !name) {
        console.error(
          `demo server: ${method} ${pathname} names no world (${WORLD_HEADER}); a browser test takes test from e2e/test.ts`,
        )
        return sendEnvelope(res, 400, `no ${WORLD_HEADER} header`)
      }
      const response = await inWorld(name, () => getResponse(handlers, request))
      if (response) return await send(res, response)
      // A page address of the built app (a reload on a deep link) gets the app itself.
      if (root && reading && !isDoubleAddress(pathname) && (req.headers.accept ?? '').includes('text/html')) {
        const index = await staticFile(root, '/index.html')
        if (index) return sendFile(res, index, method === 'HEAD')
      }
      if (app && reading && !isDoubleAddress(pathname) && (req.headers.accept ?? '').includes('text/html')) {
        const page = await app.page(req.url ?? '/')
        res.writeHead(200, { 'Content-Type': TYPES['.html'] })
        res.end(method === 'HEAD' ? undefined : page)
        return
      }
      sendEnvelope(res, 404, 'not found')
    } catch (error) {
      console.error('demo server:', error)
      if (!res.headersSent) sendEnvelope(res, 500, 'demo server error')
      else res.end()
    }
  }
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS)
      res.end()
    } else if (app && !isDoubleAddress(new URL(req.url ?? '/', 'http://demo').pathname)) {
      // The development server answers the app's modules, stylesheets and pictures; the rest is the double's.
      app.middlewares(req, res, () => void answer(req, res))
    } else {
      void answer(req, res)
    }
  }
  // The HTTP/2 requests and answers offer what the handler uses of the HTTP/1.1 ones.
  const server = options.tls
    ? createSecureServer(
        { ...options.tls, allowHTTP1: true },
        handle as unknown as Parameters<typeof createSecureServer>[1],
      )
    : createServer(handle)

  if (options.app) app = await options.app(server)

  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((done, failed) => {
    server.once('error', failed)
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', failed)
      done()
    })
  }).catch(async (error) => {
    await app?.close()
    throw error
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `${options.tls ? 'https' : 'http'}://${host}:${port}`,
    port,
    close: async () => {
      await app?.close()
      await new Promise<void>((done, failed) => {
        if ('closeAllConnections' in server) server.closeAllConnections()
        server.close((error) => (error ? failed(error) : done()))
      })
    },
  }
}

/** The port of the DEMO_PORT setting, 8787 when it is not set. */
export function demoPort(): number {
  const port = Number(process.env.DEMO_PORT ?? 8787)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_PORT is not a port: ${process.env.DEMO_PORT}`)
  return port
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const demo = await startDemoServer({ port: demoPort() })
  console.log(`demo back-end on ${demo.url} (upload ${demo.url}${UPLOAD_PREFIX}, images ${demo.url}${IMAGE_PREFIX})`)
}
