import type { PayTypeEntry } from '@/api/records/order'
import type { PayTypeSheetEntry } from './PayTypeSheet.vue'

/** The server's pay types as the sheet's entries, each with its icon and a test name after its code. */
export function payTypeEntries(list: PayTypeEntry[], testPrefix = 'pay-'): PayTypeSheetEntry[] {
  return list.map((entry) => ({ name: String(entry.name ?? ''), icon: entry.icon, test: `${testPrefix}${entry.payment}` }))
}
