// Which order a comment is for and where it goes, by the page type it was opened with: a mall order
// names its kind ("mall", or "IN" for a points order, whose id wins), the plug-ins' orders do not.
import type { CommentGoods } from '@/api/records/afterSales'
import { afterSalesRoutes, afterSalesType, type ReturnTab } from '@/features/orders/afterSales'

/** A goods of the order with what the shopper says of it. */
export interface CommentLine extends CommentGoods {
  /** 3 good, 2 middling, 1 bad. */
  score: 1 | 2 | 3
  content: string
  pic_list: string[]
  uploaded_pic_list: string[]
}

export interface CommentTarget {
  preview: string
  previewParams: Record<string, unknown>
  submit: string
  submitParams(lines: CommentLine[]): Record<string, unknown>
  result: ReturnTab
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export function commentTarget(pageType: unknown, id: unknown, inId: unknown): CommentTarget {
  const type = afterSalesType(pageType)
  const routes = afterSalesRoutes(type)
  const base = { preview: routes.commentPreview, submit: routes.commentSubmit, result: routes.afterComment }
  if (type !== 'STORE') {
    return { ...base, previewParams: { order_id: id }, submitParams: (lines) => ({ order_id: id, goods_list: JSON.stringify(lines) }) }
  }
  const order = given(inId) ? { order_id: inId, type: 'IN' } : { order_id: id, type: 'mall' }
  return { ...base, previewParams: order, submitParams: (lines) => ({ order_id: order.order_id, goods_list: JSON.stringify(lines), type: order.type }) }
}

/** The preview's goods as lines rated good, with nothing written and no pictures yet. */
export function commentLines(goods: unknown): CommentLine[] {
  if (!Array.isArray(goods)) return []
  return goods
    .filter((g): g is CommentGoods => !!g && typeof g === 'object' && !Array.isArray(g))
    .map((g) => ({ ...g, score: 3, content: '', pic_list: [], uploaded_pic_list: [] }))
}
