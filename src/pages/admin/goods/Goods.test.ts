/*
 * Covers the admin's goods list and the order page. The goods tests open a row's menu by its dots,
 * act through it, and compare the recorded parameters with the rows left on screen; each action
 * goes through a question first. The order page is checked the other way round: its tabs, filter
 * and date pickers must work while the records of requests and navigation stay empty.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requests, requestsTo } from '@/test/server'
import { forgetAdminCheck } from '@/mixins/admin'
import { ADMINS, resetAdmin } from '@mock/main/admin/admin'

const env = pageTestEnv({ resets: [resetAdmin, forgetAdminCheck], stored: { token: ADMINS.admin } })

const names = (p: OpenedPage) => p.wrapper.findAll('.admin-goods__name').map((n) => n.text())
/**
 * Gives the indexes of the rows whose menu is open. A closed row maps to -1 and is filtered out,
 * so [2] means the third row alone and [] means none.
 */
const menus = (p: OpenedPage) => p.wrapper.findAll('.admin-goods__row').map((r, i) => (r.find('.admin-goods__menu').exists() ? i : -1)).filter((i) => i >= 0)
/**
 * Returns the trigger's promise, which covers Vue's next tick; the tests tap the page afterwards
 * to let it settle.
 */
const dots = (p: OpenedPage, i: number) => p.wrapper.findAll('.admin-goods__dots')[i]!.trigger('click')

describe('AdminGoods', () => {
  it('lists the goods on sale, searches with the tab kept, and shows the off-shelf ones on their tab', async () => {
    const p = await openPage('AdminGoods')
    expect(requestsTo('/admin/goods/list').map((r) => r.params)).toEqual([{ page: '1', keyword: '', status: '1' }])
    expect(p.wrapper.find('.admin-goods__row').text()).toContain('库存:')
    expect(p.wrapper.find('.admin-goods__price').text()).toBe('￥19.90')
    expect(p.wrapper.find('.admin-search__hint').text()).toBe('请输入关键字')
    await p.tap('.status-tabs__tab:nth-child(2)')
    expect(names(p)).toEqual(['和田玉手串 26 号', '纯棉 T 恤 27 号', '竹编收纳篮 28 号', '明前龙井 29 号', '手工粗陶茶壶 30 号'])
    await p.type('.admin-search__input', '茶壶')
    // Enter starts the search. The request below keeps status '0' from the chosen tab and begins
    // at page 1.
    await p.wrapper.find('.admin-search__input').trigger('keyup', { key: 'Enter' })
    await p.tap('.admin-goods')
    expect(requestsTo('/admin/goods/list').at(-1)!.params).toEqual({ page: '1', keyword: '茶壶', status: '0' })
    expect(names(p)).toEqual(['手工粗陶茶壶 30 号'])
  })

  it('opens one menu at a time and closes it with its own dots', async () => {
    const p = await openPage('AdminGoods')
    await dots(p, 0)
    await p.tap('.admin-goods')
    expect(menus(p)).toEqual([0])
    // Row 0 is still open at this point, so opening row 2 has to close it.
    await dots(p, 2)
    await p.tap('.admin-goods')
    expect(menus(p)).toEqual([2])
    await dots(p, 2)
    await p.tap('.admin-goods')
    expect(menus(p)).toEqual([])
  })

  // An undefined reply leaves the mock's own second page in place; the other case has that page
  // refused.
  it.each([
    ['loaded', undefined],
    ['refused', { code: 1, msg: '系统繁忙', data: null }],
  ])('closes an open menu when the next page has %s', async (_, reply) => {
    const p = await openPage('AdminGoods')
    await dots(p, 0)
    await p.tap('.admin-goods')
    expect(menus(p)).toEqual([0])
    if (reply) replyOnce('/admin/goods/list', reply)
    await p.scrollToBottom()
    expect(requestsTo('/admin/goods/list').at(-1)!.params.page).toBe('2')
    // The menu has to close in both cases, even though a refused page adds no rows.
    expect(menus(p)).toEqual([])
  })

  it('takes a goods off the shelf, which then shows on "下架中" with "上架"', async () => {
    const p = await openPage('AdminGoods')
    await dots(p, 0)
    await p.tap('.admin-goods')
    expect(p.wrapper.find('.admin-goods__shelf').text()).toBe('下架')
    await p.tap('.admin-goods__shelf')
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否下架该商品', confirmText: '是', cancelText: '否' })
    // status is the state wanted: '0' takes goods 801 off the shelf, and '1' at the end of this
    // test puts it back.
    expect(requestsTo('/admin/goods/goods-switch').map((r) => r.params)).toEqual([{ status: '0', id: '801' }])
    expect(env.ui.loadings).toContain('操作中...')
    expect(names(p)).not.toContain('明前龙井 1 号')
    // Row 0 now holds another goods, so a menu left open by index would belong to the wrong one.
    expect(menus(p)).toEqual([])
    await p.tap('.status-tabs__tab:nth-child(2)')
    expect(names(p)[0]).toBe('明前龙井 1 号')
    await dots(p, 0)
    await p.tap('.admin-goods')
    expect(p.wrapper.find('.admin-goods__shelf').text()).toBe('上架')
    await p.tap('.admin-goods__shelf')
    expect(env.ui.modals.at(-1)!.content).toBe('是否上架该商品')
    expect(requestsTo('/admin/goods/goods-switch').at(-1)!.params).toEqual({ status: '1', id: '801' })
  })

  it('deletes after "是" only and keeps the list when the server refuses', async () => {
    const p = await openPage('AdminGoods')
    await dots(p, 1)
    await p.tap('.admin-goods')
    // Answers one question only. The next tap on delete is confirmed by default, and it finds its
    // button without the dots because "否" left the menu open.
    env.ui.answerModal(false)
    await p.tap('.admin-goods__del')
    expect(requestsTo('/admin/goods/goods-del')).toEqual([])
    await p.tap('.admin-goods__del')
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该商品' })
    expect(requestsTo('/admin/goods/goods-del').map((r) => r.params)).toEqual([{ id: '802' }])
    expect(names(p)).not.toContain('手工粗陶茶壶 2 号')
    await dots(p, 0)
    await p.tap('.admin-goods')
    replyOnce('/admin/goods/goods-del', { code: 1, msg: '商品已有订单，不能删除', data: null })
    await p.tap('.admin-goods__del')
    expect(env.ui.lastToast()).toBe('商品已有订单，不能删除')
    // Opening the page and the reload after the successful deletion; the refused one adds no third
    // request.
    expect(requestsTo('/admin/goods/list')).toHaveLength(2)
  })

  it('opens the goods form for the mall with no parameters', async () => {
    const p = await openPage('AdminGoods')
    await p.tap('.admin-goods__add')
    // No parameters means no merchant id, the case for which formMode picks the mall, with status
    // 1 and the word "上架".
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'AdminAddGoods' } })
  })
})

describe('AdminOrder', () => {
  it('switches its tabs and filters without asking the server anything', async () => {
    const p = await openPage('AdminOrder')
    expect(p.wrapper.text()).toContain('订单号:2019051712546321')
    await p.tap('.admin-order__more')
    // The text of four tabs run together, so it fixes their order as well as their wording.
    expect(p.wrapper.find('.admin-order__extra').text()).toBe('待收货待处理已取消已完成')
    await p.tap('.status-tabs__tab:nth-child(2)')
    expect(p.wrapper.find('.admin-order__links').text()).toBe('全部待审核待买家发货待买家收货')
    await p.tap('.admin-order__filter')
    // The pickers must not exist until the fifth choice of the filter is tapped.
    expect(p.wrapper.findAllComponents({ name: 'van-date-picker' })).toHaveLength(0)
    await p.wrapper.findAll('.admin-order__choice')[4]!.trigger('click')
    await p.tap('.admin-order__popup-title')
    const wheels = p.wrapper.findAllComponents({ name: 'van-date-picker' })
    expect(wheels).toHaveLength(2)
    // Months count from 0 in Date, so this is 1 September 2000.
    expect(wheels[0]!.props('minDate')).toEqual(new Date(2000, 8, 1))
    // Compared by day, because the page made its date a little earlier than this line makes its
    // own.
    expect((wheels[1]!.props('maxDate') as Date).toDateString()).toBe(new Date().toDateString())
    await p.tap('.admin-order__ok')
    expect(p.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await p.tap('.admin-order__card')
    expect(env.nav.calls).toEqual([])
    // Looks at the whole record rather than one path, so a request of any kind would fail the
    // test.
    expect(requests).toEqual([])
  })
})
