// Rules of the category page that need no screen: which layout is drawn and what each one lists.
import type { Category } from '@/api/records/catalog'
import { subsOf } from '@/components/category/categories'

export { categoriesOf, subsOf } from '@/components/category/categories'

export type Layout = 1 | 2 | 3 | 4 | 5

/** The layout drawn: 1 to 4 only with categories to show, 5 always (its goods stand alone), none for another number. */
export function layoutOf(catStyle: unknown, categories: Category[]): Layout | null {
  const n = Number(catStyle)
  if (n === 5) return 5
  if ((n === 1 || n === 2 || n === 3 || n === 4) && categories.length) return n
  return null
}

/** Layouts 1 and 3: every category followed by its sub-categories, in order. */
export function flattened(categories: Category[]): Category[] {
  return categories.flatMap((c) => [c, ...subsOf(c)])
}
