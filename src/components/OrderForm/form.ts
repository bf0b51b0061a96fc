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

export const formTitle = (form: OrderFormRecord) => form.name || '表单信息'
