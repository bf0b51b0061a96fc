// Debian's Chromium for the measuring scripts: where it is, and a headless one Lighthouse can drive.
import { existsSync } from 'node:fs'
import * as chromeLauncher from 'chrome-launcher'

export function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) if (p && existsSync(p)) return p
  throw new Error('Chromium not found: install Debian chromium (scripts/ensure-chromium.sh) or set CHROMIUM_PATH')
}

/** @param {string[]} [flags] further Chromium flags of the run */
export function launchChrome(flags = []) {
  return chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', ...flags],
  })
}
