// The three order kinds that share the refund request, the refund detail and the comment page: each
// kind reaches its own server routes and returns to its own order list. Only these three come here;
// anything else (or nothing) is a mall order.
import { Api } from '@/api/Api'
import type { RouteName } from '@/framework'

export type AfterSalesPageType = 'STORE' | 'PINTUAN' | 'MIAOSHA'

/** The order list, at its tab, that a kind returns to. */
export interface ReturnTab {
  name: RouteName
  status: number
}

export interface AfterSalesRoutes {
  /** GET: the goods line a request would be made for. */
  refundPreview: string
  /** POST: the request itself. */
  refundSubmit: string
  /** Sent with a return request. */
  orderType: AfterSalesPageType
  /** Where a successful request lands. */
  afterRefund: ReturnTab
  /** GET: one request with its state. */
  refundDetail: string
  /** GET and POST of the comment page. */
  commentPreview: string
  commentSubmit: string
  /** Where a sent comment lands. */
  afterComment: ReturnTab
}

export const AFTER_SALES: Readonly<Record<AfterSalesPageType, AfterSalesRoutes>> = Object.freeze({
  STORE: {
    refundPreview: Api.order.refund_preview,
    refundSubmit: Api.order.refund,
    orderType: 'STORE',
    afterRefund: { name: 'Order', status: 4 },
    refundDetail: Api.order.refund_detail,
    commentPreview: Api.order.comment_preview,
    commentSubmit: Api.order.comment,
    afterComment: { name: 'Order', status: 3 },
  },
  PINTUAN: {
    refundPreview: Api.group.order.refund_preview,
    refundSubmit: Api.order.refund,
    orderType: 'PINTUAN',
    afterRefund: { name: 'PtOrder', status: 4 },
    refundDetail: Api.group.order.refund_detail,
    commentPreview: Api.group.order.comment_preview,
    commentSubmit: Api.group.order.comment,
    afterComment: { name: 'PtOrder', status: 2 },
  },
  MIAOSHA: {
    refundPreview: Api.miaosha.refund_preview,
    refundSubmit: Api.order.refund,
    orderType: 'MIAOSHA',
    afterRefund: { name: 'MsOrder', status: 4 },
    refundDetail: Api.miaosha.refund_detail,
    commentPreview: Api.miaosha.comment_preview,
    commentSubmit: Api.miaosha.comment,
    afterComment: { name: 'MsOrder', status: 3 },
  },
})

/** The page type a page was opened with; an unknown or missing one is a mall order. */
export function afterSalesType(value: unknown): AfterSalesPageType {
  return value === 'PINTUAN' || value === 'MIAOSHA' ? value : 'STORE'
}

export function afterSalesRoutes(value: unknown): AfterSalesRoutes {
  return AFTER_SALES[afterSalesType(value)]
}
