// Redeeming a won goods prize: the prize checkout opens over the page with the won record's key and
// the goods as `goods_info`. The grid's and the scratch card's prize lists and the lucky-draw record
// page all hand over the same way; they differ in the key, the goods field and the state in which a
// record may be redeemed.
import { navigateTo } from '@/framework'
import { parseJson } from '@/util/json'

export type PrizeWriter = 'pond' | 'scratch' | 'lottery'
export type RecordKey = 'pond_id' | 'scratch_id' | 'lottery_id'

interface RedeemableRecord {
  id?: unknown
  status?: unknown
  type?: unknown
  gift_id?: unknown
  goods_id?: unknown
  attr?: unknown
}

interface WriterRule {
  key: RecordKey
  offered(record: RedeemableRecord): boolean
  goodsId(record: RedeemableRecord): unknown
  /** The status of a prize handed out (or a goods prize redeemed), for the prize lists. */
  done?: number
}

const isNumber = (value: unknown, n: number) => value !== null && value !== '' && Number(value) === n

const WRITERS: Record<PrizeWriter, WriterRule> = {
  // the grid's goods prizes wait at 0 and are done at 1
  pond: { key: 'pond_id', offered: (r) => isNumber(r.status, 0) && isNumber(r.type, 4), goodsId: (r) => r.gift_id, done: 1 },
  // the scratch card's are won at 1 and handed over at 2
  scratch: { key: 'scratch_id', offered: (r) => isNumber(r.status, 1) && isNumber(r.type, 4), goodsId: (r) => r.gift_id, done: 2 },
  // a lucky draw is won at 2 and redeemed at 3
  lottery: { key: 'lottery_id', offered: (r) => isNumber(r.status, 2), goodsId: (r) => r.goods_id },
}

/** Whether the page offers to redeem this record. */
export function offersRedeem(writer: PrizeWriter, record: RedeemableRecord): boolean {
  return WRITERS[writer].offered(record)
}

/** What a row of a prize list shows at its right: the button "兑换", a done label, or nothing. */
export function prizeRowLabel(writer: PrizeWriter, record: RedeemableRecord): '兑换' | '已兑换' | '已发放' | '' {
  const rule = WRITERS[writer]
  if (rule.offered(record)) return '兑换'
  if (rule.done === undefined || !isNumber(record.status, rule.done)) return ''
  return isNumber(record.type, 4) ? '已兑换' : '已发放'
}

/**
 * `goods_info` of a prize: goods_id, the parsed attribute choice and one piece, in that order.
 * Undefined when the attribute text is not JSON, so such a record is never handed over.
 */
export function prizeGoodsInfo(goodsId: unknown, attrText: unknown): string | undefined {
  const attr = parseJson(attrText)
  if (attr === undefined) return undefined
  return JSON.stringify({ goods_id: goodsId, attr, num: 1 })
}

/** The checkout to open for a record, or undefined when it cannot be handed over. */
export function handOverTarget(writer: PrizeWriter, record: RedeemableRecord) {
  const rule = WRITERS[writer]
  const goods_info = prizeGoodsInfo(rule.goodsId(record), record.attr)
  if (goods_info === undefined) return undefined
  return { name: 'NewOrderSubmit' as const, params: { [rule.key]: String(record.id ?? ''), goods_info } }
}

/** Opens the prize checkout over the page; true when it did. */
export function redeemPrize(writer: PrizeWriter, record: RedeemableRecord): boolean {
  const target = handOverTarget(writer, record)
  if (!target) return false
  void navigateTo(target)
  return true
}

/** A yes of the prize games' servers: true, 1 or their texts. */
export const isYes = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'
