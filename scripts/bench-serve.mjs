// What the measuring scripts share: building the demo app for a port, serving it with the double on that port,
// finding the system Chromium, and the demo member's stored login. Measuring tools, never part of the app.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import https from 'node:https'
import os from 'node:os'
import path from 'node:path'

export function chromiumPath() {
  const set = process.env.CHROMIUM_PATH
  if (set && fs.existsSync(set)) return set
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name)
      if (fs.existsSync(p)) return p
    }
  }
  console.error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH")
  process.exit(1)
}

/**
 * A self-signed key and certificate for localhost, made once with openssl in the system's temporary folder: the
 * measurements serve the build over HTTPS and HTTP/2 as a production host does.
 */
export function localCertificate() {
  const dir = path.join(os.tmpdir(), 'korvalo-bench-tls')
  const key = path.join(dir, 'key.pem')
  const cert = path.join(dir, 'cert.pem')
  if (!fs.existsSync(cert)) {
    fs.mkdirSync(dir, { recursive: true })
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '365',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost',
      ],
      { stdio: 'ignore' },
    )
    if (made.status !== 0) {
      console.error('openssl could not make a certificate for the HTTPS measurement (is openssl installed?)')
      process.exit(1)
    }
  }
  return { key, cert }
}

/** Builds the app into `outDir`: the demo build (simulated phone) or the production build, both aimed at `port`. */
export function build({ port, outDir, demo, tls = false }) {
  const origin = `${tls ? 'https' : 'http'}://localhost:${port}`
  const env = {
    ...process.env,
    E2E_PORT: String(port),
    VITE_API_BASE: origin,
    VITE_IMAGE_HOST: `${origin}/img/`,
    VITE_UPLOAD_HOST: `${origin}/upload`,
  }
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']
  if (demo) args.push('--config', 'e2e/vite.config.ts')
  const built = spawnSync('npx', args, { stdio: 'inherit', env })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

/**
 * Serves `dir` and the double on `port` (gzipped when `gzip`, over HTTPS and HTTP/2 when `tls`); resolves once it
 * answers, with its origin and a stop function.
 */
export async function serve({ port, dir, gzip = false, tls = false }) {
  const certificate = tls ? localCertificate() : null
  const child = spawn('npx', ['tsx', 'mock/serve-build.ts', dir], {
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      ...(gzip ? { DEMO_GZIP: '1' } : {}),
      ...(certificate ? { DEMO_TLS_KEY: certificate.key, DEMO_TLS_CERT: certificate.cert } : {}),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', stop)
  const origin = `${tls ? 'https' : 'http'}://localhost:${port}`
  const ca = certificate ? fs.readFileSync(certificate.cert) : undefined
  for (let i = 0; i < 100; i++) {
    try {
      const answer = await call(`${origin}/`, { ca })
      if (answer.status === 200) return { origin, stop, ca }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  console.error(`the demo server did not come up on port ${port}`)
  process.exit(1)
}

/** One request to the local server, trusting its own certificate `ca` over HTTPS: status, headers and body. */
function call(url, { ca, method = 'GET', headers = {}, body } = {}) {
  if (!url.startsWith('https:')) {
    return fetch(url, { method, headers, body }).then(async (r) => ({
      status: r.status,
      headers: r.headers,
      text: await r.text(),
    }))
  }
  return new Promise((done, failed) => {
    const request = https.request(url, { method, headers, ca }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (part) => (text += part))
      response.on('end', () => done({ status: response.statusCode, headers: new Headers(response.headers), text }))
    })
    request.on('error', failed)
    request.end(body)
  })
}

/** The storage the login page leaves behind for the demo member, read from the double. */
export async function demoLogin(origin, ca) {
  const answer = await call(`${origin}/app/login`, {
    ca,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phone: '13800000000',
      captcha: process.env.DEMO_SMS_CODE ?? '123456',
      store_id: 1,
      client_id: '',
    }),
  })
  const { data } = JSON.parse(answer.text)
  return { token: answer.headers.get('token'), userInfo: data.user, storeInfo: data.store }
}
