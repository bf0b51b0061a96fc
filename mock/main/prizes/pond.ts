// Fixture replies of the prize grid: eight prizes (none, points, coupon, balance, two goods), draws
// that fall on a goods, on none and then are refused for points, and the shopper's prize records in
// every state, over two pages.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { userByToken } from '../state.ts'
import { PRIZE_GOODS } from '../orders/order.ts'
import type { PondCell, PondDraw, PondGame, PondSetting, PrizeRecord } from '../../../src/api/records/prizeGame.ts'

/** The app's own pictures of "no prize" and "points", named the way the server names them. */
export const POND_SENTINELS = { none: '@/static/images/pond-xx.png', points: '@/static/images/pond-jf.png' } as const

/**
 * Two figures of this text are repeated in code: the 10 points as `register` in index, the 12
 * chances as `oppty` in state. Change them together.
 */
export const POND_RULE = '1. 每次抽奖消耗 10 积分，每人每天 12 次机会。\n2. 实物奖品请在"我的中奖记录"中兑换，兑换后 3 个工作日内发货。\n3. 积分、余额与优惠券奖品即时到账。'

const ATTR = JSON.stringify([{ attr_group_id: 1, attr_group_name: '规格', attr_id: 1, attr_name: '默认' }])

/**
 * Built per request because the picture addresses need the caller's origin. The type decides what
 * a draw leaves behind: 1 balance, 2 coupon, 3 points, 4 goods, 5 nothing.
 */
function cells(origin: string) {
  return [
    { id: 11, name: '5元无门槛券', type: 2, image_url: asset(origin, 'games/coupon.svg') },
    { id: 12, name: '谢谢参与', type: 5, image_url: POND_SENTINELS.none },
    { id: 13, name: '100积分', type: 3, image_url: POND_SENTINELS.points },
    { id: 14, name: '和田玉平安扣手链', type: 4, image_url: asset(origin, 'goods/d-jade-1.svg') },
    { id: 15, name: '8元余额', type: 1, image_url: asset(origin, 'games/balance.svg') },
    { id: 16, name: '再接再厉', type: 5, image_url: POND_SENTINELS.none },
    { id: 17, name: '复古胶片相机', type: 4, image_url: asset(origin, 'goods/d-cam-1.svg') },
    { id: 18, name: '神秘红包', type: 1, image_url: asset(origin, 'games/redbag.svg') },
  ] satisfies PondCell[]
}

/** The draws in turn: the bracelet (cell 3), nothing (cell 5), then a refusal for points; then again. */
export const POND_DRAWS = [14, 16, 'points'] as const

interface PondRecord {
  id: number
  name: string
  create_time: string
  /**
   * A drawn goods starts at 0, as it has yet to be redeemed; other prizes are written with 1 at
   * once.
   */
  status: number
  type: number
  /**
   * 0 for a prize that is not a goods.
   */
  gift_id: number
  attr: string
}

/**
 * Ids stay below 800, where new records start. Record 707 is the one prize here that is no goods
 * and still has status 0.
 */
const SEED: PondRecord[] = [
  { id: 701, name: '和田玉平安扣手链', create_time: '2024-06-18 10:02', status: 0, type: 4, gift_id: PRIZE_GOODS.free, attr: ATTR },
  { id: 702, name: '复古胶片相机', create_time: '2024-06-17 21:40', status: 0, type: 4, gift_id: PRIZE_GOODS.withFreight, attr: '[]' },
  { id: 703, name: '复古胶片相机', create_time: '2024-06-12 09:15', status: 1, type: 4, gift_id: PRIZE_GOODS.withFreight, attr: '[]' },
  { id: 704, name: '100积分', create_time: '2024-06-11 18:30', status: 1, type: 3, gift_id: 0, attr: '' },
  { id: 705, name: '5元无门槛券', create_time: '2024-06-10 12:00', status: 1, type: 2, gift_id: 0, attr: '' },
  { id: 706, name: '8元余额', create_time: '2024-06-09 08:45', status: 1, type: 1, gift_id: 0, attr: '' },
  { id: 707, name: '神秘红包', create_time: '2024-06-08 20:10', status: 0, type: 1, gift_id: 0, attr: '' },
  { id: 708, name: '100积分', create_time: '2024-06-07 07:30', status: 1, type: 3, gift_id: 0, attr: '' },
  { id: 709, name: '5元无门槛券', create_time: '2024-06-05 16:20', status: 1, type: 2, gift_id: 0, attr: '' },
  { id: 710, name: '8元余额', create_time: '2024-06-03 11:11', status: 1, type: 1, gift_id: 0, attr: '' },
  { id: 711, name: '和田玉平安扣手链', create_time: '2024-05-28 14:00', status: 1, type: 4, gift_id: PRIZE_GOODS.free, attr: ATTR },
  { id: 712, name: '100积分', create_time: '2024-05-20 10:30', status: 1, type: 3, gift_id: 0, attr: '' },
] satisfies PrizeRecord[]

/**
 * `draws` counts turns through POND_DRAWS and `oppty` the chances left. They part ways, because a
 * refusal for points uses a turn but no chance.
 */
const state = { oppty: 12, draws: 0, records: [] as PondRecord[], nextId: 800 }

export function resetPond(): void {
  state.oppty = 12
  state.draws = 0
  state.records = SEED.map((r) => ({ ...r }))
  state.nextId = 800
}
// Without this call at load the chances would be there but the record list would be empty until
// someone reset it.
resetPond()

/**
 * UTC time cut to the minute, in the same format as the seeded records.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

function index(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  return ok({ list: cells(req.url.origin), oppty: state.oppty, integral: true, time: true, register: 10 } satisfies PondGame)
}

function lottery(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  // Checked before the turn moves on, so calls without chances leave the cycle where it is.
  if (state.oppty <= 0) return fail('抽奖机会不足')
  // Counters 0, 1, 2 give 14, 16 and 'points', and 3 starts again at 14. The counter moves before
  // the refusal below, otherwise the cycle would stay stuck on 'points'.
  const draw = POND_DRAWS[state.draws++ % POND_DRAWS.length]!
  if (draw === 'points') return fail('积分不足')
  // Reached by a real draw only. From a reset, the 12 chances last for 17 calls, 5 of which are
  // refused for points.
  state.oppty--
  // The `!` relies on each id in POND_DRAWS being the id of a cell; a new entry there needs its
  // cell as well.
  const cell = cells(req.url.origin).find((c) => c.id === draw)!
  // A blank cell costs a chance but leaves no record.
  if (cell.type !== 5) {
    const gift = cell.id === 14 ? PRIZE_GOODS.free : cell.id === 17 ? PRIZE_GOODS.withFreight : 0
    // Goes to the front, so the newest prize heads page 1, as in the seeded list that runs from
    // new to old.
    state.records.unshift({ id: state.nextId++, name: cell.name, create_time: now(), status: cell.type === 4 ? 0 : 1, type: cell.type, gift_id: gift, attr: cell.type === 4 ? ATTR : '' })
  }
  // The id is that of the cell where the draw lands, not that of the record just written.
  return ok({ id: cell.id, oppty: state.oppty } satisfies PondDraw)
}

function prize(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  return ok(paged(state.records, req.params.page) satisfies PrizeRecord[])
}

export const handlers: HandlerMap = {
  '/pond/pond/setting': () => ok({ rule: POND_RULE } satisfies PondSetting),
  '/pond/pond/index': index,
  '/pond/pond/lottery': lottery,
  '/pond/pond/prize': prize,
}

export default handlers
