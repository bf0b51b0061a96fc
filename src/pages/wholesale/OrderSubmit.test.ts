/*
 * Runs the wholesale checkout from its preview to the placed order. A case first fills the store
 * (address, pay type, merchant) and may replace the preview reply, then opens the page with an
 * encoded merchant list, presses its controls and reads totals, toasts, the modal, the submitted
 * parameters and the last navigation. That order matters, because the page requests its preview
 * while opening. Payment and location, and in the form group media and upload too, are replaced by
 * doubles that are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DatePicker, Popup } from 'vant'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyWith, requestsTo } from '@/test/server'
import { modalStore } from '@/components/show-modal/modalStore'
import { setLocationImpl } from '@/platform/location'
import { createLocationDouble } from '@/platform/location.double'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble, pickedFile } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { createUploaderDouble } from '@/platform/upload.double'
import { createPaymentDouble } from '@/platform/payment.double'
import type { PreviewBlock, SubmitPreview } from '@/api/records/checkout'
import { useStore } from '@/store'
import { encodeMchList, type MchList } from '@/util/mchList'
import { resetCart } from '@mock/main/cart'
import { resetOrders } from '@mock/main/orders/order'
import { orders } from '@mock/main/orders/placedOrders'
import { PICKUP_POINTS, PROPOSED_ADDRESS, UNSERVED_ADDRESS_ID, WHOLESALE_RULE } from '@mock/main/checkout/checkout'

const PREVIEW = '/order/wholesale-submit-preview'
const SUBMIT = '/order/new-submit'

/** Cart entries: the own lamp, 陶然批发's pot (one pickup point), 义乌小商品批发's camera (a default point among several). */
const OWN: MchList = [{ mch_id: 0, goods_list: [{ cart_id: 801 }] }]
/**
 * The mch_id and cart_id pairs refer to lines of the mock cart, which resetCart restores between
 * tests; an entry changed there has to be changed here as well.
 */
const POTS: MchList = [{ mch_id: 31, goods_list: [{ cart_id: 811 }] }]
const CAMERA: MchList = [{ mch_id: 32, goods_list: [{ cart_id: 821 }] }]
const CLOTH: MchList = [{ mch_id: 33, goods_list: [{ cart_id: 831 }] }]
const CHOPSTICKS: MchList = [{ mch_id: 33, goods_list: [{ cart_id: 832 }] }]
/**
 * Names the goods, a quantity and the chosen attribute where the others name a cart_id: the shape
 * of an entry that never went through the cart. Its num of 1 is below the least batch, which the
 * booking case relies on.
 */
const GOODS_ENTRY: MchList = [{ mch_id: 31, goods_list: [{ goods_id: 2005, num: 1, attr: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: 1, attr_name: '十只一箱' }] }] }]

const env = pageTestEnv({
  resets: [resetOrders, resetCart, () => modalStore.reset()],
  // Both doubles are in place before a page opens, so paying and locating do not reach the
  // browser.
  before: () => {
    setPaymentImpl(createPaymentDouble())
    setLocationImpl(createLocationDouble())
  },
  signedIn: true,
  // Puts the browser payment back and calls setLocationImpl without an argument, so the doubles do
  // not leak into other suites in the same process.
  restore: () => {
    setPaymentImpl(browserPayment)
    setLocationImpl()
  },
})

/**
 * The list travels encoded in the query, as it does from the cart. Further query fields can be
 * added for a case, and would replace mch_list if they carried that name.
 */
const open = (list: MchList = OWN, query: Record<string, unknown> = {}) => openPage('WholesaleOrderSubmit', { query: { mch_list: encodeMchList(list), ...query } })
type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
const total = (o: Opened) => text(o, '[data-test="total"]')
/**
 * Finds a popup by its data-test attribute and reads its show prop, so an open sheet is told from
 * one that is mounted but closed. Gives undefined when no popup has that id.
 */
const shown = (o: Opened, id: string) => o.wrapper.findAllComponents(Popup).find((p) => p.vm.$attrs['data-test'] === id)?.props('show')
/**
 * Looks in document.body and not in the page wrapper, since the modal is drawn outside the page.
 * With no modal the result is '', which the offline case uses to prove that none came up.
 */
const modalText = () => document.body.querySelector('[data-test="show-modal"]')?.textContent ?? ''
const confirmModal = async () => {
  document.body.querySelector<HTMLElement>('[data-test="modal-confirm"]')!.click()
  await settle()
}
/**
 * Commits a copy, so a change to the stored address cannot alter the shared fixture. The tests
 * call it before open().
 */
const withAddress = () => useStore().commit('setAddress', { ...PROPOSED_ADDRESS })

/** A preview of blocks built for a case; its pay types 0, 3, 11 and 12 like the fixture's. */
function preview(blocks: Array<Partial<PreviewBlock>>, extra: Partial<SubmitPreview> = {}) {
  // Each given block is spread over the defaults, so a field it names replaces the default whole,
  // goods_list included. The default mch_id is the index: preview([{}, { mch_id: 32 }]) yields an
  // own block 0 and a merchant block 32.
  const mch_list = blocks.map((b, i) => ({
    mch_id: i,
    name: `店${i}`,
    goods_list: [{ goods_id: 1, goods_name: '货', num: 1, price: '100.00' }],
    level_price: '100.00',
    send_type: 0,
    is_ziti: 1,
    express_price: '0.00',
    form: { is_form: 0, name: '', list: [] },
    ...b,
  }))
  const pay_type_list = [0, 3, 11, 12].map((payment) => ({ payment, name: `pay${payment}` }))
  // The address is null unless extra gives one, so a case that needs delivery calls withAddress()
  // first.
  replyWith(PREVIEW, { code: 0, msg: '', data: { address: null, mch_list, pay_type_list, shop_list: PICKUP_POINTS, ...extra } })
}

describe('opening', () => {
  it('previews at the wholesale route with the chosen merchant and no made-up position', async () => {
    useStore().commit('setWholesaleMchId', 31)
    const o = await open(POTS)
    const [sent] = requestsTo(PREVIEW)
    expect(sent?.method).toBe('POST')
    // Parameters arrive as text, hence '31' for the number committed above. Position and address
    // are sent empty when there are none, not filled with a default.
    expect(sent?.params).toMatchObject({ wholesaleMchId: '31', address_id: '', longitude: '', latitude: '' })
    expect(JSON.parse(sent!.params.mch_list!)).toEqual(POTS)
    expect(requestsTo('/order/new-submit-preview')).toEqual([])
    expect(text(o, '.order-submit__name')).toBe('陶然批发')
  })

  it('with no list it replaces itself by Home', async () => {
    await openPage('WholesaleOrderSubmit', { query: { mch_list: encodeMchList([]) } })
    // The redirect happens without a preview request, so an empty list never reaches the server.
    expect(requestsTo(PREVIEW)).toEqual([])
    expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'Home' } })
  })

  it('takes the address the preview proposes: blocks start delivered and the freight shows', async () => {
    const o = await open(POTS)
    expect(text(o, '[data-test="address-row"]')).toContain(`收货人：${PROPOSED_ADDRESS.name}`)
    // In these selectors delivery-0 is the delivered choice and delivery-1 the pickup one.
    expect(o.wrapper.find('[data-test="delivery-0"]').attributes('aria-checked')).toBe('true')
    expect(text(o, '[data-test="freight"]')).toBe('运费￥15.00')
  })

  it('reads no booking from a goods page, and a goods entry below the least batch shows the rule', async () => {
    // The booking fields are passed on purpose to show that they change nothing here: the rule for
    // the least batch still shows and holds back the pay button.
    const o = await open(GOODS_ENTRY, { booking_status: 1, booking_price: 30 })
    expect(text(o, '[data-test="offer-rule"]')).toBe(WHOLESALE_RULE.msg)
    expect(o.wrapper.find('[data-test="pay-full"]').exists()).toBe(false)
    // Choosing pickup brings the pay button back although the quantity is still 1, so the rule
    // holds back delivered goods only.
    await o.tap('[data-test="delivery-1"]')
    expect(o.wrapper.find('[data-test="pay-full"]').exists()).toBe(true)
  })

  it('an address the own goods cannot reach leaves only the notice', async () => {
    useStore().commit('setAddress', { ...PROPOSED_ADDRESS, id: UNSERVED_ADDRESS_ID })
    const o = await open()
    // Compares the whole text of the bar, so a button or total left beside the notice would fail.
    expect(text(o, '[data-test="bar"]')).toBe('所选地区自营商品暂时无货')
  })
})

describe('the pay type', () => {
  // The last column is what the store holds after opening. An unknown type becomes -1, meaning
  // none chosen, and the row falls back to its plain label; an offered type stays as it was.
  it.each([
    ['one this preview does not offer is dropped here and for the next checkout', 4, '支付方式', -1],
    ['the merchant balance is named', 11, '商户余额支付', 11],
    ['paying offline is named', 12, '线下支付', 12],
  ])('remembered: %s', async (_name, remembered, row, stored) => {
    // Committed before opening, because the remembered type is checked against the types the
    // preview offers.
    useStore().commit('setPayType', remembered)
    const o = await open(CLOTH)
    expect(text(o, '[data-test="payment-row"]')).toBe(row)
    expect(useStore().pay_type).toBe(stored)
  })

  it('submitting without one opens the sheet', async () => {
    const o = await open(CLOTH)
    await o.tap('[data-test="pay-full"]')
    expect(shown(o, 'pay-list')).toBe(true)
    expect(requestsTo(SUBMIT)).toEqual([])
  })
})

describe('the two buttons', () => {
  // The deposit is a tenth of the total, rounded to the cent with halves going up: 123.45 gives
  // 12.345 and so 12.35, 99.99 gives 9.999 and so 10.00. The row for 10.05 guards the half cent,
  // as 1.005 held as a binary fraction would round down to 1.00. Buttons drop trailing zeros (10),
  // while the request keeps two decimals (10.00).
  it.each([
    ['100.00', '10', '100', '10.00'],
    ['123.45', '12.35', '123.45', '12.35'],
    ['99.99', '10', '99.99', '10.00'],
    ['10.05', '1.01', '10.05', '1.01'],
  ])('a total of %s: deposit ￥%s, full ￥%s', async (amount, deposit, full, sentDeposit) => {
    withAddress()
    useStore().commit('setPayType', 0)
    // Both the level price and the goods price are set to the amount and the freight stays 0.00,
    // so the total equals the amount under test.
    preview([{ level_price: amount, goods_list: [{ goods_id: 1, goods_name: '货', num: 1, price: amount }] }])
    const o = await open()
    expect(total(o)).toBe(`总计：￥${amount}`)
    expect(text(o, '[data-test="pay-deposit"]')).toBe(`￥${deposit}定金支付`)
    expect(text(o, '[data-test="pay-full"]')).toBe(`￥${full}全额支付`)
    await o.tap('[data-test="pay-deposit"]')
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ pay_mode: '1', yer_modal_show_new_total_price: sentDeposit })
  })

  it.each([
    ['pay-deposit', '1', '10.00'],
    ['pay-full', '0', '100.00'],
  ])('%s sends pay_mode %s and the amount %s, with the form id and no booking fields', async (button, mode, amount) => {
    withAddress()
    useStore().commit('setPayType', 0)
    useStore().commit('setWholesaleMchId', 31)
    const o = await open(CLOTH)
    await o.tap(`[data-test="${button}"]`)
    const [sent] = requestsTo(SUBMIT)
    expect(sent?.params).toMatchObject({ pay_mode: mode, yer_modal_show_new_total_price: amount, formId: '', payment: '0', order_origin: '1', address_id: String(PROPOSED_ADDRESS.id), pay_mch_id: '31' })
    // toMatchObject above ignores extra fields, so the absence of the booking fields needs its own
    // checks.
    expect(sent?.params.booking_status).toBeUndefined()
    expect(sent?.params.booking_price).toBeUndefined()
  })

  it('paying offline refuses the deposit, and confirms the full amount offline', async () => {
    withAddress()
    useStore().commit('setPayType', 12)
    const o = await open(CLOTH)
    await o.tap('[data-test="pay-deposit"]')
    expect(env.ui.lastToast()).toBe('定金不允许使用线下支付')
    // The deposit is refused before any confirmation is asked; the modal comes up only after the
    // full amount is chosen.
    expect(modalText()).toBe('')
    await o.tap('[data-test="pay-full"]')
    expect(modalText()).toContain('支付金额：￥100.00')
    expect(modalText()).toContain('是否线下支付')
    await confirmModal()
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ payment: '12', pay_mode: '0' })
    // Submission and payment go on after the modal has closed, so the redirect is waited for
    // instead of being read right away.
    await vi.waitFor(() => expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'Order', params: { status: 1 } } }))
  })

  it('the deposit by balance is confirmed with the deposit and ends on the paid orders', async () => {
    withAddress()
    useStore().commit('setPayType', 3)
    const o = await open(CLOTH)
    await o.tap('[data-test="pay-deposit"]')
    expect(modalText()).toContain('支付金额：￥10.00')
    expect(modalText()).toContain('当前账户余额：￥128.50')
    await confirmModal()
    await vi.waitFor(() => expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'Order', params: { status: 1 } } }))
    // Read from the mock server's own orders: 1000 cents is the 10.00 deposit on a total of
    // 100.00, not the full price.
    expect(orders.map((order) => order.pay_cents)).toEqual([1000])
  })

  it('the merchant balance pays for a shop the server knows, after naming it and its account', async () => {
    withAddress()
    useStore().commit('setPayType', 11)
    useStore().commit('setWholesaleMchId', 31)
    const o = await open(CLOTH)
    await o.tap('[data-test="pay-full"]')
    // The shop is asked for with the merchant id from the store, and its name and balance then
    // appear in the modal, before anything is confirmed.
    expect(requestsTo('/wholesale/myshop')[0]?.params).toMatchObject({ mch_id: '31' })
    expect(modalText()).toContain('数码港')
    expect(modalText()).toContain('当前商户余额：￥1288.50')
    await confirmModal()
    await vi.waitFor(() => expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'Order', params: { status: 1 } } }))
    expect(orders.map((order) => order.is_pay)).toEqual([1])
  })

  it('a refused submission shows the server message and keeps every choice', async () => {
    withAddress()
    useStore().commit('setPayType', 0)
    replyWith(SUBMIT, { code: 1, msg: '库存不足，请减少数量', data: null })
    const o = await open(CHOPSTICKS)
    await o.type('[data-test="content"]', '周五前送到')
    await o.tap('[data-test="pay-full"]')
    expect(env.ui.lastToast()).toBe('库存不足，请减少数量')
    expect(o.value('[data-test="content"]')).toBe('周五前送到')
    // Filters for redirectTo because a placed order leaves the page that way; none may be recorded
    // after a refusal.
    expect(env.nav.calls.filter((c) => c.op === 'redirectTo')).toEqual([])
  })
})

describe('pickup', () => {
  it('one block picked up needs a contact and a leader, and keeps its only point', async () => {
    useStore().commit('setPayType', 0)
    // No address is committed here, and none is needed once the block is picked up.
    const o = await open(POTS)
    await o.tap('[data-test="delivery-1"]')
    expect(o.wrapper.find('[data-test="address-row"]').exists()).toBe(false)
    // Empties the contact first, so that the check for it is the one that answers. The leader is
    // asked for only after the contact is filled in, which fixes the order of the two checks.
    await o.type('[data-test="offline-name"]', '')
    await o.tap('[data-test="pay-full"]')
    expect(env.ui.lastToast()).toBe('请输入联系人')
    await o.type('[data-test="offline-name"]', '李明')
    await o.tap('[data-test="pay-full"]')
    expect(env.ui.lastToast()).toBe('请选择自提团长')
    await o.tap('[data-test="pickup-row"]')
    await o.tap('[data-test="shop-71"]')
    expect(text(o, '[data-test="pickup-row"]')).toContain('团长名称：王团长')
    await o.tap('[data-test="pay-full"]')
    const [sent] = requestsTo(SUBMIT)
    // With everything picked up the address id is left out altogether, not sent empty.
    expect(sent?.params.address_id).toBeUndefined()
    expect(sent?.params).toMatchObject({ ziti_shop: '王团长', ziti_shop_id: '71' })
    // The pickup point is sent twice: for the page as ziti_shop and ziti_shop_id, and inside the
    // block as shop, next to its contact.
    expect(JSON.parse(sent!.params.mch_list!)[0]).toMatchObject({ offline: 1, offline_name: '李明', shop: { id: 71 } })
  })

  it('the default point of a merchant is the page choice; two blocks picked up ask for an address instead', async () => {
    useStore().commit('setPayType', 0)
    // Only the second block brings a shop_list of its own; the first falls back on the defaults of
    // the helper, and the preview proposes no address.
    preview([{}, { mch_id: 32, shop_list: PICKUP_POINTS }])
    const o = await open([...OWN, ...CAMERA])
    expect(o.wrapper.find('[data-test="block-1"] [data-test="delivery-1"]').attributes('aria-checked')).toBe('true')
    expect(text(o, '[data-test="block-1"] [data-test="pickup-row"]')).toContain('团长名称：陈团长')
    // The contact is empty as well, yet the toast asks for the address, so with two blocks picked
    // up the address check comes before the contact check.
    await o.type('[data-test="block-0"] [data-test="offline-name"]', '')
    await o.tap('[data-test="pay-full"]')
    expect(env.ui.lastToast()).toBe('请选择收货地址')
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it.each([
    ['one the preview lists is kept', PICKUP_POINTS[2]!, { id: 73 }],
    ['one it does not list is dropped', { id: 999, name: '旧团长', mobile: '', address: '' }, null],
  ])('a stored pickup point: %s', async (_name, stored, after) => {
    useStore().commit('setShopInfo', { ...stored })
    await open(POTS)
    // Looks at the store and not the page, so a dropped point is gone for later checkouts too.
    if (after) expect(useStore().shop_info).toMatchObject(after)
    else expect(useStore().shop_info).toBeNull()
  })
})

describe('coupons and points', () => {
  // The coupons are in a sheet, so the row has to be tapped before a coupon can be chosen. The
  // index is the position in that sheet.
  const pick = async (o: Opened, index: number) => {
    await o.tap('[data-test="coupon-row"]')
    await o.tap(`[data-test="coupon-${index}"]`)
  }

  // From 786.00, the category coupon takes 50.00 once and leaves 736.00, and the one covering
  // nothing takes 20.00 and leaves 766.00. The goods coupon is larger than the goods are worth, so
  // they stop at 0.01 and the 8.00 freight is added whole: 8.01.
  it.each([
    ['a category coupon counts the lamp once though it is in both categories', 0, '总计：￥736.00'],
    ['a goods coupon above the lamp leaves the goods at 0.01, the freight whole', 1, '总计：￥8.01'],
    ['a coupon covering nothing takes its face', 2, '总计：￥766.00'],
  ])('%s', async (_name, index, after) => {
    withAddress()
    const o = await open()
    // 780.00 + 8.00 freight − 2.00 points
    expect(total(o)).toBe('总计：￥786.00')
    await pick(o, index)
    expect(total(o)).toBe(after)
  })

  it('one block floored never lowers another', async () => {
    withAddress()
    const o = await open([...OWN, ...CLOTH])
    // The own block at 786.00 plus the cloth at 100.00.
    expect(total(o)).toBe('总计：￥886.00')
    await pick(o, 1)
    // The own block falls to 8.01 and the cloth keeps its 100.00; the part of the coupon that
    // could not be used is not taken from the other block.
    expect(total(o)).toBe('总计：￥108.01')
  })

  it('points come off while the switch is on', async () => {
    withAddress()
    const o = await open()
    expect(text(o, '[data-test="integral-row"]')).toContain('使用200积分抵扣2.00元')
    await o.tap('[data-test="integral-switch"]')
    // The switch is on when the page opens, so this tap turns it off and the 2.00 come back:
    // 786.00 becomes 788.00.
    expect(total(o)).toBe('总计：￥788.00')
  })
})

describe('the form', () => {
  let media: ReturnType<typeof createMediaDouble>
  let uploader: ReturnType<typeof createUploaderDouble>
  // New doubles for each test, so a picked file or upload answer prepared in one cannot be used up
  // by another.
  beforeEach(() => {
    media = createMediaDouble()
    setMediaImpl(media)
    uploader = createUploaderDouble()
    setUploaderImpl(uploader)
  })
  afterEach(() => {
    setMediaImpl(browserMedia)
    setUploaderImpl(browserUploader)
  })

  it('names the form when a required answer is missing', async () => {
    withAddress()
    useStore().commit('setPayType', 0)
    const o = await open()
    // Fills one answer and leaves another required one empty, so the refusal comes from the form
    // and not from the address or pay type, which are both set.
    await o.type('[data-test="form-item-0"] input', '批发样品')
    await o.tap('[data-test="pay-full"]')
    expect(env.ui.lastToast()).toBe('请填写定制信息，加‘*’为必填项')
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it('a leap day and an uploaded picture travel with the order', async () => {
    withAddress()
    useStore().commit('setPayType', 0)
    const o = await open()
    await o.type('[data-test="form-item-0"] input', '批发样品')
    await o.tap('[data-test="form-pick-3"]')
    const picker = o.wrapper.findComponent(DatePicker)
    // a delivery date is offered from today on: a leap year ahead
    picker.vm.$emit('update:modelValue', ['2032', '02', '01'])
    await settle()
    // The third column holds the days. It is read after settle(), once the picker has redrawn for
    // February 2032, and has to end at 29.
    const days = picker.findAll('.van-picker-column')[2]!.findAll('.van-picker-column__item')
    expect(days.map((d) => d.text()).at(-1)).toBe('29')
    picker.vm.$emit('confirm', { selectedValues: ['2032', '02', '29'] })
    await settle()
    // Both answers are prepared before the upload is tapped. The upload reply carries its data as
    // JSON text, which has to be parsed to get the picture's url.
    media.answerImages([pickedFile('sample.png')])
    uploader.answer({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: { url: 'https://img.test/sample.png' } }) })
    await o.tap('[data-test="form-upload-6"]')
    await settle()
    expect(o.wrapper.find('.order-form__thumb').attributes('src')).toBe('https://img.test/sample.png')
    await o.tap('[data-test="pay-full"]')
    const [own] = JSON.parse(requestsTo(SUBMIT)[0]!.params.mch_list!) as Array<{ form: { list: Array<{ default?: string }> } }>
    // Answers keep the order of the form items: the date is at index 3 and the picture at index 6.
    // Items left alone stay as they were, either '' or without a default.
    expect(own!.form.list.map((item) => item.default)).toEqual(['批发样品', '', '', '2032-02-29', undefined, undefined, 'https://img.test/sample.png'])
  })
})
