/*
 * Checks two rule sets of the order form: whether a required item without an answer stops the
 * submission, and how a picker's answer falls apart into column values. The first table wraps a
 * single item in a form per row, so the result hangs on that item alone.
 */
import { describe, expect, it } from 'vitest'
import type { FormItem, OrderFormRecord } from '@/api/records/checkout'
import { missingAnswer, splitAnswer } from './form'

/**
 * `is_form: 1` and a non-empty list are both needed: `missingAnswer` returns null for a form that
 * is not asked, whatever its items hold.
 */
const form = (list: FormItem[]): OrderFormRecord => ({ is_form: 1, name: '定制信息', list })
/**
 * The middle of this text is the form's `name`, so it must stay in step with the name given in
 * `form`.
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
