// The level carousel of the membership centre: what buying the level at a position costs and how it
// is named. Buying a level buys every level up to it, so the price is the next level's price plus
// the carousel entries after the first up to the position (the first entry is the next level).
import type { MemberCentre, MemberLevel, MemberRight, MemberRights } from '@/api/records/wallet'
import { fenToYuan, toFen } from '@/util/money'
import { num, text } from '@/util/fields'

type NextLevel = MemberCentre['next_level']

/** The price of the level at carousel position `k`, in yuan with two decimals; at the top level the sum starts at 0. */
export function levelPrice(next: NextLevel, list: readonly MemberLevel[], k: number): string {
  let fen = toFen(next?.price) ?? 0
  for (let i = 1; i <= k && i < list.length; i++) fen += toFen(list[i]?.price) ?? 0
  return fenToYuan(fen)
}

/** The name of the level on show, or the next level's where the entry has none. */
export function levelName(entry: MemberLevel | undefined, next: NextLevel): string {
  return text(entry?.name) || text(next?.name)
}

/** The purchase prompt of the level on show, or the next level's where the entry has none. */
export function levelPrompt(entry: MemberLevel | undefined, next: NextLevel): string {
  return text(entry?.buy_prompt) || text(next?.buy_prompt)
}

/** Every right of a level, its groups laid one after another. */
export function rightsOf(synopsis: MemberRights | undefined | null): MemberRight[] {
  if (!Array.isArray(synopsis)) return []
  return synopsis.flatMap((group) => (Array.isArray(group) ? group : []))
}

/** The spending that raises a user to a level by itself, as a number (0 where none is set). */
export function upgradeSpending(level: MemberLevel): number {
  return num(level.money)
}
