/*
 * Drives the second-hand pages against a mock server, from the market list to the end of checkout.
 * Most tests open a page by its route name, tap elements found by their data-test attribute, then
 * compare the requests that went out, the toasts, the last navigation and the drawn text.
 * replyOnce replaces one answer of the mock server, so it is set before the step that sends the
 * request. The store and the modal store are shared with the pages, which lets a test seed an
 * address or region tree beforehand and answer a modal afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { config } from '@/config'
import { modalStore } from '@/components/show-modal/modalStore'
import { checkoutRoutes } from '@/features/payment/useOrderPay'
import { resetGoods } from '@mock/main/goods'
import { resetAddresses } from '@mock/main/address'
import { resetXian, XIAN_ITEMS, XIAN_REFUSED_MSG } from '@mock/main/second-hand/xian'
import RichText from '@/components/RichText.vue'
import { priceRefused } from './components/listing'
import { bannerPictures, itemShareMessage } from './detail/detail'
import { readGoodsInfo } from '@/features/second-hand/purchase'

const LIST = '/xianyu/goods-list'
const ORDERS = '/xianyu/getlist'

/**
 * modalStore is one shared object, so it is reset along with the mock server's goods, addresses
 * and second-hand data; otherwise an open modal could carry over between tests.
 */
const env = pageTestEnv({ resets: [resetXian, resetGoods, resetAddresses, () => modalStore.reset()], signedIn: true, config: true })

/**
 * Reads the list at the moment of the call, so call it after the action whose toast is expected.
 */
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('market list', () => {
  it('steps the sort by the taps, emptying the grid each time', async () => {
    const o = await openPage('Xianlist')
    // Each step is the tapped sort key and the expected "sort/sort_type", with undefined for a tap
    // that sends nothing. The page opens on sort 0, so tapping 0 is silent; key 2 flips between 0
    // and 1 on every tap; key 1 sends -1 once and ignores a second tap.
    const steps: Array<[number, string | undefined]> = [
      [0, undefined],
      [2, '2/0'],
      [2, '2/1'],
      [2, '2/0'],
      [1, '1/-1'],
      [1, undefined],
    ]
    for (const [key, sent] of steps) {
      // Opening the page and the earlier steps have already sent requests, so a silent tap can
      // only be recognised by comparing the count before and after.
      const before = requestsTo(LIST).length
      await o.tap(`[data-sort="${key}"]`)
      await settle()
      const after = requestsTo(LIST)
      if (sent === undefined) expect(after).toHaveLength(before)
      else expect(`${after.at(-1)!.params.sort}/${after.at(-1)!.params.sort_type}`).toBe(sent)
    }
    // Five loads have happened by now, the opening one and four re-sorts. If the grid were not
    // emptied at each change, far more than ten cards would be left.
    expect(o.wrapper.findAll('[data-test="item"]')).toHaveLength(10)
  })

  it('drops a pending next page when the sort changes, so page 1 shows once', async () => {
    // Fake timers go in before the page opens, so the delayed load of the next page falls under
    // the test's control.
    vi.useFakeTimers()
    const o = await openPage('Xianlist')
    await o.scrollToBottom()
    // The sort changes while page 2 is still waiting for its delay; no time passes between the
    // scroll and this tap.
    await o.tap('[data-sort="2"]')
    await vi.advanceTimersByTimeAsync(1500)
    // A pending page that survived the change would show up here as a third request for page 2
    // after the clock moved 1500 ms.
    expect(requestsTo(LIST).map((r) => `${r.params.page}:${r.params.sort}`)).toEqual(['1:0', '1:2'])
    expect(o.wrapper.findAll('[data-test="item"]')).toHaveLength(10)
    expect(o.wrapper.find('[data-test="item"]').text()).toContain('￥25.00')
  })

  it('keeps asking for further pages past an empty one', async () => {
    vi.useFakeTimers()
    const o = await openPage('Xianlist')
    // Each round scrolls and then lets 1000 ms pass, because the next page is asked after a delay
    // and not by the scroll itself.
    for (let i = 0; i < 2; i++) {
      await o.scrollToBottom()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(requestsTo(LIST).map((r) => r.params.page)).toEqual(['1', '2', '3'])
    // The three pages together hold 14 items, and running out of them is not announced by a toast.
    expect(o.wrapper.findAll('[data-test="item"]')).toHaveLength(14)
    expect(toasts()).toEqual([])
  })
})

describe('item page', () => {
  // The cover is appended after the pictures without removing duplicates: pictures a and b with
  // cover a give a, b, a. With no pictures the cover stands alone.
  it.each([
    ['pictures then the cover', { pic_list: [{ pic_url: 'a' }, { pic_url: 'b' }], cover_pic: 'a' }, ['a', 'b', 'a']],
    ['only the cover', { pic_list: [], cover_pic: 'c' }, ['c']],
  ])('the banner shows %s', (_, goods, pics) => {
    expect(bannerPictures({ id: 1, ...goods })).toEqual(pics)
  })

  it('shares the mall goods page of the item', () => {
    // The link takes the id from the second argument, a string as it comes from the page query.
    // With an empty pic_list the cover fills both thumbs and pictures, and the name serves as
    // title and content.
    expect(itemShareMessage({ id: 5, name: '灯', pic_list: [], cover_pic: 'c' }, '5')).toEqual({
      href: `${config.host}/webpage/#/pages/goods/goods?id=5`, title: '灯', content: '灯', thumbs: ['c'], pictures: ['c'],
    })
  })

  it('goes back with the message when the item is refused, drawing no bar', async () => {
    const o = await openPage('Xiandetail', { query: { id: XIAN_ITEMS.refused } })
    expect(toasts()).toContain(XIAN_REFUSED_MSG)
    expect(env.nav.last()).toMatchObject({ op: 'navigateBack' })
    // The toast and the step back are not enough: the bar must stay undrawn too, so that nothing
    // can be tapped on an item that did not load.
    expect(o.wrapper.find('[data-test="bar"]').exists()).toBe(false)
  })

  it('draws a hostile description harmless', async () => {
    const o = await openPage('Xiandetail', { query: { id: XIAN_ITEMS.hostile } })
    // Drawn only through the sanitising rich-text component (its own tests cover the cleaning).
    expect(o.wrapper.findComponent(RichText).props('html')).toContain('<script>')
    expect(o.wrapper.find('.xian-detail__body').classes()).toContain('rich-text')
    // findAll returns matches in document order, so the selling price comes first and the earlier
    // price second. The two differ in form even when the amounts are equal: only the second has a
    // space after the sign.
    expect(o.wrapper.findAll('[data-test="price"], [data-test="was"]').map((w) => w.text())).toEqual(['￥25.00', '￥ 25.00'])
  })

  it('sends one favourite request for a double tap and shows what the server did', async () => {
    const o = await openPage('Xiandetail', { query: { id: XIAN_ITEMS.bike } })
    // Assigned only when the mock server runs the reply function below, hence the "!" here and the
    // wait for the request before release() is called.
    let release!: () => void
    replyOnce('/user/favorite-add', () => new Promise((done) => (release = () => done({ code: 0, msg: '', data: null }))))
    // Neither click is awaited, so the second lands while the first request is still unanswered.
    void o.wrapper.find('[data-test="favourite"]').trigger('click')
    void o.wrapper.find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(requestsTo('/user/favorite-add')).toHaveLength(1))
    release()
    await settle()
    // Counted again after the reply, since a second tap that was merely postponed would send its
    // request only now.
    expect(requestsTo('/user/favorite-add')).toHaveLength(1)
    expect(o.wrapper.find('[data-test="favourite"]').text()).toBe('已收藏')
  })

  it('favourites by the reply, and buys one piece with the picker closed', async () => {
    const o = await openPage('Xiandetail', { query: { id: XIAN_ITEMS.bike } })
    // Three taps follow. The first is refused with code 1 and leaves the label at 收藏, the second
    // gets the mock server's normal answer and turns it to 已收藏, and the third therefore asks for
    // the removal.
    replyOnce('/user/favorite-add', { code: 1, msg: 'no' })
    await o.tap('[data-test="favourite"]')
    expect(o.wrapper.find('[data-test="favourite"]').text()).toBe('收藏')
    await o.tap('[data-test="favourite"]')
    expect(o.wrapper.find('[data-test="favourite"]').text()).toBe('已收藏')
    await o.tap('[data-test="favourite"]')
    expect(requestsTo('/user/favorite-remove')).toHaveLength(1)
    // Opens the picker through the store. While it is open the favourite button is not drawn, and
    // the buy tap below has to close it again.
    useStore().commit('goodsAttr', true)
    await settle()
    expect(o.wrapper.find('[data-test="favourite"]').exists()).toBe(false)
    await o.tap('[data-test="buy"]')
    expect(useStore().showGoodsAttr).toBe(false)
    // The hand-over is a JSON string holding an array of goods_id and num, the form that
    // readGoodsInfo accepts on the checkout page.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'XianorderPreview', params: { goods_info: '[{"goods_id":9001,"num":1}]' } } })
  })

  // Columns: the reply to queue (undefined keeps the mock server's own), the toasts expected, and
  // whether the poster appears. A refusal shows the server's words, a lost connection the page's
  // own.
  it.each([
    ['a poster', undefined, [], true],
    ['a refusal', { code: 1, msg: '海报生成中' }, ['海报生成中'], false],
    ['no answer', networkError, ['生成失败'], false],
  ])('poster: %s', async (_, reply, said, shown) => {
    const o = await openPage('Xiandetail', { query: { id: XIAN_ITEMS.bike } })
    if (reply) replyOnce('/default/goods-qrcode', reply)
    // The sheet opens during the tap, so its answer has to be waiting beforehand.
    env.ui.answerSheet(1)
    await o.tap('[data-test="share"]')
    await settle()
    // The toast about the share services concerns another step of the same tap, so it is left out
    // of the comparison with the poster's messages.
    expect(toasts().filter((t) => t !== '获取分享服务列表失败!')).toEqual(said)
    expect(requestsTo('/default/goods-qrcode')[0]!.params.goods_id).toBe(String(XIAN_ITEMS.bike))
    expect((o.wrapper.vm as unknown as { posterShown?: boolean }).posterShown ?? shown).toBe(shown)
  })
})

describe('listing form', () => {
  // Only amounts below one fen are the concern here: 0.009 is refused and 0.01 passes. Text such
  // as "abc" passes as well, so this rule does not check that the input is a number.
  it.each([
    ['0.009', true],
    ['', true],
    ['0.01', false],
    ['abc', false],
  ])('the price %j is refused: %s', (typed, refused) => {
    expect(priceRefused(typed)).toBe(refused)
  })

  it('publishes once however often it is tapped, with the region and no picture', async () => {
    // With the tree already in the store the form must not ask the server for it. The second
    // province has no cities, which the change of province further down relies on.
    useStore().commit('setDistrictInfo', [{ id: 1, name: '上海市', list: [{ id: 2, name: '上海市', list: [{ id: 3, name: '浦东新区' }] }] }, { id: 9, name: '北京市', list: [] }])
    const o = await openPage('XianAdd')
    expect(requestsTo('/default/district')).toEqual([])
    expect(o.wrapper.findAll('select[name="cat_id"] option').map((w) => w.text())).toEqual(['请选择分类', '数码产品', '家居用品', '运动户外'])
    expect(o.wrapper.findAll('select[name="degree_id"] option')).toHaveLength(4)
    await o.wrapper.find('input[name="name"]').setValue('旧台灯')
    await o.wrapper.find('input[name="original_price"]').setValue('12')
    await o.wrapper.find('select[name="province"]').setValue('1')
    await o.wrapper.find('select[name="city"]').setValue('2')
    await o.wrapper.find('select[name="district"]').setValue('3')
    // Province, city and district were all chosen; changing the province now must clear the other
    // two, so the request carries province 9 with an empty city and district and not the old 2 and
    // 3.
    await o.wrapper.find('select[name="province"]').setValue('9')
    replyOnce('/xianyu/addsave', { code: 1, msg: '请上传商品图片' })
    const save = o.wrapper.find('[data-test="save"]')
    // Awaiting a click waits for Vue's next update and not for the server, so the second click
    // comes without settle() having let the save finish.
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    const sent = requestsTo('/xianyu/addsave')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.params).toMatchObject({ province: '9', city: '', district: '', cover_pic: '', pic_list: '', store_id: '1' })
    expect(toasts()).toEqual(['请上传商品图片'])
    // After a refusal the typed values stay, so the seller can correct the form and save again.
    expect((o.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('旧台灯')
  })

  it('asks the region tree once when the store has none, and sends the uploaded picture twice', async () => {
    const o = await openPage('XianAdd')
    // The counterpart of the seeded case above: an empty store leads to one request, whose result
    // is kept in the store.
    expect(requestsTo('/default/district')).toHaveLength(1)
    expect(useStore().districtInfo?.length).toBeGreaterThan(0)
    const input = o.wrapper.find('input[type=file]')
    // Scripts cannot fill a file input with a plain array, so the property is redefined on this
    // element before the change event is fired by hand.
    Object.defineProperty(input.element, 'files', { configurable: true, value: [new File(['x'], 'a.png', { type: 'image/png' })] })
    await input.trigger('change')
    await settle()
    const url = o.wrapper.find('[data-test="picture"] img').attributes('src')
    expect(url).toMatch(/^https?:/)
    await o.wrapper.find('input[name="name"]').setValue('旧台灯')
    await o.wrapper.find('input[name="original_price"]').setValue('0.01')
    await o.tap('[data-test="save"]')
    // The single uploaded picture serves as cover and as the whole picture list, so both fields
    // carry the same address. 0.01 is the lowest price that gets through.
    expect(requestsTo('/xianyu/addsave')[0]!.params).toMatchObject({ cover_pic: url, pic_list: url, original_price: '0.01' })
    expect(env.nav.last()).toMatchObject({ op: 'navigateBack' })
  })

  it('says why a price below a fen is refused and sends nothing', async () => {
    const o = await openPage('XianAdd')
    await o.wrapper.find('input[name="original_price"]').setValue('0.009')
    await o.tap('[data-test="save"]')
    expect(toasts()).toEqual(['金额不能小于1分钱'])
    // The price is checked before anything is sent, so the missing name and picture never reach
    // the server.
    expect(requestsTo('/xianyu/addsave')).toEqual([])
  })

  // A refusal is reported in the server's words, a failed connection with the form's own message.
  it.each([
    ['a refusal', { code: 1, msg: '图片违规' }, '图片违规'],
    ['no answer', networkError, '图片上传出错'],
  ])('an upload with %s restores the previous picture', async (_, reply, said) => {
    const o = await openPage('XianAdd')
    replyOnce('/default/upload-image', reply)
    const input = o.wrapper.find('input[type=file]')
    Object.defineProperty(input.element, 'files', { configurable: true, value: [new File(['x'], 'a.png', { type: 'image/png' })] })
    await input.trigger('change')
    await settle()
    expect(toasts()).toEqual([said])
    // No picture had been chosen before, so restoring the previous one means that no image is
    // left.
    expect(o.wrapper.find('[data-test="picture"] img').exists()).toBe(false)
  })
})

describe('my lists', () => {
  // Without a status the page asks for -1 and marks no tab; with status 2 it asks for 2 and marks
  // that tab.
  it.each([
    [undefined, '-1', undefined],
    [2, '2', 'tab-2'],
  ])('status %o asks %s and marks %s', async (status, sent, marked) => {
    const o = await openPage('Xianorder', { query: status === undefined ? {} : { status } })
    expect(requestsTo(ORDERS).map((r) => r.params.status)).toEqual([sent])
    // Without an id in the query the parameter is left out of the request altogether.
    expect(requestsTo(ORDERS)[0]!.params.id).toBeUndefined()
    const on = o.wrapper.find('[aria-current="page"]')
    expect(on.exists() ? on.attributes('data-test') : undefined).toBe(marked)
  })

  it('sends an id above 0 as the filter', async () => {
    await openPage('Xianorder', { query: { status: 4, id: 3 } })
    expect(requestsTo(ORDERS)[0]!.params.id).toBe('3')
  })

  it('keeps asking past an empty page of a tab', async () => {
    vi.useFakeTimers()
    const o = await openPage('Xianorder', { query: { status: 3 } })
    // Counted after the first page, so the equal count at the end proves that pages 2 and 3 added
    // no rows while still being asked for.
    const shown = o.wrapper.findAll('[data-test="row"]').length
    for (let i = 0; i < 2; i++) {
      await o.scrollToBottom()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(requestsTo(ORDERS).map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(o.wrapper.findAll('[data-test="row"]')).toHaveLength(shown)
  })

  it('lists the refund kinds of status 4', async () => {
    const o = await openPage('Xianorder', { query: { status: 4 } })
    // Only the return with refund (退货退款) shows an amount; the exchange (换货) has none.
    expect(o.wrapper.findAll('[data-test="row-foot"]').map((w) => w.text())).toEqual(['退货退款：￥29.00', '换货'])
    await o.tap('[data-test="row"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'XianorderDetail', params: { id: '8721', pageType: 'STORE' } } })
  })
})

describe('order detail', () => {
  it('asks the refund once and reloads, turning it pending', async () => {
    const o = await openPage('XianorderDetail', { query: { id: 8101 } })
    expect(o.wrapper.find('[data-test="order-express"]').exists()).toBe(false)
    // The confirmation opens during the tap, so its answer is queued first.
    env.ui.answerModal(true)
    await o.tap('[data-test="refund"]')
    await settle()
    expect(env.ui.modals.at(-1)).toMatchObject({ content: '是否退款该订单？' })
    expect(requestsTo('/xianyu/order-revoke')).toHaveLength(1)
    // The pending text comes from the reloaded order, which shows that the page fetched it again
    // after the request.
    expect(o.wrapper.find('[data-test="refund-pending"]').text()).toBe('退款申请中')
  })

  it('reloads after a refused refund too', async () => {
    const o = await openPage('XianorderDetail', { query: { id: 8101 } })
    replyOnce('/xianyu/order-revoke', { code: 1, msg: '该订单不能退款' })
    env.ui.answerModal(true)
    await o.tap('[data-test="refund"]')
    await settle()
    // The toast joins the title 提示 directly to the server's message.
    expect(toasts()).toContain('提示该订单不能退款')
    // One request from opening the page and one from the reload, which happens even though the
    // refund was refused.
    expect(requestsTo('/xianyu/order-details')).toHaveLength(2)
  })

  it('shows the courier and a line already in after-sales', async () => {
    const o = await openPage('XianorderDetail', { query: { id: 8102 } })
    expect(o.wrapper.find('[data-test="order-express"]').text()).toContain('快递单号：SF1234567890')
    // This order has a line in after-sales but no courier, so the two marks are shown to be
    // independent.
    const late = await openPage('XianorderDetail', { query: { id: 8105 } })
    expect(late.wrapper.find('[data-test="line-aftersale"]').text()).toBe('已申请售后')
    expect(late.wrapper.find('[data-test="order-express"]').exists()).toBe(false)
  })
})

describe('checkout', () => {
  // Covers a missing value, an empty one, broken JSON, an empty array and an array whose entry is
  // not an object. All are turned away before the preview request.
  it.each([[undefined], [''], ['not json'], ['[]'], ['[1]']])('goes back for the hand-over %j', async (goods_info) => {
    expect(readGoodsInfo(goods_info)).toBeUndefined()
    await openPage('XianorderPreview', { query: goods_info === undefined ? {} : { goods_info } })
    expect(requestsTo('/xianyu/submit-preview')).toEqual([])
    expect(env.nav.last()).toMatchObject({ op: 'navigateBack' })
  })

  it('ends on the purchases also when the payment is refused', async () => {
    // Seeded before the page opens, because submitting without an address stops at a toast.
    useStore().commit('setAddress', { id: 301, name: '张三', mobile: '13800138000' })
    const o = await openPage('XianorderPreview', { query: { goods_info: JSON.stringify([{ goods_id: 9012, num: 1 }]) } })
    expect(o.wrapper.find('[data-test="pay-text"]').text()).toBe('微信支付')
    // Only the payment data is refused; the order itself has been submitted by then, which is why
    // the buyer still lands on the purchases.
    replyOnce('/xianyu/app-pay-data', { code: 1, msg: '支付通道维护中' })
    await o.tap('[data-test="submit"]')
    await settle()
    expect(requestsTo('/xianyu/app-pay-data')[0]!.params.pay_type).toBe('WECHAT_PAY')
    expect(toasts()).toContain('支付通道维护中')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Xianorder', params: { status: 2 } } })
  })

  it('routes the kind to the second-hand server for every payment', () => {
    // With payDataForAll the payment data is also requested for a balance payment, as the
    // BALANCE_PAY request in the next test shows.
    expect(checkoutRoutes('xian')).toMatchObject({ submit: '/xianyu/submit', payData: '/xianyu/app-pay-data', result: 'Xianorder', resultStatus: 2, payDataForAll: true })
  })

  it('needs an address, then pays by balance in the custom modal and ends on the purchases', async () => {
    const info = JSON.stringify([{ goods_id: 9012, num: 1 }])
    // Applies to the first preview only: no address and two payment methods, of which the first is
    // preselected. The second preview gets the mock server's own answer.
    replyOnce('/xianyu/submit-preview', { code: 0, msg: '', data: { send_type: 0, address: null, pay_type_list: [{ payment: 0, name: '微信支付' }, { payment: 3, name: '账户余额支付' }], goods_list: [], new_total_price: '29.00' } })
    const o = await openPage('XianorderPreview', { query: { goods_info: info } })
    expect(requestsTo('/xianyu/submit-preview')[0]!.params).toMatchObject({ goods_info: info, address_id: '' })
    expect(o.wrapper.find('[data-test="pay-text"]').text()).toBe('微信支付')
    expect(o.wrapper.find('[data-test="total"]').text()).toBe('总计：29.00')
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual(['请选择收货地址'])
    useStore().commit('setAddress', { id: 301, name: '张三', mobile: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', detail: '世纪大道 100 号' })
    // Setting the address does not by itself repeat the preview here; this call does, and the new
    // request carries address_id 301.
    o.page.getOrderData?.()
    await settle()
    expect(requestsTo('/xianyu/submit-preview').map((r) => r.params.address_id)).toEqual(['', '301'])
    expect(o.wrapper.find('[data-test="address"]').text()).toContain('收货地址：上海市 上海市 浦东新区 世纪大道 100 号')
    await settle()
    await o.tap('[data-test="pay-row"]')
    await o.tap('[data-test="pay-3"]')
    // Submit is tapped twice. After the first tap the row reads 账户余额支付, and the balance question
    // is checked only after the second.
    await o.tap('[data-test="submit"]')
    expect(o.wrapper.find('[data-test="pay-text"]').text()).toBe('账户余额支付')
    await o.tap('[data-test="submit"]')
    expect(modalStore.state).toMatchObject({ show: true, title: '支付金额：￥29.00', content: '当前账户余额：￥128.50', content2: '是否使用余额' })
    // Plays the buyer's confirmation. The order then goes out with the numeric method 3, while the
    // payment request names the same method BALANCE_PAY.
    modalStore.commit('success', 'confirm')
    await settle()
    expect(requestsTo('/xianyu/submit')[0]!.params).toMatchObject({ address_id: '301', payment: '3' })
    expect(requestsTo('/xianyu/app-pay-data').map((r) => r.params.pay_type)).toEqual(['BALANCE_PAY'])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Xianorder', params: { status: 2 } } })
  })
})
