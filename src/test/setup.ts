// Every unit and page test runs against the fixture servers through MSW; a request no handler
// answers fails the test (see onUnhandledRequest).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { onUnhandledRequest, resetRequests, server, takeUnhandledRequests, TEST_HOST, trackWork } from './server'
import { http, buildBaseURL } from '@/api/http'
import { loadSanitizer } from '@/util/lazySanitize'
import { loadPullDown } from '@/framework/pullDown'
import { config } from '@vue/test-utils'
import type { App } from 'vue'

beforeAll(() => server.listen({ onUnhandledRequest }))
// Pages draw their rich text as soon as the sanitiser is in; in a test with a page it is in from the start.
beforeAll(() => (typeof window === 'undefined' ? undefined : loadSanitizer().then(() => undefined)))
// A window with pull-down draws the control in the page's own render once it is in, as the route's loader has it in.
beforeAll(() => (typeof window === 'undefined' ? undefined : loadPullDown().then(() => undefined)))
afterEach(() => {
  server.resetHandlers()
  const missed = takeUnhandledRequests()
  if (missed.length) throw new Error(`requests no fixture answers:\n${missed.join('\n')}`)
})
afterAll(() => server.close())

beforeEach(() => {
  resetRequests()
  http.setBaseURL(buildBaseURL(TEST_HOST, 1))
})

// happy-dom's window has a `scrollTop` that reads undefined, where a browser's window has none; Vant's
// pull-down reads it to tell whether the page is at the top, and would never start.
if (typeof window !== 'undefined' && 'scrollTop' in window) {
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.scrollY })
}

// The cipher works off the main thread; a page test waits for it like for a reply.
if (globalThis.crypto?.subtle) {
  const subtle = globalThis.crypto.subtle
  for (const name of ['importKey', 'encrypt', 'decrypt', 'digest'] as const) {
    const original = subtle[name].bind(subtle) as (...args: unknown[]) => Promise<unknown>
    Object.defineProperty(subtle, name, { configurable: true, value: (...args: unknown[]) => trackWork(original(...args)) })
  }
}

// Pages a test leaves mounted are unmounted when it ends, so their timers (a carousel's autoplay, a
// page's poll) stop: they can neither show a toast in the next test nor fire into a torn-down window.
const mounted = new Set<App>()
config.global.plugins.push({
  install(app: App) {
    mounted.add(app)
    const unmount = app.unmount.bind(app)
    app.unmount = () => {
      mounted.delete(app)
      unmount()
    }
  },
})
afterEach(() => {
  for (const app of [...mounted]) app.unmount()
})

// Vant's bars measure their height again 100, 200 and 300 ms after mounting
// (safe-area insets); let those timers run before the DOM environment goes.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
