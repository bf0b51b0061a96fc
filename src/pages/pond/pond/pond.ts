// The prize grid's rules without the page: where the eight cells stand, which picture a cell shows,
// which local checks refuse a spin and on which cell a drawn prize stops.
import type { PondCell, PondGame } from '@/api/records/prizeGame'
import { isRecord } from '@/api/records/record'
import noPrizePic from '@/static/images/pond-xx.png'
import pointsPic from '@/static/images/pond-jf.png'

export const CELL_COUNT = 8

/** Top and left of each cell in the grid's inner area, clockwise from the top left. */
export const CELL_POSITIONS: ReadonlyArray<{ top: number; left: number }> = [
  { top: 10, left: 10 },
  { top: 10, left: 98 },
  { top: 10, left: 186 },
  { top: 86, left: 186 },
  { top: 162, left: 186 },
  { top: 162, left: 98 },
  { top: 162, left: 10 },
  { top: 86, left: 10 },
]

/** The server names the app's own pictures of "no prize" and "points" by these addresses. */
const OWN_PICTURES: ReadonlyArray<{ type: number; sentinel: string; picture: string }> = [
  { type: 5, sentinel: '@/static/images/pond-xx.png', picture: noPrizePic },
  { type: 3, sentinel: '@/static/images/pond-jf.png', picture: pointsPic },
]

export function cellPicture(cell: PondCell | undefined): string {
  if (!cell) return ''
  const own = OWN_PICTURES.find((p) => Number(cell.type) === p.type && cell.image_url === p.sentinel)
  if (own) return own.picture
  return typeof cell.image_url === 'string' ? cell.image_url : ''
}

/** Eight cells: a shorter list leaves the missing ones empty, a longer one is cut. */
export function cellsOf(game: PondGame | undefined): Array<PondCell | undefined> {
  const list = Array.isArray(game?.list) ? game.list : []
  return Array.from({ length: CELL_COUNT }, (_, i) => (isRecord(list[i]) ? list[i] : undefined))
}

/** Why a spin may not start, each later check overriding an earlier one; undefined when it may. */
export function localRefusal(game: PondGame): string | undefined {
  let message: string | undefined
  if (Number(game.oppty) === 0) message = '抽奖机会不足'
  if (!game.integral) message = '积分不足'
  if (!game.time) message = '活动未开始或已经结束'
  return message
}

/** The cell a drawn prize stops on: the last one carrying its id, or -1 when none does. */
export function drawnCell(cells: ReadonlyArray<PondCell | undefined>, id: unknown): number {
  if (id === undefined || id === null || id === '') return -1
  let at = -1
  cells.forEach((cell, i) => {
    if (cell && cell.id !== undefined && String(cell.id) === String(id)) at = i
  })
  return at
}

export const isNoPrize = (cell: PondCell | undefined) => Number(cell?.type) === 5
