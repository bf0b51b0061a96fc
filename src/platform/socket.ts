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

export interface SocketDoubleTask extends SocketTask {
  url: string
  options?: ConnectOptions
  /** Frames the app sent. */
  sent: string[]
  /** Close calls the app made, with their codes. */
  closedWith: Array<number | undefined>
  readonly state: 'connecting' | 'open' | 'closed'
  /** Events as the server or the network would cause them. */
  open(): void
  receive(data: string): void
  fail(error?: unknown): void
  drop(code?: number, reason?: string): void
}

/** Test double: every connection the app asks for, driven by the test. */
export function createSocketDouble() {
  const tasks: SocketDoubleTask[] = []
  const connect: SocketFactory = (url, options) => {
    const listeners = {
      open: [] as Array<() => void>,
      message: [] as Array<(data: string) => void>,
      error: [] as Array<(error: unknown) => void>,
      close: [] as Array<(e: SocketCloseEvent) => void>,
    }
    let state: SocketDoubleTask['state'] = 'connecting'
    const emitClose = (code: number, reason: string) => {
      if (state === 'closed') return
      state = 'closed'
      for (const fn of listeners.close) fn({ code, reason })
    }
    const task: SocketDoubleTask = {
      url,
      options,
      sent: [],
      closedWith: [],
      get state() {
        return state
      },
      send(data) {
        if (state !== 'open') throw new Error('send on a socket that is not open')
        task.sent.push(data)
      },
      close(code, reason = '') {
        task.closedWith.push(code)
        emitClose(code ?? 1005, reason)
      },
      onOpen: (fn) => void listeners.open.push(fn),
      onMessage: (fn) => void listeners.message.push(fn),
      onError: (fn) => void listeners.error.push(fn),
      onClose: (fn) => void listeners.close.push(fn),
      open() {
        state = 'open'
        for (const fn of listeners.open) fn()
      },
      receive(data) {
        for (const fn of listeners.message) fn(data)
      },
      fail(error = new Error('socket error')) {
        for (const fn of listeners.error) fn(error)
      },
      drop(code = 1006, reason = '') {
        emitClose(code, reason)
      },
    }
    tasks.push(task)
    return task
  }
  return {
    tasks,
    connect,
    last: () => tasks[tasks.length - 1],
    /** Connections that are open now. */
    open: () => tasks.filter((t) => t.state === 'open'),
  }
}

export type SocketDouble = ReturnType<typeof createSocketDouble>
