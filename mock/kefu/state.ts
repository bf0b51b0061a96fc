// State of the fixture customer-service server: sessions, history, unread counts, saved messages,
// what reached it over HTTP and the websocket connections it holds.

export interface FixtureChatMessage {
  id: number
  status: number
  /** Who wrote it: the user's id, or "csr" for the agent. */
  from: string
  message_type: number
  message: string
  createtime: number
}

export interface FixtureSession {
  id: number
  /** The user the session belongs to. */
  user: string
  mch_id: number
  mch_name: string
  mch_logo: string
  csr: number
  csr_nickname: string
  messages: FixtureChatMessage[]
}

export interface FixtureSaved {
  id: number
  user: string
  kefu_record_id: string
  message: string
  createtime: string
}

export interface SeenKefuRequest {
  method: string
  path: string
  /** Query fields, and the JSON body's fields of a POST. */
  fields: Record<string, unknown>
}

export interface FixtureConnection {
  /** The user the connection's token names; "" for a connection without one. */
  user: string
  url: string
  open: boolean
  /** Envelopes the app sent on it, parsed. */
  received: Array<{ c?: string; a?: string; data?: Record<string, any> }>
  /** Closes it from the server's side (1006 stands for a dropped network). */
  drop(code?: number): void
  /** Sends a raw frame from the server, as it stands. */
  push(frame: string): void
}

export const kefuState = {
  sessions: [] as FixtureSession[],
  saved: [] as FixtureSaved[],
  requests: [] as SeenKefuRequest[],
  connections: [] as FixtureConnection[],
  /** Push client ids the app registered, by user. */
  pushIds: new Map<string, string>(),
  /** While true, every new connection is closed at once, like a server that is down. */
  refuseConnections: false,
  /** Delay of the agent's automatic answer to a message, in ms. */
  answerDelay: 800,
  /** Fields that replace the fixture's own in the set-up reply's `config`. */
  configOverrides: {} as Record<string, unknown>,
  nextId: 1,
}

const AGENT = { csr: 7, nickname: '客服小瓦' }

function sampleSessions(user: string): FixtureSession[] {
  const now = Math.floor(Date.now() / 1000)
  return [
    {
      id: 1,
      user,
      mch_id: 0,
      mch_name: 'Tovalu 官方客服',
      mch_logo: '/assets/addons/kefu/img/sample/logo-0.svg',
      csr: AGENT.csr,
      csr_nickname: AGENT.nickname,
      messages: [
        { id: 101, status: 1, from: user, message_type: 0, message: '你好，请问今天下单什么时候发货？', createtime: now - 7200 },
        { id: 102, status: 0, from: 'csr', message_type: 0, message: '您好，下午 5 点前下单当天发货哦～', createtime: now - 7100 },
        { id: 103, status: 0, from: 'csr', message_type: 0, message: '还有什么可以帮您的吗？', createtime: now - 7000 },
      ],
    },
    {
      id: 2,
      user,
      mch_id: 1,
      mch_name: 'Tovalu 数码旗舰店',
      mch_logo: '/assets/addons/kefu/img/sample/logo-1.svg',
      csr: 8,
      csr_nickname: '数码店客服',
      messages: [],
    },
  ]
}

/** Sessions of a user, created on first sight with the sample history. */
export function sessionsOf(user: string): FixtureSession[] {
  let list = kefuState.sessions.filter((s) => s.user === user)
  if (!list.length) {
    kefuState.sessions.push(...sampleSessions(user))
    list = kefuState.sessions.filter((s) => s.user === user)
  }
  return list
}

export function sessionFor(user: string, mchId: number): FixtureSession {
  const list = sessionsOf(user)
  const found = list.find((s) => s.mch_id === mchId)
  if (found) return found
  const session: FixtureSession = {
    id: 100 + kefuState.sessions.length,
    user,
    mch_id: mchId,
    mch_name: `店铺 ${mchId}`,
    mch_logo: `/assets/addons/kefu/img/sample/logo-${mchId % 2}.svg`,
    csr: 8,
    csr_nickname: '店铺客服',
    messages: [],
  }
  kefuState.sessions.push(session)
  return session
}

/** Messages of the agent that the user has not read yet. */
export function unreadOf(user: string): number {
  return sessionsOf(user).reduce((n, s) => n + s.messages.filter((m) => m.from === 'csr' && m.status === 0).length, 0)
}

export const agent = AGENT

/** The user a chat token stands for: the fixture writes tokens as "kf|<user>|<n>". */
export function userOfToken(token: string | null): string {
  const parts = (token ?? '').replace(/~/g, '|').split('|')
  return parts[0] === 'kf' && parts[1] ? parts[1] : ''
}

export function tokenFor(user: string): string {
  return `kf|${user}|${kefuState.nextId++}`
}

/** Back to the start for the next test. */
export function resetKefuState(): void {
  kefuState.sessions.length = 0
  kefuState.saved.length = 0
  kefuState.requests.length = 0
  kefuState.connections.length = 0
  kefuState.pushIds.clear()
  kefuState.refuseConnections = false
  kefuState.answerDelay = 800
  kefuState.configOverrides = {}
  kefuState.nextId = 1
}

/** Connections that are open now, optionally of one user. */
export function openConnections(user?: string): FixtureConnection[] {
  return kefuState.connections.filter((c) => c.open && (user === undefined || c.user === user))
}
