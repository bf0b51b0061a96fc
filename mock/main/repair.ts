// Fixture routes of the on-site repair service: the home's slides and appliances, the fault catalogue
// (faults with and without picture and judgement, an appliance without faults), outlets with and
// without a distance, the pay types (WeChat Pay, Alipay and the balance), order creation that checks
// every field as the server reads it, and the order actions answered with a payment order.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok } from './kit.ts'
import { userByToken } from './state.ts'
import type { RepairAgent, RepairAppliance, RepairCatalogueAppliance, RepairPayType, RepairSlide } from '../../src/api/records/repair.ts'

/**
 * Each key does double duty: it names the picture file and picks the id, so aircon gives id 71 and
 * repair/aircon.svg. The as const keeps the keys literal, and NAMES then fails to compile if an
 * appliance is added without a name.
 */
export const REPAIR_APPLIANCES = { aircon: 71, washer: 72, fridge: 73, tv: 74, heater: 75, hood: 76 } as const

const pic = (origin: string, name: string) => asset(origin, `repair/${name}.svg`)

export function repairSlides(origin: string): RepairSlide[] {
  return ['slide-1', 'slide-2', 'slide-3'].map((name) => ({ image: pic(origin, name) }))
}

const NAMES: Record<keyof typeof REPAIR_APPLIANCES, string> = { aircon: '空调', washer: '洗衣机', fridge: '冰箱', tv: '电视', heater: '热水器', hood: '油烟机' }

export function repairAppliances(origin: string): RepairAppliance[] {
  // Object.keys is typed as plain strings, hence the cast. The order of the declaration is the
  // order shown.
  return (Object.keys(REPAIR_APPLIANCES) as Array<keyof typeof REPAIR_APPLIANCES>).map((key) => ({ id: REPAIR_APPLIANCES[key], name: NAMES[key], image: pic(origin, key) }))
}

/** Every appliance with its faults; the hood has none, so only a described order fits it. */
export function repairCatalogue(origin: string): RepairCatalogueAppliance[] {
  // Keyed by appliance id, not by name, because the mapping below looks the faults up by a.id.
  const faults: Record<number, RepairCatalogueAppliance['faults']> = {
    [REPAIR_APPLIANCES.aircon]: [
      { id: 7101, name: '不制冷', reason: '冷媒不足或压缩机故障', price: '180.00', image: pic(origin, 'fault-1') },
      { id: 7102, name: '外机噪音大', reason: '', price: '80.00', image: '' },
      { id: 7103, name: '漏水', reason: '排水管堵塞', price: '60.00', image: '' },
    ],
    [REPAIR_APPLIANCES.washer]: [
      { id: 7201, name: '不脱水', reason: '排水泵堵塞', price: '90.00', image: pic(origin, 'fault-2') },
      { id: 7202, name: '门打不开', reason: '', price: '50.00', image: '' },
    ],
    [REPAIR_APPLIANCES.fridge]: [{ id: 7301, name: '冷藏室不冷', reason: '温控器失灵', price: '150.00', image: '' }],
    [REPAIR_APPLIANCES.tv]: [{ id: 7401, name: '有声无图', reason: '背光灯条损坏', price: '260.00', image: pic(origin, 'fault-1') }],
    [REPAIR_APPLIANCES.heater]: [{ id: 7501, name: '不加热', reason: '加热管老化', price: '120.00', image: '' }],
    [REPAIR_APPLIANCES.hood]: [],
  }
  // The fallback keeps faults an array even for an appliance that has no entry above, so callers
  // can loop without a check.
  return repairAppliances(origin).map((a) => ({ ...a, faults: faults[a.id] ?? [] }))
}

export function repairAgents(origin: string): RepairAgent[] {
  return [
    { id: 801, name: '西湖家电维修服务站', address: '杭州市西湖区文一路 115 号', cover_url: pic(origin, 'agent-1'), distance: 1.5 },
    { id: 802, name: '城西快修网点', address: '杭州市西湖区古墩路 702 号', cover_url: pic(origin, 'agent-2') },
  ]
}

export function repairPayTypes(origin: string): RepairPayType[] {
  // The codes mix numbers with one string, '4', so a reader that compares strictly with a number
  // misses Alipay.
  return [
    { payment: 0, name: '微信支付', icon: pic(origin, 'pay-wechat') },
    { payment: '4', name: '支付宝支付', icon: pic(origin, 'pay-alipay') },
    { payment: 3, name: '余额支付', icon: pic(origin, 'pay-balance') },
  ]
}

export interface FixtureRepairOrder {
  id: number
  user_id: number
  status: number
  form: Record<string, string>
  pic_list: string[]
}

export const repairOrders: FixtureRepairOrder[] = []
let nextOrderId = 9000

export function resetRepair(): void {
  // Emptied in place, because importers hold this same array and a new one would leave them with
  // the old orders.
  repairOrders.length = 0
  nextOrderId = 9000
}

const payOrder = (orderId: number, amount: string) => ({ pay: { orderInfo: `repair-${orderId}`, amount }, order_id: orderId })

function signedIn(req: MockRequest) {
  return userByToken(req.token)
}

/** The form as the server reads it: every field present, pictures as JSON text, the kind as "true"/"false". */
function readForm(p: Record<string, string>): { ok: true; pic_list: string[] } | { ok: false; msg: string } {
  const fields = ['isCustom', 'description', 'brand', 'agent_id', 'address_id', 'paytype', 'appliance_id', 'fault_id', 'pic_list', 'price', 'fault_name', 'fault_reason']
  // The in test asks for presence, not content: brand may be an empty string but may not be left
  // out. The order of the list decides which missing field is reported first.
  const missing = fields.find((f) => !(f in p))
  if (missing) return { ok: false, msg: `缺少参数${missing}` }
  if (p.isCustom !== 'true' && p.isCustom !== 'false') return { ok: false, msg: 'isCustom参数错误' }
  let pics: unknown
  try {
    // Empty or broken text throws and ends in the catch, while valid JSON that is not an array,
    // such as null, gets past here and is refused by the next check.
    pics = JSON.parse(p.pic_list ?? '')
  } catch {
    return { ok: false, msg: '图片参数错误' }
  }
  // An empty list passes, so an order needs no picture; seven are refused.
  if (!Array.isArray(pics) || pics.length > 6 || pics.some((u) => typeof u !== 'string')) return { ok: false, msg: '图片参数错误' }
  // Written as a negated comparison so that NaN fails too: text such as abc becomes NaN and an
  // empty string 0, and neither is above 0.
  if (!(Number(p.agent_id) > 0)) return { ok: false, msg: '请选择代理网点' }
  if (!(Number(p.address_id) > 0)) return { ok: false, msg: '请选择上门地址' }
  // A described order may send an empty fault_id, though the key itself must still be there.
  if (p.isCustom === 'false' && !(Number(p.fault_id) > 0)) return { ok: false, msg: '故障不存在' }
  return { ok: true, pic_list: pics as string[] }
}

export const handlers: HandlerMap = {
  '/repair/get-slides': (req) => ok(repairSlides(req.url.origin)),
  '/repair/get-appliances': (req) => ok(repairAppliances(req.url.origin)),
  '/repair/get-appliance-faults': (req) => {
    const list = repairCatalogue(req.url.origin)
    // The asked appliance comes first, so the catalogue opens at it.
    const at = list.findIndex((a) => String(a.id) === req.params.app_id)
    // The test skips both 0, already first, and -1, not found; with -1 splice would take the last
    // appliance and bring it forward. Asking for 73 turns 71, 72, 73 into 73, 71, 72. The list is
    // built anew for each request, so the move does not last.
    if (at > 0) list.unshift(...list.splice(at, 1))
    return ok({ appliance_list: list })
  },
  '/repair/find-nearby-agents': (req) => ok(repairAgents(req.url.origin)),
  '/repair/get-paytype-list': (req) => ok(repairPayTypes(req.url.origin)),
  '/repair/order-submit': (req) => {
    const user = signedIn(req)
    // The code -1 sets a missing sign-in apart from the other refusals, which pass no code.
    if (!user) return fail('请先登录', -1)
    const form = readForm(req.params)
    if (!form.ok) return fail(form.msg)
    // The counter is raised before use, so the first order after a reset is 9001. The form is
    // copied, so the stored order does not share the request's object.
    const order: FixtureRepairOrder = { id: ++nextOrderId, user_id: user.id, status: 0, form: { ...req.params }, pic_list: form.pic_list }
    repairOrders.push(order)
    return ok(payOrder(order.id, req.params.price ?? '0'))
  },
  '/repair/pay-order': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    const order = repairOrders.find((o) => String(o.id) === req.params.order_id)
    if (!order) return fail('订单不存在')
    return ok(payOrder(order.id, order.form.price ?? '0'))
  },
  '/repair/markup-order': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    // Zero, negative, missing and non-numeric amounts are refused alike.
    if (!(Number(req.params.amount) > 0)) return fail('加价金额不正确')
    return ok(payOrder(Number(req.params.order_id), req.params.amount ?? '0'))
  },
  '/repair/cancel-order': (req) => (signedIn(req) ? ok(null, '订单已取消') : fail('请先登录', -1)),
  '/repair/confirm-order': (req) => (signedIn(req) ? ok(null, '订单已确认') : fail('请先登录', -1)),
}

export default handlers
