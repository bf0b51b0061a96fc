// Fixture routes of the points mall's goods road: points goods (with and without cash, a sold-out
// combination, one without a real choice, one without attribute groups), the checkout preview with
// its delivery offers and leaders, submitting (points only, or with WeChat pay values), the points
// orders on every tab with their actions, pickup codes and the clerk's verification.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { sampleAccount, userByToken } from '../state.ts'
import { addressBooks } from '../address.ts'
import { expressDetail as storeExpressDetail } from '../orders/order.ts'
import type { AddressRecord } from '../../../src/api/records/address.ts'
import type { PickupPoint } from '../../../src/api/records/checkout.ts'
import type { GoodsAttrGroup } from '../../../src/api/records/goods.ts'
import type { IntegralGoods, IntegralOrderDetail, IntegralOrderItem, IntegralPreview } from '../../../src/api/records/integral.ts'

export const POINTS_GOODS = {
  /** 200 points + ￥9.90; colour × size with red/large sold out; both ways, several leaders, one `is_shop`; freight 5. */
  mug: 6201,
  /** 200 points, no cash; `use_attr` 0 (one value "默认"); courier only; freight 5. */
  tea: 6202,
  /** 300 points, no cash; picked up at the one leader; no freight. */
  tote: 6203,
  /** 150 points + ￥5.00; no attribute groups; both ways, no leader at all; no freight. */
  card: 6204,
  /** The server refuses it. */
  refused: 6999,
} as const

export const REFUSED_POINTS_GOODS_MSG = '积分商品不存在或已下架'

/**
 * Shared by the goods that offer pickup and by the seeded pickup orders, which copy the first
 * entry. Distances are ready-made texts, and the third leader has '-1' in place of one.
 */
const LEADERS: PickupPoint[] = [
  { id: 71, name: '文三路团长 · 陈姐', mobile: '13700001111', address: '杭州市西湖区文三路 88 号便利店', distance: '0.6km' },
  { id: 72, name: '古荡团长 · 老周', mobile: '13700002222', address: '杭州市西湖区古墩路 12 号', distance: '1.8km' },
  { id: 73, name: '城西团长 · 小林', mobile: '0571-88886666', address: '杭州市西湖区丰潭路 430 号', distance: '-1' },
]

/**
 * One combination of attribute values with its own stock, points and cash price. The order of
 * `ids` does not matter, because `variantOf` sorts both sides before comparing.
 */
interface PointsVariant {
  ids: number[]
  num: number
  integral: number
  price: string
}

interface FixturePointsGoods {
  goods: IntegralGoods
  groups: GoodsAttrGroup[]
  variants: PointsVariant[]
  /**
   * 0 offers courier and pickup, 1 courier alone, 2 pickup alone.
   */
  send_type: number
  leaders: PickupPoint[]
  /** The leader the server proposes. */
  is_shop: PickupPoint | null
  express_price: number
}

/**
 * Builds an attribute group from short [id, name] pairs.
 */
const group = (id: number, name: string, values: Array<[number, string]>): GoodsAttrGroup => ({
  attr_group_id: id,
  attr_group_name: name,
  attr_list: values.map(([attr_id, attr_name]) => ({ attr_id, attr_name })),
})

/**
 * Builds the whole catalogue anew on each call, because picture addresses depend on the origin of
 * the request. Nothing written to the result lasts until the next call, so the stock figures stay
 * as they are here however many orders are placed.
 */
function catalogue(origin: string): Record<number, FixturePointsGoods> {
  const pic = (name: string) => asset(origin, `integral/${name}.svg`)
  const detail = (text: string) => `<p>${text}</p><p><img src="${pic('detail-1')}" alt="商品细节" style="width:100%"></p>`
  // What the goods page gets for each combination: value ids and stock, without points or price.
  // Those two reach the shopper with the preview, once a combination is chosen.
  const attrOf = (variants: PointsVariant[]) => variants.map((v) => ({ attr_list: v.ids.map((attr_id) => ({ attr_id })), num: v.num }))
  // The stocks add up to the `goods_num` below: 0 + 12 + 8 + 5 = 25. Blue and large (2, 3) costs
  // more than the others, 220 points and 12.00, so a checkout that shows the base price for it is
  // wrong.
  const mugVariants: PointsVariant[] = [
    { ids: [1, 3], num: 0, integral: 200, price: '9.90' },
    { ids: [1, 4], num: 12, integral: 200, price: '9.90' },
    { ids: [2, 3], num: 8, integral: 220, price: '12.00' },
    { ids: [2, 4], num: 5, integral: 200, price: '9.90' },
  ]
  const teaVariants: PointsVariant[] = [{ ids: [11], num: 40, integral: 200, price: '0.00' }]
  // 9 + 3 gives the tote's `goods_num` of 12; keep the two in step when changing a stock.
  const toteVariants: PointsVariant[] = [
    { ids: [21], num: 9, integral: 300, price: '0.00' },
    { ids: [22], num: 3, integral: 300, price: '0.00' },
  ]
  return {
    [POINTS_GOODS.mug]: {
      goods: {
        id: POINTS_GOODS.mug,
        name: '积分兑换 手绘陶瓷马克杯',
        cover_pic: pic('cup-1'),
        goods_pic_list: [pic('cup-1'), pic('cup-2')],
        detail: detail('釉下手绘，耐高温，可进洗碗机。'),
        integral: 200,
        price: '9.90',
        goods_num: 25,
        service_list: ['正品保证', '七天退换', '积分抵扣'],
        attr: attrOf(mugVariants),
        use_attr: 1,
      },
      groups: [group(101, '颜色', [[1, '红'], [2, '蓝']]), group(102, '尺寸', [[3, '大'], [4, '小']])],
      variants: mugVariants,
      send_type: 0,
      leaders: LEADERS,
      is_shop: LEADERS[1]!,
      express_price: 5,
    },
    [POINTS_GOODS.tea]: {
      goods: {
        id: POINTS_GOODS.tea,
        name: '明前龙井 50g 积分专享',
        cover_pic: pic('tea-1'),
        goods_pic_list: [pic('tea-1')],
        detail: detail('西湖产区明前采摘，鲜爽回甘。'),
        integral: 200,
        price: 0,
        goods_num: 40,
        service_list: ['正品保证'],
        // this goods sends its combinations as JSON text
        attr: JSON.stringify(attrOf(teaVariants)),
        use_attr: 0,
      },
      groups: [group(111, '规格', [[11, '默认']])],
      variants: teaVariants,
      send_type: 1,
      leaders: [],
      is_shop: null,
      express_price: 5,
    },
    [POINTS_GOODS.tote]: {
      goods: {
        id: POINTS_GOODS.tote,
        name: '帆布托特包 团长自提',
        cover_pic: pic('tote-1'),
        goods_pic_list: [pic('tote-1')],
        detail: detail('加厚帆布，可装 A4 文件。'),
        integral: 300,
        price: '0.00',
        goods_num: 12,
        service_list: ['团长自提'],
        attr: attrOf(toteVariants),
        use_attr: 1,
      },
      groups: [group(121, '颜色', [[21, '米白'], [22, '藏青']])],
      variants: toteVariants,
      send_type: 2,
      leaders: [LEADERS[0]!],
      is_shop: null,
      express_price: 0,
    },
    [POINTS_GOODS.card]: {
      goods: {
        id: POINTS_GOODS.card,
        name: '鲜花礼品卡 面值 50 元',
        cover_pic: pic('card-1'),
        goods_pic_list: [pic('card-1')],
        detail: detail('全国门店通用，有效期一年。'),
        integral: 150,
        price: '5.00',
        goods_num: 100,
        service_list: [],
        attr: [{ attr_list: [], num: 100 }],
        use_attr: 1,
      },
      groups: [],
      variants: [{ ids: [], num: 100, integral: 150, price: '5.00' }],
      send_type: 0,
      leaders: [],
      is_shop: null,
      express_price: 0,
    },
  }
}

/**
 * The id may arrive as text or number. A missing or unknown one finds nothing, and so does
 * `POINTS_GOODS.refused`, which has no entry in the catalogue.
 */
const findGoods = (origin: string, id: unknown) => catalogue(origin)[Number(id)]

function goodsInfo(req: MockRequest) {
  // A caller without a known token gets code -1, while the other refusals in these handlers use
  // the default code of `fail`. The tests see that default as 1.
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const found = findGoods(req.url.origin, req.params.id)
  if (!found) return fail(REFUSED_POINTS_GOODS_MSG)
  return ok({ goods: found.goods, attr_group_list: found.groups })
}

/**
 * The shopper's choice as parsed from the request. Its fields are `unknown` because nothing has
 * checked them yet; the handlers convert them where they use them.
 */
interface Choice {
  goods_id?: unknown
  attr?: Array<{ attr_group_id?: unknown; attr_group_name?: unknown; attr_id?: unknown; attr_name?: unknown }>
}

/**
 * Parses `goods_info` without ever throwing. A missing text is read as '', which is not valid JSON
 * and ends in the catch; null, arrays and plain values such as 5 are turned down too. The callers
 * answer all of these with the same message.
 */
function readChoice(text: string | undefined): Choice | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Finds the combination whose value ids equal the chosen ones, in any order: a mug choice of 4 and
 * 2 sorts to 2, 4 and matches the fourth variant. The length check is needed because `every` is
 * true for an empty list, so the card's variant without ids would otherwise match any choice. With
 * no attributes chosen, the card matches and the mug does not.
 */
function variantOf(goods: FixturePointsGoods, choice: Choice): PointsVariant | undefined {
  const ids = (choice.attr ?? []).map((a) => Number(a.attr_id)).sort((a, b) => a - b)
  return goods.variants.find((v) => v.ids.length === ids.length && [...v.ids].sort((a, b) => a - b).every((id, i) => id === ids[i]))
}

/**
 * A given id must be in the user's book, and an unknown one yields null instead of falling back to
 * the default address. Without an id, or with an empty one, the default address is taken, or null
 * if none is marked.
 */
function addressFor(userId: number, id: string | undefined): AddressRecord | null {
  const book = addressBooks.get(userId) ?? []
  if (id) return book.find((a) => String(a.id) === id) ?? null
  return book.find((a) => Number(a.is_default) === 1) ?? null
}

/**
 * Prices a choice without storing anything. A missing address is no error here and goes out as
 * null, so the checkout can open before an address exists; `submit` insists on one for courier
 * orders.
 */
function preview(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const choice = readChoice(req.params.goods_info)
  const goods = choice ? findGoods(req.url.origin, choice.goods_id) : undefined
  if (!choice || !goods) return fail('商品信息有误')
  const variant = variantOf(goods, choice)
  // No matching combination means the choice is incomplete or unknown, which is kept apart from a
  // sold-out one on the next line.
  if (!variant) return fail('请选择规格')
  if (variant.num <= 0) return fail('商品库存不足')
  return ok({
    goods: {
      cover_pic: goods.goods.cover_pic,
      name: goods.goods.name,
      // what the preview hands back carries more than the checkout may submit
      attr: (choice.attr ?? []).map((a) => ({ ...a, attr_pic: '' })),
      attr_price: variant.price,
      attr_integral: variant.integral,
    },
    address: addressFor(user.id, req.params.address_id),
    shop_list: goods.leaders,
    is_shop: goods.is_shop,
    total_price: variant.price,
    express_price: goods.express_price,
    send_type: goods.send_type,
  } satisfies IntegralPreview)
}

// --- the points orders

interface FixturePointsOrder {
  user: number
  /**
   * The row shown in the order list. Its flags decide the tab and which actions are allowed.
   */
  item: IntegralOrderItem
  /**
   * The fuller record the clerk page reads. Later status changes are written to `item` alone.
   */
  detail: IntegralOrderDetail
  /** Pickup code scene that a clerk's scan opens the order with. */
  scene: string
}

export const POINTS_ORDERS = {
  /** Unpaid, 9.90 cash, picked up at a leader: "付款". */
  unpaidCash: 'IN2027010100001',
  /** A merchant's unpaid order with `pay_type` 1: no "付款". */
  merchantPayType1: 'IN2027010100002',
  /** Unpaid with a cancellation asked: "取消申请中". */
  cancelAsked: 'IN2027010100003',
  /** Paid, picked up at a leader, not yet collected: "核销码". */
  pickup: 'IN2027010100004',
  /** Paid points-only, by courier, not sent. */
  toShip: 'IN2027010100005',
  /** Sent with a courier: "物流" and "确认收货". */
  shipped: 'IN2027010100006',
  /** Sent without a courier record: "确认收货" only. */
  shippedNoExpress: 'IN2027010100007',
  /** Received, not commented: "评价". */
  done: 'IN2027010100008',
} as const

/**
 * Must stay 'sc-' plus the number of `POINTS_ORDERS.pickup`, since `seed` and `submit` build
 * scenes that way.
 */
export const POINTS_ORDER_SCENE = 'sc-IN2027010100004'

/**
 * Starts well above the seeded ids 7001 to 7008, so new orders cannot clash with them.
 */
let nextId = 7101
let store: FixturePointsOrder[] | undefined

/**
 * Creates the eight starting orders, one for each state named in `POINTS_ORDERS`, all owned by
 * user 1001.
 */
function seed(origin: string): FixturePointsOrder[] {
  const pic = (name: string) => asset(origin, `integral/${name}.svg`)
  // Fills an order from defaults (paid, by courier, not sent, 200 points, no cash) and the few
  // fields that differ. Within this function `n` is the order's position, not the number helper
  // further down: position 4 gives id 7004 and the time 12:20.
  const make = (n: number, no: string, f: Partial<IntegralOrderItem> & { goods: [string, string, Array<[string, string]>] }, extra: Partial<IntegralOrderDetail> = {}): FixturePointsOrder => {
    const [goodsName, picName, attrs] = f.goods
    const attr = attrs.map(([attr_group_name, attr_name]) => ({ attr_group_name, attr_name }))
    const detail = { pic: pic(picName), goods_name: goodsName, attr, num: 1 }
    // Takes the `goods` tuple out, so the rest holds nothing but item fields and can be spread
    // over the defaults.
    const { goods: _goods, ...flags } = f
    const item: IntegralOrderItem = {
      id: 7000 + n,
      order_no: no,
      addtime: `2027-01-01 ${String(8 + n).padStart(2, '0')}:20`,
      mch: null,
      detail,
      integral: 200,
      pay_price: '0.00',
      is_pay: 1,
      pay_type: 0,
      is_offline: 1,
      is_send: 0,
      is_confirm: 0,
      is_comment: 0,
      apply_delete: 0,
      express: '',
      ...flags,
    }
    // Read from the finished item, after the overrides, so that the address and the leader below
    // agree with the way of delivery.
    const pickup = Number(item.is_offline) === 2
    return {
      user: 1001,
      item,
      scene: 'sc-' + no,
      detail: {
        // the detail tells a delivery by 0, where the list says 1
        is_offline: pickup ? 2 : 0,
        name: '小瓦',
        mobile: '13800138000',
        address: pickup ? '' : '浙江省 杭州市 西湖区 文三路 90 号 东部软件园 2 号楼',
        shop: pickup ? { name: LEADERS[0]!.name, mobile: LEADERS[0]!.mobile, address: LEADERS[0]!.address, latitude: '30.27936', longitude: '120.13214' } : null,
        order_no: no,
        addtime: item.addtime,
        integral: item.integral,
        total_price: item.pay_price,
        express_price: '0.00',
        detail,
        ...extra,
      },
    }
  }
  // Each tuple holds the goods name, the picture name and the [group, value] pairs.
  const mug: [string, string, Array<[string, string]>] = ['积分兑换 手绘陶瓷马克杯', 'cup-1', [['颜色', '红'], ['尺寸', '小']]]
  const tea: [string, string, Array<[string, string]>] = ['明前龙井 50g 积分专享', 'tea-1', [['规格', '默认']]]
  const tote: [string, string, Array<[string, string]>] = ['帆布托特包 团长自提', 'tote-1', [['颜色', '米白']]]
  const card: [string, string, Array<[string, string]>] = ['鲜花礼品卡 面值 50 元', 'card-1', []]
  // Oldest first. `submit` appends to this list and `orderList` reverses it.
  return [
    make(1, POINTS_ORDERS.unpaidCash, { goods: mug, pay_price: '9.90', is_pay: 0, is_offline: 2 }),
    make(2, POINTS_ORDERS.merchantPayType1, { goods: card, integral: 150, pay_price: '5.00', is_pay: 0, pay_type: 1, mch: { name: '花间集鲜花店' } }),
    make(3, POINTS_ORDERS.cancelAsked, { goods: tea, is_pay: 0, apply_delete: 1 }),
    make(4, POINTS_ORDERS.pickup, { goods: tote, integral: 300, is_offline: 2 }),
    make(5, POINTS_ORDERS.toShip, { goods: tea }, { express_price: '5.00' }),
    make(6, POINTS_ORDERS.shipped, { goods: mug, pay_price: '9.90', is_send: 1, express: '顺丰速运' }, { express_price: '5.00' }),
    make(7, POINTS_ORDERS.shippedNoExpress, { goods: tea, is_send: 1 }),
    make(8, POINTS_ORDERS.done, { goods: card, integral: 150, pay_price: '5.00', is_send: 1, is_confirm: 1, mch: { name: '花间集鲜花店' } }),
  ]
}

function pointsOrders(origin: string): FixturePointsOrder[] {
  // Seeded by the first request that needs the orders. Its origin stays in the seeded picture
  // addresses until `resetPointsOrders` clears the store.
  store ??= seed(origin)
  return store
}

/** The sample shopper's points before any exchange of this run. */
const startPoints = sampleAccount.user.integral

/**
 * Puts the orders, the id counter and the shopper's points back together. Clearing the orders
 * alone would leave the points of the dropped orders spent, and later exchanges could fail for
 * lack of points.
 */
export function resetPointsOrders(): void {
  store = undefined
  nextId = 7101
  sampleAccount.user.integral = startPoints
}

/**
 * Reads a flag that may be a number, text or absent; undefined, '' and text that is no number all
 * count as 0.
 */
const n = (value: unknown) => Number(value) || 0

/** The tab an order shows on: 0 unpaid, 1 to ship, 2 to receive, 3 done. */
export function pointsTab(item: IntegralOrderItem): number {
  // The order of the checks matters: an unpaid order stays on tab 0 whatever its other flags say,
  // and receipt counts only once the order is sent.
  if (n(item.is_pay) === 0) return 0
  if (n(item.is_send) === 0) return 1
  return n(item.is_confirm) === 0 ? 2 : 3
}

/**
 * Finds an order of the calling user by id, compared as text so that '7006' matches 7006. An
 * unknown caller and another user's order both give undefined, which is why the handlers check the
 * token first to be able to answer -1.
 */
function ownOrder(req: MockRequest, id: unknown) {
  const user = userByToken(req.token)
  if (!user) return undefined
  return pointsOrders(req.url.origin).find((o) => o.user === user.id && String(o.item.id) === String(id))
}

function orderList(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  // Without a status the unpaid tab is listed.
  const status = Number(req.params.status ?? 0)
  // A positive `order_id` narrows the tab to that one order. Missing, empty, 0 or negative means
  // no narrowing.
  const only = Number(req.params.order_id ?? -1)
  const mine = pointsOrders(req.url.origin)
    .filter((o) => o.user === user.id && pointsTab(o.item) === status && (only <= 0 || Number(o.item.id) === only))
    .map((o) => o.item)
  // Newest first, because new orders are appended to the end of the store.
  return ok({ list: paged([...mine].reverse(), req.params.page) })
}

/**
 * Places an order. Every refusal comes before the id is taken, so a rejected submission uses up no
 * number, adds no order and spends no points. The price, points and freight come from the
 * catalogue, not from the request.
 */
function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const choice = readChoice(req.params.goods_info)
  const goods = choice ? findGoods(req.url.origin, choice.goods_id) : undefined
  if (!choice || !goods) return fail('商品信息有误')
  // The submitted choice names each value by id and name only.
  if ((choice.attr ?? []).some((a) => Object.keys(a).sort().join() !== 'attr_id,attr_name')) return fail('商品规格有误')
  const variant = variantOf(goods, choice)
  // Unlike the preview, this gives an unknown combination and a sold-out one the same answer.
  if (!variant || variant.num <= 0) return fail('商品库存不足')
  // A balance equal to the price is enough: 200 points buy a 200-point goods and leave 0.
  if (user.integral < variant.integral) return fail('积分不足')
  const offline = Number(req.params.offline)
  // The value 2 alone means pickup; anything else is handled as a courier order and needs an
  // address.
  const pickup = offline === 2
  const address = pickup ? null : addressFor(user.id, req.params.address_id)
  if (!pickup && !address) return fail('收货地址不存在')
  // The leader has to be one this goods offers. The card lists none, so a pickup submission for it
  // ends in the refusal below.
  const shop = pickup ? goods.leaders.find((l) => String(l.id) === req.params.shop_id) : undefined
  if (pickup && !shop) return fail('请选择团长')
  const cash = Number(variant.price)
  // The freight is the goods' own, as the preview showed it, whatever the submission says.
  const freight = pickup ? 0 : Number(goods.express_price)
  const id = nextId++
  // Id 7101 is padded to 07101 and gives IN2027010107101.
  const no = `IN20270101${String(id).padStart(5, '0')}`
  // The submission names values without their groups, so the group name is looked up by value id.
  // This works as long as no value id occurs in two groups of one goods. The `id` here is a value
  // id and hides the order id above.
  const groupName = (id: unknown) => goods.groups.find((g) => g.attr_list.some((v) => Number(v.attr_id) === Number(id)))?.attr_group_name ?? ''
  const attr = (choice.attr ?? []).map((a) => ({ attr_group_name: groupName(a.attr_id), attr_name: String(a.attr_name ?? '') }))
  const detail = { pic: goods.goods.cover_pic, goods_name: goods.goods.name, attr, num: 1 }
  // Freight does not count: the tea, with 0.00 cash and freight 5, is recorded as paid while its
  // `pay_price` reads 5.00. The mug's 9.90 leaves the order unpaid with 14.90 to pay.
  const paid = cash === 0
  const item: IntegralOrderItem = {
    id,
    order_no: no,
    addtime: '2027-01-01 18:00',
    mch: null,
    detail,
    integral: variant.integral,
    pay_price: (cash + freight).toFixed(2),
    is_pay: paid ? 1 : 0,
    pay_type: 0,
    is_offline: offline,
    is_send: 0,
    is_confirm: 0,
    is_comment: 0,
    apply_delete: 0,
    express: '',
  }
  // Item and detail are stored side by side, with the contact taken from the request for a pickup
  // and from the address book for a courier order. The detail writes a delivery as 0, as the
  // seeded ones do.
  pointsOrders(req.url.origin).push({
    user: user.id,
    item,
    scene: 'sc-' + no,
    detail: {
      is_offline: pickup ? 2 : 0,
      name: pickup ? (req.params.address_name ?? '') : (address?.name ?? ''),
      mobile: pickup ? (req.params.address_mobile ?? '') : (address?.mobile ?? ''),
      address: address ? `${address.province ?? ''} ${address.city ?? ''} ${address.district ?? ''} ${address.detail ?? ''}` : '',
      shop: shop ? { name: shop.name, mobile: shop.mobile, address: shop.address, latitude: '30.27936', longitude: '120.13214' } : null,
      order_no: no,
      addtime: item.addtime,
      integral: variant.integral,
      total_price: variant.price,
      express_price: freight.toFixed(2),
      detail,
    },
  })
  // The points are spent when the order is placed.
  user.integral -= variant.integral
  // The server decides the end by the goods' cash alone: a points-only order is finished here.
  if (paid) return { code: 0, msg: '兑换成功', type: 1, data: null }
  // Type 2 tells the checkout to go on to payment. The order is already stored and waits on tab 0.
  return { code: 0, msg: 'success', type: 2, data: payValues(id) }
}

/**
 * Placeholder payment values in the shape WeChat pay expects. The id goes into the nonce and the
 * package, so a caller can tell which order they belong to.
 */
const payValues = (id: number | string) => ({ appId: 'wx-fixture', nonceStr: `n${id}`, package: `prepay_id=in${id}`, signType: 'MD5', timeStamp: '1798761600', paySign: 'fixture' })

/**
 * Hands out payment values again for an order that is still unpaid. It changes nothing, so the
 * order stays on tab 0 afterwards. The order id comes as `id` here, not as `order_id`.
 */
function orderSubmit(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.id)
  if (!o) return fail('订单不存在')
  // An unpaid order with `pay_type` 1 is turned down as well, which is the case `merchantPayType1`
  // stands for.
  if (n(o.item.is_pay) !== 0 || n(o.item.pay_type) === 1) return fail('订单无需支付')
  return ok(payValues(String(o.item.id)))
}

/**
 * Cancels in two ways: an unpaid order is removed at once, a paid one is marked and waits for the
 * merchant.
 */
function revoke(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.order_id)
  if (!o) return fail('订单不存在')
  if (n(o.item.is_send) !== 0) return fail('订单已发货，无法取消')
  // Comes before the unpaid case, so `cancelAsked`, which is unpaid but already marked, is refused
  // here and not removed.
  if (n(o.item.apply_delete) === 1) return fail('已申请取消，请勿重复提交')
  if (n(o.item.is_pay) === 0) {
    const list = pointsOrders(req.url.origin)
    // `ownOrder` returns the very object held in this list, so `indexOf` finds it. With a copy it
    // would give -1, and `splice` would remove the last order instead.
    list.splice(list.indexOf(o), 1)
    return ok(null, '订单已取消')
  }
  o.item.apply_delete = 1
  return ok(null, '已申请取消，等待商家处理')
}

function confirm(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.order_id)
  if (!o) return fail('订单不存在')
  // Receipt can be confirmed once, and only after sending; the order then moves from tab 2 to tab
  // 3.
  if (n(o.item.is_send) !== 1 || n(o.item.is_confirm) !== 0) return fail('订单状态已变更')
  o.item.is_confirm = 1
  return ok(null, '已确认收货')
}

/**
 * Looks the order up by its number, not its id, among the caller's own orders.
 */
function pickupCode(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const o = pointsOrders(req.url.origin).find((x) => x.user === user.id && x.item.order_no === req.params.order_no)
  if (!o) return fail('订单不存在')
  // A code exists for paid pickups not yet collected. Verification sets `is_send`, so no code is
  // given out after that.
  if (n(o.item.is_offline) !== 2 || n(o.item.is_pay) !== 1 || n(o.item.is_send) !== 0) return fail('该订单无需核销')
  return ok({ url: asset(req.url.origin, 'integral/code.svg') })
}

/** An order by the key the clerk page holds: the code's scene or the order number. */
function byKey(req: MockRequest, key: unknown) {
  // The scene and the number lead to the same record: sc-IN2027010100004 and IN2027010100004 both
  // find the seeded pickup order.
  return pointsOrders(req.url.origin).find((o) => o.scene === String(key) || o.item.order_no === String(key))
}

function clerkDetails(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = byKey(req, req.params.id)
  if (!o) return fail('订单不存在')
  return ok(o.detail)
}

/**
 * Verifies a pickup. It takes the key as `order_id`, whereas the details route above takes it as
 * `id`.
 */
function clerk(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = byKey(req, req.params.order_id)
  if (!o) return fail('订单不存在')
  if (n(o.item.is_offline) !== 2 || n(o.item.is_pay) !== 1) return fail('该订单无需核销')
  if (n(o.item.is_send) === 1) return fail('订单已核销')
  // Both flags are set together because collecting the goods is also receiving them. With
  // `is_send` alone the order would stop on tab 2 and still ask for confirmation.
  o.item.is_send = 1
  o.item.is_confirm = 1
  return ok(null, '核销成功')
}

/** The track of a shipped points order (asked with `type` "IN"); any other type is the store's own. */
function expressDetail(req: MockRequest) {
  if (req.params.type !== 'IN') return storeExpressDetail(req)
  const o = ownOrder(req, req.params.order_id)
  if (!o) return fail('订单不存在')
  // Being sent is not enough: order 7007 has an empty courier name and so has no track.
  if (n(o.item.is_send) !== 1 || !o.item.express) return fail('该订单暂无物流信息')
  return ok({
    goods_pic: o.item.detail?.pic ?? '',
    status_text: n(o.item.is_confirm) ? '已签收' : '运输中',
    express: o.item.express,
    express_no: `SF70${String(o.item.id)}`,
    list: [
      { datetime: '2027-01-01 16:40', detail: '快件已到达【杭州西湖集散中心】' },
      { datetime: '2027-01-01 14:05', detail: '顺丰速运 已收取快件' },
    ],
  })
}

/**
 * Keys are the part of the `r` parameter after `mobile`. They name no HTTP method, so a handler
 * sees just the parameters, however they were sent.
 */
const handlers: HandlerMap = {
  '/integralmall/integralmall/goods-info': goodsInfo,
  '/integralmall/integralmall/submit-preview': preview,
  '/integralmall/integralmall/submit': submit,
  '/integralmall/integralmall/list': orderList,
  '/integralmall/integralmall/order-submit': orderSubmit,
  '/integralmall/integralmall/revoke': revoke,
  '/integralmall/integralmall/confirm': confirm,
  '/integralmall/integralmall/clerk-order-details': clerkDetails,
  '/integralmall/integralmall/clerk': clerk,
  '/order/get-qrcode': pickupCode,
  '/order/express-detail': expressDetail,
}

export default handlers
