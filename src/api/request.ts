// One call to the main server, answered as one of three outcomes, so callers stop repeating
// try / `code === 0` / catch: the data of a reply with `code` 0, the server's refusal with its
// message, or a failure (network, time-out, a body that is not an envelope). A request its caller
// aborted (its page moved on) settles as dropped, so the caller's `finally` still runs.
import { http, logFailure, type HttpClient } from './http'
import type { Envelope, Params, ReplyOf } from './types'

export type Outcome<T> =
  | { ok: true; data: T; msg: string; reply: Envelope<T> }
  | { ok: false; refused: string; code: number; reply: Envelope }
  | { ok: false; failed: unknown }
  | { ok: false; dropped: true }

export const DROPPED = Object.freeze({ ok: false, dropped: true } as const)

export interface CallOptions {
  /** A token given by the caller instead of the stored one. */
  token?: string
  /** Where the call comes from: a failure is written to the debug log under this name. */
  where?: string
  /** The request carries secrets (a card password): a failure is logged by its name alone, never with its address or error. */
  sensitive?: boolean
  /** Aborting it aborts the request, which then settles as dropped. */
  signal?: AbortSignal
  client?: HttpClient
}

function msgText(msg: unknown): string {
  return typeof msg === 'string' ? msg : ''
}

export async function call<R extends string>(
  method: 'GET' | 'POST',
  route: R,
  params?: Params,
  options: CallOptions = {},
): Promise<Outcome<ReplyOf<R>>> {
  const client = options.client ?? http
  const extra = options.token === undefined && options.signal === undefined ? undefined : { token: options.token, signal: options.signal }
  try {
    const { data: reply } = method === 'GET' ? await client.get(route, params, extra) : await client.post(route, params, extra)
    if (reply.code === 0) return { ok: true, data: reply.data, msg: msgText(reply.msg), reply }
    return { ok: false, refused: msgText(reply.msg), code: typeof reply.code === 'number' ? reply.code : Number(reply.code), reply }
  } catch (failed) {
    if (options.signal?.aborted) return DROPPED
    logFailure(options.where ?? route, options.sensitive ? 'request failed' : failed)
    return { ok: false, failed }
  }
}

export const get = <R extends string>(route: R, params?: Params, options?: CallOptions) => call('GET', route, params, options)
export const post = <R extends string>(route: R, params?: Params, options?: CallOptions) => call('POST', route, params, options)

/** The refusal message of an outcome, or undefined when it was not a refusal. */
export function refusalOf(outcome: Outcome<unknown>): string | undefined {
  return !outcome.ok && 'refused' in outcome ? outcome.refused : undefined
}
