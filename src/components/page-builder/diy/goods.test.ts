/*
 * Checks the rules of the goods blocks as plain function calls, with no page mounted and no
 * server. Settings appear both as numbers and as texts, because the page builder may send either
 * and the rules must read them alike. Most cases are tables of block settings with the result
 * expected, and the price cases share one goods record that single rows override.
 */
import { describe, expect, it } from 'vitest'
import {
  bookPrice,
  buyButtonDrawn,
  buyLook,
  countdownOf,
  detailTarget,
  formerPrice,
  hasBuyButton,
  notIds,
  priceLines,
  showsTabs,
  usesColumns,
} from './goods'

describe('block settings', () => {
  // The ids differ between the categories, so the result of `notIds` shows which category was
  // read.
  const twoCats = { is_cat: 1, list: [{ goods_list: [{ id: 1 }, { id: 2 }] }, { goods_list: [{ id: 3 }] }] }

  it('shows tabs only for categories on and a count other than one', () => {
    expect(showsTabs(twoCats)).toBe(true)
    expect(showsTabs({ ...twoCats, list: twoCats.list.slice(0, 1) })).toBe(false)
    expect(showsTabs({ ...twoCats, is_cat: '0' })).toBe(false)
    // Without a list the category count is 0, which hides the tabs just as a count of 1 does,
    // although categories are on.
    expect(showsTabs({ is_cat: 1 })).toBe(false)
  })

  it('uses the left column only for goods blocks with categories on the left', () => {
    expect(usesColumns({ type: 'goods', param: { is_cat: '1', cat_position: 1 } })).toBe(true)
    expect(usesColumns({ type: 'miaosha', param: { is_cat: 1, cat_position: 1 } })).toBe(false)
    expect(usesColumns({ type: 'goods', param: { is_cat: 1, cat_position: 0 } })).toBe(false)
  })

  it('excludes the configured goods of the current category', () => {
    expect(notIds(twoCats, 0)).toBe('1,2')
    expect(notIds(twoCats, 1)).toBe('3')
    // A category without goods and a block without settings both give an empty text, so callers
    // need no check of their own.
    expect(notIds({ list: [{}] }, 0)).toBe('')
    expect(notIds(undefined, 0)).toBe('')
  })

  // The group-buying type "pintuan" passes its id as `gid`; the other types use `id`.
  it.each([
    ['goods', { name: 'GoodsDetail', params: { id: 7 } }],
    ['miaosha', { name: 'MiaoShaDetails', params: { id: 7 } }],
    ['pintuan', { name: 'PtDetail', params: { gid: 7 } }],
    ['book', { name: 'BookDetails', params: { id: 7 } }],
    ['integral', { name: 'ExchangeGoodsDetail', params: { id: 7 } }],
    ['lottery', { name: 'LotteryGoods', params: { id: 7 } }],
  ])('a %s card opens %j', (type, target) => {
    expect(detailTarget(type, 7)).toEqual(target)
  })

  // Looks 0 and 1 are pictures and 2 to 5 are texts. An empty `buy_content` falls back to
  // `buy_default`, so '5' reads "购买", while 9 lies outside both ranges and gives no button.
  it.each([
    [{ buy_list: 0, buy_content: '/b.png' }, { kind: 'picture', content: '/b.png', look: 0 }],
    [{ buy_list: 3, buy_content: '抢', buy_default: '购买' }, { kind: 'text', content: '抢', look: 3 }],
    [{ buy_list: '5', buy_content: '', buy_default: '购买' }, { kind: 'text', content: '购买', look: 5 }],
    [{ buy_list: 9 }, null],
  ])('buy look of %j', (param, look) => {
    expect(buyLook(param)).toEqual(look)
  })
})

describe('custom page cards', () => {
  // List style 2 takes the button from "pintuan" but not from "goods" or "book". A negotiable
  // price or `buy` 0 removes it whatever the type.
  it.each([
    ['goods', { buy: 1, list_style: 2 }, { is_negotiable: 0 }, true],
    ['book', { buy: 1, list_style: 2 }, { is_negotiable: '0' }, true],
    ['pintuan', { buy: 1, list_style: 2 }, { is_negotiable: 0 }, false],
    ['pintuan', { buy: 1, list_style: 0 }, { is_negotiable: 0 }, true],
    ['goods', { buy: 1, list_style: 0 }, { is_negotiable: 1 }, false],
    ['goods', { buy: 0, list_style: 0 }, { is_negotiable: 0 }, false],
  ])('%s with %j and %j has a buy button: %s', (type, param, goods, expected) => {
    expect(hasBuyButton(type, param, goods)).toBe(expected)
  })

  // List style 1 draws the content even with style 3, list style 2 only with a style below 2, and
  // list styles above 2 never do.
  it.each([
    [{ list_style: 2, style: 2 }, false],
    [{ list_style: 2, style: 1 }, true],
    [{ list_style: 1, style: 3 }, true],
    [{ list_style: 3, style: 0 }, false],
    [{ list_style: 4, style: 0 }, false],
  ])('buy button of %j shows content: %s', (param, expected) => {
    expect(buyButtonDrawn(param)).toBe(expected)
  })

  it('reads the countdown of the goods from the block copy', () => {
    // The key joins the block type and its index, here 3. The first category holds the three
    // states a goods can be in: running, ended with an empty `time_list`, and without any
    // `time_list`.
    const all = {
      miaosha_3: {
        param: {
          list: [
            { goods_list: [{ time_content: '距结束仅剩', time_list: { content_ms: '01:02:03' } }, { time_content: '活动已结束', time_list: {} }, { time_content: '距开始' }] },
            { goods_list: [{ time_content: '第二类', time_list: { content_ms: '00:09' } }] },
          ],
        },
      },
    }
    expect(countdownOf(all, 'miaosha', 3, 0, 0)).toEqual({ label: '距结束仅剩', time: '01:02:03' })
    // An empty record gives null, so the label stands alone; a missing record, as in the next
    // case, gives "00:00".
    expect(countdownOf(all, 'miaosha', 3, 0, 1)).toEqual({ label: '活动已结束', time: null })
    expect(countdownOf(all, 'miaosha', 3, 0, 2)).toEqual({ label: '距开始', time: '00:00' })
    expect(countdownOf(all, 'miaosha', 3, 1, 0)).toEqual({ label: '第二类', time: '00:09' })
    expect(countdownOf(undefined, 'miaosha', 3, 0, 0)).toEqual({ label: '', time: '00:00' })
    // The copy is looked up under "lottery_3", which is absent, so even the label is empty.
    expect(countdownOf(all, 'lottery', 3, 0, 0)).toEqual({ label: '', time: '00:00' })
  })

  // The price is compared as a number, so the text "0.00" counts as free just like 0.
  it.each([
    ['0.00', '免费'],
    [0, '免费'],
    ['12.00', '￥12.00'],
  ])('book price %s reads %s', (price, text) => {
    expect(bookPrice(price)).toBe(text)
  })

  // The empty content fields make the labels fall back to the defaults of the type, such as
  // "秒杀价:"; a row that sets `price_content` replaces them.
  const g = { price: '9.90', original_price: '19.90', is_negotiable: 0, price_content: '', original_price_content: '', integral_content: '100积分' }
  // Lottery and "integral" rows ignore the `price` switch, so a lottery with `price` 0 still reads
  // "免费". List styles from 3 up empty the lines of "pintuan" and "integral" but not of "book".
  // `toEqual` treats an undefined `struck` like a missing one.
  it.each([
    ['goods', { price: 1 }, g, [{ price: '￥9.90', link: true }]],
    ['goods', { price: 1 }, { ...g, is_negotiable: 1 }, [{ price: '价格面议', link: true }]],
    ['goods', { price: 0 }, g, []],
    ['miaosha', { price: 1, list_style: 0, style: 0 }, g, [{ label: '秒杀价:', price: '￥9.90', struck: '￥19.90' }]],
    ['miaosha', { price: 1, list_style: 0, style: 2 }, { ...g, price_content: '特价:' }, [{ label: '特价:', price: '￥9.90', struck: undefined }]],
    ['miaosha', { price: 1, list_style: 1 }, g, [{ label: '秒杀价:', price: '￥9.90' }, { second: '售价:￥19.90' }]],
    ['pintuan', { price: 1, list_style: 2 }, g, [{ label: '2人团:', price: '￥9.90' }, { second: '单买价:￥19.90' }]],
    ['pintuan', { price: 1, list_style: 3 }, g, []],
    ['lottery', { price: 0, list_style: 0, style: 1 }, g, [{ price: '免费', struck: '￥19.90' }]],
    ['lottery', { list_style: 2 }, g, [{ price: '免费' }, { second: '原价:￥19.90' }]],
    ['integral', { list_style: 0 }, g, [{ price: '100积分' }]],
    ['integral', { list_style: 1 }, g, [{ price: '100积分' }, { second: '原价:￥19.90' }]],
    ['integral', { list_style: 4 }, g, []],
    ['book', { price: 1, list_style: 3 }, { ...g, price: '0.00' }, [{ price: '免费' }]],
  ])('%s %j price lines', (type, param, goods, lines) => {
    expect(priceLines(type, param, goods)).toEqual(lines)
  })

  // The frame style matters only in list style 0, where 2 hides the price. List style 2 adds the
  // label "原价：", and the other list styles show the bare sum.
  it.each([
    [{ old_price: 1, list_style: 0, style: 1 }, '原价：￥19.90'],
    [{ old_price: 1, list_style: 0, style: 2 }, null],
    [{ old_price: 1, list_style: 1, style: 3 }, '￥19.90'],
    [{ old_price: 1, list_style: 2, style: 3 }, '原价：￥19.90'],
    [{ old_price: 1, list_style: 4 }, '￥19.90'],
    [{ old_price: 0, list_style: 0 }, null],
  ])('former price of %j', (param, text) => {
    expect(formerPrice('goods', param, g)).toBe(text)
    // The same settings give nothing for "miaosha", whose original price comes from `priceLines`
    // instead.
    expect(formerPrice('miaosha', param, g)).toBeNull()
  })
})
