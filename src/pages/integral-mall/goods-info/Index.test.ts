/*
 * Mounts the points goods page against a fake server and follows a shopper from loading to
 * exchanging and sharing, with a few cases calling priceText and exchangeStep directly. The outer
 * setup builds a new environment and signs a shopper in before each test. A test then queues any
 * special reply, opens the page, taps, and reads the result from the DOM, the store, or the
 * recorded requests, toasts and navigation. Replies must be queued before opening, because the
 * page asks for its goods as it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { browserShare, setSharePlatformImpl } from '@/platform/share'
import { createShareServiceDouble } from '@/platform/share.double'
import { config } from '@/config'
import RichText from '@/components/RichText.vue'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { POINTS_GOODS, REFUSED_POINTS_GOODS_MSG } from '@mock/main/points/integralGoods'
import { exchangeStep, priceText } from './goodsInfo'

const INFO = '/integralmall/integralmall/goods-info'

let env: TestEnv

beforeEach(() => {
  env = setupTestEnv()
  useStore().commit('login', { ...sampleAccount.user })
})

// The sharing test swaps in a double through a global setter, so the browser implementation is put
// back or later tests would share through the double.
afterEach(() => setSharePlatformImpl(browserShare))

const open = (id: number = POINTS_GOODS.mug, extra: Record<string, unknown> = {}) => openPage('ExchangeGoodsDetail', { query: { id, ...extra } })
type Opened = Awaited<ReturnType<typeof open>>

const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
/**
 * Picks a value by its exact text. A missing value throws here with its name, so a test fails at
 * the cause and not at a later assertion.
 */
async function chip(o: Opened, name: string) {
  const el = o.wrapper.findAll('.attr-sheet__value').find((v) => v.text() === name)
  if (!el) throw new Error(`no value ${name}`)
  await el.trigger('click')
  await settle()
}
/**
 * Decodes the choice passed to the checkout, looking only at the last navigation. It gives
 * undefined when there was none, when the target is a plain path, or when it led elsewhere, so a
 * test can also assert that nothing was handed on.
 */
function handedOn(): unknown {
  const last = env.nav.last()
  if (last?.op !== 'navigateTo' || typeof last.target !== 'object' || !('name' in last.target) || last.target.name !== 'IntegralOrderSubmit') return undefined
  return JSON.parse(String(last.target.params?.goods_info))
}

// The cash part needs a finite number above zero: '0.00' becomes 0 and undefined becomes NaN, so
// both leave points only. The price is printed as it was given, which keeps the last zero of
// '9.90'.
describe('the price text', () => {
  it.each([
    [200, 0, '200积分'],
    [200, '0.00', '200积分'],
    [200, '9.90', '200积分 ￥9.90'],
    [150, 5, '150积分 ￥5'],
    [300, undefined, '300积分'],
  ])('%s points and %s cash read %s', (points, cash, shown) => {
    expect(priceText(points, cash)).toBe(shown)
  })

  it.each([
    ['a points-only goods', { integral: 200, price: 0 }, '￥200积分', '￥0'],
    ['a goods with cash', { integral: 200, price: '9.90' }, '￥200积分 ￥9.90', '￥9.90'],
  ])('%s shows the points price and strikes the cash', async (_what, fields, price, old) => {
    replyOnce(INFO, { code: 0, msg: '', data: { goods: { id: 1, name: '杯', goods_pic_list: [], ...fields }, attr_group_list: [] } })
    const o = await open(1)
    // priceText starts with the points, so the leading ￥ expected here is added by the page around
    // its result.
    expect(text(o, '[data-test="price"]')).toBe(price)
    expect(text(o, '[data-test="old-price"]')).toBe(old)
  })
})

describe('loading', () => {
  it('asks the goods by id and draws pictures, services and the sanitised detail; shares by name and cover', async () => {
    const detail = '<p>好杯</p><img src="x" onerror="alert(1)">'
    replyOnce(INFO, {
      code: 0,
      msg: '',
      data: { goods: { id: 6201, name: '马克杯', cover_pic: 'c.png', goods_pic_list: ['a.png', 'b.png'], integral: 200, price: '9.90', goods_num: 5, service_list: ['正品保证'], detail }, attr_group_list: [] },
    })
    const o = await open(6201, { integral: 2300 })
    // The number used to open the page arrives as text, and the `integral` in the page's query is
    // not passed on to the server.
    expect(requestsTo(INFO)[0]?.params).toEqual({ id: '6201' })
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(o.wrapper.findAll('.detail-banner__slide img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    expect(text(o, '[data-test="services"]')).toBe('正品保证')
    // The page hands the detail over unchanged, so the prop still equals the reply's text.
    expect(o.wrapper.findComponent(RichText).props('html')).toBe(detail)
    // These fields are the ones goodsOf adds: goods_num 5 becomes `num`, each picture string is
    // wrapped as `{pic_url}`, and min_price is the priceText result.
    expect(useStore().goods).toMatchObject({ id: 6201, num: 5, min_price: '200积分 ￥9.90', pic_list: [{ pic_url: 'a.png' }, { pic_url: 'b.png' }] })
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(1)
  })

  // A refusal is a reply with an error code: it gives one toast, with the prefix and the message
  // joined in its title, and then leaves the page.
  it('goes back after a refusal, with "提示" before the message', async () => {
    await open(POINTS_GOODS.refused)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['提示' + REFUSED_POINTS_GOODS_MSG])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  // A request that never gets a reply is treated differently from a refusal: no toast and no going
  // back, but the loading indicator must still close.
  it('keeps the page quietly after a lost request', async () => {
    replyOnce(INFO, networkError())
    await open()
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('exchanging', () => {
  // Traces exchangeStep through its three results. The closed picker gives `open`, the open one
  // names the first group without a value (颜色, then 尺寸), and only a full choice navigates.
  it('opens the picker on the first press, refuses an open group, then hands the choice on in group order', async () => {
    const o = await open()
    await o.tap('[data-test="exchange"]')
    expect(useStore().showGoodsAttr).toBe(true)
    expect(env.nav.calls).toEqual([])
    expect(env.ui.toasts).toEqual([])
    await o.tap('[data-test="exchange"]')
    expect(env.ui.lastToast()).toBe('请选择颜色')
    await chip(o, '蓝')
    await o.tap('[data-test="exchange"]')
    expect(env.ui.lastToast()).toBe('请选择尺寸')
    await chip(o, '大')
    await o.tap('[data-test="exchange"]')
    expect(handedOn()).toEqual({
      goods_id: 6201,
      attr: [
        { attr_group_id: 101, attr_group_name: '颜色', attr_id: 2, attr_name: '蓝' },
        { attr_group_id: 102, attr_group_name: '尺寸', attr_id: 3, attr_name: '大' },
      ],
    })
    // toEqual ignores key order, so the order inside the JSON text is checked separately.
    expect(Object.keys(handedOn() as object)).toEqual(['goods_id', 'attr'])
    expect(useStore().showGoodsAttr).toBe(true)
  })

  // With 红 chosen, only 大 is greyed, because stock is judged together with the values already
  // chosen in other groups.
  it('opens the picker from the choose row too, and greys what would complete a sold-out combination', async () => {
    const o = await open()
    await o.tap('[data-test="choose-box"]')
    expect(useStore().showGoodsAttr).toBe(true)
    await chip(o, '红')
    expect(o.wrapper.findAll('.attr-sheet__value--out').map((v) => v.text())).toEqual(['大'])
  })

  // The second tap on 小 removes it again, so the size group counts as missing and no navigation
  // happens.
  it('refuses again once the chosen value is tapped off', async () => {
    const o = await open()
    await o.tap('[data-test="exchange"]')
    await chip(o, '蓝')
    await chip(o, '小')
    await chip(o, '小')
    await o.tap('[data-test="exchange"]')
    expect(env.ui.lastToast()).toBe('请选择尺寸')
    expect(handedOn()).toBeUndefined()
  })

  it('a goods without a real choice arrives chosen, so the second press hands it on', async () => {
    const o = await open(POINTS_GOODS.tea)
    await o.tap('[data-test="exchange"]')
    expect(o.wrapper.findAll('.attr-sheet__value--on').map((v) => v.text())).toEqual(['默认'])
    await o.tap('[data-test="exchange"]')
    expect(handedOn()).toEqual({ goods_id: 6202, attr: [{ attr_group_id: 111, attr_group_name: '规格', attr_id: 11, attr_name: '默认' }] })
  })

  // With no groups nothing can be missing, yet the first press still only opens the picker; the
  // second hands on an empty list.
  it('a goods without groups hands on an empty attr', async () => {
    const o = await open(POINTS_GOODS.card)
    await o.tap('[data-test="exchange"]')
    await o.tap('[data-test="exchange"]')
    expect(handedOn()).toEqual({ goods_id: 6204, attr: [] })
  })

  // A group without a name must not put "undefined" in the toast, and an id sent as text goes out
  // as a number, so '7' becomes 7.
  it.each([
    ['a closed picker', { pickerOpen: false, goodsId: 1, groups: [] }, { open: true }],
    ['a group without its name', { pickerOpen: true, goodsId: 1, groups: [{ attr_group_id: 1, attr_group_name: undefined as unknown as string, attr_list: [] }] }, { toast: '请选择' }],
    ['an id sent as text', { pickerOpen: true, goodsId: '7', groups: [] }, { goods_info: '{"goods_id":7,"attr":[]}' }],
  ])('%s', (_what, input, step) => {
    expect(exchangeStep(input)).toEqual(step)
  })
})

describe('sharing', () => {
  it('sends the goods page link with its name and pictures', async () => {
    const service = createShareServiceDouble('weixin')
    setSharePlatformImpl({ getServices: async () => [service], wxBridge: () => null })
    const o = await open()
    // The answer to the action sheet is prepared before the tap that opens it. Index 0 picks the
    // entry that shares to the WXSceneSession scene.
    env.ui.answerSheet(0)
    await o.tap('[data-test="share"]')
    expect(service.sent[0]).toMatchObject({
      href: `${config.host}/webpage/#/pages/integral-mall/goods-info/index?id=6201`,
      title: '积分兑换 手绘陶瓷马克杯',
      content: '积分兑换 手绘陶瓷马克杯',
      extra: { scene: 'WXSceneSession' },
    })
    expect(service.sent[0]?.pictures).toHaveLength(2)
  })
})
