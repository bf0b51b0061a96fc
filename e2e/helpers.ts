// Chromium at a phone viewport for the journeys, failing on any uncaught page error.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { afterAll, beforeAll, inject } from 'vitest'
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

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Uncaught errors of the page so far. */
  errors: Error[]
  /** Requests to the main server: method, r, headers. */
  apiRequests: Array<{ method: string; r: string; headers: Record<string, string>; body: string | null }>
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
  mkdirSync('artifacts/screenshots', { recursive: true })
  return {
    browser,
    context,
    page,
    errors,
    apiRequests,
    async shot(name) {
      const path = `artifacts/screenshots/${name}.png`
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
