// Fixture replies of the scratch card: a paid game (a free one for tests), the prizes that lie under
// the cards in turn until the chances run out (then an empty next list), the winners' box and the
// shopper's prize records in every state.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { fail, ok, paged } from '../kit.ts'
import { userByToken } from '../state.ts'
import { PRIZE_GOODS } from '../orders/order.ts'
import type { PrizeRecord, ScratchCardData, ScratchPrize, ScratchSetting, ScratchWinner } from '../../../src/api/records/prizeGame.ts'

export const SCRATCH_RULE = '1. 每次刮奖消耗 20 积分。\n2. 刮开涂层超过一半即可领奖。\n3. 实物奖品请在"我的中奖记录"中兑换。'

/**
 * The setting route below sends `paid`. The free game is marked by a null `deplete_register`, not
 * by 0.
 */
export const SCRATCH_SETTINGS = {
  paid: { setting: { title: '刮刮乐', deplete_register: 20, rule: SCRATCH_RULE } },
  free: { setting: { title: '刮刮乐', deplete_register: null, rule: SCRATCH_RULE } },
  untitled: { setting: { title: '', deplete_register: 20, rule: SCRATCH_RULE } },
} as const satisfies Record<string, ScratchSetting>

const ATTR = JSON.stringify([{ attr_group_id: 1, attr_group_name: '规格', attr_id: 1, attr_name: '默认' }])

/** The prizes under the cards, in turn. */
export const SCRATCH_CARDS = [
  { id: 31, type: 4, gift: '和田玉平安扣手链' },
  { id: 32, type: 1, price: '8.00' },
  { id: 33, type: 5 },
  { id: 34, type: 3, num: 200 },
  { id: 35, type: 2, coupon: '满50减10优惠券' },
] satisfies ScratchPrize[]

/**
 * A fixed list: a prize claimed through receive goes to the shopper's records and does not show up
 * here.
 */
export const SCRATCH_WINNERS = [
  { create_time: '06-18 10:02', user: '小瓦', name: '和田玉平安扣手链' },
  { create_time: '06-18 09:40', user: '陈**', name: '8.00元余额' },
  { create_time: '06-18 09:12', user: '李**', name: '200积分' },
  { create_time: '06-17 22:05', user: '王**', name: '满50减10优惠券' },
  { create_time: '06-17 20:31', user: '赵**', name: '8.00元余额' },
  { create_time: '06-17 18:18', user: '周**', name: '200积分' },
] satisfies ScratchWinner[]

interface ScratchRecord {
  id: number
  name: string
  create_time: string
  /**
   * receive writes 1 for a goods and 2 for other prizes; the seed adds a record with 0, so the
   * three values all occur.
   */
  status: number
  type: number
  gift_id: number
  attr: string
}

const SEED: ScratchRecord[] = [
  { id: 901, name: '和田玉平安扣手链', create_time: '2024-06-18 10:02', status: 1, type: 4, gift_id: PRIZE_GOODS.free, attr: ATTR },
  { id: 902, name: '复古胶片相机', create_time: '2024-06-16 19:20', status: 2, type: 4, gift_id: PRIZE_GOODS.withFreight, attr: '[]' },
  { id: 903, name: '8.00元余额', create_time: '2024-06-15 08:30', status: 2, type: 1, gift_id: 0, attr: '' },
  { id: 904, name: '200积分', create_time: '2024-06-14 12:12', status: 0, type: 3, gift_id: 0, attr: '' },
] satisfies PrizeRecord[]

/**
 * `turn` picks the card now on top and `oppty` counts the claims left. Only receive moves them,
 * both in the same step.
 */
const state = { oppty: 3, turn: 0, records: [] as ScratchRecord[], nextId: 950 }

export function resetScratch(): void {
  state.oppty = 3
  state.turn = 0
  state.records = SEED.map((r) => ({ ...r }))
  state.nextId = 950
}
resetScratch()

/**
 * Looks at the current card without moving on, so index and receive agree on it until a claim
 * succeeds.
 */
const card = () => SCRATCH_CARDS[state.turn % SCRATCH_CARDS.length]!
/**
 * The record's name comes from the field that belongs to the card's type: card 32 gives '8.00元余额',
 * card 34 '200积分'. A new card of type 2 or 4 must carry its `coupon` or `gift`, since the `!`
 * checks nothing at run time.
 */
const nameOf = (c: (typeof SCRATCH_CARDS)[number]) =>
  c.type === 1 ? `${c.price}元余额` : c.type === 2 ? c.coupon! : c.type === 3 ? `${c.num}积分` : c.type === 4 ? c.gift! : '谢谢参与'

function index(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  // `list` is a single card object while chances remain and an empty array afterwards. Loading
  // again shows the same card and costs nothing.
  return ok({ list: state.oppty > 0 ? card() : [], oppty: state.oppty } satisfies ScratchCardData)
}

function receive(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  // Running out is a normal reply with a message, not a failure, so the caller still gets the
  // empty list.
  if (state.oppty <= 0) return ok({ list: [], oppty: 0 } satisfies ScratchCardData, '今日刮奖次数已用完')
  const claimed = card()
  // The claim must name the card on top. Once 31 is claimed the top is 32, so sending 31 again is
  // refused and can't pay out twice.
  if (String(claimed.id) !== req.params.id) return fail('奖品已失效')
  // `claimed` was read before these two steps and the reply reads card() after them, which makes
  // the reply carry the next card.
  state.oppty--
  state.turn++
  // Type 5 uses up a chance without leaving a record.
  if (claimed.type !== 5) {
    const stamp = new Date().toISOString().slice(0, 16).replace('T', ' ')
    state.records.unshift({ id: state.nextId++, name: nameOf(claimed), create_time: stamp, status: claimed.type === 4 ? 1 : 2, type: claimed.type, gift_id: claimed.type === 4 ? PRIZE_GOODS.free : 0, attr: claimed.type === 4 ? ATTR : '' })
  }
  // From a reset, claiming 31 returns 32 with 2 left, claiming 32 returns 33 with 1 left, and
  // claiming 33 returns the empty list with the message.
  return state.oppty > 0 ? ok({ list: card(), oppty: state.oppty } satisfies ScratchCardData) : ok({ list: [], oppty: 0 } satisfies ScratchCardData, '今日刮奖次数已用完')
}

/**
 * The rules and the winners' box are open without a login; the card, the claim and the shopper's
 * records need a known token.
 */
export const handlers: HandlerMap = {
  '/scratch/scratch/setting': () => ok(SCRATCH_SETTINGS.paid),
  '/scratch/scratch/index': index,
  '/scratch/scratch/receive': receive,
  '/scratch/scratch/log': () => ok(SCRATCH_WINNERS),
  '/scratch/scratch/prize': (req) => (userByToken(req.token) ? ok(paged(state.records, req.params.page)) : fail('请先登录', -1)),
}

export default handlers
