/*
 * Opens both cart pages on a prepared list reply and checks, through the drawn page, what taps
 * tick, add up, send and open. The same cases run for both variants, which differ in list route
 * and checkout page but share the save and delete routes. Helpers find a line by its place on the
 * page, so the fixture's order and the drawn order must agree. The saving cases are about
 * sequence: stepped quantities have to reach the server before a delete, a reload or a departure.
 * A last block mounts single rows to compare their labels.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { expectOneAtATime } from '@/test/oneAtATime'
import { replyOnce, replyWith, requests, requestsTo } from '@/test/server'
import { decodeMchList } from '@/util/mchList'
import type { CartItem, CartList } from '@/api/records/cart'
import { resetCart } from '@mock/main/cart'
import { mount } from '@vue/test-utils'
import CartRow from './CartRow.vue'

const SAVE = '/cart/cart-edit'
const DELETE = '/cart/delete'

const VARIANTS = [
  { page: 'Cart', list: '/cart/list', checkout: 'OrderSubmit' },
  { page: 'WholesaleCart', list: '/wholesale/cart-list', checkout: 'WholesaleOrderSubmit' },
] as const

/**
 * A buyable line by default: one piece with room up to five, its amount equal to the unit price.
 * `extra` is spread last, so a case can override any field.
 */
const item = (cart_id: number, price: string, extra: Partial<CartItem> = {}): CartItem => ({
  cart_id,
  goods_id: cart_id + 1000,
  goods_name: `商品${cart_id}`,
  attr_list: [],
  unitPrice: price,
  num: 1,
  max_num: 5,
  price,
  disabled: 0,
  ...extra,
})

/** Own lines 1, 2 and the disabled 3; three merchants, each with a line, the first with a disabled one too. */
const CART = {
  list: [item(1, '43.80'), item(2, '19.90'), item(3, '5.00', { disabled: 1 })],
  mch_list: [
    { id: 22, name: '甲店', list: [item(21, '399.00'), item(22, '0.10', { disabled: '1' })] },
    { id: 23, name: '乙店', list: [item(31, '0.20')] },
    { id: 24, name: '丙店', list: [item(41, '12.00')] },
  ],
} satisfies CartList

const env = pageTestEnv({ resets: [resetCart], signedIn: true })

/**
 * The ids in drawing order, own lines before merchants: 1, 2, 3, 21, 22, 31, 41. An element's
 * index on the page is turned into a cart id through this list.
 */
const IDS = [...CART.list, ...CART.mch_list.flatMap((g) => g.list)].map((l) => l.cart_id)
const lineOf = (p: OpenedPage, cartId: number) => {
  const ids = IDS
  return p.wrapper.findAll('[data-test="cart-line"]')[ids.indexOf(cartId)]!
}
const checkedLines = (p: OpenedPage) => {
  const ids = IDS
  return p.wrapper.findAll('[data-test="line-check"]').flatMap((c, i) => (c.attributes('aria-checked') === 'true' ? [ids[i]] : []))
}
const total = (p: OpenedPage) => p.wrapper.find('[data-test="total"]').text()

type Tap = 'own' | 'mch0' | 'mch1' | 'all' | 'edit' | number

/**
 * A number taps the check box of the line with that cart id; the words tap headers and buttons.
 * Each tap is awaited before the next, so later taps meet the redrawn page.
 */
async function run(p: OpenedPage, taps: Tap[]): Promise<void> {
  for (const tap of taps) {
    if (tap === 'own') await p.tap('[data-test="own-head"]')
    else if (tap === 'mch0' || tap === 'mch1') await p.wrapper.findAll('[data-test="mch-head"]')[tap === 'mch0' ? 0 : 1]!.trigger('click')
    else if (tap === 'all') await p.tap('[data-test="check-all"]')
    else if (tap === 'edit') await p.tap('[data-test="edit"]')
    else await lineOf(p, tap).find('[data-test="line-check"]').trigger('click')
  }
  await settle()
}

describe.each(VARIANTS)('$page', ({ page, list, checkout }) => {
  const open = async () => {
    // The page gets its own copy of the fixture, so ticks and steps made in one case cannot leak
    // into the next.
    replyWith(list, { code: 0, msg: '', data: structuredClone(CART) })
    return openPage(page)
  }

  // The own header gives 43.80 + 19.90 = 63.70, and "全选" adds 399.00, 0.20 and 12.00 for 474.90.
  // Tapping "全选" turns it on although disabled lines stay unticked, but a tap on a single line
  // works it out again from all lines. That is why 31 tapped off and on leaves it off with the
  // same sum. With nothing ticked the total is drawn as empty text, not as zero.
  it.each<[string, Tap[], Array<number | string>, string, string]>([
    ['the own header leaves the disabled own line out', ['own'], [1, 2], 'false', '合计：￥63.70'],
    ['a merchant header leaves its disabled line out', ['mch0'], [21], 'false', '合计：￥399.00'],
    ['"全选" ticks all but the disabled lines', ['all'], [1, 2, 21, 31, 41], 'true', '合计：￥474.90'],
    ['a disabled line ticked by hand keeps its tick through "全选"', ['edit', 22, 'all', 'all'], [22], 'false', '合计：￥0.10'],
    ['"全选" twice unticks everything', ['all', 'all'], [], 'false', ''],
    ['ticking the buyable own lines one by one leaves "全选" off', [1, 2, 'mch0', 'mch1', 41], [1, 2, 21, 31, 41], 'false', '合计：￥474.90'],
    ['a single tap after "全选" shows it off', ['all', 31, 31], [1, 2, 21, 31, 41], 'false', '合计：￥474.90'],
  ])('%s', async (_name, taps, ticked, all, sum) => {
    const p = await open()
    await run(p, taps)
    expect(checkedLines(p)).toEqual(ticked)
    expect(p.wrapper.find('[data-test="check-all"]').attributes('aria-checked')).toBe(all)
    expect(total(p)).toBe(sum)
  })

  it('names each line\'s quantity buttons after its goods, and keeps an undrawn box out of the tab order', async () => {
    const p = await open()
    const names = (test: string) => p.wrapper.findAll(`[data-test="${test}"]`).map((b) => b.attributes('aria-label'))
    expect(names('minus')).toEqual(IDS.map((id) => `减少数量 商品${id}`))
    // A set drops duplicates, so the sizes agree only if no two "plus" buttons share a label.
    expect(new Set(names('plus')).size).toBe(names('plus').length)
    const disabled = lineOf(p, 3).find('[data-test="line-check"]')
    // The box of a disabled line stays in the document outside edit mode, which `checkedLines`
    // relies on, so it has to be hidden from keyboard and screen reader by attributes.
    expect([disabled.attributes('tabindex'), disabled.attributes('aria-hidden')]).toEqual(['-1', 'true'])
    const buyable = lineOf(p, 1).find('[data-test="line-check"]')
    expect([buyable.attributes('tabindex'), buyable.attributes('aria-hidden')]).toEqual([undefined, undefined])
  })

  it.each([
    ['edit', '请先选择要删除的商品', 'delete'],
    ['checkout', '请先选择要结算的商品', null],
  ])('with nothing ticked, "%s" asks for a choice and sends nothing', async (start, toast, then) => {
    const p = await open()
    await p.tap(`[data-test="${start}"]`)
    // Deleting takes two taps, entering edit mode and then "删除"; for the checkout the first tap is
    // already the action under test.
    if (then) await p.tap(`[data-test="${then}"]`)
    expect(env.ui.lastToast()).toBe(toast)
    expect(requestsTo(SAVE)).toEqual([])
    expect(requestsTo(DELETE)).toEqual([])
    expect(env.nav.calls).toEqual([])
  })

  it('checks out with the own lines and the second of three merchants only', async () => {
    const p = await open()
    // Ticked as 2 before 1 to show that the checkout list follows the cart's order, not the order
    // of the taps. Own lines travel under `mch_id` 0, and merchants 22 and 24 get no entry because
    // none of their lines is ticked.
    await run(p, [2, 1, 'mch1'])
    await p.tap('[data-test="checkout"]')
    const target = env.nav.last()?.target as { name: string; params: { mch_list: string } }
    expect(target.name).toBe(checkout)
    expect(decodeMchList(target.params.mch_list)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 1 }, { cart_id: 2 }] },
      { mch_id: 23, goods_list: [{ cart_id: 31 }] },
    ])
  })

  it('a second tap on "结算" while the cart is saved saves and leaves once; after a failed save the next tap saves again', async () => {
    const p = await open()
    // Something has to be ticked first, as a checkout with an empty selection shows a toast and
    // sends no save.
    await run(p, ['mch1'])
    await expectOneAtATime({ route: SAVE, tap: () => p.wrapper.find('[data-test="checkout"]').trigger('click') })
    expect(env.nav.calls.map((c) => (c.target as { name: string }).name)).toEqual([checkout, checkout])
  })

  describe('steps made on the device are saved', () => {
    // Reads a line's quantity out of save number `n`, counted from 0. Both lists travel as JSON
    // text, and merchant lines are flattened in with the own ones; an id that was not sent gives
    // undefined.
    const sentNum = (n: number, cartId: number) => {
      const sent = requestsTo(SAVE)[n]!.params
      const lines = [...JSON.parse(sent.list!), ...JSON.parse(sent.mch_list!).flatMap((g: { list: CartItem[] }) => g.list)] as CartItem[]
      return lines.find((l) => l.cart_id === cartId)?.num
    }

    it('before "删除", and the delete waits for the save', async () => {
      const p = await open()
      let release!: () => void
      // The save stays unanswered until `release` is called, which makes the gap between save and
      // delete visible. `release` is set when the request arrives, so it must not be called before
      // the save has gone out.
      replyOnce(SAVE, () => new Promise((r) => (release = () => r({ code: 0, msg: '', data: null }))))
      await lineOf(p, 21).find('[data-test="plus"]').trigger('click')
      await p.tap('[data-test="edit"]')
      // The line ticked for deletion is not the stepped one, so the save has to carry a change on
      // a line that stays in the cart.
      await lineOf(p, 41).find('[data-test="line-check"]').trigger('click')
      await p.tap('[data-test="delete"]')
      expect(sentNum(0, 21)).toBe(2)
      expect(requestsTo(DELETE)).toEqual([])
      release()
      await settle()
      expect(requestsTo(DELETE).map((r) => r.params.cart_id_list)).toEqual(['[41]'])
    })

    it('not at all before "删除" when nothing was stepped', async () => {
      const p = await open()
      await p.tap('[data-test="edit"]')
      await lineOf(p, 41).find('[data-test="line-check"]').trigger('click')
      await p.tap('[data-test="delete"]')
      expect(requestsTo(SAVE)).toEqual([])
      expect(requestsTo(DELETE)).toHaveLength(1)
    })

    it('before a pull-down loads the cart again', async () => {
      const p = await open()
      await lineOf(p, 1).find('[data-test="plus"]').trigger('click')
      await p.pullDown()
      expect(sentNum(0, 1)).toBe(2)
      // Recorded routes carry the prefix `mobile`, so `mobile/cart/list` is cut to `/cart/list`
      // before comparing. Other requests are filtered out, leaving the sequence of loads and
      // saves.
      const order = requests.map((r) => r.r.slice('mobile'.length)).filter((r) => r === SAVE || r === list)
      expect(order).toEqual([list, SAVE, list])
    })

    it('on leaving, once the page showed again after the checkout', async () => {
      const p = await open()
      await run(p, ['mch1'])
      await p.tap('[data-test="checkout"]')
      expect(requestsTo(SAVE)).toHaveLength(1)
      // The checkout has made the first save. Covering and uncovering stands for the user going on
      // and coming back, after which a new step must count as unsaved again.
      await p.cover()
      await p.uncover()
      await lineOf(p, 31).find('[data-test="plus"]').trigger('click')
      p.wrapper.unmount()
      // Unmounting does not wait for the request it starts, so the second save is polled for.
      await vi.waitFor(() => expect(requestsTo(SAVE)).toHaveLength(2))
      expect(sentNum(1, 31)).toBe(2)
    })

    it('not on leaving straight after the checkout, which saved already', async () => {
      const p = await open()
      await run(p, ['mch1'])
      await p.tap('[data-test="checkout"]')
      p.wrapper.unmount()
      // Gives a surplus save time to show up; counting straight after the unmount could miss it.
      await settle()
      expect(requestsTo(SAVE)).toHaveLength(1)
    })
  })
})

describe('a cart line', () => {
  it('names its quantity buttons after its goods and attributes, so lines of one goods differ', () => {
    const attrs = (colour: string) => [{ attr_group_name: '颜色', attr_name: colour }, { attr_group_name: '尺码', attr_name: 'M' }]
    // Both rows have the same cart id, goods name and size, so the colour alone has to make their
    // labels differ.
    const names = ['红色', '蓝色'].map((colour) => {
      const row = mount(CartRow, { props: { line: item(5, '19.90', { goods_name: 'T恤', attr_list: attrs(colour) }), label: '平台自营', merchant: false, box: true }, global: { stubs: { MyLink: true } } })
      return [row.find('[data-test="minus"]').attributes('aria-label'), row.find('[data-test="plus"]').attributes('aria-label')]
    })
    expect(names).toEqual([
      ['减少数量 T恤 颜色：红色 尺码：M', '增加数量 T恤 颜色：红色 尺码：M'],
      ['减少数量 T恤 颜色：蓝色 尺码：M', '增加数量 T恤 颜色：蓝色 尺码：M'],
    ])
  })
})
