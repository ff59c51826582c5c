// What the measuring scripts share: building the demo app for a port, serving it with the double on that port,
// finding the system Chromium, and the demo member's stored login. Measuring tools, never part of the app.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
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
  console.error('no Chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
  process.exit(1)
}

/** Builds the app into `outDir`: the demo build (simulated phone) or the production build, both aimed at `port`. */
export function build({ port, outDir, demo }) {
  const origin = `http://localhost:${port}`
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

/** Serves `dir` and the double on `port` (gzipped when `gzip`); resolves once it answers, with a stop function. */
export async function serve({ port, dir, gzip = false }) {
  const child = spawn('npx', ['tsx', 'mock/serve-build.ts', dir], {
    env: { ...process.env, DEMO_PORT: String(port), ...(gzip ? { DEMO_GZIP: '1' } : {}) },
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
  for (let i = 0; i < 100; i++) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/`)
      if (answer.ok) return { origin: `http://localhost:${port}`, stop }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  console.error(`the demo server did not come up on port ${port}`)
  process.exit(1)
}

/** The storage the login page leaves behind for the demo member, read from the double. */
export async function demoLogin(origin) {
  const answer = await fetch(`${origin}/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13800000000', captcha: process.env.DEMO_SMS_CODE ?? '123456', store_id: 1, client_id: '' }),
  })
  const { data } = await answer.json()
  return { token: answer.headers.get('token'), userInfo: data.user, storeInfo: data.store }
}
