// The second-hand checkout's rules that need no screen.
import type { AddressRecord } from '@/api/records/address'

/** "收货地址：" and the address in four parts. */
export const addressLine = (a: AddressRecord): string => [a.province, a.city, a.district, a.detail].map((p) => p ?? '').join(' ')
