// Every unit and page test runs against the fixture main server through MSW.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

import { resetRequests, TEST_HOST } from './server'
import { http, buildBaseURL } from '@/api/http'
import { beforeEach } from 'vitest'

beforeEach(() => {
  resetRequests()
  http.setBaseURL(buildBaseURL(TEST_HOST, 1))
})

// Vant's bars measure their height again 100, 200 and 300 ms after mounting
// (safe-area insets); let those timers run before the DOM environment goes.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
