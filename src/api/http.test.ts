/*
 * Drives the `http` client against a test server that records requests, and checks what goes out
 * and how answers come back. A standing reply for `/order/list` serves the cases that look at the
 * request alone; `replyOnce` puts a special answer in front of it or serves another route. Cases
 * about the token change it through the store and then read the Authorization header the server
 * saw. Failures are told apart by the `kind` of the `HttpError`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HttpResponse } from 'msw'
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStorage } from '@/platform/storage.double'
import { useStore } from '@/store'
import { networkError, replyOnce, replyWith, requests, requestsTo, TEST_HOST } from '@/test/server'
import { Api } from './Api'
import { buildBaseURL, encodeParams, http, HttpError } from './http'

// A new store and new storage for each case keep a sign-in made in one from sending its token in
// the next.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageImpl(createMemoryStorage())
  replyWith('/order/list', { code: 0, msg: '', data: { list: [] } })
})

// The time-out belongs to the shared client. Left at the 30 ms one case sets, it would race with
// the reply that the last case delays by 30 ms.
afterEach(() => http.setTimeout(60000))

describe('addresses', () => {
  it('builds the base URL from host and store id', () => {
    expect(buildBaseURL('https://www.tovalu.com', 1)).toBe('https://www.tovalu.com/web/index.php?_platform=wx&store_id=1&r=mobile')
  })

  // The route continues the value of `r`, giving `r=mobile/order/list`, and the page follows as a
  // parameter of its own.
  it('sends order.list with page 2 to host, the base path, the route and the page', async () => {
    await http.get(Api.order.list, { page: 2 })
    expect(requests[0]?.url.href).toBe(`${TEST_HOST}/web/index.php?_platform=wx&store_id=1&r=mobile/order/list&page=2`)
  })

  // The second row shows that a route need not resemble its name in `Api`: `default.update` goes
  // to `posts/edition`.
  it.each([
    [Api.user.checkLogin, 'mobile/user/check-login'],
    [Api.default.update, 'mobile/posts/edition'],
    [Api.group.order.detail, 'mobile/group/order/detail'],
  ])('%s is asked as r=%s', async (path, r) => {
    replyOnce(path, { code: 0, data: null })
    await http.get(path)
    expect(requests[0]?.r).toBe(r)
  })

  // The wrapper has to be taken off first; encoded as it stands, it would become a single `params`
  // value holding JSON text.
  it.each([
    ['the direct form', { page: 2, status: 1 }],
    ['the {params: …} form', { params: { page: 2, status: 1 } }],
  ])('a GET in %s sends the same query', async (_what, params) => {
    await http.get(Api.order.list, params)
    expect(requests[0]?.url.search).toBe('?_platform=wx&store_id=1&r=mobile/order/list&page=2&status=1')
  })

  it('encodes values: records and lists as JSON text, none as empty, left-out values not at all', () => {
    // Null and undefined part ways here: `d` stays as an empty value while `e` vanishes. The 0 of
    // `f` is kept, so being falsy is no reason to drop a value.
    expect(encodeParams({ a: 'x y&z', b: { id: 1 }, c: [1, 2], d: null, e: undefined, f: 0 })).toBe(
      'a=x+y%26z&b=%7B%22id%22%3A1%7D&c=%5B1%2C2%5D&d=&f=0',
    )
  })

  it('posts the parameters as a form body', async () => {
    await http.post(Api.order.list, { page: 3, keyword: '手机' })
    const [seen] = requestsTo('/order/list')
    expect(seen?.method).toBe('POST')
    expect(seen?.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    // The page comes back as the text `3`, since a form body carries no number type.
    expect(seen?.params).toEqual({ page: '3', keyword: '手机' })
    // The parameters of a POST travel in the body alone and must not show up in the address too.
    expect(seen?.url.searchParams.get('page')).toBeNull()
  })
})

describe('headers', () => {
  // A function, so that the headers are read after the requests have been made.
  const auth = () => requests.map((r) => r.headers.get('authorization'))

  it('carry the token stored at each request: none, then the new one after sign-in, none after sign-out', async () => {
    const store = useStore()
    await http.get(Api.order.list)
    store.commit('login', { id: 1, access_token: 'tok-a' })
    await http.get(Api.order.list)
    await http.post(Api.order.list)
    store.commit('logout')
    await http.get(Api.order.list)
    store.commit('login', { id: 2, access_token: 'tok-b' })
    await http.get(Api.order.list)
    // Signed out, the header is present but blank; a missing one would read as null. `adoptEarly`
    // also compares against a blank Authorization.
    expect(auth()).toEqual(['', 'tok-a', 'tok-a', '', 'tok-b'])
    expect(requests.every((r) => r.headers.get('content-type') === 'application/x-www-form-urlencoded')).toBe(true)
  })

  it('a token given for one request is sent instead of the stored one, with no scheme word', async () => {
    useStore().commit('login', { id: 1, access_token: 'tok-now' })
    await http.get(Api.order.list, {}, { token: 'tok-then' })
    // An empty token counts as given: it must override the stored `tok-now`, so a plain truth test
    // on it would not do.
    await http.get(Api.order.list, {}, { token: '' })
    expect(auth()).toEqual(['tok-then', ''])
  })
})

describe('replies', () => {
  it('goes by the envelope, not the HTTP status', async () => {
    // Status 500 with a readable envelope still resolves, and the caller finds the refusal in
    // `code` and `msg`.
    replyOnce('/order/list', () => HttpResponse.json({ code: 1, msg: '订单不存在', data: null }, { status: 500 }))
    const reply = await http.get(Api.order.list)
    expect(reply.data).toMatchObject({ code: 1, msg: '订单不存在' })
  })

  // The number 3 parses as JSON, so parsing alone is not enough; the reply must also have the
  // shape of an envelope.
  it.each([
    ['no network', () => networkError(), 'network'],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), 'parse'],
    ['a JSON body that is not an envelope', () => HttpResponse.json(3), 'parse'],
  ])('fails on %s', async (_what, reply, kind) => {
    replyOnce('/order/list', reply)
    // Turns the rejection into a value. Should the request succeed, `error` would be the reply and
    // the instance check would fail.
    const error = await http.get(Api.order.list).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect((error as HttpError).kind).toBe(kind)
  })

  it('fails with a time-out when no answer comes in time', async () => {
    http.setTimeout(30)
    // The answer is due after 300 ms, ten times the limit, so the time-out comes first by a wide
    // margin.
    replyOnce('/order/list', () => new Promise((done) => setTimeout(() => done({ code: 0 }), 300)))
    const error = await http.get(Api.order.list).catch((e: unknown) => e)
    expect((error as HttpError).kind).toBe('timeout')
  })

  it('all keeps the order of the replies and spread hands them over; one failure fails all', async () => {
    // the first request is answered last
    replyOnce('/order/detail', () => new Promise((done) => setTimeout(() => done({ code: 0, data: 'detail' }), 30)))
    // This reply is ready at once while the detail takes 30 ms, so `detail` coming first in the
    // result shows order by position, not by arrival.
    replyOnce('/order/list', { code: 0, data: 'list' })
    const names = await http
      .all([http.get(Api.order.detail), http.get(Api.order.list)])
      .then(http.spread((a, b) => [a.data.data, b.data.data]))
    expect(names).toEqual(['detail', 'list'])
    // The network error is set for one request; the other can still get the standing reply, so a
    // single failure has to reject the whole.
    replyOnce('/order/list', () => networkError())
    await expect(http.all([http.get(Api.order.list), http.get(Api.order.list)])).rejects.toBeInstanceOf(HttpError)
  })
})
