// The attribute sheet of the points goods page: its groups handed in apart, no request and no
// quantity, the choice kept in the store's goods record, and the sold-out marking.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { openPage, settle, setupTestEnv } from '@/test/page'
import type { GoodsAttrGroup, GoodsDetail } from '@/api/records/goods'
import { useStore } from '@/store'
import Specifications from './Specifications.vue'
import { onBuyNum } from './buyNum'

beforeEach(() => {
  setupTestEnv()
})

/**
 * One row of the stock table: the attribute ids of a combination, written in group order, and how
 * many pieces of it are left. A num of 0 is what makes it sold out.
 */
type Combination = { ids: number[]; num: number }

/**
 * Ids follow from position: group g gets 100 + g and its value i gets (g + 1) * 10 + i, so M,
 * second in the second group, is 10 * 2 + 1 = 21. The combinations below name these ids by hand,
 * so reordering groups or values changes what they mean; more than ten values in a group would run
 * into the next group's ids.
 */
const groupsOf = (names: Array<[string, string[]]>): GoodsAttrGroup[] =>
  names.map(([name, values], g) => ({
    attr_group_id: 100 + g,
    attr_group_name: name,
    attr_list: values.map((v, i) => ({ attr_id: (g + 1) * 10 + i, attr_name: v })),
  }))

const COLOUR_SIZE: Array<[string, string[]]> = [
  ['颜色', ['红', '蓝']],
  ['尺码', ['L', 'M']],
]
// ids: 红 10, 蓝 11, L 20, M 21; with a third group 材质: 棉 30, 麻 31
const RED_L_OUT: Combination[] = [
  { ids: [10, 20], num: 0 },
  { ids: [10, 21], num: 4 },
  { ids: [11, 20], num: 6 },
  { ids: [11, 21], num: 2 },
]

/**
 * With asText the combinations go in as a JSON string instead of an array, so both shapes of attr
 * can be put through the same test. The cast covers both.
 */
function goodsWith(combinations: Combination[], asText = false): GoodsDetail {
  const attr = combinations.map((c) => ({ attr_list: c.ids.map((attr_id) => ({ attr_id })), num: c.num }))
  return { id: 6201, name: '马克杯', min_price: '200积分 ￥9.90', num: 25, price: '9.90', is_member_price: 1, use_attr: 0, attr: (asText ? JSON.stringify(attr) : attr) as GoodsDetail['attr'] }
}

/**
 * Mounts the sheet under a small host that plays the page: it puts the goods into the store,
 * listens for quantities and raised events, and passes the groups down. The heard and raised
 * arrays fill up as the test taps.
 */
async function openSheet(goodsRecord: GoodsDetail, groups: GoodsAttrGroup[]) {
  const goods = reactive(goodsRecord)
  const list = ref<GoodsAttrGroup[]>([])
  const heard: number[] = []
  const raised: unknown[] = []
  const store = useStore()
  const Host = defineComponent({
    setup() {
      store.commit('setGoods', goods)
      onBuyNum((n) => heard.push(n))
      return () =>
        h(Specifications, {
          goodsDetailData: goods,
          attrGroupList: list.value,
          defaultPic: 'https://mall.test/first.png',
          pageType: 'INTEGRAL',
          // Vue turns an event name into its listener prop by capitalising it and adding "on", so
          // this hears "on_attr_group_list". It is here to prove silence: raised has to stay
          // empty.
          onOn_attr_group_list: (g: unknown) => raised.push(g),
        })
    },
  })
  const opened = await openPage('ExchangeGoodsDetail', { component: Host, query: { id: 6201 } })
  // the groups arrive after the goods has loaded, as on the page
  list.value = groups
  store.commit('goodsAttr', true)
  await settle()
  // Looked up anew on each call, because a tap can redraw the values and change their classes.
  const values = () => opened.wrapper.findAll('.attr-sheet__value')
  return {
    ...opened,
    store,
    heard,
    raised,
    // Taps one after another and settles in between, so a mark caused by the first tap is already
    // drawn when the second lands. An unknown name throws, otherwise a mistyped one would pass as
    // a tap that did nothing.
    async choose(...names: string[]) {
      for (const name of names) {
        const el = values().find((v) => v.text() === name)
        if (!el) throw new Error(`no value ${name}`)
        await el.trigger('click')
        await settle()
      }
    },
    greyed: () => values().filter((v) => v.classes('attr-sheet__value--out')).map((v) => v.text()),
    chosen: () => values().filter((v) => v.classes('attr-sheet__value--on')).map((v) => v.text()),
  }
}

describe('the points attribute sheet', () => {
  it('shows the points price and the first picture, without stock, member mark or quantity, and asks nothing', async () => {
    const s = await openSheet(goodsWith(RED_L_OUT), groupsOf(COLOUR_SIZE))
    expect(s.wrapper.find('.attr-sheet__price').text()).toBe('￥200积分 ￥9.90')
    expect(s.wrapper.find('.attr-sheet__pic').attributes('src')).toBe('https://mall.test/first.png')
    expect(s.wrapper.find('.attr-sheet__stock').exists()).toBe(false)
    // The record has is_member_price 1 and num 25, so the missing member mark and stock come from
    // the page type and not from empty data.
    expect(s.wrapper.find('.attr-sheet__member').exists()).toBe(false)
    expect(s.wrapper.find('.attr-sheet__qty').exists()).toBe(false)
    await s.choose('蓝', 'M')
    expect(s.wrapper.find('.attr-sheet__price').text()).toBe('￥200积分 ￥9.90')
    // an unhandled request would fail the test: none was made
  })

  it('makes no default choice of its own, even for a goods without a real choice', async () => {
    const s = await openSheet(goodsWith(RED_L_OUT), groupsOf(COLOUR_SIZE))
    expect(s.chosen()).toEqual([])
    expect(s.store.goods.attr_group_list).toBeUndefined()
  })

  it('writes every tap into the store\'s goods record and announces a quantity of 1, raising nothing to the page', async () => {
    const s = await openSheet(goodsWith(RED_L_OUT), groupsOf(COLOUR_SIZE))
    await s.choose('蓝')
    expect(s.store.goods.attr_group_list?.[0]?.attr_list.map((v) => !!v.checked)).toEqual([false, true])
    await s.choose('红')
    expect(s.chosen()).toEqual(['红'])
    // A second tap on the chosen value takes the choice back, leaving the group with none.
    await s.choose('红')
    expect(s.chosen()).toEqual([])
    expect(s.store.goods.attr_group_list?.[0]?.attr_list.some((v) => v.checked)).toBe(false)
    // Three taps, three announcements: choosing, switching and unchoosing each send 1.
    expect(s.heard).toEqual([1, 1, 1])
    expect(s.raised).toEqual([])
  })

  it('takes a new list when the page hands one in', async () => {
    const s = await openSheet(goodsWith(RED_L_OUT), groupsOf(COLOUR_SIZE))
    expect(s.wrapper.findAll('.attr-sheet__group-name').map((g) => g.text())).toEqual(['颜色', '尺码'])
  })
})

describe('sold-out marking', () => {
  const THREE: Array<[string, string[]]> = [...COLOUR_SIZE, ['材质', ['棉', '麻']]]
  // A value is marked when it would complete a sold-out combination with what is already chosen.
  // With [10, 20, 30] at 0, 红 alone leaves two values open and marks nothing; 红 and L leave only
  // 棉, which is marked.
  it.each([
    { what: 'red chosen marks L', groups: COLOUR_SIZE, combos: RED_L_OUT, taps: ['红'], greyed: ['L'] },
    { what: 'L chosen marks red', groups: COLOUR_SIZE, combos: RED_L_OUT, taps: ['L'], greyed: ['红'] },
    { what: 'nothing chosen marks nothing', groups: COLOUR_SIZE, combos: RED_L_OUT, taps: [], greyed: [] },
    { what: 'a choice moved within its group moves the mark', groups: COLOUR_SIZE, combos: RED_L_OUT, taps: ['红', '蓝'], greyed: [] },
    { what: 'three groups and one choice mark nothing', groups: THREE, combos: [{ ids: [10, 20, 30], num: 0 }], taps: ['红'], greyed: [] },
    { what: 'three groups and two choices mark the last value', groups: THREE, combos: [{ ids: [10, 20, 30], num: 0 }], taps: ['红', 'L'], greyed: ['棉'] },
    { what: 'a sold-out combination two values away marks nothing', groups: THREE, combos: [{ ids: [10, 21, 31], num: 0 }], taps: ['蓝', 'L'], greyed: [] },
  ])('$what', async ({ groups, combos, taps, greyed }) => {
    for (const asText of [false, true]) {
      // The second pass mounts a new sheet within the same test, so it needs its own fresh
      // environment, and the first sheet is unmounted before it.
      setupTestEnv()
      const s = await openSheet(goodsWith(combos, asText), groupsOf(groups))
      await s.choose(...taps)
      expect(s.greyed()).toEqual(greyed)
      s.wrapper.unmount()
    }
  })

  it('refuses a tap on a marked value: choice and marks stay as they were', async () => {
    const s = await openSheet(goodsWith(RED_L_OUT), groupsOf(COLOUR_SIZE))
    await s.choose('红', 'L')
    expect(s.chosen()).toEqual(['红'])
    expect(s.greyed()).toEqual(['L'])
    // Only the tap on 红 is heard: the refused tap on L announces no quantity.
    expect(s.heard).toEqual([1])
  })
})
