// Fixture routes of after-sales: refund and exchange requests, their detail and ship-back, and
// order comments. The requests live here; the order list's after-sales tab reads them.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok } from '../kit.ts'
import { userByToken } from '../state.ts'
import { markCommented, orderHead, orderLine, orderLines, type FixtureOrderLine } from './placedOrders.ts'
import type { CommentPreview, RefundPreview, RefundRecord } from '../../../src/api/records/afterSales.ts'

/**
 * One stored request. refund adds rows, refundSend changes one in place, and the list rows and the
 * detail are built from it on each call, so a change shows at once in both.
 */
export interface FixtureRefund {
  order_refund_id: number
  user_id: number
  order_id: number
  order_detail_id: number
  /** 1 return and refund, 2 exchange. */
  refund_type: 1 | 2
  /** 0 pending, 1 agreed and refunded, 2 exchange agreed, 3 refused. */
  refund_status: 0 | 1 | 2 | 3
  /**
   * Matters while refund_status is 0: an agreed return waiting for its parcel is status 0 with
   * is_agree 1. The refunded sample has status 1 and is_agree 0.
   */
  is_agree: 0 | 1
  is_user_send: 0 | 1
  refund_num: number
  /**
   * Yuan with two decimals, kept as text; an exchange moves no money and holds '0.00'.
   */
  refund_price: string
  refund_desc: string
  /** Fixture picture names, or addresses of uploaded pictures. */
  refund_pic_list: string[]
  user_send_express: string
  user_send_express_no: string
  addtime: string
}

/** A comment as the fixture server keeps it, one per goods line. */
export interface FixtureComment {
  order_id: number
  type: string
  /**
   * The line as the shopper sent it, kept whole; commentLines checks just its score, content and
   * uploaded_pic_list.
   */
  line: Record<string, unknown>
}

/**
 * refundDetail spreads this object into its reply, so the keys are reply fields and renaming one
 * changes the reply.
 */
export const RETURN_ADDRESS = { re_name: 'Tovalu 售后仓', re_mobile: '0571-88886666', re_address: '浙江省杭州市西湖区文三路 90 号 Tovalu 售后仓' }

/**
 * The position gives the courier its id in the refund detail (index + 1), so new names belong at
 * the end if the existing ids are to stay.
 */
export const COURIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '邮政 EMS']

const STATUS_BG = 'aftersale/status-bg.svg'
const PROOF = ['aftersale/proof-1.svg', 'aftersale/proof-2.svg']

/** The sample requests, one in each state of the refund detail, in its table's order. */
function samples(): FixtureRefund[] {
  // desc is an extra key beside the picked fields; the map below takes it out and stores it as
  // refund_desc, so it does not reach the stored request.
  const states: Array<Pick<FixtureRefund, 'refund_type' | 'refund_status' | 'is_agree' | 'is_user_send'> & { desc: string }> = [
    { refund_type: 1, refund_status: 0, is_agree: 0, is_user_send: 0, desc: '尺码偏小，穿不上' },
    { refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0, desc: '收到的商品有划痕' },
    { refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 1, desc: '颜色与描述不符' },
    { refund_type: 1, refund_status: 1, is_agree: 0, is_user_send: 0, desc: '不想要了' },
    { refund_type: 1, refund_status: 3, is_agree: 0, is_user_send: 0, desc: '买重复了' },
    { refund_type: 2, refund_status: 0, is_agree: 0, is_user_send: 0, desc: '想换一个颜色' },
    { refund_type: 2, refund_status: 2, is_agree: 0, is_user_send: 0, desc: '包装破损，换一件新的' },
    { refund_type: 2, refund_status: 3, is_agree: 0, is_user_send: 0, desc: '尺码不合适' },
  ]
  return states.map(({ desc, ...state }, i) => {
    // These ids must exist among the placed orders, with a line numbered order_id * 10 + 1.
    // Otherwise afterSalesRows drops the request and refundDetail answers that it does not exist.
    const order_id = 6060 + i
    return {
      order_refund_id: 7001 + i,
      user_id: 1001,
      order_id,
      order_detail_id: order_id * 10 + 1,
      ...state,
      refund_num: 1,
      refund_price: state.refund_type === 1 ? '45.00' : '0.00',
      refund_desc: desc,
      refund_pic_list: i % 2 === 0 ? [...PROOF] : [PROOF[0]!],
      user_send_express: state.is_user_send ? '顺丰速运' : '',
      user_send_express_no: state.is_user_send ? `SF10${7001 + i}88` : '',
      addtime: `2026-12-${String(10 + i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
    }
  })
}

/**
 * Other modules may hold this very array, so it is changed in place and not replaced.
 */
export const refunds: FixtureRefund[] = samples()
export const comments: FixtureComment[] = []
/**
 * Ids of orders commented since the last reset; commentOrder refuses a second comment by it.
 */
const commented = new Set<number>()
/**
 * Starts above the sample ids 7001 to 7008, so a new request cannot clash with a sample and sorts
 * ahead of them in the newest-first list.
 */
let nextRefundId = 7101

/** Forgets the requests made and brings back the sample ones. */
export function resetAfterSales(): void {
  // Refills the same array, so importers keep a valid reference. The samples are built anew
  // because refundSend may have changed the old objects.
  refunds.splice(0, refunds.length, ...samples())
  comments.length = 0
  commented.clear()
  nextRefundId = 7101
}

// Fixture pictures are named by their file; uploaded ones and real addresses stay as they are.
const picture = (origin: string, value: string): string => (/^(https?:)?\/\/|^\//.test(value) || !value ? value : asset(origin, value))

/**
 * Amounts are reckoned in whole cents to keep float errors out: 0.29 * 100 is 28.999999999999996,
 * rounded to 29. Text that is no number counts as 0.
 */
const toCents = (value: unknown): number => Math.round((Number(value) || 0) * 100)
const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** A request the shopper can no longer ask again for: anything but a refusal keeps the line taken. */
const open = (refund: FixtureRefund) => refund.refund_status !== 3

/**
 * Gives either the line or a ready refusal, told apart by the key. An unknown line and another
 * shopper's line get the same answer. Code -1 is passed for a missing sign-in alone, setting it
 * apart from the other refusals.
 */
function ownLine(req: MockRequest): { line: FixtureOrderLine } | { refused: ReturnType<typeof fail> } {
  const user = userByToken(req.token)
  if (!user) return { refused: fail('请先登录', -1) }
  const line = orderLine(Number(req.params.order_detail_id), req.url.origin)
  if (!line || orderHead(line.order_id)?.user_id !== user.id) return { refused: fail('订单不存在') }
  return { line }
}

/** The order list's text of a request, shown as the row's state. */
function statusText(refund: FixtureRefund): string {
  // Status 0 falls through to the last text whatever is_agree and is_user_send hold, so an agreed
  // request and one already shipped back read the same in the list.
  if (refund.refund_status === 1) return '已退款'
  if (refund.refund_status === 2) return '已换货'
  if (refund.refund_status === 3) return '售后已拒绝'
  return '售后中'
}

/** The after-sales rows of the order list's after-sales tab, newest first; one order's when given. */
export function afterSalesRows(userId: number, orderId?: number): Record<string, unknown>[] {
  // filter makes a new array, so the sort after it leaves the stored order of refunds alone.
  return refunds
    .filter((r) => r.user_id === userId && (orderId === undefined || r.order_id === orderId))
    .sort((a, b) => b.order_refund_id - a.order_refund_id)
    .flatMap((refund) => {
      // A request whose order or goods line cannot be found is left out of the list by the empty
      // array, and the other rows still show.
      const head = orderHead(refund.order_id)
      const line = orderLine(refund.order_detail_id)
      if (!head || !line) return []
      return [
        {
          order_id: head.order_id,
          order_no: head.order_no,
          addtime: head.addtime,
          status: statusText(refund),
          ...(head.mch ? { mch: head.mch } : {}),
          goods_list: [{ goods_pic: line.goods_pic, goods_name: line.name, attr_list: line.attr, num: line.num, price: line.total_price }],
          order_refund_id: refund.order_refund_id,
          refund_type: refund.refund_type,
          refund_status: refund.refund_status,
          is_agree: refund.is_agree,
          is_user_send: refund.is_user_send,
          refund_price: refund.refund_price,
          refund_num: refund.refund_num,
          goods_refund_price: refund.refund_price,
        },
      ]
    })
}

/** Whether an order has an after-sales request (the list's `refund` flag). */
export function hasAfterSales(orderId: number): boolean {
  // Refused requests count too: order 6064, whose sample was refused, still gives true although
  // its line may be asked for again.
  return refunds.some((r) => r.order_id === orderId)
}

/**
 * Runs the same ownership and open-request checks as refund, so the form is refused before it is
 * filled in. The highest refund offered is the amount of the whole line, not of one piece.
 */
function refundPreview(req: MockRequest) {
  const found = ownLine(req)
  if ('refused' in found) return found.refused
  const { line } = found
  if (refunds.some((r) => r.order_detail_id === line.order_detail_id && open(r))) return fail('该商品已申请售后')
  return ok({
    order_detail_id: line.order_detail_id,
    goods_pic: picture(req.url.origin, line.goods_pic),
    name: line.name,
    attr: line.attr,
    num: line.num,
    max_refund_price: line.total_price,
  } satisfies RefundPreview)
}

/**
 * Undefined means refused, while an empty array is a valid answer: a parameter left out counts as
 * no pictures. Broken JSON, a non-array, a non-string entry or a seventh picture is refused.
 */
function pictureList(text: string | undefined): string[] | undefined {
  try {
    const list: unknown = JSON.parse(text ?? '[]')
    if (Array.isArray(list) && list.every((u) => typeof u === 'string') && list.length <= 6) return list
  } catch {
    /* refused below */
  }
  return undefined
}

/**
 * Everything is checked before the request is built, so a refused call neither stores a row nor
 * uses up an id.
 */
function refund(req: MockRequest) {
  const found = ownLine(req)
  if ('refused' in found) return found.refused
  const { line } = found
  const type = Number(req.params.type)
  if (type !== 1 && type !== 2) return fail('售后类型错误')
  // Repeated here because the preview may have been answered before another request was made for
  // the same line.
  if (refunds.some((r) => r.order_detail_id === line.order_detail_id && open(r))) return fail('该商品已申请售后，请勿重复提交')
  const num = Number(req.params.refund_num)
  // A return needs a whole number from 1 to the ordered quantity; a missing number becomes NaN and
  // fails isInteger. An exchange skips this check.
  if (type === 1 && !(Number.isInteger(num) && num > 0 && num <= line.num)) return fail('退货数量错误')
  const desc = (req.params.desc ?? '').trim()
  if (!desc) return fail(type === 1 ? '请填写退款原因' : '请填写换货说明')
  const pics = pictureList(req.params.pic_list)
  if (!pics) return fail('凭证图片错误')
  // A return gets its share of the line, rounded to a cent: 2 of 3 pieces from 90.00 give 9000 * 2
  // / 3 = 6000 cents, '60.00', and 1 of 3 from 10.00 gives '3.33'. An exchange without a quantity
  // takes the whole line's. The time is UTC.
  const made: FixtureRefund = {
    order_refund_id: nextRefundId++,
    user_id: orderHead(line.order_id)!.user_id,
    order_id: line.order_id,
    order_detail_id: line.order_detail_id,
    refund_type: type,
    refund_status: 0,
    is_agree: 0,
    is_user_send: 0,
    refund_num: type === 1 ? num : Number(req.params.refund_num) || line.num,
    refund_price: type === 1 ? yuan(Math.round((toCents(line.total_price) * num) / line.num)) : '0.00',
    refund_desc: desc,
    refund_pic_list: pics,
    user_send_express: '',
    user_send_express_no: '',
    addtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  refunds.push(made)
  return ok(null, '申请成功，请等待审核')
}

/**
 * Undefined covers a signed-out caller, an unknown id and another shopper's request alike. Callers
 * therefore test the token first, to answer a missing sign-in with -1.
 */
function ownRefund(req: MockRequest): FixtureRefund | undefined {
  const user = userByToken(req.token)
  const id = Number(req.params.order_refund_id)
  return user ? refunds.find((r) => r.order_refund_id === id && r.user_id === user.id) : undefined
}

function refundDetail(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const found = ownRefund(req)
  // The origin goes along here, unlike in afterSalesRows, which has no request to take it from.
  const line = found && orderLine(found.order_detail_id, req.url.origin)
  if (!found || !line) return fail('售后订单不存在')
  const origin = req.url.origin
  return ok({
    order_refund_id: found.order_refund_id,
    order_detail_id: found.order_detail_id,
    refund_type: found.refund_type,
    refund_status: found.refund_status,
    is_agree: found.is_agree,
    is_user_send: found.is_user_send,
    order_refund_status_bg: asset(origin, STATUS_BG),
    ...RETURN_ADDRESS,
    express_list: COURIERS.map((name, i) => ({ id: i + 1, name })),
    user_send_express: found.user_send_express,
    user_send_express_no: found.user_send_express_no,
    goods_pic: picture(origin, line.goods_pic),
    name: line.name,
    attr: line.attr,
    num: line.num,
    refund_num: found.refund_num,
    refund_price: found.refund_price,
    refund_desc: found.refund_desc,
    refund_pic_list: found.refund_pic_list.map((p) => picture(origin, p)),
    addtime: found.addtime,
  } satisfies RefundRecord)
}

function refundSend(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const found = ownRefund(req)
  if (!found) return fail('售后订单不存在')
  const express = (req.params.express ?? '').trim()
  const number = (req.params.express_no ?? '').trim()
  if (!express) return fail('请选择快递公司')
  if (!number) return fail('请填写快递单号')
  // A parcel can be reported once, on a request that is agreed and still pending. Of the samples
  // just 7002 passes; 7003 has already been sent, and a request fresh from refund has is_agree 0.
  if (found.is_agree !== 1 || found.is_user_send !== 0 || found.refund_status !== 0) return fail('当前状态不能发货')
  // refund_status stays 0, so the list text does not change; this flag is what makes a second
  // report fail the check above.
  found.is_user_send = 1
  found.user_send_express = express
  found.user_send_express_no = number
  return ok(null, '发货成功')
}

/** The placed order a comment is for; points orders ("IN") live in the points-mall fixtures. */
function commentOrder(req: MockRequest): { order_id: number; lines: FixtureOrderLine[] } | { refused: ReturnType<typeof fail> } {
  const user = userByToken(req.token)
  if (!user) return { refused: fail('请先登录', -1) }
  // "IN" is a known type and passes here, but gets no lines below, so a points order is answered
  // as not found rather than as a wrong type.
  if (req.params.type !== 'mall' && req.params.type !== 'IN') return { refused: fail('订单类型错误') }
  const order_id = Number(req.params.order_id)
  const lines = req.params.type === 'mall' && orderHead(order_id)?.user_id === user.id ? orderLines(order_id, req.url.origin) : []
  // An empty list stands for an unknown order, another shopper's order and a points order at once.
  if (!lines.length) return { refused: fail('订单不存在') }
  if (commented.has(order_id)) return { refused: fail('该订单已评价') }
  return { order_id, lines }
}

/**
 * Shares commentOrder with the submit, so an order already commented is refused before the form
 * opens.
 */
function commentPreview(req: MockRequest) {
  const found = commentOrder(req)
  if ('refused' in found) return found.refused
  const origin = req.url.origin
  return ok({
    order_id: found.order_id,
    goods_list: found.lines.map((line) => ({
      order_detail_id: line.order_detail_id,
      goods_id: line.goods_id,
      goods_name: line.name,
      goods_pic: picture(origin, line.goods_pic),
    })),
  } satisfies CommentPreview)
}

function commentLines(text: string | undefined): Record<string, unknown>[] | undefined {
  let list: unknown
  try {
    // A missing parameter becomes empty text, which JSON.parse rejects, so it ends as a refusal
    // like broken JSON.
    list = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!Array.isArray(list) || !list.length) return undefined
  const good = list.every((line: unknown) => {
    // The first test is needed because typeof null is 'object', and taking fields from null would
    // throw.
    if (!line || typeof line !== 'object') return false
    const { score, content, uploaded_pic_list } = line as Record<string, unknown>
    // Number lets a score sent as "3" pass like 3, but the line is stored with the value as sent.
    // Empty content is accepted, and at most nine pictures.
    return [1, 2, 3].includes(Number(score)) && typeof content === 'string' && Array.isArray(uploaded_pic_list) && uploaded_pic_list.length <= 9
  })
  // One bad line refuses the whole list, so comment does not store half a form.
  return good ? (list as Record<string, unknown>[]) : undefined
}

function comment(req: MockRequest) {
  const found = commentOrder(req)
  if ('refused' in found) return found.refused
  const lines = commentLines(req.params.goods_list)
  if (!lines) return fail('评价内容错误')
  for (const line of lines) comments.push({ order_id: found.order_id, type: req.params.type ?? '', line })
  // The set blocks a second comment here, while markCommented updates the placed order, whose
  // detail then shows is_comment 1.
  commented.add(found.order_id)
  markCommented(found.order_id)
  return ok(null, '评价成功')
}

export const handlers: HandlerMap = {
  '/order/refund-preview': refundPreview,
  '/order/refund': refund,
  '/order/refund-detail': refundDetail,
  '/order/refund-send': refundSend,
  '/order/comment-preview': commentPreview,
  '/order/comment': comment,
}

export default handlers
