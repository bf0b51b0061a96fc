/*
 * Checks the rules behind the booking pages as plain function calls, with no page opened and no
 * server. The groups follow a booking's course: tile and service record, the choice handed to the
 * submit page, form defaults and payment, then order states and comment pictures. Many tables give
 * the same value as a number and as a string, since the functions have to read both alike.
 */
import { describe, expect, it } from 'vitest'
import { catBarOn, tilePrice } from './index/index'
import { bookingChoice, chosenRow, memberTeaserShown, rebateShown, serviceOf } from './details/details'
import { payOffer, readChoice, settlementOf, tapOption, withDefaults } from './submit/submit'
import { listPayTypes, orderActions, stateLabels } from './order/order'
import { extensionOf, sentEntries, takePicks, TOO_MANY, type CommentEntry } from './order-comment/comment'
import type { BookAttrGroup, BookFormField, BookOrderRecord, BookService } from '@/api/records/book'

describe('the booking home', () => {
  // Zero is recognised by value in each of its forms, but an empty price is not taken for zero,
  // although Number('') is 0: it gives the bare sign. Other prices keep their digits, so 9.9 is
  // not padded to 9.90.
  it.each([
    ['0.00', '免费预约'],
    [0, '免费预约'],
    ['0', '免费预约'],
    [9.9, '￥9.9'],
    ['88.00', '￥88.00'],
    ['', '￥'],
  ])('a tile priced %o reads %s', (price, shown) => {
    expect(tilePrice(price)).toBe(shown)
  })

  // The string '0' is truthy in JavaScript, so a bare truthiness test would show the bar for it.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('the category bar for cat_show %o shows: %s', (value, shown) => {
    expect(catBarOn(value)).toBe(shown)
  })
})

describe('the service record', () => {
  it('sums the whole sales, takes the stock as num and the groups of the reply', () => {
    const groups = [{ attr_group_id: 1, attr_group_name: '时长', attr_list: [{ attr_id: 11, attr_name: '60分钟' }] }]
    // The sales are added as whole numbers: '20.7' and 3 give 23, neither 23.7 nor the joined text
    // '20.73'. The stock, by contrast, is passed on as the string it came as.
    const s = serviceOf({ id: 5, virtual_sales: '20.7', sales: 3, stock: '8' }, groups)
    expect(s.sales).toBe(23)
    expect(s.num).toBe('8')
    expect(s.attr_group_list).toEqual(groups)
  })

  it('puts the default group "规格" "默认", chosen and without a group id, when the reply has none', () => {
    const s = serviceOf({ id: 5 }, [])
    // The made-up group is already checked, so a service without attributes can be booked without
    // a tap. Absent sales figures count as 0 and must not end in NaN.
    expect(s.attr_group_list).toEqual([{ attr_group_name: '规格', attr_list: [{ attr_id: 0, attr_name: '默认', checked: true }] }])
    expect(s.sales).toBe(0)
  })

  // The first group has a checked attribute, the second has none. Several cases share these
  // objects, so a case that needs another mark spreads a copy instead of changing them.
  const two: BookAttrGroup[] = [
    { attr_group_id: 1, attr_group_name: '时长', attr_list: [{ attr_id: 11, attr_name: '60分钟', checked: true }, { attr_id: 12, attr_name: '90分钟' }] },
    { attr_group_id: 2, attr_group_name: '技师', attr_list: [{ attr_id: 21, attr_name: '资深技师' }] },
  ]

  it('the "规格" row skips a group without a mark', () => {
    expect(chosenRow(two)).toEqual([{ attr_group_id: 1, attr_group_name: '时长', attr_id: 11, attr_name: '60分钟' }])
  })

  // The hand-over is either the name of a group without a mark or goods_info, a JSON text. The
  // text is compared as a string, so the key order matters, and the default group must appear
  // without an attr_group_id key.
  it.each<[string, BookAttrGroup[], unknown]>([
    ['a missing second group', two, { missing: '技师' }],
    ['the default group', serviceOf({ id: 5 }, []).attr_group_list as BookAttrGroup[], { goods_info: '[{"id":5,"attr":[{"attr_id":0,"attr_group_name":"规格","attr_name":"默认"}]}]' }],
    ['the default group unmarked', [{ attr_group_name: '规格', attr_list: [{ attr_id: 0, attr_name: '默认' }] }], { missing: '规格' }],
    [
      'two groups chosen',
      [two[0]!, { ...two[1]!, attr_list: [{ attr_id: 21, attr_name: '资深技师', checked: true }] }],
      { goods_info: '[{"id":5,"attr":[{"attr_group_id":1,"attr_id":11,"attr_group_name":"时长","attr_name":"60分钟"},{"attr_group_id":2,"attr_id":21,"attr_group_name":"技师","attr_name":"资深技师"}]}]' },
    ],
  ])('the hand-over with %s', (_name, groups, expected) => {
    expect(bookingChoice({ id: 5, attr_group_list: groups })).toEqual(expected)
  })

  // The base service meets its share of the rebate conditions; extra switches one of them off.
  const service = (extra: Partial<BookService>): BookService => ({ max_share_price: '5.00', is_negotiable: 0, is_share: 1, ...extra })
  // The cast lets a config holding nothing but the store settings pass for the full type.
  const config = (store: Record<string, unknown>) => ({ store }) as never
  // Five conditions must hold together, and each row after the first breaks just one. The rebate
  // '0.00' is a non-empty string, so it has to be compared as a number.
  it.each<[string, Partial<BookService>, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a distributor with every setting on', {}, { is_distributor: 1 }, { is_share_price: 1 }, true],
    ['not a distributor', {}, { is_distributor: 0 }, { is_share_price: 1 }, false],
    ['share prices off', {}, { is_distributor: 1 }, { is_share_price: 0 }, false],
    ['no rebate', { max_share_price: '0.00' }, { is_distributor: 1 }, { is_share_price: 1 }, false],
    ['a negotiable price', { is_negotiable: 1 }, { is_distributor: 1 }, { is_share_price: 1 }, false],
    ['sharing off', { is_share: 0 }, { is_distributor: 1 }, { is_share_price: 1 }, false],
  ])('the rebate line for %s', (_name, extra, user, store, shown) => {
    expect(rebateShown(service(extra), user, config(store))).toBe(shown)
  })

  // A missing user, an empty record and level -1 all count as no membership, so testing for -1
  // alone would miss the first two. With is_member_price 0 the teaser is hidden even from a
  // non-member.
  it.each<[string, Record<string, unknown> | null, number, boolean]>([
    ['no user', null, 1, true],
    ['an empty user record', {}, 1, true],
    ['a user without membership', { id: 1, level: -1 }, 1, true],
    ['a member', { id: 1, level: 1 }, 1, false],
    ['member prices off', { id: 1, level: -1 }, 0, false],
  ])('the member teaser for %s', (_name, user, on, shown) => {
    expect(memberTeaserShown(user, config({ is_member_price: on }))).toBe(shown)
  })
})

describe('the submit rules', () => {
  // Both a JSON text and a ready list are accepted, and only the first element is used: id 8 is
  // ignored. Broken JSON gives undefined instead of throwing, as do a record outside a list and an
  // element without an id.
  it.each([
    ['a list text', '[{"id":5,"attr":[{"attr_id":0}]}]', { id: 5, attr: [{ attr_id: 0 }] }],
    ['a list', [{ id: 7, attr: [] }, { id: 8 }], { id: 7, attr: [] }],
    ['a malformed text', '[{"id":5', undefined],
    ['a record', '{"id":5}', undefined],
    ['an element without id', '[{"attr":[]}]', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_name, value, expected) => {
    expect(readChoice(value)).toEqual(expected)
  })

  it('dates an unanswered date today and times an unanswered time "00:00", keeping every other field', () => {
    // An empty string and a missing default both count as unanswered. Today is passed in as a
    // parameter, which keeps the result fixed; months count from 0, so (2026, 2, 7) is 7 March.
    const fields = withDefaults(
      [
        { type: 'date', name: '日期', default: '' },
        { type: 'date', name: '日期2', default: '2024-02-29' },
        { type: 'time', name: '时间' },
        { type: 'time', name: '时间2', default: '09:05' },
        { type: 'text', name: '姓名', default: '', extra: 'kept' },
        'not a field',
      ],
      new Date(2026, 2, 7),
    )
    // Six entries go in and five come out, as the bare string is dropped. The text field keeps its
    // empty default, since only dates and times are filled in.
    expect(fields.map((f) => f.default)).toEqual(['2026-03-07', '2024-02-29', '00:00', '09:05', ''])
    expect(fields[4]!.extra).toBe('kept')
  })

  it('a radio option is chosen alone, a checkbox option flips', () => {
    const radio: BookFormField = { type: 'radio', default: [{ name: 'a', selected: true }, { name: 'b', selected: false }] }
    // tapOption changes the field it is given, so the test reads the same object afterwards.
    tapOption(radio, 1)
    expect((radio.default as Array<{ selected: unknown }>).map((o) => o.selected)).toEqual([false, true])
    // The first option starts as the number 1 and must flip to a real false. The second is tapped
    // twice and ends where it began, which a radio option would not.
    const box: BookFormField = { type: 'checkbox', default: [{ name: 'a', selected: 1 }, { name: 'b', selected: false }] }
    tapOption(box, 0)
    tapOption(box, 1)
    tapOption(box, 1)
    expect((box.default as Array<{ selected: unknown }>).map((o) => o.selected)).toEqual([false, false])
  })

  // The online method is preferred when both are on; the balance is chosen only where it is the
  // sole one. With neither, chosen still says WECHAT_PAY while both flags are false, so chosen
  // alone does not prove that a method is offered. A missing option differs from zeros: it turns
  // wechat on.
  it.each([
    ['both', { balance: 1, wechat: 1 }, { balance: true, wechat: true, chosen: 'WECHAT_PAY' }],
    ['the balance only', { balance: '1', wechat: 0 }, { balance: true, wechat: false, chosen: 'BALANCE_PAY' }],
    ['online only', { balance: 0, wechat: 1 }, { balance: false, wechat: true, chosen: 'WECHAT_PAY' }],
    ['neither', { balance: 0, wechat: 0 }, { balance: false, wechat: false, chosen: 'WECHAT_PAY' }],
    ['no option', undefined, { balance: false, wechat: true, chosen: 'WECHAT_PAY' }],
  ])('the methods offered for %s', (_name, option, offer) => {
    expect(payOffer(option)).toEqual(offer)
  })

  // An absent type falls to wxpay, the same as 2.
  it.each([
    [1, 'none'],
    ['1', 'none'],
    [3, 'alipay'],
    [2, 'wxpay'],
    [undefined, 'wxpay'],
  ])('a reply of type %o is settled by %s', (type, how) => {
    expect(settlementOf(type)).toBe(how)
  })
})

describe('the booking order rules', () => {
  // The base order is unpaid with all flags at 0, so each row names only what differs.
  const o = (flags: Partial<BookOrderRecord>): BookOrderRecord => ({ is_pay: 0, is_use: 0, is_cancel: 0, apply_delete: 0, is_refund: 0, is_comment: 0, pay_price: '88.00', ...flags })
  // A paid order can be refunded unless its price is zero: '88.00' gives use and refund, '0.00'
  // only use. Once apply_delete is set no action is left, and is_refund alone decides the label:
  // none at 0, then one each for 1 and 2. The comment switch matters only for a used order not yet
  // commented on.
  it.each<[string, Partial<BookOrderRecord>, string[], string[], string[]]>([
    ['unpaid', {}, ['待支付'], ['pay', 'cancel'], ['pay', 'cancel']],
    ['cancelled', { is_cancel: 1 }, [], [], []],
    ['paid, to use', { is_pay: 1 }, ['待使用'], ['use', 'refund'], ['use', 'refund']],
    ['free, to use', { is_pay: 1, pay_price: '0.00' }, ['待使用'], ['use'], ['use']],
    ['refund asked', { is_pay: 1, apply_delete: 1 }, [], [], []],
    ['refunded', { is_pay: 1, apply_delete: 1, is_refund: 1 }, ['已退款'], [], []],
    ['refund refused', { is_pay: 1, apply_delete: 1, is_refund: 2 }, ['拒退款'], [], []],
    ['used', { is_pay: 1, is_use: 1 }, [], ['comment'], []],
    ['used and commented', { is_pay: 1, is_use: 1, is_comment: 1 }, [], [], []],
  ])('%s: labels, actions with comments on and off', (_name, flags, labels, withComments, withoutComments) => {
    expect(stateLabels(o(flags))).toEqual(labels)
    expect(orderActions(o(flags), true)).toEqual(withComments)
    expect(orderActions(o(flags), false)).toEqual(withoutComments)
  })

  // The sources are tried in turn: the list's payments, the order's own, those of its first goods,
  // then payment 0. The third row passes an empty list, which must be skipped like a missing one.
  it.each([
    ['the list\'s', [{ payment: 3 }], { pay_type_list: [{ payment: 0 }] }, [{ payment: 3 }]],
    ['the order\'s own', undefined, { pay_type_list: [{ payment: 0 }] }, [{ payment: 0 }]],
    ['its first goods\'', [], { goods_list: [{ pay_type_list: [{ payment: 3 }] }] }, [{ payment: 3 }]],
    ['WeChat Pay alone', undefined, {}, [{ payment: 0 }]],
  ])('a listed order pays by %s payments', (_name, listed, order, expected) => {
    expect(listPayTypes(listed, order)).toEqual(expected)
  })
})

describe('the comment pictures', () => {
  const pic = (name: string, size = 10) => ({ name, size })
  // The count is checked for the pick as a whole: 4 + 2 = 6 is taken, 4 + 3 = 7 takes none. Type
  // and size are checked picture by picture, and the first failure ends the run: a.png stays,
  // while c.jpg after the .tiff is dropped though its type is allowed. The size limit is
  // inclusive, 1024 × 1024 = 1048576 bytes.
  it.each<[string, number, Array<{ name: string; size: number }>, string[], string | undefined]>([
    ['4 held and 2 picked', 4, [pic('a.jpg'), pic('b.png')], ['a.jpg', 'b.png'], undefined],
    ['4 held and 3 picked', 4, [pic('a.jpg'), pic('b.png'), pic('c.gif')], [], TOO_MANY],
    ['.png, .tiff, .jpg', 0, [pic('a.png'), pic('b.tiff'), pic('c.jpg')], ['a.png'], '文件“b.tiff”类型不符合要求'],
    ['a camera\'s capital .JPG', 0, [pic('IMG_1.JPG')], ['IMG_1.JPG'], undefined],
    ['a name without a dot', 0, [pic('jpg')], ['jpg'], undefined],
    ['exactly 1048576 bytes', 0, [pic('a.webp', 1048576)], ['a.webp'], undefined],
    ['one byte more', 0, [pic('a.jpg', 5), pic('big.jpeg', 1048577), pic('c.bmp')], ['a.jpg'], '文件“big.jpeg”过大，请上传小于1M的图片'],
  ])('%s', (_name, held, picks, taken, toast) => {
    const result = takePicks(held, picks)
    expect(result.taken.map((p) => p.name)).toEqual(taken)
    expect(result.toast).toBe(toast)
  })

  // The part after the last dot counts, in lower case. A name without a dot is returned whole,
  // which is why a file called just "jpg" passes the type check above.
  it.each([
    ['a.tar.gz', 'gz'],
    ['Photo.JPEG', 'jpeg'],
    ['noext', 'noext'],
  ])('the extension of %s is %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })

  it('sends each picture as its preview address with an empty file record, and the uploads at their places', () => {
    // Filling place 1 first leaves a hole at 0, as when the second upload finishes before the
    // first. JSON writes the hole as null, so each address keeps its picture's index.
    const uploaded: string[] = []
    uploaded[1] = 'https://cdn/b.jpg'
    const entry: CommentEntry = { goods_id: 5, score: 2, content: '好', pic_list: [{ temp: 'blob:a', file: new File(['x'], 'a.jpg') }, { temp: 'blob:b', file: new File(['x'], 'b.jpg') }, { temp: 'blob:c', file: new File(['x'], 'c.jpg') }], uploaded_pic_list: uploaded }
    // A File has no enumerable properties of its own, so JSON turns it into {}; the picture's
    // bytes are not part of this text.
    expect(JSON.parse(sentEntries([entry]))).toEqual([
      { goods_id: 5, score: 2, content: '好', pic_list: [{ temp: 'blob:a', file: {} }, { temp: 'blob:b', file: {} }, { temp: 'blob:c', file: {} }], uploaded_pic_list: [null, 'https://cdn/b.jpg'] },
    ])
  })
})
