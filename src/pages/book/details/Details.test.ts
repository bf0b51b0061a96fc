/*
 * Opens the booking detail page against a mock server and checks what it draws, requests and
 * navigates to. A test queues its special replies or sheet answers first, because the page loads
 * as it opens, then acts through taps and reads the recorded requests, toasts and navigation. The
 * expected values follow from `details.ts`: summed sales, the default attribute group, the rebate
 * and member lines, and the JSON handed to the submit page. The share platform is module-wide
 * state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { browserShare, setSharePlatformImpl } from '@/platform/share'
import { createShareServiceDouble } from '@/platform/share.double'
import { config } from '@/config'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { BOOK_SERVICES, REFUSED_SERVICE_MSG } from '@mock/main/booking/book'

const DETAILS = '/book/index/good-details'
const COMMENTS = '/book/index/goods-comment'
const env = pageTestEnv({ signedIn: true, config: true, quiet: ['warn'] })

// The sharing test installs its own platform implementation; without this reset its double would
// stay in force for the tests that follow.
afterEach(() => {
  setSharePlatformImpl(browserShare)
})

/**
 * The id goes in as text, as a route query carries it, which is why the request below is compared
 * with '9' and not 9.
 */
const open = (id: number) => openPage('BookDetails', { query: { id: String(id) } })
type Opened = Awaited<ReturnType<typeof open>>
/**
 * The buttons form one flat list across the groups of the sheet, so an index counts on from one
 * group into the next.
 */
const attrButtons = (o: Opened) => o.wrapper.findAll('.attr-sheet__value')
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('the service', () => {
  it('shows the price, the summed sales, the service texts and the description as rich text', async () => {
    // This reply serves a single request. Its two sales figures are texts: `serviceOf` turns them
    // into numbers before adding, so '20' and '3' give 23 and not "203".
    replyOnce(DETAILS, {
      code: 0,
      msg: '',
      data: {
        info: { id: 9, name: '推拿', price: '88.00', virtual_sales: '20', sales: '3', stock: 4, service: ['到店核销'], pic_list: ['/a.svg'], detail: '<p>说明</p><img src=x onerror="alert(1)">', min_member_price: '70' },
        attr_group_list: [],
      },
    })
    const o = await open(9)
    expect(requestsTo(DETAILS)[0]!.params).toEqual({ gid: '9' })
    expect(o.wrapper.find('[data-test="price"]').text()).toBe('￥88.00')
    expect(o.wrapper.find('[data-test="sales"]').text()).toBe('销量 23 件')
    expect(o.wrapper.text()).toContain('到店核销')
    expect(o.wrapper.find('.book-detail__rich').html()).toContain('说明')
    // Drawn by the sanitising component (its own tests run the sanitiser under jsdom).
    expect(o.wrapper.find('.book-detail__rich').classes()).toContain('rich-text')
    // The sample shopper is a member: no teaser, no rebate.
    expect(o.wrapper.find('[data-test="member"]').exists()).toBe(false)
    // The rebate needs a distributor, and the member teaser needs prices switched on plus a user
    // who is absent, empty or at level -1.
    expect(o.wrapper.find('[data-test="rebate"]').exists()).toBe(false)
  })

  it('shows the rebate to a distributor and the member teaser to one without membership', async () => {
    // The user must be in the store before the page opens. Level -1 is what `memberTeaserShown`
    // reads as no membership, and `is_distributor` 1 meets the user condition of `rebateShown`;
    // the remaining conditions come from the service and the store config.
    useStore().commit('login', { ...sampleAccount.user, is_distributor: 1, level: -1 })
    const o = await open(BOOK_SERVICES.massage)
    expect(o.wrapper.find('[data-test="rebate"]').text()).toBe('返￥8.80')
    expect(o.wrapper.find('[data-test="member"]').text()).toBe('会员到手价￥79.00')
  })

  it('a refusal says the message and replaces the page by the booking home; a lost load leaves it empty', async () => {
    await open(BOOK_SERVICES.refused)
    expect(toasts()).toEqual([REFUSED_SERVICE_MSG])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Book' } })
    // Queued only after the first page has loaded, otherwise the refused service would use up this
    // failure and the second page would load normally.
    replyOnce(DETAILS, networkError)
    const lost = await open(BOOK_SERVICES.massage)
    expect(lost.wrapper.find('[data-test="price"]').exists()).toBe(false)
    // A lost request must still close the loading indicator, or it would cover the empty page for
    // good.
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('choosing and booking', () => {
  it('a service without groups offers "默认" chosen; the row reads "请选择" until a tap; booking hands over the default', async () => {
    const o = await open(BOOK_SERVICES.haircut)
    // The first tap only opens the sheet, even though the default is already chosen; the second
    // tap, further down, does the booking.
    await o.tap('[data-test="book-now"]')
    expect(attrButtons(o).map((b) => [b.text(), b.attributes('aria-pressed')])).toEqual([['默认', 'true']])
    expect(o.wrapper.find('.attr-sheet__qty').exists()).toBe(false)
    // The default counts as chosen for booking but not for the row, which keeps its prompt until
    // the shopper taps a value.
    expect(o.wrapper.find('[data-test="attr-row"]').text()).toContain('请选择')
    await o.tap('[data-test="book-now"]')
    expect(env.nav.last()).toEqual({
      op: 'redirectTo',
      target: { name: 'BookSubmit', params: { goods_info: `[{"id":${BOOK_SERVICES.haircut},"attr":[{"attr_id":0,"attr_group_name":"规格","attr_name":"默认"}]}]` } },
    })
  })

  it('tapping the chosen "默认" again clears it and "立即预约" asks for "规格"', async () => {
    const o = await open(BOOK_SERVICES.haircut)
    await o.tap('[data-test="attr-row"]')
    // A tap on a marked value unmarks it, which leaves the group open, so `bookingChoice` returns
    // its name as `missing` instead of a hand-over.
    await attrButtons(o)[0]!.trigger('click')
    await settle()
    await o.tap('[data-test="book-now"]')
    expect(toasts()).toEqual(['请选择规格'])
    expect(env.nav.last()).toBeUndefined()
  })

  it('with two groups and the first chosen it asks for the second and stays; the row and the price follow the choice', async () => {
    const o = await open(BOOK_SERVICES.massage)
    await o.tap('[data-test="book-now"]')
    // Index 1 is the 90-minute value of the first group; index 3, tapped later, falls in the
    // second group.
    await attrButtons(o)[1]!.trigger('click')
    await settle()
    expect(o.wrapper.find('[data-test="attr-row"]').text()).toContain('时长:90分钟')
    await o.tap('[data-test="book-now"]')
    expect(toasts()).toEqual(['请选择技师'])
    // The missing group stops the hand-over, so no navigation has been recorded yet.
    expect(env.nav.last()).toBeUndefined()
    await attrButtons(o)[3]!.trigger('click')
    await settle()
    // The price request carries the chosen ids as JSON text, in group order. The last request is
    // read because earlier ones may exist, and the match ignores other parameters.
    expect(requestsTo('/book/index/goods-attr-info').at(-1)!.params).toMatchObject({ goods_id: String(BOOK_SERVICES.massage), attr_list: '[612,622]', type: '' })
    expect(o.wrapper.find('.attr-sheet__price-value').text()).toBe('158.00')
    await o.tap('[data-test="book-now"]')
    // `goods_info` is JSON text inside the navigation target; parsing it makes this comparison
    // independent of key order.
    const sent = JSON.parse(String((env.nav.last()!.target as unknown as { params: { goods_info: string } }).params.goods_info))
    expect(sent).toEqual([{ id: BOOK_SERVICES.massage, attr: [{ attr_group_id: 61, attr_id: 612, attr_group_name: '时长', attr_name: '90分钟' }, { attr_group_id: 62, attr_id: 622, attr_group_name: '技师', attr_name: '首席技师' }] }])
  })
})

describe('comments', () => {
  it('shows two comments under the server\'s count, "好评！" for an empty text, and every loaded one in the panel', async () => {
    const o = await open(BOOK_SERVICES.massage)
    // The count is the server's total of 13, while the panel below holds only the 10 comments
    // loaded so far.
    expect(o.wrapper.find('[data-test="row-count"]').text()).toBe('(13)')
    const first = o.wrapper.findAll('[data-test="comments"] .comment-item__content').map((c) => c.text())
    expect(first).toEqual(['技师手法很专业，肩膀轻松多了', '好评！'])
    await o.tap('[data-test="all-comments"]')
    expect(o.wrapper.findAll('[data-test="comment-panel"] .comment-item')).toHaveLength(10)
    // Both requests ask for page 1: opening the panel does not move on to page 2.
    expect(requestsTo(COMMENTS).map((r) => r.params.page)).toEqual(['1', '1'])
    await o.tap('[data-test="close-comments"]')
    expect(o.wrapper.find('[data-test="comment-panel"]').exists()).toBe(false)
  })

  it('"暂无评价" without comments', async () => {
    const o = await open(BOOK_SERVICES.photo)
    expect(o.wrapper.find('[data-test="comments"]').text()).toContain('暂无评价')
    expect(o.wrapper.find('[data-test="row-count"]').text()).toBe('(0)')
  })

  it('a comment picture opens the lightbox at it; a tap closes it', async () => {
    const o = await open(BOOK_SERVICES.massage)
    // The second picture of a comment, as `nth-child` counts from 1.
    await o.tap('[data-test="comments"] .comment-item__tile:nth-child(2)')
    expect(o.wrapper.find('.swiper-modal').exists()).toBe(true)
    await o.tap('.swiper-modal')
    expect(o.wrapper.find('.swiper-modal').exists()).toBe(false)
  })
})

describe('sharing', () => {
  it('sends the service\'s web page with its name and pictures', async () => {
    const service = createShareServiceDouble('weixin')
    // With one service and no WeChat bridge, the share can only go through the double, which
    // records what it was sent.
    setSharePlatformImpl({ getServices: async () => [service], wxBridge: () => null })
    const o = await open(BOOK_SERVICES.massage)
    // The answer must be waiting before the tap, because the sheet opens while the tap is handled.
    // Choice 0 leads to the `WXSceneSession` scene expected below.
    env.ui.answerSheet(0)
    await o.tap('[data-test="share"]')
    expect(service.sent).toEqual([
      {
        href: `${config.host}/webpage/#/pages/book/details/details?id=${BOOK_SERVICES.massage}`,
        title: '中式推拿 · 肩颈放松',
        content: '中式推拿 · 肩颈放松',
        thumbs: [`${TEST_HOST}/fixture-assets/book/massage-1.svg`, `${TEST_HOST}/fixture-assets/book/massage-2.svg`],
        pictures: [`${TEST_HOST}/fixture-assets/book/massage-1.svg`, `${TEST_HOST}/fixture-assets/book/massage-2.svg`],
        extra: { scene: 'WXSceneSession' },
      },
    ])
  })
})
