/*
 * Checks the goods form's plain functions without mounting a page. formMode derives the mode from
 * a mch_id, firstFault returns the first complaint about a form or undefined, and goodsRecord
 * turns form and mode into the record to send. The cases start from complete, a form that passes
 * the checks, and override just the fields in question, so a result can be traced to that one
 * change.
 */
import { describe, expect, it } from 'vitest'
import { detailMarkup, emptyForm, firstFault, formMode, goodsRecord, newAttrRow, type GoodsFormState, type PictureItem } from './goodsForm'

const done = (id: number, url: string): PictureItem => ({ id, state: 'done', url })

/**
 * over is spread last and so wins over the defaults. An override replaces a whole field: pictures:
 * [] removes the finished picture. The unit is not set here, as emptyForm brings one.
 */
function complete(over: Partial<GoodsFormState> = {}): GoodsFormState {
  return {
    ...emptyForm(),
    pictures: [done(1, 'https://p/1.png')],
    name: '耳机',
    cat: { id: 11, name: '手机数码' },
    mchCat: { id: 5, name: '数码家电' },
    cost_price: '10',
    original_price: '20',
    price: '15',
    goods_num: '8',
    details: [done(2, 'https://p/d.png')],
    ...over,
  }
}
/**
 * The name lives in the first attr_list entry, while price and stock belong to the row itself.
 */
const attrRow = (name: string, price: string, stock: string) => {
  const row = newAttrRow()
  row.attr_list[0]!.attr_name = name
  return { ...row, price, stock }
}

describe('the goods form by mode', () => {
  // A real id is sent back in the type it came in, '22' or 22. undefined, '' and '0' all mean
  // store admin and send the number 0; '0' needs a case of its own because a non-empty string is
  // truthy.
  it.each([
    ['22', true, '添加', 0, 5, '22'],
    [22, true, '添加', 0, 5, 22],
    [undefined, false, '上架', 1, null, 0],
    ['', false, '上架', 1, null, 0],
    ['0', false, '上架', 1, null, 0],
  ])('mch_id %j: merchant %s, word %s, status %s, mchCats [%s], mch_id %j', (id, merchant, word, status, mchCat, sentId) => {
    const mode = formMode(id)
    expect(mode).toMatchObject({ merchant, word, status })
    const record = goodsRecord(complete(), mode)
    expect(record).toMatchObject({ status, mchCats: [mchCat], mch_id: sentId })
  })
})

describe('the checks', () => {
  const merchant = formMode(22)
  // Zero is a valid price and only values below it are refused. With attribute rows the goods' own
  // price and stock may be empty, but each row needs a name, a price and a stock. The unnamed row
  // stands before a complete one to show that a good last row does not hide it.
  it.each<[string, Partial<GoodsFormState>, string | undefined]>([
    ['complete', {}, undefined],
    ['no picture', { pictures: [] }, '请上传商品图片'],
    ['only a failed picture', { pictures: [{ id: 1, state: 'failed', url: '' }] }, '请上传商品图片'],
    ['no name', { name: '' }, '请设置商品名称'],
    ['no category', { cat: undefined }, '请设置商品分类'],
    ['no merchant category', { mchCat: undefined }, '请设置多商户商品分类'],
    ['no unit', { unit: '' }, '请设置商品单位'],
    ['no cost price', { cost_price: '' }, '请设置商品成本价'],
    ['negative cost price', { cost_price: '-1' }, '成本价不得小于零'],
    ['no list price', { original_price: '' }, '请设置商品原价'],
    ['negative list price', { original_price: '-0.5' }, '商品原价不得小于零'],
    ['no price', { price: '' }, '请设置商品售价'],
    ['no stock', { goods_num: '' }, '商品库存不得为空'],
    ['price 0', { price: '0' }, undefined],
    ['negative price', { price: '-3' }, '商品售价不得小于零'],
    ['attribute rows with an empty goods price', { price: '', goods_num: '', attr: [attrRow('黑色', '99', '5')] }, undefined],
    ['an empty attribute name before complete rows', { attr: [attrRow('', '99', '5'), attrRow('白色', '99', '5')] }, '请输入规格名'],
    ['an attribute row without price', { attr: [attrRow('黑色', '', '5')] }, '请输入规格售价'],
    ['an attribute row without stock', { attr: [attrRow('黑色', '99', '')] }, '请输入规格库存'],
    ['no detail picture', { details: [] }, '请设置商品详情'],
  ])('%s', (_, over, fault) => {
    // A form without faults gives undefined, not an empty string.
    expect(firstFault(complete(over), merchant)).toBe(fault)
  })

  it('does not ask for a merchant category in store-admin mode', () => {
    expect(firstFault(complete({ mchCat: undefined }), formMode(undefined))).toBeUndefined()
  })
})

describe('the goods record', () => {
  it('keeps the server\'s field order and leaves out the empty optional fields', () => {
    const record = goodsRecord(complete(), formMode(22))
    // Object.keys follows the order of insertion, so this fixes the order as well as the set.
    // Untouched optional fields such as freight_id, pieces, forehead and give_integral have no key
    // at all.
    expect(Object.keys(record)).toEqual(['name', 'price', 'goods_num', 'confine_count', 'cost_price', 'original_price', 'pic_url', 'cats', 'mchCats', 'unit', 'use_attr', 'attr', 'services', 'service', 'cards', 'status', 'virtual_sales', 'cover_pic', 'sort', 'accumulative', 'member_price', 'individual_share', 'is_level', 'video_url', 'mch_id', 'detail'])
  })

  it('sends only done pictures in display order, whatever failed between them', () => {
    // The ids run 3, 4, 5, 1 to show that the order comes from the array and not from the ids;
    // dropping the failed and uploading ones leaves u3, u1.
    const pictures: PictureItem[] = [done(3, 'u3'), { id: 4, state: 'failed', url: '' }, { id: 5, state: 'uploading', url: '' }, done(1, 'u1')]
    expect(goodsRecord(complete({ pictures }), formMode(22)).pic_url).toEqual([{ pic_url: 'u3' }, { pic_url: 'u1' }])
  })

  it('writes the detail pictures one element after another, quotes escaped', () => {
    expect(detailMarkup(['https://p/a.png', 'https://p/b.png'])).toBe('<image src="https://p/a.png"></image><image src="https://p/b.png"></image>')
    // An unescaped quote would end the src attribute early and turn the rest into attributes of
    // its own.
    expect(detailMarkup(['x" onerror="y'])).toBe('<image src="x&quot; onerror=&quot;y"></image>')
  })

  it('puts points given into give_integral and points spent into forehead_integral', () => {
    // '5%' stays text: the percent sign is passed on, not converted to a number.
    const record = goodsRecord(complete({ give_integral: '10', forehead_integral: '5%' }), formMode(22))
    expect(record).toMatchObject({ give_integral: '10', forehead_integral: '5%' })
  })

  it.each([
    [true, '3', '3'],
    [false, '3', ''],
  ])('limit switch %s with count %s sends %j', (limited, count, sent) => {
    // The count stays in the form while the switch is off, but it is sent as an empty string.
    expect(goodsRecord(complete({ limited, confine_count: count }), formMode(22)).confine_count).toBe(sent)
  })

  it('sends the template, free-shipping thresholds, the attribute rows and the service text', () => {
    const template = { id: 41, name: '全国包邮', type: 1 }
    const record = goodsRecord(complete({ template, pieces: '3', forehead: '99', attr: [attrRow('黑色', '99', '5')], service: '正品保障,极速发货' }), formMode(22))
    expect(record).toMatchObject({ freight_id: 41, freight: template, pieces: '3', forehead: '99', use_attr: 1, services: [], service: '正品保障,极速发货' })
    // The group id, group name and attr_id come from newAttrRow unchanged, since attrRow sets only
    // the name, price and stock.
    expect((record.attr as unknown[])[0]).toMatchObject({ attr_list: [{ attr_group_id: '1', attr_group_name: '规格', attr_id: 0, attr_name: '黑色' }], pic_url: '', member_price: {} })
  })
})
