import { SAMPLE_MCH } from '../main/goods.ts'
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
  /** Older history, handed out as the second page. */
  older?: FixtureChatMessage[]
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
  /** The merchant of each chat token, by its number. */
  tokenMerchants: new Map<number, number>(),
}

const AGENT = { csr: 7, nickname: '客服小瓦' }

/** Merchants none of whose agents is on duty: the wholesale sample goods' merchant. */
export const MERCHANTS_WITHOUT_AGENT = new Set<number>([SAMPLE_MCH.wholesale.id])

/** Words the server will not pass on: a message holding one is refused. */
export const FORBIDDEN_WORD = '违禁'
export const FORBIDDEN_MSG = '消息包含违禁内容，发送失败'

const IMG = '/assets/addons/kefu/img'
export const VOICE_SAMPLE = '/assets/addons/kefu/audio/voice-1.mp3'

/**
 * The retail merchant's conversation: a message of every kind, an agent message that tries to run
 * script, and an older page of history.
 */
function retailHistory(user: string): Omit<FixtureSession, 'id' | 'user'> {
  const now = Math.floor(Date.now() / 1000)
  const day = 86400
  let id = 300
  const m = (from: string, message_type: number, message: string, at: number): FixtureChatMessage => ({
    id: ++id, status: 1, from, message_type, message, createtime: at,
  })
  const older = [
    m(user, 0, '你好，在吗？', now - 3 * day),
    m('csr', 0, '在的，亲，有什么可以帮您？', now - 3 * day + 30),
    m(user, 0, '想了解一下胶片相机的保修政策', now - 3 * day + 60),
    m('csr', 0, '整机保修一年，镜头保修半年哦', now - 3 * day + 90),
  ]
  const t = now - day
  const order = {
    order_id: 5101, order_no: 'TV202612300021', addtime: '2026-12-30 10:12', total_price: '899.00', pay_price: '879.00',
    goods_list: [{ id: 1, subject: '无线蓝牙耳机 降噪版', logo: `${IMG}/sample/goods-1.svg`, note: '', attr: [{ attr_group_name: '颜色', attr_name: '黑色' }], num: 1, price: '879.00' }],
  }
  const messages = [
    m('csr', 3, '数码港客服 小美 为您服务', t),
    m(user, 0, '请问这款相机有现货吗？', t + 10),
    m('csr', 0, `有的<img class="emoji" src="${IMG}/emoji/01.svg"> 使用说明见 <a target="_blank" title="https://www.tovalu.com/help" class="link" href="https://www.tovalu.com/help">https://www.tovalu.com/help</a>`, t + 20),
    m(user, 1, `${IMG}/sample/goods-2.svg`, t + 30),
    m('csr', 2, 'https://www.tovalu.com/files/manual.pdf', t + 40),
    m('csr', 4, JSON.stringify({ id: 3, subject: '保温杯 500ml 磨砂黑', logo: `${IMG}/sample/goods-3.svg`, note: '店长推荐', price: '59.90', number: 2 }), t + 50),
    m(user, 4, `id=4#subject=有机绿茶 250g 礼盒#logo=${IMG}/sample/goods-4.svg#price=36.00`, t + 60),
    m(user, 5, JSON.stringify(order), t + 70),
    m('csr', 6, JSON.stringify({ url: VOICE_SAMPLE, length: '00:03' }), t + 80),
    m('csr', 0, `这是说明<script>window.__hacked = 1</script><img src="${IMG}/emoji/02.svg" onerror="window.__hacked = 2"><a href="javascript:window.__hacked=3">点这里</a>`, t + 90),
  ]
  return { mch_id: SAMPLE_MCH.retail.id, mch_name: SAMPLE_MCH.retail.name, mch_logo: `${IMG}/sample/logo-1.svg`, csr: 8, csr_nickname: '数码港客服', messages, older }
}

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
  if (mchId === SAMPLE_MCH.retail.id) {
    const session = { id: 100 + kefuState.sessions.length, user, ...retailHistory(user) }
    kefuState.sessions.push(session)
    return session
  }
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

/** A chat token for the user, opened on the merchant the set-up named: the socket serves that merchant's session. */
export function tokenFor(user: string, mchId = 0): string {
  const id = kefuState.nextId++
  kefuState.tokenMerchants.set(id, mchId)
  return `kf|${user}|${id}`
}

/** The merchant the set-up that issued a chat token named (0, the mall, when none). */
export function merchantOfToken(token: string | null): number {
  const parts = (token ?? '').replace(/~/g, '|').split('|')
  return kefuState.tokenMerchants.get(Number(parts[2])) ?? 0
}

/** Back to the start for the next test. */
export function resetKefuState(): void {
  kefuState.sessions.length = 0
  kefuState.saved.length = 0
  kefuState.requests.length = 0
  kefuState.connections.length = 0
  kefuState.pushIds.clear()
  kefuState.tokenMerchants.clear()
  kefuState.refuseConnections = false
  kefuState.answerDelay = 800
  kefuState.configOverrides = {}
  kefuState.nextId = 1
}

/** Connections that are open now, optionally of one user. */
export function openConnections(user?: string): FixtureConnection[] {
  return kefuState.connections.filter((c) => c.open && (user === undefined || c.user === user))
}
