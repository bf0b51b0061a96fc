// The one customer-service socket client of the app (`$socket`): the set-up request for the
// stored user, the websocket with its keep-alive ping, reconnection, the send queue, the push
// client id, the unread count and the re-emitted server messages. The app reaches it through
// ./socket, which loads this file once the first screen is drawn.
import { markRaw, toRaw } from 'vue'
import { logFailure } from '@/api/http'
import { isRecord } from '@/api/records/record'
import { currentPage, navigateBack } from '@/framework'
import { showModal } from '@/framework/ui'
import { setBadge } from '@/platform/badge'
import { push } from '@/platform/push'
import { connectSocket, type SocketFactory, type SocketTask } from '@/platform/socket'
import { storage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { settings } from '@/config'
import { $emit } from './events'
import type { SocketClient } from './socket'
import { useWs, type WsState } from './ws'
import {
  build_url,
  chatIdentity,
  countOf,
  envelope,
  identityFields,
  intOf,
  kefuRequest,
  parseServerMessage,
  routeUrl,
  type Envelope,
  type InitializeData,
  type KefuConfig,
  type KefuReply,
  type ServerMessage,
  type TokenList,
  type UrlKind,
} from './tqws'

export const PING_INTERVAL = 28000
export const RETRY_INTERVAL = 3000
export const SLOW_RETRY_INTERVAL = 10000
export const PUSH_POLL_INTERVAL = 50
/** How long to wait for the push service to hand out the client id. */
export const PUSH_ID_WAIT = 10000
const PROMPT_LENGTH = 1000

/** Close codes after which no reconnect follows (browsers can only send the first). */
const FINAL_CLOSE_CODES = [1000, 10000]
const NORMAL_CLOSE = 1000
const ABNORMAL_CLOSE = 1006

/** Routes of the conversation pages: a refused set-up leaves them, and no other page. */
const CONVERSATION_PAGES = ['Kefu', 'Chat', 'Imsg']

export const TIPS = {
  error: 'WebSocket 发生错误!',
  closed: '网络链接已断开!',
  retry: (count: number) => `重连WebSocket第${count}次`,
  slowRetry: '每隔10秒将再次尝试重连 WebSocket',
  initFailed: '初始化失败',
} as const

export interface SoundPlayer {
  play(): void
  stop(): void
}

export type SoundFactory = (src: string) => SoundPlayer

const browserSound: SoundFactory = (src) => {
  const audio = typeof Audio === 'undefined' ? null : new Audio(src)
  if (audio) audio.preload = 'auto'
  return {
    play() {
      void audio?.play()?.catch(() => {})
    },
    stop() {
      if (!audio) return
      audio.pause()
      audio.currentTime = 0
    },
  }
}

export interface SocketClientOptions {
  /** Shared state; the app's `ws` when left out. */
  ws?: WsState
  connect?: SocketFactory
  sound?: SoundFactory
}

function stopTimer(ws: WsState): void {
  if (ws.Timer !== null) {
    clearInterval(toRaw(ws.Timer))
    ws.Timer = null
  }
}

/** Sends an envelope on the open socket of `ws`, or queues it for the next open. */
export function sendThrough(ws: WsState, env: Envelope): void {
  const task = ws.SocketTask
  if (task && ws.socketOpen) {
    try {
      toRaw(task).send(JSON.stringify(env))
      return
    } catch (e) {
      // A socket that is going away: keep the envelope for the next connection.
      logFailure('ws_send', e)
    }
  }
  ws.ErrorMsg.push(env)
}

export class TqSocket implements SocketClient {
  config: KefuConfig | null = null
  tokenList: TokenList = {}
  userPlatform = ''

  private sound: SoundPlayer | null = null
  /** Bumped by every set-up and by `closeSocket`: replies of an older set-up open nothing. */
  private setupSeq = 0
  private countSeq = 0
  private pushSeq = 0
  private pushTimer: ReturnType<typeof setTimeout> | null = null
  /** The attempt that has not opened yet, with its address and connect time-out. */
  private pending: { task: SocketTask; url: string; timeout: ReturnType<typeof setTimeout> } | null = null

  constructor(private readonly options: SocketClientOptions = {}) {}

  get ws(): WsState {
    return this.options.ws ?? useWs()
  }

  build_url(kind: UrlKind | string, path = ''): string {
    return build_url(kind, path, { config: this.config, tokenList: this.tokenList })
  }

  initSocket(): false | Promise<void> {
    const identity = chatIdentity()
    if (!identity) return false
    void this.getmsgnum()
    this.userPlatform = getSystemInfo().platform
    const seq = ++this.setupSeq
    return kefuRequest<InitializeData>('GET', this.build_url('initialize'), identityFields(identity)).then(
      (reply) => {
        if (seq === this.setupSeq) this.onInitialized(reply)
      },
      (error: unknown) => {
        if (seq !== this.setupSeq) return
        logFailure('initSocket', error)
        this.ws.errorTips = TIPS.initFailed
      },
    )
  }

  private onInitialized(reply: KefuReply<InitializeData>): void {
    if (reply.code !== 1) {
      void showModal({ content: String(reply.msg ?? ''), showCancel: false }).then(({ confirm }) => {
        const top = currentPage()?.name
        if (confirm && top && CONVERSATION_PAGES.includes(top)) void navigateBack(1)
      })
      return
    }
    const data = reply.data
    if (!data || typeof data !== 'object' || !data.config || typeof data.config !== 'object') {
      // A success without its configuration cannot open anything.
      logFailure('initSocket', new Error('initialize reply without config'))
      this.ws.errorTips = TIPS.initFailed
      return
    }
    this.config = data.config
    this.tokenList = data.token_list && typeof data.token_list === 'object' ? data.token_list : {}
    this.sound?.stop()
    this.sound = (this.options.sound ?? browserSound)(this.build_url('message_prompt'))
    this.connect_socket()
  }

  connect_socket(_client: TqSocket = this): void {
    const ws = this.ws
    const current = ws.SocketTask ? toRaw(ws.SocketTask) : null
    if (current && ws.socketOpen) return
    const url = this.build_url('ws')
    if (current && this.pending?.task === current) {
      // One connection at a time: an attempt to the same address is still on its way.
      if (this.pending.url === url) return
      this.retire(current)
    }
    let task: SocketTask
    try {
      task = markRaw((this.options.connect ?? connectSocket)(url, { header: { 'content-type': 'application/json' } }))
    } catch (e) {
      logFailure('connect_socket', e)
      ws.SocketTask = null
      this.onClosed(ABNORMAL_CLOSE)
      return
    }
    ws.SocketTask = task
    const timeout = setTimeout(() => {
      if (this.pending?.task !== task) return
      logFailure('connect_socket', new Error('socket connect timed out'))
      this.retire(task)
      this.onClosed(ABNORMAL_CLOSE)
    }, settings.networkTimeout)
    this.pending = { task, url, timeout }
    const isCurrent = () => this.ws.SocketTask !== null && toRaw(this.ws.SocketTask) === task

    task.onOpen(() => {
      if (!isCurrent()) {
        // An attempt that was replaced or closed meanwhile must not stay open beside the current one.
        task.close(NORMAL_CLOSE)
        return
      }
      this.clearPending()
      this.onOpened()
    })
    task.onMessage((frame) => {
      if (isCurrent()) this.onFrame(frame)
    })
    task.onError(() => {
      if (!isCurrent()) return
      this.ws.socketOpen = false
      this.ws.errorTips = TIPS.error
    })
    task.onClose((e) => {
      if (!isCurrent()) return
      this.clearPending()
      this.onClosed(e.code)
    })
  }

  private clearPending(): void {
    if (this.pending) clearTimeout(this.pending.timeout)
    this.pending = null
  }

  /** Drops a connection from `ws` first, so that its own close event changes nothing. */
  private retire(task: SocketTask): void {
    const ws = this.ws
    if (ws.SocketTask && toRaw(ws.SocketTask) === task) ws.SocketTask = null
    if (this.pending?.task === task) this.clearPending()
    try {
      task.close(NORMAL_CLOSE)
    } catch (e) {
      logFailure('closeSocket', e)
    }
  }

  private onOpened(): void {
    const ws = this.ws
    ws.socketOpen = true
    ws.CurrentRetryCount = 0
    for (const env of ws.ErrorMsg.splice(0)) this.ws_send(env)
    ws.errorTips = ''
    stopTimer(ws)
    ws.Timer = setInterval(() => this.ws_send(), PING_INTERVAL)
  }

  private onFrame(frame: string): void {
    const message = parseServerMessage(frame)
    if (!message) return
    const handler = typeof message.msgtype === 'string' ? this.domsg()[message.msgtype] : undefined
    try {
      handler?.(message)
    } catch (e) {
      logFailure('domsg', e)
    }
    $emit('TQCHAT', message)
    $emit('TQLIST', message)
  }

  private onClosed(code: number): void {
    const ws = this.ws
    ws.socketOpen = false
    stopTimer(ws)
    if (!ws.errorTips.includes('重连')) ws.errorTips = TIPS.closed
    if (FINAL_CLOSE_CODES.includes(code) || ws.unloadCloseWs || ws.MaxRetryCount === 0) return
    ws.Timer = setInterval(() => this.retry_websocket(), RETRY_INTERVAL)
  }

  retry_websocket(_client: TqSocket = this): void {
    const ws = this.ws
    if (ws.CurrentRetryCount < ws.MaxRetryCount) {
      ws.CurrentRetryCount += 1
      this.connect_socket()
      ws.errorTips = TIPS.retry(ws.CurrentRetryCount)
      return
    }
    stopTimer(ws)
    ws.errorTips = TIPS.slowRetry
    ws.Timer = setInterval(() => this.connect_socket(), SLOW_RETRY_INTERVAL)
  }

  closeSocket(): void {
    this.setupSeq++
    this.countSeq++
    this.stopPushPolling()
    const ws = this.ws
    stopTimer(ws)
    // Queued envelopes belong to the user of this connection, never to the next one; the next
    // set-up starts its reconnects from the first.
    ws.ErrorMsg.splice(0)
    ws.CurrentRetryCount = 0
    const task = ws.SocketTask ? toRaw(ws.SocketTask) : null
    if (!task) return
    ws.socketOpen = false
    ws.errorTips = TIPS.closed
    this.retire(task)
  }

  pushCid(type = 'save'): void {
    if (intOf(this.config?.uni_push_switch2) === 0) return
    this.stopPushPolling()
    if (!push.available()) return
    const seq = this.pushSeq
    let tries = Math.ceil(PUSH_ID_WAIT / PUSH_POLL_INTERVAL)
    const attempt = async () => {
      this.pushTimer = null
      let clientid: string | null = null
      try {
        clientid = await push.getClientId()
      } catch (e) {
        logFailure('pushCid', e)
      }
      if (seq !== this.pushSeq) return
      if (clientid) {
        this.ws_send(envelope('pushCid', { clientid, platform: this.userPlatform, type }))
        return
      }
      if (--tries > 0) this.pushTimer = setTimeout(() => void attempt(), PUSH_POLL_INTERVAL)
    }
    void attempt()
  }

  private stopPushPolling(): void {
    this.pushSeq++
    if (this.pushTimer !== null) clearTimeout(this.pushTimer)
    this.pushTimer = null
  }

  domsg(): Record<string, (message: ServerMessage) => void> {
    const count = () => void this.getmsgnum()
    return {
      initialize: (message) => {
        if (isRecord(message.data) && message.data.new_msg === true) this.new_message_prompt()
        this.pushCid()
      },
      new_message: () => {
        this.new_message_prompt()
        count()
      },
      user_initialize: count,
      read_message_done: count,
      transfer_done: count,
      clear: count,
    }
  }

  new_message_prompt(): void {
    const sound = this.sound
    if (!sound) return
    sound.play()
    setTimeout(() => sound.stop(), PROMPT_LENGTH)
  }

  ws_send(env: Envelope = envelope('ping')): void {
    sendThrough(this.ws, env)
  }

  async getmsgnum(): Promise<void> {
    const identity = chatIdentity()
    if (!identity) return
    const seq = ++this.countSeq
    try {
      const reply = await kefuRequest('POST', routeUrl('apichatnum'), { tvuser_id: identity.id })
      if (seq !== this.countSeq || reply.code !== 1) return
      const count = countOf(reply.data)
      setBadge(count)
      storage.set('msgnum', count)
      $emit('updatenum', count)
    } catch (e) {
      logFailure('getmsgnum', e)
    }
  }
}

/** The client itself (the app's one is made by `createSocket` of ./socket, which loads this file late). */
export function createSocket(options: SocketClientOptions = {}): TqSocket {
  return new TqSocket(options)
}
