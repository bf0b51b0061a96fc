/*
 * Opens the address given as the first argument in a phone-sized Chromium page and prints its
 * layout shifts, with the moved elements' old and new rectangles, and its largest-contentful-paint
 * candidates.
 */
import { chromium } from 'playwright-core'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await b.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true })
const p = await ctx.newPage()
// Init scripts run before the page's own, so the observers are in place from the start.
await p.addInitScript(() => {
  new PerformanceObserver((l) => { for (const e of l.getEntries()) console.log('shift', Math.round(e.startTime), e.value.toFixed(3), e.sources.map((s) => (s.node ? (s.node.className || s.node.nodeName) : '?') + ' ' + JSON.stringify(s.previousRect) + '->' + JSON.stringify(s.currentRect)).join(' | ')) }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) console.log('LCP', Math.round(e.startTime), e.url || e.element?.className) }).observe({ type: 'largest-contentful-paint', buffered: true })
})
// Attached before navigation so that early lines get through.
p.on('console', (m) => console.log(m.text()))
await p.goto(process.argv[2])
await p.waitForTimeout(2500)
await b.close()
