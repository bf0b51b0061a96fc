/*
 * Opens the distribution order list as a distributor and checks the first request, the texts of an
 * order, the folding of its goods and the status tabs. The helpers read the rendered orders by
 * position, so the expectations depend on the order in which the mock lists them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { requestsTo, TEST_HOST } from '@/test/server'
import { resetSharePages } from '@mock/main/wallet/share'
import { distributorAccount } from '@mock/main/state'

const env = pageTestEnv({ resets: [resetSharePages], stored: { token: distributorAccount.user.access_token }, config: true })

const orders = (p: OpenedPage) => p.wrapper.findAll('.share-order__order')
/**
 * A closed order gives an empty list, so the result shows both which order is open and what it
 * holds.
 */
const openGoods = (p: OpenedPage) => orders(p).map((o) => o.findAll('.share-order__goods-name').map((g) => g.text()))
const arrow = (p: OpenedPage, i: number) => orders(p)[i]!.find('.share-order__arrow').attributes('src')

describe('distribution orders', () => {
  it('lists page 1 of every status with the buyer and the commission, earned or expected', async () => {
    const p = await openPage('ShareOrder')
    // Without a status in the query the page sends '-1', which asks for orders of every status.
    expect(requestsTo('/share/get-order').map((r) => r.params)).toEqual([{ status: '-1', page: '1' }])
    expect(orders(p)).toHaveLength(10)
    const first = orders(p)[0]!
    expect(first.find('.share-order__head').text()).toBe('订单号：202612281000待付款')
    expect(first.find('.share-order__nickname').text()).toBe('李小萌')
    expect(first.find('.share-order__share-status').text()).toBe('二级')
    expect(first.find('.share-order__money').text()).toBe('预计佣金：5.20元')
    // The label changes with the order: this one's commission is already earned, while the first
    // one's is still expected.
    expect(orders(p)[2]!.find('.share-order__money').text()).toBe('已得佣金：7.80元')
    expect(arrow(p, 0)).toBe(`${TEST_HOST}/fixture-assets/wxapp/arrow-right.svg`)
  })

  it('opens one order\'s goods at a time; pressing an open one closes it', async () => {
    const p = await openPage('ShareOrder')
    // nth-child counts from 1 and an element precedes the orders, so child 2 is orders(p)[0] and
    // child 3 is orders(p)[1].
    await p.tap('.share-order__order:nth-child(2) .share-order__buyer')
    expect(openGoods(p).slice(0, 3)).toEqual([['赣南脐橙 5斤装'], [], []])
    expect(orders(p)[0]!.find('.share-order__goods-num').text()).toBe('×1')
    expect(arrow(p, 0)).toBe(`${TEST_HOST}/fixture-assets/wxapp/arrow-down.svg`)
    await p.tap('.share-order__order:nth-child(3) .share-order__buyer')
    expect(openGoods(p).slice(0, 3)).toEqual([[], ['明前龙井 250g', '东北五常大米 10kg'], []])
    await p.tap('.share-order__order:nth-child(3) .share-order__buyer')
    // Flattening covers the whole list, so this fails if any order is still open.
    expect(openGoods(p).flat()).toEqual([])
  })

  it('a tab replaces the page with its status, which the new page opens on', async () => {
    const p = await openPage('ShareOrder')
    await p.tap('.status-tabs__tab:nth-child(4)')
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'ShareOrder', params: { status: 2 } } }])
    // The redirect is just recorded, so the test opens the target page itself with the same
    // status.
    const done = await openPage('ShareOrder', { query: { status: 2 } })
    // Requests of both openings are in one list: '-1' from the first page, '2' from the second.
    expect(requestsTo('/share/get-order').map((r) => r.params.status)).toEqual(['-1', '2'])
    expect(done.wrapper.find('.status-tabs__tab.active').text()).toBe('已完成')
    expect(orders(done).every((o) => o.find('.share-order__head').text().endsWith('已完成'))).toBe(true)
  })
})
