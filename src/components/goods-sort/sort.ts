// The goods list's sort bar: which key and direction a tap leads to, and the price arrows' pictures.

/** 0 default order, 1 newest, 2 price, 3 sales. */
export type SortKey = 0 | 1 | 2 | 3

/** -1 not sorting by price, 0 the first direction (up arrow lit), 1 the second (down arrow lit). */
export type SortType = -1 | 0 | 1

export interface SortState {
  sort: SortKey
  sort_type: SortType
}

export const SORTS: ReadonlyArray<{ key: SortKey; name: string }> = [
  { key: 0, name: '综合' },
  { key: 1, name: '最新' },
  { key: 2, name: '价格' },
  { key: 3, name: '销量' },
]

/**
 * The sort after a tap on `key`; null when the tap changes nothing (the current key again, other
 * than price). Every tap on price steps its direction: the first one sorts up, then down and up in turn.
 */
export function nextSort(state: SortState, key: SortKey): SortState | null {
  if (key === state.sort && key !== 2) return null
  if (key !== 2) return { sort: key, sort_type: -1 }
  return { sort: 2, sort_type: state.sort_type === 0 ? 1 : 0 }
}

export interface SortPictures {
  /** Lit up arrow: the app's own picture. */
  upActive: string
  up: string
  down: string
  downActive: string
}

/** The up and down arrows of "价格" for the sort in force. */
export function priceArrows(state: SortState, pics: SortPictures): { up: string; down: string } {
  const byPrice = state.sort === 2
  return {
    up: byPrice && state.sort_type === 0 ? pics.upActive : pics.up,
    down: byPrice && state.sort_type === 1 ? pics.downActive : pics.down,
  }
}
