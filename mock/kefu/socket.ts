// The websocket of the fixture customer-service server, one session per connection. It is written
// against a tiny peer interface so the local server (the `ws` package) and MSW's websocket
// interception in tests share it.
import { FORBIDDEN_MSG, FORBIDDEN_WORD, kefuState, MERCHANTS_WITHOUT_AGENT, merchantOfToken, sessionFor, userOfToken, type FixtureChatMessage, type FixtureConnection, type FixtureSession } from './state.ts'

/**
 * What a transport must supply. The session writes through it and never reads from it.
 */
export interface KefuPeer {
  send(text: string): void
  close(code: number, reason?: string): void
  /** Ends the connection without a closing handshake (the app sees code 1006). */
  terminate(): void
}

/**
 * The transport passes each incoming text to `message` and calls `closed` when the connection
 * ends, which also cancels answers still waiting.
 */
export interface KefuSession {
  connection: FixtureConnection
  message(text: string): void
  closed(): void
}

/**
 * Every field is optional because the envelope is parsed JSON whose shape has not been checked.
 */
type Incoming = { c?: string; a?: string; data?: Record<string, any> }

/**
 * Month and day are not padded but the time is, as in `3月5日 09:07`, in the process's time zone.
 */
function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getMonth() + 1}月${d.getDate()}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Rewrites the stored author from the user's point of view: their own id becomes 'me', anything
 * else 'csr'.
 */
function asChatMessage(user: string, session: FixtureSession, m: FixtureChatMessage) {
  return {
    id: m.id,
    record_id: m.id,
    session_id: session.id,
    status: m.status,
    sender: m.from === user ? 'me' : 'csr',
    message_type: m.message_type,
    message: m.message,
  }
}

/**
 * The whole conversation forms one group dated by its first message. An empty one still yields a
 * group, with a placeholder as its date and no messages.
 */
function history(user: string, session: FixtureSession) {
  if (!session.messages.length) return [{ datetime: '还没有消息', data: [] }]
  return [{ datetime: dateText(session.messages[0]!.createtime), data: session.messages.map((m) => asChatMessage(user, session, m)) }]
}

/** Later history pages come newest first within their group, as the server keeps them. */
function olderHistory(user: string, session: FixtureSession) {
  const older = session.older ?? []
  if (!older.length) return []
  // Copied before reversing, since `reverse` works in place and would flip the stored history on
  // every request. The date is still taken from the oldest message.
  return [{ datetime: dateText(older[0]!.createtime), data: [...older].reverse().map((m) => asChatMessage(user, session, m)) }]
}

const ANSWER = '您好，客服小瓦已收到您的消息，马上为您处理～'

/** Accepts one connection to the address `url`. */
export function acceptKefuSocket(url: URL, peer: KefuPeer): KefuSession {
  // A missing or malformed token gives '' rather than an error: the connection opens, but
  // `userInitialize` is then answered with 302 and messages are ignored.
  const user = userOfToken(url.searchParams.get('token'))
  const tokenMerchant = merchantOfToken(url.searchParams.get('token'))
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const connection: FixtureConnection = {
    user,
    url: url.href,
    open: true,
    received: [],
    // `open` is cleared before the peer is told, so nothing more is sent and a second call does
    // nothing. Code 1006 is reserved and cannot be carried in a close frame, so it ends the
    // connection abruptly instead.
    drop(code = 1006) {
      if (!connection.open) return
      connection.open = false
      for (const t of timers) clearTimeout(t)
      if (code === 1006) peer.terminate()
      else peer.close(code)
    },
    push(frame) {
      if (connection.open) peer.send(frame)
    },
  }
  // Registered before the refusal check, so a refused connection is also listed, with `open`
  // false.
  kefuState.connections.push(connection)

  const send = (body: Record<string, unknown>) => {
    if (connection.open) peer.send(JSON.stringify(body))
  }
  // The delay is read when the answer is scheduled; changing `answerDelay` affects later messages,
  // not those already waiting.
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, kefuState.answerDelay)
    timers.add(t)
  }

  if (kefuState.refuseConnections) {
    connection.drop(1006)
  } else {
    // Looks at the mall's session only, creating the samples for a new user. Their unread agent
    // messages make `new_msg` true on a first connection.
    const session = user ? sessionFor(user, 0) : null
    const unread = session ? session.messages.some((m) => m.from === 'csr' && m.status === 0) : false
    send({ msgtype: 'initialize', data: { new_msg: unread } })
  }

  function onEnvelope(env: Incoming): void {
    const data = env.data ?? {}
    // A merchant named in the envelope, even 0, takes precedence over the one tied to the token.
    const mchId = data.mch_id === undefined ? tokenMerchant : Number(data.mch_id) || 0
    switch (env.a) {
      case 'pushCid':
        if (data.clientid) kefuState.pushIds.set(user, String(data.clientid))
        return
      case 'userInitialize': {
        if (!user) {
          send({ msgtype: 'user_initialize', code: 302, msg: '暂无客服在线', data: {} })
          return
        }
        if (MERCHANTS_WITHOUT_AGENT.has(mchId)) {
          send({ msgtype: 'user_initialize', code: 302, msg: '暂无客服在线', data: {} })
          return
        }
        const session = sessionFor(user, mchId)
        // Page 2 is announced only if the session has older history; otherwise 'done' ends the
        // paging.
        const next_page = session.older?.length ? 2 : 'done'
        // Serialised before the loop below changes the statuses, so this frame still shows which
        // messages were unread.
        send({ msgtype: 'chat_record', data: { page: 1, next_page, chat_record: history(user, session) } })
        // The history is on the shopper's screen now: the agent's messages in it count as read.
        for (const m of session.messages) if (m.from === 'csr') m.status = 1
        send({
          msgtype: 'user_initialize',
          code: 1,
          data: { session: { id: session.id, csr: session.csr, nickname: session.csr_nickname, user_tourists: 0 } },
        })
        return
      }
      case 'chatRecord': {
        const page = Number(data.page) || 1
        // The user must match too, so a session id belonging to someone else finds nothing and
        // yields an empty page.
        const session = kefuState.sessions.find((s) => s.user === user && s.id === Number(data.session_id))
        const chat_record = page === 2 && session ? olderHistory(user, session) : []
        send({ msgtype: 'chat_record', data: { page, next_page: 'done', chat_record } })
        return
      }
      case 'sendMessage': {
        if (!user) return
        // Refused before anything is stored, so the text never enters the history. `message_id` is
        // echoed to let the sender match the reply to its message.
        if (String(data.message ?? '').includes(FORBIDDEN_WORD)) {
          send({ msgtype: 'send_message', code: 0, data: { message_id: data.message_id, msg: FORBIDDEN_MSG } })
          return
        }
        const session = kefuState.sessions.find((s) => s.user === user && s.id === Number(data.session_id)) ?? sessionFor(user, mchId)
        const record: FixtureChatMessage = {
          id: kefuState.nextId++ + 1000,
          status: 0,
          from: user,
          message_type: Number(data.message_type) || 0,
          message: String(data.message ?? ''),
          createtime: Math.floor(Date.now() / 1000),
        }
        session.messages.push(record)
        send({ msgtype: 'send_message', code: 1, data: { message_id: data.message_id, id: record.id } })
        // The read receipt goes out before the answer. If the connection ends first, the timer is
        // cancelled: the message stays stored with status 0 and gets no answer.
        later(() => {
          record.status = 1
          send({ msgtype: 'read_message_done', data: { session_id: session.id, record_id: record.id } })
          const answer: FixtureChatMessage = {
            id: kefuState.nextId++ + 1000,
            status: 0,
            from: 'csr',
            message_type: 0,
            message: ANSWER,
            createtime: Math.floor(Date.now() / 1000),
          }
          // Stored with status 0, so it counts as unread until `readMessage` or another
          // `userInitialize` marks it.
          session.messages.push(answer)
          send({ msgtype: 'new_message', data: asChatMessage(user, session, answer) })
        })
        return
      }
      case 'readMessage': {
        const session = kefuState.sessions.find((s) => s.user === user && s.id === Number(data.session_id))
        for (const m of session?.messages ?? []) {
          // Only the agent's messages change: all of them for 'all', otherwise the one with the
          // given id.
          if (m.from === 'csr' && (data.record_id === 'all' || m.id === Number(data.record_id))) m.status = 1
        }
        return
      }
      case 'getUploadMultipart':
        send({ msgtype: 'upload_multipart', data: { upload_multipart: {} } })
        return
      // Typing notices, clearing and pings need no answer, nor does an envelope without an action.
      case 'messageInput':
      case 'clear':
      case 'ping':
      case undefined:
      default:
        return
    }
  }

  return {
    connection,
    message(text) {
      let env: Incoming
      try {
        env = JSON.parse(text) as Incoming
      } catch {
        return
      }
      // Valid JSON can still be null or a bare number, which has no fields to read.
      if (!env || typeof env !== 'object') return
      // Kept before handling, so envelopes with an unknown action are recorded as well.
      connection.received.push(env)
      onEnvelope(env)
    },
    // The connection has already ended, so the peer is not called; only the flag and the waiting
    // answers are cleared.
    closed() {
      connection.open = false
      for (const t of timers) clearTimeout(t)
    },
  }
}

