// The HTTP client of the main server: a base URL, a before-request hook that sets the headers,
// GET with query parameters, POST with a form body, a 60000 ms time-out, `all` and `spread`.
import { settings } from '@/config'
import { storedToken } from './session'
import { adoptEarly } from './earlyStart'
import type { HttpReply, Params, ReplyOf } from './types'

export interface RequestOptions {
  method: 'GET' | 'POST'
  url: string
  params: Params
  headers: Record<string, string>
  /** A token given by the caller instead of the stored one (the launch check uses it). */
  token?: string
}

/** What a caller may add to one request. */
export interface RequestExtra {
  /** A token instead of the stored one (the launch check uses it). */
  token?: string
  /** Aborting it aborts the request. */
  signal?: AbortSignal
}

export type BeforeRequestHook = (options: RequestOptions) => void

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'parse',
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

/** Text form of a parameter value: records and lists travel as JSON text. */
function paramText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function encodeParams(params: Params): string {
  const search = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    search.append(k, paramText(v))
  }
  return search.toString()
}

/** `{params: {...}}` with a single field is the same as passing the inner record. */
function unwrapParams(params: Params | undefined): Params {
  if (!params) return {}
  const keys = Object.keys(params)
  const inner = params.params
  if (keys.length === 1 && inner && typeof inner === 'object' && !Array.isArray(inner)) return inner as Params
  return params
}

/** The two headers of every main-server request. The token is the one stored when the request goes out. */
export const defaultBeforeRequest: BeforeRequestHook = (options) => {
  options.headers = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: options.token ?? storedToken(),
  }
}

/** An adopted early reply still ends at the client's time-out. */
function raceAbort(reply: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    reply.then(resolve, reject)
  })
}

export function createHttpClient() {
  let baseURL = ''
  let beforeRequest: BeforeRequestHook = defaultBeforeRequest
  let timeout: number = settings.networkTimeout

  async function request<T>(
    method: 'GET' | 'POST',
    path: string,
    params?: Params,
    extra: RequestExtra = {},
  ): Promise<HttpReply<T>> {
    const options: RequestOptions = {
      method,
      url: baseURL + path,
      params: unwrapParams(params),
      headers: {},
      token: extra.token,
    }
    beforeRequest(options)
    const query = encodeParams(options.params)
    let url = options.url
    let body: string | undefined
    if (method === 'GET') {
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else {
      body = query
    }
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    // The caller's signal ends the request too (its page has no use for the reply any more); the
    // caller knows it by its own signal, so the error below need not tell it from a time-out.
    const drop = () => controller.abort()
    if (extra.signal?.aborted) drop()
    extra.signal?.addEventListener('abort', drop)
    let response: Response
    try {
      // The same request may already be on its way from index.html (see earlyStart).
      const early = adoptEarly(method, url, body, options.headers)
      response = await (early ? raceAbort(early, controller.signal) : globalThis.fetch(url, { method, headers: options.headers, body, signal: controller.signal }))
    } catch (e) {
      throw new HttpError(controller.signal.aborted ? 'request timed out' : `request failed: ${String(e)}`, controller.signal.aborted ? 'timeout' : 'network')
    } finally {
      clearTimeout(timer)
      extra.signal?.removeEventListener('abort', drop)
    }
    const text = await response.text()
    let data: unknown
    try {
      data = JSON.parse(text)
    } catch {
      throw new HttpError('reply is not JSON', 'parse')
    }
    if (!data || typeof data !== 'object') throw new HttpError('reply is not an envelope', 'parse')
    return { data: data as HttpReply<T>['data'], status: response.status }
  }

  // A route declared with its reply type gives that type; any other path gives `unknown`, to be
  // checked before use.
  return {
    get<R extends string>(path: R, params?: Params, extra?: RequestExtra) {
      return request<ReplyOf<R>>('GET', path, params, extra)
    },
    post<R extends string>(path: R, params?: Params, extra?: RequestExtra) {
      return request<ReplyOf<R>>('POST', path, params, extra)
    },
    all<T extends readonly unknown[]>(pending: readonly [...{ [K in keyof T]: Promise<T[K]> }]): Promise<T> {
      return Promise.all(pending)
    },
    spread<A extends unknown[], R>(fn: (...replies: A) => R): (replies: A) => R {
      return (replies) => fn(...replies)
    },
    setBaseURL(url: string) {
      baseURL = url
    },
    get baseURL() {
      return baseURL
    },
    setBeforeRequest(hook: BeforeRequestHook) {
      beforeRequest = hook
    },
    setTimeout(ms: number) {
      timeout = ms
    },
  }
}

export type HttpClient = ReturnType<typeof createHttpClient>

/** The one client of the app, configured at start-up. */
export const http: HttpClient = createHttpClient()

export function buildBaseURL(host: string, storeId: number): string {
  return `${host}/web/index.php?_platform=wx&store_id=${storeId}&r=mobile`
}

/** Writes a failed request to the debug log with where it came from. */
export function logFailure(where: string, error: unknown): void {
  console.debug(`[${where}]`, error instanceof Error ? error.message : error)
}
