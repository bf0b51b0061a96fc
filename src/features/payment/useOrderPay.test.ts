import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import ShowModal from '@/components/show-modal/ShowModal.vue'
import { modalStore } from '@/components/show-modal/modalStore'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDouble } from '@/platform/payment.double'
import type { PayTypeEntry } from '@/api/records/order'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { orders, resetOrders } from '@mock/main/order'
import { useOrderPay, type OrderPay, type OrderPayHost } from './useOrderPay'

let env: TestEnv
let pay: PaymentDouble
let modalHost: VueWrapper

beforeEach(() => {
  env = setupTestEnv()
  resetOrders()
  pay = createPaymentDouble()
  setPaymentImpl(pay)
  useStore().commit('login', { ...sampleAccount.user })
  modalStore.reset()
  modalHost = mount(ShowModal, { props: { root: true }, attachTo: document.body })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  modalHost.unmount()
  setPaymentImpl(browserPayment)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface HostFields {
  pay_type_list?: PayTypeEntry[]
  goods_card_list?: unknown[]
  type?: string
}

/** A page that mixes the payment in, opened on `route`. */
async function openHost(route = 'OrderSubmit', fields: HostFields = {}) {
  let op!: OrderPay
  const host: OrderPayHost = { pay_type_list: () => fields.pay_type_list, goods_card_list: () => fields.goods_card_list, type: () => fields.type }
  const Host = defineComponent({
    setup() {
      op = useOrderPay(host)
      return () => h('div')
    },
  })
  const opened = await openPage(route, { component: Host })
  return { op, opened }
}

const modal = () => document.body.querySelector<HTMLElement>('[data-test="show-modal"]')
const modalText = (part: string) => document.body.querySelector(`[data-test="modal-${part}"]`)?.textContent

async function pressModal(button: 'confirm' | 'cancel') {
  await settle()
  const el = document.body.querySelector<HTMLElement>(`[data-test="modal-${button}"]`)
  if (!el) throw new Error('no custom modal open')
  el.click()
  await settle()
}

const record = (payment: number, extra: Record<string, unknown> = {}) => ({
  payment,
  yer_modal_show_new_total_price: '30.00',
  mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 2002, num: 1, attr: '[]' }] }]),
  ...extra,
})

const toasts = () => env.ui.toasts.map((t) => t.title)
const lastNav = () => env.nav.last()
const result = (name: string, status: number) => ({ op: 'redirectTo', target: { name, params: { status } } })

/** Runs a flow, pressing the custom modal's confirm button when it asks. */
async function withModal(flow: Promise<void>, answer: 'confirm' | 'cancel' = 'confirm') {
  await pressModal(answer)
  await flow
  await settle()
}

describe('submitting a checkout: kind × payment', () => {
  // The orders the server made, the same for every kind, so the table shows only the routing.
  const SUBMITTED = { code: 0, msg: 'ok', data: { p_price: '30.00', order_id: 9, order_id_list: [9], booking_status: 1 } }
  const PAY_DATA = { code: 0, msg: 'ok', data: { price: '30.00', appId: 'wx-app', package: 'prepay_id=9' } }

  it.each([
    ['s', 0, '/order/new-submit', '/order/wxapp-pay', 'WECHAT_PAY', result('Order', 1)],
    ['s', 4, '/order/new-submit', '/order/wxapp-pay', 'ALIPAY', result('Order', 1)],
    ['s', 2, '/order/new-submit', '/order/wxapp-pay', 'HUODAO_PAY', result('Order', 1)],
    ['s', 3, '/order/new-submit', '/order/pay-data', 'BALANCE_PAY', result('Order', 1)],
    ['s', 12, '/order/new-submit', '/order/pay-data', 'OFFLINE_PAY', result('Order', 1)],
    ['pt', 0, '/group/order/submit', '/group/order/pay-data', 'WECHAT_PAY', result('PtOrder', 1)],
    ['pt', 2, '/group/order/submit', '/group/order/pay-data', 'HUODAO_PAY', { op: 'redirectTo', target: { name: 'PtGroupDetail', params: { oid: '9' } } }],
    ['pt', 3, '/group/order/submit', '/order/pay-data', 'BALANCE_PAY', { op: 'redirectTo', target: { name: 'PtGroupDetail', params: { oid: '9' } } }],
    ['ms', 0, '/miaosha/submit', '/miaosha/pay-data', 'WECHAT_PAY', result('MsOrder', 1)],
    ['ms', 3, '/miaosha/submit', '/order/pay-data', 'BALANCE_PAY', result('MsOrder', 1)],
    ['pond', 4, '/pond/pond/submit', '/order/pay-data', 'ALIPAY', result('Order', 1)],
    ['scratch', 2, '/scratch/scratch/submit', '/order/pay-data', 'HUODAO_PAY', result('Order', 1)],
    ['lottery', 0, '/lottery/default/submit', '/order/pay-data', 'WECHAT_PAY', result('Order', 1)],
    ['step', 12, '/step/submit', '/order/pay-data', 'OFFLINE_PAY', result('Order', 1)],
    ['any other', 2, '/order/submit', '/order/pay-data', 'HUODAO_PAY', result('Order', 1)],
  ])('kind %s with payment %i posts to %s, asks %s for %s and ends on %o', async (kind, payment, submitRoute, payDataRoute, payType, end) => {
    replyWith(submitRoute, SUBMITTED)
    replyWith(payDataRoute, PAY_DATA)
    const { op } = await openHost()
    const flow = op.orderSubmit(record(payment), kind)
    if (payment === 12) await withModal(flow)
    else await flow

    const [submitted] = requestsTo(submitRoute)
    expect(submitted?.method).toBe('POST')
    expect(submitted?.params).toMatchObject({ payment: String(payment), yer_modal_show_new_total_price: '30.00', wxappid: '', pay_mch_id: '0' })
    const asked = requestsTo(payDataRoute)
    expect(asked).toHaveLength(1)
    expect(asked[0]?.method).toBe('GET')
    expect(asked[0]?.params).toMatchObject({ order_id: '9', order_id_list: '[9]', booking_status: '1', pay_type: payType, parent_user_id: '0', condition: '2' })
    // Only the WeChat pay data of a submission carries the app id.
    expect('wxappid' in asked[0]!.params).toBe(payType === 'WECHAT_PAY')
    expect(lastNav()).toEqual(end)
    const native = payType === 'WECHAT_PAY' ? 'wxpay' : payType === 'ALIPAY' ? 'alipay' : undefined
    expect(pay.payments).toEqual(native ? [{ channel: native, orderInfo: PAY_DATA.data }] : [])
  })

  it('a group-buy item bought alone and settled on the server ends on the group-buy orders with status 2', async () => {
    replyWith('/group/order/submit', SUBMITTED)
    replyWith('/group/order/pay-data', PAY_DATA)
    const { op } = await openHost('PtOrderSubmit', { type: 'ONLY_BUY' })
    await op.orderSubmit(record(2), 'pt')
    expect(lastNav()).toEqual(result('PtOrder', 2))
  })

  it('sends the wholesale merchant as pay_mch_id and the app id of the build', async () => {
    useStore().commit('setWholesaleMchId', 7)
    replyWith('/order/new-submit', SUBMITTED)
    replyWith('/order/wxapp-pay', PAY_DATA)
    const { op } = await openHost()
    await op.orderSubmit(record(2), 's')
    expect(requestsTo('/order/new-submit')[0]?.params.pay_mch_id).toBe('7')
  })
})

describe('balance, offline and cash on delivery against the fixture server', () => {
  it('a balance payment confirmed in the custom modal lowers the balance and lands on the orders as paid', async () => {
    const { op } = await openHost()
    const flow = op.orderSubmit(record(3), 's', true)
    await settle()
    expect([modalText('title'), modalText('content'), modalText('content2')]).toEqual(['支付金额：￥30.00', '当前账户余额：￥128.50', '是否使用余额'])
    await withModal(flow)
    expect(lastNav()).toEqual(result('Order', 1))
    expect(orders.map((o) => [o.is_pay, o.pay_type])).toEqual([[1, 3]])
    expect(useStore().user.money).toBe('98.50')
    expect(requestsTo('/user/user-info')[0]?.params.access_token).toBe(sampleAccount.user.access_token)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a balance that does not cover the amount is refused by the server and ends unpaid', async () => {
    const { op } = await openHost()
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
    expect(orders).toHaveLength(1)
    expect(orders[0]?.is_pay).toBe(0)
  })
})

describe('confirmations', () => {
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
    expect(op.busy.value).toBe(true)
    await withModal(flow, 'cancel')
    expect(requestsTo('/order/new-submit')).toEqual([])
    expect(env.nav.calls).toEqual([])
    expect(op.busy.value).toBe(false)
  })

  it.each([
    ['balance', 3, { title: '当前账户余额：128.50', content: '是否使用余额' }],
    ['merchant balance', 11, { title: '当前商户余额：88.00', content: '是否使用商户余额' }],
  ])('%s without custom asks the system dialog; a cancel sends nothing, a confirm pays on order.pay_data', async (_what, payment, dialog) => {
    replyWith('/wholesale/myshop', SHOP)
    replyWith('/order/pay-data', { code: 0, data: null })
    const { op } = await openHost()
    env.ui.answerModal(false)
    await op.orderSubmit(record(payment), 's')
    expect(env.ui.modals).toEqual([dialog])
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
    if (reply) replyOnce('/wholesale/myshop', reply)
    const { op } = await openHost()
    await op.orderSubmit(record(11), 's', true)
    expect(env.ui.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual(shown)
    expect(modal()).toBeNull()
    expect(requestsTo('/order/new-submit')).toEqual([])
    expect(op.busy.value).toBe(false)
  })
})

describe('what the submission reply decides', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    ['s', '提交成功', 0],
    ['step', '兑换成功', 3],
    ['lottery', '提交成功', -1],
  ])('nothing left to pay (kind %s) toasts "%s" and opens the orders 2000 ms later, whatever the payment', async (kind, toast, payment) => {
    const route = kind === 's' ? '/order/new-submit' : kind === 'step' ? '/step/submit' : '/lottery/default/submit'
    replyWith(route, { code: 0, data: { p_price: 0, order_id: 4 } })
    const { op } = await openHost()
    await op.orderSubmit(record(payment), kind)
    expect(toasts()).toEqual([toast])
    expect(requestsTo('/order/wxapp-pay')).toEqual([])
    expect(requestsTo('/order/pay-data')).toEqual([])
    await vi.advanceTimersByTimeAsync(1999)
    expect(env.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(lastNav()).toEqual(result('Order', 1))
  })

  it('the page that closes within those 2000 ms opens nothing afterwards', async () => {
    replyWith('/order/new-submit', { code: 0, data: { p_price: '0.00' } })
    const { op, opened } = await openHost()
    await op.orderSubmit(record(0), 's')
    const pending = vi.getTimerCount()
    opened.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(pending - 1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(env.nav.calls).toEqual([])
  })

  it.each([
    ['no service cards', undefined, result('Order', 1)],
    ['service cards listed', [{ id: 1 }], undefined],
  ])('WeChat pay data with price 0 and %s pays nothing natively', async (_what, cards, end) => {
    replyWith('/order/wxapp-pay', { code: 0, data: { price: 0 } })
    const { op } = await openHost('OrderSubmit', { goods_card_list: cards })
    await op.orderSubmit(record(0), 's')
    expect(pay.payments).toEqual([])
    expect(lastNav()).toEqual(end)
    expect(op.busy.value).toBe(end !== undefined)
  })

  it('Alipay pay data with price 0 still goes to the channel', async () => {
    replyWith('/order/wxapp-pay', { code: 0, data: { price: 0 } })
    const { op } = await openHost()
    await op.orderSubmit(record(4), 's')
    expect(pay.payments.map((p) => p.channel)).toEqual(['alipay'])
  })

  it.each([
    ['balance', 3, undefined, true],
    ['cash on delivery', 2, result('Order', 1), false],
  ])('a %s payment settled while service cards are listed keeps the page unless it is cash on delivery', async (_what, payment, end, stays) => {
    replyWith('/order/pay-data', { code: 0, data: null })
    replyWith('/order/wxapp-pay', { code: 0, data: null })
    const { op } = await openHost('OrderSubmit', { goods_card_list: [{ id: 1 }] })
    await op.orderSubmit(record(payment), 's')
    expect(lastNav()).toEqual(end)
    expect(op.busy.value).toBe(!stays)
    await settle()
    expect(requestsTo('/user/user-info')).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 1, msg: '库存不足' }, '库存不足'],
    ['lost on the network', networkError, '出现错误5'],
  ])('a submission %s toasts, hides the indicator and keeps the page for another try', async (_what, reply, toast) => {
    replyOnce('/order/new-submit', reply)
    const { op } = await openHost()
    await op.orderSubmit(record(2), 's')
    expect(toasts()).toEqual([toast])
    expect(env.ui.loadings).toEqual(['正在提交~'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.nav.calls).toEqual([])
    expect(op.busy.value).toBe(false)
  })

  it.each([
    ['WeChat pay data refused', 0, '/order/wxapp-pay', { code: 1, msg: '订单已关闭' }, '订单已关闭'],
    ['WeChat pay data lost', 0, '/order/wxapp-pay', networkError, '出现错误3'],
    ['Alipay pay data refused', 4, '/order/wxapp-pay', { code: 1, msg: '订单已关闭' }, '订单已关闭'],
    ['Alipay pay data lost', 4, '/order/wxapp-pay', networkError, '出现错误4'],
    ['cash on delivery refused', 2, '/order/wxapp-pay', { code: 1, msg: '该地区不支持货到付款' }, '该地区不支持货到付款'],
    ['cash on delivery lost', 2, '/order/wxapp-pay', networkError, '出现错误6'],
  ])('once orders exist, %s toasts and ends on the orders unpaid', async (_what, payment, route, reply, toast) => {
    replyOnce(route, reply)
    const { op } = await openHost()
    await op.orderSubmit(record(payment), 's')
    expect(orders).toHaveLength(1)
    expect(toasts()).toEqual([toast])
    expect(lastNav()).toEqual(result('Order', 0))
    expect(env.ui.loadingOpen).toBe(false)
    expect(pay.payments).toEqual([])
  })

  it('a payment code with no payment step leaves the created orders unpaid on the orders page', async () => {
    const { op } = await openHost()
    await op.orderSubmit(record(7), 's')
    expect(requestsTo('/order/new-submit')).toHaveLength(1)
    expect(requestsTo('/order/wxapp-pay')).toEqual([])
    expect(lastNav()).toEqual(result('Order', 0))
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('double taps', () => {
  it('a second submit while the first runs makes no second order', async () => {
    const { op } = await openHost()
    const first = op.orderSubmit(record(2), 's')
    const second = op.orderSubmit(record(2), 's')
    await Promise.all([first, second])
    await settle()
    expect(requestsTo('/order/new-submit')).toHaveLength(1)
    expect(orders).toHaveLength(1)
  })

  it('taps during the confirmation are ignored, and the page stays busy once it is being replaced', async () => {
    const { op } = await openHost()
    const flow = op.orderSubmit(record(3), 's', true)
    await settle()
    await op.orderSubmit(record(3), 's', true)
    await op.orderPay({ order_id: 1 })
    await withModal(flow)
    expect(requestsTo('/order/new-submit')).toHaveLength(1)
    expect(requestsTo('/order/pay-data')).toHaveLength(1)
    expect(lastNav()).toEqual(result('Order', 1))
    expect(op.busy.value).toBe(true)
    await op.orderSubmit(record(3), 's', true)
    expect(requestsTo('/order/new-submit')).toHaveLength(1)
  })
})

describe('the payment channel', () => {
  const PAY_DATA = { code: 0, data: { price: '30.00', package: 'prepay_id=1' } }

  it.each([
    ['WeChat Pay succeeds', 0, {}, [], 1],
    ['Alipay succeeds', 4, {}, [], 1],
    ['WeChat Pay is refused', 0, { answer: 'failure' as const }, ['订单尚未支付'], 0],
    ['Alipay is cancelled', 4, { answer: 'cancel' as const }, ['订单尚未支付'], 0],
    ['no channel has the id wxpay', 0, { channels: ['alipay'] }, ['获取支付通道失败'], 0],
    ['no channel has the id alipay', 4, { channels: ['wxpay'] }, ['获取支付通道失败'], 0],
    ['the channels cannot be listed', 0, { listFails: true }, ['获取支付通道失败'], 0],
  ])('%s: the orders open with the status it gives', async (_what, payment, options, shown, status) => {
    setPaymentImpl((pay = createPaymentDouble(options)))
    replyWith('/order/wxapp-pay', PAY_DATA)
    const { op } = await openHost()
    await op.orderSubmit(record(payment), 's')
    expect(toasts()).toEqual(shown)
    expect(lastNav()).toEqual(result('Order', status))
    expect(op.payData.value).toEqual(PAY_DATA.data)
    expect(op.routeName.value).toBe('Order')
  })

  it('a payment that ends after its page closed opens nothing', async () => {
    let finish!: () => void
    const slow = createPaymentDouble()
    slow.requestPayment = () => new Promise<void>((done) => (finish = done))
    setPaymentImpl(slow)
    const { op, opened } = await openHost()
    const flow = op.orderSubmit(record(0), 's')
    await settle()
    opened.wrapper.unmount()
    finish()
    await flow
    expect(env.nav.calls).toEqual([])
  })
})

describe('paying an existing order', () => {
  const ORDER = { order_id: 31, id: 77, pay_price: '12.50' }
  const WECHAT_DATA = { code: 0, data: { price: '12.50', package: 'prepay_id=31' } }

  it.each([
    ['Order', '/order/pay-data', 'order_id', '31'],
    ['PtOrder', '/group/order/pay-data', 'order_id', '31'],
    ['MsOrder', '/miaosha/pay-data', 'order_id', '31'],
    ['BookOrder', '/book/order/pay-data', 'id', '77'],
  ])('on %s the WeChat way asks %s, then the app pay data, and ends on the page\'s own route', async (name, route, idField, id) => {
    replyWith(route, WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost(name)
    await op.orderPay(ORDER)
    const [first] = requestsTo(route)
    expect(first?.params).toMatchObject({ [idField]: id, parent_id: '0', condition: '2', yer_modal_show_new_total_price: '12.50', pay_type: 'WECHAT_PAY', wxappid: '' })
    const [second] = requestsTo('/order/wxapp-pay')
    expect(second?.params).toMatchObject({ pay_type: 'WECHAT_PAY', parent_user_id: '0', condition: '2', wxappid: '' })
    expect(env.ui.loadings).toEqual(['正在提交'])
    expect(pay.payments).toEqual([{ channel: 'wxpay', orderInfo: WECHAT_DATA.data }])
    expect(lastNav()).toEqual(result(name, 1))
  })

  it('a caller may name the pay-data route instead of the page path', async () => {
    replyWith('/miaosha/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order')
    await op.orderPay(ORDER, false, -1, '/miaosha/pay-data')
    expect(requestsTo('/miaosha/pay-data')).toHaveLength(1)
    expect(requestsTo('/order/pay-data')).toEqual([])
  })

  it.each([
    ['WeChat', 1, 'orderListWechatPay'],
    ['Alipay', 2, 'orderListAlipay'],
  ])('a refused first %s request toasts its message, hides the indicator and asks nothing more', async (_what, index) => {
    replyOnce('/order/pay-data', { code: 1, msg: '订单已取消' })
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 0 }, { payment: 4 }] })
    await op.orderPay(ORDER, true, index)
    expect(toasts()).toEqual(['订单已取消'])
    expect(requestsTo('/order/wxapp-pay')).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.nav.calls).toEqual([])
    expect(op.routeName.value).toBe('Order')
    expect(op.busy.value).toBe(false)
  })

  it.each([
    ['WeChat first request lost', 1, '/order/pay-data', networkError, '出现错误1'],
    ['Alipay first request lost', 2, '/order/pay-data', networkError, '出现错误2'],
    ['WeChat app pay data refused', 1, '/order/wxapp-pay', { code: 1, msg: '签名失败' }, '签名失败'],
    ['WeChat app pay data lost', 1, '/order/wxapp-pay', networkError, '出现错误7'],
    ['Alipay app pay data lost', 2, '/order/wxapp-pay', networkError, '出现错误'],
  ])('%s toasts its text and keeps the page', async (_what, index, route, reply, toast) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    replyOnce(route, reply)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 0 }, { payment: 4 }] })
    await op.orderPay(ORDER, true, index)
    expect(toasts()).toEqual([toast])
    expect(env.nav.calls).toEqual([])
    expect(pay.payments).toEqual([])
  })

  it.each([
    ['no service cards', undefined, result('Order', 1)],
    ['service cards listed', [{ id: 1 }], undefined],
  ])('app pay data with price 0 and %s pays nothing natively', async (_what, cards, end) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', { code: 0, data: { price: '0' } })
    const { op } = await openHost('Order', { goods_card_list: cards })
    await op.orderPay(ORDER)
    expect(pay.payments).toEqual([])
    expect(lastNav()).toEqual(end)
  })

  it.each([
    ['the page\'s list first', [{ payment: 3 }], [{ payment: 0 }], [{ payment: 0 }], 'BALANCE_PAY'],
    ['then the order\'s', undefined, [{ payment: 3 }], [{ payment: 0 }], 'BALANCE_PAY'],
    ['then its first goods\'', [], undefined, [{ payment: 3 }], 'BALANCE_PAY'],
    ['else WeChat Pay alone', undefined, undefined, undefined, 'WECHAT_PAY'],
  ])('the offered payments: %s', async (_what, hostList, orderList, goodsList, payType) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order', { pay_type_list: hostList })
    await op.orderPay({ ...ORDER, pay_type_list: orderList, goods_list: [{ pay_type_list: goodsList }] }, false, 2)
    expect(env.ui.modals.map((m) => m.content)).toEqual(payType === 'BALANCE_PAY' ? ['是否使用余额'] : [])
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe(payType)
  })

  it('a single offered payment other than WeChat Pay or balance hides the indicator and goes on to the caller\'s index', async () => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 2 }] })
    await op.orderPay(ORDER, true, 2)
    expect(env.ui.loadingOpen).toBe(false)
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe('ALIPAY')
    expect(pay.payments.map((p) => p.channel)).toEqual(['alipay'])
  })

  it('a single offered payment other than WeChat Pay or balance, without an index, opens the chooser', async () => {
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 4 }] })
    env.ui.answerModal(false, false)
    await op.orderPay(ORDER)
    expect(env.ui.modals.map((m) => m.content)).toEqual(['选择支付方式', '是否使用余额'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['cancel: the balance way', [false], ['选择支付方式', '是否使用余额'], 'BALANCE_PAY'],
    ['online, then confirm: Alipay', [true, true], ['选择支付方式', '选择线上支付方式'], 'ALIPAY'],
    ['online, then cancel: WeChat Pay', [true, false], ['选择支付方式', '选择线上支付方式'], 'WECHAT_PAY'],
  ])('the chooser of several payments — %s', async (_what, answers, asked, payType) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 0 }, { payment: 3 }] })
    env.ui.answerModal(...answers)
    await op.orderPay(ORDER)
    expect(env.ui.modals.map((m) => m.content)).toEqual(asked)
    expect(env.ui.modals[0]).toMatchObject({ title: '提示', confirmText: '线上支付', cancelText: '余额支付' })
    if (asked[1] === '选择线上支付方式') expect(env.ui.modals[1]).toMatchObject({ confirmText: '支付宝支付', cancelText: '微信支付' })
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe(payType)
  })

  it.each([
    [0, 'BALANCE_PAY'],
    [1, 'WECHAT_PAY'],
    [2, 'ALIPAY'],
  ])('with custom set, index %i pays by %s', async (index, payType) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 0 }, { payment: 3 }, { payment: 4 }] })
    const flow = op.orderPay(ORDER, true, index)
    if (index === 0) await withModal(flow)
    else await flow
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe(payType)
  })

  it('the balance way pays against the fixture and reopens the page\'s own path on status 1', async () => {
    // an unpaid order of the shopper
    orders.push({ order_id: 31, order_no: 'TV31', user_id: sampleAccount.user.id, mch_id: 0, pay_cents: 1250, is_pay: 0, pay_type: 0, origin: '/order/new-submit' })
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 3 }] })
    await withModal(op.orderPay(ORDER, true))
    expect(lastNav()).toEqual({ op: 'redirectTo', target: { path: '/pages/order/Order', query: { status: 1 } } })
    expect(useStore().user.money).toBe('116.00')
  })

  it.each([
    ['refused', { code: 1, msg: '账户余额不足' }, { title: '账户余额不足', icon: 'none' }],
    ['lost on the network', networkError, { title: '余额支付出现错误', icon: 'none' }],
  ])('a balance payment %s toasts and keeps the page', async (_what, reply, toast) => {
    replyOnce('/order/pay-data', reply)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 3 }] })
    await op.orderPay(ORDER)
    expect(env.ui.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([toast])
    expect(env.ui.loadings).toEqual(['正在提交'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.nav.calls).toEqual([])
  })
})

describe('the WeChat browser bridge', () => {
  it.each([
    ['paid', 'get_brand_wcpay_request:ok', [], 1],
    ['cancelled', 'get_brand_wcpay_request:cancel', ['订单尚未支付'], 0],
  ])('%s: the bridge gets the signed fields and the result route follows its answer', async (_what, answer, shown, status) => {
    setPaymentImpl((pay = createPaymentDouble({ bridgeAnswer: answer })))
    const data = { price: '1.00', appId: 'wx1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', timeStamp: 1700000000, paySign: 's' }
    replyWith('/miaosha/pay-data', { code: 0, data })
    replyWith('/order/wxapp-pay', { code: 0, data })
    // The WeChat way of an existing order keeps the pay data and the page's route for the bridge.
    pay.state.channels = []
    const { op } = await openHost('MsOrder')
    await op.orderPay({ order_id: 1 })
    env.ui.toasts.length = 0
    await op.callPay()
    expect(pay.bridgePayments).toEqual([{ appId: 'wx1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', timeStamp: '1700000000', paySign: 's' }])
    expect(toasts()).toEqual(shown)
    expect(lastNav()).toEqual(result('MsOrder', status))
  })

  it('outside WeChat\'s browser there is no channel', async () => {
    const { op } = await openHost()
    await op.callPay()
    expect(toasts()).toEqual(['获取支付通道失败'])
    expect(lastNav()).toEqual(result('Order', 0))
  })
})
