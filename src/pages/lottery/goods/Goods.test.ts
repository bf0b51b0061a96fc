/*
 * Checks the goods page of a draw: its request, the countdown to the end time, the draw box and
 * the ways out to the record page, the checkout and the hall. Most tests run on the mock's draws;
 * those that need an exact end time or attribute text queue a reply built by page() before the
 * page opens. The countdown is computed from the clock, so its tests open through openGoods(),
 * which fixes the time first. Joining is not done here but by the record page that the box leads
 * to.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { LOTTERY_DRAWS, resetLottery } from '@mock/main/prizes/lottery'
import { decodeMchList } from '@/util/mchList'
import RichText from '@/components/RichText.vue'

const env = pageTestEnv({ resets: [resetLottery], signedIn: true, config: true })
/**
 * In milliseconds, as the clock is; end_time in the replies is in seconds, hence the division by
 * 1000.
 */
const NOW = 1_718_000_000_000

const GOODS = '/lottery/default/goods'
/**
 * endsIn is in seconds from NOW and negative for a draw that has ended. change replaces whole
 * entries of data, so a test that passes lottery_info has to give all of its fields.
 */
const page = (endsIn: number, change: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: {
    lottery_info: { id: 302, end_time: NOW / 1000 + endsIn, stock: 10, attr: '[{"attr_group_id":1,"attr_group_name":"材质","attr_id":61,"attr_name":"亚麻"}]' },
    goods: { id: 2002, name: '亚麻收纳篮', num: 8, original_price: '59.00', detail: '<p>好用</p><img src=x onerror="alert(1)">', status: true, pic_list: [{ pic_url: 'https://x/1.png' }] },
    lucky_list: [],
    ...change,
  },
})
const countdown = (p: OpenedPage) => p.wrapper.find('[data-test="countdown"]').text()
const has = (p: OpenedPage, test: string) => p.wrapper.find(`[data-test="${test}"]`).exists()

async function openGoods(query: Record<string, string> = { id: '302' }) {
  // Must come before the page opens: an interval started on the real timers would not react to the
  // advanced clock. The time stands still between advances, so the seconds left are exact.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW })
  return openPage('LotteryGoods', { query })
}

describe('the goods page', () => {
  it('asks the draw for the user and shows it with the live codes', async () => {
    const p = await openPage('LotteryGoods', { query: { id: String(LOTTERY_DRAWS.hours.id) } })
    // The user id comes from the signed-in user of the test environment, not from the route.
    expect(requestsTo(GOODS).map((r) => r.params)).toEqual([{ id: '302', user_id: '1001', page: '1' }])
    expect(p.wrapper.text()).toContain('共10份')
    expect(p.wrapper.text()).toContain('售价￥')
    expect(p.wrapper.findAll('[data-test="lucky-entry"]').length).toBeGreaterThan(0)
    expect(has(p, 'box')).toBe(false)
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(1)
  })

  it('counts down from the end time and the clock, "00" until the first tick', async () => {
    // 59 × 60 + 6 = 3546 seconds. The first tick comes one second later and leaves 3545, which is
    // 59 minutes and 5 seconds.
    replyOnce(GOODS, page(59 * 60 + 6))
    const p = await openGoods()
    expect(countdown(p)).toBe('距活动结束:00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(p)).toBe('距活动结束:59分5秒')
    // The clock jumps to 3000 seconds after NOW and the next tick adds one: 3546 - 3001 = 545, or
    // 9 minutes 5 seconds. Merely subtracting one per tick would show 59分4秒.
    vi.setSystemTime(NOW + 3000_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(p)).toBe('距活动结束:9分5秒')
  })

  it('a draw that has ended keeps "00" and runs no interval', async () => {
    replyOnce(GOODS, page(-10))
    const p = await openGoods()
    await vi.advanceTimersByTimeAsync(3000)
    expect(countdown(p)).toBe('距活动结束:00分00秒')
    // Only setInterval is faked among the timer starters, so a count of 0 means that no interval
    // was started.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the description goes through the sanitiser', async () => {
    replyOnce(GOODS, page(600))
    const p = await openPage('LotteryGoods', { query: { id: '302' } })
    const rich = p.wrapper.find('.lottery-goods__detail').findComponent(RichText)
    expect(rich.props('html')).toBe(page(600).data.goods.detail)
  })

  it('opened from a share, the draw box shows at once and joins through the record page', async () => {
    const p = await openPage('LotteryGoods', { query: { id: '302', share_user_id: '7' } })
    expect(has(p, 'box')).toBe(true)
    await p.tap('[data-test="lotterySubmit"]')
    // The box hands over lottery_id and not id: this is what makes the record page join the draw
    // instead of reading a record.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryDetail', params: { lottery_id: '302' } } })
    // it is still there when the user comes back
    expect(has(p, 'box')).toBe(true)
  })

  it('"立即抽奖" shows the box; a joined draw reads "已参与"', async () => {
    const p = await openPage('LotteryGoods', { query: { id: '302' } })
    await p.tap('[data-test="draw"]')
    expect(has(p, 'box')).toBe(true)
    // A second page is opened in the same test, so its result is read from joined and not from p.
    const joined = await openPage('LotteryGoods', { query: { id: String(LOTTERY_DRAWS.joined.id) } })
    expect(joined.wrapper.find('[data-test="joined"]').text()).toBe('已参与')
  })

  it('"直接购买" opens the checkout with one piece of the goods and its attribute choice', async () => {
    replyOnce(GOODS, page(600))
    const p = await openPage('LotteryGoods', { query: { id: '302' } })
    await p.tap('[data-test="buy"]')
    const target = env.nav.last()?.target as { name: string; params: { mch_list: string } }
    expect(target.name).toBe('OrderSubmit')
    // The merchant list is encoded in the route and has to be decoded before comparing. The goods
    // id is 2002, from goods, not the draw's 302; the amount is 1 whatever goods.num says (8
    // here), and the attribute text has become an array.
    expect(decodeMchList(target.params.mch_list)).toEqual([
      { mch_id: 0, goods_list: [{ goods_id: 2002, num: 1, attr: [{ attr_group_id: 1, attr_group_name: '材质', attr_id: 61, attr_name: '亚麻' }] }] },
    ])
  })

  it('"直接购买" does nothing when the attribute text is not JSON', async () => {
    // This replaces the whole lottery_info. The end time of 0 is long past, so no countdown runs
    // and only the broken attribute text matters.
    replyOnce(GOODS, page(600, { lottery_info: { id: 302, end_time: 0, stock: 1, attr: '{材质' } }))
    const p = await openPage('LotteryGoods', { query: { id: '302' } })
    await p.tap('[data-test="buy"]')
    expect(env.nav.last()).toBeUndefined()
  })

  it('a refused draw shows the server\'s word and opens the hall; the page stays blank', async () => {
    const p = await openPage('LotteryGoods', { query: { id: '999' } })
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['抽奖活动不存在'])
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryIndex' } })
    // With no draw loaded nothing is rendered, not even the countdown at "00".
    expect(has(p, 'countdown')).toBe(false)
  })

  it('the share button shows the hint, and a tap anywhere closes it', async () => {
    const p = await openPage('LotteryGoods', { query: { id: '302' } })
    await p.tap('[data-test="share"]')
    await p.tap('[data-test="share-hint"]')
    expect(has(p, 'share-hint')).toBe(false)
    await settle()
  })
})
