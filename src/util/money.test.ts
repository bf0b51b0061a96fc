import { describe, expect, it } from 'vitest'
import { fenToYuan, minusYuan, plainPrice, plusYuan, timesYuan, toFen } from './money'

describe('toFen', () => {
  it.each<[unknown, number | undefined]>([
    ['19.9', 1990],
    ['19.90', 1990],
    [' 5 ', 500],
    ['0.07', 7],
    ['.5', 50],
    ['12.', 1200],
    ['-0.05', -5],
    ['+3', 300],
    ['0.125', 13],
    ['0.1249', 12],
    ['1.995', 200],
    [19.9, 1990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [-2.5, -250],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1,000', undefined],
    ['.', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%o → %o', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })
})

describe('money texts', () => {
  it.each([
    [5970, '59.70'],
    [-5, '-0.05'],
    [0, '0.00'],
    [100, '1.00'],
    [123456789, '1234567.89'],
  ])('fen %i reads %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it.each<[unknown, string]>([
    ['19.90', '19.9'],
    ['20.00', '20'],
    [0.1, '0.1'],
    [' 8.50 ', '8.5'],
    ['面议', '面议'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the card shows %o as %o', (value, text) => {
    expect(plainPrice(value)).toBe(text)
  })

  it.each<[unknown, number, string | undefined]>([
    ['19.90', 3, '59.70'],
    [19.9, 3, '59.70'],
    ['0.10', 3, '0.30'],
    ['1.15', 7, '8.05'],
    ['19.90', 0, '0.00'],
    ['abc', 3, undefined],
    ['', 1, undefined],
    ['19.90', Number.NaN, undefined],
  ])('%o × %i is %o', (price, count, amount) => {
    expect(timesYuan(price, count)).toBe(amount)
  })
})

describe('minusYuan', () => {
  it.each<[unknown, unknown, string]>([
    ['100', '30', '70.00'],
    [100, 30, '70.00'],
    ['0.3', '0.1', '0.20'],
    ['89.00', '20.00', '69.00'],
    ['20', undefined, '20.00'],
    [undefined, '5', '-5.00'],
    [null, '', '0.00'],
    ['abc', '1', '-1.00'],
  ])('%o less %o is %s', (amount, less, text) => {
    expect(minusYuan(amount, less)).toBe(text)
  })
})

describe('plusYuan', () => {
  it.each<[unknown, unknown, string]>([
    ['10.1', 0.2, '10.30'],
    ['10.5', 50, '60.50'],
    [0.1, 0.2, '0.30'],
    ['128.50', '50.2', '178.70'],
    [undefined, '50.2', '50.20'],
    ['abc', '', '0.00'],
  ])('%o plus %o is %s', (amount, more, text) => {
    expect(plusYuan(amount, more)).toBe(text)
  })
})
