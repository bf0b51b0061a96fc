// Display blocks of the fixture pages (search, banner, notice, nav, pictures, coupons, topics …)
// and the classic home record.

/** Page-builder blocks placed above the goods blocks of the fixture home page. */
export function displayBlocks(_origin: string): Array<{ type: string; param: Record<string, unknown> }> {
  return []
}

/** The classic home record (no `template`), served for the classic page id. */
export const CLASSIC_PAGE_ID = 2

export function classicHome(_origin: string): Record<string, unknown> {
  return { module_list: [] }
}
