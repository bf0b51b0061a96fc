/*
 * Runs the agent lookup against an intercepted customer-service server and checks both ends: the
 * answer the caller gets and the request that went out. Before a test the recorded requests and
 * headers are emptied and a handler is placed on the lookup address, which notes the headers and
 * leaves the reply to handleKefu. Tests of broken or odd replies lay their own handler over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { http, buildBaseURL } from '@/api/http'
import { handleKefu } from '@mock/kefu/http'
import { kefuState, resetKefuState } from '@mock/kefu/state'
import { SAMPLE_MCH } from '@mock/main/goods'
import { apigetkefuid, type ChatIdentity, type KefuSettings } from './tqws'

const kefu: KefuSettings = { baseURL: 'kefu.example.com', https_switch: true, expression: {} }
const LOOKUP = 'https://kefu.example.com/addons/kefu/index/apigetkefuid'
const user: ChatIdentity = { id: 1001, avatar: 'https://mall.test/a.png', nickname: '小瓦', contact: '13800138000' }

let headers: Headers[] = []
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetKefuState()
  headers = []
  // Keeps the log quiet and lets the failure tests read what was written; afterEach puts the real
  // console.debug back.
  log = vi.spyOn(console, 'debug').mockImplementation(() => {})
  // the main server's client carries a token; none of it may reach the customer-service server
  http.setBaseURL(buildBaseURL('https://mall.test', 1))
  server.use(
    mswHttp.post(LOOKUP, ({ request }) => {
      headers.push(request.headers)
      return handleKefu(request)
    }),
  )
})
afterEach(() => log.mockRestore())

describe('the agent lookup', () => {
  it.each([
    ['a merchant with an agent on duty', SAMPLE_MCH.retail.id, { found: true, agentId: 8 }],
    ['a merchant without one', SAMPLE_MCH.wholesale.id, { found: false }],
  ])('asks the customer-service server for %s', async (_label, mchId, answer) => {
    expect(await apigetkefuid(mchId, user, kefu)).toEqual(answer)
    // Comparing the whole list also proves that one lookup sends one request.
    expect(kefuState.requests).toEqual([{ method: 'POST', path: '/addons/kefu/index/apigetkefuid', fields: { mch_id: mchId, user_info: user } }])
    expect(headers[0]!.get('content-type')).toBe('application/json')
    // Headers.get gives null just for an absent header; an empty one would read as a text.
    expect(headers[0]!.get('authorization')).toBeNull()
  })

  it('sends an empty identity when nobody is signed in', async () => {
    await apigetkefuid(SAMPLE_MCH.retail.id, null, kefu)
    expect(kefuState.requests[0]!.fields).toEqual({ mch_id: SAMPLE_MCH.retail.id, user_info: {} })
  })

  it('skips the mall’s own goods: nothing is sent, no agent is found', async () => {
    // The answer is the same as for a merchant without an agent, not a failure.
    expect(await apigetkefuid(0, user, kefu)).toEqual({ found: false })
    expect(kefuState.requests).toEqual([])
  })

  it('cannot ask without a customer-service host', async () => {
    expect(await apigetkefuid(SAMPLE_MCH.retail.id, user, { ...kefu, baseURL: '' })).toEqual({ failed: true, reason: 'no-host' })
    expect(headers).toEqual([])
  })

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a reply that is no envelope', () => new HttpResponse('<html>')],
  ])('writes %s to the debug log', async (_label, reply) => {
    // MSW tries the handler added last first, so this one answers instead of the one from
    // beforeEach.
    server.use(mswHttp.post(LOOKUP, reply))
    // The HTML reply does arrive, yet it ends in the same reason as a broken connection.
    expect(await apigetkefuid(SAMPLE_MCH.retail.id, user, kefu)).toEqual({ failed: true, reason: 'network' })
    expect(log).toHaveBeenCalledWith('[apigetkefuid]', expect.any(String))
  })

  it.each([
    ['an id of 0', { code: 1, data: 0 }],
    ['no id', { code: 1, data: null }],
    ['another code', { code: 0, data: 8 }],
  ])('finds no agent in a reply with %s', async (_label, body) => {
    // An agent needs code 1 and an id that is neither 0 nor null: the last row brings 8 but fails
    // on its code 0.
    server.use(mswHttp.post(LOOKUP, () => HttpResponse.json(body)))
    expect(await apigetkefuid(SAMPLE_MCH.retail.id, user, kefu)).toEqual({ found: false })
  })
})
