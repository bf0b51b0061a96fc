/*
 * Checks the sheet in which a buyer picks a variant and a quantity and adds the goods to the cart.
 * A tap on a value writes the choice and the sold-out marks into the goods entry itself; once each
 * group has a value, the sheet looks up price and stock, and that stock limits the quantity. Most
 * tests therefore keep a reference to the goods object and read the marks from it after the taps.
 * Replies are queued before the tap or the opening that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import DiyGoodsModal from './DiyGoodsModal.vue'
import { choose, markSoldOut } from './goodsModal'

let env: TestEnv
beforeEach(() => {
  // The token is what the add request is later expected to carry in its authorization header.
  env = setupTestEnv({ token: 'tok-sample-1001' })
})

/**
 * The two optional fields are missing at first and are written by the sheet: checked for a chosen
 * value, attr_num_0 for one that would complete a sold-out variant.
 */
const value = (attr_id: number, attr_name: string): { attr_id: number; attr_name: string; attr_num_0?: boolean; checked?: boolean } => ({ attr_id, attr_name })

/** red/L and blue/M are sold out, red/M and blue/L in stock. */
function clothes(attr: unknown = [
  { attr_list: [{ attr_id: 1 }, { attr_id: 4 }], num: 0 },
  { attr_list: [{ attr_id: 2 }, { attr_id: 3 }], num: 0 },
  { attr_list: [{ attr_id: 1 }, { attr_id: 3 }], num: 5 },
  { attr_list: [{ attr_id: 2 }, { attr_id: 4 }], num: 7 },
]) {
  // Builds new groups and values on each call, because choosing changes them; a shared object
  // would carry choices from one test to the next.
  return {
    id: 1003,
    name: '纯棉短袖T恤',
    price: '59.00',
    use_attr: 1,
    attr_group_list: [
      { attr_group_id: 10, attr_group_name: '颜色', attr_list: [value(1, '红'), value(2, '蓝')] },
      { attr_group_id: 20, attr_group_name: '尺码', attr_list: [value(3, 'M'), value(4, 'L')] },
    ],
    attr,
  }
}

/**
 * Names of the marked values over both groups, in group order.
 */
const marked = (goods: ReturnType<typeof clothes>) =>
  goods.attr_group_list.flatMap((g) => g.attr_list.filter((v) => v.attr_num_0).map((v) => v.attr_name))

/**
 * The flush also lets a lookup sent on opening finish, so tests start with its stock and price in
 * place.
 */
async function openSheet(goods: Record<string, unknown>) {
  const wrapper = mount(DiyGoodsModal, { props: { goods }, global: { plugins: [env.pinia] } })
  await flushPromises()
  return wrapper
}
/**
 * One flat list across the groups. For clothes, 0 and 1 are the colours and 2 and 3 the sizes.
 */
const chips = (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.findAll('.goods-sheet__chip')
const lookups = () => requestsTo('/default/goods-attr-info').map((r) => r.params)

describe('choosing a variant', () => {
  // The server may send attr as a list or as JSON text, and both must give the same marks.
  it.each([
    ['a list', clothes()],
    ['JSON text', clothes(JSON.stringify(clothes().attr))],
  ])('marks the values that would complete a sold-out variant (attr as %s)', async (_, goods) => {
    replyWith('/default/goods-attr-info', { code: 0, data: { price: '61.00', num: 5 } })
    const wrapper = await openSheet(goods)
    expect(wrapper.find('.goods-sheet__price').text()).toBe('￥59.00')
    await chips(wrapper)[0]!.trigger('click') // 红
    // Red is id 1 and the sold-out pair 1 and 4 contains it, so L is marked. The pair 2 and 3
    // stays out until one of its values is chosen.
    expect(marked(goods)).toEqual(['L'])
    await chips(wrapper)[3]!.trigger('click') // L: sold out, nothing changes
    expect(goods.attr_group_list[1]!.attr_list[1]).not.toHaveProperty('checked', true)
    // The size group is still open, so there is no complete variant to ask about.
    expect(lookups()).toEqual([])

    await chips(wrapper)[2]!.trigger('click') // M
    await flushPromises()
    // M, id 3, belongs to the sold-out pair 2 and 3, so blue is marked as well, although its group
    // already has a chosen value.
    expect(marked(goods).sort()).toEqual(['L', '蓝'])
    // The chosen ids travel as JSON text in group order, and the plain numbers as text.
    expect(lookups()).toEqual([{ goods_id: '1003', attr_list: '[1,3]', type: '', group_checked: '0', group_id: '' }])
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(wrapper.find('.goods-sheet__price').text()).toBe('￥61.00')

    await chips(wrapper)[0]!.trigger('click') // 红 off
    await flushPromises()
    // M is still chosen, so blue keeps its mark, while the mark on L goes with red. The choice is
    // incomplete again and sends no second lookup.
    expect(marked(goods)).toEqual(['蓝'])
    expect(lookups()).toHaveLength(1)
  })

  // A value is marked when it alone is missing from a sold-out variant. After the first choice two
  // values are missing, so marking one would be too early.
  it('marks only once at most one of three groups is open', () => {
    const goods = {
      attr_group_list: [
        { attr_list: [value(1, 'a1'), value(2, 'a2')] },
        { attr_list: [value(3, 'b1'), value(4, 'b2')] },
        { attr_list: [value(5, 'c1'), value(6, 'c2')] },
      ],
      attr: [{ attr_list: [{ attr_id: 1 }, { attr_id: 3 }, { attr_id: 5 }], num: 0 }],
    }
    choose(goods, 0, 0)
    expect(goods.attr_group_list.flatMap((g) => g.attr_list.filter((v) => v.attr_num_0))).toEqual([])
    // The arguments are group and value positions. Ids 1 and 3 are now chosen, and 5 is the last
    // one missing, so c1 is marked.
    choose(goods, 1, 0)
    expect(goods.attr_group_list.flatMap((g) => g.attr_list.filter((v) => v.attr_num_0).map((v) => v.attr_name))).toEqual(['c1'])
  })

  // The text "1" does not equal the number 1 here, unlike in the classic widgets, which compare
  // ids by value.
  it('compares ids exactly as the server sends them', () => {
    const goods = clothes([{ attr_list: [{ attr_id: '1' }, { attr_id: 4 }], num: 0 }])
    // Sets the choice directly, so that markSoldOut is tested without the steps of choose.
    goods.attr_group_list[0]!.attr_list[0]!.checked = true
    markSoldOut(goods)
    expect(marked(goods)).toEqual([])
  })

  it('keeps the choice and the marks in the goods entry for the next opening', async () => {
    const goods = clothes()
    const first = await openSheet(goods)
    await chips(first)[0]!.trigger('click')
    first.unmount()
    // The same object is passed to a newly mounted sheet, so the choice can come from the goods
    // entry alone.
    const again = await openSheet(goods)
    expect(chips(again)[0]!.classes()).toContain('goods-sheet__chip--on')
    expect(chips(again)[3]!.classes()).toContain('goods-sheet__chip--out')
    expect(again.find('.goods-sheet__count').text()).toBe('1')
  })
})

describe('quantity and adding', () => {
  // One group with one value leaves the buyer nothing to choose, so the sheet picks it on opening.
  const single = () => ({ id: 1001, name: '云南高山红茶', price: '29.90', use_attr: 0, attr_group_list: [{ attr_group_id: 3, attr_group_name: '规格', attr_list: [value(31, '默认')] }], attr: [{ attr_list: [{ attr_id: 31 }], num: 51 }] })

  it('looks up the stock of a goods without choice when it opens, so a larger quantity can be added', async () => {
    const goods = single()
    const wrapper = await openSheet(goods)
    expect(chips(wrapper)[0]!.classes()).toContain('goods-sheet__chip--on')
    expect(lookups().map((p) => p.attr_list)).toEqual(['[31]'])
    const plus = wrapper.findAll('.goods-sheet__step')[1]!
    await plus.trigger('click')
    // The count starts at 1, so two taps make 3, which is within the stock.
    await plus.trigger('click')
    await wrapper.find('.goods-sheet__add').trigger('click')
    await flushPromises()
    const [add] = requestsTo('/cart/add-cart')
    // attr is compared as text, so the order of the keys in each chosen value matters as well as
    // their content.
    expect(add).toMatchObject({ method: 'POST', params: { goods_id: '1001', num: '3', attr: JSON.stringify([{ attr_group_id: 3, attr_group_name: '规格', attr_id: 31, attr_name: '默认' }]) } })
    expect(add!.headers.get('authorization')).toBe('tok-sample-1001')
    expect(wrapper.emitted('closeDiyGoodsModal')).toHaveLength(1)
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(env.ui.loadings).toEqual(['正在加载', '正在提交'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  // A stock of 0 is below the least quantity of 1, so even an untouched sheet refuses, and it does
  // so without asking the server.
  it('refuses a quantity above the known stock and keeps 1 as the least quantity', async () => {
    replyOnce('/default/goods-attr-info', { code: 0, data: { price: '29.90', num: 0 } })
    const wrapper = await openSheet(single())
    expect(wrapper.find('.goods-sheet__count').text()).toBe('1')
    await wrapper.findAll('.goods-sheet__step')[0]!.trigger('click')
    expect(wrapper.find('.goods-sheet__count').text()).toBe('1')
    expect(wrapper.findAll('.goods-sheet__step')[0]!.classes()).toContain('goods-sheet__step--off')
    await wrapper.find('.goods-sheet__add').trigger('click')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    expect(requestsTo('/cart/add-cart')).toEqual([])
  })

  // Four taps raise the count from 1 to 5. The first chip tap removes the choice; the second
  // restores it and triggers the lookup that finds 2.
  it('lowers the quantity to the stock the lookup found', async () => {
    replyOnce('/default/goods-attr-info', { code: 0, data: { price: '1', num: 51 } })
    replyOnce('/default/goods-attr-info', { code: 0, data: { price: '1', num: 2 } })
    const goods = single()
    const wrapper = await openSheet(goods)
    for (let i = 0; i < 4; i++) await wrapper.findAll('.goods-sheet__step')[1]!.trigger('click')
    await chips(wrapper)[0]!.trigger('click')
    await chips(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.goods-sheet__count').text()).toBe('2')
  })

  it('asks for a group without a chosen value, also one without values', async () => {
    const goods = clothes()
    // A group without values is not drawn but still has to be satisfied, so these goods cannot be
    // added.
    goods.attr_group_list.push({ attr_group_id: 30, attr_group_name: '款式', attr_list: [] })
    const wrapper = await openSheet(goods)
    expect(wrapper.findAll('.goods-sheet__group-name').map((g) => g.text())).toEqual(['颜色', '尺码'])
    await wrapper.find('.goods-sheet__add').trigger('click')
    // The first group still open is the one named, in the order of the goods entry.
    expect(env.ui.lastToast()).toBe('请选择颜色')
    await chips(wrapper)[0]!.trigger('click')
    await chips(wrapper)[2]!.trigger('click')
    await wrapper.find('.goods-sheet__add').trigger('click')
    expect(env.ui.lastToast()).toBe('请选择款式')
    expect(wrapper.emitted('closeDiyGoodsModal')).toBeUndefined()
  })

  // A refusal from the server closes the sheet just as a success does; only the toast tells them
  // apart.
  it('closes with the server message on a refusal', async () => {
    replyOnce('/cart/add-cart', { code: 1, msg: '请先登录', data: null })
    const wrapper = await openSheet(single())
    await wrapper.find('.goods-sheet__add').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('closeDiyGoodsModal')).toHaveLength(1)
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '请先登录', icon: 'none' })
  })

  // Without an answer the sheet stays, so the buyer keeps the choice and can try again once the
  // loading sign is gone.
  it('stays open with a toast and no loading after a network failure', async () => {
    replyOnce('/cart/add-cart', () => networkError())
    const wrapper = await openSheet(single())
    await wrapper.find('.goods-sheet__add').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('closeDiyGoodsModal')).toBeUndefined()
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '网络异常，请稍后再试', icon: 'none' })
  })

  it('closes from the close button', async () => {
    const wrapper = await openSheet(clothes())
    await wrapper.find('.goods-sheet__close').trigger('click')
    expect(wrapper.emitted('closeDiyGoodsModal')).toHaveLength(1)
  })
})
