/*
 * Drives the customer-service socket client through set-up, reconnection, sending, server
 * messages, the unread count and push registration, on a fake clock. Each test calls `start`,
 * which builds a fresh environment, `ws` state and client and leaves them in the shared `h`; the
 * global listeners then write to `h.events`. Most groups talk to the mocked kefu server and read
 * back what it saw in `kefuState`. The connection group swaps in a socket double instead, so that
 * a test decides when a socket opens, fails or closes. The last group goes through the
 * late-loading client of ./socket. Time moves by `settle`, so intervals are checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { kefuHandlers } from '@mock/kefu/msw'
import { kefuState, openConnections, resetKefuState } from '@mock/kefu/state'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { setBadgeImpl } from '@/platform/badge'
import { createBadgeDouble } from '@/platform/badge.double'
import { browserPush, setPushImpl, type Push } from '@/platform/push'
import { createPushDouble } from '@/platform/push.double'
import { type SocketFactory } from '@/platform/socket'
import { createSocketDouble, type SocketDouble } from '@/platform/socket.double'
import { setSystemInfo } from '@/platform/system'
import { useStore } from '@/store'
import { globalEvents } from './events'
import { createSocket, PING_INTERVAL, PUSH_ID_WAIT, RETRY_INTERVAL, TIPS, type SoundPlayer, type TqSocket } from './socketClient'
import { createSocket as createHeldSocket, setSocket } from './socket'
import { FIRST_SCREEN_WAIT_MS, noteFirstLoad, notePageLoaded, resetFirstScreen } from '@/framework/firstScreen'
import { envelope, origin } from './tqws'
import { createWs, type WsState } from './ws'

const ORIGIN = origin()
// One link for the whole file: every `ws.link` opens a channel of its own.
const fixtureServer = kefuHandlers(ORIGIN)
/**
 * The stored shape of a signed-in user: `binding` goes out as `tvuser_contact` at set-up, and
 * `start` also stores `access_token` under `token`.
 */
const userA = { id: 1001, nickname: '小瓦', avatar_url: 'https://mall.test/a.png', binding: '13800138000', access_token: 'tok-a' }
const userB = { id: 2002, nickname: '阿青', avatar_url: '', binding: '13900139000', access_token: 'tok-b' }

interface Harness {
  env: TestEnv
  ws: WsState
  client: TqSocket
  badge: ReturnType<typeof createBadgeDouble>
  sounds: Array<SoundPlayer & { src: string; plays: number }>
  /** Global events in the order they were raised. */
  events: Array<[string, unknown]>
}

/**
 * Replaced by every `start`. The listeners below read this variable when an event fires, so
 * `start` has to run before anything can emit.
 */
let h: Harness

const eventNames = ['TQCHAT', 'TQLIST', 'updatenum'] as const
/**
 * Built once, so that `beforeEach` and `afterEach` hand the same function objects to `on` and
 * `off`; a new arrow in each hook could not be matched for removal.
 */
const listeners = eventNames.map((name) => [name, (value: unknown) => h.events.push([name, value])] as const)

/**
 * Builds one test's world. A `null` user leaves storage empty, and leaving out `connect` makes the
 * client use the platform's `connectSocket`. Overrides of the server or of `kefuState` belong
 * after this call, because it resets the state and installs the fixture handlers itself.
 */
function start(user: Record<string, unknown> | null = userA, pushService: Push = browserPush, connect?: SocketFactory): Harness {
  const env = setupTestEnv(user ? { user: JSON.stringify(user), token: user.access_token } : {})
  resetKefuState()
  server.use(...fixtureServer)
  const badge = createBadgeDouble()
  setBadgeImpl(badge)
  setPushImpl(pushService)
  // A state of its own for each test: without the `ws` option the client would fall back to the
  // app's shared one, and retry counts or queued envelopes could carry over.
  const ws = createWs()
  const sounds: Harness['sounds'] = []
  const client = createSocket({
    ws,
    connect,
    sound: (src) => {
      // Counts plays instead of making a noise. The client builds a player on each accepted
      // set-up, so `sounds[0]` is the one from the first.
      const player = { src, plays: 0, play: () => void player.plays++, stop: () => {} }
      sounds.push(player)
      return player
    },
  })
  h = { env, ws, client, badge, sounds, events: [] }
  return h
}

/** Lets replies, socket events and due timers run. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/**
 * Collects envelopes over all of a user's connections, closed ones included, in connection order.
 * The user is compared as text, hence '1001' and not 1001; without an action, pings are in the
 * result too.
 */
const sentBy = (user: string, action?: string) =>
  kefuState.connections.filter((c) => c.user === user).flatMap((c) => c.received).filter((e) => !action || e.a === action)

beforeEach(() => {
  // Pings, retries and time-outs span up to two minutes of clock time here; the fake clock runs
  // them at once and in a fixed order.
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  for (const [name, fn] of listeners) globalEvents.on(name, fn)
})

// The client is closed while the fake clock is still in place, since its interval and time-outs
// were made there and have to be cleared there. `h?.` covers a first test that fails before
// `start`.
afterEach(() => {
  h?.client.closeSocket()
  for (const [name, fn] of listeners) globalEvents.off(name, fn)
  setSocket(null)
  setSystemInfo(null)
  vi.useRealTimers()
})

describe('without a stored user', () => {
  it('sends nothing and opens nothing', async () => {
    start(null)
    // Without an identity the result is a plain `false`, not a promise, and it comes back before
    // the count request and before the set-up sequence moves.
    expect(h.client.initSocket()).toBe(false)
    await h.client.getmsgnum()
    await settle(60000)
    expect(kefuState.requests).toEqual([])
    expect(kefuState.connections).toEqual([])
    expect(h.events).toEqual([])
    expect(h.env.storage.get('msgnum')).toBeUndefined()
  })
})

describe('set-up and connection', () => {
  it('asks the server for the stored user, opens one socket and pings every 28000 ms', async () => {
    start()
    // Has to come before `initSocket`, which copies the platform into `userPlatform` as it starts.
    setSystemInfo({ platform: 'android' })
    await h.client.initSocket()
    await settle()

    const init = kefuState.requests.find((r) => r.path === '/addons/kefu/index/initialize')
    // The GET fields are read back from the query as text, so the id is '1001' here, while the
    // POST of the unread count carries the number 1001.
    expect(init).toMatchObject({
      method: 'GET',
      fields: { modulename: 'index', tvuser_id: '1001', tvuser_avatar: userA.avatar_url, tvuser_nickname: '小瓦', tvuser_contact: '13800138000' },
    })
    const [conn, ...others] = openConnections()
    expect(others).toEqual([])
    expect(conn!.user).toBe('1001')
    // The fixture's token "kf|1001|n" travels with "~" for "|".
    expect(conn!.url).toMatch(/^wss:\/\/kefu\.tovalu\.com\/\?modulename=index&token=kf~1001~\d+$/)
    expect(h.ws).toMatchObject({ socketOpen: true, errorTips: '', CurrentRetryCount: 0 })
    expect(h.client.userPlatform).toBe('android')
    expect(h.sounds[0]!.src).toBe(`${ORIGIN}/assets/addons/kefu/audio/ring.wav`)

    // The interval starts in `onOpened`, and the socket opened without the clock moving. So
    // nothing is sent at 27999 ms, the first ping goes at 28000 and the second at 56000.
    await settle(PING_INTERVAL - 1)
    expect(sentBy('1001', 'ping')).toEqual([])
    await settle(1)
    expect(sentBy('1001', 'ping')).toEqual([{ c: 'Message', a: 'ping' }])
    await settle(PING_INTERVAL)
    expect(sentBy('1001', 'ping')).toHaveLength(2)
  })

  it('keeps the open socket when set up again, taking the new tokens', async () => {
    start()
    await h.client.initSocket()
    await settle()
    const firstToken = h.client.tokenList.kefu_token
    await h.client.initSocket()
    await settle()
    expect(kefuState.connections).toHaveLength(1)
    // `onInitialized` stores the new tokens before it calls `connect_socket`, which then returns
    // early because a socket is open. The renewed token is there for the next connection.
    expect(h.client.tokenList.kefu_token).not.toBe(firstToken)
  })

  it('opens nothing for a set-up reply overtaken by a newer set-up or by closeSocket', async () => {
    start()
    // Both set-ups start before either reply: the first holds sequence 1, the second moves it to
    // 2, so the first reply finds 1 !== 2 and is dropped.
    const first = h.client.initSocket()
    const second = h.client.initSocket()
    await Promise.all([first, second])
    await settle()
    expect(kefuState.connections).toHaveLength(1)

    h.client.closeSocket()
    await settle()
    const late = h.client.initSocket()
    // Closing also bumps the sequence, so the reply to `late` no longer matches. The connection
    // total stays at the one from the first half.
    h.client.closeSocket()
    await late
    await settle(60000)
    expect(openConnections()).toEqual([])
    expect(kefuState.connections).toHaveLength(1)
  })

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { headers: { 'content-type': 'text/html' } })],
    ['a reply without its fields', () => HttpResponse.json({ hello: 1 })],
    ['a success without config', () => HttpResponse.json({ code: 1, msg: 'ok', data: null })],
  ])('sets the tip "初始化失败" and connects nowhere after %s', async (_name, reply) => {
    start()
    // Handlers added later take precedence in msw, so this one hides the fixture's. Placed before
    // `start`, it would itself be hidden.
    server.use(mswHttp.get(`${ORIGIN}/addons/kefu/index/initialize`, reply))
    await expect(h.client.initSocket()).resolves.toBeUndefined()
    await settle(60000)
    expect(h.ws.errorTips).toBe(TIPS.initFailed)
    expect(kefuState.connections).toEqual([])
    // A reply with any code but 1 that reached `onInitialized` would open a modal. An empty list
    // shows that `{ hello: 1 }` was rejected as a failure, not taken for a refusal.
    expect(h.env.ui.modals).toEqual([])
  })

  it.each([
    ['the customer-service conversation', 'Kefu', true],
    ['the older chat conversation', 'Chat', true],
    ['the home page', 'Home', false],
    ['no page at all', null, false],
  ])('a refused set-up shows its message; confirming over %s goes back: %s', async (_name, top, back) => {
    start()
    // Only which page is on top matters here, not what it draws.
    if (top) await openPage(top, { component: { render: () => null } })
    server.use(mswHttp.get(`${ORIGIN}/addons/kefu/index/initialize`, () => HttpResponse.json({ code: 0, msg: '账号已被禁用', data: null })))
    await h.client.initSocket()
    await settle()
    expect(h.env.ui.modals).toEqual([{ content: '账号已被禁用', showCancel: false }])
    // Going back needs both a confirmed modal and a conversation route on top. 'Home' fails the
    // route check, and with no page `currentPage()?.name` is undefined.
    expect(h.env.nav.calls).toEqual(back ? [{ op: 'navigateBack', delta: 1 }] : [])
    expect(kefuState.connections).toEqual([])
  })
})

describe('reconnection', () => {
  // The slow attempts are 13 s apart, not 10. A refused attempt ends in `onClosed`, which starts
  // the 3000 ms timer again; its tick finds the three retries used up and starts the 10000 ms one.
  // So the attempt at 22 s is followed by 22 + 3 + 10 = 35 s, then 48 s.
  it('after a drop retries three times 3000 ms apart, then every 10000 ms, with the tips', async () => {
    start()
    await h.client.initSocket()
    await settle()
    kefuState.refuseConnections = true
    // The first connection, the one that is dropped, is not a retry.
    const attempts = () => kefuState.connections.length - 1
    openConnections()[0]!.drop(1006)
    await settle()
    expect(h.ws.socketOpen).toBe(false)
    expect(h.ws.errorTips).toBe(TIPS.closed)

    // Seconds after the drop: a tick of the 3000 ms timer, or of the 10000 ms one after it.
    const steps: Array<[at: number, attempts: number, tip: string]> = [
      [2.9, 0, TIPS.closed],
      [3, 1, '重连WebSocket第1次'],
      [6, 2, '重连WebSocket第2次'],
      [9, 3, '重连WebSocket第3次'],
      [12, 3, TIPS.slowRetry],
      [21.9, 3, TIPS.slowRetry],
      [22, 4, TIPS.slowRetry],
      [34.9, 4, TIPS.slowRetry],
      [35, 5, TIPS.slowRetry],
      [48, 6, TIPS.slowRetry],
    ]
    let now = 0
    for (const [at, count, tip] of steps) {
      // Looked at just after the moment, once the refused attempt has closed.
      await settle(Math.round((at - now) * 1000) + 1)
      // Carries the extra millisecond, so the error does not add up: after the look at 2.901 s,
      // the wait for 3 s is 99 + 1 ms.
      now = at + 0.001
      expect([at, attempts(), h.ws.errorTips]).toEqual([at, count, tip])
    }

    // The server is back: the next attempt opens and the ping takes over again.
    kefuState.refuseConnections = false
    // From 48 s, the 3 s tick and the 10 s interval put the next attempt at 61 s.
    await settle(13000)
    expect(openConnections()).toHaveLength(1)
    expect(h.ws).toMatchObject({ socketOpen: true, CurrentRetryCount: 0, errorTips: '' })
    await settle(PING_INTERVAL)
    expect(openConnections()[0]!.received).toEqual([{ c: 'Message', a: 'ping' }])
    // One first connection, then attempts at 3, 6, 9, 22, 35, 48 and 61 s.
    expect(kefuState.connections).toHaveLength(8)
  })

  it.each([
    ['a normal close by the server', 1000],
    ['a close with code 10000', 10000],
  ])('%s starts no reconnect', async (_name, code) => {
    start()
    await h.client.initSocket()
    await settle()
    openConnections()[0]!.drop(code)
    // Long enough for the fast retries and several slow ones, had a timer been started. For these
    // codes `onClosed` clears the timer and returns before making a new one.
    await settle(120000)
    expect(kefuState.connections).toHaveLength(1)
    expect(h.ws).toMatchObject({ socketOpen: false, Timer: null, errorTips: TIPS.closed })
  })

  it('starts no reconnect once the conversation turned reconnection off', async () => {
    start()
    await h.client.initSocket()
    await settle()
    // `onClosed` reads this flag to decide about reconnecting, but `connect_socket` does not look
    // at it; that is why the explicit set-up below still opens a socket.
    h.ws.unloadCloseWs = true
    openConnections()[0]!.drop(1006)
    await settle(120000)
    expect(kefuState.connections).toHaveLength(1)
    // A later set-up still connects.
    await h.client.initSocket()
    await settle()
    expect(openConnections()).toHaveLength(1)
  })

  it('closeSocket closes with 1000, stops pending reconnects and drops the queue', async () => {
    start()
    await h.client.initSocket()
    await settle()
    kefuState.refuseConnections = true
    openConnections()[0]!.drop(1006)
    await settle(3000)
    expect(kefuState.connections).toHaveLength(2)
    // The socket is closed at this point, so the envelope lands in `ErrorMsg`. It has to be gone
    // after `closeSocket`, or the next user's socket would send it.
    h.client.ws_send(envelope('sendMessage', { message: 'for user A only' }))
    h.client.closeSocket()
    expect(h.ws).toMatchObject({ ErrorMsg: [], CurrentRetryCount: 0 })
    await settle(120000)
    expect(kefuState.connections).toHaveLength(2)
    expect(h.ws.Timer).toBeNull()
  })
})

describe('sending', () => {
  // `onOpened` empties the queue before it starts the ping interval, which fixes the order of the
  // three envelopes. Nothing is lost when `ws_send` runs before any set-up.
  it('queues envelopes while closed and sends them in order on open, before the first ping', async () => {
    start()
    h.client.ws_send(envelope('sendMessage', { message: 'one' }))
    h.client.ws_send(envelope('sendMessage', { message: 'two' }))
    expect(h.ws.ErrorMsg.map((e) => e.data?.message)).toEqual(['one', 'two'])
    await h.client.initSocket()
    await settle(PING_INTERVAL)
    expect(sentBy('1001').map((e) => e.a + (e.data?.message ? ':' + e.data.message : ''))).toEqual([
      'sendMessage:one',
      'sendMessage:two',
      'ping',
    ])
    expect(h.ws.ErrorMsg).toEqual([])
  })
})

describe('server messages', () => {
  it('re-emits every message as TQCHAT then TQLIST and drops frames that are not JSON', async () => {
    start()
    await h.client.initSocket()
    await settle()
    const conn = openConnections()[0]!
    conn.push('not json')
    // Valid JSON, yet not a message object: it must be dropped like the plain text before it.
    conn.push('[1,2]')
    h.client.ws_send(envelope('userInitialize', { fixed_csr: '' }))
    await settle()
    // Unread counts are left out because set-up and `user_initialize` both request one, and their
    // replies would mix with the pairs checked here.
    const socketEvents = h.events.filter(([name]) => name !== 'updatenum').map(([name, m]) => `${name}:${(m as { msgtype: string }).msgtype}`)
    expect(socketEvents).toEqual([
      'TQCHAT:initialize',
      'TQLIST:initialize',
      'TQCHAT:chat_record',
      'TQLIST:chat_record',
      'TQCHAT:user_initialize',
      'TQLIST:user_initialize',
    ])
  })

  it('plays the sound and refreshes the count on a new message, before the listeners hear of it', async () => {
    start()
    await h.client.initSocket()
    await settle()
    const plays = h.sounds[0]!.plays
    const countRequests = () => kefuState.requests.filter((r) => r.path === '/api/index/apichatnum').length
    const before = countRequests()
    // -1 stands for "not heard", so a listener that is not called cannot pass for one that heard
    // zero plays.
    let playsWhenHeard = -1
    // This listener is not in the `listeners` table that `afterEach` clears, so it removes itself
    // on the first message it gets.
    globalEvents.on('TQCHAT', function heard(m) {
      if (m.msgtype === 'new_message') playsWhenHeard = h.sounds[0]!.plays
      globalEvents.off('TQCHAT', heard)
    })
    openConnections()[0]!.push(JSON.stringify({ msgtype: 'new_message', data: { id: 9, record_id: 9, session_id: 1, message: 'hi' } }))
    await settle()
    // `onFrame` runs the handler before it emits, so the play is already counted when the listener
    // looks. The count request is merely started by then.
    expect(playsWhenHeard).toBe(plays + 1)
    expect(countRequests()).toBe(before + 1)
  })

  it.each([
    ['true', true, 1],
    ['false', false, 0],
    ['missing', undefined, 0],
  ])('plays the sound on the server initialize when new_msg is %s', async (_name, newMsg, plays) => {
    start()
    await h.client.initSocket()
    await settle()
    // Only the difference counts: the server's own `initialize` on connecting has already been
    // through the same handler. The handler tests for exactly `true`, so a missing flag stays
    // silent.
    const before = h.sounds[0]!.plays
    openConnections()[0]!.push(JSON.stringify({ msgtype: 'initialize', data: newMsg === undefined ? {} : { new_msg: newMsg } }))
    await settle()
    expect(h.sounds[0]!.plays - before).toBe(plays)
  })

  it.each([
    ['user_initialize', true],
    ['read_message_done', true],
    ['transfer_done', true],
    ['clear', true],
    ['chat_record', false],
    ['csr_change_status', false],
  ])('%s refreshes the unread count: %s', async (msgtype, refresh) => {
    start()
    await h.client.initSocket()
    await settle()
    const count = () => kefuState.requests.filter((r) => r.path === '/api/index/apichatnum').length
    const before = count()
    // The two types that expect no refresh have no entry in `domsg()`. Such messages are still
    // emitted, they just start no request.
    openConnections()[0]!.push(JSON.stringify({ msgtype, data: {} }))
    await settle()
    expect(count() - before).toBe(refresh ? 1 : 0)
  })
})

describe('unread count', () => {
  it('reaches the badge, storage msgnum and updatenum', async () => {
    start()
    await h.client.getmsgnum()
    expect(kefuState.requests).toEqual([{ method: 'POST', path: '/api/index/apichatnum', fields: { tvuser_id: 1001 } }])
    // The fixture user has two unread answers of the agent.
    expect(h.badge.values).toEqual([2])
    expect(h.env.storage.get('msgnum')).toBe(2)
    expect(h.events).toEqual([['updatenum', 2]])
  })

  it.each([
    ['null', null, 0],
    ['numeric text', '3', 3],
    ['a number', 5, 5],
    ['empty text', '', 0],
  ])('reads a count given as %s', async (_name, data, count) => {
    start()
    server.use(mswHttp.post(`${ORIGIN}/api/index/apichatnum`, () => HttpResponse.json({ code: 1, msg: '', data })))
    await h.client.getmsgnum()
    // Badge, storage and event have to agree on the converted number: the text '3' arrives as 3 in
    // all three, and `null` as 0.
    expect([h.badge.values, h.env.storage.get('msgnum'), h.events]).toEqual([[count], count, [['updatenum', count]]])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: 'no', data: 4 })],
    ['a network failure', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('oops')],
  ])('leaves everything as it was after %s', async (_name, reply) => {
    start(userA)
    // A value already in place shows that a failure does not reset the count to 0. The refusal
    // carries `data: 4`, which must be ignored because its code is not 1.
    h.env.storage.set('msgnum', 7)
    server.use(mswHttp.post(`${ORIGIN}/api/index/apichatnum`, reply))
    await expect(h.client.getmsgnum()).resolves.toBeUndefined()
    expect([h.badge.values, h.env.storage.get('msgnum'), h.events]).toEqual([[], 7, []])
  })

  it('drops a count that arrives after a newer request', async () => {
    start()
    let calls = 0
    server.use(
      mswHttp.post(`${ORIGIN}/api/index/apichatnum`, async () => {
        // Numbers the requests as they arrive: the first answers 9 after 500 ms, the second 4 at
        // once. The delay runs on the fake clock, so `settle(1000)` below releases it.
        const n = ++calls
        if (n === 1) await new Promise((r) => setTimeout(r, 500))
        return HttpResponse.json({ code: 1, msg: '', data: n === 1 ? 9 : 4 })
      }),
    )
    // Started together, these take count sequences 1 and 2. When the 9 comes in, 1 !== 2 and it is
    // dropped before the badge, so the badge sees a single value.
    const slow = h.client.getmsgnum()
    const fast = h.client.getmsgnum()
    await settle(1000)
    await Promise.all([slow, fast])
    expect(h.env.storage.get('msgnum')).toBe(4)
    expect(h.badge.values).toEqual([4])
  })
})

describe('push client id', () => {
  const pushCids = () => sentBy('1001', 'pushCid')

  it('registers the id on the server initialize, with the platform', async () => {
    start(userA, createPushDouble('cid-42'))
    // The platform sent with the id is the one `initSocket` stored, not one read when the id
    // arrives, so it is set first.
    setSystemInfo({ platform: 'ios' })
    await h.client.initSocket()
    await settle()
    expect(pushCids()).toEqual([{ c: 'Message', a: 'pushCid', data: { clientid: 'cid-42', platform: 'ios', type: 'save' } }])
  })

  it.each([
    ['the server switched it off with "0"', { uni_push_switch2: '0' }, createPushDouble('cid-1')],
    ['the server switched it off with 0', { uni_push_switch2: 0 }, createPushDouble('cid-1')],
    ['there is no push service', {}, browserPush],
  ])('sends none when %s', async (_name, overrides, service) => {
    start(userA, service)
    kefuState.configOverrides = overrides
    await h.client.initSocket()
    // Twice the polling limit, so an id sent late would show as well.
    await settle(PUSH_ID_WAIT * 2)
    expect(pushCids()).toEqual([])
  })

  it('waits for an id that comes late and sends it once; gives up on one that never comes', async () => {
    let id: string | null = null
    // `getClientId` reads the variable on each call, so assigning `id` later acts like a push
    // service that becomes ready.
    const late = { ...createPushDouble(null), available: () => true, getClientId: async () => id }
    start(userA, late)
    await h.client.initSocket()
    // Polls run at 0, 50 and 100 ms after the server's `initialize` and get `null`. The one at 150
    // ms finds the id, sends it and schedules no further poll.
    await settle(120)
    expect(pushCids()).toEqual([])
    id = 'late-cid'
    await settle(200)
    expect(pushCids().map((e) => e.data?.clientid)).toEqual(['late-cid'])

    let asked = 0
    const never = { ...late, getClientId: async () => (asked++, null) }
    setPushImpl(never)
    // A second `initialize` starts polling anew, now with the service that yields no id. 10000 /
    // 50 gives 200 tries, the last at 199 × 50 = 9950 ms, so the count must stand still after the
    // first wait.
    openConnections()[0]!.push(JSON.stringify({ msgtype: 'initialize', data: {} }))
    await settle(PUSH_ID_WAIT)
    const askedInWait = asked
    await settle(PUSH_ID_WAIT)
    expect(askedInWait).toBeGreaterThan(1)
    expect(asked).toBe(askedInWait)
  })
})

describe('sign-in and sign-out through the store', () => {
  function useClientInStore() {
    // Makes the test's client the one `getSocket` returns, so commits act on it; `afterEach` sets
    // it back to `null`.
    setSocket(h.client)
    return useStore()
  }

  // With pauses, user A's socket is open at logout and has to be closed. Without them, A's set-up
  // reply arrives after B's set-up has begun, and the sequence check discards it.
  it.each([
    ['one after another', true],
    ['all at once', false],
  ])('login, logout, login (%s) leaves one open socket for the last user', async (_name, waitBetween) => {
    start(null)
    const store = useClientInStore()
    const pause = () => (waitBetween ? settle(100) : Promise.resolve())
    store.commit('login', userA)
    await pause()
    store.commit('logout')
    await pause()
    store.commit('login', userB)
    await settle(60000)
    expect(openConnections().map((c) => c.user)).toEqual(['2002'])
    expect(h.ws.socketOpen).toBe(true)
  })

  it('never sends one user\'s queued messages on the next user\'s socket', async () => {
    start(null)
    const store = useClientInStore()
    store.commit('login', userA)
    await settle()
    kefuState.refuseConnections = true
    openConnections()[0]!.drop(1006)
    await settle()
    // Queued under user A, since the drop left no open socket. User B's connection opens within
    // the time below, and a queue that survived the logout would show up before the ping.
    h.client.ws_send(envelope('sendMessage', { message: 'from A' }))
    kefuState.refuseConnections = false
    store.commit('logout')
    store.commit('login', userB)
    await settle(PING_INTERVAL)
    expect(sentBy('2002').map((e) => e.a)).toEqual(['ping'])
  })
})

describe('one connection at a time', () => {
  let sockets: SocketDouble
  let cannotCreate = false
  // Brings the client to the point where a connection was asked for but has not opened; the test
  // opens it by hand. `cannotCreate` is read at each connect, so it can be switched in the middle
  // of a test.
  async function connecting() {
    sockets = createSocketDouble()
    cannotCreate = false
    start(userA, browserPush, (url, options) => {
      // The browser's `WebSocket` constructor throws the same error type for an address it cannot
      // parse.
      if (cannotCreate) throw new SyntaxError('bad address')
      return sockets.connect(url, options)
    })
    await h.client.initSocket()
    await settle()
    return sockets.last()!
  }

  it('asks for the connection with the JSON content type', async () => {
    const task = await connecting()
    expect(task.options).toEqual({ header: { 'content-type': 'application/json' } })
  })

  it('leaves an attempt to the same address alone and replaces one to another address', async () => {
    const first = await connecting()
    h.client.connect_socket()
    expect(sockets.tasks).toHaveLength(1)

    // The token is part of the address, so changing it makes the next address differ from the
    // pending one. The old attempt is then retired and closed with 1000.
    h.client.tokenList = { kefu_token: 'renewed' }
    h.client.connect_socket()
    const second = sockets.last()!
    expect(first.closedWith).toEqual([1000])
    second.open()
    expect(sockets.open()).toEqual([second])
    expect(h.ws.socketOpen).toBe(true)
  })

  it('closes an attempt that opens after it was given up', async () => {
    const task = await connecting()
    h.client.closeSocket()
    // `closeSocket` has already recorded one close. Emptying the list makes the 1000 expected
    // below come from the `onOpen` handler, which finds that the task is no longer current.
    task.closedWith.length = 0
    // A transport that ignored the close of a connecting socket and opened anyway.
    task.open()
    expect(task.closedWith).toEqual([1000])
    expect(h.ws.socketOpen).toBe(false)
  })

  it('gives up an attempt that does not open within 60000 ms and tries again', async () => {
    const task = await connecting()
    // The connect time-out equals `settings.networkTimeout`. It retires the task and then reports
    // code 1006, which is outside the final codes, so the 3000 ms retry timer starts.
    await settle(60000)
    expect(task.closedWith).toEqual([1000])
    expect(h.ws.errorTips).toBe(TIPS.closed)
    await settle(RETRY_INTERVAL)
    expect(sockets.tasks).toHaveLength(2)
    expect(h.ws.errorTips).toBe('重连WebSocket第1次')
  })

  it('tells of an error, then of the close', async () => {
    const task = await connecting()
    task.open()
    task.fail()
    // An error marks the socket as not open but leaves the task in `ws`. That is why the later
    // close is still accepted and can replace the tip.
    expect(h.ws).toMatchObject({ socketOpen: false, errorTips: TIPS.error })
    task.drop(1006)
    expect(h.ws.errorTips).toBe(TIPS.closed)
  })

  it.each([
    ['1006', 1006, 3, 1],
    ['4001', 4001, 3, 1],
    ['1000', 1000, 3, 0],
    ['10000', 10000, 3, 0],
    ['1006 with reconnection turned off', 1006, 0, 0],
  ])('a close with code %s leads to %#: reconnects', async (_name, code, max, reconnects) => {
    const task = await connecting()
    task.open()
    // Read by `onClosed` at the drop; 0 means no reconnect whatever the code.
    h.ws.MaxRetryCount = max
    task.drop(code)
    // One retry interval: time for the first retry and no second, so the count is 1 and not the
    // allowed 3.
    await settle(RETRY_INTERVAL)
    expect(sockets.tasks.length - 1).toBe(reconnects)
  })

  it('counts a socket that cannot even be created as a failed attempt', async () => {
    const task = await connecting()
    task.open()
    cannotCreate = true
    task.drop(1006)
    await settle(RETRY_INTERVAL)
    // The factory threw before the double recorded a task, so the list still holds the first one.
    // The failure goes through `onClosed` with 1006, which arms the timer for the next try.
    expect([sockets.tasks.length, h.ws.errorTips]).toEqual([1, '重连WebSocket第1次'])
    cannotCreate = false
    await settle(RETRY_INTERVAL)
    expect(sockets.tasks).toHaveLength(2)
    sockets.last()!.open()
    expect(h.ws).toMatchObject({ socketOpen: true, CurrentRetryCount: 0 })
  })
})

describe('the client the app holds from its launch', () => {
  // First-screen state lives in its module and not in `h`, so it has to be reset for each row.
  beforeEach(() => resetFirstScreen())

  // what keeps the first screen from being drawn, and what lets it be
  it.each([
    ['the first page has not loaded yet', () => () => notePageLoaded()],
    [
      "the first page's first load is on its way",
      () => {
        notePageLoaded()
        const settled = noteFirstLoad()
        return settled
      },
    ],
    ['no page ever reports', () => () => void vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS)],
  ])('opens nothing while %s, then makes the calls of the launch in order: the socket opens, the unread count arrives', async (_what, hold) => {
    start()
    // Shares `h.ws`, so the state can be read as in the other tests, while `h.client` stays idle.
    const held = createHeldSocket({ ws: h.ws })
    // the launch: the sign-out of the stored session closes, then the set-up starts
    held.closeSocket()
    // The order matters: replayed the other way round, `closeSocket` would outdate the set-up and
    // no socket would open. The open connection below therefore also proves that the calls kept
    // their order.
    held.initSocket()
    const release = hold()
    // Half of the limit, so `afterFirstScreen` cannot have given up waiting; the calls are still
    // in the queue.
    await settle(FIRST_SCREEN_WAIT_MS / 2)
    expect([kefuState.requests, kefuState.connections, h.events]).toEqual([[], [], []])
    release()
    // Loading ./socketClient is a dynamic import, which moving the fake clock does not wait for,
    // so the result is polled.
    await vi.waitFor(() => expect(openConnections()).toHaveLength(1))
    expect(h.ws).toMatchObject({ socketOpen: true, errorTips: '' })
    await vi.waitFor(() => expect(h.events).toContainEqual(['updatenum', 2]))
    expect(h.env.storage.get('msgnum')).toBe(2)
    // once there, the client takes the calls at once
    held.closeSocket()
    // Checked without waiting: once the client is loaded, `forward` calls it directly and no
    // longer queues.
    expect(h.ws.socketOpen).toBe(false)
  })
})
