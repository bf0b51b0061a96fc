/*
 * Checks the two texts written about a coupon, what it may be used on and how long it is valid,
 * from plain records and without a server.
 */
import { describe, expect, it } from 'vitest'
import { couponScope, validity } from './couponScope'

describe('coupon scope', () => {
  // A type whose list is empty or missing falls back to the whole store. Type 2 may come as a
  // text, and ids as numbers, texts or records, joined by commas.
  it.each([
    ['no scope', {}, { kind: 'all', text: '全场通用' }],
    ['a null scope', { appoint_type: null, cat: null, goods: null }, { kind: 'all', text: '全场通用' }],
    ['categories without any', { appoint_type: 1, cat: [] }, { kind: 'all', text: '全场通用' }],
    ['goods without any', { appoint_type: '2', goods: [] }, { kind: 'all', text: '全场通用' }],
    ['two categories', { appoint_type: 1, cat: [{ name: '生鲜' }, { name: '美妆' }] }, { kind: 'cats', text: '仅限生鲜、美妆、产品使用', count: 2 }],
    ['goods ids', { appoint_type: 2, goods: [2001, '2002'] }, { kind: 'goods', text: '指定商品使用 点进去查看指定商品', goods_id: '2001,2002' }],
    ['goods records', { appoint_type: 2, goods: [{ id: 7 }, { id: 9 }] }, { kind: 'goods', text: '指定商品使用 点进去查看指定商品', goods_id: '7,9' }],
  ])('%s', (_what, coupon, line) => {
    expect(couponScope(coupon)).toEqual(line)
  })

  // Type 1 ignores both dates; the other type ignores the 7 days.
  it.each([
    [1, '领取7天内有效'],
    [2, '2026.12.01 ~ 2027.01.31'],
  ])('validity of expire_type %i', (type, text) => {
    expect(validity(type, '2026.12.01', '2027.01.31', 7, ' ~ ')).toBe(text)
  })
})
