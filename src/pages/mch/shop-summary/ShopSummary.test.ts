/*
 * Checks the summary page of a shop: what it asks for, which lines it draws, what its buttons
 * start, and how it behaves without a shop id or a usable reply. The page opens with a merchant id
 * in its query, loads the shop and draws a line for each particular that is set. Phone, image
 * preview and browser are replaced by doubles that record calls, so the tests can read what a tap
 * would have done.
 */
import { browserOpener, setBrowserImpl } from '@/platform/browser'
import { createBrowserDouble } from '@/platform/browser.double'
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble } from '@/platform/media.double'
import { browserPhoneCall, setPhoneCallImpl } from '@/platform/phoneCall'
import { createPhoneCallDouble } from '@/platform/phoneCall.double'
import { SAMPLE_SHOPS } from '@mock/main/merchant/mch'

const SHOP = '/mch/index/shop'

/**
 * The media and phone doubles are module-wide settings, so they are replaced by the real ones
 * again for other tests.
 */
const env = pageTestEnv({
  restore: () => {
    setMediaImpl(browserMedia)
    setPhoneCallImpl(browserPhoneCall)
  },
})

/**
 * Typed as unknown so that tests can also pass undefined, an empty text or the number 0.
 */
const open = (mch_id: unknown) => openPage('MchShopSummary', { query: { mch_id } })
const LINES = ['main', 'tel', 'address', 'licence', 'intro'] as const
/**
 * Filters the fixed list, so the result follows the order of LINES and not that of the page.
 */
const linesOf = (p: Awaited<ReturnType<typeof open>>) => LINES.filter((l) => p.wrapper.find(`.shop-summary__line--${l}`).exists())

describe('MchShopSummary', () => {
  it('asks for the shop with tab 0 and category 0 and shows every particular it has', async () => {
    const p = await open(SAMPLE_SHOPS.classic)
    expect(requestsTo(SHOP).map((r) => r.params)).toEqual([{ mch_id: '22', tab: '0', cat_id: '0' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.shop-summary__name').text()).toBe('数码港')
    expect(p.wrapper.find('.shop-summary__header').attributes('style')).toContain('/fixture-assets/mch/bg-22.svg')
    expect(linesOf(p)).toEqual([...LINES])
    expect(p.wrapper.find('.shop-summary__line--tel').text()).toContain('联系电话0755-86612345')
    expect(p.wrapper.find('.shop-summary__line--intro').text()).toContain('店铺简介')
    expect(p.wrapper.find('.shop-summary__counts').text()).not.toContain('已售')
    useStore().commit('setConfig', { store: { is_sales: '1' } })
    // Awaiting the tap gives the page a turn to redraw after the setting has changed.
    await p.tap('.shop-summary__name')
    expect(p.wrapper.find('.shop-summary__counts').text()).toContain('已售3425')
  })

  it.each([
    ['the wholesale merchant', SAMPLE_SHOPS.wholesale, ['main', 'tel']],
    ['the template shop', SAMPLE_SHOPS.template, ['main', 'address', 'intro']],
    ['a shop with none', SAMPLE_SHOPS.empty, []],
  ])('draws for %s only the lines whose fields are set', async (_label, id, lines) => {
    const p = await open(id)
    expect(p.wrapper.find('.shop-summary__header').exists()).toBe(true)
    expect(linesOf(p)).toEqual(lines)
  })

  it('calls the service phone, previews the licence alone and asks for the map', async () => {
    const media = createMediaDouble()
    setMediaImpl(media)
    const phone = createPhoneCallDouble()
    setPhoneCallImpl(phone)
    const browser = createBrowserDouble()
    setBrowserImpl(browser)
    const p = await open(SAMPLE_SHOPS.classic)
    await p.tap('.shop-summary__line--tel .shop-summary__action')
    // The page shows 0755-86612345, but the hyphen is gone from the number that is dialled.
    expect(phone.called).toEqual(['075586612345'])
    await p.tap('.shop-summary__licence')
    // The preview gets a list of one image, with index 0 as the current one.
    expect(media.previews).toEqual([{ urls: [expect.stringContaining('/fixture-assets/mch/licence-22.svg')], current: 0 }])
    await p.tap('.shop-summary__line--address .shop-summary__action')
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(1)
    // without the WeChat kit the place opens on the location service's marker page
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1))
    // %3A is a colon and %2C a comma in the encoded address, so the marker reads
    // coord:22.540503,113.934528, latitude first.
    expect(browser.opened[0]).toMatch(/\/uri\/v1\/marker\?marker=coord%3A22\.540503%2C113\.934528/)
    setBrowserImpl(browserOpener)
  })

  // The three forms of a missing id must be treated alike. The number 0 is included because it
  // stands for no merchant here.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['0', 0],
  ])('with the merchant %s says the shop does not exist and goes back at once, asking nothing', async (_label, id) => {
    const p = await open(id)
    expect(env.ui.lastToast()).toBe('店铺不存在！店铺id为空')
    // Comparing the whole list of calls shows that the page goes back once and navigates nowhere
    // else.
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(requestsTo(SHOP)).toEqual([])
    expect(p.wrapper.find('.shop-summary__header').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1, msg: '店铺不存在' }],
    ['a network failure', networkError()],
  ])('stays blank after %s, without a word, and hides the indicator', async (_label, reply) => {
    replyOnce(SHOP, reply)
    const p = await open(SAMPLE_SHOPS.classic)
    // The root element is still there but holds no text. Even the message of the refusal isn't
    // shown, as the empty list of toasts confirms.
    expect(p.wrapper.find('.shop-summary').text()).toBe('')
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})
