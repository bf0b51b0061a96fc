// The one customer-service socket client of the app. Until the real client lands this records
// the calls made to it, so the store's sign-in and sign-out can be followed.
export interface SocketClient {
  initSocket(): void
  closeSocket(): void
  getmsgnum(): void
}

export interface RecordingSocketClient extends SocketClient {
  calls: Array<'initSocket' | 'closeSocket' | 'getmsgnum'>
}

export function createPlaceholderSocket(): RecordingSocketClient {
  const calls: RecordingSocketClient['calls'] = []
  return {
    calls,
    initSocket: () => void calls.push('initSocket'),
    closeSocket: () => void calls.push('closeSocket'),
    getmsgnum: () => void calls.push('getmsgnum'),
  }
}

let current: SocketClient | null = null

/** The client created by the launch handler; `null` before launch. */
export function getSocket(): SocketClient | null {
  return current
}

export function setSocket(client: SocketClient | null): void {
  current = client
}

/** Created once by the app root's launch handler. */
export function createSocket(): SocketClient {
  return createPlaceholderSocket()
}
