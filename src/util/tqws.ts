// The customer-service server's formats: where it lives, the addresses built from its set-up
// reply, the chat user identity, the records that travel over HTTP and the websocket, and the
// envelope of its replies (unlike the main server, `code` 1 means success there).
import { settings } from '@/config'
import { HttpError } from '@/api/http'
import { storedUser } from '@/api/session'

export interface Emoji {
  /** Path below the server's emoji folder. */
  src: string
  /** The emoji's name in square brackets, as it stands in message text. */
  title: string
}

export interface KefuSettings {
  /** Host of the customer-service server, optionally with a port, without scheme. */
  baseURL: string
  https_switch: boolean
  expression: Record<string, Emoji>
}

const EMOJI_NAMES = ['微笑', '大笑', '害羞', '流泪', '生气', '惊讶', '点赞', '握手', '爱心', '玫瑰', 'OK', '再见']

export const kefuSettings: KefuSettings = {
  baseURL: settings.kefuHost,
  https_switch: settings.kefuScheme !== 'http',
  expression: Object.fromEntries(
    EMOJI_NAMES.map((name, i) => [String(i + 1), { src: `/emoji/${String(i + 1).padStart(2, '0')}.svg`, title: `[${name}]` }]),
  ),
}

export interface TokenList {
  kefu_token?: string
  kefu_tourists_token?: string
}

export interface ToolEntry {
  icon_image?: string
  title?: string
}

/** The server configuration of the `initialize` reply, as far as the app reads it. */
export interface KefuConfig {
  websocket_port?: number | string
  wss_switch?: number | string
  upload?: {
    uploadurl?: string
    cdnurl?: string
    multipart?: Record<string, unknown> | unknown[] | null
  }
  ringing?: string
  __CDN__?: string
  announcement?: string
  input_status_display?: number | string
  uni_push_switch2?: number | string
  toolbar?: {
    expression?: ToolEntry
    order?: ToolEntry
    goods?: ToolEntry
    file?: ToolEntry
  }
  [field: string]: unknown
}

/** The customer-service server's reply envelope. */
export interface KefuReply<T = unknown> {
  code: number
  msg?: string
  data: T
}

export interface InitializeData {
  token_list?: TokenList | null
  config: KefuConfig
}

export interface ChatIdentity {
  id: number | string
  avatar: string
  nickname: string
  contact: string | number
}

/** `message_type` of a chat message. */
export const MessageType = { Text: 0, Image: 1, File: 2, System: 3, Goods: 4, Order: 5, Voice: 6 } as const

/** `status` of a chat message. */
export const MessageStatus = { Unread: 0, Read: 1, Sending: 2, Failed: 3 } as const

export interface ChatMessage {
  id: number | string
  status: number
  sender: string
  message_type: number
  /** Text, or a record for goods and order cards (as JSON text or already parsed). */
  message: unknown
  [field: string]: unknown
}

export interface MessageGroup {
  datetime: string
  data: ChatMessage[]
}

export interface GoodsCard {
  id: number | string
  subject: string
  logo: string
  note: string
  price: number | string
  number?: number | string
}

export interface OrderCardLine {
  id: number | string
  subject: string
  logo: string
  note: string
  attr: Array<{ attr_group_name: string; attr_name: string }>
  num: number | string
  price: number | string
}

export interface OrderCard {
  order_id: number | string
  order_no: string
  addtime: string
  total_price: number | string
  pay_price: number | string
  goods_list: OrderCardLine[]
  refund_order?: 0 | 1
}

export interface VoiceContent {
  url: string
  length: string
}

export interface SessionRow {
  service_id: number | string
  mch_id: number | string
  fixed_csr: number | string
  state: string
  mch_logo: string
  mch_name: string
  message_type: number
  message: string
  timestamp: string
  num: number
}

export interface SavedMessage {
  id: number | string
  message: string
  createtime: string
}

/** What travels from the app to the server over the websocket. */
export interface Envelope {
  c: 'Message'
  a: string
  data?: Record<string, unknown>
}

/** What the server sends over the websocket. */
export interface ServerMessage {
  msgtype: string
  code?: number
  msg?: string
  data?: unknown
  [field: string]: unknown
}

export type UrlKind = 'ws' | 'initialize' | 'upload' | 'message_prompt' | 'res' | 'default'

/** The configuration and tokens an address is built from (the client and the conversation keep their own). */
export interface UrlSource {
  config: KefuConfig | null | undefined
  tokenList: TokenList | null | undefined
}

/** Scheme and host of the server's HTTP routes. */
export function origin(s: KefuSettings = kefuSettings): string {
  return (s.https_switch ? 'https://' : 'http://') + s.baseURL
}

/** The host of `baseURL` without any port of its own: the websocket has the port the server names. */
function hostOnly(baseURL: string): string {
  return baseURL.replace(/:\d+$/, '')
}

const isPresent = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

// A token is a value in a query: encode it, but leave "|" as it is, since the server takes the
// "~" that stands for it in the socket address back to "|".
const tokenText = (token: string | number) => encodeURIComponent(String(token)).replace(/%7C/gi, '|')

export function tokenPart(tokens: TokenList | null | undefined): string {
  let part = ''
  if (isPresent(tokens?.kefu_token)) part += '&token=' + tokenText(tokens.kefu_token)
  if (isPresent(tokens?.kefu_tourists_token)) part += '&kefu_tourists_token=' + tokenText(tokens.kefu_tourists_token)
  return part
}

/** Whole-number reading of a setting that may come as a number or numeric text; NaN when neither. */
export function intOf(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  if (typeof value === 'string') return parseInt(value, 10)
  if (typeof value === 'boolean') return value ? 1 : 0
  return NaN
}

export function build_url(kind: UrlKind | string, path: string, source: UrlSource, s: KefuSettings = kefuSettings): string {
  const config = source.config ?? {}
  const base = origin(s)
  switch (kind) {
    case 'ws': {
      const scheme = intOf(config.wss_switch) === 1 ? 'wss://' : 'ws://'
      const url = `${scheme}${hostOnly(s.baseURL)}:${config.websocket_port ?? ''}/?modulename=index${tokenPart(source.tokenList)}`
      return url.replace(/\|/g, '~')
    }
    case 'initialize':
      return base + '/addons/kefu/index/initialize?modulename=index'
    case 'upload':
      return (config.upload?.uploadurl ?? '') + '?modulename=index' + tokenPart(source.tokenList)
    case 'message_prompt': {
      const cdn = config.upload?.cdnurl
      return (cdn ? cdn : base) + (config.ringing ?? '')
    }
    case 'res':
      return (config.__CDN__ ? config.__CDN__ : base) + '/assets/addons/kefu' + path
    default:
      return base
  }
}

/** Address of an emoji picture. */
export function emojiUrl(emoji: Emoji, s: KefuSettings = kefuSettings): string {
  return origin(s) + '/assets/addons/kefu/img' + emoji.src
}

/** The chat user identity of the stored user; null without one (the calls that need it are not made). */
export function chatIdentity(): ChatIdentity | null {
  const user = storedUser()
  if (!user || !isPresent(user.id)) return null
  return {
    id: user.id,
    avatar: user.avatar_url ?? '',
    nickname: user.nickname ?? '',
    contact: user.binding ?? '',
  }
}

/** The identity as the set-up request's query fields. */
export function identityFields(identity: ChatIdentity): Record<string, string> {
  return {
    tvuser_id: String(identity.id),
    tvuser_avatar: String(identity.avatar ?? ''),
    tvuser_nickname: String(identity.nickname ?? ''),
    tvuser_contact: String(identity.contact ?? ''),
  }
}

export function envelope(a: string, data?: Record<string, unknown>): Envelope {
  return data === undefined ? { c: 'Message', a } : { c: 'Message', a, data }
}

/** The conversation's merchant id goes into every envelope it sends, unless one is there already. */
export function withMchId(env: Envelope, mchId: unknown): Envelope {
  const data = { ...(env.data ?? {}) }
  const current = data.mch_id
  if (!isPresent(current) || Number(current) === 0) data.mch_id = mchId
  return { ...env, data }
}

/** Unread count of an `apichatnum` reply: a number or numeric text, empty counting as 0. */
export function countOf(data: unknown): number {
  const n = intOf(data)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A recording's duration as "mm:ss"; the minutes are not capped. */
export function voiceLength(seconds: number): string {
  const total = Math.max(0, Math.round(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** A websocket frame as a server message; null for a frame that is not a JSON object. */
export function parseServerMessage(frame: unknown): ServerMessage | null {
  if (typeof frame !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(frame)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    return parsed as ServerMessage
  } catch {
    return null
  }
}

function isReply(value: unknown): value is KefuReply {
  if (!value || typeof value !== 'object') return false
  const code = (value as { code?: unknown }).code
  return typeof code === 'number' || (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code)))
}

/**
 * One request to the customer-service server: GET fields go in the query, POST fields as a JSON
 * body. Network failures, time-outs and replies that are no envelope all reject with `HttpError`.
 */
export async function kefuRequest<T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, unknown> = {},
  timeout: number = settings.networkTimeout,
): Promise<KefuReply<T>> {
  let target = url
  let body: string | undefined
  if (method === 'GET') {
    const query = new URLSearchParams()
    for (const [k, v] of Object.entries(fields)) {
      if (v === undefined) continue
      query.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    const text = query.toString()
    if (text) target += (target.includes('?') ? '&' : '?') + text
  } else {
    body = JSON.stringify(fields)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  let text: string
  try {
    const response = await globalThis.fetch(target, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
      body,
      signal: controller.signal,
    })
    text = await response.text()
  } catch (e) {
    const timedOut = controller.signal.aborted
    throw new HttpError(timedOut ? 'request timed out' : `request failed: ${String(e)}`, timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new HttpError('reply is not JSON', 'parse')
  }
  if (!isReply(parsed)) throw new HttpError('reply is not an envelope', 'parse')
  return { ...parsed, code: Number(parsed.code) } as KefuReply<T>
}

/** Server paths of the HTTP routes. */
export const kefuRoutes = {
  initialize: '/addons/kefu/index/initialize',
  apigetkefuid: '/addons/kefu/index/apigetkefuid',
  apichatnum: '/api/index/apichatnum',
  apichatlist: '/api/index/apichatlist',
  im_collect: '/api/index/im_collect',
  get_im_collect: '/api/index/get_im_collect',
  del_im_collect: '/api/index/del_im_collect',
  get_order_list: '/api/index/get_order_list',
  get_goods_list: '/api/index/get_goods_list',
} as const

/** Full address of a route on the configured origin. */
export function routeUrl(route: keyof typeof kefuRoutes, s: KefuSettings = kefuSettings): string {
  return origin(s) + kefuRoutes[route]
}

export type AgentLookup =
  | { found: true; agentId: number | string }
  | { found: false }
  | { failed: true; reason: 'no-host' | 'network' }

/**
 * Asks the customer-service server for an available agent of a merchant. The mall's own goods
 * (`mch_id` 0) are never looked up: their answer would go unused and would send the user's phone for
 * nothing. With no server set the lookup cannot be sent at all (`no-host`); a network failure or a
 * reply that is no envelope is written to the debug log (`network`).
 */
export async function apigetkefuid(
  mchId: number,
  user: ChatIdentity | null | undefined = chatIdentity(),
  s: KefuSettings = kefuSettings,
): Promise<AgentLookup> {
  if (!(Number(mchId) > 0)) return { found: false }
  if (!s.baseURL) return { failed: true, reason: 'no-host' }
  try {
    const reply = await kefuRequest('POST', routeUrl('apigetkefuid', s), { mch_id: mchId, user_info: user ?? {} })
    const agentId = reply.data
    if (reply.code === 1 && (typeof agentId === 'number' || typeof agentId === 'string') && isPresent(agentId) && Number(agentId) !== 0) {
      return { found: true, agentId }
    }
    return { found: false }
  } catch (error) {
    console.debug('[apigetkefuid]', error instanceof Error ? error.message : error)
    return { failed: true, reason: 'network' }
  }
}
