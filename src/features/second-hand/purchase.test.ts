/*
 * Checks that what the item page writes as `goods_info` is what the checkout reads.
 */
import { describe, expect, it } from 'vitest'
import { purchaseInfo, readGoodsInfo } from './purchase'

describe('the hand-over from the item page to the checkout', () => {
  it('reads back the one item the page hands over', () => {
    expect(readGoodsInfo(purchaseInfo({ id: 9012 }))).toEqual([{ goods_id: 9012, num: 1 }])
  })

  // One line without `goods_id` rejects the whole list, not just that line.
  it.each([[undefined], [''], ['not json'], ['[]'], ['[1]'], ['[{"goods_id":1},{"num":1}]']])('takes %j for no purchase', (value) => {
    expect(readGoodsInfo(value)).toBeUndefined()
  })
})
