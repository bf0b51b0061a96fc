/*
 * Opens the points explanation page on a mock server and checks its single request, its loading
 * indicator and the titled texts it draws. The later cases replace the reply to show that a
 * refusal, a lost connection or a missing list leaves the page empty without a toast.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { sampleAccount } from '@mock/main/state'

const EXPLAIN = '/integralmall/integralmall/explain'

const env = pageTestEnv({ stored: { token: sampleAccount.user.access_token } })

describe('the points explanation', () => {
  it('shows each titled text, asking with nothing sent', async () => {
    const p = await openPage('ShuoMing')
    expect(requestsTo(EXPLAIN).map((r) => r.params)).toEqual([{}])
    expect(env.ui.loadings).toEqual(['正在加载'])
    const blocks = p.wrapper.findAll('[data-test="entry"]')
    expect(blocks.map((b) => b.find('h2').text())).toEqual(['如何获得积分', '积分可以做什么', '积分有效期'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1, msg: '未开启', data: null }],
    ['a network failure', networkError],
    ['a reply without the list', { code: 0, msg: '', data: { setting: {} } }],
  ])('after %s shows nothing and no message', async (_what, reply) => {
    // Must come before openPage, because the page asks for its texts while it opens.
    replyOnce(EXPLAIN, reply)
    const p = await openPage('ShuoMing')
    expect(p.wrapper.findAll('[data-test="entry"]')).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})
