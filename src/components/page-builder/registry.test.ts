/*
 * Turns sample page records into lists of drawn blocks and checks the names, props, reports and
 * order that come out. The page-builder, merchant and classic layouts follow in turn, read from
 * the list without mounting; the placeholder is the one component mounted. Fetched libraries,
 * single blocks and async wrappers live in module-wide maps of the registry, so a load in one test
 * changes which component later tests get. The check for the async wrapper therefore has to come
 * before anything loads the page-builder chunk.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { classicBlocks, diyBlocks, diyComponent, pageBlocks, preloadBlocks, type DrawnBlock } from './registry'
import type { PageRecord } from '@/api/records/page'

const names = (blocks: DrawnBlock[]) => blocks.map((b) => b.name)

describe('page-builder dispatch', () => {
  const types = ['search', 'nav', 'banner', 'notice', 'coupon', 'topic', 'link', 'rubik', 'video', 'goods', 'pintuan', 'book', 'integral', 'miaosha', 'lottery', 'shop', 'mch', 'line', 'time', 'modal', 'shop_info', 'bargain', 'live']
  const record = { time_all: { miaosha_13: {} }, template: types.map((type) => ({ type, param: { tag: type } })) }
  const blocks = diyBlocks(record, 'home')
  // Six types share DiyGoods2, so a block's name cannot tell them apart; its `index`, which counts
  // skipped entries too, leads back to the template entry and its type.
  const byType = Object.fromEntries(blocks.map((b) => [record.template[b.index]!.type, b]))

  it('draws every known type by its component and skips the others', () => {
    expect(names(blocks)).toEqual([
      'DiySearch', 'DiyNav', 'DiyBanner', 'DiyNotice', 'DiyCoupon', 'DiyTopic', 'DiyLink', 'DiyRubik', 'DiyVideo',
      'DiyGoods2', 'DiyGoods2', 'DiyGoods2', 'DiyGoods2', 'DiyGoods2', 'DiyGoods2',
      'DiyShop', 'DiyMch', 'DiyLine', 'DiyTime', 'DiyModal', 'DiyShopInfo',
    ])
    expect(byType.bargain).toBeUndefined()
    expect(byType.live).toBeUndefined()
  })

  it.each([
    ['search', ['param', 'variant']],
    ['coupon', ['param', 'index', 'variant']],
    ['goods', ['item', 'time_all', 'index', 'variant']],
    ['lottery', ['item', 'time_all', 'index', 'variant']],
    ['time', ['item', 'time_all', 'index', 'variant']],
    ['shop', ['item', 'variant']],
    ['modal', ['item', 'variant']],
    ['shop_info', ['variant']],
  ])('%s gets %j', (type, inputs) => {
    const block = byType[type]!
    // `variant` goes into the props before the row's inputs, so both sides are sorted to make the
    // order irrelevant.
    expect(Object.keys(block.props).sort()).toEqual([...inputs].sort())
    // toBe asks for the record's own object: a coupon report later writes its list into `param`,
    // and a copy would miss it.
    if ('param' in block.props) expect(block.props.param).toBe(record.template[block.index]!.param)
    if ('item' in block.props) expect(block.props.item).toBe(record.template[block.index])
    if ('time_all' in block.props) expect(block.props.time_all).toBe(record.time_all)
    if ('index' in block.props) expect(block.props.index).toBe(block.index)
  })

  it('wires the reports the page handles', () => {
    expect(byType.coupon!.reports).toEqual(['updateCouponList'])
    expect(byType.goods!.reports).toEqual(['current_cat', 'current_goods'])
    expect(byType.search!.reports).toEqual([])
  })

  it('passes the variant and draws nothing for entries without data', () => {
    // entries as a broken server might send them
    const broken = { template: [null, { type: 'banner' }, { type: 'goods', param: 'x' }, { type: 'shop_info' }, { type: 'line', param: {} }] } as unknown as PageRecord
    const drawn = diyBlocks(broken, 'custom')
    // null, a missing `param` and the string 'x' each stop an entry; shop_info passes without
    // `param` because its row asks for no inputs, and an empty object is enough for line.
    expect(names(drawn)).toEqual(['DiyShopInfo', 'DiyLine'])
    expect(drawn.every((b) => b.props.variant === 'custom')).toBe(true)
  })

  it('hands out the blocks themselves once a record preloaded them, so they draw in one go', async () => {
    const record = { template: [{ type: 'line', param: {} }, { type: 'goods', param: {} }], module_list: [] }
    expect((diyComponent('DiyLine') as { name?: string }).name).toBe('AsyncComponentWrapper')
    await preloadBlocks(record, 'home')
    // DiyGoods2 has a chunk of its own, so the preload must wait for it besides the library; with
    // `layoutOnly` it could still be a wrapper here.
    expect(diyBlocks(record, 'home').map((b) => (b.component as { __name?: string }).__name)).toEqual(['DiyLine', 'DiyGoods2'])
    await expect(preloadBlocks({ template: [{ type: 'nothing' }] }, 'home')).resolves.toBeUndefined()
    // The first preload transforms every block file of the library: slow on a busy machine.
  }, 20000)

  it('draws a visible placeholder for a block whose file is missing', () => {
    // The name is not among the files the glob found, so the lookup gives the placeholder at once
    // and nothing has to be awaited.
    const wrapper = mount(diyComponent('DiyNotBuiltYet'))
    expect(wrapper.find('.block-placeholder').text()).toBe('DiyNotBuiltYet')
  })
})

describe('merchant template dispatch', () => {
  // The last two names are inherited from Object.prototype. Without the own-key check,
  // `table['constructor']` would give a function with no `inputs`, and reading its length would
  // throw.
  const types = ['search', 'nav', 'banner', 'notice', 'coupon', 'topic', 'link', 'rubik', 'video', 'goods', 'pintuan', 'miaosha', 'shop', 'mch', 'line', 'time', 'modal', 'shop_info', 'constructor', 'toString']
  const record = { mch_id: '23', time_all: {}, template: types.map((type) => ({ type, param: { tag: type } })) }
  const blocks = diyBlocks(record, 'mch')

  it('draws exactly the nine merchant types, in template order, and nothing for the others', () => {
    expect(blocks.map((b) => record.template[b.index]!.type)).toEqual(['search', 'nav', 'banner', 'notice', 'link', 'rubik', 'video', 'goods', 'line'])
    expect(names(blocks)).toEqual(['DiySearch', 'DiyNav', 'DiyBanner', 'DiyNotice', 'DiyLink', 'DiyRubik', 'DiyVideo', 'DiyGoods2', 'DiyLine'])
  })

  it('gives the search the merchant, the goods block its item and index, all the merchant variant', () => {
    const [search] = blocks
    const goods = blocks.find((b) => b.name === 'DiyGoods2')!
    expect(search!.props).toEqual({ variant: 'mch', param: record.template[0]!.param, mch_id: '23' })
    // Coupon and topic are skipped ahead of it, so goods is the eighth block drawn yet keeps
    // template position 9.
    expect(goods.props).toEqual({ variant: 'mch', item: record.template[9], time_all: record.time_all, index: 9 })
    expect(goods.reports).toEqual([])
  })

  it('leaves the other pages\' tables as they were', () => {
    expect(diyBlocks({ template: [{ type: 'constructor', param: {} }, { type: 'coupon', param: {} }] }, 'home').map((b) => b.name)).toEqual(['DiyCoupon'])
  })
})

describe('classic dispatch', () => {
  const base = {
    notice: '公告',
    update_list: { notice: {} },
    banner_list: [1],
    nav_icon_list: [2],
    topic_list: [3],
    pintuan: { goods_list: [] },
    yuyue: [],
    cat_list: [4],
    cat_goods_cols: 3,
    block_list: [{ id: '7', data: {} }, { id: 8 }, { id: 7, data: { second: true } }],
  }

  it('draws the modules in order by name', () => {
    const record = {
      ...base,
      miaosha: { goods_list: [{ id: 1 }] },
      coupon_list: [{ id: 1 }],
      module_list: ['notice', 'banner', 'search', 'nav', 'topic', 'miaosha', 'pintuan', 'yuyue', 'coupon', 'cat', 'single_cat', 'video'].map((name) => ({ name })),
    }
    const blocks = classicBlocks(record, 'home')
    expect(names(blocks)).toEqual(['Notice', 'Banner', 'Search', 'Nav', 'Topic', 'MiaoSha', 'PinTuan', 'YuYue', 'Coupon', 'Cat', 'Cat', 'Video'])
    expect(blocks[0]!.props).toMatchObject({ notice: '公告', update_list: base.update_list })
    // Each module here gives exactly one block, so block 9 belongs to module 9, the `cat` entry;
    // single_cat at 10 shares its component.
    expect(blocks[9]!.props).toMatchObject({ cat_list: base.cat_list, cat_goods_cols: 3, cat_item: record.module_list[9] })
    expect(blocks[11]!.props).toMatchObject({ update_list: base.update_list, video_item: record.module_list[11] })
    expect(blocks[8]!.reports).toEqual(['updateCouponList'])
  })

  it('draws the picture blocks whose id matches by value, none when nothing matches', () => {
    // Names without a case of their own are matched by `block_id` as text: 7 finds both '7' and 7,
    // giving two blocks from one module, and 99 finds none.
    const blocks = classicBlocks({ ...base, module_list: [{ name: 'ad', block_id: 7 }, { name: 'ad2', block_id: 99 }] }, 'home')
    expect(names(blocks)).toEqual(['Block', 'Block'])
    expect(blocks.map((b) => b.props.block)).toEqual([base.block_list[0], base.block_list[2]])
  })

  it('leaves out an empty coupon list and a flash sale without goods', () => {
    // The sale is dropped because `goods_list` is absent; an empty array there would be truthy and
    // still draw the widget.
    const blocks = classicBlocks({ ...base, coupon_list: [], miaosha: { rest_time: 5 }, module_list: [{ name: 'coupon' }, { name: 'miaosha' }] }, 'home')
    expect(blocks).toEqual([])
  })

  it('chooses the classic layout only without a template', () => {
    expect(names(pageBlocks({ template: [{ type: 'line', param: {} }], module_list: [{ name: 'search' }] }, 'home'))).toEqual(['DiyLine'])
    expect(names(pageBlocks({ module_list: [{ name: 'search' }] }, 'home'))).toEqual(['Search'])
    expect(pageBlocks(null, 'home')).toEqual([])
  })
})
