/*
 * Covers the page of a shared red envelope: its seats, its countdown, what each state offers,
 * joining and sharing. Envelopes come from the mock server by the ids in `ENVELOPES`, or from
 * `envelope`, which builds a reply with chosen fields. The last group calls `envelopeState`,
 * `invitesOnLoad` and `seatRows` directly, without a page, to pin down the rules for state,
 * invitation and seating.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { browserShare, setSharePlatformImpl } from '@/platform/share'
import { createShareServiceDouble } from '@/platform/share.double'
import { config } from '@/config'
import { envelopeState, invitesOnLoad, seatRows } from './detail'
import { CLOSED_MSG, ENVELOPES, JOIN_MSG, JOINED_MSG, MISSING_MSG, resetEnvelopes } from '@mock/main/bargain/fxhb'

const DETAIL = '/fxhb/index/detail'
const JOIN = '/fxhb/index/detail-submit'

const env = pageTestEnv({ resets: [resetEnvelopes], signedIn: true, restore: () => setSharePlatformImpl(browserShare) })

const open = (id: unknown) => openPage('FxhbDetail', { query: { id } })
type Opened = Awaited<ReturnType<typeof open>>
const has = (o: Opened, selector: string) => o.wrapper.find(selector).exists()
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
/**
 * Works only after the test has installed fake timers. Time moves first, then `settle` lets the
 * page redraw with the new value.
 */
const tick = async (ms = 1000) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

/**
 * The base is a friend's running envelope with one empty seat and no time left to count. `extra`
 * is spread last and replaces whole fields, so an override of `hongbao` must bring its flags
 * along.
 */
function envelope(extra: Record<string, unknown> = {}) {
  return {
    code: 0,
    msg: '',
    data: { hongbao: { id: 1, is_finish: 0, is_expire: 0 }, hongbao_list: [null], rest_user_num: 1, coupon_total_money: '10.00', rest_time: 0, is_my_hongbao: false, my_coupon: [], goods_list: [], rule: '', share_title: '', share_pic: '/s.png', ...extra },
  }
}

describe('the seats', () => {
  it('stands five seats four and one, avatars for the taken and dashed circles for the empty', async () => {
    replyOnce(DETAIL, envelope({ hongbao_list: [{ avatar_url: '/a.png', nickname: 'a' }, { avatar_url: '/b.png', nickname: 'b' }, null, null, null] }))
    const o = await open(1)
    const rows = o.wrapper.findAll('[data-test="seat-row"]')
    // The prefix matches taken and empty seats alike inside a row, so the counts 4 and 1 cover all
    // five seats.
    expect(rows.map((r) => r.findAll('[data-test^="seat-"]').length)).toEqual([4, 1])
    expect(o.wrapper.findAll('[data-test="seat-taken"] img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(o.wrapper.findAll('[data-test="seat-empty"]')).toHaveLength(3)
  })
})

describe('the countdown', () => {
  // Zero and null leave the placeholder, while a negative time reads as zeros. None of the three
  // needs an interval.
  it.each([
    [0, '--:--:--', 0],
    [null, '--:--:--', 0],
    [-5, '00:00:00', 0],
  ])('rest_time %j shows %s and starts no timer', async (rest_time, shown, timers) => {
    // The timer count covers faked timers, so `setInterval` has to be faked before the page opens
    // for a count of 0 to mean anything.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    replyOnce(DETAIL, envelope({ rest_time }))
    const o = await open(1)
    expect(text(o, '[data-test="countdown"]')).toBe(shown)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('shows the loaded time a second after loading, then counts down and stops at zeros', async () => {
    // `Date` is faked together with the interval, so the clock and the ticks advance by the same
    // amount.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    replyOnce(DETAIL, envelope({ rest_time: 3600 }))
    const o = await open(1)
    expect(text(o, '[data-test="countdown"]')).toBe('--:--:--')
    await tick()
    // The first tick shows the loaded 3600 seconds unchanged and the second shows 3599. Until the
    // first tick the placeholder stands.
    expect(text(o, '[data-test="countdown"]')).toBe('01:00:00')
    await tick()
    expect(text(o, '[data-test="countdown"]')).toBe('00:59:59')
    // Runs past the end: the display stays at zeros instead of going negative, and the interval is
    // gone.
    await tick(3600 * 1000)
    expect(text(o, '[data-test="countdown"]')).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    // Running out on screen does not turn the envelope into an expired one; joining is still
    // offered.
    expect(has(o, '[data-test="join"]')).toBe(true)
  })

  it('reads hours past a day without a days part', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // 30 × 3600 + 4 = 108004 seconds; the hours do not wrap at 24, so it reads 30:00:04.
    replyOnce(DETAIL, envelope({ rest_time: 30 * 3600 + 4 }))
    const o = await open(1)
    await tick()
    expect(text(o, '[data-test="countdown"]')).toBe('30:00:04')
  })
})

describe('the states', () => {
  it('shows the shopper\'s own running envelope with the invitation over it', async () => {
    // The shopper's own running envelope is the one state that opens the invitation by itself. It
    // offers inviting but neither joining nor a new envelope.
    const o = await open(ENVELOPES.own)
    expect(text(o, '[data-test="envelope"]')).toContain('还差4人即可瓜分50.00元红包,快邀请好友来拆')
    expect(has(o, '[data-test="invite"]')).toBe(true)
    expect(has(o, '[data-test="join"]')).toBe(false)
    expect(has(o, '[data-test="new-envelope"]')).toBe(false)
    expect(text(o, '[data-test="invite-modal"]')).toContain('还差4个人即可拆红包')
    expect(text(o, '[data-test="invite-modal"]')).toContain('一起瓜分50.00元！')
    await o.tap('[data-test="close-invite"]')
    expect(has(o, '[data-test="invite-modal"]')).toBe(false)
  })

  it('shows a friend\'s running envelope with joining and a new one, and no invitation', async () => {
    const o = await open(ENVELOPES.friend)
    expect(has(o, '[data-test="invite-modal"]')).toBe(false)
    expect(has(o, '[data-test="join"]')).toBe(true)
    await o.tap('[data-test="new-envelope"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'FxhbOpen' } })
    expect(requestsTo(JOIN)).toHaveLength(0)
  })

  it('shows an expired envelope and opens a new one without joining the old', async () => {
    const o = await open(ENVELOPES.expired)
    expect(text(o, '[data-test="envelope"]')).toContain('超过规定时间，该红包不能拆了')
    expect(has(o, '[data-test="seats"]')).toBe(false)
    expect(has(o, '[data-test="invite-modal"]')).toBe(false)
    await o.tap('[data-test="new-envelope"]')
    // Comparing the whole list of calls shows that the tap leads to the opening page and nowhere
    // else.
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'FxhbOpen' } }])
    expect(requestsTo(JOIN)).toHaveLength(0)
  })

  it('shows a split envelope without a share for the shopper and everyone\'s shares', async () => {
    const o = await open(ENVELOPES.splitNone)
    expect(text(o, '[data-test="envelope"]')).toContain('很遗憾，该红包已被瓜分完了')
    expect(o.wrapper.findAll('[data-test="seat-taken"]')).toHaveLength(5)
    const rows = o.wrapper.findAll('[data-test="share-row"]')
    // The five shares add up to the full 50.00 (18.60 + 12.40 + 9.00 + 6.00 + 4.00), and the
    // best-luck mark is on the largest.
    expect(rows.map((r) => r.text())).toEqual(['阿青18.60元手气最佳', '木木12.40元', '小鹿9.00元', '星河6.00元', '南风4.00元'])
    await o.tap('[data-test="new-envelope"]')
    expect(requestsTo(JOIN)).toHaveLength(0)
  })

  it('shows the shopper\'s coupon of a split envelope, its use and the best share', async () => {
    const o = await open(ENVELOPES.splitCoupon)
    expect(text(o, '[data-test="envelope"]')).toContain('恭喜您，已成功瓜分红包')
    expect(text(o, '[data-test="coupon"]')).toBe('￥15.20满减券满99.00可用')
    expect(has(o, '[data-test="seats"]')).toBe(false)
    expect(o.wrapper.findAll('[data-test="best"]')).toHaveLength(1)
    // The mark belongs to a share, not to the top row: here the second row carries it, and no
    // other does.
    expect(o.wrapper.findAll('[data-test="share-row"]')[1]?.text()).toContain('手气最佳')
    expect(has(o, '[data-test="invite-modal"]')).toBe(false)
    await o.tap('[data-test="use-coupon"]')
    expect(env.nav.last()?.target).toEqual({ name: 'List' })
    await o.tap('[data-test="goods-1001"]')
    expect(env.nav.last()?.target).toEqual({ name: 'GoodsDetail', params: { id: '1001' } })
  })

  it('keeps the rules and the way home in the corner', async () => {
    const o = await open(ENVELOPES.friend)
    // Finds a button by its exact text. If the label is missing, the `!` lets undefined through
    // and the following `trigger` throws.
    const button = (name: string) => o.wrapper.findAll('button').find((b) => b.text() === name)!
    await button('活动规则').trigger('click')
    await settle()
    expect(text(o, '[role="dialog"][aria-label="拆红包活动规则"]')).toContain('-拆红包活动规则-')
    await o.wrapper.find('[role="dialog"] button[aria-label="关闭"]').trigger('click')
    await settle()
    expect(has(o, '[role="dialog"]')).toBe(false)
    await button('返回首页').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Home' } })
  })

  // `game_open` stands beside `data` in the reply, not inside it. It decides where the shopper
  // goes after the message: to opening an envelope while the game runs, otherwise home.
  it.each([
    [true, 'FxhbOpen'],
    [false, 'Home'],
  ])('goes on after a refusal with game_open %j to %s', async (game_open, name) => {
    replyOnce(DETAIL, { code: 1, msg: MISSING_MSG, data: null, game_open })
    await open(1)
    expect(env.ui.toasts.map((t) => t.title)).toEqual([MISSING_MSG])
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name } })
  })
})

describe('joining', () => {
  it('joins a friend\'s envelope once on a double tap and goes back when the server asks a reload', async () => {
    const o = await open(ENVELOPES.friend)
    const button = o.wrapper.find('[data-test="join"]')
    // Both clicks are fired before the first reply can arrive, so the single POST shows that the
    // second tap is ignored while joining is under way.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(requestsTo(JOIN).map((r) => [r.method, r.params])).toEqual([['POST', { id: String(ENVELOPES.friend), form_id: '1' }]])
    expect(env.ui.toasts.map((t) => t.title)).toEqual([JOIN_MSG])
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // `undefined` as the reply leaves the answer to the mock server, which refuses the closed
  // envelope itself. A refusal leads home only when the game is no longer open; with `game_open` 1
  // the shopper stays.
  it.each([
    ['a refusal in an open game stays', ENVELOPES.friend, { code: 1, msg: JOINED_MSG, game_open: 1 }, JOINED_MSG, []],
    ['a refusal of a closed game goes home', ENVELOPES.closed, undefined, CLOSED_MSG, [{ op: 'navigateTo', target: { name: 'Home' } }]],
    ['success without reload stays', ENVELOPES.friend, { code: 0, msg: '已参与', reload: 0 }, '已参与', []],
    ['another code shows its message', ENVELOPES.friend, { code: 2, msg: '系统繁忙，请稍后再试' }, '系统繁忙，请稍后再试', []],
  ])('%s', async (_name, id, reply, toast, calls) => {
    // `data: null` is spread first, so a row only has to name the fields it cares about and could
    // still bring its own `data`.
    if (reply) replyOnce(JOIN, { data: null, ...reply })
    const o = await open(id)
    await o.tap('[data-test="join"]')
    expect(env.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(env.nav.calls).toEqual(calls)
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('sharing', () => {
  it.each([
    ['the server\'s title', '阿青邀你一起拆红包', '阿青邀你一起拆红包'],
    ['the fallback for an empty title', '', '快来一起拆红包啦！'],
  ])('shares the envelope page with %s', async (_name, share_title, title) => {
    const weixin = createShareServiceDouble('weixin')
    setSharePlatformImpl({ getServices: async () => [weixin], wxBridge: () => null })
    // The answer to the share sheet is set before the tap: index 0 picks its first entry, and the
    // double for 'weixin' is the one service on offer.
    env.ui.answerSheet(0)
    // The envelope must be the shopper's own and running, or the invitation with its share button
    // would not open.
    replyOnce(DETAIL, envelope({ is_my_hongbao: true, share_title }))
    const o = await open(77)
    await o.tap('[data-test="modal-invite"]')
    // The link is built from the configured host and the id the page was opened with. The title is
    // also used as the content, so the fallback fills both.
    expect(weixin.sent[0]).toMatchObject({ href: `${config.host}/webpage/#/pages/fxhb/detail/detail?id=77`, title, content: title, thumbs: ['/s.png'], pictures: ['/s.png'] })
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(1)
  })
})

const running = { is_finish: 0, is_expire: 0 }

describe('an envelope', () => {
  // Expiry is checked before the split, so an envelope with both flags is 'expired'. Flags may
  // arrive as text, and '0' has to count as off although a non-empty string is truthy. A split
  // envelope is 'split-coupon' only with a coupon record; an empty list or null gives 'split'. An
  // invitation needs an envelope that is both running and the shopper's own.
  it.each([
    ['the own running one, told by true', { hongbao: running, is_my_hongbao: true }, 'running', true],
    ['the own running one, told by 1', { hongbao: running, is_my_hongbao: 1 }, 'running', true],
    ["a friend's running one", { hongbao: running, is_my_hongbao: false }, 'running', false],
    ['the own expired one', { hongbao: { is_finish: 0, is_expire: 1 }, is_my_hongbao: true }, 'expired', false],
    ['expiry wins over a split', { hongbao: { is_finish: 1, is_expire: 1 }, is_my_hongbao: true }, 'expired', false],
    ['the own split one with a coupon', { hongbao: { is_finish: '1', is_expire: '0' }, is_my_hongbao: true, my_coupon: { money: '5.00' } }, 'split-coupon', false],
    ['a split one with an empty coupon list', { hongbao: { is_finish: 1, is_expire: 0 }, my_coupon: [] as [] }, 'split', false],
    ['a split one with no coupon record', { hongbao: { is_finish: 1, is_expire: 0 }, my_coupon: null }, 'split', false],
  ])('%s', (_name, data, state, invites) => {
    expect(envelopeState(data)).toBe(state)
    expect(invitesOnLoad(data)).toBe(invites)
  })

  it('stands its seats four to a row, keeping empty ones in place', () => {
    // Six seats give a row of four and a row of two. Empty seats keep their index, so 'e' at index
    // 4 starts the second row and does not move up into a gap.
    expect(seatRows([{ nickname: 'a' }, null, null, null, { nickname: 'e' }, null]).map((r) => r.map((s) => s?.nickname ?? null))).toEqual([
      ['a', null, null, null],
      ['e', null],
    ])
    // A missing list gives no rows at all, not one empty row.
    expect(seatRows(undefined)).toEqual([])
    // Entries that are not records become empty seats instead of being dropped, so the number of
    // seats stays at two.
    expect(seatRows(['x', 0])).toEqual([[null, null]])
  })
})
