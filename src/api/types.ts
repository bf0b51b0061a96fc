/** The main server's reply envelope. */
export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data: T
  [extra: string]: unknown
}

/** What the HTTP client resolves with: the parsed body in `data`. The status is never examined. */
export interface HttpReply<T = unknown> {
  data: Envelope<T>
  status: number
}

export type Params = Record<string, unknown>

declare const replyType: unique symbol

/** A route path that carries the type of its reply's `data`: the route table declares it once. */
export type Route<T> = string & { readonly [replyType]: T }

/** The reply data type of a route; `unknown` for a path declared without one. */
export type ReplyOf<R> = R extends { readonly [replyType]: infer T } ? T : unknown
