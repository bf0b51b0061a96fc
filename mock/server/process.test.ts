// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { connect, createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startFixtureServer, type FixtureServer } from './process.ts'
import { sampleAccount } from '../main/state.ts'

// A stand-in for the app's build: the fixture servers do not need the app itself.
const outDir = mkdtempSync(join(tmpdir(), 'tovalu-fixture-build-'))
writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>Tovalu</title>')

/**
 * Listening on port 0 lets the system pick an unused port; the probe closes before the number is
 * handed out, so a server can bind it. Nothing reserves the port after that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Servers that reached readiness and may still run. `splice(0)` empties the list as it hands them
 * over, so no test inherits another's. Stopping one twice is harmless: `stop` signals a running
 * child only, then awaits an exit promise that stays resolved.
 */
const started: FixtureServer[] = []
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.stop()))
})

async function start(port: number): Promise<FixtureServer> {
  const server = await startFixtureServer(port, outDir)
  started.push(server)
  return server
}

// The unit tests' MSW answers fetch and node:http with this process's own fixtures; a plain
// socket reaches the server process itself.
function post(url: string, headers: Record<string, string>, body: string): Promise<string> {
  const { hostname, port, pathname, search } = new URL(url)
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname)
    let reply = ''
    socket.on('data', (chunk) => (reply += String(chunk)))
    socket.on('error', reject)
    // `connection: close` asks the server to hang up after replying, so `end` marks a complete
    // reply. The body starts after the first blank line, hence the 4 characters of `\r\n\r\n`.
    socket.on('end', () => resolve(reply.slice(reply.indexOf('\r\n\r\n') + 4)))
    // The length is counted in bytes, not characters: `é` is one character but two bytes in UTF-8.
    // These three headers come after the spread, so they win over a caller's of the same name.
    const lines = Object.entries({ ...headers, host: `${hostname}:${port}`, connection: 'close', 'content-length': String(Buffer.byteLength(body)) })
    socket.end(`POST ${pathname}${search} HTTP/1.1\r\n${lines.map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n${body}`)
  })
}

async function call(server: FixtureServer, route: string, fields: Record<string, string> = {}) {
  // `server.url` ends in a slash, and `route` extends the `r` parameter: `/cart/list` asks for
  // `r=mobile/cart/list`.
  const reply = await post(
    `${server.url}web/index.php?_platform=wx&store_id=1&r=mobile${route}`,
    { authorization: sampleAccount.user.access_token, 'content-type': 'application/x-www-form-urlencoded' },
    String(new URLSearchParams(fields)),
  )
  return JSON.parse(reply) as { code: number; msg?: string; data?: any }
}

/**
 * Joins the cart's own lines with those grouped under each merchant, in reply order, which the
 * `toEqual` checks depend on.
 */
const cartIds = async (server: FixtureServer) => {
  const { data } = await call(server, '/cart/list')
  return [...data.list, ...data.mch_list.flatMap((m: { list: unknown[] }) => m.list)].map((l: { cart_id: number }) => l.cart_id)
}

describe('a fixture server of its own', () => {
  it('starts from the sample data whatever the one before it changed', async () => {
    const port = await freePort()
    const first = await start(port)
    expect(first.url).toBe(`http://127.0.0.1:${port}/`)
    const shipped = await cartIds(first)
    // With an empty cart the deletion and the later comparison would prove nothing.
    expect(shipped.length).toBeGreaterThan(1)
    expect(await call(first, '/cart/delete', { cart_id_list: JSON.stringify(shipped) })).toMatchObject({ code: 0 })
    expect(await cartIds(first)).toEqual([])
    await first.stop()

    // the same port again: the old process is gone and the new one knows nothing of the deletion
    const second = await start(port)
    expect(await cartIds(second)).toEqual(shipped)
  })

  it('reports a port it cannot take instead of waiting for it', async () => {
    const port = await freePort()
    // Holds the port, so the second child has to fail; that call bypasses `start` because a
    // rejection leaves no server to register.
    await start(port)
    await expect(startFixtureServer(port, outDir)).rejects.toThrow(`port ${port}`)
  })
})
