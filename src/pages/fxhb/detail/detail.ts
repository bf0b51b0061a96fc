// The red envelope page's pure parts: its state, its seats in rows and its share title.
import type { FxhbDetail, FxhbSeat } from '@/api/records/fxhb'
import { isRecord } from '@/api/records/record'

export type EnvelopeState = 'running' | 'expired' | 'split' | 'split-coupon'

const isOne = (value: unknown) => Number(value) === 1

export function hasCoupon(myCoupon: unknown): boolean {
  return isRecord(myCoupon) && Object.keys(myCoupon).length > 0
}

export function envelopeState(data: FxhbDetail): EnvelopeState {
  if (isOne(data.hongbao?.is_expire)) return 'expired'
  if (isOne(data.hongbao?.is_finish)) return hasCoupon(data.my_coupon) ? 'split-coupon' : 'split'
  return 'running'
}

/** The seats four to a row; an empty seat stays in its place as null. */
export function seatRows(seats: unknown): Array<Array<FxhbSeat | null>> {
  const list = Array.isArray(seats) ? seats.map((s) => (isRecord(s) ? (s as FxhbSeat) : null)) : []
  const rows: Array<Array<FxhbSeat | null>> = []
  for (let i = 0; i < list.length; i += 4) rows.push(list.slice(i, i + 4))
  return rows
}

export const shareTitleOf = (title: unknown) => (typeof title === 'string' && title.trim() !== '' ? title : '快来一起拆红包啦！')

/** The viewer opened this envelope (the server says true; 1 is read the same). */
export const isMine = (data: FxhbDetail | undefined) => data?.is_my_hongbao === true || Number(data?.is_my_hongbao) === 1

/** Whether the invitation opens over the page: the viewer's own envelope while it still runs. */
export const invitesOnLoad = (data: FxhbDetail) => isMine(data) && envelopeState(data) === 'running'
