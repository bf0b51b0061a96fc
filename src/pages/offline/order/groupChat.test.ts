/*
 * Tests the two pure helpers behind the pickup order page: the text pasted into a group chat and
 * the record of ticked rows sent for verification. The text is compared character by character,
 * including spaces and line breaks.
 */
import { describe, expect, it } from 'vitest'
import { groupChatText, ticked } from './groupChat'
import { nowOrders } from '@mock/main/wallet/share'

const HEADER = ' \u{1F339} 今日团品订单 \u{1F339}  \n'
/**
 * A keycap emoji is the digit, variation selector U+FE0F and the combining keycap U+20E3.
 */
const cap = (d: number) => `${d}\uFE0F\u20E3`

describe('the group-chat order list', () => {
  it('numbers three orders with the keycaps of 0 and 1, 2, 3, one banknote line per goods', () => {
    const text = groupChatText([
      { user_name: '张阿姨', goods_list: [{ goods_name: '赣南脐橙', num: 2 }, { goods_name: '土鸡蛋', num: 1 }] },
      { user_name: '李叔', goods_list: [{ goods_name: '鲜牛奶', num: 1 }] },
      { user_name: '小周', goods_list: [] },
    ])
    expect(text).toBe(
      HEADER +
        `${cap(0)} ${cap(1)}张阿姨\n\u{1F4B5}赣南脐橙*2\n\u{1F4B5}土鸡蛋*1\n` +
        `${cap(0)} ${cap(2)}李叔\n\u{1F4B5}鲜牛奶*1\n` +
        `${cap(0)} ${cap(3)}小周\n`,
    )
  })

  it('of 120 orders keeps the first 99, the 99th numbered with two keycaps of 9', () => {
    const orders = nowOrders()
    const lines = groupChatText(orders).split('\n')
    const numbered = lines.filter((l) => l.includes('\u20E3'))
    expect(numbered).toHaveLength(99)
    // Index 98 is the 99th order, and index 9 below is the tenth, where the leading digit changes
    // from 0 to 1.
    expect(numbered[98]).toBe(`${cap(9)} ${cap(9)}${orders[98]!.user_name}`)
    expect(numbered[9]).toBe(`${cap(1)} ${cap(0)}${orders[9]!.user_name}`)
    expect(lines.some((l) => l.endsWith(String(orders[99]!.user_name)))).toBe(false)
  })

  it('nothing today is only the header', () => {
    expect(groupChatText([])).toBe(HEADER)
  })
})

describe('the verification record', () => {
  it('maps the positions of the ticked rows to their order ids', () => {
    // Keys are positions in the full list, not a running count, so the skipped rows 1 and 2 leave
    // a gap between 0 and 3.
    expect(ticked([{ order_id: 11, hexiao: 1 }, { order_id: 12, hexiao: 0 }, { order_id: 13 }, { order_id: 14, hexiao: 1 }])).toEqual({ 0: 11, 3: 14 })
    expect(ticked([{ order_id: 11 }])).toEqual({})
  })
})
