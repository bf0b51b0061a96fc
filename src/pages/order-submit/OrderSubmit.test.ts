/*
 * Exercises the checkout page from an encoded goods list to a placed order. The preview's reply
 * decides what the page offers, while the store carries the address, payment, pickup point and
 * location in and the user's choices out. A case therefore fills the store and queues its preview
 * before opening the page, then taps through it and reads texts, toasts, navigation and recorded
 * requests. Where no preview is queued, the mock server builds one from its fixtures. The last
 * group runs the checkout and the address picker together on a router to check how a picked
 * address is handed back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { Popup } from 'vant'
import { mountStack, openPage, settle, type TestStack } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyWith, requestsTo } from '@/test/server'
import { modalStore } from '@/components/show-modal/modalStore'
import { setLocationImpl } from '@/platform/location'
import { createLocationDouble } from '@/platform/location.double'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import type { PreviewBlock, SubmitPreview } from '@/api/records/checkout'
import { useStore } from '@/store'
import { encodeMchList, type MchList } from '@/util/mchList'
import { sampleAccount } from '@mock/main/state'
import { resetOrders } from '@mock/main/orders/order'
import { orders } from '@mock/main/orders/placedOrders'
import { PICKUP_POINTS, PROPOSED_ADDRESS, UNSERVED_ADDRESS_ID } from '@mock/main/checkout/checkout'
import { addressBooks, resetAddresses } from '@mock/main/address'
import { routes } from '@/router/routes'
import AddressPicker from '@/pages/address-picker/AddressPicker.vue'
import OrderSubmit from './OrderSubmit.vue'

const PREVIEW = '/order/new-submit-preview'
const SUBMIT = '/order/new-submit'

const TEE = { goods_id: 2001, num: 2, attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 41, attr_name: '红色' }, { attr_group_id: 2, attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }] }
const CAMERA = { goods_id: 2004, num: 1, attr: [{ attr_group_id: 3, attr_group_name: '颜色', attr_id: 81, attr_name: '黑色' }] }
/**
 * The entry with `mch_id` 0 holds the mall's own goods, which the page names 自营.
 */
const OWN: MchList = [{ mch_id: 0, goods_list: [TEE] }]
/**
 * Adds a merchant's entry, for the rules that change once an order has more than one block.
 */
const TWO: MchList = [...OWN, { mch_id: 22, goods_list: [CAMERA] }]

/**
 * Kept outside the setup so that a case can set `location.position` on the current double before
 * it opens the page.
 */
let location: ReturnType<typeof createLocationDouble>

/**
 * Payment and location are replaced module-wide, so `restore` has to put the usual implementations
 * back or the doubles would leak into later tests. Orders and the modal store are reset because
 * cases change them.
 */
const env = pageTestEnv({
  resets: [resetOrders, () => modalStore.reset()],
  before: () => {
    setPaymentImpl(createPaymentDouble())
    setLocationImpl((location = createLocationDouble()))
  },
  signedIn: true,
  restore: () => {
    setPaymentImpl(browserPayment)
    setLocationImpl()
  },
})

function open(list: MchList = OWN, query: Record<string, unknown> = {}) {
  // `query` is spread last, so a case can add a parameter such as `booking_price` or replace the
  // list itself.
  return openPage('OrderSubmit', { query: { mch_list: encodeMchList(list), ...query } })
}

/** A preview of one block (or several) with the fields a case needs; the rest neutral. */
function block(extra: Partial<PreviewBlock> = {}): PreviewBlock {
  // The amounts here are the base of the totals below: goods at 20.00 with freight of 6.00 come to
  // 26.00 by express and 20.00 by pickup. Points and form are switched off so that neither affects
  // a case by accident.
  return {
    mch_id: 0,
    name: '自营',
    goods_list: [{ goods_id: 1, goods_name: '毛巾', num: 1, price: '20.00', cat_id: [1, 2] }],
    level_price: '20.00',
    send_type: 0,
    is_ziti: 1,
    express_price: '6.00',
    integral: { forehead_integral: 0, forehead: '0' },
    form: { is_form: 0, name: '', list: [] },
    ...extra,
  }
}

function preview(blocks: PreviewBlock[], extra: Partial<SubmitPreview> = {}) {
  // The reply proposes no address, so blocks start in pickup mode unless the case puts an address
  // in the store. Payment 3 is the only one offered unless `extra` says otherwise.
  replyWith(PREVIEW, { code: 0, msg: '', data: { address: null, mch_list: blocks, pay_type_list: [{ payment: 3, name: '账户余额支付' }], shop_list: [], ...extra } })
}

type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
/** Whether the overlay marked `id` is open (its closing transition may still run). */
const shown = (o: Opened, id: string) => o.wrapper.findAllComponents(Popup).find((p) => p.vm.$attrs['data-test'] === id)?.props('show')
const total = (o: Opened) => text(o, '[data-test="total"]')

describe('opening', () => {
  it('previews the list with the proposed address, in express mode, and draws the blocks', async () => {
    const o = await open(TWO)
    const [sent] = requestsTo(PREVIEW)
    expect(sent?.method).toBe('POST')
    // The list travels as JSON text and has to come out of the page's decoding unchanged.
    expect(JSON.parse(sent!.params.mch_list!)).toEqual(TWO)
    // With nothing picked or located these go out as empty texts, and the server then proposes the
    // address seen below.
    expect(sent?.params).toMatchObject({ address_id: '', longitude: '', latitude: '' })
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(o.wrapper.findAll('section')).toHaveLength(2)
    expect(text(o, '[data-test="address-row"]')).toContain(`收货人：${PROPOSED_ADDRESS.name}`)
    expect(o.wrapper.find('[data-test="delivery-0"]').attributes('aria-checked')).toBe('true')
  })

  // '%7Bnope' decodes to '{nope', which is not valid JSON; the page treats it like an empty list
  // instead of failing.
  it.each([
    ['a list that decodes empty', encodeMchList([])],
    ['a list that is no JSON', '%7Bnope'],
  ])('%s replaces the page by Home without asking for a preview', async (_name, mch_list) => {
    await openPage('OrderSubmit', { query: { mch_list } })
    expect(requestsTo(PREVIEW)).toEqual([])
    // `redirectTo` replaces the page, so going back from Home does not return to an empty
    // checkout.
    expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'Home' } })
    expect(env.ui.loadingOpen).toBe(false)
  })

  // Both failures leave the page, but only a refusal has a message to toast. The toast puts 提示
  // directly before the server's text.
  it.each([
    ['a refusal toasts its message and goes back', { code: 1, msg: '商品已下架' }, ['提示商品已下架']],
    ['a network failure goes back', networkError(), []],
  ])('%s, hiding the indicator', async (_name, reply, toasts) => {
    replyWith(PREVIEW, reply)
    const o = await open()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.nav.last()).toMatchObject({ op: 'navigateBack', delta: 1 })
    expect(o.wrapper.find('section').exists()).toBe(false)
  })

  // In the first row a chosen place and a device position are both present, and the chosen place
  // wins. With neither, the coordinates are sent empty and the preview still goes out.
  it.each([
    ['a chosen place', { latitude: 30.27, longitude: 120.15, address: '西湖' }, { longitude: 1, latitude: 2 }, { longitude: '120.15', latitude: '30.27' }],
    ['the granted device position', null, { longitude: 121.5, latitude: 31.2 }, { longitude: '121.5', latitude: '31.2' }],
    ['nothing', null, null, { longitude: '', latitude: '' }],
  ])('sends the position of %s', async (_name, chosen, device, sent) => {
    // Committed before the page opens, because the preview sent on opening already carries the
    // position.
    if (chosen) useStore().commit('setLocationInfo', chosen)
    location.position = device
    await open()
    expect(requestsTo(PREVIEW)[0]?.params).toMatchObject(sent)
  })
})

describe('goods lines', () => {
  it('shows the first line until unfolded, with member prices and points awarded', async () => {
    const lines = [
      { goods_id: 1, goods_name: '毛巾', num: 1, price: '20.00', is_level: 1, level_price: '18.00', give: 5 },
      { goods_id: 2, goods_name: '浴巾', num: 1, price: '30.00' },
      { goods_id: 3, goods_name: '方巾', num: 2, price: '8.00' },
    ]
    preview([block({ goods_list: lines })])
    const o = await open()
    // Folded lines stay in the DOM with `display: none`, so counting the elements alone would give
    // 3 even while folded.
    const visible = () => o.wrapper.findAll('[data-test="line"]').filter((l) => !(l.attributes('style') ?? '').includes('display: none'))
    expect(visible()).toHaveLength(1)
    expect(visible()[0]!.text()).toContain('会员折扣价：￥18.00')
    expect(visible()[0]!.text()).toContain('订单完成赠送5积分')
    expect(visible()[0]!.find('.order-submit__price--struck').exists()).toBe(true)
    // Three lines less the one on display leaves 2. The fold counts lines, not pieces, though the
    // last line has a `num` of 2.
    expect(text(o, '[data-test="fold"]')).toBe('展开另外2')
    await o.tap('[data-test="fold"]')
    expect(visible()).toHaveLength(3)
    expect(text(o, '[data-test="fold"]')).toBe('点击收起')
  })
})

describe('delivery and address', () => {
  it('with no address every block starts in pickup mode, and a single pickup block needs no address', async () => {
    preview([block()])
    const o = await open()
    expect(o.wrapper.find('[data-test="delivery-1"]').attributes('aria-checked')).toBe('true')
    expect(o.wrapper.find('[data-test="address-row"]').exists()).toBe(false)
    // The block has an `express_price` of 6.00, but pickup mode shows the freight as 0.
    expect(text(o, '[data-test="freight"]')).toBe('运费￥0')
  })

  // No address is proposed, so both blocks are in pickup mode. A single block would hide the
  // address row here; two blocks show one each and cannot be submitted without an address.
  it('several blocks always show the address row and require an address, even in pickup mode', async () => {
    preview([block(), block({ mch_id: 5, name: '商户' })])
    const o = await open(TWO)
    expect(o.wrapper.findAll('[data-test="address-row"]')).toHaveLength(2)
    await o.tap('[data-test="submit"]')
    expect(env.ui.lastToast()).toBe('请选择收货地址')
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it('every preview resets the delivery from the address, discarding a choice', async () => {
    // An address in the store makes the block start in express mode. Choosing pickup then hides
    // the address row, and going back to express shows it again.
    useStore().commit('setAddress', { ...PROPOSED_ADDRESS })
    preview([block()])
    const o = await open()
    await o.tap('[data-test="delivery-1"]')
    expect(o.wrapper.find('[data-test="delivery-1"]').attributes('aria-checked')).toBe('true')
    expect(o.wrapper.find('[data-test="address-row"]').exists()).toBe(false)
    await o.tap('[data-test="delivery-0"]')
    expect(o.wrapper.find('[data-test="address-row"]').exists()).toBe(true)
  })

  // Each row fills in what the row before it lacked, which fixes the order of the checks: name,
  // phone, pickup point. '139' is enough to pass the phone check.
  it.each([
    ['contact', { name: '', mobile: '' }, '请输入联系人'],
    ['phone', { name: '李明', mobile: '' }, '请输入联系电话'],
    ['pickup point', { name: '李明', mobile: '139' }, '请选择自提团长'],
  ])('a single pickup block asks for its %s first', async (_name, contact, toast) => {
    preview([block()])
    const o = await open()
    await o.type('[data-test="offline-name"]', contact.name)
    await o.type('[data-test="offline-mobile"]', contact.mobile)
    await o.tap('[data-test="submit"]')
    expect(env.ui.lastToast()).toBe(toast)
    expect(requestsTo(SUBMIT)).toEqual([])
  })
})

describe('the total', () => {
  // All start from 20.00 of goods plus 6.00 freight. Category 9 covers nothing, so the full 5.00
  // comes off: 15.00 + 6.00 = 21.00. A face of 50.00 is limited to the 20.00 it covers, and the
  // goods then stay at 0.01, giving 6.01 with freight. The coupon never reduces the freight.
  it.each([
    ['a category coupon covering nothing takes its whole face', { appoint_type: 1, cat_id_list: [9], sub_price: '5.00' }, '21.00'],
    ['a coupon covering less than its face takes that worth, leaving the goods at 0.01', { appoint_type: 2, goods_id_list: [1], sub_price: '50.00' }, '6.01'],
    ['a line in two listed categories is covered once', { appoint_type: 1, cat_id_list: [1, 2], sub_price: '30.00' }, '6.01'],
  ])('%s', async (_name, coupon, expected) => {
    useStore().commit('setAddress', { ...PROPOSED_ADDRESS })
    preview([block({ coupon_list: [{ ...coupon, status: 0 }] })])
    const o = await open()
    expect(total(o)).toBe('总计：￥26.00')
    expect(text(o, '[data-test="coupon-row"]')).toBe('优惠券有1张优惠券可以使用')
    await o.tap('[data-test="coupon-row"]')
    await o.tap('[data-test="coupon-0"]')
    expect(total(o)).toBe(`总计：￥${expected}`)
    // Opening the list again and choosing no coupon must bring back the full 26.00.
    await o.tap('[data-test="coupon-row"]')
    await o.tap('[data-test="no-coupon"]')
    expect(total(o)).toBe('总计：￥26.00')
  })

  it('points come off while the switch is on, leaving the goods at 0.01', async () => {
    // Points worth 30.00 exceed the goods at 20.00, so the goods stop at 0.01. There is no
    // address, hence pickup and no freight on top. The switch starts on, so the first tap turns
    // the points off.
    preview([block({ integral: { forehead_integral: 3000, forehead: '30.00' } })], { integral: { forehead_integral: 3000, forehead: '30.00', integration: '说明' } })
    const o = await open()
    expect(total(o)).toBe('总计：￥0.01')
    await o.tap('[data-test="integral-switch"]')
    expect(total(o)).toBe('总计：￥20.00')
  })

  it('freight counts only in express mode', async () => {
    useStore().commit('setAddress', { ...PROPOSED_ADDRESS })
    preview([block()])
    const o = await open()
    // 20.00 + 6.00 = 26.00 by express; after the switch to pickup the freight drops out of both
    // the row and the total.
    expect([text(o, '[data-test="freight"]'), total(o)]).toEqual(['运费￥6.00', '总计：￥26.00'])
    await o.tap('[data-test="delivery-1"]')
    expect([text(o, '[data-test="freight"]'), total(o)]).toEqual(['运费￥0', '总计：￥20.00'])
  })

  // The deposit label appears only while the deposit is below the total; a deposit equal to it or
  // above it gets the plain button.
  it.each([
    [30, '预付：30元'],
    [100, '提交'],
    [150, '提交'],
  ])('a deposit of %s on a total of 100 labels the button %s', async (booking_price, label) => {
    // Without an address the block is in pickup mode, so the total is exactly 100.00. By express
    // the freight would lift it to 106.00, and a deposit of 100 would fall below it.
    preview([block({ level_price: '100.00' })])
    const o = await open(OWN, { booking_price })
    expect(text(o, '[data-test="submit"]')).toBe(label)
  })

  it('an express block with a forbidding rule shows its message instead of the button, until pickup is chosen', async () => {
    useStore().commit('setAddress', { ...PROPOSED_ADDRESS })
    // Whatever its name suggests, `is_allowed` 1 is the value under which the message takes the
    // button's place.
    preview([block({ offer_rule: { is_allowed: 1, msg: '满2件起订' } })])
    const o = await open()
    expect(text(o, '[data-test="offer-rule"]')).toBe('满2件起订')
    expect(o.wrapper.find('[data-test="submit"]').exists()).toBe(false)
    await o.tap('[data-test="delivery-1"]')
    expect(o.wrapper.find('[data-test="submit"]').exists()).toBe(true)
  })

  // No preview is queued: the mock server recognises this address id as one it does not deliver
  // to. The exact text shows that the bar holds the notice and no total or button.
  it('an address the own goods cannot reach shows only the notice', async () => {
    useStore().commit('setAddress', { ...PROPOSED_ADDRESS, id: UNSERVED_ADDRESS_ID })
    const o = await open()
    expect(text(o, '[data-test="bar"]')).toBe('所选地区自营商品暂时无货')
  })
})

describe('payment and pickup points', () => {
  it('the last payment is preselected only when this preview offers it', async () => {
    // The preview offers only payment 3, so a stored 4 is not selected and the row shows its bare
    // label. The page is then opened again, because the preselection follows from a preview.
    useStore().commit('setPayType', 4)
    preview([block()])
    const o = await open()
    expect(text(o, '[data-test="payment-row"]')).toBe('支付方式')
    useStore().commit('setPayType', 3)
    const again = await open()
    expect(text(again, '[data-test="payment-row"]')).toBe('账户余额支付')
  })

  it('submitting with no payment opens the list; choosing one remembers it; back closes the list', async () => {
    useStore().commit('setAddress', { ...PROPOSED_ADDRESS })
    preview([block()])
    const o = await open()
    // Submitting without a payment opens the list in place of sending anything.
    await o.tap('[data-test="submit"]')
    expect(shown(o, 'pay-list')).toBe(true)
    // Back has to close the overlay first; the check on `navigateBack` below makes sure the user
    // is not taken off the checkout as well.
    await o.back()
    expect(shown(o, 'pay-list')).toBe(false)
    expect(env.nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    await o.tap('[data-test="payment-row"]')
    await o.tap('[data-test="pay-3"]')
    // The choice goes into the store, from where the next checkout can preselect it.
    expect(useStore().pay_type).toBe(3)
    expect(text(o, '[data-test="payment-row"]')).toBe('账户余额支付')
  })

  it('a stored pickup point the preview lists is preselected; one it does not list is cleared', async () => {
    useStore().commit('setShopInfo', { ...PICKUP_POINTS[2]! })
    preview([block()], { shop_list: PICKUP_POINTS })
    const o = await open()
    expect(text(o, '[data-test="pickup-row"]')).toContain('团长名称：赵团长')

    // Point 999 is not in `shop_list`, so opening the page must empty the stored choice, or an
    // order could name a point that is not on offer.
    useStore().commit('setShopInfo', { id: 999, name: '旧团长' })
    await open()
    expect(useStore().shop_info).toBeNull()
  })

  it('choosing a pickup point stores it, and back closes the list without a choice', async () => {
    preview([block()], { shop_list: PICKUP_POINTS })
    const o = await open()
    await o.tap('[data-test="pickup-row"]')
    expect(shown(o, 'shop-list')).toBe(true)
    await o.back()
    expect(shown(o, 'shop-list')).toBe(false)
    // Closing the list with back is not a navigation, and the page stays ready for the list to be
    // opened again.
    expect(env.nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    await o.tap('[data-test="pickup-row"]')
    await o.tap('[data-test="shop-71"]')
    expect(useStore().shop_info).toMatchObject({ id: 71 })
    expect(text(o, '[data-test="pickup-row"]')).toContain('团长名称：王团长')
  })
})

describe('submitting', () => {
  it('a pickup order sends no address and the contact inside its block', async () => {
    // No preview is queued in this case, so payment 2, the pickup points and the form come from
    // the fixture server.
    useStore().commit('setPayType', 2)
    const o = await open()
    await o.tap('[data-test="delivery-1"]')
    await o.tap('[data-test="pickup-row"]')
    await o.tap('[data-test="shop-72"]')
    // The own block's form asks for a text and a date.
    await o.type('[data-test="form-item-0"] input', '生日快乐')
    // The date is written straight into the form object handed to the component instead of through
    // its control. This has to happen before submitting, since an unanswered required item stops
    // the order.
    const form = o.wrapper.findComponent({ name: 'OrderForm' })
    ;(form.props('form') as { list: Array<{ default?: string }> }).list[3]!.default = '2027-02-01'
    await o.tap('[data-test="submit"]')
    const [sent] = requestsTo(SUBMIT)
    // For pickup the key is left out altogether, not sent as an empty text as the preview does.
    expect(sent?.params.address_id).toBeUndefined()
    expect(sent?.params).toMatchObject({ ziti_shop: '陈团长', ziti_shop_id: '72', payment: '2', use_integral: '1', order_origin: '1' })
    // The blocks are sent as JSON text, so they are parsed before the fields inside are checked.
    const [own] = JSON.parse(sent!.params.mch_list!) as Array<{ offline: number; offline_name: string; shop: { id: number }; form: { list: Array<{ default?: string }> } }>
    // No contact was typed: the name was filled in from the proposed address. The point is sent
    // twice, at the top level as `ziti_shop_id` and inside the block as `shop`.
    expect(own).toMatchObject({ offline: 1, offline_name: PROPOSED_ADDRESS.name, shop: { id: 72 } })
    expect(own!.form.list[0]!.default).toBe('生日快乐')
  })

  it('a missing required form answer stops the submission with the form named', async () => {
    // The payment is set beforehand so that the payment list does not open in place of the form's
    // toast.
    useStore().commit('setPayType', 3)
    const o = await open()
    await o.tap('[data-test="submit"]')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '请填写定制信息，加‘*’为必填项', icon: 'none' })
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it('a double tap makes one order: the button is disabled while the flow runs', async () => {
    useStore().commit('setAddress', { ...PROPOSED_ADDRESS })
    useStore().commit('setPayType', 2)
    // goods the fixture server sells, so that the submission it prices again makes an order
    preview([block({ goods_list: [{ goods_id: 2002, goods_name: '亚麻收纳篮 可折叠', num: 1, price: '35.00', cat_id: [3] }], level_price: '35.00' })], { pay_type_list: [{ payment: 2, name: '货到付款' }] })
    const o = await open()
    const button = o.wrapper.find('[data-test="submit"]')
    // Awaiting the first click lets Vue render the disabled state. Test Utils then ignores a
    // trigger on a disabled element, so the second click does nothing.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(requestsTo(SUBMIT)).toHaveLength(1)
    // Checked on the server's side as well, since one recorded request does not by itself prove
    // that an order was made.
    expect(orders).toHaveLength(1)
    expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'Order', params: { status: 1 } } })
  })
})

describe('picking an address through the picker', () => {
  // The app's own two pages on the real stack, so the picker hands back to the checkout beneath it.
  const row = (name: string, component: Component) => {
    // Path and meta come from the app's own route table, so the pages read their parameters as
    // they do in the app. A renamed route would make this lookup fail.
    const found = routes.find((r) => r.name === name)!
    return { path: found.path, name, meta: found.meta, component }
  }
  const stackRoutes = [row('OrderSubmit', OrderSubmit), row('AddressPicker', AddressPicker)]
  // The encoded list is encoded once more for the URL. The router undoes that outer layer, and the
  // page receives the same text that `open` passes.
  const start = `/pages/order-submit/OrderSubmit?mch_list=${encodeURIComponent(encodeMchList(OWN))}`
  let stack: TestStack | undefined

  // The picker shows the rows of the address book and the cases look rows up by index, so the book
  // must be back in its initial state.
  beforeEach(() => resetAddresses())
  afterEach(() => {
    stack?.unmount()
    stack = undefined
  })

  // The checkout stays mounted beneath the picker, so both windows can be in the DOM at once and
  // only the visible one may be read.
  const visible = (s: TestStack) => s.wrapper.findAll('.page-window').filter((w) => w.isVisible())
  const step = async (s: TestStack) => {
    await settle()
    await s.settle()
  }

  async function openPicker(): Promise<TestStack> {
    // Stored in the outer `stack` as well as returned, so that `afterEach` can unmount it even if
    // an expectation here fails.
    const s = (stack = await mountStack(stackRoutes, start, { pinia: env.pinia }))
    await step(s)
    // The first preview went out without an address id; the cases below compare against this
    // starting point.
    expect(requestsTo(PREVIEW).map((r) => r.params.address_id)).toEqual([''])
    await s.wrapper.find('[data-test="address-row"]').trigger('click')
    await step(s)
    expect(s.router.currentRoute.value.name).toBe('AddressPicker')
    return s
  }

  // The second row picks the address already on display. It must still cause a new preview,
  // because the first one was asked for without an id.
  it.each([
    ['another address than the proposed one', 1],
    ['the very address the server proposed', 0],
  ])('picking %s previews again once with it, and the checkout shows the stored row', async (_, index) => {
    const s = await openPicker()
    // Relies on the picker listing the rows in the order of the address book, since the same index
    // is used for both.
    const picked = addressBooks.get(sampleAccount.user.id)![index]!
    await s.wrapper.findAll('.address-picker__row')[index]!.trigger('click')
    await step(s)

    expect(s.router.currentRoute.value.name).toBe('OrderSubmit')
    // The full list is compared, so a repeated preview after the return would fail here.
    expect(requestsTo(PREVIEW).map((r) => r.params.address_id)).toEqual(['', String(picked.id)])
    // The store holds the whole row and not just its id, which lets the checkout show the name and
    // the full address from it.
    expect(useStore().address).toEqual(picked)
    const shownRow = visible(s)[0]!.find('[data-test="address-row"]').text()
    expect(shownRow).toContain(picked.name)
    expect(shownRow).toContain(`${picked.province}${picked.city}${picked.district}${picked.detail}`)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('coming back without a pick keeps the first preview and the proposed address', async () => {
    const s = await openPicker()
    s.router.back()
    await step(s)
    expect(s.router.currentRoute.value.name).toBe('OrderSubmit')
    // Returning alone does not ask for a new preview; only a pick does.
    expect(requestsTo(PREVIEW)).toHaveLength(1)
    expect(visible(s)[0]!.find('[data-test="address-row"]').text()).toContain(PROPOSED_ADDRESS.name)
  })
})
