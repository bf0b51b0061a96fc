// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { MS_GOODS, MS_REFUSED_GOODS_MSG, resetMiaosha } from '@mock/main/flash-sale/miaosha'

/**
 * Used to replace the fixture's detail reply in tests that need an exact end time or description.
 */
const DETAILS = '/miaosha/details'

const env = pageTestEnv({ resets: [resetMiaosha], signedIn: true })

const open = (id: unknown = MS_GOODS.tee) => openPage('MiaoShaDetails', { query: { id } })
type Opened = Awaited<ReturnType<typeof open>>
/**
 * Reads the label and the time together. Whitespace is stripped from the time, so spaces or line
 * breaks between its parts in the markup don't matter.
 */
const clock = (o: Opened) => [o.wrapper.find('[data-test="clock-label"]').text(), o.wrapper.find('[data-test="clock"]').text().replace(/\s/g, '')]
/**
 * Builds a detail reply whose sale ends `secondsLeft` seconds after the server's own time. The
 * base of 1000 is arbitrary, since the tests depend on the difference. `extra` is spread last, so
 * it can add or replace top-level fields of the goods.
 */
const withEnd = (secondsLeft: number, extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: { id: 1, name: '测试', num: 5, use_attr: 0, pic_list: [{ pic_url: '/a.png' }], attr_group_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 2, attr_name: '标准' }] }], miaosha: { miaosha_goods_id: 5001, end_time: 1000 + secondsLeft, now_time: 1000, miaosha_data: { rest_num: 5 } }, ...extra },
})

describe('the flash bar', () => {
  // The last hour is the sale itself. With more left, the clock counts to the start: 7200 - 3600
  // gives 01:00:00. At exactly 3600 the start label still stands with zero time, at 3599 the label
  // flips to the end, and a past end stays at zero instead of going negative.
  it.each([
    [7200, '距离开始仅剩', '01:00:00'],
    [3600, '距离开始仅剩', '00:00:00'],
    [3599, '距离结束仅剩', '00:59:59'],
    [-20, '距离结束仅剩', '00:00:00'],
  ])('%i seconds before the end reads %s %s', async (left, label, time) => {
    replyOnce(DETAILS, withEnd(left))
    const o = await open()
    expect(clock(o)).toEqual([label, time])
  })

  it('counts to a deadline fixed on arrival, so a late tick does not lag', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    replyOnce(DETAILS, withEnd(600))
    const o = await open()
    // Moves the clock 300 seconds without firing a tick, then one second passes with a tick: 600 -
    // 301 = 299 seconds, or 00:04:59. A counter that lost one second per tick would read 00:09:59
    // here.
    vi.setSystemTime(Date.now() + 300_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(o)).toEqual(['距离结束仅剩', '00:04:59'])
  })

  it('shows the description only through the sanitiser', async () => {
    replyOnce(DETAILS, withEnd(100, { detail: '<p>好物</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>' }))
    const o = await open()
    const html = o.wrapper.find('.ms-tab__detail').element.innerHTML
    // Proves that the description was rendered at all; without it the two negative checks below
    // would also pass on an empty element.
    expect(html).toContain('好物')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('leaves for Home when the server refuses the goods', async () => {
    await open(999)
    expect(env.ui.toasts.map((t) => t.title)).toContain(MS_REFUSED_GOODS_MSG)
    expect(env.nav.last()?.target).toEqual({ name: 'Home' })
  })
})

describe('buying', () => {
  it('opens the picker on the first tap and hands the choice on at the second', async () => {
    const o = await open(MS_GOODS.basket)
    await o.tap('[data-test="buy"]')
    expect(useStore().showGoodsAttr).toBe(true)
    expect(env.nav.last()).toBeUndefined()
    // No attribute is tapped between the two taps, so the second one gets through because the
    // single group of this goods already has its value marked.
    await settle()
    await o.tap('[data-test="buy"]')
    expect(useStore().showGoodsAttr).toBe(false)
    const target = env.nav.last()?.target as { name: string; params: { goods_info: string } }
    expect(target.name).toBe('MsOrderSubmit')
    // The checkout receives the sale goods id, which the fixtures set 5000 above the page's id,
    // and the choice travels as a JSON string in the route params.
    expect(JSON.parse(target.params.goods_info)).toEqual({ goods_id: MS_GOODS.basket + 5000, attr: [expect.objectContaining({ attr_group_name: '材质' })], num: 1 })
  })

  it('asks for a group left open before going on', async () => {
    const o = await open(MS_GOODS.tee)
    await o.tap('[data-test="buy"]')
    await o.tap('[data-test="buy"]')
    // The second tap stops at the group without a chosen value and names it in the toast.
    expect(env.ui.toasts.map((t) => t.title)).toContain('请选择颜色')
    expect(env.nav.last()).toBeUndefined()
  })

  it('starts with "(0)" counts and fills them from the comments', async () => {
    replyOnce('/miaosha/comment-list', { code: 0, msg: '', data: { list: [], comment_count: { score_all: 0, score_3: 0, score_2: 0, score_1: 0 } } })
    const o = await open()
    await o.tap('[data-test="tab-comments"]')
    expect(o.wrapper.find('[data-test="comment-counts"]').text().replace(/\s/g, '')).toBe('全部(0)好评(0)中评(0)差评(0)')
    expect(requestsTo('/miaosha/comment-list').map((r) => r.params.goods_id)).toEqual([String(MS_GOODS.tee)])
  })

  it('opens a comment picture in the viewer and closes it on a tap', async () => {
    const o = await open()
    await o.tap('[data-test="tab-comments"]')
    // No reply is queued here, so the count of 14 and the picture come from the fixture server.
    expect(o.wrapper.find('[data-test="comment-counts"]').text()).toContain('全部(14)')
    await o.tap('[data-test="comment-pic"]')
    expect(o.wrapper.find('.swiper-modal').exists()).toBe(true)
    await o.tap('.swiper-modal')
    expect(o.wrapper.find('.swiper-modal').exists()).toBe(false)
  })
})
