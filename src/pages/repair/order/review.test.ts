/*
 * Drives the review page of a repair order and judges it by the rendered form, the requests it
 * sent, the toasts and the navigation calls. A case opens the page with an order id, taps a star,
 * may type a text, and then submits. The rating has to come before the submit, because the button
 * stays disabled without one. Timeouts are faked, so the navigation after a toast shows only once
 * wait has moved the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { sampleAccount } from '@mock/main/state'
import { resetRepair } from '@mock/main/repair/repair'
import { ratingText } from './orderActions'

const REVIEW = '/repair/review-order'
// A completed order of the fixtures that is not rated yet.
const DONE = '5019'

const env = pageTestEnv({ stored: { token: sampleAccount.user.access_token }, resets: [resetRepair], fakeTimers: ['setTimeout', 'clearTimeout'], quiet: ['warn'] })

/**
 * An undefined id opens the page with no query, while an empty string still passes an id, so the
 * two cases of a missing order stay distinct.
 */
const open = (id?: string) => openPage('/pages/repair/order/review', id === undefined ? {} : { query: { id } })
type Opened = Awaited<ReturnType<typeof open>>
/**
 * nth-child counts from one, so the star number equals the rating: 4 taps the fourth star.
 */
const rate = async (p: Opened, stars: number) => p.tap(`[data-test="rating"] .van-rate__item:nth-child(${stars}) .van-rate__icon`)
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const submit = (p: Opened) => p.wrapper.find('[data-test="submit"]')

describe('the review form', () => {
  it('shows the title, five stars with "请评分", and a disabled button that sends nothing', async () => {
    const p = await open(DONE)
    expect(p.title()).toBe('评价')
    expect(p.wrapper.text()).toContain('请对本次服务进行评价')
    expect(p.wrapper.findAll('[data-test="rating"] .van-rate__item')).toHaveLength(5)
    expect(p.wrapper.find('[data-test="rating-text"]').text()).toBe('请评分')
    expect(p.wrapper.find('[data-test="content"]').attributes('placeholder')).toBe('请输入评价内容(选填)')
    expect(submit(p).attributes('disabled')).toBeDefined()
    await p.tap('[data-test="submit"]')
    expect(requestsTo(REVIEW)).toEqual([])
  })

  it.each([
    [1, '非常不满意'],
    [2, '不满意'],
    [3, '一般'],
    [4, '满意'],
    [5, '非常满意'],
  ])('%i stars read %s', async (stars, text) => {
    const p = await open(DONE)
    await rate(p, stars)
    expect(p.wrapper.find('[data-test="rating-text"]').text()).toBe(text)
    expect(submit(p).attributes('disabled')).toBeUndefined()
  })

  // RATING_TEXT has the indexes 0 to 5. Reading it at -1, 6 or 2.5 gives undefined, and ratingText
  // then falls back to entry 0.
  it.each([[-1], [6], [2.5]])('a rating outside the stars (%d) reads "请评分"', (rating) => {
    expect(ratingText(rating)).toBe('请评分')
  })

  it('rating 4 with nothing typed sends 4 and an empty text, then opens the completed orders', async () => {
    const p = await open(DONE)
    await rate(p, 4)
    await p.tap('[data-test="submit"]')
    expect(requestsTo(REVIEW).map((r) => r.params)).toEqual([{ order_id: DONE, rating: '4', content: '' }])
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '评价成功', icon: 'none' })])
    // The form stays open behind its toast for 1500 ms. The second tap falls into that gap and
    // must not send the review again.
    expect(env.nav.calls).toEqual([])
    await p.tap('[data-test="submit"]')
    expect(requestsTo(REVIEW)).toHaveLength(1)
    await wait(1500)
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: '/pages/repair/order/list?status=100' }])
  })

  it('sends what was typed', async () => {
    const p = await open(DONE)
    await rate(p, 5)
    await p.type('[data-test="content"]', '师傅准时上门，修得很好')
    await p.tap('[data-test="submit"]')
    expect(requestsTo(REVIEW)[0]!.params).toMatchObject({ rating: '5', content: '师傅准时上门，修得很好' })
  })

  it.each([
    ['a refusal', { code: 1, msg: '订单已评价', data: null }],
    ['no answer', networkError],
  ])('%s says "评价失败" and keeps the form for another try', async (_case, reply) => {
    replyOnce(REVIEW, reply)
    const p = await open(DONE)
    await rate(p, 3)
    await p.type('[data-test="content"]', '一般般')
    await p.tap('[data-test="submit"]')
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '评价失败', icon: 'error' })])
    expect(p.value('[data-test="content"]')).toBe('一般般')
    expect(p.wrapper.find('[data-test="rating-text"]').text()).toBe('一般')
    // Waits as long as the successful case needs to open its list, so a navigation started after a
    // failure would be seen here.
    await wait(1500)
    expect(env.nav.calls).toEqual([])
    await p.tap('[data-test="submit"]')
    expect(requestsTo(REVIEW)).toHaveLength(2)
  })

  it('"提交评价" rests while its request runs', async () => {
    // The reply is held back until release is called. The variable gets its function only when the
    // request is answered, so waitFor must see the request first.
    let release!: () => void
    replyOnce(REVIEW, () => new Promise((done) => (release = () => done({ code: 0, msg: '', data: null }))))
    const p = await open(DONE)
    await rate(p, 4)
    void submit(p).trigger('click')
    await vi.waitFor(() => expect(requestsTo(REVIEW)).toHaveLength(1))
    expect(submit(p).attributes('disabled')).toBeDefined()
    await submit(p).trigger('click')
    release()
    await settle()
    expect(requestsTo(REVIEW)).toHaveLength(1)
  })
})

describe('opening without an order', () => {
  // Both openings must end alike: the toast at once, one step back after 1500 ms.
  it.each([[undefined], ['']])('id %j: says "缺少订单ID" and goes back', async (id) => {
    await open(id)
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '缺少订单ID', icon: 'error' })])
    await wait(1500)
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})
