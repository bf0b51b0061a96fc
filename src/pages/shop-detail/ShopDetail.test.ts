// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { browserOpener, setBrowserImpl } from '@/platform/browser'
import { createBrowserDouble } from '@/platform/browser.double'
import { browserPhoneCall, setPhoneCallImpl } from '@/platform/phoneCall'
import { createPhoneCallDouble } from '@/platform/phoneCall.double'
import { HOSTILE_STORE } from '@mock/main/places'

const DETAIL = '/default/shop-detail'

/**
 * The browser, phone and window flag are global state that outlives a page, so restore puts the
 * real implementations back and removes the flag. Without this, a double set in one test could
 * serve the next.
 */
const env = pageTestEnv({
  restore: () => {
    setBrowserImpl(browserOpener)
    setPhoneCallImpl(browserPhoneCall)
    delete (window as { __storeIntroRan?: boolean }).__storeIntroRan
  },
})

/**
 * Opens the store with the hostile introduction unless another id is given. The page is attached
 * to document.body, so its markup lives in the real test document and not in a detached element.
 */
const open = (shop_id: unknown = HOSTILE_STORE) => openPage('ShopDetail', { query: { shop_id }, attachTo: document.body })
const content = (p: OpenedPage) => p.wrapper.find('.shop-detail__content')

describe('ShopDetail', () => {
  it('shows the store under "加载中": pictures, five hearts, hours, phone, address and its introduction', async () => {
    const p = await open()
    // The id travels as a query parameter, so the server sees the string '1'.
    expect(requestsTo(DETAIL).map((r) => r.params)).toEqual([{ shop_id: '1' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.findAll('.detail-banner__pic')).toHaveLength(3)
    expect(p.wrapper.find('.shop-detail__name').text()).toBe('Tovalu 城南旗舰店')
    expect(p.wrapper.findAll('.shop-hearts__heart')).toHaveLength(5)
    expect(p.wrapper.text()).toContain('营业时间：09:00-22:00')
    expect(p.wrapper.find('[data-test="map"]').text()).toBe('杭州市上城区解放路 18 号')
    expect(p.wrapper.find('.shop-detail__heading').text()).toBe('店铺介绍')
    expect(content(p).text()).toContain('每周六上午会员日')
  })

  it('shows the introduction without its script or event handlers', async () => {
    const p = await open()
    const html = content(p).html()
    // The picture has to survive: removing the whole introduction would also pass the two checks
    // below, but would lose wanted content.
    expect(content(p).find('img').exists()).toBe(true)
    expect(html).not.toMatch(/<script|onerror/i)
    // The markup check covers what remains in the page, and this flag covers what may already have
    // run while it was being inserted.
    expect((window as { __storeIntroRan?: boolean }).__storeIntroRan).toBeUndefined()
  })

  it('calls the store from its phone line', async () => {
    const phone = createPhoneCallDouble()
    // The double goes in before the tap, so that the call is recorded and no real dialling is
    // attempted.
    setPhoneCallImpl(phone)
    const p = await open()
    await p.tap('[data-test="tel"]')
    expect(phone.called).toEqual(['057188001234'])
  })

  it('opens the marker page of the store where there is no WeChat kit', async () => {
    const browser = createBrowserDouble()
    setBrowserImpl(browser)
    const p = await open()
    await p.tap('[data-test="map"]')
    expect(browser.opened).toHaveLength(1)
    // searchParams.get undoes the percent-encoding, so the expected marker can be written as plain
    // text. It also proves that the semicolons and Chinese text stayed inside one parameter. The
    // coordinates go latitude first.
    const marker = new URL(browser.opened[0]!).searchParams.get('marker')
    expect(marker).toBe('coord:30.2503,120.1654;title:Tovalu 城南旗舰店;addr:杭州市上城区解放路 18 号')
  })

  it('shows the refusal and opens the store list', async () => {
    // The canned refusal answers the request, so the outcome does not depend on whether the mock
    // data has a store 99.
    replyOnce(DETAIL, { code: 1, msg: '门店已关闭' })
    const p = await open(99)
    expect(env.ui.lastToast()).toBe('门店已关闭')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Shop' } })
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.shop-detail__name').text()).toBe('')
  })

  it('stays empty and quiet when the server does not answer', async () => {
    replyOnce(DETAIL, networkError)
    const p = await open()
    // Unlike a refusal, a missing answer gives no message and does not lead to the store list; the
    // loading notice must still close.
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.findAll('.shop-hearts__heart')).toHaveLength(0)
  })
})
