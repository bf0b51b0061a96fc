/*
 * Drives the admin's user page, which has a tab of users and a tab of clerks sharing one search
 * box. The tests cover loading and searching both lists, adding or deducting points and balance
 * through a dialog, and moving or removing a clerk. Each acts on the mounted page and then
 * compares the exact parameters that reached the mock server, where numbers appear as strings.
 * Clicks made with trigger are followed by a tap on the page's root wherever a reply has to arrive
 * first.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { forgetAdminCheck } from '@/mixins/admin'
import { ADMINS, resetAdmin, withoutShops } from '@mock/main/admin/admin'

const env = pageTestEnv({ resets: [resetAdmin, forgetAdminCheck], stored: { token: ADMINS.admin } })

/**
 * Gives the real element, since value, placeholder and inputMode are read as properties.
 */
const input = (p: OpenedPage, selector: string) => p.wrapper.find(selector).element as HTMLInputElement
const choices = (p: OpenedPage) => p.wrapper.findAll('.admin-user__choice').map((c) => c.text())
/**
 * Typing alone sends nothing; Enter starts the search, and the closing tap on the root leaves time
 * for the list to be replaced.
 */
async function search(p: OpenedPage, text: string) {
  await p.type('.admin-search__input', text)
  await p.wrapper.find('.admin-search__input').trigger('keyup', { key: 'Enter' })
  await p.tap('.admin-user')
}

describe('AdminUser lists', () => {
  it('searches users by nickname, and a tab empties the search and asks the clerks', async () => {
    const p = await openPage('AdminUser')
    expect(input(p, '.admin-search__input').placeholder).toBe('请输入昵称搜索')
    await search(p, '阿')
    expect(p.wrapper.findAll('.admin-user__name').map((n) => n.text())).toEqual(['阿飞', '分销员阿杰', '阿青'])
    await p.tap('.status-tabs__tab:nth-child(2)')
    expect(input(p, '.admin-search__input').value).toBe('')
    // The keyword is empty although a user search was active, so one tab's search never leaks into
    // the other's request.
    expect(requestsTo('/admin/user/clerk').map((r) => r.params)).toEqual([{ page: '1', status: '', keyword: '' }])
    expect(p.wrapper.findAll('.admin-user__shop').map((s) => s.text())).toEqual(['文三路自提点', '西溪银泰店', '滨江星光店'])
  })

  it('never lets a late clerk reply reach the user tab', async () => {
    const p = await openPage('AdminUser')
    await p.tap('.status-tabs__tab:nth-child(2)')
    // The promise's executor runs at once, so release is set before it is called; the "!" tells
    // TypeScript what it cannot work out.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    // Holds the clerk reply until release() is called, so that it lands after the switch back to
    // users.
    replyOnce('/admin/user/clerk', async () => {
      await gate
      return { code: 0, msg: '', data: { list: [{ id: 91, user_id: 1007, nickname: '迟到的核销员' }], store_list: [] } }
    })
    await p.tap('.status-tabs__tab:nth-child(2)')
    await p.tap('.status-tabs__tab:nth-child(1)')
    release()
    await p.tap('.admin-user')
    expect(p.wrapper.text()).not.toContain('迟到的核销员')
    // The text alone could hide a swapped list, so the first row's button is used too: it must
    // send user 1001, not 1007 from the late reply.
    await p.tap('.admin-user__add')
    await p.tap('.admin-user__confirm')
    expect(requestsTo('/admin/user/integral').at(-1)!.params.user_id).toBe('1001')
  })
})

describe('AdminUser adjustments', () => {
  // Columns: button, index of the choice, both labels, placeholder, keyboard, route, parameters.
  // Points travel as num and balance as price, each to its own route; type 1 adds and 0 deducts.
  it.each([
    ['adding points', '.admin-user__add', 0, ['充积分', '充余额'], '请填写充值积分', 'decimal', '/admin/user/integral', { user_id: '1001', num: '50', type: '1' }],
    ['adding balance', '.admin-user__add', 1, ['充积分', '充余额'], '请填写充值余额', 'decimal', '/admin/user/balance', { user_id: '1001', price: '50', type: '1' }],
    ['deducting points', '.admin-user__deduct', 0, ['扣积分', '扣余额'], '请填写扣除积分', 'numeric', '/admin/user/integral', { user_id: '1001', num: '50', type: '0' }],
    ['deducting balance', '.admin-user__deduct', 1, ['扣积分', '扣余额'], '请填写扣除余额', 'numeric', '/admin/user/balance', { user_id: '1001', price: '50', type: '0' }],
  ])('%s', async (_case, button, choice, labels, placeholder, keyboard, route, sent) => {
    const p = await openPage('AdminUser')
    await p.tap(button)
    expect(choices(p)).toEqual(labels)
    await p.wrapper.findAll('.admin-user__choice')[choice]!.trigger('click')
    const amount = input(p, '.admin-user__amount')
    expect([amount.placeholder, amount.inputMode]).toEqual([placeholder, keyboard])
    await p.type('.admin-user__amount', '50')
    await p.tap('.admin-user__confirm')
    expect(requestsTo(route).map((r) => r.params)).toEqual([sent])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(p.wrapper.find('.admin-user__dialog').exists()).toBe(false)
    // One load on opening and one reload from page 1 after the success, which brings in the
    // changed figures.
    expect(requestsTo('/admin/user/user').map((r) => r.params.page)).toEqual(['1', '1'])
    // The next dialog starts empty, on points.
    await p.tap('.admin-user__add')
    expect(input(p, '.admin-user__amount').value).toBe('')
    expect(p.wrapper.find('.admin-user__choice--on').text()).toBe('充积分')
  })

  it('"取消" keeps the amount for the next user, with points chosen, and empties the search', async () => {
    const p = await openPage('AdminUser')
    // Typed without Enter, so the list is not searched and the box alone holds the text.
    await p.type('.admin-search__input', '小')
    await p.tap('.admin-user__add')
    await p.wrapper.findAll('.admin-user__choice')[1]!.trigger('click')
    await p.type('.admin-user__amount', '12.5')
    await p.tap('.admin-user__cancel')
    expect(input(p, '.admin-search__input').value).toBe('')
    // Cancelling empties the box but does not reload: the opening request is still the only one.
    expect(requestsTo('/admin/user/user')).toHaveLength(1)
    // The third row belongs to user 1003, a different user from the one whose dialog was
    // cancelled.
    await p.wrapper.findAll('.admin-user__deduct')[2]!.trigger('click')
    await p.tap('.admin-user')
    expect(input(p, '.admin-user__amount').value).toBe('12.5')
    expect(p.wrapper.find('.admin-user__choice--on').text()).toBe('扣积分')
    await p.tap('.admin-user__confirm')
    // Balance was chosen before the cancel, yet the amount goes to the points route: 12.5 is kept
    // while the choice falls back to points.
    expect(requestsTo('/admin/user/integral').map((r) => r.params)).toEqual([{ user_id: '1003', num: '12.5', type: '0' }])
  })

  // A refusal shows the server's message; a lost request shows no toast, hence undefined.
  it.each([
    ['refused', { code: 1, msg: '积分不足', data: null }, '积分不足'],
    ['lost', networkError, undefined],
  ])('stays open with the amount when an adjustment is %s; an empty amount is sent as it stands', async (_case, reply, toast) => {
    const p = await openPage('AdminUser')
    await p.tap('.admin-user__deduct')
    replyOnce('/admin/user/integral', reply)
    await p.tap('.admin-user__confirm')
    // The page does not stop an empty amount; it reaches the server as empty text.
    expect(requestsTo('/admin/user/integral').map((r) => r.params.num)).toEqual([''])
    expect(env.ui.lastToast()).toBe(toast)
    expect(p.wrapper.find('.admin-user__dialog').exists()).toBe(true)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('credits once for two quick taps', async () => {
    const p = await openPage('AdminUser')
    await p.tap('.admin-user__add')
    await p.type('.admin-user__amount', '10')
    const confirm = p.wrapper.find('.admin-user__confirm')
    // Both clicks start before either is awaited. Without a guard the user would be credited 20
    // points instead of 10.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await p.tap('.admin-user')
    expect(requestsTo('/admin/user/integral')).toHaveLength(1)
  })
})

describe('AdminUser clerks', () => {
  // Opens the page and switches to the clerk tab, whose reply also carries the list of shops.
  async function clerks() {
    const p = await openPage('AdminUser')
    await p.tap('.status-tabs__tab:nth-child(2)')
    return p
  }
  const edits = () => requestsTo('/admin/user/clerk-edit').map((r) => r.params)

  it('moves a clerk to the shop picked, with the clerk\'s user id and record id', async () => {
    const p = await clerks()
    // The second clerk has record id 92 and user id 1008, two numbers that must not be swapped in
    // the request.
    await p.wrapper.findAll('.admin-user__move')[1]!.trigger('click')
    await p.tap('.admin-user')
    const picker = p.wrapper.findComponent({ name: 'van-picker' })
    // The picker's values are positions, not shop ids, so the page has to translate position 2
    // into shop 14.
    expect(picker.props('columns')).toEqual([{ text: '文三路自提点', value: 0 }, { text: '西溪银泰店', value: 1 }, { text: '滨江星光店', value: 2 }])
    // The picker's event is emitted by hand, in the shape of the library's confirm event, instead
    // of turning its wheel.
    picker.vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [2], selectedOptions: [] })
    await p.tap('.admin-user')
    expect(edits()).toEqual([{ user_id: '1008', id: '92', shop_id: '14' }])
    expect(env.ui.loadings).toContain('操作中...')
    expect(p.wrapper.findAll('.admin-user__shop').map((s) => s.text())[1]).toBe('滨江星光店')
  })

  it('sends nothing when there is no shop to move to', async () => {
    // Has to run before the page opens, because the shops are loaded together with the clerks.
    withoutShops()
    const p = await clerks()
    await p.tap('.admin-user__move')
    // Position 0 is reported although there are no columns, so it leads to no shop and the page
    // must drop it.
    p.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0], selectedValues: [], selectedOptions: [] })
    await p.tap('.admin-user')
    expect(edits()).toEqual([])
  })

  it('removes a clerk after "是" with only the id and shop 0', async () => {
    const p = await clerks()
    // The "no" holds for one modal only; the next tap on the same button is answered with yes.
    env.ui.answerModal(false)
    await p.tap('.admin-user__remove')
    expect(edits()).toEqual([])
    await p.tap('.admin-user__remove')
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认解除核销员', confirmText: '是', cancelText: '否' })
    // Shop 0 is what marks a removal. Unlike a move, it carries no user id.
    expect(edits()).toEqual([{ id: '91', shop_id: '0' }])
    expect(p.wrapper.findAll('.admin-user__row')).toHaveLength(2)
    replyOnce('/admin/user/clerk-edit', { code: 1, msg: '核销员不存在', data: null })
    await p.tap('.admin-user__remove')
    expect(env.ui.lastToast()).toBe('核销员不存在')
    // After a refusal the row has to stay, so the count remains at the 2 left by the first
    // removal.
    expect(p.wrapper.findAll('.admin-user__row')).toHaveLength(2)
  })
})
