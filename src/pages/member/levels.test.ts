/*
 * Checks the level rules without a screen: the price at a carousel position, the name and prompt
 * with their fallback, the joined rights and the spending threshold. NEXT is the level a user
 * would buy next and LIST the carousel, whose first entry is that same level, so its price must
 * count once, through NEXT.
 */
import { describe, expect, it } from 'vitest'
import { levelName, levelPrice, levelPrompt, rightsOf, upgradeSpending } from './levels'

const NEXT = { price: '100', name: '银牌会员', buy_prompt: '购买后立即生效' }
const LIST = [
  { id: 2, price: '100', name: '银牌会员' },
  { id: 3, price: '150', name: '', buy_prompt: '金牌专享' },
  { id: 4, price: 200, name: '钻石会员' },
]

describe('the level carousel', () => {
  // Position 2 adds 100 + 150 + 200 = 450.00. Entry 0 of LIST is skipped, so without a next level
  // the same position gives 350.00, and position 5 stops where the list ends.
  it.each([
    ['position 0: the next level alone', NEXT, 0, '100.00'],
    ['position 1', NEXT, 1, '250.00'],
    ['position 2: every level up to it', NEXT, 2, '450.00'],
    ['beyond the list', NEXT, 5, '450.00'],
    ['no next level at position 0', undefined, 0, '0.00'],
    ['no next level at position 2', null, 2, '350.00'],
    ['decimal prices summed in fen', { price: '0.1' }, 1, '150.10'],
  ])('%s costs %s', (_case, next, k, price) => {
    expect(levelPrice(next, LIST, k)).toBe(price)
  })

  it('names a level, or the next level where it has no name; without either nothing shows undefined', () => {
    expect(levelName(LIST[0], NEXT)).toBe('银牌会员')
    expect(levelName(LIST[1], NEXT)).toBe('银牌会员')
    expect(levelName(LIST[1], undefined)).toBe('')
    expect(levelPrompt(LIST[1], NEXT)).toBe('金牌专享')
    expect(levelPrompt(LIST[0], NEXT)).toBe('购买后立即生效')
    expect(levelPrompt(LIST[0], null)).toBe('')
    expect(levelName(undefined, undefined)).toBe('')
  })

  it('lays the rights groups one after another and reads the upgrade spending as a number', () => {
    expect(rightsOf([[{ title: 'a' }, { title: 'b' }], [{ title: 'c' }]]).map((r) => r.title)).toEqual(['a', 'b', 'c'])
    expect(rightsOf(undefined)).toEqual([])
    expect(upgradeSpending({ money: '500.00' })).toBe(500)
    expect(upgradeSpending({})).toBe(0)
    expect(upgradeSpending({ money: 'abc' })).toBe(0)
  })
})
