// The bargain goods page's own reading of the server's records.
import type { BargainCutRecord, OwnBargain } from '@/api/records/bargain'
import { isRecord } from '@/api/records/record'

/** The shopper's own bargain, or undefined when the reply holds none (absent, null or false). */
export function ownBargainOf(value: unknown): OwnBargain | undefined {
  return isRecord(value) ? value : undefined
}

export const cutRecordsOf = (bargain: OwnBargain | undefined): BargainCutRecord[] =>
  Array.isArray(bargain?.bargain_info) ? bargain.bargain_info : []

/**
 * A further page of cut records: the reply's bargain takes the place of the old one (price, bar and
 * order follow the latest reply) and its records join the end of the list.
 */
export function withFurtherRecords(old: OwnBargain | undefined, reply: OwnBargain): OwnBargain {
  return { ...reply, bargain_info: [...cutRecordsOf(old), ...cutRecordsOf(reply)] }
}
