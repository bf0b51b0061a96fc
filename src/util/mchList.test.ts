/*
 * Takes order lists through encoding and decoding, pins down which malformed input reads as an
 * empty list, and checks how a deposit is written and read back. The later tests carry a list
 * through a mounted router to a checkout page, which records what it decoded in a shared array,
 * and compare the exact text built for a bargain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, usePage } from '@/framework'
import { mountStack, setupTestEnv, type TestStack } from '@/framework/testing'
import { bargainCheckout, checkoutParams, decodeMchList, encodeMchList, readBooking, type MchList } from './mchList'

/**
 * The names hold '%', '&' and sequences that look like escapes, so an extra round of decoding
 * shows up: it would turn '%25' into '%' and fail on the bare '%' in '100%红'.
 */
const attr = [
  { attr_group_id: 4, attr_group_name: '颜色 & 款式', attr_id: 41, attr_name: '100%红' },
  { attr_group_id: 5, attr_group_name: '尺码', attr_id: 52, attr_name: 'M&L %25 %E4' },
]
const buyNow: MchList = [{ mch_id: 0, goods_list: [{ goods_id: 2001, num: 3, attr }] }]
/**
 * One cart id is a number and one a text on purpose: cart ids come back as given, unlike goods ids
 * and quantities, which are turned into numbers.
 */
const fromCart: MchList = [
  { mch_id: 0, goods_list: [{ cart_id: 7 }, { cart_id: '8' }] },
  { mch_id: 22, goods_list: [{ cart_id: 9 }] },
]
const bargain: MchList = [{ mch_id: 0, goods_list: [{ bargain_order_id: 'b-12' }] }]

describe('the order submission list codec', () => {
  it.each([
    ['a buy-now', buyNow],
    ['cart lines of two merchants', fromCart],
    ['a bargain', bargain],
  ])('reads back %s from its encoded text, its JSON text and the list itself', (_label, list) => {
    const encoded = encodeMchList(list)
    // The encoded text may hold no bare bracket, brace or quote, and no '%' that does not start an
    // escape of two hex digits.
    expect(encoded).not.toMatch(/[&%](?![0-9A-F]{2})|[[\]{}"]/)
    expect(decodeMchList(encoded)).toEqual(list)
    // JSON text parses at the first attempt and is then not percent-decoded, which is what keeps
    // '100%红' intact; the encoded form fails that first parse and is decoded before a second one.
    expect(decodeMchList(JSON.stringify(list))).toEqual(list)
    expect(decodeMchList(list)).toEqual(list)
  })

  it('turns numeric texts of ids and quantities into numbers', () => {
    expect(decodeMchList('[{"mch_id":"3","goods_list":[{"goods_id":"5","num":"2","attr":[]}]}]')).toEqual([{ mch_id: 3, goods_list: [{ goods_id: 5, num: 2, attr: [] }] }])
  })

  // One bad block or line empties the whole list, so a checkout does not go on with part of an
  // order. Mixed lines fail because a single reader must accept every line of a block: the cart
  // reader refuses the bargain line and the bargain reader the cart line.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an empty list', '%5B%5D'],
    ['malformed JSON', '%5B%7B'],
    ['a malformed escape', '%E4%B8'],
    ['a record, not a list', encodeURIComponent('{"mch_id":0}')],
    ['a number', 12],
    ['a block without lines', JSON.stringify([{ mch_id: 0, goods_list: [] }])],
    ['a block without a merchant id', JSON.stringify([{ goods_list: [{ cart_id: 1 }] }])],
    ['a negative merchant id', JSON.stringify([{ mch_id: -1, goods_list: [{ cart_id: 1 }] }])],
    ['a quantity of 0', JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 1, num: 0, attr: [] }] }])],
    ['a goods line without its choices', JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 1, num: 1 }] }])],
    ['choices that are not records', JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 1, num: 1, attr: ['红'] }] }])],
    ['lines of two forms in one block', JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1 }, { bargain_order_id: 2 }] }])],
    ['one good block and one bad', JSON.stringify([...fromCart, { mch_id: 1, goods_list: [{}] }])],
  ])('reads %s as an empty list', (_label, value) => {
    expect(decodeMchList(value)).toEqual([])
  })
})

describe('booking values', () => {
  // Only undefined means no deposit, so an empty text still sets the status to 1 with a price of
  // 0. For '12.5元' the number ends at the first character that cannot belong to it, giving 12.5.
  it.each<[string, unknown, { booking_status: 0 | 1; booking_price: number }]>([
    ['a plain buy-now', undefined, { booking_status: 0, booking_price: 0 }],
    ['a deposit of 50', '50', { booking_status: 1, booking_price: 50 }],
    ['a deposit with a tail', '12.5元', { booking_status: 1, booking_price: 12.5 }],
    ['an empty deposit', '', { booking_status: 1, booking_price: 0 }],
    ['a deposit not beginning with a number', '约50', { booking_status: 1, booking_price: 0 }],
  ])('writes %s', (_label, deposit, booking) => {
    expect(checkoutParams(buyNow, deposit)).toEqual({ mch_list: encodeMchList(buyNow), ...booking })
  })

  // A price above 0 overrides a written status of '0'; with a price of 0 the written status
  // decides, as the number 1 or the text '1'.
  it.each<[string, Record<string, unknown>, { booking_status: 0 | 1; booking_price: number }]>([
    ['nothing', {}, { booking_status: 0, booking_price: 0 }],
    ['a deposit above 0', { booking_price: '50', booking_status: '0' }, { booking_status: 1, booking_price: 50 }],
    ['a deposit of 0 with the writer’s status', { booking_price: 0, booking_status: 1 }, { booking_status: 1, booking_price: 0 }],
    ['the writer’s status as text', { booking_price: '0', booking_status: '1' }, { booking_status: 1, booking_price: 0 }],
    ['a deposit not beginning with a number', { booking_price: 'abc', booking_status: '0' }, { booking_status: 0, booking_price: 0 }],
  ])('reads %s', (_label, query, booking) => {
    expect(readBooking(query)).toEqual(booking)
  })
})

describe('the list on its way to a checkout', () => {
  let stack: TestStack | undefined
  // Gains one entry each time the checkout page is set up, so its length also tells how often the
  // page was opened.
  const seen: Array<{ list: MchList; booking: ReturnType<typeof readBooking> }> = []

  const Checkout = defineComponent({
    setup() {
      const query = usePage().query
      seen.push({ list: decodeMchList(query.mch_list), booking: readBooking(query) })
      return () => h('div', 'checkout')
    },
  })
  const routes = [
    { path: '/goods', component: { render: () => h('div', 'goods') } },
    { path: '/checkout', component: Checkout },
  ]

  beforeEach(() => {
    setupTestEnv()
    // Emptied in place, because the checkout component pushes into this same array.
    seen.length = 0
  })
  // The call is optional since a test can fail before anything is mounted.
  afterEach(() => stack?.unmount())

  it('arrives unchanged, names with "%" and "&" included, opened in the app and after a reload', async () => {
    stack = await mountStack(routes, '/goods')
    await navigateTo({ path: '/checkout', query: checkoutParams(buyNow, '50') })
    await stack.settle()
    // Has to be read while the first stack is mounted; this path with its query is all that the
    // second mount receives.
    const address = stack.router.currentRoute.value.fullPath
    stack.unmount()

    // A reload starts a fresh app on the address alone.
    setupTestEnv()
    stack = await mountStack(routes, address)

    const expected = { list: buyNow, booking: { booking_status: 1, booking_price: 50 } }
    // One entry comes from the navigation and one from the reload, and both must equal the
    // original list, with the deposit '50' read as the number 50.
    expect(seen).toEqual([expected, expected])
  })
})

describe('the checkout of a bargain', () => {
  it('hands one block of the mall with the bargain order, as encoded JSON text the checkout reads back', () => {
    const { mch_list } = bargainCheckout(7001)
    // Compares the exact text, so the key order and the id staying a number are fixed as well, not
    // just the decoded content.
    expect(mch_list).toBe(encodeURIComponent('[{"mch_id":0,"goods_list":[{"bargain_order_id":7001}]}]'))
    expect(decodeMchList(mch_list)).toEqual([{ mch_id: 0, goods_list: [{ bargain_order_id: 7001 }] }])
  })
})
