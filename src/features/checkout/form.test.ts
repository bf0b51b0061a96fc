/*
 * Checks the custom form's rules: which unanswered items stop a submission, how picker answers
 * split into columns, and which days a date question offers. Dates are computed against a fixed
 * today, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { FormItem, OrderFormRecord } from '@/api/records/checkout'
import { dateRange, missingAnswer, pickerStart, splitAnswer } from './form'

/**
 * `is_form` must be 1 and the list filled, or `missingAnswer` returns null without looking at any
 * item.
 */
const form = (list: FormItem[]): OrderFormRecord => ({ is_form: 1, name: '定制信息', list })
/**
 * The form's name, 定制信息, is part of this text, so the two change together.
 */
const STOP = '请填写定制信息，加‘*’为必填项'

describe('required answers', () => {
  it.each<[string, FormItem, string | null]>([
    ['an empty required text', { name: 'a', type: 'text', required: 1, default: '' }, STOP],
    ['a filled required text', { name: 'a', type: 'text', required: 1, default: 'x' }, null],
    ['an empty optional text', { name: 'a', type: 'text', required: 0, default: '' }, null],
    ['a required picture not chosen', { name: 'a', type: 'uploadImg', required: '1', default: '' }, STOP],
    ['a required radio with one option on', { name: 'a', type: 'radio', required: 1, default_list: [{ name: 'x', is_selected: 0 }, { name: 'y', is_selected: '1' }] }, null],
    [
      'a required checkbox with none on, whatever its default text',
      { name: 'a', type: 'checkbox', required: 1, default: '有字', default_list: [{ name: 'x', is_selected: 0 }] },
      STOP,
    ],
  ])('%s', (_name, item, expected) => {
    expect(missingAnswer(form([item]))).toBe(expected)
  })
})

describe('picker answers', () => {
  it.each([
    ['time', '09:30', ['09', '30']],
    ['date', '2024-05-06', ['2024', '05', '06']],
    ['date', '', []],
  ] as const)('a %s answer %j preselects %j', (kind, answer, columns) => {
    expect(splitAnswer(kind, answer)).toEqual(columns)
  })
})

describe('where a date picker opens', () => {
  // January has month index 0, so the expected '01' shows both the shift by one and the padding.
  const today = new Date(2027, 0, 1, 15, 30)
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')

  it.each([
    ['an empty date opens at today', 'date', '', ['2027', '01', '01']],
    ['a given date opens at itself', 'date', '2024-05-06', ['2024', '05', '06']],
    ['an empty time preselects nothing', 'time', '', []],
  ] as const)('%s', (_name, kind, answer, columns) => {
    expect(pickerStart(kind, answer, today)).toEqual(columns)
  })

  // The lower bound is 2027 - 100 = 1927 for ordinary dates. A preset of 2024-05-06 lies before
  // today, so the minimum moves to 1 January 2024; 2105-03-01 lies past 2100, so the maximum moves
  // to 31 December 2105.
  it.each([
    ['a delivery date runs from today on', '送达日期', '', '2027-1-1', '2100-12-31'],
    ['a delivery date preset in the past keeps its year', '送达日期', '2024-05-06', '2024-1-1', '2100-12-31'],
    ['another date reaches a century back', '出生日期', '', '1927-1-1', '2100-12-31'],
    ['a date beyond the last year keeps its year', '纪念日', '2105-03-01', '1927-1-1', '2105-12-31'],
  ])('%s', (_name, question, answer, min, max) => {
    const range = dateRange(question, answer, today)
    expect([day(range.min), day(range.max)]).toEqual([min, max])
  })
})
