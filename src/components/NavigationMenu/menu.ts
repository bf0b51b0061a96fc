// The bottom menu's rules: which server items are kept, which one is active, where each opens,
// and the unread count.
import nav1 from '@/static/images/nav-1.png'
import nav2 from '@/static/images/nav-2.png'
import nav3 from '@/static/images/nav-3.png'
import nav4 from '@/static/images/nav-4.png'
import nav5 from '@/static/images/nav-5.png'
import type { NavbarRecord, NavItem } from '@/api/records/navbar'
import { int } from '@/util/fields'

export type { NavbarRecord, NavItem }

/** Items the app has no page for, or that only the mini program knows. */
export const DROPPED_URLS: readonly string[] = ['contact', 'wxapp', 'web', '/step/index/index', '/lives/live-list/live-list', '/live/live/live']

export const MESSAGE_TEXT = '消息'
export const KEFU_PATH = '/pages/kefu/index'

export interface FixedItem {
  text: string
  icon: string
  path: string
}

export const FIXED_ITEMS: readonly FixedItem[] = [
  { text: '首页', icon: nav1, path: '/pages/index/Index' },
  { text: '分类', icon: nav2, path: '/pages/cat/Cat' },
  { text: '消息', icon: nav3, path: '/pages/chat/Index' },
  { text: '购物车', icon: nav4, path: '/pages/cart/Cart' },
  { text: '我的', icon: nav5, path: '/pages/user/User' },
]

export function hasNavs(menu: unknown): menu is NavbarRecord & { navs: NavItem[] } {
  const navs = (menu as NavbarRecord | null | undefined)?.navs
  return Array.isArray(navs) && navs.length > 0
}

/**
 * Drops the items the app cannot open and marks the one of the current page. A page opened by an
 * alias ("/" for Home) has two paths: its own and the route's.
 */
export function rebuild(menu: NavbarRecord, currentPath: string | readonly string[]): NavbarRecord {
  if (!Array.isArray(menu.navs)) return menu
  const paths = typeof currentPath === 'string' ? [currentPath] : currentPath
  const navs = menu.navs
    .filter((item) => !!item && typeof item === 'object' && !DROPPED_URLS.includes(item.url))
    .map((item) => ({ ...item, active: paths.includes(item.url) }))
  return { ...menu, navs }
}

/** The "消息" item always opens the customer-service conversation list. */
export function itemTarget(item: NavItem): string {
  return item.text === MESSAGE_TEXT ? KEFU_PATH : item.new_url
}

/** The unread count the menu starts with: the stored count, only while a user is signed in. */
export function startingCount(signedIn: boolean, msgnum: unknown): number {
  if (!signedIn) return 0
  return Math.max(0, int(msgnum))
}
