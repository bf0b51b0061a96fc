// Shared set-up of the older chat's tests: the fixture chat event server and push server through MSW.
import { beforeEach } from 'vitest'
import { server } from '@/test/server'
import { settle } from '@/test/page'
import { settings } from '@/config'
import { chatHandlers } from '@mock/chat/msw'
import { openPushConnections, resetPushState } from '@mock/chat/push'
import { chatState, resetChatState } from '@mock/chat/state'

const realTimeout = globalThis.setTimeout
export const pause = (ms: number) => new Promise<void>((done) => realTimeout(done, ms))

/** Waits for replies, pushes and their handlers until `ready` holds. */
export async function until(ready: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (ready()) return
    await pause(10)
    await settle()
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** Channels subscribed on the fixture push server, over all open connections. */
export const subscribed = () => openPushConnections().flatMap((c) => c.channels)

/** Fields of the requests that reached the event server under a route. */
export const chatRequests = (route: string) => chatState.requests.filter((r) => r.route === route).map((r) => r.fields)

export function useChatFixture(): void {
  beforeEach(() => {
    resetChatState()
    resetPushState()
    // A test makes the agent answer when it wants to.
    chatState.autoAnswer = false
    server.use(...chatHandlers(settings.chatHost, settings.chatPushPort))
  })
}
