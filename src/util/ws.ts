// The shared state of the customer-service socket, created once before the app is mounted.
import { reactive } from 'vue'
import type { SocketTask } from '@/platform/socket'
import type { Envelope } from './tqws'

// The conversation pages read and write the same record as the socket client: one object for both.
export interface WsState {
  SocketTask: SocketTask | null
  Timer: ReturnType<typeof setInterval> | null
  /** Envelopes waiting for the next open, oldest first. */
  ErrorMsg: Envelope[]
  MaxRetryCount: number
  CurrentRetryCount: number
  socketOpen: boolean
  pageHideCloseWs: boolean
  unloadCloseWs: boolean
  errorTips: string
}

export function initialWs(): WsState {
  return {
    SocketTask: null,
    Timer: null,
    ErrorMsg: [],
    MaxRetryCount: 3,
    CurrentRetryCount: 0,
    socketOpen: false,
    pageHideCloseWs: true,
    unloadCloseWs: false,
    errorTips: '链接中...',
  }
}

let state: WsState | null = null

/** Creates `ws` with its initial values (start-up does this once). */
export function createWs(): WsState {
  state = reactive<WsState>(initialWs())
  return state
}

/** The shared state; created on first use when start-up has not run (tests). */
export function useWs(): WsState {
  return state ?? createWs()
}
