// Every unit and page test runs against the fixture servers through MSW; a request no handler
// answers fails the test (see onUnhandledRequest).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { onUnhandledRequest, resetRequests, server, takeUnhandledRequests, TEST_HOST } from './server'
import { http, buildBaseURL } from '@/api/http'

beforeAll(() => server.listen({ onUnhandledRequest }))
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

// Vant's bars measure their height again 100, 200 and 300 ms after mounting
// (safe-area insets); let those timers run before the DOM environment goes.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
