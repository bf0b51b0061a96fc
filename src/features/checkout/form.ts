// The checkout custom form's rules: when it is asked, which required item is unanswered, choosing
// options, and the pickers' answers split into columns and joined back.
import type { FormItem, FormOption, OrderFormRecord } from '@/api/records/checkout'

const selected = (o: FormOption) => Number(o.is_selected) === 1

/** The form is drawn and checked only when asked and it has items. */
export function formAsked(form: OrderFormRecord | null | undefined): form is OrderFormRecord & { list: FormItem[] } {
  return !!form && Number(form.is_form) === 1 && Array.isArray(form.list) && form.list.length > 0
}

export function answered(item: FormItem): boolean {
  if (item.type === 'radio' || item.type === 'checkbox') return (item.default_list ?? []).some(selected)
  return item.default !== undefined && item.default !== null && String(item.default) !== ''
}

/** The toast that stops a submission with an unanswered required item, or null when all are answered. */
export function missingAnswer(form: OrderFormRecord | null | undefined): string | null {
  if (!formAsked(form)) return null
  const missing = form.list.some((item) => Number(item.required) === 1 && !answered(item))
  return missing ? `请填写${form.name ?? ''}，加‘*’为必填项` : null
}

/** A radio option is selected alone; a checkbox option flips. */
export function selectFrom(item: FormItem, option: FormOption): void {
  const options = item.default_list ?? []
  if (item.type === 'radio') for (const o of options) o.is_selected = o === option ? 1 : 0
  else option.is_selected = selected(option) ? 0 : 1
}

export type PickerKind = 'time' | 'date'

/** The columns' values an answer preselects; an empty answer preselects none. */
export function splitAnswer(kind: PickerKind, answer: string | undefined): string[] {
  if (!answer) return []
  return answer.split(kind === 'time' ? ':' : '-')
}

export const joinAnswer = (kind: PickerKind, values: readonly string[]) => values.join(kind === 'time' ? ':' : '-')

export const FIRST_DATE = new Date(1970, 0, 1)
export const LAST_DATE = new Date(2100, 11, 31)

const two = (n: number) => String(n).padStart(2, '0')

/** Today's columns of the date picker. */
export const dateColumns = (day: Date) => [String(day.getFullYear()), two(day.getMonth() + 1), two(day.getDate())]

/**
 * The columns a picker opens on: the answer's, or for an empty date today's (the wheel would
 * otherwise sit on its first row, and an untouched confirm would write that date).
 */
export function pickerStart(kind: PickerKind, answer: string | undefined, today: Date): string[] {
  if (!answer && kind === 'date') return dateColumns(today)
  return splitAnswer(kind, answer)
}

// Questions about when the goods should arrive: a day before today cannot be asked for.
const DELIVERY = /送达|配送|送货|交货|到货|收货/

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate())

/**
 * The days a date question offers: a delivery date from today on, any other date a century back
 * from today. A preset answer outside that widens the range to its whole year, so it is still
 * shown as given.
 */
export function dateRange(question: string | undefined, answer: string | undefined, today: Date): { min: Date; max: Date } {
  let min = DELIVERY.test(question ?? '') ? startOfDay(today) : new Date(today.getFullYear() - 100, 0, 1)
  let max = new Date(LAST_DATE)
  const given = /^(\d{4})-(\d{2})-(\d{2})$/.exec(answer ?? '')
  if (given) {
    const year = Number(given[1])
    const day = new Date(year, Number(given[2]) - 1, Number(given[3]))
    if (day < min) min = new Date(year, 0, 1)
    if (day > max) max = new Date(year, 11, 31)
  }
  return { min, max }
}

export const formTitle = (form: OrderFormRecord) => form.name || '表单信息'
