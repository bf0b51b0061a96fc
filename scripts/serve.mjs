// Builds the app for a local origin and serves it with the fixture servers (Vite's preview server).
import { build, preview } from 'vite'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

const originOf = (port, tls) => `${tls ? 'https' : 'http'}://127.0.0.1:${port}`

/**
/**
 * Builds the app into `outDir` to talk to the fixture servers served on `port` of this machine.
 * `tls` builds for an HTTPS origin, served by `serveWithFixtures` with the same `tls`.
 * @param {{ port: number, outDir: string, quiet?: boolean, tls?: { key: Buffer, cert: Buffer } }} options
 */
export async function buildForFixtures({ port, outDir, quiet = false, tls }) {
  const origin = originOf(port, tls)
  // The fixture build talks to the fixture servers on the same origin.
  process.env.VITE_HOST = process.env.VITE_HOST_FIXTURE ?? origin
  process.env.VITE_KEFU_SCHEME = tls ? 'https' : 'http'
  process.env.VITE_KEFU_HOST = `127.0.0.1:${port}`
  process.env.VITE_CHAT_HOST = origin
  // The chat push server shares the serving port.
  process.env.VITE_CHAT_PUSH_PORT = String(port)
  // The location service's picker, marker page and IP location are played by the fixture server too.
  process.env.VITE_MAP_ORIGIN = origin
  process.env.VITE_MAP_KEY ||= 'TVFIX-LOCAL-PICKR-00000-00000-00001'
  // The technician map's tiles are street-grid pictures of the fixture server.
  process.env.VITE_MAP_TILE_URL = `${origin}/fixture-tiles/{z}/{x}/{y}.svg`
  process.env.VITE_MAP_TILE_ATTRIBUTION = '示意街区图（演示数据）'
  await build({ root, logLevel: quiet ? 'warn' : 'info', build: { outDir, emptyOutDir: true } })
}

/**
 * Serves a build of `buildForFixtures` with the fixture servers on `port`. `tls` serves over HTTPS,
 * where Vite's preview speaks HTTP/2 (and HTTP/1.1 to clients without it).
 * @param {{ port: number, outDir: string, quiet?: boolean, tls?: { key: Buffer, cert: Buffer } }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveWithFixtures({ port, outDir, quiet = false, tls }) {
  const server = await preview({ root, build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true, https: tls }, logLevel: quiet ? 'warn' : 'info' })
  return {
    url: `${originOf(port, tls)}/`,
    close: () => new Promise((done) => server.httpServer.close(() => done())),
  }
}

/**
 * @param {{ port?: number, outDir?: string, quiet?: boolean, tls?: { key: Buffer, cert: Buffer } }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function buildAndServe({ port = 5180, outDir = 'dist', quiet = false, tls } = {}) {
  await buildForFixtures({ port, outDir, quiet, tls })
  return serveWithFixtures({ port, outDir, quiet, tls })
}
