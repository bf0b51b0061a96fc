// MSW server over the fixture handlers. Tests override single routes with `replyOnce`/`replyWith`
// and read what reached the server from `requests`.
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { answerMain } from '@mock/main/index'
import { readRequest } from '@mock/main/kit'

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

export const server = setupServer(
  mswHttp.all('*/web/index.php', async ({ request }) => {
    const read = await readRequest(request)
    const seen: SeenRequest = {
      method: read.method,
      r: read.url.searchParams.get('r') ?? '',
      url: read.url,
      headers: read.headers,
      params: read.params,
    }
    requests.push(seen)
    const once = overrides.get(read.route)
    const override = once?.length ? once.shift() : persistent.get(read.route)
    if (override) {
      const reply = await override(seen)
      if (reply instanceof Response) return reply
      return HttpResponse.json(reply as Record<string, unknown>)
    }
    return answerMain(read)
  }),
)

// Every request of the current test still waiting for its reply, to any server.
const inflight = new Set<string>()
server.events.on('request:start', ({ requestId }) => {
  inflight.add(requestId)
})
server.events.on('request:end', ({ requestId }) => {
  inflight.delete(requestId)
})

// Other work of the page on its way outside the main thread (the browser's cipher), which a test
// waits for as it waits for a reply: under a loaded machine it can take longer than a few ticks.
let workInFlight = 0

/** Counts a piece of such work as in flight until it settles. */
export function trackWork<T>(work: Promise<T>): Promise<T> {
  workInFlight++
  const done = () => {
    workInFlight--
  }
  work.then(done, done)
  return work
}

/** How many requests of this test have not had their reply yet (and other tracked work). */
export function requestsInFlight(): number {
  return inflight.size + workInFlight
}

// Requests no handler answered. They are kept from the network and fail the test that sent them,
// also where the page swallows the failure. Only a server the test itself started on this machine
// (the local fixture server's own tests) is reached for real.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const unhandled: string[] = []

export function onUnhandledRequest(request: Request, print: { error(): void }): void {
  if (LOOPBACK.has(new URL(request.url).hostname)) return
  unhandled.push(`${request.method} ${request.url}`)
  print.error()
  // Printing alone would still let the request out; throwing answers it with a failure instead.
  throw new Error(`no fixture answers ${request.method} ${request.url}`)
}

/** The unhandled requests since the last call, forgotten once read. */
export function takeUnhandledRequests(): string[] {
  return unhandled.splice(0)
}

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

export function resetRequests(): void {
  requests.length = 0
  overrides.clear()
  persistent.clear()
  // A reply a test never waited for must not hold up the next test's waits.
  inflight.clear()
}
