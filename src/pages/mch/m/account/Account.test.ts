/*
 * Opens the merchant's account page and shop code page against the mock server, once with an open
 * merchant's token and once with one that is refused. The token chosen at the start of each test
 * decides which reply comes back, so `env` is built there and not in a shared hook. Taps are
 * judged by the navigation calls they leave in `env`, refusals by the last toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { MERCHANTS } from '@mock/main/merchant/mchConsole'

let env: TestEnv
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('MchAccount', () => {
  it('shows the amounts as given and opens each log', async () => {
    env = setupTestEnv({ token: MERCHANTS.open })
    const p = await openPage('MchAccount')
    expect(p.wrapper.find('.mch-account__money').text()).toBe('25.00')
    expect(p.wrapper.find('.mch-account__unsettled').text()).toBe('未结算金额￥312.40')
    expect(p.wrapper.find('.mch-account__settled').text()).toBe('已结算金额￥5230.80')
    // The taps are made in the order of the expected targets below, since the calls are compared
    // as one ordered list.
    for (const entry of ['.mch-account__cash', '.mch-account__log', '.mch-account__cash-log', '.mch-account__unsettled', '.mch-account__settled']) await p.tap(entry)
    // The two settlement entries share a page and differ by `settle_type`: 0 for unsettled, 1 for
    // settled.
    expect(env.nav.calls.map((c) => c.target)).toEqual([
      { name: 'MchCash' },
      { name: 'MchAccountLog' },
      { name: 'MchCashLog' },
      { name: 'MchSettleDetail', params: { settle_type: 0 } },
      { name: 'MchSettleDetail', params: { settle_type: 1 } },
    ])
    await p.tap('.mch-account__fee')
    expect(p.wrapper.find('.mch-account__desc').text()).toContain('0.6%')
    await p.tap('.mch-account__ok')
    expect(p.wrapper.find('.mch-account__dialog').exists()).toBe(false)
  })

  it('a refusal shows the message and no screen', async () => {
    env = setupTestEnv({ token: MERCHANTS.none })
    const p = await openPage('MchAccount')
    expect(env.ui.lastToast()).toBe('您还不是商户')
    // A refused account page stays where it is without its header; the shop code page below leaves
    // instead.
    expect(p.wrapper.find('.mch-account__header').exists()).toBe(false)
  })
})

describe('MchShopQrcode', () => {
  it('shows the shop code with the saving hint', async () => {
    env = setupTestEnv({ token: MERCHANTS.open })
    const p = await openPage('MchShopQrcode')
    expect(p.wrapper.find('.shop-qrcode__pic').attributes('src')).toMatch(/shop-qrcode\.svg$/)
    expect(p.wrapper.find('.shop-qrcode__hint').text()).toBe('长按保存图片')
  })

  it('a refusal shows the message and goes back', async () => {
    env = setupTestEnv({ token: MERCHANTS.none })
    const p = await openPage('MchShopQrcode')
    expect(env.ui.lastToast()).toBe('您还不是商户')
    // Exactly one step back, and no picture is drawn in the meantime.
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(p.wrapper.find('.shop-qrcode__pic').exists()).toBe(false)
  })
})
