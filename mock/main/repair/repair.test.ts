/*
 * Calls the repair handlers directly with hand-built requests, without a running server, and
 * checks their replies. Every request passes through ask, which signs in as the sample account
 * unless a test gives another token. The handlers keep orders, reviews and poll counts in module
 * state, so the steps inside a test build on each other while a reset before each test brings back
 * the seeded orders. The expected counts and ids depend on the order in which those are seeded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers, resetRepair, TECH_ROUTE } from './repair.ts'
import type { MockRequest } from '../kit.ts'
import { sampleAccount } from '../state.ts'

/**
 * Serves to form the request URL; the handlers read its origin to build picture addresses.
 */
const ORIGIN = 'http://127.0.0.1:5230'
/**
 * One loose shape for several replies; tests that read other data cast it through unknown.
 */
type Reply = { code: number; msg: string; data: { list: unknown[]; page_count: number; latitude: unknown; longitude: unknown; pic_list: string } }
async function ask(route: string, params: Record<string, string> = {}, token = sampleAccount.user.access_token): Promise<Reply> {
  // Holds just the fields set here, so the double cast is needed to pass it as a full request.
  const req = { route, method: 'POST', params, token, url: new URL(`${ORIGIN}/web/index.php`), headers: new Headers(), files: [] } as unknown as MockRequest
  return (await handlers[route]!(req)) as Reply
}

beforeEach(() => resetRepair())

describe('the repair order fixtures', () => {
  it('count every tab and page the default tab over three pages of four', async () => {
    const tabs = (await ask('/repair/get-order-status')).data as unknown as Array<{ value: number; count: number }>
    // The seed gives 21 orders numbered from 5001, so the ten of status 50 are 5005 to 5014. The
    // cancelled tab is listed although it is empty.
    expect(tabs.map((t) => [t.value, t.count])).toEqual([[0, 2], [20, 2], [50, 10], [60, 2], [70, 2], [100, 3], [-1, 0]])
    const pages = await Promise.all(['1', '2', '3'].map((page) => ask('/repair/get-order-list', { page, limit: '4', status: '50' })))
    expect(pages.map((p) => [p.data.list.length, p.data.page_count])).toEqual([[4, 3], [4, 3], [2, 3]])
    expect((await ask('/repair/get-order-status', {}, '')).code).not.toBe(0)
  })

  it('move the technician nearer at every poll and keep him at the door', async () => {
    const seen = []
    // One poll more than the route has points, to show that the last point repeats.
    for (let i = 0; i < TECH_ROUTE.length + 1; i++) seen.push((await ask('/repair/get-technician-location', { order_id: '5005' })).data)
    expect(seen.map((d) => [Number(d.latitude), Number(d.longitude)])).toEqual([...TECH_ROUTE, TECH_ROUTE[TECH_ROUTE.length - 1]])
    // Three neighbours with odd data: 5006 has no technician position, 5008 refuses to give one,
    // and 5007 lacks coordinates for the service address.
    expect((await ask('/repair/get-technician-location', { order_id: '5006' })).data.latitude).toBe(0)
    expect((await ask('/repair/get-technician-location', { order_id: '5008' })).code).toBe(1)
    expect((await ask('/repair/get-order-detail', { id: '5007' })).data.latitude).toBe('')
  })

  it('move orders between tabs as the server would', async () => {
    await ask('/repair/confirm-order', { order_id: '5017' })
    await ask('/repair/cancel-order', { order_id: '5003' })
    // 5015 is already being served, status 60, so it can no longer be cancelled.
    expect((await ask('/repair/cancel-order', { order_id: '5015' })).code).toBe(1)
    const tabs = (await ask('/repair/get-order-status')).data as unknown as Array<{ value: number; count: number }>
    expect(Object.fromEntries(tabs.map((t) => [t.value, t.count]))).toMatchObject({ 20: 1, 70: 1, 100: 4, [-1]: 1 })
    // The order matters: the refused rating must leave the order unreviewed, or the valid one
    // after it would fail.
    expect((await ask('/repair/review-order', { order_id: '5017', rating: '0', content: '' })).code).toBe(1)
    expect((await ask('/repair/review-order', { order_id: '5017', rating: '5', content: '' })).code).toBe(0)
    expect((await ask('/repair/review-order', { order_id: '5017', rating: '5', content: '' })).msg).toBe('订单已评价')
  })

  it('give details with all their pictures, one, or none', async () => {
    const pics = await Promise.all(['5001', '5002', '5004'].map(async (id) => (await ask('/repair/get-order-detail', { id })).data.pic_list))
    // Splitting an empty string gives one element, so an empty list is counted as 0 apart.
    expect(pics.map((p) => (p ? p.split(',').length : 0))).toEqual([3, 0, 1])
    expect((await ask('/repair/get-order-detail', { id: '1' })).msg).toBe('订单不存在')
  })

  it('list a submitted order as its form showed it: the address of the book, the fault and price of the catalogue', async () => {
    // The price 1.00 and the empty fault name are sent on purpose: the reply must carry the
    // catalogue's 180.00 and its own fault name instead.
    const form = { isCustom: 'false', description: '不出冷风', brand: '格力', agent_id: '801', address_id: '302', paytype: '1', appliance_id: '', fault_id: '7101', pic_list: '["https://cdn.example/a.png"]', price: '1.00', fault_name: '', fault_reason: '' }
    const aircon = ((await ask('/repair/get-appliance-faults')).data as unknown as { appliance_list: Array<{ id: number; faults: Array<{ id: number }> }> }).appliance_list.find((a) => a.faults.some((f) => f.id === 7101))!
    const placed = (await ask('/repair/order-submit', { ...form, appliance_id: String(aircon.id) })) as unknown as { code: number; data: { order_id: number; pay: { amount: string } } }
    expect(placed).toMatchObject({ code: 0, data: { pay: { amount: '180.00' } } })
    // A new order goes to the head of the list, so it is the first row of its tab.
    const row = (await ask('/repair/get-order-list', { page: '1', limit: '4', status: '0' })).data.list[0]
    expect(row).toMatchObject({ id: placed.data.order_id, brand: '格力', total_price: '180.00', address: '上海市上海市浦东新区张江路 188 弄 3 号', fault_image: 'https://cdn.example/a.png' })
    const detail = (await ask('/repair/get-order-detail', { id: String(placed.data.order_id) })).data as unknown as Record<string, unknown>
    expect(detail).toMatchObject({ name: '王小青', fault_name: '不制冷', description: '不出冷风', agent: { name: '西湖家电维修服务站' } })
    expect((await ask('/repair/order-submit', { ...form, appliance_id: String(aircon.id), address_id: '999' })).msg).toBe('上门地址不存在')
  })
})
