// What a repair order of each status offers: the buttons of its list row and of the detail's bar.
export type OrderAction = 'cancel' | 'pay' | 'markup' | 'confirm' | 'review' | 'detail'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  markup: '加价',
  confirm: '维修完成',
  review: '评价',
  detail: '详情',
}

/** The status an order takes on the page once cancelled, until it is loaded again. */
export const CANCELLED = -100
export const COMPLETED = 100

const reviewed = (isReview: unknown) => Number(isReview) === 1

export function rowActions(status: number, isReview?: unknown): OrderAction[] {
  switch (Number(status)) {
    case 0:
      return ['cancel', 'pay', 'detail']
    case 20:
    case 50:
      return ['cancel', 'markup', 'detail']
    case 60:
      return ['markup', 'detail']
    case 70:
      return ['confirm', 'detail']
    case COMPLETED:
      return reviewed(isReview) ? ['detail'] : ['review', 'detail']
    default:
      return ['detail']
  }
}

/** A completed order the shopper has rated carries the finished stamp. */
export function isStamped(status: number, isReview?: unknown): boolean {
  return Number(status) === COMPLETED && reviewed(isReview)
}

export type BarAction = 'cancel' | 'pay' | 'markup' | 'confirm'

export const BAR_TEXT: Record<BarAction, string> = { cancel: '取消订单', pay: '立即支付', markup: '加价', confirm: '确认完成' }

export function barActions(status: number): BarAction[] {
  switch (Number(status)) {
    case 0:
      return ['cancel', 'pay']
    case 20:
      return ['cancel', 'markup']
    case 50:
    case 60:
      return ['markup']
    case 70:
      return ['confirm']
    default:
      return []
  }
}

export const RATING_TEXT = ['请评分', '非常不满意', '不满意', '一般', '满意', '非常满意'] as const

export function ratingText(rating: number): string {
  return RATING_TEXT[rating] ?? RATING_TEXT[0]
}

/** A status tab's badge: its count as the server gives it, none where the tab carries no count. */
export function tabBadge(count: unknown): string | undefined {
  if (typeof count === 'number') return Number.isFinite(count) ? String(count) : undefined
  return typeof count === 'string' && /^\d+$/.test(count.trim()) ? count.trim() : undefined
}
