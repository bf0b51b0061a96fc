/*
 * Follows the merchant's goods list through tabs, search, paging, shelf changes, deletion and the
 * add button. The tab in the query fixes the status asked for, and `listed` returns each list
 * request, which tells a reload from a change made in place. Putting a goods on the shelf or
 * deleting it edits the rows shown, while taking it off loads page 1 again. Delayed loads wait on
 * faked timers, which `wait` moves forward.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { MERCHANTS } from '@mock/main/merchant/mchConsole'
import { MCH_GOODS, MCH_GOODS_MCH_ID, resetMchGoods } from '@mock/main/merchant/mchGoods'

const env = pageTestEnv({ resets: [resetMchGoods], stored: { token: MERCHANTS.open }, fakeTimers: ['setTimeout', 'clearTimeout'] })

const rows = (p: OpenedPage) => p.wrapper.findAll('.mch-goods__row')
const names = (p: OpenedPage) => rows(p).map((r) => r.find('.mch-goods__name').text())
/**
 * The clock releases a delayed load and `settle` then waits for its reply and the redraw; one
 * without the other would leave the rows as they were.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
async function open(query: Record<string, unknown> = {}) {
  const p = await openPage('MchGoods', { query })
  return p
}
/**
 * Its length counts the loads so far, so a length of 1 after an action means that the list was not
 * fetched again.
 */
const listed = () => requestsTo('/mch/goods/list').map((r) => r.params)

describe('MchGoods list', () => {
  // Without a status the list opens on 1. A number and a text are both accepted and go out as
  // text.
  it.each([
    [{}, '1', '出售中'],
    [{ status: '2' }, '2', '售罄'],
    [{ status: 3 }, '3', '仓库中'],
    [{ status: 4 }, '4', '最新'],
  ])('opened with %j asks for status %s and marks %s', async (query, status, tab) => {
    const p = await open(query)
    expect(listed()).toEqual([{ status, page: '1', keyword: '' }])
    expect(p.wrapper.find('.status-tabs__tab.active').text()).toBe(tab)
    expect(rows(p).length).toBeGreaterThan(0)
  })

  it('shows each row\'s picture, price, stock and sales', async () => {
    const p = await open()
    const first = rows(p)[0]!
    expect(first.find('.mch-goods__price').text()).toBe('￥59.00')
    expect(first.find('.mch-goods__nums').text()).toContain('库存：30')
    expect(first.find('.mch-goods__nums').text()).toContain('销量：120')
    expect(first.find('img').attributes('src')).toMatch(/fixture-assets\/goods\//)
  })

  it('replaces itself by the tapped tab', async () => {
    const p = await open()
    // Index 2 is the third tab, which carries status 3. The tap replaces the page instead of
    // refilling it, so the new status arrives through the query.
    await p.wrapper.findAll('.status-tabs__tab')[2]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MchGoods', params: { status: 3 } } })
  })

  it('refuses an empty search and reloads page 1 with the keyword', async () => {
    const p = await open()
    await p.wrapper.find('.mch-goods__search').trigger('submit')
    expect(env.ui.lastToast()).toBe('请输入关键词')
    // The empty search stopped before a request; the single entry is the load from opening.
    expect(listed()).toHaveLength(1)
    await p.type('.mch-goods__keyword', '耳机')
    await p.wrapper.find('.mch-goods__search').trigger('submit')
    await settle()
    expect(listed().at(-1)).toEqual({ status: '1', page: '1', keyword: '耳机' })
    expect(names(p).every((n) => n.includes('耳机'))).toBe(true)
  })

  it('pages on at the bottom with no end', async () => {
    const p = await open()
    expect(rows(p)).toHaveLength(10)
    await p.scrollToBottom()
    await wait(1000)
    expect(rows(p)).toHaveLength(13)
    await p.scrollToBottom()
    await wait(1000)
    expect(listed().map((r) => r.page)).toEqual(['1', '2', '3'])
    // Page 3 was asked for though page 2 brought just 3 rows, and its empty reply leaves the 13 in
    // place.
    expect(rows(p)).toHaveLength(13)
  })
})

describe('MchGoods shelf and delete', () => {
  it('opens several bubbles at once, each offering by the row\'s status', async () => {
    // This tab mixes goods on and off the shelf, so one screen can show both kinds of bubble.
    const p = await open({ status: 4 })
    const all = rows(p)
    expect(all[0]!.text()).toContain('笔记本散热支架')
    await all[0]!.find('.mch-goods__more').trigger('click')
    await all[4]!.find('.mch-goods__more').trigger('click')
    // Opening the second bubble does not close the first; each row keeps its own state until its
    // button is tapped again.
    expect(p.wrapper.findAll('.mch-goods__bubble')).toHaveLength(2)
    expect(all[0]!.find('.mch-goods__bubble').text()).toBe('上架删除')
    expect(all[4]!.find('.mch-goods__bubble').text()).toBe('下架删除')
    await all[0]!.find('.mch-goods__more').trigger('click')
    expect(p.wrapper.findAll('.mch-goods__bubble')).toHaveLength(1)
  })

  it('puts a goods on the shelf in place with the status the server gave', async () => {
    const p = await open({ status: 3 })
    // A function and not a stored wrapper, so the row is found afresh by its text after each
    // redraw.
    const row = () => rows(p).find((r) => r.text().includes('旧款耳机收纳盒'))!
    await row().find('.mch-goods__more').trigger('click')
    // The status in this reply is what the row takes over. It becomes 1, and the reopened bubble
    // therefore offers taking the goods down.
    replyOnce('/mch/goods/set-status', { code: 0, msg: '上架成功', data: { status: 1 } })
    await row().find('.mch-goods__on').trigger('click')
    await settle()
    expect(requestsTo('/mch/goods/set-status').map((r) => r.params)).toEqual([{ id: String(MCH_GOODS.warehouse), status: '1' }])
    expect(env.ui.loadings).toContain('正在处理')
    expect(env.ui.lastToast()).toBe('上架成功')
    expect(row().find('.mch-goods__bubble').exists()).toBe(false)
    await row().find('.mch-goods__more').trigger('click')
    expect(row().find('.mch-goods__bubble').text()).toBe('下架删除')
    // The row was changed in place, without asking for the list again.
    expect(listed()).toHaveLength(1)
  })

  it('reloads from page 1 after taking a goods off the shelf', async () => {
    const p = await open()
    const second = rows(p)[1]!
    await second.find('.mch-goods__more').trigger('click')
    await second.find('.mch-goods__off').trigger('click')
    await settle()
    expect(env.ui.lastToast()).toBe('下架成功')
    // The reload is delayed, so its request is looked for after the clock has moved. The second
    // page 1 shows that loading starts over and does not go on to page 2.
    await wait(1000)
    expect(listed().map((r) => r.page)).toEqual(['1', '1'])
    expect(names(p)).not.toContain('65W 氮化镓快充头')
  })

  it('keeps the bubble open and the row as it was on a refused shelf change, and sends once while busy', async () => {
    const p = await open()
    const first = rows(p)[0]!
    await first.find('.mch-goods__more').trigger('click')
    // Neither click is awaited, so the second falls into the time when the first is still being
    // handled. One request in the log shows that it was ignored.
    void first.find('.mch-goods__off').trigger('click')
    void first.find('.mch-goods__off').trigger('click')
    await settle()
    expect(requestsTo('/mch/goods/set-status')).toHaveLength(1)
    // No reply was queued: the mock itself refuses to take down this first goods.
    expect(env.ui.lastToast()).toBe('该商品有未完成的订单，暂不能下架')
    expect(rows(p)[0]!.find('.mch-goods__bubble').exists()).toBe(true)
    expect(listed()).toHaveLength(1)
    replyOnce('/mch/goods/set-status', networkError)
    await rows(p)[0]!.find('.mch-goods__off').trigger('click')
    await settle()
    // A lost connection must close the indicator too, or the page would stay covered.
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['否', false],
    ['是', true],
  ])('asks before deleting, answered "%s"', async (_, yes) => {
    const p = await open()
    const before = names(p)
    const third = rows(p)[2]!
    await third.find('.mch-goods__more').trigger('click')
    // The answer has to be queued before the tap that raises the question. A refusal to confirm
    // ends there, without a request.
    env.ui.answerModal(yes)
    await third.find('.mch-goods__delete').trigger('click')
    await settle()
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '警告', content: '确认删除该商品？', confirmText: '是', cancelText: '否' })
    expect(requestsTo('/mch/goods/delete')).toHaveLength(yes ? 1 : 0)
    expect(rows(p)).toHaveLength(yes ? 9 : 10)
    if (yes) {
      expect(env.ui.lastToast()).toBe('删除成功')
      // Index 2 is the row that was deleted. The other nine keep their order, and the single list
      // request shows that the row was removed in place.
      expect(names(p)).toEqual(before.filter((_, i) => i !== 2))
      expect(listed()).toHaveLength(1)
    }
  })

  it('keeps a goods whose deletion is refused', async () => {
    const p = await open()
    const refused = rows(p).find((r) => r.find('.mch-goods__name').text() === '65W 氮化镓快充头')!
    await refused.find('.mch-goods__more').trigger('click')
    // No modal answer is queued here, yet the request below is sent, so the test relies on the
    // modal being confirmed by default.
    await refused.find('.mch-goods__delete').trigger('click')
    await settle()
    expect(requestsTo('/mch/goods/delete')[0]!.params).toEqual({ id: String(MCH_GOODS.deleteRefused) })
    expect(env.ui.lastToast()).toBe('该商品参与了拼团活动，不能删除')
    expect(rows(p)).toHaveLength(10)
  })
})

describe('MchGoods add button', () => {
  it('stays inactive until a list reply gives the merchant id', async () => {
    // The merchant id comes with the list reply, so a refused first load leaves the button without
    // the value it has to pass on.
    replyOnce('/mch/goods/list', { code: 1, msg: '系统繁忙', data: null })
    const p = await open()
    const add = p.wrapper.find('.mch-goods__add')
    expect(add.attributes('disabled')).toBeDefined()
    await add.trigger('click')
    expect(env.nav.calls).toEqual([])
    expect(env.ui.toasts).toEqual([])
    // The pull-down repeats the load, now answered by the mock. After the delay the id is known
    // and the same button becomes active.
    await p.pullDown()
    await wait(1000)
    expect(add.attributes('disabled')).toBeUndefined()
    await add.trigger('click')
    // The id goes along as a parameter of the add page, which takes the place of the list.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'AdminAddGoods', params: { mch_id: MCH_GOODS_MCH_ID } } })
  })
})
