// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { chatRequests, pause, subscribed, until, useChatFixture } from '@/test/chat'
import { publish, openPushConnections } from '@mock/chat/push'
import { chatState, conversationOf } from '@mock/chat/state'
import { setAudioImpl, browserAudio } from '@/platform/audio'
import { createAudioDouble } from '@/platform/audio.double'
import { setSocketFactoryImpl, browserSocket } from '@/platform/socket'
import { createSocketDouble } from '@/platform/socket.double'
import { settings } from '@/config'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'

/**
 * The agent tests depend on service_id 3 and business_id 2: they come back as strings in the
 * request bodies, and the expected push channel is kefu3. The last agent test stores a copy with
 * service_id 0.
 */
const USER = { id: 1001, nickname: '小瓦', avatar_url: 'https://mall.test/me.png', binding: '13800138000', access_token: 'tok-sample-1001', service_id: 3, business_id: 2 }

let env: TestEnv
let audio: ReturnType<typeof createAudioDouble>
useChatFixture()
beforeEach(() => {
  env = setupTestEnv({ user: JSON.stringify(USER), token: USER.access_token })
  audio = createAudioDouble()
  setAudioImpl(audio)
})
// The audio double is installed through a setter and would outlast the test, so the browser
// implementation is put back each time.
afterEach(() => setAudioImpl(browserAudio))

/**
 * Reads the drawn page afresh on each call, which lets until poll it. An entry's side comes from
 * its CSS class alone, so left: false means the class is absent.
 */
const entries = (p: OpenedPage) =>
  p.wrapper.findAll('[data-test="chat-entry"]').map((e) => ({
    left: e.classes().includes('chat-entry--left'),
    text: e.find('[data-test="chat-bubble"]').text(),
    avatar: e.find('[data-test="chat-avatar"]').attributes('src'),
  }))

/**
 * Returns once at least one entry is drawn. A page that draws no history would never meet that
 * condition, which is why the test with service_id 0 calls openPage directly.
 */
async function openImsg(query: Record<string, unknown> = { vid: 1002, bid: 2, sid: 3 }) {
  const p = await openPage('Imsg', { query })
  await until(() => entries(p).length > 0, 'the history')
  return p
}

describe('the agent conversation', () => {
  it('loads the visitor history as the own service, the visitor left', async () => {
    // The address says sid 99 while the stored user has service_id 3. The request must carry '3',
    // so the user record wins over the query.
    const p = await openImsg({ vid: 1002, bid: 2, sid: 99 })
    expect(chatRequests('apichatdata')).toEqual([{ hid: '', vid: '1002', business_id: '2', service_id: '3' }])
    expect(entries(p).map((e) => [e.left, e.text])).toEqual([
      [true, '老板，这款还能便宜点吗？'],
      [true, ''],
    ])
    expect(chatRequests('checknew')).toEqual([])
    expect(chatRequests('getmsgnum')).toEqual([])
    await until(() => subscribed().includes('kefu3'), 'the push channel')
  })

  it('answers on the right with the own picture whatever the stored entry names', async () => {
    const p = await openImsg()
    // Replaces the send reply with one naming a different picture, admin-avatar2 style, than the
    // user's avatar_url. The entry drawn must still show me.png, so the page may not take the
    // avatar from this reply.
    server.use(
      http.post(`${settings.chatHost}/admin/event/newchats`, () =>
        HttpResponse.json({ code: 0, data: { direction: 'to_visiter', timestamp: 1767225600, avatar: '/assets/images/avatar-admin2.png', content: '可以优惠 10 元' } }),
      ),
    )
    await p.type('[data-test="chat-input"]', '可以优惠 10 元')
    await p.tap('[data-test="chat-send"]')
    // The history holds two entries, so a third one is the answer.
    await until(() => entries(p).length === 3, 'the answer')
    expect(entries(p).at(-1)).toEqual({ left: false, text: '可以优惠 10 元', avatar: 'https://mall.test/me.png' })
  })

  it('sends the answer with the own service and picture', async () => {
    const p = await openImsg()
    await p.type('[data-test="chat-input"]', '好的')
    await p.tap('[data-test="chat-send"]')
    await until(() => entries(p).length === 3, 'the answer')
    expect(chatRequests('newchats')).toEqual([{ visiter_id: '1002', content: '好的', business_id: '2', avatar: 'https://mall.test/me.png', service_id: '3' }])
  })

  it('puts the text back when the answer fails', async () => {
    const p = await openImsg()
    chatState.failSends = 1
    await p.type('[data-test="chat-input"]', '稍等')
    await p.tap('[data-test="chat-send"]')
    // The input is read straight after this wait, so the text has to be back by the time the toast
    // is seen.
    await until(() => env.ui.toasts.some((t) => t.title === '服务器发生错误，请稍后再试！'), 'the failure toast')
    expect((p.wrapper.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('稍等')
    // Still the two history entries: a failed answer must not stay in the conversation.
    expect(entries(p)).toHaveLength(2)
  })

  it('fetches the newest visitor message for its own visitor only, silently', async () => {
    const p = await openImsg()
    await until(() => subscribed().includes('kefu3'), 'the push channel')
    // The page reacts to a notice by requesting getmsgnow, so the message is put into the mock
    // conversation before the notice is published.
    conversationOf('1002', '2').entries.push({ direction: 'to_service', timestamp: 1767225600, avatar: '/assets/images/avatar-red.png', content: '那我下单了' })
    // Same channel and service but visitor 1008, while the open conversation is with 1002. This
    // notice must cause no request.
    publish('kefu3', 'cu-event', { message: { content: '别人', visiter_id: 1008, service_id: 3 } })
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request time to show up.
    await pause(50)
    expect(chatRequests('getmsgnow')).toEqual([])
    // The id is a string here and a number in the notice above; the page was opened with the
    // number 1002, so the match must not depend on the type.
    publish('kefu3', 'cu-event', { message: { content: '那我下单了', visiter_id: '1002', service_id: 3 } })
    await until(() => entries(p).length === 3, 'the pushed message')
    expect(chatRequests('getmsgnow')).toEqual([{ visiter_id: '1002', business_id: '2', service_id: '3', type: '2' }])
    expect(entries(p).at(-1)).toMatchObject({ left: true, text: '那我下单了' })
    expect(audio.players.flatMap((pl) => pl.played)).toEqual([])
  })

  it('sends nothing for a user who is no agent', async () => {
    env.storage.set('user', JSON.stringify({ ...USER, service_id: 0 }))
    const p = await openPage('Imsg', { query: { vid: 1002, bid: 2, sid: 3 } })
    await p.type('[data-test="chat-input"]', 'hi')
    await p.tap('[data-test="chat-send"]')
    await pause(100)
    expect(chatState.requests).toEqual([])
    expect(openPushConnections()).toEqual([])
  })
})

describe('the push test page', () => {
  it('opens the push address itself, reports with the socket id and stops everything when it goes', async () => {
    const sockets = createSocketDouble()
    // The page connects on its own when opened, so the double has to be in place first.
    setSocketFactoryImpl(sockets.connect)
    try {
      const p = await openPage('ChatIm')
      const task = sockets.tasks[0]!
      const host = new URL(settings.chatHost)
      // The socket scheme follows the chat host: https gives wss, anything else ws. The port comes
      // from chatPushPort, not from the host address.
      expect(task.url).toBe(`${host.protocol === 'https:' ? 'wss' : 'ws'}://${host.hostname}:${settings.chatPushPort}/app/${settings.chatPushKey}?protocol=7&client=js&version=8.6.0&flash=false`)
      task.open()
      // In the Pusher protocol the data field is itself JSON text, hence the nested stringify. The
      // socket_id 77.12 must return as sid in the report.
      task.receive(JSON.stringify({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: '77.12', activity_timeout: 120 }) }))
      await until(() => chatRequests('bangchat').length === 1, 'the report')
      expect(chatRequests('bangchat')[0]).toEqual({ visiter_id: '1016', content: 'ccccc', business_id: '1', avatar: '1', record: '', sid: '77.12', service_id: '1' })
      p.wrapper.unmount()
      // 1000 is the WebSocket code for a normal close; exactly one close is expected on unmount.
      expect(task.closedWith).toEqual([1000])
      expect(task.sent).toEqual([])
    } finally {
      // Runs even when an expectation fails, so the socket double does not leak into later tests.
      setSocketFactoryImpl(browserSocket)
    }
  })
})
