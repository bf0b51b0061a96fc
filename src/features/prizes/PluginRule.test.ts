/*
 * Runs the same checks on the rule pages of three prize games: each opens, asks its setting route
 * and draws the rule as plain text. A failed setting leaves the text empty and raises no toast.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce } from '@/test/server'
import { POND_RULE } from '@mock/main/prizes/pond'
import { SCRATCH_RULE } from '@mock/main/prizes/scratch'
import { LOTTERY_RULE } from '@mock/main/prizes/lottery'

const env = pageTestEnv({ signedIn: true, config: true })

// `wrap` builds a reply in the game's own shape: the scratch card nests the rule under `setting`,
// the other two hold it at the top.
describe.each([
  ['PondRule', '/pond/pond/setting', POND_RULE, (rule: string) => ({ rule })],
  ['ScratchRule', '/scratch/scratch/setting', SCRATCH_RULE, (rule: string) => ({ setting: { title: '刮刮乐', rule } })],
  ['LotteryRule', '/lottery/default/setting', LOTTERY_RULE, (rule: string) => ({ rule })],
])('%s', (route, path, rule, wrap) => {
  it('shows the rule under "加载中"', async () => {
    const p = await openPage(route)
    expect(p.wrapper.find('[data-test="rule"]').text()).toBe(rule.trim())
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('shows markup in a rule as text', async () => {
    // Queued before the page opens, because the setting is asked for during the load.
    replyOnce(path, { code: 0, msg: '', data: wrap('<img src=x onerror="alert(1)">每人一次') })
    const p = await openPage(route)
    expect(p.wrapper.find('[data-test="rule"]').text()).toBe('<img src=x onerror="alert(1)">每人一次')
    // The text alone could match by chance of escaping, so the absence of an element is checked
    // too.
    expect(p.wrapper.find('img').exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 1, msg: '未开启', data: null }],
    ['lost', () => networkError()],
  ])('stays empty when the setting is %s', async (_, reply) => {
    replyOnce(path, reply)
    const p = await openPage(route)
    expect(p.wrapper.find('[data-test="rule"]').text()).toBe('')
    expect(env.ui.toasts).toEqual([])
  })
})
