// Category records as the category screens take them from a reply: records only, never a throw.
import type { Category } from '@/api/records/catalog'
import { isRecord } from '@/api/records/record'

/** The sub-categories of a category, records only; none when absent. */
export function subsOf(category: Category | undefined): Category[] {
  return Array.isArray(category?.list) ? category.list.filter(isRecord) : []
}

/** The categories of a category list reply, records only. */
export function categoriesOf(list: unknown): Category[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}
