// Hooks the fixture customer-service server into a Node HTTP server: its HTTP routes through the
// fixture middleware, its websocket through the server's `upgrade` event.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { extraHandlers } from './middleware.ts'
import { handleKefu, KEFU_PREFIXES } from '../kefu/http.ts'
import { acceptKefuSocket } from '../kefu/socket.ts'

interface UpgradeSource {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
}

const attached = new WeakSet<object>()

/** The app's socket address always carries modulename=index; every other upgrade (Vite's own) is left alone. */
export function isKefuUpgrade(req: IncomingMessage): boolean {
  const url = new URL(req.url ?? '/', 'http://fixture')
  return url.pathname === '/' && url.searchParams.get('modulename') === 'index'
}

export function attachKefuServer(httpServer: UpgradeSource | null | undefined): void {
  for (const prefix of KEFU_PREFIXES) {
    if (!extraHandlers.some((h) => h.prefix === prefix)) extraHandlers.push({ prefix, handle: handleKefu })
  }
  if (!httpServer || attached.has(httpServer)) return
  attached.add(httpServer)
  const wss = new WebSocketServer({ noServer: true })
  httpServer.on('upgrade', (req, socket, head) => {
    if (!isKefuUpgrade(req)) return
    const url = new URL(req.url ?? '/', `ws://${req.headers.host ?? '127.0.0.1'}`)
    wss.handleUpgrade(req, socket, head, (client) => {
      const session = acceptKefuSocket(url, {
        send: (text) => client.send(text),
        close: (code, reason) => client.close(code, reason),
        terminate: () => client.terminate(),
      })
      client.on('message', (data) => session.message(String(data)))
      client.on('close', () => session.closed())
      client.on('error', () => session.closed())
    })
  })
}
