// How the group-buy home lays out its advert pictures: by their number and the block's style.
// A count or style outside the table draws nothing rather than a guess.

export interface BlockCell {
  /** Position of the picture in the block's list. */
  index: number
  width: string
  height: number
}

export interface BlockColumn {
  width: string
  /** Rows from the top, each a line of cells. */
  rows: BlockCell[][]
}

const PIC = 90
const TALL = 180

const cell = (index: number, height = PIC, width = '100%'): BlockCell => ({ index, width, height })
const column = (width: string, ...rows: BlockCell[][]): BlockColumn => ({ width, rows })
const sideBySide = (count: number, width: string, height = PIC) => Array.from({ length: count }, (_, i) => column(width, [cell(i, height)]))

const LAYOUTS: Record<string, () => BlockColumn[]> = {
  '1-0': () => [column('100%', [cell(0)])],
  '2-0': () => [column('40%', [cell(0, TALL)]), column('60%', [cell(1)])],
  '2-1': () => sideBySide(2, '50%', TALL),
  '3-0': () => [column('40%', [cell(0, TALL)]), column('60%', [cell(1)], [cell(2)])],
  '3-1': () => sideBySide(3, `${100 / 3}%`),
  '4-0': () => [column('40%', [cell(0, TALL)]), column('60%', [cell(1)], [cell(2, PIC, '50%'), cell(3, PIC, '50%')])],
  '4-1': () => sideBySide(4, '25%'),
  '4-2': () => [column('50%', [cell(0)], [cell(1)]), column('50%', [cell(2)], [cell(3)])],
}

/** The columns of a block of `count` pictures in `style`; null when the table has no such layout. */
export function blockLayout(count: number, style: unknown): BlockColumn[] | null {
  const s = typeof style === 'string' && style.trim() !== '' ? Number(style) : style
  if (typeof s !== 'number' || !Number.isInteger(s)) return null
  return LAYOUTS[`${count}-${s}`]?.() ?? null
}

/** The block keeps its top margin unless the store turned the separator off (`cut_thread` 0). */
export function keepsMargin(cutThread: unknown): boolean {
  if (cutThread === undefined || cutThread === null || cutThread === '') return true
  return Number(cutThread) !== 0
}
