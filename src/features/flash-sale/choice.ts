// The choice the flash-sale goods page hands to its checkout (goods, attributes, count), written and
// read in one place so that both ends agree on its form.
import type { MsChoice } from '@/api/records/miaosha'
import { isRecord, type JsonRecord } from '@/api/records/record'
import { navigateTo } from '@/framework'
import { jsonRecord } from '@/util/json'

/** Opens the checkout for the choice, carried as JSON text so that a reload reads it back. */
export function openCheckout(choice: MsChoice): void {
  void navigateTo({ name: 'MsOrderSubmit', params: { goods_info: JSON.stringify(choice) } })
}

/** The goods page's choice; anything without a goods id, a list of values and a whole number counts as none. */
export function readChoice(value: unknown): JsonRecord | undefined {
  const record = typeof value === 'string' ? jsonRecord(value) : isRecord(value) ? value : undefined
  if (!record) return undefined
  if (record.goods_id === undefined || record.goods_id === null || record.goods_id === '') return undefined
  if (!Array.isArray(record.attr)) return undefined
  const num = Number(record.num)
  if (!Number.isInteger(num) || num < 1) return undefined
  return record
}
