// The production build with the fixture customer-service server: a signed-in start opens one
// socket for the user, a signed-out start opens none, and coming back to the app keeps one.
import { afterEach, describe, expect, it } from 'vitest'
import type { WebSocket } from 'playwright-core'
import { baseURL, openPhone, type Phone } from './helpers'

/**
 * Kept outside the tests so that the hook below can close the phone even when a test fails
 * halfway.
 */
let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

/**
 * The listeners set up in start go on filling these lists after it has returned, so a test reads
 * them as a live log.
 */
interface Watched {
  phone: Phone
  /**
   * Closed sockets stay in the list, so its length counts the connections made since the start,
   * while openSockets counts those still open.
   */
  sockets: Array<{ socket: WebSocket; received: string[]; sent: string[] }>
  kefuRequests: string[]
}

async function start(stored: Record<string, unknown> = {}): Promise<Watched> {
  const p = await openPhone()
  // An init script runs again on each document load. The mark in sessionStorage limits the seeding
  // to the first load in a tab, so a reload keeps what the app has stored since.
  await p.context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // Values are stored as JSON under the tv: prefix. The tests pass the user as JSON text
    // already, so it ends up encoded twice.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('tv:' + k, JSON.stringify(v))
  }, stored)
  const watched: Watched = { phone: p, sockets: [], kefuRequests: [] }
  // Both listeners are attached before the page is opened, otherwise the first socket and requests
  // could be missed.
  p.page.on('websocket', (socket) => {
    if (!socket.url().includes('modulename=index')) return
    const entry = { socket, received: [] as string[], sent: [] as string[] }
    socket.on('framereceived', (f) => entry.received.push(String(f.payload)))
    socket.on('framesent', (f) => entry.sent.push(String(f.payload)))
    watched.sockets.push(entry)
  })
  p.page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/addons/kefu/') || url.pathname.startsWith('/api/index/')) {
      watched.kefuRequests.push(`${req.method()} ${url.pathname}${url.search}`)
    }
  })
  // Handed to the closing hook before navigation, so a page that fails to load is still closed.
  phone = p
  await p.page.goto(baseURL())
  await p.page.waitForLoadState('networkidle')
  return watched
}

const openSockets = (w: Watched) => w.sockets.filter((s) => !s.socket.isClosed())

/**
 * Polls in Node every 50 ms, because the logs live here and not in the page. The check runs before
 * the deadline is looked at, so a condition that already holds returns at once.
 */
async function waitFor(check: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 50))
  }
}

describe('customer-service socket', () => {
  it('a signed-in start connects one socket for the user and stores the unread count', async () => {
    const token = 'tok-sample-1001'
    const w = await start({ token, user: JSON.stringify({ id: 1001, access_token: token }) })
    // Waits for the server's initialize frame, since an open socket alone does not show that the
    // server has answered.
    await waitFor(() => openSockets(w).some((s) => s.received.some((f) => f.includes('"initialize"'))))
    await w.phone.idle()

    const [socket, ...others] = openSockets(w)
    expect(others).toEqual([])
    const origin = new URL(baseURL())
    // The token carries the user id 1001 in its middle part, and the digits after it may vary.
    expect(socket!.socket.url()).toMatch(new RegExp(`^ws://${origin.hostname}:${origin.port}/\\?modulename=index&token=kf~1001~\\d+$`))
    expect(JSON.parse(socket!.received[0]!)).toMatchObject({ msgtype: 'initialize' })
    expect(w.kefuRequests).toEqual(
      expect.arrayContaining([
        'POST /api/index/apichatnum',
        expect.stringMatching(/^GET \/addons\/kefu\/index\/initialize\?modulename=index&tvuser_id=1001&/),
      ]),
    )
    // The stored count is compared with a fresh answer from the server instead of a fixed number.
    const msgnum = await w.phone.page.evaluate(() => localStorage.getItem('tv:msgnum'))
    // the count the server holds now
    const count = await fetch(new URL('/api/index/apichatnum', baseURL()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tvuser_id: 1001 }),
    }).then((r) => r.json() as Promise<{ data: unknown }>)
    // Makes the next comparison meaningful: a zero or unreadable count stops the test here.
    expect(Number(count.data)).toBeGreaterThan(0)
    expect(JSON.parse(msgnum ?? 'null')).toBe(Number(count.data))
    await w.phone.shot('socket-signed-in')
    expect(w.phone.errors).toEqual([])
  })

  it('a signed-out start asks the customer-service server nothing', async () => {
    const w = await start()
    // There is no event to wait for when nothing should happen, so the page has to show and come
    // to rest before the empty logs prove anything.
    await w.phone.page.locator('.page-window').first().waitFor()
    await w.phone.idle()
    expect(w.sockets).toEqual([])
    expect(w.kefuRequests).toEqual([])
    expect(w.phone.errors).toEqual([])
  })

  it('coming back to the app sets up again but keeps the one socket', async () => {
    const token = 'tok-sample-1001'
    const w = await start({ token, user: JSON.stringify({ id: 1001, access_token: token }) })
    await waitFor(() => openSockets(w).some((s) => s.received.length > 0))
    // A function, because the log grows and has to be counted anew at each poll.
    const setUps = () => w.kefuRequests.filter((r) => r.includes('/initialize')).length
    const before = setUps()
    // The page going to the background and back, as a phone does when the app is switched.
    await w.phone.page.evaluate(() => {
      // The browser's own property is read-only, so one on the document itself covers it. It must
      // be configurable, or the second round could not redefine it as visible.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    // Exactly one more set-up is accepted; two would never satisfy the check and would end in the
    // timeout.
    await waitFor(() => setUps() === before + 1)
    await w.phone.idle()
    // Closed sockets count here too, so dropping the socket and connecting again would fail. The
    // next line adds that the one socket is still open.
    expect(w.sockets).toHaveLength(1)
    expect(openSockets(w)).toHaveLength(1)
    expect(w.phone.errors).toEqual([])
  })
})
