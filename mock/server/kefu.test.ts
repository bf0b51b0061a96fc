// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import WebSocket from 'ws'
import { fixtureMiddleware } from './middleware.ts'
import { attachKefuServer } from './kefu.ts'
import { kefuState, openConnections, resetKefuState } from '../kefu/state.ts'

let httpServer: Server
let origin = ''

beforeAll(async () => {
  const middleware = fixtureMiddleware()
  httpServer = createServer((req, res) => void middleware(req, res, () => res.writeHead(404).end()))
  // This also adds the customer-service routes to `extraHandlers`. The middleware made above still
  // finds them, since it walks that list on each request.
  attachKefuServer(httpServer)
  // Other upgrades must reach whoever else listens for them.
  httpServer.on('upgrade', (req, socket) => {
    // A plain HTTP answer in place of the 101 handshake makes the client fail with this status,
    // which shows who handled the upgrade.
    if (req.url?.startsWith('/other')) socket.end('HTTP/1.1 418 Teapot\r\n\r\n')
  })
  await new Promise<void>((done) => httpServer.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((done) => httpServer.close(() => done())))
// The connections and recorded requests live in a module shared with the server, and the tests
// below compare them as whole lists.
beforeEach(() => resetKefuState())

/**
 * Same counting as a log: `next(3)` resolves once three frames have arrived since the socket
 * opened, and the test then reads them from `frames`.
 */
function connect(url: string) {
  const socket = new WebSocket(url)
  const frames: Array<Record<string, any>> = []
  const waiters: Array<() => void> = []
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)))
    waiters.splice(0).forEach((w) => w())
  })
  const next = (count: number) =>
    new Promise<void>((resolve) => {
      const check = () => (frames.length >= count ? resolve() : waiters.push(check))
      check()
    })
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  return { socket, frames, next, closed }
}

describe('the local customer-service server', () => {
  it('sets up a user over HTTP and talks to them over the websocket', async () => {
    const reply = await (await fetch(`${origin}/addons/kefu/index/initialize?modulename=index&tvuser_id=1001`)).json()
    // The port is chosen at start-up, so the reply has to name the one this server really listens
    // on. The test then connects to that port.
    expect(reply).toMatchObject({ code: 1, data: { config: { websocket_port: Number(new URL(origin).port), wss_switch: 0 } } })
    // Every "|" in the token becomes "~" before it goes into the socket's address.
    const token = String(reply.data.token_list.kefu_token).replace(/\|/g, '~')

    // The path "/" together with `modulename=index` is what `isKefuUpgrade` looks for. Without
    // either, the upgrade would be left unanswered by this server.
    const client = connect(`ws://127.0.0.1:${reply.data.config.websocket_port}/?modulename=index&token=${token}`)
    await client.next(1)
    expect(client.frames[0]).toEqual({ msgtype: 'initialize', data: { new_msg: true } })
    expect(openConnections('1001')).toHaveLength(1)

    client.socket.send(JSON.stringify({ c: 'Message', a: 'userInitialize', data: { fixed_csr: '' } }))
    // One greeting plus two replies to the single message, and the record of the chat must come
    // before the user's data.
    await client.next(3)
    expect(client.frames.slice(1).map((f) => f.msgtype)).toEqual(['chat_record', 'user_initialize'])

    openConnections('1001')[0]!.drop(1006)
    // 1006 is never sent in a close frame. The client reports it by itself when the connection
    // ends without one.
    expect(await client.closed).toBe(1006)
  })

  it('answers the unread count with a JSON body', async () => {
    const reply = await fetch(`${origin}/api/index/apichatnum`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tvuser_id: 1001 }),
    })
    expect(await reply.json()).toEqual({ code: 1, msg: 'ok', data: 2 })
    // The id stays the number 1001 in the recorded fields, as the JSON body sent it, rather than
    // becoming text.
    expect(kefuState.requests).toEqual([{ method: 'POST', path: '/api/index/apichatnum', fields: { tvuser_id: 1001 } }])
  })

  it('leaves other upgrades to their own listeners', async () => {
    const other = new WebSocket(origin.replace('http', 'ws') + '/other')
    const failure = await new Promise<string>((resolve) => other.on('error', (e) => resolve(String(e))))
    expect(failure).toContain('418')
    // No session was opened for the foreign upgrade, so the 418 came from the other listener
    // alone.
    expect(kefuState.connections).toEqual([])
  })
})
