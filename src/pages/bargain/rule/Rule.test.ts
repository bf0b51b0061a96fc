/*
 * Opens the rule page and checks what becomes of the setting reply: its content is shown as text,
 * and a refusal becomes a toast over an empty page. The loading indicator has to be closed on both
 * paths.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce } from '@/test/server'
import { BARGAIN_RULE } from '@mock/main/bargain/bargain'

const env = pageTestEnv({ signedIn: true })

describe('the bargain rule', () => {
  it('shows the rule as plain text under the loading indicator', async () => {
    replyOnce('/bargain/default/setting', { code: 0, msg: '', data: { content: '<b>规则</b>\n第二行' } })
    const o = await openPage('BargainRule')
    // The tags must show up literally; parsed as HTML, textContent would lack them. textContent is
    // read because text() trims surrounding white space.
    expect(o.wrapper.find('[data-test="rule"]').element.textContent).toBe('<b>规则</b>\n第二行')
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('shows the fixture rule', async () => {
    const o = await openPage('BargainRule')
    expect(o.wrapper.find('[data-test="rule"]').element.textContent).toBe(BARGAIN_RULE)
  })

  it('stays empty with the message when refused', async () => {
    replyOnce('/bargain/default/setting', { code: 1, msg: '砍价活动未开启', data: null })
    const o = await openPage('BargainRule')
    expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['砍价活动未开启', 'none']])
    expect(o.wrapper.find('[data-test="rule"]').text()).toBe('')
    expect(env.ui.loadingOpen).toBe(false)
  })
})
