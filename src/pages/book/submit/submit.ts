// The booking submit page's rules that need no screen: reading the hand-over, the form's defaults,
// choosing options, the payment methods the server allows and what the submission sends.
import type { BookChoice, BookFormField, BookFormOption } from '@/api/records/book'
import { isRecord } from '@/api/records/record'
import { jsonList } from '@/util/json'
import { Utils } from '@/util/Utils'
import { num } from '@/util/fields'

/** The service booked: the first element of `goods_info`, or undefined for anything malformed. */
export function readChoice(goodsInfo: unknown): BookChoice | undefined {
  const first = jsonList(goodsInfo)?.[0]
  if (!isRecord(first) || first.id === undefined || first.id === null || first.id === '') return undefined
  return { id: first.id as BookChoice['id'], attr: Array.isArray(first.attr) ? (first.attr as BookChoice['attr']) : [] }
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** An unanswered date is today, an unanswered time "00:00"; other fields keep what they hold. */
export function withDefaults(fields: unknown, today: Date): BookFormField[] {
  const list = Array.isArray(fields) ? fields.filter(isRecord) : []
  return list.map((f) => {
    const field = { ...f } as BookFormField
    if (field.type === 'date' && empty(field.default)) field.default = Utils.formatData(today)
    if (field.type === 'time' && empty(field.default)) field.default = '00:00'
    return field
  })
}

/** The options of a radio or checkbox field. */
export const optionsOf = (field: BookFormField): BookFormOption[] => (Array.isArray(field.default) ? field.default.filter(isRecord) : [])

export const isSelected = (option: BookFormOption): boolean => option.selected === true || num(option.selected) === 1

/** A radio option is chosen alone; a checkbox option flips. */
export function tapOption(field: BookFormField, index: number): void {
  const options = optionsOf(field)
  if (field.type === 'radio') options.forEach((o, i) => (o.selected = i === index))
  else if (options[index]) options[index].selected = !isSelected(options[index])
}

export type BookPayType = 'WECHAT_PAY' | 'BALANCE_PAY'

export interface PayOffer {
  balance: boolean
  wechat: boolean
  chosen: BookPayType
}

/** The method buttons a preview offers; online is chosen whenever it is offered. */
export function payOffer(option: unknown): PayOffer {
  if (!isRecord(option)) return { balance: false, wechat: true, chosen: 'WECHAT_PAY' }
  const balance = num(option.balance) === 1
  const wechat = num(option.wechat) === 1
  return { balance, wechat, chosen: balance && !wechat ? 'BALANCE_PAY' : 'WECHAT_PAY' }
}

/** How the reply of a submission is settled: by its `type` beside the code. */
export function settlementOf(type: unknown): 'none' | 'alipay' | 'wxpay' {
  if (num(type) === 1) return 'none'
  if (num(type) === 3) return 'alipay'
  return 'wxpay'
}
