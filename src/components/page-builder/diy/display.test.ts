/*
 * Checks the functions that turn page-builder settings into what the blocks draw: sizes, labels,
 * layouts, search targets and visibility. They are called directly with plain records and nothing
 * is mounted, so a failure here points at the rule and not at a template. Much of it pins down how
 * a setting is compared, because the same switch can arrive as number, text or boolean, and a few
 * settings are deliberately exact. The rest covers defaults for missing values and odd input such
 * as negative scores or an index out of range.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerHeight,
  couponAmount,
  couponReceived,
  cssUrl,
  hearts,
  lineThickness,
  mchNoGoods,
  mchWithGoods,
  modalRearms,
  modalVisible,
  navLayout,
  noticeShown,
  pickupName,
  rubikFit,
  searchTarget,
  searchText,
  tickerHeight,
  tickerLogo,
  timeCopy,
  timeStatus,
  topicLayout,
  topicsOf,
  topicStyle,
} from './display'

// Plain truthiness would not do here, since the text "0" is truthy in JavaScript. A value that
// matches neither side has its own result, such as "auto" for fill 2 or null for topic style 2. A
// missing is_goods counts as on, and a missing nav count means four per row: 100% / 4 = 25%,
// against 20% for five.
describe('page-builder settings compare loosely', () => {
  // Each setting is read with the page builder's comparison: 1/"1"/true, 0/"0"/false/"".
  it.each([
    ['picture cube fill 0', () => rubikFit(0), 'contain'],
    ['picture cube fill "0"', () => rubikFit('0'), 'contain'],
    ['picture cube fill false', () => rubikFit(false), 'contain'],
    ['picture cube fill ""', () => rubikFit(''), 'contain'],
    ['picture cube fill 1', () => rubikFit(1), 'cover'],
    ['picture cube fill true', () => rubikFit(true), 'cover'],
    ['picture cube fill 2', () => rubikFit(2), 'auto'],
    ['topic style "0"', () => topicStyle('0'), 'ticker'],
    ['topic style true', () => topicStyle(true), 'list'],
    ['topic style 2', () => topicStyle(2), null],
    ['topic layout "1"', () => topicLayout('1'), 'card'],
    ['topic layout 0', () => topicLayout(0), 'row'],
    ['topic layout 2', () => topicLayout(2), null],
    ['ticker count "2"', () => tickerHeight('2'), 32],
    ['ticker count 1', () => tickerHeight(1), 15],
    ['ticker count 3', () => tickerHeight(3), 15],
    ['merchants is_goods 0', () => mchWithGoods({ is_goods: 0 }), false],
    ['merchants is_goods false', () => mchWithGoods({ is_goods: false }), false],
    ['merchants is_goods absent', () => mchWithGoods({}), true],
    ['merchants is_goods "1"', () => mchWithGoods({ is_goods: '1' }), true],
    ['pop-up show "1"', () => modalVisible(false, { show: '1' }), true],
    ['pop-up show true', () => modalVisible(false, { show: true }), true],
    ['pop-up show 0', () => modalVisible(false, { show: 0 }), false],
    ['pop-up show 1 after closing', () => modalVisible(true, { show: 1 }), false],
    ['coupon is_receive "0"', () => couponReceived({ is_receive: '0' }), false],
    ['coupon is_receive 1', () => couponReceived({ is_receive: 1 }), true],
    ['nav count "5"', () => navLayout({ count: '5' }).width, '20%'],
    ['nav count absent', () => navLayout({}).width, '25%'],
  ])('%s', (_name, read, expected) => {
    // The rows hold functions instead of results, so the call happens inside its own named test
    // and an exception fails that row alone.
    expect(read()).toEqual(expected)
  })

  it.each([
    [{ status: '1' }, true],
    [{ status: 1 }, false], // only the exact text "1" re-arms
    [{ status: '0' }, false],
  ])('pop-up status %o re-arms: %s', (param, expected) => {
    expect(modalRearms(param)).toBe(expected)
  })

  // The two settings differ in strictness: col "2" wraps, while is_slide needs the text "true" and
  // ignores the boolean.
  it.each([
    [{ col: '2', is_slide: 'false' }, { wrap: true, slide: false }],
    [{ col: 1, is_slide: 'true' }, { wrap: false, slide: true }],
    [{ col: 1, is_slide: true }, { wrap: false, slide: false }],
    [{}, { wrap: false, slide: false }],
  ])('icon menu %o', (param, expected) => {
    // A partial match, because navLayout also returns the entry width, which is checked elsewhere.
    expect(navLayout(param)).toMatchObject(expected)
  })
})

describe('search bar', () => {
  it.each([
    [{ text: '' }, '搜索'],
    [{}, '搜索'],
    [{ text: '找好物' }, '找好物'],
  ])('text of %o', (param, expected) => expect(searchText(param)).toBe(expected))

  // The custom copy drops the merchant even when one is given: 12 does not appear in its target.
  // The constant assertion keeps the variants as literal types, so they fit the parameter of
  // searchTarget.
  it.each([
    ['home', undefined, { name: 'Search', params: { mch_id: 0 } }],
    ['home', 12, { name: 'Search', params: { mch_id: 12 } }],
    ['wholesale', undefined, { name: 'WholesaleSearch', params: { mch_id: 0 } }],
    ['custom', 12, { name: 'Search' }],
  ] as const)('%s copy with merchant %s', (variant, mch, expected) => {
    expect(searchTarget(variant, mch)).toEqual(expected)
  })
})

describe('sizes', () => {
  // Half the configured height, for numbers and numeric text alike. Zero and empty text fall back
  // to 130, just as a missing height does.
  it.each([
    [{ height: 400 }, 200],
    [{ height: '300' }, 150],
    [{ height: 0 }, 130],
    [{ height: '' }, 130],
    [{}, 130],
  ])('carousel of %o is %s px', (param, px) => expect(bannerHeight(param)).toBe(px))

  // The result is not rounded: a height of 3 stays 1.5.
  it.each([
    [{ height: 4 }, 2],
    [{ height: '3' }, 1.5],
    [{}, 1],
  ])('divider of %o is %s px', (param, px) => expect(lineThickness(param)).toBe(px))
})

describe('notice bar', () => {
  // Just the empty text hides the bar; a notice with no content field at all is still drawn.
  it.each([
    [{ content: '' }, false],
    [{}, true],
    [{ content: '通知' }, true],
  ])('%o drawn: %s', (param, shown) => expect(noticeShown(param)).toBe(shown))
})

describe('time block', () => {
  const copy = (start: number, end: number) => ({ type: 'time', param: { start_time: start, end_time: end, time_list: { content: 'x' } } })
  // The start is looked at first: with 5 left to the start the 65 to the end does not matter. A
  // missing copy reads as finished.
  it.each([
    [copy(5, 65), '距离活动开始还有'],
    [copy(0, 65), '距离活动结束还有'],
    [copy(0, 0), '活动已结束'],
    [undefined, '活动已结束'],
  ])('status of %o', (c, status) => expect(timeStatus(c)).toBe(status))

  it('reads the copy under "time_" and its position', () => {
    const all = { time_3: copy(1, 2), time_0: copy(0, 0) }
    // Checks identity, not equality: the ticker's own object must come back, so that later changes
    // to it reach the block.
    expect(timeCopy(all, 3)).toBe(all.time_3)
    expect(timeCopy(undefined, 3)).toBeUndefined()
  })
})

describe('coupon amounts', () => {
  // Trimming removes an ending of exactly two zeros: "10.00" becomes "10", while "10.50" and "5.0"
  // stay as they are. Without the flag the text is kept. A discount type other than 1 or 2 gives
  // null, so there is no amount to draw.
  it.each([
    [{ discount_type: 2, sub_price: 5 }, false, { prefix: '￥', amount: '5', suffix: '' }],
    [{ discount_type: '2', sub_price: '10.00' }, true, { prefix: '￥', amount: '10', suffix: '' }],
    [{ discount_type: 2, sub_price: '10.00' }, false, { prefix: '￥', amount: '10.00', suffix: '' }],
    [{ discount_type: 2, sub_price: '10.50' }, true, { prefix: '￥', amount: '10.50', suffix: '' }],
    [{ discount_type: 2, sub_price: '5.0' }, true, { prefix: '￥', amount: '5.0', suffix: '' }],
    [{ discount_type: 1, discount: 8 }, false, { prefix: '', amount: '8', suffix: '折' }],
    [{ discount_type: 3, discount: 8 }, false, null],
  ])('%o (zeros trimmed: %s)', (coupon, trim, expected) => expect(couponAmount(coupon, trim)).toEqual(expected))
})

describe('topics, stores and merchants', () => {
  const param = {
    cat_index: 1,
    list: [
      { cat_name: 'a', goods_list: [{ id: 1, layout: 1 }] },
      { cat_name: 'b', goods_list: [{ id: 2, layout: 1 }, { id: 3, layout: 0 }, { id: 4, layout: 2 }] },
    ],
  }
  // Index 1 selects the second category, and its topic 4 is dropped for layout 2. An index past
  // the end gives an empty list instead of an error.
  it('shows the chosen category and leaves out unknown layouts', () => {
    expect(topicsOf(param).map((t) => t.id)).toEqual([2, 3])
    expect(topicsOf({ ...param, cat_index: 5 })).toEqual([])
  })

  // A count without a logo of its own gives empty text, which the ticker shows as no logo.
  it.each([
    [{ count: 2, logo_1: 'one', logo_2: 'two' }, 'two'],
    [{ count: '1', logo_1: 'one', logo_2: 'two' }, 'one'],
    [{ count: 3, logo_1: 'one', logo_2: 'two' }, ''],
  ])('ticker logo of %o', (p, logo) => expect(tickerLogo(p)).toBe(logo))

  // Numeric text counts as a number, and both a missing and a negative score end at 0, so the
  // result can be used directly as a repeat count.
  it.each([
    [3, 3],
    ['4', 4],
    [undefined, 0],
    [-2, 0],
  ])('score %s gives %s hearts', (score, n) => expect(hearts(score)).toBe(n))

  // For style 1 the count alone decides, even with no goods_list present; for style 2 the list
  // decides, even with no count.
  it.each([
    [{ goods_style: 2, goods_list: [] }, true],
    [{ goods_style: 1, goods_count: 0 }, true],
    [{ goods_style: 1, goods_count: 5, goods_list: [] }, false],
    [{ goods_style: 2, goods_list: [{ id: 1 }] }, false],
  ])('merchant %o has no goods to show: %s', (mch, empty) => expect(mchNoGoods(mch)).toBe(empty))

  // A pickup point without a name is treated like none chosen, so the bar is never left blank.
  it.each([
    [null, '团长信息'],
    [{}, '团长信息'],
    [{ name: '城南自提点' }, '城南自提点'],
  ])('pickup bar of %o', (info, name) => expect(pickupName(info)).toBe(name))
})

it('a picture address cannot close the CSS value it is put in', () => {
  // The quote and the braces are percent-encoded, as %22, %7B and %7D. The closing bracket may
  // stay, since inside a quoted url() it does not end the value; the quote is the character that
  // would.
  expect(cssUrl('https://x.test/a.png")}body{color:red')).toBe('url("https://x.test/a.png%22)%7Dbody%7Bcolor:red")')
  // An empty address gives the keyword "none" instead of an empty url().
  expect(cssUrl('')).toBe('none')
})
