// The three columns of the region picker over the region tree, and how a column move resets the
// columns to its right. Positions are indexes into the columns as they stand.
import type { Region } from '@/api/records/district'

export interface RegionEntry {
  id: number | string
  name: string
}

export type Positions = [number, number, number]
export type Columns = [RegionEntry[], RegionEntry[], RegionEntry[]]

/** What the picker tells the form on a confirmation. */
export interface RegionChoice {
  index: Positions
  id: [number | string, number | string, number | string]
  data: [string, string, string]
}

const entry = (r: Region): RegionEntry => ({ id: r.id, name: r.name })
const listOf = (r: Region | undefined): Region[] => (Array.isArray(r?.list) ? r.list : [])

/** The provinces, the cities of the province at `value[0]`, the districts of the city at `value[1]`. */
export function columnsAt(tree: Region[], value: Positions): Columns {
  const province = tree[value[0]]
  const city = listOf(province)[value[1]]
  return [tree.map(entry), listOf(province).map(entry), listOf(city).map(entry)]
}

/** The positions after moving `column` to `position`: the columns to its right start again at their first entry. */
export function moveColumn(value: Positions, column: number, position: number): Positions {
  if (column === 0) return [position, 0, 0]
  if (column === 1) return [value[0], position, 0]
  return [value[0], value[1], position]
}

/** The choice at the positions; none while a column has nothing at its position (an incomplete tree). */
export function choiceAt(columns: Columns, value: Positions): RegionChoice | undefined {
  const [p, c, d] = [columns[0][value[0]], columns[1][value[1]], columns[2][value[2]]]
  if (!p || !c || !d) return undefined
  return { index: [...value], id: [p.id, c.id, d.id], data: [p.name, c.name, d.name] }
}

/** A region tree as storage holds it: a list of provinces, or nothing usable. */
export function asRegionTree(value: unknown): Region[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as Region[]) : []
}
