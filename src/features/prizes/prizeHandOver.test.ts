/*
 * Tests redeeming from rule to navigation: which records offer it and how their rows read, what
 * the checkout is handed, and whether `redeemPrize` really opens it. The tables run the three
 * writers through the same functions, so a change to one writer's key, goods field or status shows
 * up beside the others.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestEnv, type TestEnv } from '@/test/page'
import { handOverTarget, offersRedeem, prizeGoodsInfo, prizeRowLabel, redeemPrize, type PrizeWriter } from './prizeHandOver'

const ATTR = [{ attr_group_id: 1, attr_group_name: '规格', attr_id: 9, attr_name: '默认' }]

describe('what each prize page offers', () => {
  // Type 4 marks a goods prize on the grid and the scratch card, while the lucky draw looks at the
  // status alone. A null status must offer nothing, although `Number(null)` is 0, the grid's
  // waiting state.
  it.each<[PrizeWriter, Record<string, unknown>, string, boolean]>([
    ['pond', { status: 0, type: 4 }, '兑换', true],
    ['pond', { status: '0', type: '4' }, '兑换', true],
    ['pond', { status: 1, type: 4 }, '已兑换', false],
    ['pond', { status: 1, type: 3 }, '已发放', false],
    ['pond', { status: 0, type: 3 }, '', false],
    ['pond', { status: null, type: 4 }, '', false],
    ['scratch', { status: 1, type: 4 }, '兑换', true],
    ['scratch', { status: 2, type: 4 }, '已兑换', false],
    ['scratch', { status: 2, type: 1 }, '已发放', false],
    ['scratch', { status: 0, type: 4 }, '', false],
    ['scratch', { status: 1, type: 3 }, '', false],
    ['lottery', { status: 2 }, '兑换', true],
    ['lottery', { status: 3 }, '', false],
    ['lottery', { status: 0 }, '', false],
  ])('%s: %o shows "%s"', (writer, record, label, offered) => {
    expect(offersRedeem(writer, record)).toBe(offered)
    expect(prizeRowLabel(writer, record)).toBe(label)
  })
})

describe('the hand-over', () => {
  // The decoy fields matter: the grid row takes `gift_id` 2101 and not `goods_id` 9, the lottery
  // row does the reverse, and the scratch row's `num` 3 still hands over one piece. Attribute
  // texts that do not parse give no target.
  it.each<[PrizeWriter, Record<string, unknown>, Record<string, string> | undefined]>([
    ['pond', { id: 7, gift_id: 2101, goods_id: 9, attr: JSON.stringify(ATTR) }, { pond_id: '7', goods_info: `{"goods_id":2101,"attr":${JSON.stringify(ATTR)},"num":1}` }],
    ['scratch', { id: '31', gift_id: 2102, attr: '[]', num: 3 }, { scratch_id: '31', goods_info: '{"goods_id":2102,"attr":[],"num":1}' }],
    ['lottery', { id: 403, goods_id: 2101, gift_id: 1, attr: '[]' }, { lottery_id: '403', goods_info: '{"goods_id":2101,"attr":[],"num":1}' }],
    ['pond', { id: 8, gift_id: 2101, attr: '[{"attr_id":' }, undefined],
    ['scratch', { id: 8, gift_id: 2101, attr: undefined }, undefined],
    ['lottery', { id: 8, goods_id: 2101, attr: '' }, undefined],
  ])('%s %o', (writer, record, params) => {
    const target = handOverTarget(writer, record)
    expect(target && { ...target.params }).toEqual(params)
    // `toEqual` ignores the order of keys, so the order is checked apart.
    if (target) expect(Object.keys(target.params)).toEqual([Object.keys(params!)[0], 'goods_info'])
  })

  it('embeds the attribute choice as a value and always asks for one piece', () => {
    // A single parse must yield the attributes as a list; had their text been embedded unparsed,
    // `attr` would be a string here.
    const info = JSON.parse(prizeGoodsInfo(5, JSON.stringify(ATTR))!)
    expect(Object.keys(info)).toEqual(['goods_id', 'attr', 'num'])
    expect(info.attr).toEqual(ATTR)
    expect(info.num).toBe(1)
  })
})

describe('redeeming', () => {
  let env: TestEnv
  // A new environment for each test, so `nav.last()` cannot report an earlier test's navigation.
  beforeEach(() => {
    env = setupTestEnv()
  })

  it('pushes the prize checkout over the page', () => {
    expect(redeemPrize('pond', { id: 7, gift_id: 2101, attr: '[]' })).toBe(true)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'NewOrderSubmit', params: { pond_id: '7', goods_info: '{"goods_id":2101,"attr":[],"num":1}' } } })
  })

  it('does nothing for an attribute text that is not JSON', () => {
    expect(redeemPrize('lottery', { id: 7, goods_id: 2101, attr: '{规格' })).toBe(false)
    expect(env.nav.last()).toBeUndefined()
  })
})
