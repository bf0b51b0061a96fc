// The sample goods of the home flow and the catalogue: goods 1001-1036, every third one with two
// variant groups. The home page, the catalogue, the goods routes and the merchants' shelves all draw
// from here, so this module imports none of them.
import { asset } from './kit.ts'
import type { Goods } from '../../src/api/records/goods.ts'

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

export function cents(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** Goods number n (1-36): every third one has two variant groups, the others a single default. */
export function makeGoods(origin: string, n: number): FixtureGoods {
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
