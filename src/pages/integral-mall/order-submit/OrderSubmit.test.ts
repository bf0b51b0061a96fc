/*
 * Runs the points checkout from the handed-over choice to the redirect after the order, against a
 * fake server and a WeChat pay double. A choice is passed in as JSON text, the page previews it,
 * the shopper may switch delivery or fill in the contact, and submitting leads to a payment or
 * straight to the order list. The page tests read recorded requests, toasts and redirects, while
 * cashTotal and submitFields are also checked directly as pure functions. Preview replies and the
 * payment outcome have to be set before the step that uses them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserWechatPay, setWechatPayImpl } from '@/platform/wechatPay'
import { createWechatPayDouble, type WechatPayDouble } from '@/platform/wechatPay.double'
import { useStore } from '@/store'
import { resetAddresses } from '@mock/main/address'
import { POINTS_GOODS, resetPointsOrders } from '@mock/main/points/integralGoods'
import { cashTotal, submitFields, EXPRESS, LEADER, type SubmitState } from './checkout'

const PREVIEW = '/integralmall/integralmall/submit-preview'
const SUBMIT = '/integralmall/integralmall/submit'

/**
 * The same attributes serve as the shopper's choice and as the goods in the preview reply, so the
 * two agree unless a test makes them differ.
 */
const MUG_ATTR = [
  { attr_group_id: 101, attr_group_name: '颜色', attr_id: 2, attr_name: '蓝' },
  { attr_group_id: 102, attr_group_name: '尺寸', attr_id: 4, attr_name: '小' },
]
const mugChoice = () => JSON.stringify({ goods_id: POINTS_GOODS.mug, attr: MUG_ATTR })
const teaChoice = () => JSON.stringify({ goods_id: POINTS_GOODS.tea, attr: [{ attr_group_id: 111, attr_group_name: '规格', attr_id: 11, attr_name: '默认' }] })
const toteChoice = () => JSON.stringify({ goods_id: POINTS_GOODS.tote, attr: [{ attr_group_id: 121, attr_group_name: '颜色', attr_id: 21, attr_name: '米白' }] })
const cardChoice = () => JSON.stringify({ goods_id: POINTS_GOODS.card, attr: [] })

const LEADERS = [
  { id: 71, name: '陈姐', mobile: '137', address: '文三路 88 号', distance: '0.6km' },
  { id: 72, name: '老周', mobile: '138', address: '古墩路 12 号', distance: '-1' },
]
const ADDRESS = { id: 301, name: '小瓦', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号' }
const GOODS = { cover_pic: 'c.png', name: '马克杯', attr: MUG_ATTR, attr_price: '9.90', attr_integral: 200 }
/**
 * Answers the preview with a complete default: both delivery ways, an address, two leaders, 9.90
 * cash and 5 freight. The overrides are spread last, so a test names only the fields it changes,
 * and passing null really replaces the default.
 */
const previewReply = (data: Record<string, unknown> = {}) =>
  replyWith(PREVIEW, { code: 0, msg: '', data: { goods: GOODS, address: ADDRESS, shop_list: LEADERS, is_shop: null, total_price: '9.90', express_price: 5, send_type: 0, ...data } })

let pay: WechatPayDouble

const env = pageTestEnv({
  resets: [resetAddresses, resetPointsOrders],
  // A new double for each test keeps recorded payments apart. It starts as 'unavailable', so a
  // test that expects a successful payment must set the outcome itself.
  before: () => setWechatPayImpl((pay = createWechatPayDouble('unavailable'))),
  signedIn: true,
  restore: () => setWechatPayImpl(browserWechatPay),
})

/**
 * A default parameter also replaces an explicit undefined, so opening without any goods_info needs
 * a marker of its own; undefined would open the mug.
 */
const NONE = Symbol('no choice')
const open = (goods_info: unknown = mugChoice()) => openPage('IntegralOrderSubmit', { query: goods_info === NONE ? {} : { goods_info } })
type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
const has = (o: Opened, selector: string) => o.wrapper.find(selector).exists()
const sent = () => requestsTo(SUBMIT).map((r) => r.params)
/**
 * Picks out the redirects alone, so other recorded navigation does not disturb the comparison.
 */
const redirects = () => env.nav.calls.filter((c) => c.op === 'redirectTo')

describe('opening', () => {
  it('previews the choice exactly as handed over, without an address at first', async () => {
    const o = await open()
    const [asked] = requestsTo(PREVIEW)
    expect(asked?.method).toBe('GET')
    // goods_info must reach the server as the same text that was handed over. The address id is
    // empty on the first call, and the address shown comes from the reply.
    expect(asked?.params).toEqual({ goods_info: mugChoice(), address_id: '' })
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(text(o, '[data-test="address-block"]')).toContain('收货地址：浙江省 杭州市 西湖区 文三路 90 号 6 幢 402')
    expect(text(o, '[data-test="goods"]')).toContain('颜色:蓝')
    expect(text(o, '[data-test="goods-price"]')).toBe('200积分+￥9.90')
  })

  // Parsing alone is not enough: '[1,2]' is valid JSON but no record, and a record without
  // goods_id is refused as well. In each case no preview is sent and the submit button is not
  // drawn.
  it.each([
    ['no goods_info', NONE],
    ['text that is not JSON', '{goods_id'],
    ['JSON that is not a record', '[1,2]'],
    ['a record without a goods id', '{"attr":[]}'],
  ])('asks nothing with %s', async (_what, goods_info) => {
    const o = await open(goods_info)
    expect(requestsTo(PREVIEW)).toEqual([])
    expect(has(o, '[data-test="submit"]')).toBe(false)
  })

  // A refused preview shows the message and leaves the page, whereas the lost one below keeps the
  // page without a word.
  it('goes back after a refused preview, with "提示" before the message', async () => {
    replyOnce(PREVIEW, { code: 1, msg: '商品库存不足', data: null })
    await open()
    expect(env.ui.lastToast()).toBe('提示商品库存不足')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('stays quietly after a lost preview', async () => {
    replyOnce(PREVIEW, networkError())
    await open()
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('takes the address picked in the address book and previews again', async () => {
    const o = await open()
    // Committing the address to the store stands in for the address book; calling getOrderData
    // afterwards makes the page preview again with id 302.
    useStore().commit('setAddress', { id: 302, name: '王小青' })
    o.page.getOrderData?.()
    await settle()
    expect(requestsTo(PREVIEW).map((r) => r.params.address_id)).toEqual(['', '302'])
    expect(text(o, '[data-test="address-block"]')).toContain('上海市 上海市 浦东新区')
  })
})

// send_type 0 offers both ways and starts on the courier, 1 allows only the courier and 2 only the
// leader. The tabs appear just for 0, and the address block and the contact fields exclude each
// other.
describe('delivery modes', () => {
  it.each([
    ['both ways', 0, true, 'address'],
    ['courier only', 1, false, 'address'],
    ['leader only', 2, false, 'leader'],
  ] as const)('%s (send_type %s)', async (_what, send_type, tabs, mode) => {
    previewReply({ send_type })
    const o = await open()
    expect(has(o, '[data-test="delivery-tabs"]')).toBe(tabs)
    expect(has(o, '[data-test="address-block"]')).toBe(mode === 'address')
    expect(has(o, '[data-test="contact-name"]')).toBe(mode === 'leader')
  })

  // is_shop wins whenever it is given, even over a single listed leader. Without it a lone leader
  // is taken, several leave the choice open, and an empty list hides the box.
  it.each([
    ['no leader', [], null, undefined],
    ['a single leader', LEADERS.slice(0, 1), null, '陈姐'],
    ['several leaders', LEADERS, null, '团长名称：'],
    ['several leaders and is_shop', LEADERS, LEADERS[1], '老周'],
    ['a single leader and another is_shop', LEADERS.slice(0, 1), LEADERS[1], '老周'],
  ])('preselects for %s', async (_what, shop_list, is_shop, shown) => {
    previewReply({ send_type: 2, shop_list, is_shop })
    const o = await open()
    if (shown === undefined) expect(has(o, '[data-test="leader-box"]')).toBe(false)
    else expect(text(o, '[data-test="leader-box"]')).toContain(shown)
    // The two labels stand directly side by side, which proves that neither a name nor a phone was
    // filled in.
    if (shown === '团长名称：') expect(text(o, '[data-test="leader-box"]')).toContain('团长名称：团长电话：')
  })

  it('shows the contact from the preview address and the leader\'s address line', async () => {
    previewReply({ send_type: 2, shop_list: LEADERS.slice(0, 1) })
    const o = await open()
    expect((o.wrapper.find('[data-test="contact-name"]').element as HTMLInputElement).value).toBe('小瓦')
    expect((o.wrapper.find('[data-test="contact-mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    expect(text(o, '[data-test="leader-box"]')).toContain('团长地址：文三路 88 号')
    // The preview still carries a freight of 5; the 0 comes from the leader mode.
    expect(text(o, '[data-test="freight"]')).toBe('运费￥0')
  })
})

// The sum is made in fen and shown with two decimals: '0.1' and '0.2' are 10 + 20 = 30 fen, so
// '0.30', where adding floats would leave a rounding tail. The leader mode ignores the freight,
// and a missing freight counts as zero.
describe('totals', () => {
  it.each([
    ['cash with freight, courier', '9.90', 5, EXPRESS, '14.90'],
    ['cash with freight, leader', '9.90', 5, LEADER, '9.90'],
    ['points only with freight, courier', '0.00', 5, EXPRESS, '5.00'],
    ['points only with freight, leader', 0, 5, LEADER, '0.00'],
    ['sums in fen', '0.1', '0.2', EXPRESS, '0.30'],
    ['no freight given', '12', undefined, EXPRESS, '12.00'],
  ] as const)('%s', (_what, total, freight, mode, shown) => {
    expect(cashTotal(total, freight, mode)).toBe(shown)
  })

  it('drops the freight for the leader and adds it back for the courier', async () => {
    previewReply({ total_price: 0, express_price: 5 })
    const o = await open()
    expect(text(o, '[data-test="total"]')).toBe('总计： 200积分+￥5.00')
    // The goods still carry attr_price '9.90', but with a total_price of 0 the line shows points
    // only.
    expect(text(o, '[data-test="goods-price"]')).toBe('200积分')
    expect(text(o, '[data-test="freight"]')).toBe('运费￥5')
    await o.tap('[data-test="delivery-2"]')
    expect(text(o, '[data-test="total"]')).toBe('总计： 200积分+￥0.00')
    await o.tap('[data-test="delivery-1"]')
    expect(text(o, '[data-test="total"]')).toBe('总计： 200积分+￥5.00')
    // Switching the delivery recomputes the total on the page from the first preview, without
    // asking the server again.
    expect(requestsTo(PREVIEW)).toHaveLength(1)
  })

  it('asks for an address before showing the freight', async () => {
    previewReply({ address: null })
    const o = await open()
    expect(text(o, '[data-test="freight"]')).toBe('运费请先选择收货地址')
  })
})

describe('the submitted fields', () => {
  // Builds a courier order that passes the checks; each case overrides only the fields it is
  // about.
  const state = (over: Partial<SubmitState> = {}): SubmitState => ({
    offline: EXPRESS,
    address: { id: 301 },
    name: '小瓦',
    mobile: '138',
    shop: { id: 71, name: '陈姐' },
    content: '',
    choice: { goods_id: 6201, attr: MUG_ATTR },
    attr: MUG_ATTR,
    total_price: '9.90',
    express_price: 5,
    ...over,
  })
  // The goods_info sent on submission is slimmer than the choice: each attribute keeps attr_id and
  // attr_name and loses its group fields, which travel in the separate `attr` field.
  const goodsInfo = '{"goods_id":6201,"attr":[{"attr_id":2,"attr_name":"蓝"},{"attr_id":4,"attr_name":"小"}]}'

  // For the courier, `type` is 1 when the cash total is zero and 2 otherwise, and the freight does
  // not count: '0.00' with 5 freight is still 1. The leader payload has no `type` and carries the
  // contact and shop_id in place of address_id. A zero freight, as number or as text, and an empty
  // note are left out.
  it.each([
    ['courier with cash', {}, { address_id: 301, type: 2, offline: 1, goods_info: goodsInfo, express_price: 5, attr: JSON.stringify(MUG_ATTR), order_origin: 2 }],
    ['courier, points only, freight', { total_price: '0.00' }, { address_id: 301, type: 1, offline: 1, goods_info: goodsInfo, express_price: 5, attr: JSON.stringify(MUG_ATTR), order_origin: 2 }],
    ['courier, no freight, a note', { express_price: 0, content: '谢谢' }, { address_id: 301, type: 2, offline: 1, content: '谢谢', goods_info: goodsInfo, attr: JSON.stringify(MUG_ATTR), order_origin: 2 }],
    ['leader', { offline: LEADER }, { address_name: '小瓦', address_mobile: '138', shop_id: 71, offline: 2, goods_info: goodsInfo, express_price: 5, attr: JSON.stringify(MUG_ATTR), order_origin: 2 }],
    ['no groups', { attr: [], choice: { goods_id: 6204, attr: [] }, express_price: '0' }, { address_id: 301, type: 2, offline: 1, goods_info: '{"goods_id":6204,"attr":[]}', attr: '[]', order_origin: 2 }],
  ])('%s, in order', (_what, over, payload) => {
    const out = submitFields(state(over as Partial<SubmitState>))
    expect(out).toEqual({ payload })
    // Key order is compared on its own because toEqual does not look at it.
    expect(Object.keys('payload' in out ? out.payload : {})).toEqual(Object.keys(payload))
  })

  // The courier needs an address that has an id, so a record with only a name fails too. The
  // leader mode needs a leader, a contact name and a phone. The first unmet need comes back as a
  // toast in place of a payload.
  it.each([
    ['courier without an address', { address: null }, '请选择收货地址'],
    ['courier with an address without id', { address: { name: '无' } }, '请选择收货地址'],
    ['leader without a leader', { offline: LEADER, shop: null }, '请选择团长'],
    ['leader without a contact name', { offline: LEADER, name: '' }, '请填写收货人'],
    ['leader without a contact phone', { offline: LEADER, mobile: '' }, '请填写联系方式'],
  ] as const)('%s: %s', (_what, over, toast) => {
    expect(submitFields(state(over))).toEqual({ toast })
  })

  // The choice holds value 9 while the preview goods hold value 3, and 3 is what goes out. The
  // extra picture and the group fields are dropped on the way.
  it('rewrites the choice\'s attributes from the preview goods, whatever the choice carried', () => {
    const out = submitFields(state({ choice: { goods_id: 6201, attr: [{ attr_id: 9, attr_name: '旧', attr_group_id: 1 }] }, attr: [{ attr_group_id: 1, attr_group_name: 'g', attr_id: 3, attr_name: '新', attr_pic: 'x' } as never] }))
    expect('payload' in out && JSON.parse(String(out.payload.goods_info))).toEqual({ goods_id: 6201, attr: [{ attr_id: 3, attr_name: '新' }] })
  })
})

describe('submitting', () => {
  it('a points-only order by courier ends on the to-ship tab', async () => {
    const o = await open(teaChoice())
    await o.tap('[data-test="submit"]')
    // The fields are built as numbers but arrive in the request as text, so the expectations here
    // are strings.
    expect(sent()[0]).toMatchObject({ address_id: '301', type: '1', offline: '1', express_price: '5', order_origin: '2' })
    expect(JSON.parse(sent()[0]!.goods_info!)).toEqual({ goods_id: POINTS_GOODS.tea, attr: [{ attr_id: 11, attr_name: '默认' }] })
    expect(env.ui.loadings).toEqual(['正在加载', '提交中'])
    expect(redirects()).toEqual([{ op: 'redirectTo', target: { name: 'IntegralOrderList', params: { status: 1 } } }])
    // With no cash in the goods there is nothing to pay through WeChat, even though a freight of 5
    // was sent, and the order list opens on status 1.
    expect(pay.payments).toEqual([])
  })

  // The typed name replaces the one from the preview address, while the untouched phone still
  // comes from it.
  it('a pickup at the one leader sends the contact and the leader, and no type', async () => {
    const o = await open(toteChoice())
    await o.type('[data-test="contact-name"]', '李明')
    await o.tap('[data-test="submit"]')
    expect(sent()[0]).toEqual(expect.objectContaining({ address_name: '李明', address_mobile: '13800138000', shop_id: '71', offline: '2' }))
    expect(sent()[0]).not.toHaveProperty('type')
    // The leader mode alone does not drop this field, as the leader case of submitFields shows; it
    // is absent here because the preview of this goods gives no freight to send.
    expect(sent()[0]).not.toHaveProperty('express_price')
    expect(redirects()).toEqual([{ op: 'redirectTo', target: { name: 'IntegralOrderList', params: { status: 1 } } }])
  })

  // The order already exists when payment starts, so the page moves on to the list whatever the
  // outcome: status 1 when paid, status 0 with a toast when cancelled or unavailable.
  it.each([
    ['paid', 'paid', 1, []],
    ['cancelled', 'notPaid', 0, ['订单尚未支付']],
    ['outside WeChat', 'unavailable', 0, ['订单尚未支付']],
  ] as const)('an order with cash %s (%s) ends on status %s', async (_what, outcome, status, toasts) => {
    // The outcome has to be set before the submit tap, since the payment follows straight from the
    // reply.
    pay.state.outcome = outcome
    const o = await open()
    await o.tap('[data-test="submit"]')
    expect(pay.payments).toEqual([{ appId: 'wx-fixture', nonceStr: 'n7101', package: 'prepay_id=in7101', signType: 'MD5', timeStamp: '1798761600', paySign: 'fixture' }])
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(redirects()).toEqual([{ op: 'redirectTo', target: { name: 'IntegralOrderList', params: { status } } }])
    expect(env.ui.loadingOpen).toBe(false)
  })

  // With an empty leader list nothing is preselected, so the check in submitFields stops the
  // submission before a request is made.
  it('stops before sending anything for a missing leader', async () => {
    previewReply({ send_type: 2, shop_list: [] })
    const o = await open()
    await o.tap('[data-test="submit"]')
    expect(env.ui.lastToast()).toBe('请选择团长')
    expect(sent()).toEqual([])
  })

  // A refusal must release the submit button and keep the note, so the second press sends the same
  // content again.
  it('keeps everything after a refusal, and a second press sends again', async () => {
    replyOnce(SUBMIT, { code: 1, msg: '积分不足', data: null })
    const o = await open()
    await o.type('[data-test="content"]', '请包好')
    await o.tap('[data-test="submit"]')
    expect(env.ui.lastToast()).toBe('提示积分不足')
    expect(redirects()).toEqual([])
    expect((o.wrapper.find('[data-test="content"]').element as HTMLInputElement).value).toBe('请包好')
    await o.tap('[data-test="submit"]')
    expect(sent().map((p) => p.content)).toEqual(['请包好', '请包好'])
  })

  // A lost submission shows no toast, but it must free the button in the same way as a refusal.
  it('says nothing when the submission is lost, and a second press sends again', async () => {
    replyOnce(SUBMIT, networkError())
    const o = await open()
    await o.tap('[data-test="submit"]')
    expect(env.ui.toasts).toEqual([])
    expect(redirects()).toEqual([])
    await o.tap('[data-test="submit"]')
    expect(sent()).toHaveLength(2)
  })

  it('sends one submission for a double tap, and none once the order exists', async () => {
    const o = await open(cardChoice())
    const button = o.wrapper.find('[data-test="submit"]')
    // Both clicks are fired before either is awaited, so the second lands while the first
    // submission is still running and has to be ignored.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    // This press comes after the order was created. It must stay without effect, or the shopper
    // would exchange the same goods twice.
    await o.tap('[data-test="submit"]')
    expect(sent()).toHaveLength(1)
    expect(redirects()).toEqual([{ op: 'redirectTo', target: { name: 'IntegralOrderList', params: { status: 0 } } }])
  })
})
