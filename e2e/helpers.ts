// Chromium at a phone viewport for the journeys, failing on any uncaught page error.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import { sampleAccount } from '../mock/main/state'

/** The port of this worker's fixture server (see e2e/setup.ts). */
export function fixturePort(): number {
  const ports = inject('fixturePorts')
  const port = ports[Number(process.env.VITEST_POOL_ID || 1) - 1]
  if (port === undefined) throw new Error(`no fixture port for worker ${process.env.VITEST_POOL_ID}: ${ports.join(', ')}`)
  return port
}

export const baseURL = (): string => `http://127.0.0.1:${fixturePort()}/`

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
    if (found) return found
  } catch {
    /* fall through */
  }
  return '/usr/bin/chromium'
}

/** Lets the page draw two frames: what a tap or a reply set going has started by then. */
/**
 * Closes the page builder's pop-up picture where the page's record opened one, as a shopper would.
 * The pop-up stands in the page with the blocks around it, so once they are drawn it is there or not;
 * its close control shows with its picture, which may come a little later.
 */
export async function closePopUp(page: Page): Promise<void> {
  const popUp = page.locator('.diy-modal')
  if ((await popUp.count()) === 0) return
  const close = page.locator('.diy-modal__close, .diy-modal [class*=close]').first()
  await close.waitFor({ state: 'visible', timeout: 15000 })
  await close.click()
  await popUp.first().waitFor({ state: 'detached' })
}

export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/**
 * Resolves once no transition or short animation runs: a sheet, dialog, toast or picker column has
 * come to rest. Endless and long ones (a spinner, a scrolling notice) are not waited for.
 */
export async function animationsDone(page: Page, timeout = 10000): Promise<void> {
  await nextFrames(page)
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        const end = Number(a.effect?.getComputedTiming().endTime ?? 0)
        return a.playState !== 'running' || !Number.isFinite(end) || end > 2000
      }),
    undefined,
    { timeout, polling: 'raf' },
  )
}

/**
 * Watches a page's requests from now on; the returned call resolves once none of them waits for its
 * reply and the last replies have been drawn.
 */
export function whenIdle(page: Page): () => Promise<void> {
  // Requests that carry the page's data and code; media may hold a request open for as long as it plays.
  const inflight = new Set<Request>()
  page.on('request', (req) => {
    if (['fetch', 'xhr', 'document', 'script'].includes(req.resourceType())) inflight.add(req)
  })
  page.on('requestfinished', (req) => inflight.delete(req))
  page.on('requestfailed', (req) => inflight.delete(req))
  return async () => {
    for (;;) {
      await expect.poll(() => inflight.size, { timeout: 30000 }).toBe(0)
      // a reply is handled in the tasks after it arrives: two frames on, the page has drawn it
      await nextFrames(page)
      if (inflight.size === 0) return
    }
  }
}

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Uncaught errors of the page so far. */
  errors: Error[]
  /** Requests to the main server: method, r, headers. */
  apiRequests: Array<{ method: string; r: string; headers: Record<string, string>; body: string | null }>
  /** Every frame the page's websockets received so far. */
  socketFrames: string[]
  /** Resolves once no request of the page is waiting for its reply and the last replies are drawn. */
  idle(): Promise<void>
  /** Takes a screenshot once sheets, dialogs and toasts have finished arriving. */
  shot(name: string): Promise<string>
  close(): Promise<void>
}

export async function openPhone(): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  const apiRequests: Phone['apiRequests'] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/web/index.php')) {
      apiRequests.push({ method: req.method(), r: url.searchParams.get('r') ?? '', headers: req.headers(), body: req.postData() })
    }
  })
  const socketFrames: string[] = []
  page.on('websocket', (socket) => socket.on('framereceived', (f) => socketFrames.push(String(f.payload))))
  mkdirSync('artifacts/screenshots', { recursive: true })
  return {
    browser,
    context,
    page,
    errors,
    apiRequests,
    socketFrames,
    idle: whenIdle(page),
    async shot(name) {
      const path = `artifacts/screenshots/${name}.png`
      // a picture only: an animation that never rests must not hold the journey up
      await animationsDone(page, 5000).catch(() => undefined)
      await page.screenshot({ path })
      return path
    },
    async close() {
      await browser.close()
    },
  }
}

/**
 * Puts values into the app's storage before its first load, the way platform/storage keeps them
 * (JSON of the value under "tv:"; the `user` record is JSON text, so pass it as a text). Reloads
 * in the same tab keep what the app wrote since.
 */
export async function seedStorage(context: BrowserContext, entries: Record<string, unknown>): Promise<void> {
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem('tv:' + k, JSON.stringify(v))
  }, entries)
}

/**
 * Signs the sample shopper in before every load of the app: token and user stored as platform/storage
 * keeps them (JSON of the value under "tv:"; the user record is itself JSON text).
 */
export async function signInSample(context: BrowserContext): Promise<void> {
  await signInAs(context, sampleAccount.user)
}

/** Signs a fixture user in before every load of the app, as signInSample does for the sample shopper. */
export async function signInAs(context: BrowserContext, account: { access_token: string }): Promise<void> {
  const token = JSON.stringify(JSON.stringify(account.access_token))
  const user = JSON.stringify(JSON.stringify(JSON.stringify(account)))
  await context.addInitScript(`if (location.protocol.startsWith('http')) { localStorage.setItem('tv:token', ${token}); localStorage.setItem('tv:user', ${user}) }`)
}

/**
 * A phone for a whole journey, signed in as the sample shopper: opened before its first case and
 * closed after its last. Read it through the returned getter once the cases run.
 */
export function signedInPhone(): () => Phone {
  let phone: Phone | undefined
  beforeAll(async () => {
    phone = await openPhone()
    await signInSample(phone.context)
  })
  afterAll(async () => {
    await phone?.close()
  })
  return () => {
    if (!phone) throw new Error('the phone opens before the first case')
    return phone
  }
}
