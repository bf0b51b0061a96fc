// The fixture customer-service server for tests: its HTTP routes and its websocket through MSW.
import { http, ws } from 'msw'
import { handleKefu } from './http.ts'
import { acceptKefuSocket } from './socket.ts'

/** MSW handlers of the server at `origin` (its websocket on any port of the same host). */
export function kefuHandlers(origin: string) {
  const { host, hostname, protocol } = new URL(origin)
  const socketScheme = protocol === 'https:' ? 'wss' : 'ws'
  const link = ws.link(`${socketScheme}://${hostname}*`)
  return [
    http.all(`${protocol}//${host}/*`, ({ request }) => handleKefu(request)),
    link.addEventListener('connection', ({ client }) => {
      const session = acceptKefuSocket(client.url, {
        send: (text) => client.send(text),
        close: (code, reason) => client.close(code, reason),
        terminate: () => client.close(1006),
      })
      client.addEventListener('message', (event) => session.message(String(event.data)))
      client.addEventListener('close', () => session.closed())
    }),
  ]
}
