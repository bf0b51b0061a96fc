// The fixture home page and custom pages, the goods catalogue and flow, and the update check
// (the goods' own routes are in goods.ts, the cart's in cart.ts).
import type { HandlerMap, MockRequest } from './kit.ts'
import type { Block, PageRecord } from '../../src/api/records/page.ts'
import { asset, fail, ok } from './kit.ts'
import type { Goods } from '../../src/api/records/goods.ts'
import type { UpdateReply } from '../../src/api/records/update.ts'
import { CLASSIC_PAGE_ID, classicHome, displayBlocks } from './display.ts'
import { sampleCards } from './goods.ts'
import { WHOLESALE_PAGE_ID, wholesalePage } from './wholesale.ts'

export interface FixtureGoods extends Goods {
  id: number
  name: string
  pic_url: string
  hw_ratio: number
  price: string
  original_price: string
  is_negotiable: number | string
  zhe: number | string
  price_content: string
  use_attr: number
  attr_group_list: Array<{ attr_group_id: number; attr_group_name: string; attr_list: Array<{ attr_id: number; attr_name: string; checked?: boolean; attr_num_0?: boolean }> }>
  attr: Array<{ attr_list: Array<{ attr_id: number; attr_name: string }>; num: number; price: string }>
  [k: string]: unknown
}

/** Picture height over width of goods picture n (the pictures in mock/assets/goods are drawn so). */
const RATIOS = [1, 1.25, 1.5, 1, 0.75, 1.25, 1, 1.5, 1, 1.25, 0.75, 1]

const NAMES = [
  '云南高山红茶 250g 礼盒装', '北欧风陶瓷马克杯 大容量', '纯棉短袖T恤 男女同款', '无线蓝牙耳机 降噪长续航',
  '东北五常大米 5kg 新米', '手工牛轧糖 蔓越莓味 400g', '儿童绘本套装 全10册', '不锈钢保温杯 500ml',
  '小白鞋 透气休闲板鞋', '有机冷榨橄榄油 1L', '羊毛混纺围巾 冬季保暖', '便携榨汁杯 USB充电',
  '新疆阿克苏苹果 5斤装', '智能手环 心率血氧监测', '竹纤维毛巾 三条装', '真皮双肩包 通勤款',
  '宁夏枸杞 特级 500g', '机械键盘 青轴 87键', '景德镇青花瓷茶具套装', '运动速干裤 弹力修身',
  '桂花乌龙茶 冷泡茶包', '家用电煮锅 多功能', '天然乳胶枕 护颈款', '秋冬加厚连帽卫衣',
  '坚果大礼包 每日坚果30袋', '香薰蜡烛 大豆蜡 礼盒', '帆布托特包 大容量', '蒸汽眼罩 热敷20片',
  '手冲咖啡壶 细口壶', '全麦吐司面包 整箱', '防晒霜 SPF50 清爽型', '折叠雨伞 自动开收',
  '云朵拖鞋 居家防滑', '复古台灯 护眼LED', '黑糖姜茶 暖身 12条', '车载手机支架 磁吸',
]

const COLORS = [
  { attr_id: 11, attr_name: '红色' },
  { attr_id: 12, attr_name: '蓝色' },
  { attr_id: 13, attr_name: '白色' },
]
const SIZES = [
  { attr_id: 21, attr_name: 'M' },
  { attr_id: 22, attr_name: 'L' },
  { attr_id: 23, attr_name: 'XL' },
]

function cents(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** Goods number n (1-36): every third one has two variant groups, the others a single default. */
function makeGoods(origin: string, n: number): FixtureGoods {
  const base = 9.9 + ((n * 37) % 180) + (n % 3) * 0.5
  const price = cents(base)
  const withVariants = n % 3 === 0
  const groups: FixtureGoods['attr_group_list'] = withVariants
    ? [
        { attr_group_id: 1, attr_group_name: '颜色', attr_list: COLORS.slice(0, 2).map((a) => ({ ...a })) },
        { attr_group_id: 2, attr_group_name: '尺码', attr_list: SIZES.slice(0, 2).map((a) => ({ ...a })) },
      ]
    : [{ attr_group_id: 3, attr_group_name: '规格', attr_list: [{ attr_id: 31, attr_name: '默认' }] }]
  const attr: FixtureGoods['attr'] = withVariants
    ? [
        { attr_list: [COLORS[0]!, SIZES[0]!], num: 20, price },
        { attr_list: [COLORS[0]!, SIZES[1]!], num: 0, price },
        { attr_list: [COLORS[1]!, SIZES[0]!], num: 0, price: cents(base + 5) },
        { attr_list: [COLORS[1]!, SIZES[1]!], num: 8, price: cents(base + 5) },
      ]
    : [{ attr_list: [{ attr_id: 31, attr_name: '默认' }], num: 50 + n, price }]
  return {
    id: 1000 + n,
    name: NAMES[n - 1] ?? `商品 ${n}`,
    pic_url: asset(origin, `goods/g${String(((n - 1) % 36) + 1).padStart(2, '0')}.svg`),
    hw_ratio: RATIOS[n % RATIOS.length]!,
    price,
    original_price: cents(base * 1.4),
    // goods 7 and 19 are sold on request
    is_negotiable: n === 7 || n === 19 ? 1 : '0',
    zhe: n % 4 === 0 ? 9.5 : n % 5 === 0 ? 8 : 10,
    price_content: `￥${price}`,
    use_attr: withVariants ? 1 : 0,
    attr_group_list: groups,
    attr,
  } satisfies Goods
}

/** The home flow's goods: 36, or as many as `TOVALU_FIXTURE_FLOW_GOODS` asks (the long-list benchmark). */
export function fixtureGoods(origin: string): FixtureGoods[] {
  const wanted = Number(globalThis.process?.env?.TOVALU_FIXTURE_FLOW_GOODS)
  const count = Number.isInteger(wanted) && wanted > 0 ? wanted : 36
  return Array.from({ length: count }, (_, i) => makeGoods(origin, i + 1))
}

const pick = (origin: string, ...ns: number[]) => ns.map((n) => makeGoods(origin, n))

/** Goods of a counting block: seconds to start and end, staggered. */
function counting(origin: string, ns: number[], extra: (g: FixtureGoods, i: number) => Record<string, unknown> = () => ({})) {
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
  template.forEach((entry, i) => {
    if (['time', 'miaosha', 'bargain', 'lottery'].includes(entry.type)) {
      const copy = structuredClone(entry)
      if (entry.type !== 'time') copy.param.cat_index = 0
      all[`${entry.type}_${i}`] = copy
    }
  })
  return all
}

function diyPage(template: Array<{ type: string; param: Record<string, unknown> }>) {
  return { status: 'diy', template, time_all: timeAll(template) } satisfies PageRecord
}

export function homeRecord(origin: string) {
  return diyPage([...displayBlocks(origin), ...goodsBlocks(origin), flowBlock(origin)])
}

/** The custom page the menu links to. */
export const CUSTOM_PAGE_ID = 5

export function customRecord(origin: string) {
  const goods = (ns: number[], param: Record<string, unknown>) => ({ type: 'goods', param: { list: [{ name: '精选', goods_list: pick(origin, ...ns) }], is_cat: 0, name: 1, price: 1, old_price: 1, ...param } })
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
  return diyPage(goodsBlocks(origin).filter((b) => b.type === 'miaosha' || b.type === 'lottery'))
}

function origin(req: MockRequest): string {
  return req.url.origin
}

const handlers: HandlerMap = {
  '/default/index': (req) => {
    const id = String(req.params.page_id ?? '-1')
    if (id === '-1' || id === '') return ok(homeRecord(origin(req)))
    if (id === String(CUSTOM_PAGE_ID)) return ok(customRecord(origin(req)))
    if (id === String(SECOND_PAGE_ID)) return ok(secondRecord(origin(req)))
    if (id === String(CLASSIC_PAGE_ID)) return ok(classicHome(origin(req)))
    if (id === String(WHOLESALE_PAGE_ID)) return ok(wholesalePage(origin(req)))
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
