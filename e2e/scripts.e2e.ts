// The scripts of npm test: its build beside a running npm start.
import { afterAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'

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
  })
})

