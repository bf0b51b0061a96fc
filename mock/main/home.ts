// The fixture home page and custom pages, the goods flow and the update check (the sample goods
// are in flowGoods.ts, the goods' own routes in goods.ts, the cart's in cart.ts).
import type { HandlerMap, MockRequest } from './kit.ts'
import type { Block, PageRecord } from '../../src/api/records/page.ts'
import { fail, ok } from './kit.ts'
import type { UpdateReply } from '../../src/api/records/update.ts'
import { CLASSIC_PAGE_ID, classicHome, displayBlocks } from './display.ts'
import { sampleCards } from './goods.ts'
import { cents, makeGoods, type FixtureGoods } from './flowGoods.ts'
import { WHOLESALE_PAGE_ID, wholesalePage } from './wholesale/wholesale.ts'

/**
 * The cards keep the order of the numbers given, and counting depends on that order to choose
 * which of them has not started.
 */
const pick = (origin: string, ...ns: number[]) => ns.map((n) => makeGoods(origin, n))

/** Goods of a counting block: seconds to start and end, staggered. */
function counting(origin: string, ns: number[], extra: (g: FixtureGoods, i: number) => Record<string, unknown> = () => ({})) {
  // The second goods is the one still waiting: 95 seconds to its start, with 7200 in time_end. The
  // others are running, so index 0 gets 3600 + 1234 = 4834 seconds left and index 2 gets 12034.
  // What extra returns is spread last, so it can replace fields of the goods as well as the
  // countdown fields.
  return pick(origin, ...ns).map((g, i) => {
    const starting = i === 1
    return {
      ...g,
      time: starting ? 95 : 3600 * (i + 1) + 1234,
      time_end: starting ? 7200 : 0,
      is_start: starting ? 0 : 1,
      time_content: starting ? '距开始' : '距结束仅剩',
      ...extra(g, i),
    }
  })
}

const buyStyle = { buy: 1, buy_list: 2, buy_content: '', buy_default: '购买' }

/**
 * Builds the blocks afresh on each call, in page order; customRecord and secondRecord take their
 * share by filtering on type, so renaming a type here changes those pages too. Prices are worked
 * out from the goods: a flash-sale price is 70% of the normal one, and a price of 12.50 shows as
 * 125 points plus ￥1.00.
 */
function goodsBlocks(origin: string) {
  return [
    {
      type: 'miaosha',
      param: {
        list: [{ name: '限时秒杀', goods_list: counting(origin, [2, 5, 8], (g) => ({ price_content: '秒杀价:', original_price_content: '售价:', price: cents(Number(g.price) * 0.7) })) }],
        is_cat: 0, list_style: 2, style: 0, fill: 1, per: 0, time: 1, name: 1, price: 1, old_price: 1, ...buyStyle,
      },
    },
    {
      type: 'pintuan',
      param: { list: [{ name: '拼团', goods_list: pick(origin, 10, 11).map((g) => ({ ...g, price_content: '2人团:', original_price_content: '单买价:' })) }], is_cat: 0, list_style: 1, style: 1, name: 1, price: 1, old_price: 1, ...buyStyle },
    },
    {
      type: 'book',
      param: { list: [{ name: '预约', goods_list: pick(origin, 14).map((g) => ({ ...g, price: '0.00' })).concat(pick(origin, 15)) }], is_cat: 0, list_style: 2, style: 2, name: 1, price: 1, ...buyStyle },
    },
    {
      type: 'integral',
      param: { list: [{ name: '积分兑换', goods_list: pick(origin, 17, 18).map((g) => ({ ...g, integral_content: `${Math.round(Number(g.price) * 10)}积分+￥1.00` })) }], is_cat: 0, list_style: 2, style: 3, name: 1, price: 1 },
    },
    {
      type: 'lottery',
      param: { list: [{ name: '幸运抽奖', goods_list: counting(origin, [20, 21], () => ({ original_price_content: '原价:' })) }], is_cat: 0, list_style: 0, style: 1, per: 1, fill: 1, time: 1, name: 1, price: 1, ...buyStyle },
    },
    // the server may send block types the app does not draw
    { type: 'bargain', param: { list: [{ name: '砍价', goods_list: pick(origin, 22) }] } },
    {
      type: 'goods',
      param: {
        list: [
          { name: '精选好物', goods_list: sampleCards(origin) },
          { name: '茶饮冲调', goods_list: pick(origin, 1, 21, 35) },
          { name: '居家日用', goods_list: pick(origin, 8, 15, 23, 33) },
          { name: '数码配件', goods_list: pick(origin, 4, 14, 18, 36) },
        ],
        is_cat: 1, cat_position: 1, cat_style: 0, name: 1, price: 1, old_price: 1, mark: 0, buy: 1, buy_list: 3, buy_content: '', buy_default: '加购',
      },
    },
  ]
}

/** The flow block of the home page: tabs over the waterfall that grows at the bottom. */
function flowBlock(origin: string) {
  return {
    type: 'goods',
    param: {
      list: [
        { name: '为你推荐', goods_list: pick(origin, 1, 3, 6, 9, 12, 13) },
        { name: '新品上架', goods_list: pick(origin, 24, 25, 26, 27) },
      ],
      is_cat: 1, cat_position: 0, cat_style: 1, old_price: 1,
    },
  }
}

/** Countdown copies of the blocks that count down, keyed by type and position. */
function timeAll(template: Array<{ type: string; param: Record<string, unknown> }>) {
  const all: Record<string, Block> = {}
  // The index is the block's place in the finished template, so blocks have to be filtered and
  // joined before they reach this loop.
  template.forEach((entry, i) => {
    if (['time', 'miaosha', 'bargain', 'lottery'].includes(entry.type)) {
      // The copy is deep because the next line writes into param; a shallow one would put
      // cat_index into the template's own block as well.
      const copy = structuredClone(entry)
      if (entry.type !== 'time') copy.param.cat_index = 0
      // Type and position together keep two blocks of one type apart.
      all[`${entry.type}_${i}`] = copy
    }
  })
  return all
}

function diyPage(template: Array<{ type: string; param: Record<string, unknown> }>) {
  // Both fields come from the same array, which keeps the keys of time_all in step with the
  // template's positions.
  return { status: 'diy', template, time_all: timeAll(template) } satisfies PageRecord
}

export function homeRecord(origin: string) {
  // The flow block has to stay last, since it grows downwards and would push away whatever
  // followed it.
  return diyPage([...displayBlocks(origin), ...goodsBlocks(origin), flowBlock(origin)])
}

/** The custom page the menu links to. */
export const CUSTOM_PAGE_ID = 5

export function customRecord(origin: string) {
  // The caller's param is spread last, so it adds the layout fields and may override the defaults
  // before it.
  const goods = (ns: number[], param: Record<string, unknown>) => ({ type: 'goods', param: { list: [{ name: '精选', goods_list: pick(origin, ...ns) }], is_cat: 0, name: 1, price: 1, old_price: 1, ...param } })
  // The blocks come out in the order displayBlocks gives them, not in the order of the types
  // listed here.
  const display = displayBlocks(origin).filter((b) => ['search', 'banner', 'notice'].includes(b.type))
  return diyPage([
    ...display,
    goods([3, 6, 9], { list_style: 2, style: 1, ...buyStyle }),
    {
      type: 'goods',
      param: {
        list: [
          { name: '热卖', goods_list: pick(origin, 12, 13, 16) },
          { name: '上新', goods_list: pick(origin, 24, 27, 30) },
        ],
        is_cat: 1, cat_position: 0, cat_style: 0, list_style: 1, style: 0, name: 1, price: 1, old_price: 1, buy: 1, buy_list: 4, buy_content: '加入购物车',
      },
    },
    goods([28, 29, 31, 32, 34, 35, 36, 1, 2, 4], { list_style: 4, style: 3 }),
    goods([5, 8, 11], { list_style: 3, style: 2 }),
    ...goodsBlocks(origin).filter((b) => b.type !== 'bargain'),
  ])
}

/** A second, smaller custom page: a flash sale and a lucky draw. */
export const SECOND_PAGE_ID = 6

export function secondRecord(origin: string) {
  // The two blocks are renumbered by the filter: their countdown keys are miaosha_0 and lottery_1,
  // although the lottery stands at index 4 in goodsBlocks.
  return diyPage(goodsBlocks(origin).filter((b) => b.type === 'miaosha' || b.type === 'lottery'))
}

function origin(req: MockRequest): string {
  return req.url.origin
}

/**
 * Page records are built again for every request, so a change made to one reply does not carry
 * over to the next. The update check puts its fields beside code and msg instead of under data,
 * which is why it does not use ok.
 */
const handlers: HandlerMap = {
  '/default/index': (req) => {
    // Parameters arrive as text, so ids are compared as text. A request without page_id counts as
    // -1 and gets the home page.
    const id = String(req.params.page_id ?? '-1')
    if (id === '-1' || id === '') return ok(homeRecord(origin(req)))
    if (id === String(CUSTOM_PAGE_ID)) return ok(customRecord(origin(req)))
    if (id === String(SECOND_PAGE_ID)) return ok(secondRecord(origin(req)))
    if (id === String(CLASSIC_PAGE_ID)) return ok(classicHome(origin(req)))
    if (id === String(WHOLESALE_PAGE_ID)) return ok(wholesalePage(origin(req)))
    // An unknown id is refused in the envelope, with code 1 and null data, while the HTTP status
    // stays 200.
    return fail('页面不存在')
  },
  '/posts/edition': () => ({
    code: 0,
    msg: 'success',
    newVersion: 199,
    forceUpdate: 0,
    updateDescription: '新版本已发布：首页改版，购物车更快。',
    apkUrl: 'https://www.tovalu.com/download/tovalu.apk',
  } satisfies UpdateReply & { code: number; msg: string }),
}

export default handlers
