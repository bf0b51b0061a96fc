// The push service's test double.
import type { LocalNotification, Push, PushMessage } from './push'

/** Test double: a push service with a client id (null: none); the test delivers messages and reads the notifications. */
export function createPushDouble(clientId: string | null = 'test-cid') {
  const listeners = new Set<(m: PushMessage) => void>()
  const notifications: LocalNotification[] = []
  return {
    notifications,
    getClientId: async () => clientId,
    available: () => clientId !== null,
    onReceive(fn: (m: PushMessage) => void) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    createLocalNotification: (n: LocalNotification) => void notifications.push(n),
    /** Delivers a push message as the service would. */
    receive(message: PushMessage) {
      for (const fn of listeners) fn(message)
    },
  } satisfies Push & { notifications: LocalNotification[]; receive(message: PushMessage): void }
}
