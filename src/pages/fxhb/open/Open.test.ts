/*
 * Mounts the envelope start page against the mock server and checks how it moves on: to the
 * envelope page after taking or when the server already names an envelope, home after a refused
 * offer, and nowhere when taking is refused. A test that needs another answer queues it with
 * replyOnce before the page opens, and then reads the outcome from the requests, toasts and
 * navigation calls recorded in the test environment.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { ENVELOPES, FXHB_RULE, resetEnvelopes } from '@mock/main/bargain/fxhb'

const OPEN = '/fxhb/index/open'
const SUBMIT = '/fxhb/index/open-submit'

const env = pageTestEnv({ resets: [resetEnvelopes], signedIn: true })

const open = () => openPage('FxhbOpen')

describe('the envelope start page', () => {
  it('shows the offer and its rule layer', async () => {
    const o = await open()
    expect(o.wrapper.find('[data-test="offer"]').text()).toContain('50.00元红包已包好')
    expect(o.wrapper.find('[data-test="offer"]').text()).toContain('快拆开和小伙伴分享红包')
    expect(o.wrapper.find('[data-test="offer"]').attributes('style')).toContain('/web/statics/images/fxhb/hongbao_bg.png')
    await o.tap('[data-test="open-rule"]')
    expect(o.wrapper.find('[data-test="rule-layer"]').text()).toContain('-拆红包活动规则-')
    expect(o.wrapper.find('[data-test="rule-layer"]').text()).toContain(FXHB_RULE.split('\n')[0])
    await o.tap('[data-test="close-rule"]')
    expect(o.wrapper.find('[data-test="rule-layer"]').exists()).toBe(false)
  })

  it('takes the envelope once on a double tap and opens it', async () => {
    const o = await open()
    const take = o.wrapper.find('[data-test="take"]')
    // Both clicks are fired before either is awaited, so the second lands while the first request
    // is still open.
    await Promise.all([take.trigger('click'), take.trigger('click')])
    await settle()
    // Comparing the whole list checks the number of requests as well as their content.
    expect(requestsTo(SUBMIT).map((r) => [r.method, r.params])).toEqual([['POST', { form_id: '' }]])
    expect(env.ui.loadings).toContain('抢红包中')
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'FxhbDetail', params: { id: String(ENVELOPES.own) } } }])
  })

  it('goes straight on to the envelope the server names', async () => {
    replyOnce(OPEN, { code: 0, msg: '', data: { hongbao_id: 9102 } })
    const o = await open()
    // The id arrives as the number 9102 and leaves as the text '9102'.
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'FxhbDetail', params: { id: '9102' } } }])
    expect(o.wrapper.find('[data-test="offer"]').exists()).toBe(false)
  })

  it('goes home after a refused offer', async () => {
    replyOnce(OPEN, { code: 1, msg: '活动未开启', data: null })
    await open()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['活动未开启'])
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Home' } })
  })

  it('stays with the message when taking is refused', async () => {
    replyOnce(SUBMIT, { code: 1, msg: '今天的红包已领完', data: null })
    const o = await open()
    await o.tap('[data-test="take"]')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['今天的红包已领完'])
    // Unlike a refused offer, which leads home, this refusal must not navigate.
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})
