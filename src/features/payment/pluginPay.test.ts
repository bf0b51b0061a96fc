/*
 * Runs the plug-in payment inside a small page, because usePluginPay registers an unload hook and
 * needs a page around it. The server reply is scripted, the phone's channels are a double that
 * records each payment, and navigation is read from the test environment. The pay-choice sheet is
 * checked separately through the index the sheet answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { replyWith, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDouble } from '@/platform/payment.double'
import { askPayChoice, ONLINE_CHANNEL_CHOICE, ONLINE_OR_BALANCE_CHOICE } from './payChoice'
import { usePluginPay, type PluginPayRequest } from './pluginPay'

const ROUTE = '/miaosha/app-pay-data'
let env: TestEnv
let phone: PaymentDouble
let payOnline: (ask: PluginPayRequest) => Promise<void>

const Page = defineComponent({
  setup() {
    // Handed out of setup so that the tests can call it while the page is mounted.
    payOnline = usePluginPay().payOnline
    return () => h('div', 'checkout')
  },
})

beforeEach(() => {
  env = setupTestEnv()
  phone = createPaymentDouble()
  setPaymentImpl(phone)
})
// The payment implementation is shared by the whole module, so the double has to be taken out
// again.
afterEach(() => setPaymentImpl(browserPayment))

const ask = (extra: Partial<PluginPayRequest> = {}): PluginPayRequest => ({ route: ROUTE, order_id: 7, order_id_list: '[7]', channel: 'alipay', result: 'MsOrder', parentUserId: 0, ...extra })

describe('the plug-in online payment', () => {
  it('sends the referrer under the name the route reads and pays on the channel with the pay data', async () => {
    replyWith(ROUTE, { code: 0, msg: '', data: { price: 0, sign: 's' } })
    await openPage('MsOrderSubmit', { component: Page })
    await payOnline(ask({ parentKey: 'parent_id' }))
    await settle()
    // Parameters are compared as the text that is sent: order 7 becomes '7' and condition 2
    // becomes '2'. The referrer appears as parent_id only, not under the default parent_user_id.
    expect(requestsTo(ROUTE)[0]?.params).toEqual({ order_id: '7', order_id_list: '[7]', pay_type: 'ALIPAY', parent_id: '0', condition: '2' })
    // Only WeChat's price 0 skips the channel.
    expect(phone.payments).toEqual([{ channel: 'alipay', orderInfo: { price: 0, sign: 's' } }])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MsOrder', params: { status: 1 } } })
  })

  it('reaches no page that has closed meanwhile', async () => {
    replyWith(ROUTE, { code: 0, msg: '', data: { price: 1 } })
    const page = await openPage('MsOrderSubmit', { component: Page })
    const paying = payOnline(ask())
    // The page goes while the pay data is still being asked, so the reply must not lead to the
    // result route.
    page.wrapper.unmount()
    await settle()
    void paying
    expect(env.nav.calls).toEqual([])
  })
})

describe('the pay-choice sheet', () => {
  // The index is the tapped entry's position; -1 stands for a dismissed sheet and must give
  // undefined.
  it.each([
    ['the first entry', ONLINE_CHANNEL_CHOICE, 0, 'first'],
    ['the second entry', ONLINE_CHANNEL_CHOICE, 1, 'second'],
    ['nothing when dismissed', ONLINE_OR_BALANCE_CHOICE, -1, undefined],
  ])('offers two entries under its question and answers %s', async (_name, choice, index, answer) => {
    env.ui.answerSheet(index)
    expect(await askPayChoice(choice)).toBe(answer)
    expect(env.ui.sheets).toEqual([{ title: choice.title, itemList: [choice.first, choice.second] }])
  })
})
