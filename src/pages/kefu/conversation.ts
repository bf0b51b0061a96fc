// The conversation's logic without its screen: the text it sends (escaped, links, emoji), the cards
// and voice it reads, the groups it keeps, and what it does with each server message. The page hands
// in its state and the few things only a screen can do (toasts, scrolling, the tool panel).
import { isRecord } from '@/api/records/record'
import { jsonRecord } from '@/util/json'
import { sendThrough } from '@/util/socketClient'
import {
  envelope,
  intOf,
  withMchId,
  type ChatIdentity,
  type ChatMessage,
  type Envelope,
  type GoodsCard,
  type KefuConfig,
  type MessageGroup,
  type OrderCard,
  type ServerMessage,
  type TokenList,
} from '@/util/tqws'
import type { WsState } from '@/util/ws'
import { escapeText } from '@/util/markup'

export const TODAY = '刚刚'
export const EMPTY_HISTORY = '还没有消息'

export const TEXTS = {
  empty: '请输入消息内容',
  offline: '网络链接异常，请稍后重试~',
  noSession: '初始化未完成(会话获取失败)~',
  tourist: '为保护您的隐私请,请登录后发送消息~',
  agentAway: '当前客服暂时离开,您可以直接发送离线消息~',
  agentOffline: '客服离线~',
} as const

/** Scroll targets beyond any content, each different so that every request moves the list. */
export const SCROLL_TARGET = { history: 99991, sent: 99992, focus: 99993 } as const

export interface EmojiEntry {
  src: string
  title: string
}

export interface KefuState {
  user: ChatIdentity | null
  goods: GoodsCard | null
  order: OrderCard | null
  sendGoodsed: boolean
  sendOrdered: boolean
  config: KefuConfig
  tokenList: TokenList
  expressionData: Record<string, EmojiEntry>
  attachBackground: string
  csr: string | number
  sessionId: number | string
  showLeaveMessage: boolean
  messageList: MessageGroup[]
  chatRecordPage: number | string
  record_scroll_height: number
  kefuMessage: string
  /** The session is a visitor's: nothing may be sent in this visit. */
  tourists: boolean
}

export function initialState(): KefuState {
  return {
    user: null,
    goods: null,
    order: null,
    sendGoodsed: false,
    sendOrdered: false,
    config: {},
    tokenList: {},
    expressionData: {},
    attachBackground: '',
    csr: '',
    sessionId: 0,
    showLeaveMessage: false,
    messageList: [],
    chatRecordPage: 1,
    record_scroll_height: 0,
    kefuMessage: '',
    tourists: false,
  }
}

// ---- text ----


const LINK = /https?:\/\/[a-z0-9.]+[?&=0-9a-z]*(?:#[0-9a-z-]*)?/g

export function linkify(text: string): string {
  return text.replace(LINK, (url) => `<a target="_blank" title="${url}" class="link" href="${url}">${url}</a>`)
}

export function emojify(text: string, expressions: Record<string, EmojiEntry>): string {
  const byTitle = new Map(Object.values(expressions).map((e) => [e.title, e.src]))
  return text.replace(/\[[^[\]]*\]/g, (piece) => {
    const src = byTitle.get(piece)
    return src === undefined ? piece : `<img class="emoji" src="${src}">`
  })
}

/** The HTML a typed text travels as. */
export function textMessage(text: string, expressions: Record<string, EmojiEntry>): string {
  return emojify(linkify(escapeText(text)), expressions)
}

// ---- cards and voice ----

/** "id=5#subject=Tea#logo=a=b": each piece's key takes the text between its first and second "=". */
export function parsePieces(text: string): Record<string, string> {
  const record: Record<string, string> = {}
  for (const piece of text.split('#')) {
    const parts = piece.split('=')
    if (parts.length < 2) continue
    record[parts[0]!] = parts[1]!
  }
  return record
}

/**
 * Cards and voice arrive as text and become records. A goods card that is not JSON is read as "#"
 * pieces; an order card or voice that is not JSON stays text (and is drawn as a text bubble).
 */
export function format_message<T extends ChatMessage>(list: T[]): T[] {
  for (const message of list) {
    const type = Number(message.message_type)
    if (typeof message.message !== 'string') continue
    if (type === 4) message.message = jsonRecord(message.message) ?? parsePieces(message.message)
    else if (type === 5 || type === 6) {
      const record = jsonRecord(message.message)
      if (record) message.message = record
    }
  }
  return list
}

// ---- groups ----

export function provisionalId(groups: MessageGroup[]): number {
  const last = groups[groups.length - 1]?.data
  const message = last?.[last.length - 1]
  if (!message) return 1
  const id = intOf(message.id)
  return Number.isFinite(id) ? id + 1 : 1
}

export function appendToday(groups: MessageGroup[], message: ChatMessage): void {
  const last = groups[groups.length - 1]
  if (last && last.datetime === TODAY) last.data.push(message)
  else groups.push({ datetime: TODAY, data: [message] })
}

/** The server's stand-in for an empty history goes once something else is there. */
export function dropEmptyPlaceholder(groups: MessageGroup[]): void {
  if (groups.length > 1 && groups[0]!.datetime === EMPTY_HISTORY) groups.shift()
}

export function allMessages(groups: MessageGroup[]): ChatMessage[] {
  return groups.flatMap((g) => g.data)
}

const STATUS_NAMES: Record<number, string> = { 0: '离线', 1: '繁忙', 2: '离开', 3: '在线', 99: '断链' }

export function get_csr_status(value: unknown): string {
  return STATUS_NAMES[intOf(value)] ?? '未知'
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function sameId(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}

// ---- the conversation ----

export interface ConversationHooks {
  ws: WsState
  /** The run-long values the conversation works for. */
  mchId(): unknown
  fixedCsr(): unknown
  toast(title: string): void
  /** Scrolls the list to its end after `delay` ms (to `target` when given). */
  scrollToEnd(delay: number, target?: number): void
  /** After an older history page: keep the message that was at the top in view. */
  keepPlaceAfterHistory(): void
  closeTool(): void
  /** A text the server refused: the page may give it back to the text box. */
  refused?(text: string): void
}

export type Handler = (message: ServerMessage) => void

export class Conversation {
  /** What the user typed for each message still waiting for its acknowledgement. */
  private typed = new Map<string, string>()

  constructor(
    readonly state: KefuState,
    private readonly hooks: ConversationHooks,
  ) {}

  ws_send(env: Envelope): void {
    sendThrough(this.hooks.ws, withMchId(env, this.hooks.mchId()))
  }

  userInitialize(withAgent = true): void {
    this.ws_send(withAgent ? envelope('userInitialize', { fixed_csr: this.hooks.fixedCsr() }) : envelope('userInitialize'))
  }

  private connected(): boolean {
    return !!this.hooks.ws.SocketTask && this.hooks.ws.socketOpen
  }

  /** Why nothing may be sent now; undefined when it may. */
  blocked(text: string): string | undefined {
    if (this.state.tourists) return TEXTS.tourist
    if (!text) return TEXTS.empty
    if (!this.connected()) return TEXTS.offline
    if (!present(this.state.sessionId) || this.state.sessionId === 0 || this.state.sessionId === '0') return TEXTS.noSession
    return undefined
  }

  /** Sends one message; false when it was refused here (a toast says why). */
  send_message(text: string, type: number): boolean {
    const why = this.blocked(text)
    if (why) {
      this.hooks.toast(why)
      return false
    }
    const s = this.state
    const message = type === 0 ? textMessage(text, s.expressionData) : text
    const id = provisionalId(s.messageList)
    this.ws_send(
      envelope('sendMessage', { message, message_type: type, session_id: s.sessionId, modulename: 'index', message_id: id }),
    )
    if (type === 0) this.typed.set(String(id), text)
    const shown = type === 1 || type === 2 ? (s.config.upload?.cdnurl ?? '') + text : message
    const echo = format_message([{ id, status: 2, sender: 'me', message_type: type, message: shown }])[0]!
    appendToday(s.messageList, echo)
    this.hooks.scrollToEnd(200, SCROLL_TARGET.sent)
    return true
  }

  sendCard(card: GoodsCard | OrderCard, type: 4 | 5): boolean {
    const sent = this.send_message(JSON.stringify(card), type)
    this.hooks.closeTool()
    return sent
  }

  sendgoods(): void {
    if (this.state.goods) this.sendCard(this.state.goods, 4)
  }

  sendorder(): void {
    if (this.state.order) this.sendCard(this.state.order, 5)
  }

  /** The list reached its top: the next page of older history, when there is one. */
  wrapper_scrolltoupper(contentHeight: number): boolean {
    const s = this.state
    if (!present(s.sessionId) || s.sessionId === 0 || s.chatRecordPage === 'done') return false
    s.record_scroll_height = contentHeight
    this.ws_send(envelope('chatRecord', { session_id: s.sessionId, page: s.chatRecordPage }))
    return true
  }

  private startSession(session: Record<string, unknown>): void {
    const s = this.state
    if (session.user_tourists === true || session.user_tourists === 1) s.tourists = true
    s.csr = (session.csr as string | number | undefined) ?? ''
    s.sessionId = (session.id as string | number | undefined) ?? 0
    s.showLeaveMessage = false
    const goods = s.goods
    if (goods && present(goods.id) && !s.sendGoodsed) {
      const inHistory = allMessages(s.messageList).some((m) => isRecord(m.message) && sameId(m.message.id, goods.id))
      if (inHistory) return
      s.sendGoodsed = true
      this.sendgoods()
    }
    const order = s.order
    if (order && present(order.order_id) && !s.sendOrdered) {
      s.sendOrdered = true
      this.sendorder()
    }
  }

  private history(data: Record<string, unknown>): void {
    const s = this.state
    s.chatRecordPage = (data.next_page as number | string | undefined) ?? 'done'
    const groups = (Array.isArray(data.chat_record) ? data.chat_record : []).filter(isRecord).map((g) => ({
      datetime: String(g.datetime ?? ''),
      data: format_message((Array.isArray(g.data) ? g.data : []).filter(isRecord) as ChatMessage[]),
    }))
    if (Number(data.page) === 1) {
      s.messageList = groups
      this.hooks.scrollToEnd(200, SCROLL_TARGET.history)
      return
    }
    for (const g of groups) g.data.reverse()
    s.messageList = [...groups, ...s.messageList]
    this.hooks.keepPlaceAfterHistory()
  }

  private acknowledged(message: ServerMessage): void {
    const data = isRecord(message.data) ? message.data : {}
    if (!present(data.message_id)) return
    const s = this.state
    // Only the user's own message still on its way carries this provisional id; a message of the
    // other side may have the same id by now.
    const mine = allMessages(s.messageList)
      .reverse()
      .find((m) => m.sender === 'me' && Number(m.status) === 2 && sameId(m.id, data.message_id))
    const key = String(data.message_id)
    const text = this.typed.get(key)
    this.typed.delete(key)
    if (mine) {
      mine.status = message.code === 1 ? 0 : 3
      if (present(data.id)) mine.id = data.id as string | number
    }
    dropEmptyPlaceholder(s.messageList)
    if (message.code === 0 && present(data.msg)) this.hooks.toast(String(data.msg))
    if (message.code !== 1 && text !== undefined) this.hooks.refused?.(text)
  }

  domsg(): Record<string, Handler> {
    const s = this.state
    const dataOf = (m: ServerMessage) => (isRecord(m.data) ? m.data : {})
    return {
      initialize: () => this.userInitialize(),
      user_initialize: (m) => {
        if (m.code === 1) {
          const session = dataOf(m).session
          if (isRecord(session)) this.startSession(session)
        } else if (m.code === 302) {
          if (present(s.csr)) this.hooks.toast(TEXTS.agentAway)
          else {
            s.csr = 'none'
            s.showLeaveMessage = true
          }
        }
      },
      chat_record: (m) => this.history(dataOf(m)),
      new_message: (m) => {
        const data = dataOf(m)
        if (!sameId(data.session_id, s.sessionId)) return
        const message = { ...data, id: data.record_id } as ChatMessage
        appendToday(s.messageList, format_message([message])[0]!)
        dropEmptyPlaceholder(s.messageList)
        this.ws_send(envelope('readMessage', { record_id: data.record_id, session_id: data.session_id }))
        this.hooks.scrollToEnd(800)
      },
      send_message: (m) => this.acknowledged(m),
      read_message_done: (m) => {
        const data = dataOf(m)
        if (!sameId(data.session_id, s.sessionId)) return
        for (const message of allMessages(s.messageList)) {
          if (data.record_id === 'all') message.status = 1
          // a message still on its way only has a provisional id, which is no record of the server's
          else if (sameId(message.id, data.record_id) && Number(message.status) !== 2) message.status = 1
        }
      },
      transfer_done: (m) => {
        s.csr = (dataOf(m).csr as string | number | undefined) ?? ''
      },
      csr_change_status: (m) => {
        const data = dataOf(m)
        if (!sameId(data.csr, s.csr)) return
        this.hooks.ws.errorTips = intOf(data.csr_status) === 3 ? '' : '客服' + get_csr_status(data.csr_status) + '~'
      },
      online: (m) => {
        if (m.modulename !== 'admin') return
        if (sameId(m.user_id, s.csr)) this.hooks.ws.errorTips = ''
        else if (s.csr === 'none') this.userInitialize(false)
      },
      offline: (m) => {
        if (sameId(m.user_id, s.csr)) this.hooks.ws.errorTips = TEXTS.agentOffline
      },
      show_msg: (m) => this.hooks.toast(String(m.msg ?? '')),
      leave_message: (m) => this.hooks.toast(String(m.msg ?? '')),
      clear: (m) => {
        if (present(m.msg)) this.hooks.toast(String(m.msg))
        this.ws_send(envelope('clear'))
        this.hooks.ws.unloadCloseWs = true
      },
      upload_multipart: (m) => {
        const next = dataOf(m).upload_multipart
        const empty = !next || (Array.isArray(next) ? !next.length : isRecord(next) && !Object.keys(next).length)
        if (empty) return
        s.config.upload = { ...(s.config.upload ?? {}), multipart: next as Record<string, unknown> }
      },
    }
  }

  /** Runs the handler of one server message; a message that breaks its handler leaves the others alone. */
  handle(message: ServerMessage): void {
    const handler = typeof message.msgtype === 'string' ? this.domsg()[message.msgtype] : undefined
    try {
      handler?.(message)
    } catch (e) {
      console.debug('[kefu domsg]', e)
    }
  }
}
