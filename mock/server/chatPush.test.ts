// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import WebSocket from 'ws'
import { fixtureMiddleware } from './middleware.ts'
import { attachChatPushServer } from './chatPush.ts'
import { openPushConnections, publish, resetPushState } from '../chat/push.ts'
import { chatState, resetChatState } from '../chat/state.ts'

/**
 * Sixteen characters, the form of key that gets past the greeting. The table of refusals below
 * uses "SHORT" for the opposite case.
 */
const KEY = 'abcdefgh12345678'
let httpServer: Server
let origin = ''

// Port 0 lets the system pick a free port, so `origin` can only be built once `listen` has called
// back. Everything else addresses the server through it.
beforeAll(async () => {
  const middleware = fixtureMiddleware()
  httpServer = createServer((req, res) => void middleware(req, res, () => res.writeHead(404).end()))
  attachChatPushServer(httpServer)
  await new Promise<void>((done) => httpServer.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`
})
// The callback runs only when the last connection has ended, upgraded sockets included, so a test
// that left its socket open would hold up this hook.
afterAll(() => new Promise<void>((done) => httpServer.close(() => done())))
// The server runs in this process and shares these modules with the tests, so what one test
// subscribes or switches on would otherwise reach the next.
beforeEach(() => {
  resetPushState()
  resetChatState()
})

/**
 * `data` is JSON inside JSON: parsing a frame leaves it a string, and a test that wants its fields
 * parses it a second time.
 */
type Frame = { event: string; channel?: string; data: string }

/**
 * Every frame is kept from the moment the socket exists, so a test may ask for one that arrived
 * before it began to wait.
 */
function connect(path = `/app/${KEY}?protocol=7&client=js&version=8.6.0&flash=false`) {
  const socket = new WebSocket(origin.replace('http', 'ws') + path)
  const frames: Frame[] = []
  const waiters: Array<() => void> = []
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)))
    // `splice(0)` empties the list before any waiter runs, so a check that is still short of
    // frames can put itself back without being run again in the same pass.
    waiters.splice(0).forEach((w) => w())
  })
  // `count` is a position since the connection opened, starting at 1, not a number of further
  // frames. `next(3)` gives the third frame whether it is already here or still to come, and
  // asking twice gives the same one.
  const next = (count: number) =>
    new Promise<Frame>((resolve) => {
      const check = () => (frames.length >= count ? resolve(frames[count - 1]!) : waiters.push(check))
      check()
    })
  const send = (event: string, data: unknown) => socket.send(JSON.stringify({ event, data }))
  // Listening starts at once, so a close that comes while a test still awaits a frame is not
  // missed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  return { socket, frames, next, send, closed }
}

/**
 * Uses up frame 1, the greeting, so tests that start from here count their own replies from 2.
 */
async function established() {
  const client = connect()
  const hello = await client.next(1)
  const data = JSON.parse(hello.data) as { socket_id: string; activity_timeout: number }
  return { ...client, socketId: data.socket_id, hello, data }
}

describe('the fixture chat push server', () => {
  it('greets with a socket id, subscribes public channels, answers pings and delivers published events', async () => {
    const c = await established()
    expect(c.hello.event).toBe('pusher:connection_established')
    expect(c.data.activity_timeout).toBeGreaterThan(0)
    c.send('pusher:subscribe', { channel: 'cu313031362f31', auth: '' })
    expect(await c.next(2)).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'cu313031362f31', data: '{}' })
    c.send('pusher:ping', {})
    expect((await c.next(3)).event).toBe('pusher:pong')
    // `publish` returns how many connections it delivered to: 1 with this subscriber, and 0
    // further down once it has unsubscribed.
    expect(publish('cu313031362f31', 'my-event', { message: { content: 'hi' } })).toBe(1)
    expect(await c.next(4)).toEqual({ event: 'my-event', channel: 'cu313031362f31', data: '{"message":{"content":"hi"}}' })
    c.send('pusher:unsubscribe', { channel: 'cu313031362f31' })
    // No frame is awaited for the unsubscribe, so a short pause gives the server time to handle it
    // before the next `publish`.
    await new Promise((done) => setTimeout(done, 50))
    expect(publish('cu313031362f31', 'my-event', {})).toBe(0)
    c.socket.close()
  })

  it('refuses a private channel without a valid signature and accepts one signed by its auth route', async () => {
    const c = await established()
    // The key half is right and only the signature half is wrong, so the refusal cannot come from
    // an unknown key.
    c.send('pusher:subscribe', { channel: 'private-kefu3', auth: `${KEY}:0000` })
    const refusal = await c.next(2)
    expect(refusal.event).toBe('pusher:error')
    // A refused subscription must leave no trace in the server's own list, while the connection
    // stays open: the same socket subscribes again below.
    expect(openPushConnections().find((o) => o.socketId === c.socketId)?.channels).toEqual([])

    const signed = await fetch(`${origin}/admin/login/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ socket_id: c.socketId, channel_name: 'private-kefu3' }),
    })
    const { auth } = (await signed.json()) as { auth: string }
    // A signature is bound to its socket: another connection cannot use it.
    const other = await established()
    other.send('pusher:subscribe', { channel: 'private-kefu3', auth })
    expect((await other.next(2)).event).toBe('pusher:error')
    c.send('pusher:subscribe', { channel: 'private-kefu3', auth })
    // Third frame on this socket, after the greeting and the earlier refusal. The failed attempt
    // does not spoil a later signed one.
    expect((await c.next(3)).event).toBe('pusher_internal:subscription_succeeded')
    c.socket.close()
    other.socket.close()
  })

  it.each([
    ['a key of the wrong form', '/app/SHORT?protocol=7'],
    ['another protocol version', `/app/${KEY}?protocol=6`],
  ])('turns away %s', async (_case, path) => {
    // Plain `connect` is used because `established` would try to read a socket id from the first
    // frame, which here is the error.
    const c = connect(path)
    expect((await c.next(1)).event).toBe('pusher:error')
    expect(await c.closed).toBe(4001)
  })

  it('pushes a visitor message to the agent and the agent answer to the visitor', async () => {
    // Set inside the test, after `beforeEach` has reset the state, because the answer expected
    // below comes without the agent's socket sending one.
    chatState.autoAnswer = true
    const agent = await established()
    agent.send('pusher:subscribe', { channel: 'kefu1' })
    const visitor = await established()
    visitor.send('pusher:subscribe', { channel: 'cu313030312f31' })
    visitor.send('pusher:subscribe', { channel: 'serqal1001' })
    // The confirmations must be in before the message is posted, or it could be published to
    // channels nobody has joined yet. The agent has a greeting and one confirmation, the visitor a
    // greeting and two.
    await Promise.all([agent.next(2), visitor.next(3)])
    const sent = await fetch(`${origin}/admin/event/newchat`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ visiter_id: '1001', business_id: '1', service_id: '1', content: '在吗', avatar: '', record: '' }),
    })
    expect(await sent.json()).toMatchObject({ code: 0, data: { direction: 'to_service', content: '在吗' } })
    const toAgent = await agent.next(3)
    expect([toAgent.event, JSON.parse(toAgent.data).message]).toEqual(['cu-event', expect.objectContaining({ content: '在吗', visiter_id: '1001', service_id: '1' })])
    // Frames 4 and 5 follow the visitor's greeting and two confirmations. Their order is part of
    // the check: the chat event comes before the notice on the other channel.
    const answers = [await visitor.next(4), await visitor.next(5)]
    expect(answers.map((f) => [f.event, f.channel])).toEqual([
      ['my-event', 'cu313030312f31'],
      ['my-info', 'serqal1001'],
    ])
    agent.socket.close()
    visitor.socket.close()
  })
})
