// Push messages: the client id, messages that arrive while the app runs, local notifications.
// A browser has no push client: the id is null and no message ever arrives.
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface LocalNotification {
  content: string
  title?: string
  payload?: unknown
  /** true: replaces the app's earlier notifications; false or left out: added beside them. */
  cover?: boolean
}

export interface Push {
  /** The push service's id of this device, or null when the device has no push service. */
  getClientId(): Promise<string | null>
  available(): boolean
  onReceive(fn: (message: PushMessage) => void): () => void
  createLocalNotification(n: LocalNotification): void
}

export const browserPush: Push = {
  getClientId: async () => null,
  available: () => false,
  onReceive: () => () => {},
  createLocalNotification(n) {
    const N = (globalThis as { Notification?: typeof Notification }).Notification
    if (N && N.permission === 'granted') new N(n.title ?? '', { body: n.content })
  },
}

let impl: Push = browserPush
export const push: Push = {
  getClientId: () => impl.getClientId(),
  available: () => impl.available(),
  onReceive: (fn) => impl.onReceive(fn),
  createLocalNotification: (n) => impl.createLocalNotification(n),
}
export function setPushImpl(next: Push): void {
  impl = next
}
