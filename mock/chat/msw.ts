// The fixture chat event server and push server for tests: HTTP through MSW, the push socket
// through MSW's websocket link.
import { http, ws } from 'msw'
import { handleChatEvents } from './events.ts'
import { acceptPushSocket } from './push.ts'

/** MSW handlers of the chat host `origin` with its push server on `port`. */
export function chatHandlers(origin: string, port: number) {
  const { host, hostname, protocol } = new URL(origin)
  const link = ws.link(`${protocol === 'https:' ? 'wss' : 'ws'}://${hostname}:${port}/app/*`)
  return [
    http.post(`${protocol}//${host}/admin/*`, ({ request }) => handleChatEvents(request)),
    link.addEventListener('connection', ({ client }) => {
      const session = acceptPushSocket(client.url, {
        send: (text) => client.send(text),
        close: (code, reason) => client.close(code, reason),
      })
      client.addEventListener('message', (event) => session.message(String(event.data)))
      client.addEventListener('close', () => session.closed())
    }),
  ]
}
