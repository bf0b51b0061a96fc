/*
 * Tests how the shopRegion page gets a place and lists the pickup points near it. Without a place
 * the page shows a picker in a frame; the frame posts a message, and after a delay the place goes
 * into the store, the frame closes and the list loads again. With a place already in the store the
 * picker is skipped, which also holds between this page and ShopList. The tests play the frame's
 * part by dispatching window messages, and they move a faked clock to pass the delay and the
 * loading. Later tests follow a chosen point into storage, the home page block and the checkout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { http, HttpResponse } from 'msw'
import { replyOnce, replyWith, requestsTo, server, type SeenRequest } from '@/test/server'
import { settings } from '@/config'
import { setIpLocatorImpl } from '@/platform/ipLocation'
import { createIpLocatorDouble } from '@/platform/ipLocation.double'
import { PLACE_DELAY_MS } from '@/mixins/locationPicker'
import { useStore } from '@/store'
import DiyShopInfo from '@/components/page-builder/diy/DiyShopInfo.vue'
import { encodeMchList } from '@/util/mchList'
import { PLACES } from '@mock/main/places'
import { sampleAccount } from '@mock/main/state'

const SHOP_LIST = '/default/shop-list'
const MCH_LIST = '/mch/index/mch-list'
const PLACE = { latitude: 30.27992, longitude: 120.12371, address: '浙江省杭州市西湖区文三路 478 号' }
/**
 * The shape the picker posts: the position sits under latlng as lat and lng, and the address under
 * poiaddress. The page turns it back into the form of PLACE.
 */
const message = (place = PLACE) => ({ module: 'locationPicker', latlng: { lat: place.latitude, lng: place.longitude }, poiaddress: place.address })

let env: TestEnv
let ip: ReturnType<typeof createIpLocatorDouble>
beforeEach(() => {
  env = setupTestEnv()
  // A new double for each test, so that its count of questions starts from zero.
  ip = createIpLocatorDouble()
  setIpLocatorImpl(ip)
  // The frame loads the picker page: an empty one stands in for the location service's.
  server.use(http.get('*/tools/locpicker', () => HttpResponse.html('<!doctype html><title>picker</title>')))
  // Only these four timer functions are faked; promises still run by themselves, which is why the
  // helpers below also settle after moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  setIpLocatorImpl()
  // The pages are attached to the body, so their nodes would otherwise still be in the document
  // when the next test starts.
  document.body.innerHTML = ''
})

// The frame has a window only in a document.
const open = (route: string) => openPage(route, { attachTo: document.body })
const frame = (p: OpenedPage) => p.wrapper.find('iframe')
const frameWindow = (p: OpenedPage) => (frame(p).element as HTMLIFrameElement).contentWindow
const names = (p: OpenedPage) => p.wrapper.findAll('[data-test="row"] .nearby__name').map((n) => n.text())
/**
 * Keeps just the four parameters that matter here, so other parameters of a request don't disturb
 * the comparison.
 */
const asked = (route = SHOP_LIST) => requestsTo(route).map((r) => ({ latitude: r.params.latitude, longitude: r.params.longitude, keyword: r.params.keyword, page: r.params.page }))

/** A window message, by default from the picker's frame on the location service's origin. */
async function post(p: OpenedPage, data: unknown, from: { origin?: string; source?: unknown } = {}) {
  // Tests for the presence of the key and not for a value, because null is a source that one of
  // the tests passes on purpose; with "??" it would turn back into the frame's window.
  const source = 'source' in from ? from.source : frameWindow(p)
  // The event is dispatched by hand because a real postMessage would set the origin and the source
  // itself.
  window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? settings.mapOrigin, source: source as Window | null }))
  await settle()
}

async function wait(p: OpenedPage, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
  return p
}

/** Opens the picker without a place and confirms the fixture place in its frame. */
async function openAndPick(route = 'shopRegion') {
  const p = await open(route)
  await post(p, message())
  // The first wait lets the page take the place over, and the second gives the load that follows
  // time to finish.
  await wait(p, PLACE_DELAY_MS)
  await wait(p, 1000)
  return p
}

describe('shopRegion without a place', () => {
  it('asks for a place and shows the picker page of the location service', async () => {
    const p = await open('shopRegion')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '请先选择当前位置', icon: 'none' })
    const src = new URL(frame(p).attributes('src')!)
    expect(src.origin + src.pathname).toBe(`${settings.mapOrigin}/tools/locpicker`)
    // Comparing the whole set of parameters also catches one too many.
    expect(Object.fromEntries(src.searchParams)).toEqual({ search: '1', type: '1', key: settings.mapKey, referer: 'myapp' })
    expect(frame(p).attributes('allow')).toBe('geolocation')
    // the load at creation knows no place yet
    expect(asked()).toEqual([{ latitude: '', longitude: '', keyword: '', page: '1' }])
  })

  it('takes the confirmed place 500 ms later under "加载中", keeps it for the run and lists the points near it', async () => {
    const p = await open('shopRegion')
    await post(p, message())
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(true)
    // Stops one millisecond short of the delay: the store must still be empty and the frame still
    // open. The next millisecond completes both.
    await wait(p, PLACE_DELAY_MS - 1)
    expect(useStore().current_location).toBeNull()
    expect(frame(p).exists()).toBe(true)
    await wait(p, 1)
    expect(useStore().current_location).toEqual(PLACE)
    expect(frame(p).exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('[data-test="my-address"]').text()).toBe(PLACE.address)
    // The last request counts, since the load at creation went out earlier without a position.
    expect(asked().at(-1)).toEqual({ latitude: String(PLACE.latitude), longitude: String(PLACE.longitude), keyword: '', page: '1' })
    // nearest first, as the server sorts them
    expect(names(p)[0]).toBe('王团长')
  })

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['the app window itself', { source: window }],
    ['no window at all', { source: null }],
  ])('ignores a place posted from %s, and sends nothing for it', async (_name, from) => {
    const p = await open('shopRegion')
    // Opening has already made a request, so the test compares with this count and not with zero.
    const before = requestsTo(SHOP_LIST).length
    await post(p, message(), from)
    // The same kind of message from the frame itself would ask the IP location. That nothing is
    // asked here shows that the sender is checked before the content.
    await post(p, { module: 'other' }, from)
    // Well past the delay of the picker, so a place that was merely taken late would show up as
    // well.
    await wait(p, 2000)
    expect(useStore().current_location).toBeNull()
    expect(frame(p).exists()).toBe(true)
    expect(env.ui.loadingOpen).toBe(false)
    expect(ip.asked).toBe(0)
    expect(requestsTo(SHOP_LIST)).toHaveLength(before)
  })

  it.each([
    ['another kind of message', { module: 'ready' }],
    ['a message without data', null],
    ['a text', 'hello'],
  ])('asks the IP location once for %s from the frame and changes nothing', async (_name, data) => {
    const p = await open('shopRegion')
    const shown = names(p)
    await post(p, data)
    await wait(p, 2000)
    // Two seconds pass with the frame still open, and yet there is one question and no more.
    expect(ip.asked).toBe(1)
    expect(frame(p).exists()).toBe(true)
    expect(names(p)).toEqual(shown)
    expect(useStore().current_location).toBeNull()
    // The one request is the load at creation; the answer about the IP location starts no new one.
    expect(requestsTo(SHOP_LIST)).toHaveLength(1)
  })

  it('ignores a place whose position cannot be read', async () => {
    const p = await open('shopRegion')
    await post(p, { module: 'locationPicker', latlng: { lat: 'north', lng: 120 }, poiaddress: 'x' })
    await wait(p, 1000)
    expect(useStore().current_location).toBeNull()
    // The message does name the picker module, so it counts as a place, though an unreadable one,
    // and doesn't lead to the IP location as other messages do.
    expect(ip.asked).toBe(0)
  })

  it('stops listening when the page goes', async () => {
    // The spies must be in place before the page opens, or the registration would be missed.
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const p = await open('shopRegion')
    const listener = added.mock.calls.find(([type]) => type === 'message')?.[1]
    expect(listener).toBeTypeOf('function')
    p.wrapper.unmount()
    // removeEventListener works only with the very function that was added, so the test compares
    // the references and not just the event type.
    expect(removed.mock.calls.filter(([type]) => type === 'message').map(([, fn]) => fn)).toContain(listener)
  })

  it('"重新定位" opens the picker again, and the card keeps the first point ever received', async () => {
    const p = await openAndPick()
    // This point comes from the load at creation, made without a position. The list near the
    // chosen place starts with 王团长, so the card hasn't followed it.
    expect(p.wrapper.find('[data-test="card"]').text()).toContain('Tovalu 城南旗舰店')
    await p.tap('.nearby__relocate')
    expect(frame(p).exists()).toBe(true)
    await post(p, message({ latitude: 30.2084, longitude: 120.2119, address: '滨江区江南大道' }))
    await wait(p, PLACE_DELAY_MS)
    await wait(p, 1000)
    // The second place reorders the list while the card stays as it was, which shows that the two
    // are kept separately.
    expect(names(p)[0]).toBe('Tovalu 滨江店')
    expect(p.wrapper.find('[data-test="card"]').text()).toContain('Tovalu 城南旗舰店')
  })
})

describe('shopRegion with a place chosen earlier in the run', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has set up the environment. A copy goes into the
    // store, so the shared fixture can't be changed through it.
    useStore().commit('setLocationInfo', { ...PLACE })
  })

  it('lists the points near it at once, without the picker', async () => {
    const p = await open('shopRegion')
    await wait(p, 1000)
    expect(frame(p).exists()).toBe(false)
    // No request to choose a place may appear when one is known.
    expect(env.ui.toasts).toEqual([])
    expect(asked().at(-1)).toMatchObject({ latitude: String(PLACE.latitude), longitude: String(PLACE.longitude) })
    expect(p.wrapper.find('[data-test="my-address"]').text()).toBe(PLACE.address)
  })

  it('drops the late reply of the load made at creation, so no point shows twice', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((done) => (release = done))
    replyWith(SHOP_LIST, async (req: SeenRequest) => {
      // The load at creation sends an empty latitude and is held here. The load for the known
      // place has a latitude and is answered at once, so the replies arrive in the reverse order.
      if (req.params.latitude === '') {
        await held
        return { code: 0, data: { list: [{ id: 9, name: '无处之点', distance: -1 }] } }
      }
      return { code: 0, data: { list: [{ id: 71, name: '王团长', distance: '600m' }] } }
    })
    const opening = open('shopRegion')
    // Runs timers that are due at once, without letting any longer delay pass.
    await vi.advanceTimersByTimeAsync(0)
    // If opening fails, p becomes undefined and the check below reports it; finally passes the
    // result on unchanged.
    const p = await opening.finally(() => undefined).catch(() => undefined)
    release()
    await settle()
    expect(p).toBeDefined()
    // Had the late reply been added, 无处之点 would stand in the list as well.
    expect(names(p!)).toEqual(['王团长'])
    // The dropped reply doesn't count as the first point received either, so the card shows 王团长.
    expect(p!.wrapper.find('[data-test="card"]').text()).toContain('王团长')
  })

  it('shows "距我" only where the server knows the distance', async () => {
    // An unknown distance may come as the number -1 or as the text '-1'; both must hide the label.
    replyWith(SHOP_LIST, () => ({
      code: 0,
      data: { list: [{ id: 71, name: '王团长', distance: '600m' }, { id: 73, name: '赵团长', distance: -1 }, { id: 74, name: '孙团长', distance: '-1' }] },
    }))
    const p = await open('shopRegion')
    await wait(p, 1000)
    const rows = p.wrapper.findAll('[data-test="row"]')
    // Gives the label's text where there is one and false where there is none, so a single
    // comparison covers the three rows.
    expect(rows.map((r) => r.find('[data-test="distance"]').exists() && r.find('[data-test="distance"]').text())).toEqual(['距我600m', false, false])
  })

  it('searches the trimmed name near the place', async () => {
    const p = await open('shopRegion')
    await wait(p, 1000)
    await p.type('.nearby__search input', '  团长 ')
    // The field itself already shows the trimmed text before the form is sent: '  团长 ' becomes 团长.
    expect(p.value('.nearby__search input')).toBe('团长')
    await p.wrapper.find('.nearby__search').trigger('submit')
    await wait(p, 1000)
    expect(asked().at(-1)).toEqual({ latitude: String(PLACE.latitude), longitude: String(PLACE.longitude), keyword: '团长', page: '1' })
    expect(names(p)).toEqual(['王团长', '陈团长', '赵团长'])
  })

  it("shows the server's refusal and keeps the list", async () => {
    const p = await open('shopRegion')
    await wait(p, 1000)
    const shown = names(p)
    // The first load is done by now, so the refusal hits the next page that scrolling asks for.
    replyOnce(SHOP_LIST, { code: 1, msg: '定位服务繁忙' })
    await p.scrollToBottom()
    await wait(p, 1000)
    expect(env.ui.lastToast()).toBe('定位服务繁忙')
    expect(names(p)).toEqual(shown)
  })

  it.each([
    ['王团长', 71, true],
    ['Tovalu 城南旗舰店', 1, false],
  ])('choosing %s stores it, shows it on the new home page, and a checkout keeps it only where it offers it', async (name, id, offered) => {
    const p = await open('shopRegion')
    await wait(p, 1000)
    const row = p.wrapper.findAll('[data-test="row"]').find((r) => r.find('.nearby__name').text() === name)!
    await row.trigger('click')
    await settle()
    // With nothing stored the fallback text 'null' parses to null, and the test fails on the
    // comparison instead of in JSON.parse.
    expect(JSON.parse(env.storage.raw('shop_info') ?? 'null')).toMatchObject({ id, name })
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Home' } })
    // The block is mounted alone but with the same store as the page, so it shows the point just
    // chosen.
    const block = mount(DiyShopInfo, { global: { plugins: [env.pinia] } })
    expect(block.find('.diy-shop-info__name').text()).toBe(name)
    expect(block.find('.diy-shop-info__pic').attributes('src')).toContain(`places/${PLACES.find((pl) => pl.id === id)!.pic}.svg`)

    // the checkout's preview offers the pickup points 71 to 73
    useStore().commit('login', { ...sampleAccount.user })
    // An order of one item from merchant 0 is enough to make the checkout page load its preview.
    await openPage('OrderSubmit', { query: { mch_list: encodeMchList([{ mch_id: 0, goods_list: [{ goods_id: 2001, num: 1, attr: [] }] }]) } })
    // Point 71 lies among the offered 71 to 73 and stays chosen. Point 1 doesn't, so the checkout
    // clears the choice.
    if (offered) expect(useStore().shop_info).toMatchObject({ id, name })
    else expect(useStore().shop_info).toBeNull()
    // Storage has to follow the store; otherwise a cleared point would remain stored there.
    expect(env.storage.raw('shop_info') !== undefined).toBe(offered)
  })
})

describe('a place shared by the pickup points and the nearby merchants', () => {
  // Both directions are tried, since either page can be the one that stores the place.
  it.each([
    ['shopRegion', 'ShopList', MCH_LIST],
    ['ShopList', 'shopRegion', SHOP_LIST],
  ])('a place picked on %s serves %s without the picker', async (first, second, route) => {
    await openAndPick(first)
    // The first page has already asked for a place, so only toasts beyond this count would come
    // from the second page.
    const toasts = env.ui.toasts.length
    const q = await open(second)
    await wait(q, 1000)
    expect(q.wrapper.find('iframe').exists()).toBe(false)
    expect(env.ui.toasts).toHaveLength(toasts)
    expect(asked(route).at(-1)).toMatchObject({ latitude: String(PLACE.latitude), longitude: String(PLACE.longitude) })
  })
})

