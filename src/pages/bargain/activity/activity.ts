// The bargain activity page's pure parts: the progress bar, the actions and the cut-result texts.
import type { BargainActivityRecord } from '@/api/records/bargain'

const FULL = 600

/** The filled part of the bar and where its tip stands: `money_per` / 2 px, full from 600 with the tip 30 px in. */
export function barGeometry(moneyPer: unknown): { width: string; tipRight: string; full: boolean } {
  const per = Number(moneyPer)
  const value = Number.isFinite(per) && per > 0 ? per : 0
  if (value >= FULL) return { width: '100%', tipRight: '30px', full: true }
  return { width: `${value / 2}px`, tipRight: '0px', full: false }
}

export type ActivityActions = 'buy-only' | 'buy-and-invite' | 'join' | 'venue'

/** What the viewer may do: an owner buys (and invites while above the floor), a friend starts their own; nothing runs after the end. */
export function activityActions(activity: BargainActivityRecord, secondsLeft: number): ActivityActions {
  if (!(secondsLeft > 0)) return 'venue'
  if (!isOwner(activity.is_owner)) return 'join'
  return Number(activity.min_price) >= Number(activity.price) ? 'buy-only' : 'buy-and-invite'
}

export const isOwner = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** The cut-result modal's lines, for the owner or for a friend of the owner. */
export function cutResultLines(owner: boolean, ownerName: unknown, amount: unknown): string[] {
  const price = amount === undefined || amount === null ? '' : String(amount)
  if (owner) return [`你一出手就帮自己砍了 ${price} 元`, '快邀请好友帮你一起砍价吧']
  return [`你一出手就帮${ownerName === undefined || ownerName === null ? '' : String(ownerName)}砍了 ${price} 元`]
}

export const STATUS_TEXT: Record<string, string> = { '1': '砍价成功', '2': '砍价失败' }
