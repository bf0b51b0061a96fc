// Websocket of the customer-service client. The browser's WebSocket behind a small task interface
// so tests can drive every event through the double.
export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onError(fn: (error: unknown) => void): void
  onClose(fn: (e: SocketCloseEvent) => void): void
}

export interface ConnectOptions {
  /** Request headers of the handshake; a browser cannot send them and leaves them out. */
  header?: Record<string, string>
}

export type SocketFactory = (url: string, options?: ConnectOptions) => SocketTask

export const browserSocket: SocketFactory = (url) => {
  const socket = new WebSocket(url)
  return {
    send: (data) => socket.send(data),
    close: (code, reason) => socket.close(code, reason),
    onOpen: (fn) => socket.addEventListener('open', () => fn()),
    onMessage: (fn) => socket.addEventListener('message', (e) => fn(typeof e.data === 'string' ? e.data : String(e.data))),
    onError: (fn) => socket.addEventListener('error', (e) => fn(e)),
    onClose: (fn) => socket.addEventListener('close', (e) => fn({ code: e.code, reason: e.reason })),
  }
}

let factory: SocketFactory = browserSocket

export function connectSocket(url: string, options?: ConnectOptions): SocketTask {
  return factory(url, options)
}

export function setSocketFactoryImpl(next: SocketFactory): void {
  factory = next
}

