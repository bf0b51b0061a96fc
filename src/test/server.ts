// MSW server over the fixture handlers. Tests override single routes with `replyOnce`/`replyWith`
// and read what reached the server from `requests`.
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { handleMain } from '@mock/main/index'

export const TEST_HOST = 'https://mall.test'

export interface SeenRequest {
  method: string
  r: string
  url: URL
  headers: Headers
  /** Query and form fields. */
  params: Record<string, string>
}

export const requests: SeenRequest[] = []

type Override = (req: SeenRequest) => unknown
const overrides = new Map<string, Override[]>()
const persistent = new Map<string, Override>()

async function record(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url)
  const params: Record<string, string> = {}
  for (const [k, v] of url.searchParams) if (!['r', '_platform', 'store_id'].includes(k)) params[k] = v
  if (request.method === 'POST') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      for (const [k, v] of await request.clone().formData()) if (typeof v === 'string') params[k] = v
    } else {
      for (const [k, v] of new URLSearchParams(await request.clone().text())) params[k] = v
    }
  }
  const seen = { method: request.method, r: url.searchParams.get('r') ?? '', url, headers: request.headers, params }
  requests.push(seen)
  return seen
}

export const server = setupServer(
  mswHttp.all('*/web/index.php', async ({ request }) => {
    const seen = await record(request)
    const route = seen.r.replace(/^mobile/, '')
    const once = overrides.get(route)
    const override = once?.length ? once.shift() : persistent.get(route)
    if (override) {
      const reply = await override(seen)
      if (reply instanceof Response) return reply
      return HttpResponse.json(reply as Record<string, unknown>)
    }
    return handleMain(request)
  }),
)

/** The next request to `route` ("/default/store") gets this reply (a Response, or a body). */
export function replyOnce(route: string, reply: unknown | Override): void {
  const list = overrides.get(route) ?? []
  list.push(typeof reply === 'function' ? (reply as Override) : () => reply)
  overrides.set(route, list)
}

/** Every request to `route` gets this reply until the test ends. */
export function replyWith(route: string, reply: unknown | Override): void {
  persistent.set(route, typeof reply === 'function' ? (reply as Override) : () => reply)
}

/** A reply that fails at the network level. */
export const networkError = () => HttpResponse.error()

export function requestsTo(route: string): SeenRequest[] {
  return requests.filter((r) => r.r === 'mobile' + route)
}

server.events.on('request:start', () => {})

export function resetRequests(): void {
  requests.length = 0
  overrides.clear()
  persistent.clear()
}
