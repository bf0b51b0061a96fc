// The attribute sheet of the group-buy goods page: its own attribute list, the group sizes, the
// price by buy mode and the reports its page keeps.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { replyOnce, replyWith, requestsTo } from '@/test/server'
import type { GoodsAttrGroup } from '@/api/records/goods'
import type { GroupGoods, GroupSizeList } from '@/api/records/group'
import { useStore } from '@/store'
import Specifications from './Specifications.vue'
import { onBuyNum } from './buyNum'

const ROUTE = '/group/index/goods-attr-info'

/**
 * Set anew before each test; the tests read the loading texts shown so far from it.
 */
let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

/**
 * Built afresh for each sheet because a price reply is written into this record. The goods' own
 * num of 3 is the stock until a reply brings the combination's number.
 */
function teaSet(): GroupGoods {
  return {
    id: 3001,
    name: '茶具',
    cover_pic: 'https://mall.test/cover.png',
    price: '199.00',
    group_price: '199.00',
    single_price: '259.00',
    num: 3,
    group_num: 3,
    is_member_price: 1,
    // white/six cups sold out
    attr: JSON.stringify([
      { attr_list: [{ attr_id: 301 }, { attr_id: 311 }], num: 20 },
      { attr_list: [{ attr_id: 301 }, { attr_id: 312 }], num: 8 },
      { attr_list: [{ attr_id: 302 }, { attr_id: 311 }], num: 12 },
      { attr_list: [{ attr_id: 302 }, { attr_id: 312 }], num: 0 },
    ]),
  }
}

const groups = (): GoodsAttrGroup[] => [
  { attr_group_id: 30, attr_group_name: '釉色', attr_list: [{ attr_id: 301, attr_name: '青瓷' }, { attr_id: 302, attr_name: '白瓷' }] },
  { attr_group_id: 31, attr_group_name: '套装', attr_list: [{ attr_id: 311, attr_name: '四杯' }, { attr_id: 312, attr_name: '六杯' }] },
]
/**
 * Only the sizes 5 and 10 are listed here. The sheet also shows a "3人团" chip, chosen from the
 * start, which reports the id 0.
 */
const SIZES: GroupSizeList = { attr_group_name: '拼团人数', attr_list: [{ id: 71, group_num: 5 }, { id: 72, group_num: 10 }] }

/**
 * Mounts the sheet under a host that acts as the page and records its four kinds of report. Props
 * given here are spread over the defaults, which is how a test sets the buy mode or joins a group.
 */
async function openSheet(props: { groupNum?: boolean; oid?: unknown } = {}) {
  const goods = reactive(teaSet())
  const list = ref(groups())
  const reports = { attrGroupList: [] as GoodsAttrGroup[][], GroupChecked: [] as unknown[], goodsChange: [] as unknown[], buyNum: [] as number[] }
  const Host = defineComponent({
    setup() {
      onBuyNum((n) => reports.buyNum.push(n))
      return () =>
        h(Specifications, {
          goodsDetailData: goods,
          attrGroupList: list.value,
          attrGroupNum: SIZES,
          pageType: 'PINTUAN',
          ...props,
          // The reported list goes straight back in as the prop, closing the loop between sheet
          // and page: a tap's choice travels up and returns with the next render.
          onAttrGroupList: (next: GoodsAttrGroup[]) => {
            reports.attrGroupList.push(next)
            list.value = next
          },
          onGroupChecked: (id: unknown) => reports.GroupChecked.push(id),
          onGoodsChange: (g: unknown) => reports.goodsChange.push(g),
        })
    },
  })
  const opened = await openPage('PtDetail', { component: Host, query: { gid: 3001 } })
  useStore().commit('goodsAttr', true)
  await settle()
  const chip = (name: string) => {
    const el = opened.wrapper.findAll('.attr-sheet__value').find((v) => v.text() === name)
    if (!el) throw new Error(`no chip ${name}`)
    return el
  }
  return {
    ...opened,
    goods,
    reports,
    chip,
    // Settles after each tap, so a price request is answered before the next tap. A test that
    // needs a tap while the reply is still on its way must click the chip directly.
    async choose(...names: string[]) {
      for (const name of names) {
        await chip(name).trigger('click')
        await settle()
      }
    },
    // Size chips share the class with attribute values, so a chosen size is in this list too,
    // ahead of the attributes.
    chosen: () => opened.wrapper.findAll('.attr-sheet__value--on').map((v) => v.text()),
    greyed: () => opened.wrapper.findAll('.attr-sheet__value--out').map((v) => v.text()),
    text: (selector: string) => opened.wrapper.find(selector).text(),
  }
}

const asked = () => requestsTo(ROUTE).map((r) => r.params)
const PRICE = { code: 0, msg: '', data: { price: '239.00', num: 8, pic: 'https://mall.test/six.png', single_price: '299.00', is_member_price: 0 } }

describe('choosing attributes', () => {
  it('reports every accepted tap and asks the price only for a complete choice, without a quantity', async () => {
    replyWith(ROUTE, PRICE)
    const s = await openSheet()
    await s.choose('青瓷')
    expect(s.chosen()).toEqual(['3人团', '青瓷'])
    expect(s.reports.attrGroupList).toHaveLength(1)
    // One of two groups has a choice, so there is no combination to price yet.
    expect(asked()).toEqual([])
    await s.choose('六杯')
    expect(s.reports.buyNum).toEqual([1])
    // The comparison is exact, so a quantity among the parameters would fail it. The ids are
    // listed as 301 and 312, one for each group.
    expect(asked()).toEqual([{ goods_id: '3001', group_id: '0', attr_list: '[301,312]', type: '', group_checked: '0' }])
    expect(env.ui.loadings).toEqual(['正在加载'])
    // The reply's single price fills both price and group_price, and its pic lands in attr_pic.
    expect(s.goods).toMatchObject({ price: '239.00', group_price: '239.00', num: 8, attr_pic: 'https://mall.test/six.png', single_price: '299.00', is_member_price: 0 })
    expect(s.text('.attr-sheet__price-value')).toBe('239.00')
    expect(s.text('.attr-sheet__stock')).toBe('库存8件')
  })

  it('unchooses a chosen attribute and asks nothing until the group has a choice again', async () => {
    replyWith(ROUTE, PRICE)
    const s = await openSheet()
    // The third tap takes "六杯" back, which leaves the choice incomplete; the one request counted
    // below belongs to the second tap.
    await s.choose('青瓷', '六杯', '六杯')
    expect(s.chosen()).toEqual(['3人团', '青瓷'])
    expect(asked()).toHaveLength(1)
  })

  // The only combination at 0 is [302, 312], so choosing either of its halves greys the other, and
  // moving from 302 to 301 lifts the mark.
  it.each([
    ['white, the six-cup set is greyed', ['白瓷'], ['六杯']],
    ['the six-cup set, white is greyed', ['六杯'], ['白瓷']],
    ['white then celadon, the mark goes', ['白瓷', '青瓷'], []],
  ])('marks the sold-out combination: after %s', async (_name, taps, greyed) => {
    replyWith(ROUTE, PRICE)
    const s = await openSheet()
    await s.choose(...taps)
    expect(s.greyed()).toEqual(greyed)
  })

  it('ignores a tap on a greyed attribute', async () => {
    const s = await openSheet()
    await s.choose('白瓷', '六杯')
    expect(s.chosen()).toEqual(['3人团', '白瓷'])
    expect(s.reports.attrGroupList).toHaveLength(1)
    expect(asked()).toEqual([])
  })

  it('drops the price of a choice that changed before it came', async () => {
    replyWith(ROUTE, PRICE)
    const s = await openSheet()
    await s.choose('青瓷')
    await s.chip('六杯').trigger('click')
    // No settle between these two clicks: the first completes the choice and sends the request,
    // the second breaks the choice before the reply is in. The settle after them lets that reply
    // arrive, and the record must still hold 199.00 and 3.
    await s.chip('六杯').trigger('click')
    await settle()
    expect(asked()).toHaveLength(1)
    expect(s.goods).toMatchObject({ price: '199.00', num: 3 })
    expect(s.goods.attr_pic).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 1, msg: '规格不存在' }],
    ['a reply without data', { code: 0, msg: '', data: null }],
  ])('changes nothing on %s', async (_name, reply) => {
    replyOnce(ROUTE, reply)
    const s = await openSheet()
    await s.choose('青瓷', '四杯')
    expect(s.goods).toMatchObject({ price: '199.00', group_price: '199.00', num: 3, single_price: '259.00' })
  })

  it('leaves the alone price at 0 when the reply names none', async () => {
    replyOnce(ROUTE, { code: 0, msg: '', data: { price: '189.00', num: 12, pic: 'p' } })
    const s = await openSheet()
    await s.choose('白瓷', '四杯')
    // The record started with 259.00, so the old alone price is replaced and not kept.
    expect(s.goods.single_price).toBe(0)
  })
})

describe('buy mode and group sizes', () => {
  // Each row gives the props, then the price shown, whether the member tag is there and whether
  // the sizes are. The third row differs from the first only by oid, which hides the sizes and
  // leaves price and tag alone.
  it.each([
    ['group mode shows the group price with the member tag and the sizes', { groupNum: true }, '199.00', true, true],
    ['alone mode shows the single price, no member tag and no sizes', { groupNum: false }, '259.00', false, false],
    ['joining a group shows no sizes', { groupNum: true, oid: 8101 }, '199.00', true, false],
  ])('%s', async (_name, props, price, member, sizes) => {
    const s = await openSheet(props)
    expect(s.text('.attr-sheet__price-value')).toBe(price)
    expect(s.wrapper.find('.attr-sheet__member').exists()).toBe(member)
    expect(s.wrapper.find('[data-test="group-sizes"]').exists()).toBe(sizes)
    expect(s.wrapper.find('.attr-sheet__pic').attributes('src')).toBe('https://mall.test/cover.png')
  })

  it('reports a size tap, and with a complete choice prices it and hands the record back', async () => {
    replyWith(ROUTE, PRICE)
    const s = await openSheet()
    await s.choose('10人团')
    expect(s.reports.GroupChecked).toEqual([72])
    // A size tapped with no attributes chosen is reported but not priced.
    expect(asked()).toEqual([])
    await s.choose('青瓷', '六杯', '5人团')
    expect(s.reports.GroupChecked).toEqual([72, 71])
    // Index 0 is the request from completing the attributes, index 1 the one from the size tap.
    // The latter carries no type or group_checked and shows another loading text.
    expect(asked()[1]).toEqual({ goods_id: '3001', group_id: '71', attr_list: '[301,312]' })
    expect(env.ui.loadings.at(-1)).toBe('加载中')
    // Just one entry: the attribute request before it updated the record without handing it back,
    // while the size tap does hand it back.
    expect(s.reports.goodsChange).toEqual([s.goods])
    await s.choose('3人团')
    expect(s.reports.GroupChecked).toEqual([72, 71, 0])
    expect(s.chosen()).toEqual(['3人团', '青瓷', '六杯'])
    expect(asked()[2]).toMatchObject({ group_id: '0' })
  })
})

describe('the quantity', () => {
  it('rises to the stock only, announces every change and asks nothing', async () => {
    const s = await openSheet()
    await s.tap('.attr-sheet__less')
    expect(s.reports.buyNum).toEqual([])
    // Starting from 1 with a stock of 3, the first two taps give 2 and 3 and the last two are
    // refused without a report.
    for (let i = 0; i < 4; i++) await s.tap('.attr-sheet__more')
    expect(s.text('.attr-sheet__count')).toBe('3')
    expect(s.reports.buyNum).toEqual([2, 3])
    expect(s.wrapper.find('.attr-sheet__more').classes()).toContain('attr-sheet__step--off')
    expect(asked()).toEqual([])
  })

  it('stays above a stock a reply lowered: "+" is lit and does nothing', async () => {
    replyWith(ROUTE, { code: 0, msg: '', data: { price: '1', num: 1, pic: 'p' } })
    const s = await openSheet()
    // Raised to 2 while the stock is still 3; the reply to the choice then lowers the stock to 1,
    // and the quantity is not pulled down with it.
    await s.tap('.attr-sheet__more')
    await s.choose('青瓷', '四杯')
    expect(s.text('.attr-sheet__count')).toBe('2')
    expect(s.wrapper.find('.attr-sheet__more').classes()).not.toContain('attr-sheet__step--off')
    await s.tap('.attr-sheet__more')
    expect(s.text('.attr-sheet__count')).toBe('2')
  })
})
