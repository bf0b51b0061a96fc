// The websocket's test double.
import type { ConnectOptions, SocketCloseEvent, SocketFactory, SocketTask } from './socket'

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
  /**
   * Raises the error event alone and leaves `state` as it was; a test that also wants the
   * connection gone calls `drop`.
   */
  fail(error?: unknown): void
  drop(code?: number, reason?: string): void
}

/** Test double: every connection the app asks for, driven by the test. */
export function createSocketDouble() {
  const tasks: SocketDoubleTask[] = []
  // A new task stays "connecting" until the test calls `open`; nothing happens by itself.
  const connect: SocketFactory = (url, options) => {
    const listeners = {
      open: [] as Array<() => void>,
      message: [] as Array<(data: string) => void>,
      error: [] as Array<(error: unknown) => void>,
      close: [] as Array<(e: SocketCloseEvent) => void>,
    }
    let state: SocketDoubleTask['state'] = 'connecting'
    // Both `close` and `drop` end here. The guard lets close listeners run once at most, and the
    // state changes first, so a listener that reads it already sees "closed".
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
        // Stricter than a browser socket, which throws only while connecting and silently discards
        // data once closed.
        if (state !== 'open') throw new Error('send on a socket that is not open')
        task.sent.push(data)
      },
      close(code, reason = '') {
        // Recorded even when the socket is already closed, so repeated calls stay visible although
        // no second close event follows.
        task.closedWith.push(code)
        // 1005 is the standard code for "no status given": `close()` records undefined but tells
        // listeners `{ code: 1005, reason: '' }`.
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
        // 1006 is the standard code for an abnormal closure. `closedWith` stays untouched, which
        // tells a lost connection from one the app closed.
        emitClose(code, reason)
      },
    }
    tasks.push(task)
    return task
  }
  return {
    tasks,
    connect,
    // Undefined until the app has asked for a connection; closed tasks stay in the list.
    last: () => tasks[tasks.length - 1],
    /** Connections that are open now. */
    open: () => tasks.filter((t) => t.state === 'open'),
  }
}

export type SocketDouble = ReturnType<typeof createSocketDouble>
