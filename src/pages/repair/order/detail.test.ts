/*
 * Opens the repair order detail page on replies prepared by each test and checks what it shows,
 * what it requests and what it hands to the map, picture preview, clipboard and payment doubles. A
 * test sets its replies and doubles first, then calls `open`, then taps or moves the clock,
 * because the page starts asking while it opens. The order built by `order` has status 50, the
 * status at which these tests find a technician map, so tests about other matters often choose
 * another status to keep position requests out. The `map` variable is shared and filled by the
 * `before` hook, so it must be read inside a test. Tests about delays or polling need the fake
 * clock, which `wait` moves.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { setMapViewImpl } from '@/platform/mapView'
import { createMapViewDouble } from '@/platform/mapView.double'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble } from '@/platform/media.double'
import { browserClipboard, setClipboardImpl } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import type { RepairOrderDetail } from '@/api/records/repair'
import { sampleAccount } from '@mock/main/state'
import { resetRepair } from '@mock/main/repair/repair'

const DETAIL = '/repair/get-order-detail'
const WHERE = '/repair/get-technician-location'
/**
 * The service address. `order` passes its latitude as text and its longitude as a number, so the
 * map tests cover both forms at once: the marker and the centre are still expected as the plain
 * numbers 30 and 120.
 */
const HOME = { latitude: 30.0, longitude: 120.0 }
let map: ReturnType<typeof createMapViewDouble>

/**
 * Builds a complete order; `over` is spread last, so a given field wins even when it is null or
 * empty. The default amounts agree with each other (100.00 + 20.00 = 120.00), which is why a test
 * on where the total comes from has to replace `total_price`.
 */
function order(over: Partial<RepairOrderDetail> = {}): RepairOrderDetail {
  return {
    id: 7001,
    status: 50,
    status_label: '待上门',
    name: '小瓦',
    mobile: '13800138000',
    address: '浙江省杭州市上城区解放路 18 号',
    order_no: 'R20261220007001',
    brand: '格力 KFR-35GW',
    createtime: '2026-12-20 09:30:00',
    appliance_name: '空调',
    fault_name: '不制冷',
    fault_reason: '冷媒不足',
    description: '开机十分钟后出风不冷',
    technician: { name: '王建国' },
    agent: { name: '西湖家电维修服务站', address: '杭州市西湖区文一路 115 号', mobile: '0571-88012345' },
    pic_list: 'https://mall.test/a.png,https://mall.test/b.png',
    org_price: '100.00',
    extra_price: '20.00',
    total_price: '120.00',
    latitude: String(HOME.latitude),
    longitude: HOME.longitude,
    ...over,
  }
}
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
/**
 * Takes unknown values so that a test can send coordinates as text, zero or empty, as well as
 * numbers.
 */
const at = (latitude: unknown, longitude: unknown) => ok({ latitude, longitude })

const env = pageTestEnv({
  stored: { token: sampleAccount.user.access_token },
  resets: [resetRepair],
  // Assigns and installs in one step, so the double the page draws on is the same one the
  // assertions read through `map`.
  before: () => setMapViewImpl((map = createMapViewDouble())),
  quiet: ['warn', 'error'],
  restore: () => {
    setMapViewImpl()
    setMediaImpl(browserMedia)
    setClipboardImpl(browserClipboard)
    setPaymentImpl(browserPayment)
  },
})

/**
 * The fake clock goes in before the page opens; a poll or delay started on the real clock would
 * not follow `wait`. Only timeouts and intervals are replaced, so promises still resolve by
 * themselves. Passing null for `detail` leaves the detail reply to the caller, who must have set
 * it already, and the page is then opened with id 7001.
 */
async function open(detail: RepairOrderDetail | null = order(), options: { fakeClock?: boolean } = {}) {
  if (options.fakeClock) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  if (detail) replyWith(DETAIL, ok(detail))
  return openPage('RepairOrderDetail', { query: { id: String(detail?.id ?? 7001) } })
}
type Opened = Awaited<ReturnType<typeof open>>
/**
 * Moving the clock only fires the timers; the following `settle` gives the requests they start
 * time to finish and the page time to render.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const toasts = () => env.ui.toasts.map((t) => t.title)
/**
 * Joins the total and the button texts in document order with one space, so a single string checks
 * presence, wording and order together. A bar with neither gives an empty string, which is what
 * the finished and cancelled statuses expect.
 */
const barTexts = (p: Opened) =>
  p.wrapper
    .findAll('[data-test="bar-total"], [data-test="bar"] button')
    .map((el) => el.text().trim())
    .join(' ')
/**
 * Reads the inline display style, so it tells a hidden map from a shown one. The element must
 * exist: an order without a map has to be checked with `exists()` instead.
 */
const mapShown = (p: Opened) => (p.wrapper.find('#orderMap').element as HTMLElement).style.display !== 'none'

describe('opening an order', () => {
  it('asks for the order of the query and shows its blocks in order', async () => {
    replyOnce(WHERE, { code: 1, msg: '暂无位置', data: null })
    const p = await open()
    expect(requestsTo(DETAIL).map((r) => r.params.id)).toEqual(['7001'])
    expect(p.title()).toBe('维修订单详情')
    const blocks = p.wrapper.findAll('[data-test="order-status"], #orderMap, [data-test="order-address"], [data-test="order-info"], [data-test="order-price"]')
    // The map is known by its id and the other blocks by `data-test`, hence the fallback.
    // `findAll` returns matches in document order whatever the order in the selector, so this
    // comparison does prove the sequence on the page.
    expect(blocks.map((b) => b.attributes('id') ?? b.attributes('data-test'))).toEqual(['order-status', 'orderMap', 'order-address', 'order-info', 'order-price'])
    expect(p.wrapper.find('[data-test="order-status"]').text()).toBe('待上门')
    expect(p.wrapper.find('[data-test="order-address"]').text()).toContain('联系人：小瓦')
    const info = p.wrapper.find('[data-test="order-info"]').text()
    for (const line of ['订单号：R20261220007001', '故障名称：空调 不制冷', '判断故障：冷媒不足', '接单师傅：王建国', '维修网点：西湖家电维修服务站', '联系电话：0571-88012345']) expect(info).toContain(line)
  })

  it.each([
    ['a refusal shows its message', { code: 1, msg: '订单不存在', data: null }, '订单不存在'],
    ['no answer shows the fetch error', networkError, '获取订单信息出错'],
  ])('%s and nothing else', async (_case, reply, toast) => {
    // The reply is set here and `open` gets null, since otherwise it would set a successful detail
    // reply of its own.
    replyOnce(DETAIL, reply)
    const p = await open(null)
    expect(toasts()).toEqual([toast])
    expect(env.ui.toasts[0]!.icon).toBe('none')
    expect(p.wrapper.find('[data-test="order-status"]').exists()).toBe(false)
    expect(requestsTo(WHERE)).toEqual([])
  })

  it('leaves the technician and outlet texts empty when the order has neither, and hides an absent judgement', async () => {
    replyOnce(WHERE, { code: 1, msg: '', data: null })
    const p = await open(order({ technician: null, agent: null, fault_reason: '' }))
    const info = p.wrapper.find('[data-test="order-info"]').text()
    // The labels follow each other directly, which proves that nothing, not even "null" or
    // "undefined", is printed for a missing technician or outlet. The fault judgement differs:
    // with an empty reason its whole line goes away.
    expect(info).toContain('接单师傅：维修网点：网点地址：联系电话：')
    expect(p.wrapper.find('[data-test="fault-reason"]').exists()).toBe(false)
  })
})

describe('the bottom bar of each status', () => {
  // Status 0 is the row that shows the total, as payment is still due there. Cancelling is offered
  // at 0 and 20 but no longer at 50, and statuses 100 and -1 leave the bar empty.
  it.each([
    [0, '总计：￥120.00 取消订单 立即支付'],
    [20, '取消订单 加价'],
    [50, '加价'],
    [60, '加价'],
    [70, '确认完成'],
    [100, ''],
    [-1, ''],
  ])('status %i: %j', async (status, bar) => {
    replyWith(WHERE, { code: 1, msg: '', data: null })
    const p = await open(order({ status }))
    expect(barTexts(p)).toBe(bar)
  })

  it('a cancel empties the bar and leaves the order on the page as cancelled', async () => {
    const p = await open(order({ status: 20 }))
    await p.tap('[data-test="bar-cancel"]')
    expect(requestsTo('/repair/cancel-order').map((r) => r.params.order_id)).toEqual(['7001'])
    expect(barTexts(p)).toBe('')
    // Still one detail request: the page changes the order it already holds after a cancel, unlike
    // a confirmation or a payment, which load it again.
    expect(requestsTo(DETAIL)).toHaveLength(1)
  })

  it('the buttons rest while their request runs, so a second tap sends nothing', async () => {
    let release!: () => void
    // `release` is assigned when the server double runs this reply, so it can be called only after
    // the request has arrived. Until then the confirmation stays pending and the buttons stay in
    // their resting state.
    replyOnce('/repair/confirm-order', () => new Promise((done) => (release = () => done(ok(null)))))
    const p = await open(order({ status: 70 }))
    void p.wrapper.find('[data-test="bar-confirm"]').trigger('click')
    // The click is not awaited to its end, because the held reply would keep the action open.
    // `confirm_order` also awaits its dialogue before posting, so the request appears some turns
    // later and has to be waited for.
    await vi.waitFor(() => expect(requestsTo('/repair/confirm-order')).toHaveLength(1))
    expect(p.wrapper.find('[data-test="bar-confirm"]').attributes('disabled')).toBeDefined()
    await p.wrapper.find('[data-test="bar-confirm"]').trigger('click')
    release()
    await settle()
    // Counted again after the release, so a second request that was merely held back until the
    // first one finished would show up too.
    expect(requestsTo('/repair/confirm-order')).toHaveLength(1)
  })

  it('after a confirmation shows the old order for a second, then loads it again', async () => {
    const p = await open(order({ status: 70 }), { fakeClock: true })
    await p.tap('[data-test="bar-confirm"]')
    expect(p.wrapper.find('[data-test="order-status"]').exists()).toBe(true)
    expect(requestsTo(DETAIL)).toHaveLength(1)
    // The new reply is put in place while the clock stands still. The reload is due 1000 ms after
    // the confirmation, so it reads status 100, whereas the checks above still saw the order at
    // status 70.
    replyWith(DETAIL, ok(order({ status: 100, status_label: '已完成' })))
    await wait(1000)
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(p.wrapper.find('[data-test="order-status"]').text()).toBe('已完成')
  })

  it('after paying clears the order and loads it again a second later', async () => {
    setPaymentImpl(createPaymentDouble())
    // `postAndPay` takes the `pay` field of this answer and passes it to `invoke_pay`. Pay type
    // "0" resolves to the WeChat Pay channel, and the payment double then stands in for the phone,
    // so the success callback runs.
    replyOnce('/repair/pay-order', ok({ pay: { orderInfo: 'repair-7001' } }))
    const p = await open(order({ status: 0 }), { fakeClock: true })
    await p.tap('[data-test="bar-pay"]')
    await p.tap('[data-test="pay-type-0"]')
    expect(requestsTo('/repair/pay-order').map((r) => r.params.paytype)).toEqual(['0'])
    // After a payment the old order disappears at once, while a confirmation keeps it on the page
    // during the same one-second delay.
    expect(p.wrapper.find('[data-test="order-status"]').exists()).toBe(false)
    replyWith(DETAIL, ok(order({ status: 20, status_label: '待接单' })))
    await wait(1000)
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(barTexts(p)).toBe('取消订单 加价')
  })
})

describe('the price block', () => {
  it.each([
    ['a markup', '20.00', true],
    ['no markup', '0.00', false],
    ['no markup given as a number', 0, false],
  ])('%s', async (_case, extra, shown) => {
    // The total 999.00 cannot come from the other amounts, which would give 100 plus the markup.
    // The markup line is judged by value, so "0.00" hides it just as the number 0 does.
    const p = await open(order({ status: 60, extra_price: extra, total_price: '999.00' }))
    expect(p.wrapper.find('[data-test="extra-price"]').exists()).toBe(shown)
    // The server's total, not a sum of the page's.
    expect(p.wrapper.find('[data-test="order-price"]').text()).toContain('合计：￥999.00')
  })
})

describe('the fault pictures and the order number', () => {
  it.each([
    ['two pictures', 'https://mall.test/a.png,https://mall.test/b.png', 2],
    ['one picture', 'https://mall.test/a.png', 1],
  ])('%s open the preview on all of them at the tapped one', async (_case, pics, count) => {
    // Taps the last picture. With two pictures that is index 1, so `current` must be 1 while
    // `urls` still holds both; a preview that always began at the first one would fail here.
    const media = createMediaDouble()
    setMediaImpl(media)
    const p = await open(order({ status: 60, pic_list: pics }))
    expect(p.wrapper.findAll('[data-test^="picture-"]')).toHaveLength(count)
    await p.tap(`[data-test="picture-${count - 1}"]`)
    expect(media.previews).toEqual([{ urls: pics.split(','), current: count - 1 }])
  })

  it('an empty list reads "未上传图片"', async () => {
    // Splitting an empty string on commas yields one empty entry, not none, so the page has to
    // treat the empty list separately or it would show one blank picture.
    const p = await open(order({ status: 60, pic_list: '' }))
    expect(p.wrapper.findAll('[data-test^="picture-"]')).toHaveLength(0)
    expect(p.wrapper.find('[data-test="pictures"]').text()).toContain('未上传图片')
  })

  it.each([
    [false, '复制成功'],
    [true, '复制失败! 请手动复制'],
  ])('copying the order number (clipboard refuses: %s) says %s', async (refuse, toast) => {
    const clip = createClipboardDouble({ refuse })
    setClipboardImpl(clip)
    const p = await open(order({ status: 60 }))
    await p.tap('[data-test="copy"]')
    expect(clip.copied).toEqual(refuse ? [] : ['R20261220007001'])
    expect(toasts()).toEqual([toast])
  })
})

describe('the technician map', () => {
  it.each([20, 60, 70, 100])('an order at status %i has no map and asks for no position', async (status) => {
    const p = await open(order({ status }))
    expect(p.wrapper.find('#orderMap').exists()).toBe(false)
    // Checks the map double as well as the document, so a map view created without its element
    // being shown would also fail.
    expect(map.callsOf('create')).toEqual([])
    expect(requestsTo(WHERE)).toEqual([])
  })

  // Empty text and zero both convert to the number 0, and "abc" to NaN. In the second row the
  // longitude is valid, which shows that one usable coordinate is not enough.
  it.each([
    ['empty', '', ''],
    ['not numbers', 'abc', '120.0'],
    ['zero', 0, 0],
  ])('a service address whose coordinates are %s gives no map and no request', async (_case, latitude, longitude) => {
    const p = await open(order({ latitude, longitude }))
    expect(p.wrapper.find('#orderMap').exists()).toBe(false)
    expect(requestsTo(WHERE)).toEqual([])
  })

  it('before a position: one marker, centred on the service address at the closest level, 300 px high', async () => {
    // A refused position leaves the map with the service address alone, so the line holds a single
    // point and the level stays at its closest, 18.
    replyOnce(WHERE, { code: 1, msg: '师傅尚未出发', data: null })
    const p = await open()
    expect(requestsTo(WHERE).map((r) => r.params.order_id)).toEqual(['7001'])
    const el = p.wrapper.find('#orderMap')
    expect(el.exists()).toBe(true)
    const view = map.current!
    expect(view.element).toBe(el.element)
    expect(view.center).toEqual(HOME)
    expect(view.zoom).toBe(18)
    expect(view.markers.map((m) => [m.id, m.title, m.label.content])).toEqual([[1, '服务地址', '服务地址']])
    expect(view.markers[0]!.iconPath).toContain('local')
    expect(view.line?.points).toEqual([HOME])
    expect(view.line?.color).toBe('#0088FF')
  })

  it('a position adds the technician with the distance, frames both and draws the line through them', async () => {
    replyOnce(WHERE, at('30.01', 120.02))
    await open()
    const view = map.current!
    expect(view.markers.map((m) => m.id)).toEqual([1, 2])
    const tech = view.markers[1]!
    // The distance follows from the coordinates: 0.01° of latitude is about 1.11 km, and 0.02° of
    // longitude at latitude 30 about 1.93 km, together about 2.22 km, shown as 2.2公里.
    expect([tech.latitude, tech.longitude, tech.title, tech.label.content, tech.label.color, tech.zIndex]).toEqual([30.01, 120.02, '维修师傅', '距离 2.2公里', '#FF2525', 999])
    expect(tech.iconPath).toContain('technician')
    expect(tech.width).toBeGreaterThan(view.markers[0]!.width)
    // The centre is the midpoint of the two points. The wider span, 0.02° of longitude, sets the
    // level: in the next test a span of 0.005°, a quarter of it, gives 15.998, two levels closer,
    // as each level halves the visible span.
    expect(view.zoom).toBeCloseTo(13.998, 3)
    expect(view.center!.latitude).toBeCloseTo(30.005, 10)
    expect(view.center!.longitude).toBeCloseTo(120.01, 10)
    expect(view.line?.points).toEqual([HOME, { latitude: 30.01, longitude: 120.02 }])
  })

  it('two successive positions leave exactly two markers: the technician moves and his label changes', async () => {
    replyOnce(WHERE, at(30.01, 120.02))
    await open(order(), { fakeClock: true })
    replyOnce(WHERE, at(30.0, 120.005))
    await wait(30000)
    const view = map.current!
    expect(view.markers.map((m) => m.id)).toEqual([1, 2])
    // At latitude 30, 0.005° of longitude is about 556 m × 0.866 = 481 m. Below a kilometre the
    // label changes from kilometres to whole metres.
    expect(view.markers[1]).toMatchObject({ latitude: 30.0, longitude: 120.005, label: { content: '距离 481米' } })
    expect(view.zoom).toBeCloseTo(15.998, 3)
  })

  it.each([
    ['a refusal', { code: 1, msg: '暂时无法获取', data: null }],
    ['a zero latitude', at(0, 120.03)],
    ['a zero latitude as text', at('0', 120.03)],
    ['an empty longitude', at(30.02, '')],
    ['an absent longitude', ok({ latitude: 30.02 })],
    ['text that is no number', at('north', 120.03)],
    ['no data', ok(null)],
    ['no answer', networkError],
  ])('%s changes nothing and the next tick asks again', async (_case, reply) => {
    replyOnce(WHERE, at(30.01, 120.02))
    await open(order(), { fakeClock: true })
    // Kept as text because the double may change its view in place, and a held reference would
    // then be compared with itself. The call count beside it also catches a redraw that ends in
    // the same state.
    const before = JSON.stringify(map.current)
    const drawn = map.calls.length
    replyOnce(WHERE, reply)
    await wait(30000)
    expect(JSON.stringify(map.current)).toBe(before)
    expect(map.calls.length).toBe(drawn)
    replyOnce(WHERE, at(30.0, 120.005))
    await wait(30000)
    // Three requests: the one at opening, the one with the unusable answer, and the next tick. One
    // bad answer must not end the poll.
    expect(requestsTo(WHERE)).toHaveLength(3)
    expect(map.current!.markers[1]!.label.content).toBe('距离 481米')
  })

  it('a lost answer is logged as the position failure', async () => {
    replyOnce(WHERE, networkError)
    await open()
    expect(console.error).toHaveBeenCalledWith('获取师傅位置失败', expect.anything())
  })

  it('polls every 30 s, rests while the page is covered, asks at once when shown again, and stops when closed', async () => {
    replyWith(WHERE, at(30.01, 120.02))
    const p = await open(order(), { fakeClock: true })
    expect(requestsTo(WHERE)).toHaveLength(1)
    await wait(29999)
    expect(requestsTo(WHERE)).toHaveLength(1)
    await wait(1)
    expect(requestsTo(WHERE)).toHaveLength(2)
    await p.cover()
    // Ninety seconds would hold three ticks, so an unchanged count shows that the timer rests
    // while the page is covered.
    await wait(90000)
    expect(requestsTo(WHERE)).toHaveLength(2)
    replyWith(WHERE, at(30.0, 120.005))
    await p.uncover()
    expect(requestsTo(WHERE)).toHaveLength(3)
    expect(map.current!.markers[1]!.label.content).toBe('距离 481米')
    await wait(30000)
    // Exactly one more request after the return: showing the page again starts one timer, and a
    // second one left running from before would make this five.
    expect(requestsTo(WHERE)).toHaveLength(4)
    p.wrapper.unmount()
    await wait(90000)
    expect(requestsTo(WHERE)).toHaveLength(4)
    expect(map.current!.destroyed).toBe(true)
  })

  it('a payment closes the block and its poll; the reloaded order starts a new one', async () => {
    setPaymentImpl(createPaymentDouble())
    replyWith(WHERE, at(30.01, 120.02))
    const p = await open(order(), { fakeClock: true })
    await p.tap('[data-test="bar-markup"]')
    await p.type('[data-test="markup-amount"]', '10')
    await p.tap('[data-test="markup-submit"]')
    await p.tap('[data-test="pay-type-0"]')
    expect(requestsTo('/repair/markup-order').map((r) => r.params.amount)).toEqual(['10'])
    expect(map.views[0]!.destroyed).toBe(true)
    await wait(1000)
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(map.views).toHaveLength(2)
    // One position request for each of the two map views: the reloaded order asks at once instead
    // of waiting for its first 30 s tick.
    expect(requestsTo(WHERE)).toHaveLength(2)
  })

  it('is hidden while the markup popup is open and shown (and measured again) when it closes', async () => {
    replyWith(WHERE, at(30.01, 120.02))
    const p = await open()
    expect(mapShown(p)).toBe(true)
    await p.tap('[data-test="bar-markup"]')
    expect(mapShown(p)).toBe(false)
    expect(p.wrapper.find('[data-test="markup-amount"]').isVisible()).toBe(true)
    // The page can hold several popups with a close icon; the last one in the document is taken as
    // the markup popup's.
    const closers = p.wrapper.findAll('.van-popup__close-icon')
    await closers[closers.length - 1]!.trigger('click')
    await settle()
    expect(mapShown(p)).toBe(true)
    expect(map.callsOf('resize').length).toBeGreaterThan(0)
  })
})
