/*
 * Mounts the attribute picker inside a small host page and drives it by taps, checking what the
 * shopper sees, what goes to the price routes, and what reaches the store and the page.
 * `openPicker` ties the parts together: the host puts one goods record both in the store and in
 * the picker's props, then collects the picker's announcements and events in arrays. Replies must
 * be registered before the tap that causes the request. Taps are followed by a settle, except
 * where a test needs two requests open at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import type { GoodsDetail } from '@/api/records/goods'
import { useStore } from '@/store'
import Specifications from './Specifications.vue'
import { onBuyNum } from './buyNum'

let env: TestEnv
beforeEach(() => {
  // A new environment for each test, so the counts of toasts and loading indicators read from
  // `env.ui` belong to that test alone.
  env = setupTestEnv()
})

/** Colour × size with red/S sold out; the variants name their ids as text. */
function shirt(extra: Partial<GoodsDetail> = {}): GoodsDetail {
  // Red/M, blue/S and blue/M have stock 5, 8 and 2, so red/S is the one combination that can grey
  // a value. `extra` is spread last and replaces whole fields: passing `attr_group_list` swaps the
  // groups but leaves `attr` as it is here.
  return {
    id: 2001,
    name: '纯棉短袖T恤',
    price: '19.90',
    num: 30,
    use_attr: 1,
    group_checked: 7,
    attr_group_list: [
      { attr_group_id: 10, attr_group_name: '颜色', attr_list: [{ attr_id: 1, attr_name: '红' }, { attr_id: 2, attr_name: '蓝' }] },
      { attr_group_id: 20, attr_group_name: '尺码', attr_list: [{ attr_id: 3, attr_name: 'S' }, { attr_id: 4, attr_name: 'M' }] },
    ],
    attr: [
      { attr_list: [{ attr_id: '1', attr_name: '红' }, { attr_id: '3', attr_name: 'S' }], num: 0, price: '19.90' },
      { attr_list: [{ attr_id: '1', attr_name: '红' }, { attr_id: '4', attr_name: 'M' }], num: 5, price: '21.00' },
      { attr_list: [{ attr_id: '2', attr_name: '蓝' }, { attr_id: '3', attr_name: 'S' }], num: 8, price: '19.90' },
      { attr_list: [{ attr_id: '2', attr_name: '蓝' }, { attr_id: '4', attr_name: 'M' }], num: 2, price: '22.00' },
    ],
    ...extra,
  }
}

/**
 * Written out by hand rather than taken from `variantRoute`, so a changed route makes these tests
 * fail. Three page types share one path; INTEGRAL is absent because it asks nothing.
 */
const ROUTE: Record<string, string> = {
  STORE: '/default/goods-attr-info',
  MIAOSHA: '/default/goods-attr-info',
  STEP: '/default/goods-attr-info',
  BOOK: '/book/index/goods-attr-info',
  PINTUAN: '/group/index/goods-attr-info',
}

/** The goods page as far as the picker sees it: the store's record handed in, the quantity heard as its bar would. */
async function openPicker(goods: GoodsDetail, props: { pageType?: string } = {}, { open = true } = {}) {
  // These arrays fill in the order things are announced, so a test can check both how often and in
  // what order the picker spoke.
  const heard: number[] = []
  const groupEvents: unknown[] = []
  const miaoshaEvents: unknown[] = []
  const store = useStore()
  // As a goods page does: its own record, the very one it puts in the store.
  const own = ref<GoodsDetail>(goods)
  // The host stands in for a goods page. It has to be a component because `onBuyNum` looks up the
  // current page and registers an unmount hook, both of which need a running `setup`.
  const Host = defineComponent({
    setup() {
      // Committed in `setup`, before the picker is rendered as a child, so the store already holds
      // the goods when the picker is made.
      store.commit('setGoods', own.value)
      onBuyNum((n) => heard.push(n))
      return () =>
        h(Specifications, {
          goodsDetailData: own.value,
          defaultPic: 'https://mall.test/first.png',
          ...props,
          onOn_attr_group_list: (groups: unknown) => groupEvents.push(groups),
          onUpdateMiaoShaData: (m: unknown) => miaoshaEvents.push(m),
        })
    },
  })
  const opened = await openPage('GoodsDetail', { component: Host, query: { id: goods.id } })
  if (open) {
    // The sheet is opened only after mounting, because the picker closes a sheet it finds open
    // when it is made; an earlier commit would be undone.
    store.commit('goodsAttr', true)
    await opened.wrapper.vm.$nextTick()
  }
  // A function rather than a stored list: it searches the DOM afresh on each call, so classes and
  // names are read as they stand after the latest render.
  const values = () => opened.wrapper.findAll('.attr-sheet__value')
  const byName = (name: string) => {
    const el = values().find((v) => v.text() === name)
    // Fails with the missing name, which is easier to trace than an error from clicking on
    // undefined.
    if (!el) throw new Error(`no value ${name}`)
    return el
  }
  return {
    ...opened,
    store,
    /** The page hands the picker another goods record. */
    async handIn(next: GoodsDetail) {
      // Replacing the ref's value renders the host again with the new record as prop, and the
      // store receives the same one, as it did in `setup`.
      own.value = next
      store.commit('setGoods', own.value)
      await settle()
    },
    heard,
    groupEvents,
    miaoshaEvents,
    /** Taps the values of these names, one after the other. */
    async choose(...names: string[]) {
      for (const name of names) {
        await byName(name).trigger('click')
        // Settling between taps lets the greying and any reply of one tap take effect before the
        // next, which may depend on them.
        await settle()
      }
    },
    byName,
    text: (selector: string) => opened.wrapper.find(selector).text(),
    greyed: () => values().filter((v) => v.classes('attr-sheet__value--out')).map((v) => v.text()),
    chosen: () => values().filter((v) => v.classes('attr-sheet__value--on')).map((v) => v.text()),
  }
}

const lookups = (route = ROUTE.STORE!) => requestsTo(route).map((r) => r.params)

describe('choosing values', () => {
  it('greys what would complete a sold-out variant, tells the store and its page, and prices a complete choice', async () => {
    replyWith(ROUTE.STORE!, { code: 0, msg: '', data: { price: '21.00', num: 5, pic: 'https://mall.test/red-m.png', is_member_price: 1 } })
    const p = await openPicker(shirt())
    expect(p.greyed()).toEqual([])

    await p.choose('红')
    // Red leaves only the size open, and red/S has stock 0, so S is the value that would complete
    // a sold-out variant.
    expect(p.greyed()).toEqual(['S'])
    expect(p.chosen()).toEqual(['红'])
    // One of two groups is chosen, so there is no variant to price yet.
    expect(lookups()).toEqual([])
    expect(p.store.goods.attr_group_list?.[0]?.attr_list[0]?.checked).toBe(true)
    expect(p.groupEvents).toHaveLength(1)

    // a greyed value refuses the tap: nothing changes, nothing is asked, nothing is raised
    await p.choose('S')
    expect(p.chosen()).toEqual(['红'])
    expect(p.groupEvents).toHaveLength(1)
    expect(p.heard).toEqual([])

    await p.choose('M')
    expect(p.chosen()).toEqual(['红', 'M'])
    // The ids are sent as JSON text in group order, red 1 before M 4. The goods' own
    // `group_checked` 7 travels as `group_id`, while the request's `group_checked` is a constant
    // 0.
    expect(lookups()).toEqual([{ goods_id: '2001', group_id: '7', attr_list: '[1,4]', type: '', group_checked: '0', number: '1' }])
    expect(p.heard).toEqual([1])
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.text('.attr-sheet__price-value')).toBe('21.00')
    expect(p.text('.attr-sheet__stock')).toBe('库存5件')
    expect(p.wrapper.find('.attr-sheet__member').exists()).toBe(true)
    expect(p.wrapper.find('.attr-sheet__pic').attributes('src')).toBe('https://mall.test/red-m.png')
    // The reply names neither `single_price` nor `batch_price_tips`, so `applyVariant` writes 0
    // and an empty text; `group_price` follows the replied price.
    expect(p.store.goods).toMatchObject({ price: '21.00', num: 5, pic: 'https://mall.test/red-m.png', group_price: '21.00', single_price: 0, batch_price_tips: '' })

    // Blue replaces red within the colour group. Neither blue/S (8) nor blue/M (2) is sold out, so
    // the grey on S goes away.
    await p.choose('蓝')
    expect(p.greyed()).toEqual([])
  })

  it('unchooses the chosen value of a group without asking the server', async () => {
    const p = await openPicker(shirt())
    // The second tap on the same name takes the choice back. With the size still open, neither tap
    // completes a variant.
    await p.choose('蓝', '蓝')
    expect(p.chosen()).toEqual([])
    expect(p.store.goods.attr_group_list?.[0]?.attr_list.some((v) => v.checked)).toBe(false)
    expect(lookups()).toEqual([])
  })

  it('shows the goods price, stock and the default picture until a reply comes', async () => {
    const p = await openPicker(shirt())
    expect(p.text('.attr-sheet__price-value')).toBe('19.90')
    expect(p.text('.attr-sheet__stock')).toBe('库存30件')
    expect(p.wrapper.find('.attr-sheet__pic').attributes('src')).toBe('https://mall.test/first.png')
  })

  it('closes a sheet left open when it is made, draws nothing while closed, and closes from its button', async () => {
    // Opened before the picker exists, and `open: false` keeps `openPicker` from opening it again,
    // so the closed state below can only come from the picker itself.
    useStore().commit('goodsAttr', true)
    const p = await openPicker(shirt(), {}, { open: false })
    expect(p.store.showGoodsAttr).toBe(false)
    expect(p.wrapper.find('.attr-sheet').exists()).toBe(false)
    p.store.commit('goodsAttr', true)
    await settle()
    await p.tap('.attr-sheet__close')
    expect(p.store.showGoodsAttr).toBe(false)
  })

  it('chooses the first value of the first group of a goods without a choice of its own, asking nothing', async () => {
    // With `use_attr` 0 the single value counts as chosen without a tap. The choice is then
    // complete, yet no lookup follows and the goods' own price 19.90 stays on show.
    const goods = shirt({ use_attr: 0, attr_group_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 9, attr_name: '默认' }] }] })
    const p = await openPicker(goods)
    expect(p.chosen()).toEqual(['默认'])
    expect(p.store.goods.attr_group_list?.[0]?.attr_list[0]?.checked).toBe(true)
    expect(p.text('.attr-sheet__price-value')).toBe('19.90')
    expect(requestsTo(ROUTE.STORE!)).toEqual([])
  })

  it('takes the groups of another goods record handed in', async () => {
    const p = await openPicker(shirt())
    // The record keeps id 2001 and differs only in its groups, so the picker has to follow the
    // record handed in and not a change of id.
    await p.handIn(shirt({ attr_group_list: [{ attr_group_id: 5, attr_group_name: '容量', attr_list: [{ attr_id: 50, attr_name: '500ml' }] }] }))
    expect(p.wrapper.findAll('.attr-sheet__value').map((v) => v.text())).toEqual(['500ml'])
  })
})

describe('page types', () => {
  it.each([
    { pageType: 'STORE', goods_id: '2001', type: '' },
    { pageType: 'STEP', goods_id: '2001', type: '' },
    { pageType: 'BOOK', goods_id: '2001', type: '' },
    { pageType: 'MIAOSHA', goods_id: '801', type: 'ms' },
  ])('$pageType asks its own route with goods_id $goods_id', async ({ pageType, goods_id, type }) => {
    // The same reply and a goods record with a flash sale serve all four cases, so only the page
    // type decides which id and `type` are sent: 801 with `ms` for MIAOSHA, 2001 with an empty
    // type otherwise.
    replyWith(ROUTE[pageType]!, { code: 0, msg: '', data: { price: '21.00', num: 5, miaosha: { price: '9.90', miaosha_num: 3, pic: 'p', is_member_price: 0 } } })
    const p = await openPicker(shirt({ miaosha: { miaosha_goods_id: 801, buy_max: 0 } }), { pageType })
    await p.choose('红', 'M')
    expect(lookups(ROUTE[pageType])).toEqual([{ goods_id, group_id: '7', attr_list: '[1,4]', type, group_checked: '0', number: '1' }])
  })

  it('asks nothing for points goods, yet announces the quantity without a complete choice', async () => {
    const p = await openPicker(shirt(), { pageType: 'INTEGRAL' })
    await p.choose('蓝')
    // Only the colour is chosen, which on other page types would announce nothing;
    // `needsCompleteChoice` is false for INTEGRAL.
    expect(p.heard).toEqual([1])
    expect(requestsTo(ROUTE.STORE!)).toEqual([])
  })

  it('refuses a page type it does not know', async () => {
    // `variantRoute` gives undefined for an unknown type, which leads to the toast, whereas its
    // null for INTEGRAL means quietly asking nothing.
    const p = await openPicker(shirt(), { pageType: 'LOTTERY' })
    await p.choose('红', 'M')
    expect(env.ui.lastToast()).toBe('提示pageType变量未定义或变量值不是预期的')
    expect(requestsTo(ROUTE.STORE!)).toEqual([])
  })

  it('takes a flash sale\'s price, stock and picture from its own record and hands that record to the page', async () => {
    const miaosha = { price: '9.90', miaosha_num: 3, pic: 'https://mall.test/ms.png', is_member_price: 0 }
    replyWith(ROUTE.MIAOSHA!, { code: 0, msg: '', data: { price: '21.00', num: 5, pic: 'https://mall.test/plain.png', is_member_price: 1, miaosha } })
    const p = await openPicker(shirt({ miaosha: { miaosha_goods_id: 801, buy_max: 0 } }), { pageType: 'MIAOSHA' })
    await p.choose('红', 'M')
    expect(p.text('.attr-sheet__price-value')).toBe('9.90')
    expect(p.text('.attr-sheet__stock')).toBe('库存3件')
    // `applyVariant` writes the ordinary variant first and then lays the flash-sale values over
    // it. `group_price` is not overlaid, so it keeps 21.00 while `price` becomes 9.90, and the
    // sale picture goes to `attr_pic`.
    expect(p.store.goods).toMatchObject({ price: '9.90', num: 3, is_member_price: 0, attr_pic: 'https://mall.test/ms.png', group_price: '21.00' })
    expect(p.miaoshaEvents).toEqual([miaosha])
  })

  it('has no quantity area for a booking', async () => {
    const p = await openPicker(shirt(), { pageType: 'BOOK' })
    expect(p.wrapper.find('.attr-sheet__qty').exists()).toBe(false)
  })
})

describe('quantity', () => {
  // Builds a minimal reply; the quantity tests depend on the stock and price alone.
  const reply = (num: number, price = '19.90') => ({ code: 0, msg: '', data: { price, num } })

  it('steps within the stock, re-prices each step and shows the amount in two decimals', async () => {
    replyWith(ROUTE.STORE!, reply(3))
    const p = await openPicker(shirt())
    await p.choose('红', 'M')
    await p.tap('.attr-sheet__more')
    await p.tap('.attr-sheet__more')
    expect(p.text('.attr-sheet__num')).toBe('3')
    // 19.90 × 3 = 59.70.
    expect(p.text('.attr-sheet__amount')).toBe('59.70')
    expect(p.wrapper.find('.attr-sheet__more').classes()).toContain('attr-sheet__step--off')
    // at the stock "+" does nothing
    await p.tap('.attr-sheet__more')
    expect(p.text('.attr-sheet__num')).toBe('3')
    expect(lookups().map((l) => l.number)).toEqual(['1', '2', '3'])
    // The choice announces 1 once, and each of the two steps announces its quantity twice. The
    // refused third tap adds neither an announcement nor a request.
    expect(p.heard).toEqual([1, 2, 2, 3, 3])

    await p.tap('.attr-sheet__less')
    await p.tap('.attr-sheet__less')
    // Two taps bring 3 down to 1; this third one is at the lower bound, so the requests below end
    // with 2 and 1 and show no further lookup.
    await p.tap('.attr-sheet__less')
    expect(p.text('.attr-sheet__num')).toBe('1')
    expect(p.wrapper.find('.attr-sheet__less').classes()).toContain('attr-sheet__step--off')
    expect(lookups().map((l) => l.number)).toEqual(['1', '2', '3', '2', '1'])
  })

  it.each([
    { case: 'one_buy_limit', goods: { one_buy_limit: 2 }, pageType: 'STORE', toast: '数量超过最大限购数' },
    { case: 'buy_max of a flash sale', goods: { miaosha: { miaosha_goods_id: 801, buy_max: 2 } }, pageType: 'MIAOSHA', toast: '一单限购2' },
  ])('refuses a step above $case and keeps the quantity', async ({ goods, pageType, toast }) => {
    replyWith(ROUTE.STORE!, reply(9))
    // The limit is 2 in both rows, well under the goods' stock of 30 and the replied 9, so the
    // limit is what stops the second step: the first tap gives 2, the next would give 3.
    const p = await openPicker(shirt(goods), { pageType })
    await p.tap('.attr-sheet__more')
    await p.tap('.attr-sheet__more')
    expect(env.ui.lastToast()).toBe(toast)
    expect(p.text('.attr-sheet__num')).toBe('2')
  })

  it('drops to 0 on a sold-out variant, announces it, and comes back to 1 with stock', async () => {
    // One reply for each lookup, in order: red/M, the step to 2, blue/M, then red/M again.
    // Choosing red alone asks nothing and uses up none of them.
    replyOnce(ROUTE.STORE!, reply(9))
    replyOnce(ROUTE.STORE!, reply(9))
    replyOnce(ROUTE.STORE!, reply(0))
    replyOnce(ROUTE.STORE!, reply(4))
    const p = await openPicker(shirt())
    await p.choose('红', 'M')
    await p.tap('.attr-sheet__more')
    // Blue/M has stock 2 in the goods record, so it is not greyed and takes the tap; the sold-out
    // state comes only from the replied 0.
    await p.choose('蓝')
    expect(p.text('.attr-sheet__num')).toBe('0')
    expect(p.heard.at(-1)).toBe(0)
    // the request of a quantity 0 asks for one
    await p.choose('红')
    expect(lookups().at(-1)?.number).toBe('1')
    // The replied stock 4 lifts quantity 0 back to 1, not to the 2 held before the sold-out
    // variant.
    expect(p.text('.attr-sheet__num')).toBe('1')
    expect(p.heard.at(-1)).toBe(1)
  })
})

describe('replies', () => {
  it('drops a reply older than the last request, whatever the order they arrive in', async () => {
    // The promise's executor runs at once, so the variable is set before use; the `!` tells
    // TypeScript, which cannot see that.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((done) => (releaseFirst = done))
    replyOnce(ROUTE.STORE!, async () => {
      await firstHeld
      return { code: 0, msg: '', data: { price: '21.00', num: 5, pic: 'https://mall.test/red-m.png' } }
    })
    replyOnce(ROUTE.STORE!, { code: 0, msg: '', data: { price: '22.00', num: 2, pic: 'https://mall.test/blue-m.png' } })
    const p = await openPicker(shirt())
    await p.choose('红')
    // Clicked directly instead of through `choose`, whose settle would come between the two taps
    // while the first reply is held.
    const first = p.byName('M').trigger('click')
    await first
    // the second choice goes out while the first reply is still held
    const second = p.byName('蓝').trigger('click')
    await second
    await vi.waitFor(() => expect(requestsTo(ROUTE.STORE!)).toHaveLength(2))
    // The newer reply must be written before the older one is released; otherwise the test would
    // not prove that a late, older reply is dropped.
    await vi.waitFor(() => expect(p.store.goods.price).toBe('22.00'))
    releaseFirst()
    await settle()
    expect(p.text('.attr-sheet__price-value')).toBe('22.00')
    expect(p.store.goods).toMatchObject({ price: '22.00', num: 2, pic: 'https://mall.test/blue-m.png' })
    // The dropped reply must still end its loading, or the indicator would stay open.
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1, msg: '规格不存在', data: null }],
    ['an empty data', { code: 0, msg: '', data: null }],
    ['a network failure', networkError],
  ])('changes nothing on %s and leaves no indicator', async (_, answer) => {
    // Silences the debug output and lets the last line check that a network failure is logged.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    replyWith(ROUTE.STORE!, answer)
    const p = await openPicker(shirt())
    await p.choose('红', 'M')
    // The lookup is made, but the goods' own price 19.90 stays both on the sheet and in the store.
    expect(p.text('.attr-sheet__price-value')).toBe('19.90')
    expect(p.store.goods.price).toBe('19.90')
    expect(env.ui.loadingOpen).toBe(false)
    // Even the refusal's own message is not shown to the shopper.
    expect(env.ui.toasts).toEqual([])
    if (answer === networkError) expect(debug).toHaveBeenCalled()
  })
})
