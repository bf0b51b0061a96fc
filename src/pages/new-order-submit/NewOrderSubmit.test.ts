/*
 * Runs the order submission page from its preview request to the redirect that follows, for won
 * prizes and for ordinary cart and step orders. The preview reply decides the delivery mode,
 * contact, pickup point and payments on offer; the tests alter that reply or tap the page, then
 * read the submitted parameters. The mock's orders and address books are shared state and are
 * reset before each test. Contact inputs are parked in the store when a preview ends, which is
 * what a return from the address picker restores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { PRIZE_GOODS, PRIZE_SHOPS, resetOrders } from '@mock/main/orders/order'
import { orders } from '@mock/main/orders/placedOrders'
import { addressBooks, resetAddresses } from '@mock/main/address'
import PayTypeSheet from '@/features/checkout/PayTypeSheet.vue'

let env: TestEnv
const TOKEN = sampleAccount.user.access_token

// The tests place orders in the mock, so its state is rebuilt each time. The store receives a copy
// of the user, so that setting a field there does not alter sampleAccount.
beforeEach(() => {
  resetOrders()
  resetAddresses()
  env = setupTestEnv({ token: TOKEN })
  useStore().commit('login', { ...sampleAccount.user })
})
// Real timers come back here rather than at the end of the test that fakes them, so a failed
// expectation there cannot leave later tests on fake time.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The prize travels in the query as JSON text, and the tests expect the same text in both the
 * preview and the submission.
 */
const won = (goods_id: number) => JSON.stringify({ goods_id, attr: [{ attr_id: 1 }], num: 1 })
/**
 * The id's key decides where the prize is submitted: pond_id goes to /pond/pond/submit, scratch_id
 * to /scratch/scratch/submit and lottery_id to /lottery/default/submit.
 */
const openPrize = (goods_id: number, id: Record<string, string> = { pond_id: '7' }) =>
  openPage('NewOrderSubmit', { query: { ...id, goods_info: won(goods_id) } })

const bar = (p: OpenedPage) => p.wrapper.find('.nos-bar').text()
const submits = (route = '/pond/pond/submit') => requestsTo(route).map((r) => r.params)

/** The freight prize's preview as the fixture sends it, with some fields changed. */
async function previewWith(change: Record<string, unknown>) {
  // The mock's own handler builds the reply, so a case states just the fields it changes. It must
  // be called before the page opens, and it serves a single preview.
  const { handlers } = await import('@mock/main/orders/order')
  const { readRequest } = await import('@mock/main/kit')
  replyOnce('/order/submit-preview', async (seen: { url: URL }) => {
    // A Request made from the URL alone carries no headers, so the token is put back by hand.
    const headers = new Headers({ authorization: TOKEN })
    const req = await readRequest(new Request(seen.url, { headers }))
    const reply = (await handlers['/order/submit-preview']!(req)) as { data: Record<string, unknown> }
    // The merge is shallow: a changed form or shop_list replaces the whole value from the fixture.
    return { ...reply, data: { ...reply.data, ...change } }
  })
}

describe('opening a prize', () => {
  it('previews the won goods under "加载中" and opens in pickup mode with the proposed contact and point', async () => {
    const p = await openPrize(PRIZE_GOODS.withFreight)
    // The parameters are compared in full, so the pond_id from the query must not appear among
    // them. Address and location are empty because nothing has been picked yet.
    expect(requestsTo('/order/submit-preview')[0]?.params).toEqual({ address_id: '', longitude: '', latitude: '', goods_info: won(PRIZE_GOODS.withFreight) })
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    // No goods price on a prize, and no coupons or points.
    expect(p.wrapper.find('.nos-line').text()).toBe('复古胶片相机颜色:银色×1')
    expect(p.wrapper.find('.nos-coupon').exists()).toBe(false)
    expect(p.value('.nos-contact__name')).toBe('小瓦')
    expect(p.value('.nos-contact__mobile')).toBe('13800138000')
    expect(p.wrapper.find('.nos-shop').text()).toContain(`团长名称：${PRIZE_SHOPS[0]!.name}`)
    // Pickup costs no freight, so both the freight row and the total read 0; the 8.00 appears when
    // the courier is chosen.
    expect(p.wrapper.find('.nos-freight').text()).toBe('运费￥0')
    expect(bar(p)).toBe('总计：￥0提交')
    expect(p.wrapper.find('.nos-address').exists()).toBe(false)
  })

  it('shows the freight once "快递配送" is chosen, with the proposed address', async () => {
    const p = await openPrize(PRIZE_GOODS.withFreight)
    await p.tap('.nos-express')
    expect(p.wrapper.find('.nos-address').text()).toBe('收货人：小瓦13800138000收货地址：浙江省杭州市西湖区文三路 90 号 6 幢 402')
    expect(p.wrapper.find('.nos-freight').text()).toBe('运费￥8.00')
    expect(bar(p)).toBe('总计：￥8.00提交')
  })

  // The second shop is used because the unchanged preview proposes the first, so its name on the
  // page can only come from the changed fields. The second case sets is_shop to null, leaving the
  // one entry of shop_list to be taken.
  it.each([
    ['is_shop', { send_type: 2, is_shop: PRIZE_SHOPS[1] }, PRIZE_SHOPS[1]!.name],
    ['the single point offered', { send_type: 2, is_shop: null, shop_list: [PRIZE_SHOPS[1]] }, PRIZE_SHOPS[1]!.name],
  ])('with send_type 2 stays in pickup mode, the point from %s', async (_, change: Record<string, unknown>, shown) => {
    await previewWith(change)
    const p = await openPrize(PRIZE_GOODS.withFreight)
    expect(p.wrapper.find('.nos-express').exists()).toBe(false)
    expect(p.wrapper.find('.nos-shop').text()).toContain(`团长名称：${shown}`)
    expect(p.value('.nos-contact__name')).toBe('小瓦')
  })

  it('with send_type 1 opens in express mode', async () => {
    await previewWith({ send_type: 1 })
    const p = await openPrize(PRIZE_GOODS.withFreight)
    expect(p.wrapper.find('.nos-address').exists()).toBe(true)
    expect(bar(p)).toBe('总计：￥8.00提交')
  })

  it('shows a refusal after "提示" and goes back', async () => {
    // No prize has this goods id, so the server itself refuses the preview. The page is still
    // mounted afterwards, since navigation is recorded here rather than carried out.
    const p = await openPrize(9999)
    expect(env.ui.lastToast()).toBe('提示奖品不存在或已兑换')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.new-order-submit').exists()).toBe(true)
  })

  it('stays, drawn without a preview, after a network failure', async () => {
    // Unlike a refusal, a failed connection causes neither a toast nor a step back, but the
    // loading indicator must still close.
    replyOnce('/order/submit-preview', networkError)
    const p = await openPrize(PRIZE_GOODS.free)
    expect(env.nav.calls).toEqual([])
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.nos-bar').exists()).toBe(true)
  })
})

describe('redeeming a prize', () => {
  it('without freight is submitted with payment -1 and ends on the order list as paid, the empty time sent as 00:00', async () => {
    const p = await openPrize(PRIZE_GOODS.free, { scratch_id: '12' })
    // Time is faked after the page has opened, and for these two functions alone, so that the
    // delay before the redirect can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('.nos-bar')
    const [sent] = submits('/scratch/scratch/submit')
    // The prize kinds absent from the query are sent as the text 'false', not left out. Payment
    // stays '-1' because there is no freight to pay, and the payment sheet must not open for it.
    expect(sent).toMatchObject({
      payment: '-1',
      offline: '1',
      shop_id: String(PRIZE_SHOPS[0]!.id),
      address_name: '小瓦',
      address_mobile: '13800138000',
      scratch_id: '12',
      pond_id: 'false',
      lottery_id: 'false',
      step_id: 'false',
      use_integral: '1',
      user_coupon_id: '',
      goods_info: won(PRIZE_GOODS.free),
    })
    // The form is sent as JSON text inside the parameters, so it is parsed before its entries are
    // compared. Of the untouched fields, just the time gets a value of its own.
    const form = JSON.parse(sent!.form!) as { list: Array<{ type: string; default: string }> }
    expect(form.list.map((i) => [i.type, i.default])).toEqual([
      ['time', '00:00'],
      ['date', ''],
      ['text', ''],
    ])
    expect(p.wrapper.find('.pay-type-sheet__head').exists()).toBe(false)
    expect(env.ui.lastToast()).toBe('提交成功')
    // The redirect waits on a timer, so the success toast is checked before the clock is moved on
    // by 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Order', params: { status: 1 } } })
  })

  it('with freight and several payments opens the payment list first, then pays the freight from the balance', async () => {
    const p = await openPrize(PRIZE_GOODS.withFreight, { lottery_id: '5' })
    await p.tap('.nos-express')
    await p.tap('.nos-bar')
    // Two payments are on offer and none is chosen, so the first tap on the bar opens the sheet
    // and sends nothing.
    expect(submits('/lottery/default/submit')).toHaveLength(0)
    expect(p.wrapper.find('.pay-type-sheet__head').text()).toBe('请选择支付方式')

    // Choosing a payment only fills the row; it takes another tap on the bar to submit.
    await p.tap('[data-test="nos-pay-3"]')
    expect(p.wrapper.find('.nos-payment').text()).toBe('支付方式账户余额支付')
    await p.tap('.nos-bar')
    expect(submits('/lottery/default/submit')[0]).toMatchObject({ payment: '3', offline: '0', address_id: '301', lottery_id: '5' })
    expect(env.ui.modals[0]).toMatchObject({ title: '当前账户余额：128.50', content: '是否使用余额' })
    expect(requestsTo('/order/pay-data')[0]?.params).toMatchObject({ pay_type: 'BALANCE_PAY' })
    // The mock's own record proves that the balance payment went through: the freight of 8.00 is
    // stored as 800.
    expect(orders[0]).toMatchObject({ pay_cents: 800, is_pay: 1 })
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Order', params: { status: 1 } } })
  })

  it('picks the payment in the sheet every checkout uses: the offered entries with their icons, the chosen one shown on the row', async () => {
    const p = await openPrize(PRIZE_GOODS.withFreight)
    await p.tap('.nos-payment')
    const sheet = p.wrapper.findComponent(PayTypeSheet)
    expect(sheet.props('show')).toBe(true)
    const entries = p.wrapper.findAll('.pay-type-sheet__entry')
    // Only the last part of each icon's address is compared, so the folder it is served from does
    // not matter.
    expect(entries.map((e) => [e.text(), e.find('img').attributes('src')?.split('/').pop()])).toEqual([
      ['线上支付', 'pay-online.svg'],
      ['账户余额支付', 'pay-balance.svg'],
    ])
    // The sheet closes on the choice or on the shade; it has no closing entry or mark of its own.
    expect(p.wrapper.find('.pay-type-sheet').text()).not.toContain('关闭')
    expect(p.wrapper.find('.pay-type-sheet .van-icon').exists()).toBe(false)
    await p.tap('[data-test="nos-pay-0"]')
    expect(sheet.props('show')).toBe(false)
    expect(p.wrapper.find('.nos-payment').text()).toBe('支付方式线上支付')
  })

  it('with freight and one payment offered goes out with it preselected', async () => {
    // With a single payment on offer the page chooses it by itself, so one tap on the bar is
    // enough and no sheet comes between.
    await previewWith({ pay_type_list: [{ payment: 0, name: '线上支付' }], send_type: 1 })
    const p = await openPrize(PRIZE_GOODS.withFreight)
    expect(p.wrapper.find('.nos-payment').text()).toBe('支付方式线上支付')
    await p.tap('.nos-bar')
    expect(submits()[0]).toMatchObject({ payment: '0', pond_id: '7' })
    // No channel in a browser: the order stays unpaid.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Order', params: { status: 0 } } })
  })

  // Each case breaks one condition of an otherwise valid prize order. A null under typed means no
  // input is touched, and a null toast means the page stops without a message. The two form cases
  // leave the delivery fields alone, so the proposed contact and point pass and the form is what
  // stops them. The checkbox has a default of '红' but is_selected 0, which shows that the default
  // does not count as a tick.
  it.each([
    ['no address in express mode', { send_type: 1, address: null }, null, '请选择收货地址'],
    ['an area that cannot be served', { send_type: 1, is_area: 1 }, null, null],
    ['no pickup point', { send_type: 2, is_shop: null }, null, '请选择团长'],
    ['no contact name', { send_type: 2 }, ['.nos-contact__name', ''], '请填写联系人'],
    ['no contact phone', { send_type: 2 }, ['.nos-contact__mobile', ''], '请填写联系方式'],
    [
      'a required date left empty',
      { form: { is_form: 1, name: '兑奖信息', list: [{ name: '生日', type: 'date', required: 1, default: '' }] } },
      null,
      '请填写兑奖信息，加‘*’为必填项',
    ],
    [
      'a required checkbox with nothing ticked',
      { form: { is_form: 1, name: '', list: [{ name: '颜色', type: 'checkbox', required: 1, default: '红', default_list: [{ name: '红', is_selected: 0 }] }] } },
      null,
      '请填写，加‘*’为必填项',
    ],
  ] as const)('stops on %s', async (_, change: Record<string, unknown>, typed, toast) => {
    await previewWith(change)
    const p = await openPrize(PRIZE_GOODS.withFreight)
    if (typed) await p.type(typed[0], typed[1])
    await p.tap('.nos-bar')
    expect(submits()).toHaveLength(0)
    if (toast) expect(env.ui.lastToast()).toBe(toast)
    else expect(env.ui.toasts).toEqual([])
    // An area that cannot be served is announced on the bar itself, which explains why that case
    // expects no toast.
    if (change.is_area) expect(bar(p)).toBe('所选地区暂时无货')
  })

  it('sends one order for a double tap', async () => {
    const p = await openPrize(PRIZE_GOODS.free)
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // submission is still running.
    await Promise.all([p.wrapper.find('.nos-bar').trigger('click'), p.wrapper.find('.nos-bar').trigger('click')])
    await settle()
    expect(submits()).toHaveLength(1)
  })
})

describe('coming back from the address picker', () => {
  it('previews again with the picked address and the inputs as parked, asking for the payment again', async () => {
    const p = await openPrize(PRIZE_GOODS.withFreight)
    // This name is typed after the preview has parked the inputs, so it is expected to be lost on
    // the return.
    await p.type('.nos-contact__name', '不会留下')
    await p.tap('.nos-express')
    // Parked at the end of the preview: the name typed since then is not among them.
    expect(useStore().input_data).toMatchObject({ name: '小瓦', payment: -1 })

    await p.tap('.nos-address')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'AddressPicker' } })
    // The second address in the book, id 302, differs from the proposed 301, so the new preview
    // can be told from the first.
    const picked = addressBooks.get(sampleAccount.user.id)![1]!
    useStore().commit('setAddress', picked)
    await p.cover()
    await p.uncover()
    // The test calls the page's method itself, once the picked address is in the store and the
    // page is showing again. The two requests expected below mean that uncovering and this call
    // make one new preview between them.
    await p.page.getOrderData!()
    await settle()

    expect(requestsTo('/order/submit-preview').map((r) => r.params.address_id)).toEqual(['', '302'])
    // The mode stays as chosen; the contact is the parked one, not the one typed after parking.
    expect(p.wrapper.find('.nos-address').text()).toContain('收货人：王小青')
    expect(useStore().input_data).toMatchObject({ name: '小瓦', address: { id: 302 } })
    // The parked payment was -1, so no choice survives the return and the bar opens the sheet
    // again instead of submitting.
    await p.tap('.nos-bar')
    expect(p.wrapper.find('.pay-type-sheet__head').exists()).toBe(true)
    expect(submits()).toHaveLength(0)
  })

  it('empties the parked inputs when the page opens and when it closes', async () => {
    // A leftover name is planted before opening; the page must show the proposed contact instead
    // of it.
    useStore().commit('setInputData', { name: '旧的' })
    const p = await openPrize(PRIZE_GOODS.free)
    expect(p.value('.nos-contact__name')).toBe('小瓦')
    p.wrapper.unmount()
    // Closing must empty both the store and the stored copy, or a later visit could start from
    // these inputs.
    expect(useStore().input_data).toEqual({})
    expect(env.storage.get('input_data')).toEqual({})
  })
})

describe('without a prize', () => {
  // The goods amount comes from total_price: the line's 59.70 is shown but does not enter the sum.
  // A discount of 9.5 multiplies by 0.95 after coupon and points are taken off, and the freight is
  // added last, undiscounted. The null in coupon_list stands for an entry to be skipped.
  const general = {
    code: 0,
    data: {
      list: [{ goods_pic: '', goods_name: '纯棉T恤', attr_list: [], num: 2, price: '59.70', give: 20 }],
      total_price: '100.00',
      express_price: '8.00',
      address: { id: 301, name: '小瓦', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路' },
      pay_type_list: [{ payment: 3, name: '账户余额支付' }],
      send_type: 1,
      shop_list: [],
      form: { is_form: 0, list: [] },
      coupon_list: [{ user_coupon_id: 11, sub_price: '10.00', min_price_desc: '满50可用' }, null],
      integral: { forehead_integral: 100, forehead: '1.00' },
      level: { discount: 9.5 },
      mch_list: [],
      offer_rule: { is_allowed: 0, msg: '' },
      is_area: 0,
    },
  }

  it('prices the goods with points and member discount, and a chosen coupon while the body hides under the picker', async () => {
    replyOnce('/order/submit-preview', general)
    const p = await openPage('NewOrderSubmit', { query: { cart_id_list: [5, 6] } })
    // The ids arrive as an array and are sent as JSON text.
    expect(requestsTo('/order/submit-preview')[0]?.params.cart_id_list).toBe('[5,6]')
    expect(p.wrapper.find('.nos-line').text()).toContain('￥:59.70')
    expect(p.wrapper.find('.nos-line__give').text()).toBe('订单完成返回20积分')
    // (100 − 1) × 0.95 + 8
    expect(bar(p)).toBe('总计：￥102.05提交')
    expect(p.wrapper.find('.nos-coupon').text()).toBe('优惠券有1张优惠券可以使用')

    await p.type('.nos-message input', '放门口')
    await p.tap('.nos-coupon')
    // The body is hidden with a style and not removed, which lets the typed message outlive the
    // coupon picker.
    expect(p.wrapper.find('.new-order-submit__body').attributes('style')).toContain('display: none')
    await p.tap('.nos-coupons__entry')
    expect(p.wrapper.find('.nos-coupon').text()).toBe('优惠券-10.00元')
    // (100 − 10 − 1) × 0.95 + 8; the message typed before the picker opened is kept
    expect(bar(p)).toBe('总计：￥92.55提交')
    expect(p.value('.nos-message input')).toBe('放门口')
    // Without a prize nothing is parked in the store, even after a preview and a chosen coupon.
    expect(useStore().input_data).toEqual({})

    await p.tap('.nos-bar')
    expect(requestsTo('/order/new-submit')[0]?.params).toMatchObject({ user_coupon_id: '11', use_integral: '1', payment: '3', content: '放门口', address_id: '301', pond_id: 'false' })
  })

  it('a step exchange shows its currency and the freight in express mode', async () => {
    // The currency's name comes from the store configuration, so it is committed before the page
    // opens.
    useStore().commit('setConfig', { store: { option: { step: { currency_name: '步数币' } } } })
    replyOnce('/order/submit-preview', { ...general, data: { ...general.data, total_price: '300', level: null } })
    const p = await openPage('NewOrderSubmit', { query: { step_id: '4' } })
    expect(requestsTo('/order/submit-preview')[0]?.params.step_id).toBe('4')
    // The 300 stays whole although the reply still offers points worth 1.00: a step exchange takes
    // no points off, and the freight in yuan is shown beside the step amount, not added to it.
    expect(bar(p)).toBe('总计：300步数币+￥8.00提交')
    // The reply still carries a usable coupon, yet a step exchange shows no coupon row.
    expect(p.wrapper.find('.nos-coupon').exists()).toBe(false)
  })
})
