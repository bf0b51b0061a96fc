// The three first screens a shopper sees most, each opened by its address as a fresh start: the
// requests sent from index.html are taken up by the app, so each start asks the server once for
// each of them, and the pages draw as they did. Then the walk between them: home, a goods, the cart.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample, closePopUp } from './helpers'

/**
 * Pages further down the stack stay in the document with an inline display: none. Without this
 * prefix a selector could match a covered page instead of the one on top.
 */
const shown = '.page-window:not([style*="display: none"])'
const STARTUP = ['mobile/default/store', 'mobile/default/navbar', 'mobile/default/district', 'mobile/user/check-login']

/**
 * Replaced before each test, so request counts, errors and resource timings start from nothing.
 * The exact counts below depend on that.
 */
let phone: Phone

beforeEach(async () => {
  phone = await openPhone()
  // Comes before any test opens an address, so the app already finds its token when it starts.
  await signInSample(phone.context)
})
afterEach(async () => {
  await phone?.close()
})

/** How many times each of these routes was asked. */
const asked = (routes: string[]) => Object.fromEntries(routes.map((r) => [r, phone.apiRequests.filter((q) => q.r.startsWith(r)).length]))

// name, address, its record's route, what it draws, the name of its page chunk
const SCREENS = [
  ['the home page', '', 'mobile/default/index', '.flow-card', 'Index'],
  ['a goods page', '#/pages/goods/detail/Detail?id=2001', 'mobile/default/goods', '.goods-detail__name', 'Detail'],
  ['the cart', '#/pages/cart/Cart', 'mobile/cart/list', '[data-test="cart-line"]', 'Cart'],
] as const

describe('first screens', () => {
  it.each(SCREENS)('%s asks once for its record and for each start-up load', async (_, path, record, drawn) => {
    const { page } = phone
    await page.goto(`${baseURL()}${path}`)
    await page.waitForSelector(`${shown} ${drawn}`, { timeout: 30000 })
    // A duplicate request may come after the first drawing, so counting waits until the phone is
    // idle.
    await phone.idle()
    // Both objects are built from the same route list, so a failure names the route and its count:
    // 0 means never asked, 2 means the early request was not taken up and the app asked again.
    expect(asked([...STARTUP, record])).toEqual(Object.fromEntries([...STARTUP, record].map((r) => [r, 1])))
    // nothing the starter sent is left waiting for a taker
    expect(await page.evaluate(() => (window as { __tvEarly?: unknown[] }).__tvEarly?.length)).toBe(0)
    expect(phone.errors).toEqual([])
  })

  // The slice keeps the home page and the goods page and leaves out the cart, as the case is about
  // pages that do not wait for the check.
  it.each(SCREENS.slice(0, 2))('%s asks once for its record when the sign-in check is slow to answer', async (_, path, record, drawn) => {
    const { page } = phone
    // The page is open to everyone, so it asks for its record before the check has answered.
    await page.route(/r=mobile\/user\/check-login/, async (route) => {
      // The request is held for 1.5 seconds and then sent on unchanged, so the server still
      // answers it and only the timing differs.
      await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await page.goto(`${baseURL()}${path}`)
    await page.waitForSelector(`${shown} ${drawn}`, { timeout: 30000 })
    await expect.poll(() => asked(['mobile/user/check-login'])['mobile/user/check-login']).toBe(1)
    // The record is counted only after the check has been seen and the phone is idle; a second ask
    // set off by the late answer would then show as 2.
    await phone.idle()
    expect(asked([record])).toEqual({ [record]: 1 })
    expect(phone.errors).toEqual([])
  })

  it.each(SCREENS)('%s asks for its own page chunk beside the entry script, which the document does not announce', async (_, path, _record, drawn, chunk) => {
    const { page } = phone
    await page.goto(`${baseURL()}${path}`)
    await page.waitForSelector(`${shown} ${drawn}`, { timeout: 30000 })
    // Start and end times come from the same document, so they share one clock and can be
    // compared. Reducing each name to its path drops the host and query before the patterns are
    // applied.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    )
    // The patterns are case-sensitive, which keeps the entry script index-… apart from the home
    // page's chunk Index-….
    const entry = scripts.find((s) => /\/assets\/index-[^/]*\.js$/.test(s.name))
    // The slash before the name matters: Detail-… matches, while a chunk such as OrderDetail-…
    // does not. The dot needs two backslashes because the pattern is built from a string.
    const own = scripts.filter((s) => new RegExp(`/assets/${chunk}-[^/]*\\.js$`).test(s.name))
    expect(entry).toBeDefined()
    // Without this, an empty list would let the loop below pass without comparing anything.
    expect(own.length).toBeGreaterThan(0)
    // found by the starter in index.html, not once the entry script had arrived and run
    for (const s of own) expect(s.start).toBeLessThan(entry!.end)
    // Reads the HTML as served rather than the live document, since scripts can add preload links
    // of their own while running.
    const html = await page.evaluate(async () => (await fetch(location.pathname)).text())
    expect(html).not.toMatch(/<link[^>]+rel="modulepreload"/)
    expect(phone.errors).toEqual([])
  })

  it('a goods page keeps what it has drawn in place while its comments and description come', async () => {
    const { page } = phone
    // Init scripts run before the page's own scripts, so this must be registered before goto for
    // the observer to see the first shifts.
    await page.addInitScript(() => {
      // The window and the observer hold the same array, so entries pushed later are visible when
      // the test reads it at the end.
      const shifts: string[] = []
      ;(window as { __shifts?: string[] }).__shifts = shifts
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; sources?: Array<{ node?: Node | null }> }>) {
          // Each shift is kept as its score and the classes of the moved elements, such as "0.0123
          // comment-item", so a failing comparison says what moved.
          shifts.push(`${e.value.toFixed(4)} ${(e.sources ?? []).map((s) => (s.node as Element | null)?.className).join(' ')}`)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // the comments come well after the first screen
    await page.route(/r=mobile\/default\/comment-list/, async (route) => {
      // The delay makes sure the goods are already drawn when the comments arrive; otherwise both
      // could land in one drawing and no shift could occur.
      await new Promise((done) => setTimeout(done, 800))
      await route.continue()
    })
    await page.goto(`${baseURL()}#/pages/goods/detail/Detail?id=2001`)
    await page.waitForSelector(`${shown} .goods-detail__comments .comment-item`, { timeout: 30000 })
    await page.waitForSelector(`${shown} .goods-detail__desc`)
    await phone.idle()
    // No shift is tolerated, however small. A missing array would fail too, so the check cannot
    // pass with the init script not run.
    expect(await page.evaluate(() => (window as { __shifts?: string[] }).__shifts)).toEqual([])
  })

  it('a goods page asks for the sanitiser of its description only once its largest paint is on screen', async () => {
    const { page } = phone
    await page.addInitScript(() => {
      // The browser reports a new entry each time a larger element is painted, so there may be
      // several times to compare with.
      const paints: number[] = []
      ;(window as { __paints?: number[] }).__paints = paints
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) paints.push(e.startTime)
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto(`${baseURL()}#/pages/goods/detail/Detail?id=2001`)
    // the description shows, sanitised
    await page.waitForFunction((root) => (document.querySelector(`${root} .goods-detail__rich`)?.innerHTML ?? '') !== '', shown, { timeout: 30000 })
    await phone.idle()
    // Stays undefined when the chunk was never requested, which the next check reports before any
    // times are compared.
    const sanitiser = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => /\/assets\/sanitize-[^/]*\.js$/.test(new URL(e.name).pathname))?.startTime)
    const paints = await page.evaluate(() => (window as { __paints?: number[] }).__paints ?? [])
    expect(sanitiser).toBeDefined()
    expect(paints.length).toBeGreaterThan(0)
    // Later than each candidate means later than the last one: with paints at 300 and 700 ms, a
    // request at 500 ms fails.
    for (const at of paints) expect(sanitiser!).toBeGreaterThan(at)
    expect(phone.errors).toEqual([])
  })

  // name, address, what it draws, whether its window pulls down (the home window does not)
  const PULLING = SCREENS.map(([name, path, , drawn], i) => [name, path, drawn, i > 0] as const)

  it.each(PULLING)('%s loads the pull-down control only where its window pulls down, found by the starter', async (_, path, drawn, pulls) => {
    const { page } = phone
    await page.goto(`${baseURL()}${path}`)
    await page.waitForSelector(`${shown} ${drawn}`, { timeout: 30000 })
    await phone.idle()
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    )
    const entry = scripts.find((s) => /\/assets\/index-[^/]*\.js$/.test(s.name))
    const control = scripts.filter((s) => /\/assets\/pullDownControl-[^/]*\.js$/.test(s.name))
    // Works both ways: the home page must not load the control at all, the other two must. On the
    // home page the loop below therefore has nothing to check.
    expect(control.length > 0).toBe(pulls)
    for (const s of control) expect(s.start).toBeLessThan(entry!.end)
    expect(await page.locator(`${shown} .van-pull-refresh`).count()).toBe(pulls ? 1 : 0)
    expect(phone.errors).toEqual([])
  })

  it('walks from the home page into a goods and on to the cart', async () => {
    const { page } = phone
    await page.goto(baseURL())
    await page.waitForSelector(`${shown} .flow-card`, { timeout: 30000 })
    // The pop-up would lie over the cards and take the tap.
    await closePopUp(page)
    const card = page.locator(`${shown} .goods-columns__pic[aria-label="护眼台灯 LED 无频闪"]`).first()
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await page.waitForSelector(`${shown} .goods-detail__name:has-text("护眼台灯 LED 无频闪")`, { timeout: 15000 })
    await phone.shot('first-screens-goods')
    // Changing the hash inside the running app lets the router open the cart, unlike the fresh
    // starts in the tests above.
    await page.evaluate(() => (location.hash = '#/pages/cart/Cart'))
    await page.waitForSelector(`${shown} [data-test="cart-line"]`, { timeout: 15000 })
    await phone.shot('first-screens-cart')
    expect(phone.errors).toEqual([])
  })
})
