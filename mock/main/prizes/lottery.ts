// Fixture replies of the lucky draw: draws ending in days, in hours, in minutes and one that has
// ended; joining creates a waiting record; records in every participation status, winners over
// several pages, and a waiting record with nine invited codes.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok } from '../kit.ts'
import { userByToken } from '../state.ts'
import { PRIZE_GOODS } from '../orders/order.ts'
import { findDetail, SAMPLE_GOODS } from '../goods.ts'

import type { LotteryDetailData, LotteryDraw, LotteryGoodsPage, LotteryHall, LotteryLuckyCodes, LotteryParticipant, LotteryPrizeEntry, LotteryPrizeList, LotterySetting, ParticipationRecord } from '../../../src/api/records/prizeGame.ts'
export const LOTTERY_RULE = '1. 每位用户每期可免费参与一次抽奖，获得一个幸运码。\n2. 每邀请一位好友参与，额外获赠一个幸运码。\n3. 活动结束后系统随机抽取中奖幸运码，中奖后请在7天内兑换。'

/**
 * Read once when the module loads, so the end times stay the same from one request to the next and
 * a countdown really runs down. The value is in Unix seconds, as Date.now() counts milliseconds.
 */
const T0 = Math.floor(Date.now() / 1000)

/** Draws by id with the seconds they end after the server started. */
export const LOTTERY_DRAWS = {
  days: { id: 301, goodsId: SAMPLE_GOODS.video, endsIn: 3 * 86400 + 5 * 3600 + 600, stock: 5 },
  hours: { id: 302, goodsId: SAMPLE_GOODS.noChoice, endsIn: 3 * 3600 + 20 * 60 + 30, stock: 10 },
  minutes: { id: 303, goodsId: SAMPLE_GOODS.merchant, endsIn: 59 * 60 + 5, stock: 2 },
  joined: { id: 305, goodsId: SAMPLE_GOODS.noChoice, endsIn: 86400 + 7200, stock: 3 },
  ended: { id: 304, goodsId: PRIZE_GOODS.free, endsIn: -3600, stock: 1 },
} as const

type DrawKey = keyof typeof LOTTERY_DRAWS
/**
 * The order of the hall's list. A draw added to LOTTERY_DRAWS stays out of the hall until its key
 * stands here too.
 */
const HALL_ORDER: DrawKey[] = ['days', 'hours', 'minutes', 'joined', 'ended']

/**
 * The common shape that both sources of goods are brought to. `pics` needs at least one entry,
 * because pics[0] serves as the cover; `attr` is a JSON string, not an array.
 */
interface Goods {
  id: number
  name: string
  original_price: string
  pics: string[]
  detail: string
  attr: string
}

function goodsOf(origin: string, id: number): Goods {
  // This goods is answered from literals, before findDetail is asked.
  if (id === PRIZE_GOODS.free) {
    return {
      id,
      name: '和田玉平安扣手链',
      original_price: '399.00',
      pics: [asset(origin, 'goods/d-jade-1.svg'), asset(origin, 'goods/d-jade-2.svg')],
      detail: '<p>新疆和田玉籽料平安扣，手工编织红绳，寓意平安顺遂。</p>',
      attr: JSON.stringify([{ attr_group_id: 1, attr_group_name: '规格', attr_id: 1, attr_name: '默认' }]),
    }
  }
  // The `!` only quiets the type checker: an id for which findDetail gives nothing makes the next
  // line throw.
  const detail = findDetail(origin, id)!
  // Picks the first value of each group as the variant on offer, so two groups give two entries. A
  // group with an empty value list would throw here.
  const attr = detail.attr_group_list.map((g) => ({ attr_group_id: g.attr_group_id, attr_group_name: g.attr_group_name, attr_id: g.attr_list[0]!.attr_id, attr_name: g.attr_list[0]!.attr_name }))
  return { id, name: detail.name, original_price: detail.price, pics: detail.pic_list.map((p) => p.pic_url), detail: detail.detail, attr: JSON.stringify(attr) }
}

/**
 * Odd numbers take one picture set, even numbers the other: 5 gives d-avatar-3 (5 % 3 + 1), 2
 * gives pt/avatar-3 (2 % 4 + 1).
 */
const avatar = (origin: string, i: number) => asset(origin, i % 2 ? `goods/d-avatar-${(i % 3) + 1}.svg` : `pt/avatar-${(i % 4) + 1}.svg`)
const NAMES = ['林小满', '陈一', '周周', '阿杰', '王小青', '李想', '赵大宝', '孙悟', '钱多多', '吴桐', '郑好', '冯晓', '何苗']
/**
 * The same number gives the same person on each call. Names wrap after 13, so person 13 has the
 * name of person 0.
 */
const person = (origin: string, i: number) => ({ avatar_url: avatar(origin, i), nickname: NAMES[i % NAMES.length]! })

interface Participation {
  id: number
  draw: DrawKey
  /**
   * 0 waits for the draw, 1 was drawn without a win, 2 and 3 both count as won (see `won` in
   * luckyCode and the filter in prize).
   */
  status: 0 | 1 | 2 | 3
  time: string
  lucky_code: string
  /**
   * How many invited friends brought a code; the shopper's own code is not counted in it.
   */
  invited: number
  /** The winners of the draw, once it has been drawn. */
  winners: number
}

const SEED: Participation[] = [
  { id: 401, draw: 'joined', status: 0, time: '2024-06-18 10:20', lucky_code: '100385', invited: 9, winners: 0 },
  { id: 402, draw: 'ended', status: 1, time: '2024-06-10 09:00', lucky_code: '100102', invited: 2, winners: 7 },
  { id: 403, draw: 'ended', status: 2, time: '2024-06-10 09:05', lucky_code: '100117', invited: 3, winners: 7 },
  { id: 404, draw: 'ended', status: 3, time: '2024-06-09 20:30', lucky_code: '100093', invited: 0, winners: 3 },
]

/**
 * Shared by the handlers below. `joins` counts just the joins made through detail since the last
 * reset; seeded records are not in it.
 */
const state = { records: [] as Participation[], nextId: 500, joins: new Map<DrawKey, number>() }

export function resetLottery(): void {
  // Copies each record, so that neither unshift nor a change to a record reaches SEED and the next
  // reset starts from the same data.
  state.records = SEED.map((r) => ({ ...r }))
  state.nextId = 500
  state.joins = new Map()
}
// Fills the records at load, as `state` starts with an empty list. It has to stand below SEED and
// `state`, which are constants and can't be read before their own lines have run.
resetLottery()

/**
 * Compares as strings, so 301 and '301' find the same draw. A missing id becomes 'undefined' and
 * matches none.
 */
const drawKeyOf = (id: unknown): DrawKey | undefined => (Object.keys(LOTTERY_DRAWS) as DrawKey[]).find((k) => String(LOTTERY_DRAWS[k].id) === String(id))
/**
 * Gives the first match in list order. The ended draw has three seeded records, of which 402 is
 * found after a reset.
 */
const joinedOf = (key: DrawKey) => state.records.find((r) => r.draw === key)
/**
 * A made-up base plus the real joins: `hours` has a stock of 10, so 120 + 70 = 190, and 191 once
 * the shopper joins.
 */
const participants = (key: DrawKey) => 120 + LOTTERY_DRAWS[key].stock * 7 + (state.joins.get(key) ?? 0)
const endOf = (key: DrawKey) => T0 + LOTTERY_DRAWS[key].endsIn

function hall(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const origin = req.url.origin
  // All draws fit on page 1, and an empty later page ends the paging. A missing page becomes NaN,
  // which is not above 1, so it gets the first page.
  if (Number(req.params.page) > 1) return ok({ new_list: [] } satisfies LotteryHall)
  const new_list = HALL_ORDER.map((key) => {
    const d = LOTTERY_DRAWS[key]
    const g = goodsOf(origin, d.goodsId)
    // `status` is true while the shopper has not joined: after a reset that holds for days, hours
    // and minutes, not for joined and ended.
    return { id: d.id, goods: { name: g.name, cover_pic: g.pics[0] }, num: participants(key), stock: d.stock, original_price: g.original_price, end_time: endOf(key), status: !joinedOf(key) } satisfies LotteryDraw
  })
  return ok({ new_list } satisfies LotteryHall)
}

function goods(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const key = drawKeyOf(req.params.id)
  if (!key) return fail('抽奖活动不存在')
  const origin = req.url.origin
  const d = LOTTERY_DRAWS[key]
  const g = goodsOf(origin, d.goodsId)
  return ok({
    lottery_info: { id: d.id, end_time: endOf(key), stock: d.stock, attr: g.attr },
    goods: { id: g.id, name: g.name, num: participants(key), original_price: g.original_price, detail: g.detail, status: !joinedOf(key), pic_list: g.pics.map((pic_url) => ({ pic_url })) },
    lucky_list: Array.from({ length: 6 }, (_, i) => ({ user: person(origin, i), lucky_num: 6 - i })),
  } satisfies LotteryGoodsPage)
}

/**
 * Small enough that a draw with 7 winners spreads over pages of 3, 3 and 1.
 */
const WINNER_PAGE = 3

function recordOf(origin: string, r: Participation) {
  const d = LOTTERY_DRAWS[r.draw]
  const g = goodsOf(origin, d.goodsId)
  return {
    id: r.id,
    lottery_id: d.id,
    goods_id: g.id,
    attr: g.attr,
    status: r.status,
    time: r.time,
    lucky_code: r.lucky_code,
    gift: { name: g.name, cover_pic: g.pics[0], original_price: g.original_price },
    lottery: { stock: d.stock },
    parent_num: r.invited,
    pe_num: r.winners,
  } satisfies ParticipationRecord
}

function userList(origin: string, r: Participation, page: number): LotteryParticipant[] {
  // A waiting record has no winners yet, so it lists twelve fixed participants without codes, all
  // on page 1. The total in `num` is worked out apart from this list.
  if (r.status === 0) return page > 1 ? [] : Array.from({ length: 12 }, (_, i) => ({ user: person(origin, i) }))
  // Builds the whole list first and then cuts the page out of it. Codes rise by 7: 100100, 100107,
  // 100114.
  const all = Array.from({ length: r.winners }, (_, i) => ({ user: person(origin, i + 3), lucky_code: String(100100 + i * 7) }))
  return all.slice((page - 1) * WINNER_PAGE, page * WINNER_PAGE)
}

/**
 * Serves two uses: with a record id it only reads, with a lottery_id it joins the draw if the
 * shopper is not in it yet.
 */
function detail(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const origin = req.url.origin
  // A missing, zero or non-numeric page becomes 1 through `||`; a negative one is lifted to 1 by
  // Math.max.
  const page = Math.max(1, Number(req.params.page_num) || 1)
  let record: Participation | undefined
  // An id of '0' counts as no id and leads to the join branch.
  if (req.params.id && req.params.id !== '0') {
    record = state.records.find((r) => String(r.id) === req.params.id)
    if (!record) return fail('记录不存在')
  } else {
    const key = drawKeyOf(req.params.lottery_id)
    if (!key) return fail('抽奖活动不存在')
    // Stands in the join branch alone, so records of an ended draw can still be opened by their
    // id.
    if (LOTTERY_DRAWS[key].endsIn <= 0) return fail('活动已结束')
    // Looks for a record before making one, so asking again for the same draw returns the first
    // record and neither adds a code nor raises the count.
    record = joinedOf(key)
    if (!record) {
      // Properties are evaluated in order: the first join takes id 500 and moves nextId to 501, so
      // its lucky code is 100400 + 501 = 100901. The time is UTC, cut to the minute.
      record = { id: state.nextId++, draw: key, status: 0, time: new Date().toISOString().slice(0, 16).replace('T', ' '), lucky_code: String(100400 + state.nextId), invited: 0, winners: 0 }
      state.records.unshift(record)
      state.joins.set(key, (state.joins.get(key) ?? 0) + 1)
    }
  }
  return ok({ list: recordOf(origin, record), num: participants(record.draw), user_list: userList(origin, record, page) } satisfies LotteryDetailData)
}

/**
 * Equals the nine invited codes of record 401, which fill page 1 exactly and leave page 2 empty.
 */
const CODE_PAGE = 9

function luckyCode(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const record = state.records.find((r) => String(r.id) === req.params.id)
  if (!record) return fail('记录不存在')
  const origin = req.url.origin
  const page = Math.max(1, Number(req.params.page) || 1)
  const invited = Array.from({ length: record.invited }, (_, i) => ({ ...person(origin, i + 1), lucky_code: String(200100 + i * 3) }))
  const me = { avatar_url: avatar(origin, 0), nickname: '小瓦' }
  const won = record.status >= 2
  // `num` adds the shopper's own code to the invited ones, so record 401 reports 10. `own` carries
  // the code in each status, `award` only after a win.
  return ok({
    num: record.invited + 1,
    award: won ? { status: record.status, user: me, lucky_code: record.lucky_code } : { status: record.status, user: me, lucky_code: '' },
    own: { status: record.status, user: me, lucky_code: record.lucky_code },
    parent: invited.slice((page - 1) * CODE_PAGE, page * CODE_PAGE),
  } satisfies LotteryLuckyCodes)
}

function prize(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const origin = req.url.origin
  const status = Number(req.params.status) || 0
  // Status 2 gathers both winning statuses: after a reset it lists 403 and 404, while 0 lists 401
  // and 1 lists 402.
  const wanted = state.records.filter((r) => (status === 2 ? r.status >= 2 : r.status === status))
  const page = Math.max(1, Number(req.params.page) || 1)
  const list = wanted.slice((page - 1) * 10, page * 10).map((r) => {
    const d = LOTTERY_DRAWS[r.draw]
    const g = goodsOf(origin, d.goodsId)
    return { id: r.id, lottery_id: d.id, gift: { name: g.name, cover_pic: g.pics[0] }, lottery: { stock: d.stock }, time: r.time } satisfies LotteryPrizeEntry
  })
  return ok({ list } satisfies LotteryPrizeList)
}

/**
 * The setting route is the one that answers without a login; the others check the token first.
 */
export const handlers: HandlerMap = {
  '/lottery/default/index': hall,
  '/lottery/default/goods': goods,
  '/lottery/default/detail': detail,
  '/lottery/default/lucky-code': luckyCode,
  '/lottery/default/prize': prize,
  '/lottery/default/setting': () => ok({ rule: LOTTERY_RULE } satisfies LotterySetting),
}

export default handlers
