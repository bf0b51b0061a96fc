/*
 * Drives the flows of `useOrderPay` through the test host and counts what reached the server, to
 * prove that one composable runs one flow at a time. The guard must close as soon as a flow is
 * called, stay closed while a confirmation waits, and remain closed after the page has been sent
 * away.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/page'
import { requestsTo } from '@/test/server'
import { orders } from '@mock/main/orders/placedOrders'
import { openHost, record, lastNav, result, withModal, setupOrderPayTests } from '@/test/orderPay'

setupOrderPayTests()

describe('double taps', () => {
  it('a second submit while the first runs makes no second order', async () => {
    const { op } = await openHost()
    const first = op.orderSubmit(record(2), 's')
    const second = op.orderSubmit(record(2), 's')
    await Promise.all([first, second])
    await settle()
    expect(requestsTo('/order/new-submit')).toHaveLength(1)
    expect(orders).toHaveLength(1)
  })

  it('taps during the confirmation are ignored, and the page stays busy once it is being replaced', async () => {
    const { op } = await openHost()
    const flow = op.orderSubmit(record(3), 's', true)
    await settle()
    await op.orderSubmit(record(3), 's', true)
    // A different entry point shares the same guard: unguarded, it would add a second pay-data
    // request to the flow's own.
    await op.orderPay({ order_id: 1 })
    await withModal(flow)
    expect(requestsTo('/order/new-submit')).toHaveLength(1)
    expect(requestsTo('/order/pay-data')).toHaveLength(1)
    expect(lastNav()).toEqual(result('Order', 1))
    expect(op.busy.value).toBe(true)
    await op.orderSubmit(record(3), 's', true)
    expect(requestsTo('/order/new-submit')).toHaveLength(1)
  })
})
