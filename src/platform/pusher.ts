// The older chat's push client (Pusher protocol 7), loaded only by the pages that listen.
export interface PushConnectionOptions {
  key: string
  host: string
  port: number
  /** wss when the chat host is served over https. */
  tls: boolean
  authEndpoint: string
}

export interface PushConnection {
  /** Calls `handler` with each event's data on the channel. */
  bind(channel: string, event: string, handler: (data: unknown) => void): void
  /** The connection's socket id once connected, else "". */
  socketId(): string
  disconnect(): void
}

export async function openPushConnection(options: PushConnectionOptions): Promise<PushConnection> {
  const { default: Pusher } = await import('pusher-js/dist/web/pusher.js')
  const client = new Pusher(options.key, {
    cluster: '',
    wsHost: options.host,
    wsPort: options.port,
    wssPort: options.port,
    forceTLS: options.tls,
    enabledTransports: ['ws', 'wss'],
    enableStats: false,
    channelAuthorization: { endpoint: options.authEndpoint, transport: 'ajax' },
  })
  return {
    bind: (channel, event, handler) => void client.subscribe(channel).bind(event, handler),
    socketId: () => client.connection.socket_id ?? '',
    disconnect: () => client.disconnect(),
  }
}

/** Where the push server listens for an application key: what the client opens, in a form a plain socket can open. */
export function pushAddress(options: Pick<PushConnectionOptions, 'key' | 'host' | 'port' | 'tls'>, version = '8.6.0'): string {
  const query = new URLSearchParams({ protocol: '7', client: 'js', version, flash: 'false' })
  return `${options.tls ? 'wss' : 'ws'}://${options.host}:${options.port}/app/${encodeURIComponent(options.key)}?${query}`
}
