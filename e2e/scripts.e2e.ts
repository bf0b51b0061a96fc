// The scripts of npm test: its build beside a running npm start, and its Chromium set-up.
import { afterAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { execFileSync } from 'node:child_process'
import { chmodSync, cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { sampleAccount } from '../mock/main/state'

const root = resolve(import.meta.dirname, '..')
// A copy of the clone, so the real dist/ of whoever runs the journeys is never touched.
const clone = mkdtempSync(join(tmpdir(), 'tovalu-clone-'))
afterAll(() => rmSync(clone, { recursive: true, force: true }))

function filesOf(dir: string): Record<string, string> {
  const found: Record<string, string> = {}
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const path = join(entry.parentPath, entry.name)
    found[relative(dir, path)] = readFileSync(path).toString('base64')
  }
  return found
}

describe('the test build', () => {
  it('builds into a folder of its own and leaves dist/ as npm start built it', () => {
    for (const name of ['src', 'public', 'build', 'mock', 'scripts', 'index.html', 'vite.config.ts', 'tsconfig.json', 'components.d.ts', '.env', 'package.json']) {
      cpSync(join(root, name), join(clone, name), { recursive: true })
    }
    symlinkSync(join(root, 'node_modules'), join(clone, 'node_modules'))
    const env = { ...process.env, VITE_HOST: 'http://127.0.0.1:5180' }
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: clone, env, stdio: 'inherit' })
    const served = filesOf(join(clone, 'dist'))
    expect(Object.keys(served)).toContain('index.html')

    execFileSync('bash', ['scripts/test-build.sh'], { cwd: clone, env: process.env, stdio: 'inherit' })
    expect(filesOf(join(clone, 'dist'))).toEqual(served)
    expect(readFileSync(join(clone, 'artifacts/test-build/index.html'), 'utf8')).toContain('<div id="app">')
    // nothing of the fixture servers reaches a production build: no sample token, no handler, no control route
    const built = Object.values(filesOf(join(clone, 'artifacts/test-build'))).map((b) => Buffer.from(b, 'base64').toString('latin1'))
    for (const mark of [sampleAccount.user.access_token, 'fixture-control', 'fixture-agent', '/fixture-assets/']) {
      expect(built.filter((text) => text.includes(mark))).toEqual([])
    }
  })
})

describe('the Chromium set-up', () => {
  // A machine of stand-ins: root, apt-get writing down what it is asked, and the tools found or not.
  function machine(tools: { chromium: boolean; dpkgFonts: boolean; fcList?: string }) {
    const bin = mkdtempSync(join(clone, 'bin-'))
    const tool = (name: string, body: string) => {
      writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`)
      chmodSync(join(bin, name), 0o755)
    }
    tool('id', 'echo 0')
    symlinkSync('/usr/bin/grep', join(bin, 'grep'))
    tool('apt-get', `echo "$*" >> ${bin}/apt.log`)
    if (tools.chromium) tool('chromium', 'exit 0')
    tool('dpkg-query', tools.dpkgFonts ? "printf 'install ok installed'" : 'exit 1')
    if (tools.fcList !== undefined) tool('fc-list', tools.fcList)
    const run = spawnSync('/bin/bash', [join(root, 'scripts/ensure-chromium.sh')], { env: { PATH: bin }, encoding: 'utf8' })
    const log = join(bin, 'apt.log')
    const installs = existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter((l) => l.startsWith('install')) : []
    return { status: run.status, installs }
  }
  // a long font list, as on a desktop: a reader that stops at the first match cuts it off
  const manyFonts = (first: string) => `echo '${first}'; for i in {1..20000}; do echo "Some Sans $i"; done`

  it.each([
    ['both there, fonts seen by fc-list only', { chromium: true, dpkgFonts: false, fcList: manyFonts('Noto Sans CJK SC') }, []],
    ['both there, no fc-list', { chromium: true, dpkgFonts: true }, []],
    ['the fonts missing', { chromium: true, dpkgFonts: false, fcList: manyFonts('DejaVu Sans') }, ['install -y -qq fonts-noto-cjk']],
    ['chromium missing', { chromium: false, dpkgFonts: true }, ['install -y -qq chromium']],
    ['both missing, no fc-list', { chromium: false, dpkgFonts: false }, ['install -y -qq chromium fonts-noto-cjk']],
  ])('%s: installs only what is missing', (_case, tools, installs) => {
    const result = machine(tools)
    expect(result.installs).toEqual(installs)
    // chromium stays missing where apt-get is a stand-in
    expect(result.status).toBe(tools.chromium ? 0 : 1)
  })
})
