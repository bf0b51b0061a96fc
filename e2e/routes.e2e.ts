// Opens every route of the table from a fresh start, signed out and signed in, and checks that each
// lands where the sign-in guard says, with no uncaught page error; then opens every route again while
// the main server answers every request with one kind of fault, and checks that none throws.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Route } from 'playwright-core'
import { baseURL, openPhone, type Phone, whenIdle } from './helpers'
import { pageRows, SIGN_IN_PATH } from '../src/router/routes'
import { sampleAccount } from '../mock/main/state'

type Mode = 'signed out' | 'signed in'

// The store keeps `token` as text and `user` as JSON text, each JSON-encoded under the "tv:" prefix.
function storageScript(mode: Mode): string {
  const token = JSON.stringify(JSON.stringify(sampleAccount.user.access_token))
  const user = JSON.stringify(JSON.stringify(JSON.stringify(sampleAccount.user)))
  const body =
    mode === 'signed out'
      ? `localStorage.removeItem('tv:token'); localStorage.removeItem('tv:user')`
      : `localStorage.setItem('tv:token', ${token}); localStorage.setItem('tv:user', ${user})`
  // about:blank between visits has no storage of its own.
  return `if (location.protocol.startsWith('http')) { ${body} }`
}

// Pages that leave at once when opened without what they need: the checkout goes Home without goods,
// a booking page without its service or order goes to the bookings (the clerk's page, refused, to the
// user centre), and the flash-sale goods page without its goods goes Home.
const LEAVES_WITHOUT_PARAMS: Record<string, string> = {
  '/pages/order-submit/OrderSubmit': '/pages/index/Index',
  '/pages/wholesale/OrderSubmit': '/pages/index/Index',
  '/pages/miaosha/details/Details': '/pages/index/Index',
  '/pages/book/details/Details': '/pages/book/index/Index',
  '/pages/book/submit/Submit': '/pages/book/index/Index',
  '/pages/book/order/Details': '/pages/book/order/Order',
  '/pages/book/clerk/Clerk': '/pages/user/User',
}

// Pages that send a signed-in user elsewhere by who they are: the sample shopper leads no pickup
// point, so the group leader's console and orders give way to the application.
const SENDS_THE_SHOPPER_ELSEWHERE: Record<string, string> = {
  '/pages/offline/commander/Index': '/pages/offline/apply/ShopApply',
  '/pages/offline/order/ShopOrder': '/pages/offline/apply/ShopApply',
}

function expectedLanding(path: string, requireAuth: boolean | undefined, mode: Mode): string {
  if (requireAuth && mode === 'signed out') return SIGN_IN_PATH
  if (LEAVES_WITHOUT_PARAMS[path]) return LEAVES_WITHOUT_PARAMS[path]
  if (mode === 'signed in' && SENDS_THE_SHOPPER_ELSEWHERE[path]) return SENDS_THE_SHOPPER_ELSEWHERE[path]
  // The sample user has a bound phone, so the chat page is not turned to the binding page.
  return path
}

// What the main server does to every request of a faulty crawl.
const FAULTS = {
  refusal: (route: Route) => route.fulfill({ json: { code: 1, msg: '系统繁忙', data: null } }),
  'lost request': (route: Route) => route.abort('failed'),
  'data null': (route: Route) => route.fulfill({ json: { code: 0, msg: '', data: null } }),
  'HTML error page': (route: Route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
} satisfies Record<string, (route: Route) => Promise<void>>

type Fault = keyof typeof FAULTS

// The launch's sign-in check is let through: a failed one signs the shopper out, and the guard would
// then turn every page that needs a sign-in into the sign-in page before it asks anything.
const faulty = (url: URL) => url.pathname.endsWith('/web/index.php') && url.searchParams.get('r') !== 'mobile/user/check-login'

interface Visit {
  path: string
  landed: string | null
  errors: string[]
  /** What the page on top shows, where it shows a value the server never gave ("undefined", "NaN"). */
  garbled?: string
}

const GARBLED = /undefined|NaN|\[object Object\]/

const WORKERS = 4

async function visitAll(phone: Phone, mode: Mode, paths: string[], fault?: Fault): Promise<Visit[]> {
  const contexts: BrowserContext[] = []
  for (let i = 0; i < WORKERS; i++) {
    const context = await phone.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    // Every load starts as a fresh app with exactly this sign-in state.
    await context.addInitScript(storageScript(mode))
    if (fault) await context.route(faulty, FAULTS[fault])
    contexts.push(context)
  }
  const queue = [...paths]
  const visits: Visit[] = []
  await Promise.all(
    contexts.map(async (context) => {
      const page = await context.newPage()
      const idle = whenIdle(page)
      let errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
        errors = []
        await page.goto('about:blank')
        await page.goto(`${baseURL()}#${path}`)
        const first = page.locator('.page-window').first()
        await first.waitFor({ state: 'attached', timeout: 15000 }).catch(() => undefined)
        // Let the page's first requests come back: an error in their handling counts too.
        await idle()
        const landed = await first.getAttribute('data-page').catch(() => null)
        const shown = await page
          .locator('.page-window:not([style*="display: none"])')
          .last()
          .innerText({ timeout: 1000 })
          .catch(() => '')
        const garbled = shown.split('\n').find((line) => GARBLED.test(line))
        visits.push({ path, landed, errors, garbled })
      }
    }),
  )
  await Promise.all(contexts.map((c) => c.close()))
  return visits
}

let phone: Phone
beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

describe('every route from a fresh start', () => {
  it.each<Mode>(['signed out', 'signed in'])('%s', async (mode) => {
    const visits = await visitAll(
      phone,
      mode,
      pageRows.map((r) => r.path),
    )
    const wrong = visits
      .map((v) => {
        const row = pageRows.find((r) => r.path === v.path)!
        const expected = expectedLanding(v.path, row.meta.requireAuth, mode)
        const problems: string[] = []
        if (v.landed !== expected) problems.push(`landed on ${v.landed} instead of ${expected}`)
        if (v.errors.length) problems.push(`page errors: ${v.errors.join(' | ')}`)
        return problems.length ? `${v.path}: ${problems.join('; ')}` : ''
      })
      .filter(Boolean)
    expect(visits).toHaveLength(pageRows.length)
    expect(wrong).toEqual([])
  })
})

describe('every route while the main server fails', () => {
  it.each(Object.keys(FAULTS) as Fault[])('answering with a %s', async (fault) => {
    const visits = await visitAll(
      phone,
      'signed in',
      pageRows.map((r) => r.path),
      fault,
    )
    const thrown = visits.filter((v) => v.errors.length).map((v) => `${v.path}: ${v.errors.join(' | ')}`)
    const garbled = visits.filter((v) => v.garbled).map((v) => `${v.path}: ${v.garbled}`)
    expect(visits).toHaveLength(pageRows.length)
    expect(thrown).toEqual([])
    expect(garbled).toEqual([])
    // a crawl of the whole table takes minutes on a busy machine
  }, 360000)
})
