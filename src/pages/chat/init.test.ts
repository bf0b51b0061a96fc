/*
 * Mounts the chat start-up page with fake timers and checks its two effects: storing the unread
 * count and opening Home. countReply sets the server's answer and records each request in the
 * shared seen array, while the outcome is read from the stored msgnum and the navigation log. The
 * two effects are independent, so Home opens after 500 ms whether or not a count has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import InitChat from './init.vue'
import { mountPage, setupTestEnv, type TestEnv } from '@/framework/testing'
import { server } from '@/test/server'
import { settings } from '@/config'

let env: TestEnv
const seen: Array<{ body: string; auth: string | null; type: string | null }> = []

function countReply(data: unknown, wait = 0) {
  server.use(
    mswHttp.post(`${settings.chatHost}/admin/event/getmsgnum`, async ({ request }) => {
      // Recorded before the optional delay, so a request shows up in seen even while its reply is
      // still pending.
      seen.push({ body: await request.text(), auth: request.headers.get('authorization'), type: request.headers.get('content-type') })
      if (wait) await delay(wait)
      return HttpResponse.json({ code: 0, data })
    }),
  )
}

beforeEach(() => {
  seen.length = 0
  // The stored msgnum starts at 2, so a test can tell an untouched count from one replaced by the
  // reply.
  env = setupTestEnv({ user: JSON.stringify({ id: 1001, access_token: 'tok' }), token: 'tok', msgnum: 2 })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('chat start-up', () => {
  it('asks for the unread count as a plain form post and opens Home 500 ms later', async () => {
    countReply(5)
    await mountPage(InitChat, { pinia: env.pinia })
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toEqual({ body: 'visiter_id=1001', auth: null, type: 'application/x-www-form-urlencoded' })
    await vi.waitFor(() => expect(env.storage.get('msgnum')).toBe(5))
    // vi.waitFor also moves the fake clock while it polls, so part of the 500 ms may already have
    // passed. The next test avoids waitFor to check the exact boundary at 499 and 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Home' } }])
  })

  it('opens Home on time even while the count has not come back', async () => {
    countReply(9, 5000)
    await mountPage(InitChat, { pinia: env.pinia })
    await vi.advanceTimersByTimeAsync(499)
    expect(env.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.nav.calls).toHaveLength(1)
    expect(env.storage.get('msgnum')).toBe(2)
  })

  it.each([0, '', null])('leaves the stored count alone when the reply says %j', async (data) => {
    countReply(data)
    await mountPage(InitChat, { pinia: env.pinia })
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(500)
    expect(env.storage.get('msgnum')).toBe(2)
  })

  it('does nothing without a stored user record', async () => {
    countReply(5)
    // The token stays in storage; the missing user record alone must prevent both the request and
    // the navigation.
    env.storage.remove('user')
    await mountPage(InitChat, { pinia: env.pinia })
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([])
    expect(env.nav.calls).toEqual([])
  })

  it('stops its timer when it leaves early', async () => {
    countReply(1)
    const { wrapper } = await mountPage(InitChat, { pinia: env.pinia })
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.nav.calls).toEqual([])
  })
})
