// Hooks the fixture chat push server into a Node HTTP server: the upgrade of "/app/<key>".
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { acceptPushSocket, pushKeyOf } from '../chat/push.ts'

interface UpgradeSource {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
}

/**
 * Servers that already have the listener, held weakly so they can still be collected. A second
 * listener would try to upgrade the same socket again, which `ws` refuses with an error.
 */
const attached = new WeakSet<object>()

export function attachChatPushServer(httpServer: UpgradeSource | null | undefined): void {
  if (!httpServer || attached.has(httpServer)) return
  attached.add(httpServer)
  const wss = new WebSocketServer({ noServer: true })
  httpServer.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', `ws://${req.headers.host ?? '127.0.0.1'}`)
    // Returning without touching the socket leaves the upgrade to the server's other listeners.
    if (pushKeyOf(url.pathname) === undefined) return
    wss.handleUpgrade(req, socket, head, (client) => {
      const session = acceptPushSocket(url, { send: (text) => client.send(text), close: (code, reason) => client.close(code, reason) })
      client.on('message', (data) => session.message(String(data)))
      client.on('close', () => session.closed())
      // `ws` emits "close" after "error", so `closed` can run twice for one session.
      client.on('error', () => session.closed())
    })
  })
}
