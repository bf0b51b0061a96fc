/*
 * Opens the page of a single group and checks what it offers for each mix of group state and
 * membership, then follows the ways out of it: the goods card, joining, inviting and a new group.
 * Some cases use groups of the mock server; others plan a reply built by group() to control single
 * fields. Joining runs through a sheet where the choice is made, priced and checked before
 * goods_info goes to the order page. Navigation is recorded and not carried out, so one opened
 * page can be tapped several times.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserShare, setSharePlatformImpl } from '@/platform/share'
import { createShareServiceDouble } from '@/platform/share.double'
import { config } from '@/config'
import { GROUP_GOODS, GROUPS, REFUSED_GROUP_MSG, resetGroups } from '@mock/main/group-buy/group'

const INFO = '/group/order/group'
const PRICE = '/group/index/goods-attr-info'

const env = pageTestEnv({ resets: [resetGroups], signedIn: true, config: true, restore: () => setSharePlatformImpl(browserShare) })

const open = (oid: unknown) => openPage('PtGroupDetail', { query: { oid } })
type Opened = Awaited<ReturnType<typeof open>>
const has = (o: Opened, selector: string) => o.wrapper.find(selector).exists()
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
/**
 * Undefined as long as nothing has been navigated to.
 */
const lastTarget = () => env.nav.last()?.target

/** A group reply with the fields a case needs; the goods is the tea set with one attribute group. */
function group(extra: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) {
  // Fields in goods are merged into the default goods one by one, while a field in extra replaces
  // the whole default of that name, because it is spread last. Changing one property of the goods
  // therefore belongs in the second argument.
  return {
    code: 0,
    msg: '',
    data: {
      goods: { id: 3001, name: '茶具', cover_pic: '/c.png', price: '199.00', original_price: '299.00', group_num: 3, class_group: 71, type: 1, num: 5, use_attr: 1, one_buy_limit: 0, ...goods },
      groupList: [{ avatar_url: '/a.png' }, { avatar_url: 0 }],
      surplus: 1,
      limit_time_ms: [2099, 1, 1, 0, 0, 0],
      groupFail: 0,
      inGroup: false,
      oid: 8101,
      attr_group_list: [{ attr_group_id: 30, attr_group_name: '釉色', attr_list: [{ attr_id: 301, attr_name: '青瓷' }, { attr_id: 302, attr_name: '白瓷' }] }],
      groupRuleId: 12,
      goodsList: [{ id: 3002, name: '普洱', cover_pic: '/p.png', virtual_sales: 9, price: '88.00', original_price: '128.00' }],
      ...extra,
    },
  }
}

describe('the button by state and membership', () => {
  // The last two columns name the one button and the one stamp expected, with null for none. An
  // open group has no stamp, and a failed one offers nothing to members either.
  it.each([
    ['an open group, member', GROUPS.openMember, 'invite', null],
    ['an open group, not a member', GROUPS.openOther, 'join', null],
    ['a succeeded group, member', GROUPS.doneMember, 'open', 'stamp-success'],
    ['a succeeded group, not a member', GROUPS.doneOther, null, 'stamp-success'],
    ['a failed group, member', GROUPS.failedMember, null, 'stamp-fail'],
    ['a failed group, not a member', GROUPS.failedOther, null, 'stamp-fail'],
  ])('%s', async (_name, oid, button, stamp) => {
    const o = await open(oid)
    // Checks the unwanted buttons as well as the wanted one; with null no name matches, so all
    // three must be absent.
    for (const b of ['invite', 'join', 'open']) expect(has(o, `[data-test="${b}"]`)).toBe(b === button)
    expect(has(o, '[data-test="stamp-success"]')).toBe(stamp === 'stamp-success')
    expect(has(o, '[data-test="stamp-fail"]')).toBe(stamp === 'stamp-fail')
  })

  it('opens a new group from a succeeded one', async () => {
    const o = await open(GROUPS.doneMember)
    await o.tap('[data-test="open"]')
    expect(lastTarget()).toEqual({ name: 'PtDetail', params: { gid: String(GROUP_GOODS.teaSet) } })
  })
})

describe('the goods card', () => {
  // The rows walk through cardQuery. A non-member of an open group (groupFail 0) gets the gid
  // alone, so the goods page doesn't start as a join. In the other cases oid and group_id go
  // along: 8101 and the goods' class_group 71, or 0 and false once a member's group has ended. The
  // third row sends inGroup as 1, which isMember accepts like true.
  it.each([
    ['a non-member of an open group opens the goods alone', group(), { gid: '3001' }],
    ['a member of an open group keeps the group', group({ inGroup: true }), { gid: '3001', oid: 8101, group_id: 71 }],
    ['a member of an ended group opens it in open mode', group({ inGroup: 1, groupFail: 2 }), { gid: '3001', oid: 0, group_id: false }],
    ['a non-member of an ended group keeps its numbers', group({ groupFail: 1 }), { gid: '3001', oid: 8101, group_id: 71 }],
  ])('%s', async (_name, reply, params) => {
    replyOnce(INFO, reply)
    const o = await open(8101)
    await o.tap('[data-test="goods-card"]')
    expect(lastTarget()).toEqual({ name: 'PtDetail', params })
  })

  it('opens every other goods of the list, the rule and more groups', async () => {
    replyWith(INFO, group())
    const o = await open(8101)
    // The three taps share one opened page, since a recorded navigation doesn't leave it;
    // lastTarget reads the newest each time.
    await o.tap('[data-test="goods-3002"]')
    expect(lastTarget()).toEqual({ name: 'PtDetail', params: { gid: '3002' } })
    await o.tap('[data-test="rule-row"]')
    expect(lastTarget()).toEqual({ name: 'ArticleDetail', params: { id: '12' } })
    await o.tap('[data-test="more-row"]')
    expect(lastTarget()).toEqual({ name: 'PtIndex' })
  })
})

describe('the group box', () => {
  it('draws the leader first with its tag and the empty seats with their picture', async () => {
    const o = await open(GROUPS.openOther)
    const seats = o.wrapper.findAll('[data-test="seat"]')
    // Three seats for a group that still lacks one: two are taken and the last, at index 2, shows
    // the picture for a free seat.
    expect(seats).toHaveLength(3)
    expect(seats[0]!.text()).toBe('团长')
    expect(seats[2]!.find('img').attributes('src')).toContain('pt-seat.svg')
    expect(text(o, '[data-test="group-box"]')).toContain('还差1人成团')
  })

  it('counts down an open group and stops at zeros without changing its state', async () => {
    // The clock starts at 12:00:00 on 1 January 2027. JavaScript's Date counts months from 0,
    // while limit_time_ms counts them from 1, so the deadline in the reply is the same day, two
    // seconds later.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2027, 0, 1, 12, 0, 0) })
    replyOnce(INFO, group({ limit_time_ms: [2027, 1, 1, 12, 0, 2] }))
    const o = await open(8101)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text(o, '[data-test="countdown"]')).toBe('仅剩00：00：00：01失效')
    // Four seconds have now passed against a limit of two, so the countdown would stand at minus
    // two if it weren't held at zeros.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(text(o, '[data-test="countdown"]')).toBe('仅剩00：00：00：00失效')
    // Running out of time on the client doesn't end the group: groupFail from the reply is still
    // 0, so joining is still offered.
    expect(has(o, '[data-test="join"]')).toBe(true)
    o.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown for an ended group', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const o = await open(GROUPS.failedOther)
    // The intervals were faked before opening, so a countdown started by the page would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0)
    expect(text(o, '[data-test="group-box"]')).toContain('超过有效时间，拼团失败')
  })

  it('goes back after a refusal', async () => {
    // No reply is planned for id 1, so the refusal comes from the mock server itself.
    const o = await open(1)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['提示' + REFUSED_GROUP_MSG])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
    expect(has(o, '[data-test="goods-card"]')).toBe(false)
  })
})

describe('joining', () => {
  it('opens the sheet first, checks the choice, prices it and hands on a join', async () => {
    replyWith(INFO, group())
    replyWith(PRICE, { code: 0, msg: '', data: { price: '189.00', num: 12, pic: '/white.png' } })
    const o = await open(8101)
    await o.tap('[data-test="join"]')
    expect(has(o, '[data-test="join-sheet"]')).toBe(true)
    // Nothing is chosen yet, so confirming names the missing group and leaves the sheet open.
    await o.tap('[data-test="join-confirm"]')
    expect(env.ui.lastToast()).toBe('请选择釉色')
    const white = o.wrapper.findAll('.join-sheet__value').find((v) => v.text() === '白瓷')!
    await white.trigger('click')
    await settle()
    // A second tap on the chosen value must leave it chosen; it works like a radio button and not
    // like a switch.
    await white.trigger('click')
    await settle()
    expect(o.wrapper.findAll('.join-sheet__value--on').map((v) => v.text())).toEqual(['白瓷'])
    // The one attribute group is complete with this chip, so the price is asked for at once.
    // Request parameters are text, and the list of attribute ids travels as JSON.
    expect(requestsTo(PRICE)[0]?.params).toEqual({ goods_id: '3001', group_id: '71', attr_list: '[302]' })
    expect(text(o, '.join-sheet__price')).toBe('￥189.00')
    await o.tap('.join-sheet__more')
    await o.tap('[data-test="join-confirm"]')
    // Two pieces are within the stock of 12 from the price reply, so this confirmation closes the
    // sheet and moves on.
    expect(has(o, '[data-test="join-sheet"]')).toBe(false)
    const target = lastTarget() as { name: string; params: { goods_info: string } }
    expect(target.name).toBe('PtOrderSubmit')
    // Here goods_id, parent_id and group_id are numbers as they came in the group's reply, whereas
    // the goods page hands on a parent_id from its query as text.
    expect(JSON.parse(target.params.goods_info)).toEqual({
      goods_id: 3001,
      attr: [{ attr_group_id: 30, attr_group_name: '釉色', attr_id: 302, attr_name: '白瓷' }],
      num: 2,
      type: 'GROUP_BUY_C',
      parent_id: 8101,
      deliver_type: 1,
      group_id: 71,
    })
  })

  it('refuses "+" above the purchase limit with its toast', async () => {
    // use_attr 0 keeps the attribute choice out of the way, so the purchase limit of 1 is what
    // stops the count.
    replyWith(INFO, group({}, { one_buy_limit: 1, use_attr: 0 }))
    const o = await open(8101)
    await o.tap('[data-test="join"]')
    await o.tap('.join-sheet__more')
    expect(text(o, '.join-sheet__count')).toBe('1')
    expect(env.ui.lastToast()).toBe('最多只允许购买1')
  })

  it('lets "+" rise without a limit and checks the stock only at confirmation, keeping the sheet open', async () => {
    // A one_buy_limit of 0 means no limit. The count climbs to 3 although the stock is 1, and it
    // is the confirmation that compares the two and refuses.
    replyWith(INFO, group({}, { one_buy_limit: 0, num: 1, use_attr: 0 }))
    const o = await open(8101)
    await o.tap('[data-test="join"]')
    await o.tap('.join-sheet__more')
    await o.tap('.join-sheet__more')
    expect(text(o, '.join-sheet__count')).toBe('3')
    await o.tap('[data-test="join-confirm"]')
    expect(env.ui.lastToast()).toBe('商品库存不足，请选择其它规格或数量')
    expect(has(o, '[data-test="join-sheet"]')).toBe(true)
    expect(env.nav.calls).toEqual([])
  })

  it('goes straight to the checkout for a goods without a choice of its own', async () => {
    replyWith(INFO, group({}, { use_attr: 0 }))
    const o = await open(8101)
    await o.tap('[data-test="join"]')
    // With use_attr 0 no chip has to be tapped; the same tap with use_attr 1 would ask for 釉色
    // first.
    await o.tap('[data-test="join-confirm"]')
    expect((lastTarget() as { name: string }).name).toBe('PtOrderSubmit')
  })

  it('goes back when the price is refused', async () => {
    replyWith(INFO, group())
    // The page's own reply succeeds and just the price is refused, yet the outcome is that of a
    // refused page: the message after 提示, then one step back.
    replyOnce(PRICE, { code: 1, msg: '规格已下架' })
    const o = await open(8101)
    await o.tap('[data-test="join"]')
    await o.wrapper.findAll('.join-sheet__value')[0]!.trigger('click')
    await settle()
    expect(env.ui.lastToast()).toBe('提示规格已下架')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })
})

describe('inviting', () => {
  it('shares the group web page to a WeChat friend and sets the web share texts', async () => {
    const weixin = createShareServiceDouble('weixin')
    setSharePlatformImpl({ getServices: async () => [weixin], wxBridge: () => null })
    // The answer has to be waiting before the tap: 0 picks the first entry of the sheet, 发送给微信好友,
    // which is why the scene sent below is WXSceneSession.
    env.ui.answerSheet(0)
    const o = await open(GROUPS.openMember)
    // The signature for the web share texts is requested while the page loads, before any tap on
    // invite.
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(1)
    await o.tap('[data-test="invite"]')
    expect(env.ui.sheets.at(-1)?.itemList).toEqual(['发送给微信好友', '分享到微信朋友圈'])
    expect(weixin.sent[0]).toMatchObject({
      href: `${config.host}/webpage/#/pages/pt/group/details?oid=${GROUPS.openMember}`,
      title: '手工青瓷茶具套装 家用功夫茶杯',
      content: '手工青瓷茶具套装 家用功夫茶杯',
      extra: { scene: 'WXSceneSession' },
    })
    expect(weixin.sent[0]?.thumbs).toHaveLength(1)
  })
})
