// Shared pieces of the merchant console: its confirmation dialog and its way of paging lists.
import { showModal } from '@/framework'
import type { PagedListOptions } from './pagedList'

/** The console's yes/no question; true only on "是". Deleting asks under "警告". */
export async function mchConfirm(content: string, options: { warning?: boolean } = {}): Promise<boolean> {
  const { confirm } = await showModal({ title: options.warning ? '警告' : '提示', content, confirmText: '是', cancelText: '否' })
  return confirm
}

/**
 * The console lists' paging: a pull-down empties the rows, reloads page 1 and ends its indicator
 * 1000 ms later; the bottom raises the page at once and loads it 1000 ms later, with no end.
 */
export const merchantPaging = {
  nextDelayMs: 1000,
  pullDownEndMs: 1000,
  overlap: true,
  refusalToast: 'none',
} as const satisfies Partial<PagedListOptions<string, unknown>>
