/*
 * Exercises the fixture customer-service routes by passing `Request` objects straight to
 * `handleKefu`, without a listening server. `call` builds each request and hands back the parsed
 * JSON body, and the cases check its `code`, `msg` and `data`. The state is reset before each
 * case, while calls within a case build on one another, as in saving, listing and deleting a
 * message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleKefu } from './http.ts'
import { resetKefuState } from './state.ts'
import { SAMPLE_MCH } from '../main/goods.ts'

const ORIGIN = 'http://kefu.fixture'

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  const url = new URL(ORIGIN + path)
  let body: string | undefined
  // GET fields go into the query, because the `Request` constructor throws on a GET with a body;
  // numbers become strings there but stay numbers in the JSON of a POST.
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, String(v))
  else body = JSON.stringify(fields)
  const response = await handleKefu(new Request(url, { method, body, headers: { 'content-type': 'application/json' } }))
  return (await response.json()) as { code: number; msg: string; data: any }
}

beforeEach(() => resetKefuState())

describe('fixture customer-service routes', () => {
  it('refuses a set-up without a user and names a websocket port on its own host otherwise', async () => {
    expect(await call('GET', '/addons/kefu/index/initialize')).toMatchObject({ code: 0 })
    const reply = await call('GET', '/addons/kefu/index/initialize', { tvuser_id: 1001 })
    // The origin is plain http without a port, hence port 80 and a `wss_switch` of 0.
    expect(reply.data.config).toMatchObject({ websocket_port: 80, wss_switch: 0 })
    expect(reply.data.token_list.kefu_token).toMatch(/^kf\|1001\|\d+$/)
  })

  it('lists the sessions with their unread counts and the last message', async () => {
    const { data } = await call('POST', '/api/index/apichatlist', { tvuser_id: 1001 })
    expect(data.map((r: any) => [r.mch_id, r.num, r.message])).toEqual([
      [0, 2, '还有什么可以帮您的吗？'],
      [1, 0, ''],
    ])
  })

  it('saves a message once, lists it and deletes it', async () => {
    const save = { tvuser_id: 1001, kefu_record_id: 102, message: '<p>下午 5 点前下单当天发货</p>' }
    expect(await call('POST', '/api/index/im_collect', save)).toMatchObject({ code: 1, msg: '收藏成功' })
    // The same save again must be refused, and the list read next must hold a single row.
    expect(await call('POST', '/api/index/im_collect', save)).toMatchObject({ code: 0, msg: '已收藏过了' })
    const listed = await call('GET', '/api/index/get_im_collect', { tvuser_id: 1001 })
    expect(listed.data.map((s: any) => s.message)).toEqual([save.message])
    expect(await call('GET', '/api/index/get_im_collect', { tvuser_id: 2002 })).toMatchObject({ data: [] })
    const id = listed.data[0].id
    // Another user's delete is refused; the success that follows with the same id shows the
    // message was still there.
    expect(await call('POST', '/api/index/del_im_collect', { tvuser_id: 2002, id })).toMatchObject({ code: 0 })
    expect(await call('POST', '/api/index/del_im_collect', { tvuser_id: 1001, id })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await call('GET', '/api/index/get_im_collect', { tvuser_id: 1001 })).toMatchObject({ data: [] })
  })

  it.each([
    ['the mall', 0, { code: 1, data: 7 }],
    ['a retail merchant', SAMPLE_MCH.retail.id, { code: 1, data: 8 }],
    ['a merchant with no agent on duty', SAMPLE_MCH.wholesale.id, { code: 0, data: null }],
    ['no merchant at all', 'x', { code: 0, data: null }],
  ])('finds an agent for %s', async (_name, mch_id, answer) => {
    expect(await call('POST', '/addons/kefu/index/apigetkefuid', { mch_id, user_info: { id: 1001 } })).toMatchObject(answer)
  })

  it.each([
    ['every order', 0, 3],
    ['orders to ship', 2, 1],
    ['after-sales', 5, 1],
  ])('lists %s for the order picker', async (_name, status, rows) => {
    const { data } = await call('GET', '/api/index/get_order_list', { tvuser_id: 1001, mch_id: 0, status, page: 1, keyword: '' })
    expect(data.list).toHaveLength(rows)
    // The counts are the same in all three cases, so they must not depend on the `status` filter.
    expect(data).toMatchObject({ tnum1: 1, tnum2: 1, tnum4: 1, tnum5: 1 })
    // Page 2 must be an empty list, not a repeat of the first page.
    expect((await call('GET', '/api/index/get_order_list', { status, page: 2 })).data.list).toEqual([])
  })
})
