// The customer-service socket client as the app holds it (`$socket`): the app shell, the store and
// the pages call it from the start, while its code (./socketClient, with the protocol helpers it
// pulls in) loads once the first screen is drawn. Calls made before that are kept in order and
// made on the client as soon as it is there, so nothing the app asked for is lost or reordered.
import { logFailure } from '@/api/http'
import { afterFirstScreen } from '@/framework'
import type { SocketClientOptions } from './socketClient'

/** What the app shell, the store and the pages call. */
export interface SocketClient {
  initSocket(): unknown
  closeSocket(): void
  getmsgnum(): unknown
}

type Call = (client: SocketClient) => unknown

/** Made once by the app root's launch handler; the client's code loads after the first screen. */
export function createSocket(options: SocketClientOptions = {}): SocketClient {
  let client: SocketClient | null = null
  const calls: Call[] = []
  let loading: Promise<void> | null = null
  const load = () =>
    (loading ??= afterFirstScreen()
      .then(() => import('./socketClient'))
      .then(
        (module) => {
          const ready = module.createSocket(options)
          client = ready
          for (const call of calls.splice(0)) call(ready)
        },
        (error: unknown) => {
          // a chunk that did not come is asked for again at the next call
          loading = null
          logFailure('socket client', error)
        },
      ))
  const forward = (call: Call): unknown => {
    if (client) return call(client)
    calls.push(call)
    void load()
    return undefined
  }
  return {
    initSocket: () => forward((c) => c.initSocket()),
    closeSocket: () => void forward((c) => c.closeSocket()),
    getmsgnum: () => forward((c) => c.getmsgnum()),
  }
}

export interface RecordingSocketClient extends SocketClient {
  calls: Array<'initSocket' | 'closeSocket' | 'getmsgnum'>
}

/** A stand-in that only records the calls made to it (for tests of its callers). */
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
