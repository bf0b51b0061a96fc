/*
 * Drives the group-buy goods page from opening to checkout, with the mock server answering and
 * navigation recorded instead of carried out. Most cases follow one path: open the page, tap a buy
 * button to bring up the sheet, pick attribute chips, tap the same button again and inspect the
 * goods_info handed to the order page. The sheet's open state lives in the store as showGoodsAttr,
 * and prices for a choice come from a second request. The remaining cases cover loading, the list
 * of running groups with its countdown, links and sharing.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserShareSheet, setShareSheetImpl } from '@/platform/share'
import { createShareSheetDouble } from '@/platform/share.double'
import { config } from '@/config'
import RichText from '@/components/RichText.vue'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { GROUP_GOODS, GROUPS, REFUSED_GROUP_GOODS_MSG, resetGroups } from '@mock/main/group-buy/group'

const DETAILS = '/group/index/good-details'
const PRICE = '/group/index/goods-attr-info'

const env = pageTestEnv({ resets: [resetGroups], signedIn: true, restore: () => setShareSheetImpl(browserShareSheet) })

function open(query: Record<string, unknown> = { gid: GROUP_GOODS.teaSet }) {
  return openPage('PtDetail', { query })
}

type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
const has = (o: Opened, selector: string) => o.wrapper.find(selector).exists()
/**
 * Picks an attribute value by its exact text. A missing chip throws with its name, so a wrong
 * label fails here and not in some later expectation. Settling afterwards lets the price request
 * that a complete choice causes finish before the next step.
 */
const chip = async (o: Opened, name: string) => {
  const el = o.wrapper.findAll('.attr-sheet__value').find((v) => v.text() === name)
  if (!el) throw new Error(`no chip ${name}`)
  await el.trigger('click')
  await settle()
}
/**
 * Gives the parsed goods_info of the latest navigation, or undefined when that wasn't a navigateTo
 * to PtOrderSubmit. An expectation on its fields therefore also proves that the checkout was
 * opened.
 */
const handedOn = () => {
  const last = env.nav.last()
  if (last?.op !== 'navigateTo' || typeof last.target !== 'object' || !('name' in last.target)) return undefined
  return last.target.name === 'PtOrderSubmit' ? (JSON.parse(String(last.target.params?.goods_info)) as Record<string, unknown>) : undefined
}

describe('loading', () => {
  it('asks the goods by gid and draws prices, saving, sales and the choice row', async () => {
    const o = await open()
    expect(requestsTo(DETAILS)[0]?.params).toEqual({ gid: String(GROUP_GOODS.teaSet) })
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(text(o, '.pt-detail__price')).toBe('￥199.00')
    expect(text(o, '[data-test="saving"]')).toBe('拼团立省 ￥100.00 元')
    expect(text(o, '.pt-detail__facts')).toContain('已拼 326 套')
    expect(text(o, '[data-test="choose-row"]')).toContain('请选择')
    expect(text(o, '[data-test="comment-row"]')).toContain('查看买家评价 （36)')
  })

  it('shows the member price line only to a shopper without membership', async () => {
    // The member price needs the shop's switch as well as the shopper's level, so both are
    // committed before the page opens.
    useStore().commit('setConfig', { store: { is_member_price: 1 } })
    useStore().commit('login', { ...sampleAccount.user, level: -1 })
    const o = await open()
    expect(text(o, '[data-test="member-price"]')).toBe('会员到手价 ￥189.00')
  })

  it('shows a negative saving as 0', async () => {
    // 10.00 minus 20.00 would be -10.00; the page shows a bare 0 without decimals instead.
    replyOnce(DETAILS, { code: 0, msg: '', data: { info: { id: 1, price: '20.00', original_price: '10.00' } } })
    const o = await open()
    expect(text(o, '[data-test="saving"]')).toBe('拼团立省 ￥0 元')
  })

  it('names the first attribute of a goods without a choice of its own', async () => {
    // This goods has no choice of its own, so withDefaultChoice has ticked the first value of its
    // first group and the row shows that instead of 请选择.
    const o = await open({ gid: GROUP_GOODS.puer })
    expect(text(o, '[data-test="choose-row"]')).toContain('规格:默认')
  })

  it('goes back after a refusal, with "提示" before the message', async () => {
    await open({ gid: GROUP_GOODS.refused })
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['提示' + REFUSED_GROUP_GOODS_MSG])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('draws an empty page without a bar when the goods never came', async () => {
    replyOnce(DETAILS, networkError())
    const o = await open()
    expect(has(o, '.pt-detail__price')).toBe(true)
    expect(has(o, '[data-test="bar"]')).toBe(false)
    // Unlike a refusal, a lost request leads nowhere: the shopper stays on the empty page.
    expect(env.nav.calls).toEqual([])
  })

  it('hands the detail text to the sanitising rich text and nowhere else', async () => {
    const detail = '<p>好茶</p><img src="x" onerror="alert(1)">'
    replyOnce(DETAILS, { code: 0, msg: '', data: { info: { id: 1, detail } } })
    const o = await open()
    // The prop equals the reply's text character for character, so the page itself must not alter
    // it on the way to RichText.
    expect(o.wrapper.findComponent(RichText).props('html')).toBe(detail)
  })
})

describe('the bar', () => {
  it('opens the sheet on the first tap, switches mode on the other button, confirms on a second tap', async () => {
    const o = await open()
    // With the sheet closed, barTap answers with open and remembers nothing about the choice yet;
    // the price shown is the group price, 199.00.
    await o.tap('[data-test="buy-group"]')
    expect(useStore().showGoodsAttr).toBe(true)
    expect(text(o, '.attr-sheet__price-value')).toBe('199.00')
    // The sheet is open, but the remembered mode is group and this button's is alone, so barTap
    // switches the mode instead of confirming. The price changes to 259.00 and the group sizes
    // disappear.
    await o.tap('[data-test="buy-alone"]')
    expect(useStore().showGoodsAttr).toBe(true)
    expect(text(o, '.attr-sheet__price-value')).toBe('259.00')
    expect(has(o, '[data-test="group-sizes"]')).toBe(false)
    // Now the mode matches, so this tap tries to confirm. Missing attribute groups are reported
    // one at a time, in their order: first 釉色, then 套装 once a colour is picked.
    await o.tap('[data-test="buy-alone"]')
    expect(env.ui.lastToast()).toBe('请选择釉色')
    await chip(o, '青瓷')
    await o.tap('[data-test="buy-alone"]')
    expect(env.ui.lastToast()).toBe('请选择套装')
    // The replace yields 一壶四杯, which is the chip's full text; chip compares whole texts, so 四杯
    // alone would find nothing.
    await chip(o, '四杯'.replace('四杯', '一壶四杯'))
    // This single tap raises the quantity from 1 to the num of 2 expected below.
    await o.tap('.attr-sheet__more')
    await o.tap('[data-test="buy-alone"]')
    expect(useStore().showGoodsAttr).toBe(false)
    // Compared with toEqual, so an extra field would fail too. Buying alone belongs to no group,
    // hence 0 for both group_id and parent_id.
    expect(handedOn()).toEqual({
      goods_id: GROUP_GOODS.teaSet,
      attr: [
        { attr_group_id: 30, attr_group_name: '釉色', attr_id: 301, attr_name: '青瓷' },
        { attr_group_id: 31, attr_group_name: '套装', attr_id: 311, attr_name: '一壶四杯' },
      ],
      num: 2,
      type: 'ONLY_BUY',
      deliver_type: 1,
      group_id: 0,
      parent_id: 0,
    })
  })

  it('needs two taps even when the choice row opened the sheet', async () => {
    const o = await open({ gid: GROUP_GOODS.puer })
    await o.tap('[data-test="choose-row"]')
    // Opening the sheet from the choice row sets no matching button mode, so this tap merely sets
    // it. Nothing is picked between the two taps, which shows that the first one wasn't held back
    // by a missing choice.
    await o.tap('[data-test="buy-group"]')
    expect(env.nav.calls).toEqual([])
    await o.tap('[data-test="buy-group"]')
    expect(handedOn()).toMatchObject({ type: 'GROUP_BUY', group_id: 0, parent_id: 0, deliver_type: 2 })
  })

  it('opens a group of the chosen size', async () => {
    const o = await open()
    await o.tap('[data-test="buy-group"]')
    await chip(o, '白瓷')
    await chip(o, '一壶四杯')
    // The size chip sets the group_id that goes into both the price request and the order: 72 as a
    // number in the order, '72' as text in the request's parameters.
    await chip(o, '10人团')
    await o.tap('[data-test="buy-group"]')
    expect(handedOn()).toMatchObject({ type: 'GROUP_BUY', group_id: 72, parent_id: 0 })
    expect(requestsTo(PRICE).at(-1)?.params).toMatchObject({ group_id: '72' })
  })

  it('refuses a quantity above the stock and keeps the sheet open', async () => {
    // The price reply also carries the stock of the chosen combination, here 1. With the quantity
    // raised to 2, barTap finds 2 > 1 and returns the stock toast before it looks at the choice.
    replyWith(PRICE, { code: 0, msg: '', data: { price: '1.00', num: 1, pic: 'p', single_price: '2.00' } })
    const o = await open()
    await o.tap('[data-test="buy-group"]')
    await o.tap('.attr-sheet__more')
    await chip(o, '青瓷')
    await chip(o, '一壶四杯')
    await o.tap('[data-test="buy-group"]')
    expect(env.ui.lastToast()).toBe('商品库存不足，请选择其它规格或数量')
    expect(useStore().showGoodsAttr).toBe(true)
    expect(env.nav.calls).toEqual([])
  })

  it.each([
    ['the group button', '[data-test="buy-group"]', 0],
    ['the alone button', '[data-test="buy-alone"]', 0],
  ])('joins the given group from %s', async (_name, button, group_id) => {
    // An oid in the query turns both buttons into joining: even the alone button hands on
    // GROUP_BUY_C with that group as parent_id. The size is settled by the group being joined, so
    // no sizes are offered and group_id stays 0.
    const o = await open({ gid: GROUP_GOODS.teaSet, oid: GROUPS.openOther })
    expect(text(o, '[data-test="buy-group"]')).toContain('我要参团')
    await o.tap(button)
    expect(has(o, '[data-test="group-sizes"]')).toBe(false)
    await chip(o, '青瓷')
    await chip(o, '一壶四杯')
    await o.tap(button)
    expect(handedOn()).toMatchObject({ type: 'GROUP_BUY_C', parent_id: String(GROUPS.openOther), group_id })
  })

  it('offers only the group button, over the whole width, for a goods not sold alone', async () => {
    const o = await open({ gid: GROUP_GOODS.puer })
    expect(has(o, '[data-test="buy-alone"]')).toBe(false)
    expect(o.wrapper.find('[data-test="buy-group"]').classes()).toContain('pt-bar__group--wide')
    // The price and the label sit in one button without a space between them, so the text is
    // compared as one run.
    expect(text(o, '[data-test="buy-group"]')).toBe('￥88.00我要开团')
  })

  it('takes the group size from the query', async () => {
    const o = await open({ gid: GROUP_GOODS.teaSet, group_checked: 1, group_id: 71 })
    await o.tap('[data-test="buy-group"]')
    await chip(o, '青瓷')
    await chip(o, '一壶四杯')
    expect(requestsTo(PRICE).at(-1)?.params).toMatchObject({ group_id: '71' })
    await o.tap('[data-test="buy-group"]')
    // An id taken from the query stays text, so this is '71' while a tapped size chip gives a
    // number. The comparison is strict about that difference.
    expect(handedOn()).toMatchObject({ group_id: '71' })
  })
})

describe('ongoing groups', () => {
  it('lists every group with its time left, the passed one at zeros, and opens a group', async () => {
    // Faking must come before opening, or the page would start its interval on the real clock.
    // Date is faked along with it, so that advancing by 1000 ms also moves the time the countdown
    // is measured against.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.now() })
    const o = await open()
    await o.tap('[data-test="groups-row"]')
    vi.advanceTimersByTime(1000)
    await settle()
    const entries = o.wrapper.findAll('[data-test="group-entry"]')
    expect(entries).toHaveLength(3)
    const times = o.wrapper.findAll('[data-test="group-time"]').map((t) => t.text())
    // The fields are days, hours, minutes and seconds. Leaving the last digit open accepts 50 to
    // 59 seconds, so a small delay between setting up the groups and reading the clock doesn't
    // matter.
    expect(times[0]).toMatch(/^还剩00:04:59:5\d$/)
    expect(times[1]).toMatch(/^还剩01:05:59:5\d$/)
    // A group whose time has passed stays in the list and is held at zeros instead of running
    // negative.
    expect(times[2]).toBe('还剩00:00:00:00')
    expect(entries[2]!.text()).toContain('晚到的团')
    expect(entries[0]!.text()).toContain('还差1人')
    await o.tap(`[data-test="join-${GROUPS.openOther}"]`)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'PtGroupDetail', params: { oid: String(GROUPS.openOther) } } })
  })

  it('stops its countdown when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const o = await open()
    // The count covers the faked interval functions, so 1 is the page's countdown; unmounting has
    // to clear it or it would go on ticking without a page.
    expect(vi.getTimerCount()).toBe(1)
    o.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('links and sharing', () => {
  it.each([
    ['the rule row opens the rule article', '[data-test="rule-row"]', { name: 'ArticleDetail', params: { id: '12' } }],
    ['the comment row opens the comments', '[data-test="comment-row"]', { name: 'PtComment', params: { id: String(GROUP_GOODS.teaSet) } }],
  ])('%s', async (_name, row, target) => {
    const o = await open()
    await o.tap(row)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target })
  })

  it('does nothing on the rule row without a rule', async () => {
    const o = await open({ gid: GROUP_GOODS.puer })
    await o.tap('[data-test="rule-row"]')
    expect(env.nav.calls).toEqual([])
  })

  it('shares the group-buy web page; the back key closes the sheet first', async () => {
    const sheet = createShareSheetDouble()
    // The double has to be in place before the share button is tapped; the restore function given
    // to pageTestEnv puts the browser's sheet back.
    setShareSheetImpl(sheet)
    const o = await open()
    await o.tap('[data-test="share"]')
    expect(sheet.shown[0]).toMatchObject({
      cancelText: '取消分享',
      content: { kind: 0, link: `${config.host}/webpage/#/pages/pt/details/details?gid=${GROUP_GOODS.teaSet}`, title: '手工青瓷茶具套装 家用功夫茶杯', summary: '手工青瓷茶具套装 家用功夫茶杯' },
    })
    expect(sheet.shown[0]?.targets.map((t) => t.text)).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    // With the share sheet showing, back is used up by hiding it, so no navigation is recorded.
    await o.back()
    expect(sheet.hidden).toBe(1)
    expect(env.nav.calls).toEqual([])
  })
})
