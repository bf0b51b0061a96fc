/*
 * Drives the quick purchase page through its rendered controls: a case opens it, taps rows, the
 * attribute dialog, the cart sheet or the buy button, and reads the outcome from the text on
 * screen. A case that needs another list or a refusal queues it with replyOnce before the request
 * it is meant for. Toasts, loadings and navigation calls are recorded on the shared env. The quick
 * record in the store outlives a page, so some cases unmount and open again to see what was kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { decodeMchList } from '@/util/mchList'
import { QUICK_GOODS, quickCategories, quickSkuValues } from '@mock/main/quick'

const LIST = '/quick/quick/quick'
const DETAIL = '/default/goods'
const ORIGIN = 'https://mall.test'

const TEA = '桂花乌龙 冷泡茶包 单袋'
const COFFEE = '手冲咖啡 现做'
const TOAST = '全麦吐司 手作单条'

const env = pageTestEnv({ signedIn: true })

// Pages of a case close with it: a page left open would go on hearing the window's events.
const opened: OpenedPage[] = []

afterEach(() => {
  // splice(0) empties the list while handing its pages over, so a page is never met by a second
  // hook. The vm check is there for cases that unmount a page themselves.
  for (const page of opened.splice(0)) if (page.wrapper.vm) page.wrapper.unmount()
})

async function open() {
  const page = await openPage('QuickPurchase')
  opened.push(page)
  return page
}

const texts = (o: OpenedPage, selector: string) => o.wrapper.findAll(selector).map((el) => el.text())
const sum = (o: OpenedPage) => o.wrapper.find('[data-test="cart-sum"]').text()
const toasts = () => env.ui.toasts.map((t) => t.title)

/** The rows of a goods, in the hot block first, then in its category. */
function rows(o: OpenedPage, name: string) {
  // Names are compared whole, and matches come in document order, so index 0 is the hot row when
  // the goods is a hot seller.
  return o.wrapper.findAll('[data-test="goods-row"]').filter((r) => r.find('.quick-row__name').text() === name)
}

/**
 * Without "at" the last match is tapped, which is the category row; 0 taps the first, the hot row
 * of a hot seller. A goods with one row gives the same row either way.
 */
async function tapRow(o: OpenedPage, name: string, button: 'plus' | 'minus' | 'choose', at = -1) {
  const found = rows(o, name)
  const row = found[at < 0 ? found.length - 1 : at]
  if (!row) throw new Error(`no row of ${name}`)
  await row.find(`[data-test="${button}"]`).trigger('click')
  await o.tap('.quick') // lets the page settle without tapping anything of its own
}

/**
 * Takes the first value with that text, so a case must use names that do not repeat across the
 * groups of the open dialog.
 */
async function tapValue(o: OpenedPage, name: string) {
  const value = o.wrapper.findAll('[data-test="attr-value"]').find((v) => v.text() === name)
  if (!value) throw new Error(`no value ${name}`)
  await value.trigger('click')
}

/** Fills the cart: the tea twice through its row, a hot medium coffee through the dialog. */
async function fill(o: OpenedPage) {
  // The filled cart comes to ￥35.00 for 3 pieces: two teas at 20.00 and one coffee at 15.00. The
  // sums and counts of later cases rest on these numbers.
  await tapRow(o, TEA, 'plus')
  await tapRow(o, TEA, 'plus')
  await tapRow(o, COFFEE, 'choose')
  await tapValue(o, '中杯')
  await tapValue(o, '热')
  await o.tap('[data-test="dialog-add"]')
  await o.tap('[data-test="dialog-close"]')
}

/**
 * One triple for each line: name, count, and the price of the whole line rather than of one piece.
 */
const sheetLines = (o: OpenedPage) => o.wrapper.findAll('[data-test="cart-line"]').map((l) => [l.find('.quick-sheet__name').text(), l.find('[data-test="line-count"]').text(), l.find('[data-test="line-price"]').text()])

describe('loading', () => {
  it('lists the hot sellers first and each goods once, under its first category', async () => {
    const o = await open()
    expect(requestsTo(LIST).map((r) => r.method)).toEqual(['GET'])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(texts(o, '.quick__menu-item')).toEqual(['热销', '茶饮咖啡', '烘焙早餐', '休闲零食', '人气回购'])
    const blocks = o.wrapper.findAll('.quick__block').map((b) => [b.find('h2').text(), b.findAll('.quick-row__name').map((n) => n.text())])
    // The nuts stand in the hot block and again in their category, as hot sellers are an extra
    // listing. The last category has no goods left to itself, yet keeps its menu entry and an
    // empty block, so menu entries and blocks stay aligned by index.
    expect(blocks).toEqual([
      ['热销', [TEA, COFFEE, '每日坚果 25g 单袋']],
      ['茶饮咖啡', [TEA, COFFEE]],
      ['烘焙早餐', [TOAST]],
      ['休闲零食', ['每日坚果 25g 单袋', '手工牛轧糖 200g']],
      ['人气回购', []],
    ])
    expect(sum(o)).toBe('未选购商品')
    expect(o.wrapper.findAll('.quick__menu-item--on')).toHaveLength(0)
  })

  it('without hot sellers shows neither the "热销" entry nor its block; a tapped entry is highlighted alone', async () => {
    const categories = quickCategories(ORIGIN).map((c) => ({ ...c, goods: c.goods.map((g) => ({ ...g, hot_cakes: 0 })) }))
    replyOnce(LIST, { code: 0, msg: '', data: { list: categories } })
    const o = await open()
    expect(o.wrapper.find('[data-test="menu-hot"]').exists()).toBe(false)
    expect(o.wrapper.find('[data-test="hot-block"]').exists()).toBe(false)
    // The hot entry carries its own data-test, so index 1 counts categories only and is the second
    // of them.
    await o.wrapper.findAll('[data-test="menu-item"]')[1]!.trigger('click')
    expect(texts(o, '.quick__menu-item--on')).toEqual(['烘焙早餐'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '活动未开启', data: null }],
    ['a network failure', networkError()],
  ])('after %s lists nothing, still showing the kept cart', async (_name, reply) => {
    // The record has to be committed before the page opens, because the page takes its kept cart
    // over while opening. With no list loaded, the ￥20.00 below can come only from this record.
    useStore().commit('setQuick', { carGoods: [{ goods_id: QUICK_GOODS.tiered, attr: [], goods_name: TEA, goods_price: '20.00', num: 2, price: '10.00' }], total: { total_num: 2, total_price: '20.00' } })
    replyOnce(LIST, reply)
    const o = await open()
    expect(o.wrapper.findAll('[data-test="goods-row"]')).toHaveLength(0)
    // The refusal carries a message, but the page stays silent about it.
    expect(toasts()).toEqual([])
    expect(sum(o)).toBe('￥20.00')
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('row steps', () => {
  it('count shows in the hot block and the category, priced at the tier reached', async () => {
    const o = await open()
    // The third plus reaches the tier and reprices the whole line: 3 pieces cost 24.00, not 30.00.
    // The minus in the hot block then drops below the tier, back to 2 for 20.00, although the
    // pluses were made in the category row.
    for (let i = 0; i < 3; i++) await tapRow(o, TEA, 'plus')
    expect(rows(o, TEA).map((r) => r.find('[data-test="count"]').text())).toEqual(['3', '3'])
    expect(sum(o)).toBe('￥24.00')
    expect(o.wrapper.find('[data-test="cart-badge"]').text()).toBe('3')
    await tapRow(o, TEA, 'minus', 0)
    expect(sum(o)).toBe('￥20.00')
  })

  it('refuses a plus beyond the stock with "商品库存不足"', async () => {
    const o = await open()
    // Two pieces go in for 25.00 and the third is refused, so there is one toast and the sum does
    // not move.
    for (let i = 0; i < 3; i++) await tapRow(o, TOAST, 'plus')
    expect(toasts()).toEqual(['商品库存不足'])
    expect(sum(o)).toBe('￥25.00')
  })

  it('a goods listed with a count makes its line at that count on the next plus', async () => {
    // The served count of 2 shows on the row without any cart line behind it. The next plus makes
    // a line of 3, which is at the tier and costs 24.00, and not a line of 1.
    const categories = quickCategories(ORIGIN).map((c) => ({ ...c, goods: c.goods.map((g) => (g.id === QUICK_GOODS.tiered ? { ...g, num: 2 } : g)) }))
    replyOnce(LIST, { code: 0, msg: '', data: { list: categories } })
    const o = await open()
    expect(rows(o, TEA)[0]!.find('[data-test="count"]').text()).toBe('2')
    await tapRow(o, TEA, 'plus')
    expect(sum(o)).toBe('￥24.00')
    await o.tap('[data-test="cart-box"]')
    expect(sheetLines(o)).toEqual([[TEA, '3', '￥24.00']])
  })
})

describe('the attribute dialog', () => {
  it('asks the goods, marks a sold-out neighbour, refuses it and steps the chosen variant', async () => {
    const o = await open()
    await tapRow(o, COFFEE, 'choose')
    expect(requestsTo(DETAIL).map((r) => r.params.id)).toEqual([String(QUICK_GOODS.variants)])
    // The price stays at zero until a value is chosen in each group.
    expect(o.wrapper.find('[data-test="dialog-price"]').text()).toBe('￥0.00')
    // With the large cup chosen, iced would complete a sold-out variant. It is marked as disabled,
    // and a tap on it leaves it unpressed, so the choice is still incomplete when adding is tried.
    await tapValue(o, '大杯')
    const iced = o.wrapper.findAll('[data-test="attr-value"]').find((v) => v.text() === '冰')!
    expect(iced.attributes('aria-disabled')).toBe('true')
    await tapValue(o, '冰')
    expect(iced.attributes('aria-pressed')).toBe('false')
    await o.tap('[data-test="dialog-add"]')
    expect(toasts()).toEqual(['请选择规格'])
    await tapValue(o, '热')
    expect(o.wrapper.find('[data-test="dialog-price"]').text()).toBe('￥18.00')
    // Adding puts 1 piece in at 18.00 and the plus makes it 2 at 36.00; the dialog shows the line
    // total, not the unit price.
    await o.tap('[data-test="dialog-add"]')
    await o.tap('[data-test="dialog-plus"]')
    expect(o.wrapper.find('[data-test="dialog-count"]').text()).toBe('2')
    expect(o.wrapper.find('[data-test="dialog-price"]').text()).toBe('￥36.00')
    await o.tap('[data-test="dialog-minus"]')
    expect(o.wrapper.find('[data-test="dialog-count"]').text()).toBe('1')
    await o.tap('[data-test="dialog-close"]')
    expect(o.wrapper.find('[data-test="attr-dialog"]').exists()).toBe(false)
    expect(rows(o, COFFEE).map((r) => r.find('[data-test="badge"]').text())).toEqual(['1', '1'])
    expect(sum(o)).toBe('￥18.00')
  })

  it('opens from the hot block too, preselecting the variant already in the cart', async () => {
    const o = await open()
    await fill(o)
    await tapRow(o, COFFEE, 'choose', 0)
    // No value was tapped since this dialog opened, so the pressed ones come from the cart line.
    const chosen = o.wrapper.findAll('[data-test="attr-value"]').filter((v) => v.attributes('aria-pressed') === 'true')
    expect(chosen.map((v) => v.text())).toEqual(['中杯', '热'])
    expect(o.wrapper.find('[data-test="dialog-count"]').text()).toBe('1')
  })

  it('opens nothing when the goods is refused', async () => {
    replyOnce(DETAIL, { code: 1, msg: '商品不存在', data: null })
    const o = await open()
    await tapRow(o, COFFEE, 'choose')
    expect(o.wrapper.find('[data-test="attr-dialog"]').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('the cart sheet', () => {
  it('steps each line on its own variant and closes when the last count reaches 0', async () => {
    const o = await open()
    await fill(o)
    await tapRow(o, COFFEE, 'choose')
    // The dialog opens with the medium hot variant of the cart preselected. Tapping iced replaces
    // hot within its group, so one tap completes medium iced, which becomes a line of its own at
    // 16.00.
    await tapValue(o, '冰')
    await o.tap('[data-test="dialog-add"]')
    await o.tap('[data-test="dialog-close"]')
    await o.tap('[data-test="cart-box"]')
    expect(sheetLines(o)).toEqual([
      [TEA, '2', '￥20.00'],
      [COFFEE, '1', '￥15.00'],
      [COFFEE, '1', '￥16.00'],
    ])
    // Looks the line up afresh on each call, because lines leave the sheet at 0 and the ones after
    // them move up.
    const line = (i: number) => o.wrapper.findAll('[data-test="cart-line"]')[i]!
    await line(2).find('[data-test="line-plus"]').trigger('click')
    await o.tap('.quick')
    expect(sheetLines(o)[1]).toEqual([COFFEE, '1', '￥15.00'])
    expect(sheetLines(o)[2]).toEqual([COFFEE, '2', '￥32.00'])
    expect(rows(o, COFFEE)[0]!.find('[data-test="badge"]').text()).toBe('3')
    // 20.00 for the teas, 15.00 for the hot coffee and 32.00 for two iced ones.
    expect(sum(o)).toBe('￥67.00')
    await line(0).find('[data-test="line-minus"]').trigger('click')
    await line(0).find('[data-test="line-minus"]').trigger('click')
    await o.tap('.quick')
    expect(sheetLines(o).map((l) => l[2])).toEqual(['￥15.00', '￥32.00'])
    // Index 0 is a different line as the loop goes on: the first minus uses up the single hot
    // coffee, the next two take the iced one from 2 to 0, and the sheet closes.
    for (let i = 0; i < 3; i++) {
      await line(0).find('[data-test="line-minus"]').trigger('click')
      await o.tap('.quick')
    }
    expect(o.wrapper.find('[data-test="cart-sheet"]').exists()).toBe(false)
    expect(sum(o)).toBe('未选购商品')
  })

  it('"清空" empties the cart, the counts and the kept record', async () => {
    const o = await open()
    await fill(o)
    // Puts a record in place first, so that finding none at the end shows it was removed and not
    // merely never saved.
    useStore().commit('setQuick', { carGoods: [] })
    await o.tap('[data-test="cart-box"]')
    await o.tap('[data-test="clear"]')
    expect(o.wrapper.find('[data-test="cart-sheet"]').exists()).toBe(false)
    expect(o.wrapper.findAll('[data-test="count"], [data-test="badge"]')).toHaveLength(0)
    expect(sum(o)).toBe('未选购商品')
    expect(useStore().quick).toBeUndefined()
    expect(env.storage.raw('quick')).toBeUndefined()
  })
})

describe('buying', () => {
  it('"立即购买" with an empty cart does nothing', async () => {
    const o = await open()
    await o.tap('[data-test="buy"]')
    expect(env.nav.calls).toEqual([])
  })

  it('hands the lines with a count to the checkout as one block of the mall and leaves an empty cart', async () => {
    const o = await open()
    await fill(o)
    // A plus and a minus bring the toast back to 0; it must not reach the checkout list below.
    await tapRow(o, TOAST, 'plus')
    await tapRow(o, TOAST, 'minus')
    await o.tap('[data-test="buy"]')
    const call = env.nav.last() as { op: string; target: { name: string; params: { mch_list: string } } }
    expect(call.op).toBe('navigateTo')
    expect(call.target.name).toBe('OrderSubmit')
    expect(decodeMchList(call.target.params.mch_list)).toEqual([
      {
        mch_id: 0,
        goods_list: [
          { goods_id: QUICK_GOODS.tiered, num: 2, attr: quickSkuValues(QUICK_GOODS.tiered, ['默认']) },
          { goods_id: QUICK_GOODS.variants, num: 1, attr: quickSkuValues(QUICK_GOODS.variants, ['中杯', '热']) },
        ],
      },
    ])
    expect(sum(o)).toBe('未选购商品')
    // Unmounting saves the cart, so opening again checks that the purchase left nothing behind in
    // the kept record either.
    o.wrapper.unmount()
    const reopened = await open()
    expect(sum(reopened)).toBe('未选购商品')
  })
})

describe('keeping the cart', () => {
  it('a page closed and opened again shows the same lines, the counts derived from them', async () => {
    const first = await open()
    await fill(first)
    first.wrapper.unmount()
    expect(useStore().quick).toMatchObject({ total: { total_num: 3, total_price: '35.00' } })
    expect(env.storage.raw('quick')).toBeDefined()
    const again = await open()
    expect(sum(again)).toBe('￥35.00')
    expect(rows(again, TEA).map((r) => r.find('[data-test="count"]').text())).toEqual(['2', '2'])
    expect(rows(again, COFFEE).map((r) => r.find('[data-test="badge"]').text())).toEqual(['1', '1'])
  })

  it('saves when the window is about to go, and stops listening once the page is gone', async () => {
    const o = await open()
    await fill(o)
    window.dispatchEvent(new Event('pagehide'))
    expect(useStore().quick).toMatchObject({ carGoods: [{ goods_name: TEA, num: 2 }, { goods_name: COFFEE, num: 1 }] })
    o.wrapper.unmount()
    // The marker has to go in after the unmount, which saves the cart itself. A listener still
    // attached would overwrite the marker on the second pagehide.
    useStore().commit('setQuick', { marker: 1 })
    window.dispatchEvent(new Event('pagehide'))
    expect(useStore().quick).toEqual({ marker: 1 })
  })
})
