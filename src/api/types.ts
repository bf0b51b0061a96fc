/** The main server's reply envelope. */
export interface Envelope<T = any> {
  code: number
  msg?: string
  data: T
  [extra: string]: unknown
}

/** What the HTTP client resolves with: the parsed body in `data`. The status is never examined. */
export interface HttpReply<T = any> {
  data: Envelope<T>
  status: number
}

export type Params = Record<string, unknown>
