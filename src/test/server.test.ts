/*
 * Sends fetches to the fixture server and checks both the replies and what the server recorded.
 * The shared setup empties that record and any replies still queued before each test, so a case
 * reads only its own requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { replyOnce, requests, requestsTo, takeUnhandledRequests, TEST_HOST } from './server'

/**
 * `r` gets its `mobile` prefix here, so callers pass the bare route, as they do to `replyOnce`;
 * `query` must bring its own leading `&`.
 */
const address = (route: string, query = '') => `${TEST_HOST}/web/index.php?_platform=wx&store_id=1&r=mobile${route}${query}`

describe('what reached the fixture server', () => {
  it.each<[string, RequestInit, string, Record<string, string>]>([
    ['query fields of a GET', { method: 'GET' }, '&id=5&page=2', { id: '5', page: '2' }],
    [
      'query and form fields of a form POST, the form winning',
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'id=6&name=%E7%93%A6' },
      '&id=5&page=2',
      { id: '6', page: '2', name: '瓦' },
    ],
    [
      'the text fields of a multipart POST',
      { method: 'POST', body: (() => { const f = new FormData(); f.set('type', '2'); f.set('file', new Blob(['x']), 'a.png'); return f })() },
      '',
      { type: '2' },
    ],
  ])('%s', async (_label, init, query, params) => {
    replyOnce('/default/echo', { code: 0, data: null })
    await fetch(address('/default/echo', query), init)
    const [seen] = requestsTo('/default/echo')
    // Matches a subset, so `store_id=1` from the address may sit in `params` without being listed
    // in the row.
    expect(seen).toMatchObject({ method: init.method, r: 'mobile/default/echo', params })
  })

  it('answers from the fixtures what no test overrides', async () => {
    const reply = await (await fetch(address('/default/store'))).json()
    expect(reply.code).toBe(0)
    expect(requests.map((r) => r.r)).toEqual(['mobile/default/store'])
  })
})

it('keeps a request no handler answers from the network and holds it against the test', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // The path matches no handler and the host is not loopback, so `onUnhandledRequest` throws; the
  // fetch still resolves, with an error reply.
  const reply = await fetch('https://elsewhere.test/api', { method: 'POST', body: 'a=1' })
  expect(reply.ok).toBe(false)
  // read here, so that this test does not fail for it afterwards
  expect(takeUnhandledRequests()).toEqual(['POST https://elsewhere.test/api'])
})
