// Which page record a home page shows: the rules of the home cache and of `page_id`.
import type { PageRecord } from '@/api/records/page'

export const HOME_PAGE_ID = -1

/** The page asked for: the query's non-empty `page_id` as it comes, else the home page. */
export function requestedPageId(query: Record<string, unknown> | undefined): string | number {
  const id = query?.page_id
  if (id === undefined || id === null || id === '') return HOME_PAGE_ID
  return typeof id === 'number' ? id : String(id)
}

export type HomeSource = 'fetch' | 'cache'

/**
 * A page id above -1 is always fetched; the home page is fetched while the cache holds no
 * page-builder record; any other id shows whatever the cache holds.
 */
export function homeSource(pageId: string | number, cached: PageRecord | null | undefined): HomeSource {
  const n = Number(pageId)
  if (n > HOME_PAGE_ID) return 'fetch'
  if (n === HOME_PAGE_ID) return cached && cached.template ? 'cache' : 'fetch'
  return 'cache'
}

export function isHomePage(pageId: string | number): boolean {
  return Number(pageId) === HOME_PAGE_ID
}
