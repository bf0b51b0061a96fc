// The scratch card game's rules without the page: the name of a prize by its type, whether a game
// costs points, and what the page keeps after claiming a card.
import type { ScratchCardData, ScratchPrize } from '@/api/records/prizeGame'
import { isRecord } from '@/api/records/record'
import { text } from '@/util/fields'

/** The name shown for a prize under the card. */
export function setName(prize: unknown): string {
  const p: ScratchPrize = isRecord(prize) ? prize : {}
  switch (parseInt(text(p.type), 10)) {
    case 1:
      return text(p.price) + '元余额'
    case 2:
      return text(p.coupon)
    case 3:
      return text(p.num) + '积分'
    case 4:
      return text(p.gift)
    default:
      return '谢谢参与'
  }
}

/** A game without a points cost shows no cost overlay. */
export const isFree = (depleteRegister: unknown) =>
  depleteRegister === undefined || depleteRegister === null || depleteRegister === '' || Number(depleteRegister) === 0

/** A prize list entry that names a prize (the server sends an empty list once none is left). */
const hasPrize = (list: unknown): list is ScratchPrize => isRecord(list) && Object.keys(list).length > 0

export interface NextCard {
  monitor: string
  id?: unknown
  type: unknown
  oppty: unknown
  /** Set when no further prize lies ready: the text a touch then shows. */
  error?: string
}

/** What a claimed card leaves for the next one, from the chances held before the claim and its reply. */
export function nextCard(held: unknown, reply: ScratchCardData | undefined, msg: string): NextCard {
  const list = reply?.list
  if (!(Number(held) > 0) || !hasPrize(list)) return { monitor: '谢谢参与', type: 5, oppty: reply?.oppty, error: msg || '机会已用完' }
  return { monitor: setName(list), id: list.id, type: list.type, oppty: reply?.oppty }
}
