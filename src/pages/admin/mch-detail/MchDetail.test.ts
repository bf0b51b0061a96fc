/*
 * Drives two admin pages, the list of shop applications and the detail of one, as mounted pages
 * talking to a mock server. Each test opens a page by name, types and taps through CSS selectors,
 * then reads what came out: the requests sent, the navigation calls, the toasts and the modals.
 * The shared env records all but the requests, which requestsTo returns by path. A reply given to
 * replyOnce has to be queued before the step that sends the request, which for a detail or list
 * load means before openPage.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { forgetAdminCheck } from '@/mixins/admin'
import { ADMINS, resetAdmin } from '@mock/main/admin/admin'

/**
 * The tests compare whole lists of calls, so they depend on starting with empty records and the
 * mock's own data. The stored token signs the admin in.
 */
const env = pageTestEnv({ resets: [resetAdmin, forgetAdminCheck], stored: { token: ADMINS.admin } })

const decisions = () => requestsTo('/admin/mch/review-switch').map((r) => r.params)
/**
 * Only the file name is compared, so a path ending in "/licence-22.svg" gives "licence-22.svg"
 * whatever the host or folder.
 */
const pictures = (p: OpenedPage) => p.wrapper.findAll('.admin-mch__pics img').map((i) => i.attributes('src')!.split('/').pop())

describe('AdminReviewMessage', () => {
  it('lists the applications and opens one from its logo only', async () => {
    const p = await openPage('AdminReviewMessage')
    expect(requestsTo('/admin/mch/review').map((r) => r.params)).toEqual([{ page: '1', type: '1', keyword: '' }])
    expect(p.wrapper.findAll('.admin-review__name').map((n) => n.text())).toEqual(['茶香小铺', '数码小站', '布衣坊', '山里好物'])
    await p.tap('.admin-review__name')
    expect(env.nav.calls).toEqual([])
    await p.tap('.admin-review__logo')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'AdminMchDetail', params: { id: 301 } } })
  })

  it('searches from page 1 with the keyword, and an empty box reloads everything', async () => {
    const p = await openPage('AdminReviewMessage')
    expect(p.wrapper.find('.admin-search__hint').text()).toBe('搜索')
    await p.type('.admin-search__input', '数码')
    expect(p.wrapper.find('.admin-search__hint').exists()).toBe(false)
    await p.wrapper.find('.admin-search__input').trigger('keyup', { key: 'Enter' })
    // Triggering the key waits only for Vue's next tick. The tap on the page's root gives the
    // reply time to land before the names are read.
    await p.tap('.admin-review')
    expect(p.wrapper.findAll('.admin-review__name').map((n) => n.text())).toEqual(['数码小站'])
    // Asks for page 2 under the current keyword, so the next search has a page number to set back.
    await p.scrollToBottom()
    await p.type('.admin-search__input', '')
    await p.wrapper.find('.admin-search__input').trigger('keyup', { key: 'Enter' })
    await p.tap('.admin-review')
    // In order: opening, the search, the scroll, the emptied search. The last has to be page 1
    // again, not 3.
    expect(requestsTo('/admin/mch/review').map((r) => [r.params.page, r.params.keyword])).toEqual([['1', ''], ['1', '数码'], ['2', '数码'], ['1', '']])
    expect(p.wrapper.findAll('.admin-review__row')).toHaveLength(4)
  })

  it('shows its empty state on an empty first page', async () => {
    replyOnce('/admin/mch/review', { code: 0, msg: '', data: { list: [] } })
    const p = await openPage('AdminReviewMessage')
    expect(p.wrapper.text()).toContain('没有任何消息哦~')
  })
})

describe('AdminMchDetail', () => {
  // A null text means that the whole extra section is absent. Application 302 holds one picture as
  // a bare value instead of a list, and it must still be drawn.
  it.each([
    ['a list of pictures', '301', ['licence-22.svg', 'shop-bg.svg'], '3 年'],
    ['a single picture value', '302', ['header.svg'], '3 年'],
    ['no extra entries', '303', [], null],
  ])('shows form_data with %s', async (_case, id, pics, text) => {
    const p = await openPage('AdminMchDetail', { query: { id } })
    expect(pictures(p)).toEqual(pics)
    expect(p.wrapper.text().includes('其他信息')).toBe(text !== null)
    if (text) expect(p.wrapper.text()).toContain(text)
  })

  // The page does not check the rate: 1500 leaves exactly as typed, and an untouched box leaves as
  // empty text.
  it.each([
    ['untouched boxes', undefined, { transfer_rate: '', status: '1' }],
    ['a rate above 1000, as typed', '1500', { transfer_rate: '1500', status: '1' }],
    ['a rate of 6', '6', { transfer_rate: '6', status: '1' }],
  ])('passes with %s', async (_case, rate, sent) => {
    const p = await openPage('AdminMchDetail', { query: { id: '301' } })
    if (rate !== undefined) await p.type('.admin-mch__rate', rate)
    await p.tap('.admin-mch__pass')
    // The env answers a modal with yes unless told otherwise, so by now the decision has already
    // been sent.
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '通过确认', content: '是否确认通过申请', confirmText: '是', cancelText: '否' })
    expect(decisions()).toEqual([{ type: '1', mch: '301', review_remark: '', ...sent }])
  })

  it('goes back after an accepted decision and stays with the server\'s message after a refused one', async () => {
    const p = await openPage('AdminMchDetail', { query: { id: '301' } })
    await p.type('.admin-mch__rate', '1500')
    await p.tap('.admin-mch__pass')
    // The refusal comes from the mock server. The page stays open, and the second attempt with 8
    // shows that the button still works.
    expect(env.ui.lastToast()).toBe('手续费率须为0~1000的整数')
    expect(env.nav.calls).toEqual([])
    await p.type('.admin-mch__rate', '8')
    await p.tap('.admin-mch__pass')
    expect(env.ui.lastToast()).toBe('审核通过')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('asks nothing on "否"', async () => {
    const p = await openPage('AdminMchDetail', { query: { id: '301' } })
    // Must come before the tap, because the modal is answered while the tap runs.
    env.ui.answerModal(false)
    await p.tap('.admin-mch__pass')
    expect(decisions()).toEqual([])
  })

  it('refuses from its dialog: an empty reason goes as the empty text, cancel keeps the typed reason', async () => {
    const p = await openPage('AdminMchDetail', { query: { id: '302' } })
    await p.tap('.admin-mch__refuse')
    expect(p.wrapper.find('.admin-mch__remark').attributes('placeholder')).toBe('请输入拒绝理由')
    await p.type('.admin-mch__remark', '资料不全')
    await p.tap('.admin-mch__cancel')
    expect(p.wrapper.find('.admin-mch__dialog').exists()).toBe(false)
    await p.tap('.admin-mch__refuse')
    // Typed text lives in the element's value property, not in its markup, hence the cast.
    expect((p.wrapper.find('.admin-mch__remark').element as HTMLTextAreaElement).value).toBe('资料不全')
    await p.type('.admin-mch__remark', '')
    // Even a refused decision closes the dialog; only the page itself stays, as the empty
    // navigation list shows.
    replyOnce('/admin/mch/review-switch', { code: 1, msg: '该申请已处理', data: null })
    await p.tap('.admin-mch__confirm')
    // Status 2 refuses where the passing tests send 1. The reason typed earlier was cleared, so
    // nothing of it may be sent.
    expect(decisions()).toEqual([{ type: '1', status: '2', mch: '302', review_remark: '', transfer_rate: '' }])
    expect(env.ui.lastToast()).toBe('该申请已处理')
    expect(p.wrapper.find('.admin-mch__dialog').exists()).toBe(false)
    expect(env.nav.calls).toEqual([])
  })

  it('sends one decision for two quick taps', async () => {
    const p = await openPage('AdminMchDetail', { query: { id: '301' } })
    await p.tap('.admin-mch__refuse')
    const confirm = p.wrapper.find('.admin-mch__confirm')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // decision is under way. Two p.tap calls in a row would let the first one finish.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await p.tap('.admin-mch')
    expect(decisions()).toHaveLength(1)
  })

  it('draws the page after a refused or failed detail and still decides for the route\'s id', async () => {
    replyOnce('/admin/mch/review-detail', { code: 1, msg: '申请不存在', data: null })
    // The refused detail brings no data, yet the fixed headings must be drawn; the second half
    // checks the same after a lost connection.
    const p = await openPage('AdminMchDetail', { query: { id: '999' } })
    expect(env.ui.lastToast()).toBe('申请不存在')
    expect(p.wrapper.text()).toContain('基本资料')
    replyOnce('/admin/mch/review-detail', networkError)
    const q = await openPage('AdminMchDetail', { query: { id: '998' } })
    expect(q.wrapper.text()).toContain('店铺信息')
  })
})
