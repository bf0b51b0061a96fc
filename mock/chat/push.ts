// The fixture chat push server: the Pusher wire protocol 7 over a websocket, one session per
// connection, written against a tiny peer interface so the local server (the `ws` package) and
// MSW's websocket interception in tests share it.
import { createHmac } from 'node:crypto'

export interface PushPeer {
  send(text: string): void
  close(code: number, reason?: string): void
}

export interface PushSession {
  socketId: string
  message(text: string): void
  closed(): void
}

/** Private channels are signed with this fixture secret (the real one never leaves its server). */
const FIXTURE_SECRET = 'fixture-chat-push-secret'
const KEY_PATTERN = /^[a-z0-9]{16}$/
export const ACTIVITY_TIMEOUT = 120

interface Connection {
  socketId: string
  key: string
  channels: Set<string>
  peer: PushPeer
}

const connections = new Set<Connection>()
let serial = 0

export const pushState = {
  /** Every frame sent by a client, parsed, with the connection's socket id. */
  received: [] as Array<{ socketId: string; event: string; data: unknown }>,
}

export function resetPushState(): void {
  pushState.received = []
}

/** Channels a connection subscribed to, per open connection. */
export function openPushConnections(): Array<{ socketId: string; channels: string[] }> {
  return [...connections].map((c) => ({ socketId: c.socketId, channels: [...c.channels] }))
}

/** The application key of an open connection. */
export function keyOfSocket(socketId: string): string | undefined {
  return [...connections].find((c) => c.socketId === socketId)?.key
}

export function channelSignature(key: string, socketId: string, channel: string): string {
  return `${key}:${createHmac('sha256', FIXTURE_SECRET).update(`${socketId}:${channel}`).digest('hex')}`
}

function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify({ event, ...(channel ? { channel } : {}), data: typeof data === 'string' ? data : JSON.stringify(data) })
}

/** Sends an event to every connection subscribed to the channel. */
export function publish(channel: string, event: string, data: unknown): number {
  let sent = 0
  for (const c of connections) {
    if (!c.channels.has(channel)) continue
    c.peer.send(frame(event, data, channel))
    sent++
  }
  return sent
}

/** The application key of an address "/app/<key>", or undefined for any other. */
export function pushKeyOf(pathname: string): string | undefined {
  const match = pathname.match(/^\/app\/([^/]+)$/)
  return match ? decodeURIComponent(match[1]!) : undefined
}

export function acceptPushSocket(url: URL, peer: PushPeer): PushSession {
  const key = pushKeyOf(url.pathname) ?? ''
  const socketId = `${1000 + ++serial}.${(serial * 7919) % 100000}`
  if (!KEY_PATTERN.test(key) || url.searchParams.get('protocol') !== '7') {
    peer.send(frame('pusher:error', { code: 4001, message: 'App key not in use or protocol unsupported' }))
    peer.close(4001, 'refused')
    return { socketId, message: () => {}, closed: () => {} }
  }
  const connection: Connection = { socketId, key, channels: new Set(), peer }
  connections.add(connection)
  peer.send(frame('pusher:connection_established', { socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT }))
  return {
    socketId,
    message(text) {
      let parsed: { event?: unknown; data?: unknown }
      try {
        parsed = JSON.parse(text)
      } catch {
        return
      }
      const event = typeof parsed.event === 'string' ? parsed.event : ''
      let data = parsed.data
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data)
        } catch {}
      }
      pushState.received.push({ socketId, event, data })
      const fields = (data && typeof data === 'object' ? data : {}) as { channel?: unknown; auth?: unknown }
      const channel = typeof fields.channel === 'string' ? fields.channel : ''
      if (event === 'pusher:ping') return peer.send(frame('pusher:pong', {}))
      if (event === 'pusher:unsubscribe') return void connection.channels.delete(channel)
      if (event !== 'pusher:subscribe' || !channel) return
      if (/^(private|presence)-/.test(channel) && fields.auth !== channelSignature(key, socketId, channel)) {
        peer.send(frame('pusher:error', { code: null, message: `Invalid signature for ${channel}` }))
        return
      }
      connection.channels.add(channel)
      peer.send(frame('pusher_internal:subscription_succeeded', {}, channel))
    },
    closed() {
      connections.delete(connection)
    },
  }
}
