/*
 * Follows a group-buy choice from the ticked attributes, through the two writers' JSON texts, to
 * the reader that accepts or rejects it, and then checks the saving shown beside a price. The
 * fixtures are shared: ATTR is what the ticked values in groups must yield, and it also serves as
 * the input of the writer tests.
 */
import { describe, expect, it } from 'vitest'
import { barChoice, chosenAttrs, readGroupBuyChoice, savingOf, writeBarChoice, writeJoinChoice } from './groupBuy'

const groups = [
  { attr_group_id: 30, attr_group_name: '釉色', attr_list: [{ attr_id: 301, attr_name: '青瓷', checked: true }, { attr_id: 302, attr_name: '白瓷' }] },
  { attr_group_id: 31, attr_group_name: '套装', attr_list: [{ attr_id: 311, attr_name: '一壶四杯' }, { attr_id: 312, attr_name: '一壶六杯', checked: true }] },
]
/**
 * Holds the checked value of each group, 301 from group 30 and 312 from group 31, so moving a
 * checked mark above means changing this list too.
 */
const ATTR = [
  { attr_group_id: 30, attr_group_name: '釉色', attr_id: 301, attr_name: '青瓷' },
  { attr_group_id: 31, attr_group_name: '套装', attr_id: 312, attr_name: '一壶六杯' },
]

describe('the chosen attributes', () => {
  it('take one per group in group order', () => {
    expect(chosenAttrs(groups)).toEqual({ attr: ATTR })
  })

  // The replaced value has no checked mark, so the search stops at the first group and returns its
  // name alone, although the second group does have a choice.
  it('name the first group without a choice', () => {
    expect(chosenAttrs([{ ...groups[0]!, attr_list: [{ attr_id: 1, attr_name: 'x' }] }, groups[1]!])).toEqual({ missing: '釉色' })
  })
})

describe('the group-buy choice', () => {
  const goods = { id: 3001, type: 1 }

  // Two inputs act separately: a given oid decides the type and parent_id, while alone decides
  // group_id. The last row therefore joins with GROUP_BUY_C and still has group_id 0. The oid is
  // passed on as given, so the text '8101' stays a text.
  it.each([
    ['the alone button', { alone: true, oid: 0 }, { type: 'ONLY_BUY', group_id: 0, parent_id: 0 }],
    ['the group button', { alone: false, oid: 0 }, { type: 'GROUP_BUY', group_id: 71, parent_id: 0 }],
    ['the group button of a given group', { alone: false, oid: '8101' }, { type: 'GROUP_BUY_C', group_id: 71, parent_id: '8101' }],
    ['the alone button of a given group', { alone: true, oid: 8101 }, { type: 'GROUP_BUY_C', group_id: 0, parent_id: 8101 }],
  ])('from %s', (_name, input, expected) => {
    const choice = barChoice({ goods, attr: ATTR, num: 2, groupChecked: 71, ...input })
    expect(choice).toEqual({ goods_id: 3001, attr: ATTR, num: 2, deliver_type: 1, ...expected })
  })

  // Key order needs its own check because toEqual and toMatchObject ignore it; JSON.parse keeps
  // these keys in the order of the text, so Object.keys shows what was written.
  it('keeps each writer\'s key order', () => {
    const bar = writeBarChoice(barChoice({ goods, attr: ATTR, num: 1, alone: false, groupChecked: 0, oid: 0 }))
    expect(Object.keys(JSON.parse(bar))).toEqual(['goods_id', 'attr', 'num', 'type', 'deliver_type', 'group_id', 'parent_id'])
    const join = writeJoinChoice({ goods: { id: 3001, type: 2, class_group: 71 }, attr: ATTR, num: 3, oid: 8101 })
    expect(Object.keys(JSON.parse(join))).toEqual(['goods_id', 'attr', 'num', 'type', 'parent_id', 'deliver_type', 'group_id'])
    expect(JSON.parse(join)).toMatchObject({ type: 'GROUP_BUY_C', parent_id: 8101, deliver_type: 2, group_id: 71, num: 3 })
  })

  it.each([
    ['the bar\'s text', writeBarChoice(barChoice({ goods, attr: ATTR, num: 1, alone: true, groupChecked: 0, oid: 0 }))],
    ['the group page\'s text', writeJoinChoice({ goods, attr: ATTR, num: 1, oid: 8101 })],
    ['a record', { goods_id: 3001, attr: [], num: 1, type: 'GROUP_BUY' }],
  ])('reads back from %s', (_name, value) => {
    expect(readGroupBuyChoice(value)).toMatchObject({ goods_id: 3001 })
  })

  // The last rows carry a single fault each, so that each reaches its own check: the quantity of
  // 0, for example, comes with a valid goods id and buy mode.
  it.each([
    ['malformed JSON', '{"goods_id":'],
    ['a list', '[1]'],
    ['no goods', JSON.stringify({ attr: [], num: 1, type: 'GROUP_BUY' })],
    ['an unknown buy mode', JSON.stringify({ goods_id: 1, num: 1, type: 'BUY' })],
    ['a quantity of 0', JSON.stringify({ goods_id: 1, num: 0, type: 'ONLY_BUY' })],
    ['nothing', undefined],
  ])('counts %s as no choice', (_name, value) => {
    expect(readGroupBuyChoice(value)).toBeUndefined()
  })
})

describe('the saving', () => {
  // The difference is taken in fen, so 19.9 over 9.95 is 1990 − 995 = 995 and shows as 9.95. A
  // price above the original gives a bare '0' without decimals.
  it.each([
    ['299.00', '199.00', '100.00'],
    ['19.9', '9.95', '9.95'],
    ['99', '128', '0'],
    ['', '10', '0'],
  ])('of %s over %s is %s', (original, price, saving) => {
    expect(savingOf(price, original)).toBe(saving)
  })
})
