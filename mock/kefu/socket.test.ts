/*
 * Exercises the HTTP handler and the socket session together by calling them directly, with no
 * server or network between them. `open` takes a token from the set-up reply, connects with it and
 * reads the history frame; `listed` then shows how that changed the chat list. Both sides share
 * `kefuState`, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleKefu } from './http.ts'
import { acceptKefuSocket } from './socket.ts'
import { resetKefuState } from './state.ts'

const ORIGIN = 'http://kefu.fixture'

async function call(path: string, fields: Record<string, unknown>) {
  const url = new URL(ORIGIN + path)
  const response = await handleKefu(new Request(url, { method: 'POST', body: JSON.stringify(fields), headers: { 'content-type': 'application/json' } }))
  return (await response.json()) as { code: number; data: any }
}

/** Opens the chat with a merchant as the app does: the set-up names the merchant, the socket carries its token. */
async function open(mchId: number) {
  const setUp = await call('/addons/kefu/index/initialize', { tvuser_id: 1001, mch_id: mchId })
  const frames: any[] = []
  // The token travels with `~` in place of `|`; `userOfToken` and `merchantOfToken` turn it back
  // before splitting.
  const url = new URL(`ws://kefu.fixture/?token=${String(setUp.data.token_list.kefu_token).replace(/\|/g, '~')}`)
  const session = acceptKefuSocket(url, { send: (t) => frames.push(JSON.parse(t)), close: () => {}, terminate: () => {} })
  // The reply frames are sent synchronously, so they are all in `frames` when this returns and the
  // session can be closed at once.
  session.message(JSON.stringify({ c: 'Message', a: 'userInitialize', data: { fixed_csr: 0 } }))
  session.closed()
  return frames.find((f) => f.msgtype === 'chat_record').data.chat_record as Array<{ datetime: string; data: Array<{ message: string }> }>
}

const listed = async () => ((await call('/api/index/apichatlist', { tvuser_id: 1001 })).data as Array<{ mch_id: number; num: number; message: string }>).map((r) => [r.mch_id, r.num, r.message])

describe('the customer-service conversations', () => {
  beforeEach(() => resetKefuState())

  it('open on the history of the merchant the list row names, and count as read once shown', async () => {
    expect(await listed()).toEqual([[0, 2, '还有什么可以帮您的吗？'], [1, 0, '']])
    const empty = await open(1)
    expect(empty).toEqual([{ datetime: '还没有消息', data: [] }])
    const own = await open(0)
    expect(own[0]!.data.map((m) => m.message).at(-1)).toBe('还有什么可以帮您的吗？')
    // The mall's count fell from 2 to 0 because sending its history marked the agent's messages as
    // read.
    expect(await listed()).toEqual([[0, 0, '还有什么可以帮您的吗？'], [1, 0, '']])
  })
})
