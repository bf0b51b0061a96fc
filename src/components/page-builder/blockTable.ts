// The page-builder blocks by record `type`: the component that draws each, the inputs it takes and
// the reports the page handles, and which of them a first screen waits for. Plain data, so that the
// build reads it too (the early starter asks for the first screen's blocks with the record).

type Input = 'param' | 'item' | 'time_all' | 'index' | 'mch_id'

export interface DiyBlockRow {
  component: string
  inputs: Input[]
  /** Reports the page handles. */
  reports: string[]
  /** Drawn over the page rather than in its flow: shown at once, wherever it stands. */
  floats?: boolean
}

const GOODS: DiyBlockRow = { component: 'DiyGoods2', inputs: ['item', 'time_all', 'index'], reports: [] }

export const DIY_TABLE: Record<string, DiyBlockRow> = {
  search: { component: 'DiySearch', inputs: ['param'], reports: [] },
  nav: { component: 'DiyNav', inputs: ['param'], reports: [] },
  banner: { component: 'DiyBanner', inputs: ['param'], reports: [] },
  notice: { component: 'DiyNotice', inputs: ['param'], reports: [] },
  coupon: { component: 'DiyCoupon', inputs: ['param', 'index'], reports: ['updateCouponList'] },
  topic: { component: 'DiyTopic', inputs: ['param'], reports: [] },
  link: { component: 'DiyLink', inputs: ['param'], reports: [] },
  rubik: { component: 'DiyRubik', inputs: ['param'], reports: [] },
  video: { component: 'DiyVideo', inputs: ['param'], reports: [] },
  goods: { ...GOODS, reports: ['current_cat', 'current_goods'] },
  pintuan: { ...GOODS, reports: ['current_goods'] },
  book: { ...GOODS, reports: ['current_goods'] },
  integral: { ...GOODS, reports: ['current_goods'] },
  miaosha: { ...GOODS, reports: ['current_goods'] },
  lottery: { ...GOODS, reports: ['current_goods'] },
  shop: { component: 'DiyShop', inputs: ['item'], reports: [] },
  mch: { component: 'DiyMch', inputs: ['item'], reports: [] },
  line: { component: 'DiyLine', inputs: ['item'], reports: [] },
  time: { component: 'DiyTime', inputs: ['item', 'time_all', 'index'], reports: [] },
  modal: { component: 'DiyModal', inputs: ['item'], reports: [], floats: true },
  shop_info: { component: 'DiyShopInfo', inputs: [], reports: [] },
}

// A merchant's template draws fewer kinds of block; its goods block shows only what the block lists,
// and its search stays within the merchant.
export const MCH_DIY_TABLE: Record<string, DiyBlockRow> = {
  search: { ...DIY_TABLE.search!, inputs: ['param', 'mch_id'] },
  nav: DIY_TABLE.nav!,
  banner: DIY_TABLE.banner!,
  notice: DIY_TABLE.notice!,
  link: DIY_TABLE.link!,
  rubik: DIY_TABLE.rubik!,
  video: DIY_TABLE.video!,
  goods: { ...GOODS, reports: [] },
  line: DIY_TABLE.line!,
}

/**
 * The blocks at the top of a record that a phone's first screen shows at most: a page waits for
 * their files before it draws, and the early starter asks for them with the record. Should the
 * screen have room for more, the block list fetches them as it fills the screen.
 */
export const FIRST_SCREEN_BLOCKS = 6

/**
 * Blocks a first screen does not wait for: the goods flow, which stands below the first screen of
 * most pages and brings the most parts (cards, paging, prices), and the pop-up, which stands with
 * the record but is filled only once the first screen is drawn.
 */
export const LATER_BLOCKS: ReadonlySet<string> = new Set(['DiyGoods2', 'DiyModal'])
