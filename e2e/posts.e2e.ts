// The neighbourhood board in Chromium: a visitor reads the feed, switches a category and opens a
// picture; signed in, the shopper likes a post (still liked after a reload), comments and replies,
// shows off an order with a picture, and reports a post with a screenshot.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, signedInPhone, type Phone } from './helpers'

/**
 * Matches a page window unless its inline style holds "display: none". A page that is hidden but
 * still in the DOM is left out, so the same data-test on it can't answer a query meant for the
 * page on top. The match is on the text of the style attribute, space included.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * Ties a selector to the visible page. Toasts, dialogs, the action sheet and the lightbox are
 * queried without it in this file.
 */
const $ = (selector: string) => `${shown} ${selector}`
const FEED = '/pages/posts/Index'

// A small PNG: one red pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * The "hidden" state also holds when no such toast exists, so this returns at once if nothing is
 * loading. The phone is a parameter because the two groups below each have their own.
 */
const noLoading = (phone: Phone) => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 8000 })
/**
 * Finds the whole post by its title, so a descendant selector can be added after it to reach that
 * post's buttons. text-is compares the full title, not a part of it. The title lands inside double
 * quotes, so one containing a double quote would break the selector.
 */
const post = (title: string) => $(`[data-test=post]:has(.post__title:text-is("${title}"))`)

describe('the board for a visitor', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  // If openPhone failed, phone is still undefined here; the optional call keeps that first error
  // from being followed by a second one.
  afterAll(async () => {
    await phone?.close()
  })

  it('reads the feed, switches a category and opens a picture', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#${FEED}`)
    await page.waitForSelector($('.post__title'), { timeout: 30000 })
    await noLoading(phone)
    expect(await page.locator($('.post__title')).first().innerText()).toBe('小区公园的腊梅开了')
    await phone.shot('posts-feed')

    await page.locator($('[data-test=posts-tab]'), { hasText: '美食探店' }).tap()
    await page.waitForSelector(`${post('茶馆推荐')}`, { timeout: 10000 })
    // allInnerTexts reads what is there without waiting, which is why a post of the new category
    // is awaited first. toEqual then checks the order and that no post of the former tab is left.
    expect(await page.locator($('.post__title')).allInnerTexts()).toEqual(['新开的面馆', '周末烧烤', '茶馆推荐', '圣诞蛋糕'])
    await noLoading(phone)
    // The pull-down indicator of the tab switch ends a second after it started.
    await page.waitForSelector($('.van-pull-refresh__loading'), { state: 'detached', timeout: 5000 })
    await phone.shot('posts-category')

    // nth counts from zero, so this is the second picture and the post needs at least two.
    await page.locator(`${post('新开的面馆')} [data-test=post-picture]`).nth(1).tap()
    await page.waitForSelector('.swiper-modal', { timeout: 5000 })
    await phone.shot('posts-lightbox')
    await page.locator('.swiper-modal').tap()
    await page.waitForSelector('.swiper-modal', { state: 'hidden' })
    expect(phone.errors).toEqual([])
  })
})

// The tests of this group run in order on one page: the like test opens the feed and the later
// ones start where the one before ended. Run alone, they would find no feed to work on.
describe('the board for the signed-in shopper', () => {
  const phone = signedInPhone()

  it('likes a post, which stays liked after a reload', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}#${FEED}`)
    const target = post('停水通知')
    await page.waitForSelector(target, { timeout: 30000 })
    // Read before the tap so that the check is relative: a count of 12 must become 13 and still be
    // 13 after the reload, whatever number the fixture starts with.
    const before = Number(await page.locator(`${target} [data-test=post-good-num]`).innerText())
    await page.locator(`${target} [data-test=post-like]`).tap()
    await page.waitForSelector(`${target} .post__like--on`, { timeout: 10000 })
    expect(Number(await page.locator(`${target} [data-test=post-good-num]`).innerText())).toBe(before + 1)
    // The reload throws away the page's memory, so the checks after it pass only if the like comes
    // back with freshly loaded data.
    await page.reload()
    await page.waitForSelector(`${target} .post__like--on`, { timeout: 30000 })
    expect(Number(await page.locator(`${target} [data-test=post-good-num]`).innerText())).toBe(before + 1)
    expect(phone().errors).toEqual([])
  })

  it('comments and replies in the comments sheet', async () => {
    const { page } = phone()
    const target = post('小区公园的腊梅开了')
    await page.locator(`${target} [data-test=post-comment]`).tap()
    await page.waitForSelector($('[data-test=comment-row]'), { timeout: 10000 })
    await noLoading(phone())
    // The percent sign and the Chinese text go through sending and showing. The exact match below
    // fails if the comment comes back encoded or cut.
    await page.locator($('[data-test=comment-input]')).fill('我也去看了 100%好看')
    await page.locator($('[data-test=comment-send]')).tap()
    await page.waitForSelector($('[data-test=comment-text]:text-is("我也去看了 100%好看")'), { timeout: 10000 })
    // Tapping a commenter's name turns the input into a reply to that person, which the
    // placeholder shows. The next text sent is then listed as a reply.
    await page.locator($('[data-test=comment-name]'), { hasText: '跑步的老陈' }).first().tap()
    expect(await page.locator($('[data-test=comment-input]')).getAttribute('placeholder')).toBe('回复 跑步的老陈')
    await page.locator($('[data-test=comment-input]')).fill('一起去吧')
    await page.locator($('[data-test=comment-send]')).tap()
    // first-child demands that the new reply stands at the top of the list, so the time read next
    // belongs to it.
    await page.waitForSelector($('[data-test=comment-row]:first-child:has-text("回复跑步的老陈")'), { timeout: 10000 })
    expect(await page.locator($('[data-test=comment-row]')).first().locator('[data-test=comment-time]').innerText()).toBe('刚刚')
    await noLoading(phone())
    await phone().shot('posts-comments')
    await page.locator($('[data-test=comment-close]')).tap()
    await page.waitForSelector($('[data-test=comment-sheet]'), { state: 'detached' })
    // A fixed number, unlike the like count above: it depends on the comments the fixture starts
    // with and on the two sends of this test each happening once.
    expect(await page.locator(`${target} [data-test=post-comment-num]`).innerText()).toBe('5')
  })

  it('shows off an order with a picture', async () => {
    const { page } = phone()
    await page.locator(`${shown} .page-window__button`, { hasText: '发表' }).tap()
    await page.locator($('[data-test=posts-add-entry]'), { hasText: '晒单' }).tap()
    await page.waitForSelector($('[data-test=posts-add-order]'), { timeout: 10000 })
    await noLoading(phone())
    await page.locator($('[data-test=posts-add-order]')).tap()
    await page.waitForSelector($('[data-test=posts-add-order-row]'), { timeout: 10000 })
    await noLoading(phone())
    await phone().shot('posts-add-orders')
    await page.locator($('[data-test=posts-add-order-row]')).first().tap()
    await page.locator($('[data-test=posts-add-content]')).fill('T恤很舒服，邻居们可以试试')
    await page.locator($('[data-test=upload-add]')).tap()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
    // The wait is started before the tap. Tapping first could let the file chooser open before
    // anyone listens, and the wait would then run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10000 }), page.locator('.van-dialog__confirm').tap()])
    await chooser.setFiles({ name: 'tee.png', mimeType: 'image/png', buffer: PNG })
    // An image whose address lacks "uploads/" does not satisfy this, so the form is submitted with
    // a picture that already has its upload address.
    await page.waitForSelector($('[data-test=upload-picture] img[src*="uploads/"]'), { timeout: 10000 })
    await noLoading(phone())
    expect(await page.locator($('[data-test=posts-add-order]')).innerText()).toBe('TV20261228103512')
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    await phone().shot('posts-add')
    await page.locator($('[data-test=posts-add-submit]')).tap()
    await page.waitForSelector('.van-toast:has-text("发布成功")', { timeout: 10000 })
    await page.waitForSelector($('[data-test=post]'), { timeout: 10000 })
    await page.reload()
    // first-of-type counts elements of the same tag among siblings, not matches of data-test. The
    // new post must therefore be the first element of its tag in the list.
    await page.waitForSelector(`${$('[data-test=post]')}:first-of-type:has-text("T恤很舒服")`, { timeout: 30000 })
    expect(await page.locator(`${$('[data-test=post]')}`).first().locator('[data-test=post-picture]').count()).toBe(1)
    expect(phone().errors).toEqual([])
  })

  it('reports a post with a screenshot', async () => {
    const { page } = phone()
    const target = post('夜跑的朋友')
    await page.waitForSelector(target, { timeout: 10000 })
    await page.locator(`${target} [data-test=post-more]`).tap()
    await page.locator(`${target} [data-test=post-report]`).tap()
    await page.waitForSelector($('[data-test=report-submit]'), { timeout: 10000 })
    await page.locator($('[data-test=report-reason]')).tap()
    await page.locator($('[data-test=report-reason-option]'), { hasText: '其他' }).tap()
    await page.locator($('[data-test=report-decs]')).fill('发布虚假的约跑信息')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10000 }), page.locator($('[data-test=report-shot-add]')).tap()])
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await page.waitForSelector($('[data-test=report-shot]'), { timeout: 10000 })
    await page.locator($('[data-test=report-mobile]')).fill('13800138000')
    await phone().shot('posts-report')
    await page.locator($('[data-test=report-submit]')).tap()
    await page.waitForSelector('.van-toast:has-text("投诉成功")', { timeout: 10000 })
    // The last report request is taken. Without one, the empty body gives null for each field, so
    // the test fails on the expected value instead of on a missing object.
    const sent = new URLSearchParams(phone().apiRequests.filter((r) => r.r === 'mobile/posts/posts-report').at(-1)?.body ?? '')
    // The reason "其他" picked above travels as the number 6, not as its text.
    expect(sent.get('type')).toBe('6')
    expect(sent.get('pic_url')).toMatch(/uploads\/.+\.png$/)
    await page.waitForSelector($('[data-test=post]'), { timeout: 10000 })
    expect(phone().errors).toEqual([])
  })
})
