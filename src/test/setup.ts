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
