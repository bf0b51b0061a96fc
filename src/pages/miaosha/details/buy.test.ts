/*
 * Runs the flash-sale buying rules on hand-made records, without a page. The `buyStep` cases
 * follow the order of its checks: a closed picker comes first, then the stock of the combination
 * and of the goods, then a choice in every group, and last the record for the checkout. Its result
 * has one of three shapes, so the tests look for the key before reading a value.
 */
import { describe, expect, it } from 'vitest'
import type { MsGoodsDetail } from '@/api/records/miaosha'
import { STOCK_TOAST, buyStep, pictureUrls, withDefaultChoice } from './buy'

/**
 * A function rather than a constant, because one test clears a `checked` mark and must not change
 * the groups of the others.
 */
const groups = () => [
  { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 11, attr_name: '红', checked: true }, { attr_id: 12, attr_name: '蓝' }] },
  { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'S' }, { attr_id: 22, attr_name: 'M', checked: true }] },
]
const goods: MsGoodsDetail = { num: 10, miaosha: { miaosha_goods_id: 7001 } }

describe('"立即购买"', () => {
  it('only opens a closed picker, even with every group chosen', () => {
    expect(buyStep({ pickerOpen: false, stock: undefined, buyNum: 1, goods, groups: groups() })).toEqual({ open: true })
  })

  // Columns are the combination's stock record, the number wanted, the goods stock and the toast.
  // 3 wanted of 2 left is refused although the goods has 10. A rest of 0 sets no limit of its own,
  // so 5 passes against 10 and 11 does not.
  it.each([
    ['more than the combination has left', { rest_num: 2 }, 3, 10, STOCK_TOAST],
    ['no stock record, more than the goods has', undefined, 11, 10, STOCK_TOAST],
    ['rest 0: only the goods stock counts', { rest_num: 0 }, 5, 10, undefined],
    ['rest 0 and more than the goods has', { rest_num: 0 }, 11, 10, STOCK_TOAST],
    ['within both', { rest_num: 5 }, 5, 10, undefined],
  ])('%s', (_, stock, buyNum, num, toast) => {
    const step = buyStep({ pickerOpen: true, stock, buyNum, goods: { ...goods, num }, groups: groups() })
    expect('toast' in step ? step.toast : undefined).toBe(toast)
  })

  it('asks for the first group without a choice', () => {
    const g = groups()
    g[1]!.attr_list[1]!.checked = false
    expect(buyStep({ pickerOpen: true, stock: undefined, buyNum: 1, goods, groups: g })).toEqual({ toast: '请选择尺码' })
  })

  it('hands on the sale goods id, one value per group in order, and the number', () => {
    expect(buyStep({ pickerOpen: true, stock: { rest_num: 5 }, buyNum: 2, goods, groups: groups() })).toEqual({
      choice: {
        goods_id: 7001,
        attr: [
          { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '红' },
          { attr_group_id: 2, attr_group_name: '尺码', attr_id: 22, attr_name: 'M' },
        ],
        num: 2,
      },
    })
  })

  it('a goods without a real choice passes without a tap', () => {
    const record: MsGoodsDetail = { ...goods, use_attr: 0, attr_group_list: [{ attr_group_id: 3, attr_group_name: '规格', attr_list: [{ attr_id: 31, attr_name: '标准' }] }] }
    // Marks the value on the record itself, which is why the same `attr_group_list` can be passed
    // to `buyStep` afterwards.
    withDefaultChoice(record)
    const step = buyStep({ pickerOpen: true, stock: undefined, buyNum: 1, goods: record, groups: record.attr_group_list })
    expect('choice' in step && step.choice.attr.map((a) => a.attr_id)).toEqual([31])
  })

  it('reads the picture list in either form', () => {
    expect(pictureUrls({ pic_list: [{ pic_url: '/a.png' }, '/b.png', {}] })).toEqual(['/a.png', '/b.png'])
  })
})
