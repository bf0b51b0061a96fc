/*
 * Opens the commission page as a distributor and checks its figures, labels and button, with and
 * without custom labels in the store. The config and labels are committed before the page opens,
 * so its first rendering can already use them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { replyOnce, TEST_HOST } from '@/test/server'
import { storeConfig } from '@mock/main/core'
import { shareLabels } from '@mock/main/wallet/share'
import { distributorAccount } from '@mock/main/state'
import { useStore } from '@/store'

let env: TestEnv
function open(labels: boolean) {
  env = setupTestEnv({ token: distributorAccount.user.access_token })
  useStore().commit('setConfig', storeConfig(TEST_HOST))
  // Leaving this out stands for a store that has set no labels, which takes away the texts and the
  // button but not the figures.
  if (labels) useStore().commit('custom', shareLabels(TEST_HOST))
  return openPage('ShareMoney')
}

const rows = (p: OpenedPage) => p.wrapper.findAll('.commission__row').map((r) => r.text())

describe('commission', () => {
  it('shows the four totals with their labels; the instructions open and close', async () => {
    const p = await open(true)
    expect(env.ui.loadings).toEqual(['正在加载'])
    // The total agrees with the three rows below: 128.50 + 300.00 + 35.60 = 464.10.
    expect(p.wrapper.find('.commission__total').text()).toBe('分销佣金464.10元')
    expect(rows(p)).toEqual(['可提现佣金128.50元', '已提现佣金300.00元', '待打款佣金35.60元'])
    expect(p.wrapper.find('.commission__content').exists()).toBe(false)
    await p.tap('.commission__toggle')
    expect(p.wrapper.find('.commission__content').text()).toBe('邀请好友下单，即可获得佣金。')
    await p.tap('.commission__toggle')
    expect(p.wrapper.find('.commission__content').exists()).toBe(false)
    await p.tap('.commission__apply')
    // Comparing the full list of calls also shows that opening and closing the instructions did
    // not navigate.
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Cash' } }])
  })

  it('without labels the figures stay, without their labels, the title or the button', async () => {
    const p = await open(false)
    expect(rows(p)).toEqual(['128.50元', '300.00元', '35.60元'])
    expect(p.wrapper.find('.commission__toggle').text()).toBe('')
    expect(p.wrapper.find('.commission__apply').exists()).toBe(false)
  })

  it('a refusal shows every figure at 0', async () => {
    replyOnce('/share/get-price', { code: 1, msg: '', data: null })
    const p = await open(true)
    // The fallback is a bare 0 without decimals, and the labels stay because they come from the
    // store, not from the refused reply.
    expect(rows(p)).toEqual(['可提现佣金0元', '已提现佣金0元', '待打款佣金0元'])
    expect(env.ui.loadingOpen).toBe(false)
  })
})
