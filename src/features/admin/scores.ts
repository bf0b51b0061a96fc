// The comment scores of the console: 3 good, 2 middling, 1 bad, each with its picture.
import score1On from '@/static/images/icon-comment-score-1.active.png'
import score2On from '@/static/images/icon-comment-score-2.active.png'
import score3On from '@/static/images/icon-comment-score-3.active.png'

export const SCORE_TABS = [
  { label: '好评', status: 3 },
  { label: '中评', status: 2 },
  { label: '差评', status: 1 },
] as const

/** The label of a score; '' for anything but 3, 2 and 1. */
export function scoreLabel(score: unknown): string {
  return SCORE_TABS.find((t) => String(t.status) === String(score))?.label ?? ''
}

/** The picture of a score: one for 3, one for 2, the third for any other. */
export function scoreIcon(score: unknown): string {
  const s = String(score)
  return s === '3' ? score3On : s === '2' ? score2On : score1On
}
