// node scripts/a11y-audit.mjs: Lighthouse's accessibility category (mobile profile) on the main
// routes of the production build, served with the fixture servers, in Debian's Chromium. Prints each
// route's score and every audit that fails; `A11Y_ONLY=Cart,Home` audits some routes only.
// A tool for looking, not a test: it never fails on its figures.
import { writeFile, mkdir } from 'node:fs/promises'
import { resolve } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { buildAndServe } from './serve.mjs'
import { launchChrome } from './chrome.mjs'

const root = resolve(import.meta.dirname, '..')
const port = Number(process.env.A11Y_PORT || 5207)
const outDir = 'artifacts/a11y-dist'
const SAMPLE_TOKEN = 'tok-sample-1001'

const TEE = { goods_id: 2001, num: 2, attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 41, attr_name: '红色' }, { attr_group_id: 2, attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }] }
/**
 * Encoded twice, so one decoding still leaves a percent-encoded string: `[` becomes `%5B`, then
 * `%255B`.
 */
const mchList = encodeURIComponent(encodeURIComponent(JSON.stringify([{ mch_id: 0, goods_list: [TEE] }])))

const PAGES = [
  { name: 'Home', path: '' },
  { name: 'Cat', path: '#/pages/cat/Cat' },
  { name: 'Search', path: '#/pages/search/Search' },
  { name: 'GoodsDetail', path: '#/pages/goods/detail/Detail?id=2001' },
  { name: 'Cart', path: '#/pages/cart/Cart', signedIn: true },
  { name: 'User', path: '#/pages/user/User', signedIn: true },
  { name: 'Order', path: '#/pages/order/Order?status=0', signedIn: true },
  { name: 'OrderDetail', path: '#/pages/order-detail/OrderDetail?id=6006&pageType=STORE', signedIn: true },
  { name: 'Address', path: '#/pages/address/Address', signedIn: true },
  { name: 'Coupon', path: '#/pages/coupon/Coupon', signedIn: true },
  { name: 'Balance', path: '#/pages/balance/Balance', signedIn: true },
  { name: 'SignIn', path: '#/pages/sign-in/SignIn' },
  { name: 'OrderSubmit', path: `#/pages/order-submit/OrderSubmit?mch_list=${mchList}`, signedIn: true },
]

/** Stores the sample shopper's sign-in the way the app keeps it, or forgets it. */
async function setSignIn(browser, origin, signedIn) {
  // The first context of a browser reached over CDP is its default one. A new context would have
  // separate storage, and the sign-in would not reach the page Lighthouse opens.
  const context = browser.contexts()[0]
  const page = await context.newPage()
  // localStorage belongs to an origin, so a page of that origin must be open before writing; an
  // image serves without starting the app.
  await page.goto(`${origin}/favicon.svg`)
  await page.evaluate((token) => {
    // Clearing first keeps a sign-in, or anything else an earlier route stored, out of the next
    // audit.
    localStorage.clear()
    if (token) localStorage.setItem('tv:token', JSON.stringify(token))
  }, signedIn ? SAMPLE_TOKEN : '')
  await page.close()
}

/**
 * Unset gives an empty list, which audits all routes. Names must match exactly, without spaces:
 * `Cart, Home` would pick Cart alone.
 */
const only = (process.env.A11Y_ONLY ?? '').split(',').filter(Boolean)
await mkdir(resolve(root, 'artifacts'), { recursive: true })
const served = await buildAndServe({ port, outDir, quiet: true })
const origin = `http://127.0.0.1:${port}`
const chrome = await launchChrome()
try {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  for (const page of PAGES) {
    if (only.length && !only.includes(page.name)) continue
    // Must come before the audit, whose `disableStorageReset` keeps Lighthouse from wiping the
    // token just stored.
    await setSignIn(browser, origin, !!page.signedIn)
    const { lhr } = await lighthouse(`${origin}/${page.path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
      disableStorageReset: true,
    })
    await writeFile(resolve(root, `artifacts/a11y-${page.name}.json`), JSON.stringify(lhr, null, 1))
    // Lighthouse scores run from 0 to 1, so 0.87 prints as 87; a missing score prints as 0.
    const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100)
    // The category holds only references, so each is looked up by id. A null score means the audit
    // gave no verdict, for example because it did not apply, and is not a failure.
    const failing = lhr.categories.accessibility.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1)
    console.log(`${page.name.padEnd(12)} ${String(score).padStart(3)}  ${failing.map((a) => a.id).join(', ') || '–'}`)
    for (const a of failing) {
      // Prints the element's markup and the second line of its explanation; the first is skipped
      // as a heading. Audits without details print nothing here.
      for (const item of a.details?.items ?? []) console.log(`    ${a.id}: ${item.node?.snippet ?? ''} ${item.node?.explanation?.split('\n').slice(1, 2).join(' ') ?? ''}`)
    }
  }
  await browser.close().catch(() => undefined)
} finally {
  // Runs even when an audit throws, so neither the browser nor the server outlives the script.
  await chrome.kill()
  await served.close()
}
