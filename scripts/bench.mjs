// npm run bench: the home page of the production build, served with the fixture servers, measured by
// Lighthouse at its mobile profile in Debian's Chromium. Prints the medians of three runs and the gzip
// size of the JavaScript and CSS the first screen loads. A benchmark: it prints, it never fails on figures.
import { readFile, writeFile, mkdir } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { buildAndServe } from './serve.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = 3
const port = Number(process.env.BENCH_PORT || 5199)
const outDir = 'artifacts/bench-dist'
const TARGETS = { jsKb: 100, performance: 95, lcpMs: 1500 }

function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) if (p && existsSync(p)) return p
  throw new Error('Chromium not found: install Debian chromium (scripts/ensure-chromium.sh) or set CHROMIUM_PATH')
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Gzip sizes of the same-origin scripts and style sheets a run loaded, read from the build. */
async function firstScreenSizes(lhr, origin) {
  const items = lhr.audits['network-requests']?.details?.items ?? []
  const sizes = { js: 0, css: 0, files: [] }
  const seen = new Set()
  for (const item of items) {
    const kind = item.resourceType === 'Script' ? 'js' : item.resourceType === 'Stylesheet' ? 'css' : null
    if (!kind || !item.url.startsWith(origin)) continue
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

const served = await buildAndServe({ port, outDir, quiet: true })
const origin = `http://127.0.0.1:${port}`
const url = served.url
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'],
})

const runs = []
try {
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const lhr = result.lhr
    const run = {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      tbtMs: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      sizes: await firstScreenSizes(lhr, origin),
    }
    runs.push(run)
    console.log(`run ${i + 1}: performance ${run.performance}, LCP ${Math.round(run.lcpMs)} ms, TBT ${Math.round(run.tbtMs)} ms, CLS ${run.cls.toFixed(3)}`)
    if (i === RUNS - 1) {
      await mkdir(resolve(root, 'artifacts'), { recursive: true })
      await writeFile(resolve(root, 'artifacts/bench-lighthouse.json'), JSON.stringify(lhr, null, 1))
    }
  }
} finally {
  await chrome.kill()
  await served.close()
}

const kb = (bytes) => (bytes / 1024).toFixed(1)
const summary = {
  performance: median(runs.map((r) => r.performance)),
  lcpMs: median(runs.map((r) => r.lcpMs)),
  tbtMs: median(runs.map((r) => r.tbtMs)),
  cls: median(runs.map((r) => r.cls)),
  jsGzip: median(runs.map((r) => r.sizes.js)),
  cssGzip: median(runs.map((r) => r.sizes.css)),
}
const last = runs[runs.length - 1]
console.log('\nfirst-screen files (gzip):')
for (const f of last.sizes.files) console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(6)} kB  ${f.path}`)
console.log(`\nHome page, Lighthouse 12 mobile profile, median of ${RUNS} runs:`)
console.log(`  performance score  ${summary.performance}   (target ≥ ${TARGETS.performance})`)
console.log(`  LCP                ${(summary.lcpMs / 1000).toFixed(2)} s   (target ≤ ${TARGETS.lcpMs / 1000} s)`)
console.log(`  TBT                ${Math.round(summary.tbtMs)} ms`)
console.log(`  CLS                ${summary.cls.toFixed(3)}`)
console.log(`  first-screen JS    ${kb(summary.jsGzip)} kB gzip   (target ≤ ${TARGETS.jsKb} kB)`)
console.log(`  first-screen CSS   ${kb(summary.cssGzip)} kB gzip`)
