/*
 * Drives `orderSubmit` through a mounted host page with numbered payment kinds and checks what the
 * shopper is asked, which requests go out, where navigation ends and whether the order counts as
 * paid. The first group lets the fixture server settle real submissions, so stored orders and the
 * user's money can be compared afterwards. The second group scripts replies to cover each
 * confirmation and each early stop. Where a modal must be inspected, the flow is started without
 * awaiting it, settled, and only then answered.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/page'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { orders } from '@mock/main/orders/placedOrders'
import { openHost, modal, modalText, record, toasts, lastNav, result, withModal, setupOrderPayTests } from '@/test/orderPay'

const t = setupOrderPayTests()

describe('balance, offline and cash on delivery against the fixture server', () => {
  it('a balance payment confirmed in the custom modal lowers the balance and lands on the orders as paid', async () => {
    const { op } = await openHost()
    // Not awaited here: the flow is held at the modal until `withModal` answers it, so awaiting it
    // now would never reach the checks on the texts.
    const flow = op.orderSubmit(record(3), 's', true)
    await settle()
    expect([modalText('title'), modalText('content'), modalText('content2')]).toEqual(['支付金额：￥30.00', '当前账户余额：￥128.50', '是否使用余额'])
    await withModal(flow)
    expect(lastNav()).toEqual(result('Order', 1))
    expect(orders.map((o) => [o.is_pay, o.pay_type])).toEqual([[1, 3]])
    // 128.50 less the 30.00 paid. The store learns the new figure from `updateUserInfo`, which
    // runs after the payment and commits the user record the server returns.
    expect(useStore().user.money).toBe('98.50')
    expect(requestsTo('/user/user-info')[0]?.params.access_token).toBe(sampleAccount.user.access_token)
    expect(t.env.ui.loadingOpen).toBe(false)
  })

  it('a balance that does not cover the amount is refused by the server and ends unpaid', async () => {
    const { op } = await openHost()
    // 500.00 exceeds the 128.50 held, yet the modal still opens: `hasFunds` tests only for a
    // non-zero balance and does not compare it with the amount. The refusal therefore comes from
    // the server's reply.
    await withModal(op.orderSubmit(record(3, { yer_modal_show_new_total_price: '500.00' }), 's', true))
    expect(toasts()).toContain('账户余额不足')
    expect(lastNav()).toEqual(result('Order', 0))
    expect(useStore().user.money).toBe('128.50')
  })

  it.each([
    ['offline payment', 12, '是否线下支付'],
    ['cash on delivery', 2, undefined],
  ])('%s is settled without touching the balance', async (_what, payment, question) => {
    const { op } = await openHost()
    const flow = op.orderSubmit(record(payment), 's', true)
    await settle()
    expect(modalText('content')).toBe(question)
    // Cash on delivery asks no question, so there is no modal to answer and the flow finishes by
    // itself.
    if (question) await withModal(flow)
    else await flow
    expect(lastNav()).toEqual(result('Order', 1))
    expect(orders.map((o) => o.pay_type)).toEqual([payment])
    expect(useStore().user.money).toBe('128.50')
  })

  it.each([
    ['WeChat Pay', 0],
    ['Alipay', 4],
  ])('%s is answered with pay data, and a browser without channels ends unpaid', async (_what, payment) => {
    setPaymentImpl(browserPayment)
    const { op } = await openHost()
    await op.orderSubmit(record(payment), 's')
    expect(toasts()).toEqual(['获取支付通道失败'])
    expect(lastNav()).toEqual(result('Order', 0))
    // The order is created before the payment channel is sought, so a missing channel leaves one
    // unpaid order behind.
    expect(orders).toHaveLength(1)
    expect(orders[0]?.is_pay).toBe(0)
  })
})

describe('confirmations', () => {
  // The `id` matters: without one, `confirmMerchantBalance` returns false before it looks at the
  // money or asks anything.
  const SHOP = { code: 0, data: { id: 3, name: '小瓦批发', account_money: '88.00' } }

  it.each([
    ['balance, custom modal', 3, true, { title: '支付金额：￥30.00', content: '当前账户余额：￥128.50', content2: '是否使用余额' }],
    ['merchant balance, custom modal', 11, true, { title: '小瓦批发', title2: '支付金额：￥30.00', content: '当前商户余额：￥88.00', content2: '是否使用商户余额' }],
    ['offline, always the custom modal', 12, false, { title: '支付金额：￥30.00', content: '是否线下支付' }],
  ])('%s asks first and a cancel sends nothing', async (_what, payment, custom, texts) => {
    replyWith('/wholesale/myshop', SHOP)
    const { op } = await openHost()
    const flow = op.orderSubmit(record(payment), 's', custom)
    await settle()
    for (const [part, text] of Object.entries(texts)) expect(modalText(part)).toBe(text)
    // The flow counts as busy for as long as the question is open, and the cancel must release it
    // again.
    expect(op.busy.value).toBe(true)
    await withModal(flow, 'cancel')
    expect(requestsTo('/order/new-submit')).toEqual([])
    expect(t.env.nav.calls).toEqual([])
    expect(op.busy.value).toBe(false)
  })

  it.each([
    ['balance', 3, { title: '当前账户余额：128.50', content: '是否使用余额' }],
    ['merchant balance', 11, { title: '当前商户余额：88.00', content: '是否使用商户余额' }],
  ])('%s without custom asks the system dialog; a cancel sends nothing, a confirm pays on order.pay_data', async (_what, payment, dialog) => {
    replyWith('/wholesale/myshop', SHOP)
    replyWith('/order/pay-data', { code: 0, data: null })
    const { op } = await openHost()
    t.env.ui.answerModal(false)
    await op.orderSubmit(record(payment), 's')
    // Checked before the second submit, because that one asks the dialog again; the `false` answer
    // applied to the first only.
    expect(t.env.ui.modals).toEqual([dialog])
    expect(requestsTo('/order/new-submit')).toEqual([])
    await op.orderSubmit(record(payment), 's')
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe(payment === 3 ? 'BALANCE_PAY' : 'MCH_BALANCE_PAY')
    expect(lastNav()).toEqual(result('Order', 1))
  })

  it.each([
    ['no balance field', undefined],
    ['a zero balance', '0.00'],
  ])('balance with %s toasts "余额不足" and sends nothing', async (_what, money) => {
    useStore().commit('login', { ...sampleAccount.user, money })
    const { op } = await openHost()
    await op.orderSubmit(record(3), 's', true)
    expect(toasts()).toEqual(['余额不足'])
    expect(modal()).toBeNull()
    expect(requestsTo('/order/new-submit')).toEqual([])
  })

  it.each([
    ['the user owns no shop', undefined, [{ title: '商户余额支付只能商户使用', icon: 'none' }]],
    ['the check fails on the network', networkError, [{ title: '出现错误6', icon: 'none' }]],
    ['the shop has no id', { code: 0, data: { name: 'x' } }, []],
    ['no data at all', { code: 0, data: null }, []],
    ['the shop account is empty', { code: 0, data: { id: 3, account_money: 0 } }, [{ title: '余额不足', icon: 'none' }]],
  ])('merchant balance stops when %s', async (_what, reply, shown) => {
    // The first row scripts no reply, so the fixture server's own answer decides, and its refusal
    // gives the merchants-only toast.
    if (reply) replyOnce('/wholesale/myshop', reply)
    const { op } = await openHost()
    await op.orderSubmit(record(11), 's', true)
    expect(t.env.ui.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual(shown)
    expect(modal()).toBeNull()
    expect(requestsTo('/order/new-submit')).toEqual([])
    expect(op.busy.value).toBe(false)
  })
})
