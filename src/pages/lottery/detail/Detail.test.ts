/*
 * Opens the lottery record page through its two entries, by record id or by draw id, and checks
 * the request sent, the view shown and where the taps lead. Opening with a draw id joins that
 * draw, which creates a record in the mock, so the lottery state is passed to the test environment
 * for resetting. The views follow the status in the reply, and the winners are then paged by
 * further requests to the same address. text() and has() find elements by their data-test mark.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { LOTTERY_DRAWS, resetLottery } from '@mock/main/prizes/lottery'

const env = pageTestEnv({ resets: [resetLottery], signedIn: true, config: true })

const DETAIL = '/lottery/default/detail'
const open = (query: Record<string, string>) => openPage('LotteryDetail', { query })
const text = (p: OpenedPage, test: string) => p.wrapper.find(`[data-test="${test}"]`).text()
const has = (p: OpenedPage, test: string) => p.wrapper.find(`[data-test="${test}"]`).exists()

describe('opening the record page', () => {
  it('reads a record by its id, sending the draw as 0', async () => {
    await open({ id: '401' })
    // The id that was not given goes out as '0'. This is the opening request's full set of
    // parameters; later pages send only id and page_num.
    expect(requestsTo(DETAIL).map((r) => r.params)).toEqual([{ id: '401', lottery_id: '0', form_id: 'undefined', page_num: '1' }])
  })

  it('joins a draw, sending the record as 0, and then takes the record\'s own address', async () => {
    const p = await open({ lottery_id: String(LOTTERY_DRAWS.hours.id) })
    expect(requestsTo(DETAIL).map((r) => r.params)).toEqual([{ id: '0', lottery_id: String(LOTTERY_DRAWS.hours.id), form_id: 'undefined', page_num: '1' }])
    expect(text(p, 'state')).toBe('参加成功，等待开奖')
    // The new record gets id 500, which holds only while the mock starts from its fresh state.
    // Since redirectTo replaces the address that joined, opening the page again from there reads
    // record 500 and does not join a second time.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'LotteryDetail', params: { id: '500' } } })
  })

  it('shows why a join was refused, then "暂无记录"', async () => {
    const p = await open({ lottery_id: String(LOTTERY_DRAWS.ended.id) })
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['活动已结束'])
    expect(text(p, 'none')).toBe('暂无记录')
    // A refused join yields no record id, so there is no address to move on to.
    expect(env.nav.last()).toBeUndefined()
  })

  // Four ways to end up without a usable record: an error code, no answer, an empty list field,
  // and a status (7) that has no view. All must lead to the same blank state.
  it.each([
    ['refused', { code: 1, msg: '记录不存在', data: null }],
    ['lost', () => networkError()],
    ['without a record', { code: 0, msg: '', data: { list: null, num: 0, user_list: [] } }],
    ['of an unknown status', { code: 0, msg: '', data: { list: { id: 1, status: 7 }, num: 0, user_list: [] } }],
  ])('a record %s shows "暂无记录"', async (_, reply) => {
    replyOnce(DETAIL, reply)
    const p = await open({ id: '401' })
    expect(text(p, 'none')).toBe('暂无记录')
    // Reading a record fails silently, unlike a refused join, which shows the server's message.
    expect(env.ui.toasts).toEqual([])
  })
})

describe('the views by participation status', () => {
  it('waiting: the code, the invitations, the recent participants and the share hint', async () => {
    const p = await open({ id: '401' })
    expect(text(p, 'code')).toBe('您的幸运码为100385')
    expect(text(p, 'invited')).toBe('已成功邀请9位好友')
    expect(text(p, 'joined')).toBe('已有141人参与')
    // The avatars drawn are fewer than the 141 participants counted in the line above, so the two
    // numbers must not be derived from each other.
    expect(p.wrapper.findAll('[data-test="avatar"]')).toHaveLength(12)
    expect(p.wrapper.text()).toContain('仅显示最近参与30人')
    await p.tap('[data-test="invite"]')
    await p.tap('[data-test="share-hint"]')
    expect(has(p, 'share-hint')).toBe(false)
    await p.tap('[data-test="codes"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryLuckyCode', params: { id: '401' } } })
  })

  // The columns are record id, headline, redeem button and redeemed mark. 403 and 404 are both
  // won; they differ only in whether the prize has been taken, so exactly one of the two marks
  // shows.
  it.each([
    ['402', '很遗憾，您未中奖', false, false],
    ['403', '恭喜你，中奖啦！', true, false],
    ['404', '恭喜你，中奖啦！', false, true],
  ])('record %s reads "%s"', async (id, state, redeemable, redeemed) => {
    const p = await open({ id })
    expect(text(p, 'state')).toBe(state)
    expect(has(p, 'redeem')).toBe(redeemable)
    expect(has(p, 'redeemed')).toBe(redeemed)
    expect(has(p, 'more-draws')).toBe(true)
  })

  it('a won record redeems its goods in the prize checkout', async () => {
    const p = await open({ id: '403' })
    expect(text(p, 'code')).toBe('中奖幸运码为 100117')
    await p.tap('[data-test="redeem"]')
    const target = env.nav.last()?.target as { name: string; params: Record<string, string> }
    expect(target.name).toBe('NewOrderSubmit')
    // Here lottery_id carries the id of the record, 403, and not the id of a draw as it does when
    // this page is opened to join.
    expect(target.params.lottery_id).toBe('403')
    // goods_info travels as JSON text, with the attribute choice as a real array inside it and not
    // as a nested string.
    expect(JSON.parse(target.params.goods_info!)).toEqual({ goods_id: 2101, attr: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: 1, attr_name: '默认' }], num: 1 })
  })

  it('a won record whose attribute text is broken does nothing on "立即兑换"', async () => {
    // Status 2 is a won record, so the redeem button is there to tap; the attribute text stops in
    // the middle of an object and cannot be parsed.
    replyOnce(DETAIL, { code: 0, msg: '', data: { list: { id: 9, status: 2, goods_id: 2101, attr: '[{"attr_id":' }, num: 3, user_list: [] } })
    const p = await open({ id: '9' })
    await p.tap('[data-test="redeem"]')
    expect(env.nav.last()).toBeUndefined()
  })
})

describe('more winners', () => {
  it('"加载更多" asks the next page of the record until one comes back empty', async () => {
    const p = await open({ id: '402' })
    expect(text(p, 'joined')).toBe('已有127人参与 7人中奖')
    expect(p.wrapper.findAll('[data-test="winner"]')).toHaveLength(3)
    // Four taps but three requests: pages 2 and 3 bring the other four winners, 3 + 4 = 7, page 4
    // comes back empty, and the last tap asks nothing.
    for (let i = 0; i < 4; i++) await p.tap('[data-test="load-more"]')
    expect(p.wrapper.findAll('[data-test="winner"]')).toHaveLength(7)
    // slice(1) leaves out the opening request, whose parameters differ.
    expect(requestsTo(DETAIL).slice(1).map((r) => r.params)).toEqual([
      { id: '402', page_num: '2' },
      { id: '402', page_num: '3' },
      { id: '402', page_num: '4' },
    ])
  })

  it('a refused page changes nothing and may be asked again', async () => {
    const p = await open({ id: '402' })
    replyOnce(DETAIL, { code: 1, msg: '系统繁忙', data: null })
    await p.tap('[data-test="load-more"]')
    expect(p.wrapper.findAll('[data-test="winner"]')).toHaveLength(3)
    await p.tap('[data-test="load-more"]')
    // The page number moves on only after a successful reply, so the retry asks for page 2 again
    // and no winners are skipped.
    expect(requestsTo(DETAIL).slice(1).map((r) => r.params.page_num)).toEqual(['2', '2'])
  })

  it('is not offered with three winners or fewer', async () => {
    const p = await open({ id: '404' })
    expect(has(p, 'load-more')).toBe(false)
  })
})
