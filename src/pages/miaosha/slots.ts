// The slots page's rules that need no screen: which slot is chosen, its clock, and what each goods
// row shows (the sold bar, what is left, its button).
import type { MsGoodsItem, MsNextSlot, MsSlot } from '@/api/records/miaosha'
import { secondToTimeStr } from '@/util/countdown'
import { num } from '@/util/fields'

/** The chosen slot: the first marked one; when none is, the first slot, which is marked then. */
export function chosenSlot(slots: MsSlot[]): MsSlot | undefined {
  const marked = slots.find((s) => s.active === true)
  if (marked) return marked
  const first = slots[0]
  if (first) first.active = true
  return first
}

/** Marks `slot` as the only chosen one. */
export function markOnly(slots: MsSlot[], slot: MsSlot | undefined): void {
  for (const s of slots) s.active = s === slot
}

/** The next slot of a reply; none for the empty text, an empty list or anything else that is not a record. */
export function nextSlotOf(value: unknown): { time: string; list: MsGoodsItem[] } | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const next = value as MsNextSlot
  return { time: typeof next.time === 'string' ? next.time : String(next.time ?? ''), list: Array.isArray(next.list) ? next.list : [] }
}

/** Deadlines on the phone's clock, fixed when the list arrived, so a page that slept does not drift. */
export interface SlotDeadlines {
  begin: number
  end: number
}

export function slotDeadlines(slot: MsSlot, arrivedAt: number): SlotDeadlines {
  const now = num(slot.now_time)
  return { begin: arrivedAt + (num(slot.begin_time) - now) * 1000, end: arrivedAt + (num(slot.end_time) - now) * 1000 }
}

export interface SlotClock {
  begin_time_over: string
  end_time_over: string
}

const secondsTo = (deadline: number, now: number) => Math.max(0, Math.round((deadline - now) / 1000))

export function slotClock(deadlines: SlotDeadlines, now: number): SlotClock {
  return { begin_time_over: secondToTimeStr(secondsTo(deadlines.begin, now)), end_time_over: secondToTimeStr(secondsTo(deadlines.end, now)) }
}

/** What follows "限时限量 先到先得" for the chosen slot. */
export function slotStatusText(slot: MsSlot | undefined, clock: SlotClock | undefined): string {
  if (!slot) return ''
  const status = num(slot.status, -1)
  if (status === 0) return '本场秒杀已结束'
  if (status === 1) return '距离本场结束 ' + (clock?.end_time_over ?? '')
  if (status === 2) return '距离本场开始 ' + (clock?.begin_time_over ?? '')
  return ''
}

/** The sold share in percent, kept within 0 and 100; nothing offered shows an empty bar. */
export function soldPercent(item: MsGoodsItem): number {
  const offered = num(item.miaosha_num)
  if (!(offered > 0)) return 0
  const share = (100 * num(item.sell_num)) / offered
  return Math.min(100, Math.max(0, share))
}

/** What is left, never below 0. */
export const restOf = (item: MsGoodsItem): number => Math.max(0, num(item.miaosha_num) - num(item.sell_num))

/** A running goods with stock left offers "马上抢购"; any other shows "查看商品". */
export function buyButton(item: MsGoodsItem): { text: string; filled: boolean } {
  const open = num(item.status, -1) === 1 && num(item.sell_num) < num(item.miaosha_num)
  return open ? { text: '马上抢购', filled: true } : { text: '查看商品', filled: false }
}
