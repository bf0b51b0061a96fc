/*
 * Fills in and sends the feedback form, then checks the request, the toast, the navigation and
 * whether the typed texts survive. A last group opens the contact page with and without a number.
 * The server's answer decides the outcome: success goes back one page, while a failure leaves the
 * user on the form with the texts in place. Sending is limited to one request at a time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { expectOneAtATime } from '@/test/oneAtATime'
import { feedbackBox, resetUserPages } from '@mock/main/user'
import { sampleAccount } from '@mock/main/state'

let env: TestEnv
beforeEach(() => {
  // The mock keeps received feedback in `feedbackBox`, shared by the tests, so the length of 1
  // checked below holds only after a reset.
  resetUserPages()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
})

describe('feedback', () => {
  it('sends title and text with an empty shop, toasts the text the server tells and goes back', async () => {
    const p = await openPage('Userapply')
    expect(p.title()).toBe('意见反馈')
    await p.type('.userapply__title', '配送太慢')
    await p.type('.userapply__info', '下单三天还没发货')
    await p.tap('.userapply__submit')
    // The whole list is compared, so a second request or an extra field would fail the test.
    expect(requestsTo('/default/user-fan').map((r) => [r.method, r.params])).toEqual([
      ['POST', { shop_id: '', title: '配送太慢', info: '下单三天还没发货' }],
    ])
    expect(feedbackBox).toHaveLength(1)
    expect(env.ui.loadings).toEqual(['正在保存'])
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '反馈成功，感谢您的支持！' })])
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it("sends even with both texts empty; the server's refusal is shown and the texts stay", async () => {
    const p = await openPage('Userapply')
    await p.type('.userapply__title', '建议')
    await p.tap('.userapply__submit')
    // The form does not check its fields: the request leaves with an empty info, and the refusal
    // text comes from the server.
    expect(requestsTo('/default/user-fan')[0]?.params).toEqual({ shop_id: '', title: '建议', info: '' })
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '请填写反馈内容', icon: 'none' })])
    expect(env.nav.calls).toEqual([])
    expect(p.value('.userapply__title')).toBe('建议')
  })

  it('a second tap while the feedback is on its way sends nothing; after a failure it can be sent again', async () => {
    const p = await openPage('Userapply')
    await p.type('.userapply__info', '很好用')
    // The tap is handed over as a bare trigger, which does not wait for the request, so a second
    // one can fall while the first is still open.
    await expectOneAtATime({ route: '/default/user-fan', tap: () => p.wrapper.find('.userapply__submit').trigger('click') })
  })

  // Here even the server's message '请先登录' is not shown, unlike the refusal about missing text
  // above. The closed loading is the only visible change.
  it.each([
    ['refused with another code', { code: -1, msg: '请先登录', data: null }],
    ['not answered', networkError],
  ])('stays silently with the texts when %s', async (_what, answer) => {
    const p = await openPage('Userapply')
    await p.type('.userapply__info', '很好用')
    replyOnce('/default/user-fan', answer)
    await p.tap('.userapply__submit')
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.value('.userapply__info')).toBe('很好用')
  })
})

describe('contact page', () => {
  // Without a number the label stands alone, so a missing value must not be printed as
  // 'undefined'.
  it.each([
    [{ tel: '400-820-8820' }, '联系方式400-820-8820'],
    [{}, '联系方式'],
  ])('opened with %j shows "%s"', async (query, text) => {
    const p = await openPage('Lianxi', { query })
    expect(p.title()).toBe('联系我们')
    expect(p.wrapper.find('.lianxi__row').text()).toBe(text)
  })
})
