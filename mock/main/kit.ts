// Shared pieces of the fixture servers: the request as handlers see it and envelope helpers.
// Handlers are written against the fetch API so MSW (tests) and the local server (npm start) share them.

export interface MockRequest {
  /** Route path as in the route table, e.g. "/default/store" (the `r` value without "mobile"). */
  route: string
  method: string
  /** Query and form fields merged; form fields win. */
  params: Record<string, string>
  /** Uploaded files of a multipart body. */
  files: Record<string, File>
  headers: Headers
  token: string
  url: URL
  request: Request
}

/** Reads the route, the query and form fields and the files of a request to the main server. */
export async function readRequest(request: Request): Promise<MockRequest> {
  const url = new URL(request.url)
  const route = (url.searchParams.get('r') ?? '').replace(/^mobile/, '')
  const params: Record<string, string> = {}
  for (const [k, v] of url.searchParams) if (!['r', '_platform', 'store_id'].includes(k)) params[k] = v
  const files: Record<string, File> = {}
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      for (const [k, v] of await request.formData()) {
        if (typeof v === 'string') params[k] = v
        else files[k] = v
      }
    } else {
      for (const [k, v] of new URLSearchParams(await request.text())) params[k] = v
    }
  }
  return { route, method: request.method, params, files, headers: request.headers, token: request.headers.get('authorization') ?? '', url, request }
}

export type MockReply = Response | Record<string, unknown> | unknown[]
export type Handler = (req: MockRequest) => MockReply | Promise<MockReply>
export type HandlerMap = Record<string, Handler>

export const ok = (data: unknown = null, msg = 'success') => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1, data: unknown = null) => ({ code, msg, data })

export function paged<T>(list: T[], page: unknown, size = 10): T[] {
  const p = Math.max(1, Number(page) || 1)
  return list.slice((p - 1) * size, p * size)
}

/** Address of a fixture picture, served by the fixture server beside the API. */
export function asset(origin: string, name: string): string {
  return `${origin}/fixture-assets/${name}`
}
