/*
 * Drives the admin withdrawal page through its markup and checks what it sends and shows. A test
 * opens the page with an admin token, taps its way to a pay-out or a refusal, then reads the
 * recorded submissions, the names left in the list and the last toast. The number of list requests
 * tells whether the page reloaded.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { forgetAdminCheck } from '@/mixins/admin'
import { ADMINS, resetAdmin } from '@mock/main/admin/admin'

const env = pageTestEnv({ resets: [resetAdmin, forgetAdminCheck], stored: { token: ADMINS.admin } })

/**
 * Names in rendered order, so comparing them shows both which requests are left and how they are
 * sorted.
 */
const names = (p: OpenedPage) => p.wrapper.findAll('.admin-cash__name').map((n) => n.text())
const submissions = () => requestsTo('/admin/cash/submit').map((r) => r.params)

describe('AdminCash', () => {
  it('offers "打款" and "拒绝" on every waiting request and nothing on the paid tab', async () => {
    const p = await openPage('AdminCash')
    const rows = p.wrapper.findAll('.admin-cash__row')
    // every() is true for an empty list too; reading rows[1] next is what proves there are rows.
    expect(rows.every((r) => r.find('.admin-cash__pay').exists() && r.find('.admin-cash__refuse').exists())).toBe(true)
    expect(rows[1]!.text()).toContain('提现金额：￥1280.5')
    await p.tap('.status-tabs__tab:nth-child(2)')
    expect(requestsTo('/admin/cash/list').at(-1)!.params).toEqual({ page: '1', type: '1', status: '1', keyword: '' })
    expect(names(p)).toEqual(['茶友老周', '阿飞'])
    expect(p.wrapper.find('.admin-cash__actions').exists()).toBe(false)
  })

  it('pays out the amount as the server sent it and reloads', async () => {
    const p = await openPage('AdminCash')
    // The second row is request 502, the one of 1280.5.
    await p.wrapper.findAll('.admin-cash__pay')[1]!.trigger('click')
    await p.tap('.admin-cash__dialog-title')
    expect(p.wrapper.find('.admin-cash__amount').text()).toBe('￥1280.5')
    expect(p.wrapper.find('.admin-cash__note').text()).toBe('资金将转入用户微信零钱')
    const confirm = p.wrapper.find('.admin-cash__confirm')
    // Both clicks start before either is awaited, so the second lands while the first pay-out is
    // still under way. Just one submission may result.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    // A raw trigger waits for Vue's next tick only; this tap gives the reply and the reload time
    // to finish.
    await p.tap('.admin-cash')
    expect(submissions()).toEqual([{ id: '502', type: '1', content: '公众号端操作', status: '1' }])
    expect(p.wrapper.find('.admin-cash__dialog').exists()).toBe(false)
    expect(names(p)).toEqual(['分销员阿杰', '小瓦', '林小雨'])
  })

  it('closes the dialog on cancel with nothing sent', async () => {
    const p = await openPage('AdminCash')
    await p.tap('.admin-cash__pay')
    await p.tap('.admin-cash__cancel')
    expect(p.wrapper.find('.admin-cash__dialog').exists()).toBe(false)
    expect(submissions()).toEqual([])
  })

  // A refusal shows the server's own words, while a lost request leaves no toast at all.
  it.each([
    ['refused', { code: 1, msg: '余额不足，打款失败', data: null }, '余额不足，打款失败'],
    ['lost', networkError, undefined],
  ])('keeps the list when a pay-out is %s and closes the dialog', async (_case, reply, toast) => {
    const p = await openPage('AdminCash')
    replyOnce('/admin/cash/submit', reply)
    await p.tap('.admin-cash__pay')
    await p.tap('.admin-cash__confirm')
    expect(env.ui.lastToast()).toBe(toast)
    expect(p.wrapper.find('.admin-cash__dialog').exists()).toBe(false)
    // The one list request is that of opening the page, so a failed pay-out did not reload.
    expect(requestsTo('/admin/cash/list')).toHaveLength(1)
    expect(names(p)).toHaveLength(4)
  })

  it('refuses after "是" with status 2 and reloads; "否" sends nothing', async () => {
    const p = await openPage('AdminCash')
    // Answers are used in order: the first question gets "否", the second "是".
    env.ui.answerModal(false, true)
    await p.tap('.admin-cash__refuse')
    expect(submissions()).toEqual([])
    await p.wrapper.findAll('.admin-cash__refuse')[2]!.trigger('click')
    await p.tap('.admin-cash')
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '拒绝申请', content: '拒绝用户该次提现', confirmText: '是', cancelText: '否' })
    expect(submissions()).toEqual([{ id: '503', type: '1', content: '公众号端操作', status: '2' }])
    expect(names(p)).toEqual(['分销员阿杰', '团长王姐', '林小雨'])
  })

  it('shows the server\'s message when a refusal is refused', async () => {
    const p = await openPage('AdminCash')
    replyOnce('/admin/cash/submit', { code: 1, msg: '该申请已处理', data: null })
    // With no answer queued the question counts as confirmed, so this one tap sends the refusal.
    await p.tap('.admin-cash__refuse')
    expect(env.ui.lastToast()).toBe('该申请已处理')
    expect(requestsTo('/admin/cash/list')).toHaveLength(1)
  })
})
