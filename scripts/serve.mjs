// Builds the app for a local origin and serves it with the fixture servers (Vite's preview server).
import { build, preview } from 'vite'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

const originOf = (port) => `http://127.0.0.1:${port}`

/**
 * Builds the app into `outDir` to talk to the fixture servers served on `port` of this machine.
 * @param {{ port: number, outDir: string, quiet?: boolean }} options
 */
export async function buildForFixtures({ port, outDir, quiet = false }) {
  const origin = originOf(port)
  // The fixture build talks to the fixture servers on the same origin.
  process.env.VITE_HOST = process.env.VITE_HOST_FIXTURE ?? origin
  process.env.VITE_KEFU_SCHEME = 'http'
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
 * Serves a build of `buildForFixtures` with the fixture servers on `port`.
 * @param {{ port: number, outDir: string, quiet?: boolean }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveWithFixtures({ port, outDir, quiet = false }) {
  const server = await preview({ root, build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: quiet ? 'warn' : 'info' })
  return {
    url: `${originOf(port)}/`,
    close: () => new Promise((done) => server.httpServer.close(() => done())),
  }
}

/**
 * @param {{ port?: number, outDir?: string, quiet?: boolean }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function buildAndServe({ port = 5180, outDir = 'dist', quiet = false } = {}) {
  await buildForFixtures({ port, outDir, quiet })
  return serveWithFixtures({ port, outDir, quiet })
}
