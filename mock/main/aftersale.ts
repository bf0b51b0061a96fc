// Fixture routes of after-sales: refund and exchange requests, their detail and ship-back, and
// order comments. The requests live here; the order list's after-sales tab reads them.
import type { HandlerMap } from './kit.ts'

/** The after-sales rows of the order list's after-sales tab, newest first; one order's when given. */
export function afterSalesRows(userId: number, orderId?: number): Record<string, unknown>[] {
  void userId
  void orderId
  return []
}

/** Whether an order has an after-sales request (the list's `refund` flag). */
export function hasAfterSales(orderId: number): boolean {
  void orderId
  return false
}

/** Forgets the requests made and brings back the sample ones. */
export function resetAfterSales(): void {}

export const handlers: HandlerMap = {}

export default handlers
