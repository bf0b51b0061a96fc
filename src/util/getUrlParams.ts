/**
 * Splits a query text into names and values. Values are kept as written (not decoded); a later
 * name overwrites an earlier one; pieces without the assignment sign are skipped.
 */
export function getUrlParams(query: unknown, separator = '&', assign = '='): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof query !== 'string') return out
  const pieces = query.includes(separator) ? query.split(separator) : [query]
  for (const piece of pieces) {
    if (!piece.includes(assign)) continue
    const [name = '', value = ''] = piece.split(assign)
    out[name] = value
  }
  return out
}

export default getUrlParams
