import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { call, get, post, refusalOf } from './request'
import { http } from './http'
import { replies } from './Api'

afterEach(() => {
  http.setTimeout(60000)
  // Puts the real `console.debug` back, so a spy from one case does not swallow or count the
  // logging of the next.
  vi.restoreAllMocks()
})

describe('call outcomes', () => {
  it('gives the data and message of a reply with code 0', async () => {
    replyOnce('/default/store', { code: 0, msg: '好', data: { name: 'Tovalu' } })
    const outcome = await get('/default/store')
    expect(outcome).toMatchObject({ ok: true, data: { name: 'Tovalu' }, msg: '好' })
  })

  it.each([
    ['a refusal with its message', { code: 1, msg: '账号或密码错误', data: null }, '账号或密码错误', 1],
    ['a refusal without a message', { code: 1, data: null }, '', 1],
    ['another code as text', { code: '403', msg: '无权限', data: null }, '无权限', 403],
  ])('tells %s', async (_name, body, refused, code) => {
    replyOnce('/user/index', body)
    const outcome = await post('/user/index')
    // A code sent as text goes through `Number`, so '403' comes out as 403, and a missing `msg`
    // becomes the empty text.
    expect(outcome).toMatchObject({ ok: false, refused, code })
    expect(refusalOf(outcome)).toBe(refused)
  })

  it.each([
    ['the network fails', () => networkError()],
    ['the body is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['the body is not an envelope', () => HttpResponse.json(7)],
  ])('reports a failure when %s, and logs it under its name', async (_name, reply) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    replyOnce('/default/store', reply)
    const outcome = await call('GET', '/default/store', undefined, { where: '商城配置' })
    expect(outcome.ok).toBe(false)
    // The `in` test narrows the union first; a refused or dropped outcome has no `failed` and
    // would give false here, failing the check.
    expect('failed' in outcome && outcome.failed).toBeInstanceOf(Error)
    // Undefined, not '', is what tells a failure from a refusal that came without a message.
    expect(refusalOf(outcome)).toBeUndefined()
    expect(debug).toHaveBeenCalledWith('[商城配置]', expect.any(String))
  })

  it('logs a failed request that carries secrets by its name alone, never with what went wrong', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // A client whose failure quotes the address, as some fetch errors do ("Failed to parse URL from …").
    const client = { get: () => Promise.reject(new Error('Failed to parse URL from /svcard/submit&code=SV1&pwd=886622')) } as unknown as typeof http
    const outcome = await call('GET', '/svcard/submit', { code: 'SV1', pwd: '886622' }, { where: 'svcard.submit', sensitive: true, client })
    expect(outcome.ok).toBe(false)
    // Comparing the whole call list also catches a second log entry that would quote the address
    // or the password.
    expect(debug.mock.calls).toEqual([['[svcard.submit]', 'request failed']])
  })

  it('sends parameters and a caller token as the client does', async () => {
    replyOnce('/order/list', { code: 0, data: { list: [] } })
    await call('GET', '/order/list', { params: { page: 2 } }, { token: 'tk-1' })
    const [seen] = requestsTo('/order/list')
    // The nested `params` object arrives unwrapped, and the number 2 has become the text '2' on
    // its way through the address.
    expect(seen?.params).toEqual({ page: '2' })
    expect(seen?.headers.get('authorization')).toBe('tk-1')
  })
})

describe('routes declared with their reply types', () => {
  it('give their data type to the outcome; other paths give unknown', async () => {
    // The first call fixes the reply types by hand, the second lets the compiler infer the paths;
    // TypeScript cannot do both in one argument list.
    const group = replies<{ store: { name: string } }>()({ store: '/default/store', navbar: '/default/navbar' })
    replyOnce('/default/store', { code: 0, data: { name: 'Tovalu' } })
    replyOnce('/default/navbar', { code: 0, data: { navs: [] } })
    const typed = await get(group.store)
    const plain = await get(group.navbar)
    // Throwing narrows both outcomes to the successful branch, without which `data` could not be
    // read below.
    if (!typed.ok || !plain.ok) throw new Error('expected replies')
    const name: string = typed.data.name
    // @ts-expect-error an undeclared route's data must be checked before use
    void plain.data.navs
    expect(name).toBe('Tovalu')
    // The reply type exists for the compiler alone; at run time the route is still its plain path.
    expect(group.store).toBe('/default/store')
  })

  it('refuses a reply type declared for a key the group does not have', () => {
    // @ts-expect-error "stroe" is not a route of the group: the declaration would type nothing
    const group = replies<{ stroe: { name: string } }>()({ store: '/default/store' })
    expect(group.store).toBe('/default/store')
  })

  it('the raw client gives unknown data for a path without a declared reply', async () => {
    replyOnce('/default/index', { code: 0, data: { status: 'diy' } })
    const { data: reply } = await http.get('/default/index')
    // @ts-expect-error the data must be checked before its fields are read
    void reply.data.status
    expect(reply.data).toEqual({ status: 'diy' })
  })
})
