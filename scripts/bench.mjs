// npm run bench: the first screens a shopper sees most (home, a goods page, the cart signed in) of
// the production build, served with the fixture servers and measured by Lighthouse at its mobile
// profile in Debian's Chromium, three runs each, once over HTTP/1.1 and once over HTTP/2 (TLS on
// loopback, what shoppers get from a CDN; HTTP/1.1 shows what the request count costs); then a long list: the home goods flow paged
// through 1000 goods while scrolling to its end at 390×844 with the CPU slowed down four times.
// A benchmark: it prints its figures and never fails on them.
/* global PerformanceObserver, requestAnimationFrame, performance */
import { readFile, writeFile, mkdir } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { buildAndServe } from './serve.mjs'
import { loopbackCertificate } from './benchTls.mjs'
import { chromiumPath, launchChrome } from './chrome.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS || 3)
const port = Number(process.env.BENCH_PORT || 5199)
const h2Port = Number(process.env.BENCH_H2_PORT || port + 1)
const LONG_LIST = 1000
const TARGETS = {
  'HTTP/2': { performance: 98, lcpMs: 1500, tbtMs: 50, cls: 0.01 },
  'HTTP/1.1': { performance: 96, lcpMs: 2200 },
  jsKb: { Home: 80, GoodsDetail: 110 },
  homeCssKb: 12,
}
const SAMPLE_TOKEN = 'tok-sample-1001'

const ALL_PAGES = [
  { name: 'Home', path: '' },
  { name: 'GoodsDetail', path: '#/pages/goods/detail/Detail?id=2001' },
  { name: 'Cart', path: '#/pages/cart/Cart', signedIn: true },
]
// BENCH_PAGES=GoodsDetail (names, comma-separated) measures those first screens only
const PAGES = process.env.BENCH_PAGES ? ALL_PAGES.filter((p) => process.env.BENCH_PAGES.split(',').includes(p.name)) : ALL_PAGES


const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const kb = (bytes) => (bytes / 1024).toFixed(1)

/**
 * Gzip sizes of the same-origin scripts and style sheets a run asked for before its LCP (as the
 * run observed it), read from the build. Both moments are taken on the trace's clock: the request
 * times are counted from the first request and the LCP from the navigation, which start apart.
 */
async function firstScreenSizes(lhr, origin, outDir) {
  const requests = lhr.audits['network-requests']?.details
  const items = requests?.items ?? []
  const startTs = requests?.debugData?.networkStartTimeTs
  const lcpTs = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaintTs
  const asked = (item) => (startTs ?? 0) + (item.networkRequestTime ?? 0) * 1000
  const before = (item) => (startTs !== undefined && lcpTs !== undefined ? asked(item) <= lcpTs : true)
  const sizes = { js: 0, css: 0, files: [] }
  const seen = new Set()
  for (const item of items) {
    const kind = item.resourceType === 'Script' ? 'js' : item.resourceType === 'Stylesheet' ? 'css' : null
    if (!kind || !item.url.startsWith(origin) || !before(item)) continue
    const path = new URL(item.url).pathname
    if (seen.has(path)) continue
    seen.add(path)
    const file = resolve(root, outDir, '.' + path)
    if (!existsSync(file)) continue
    const gz = gzipSync(await readFile(file)).length
    sizes[kind] += gz
    sizes.files.push({ path, kind, gzip: gz })
  }
  return sizes
}

/** The LCP element as the trace names it (Lighthouse leaves it out when its gatherer fails). */
function lcpElement(lhr) {
  const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
  const node = items[0]?.items?.[0]?.node ?? items[0]?.node
  return node ? node.snippet || node.selector || node.nodeLabel : '–'
}

/** Stores the sample shopper's sign-in the way the app keeps it, through a page of the origin. */
async function signIn(browser, origin) {
  const context = browser.contexts()[0]
  const page = await context.newPage()
  await page.goto(`${origin}/favicon.svg`)
  await page.evaluate((token) => localStorage.setItem('tv:token', JSON.stringify(token)), SAMPLE_TOKEN)
  await page.close()
}

async function clearCache(browser) {
  const context = browser.contexts()[0]
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.close()
}

async function measurePage(page, chrome, browser, origin, protocol, outDir) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    if (page.signedIn) {
      await clearCache(browser)
      await signIn(browser, origin)
    }
    const result = await lighthouse(`${origin}/${page.path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // A signed-in page keeps the stored sign-in; the cache was emptied above instead.
      disableStorageReset: !!page.signedIn,
    })
    const lhr = result.lhr
    const run = {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: lhr.audits['first-contentful-paint'].numericValue,
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      tbtMs: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      lcpElement: lcpElement(lhr),
      sizes: await firstScreenSizes(lhr, origin, outDir),
      protocols: [...new Set((lhr.audits['network-requests']?.details?.items ?? []).filter((r) => r.url.startsWith(origin)).map((r) => r.protocol))],
    }
    runs.push(run)
    console.log(`${protocol} ${page.name} run ${i + 1} (${run.protocols.join(', ')}): performance ${run.performance}, FCP ${Math.round(run.fcpMs)} ms, LCP ${Math.round(run.lcpMs)} ms, TBT ${Math.round(run.tbtMs)} ms, CLS ${run.cls.toFixed(3)}`)
    if (i === RUNS - 1) await writeFile(resolve(root, `artifacts/bench-${page.name}-${protocol === 'HTTP/2' ? 'h2' : 'h1'}.json`), JSON.stringify(lhr, null, 1))
  }
  return {
    name: page.name,
    performance: median(runs.map((r) => r.performance)),
    fcpMs: median(runs.map((r) => r.fcpMs)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
    cls: median(runs.map((r) => r.cls)),
    lcpElement: runs[runs.length - 1].lcpElement,
    jsGzip: median(runs.map((r) => r.sizes.js)),
    cssGzip: median(runs.map((r) => r.sizes.css)),
    files: runs[runs.length - 1].sizes.files,
  }
}

/**
 * Scrolls the home goods flow to its end: the longest task while scrolling, the frames over 50 ms
 * (all, and once the pictures of the screen were in), and the page's element count at the end.
 */
async function measureLongList(origin) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-dev-shm-usage'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.addInitScript(() => {
      const w = window
      w.__bench = { tasks: [], frames: [], loaf: [], scrolling: false }
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (w.__bench.scrolling) w.__bench.tasks.push(e.duration)
      }).observe({ type: 'longtask', buffered: false })
      // The browser's own account of frames held up by the page's main thread (its scripts, style,
      // layout and paint), which a busy machine's scheduling alone does not fill as it fills the
      // frame lengths below.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (!w.__bench.scrolling) continue
          const script = e.scripts.reduce((sum, s) => sum + s.duration, 0)
          const rendering = e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0
          w.__bench.loaf.push([e.startTime, e.startTime + e.duration, script, rendering])
        }
      }).observe({ type: 'long-animation-frame', buffered: false })
      // frame lengths only: anything heavier per frame would be measured along with the page
      let last = 0
      const tick = (now) => {
        if (w.__bench.scrolling && last) w.__bench.frames.push([last, now])
        last = now
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await page.goto(`${origin}/`)
    await page.waitForSelector('.flow-card', { timeout: 30000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(() => (window.__bench.scrolling = true))
    const cards = () => page.evaluate(() => document.querySelectorAll('.flow-card').length)
    let seen = 0
    let still = 0
    const started = Date.now()
    // The flow asks for its next page at each bottom; scroll on until nothing more comes.
    while (still < 12 && Date.now() - started < 15 * 60 * 1000) {
      // pages scroll inside their window; the one shown is the top page's
      await page.evaluate(() => {
        const shown = [...document.querySelectorAll('.page-window__scroll')].filter((el) => el.offsetParent !== null)
        const box = shown[shown.length - 1]
        if (box) box.scrollTop = box.scrollHeight
      })
      await page.mouse.move(195, 500)
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(500)
      const now = await cards()
      still = now > seen ? 0 : still + 1
      seen = now
    }
    await page.evaluate(() => (window.__bench.scrolling = false))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const figures = await page.evaluate(() => {
      const b = window.__bench
      // a frame counts as "with the pictures in" when no picture was on its way during it
      const pictures = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'img').map((e) => [e.startTime, e.responseEnd])
      const loading = ([from, to]) => pictures.some(([start, end]) => start < to && end > from)
      const slow = b.frames.filter(([from, to]) => to - from > 50)
      const held = b.loaf.filter(([from, to]) => to - from > 50 && !loading([from, to]))
      return {
        heldFrames: held.length,
        heldScriptMs: held.reduce((sum, f) => sum + f[2], 0),
        heldRenderingMs: held.reduce((sum, f) => sum + f[3], 0),
        longestTaskMs: b.tasks.length ? Math.max(...b.tasks) : 0,
        tasksOver100: b.tasks.filter((t) => t > 100).length,
        framesOver50: slow.length,
        framesOver50Loaded: slow.filter((f) => !loading(f)).length,
        frames: b.frames.length,
        nodes: document.getElementsByTagName('*').length,
      }
    })
    return { ...figures, pictures: seen, seconds: Math.round((Date.now() - started) / 1000) }
  } finally {
    await browser.close()
  }
}

/**
 * Builds for the protocol's origin, serves it and measures the three first screens there (when
 * `pages`), then the long list (when `list`).
 */
async function measureProtocol(protocol, { pages, list }) {
  const h2 = protocol === 'HTTP/2'
  const tls = h2 ? loopbackCertificate() : undefined
  const at = h2 ? h2Port : port
  const outDir = h2 ? 'artifacts/bench-dist-h2' : 'artifacts/bench-dist'
  const served = await buildAndServe({ port: at, outDir, quiet: true, tls })
  const origin = `${h2 ? 'https' : 'http'}://127.0.0.1:${at}`
  // accepts the run's own certificate and no other
  const chrome = await launchChrome(tls ? [`--ignore-certificate-errors-spki-list=${tls.spki}`] : [])
  const results = []
  let longList
  try {
    if (pages) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      for (const page of PAGES) results.push(await measurePage(page, chrome, browser, origin, protocol, outDir))
      await browser.close().catch(() => undefined)
    }
    await chrome.kill()
    if (list) longList = await measureLongList(origin)
  } finally {
    await chrome.kill()
    await served.close()
  }
  return { results, longList }
}

// The flow of the benchmark's fixture server holds the long list.
process.env.TOVALU_FIXTURE_FLOW_GOODS = String(LONG_LIST)
await mkdir(resolve(root, 'artifacts'), { recursive: true })
// BENCH_ONLY=pages or BENCH_ONLY=list runs one half while working on it; BENCH_PROTOCOLS=h1 or h2 one protocol
const only = process.env.BENCH_PROTOCOLS
const protocols = ['HTTP/1.1', 'HTTP/2'].filter((p) => !only || only === (p === 'HTTP/2' ? 'h2' : 'h1'))
const pages = process.env.BENCH_ONLY !== 'list'
const tables = []
let longList
for (const protocol of protocols) {
  // the long list as it always ran: over HTTP/1.1
  const list = process.env.BENCH_ONLY !== 'pages' && protocol === 'HTTP/1.1'
  if (!pages && !list) continue
  const measured = await measureProtocol(protocol, { pages, list })
  if (pages) tables.push({ protocol, results: measured.results })
  longList ??= measured.longList
}

for (const { protocol, results } of tables) {
  for (const r of results) {
    console.log(`\n${protocol} ${r.name} files asked for before the LCP (gzip):`)
    for (const f of r.files) console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(6)} kB  ${f.path}`)
  }
}
for (const { protocol, results } of tables) {
  const t = TARGETS[protocol]
  const aims = [`score ≥ ${t.performance}`, `LCP ≤ ${t.lcpMs / 1000} s`, t.tbtMs !== undefined && `TBT ≤ ${t.tbtMs} ms`, t.cls !== undefined && `CLS ≤ ${t.cls}`].filter(Boolean)
  console.log(`\n${protocol}: Lighthouse 12 mobile profile, median of ${RUNS} runs (targets: ${aims.join(', ')}):`)
  console.log('  page          score   FCP      LCP      TBT     CLS     JS gzip   CSS gzip  LCP element')
  for (const r of results) {
    console.log(
      `  ${r.name.padEnd(12)}  ${String(r.performance).padStart(5)}   ${(r.fcpMs / 1000).toFixed(2)} s   ${(r.lcpMs / 1000).toFixed(2)} s   ${String(Math.round(r.tbtMs)).padStart(3)} ms  ${r.cls.toFixed(3)}   ${kb(r.jsGzip).padStart(6)} kB  ${kb(r.cssGzip).padStart(6)} kB  ${r.lcpElement}`,
    )
  }
}
if (tables.length) {
  console.log(`  (JS and CSS: what the page asked for before its LCP. JS targets: Home ≤ ${TARGETS.jsKb.Home} kB, GoodsDetail ≤ ${TARGETS.jsKb.GoodsDetail} kB; Home's CSS ≤ ${TARGETS.homeCssKb} kB gzip)`)
}
if (longList) {
console.log(`\nLong list (HTTP/1.1): the home goods flow of ${LONG_LIST} goods scrolled to its end at 390×844, CPU 4× slower (${longList.seconds} s):`)
console.log(`  goods cards shown       ${longList.pictures}`)
console.log(`  longest task            ${Math.round(longList.longestTaskMs)} ms   (target ≤ 100 ms; ${longList.tasksOver100} over 100 ms)`)
console.log(`  frames over 50 ms       ${longList.framesOver50} of ${longList.frames}, ${longList.framesOver50Loaded} with the pictures in   (target 0 with the pictures in)`)
console.log(`  frames the page held    ${longList.heldFrames} over 50 ms with the pictures in, by the browser's long-animation-frame account (${Math.round(longList.heldScriptMs)} ms of script, ${Math.round(longList.heldRenderingMs)} ms of style, layout and paint in them)`)
console.log(`  elements at the end     ${longList.nodes}`)
}
