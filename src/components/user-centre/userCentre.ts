// The user centre's rules that do not depend on how it is drawn: which menu entries reach the menu,
// how each entry behaves for this user, the order shortcuts and their badges.
import type { OrderCount, OrderTab, UserMenuEntry, UserRecord } from '@/api/records/user'
import type { ShareSetting } from '@/api/records/storeConfig'

/** Menu ids the user centre never shows: their functions live elsewhere in the app. */
export const filter_menus = ['delivery_center', 'daifang', 'live', 'kefu', 'browse', 'app_admin', 'jms', 'evaluate']

/** The server's menu without the filtered ids, in the server's order. */
export function visibleMenus(menus: unknown): UserMenuEntry[] {
  if (!Array.isArray(menus)) return []
  return menus.filter((m): m is UserMenuEntry => !!m && typeof m === 'object' && !filter_menus.includes(String((m as UserMenuEntry).id ?? '')))
}

const num = (value: unknown) => Number(value ?? 0) || 0

/** How one server entry behaves for this user; none for an entry that is not drawn. */
export type MenuAction =
  | { kind: 'path'; url: string }
  | { kind: 'route'; name: 'ShopApply' }
  | { kind: 'apply' }
  | { kind: 'tel'; tel: string }
  | { kind: 'label' }
  | { kind: 'cache' }

export interface MenuRow {
  label: string
  icon: string
  action: MenuAction
}

export function menuRow(entry: UserMenuEntry, share: ShareSetting | undefined, user: UserRecord | null | undefined): MenuRow | undefined {
  const name = entry.name ?? ''
  const row = (label: string, action: MenuAction): MenuRow => ({ label, icon: entry.icon ?? '', action })
  switch (entry.open_type) {
    case 'navigator':
      if (entry.id === 'fenxiao') {
        if (num(share?.level) <= 0) return undefined
        return num(user?.is_distributor) === 1 ? row(name, { kind: 'path', url: entry.url ?? '' }) : row(entry.name_1 || '成为分销商', { kind: 'apply' })
      }
      if (entry.id === 'tuanzhang') {
        return num(user?.shop_id) > 0 ? row(name, { kind: 'path', url: entry.url ?? '' }) : row(entry.name_1 || '申请自提点', { kind: 'route', name: 'ShopApply' })
      }
      return row(name, { kind: 'path', url: entry.url ?? '' })
    case 'tel':
      return row(name, { kind: 'tel', tel: entry.tel ?? '' })
    case 'contact':
      return row(name, { kind: 'label' })
    case 'no_navigator':
      return row(name, { kind: 'cache' })
    // An entry without an opening kind, or with one this client does not know, is not drawn.
    case undefined:
    default:
      return undefined
  }
}

/** What becoming a distributor means for this user under the store's condition. */
export type ApplyStep = 'form' | 'ask' | 'pending' | 'none'

export function applyStep(share_condition: unknown, is_distributor: unknown): ApplyStep {
  const condition = String(share_condition ?? '')
  if (condition === '1') return 'form'
  if (condition === '0' || condition === '2') return num(is_distributor) === 0 ? 'ask' : 'pending'
  return 'none'
}

export interface OrderShortcutRow {
  tab: OrderTab
  status: number
  label: string
  /** The count shown on the shortcut; none when there is no badge. */
  badge?: string
}

const SHORTCUTS: Array<{ tab: OrderTab; label: string; counted: boolean }> = [
  { tab: 'status_0', label: '待付款', counted: true },
  { tab: 'status_1', label: '待发货', counted: true },
  { tab: 'status_2', label: '待收货', counted: true },
  { tab: 'status_3', label: '已完成', counted: false },
  { tab: 'status_4', label: '售后', counted: true },
]

/** A count as its badge shows it: none at 0, at most "99". */
export function badgeText(count: unknown): string | undefined {
  const n = num(count)
  if (n <= 0) return undefined
  return n > 99 ? '99' : String(n)
}

export function orderShortcuts(orders: Partial<Record<OrderTab, { text?: string }>>, order_count: OrderCount): OrderShortcutRow[] {
  return SHORTCUTS.map(({ tab, label, counted }, status) => ({
    tab,
    status,
    label: orders[tab]?.text || label,
    badge: counted ? badgeText(order_count[tab]) : undefined,
  }))
}

/** The query a shortcut opens the order list with: its tab and the counts to show until the list answers. */
export function orderQuery(status: number, order_count: OrderCount) {
  const { all, status_0, status_1, status_2, status_3, status_4 } = order_count
  return { status, all, status_0, status_1, status_2, status_3, status_4 }
}
