// Shared set-up of the older chat's tests: the fixture chat event server and push server through MSW.
import { beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { settle, type OpenedPage } from '@/test/page'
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

/** The event server's two ways of not serving a call: no answer (the page may offer to load again) and a refusal. */
export const UNSERVED: [label: string, reply: () => Response, offered: boolean][] = [
  ['gets no answer', () => HttpResponse.error(), true],
  ['is refused', () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: null }), false],
]

/**
 * Opens a page whose first call of `route` is not served, and tells once that reply is taken
 * whether the page shows its failed-load state.
 */
export async function openUnserved(route: string, reply: () => Response, offered: boolean, open: () => Promise<OpenedPage>) {
  let answered = false
  server.use(http.post(`${settings.chatHost}/admin/event/${route}`, () => ((answered = true), reply()), { once: true }))
  const p = await open()
  const failed = () => p.wrapper.find('[data-test="load-failed"]').exists()
  await until(() => answered, 'the answer')
  // the state comes once the reply is taken; a refusal leaves none
  if (offered) await until(failed, 'the failed-load state')
  else await pause(50)
  return { p, failed }
}
