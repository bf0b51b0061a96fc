// The theme's red is written once, in theme.css: a component that spells it out keeps its old red when
// the theme changes. This scan is the lint check for style blocks, inline styles and colour props alike.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(import.meta.dirname, '..')
const THEME = join(SRC, 'styles/theme.css')
const theme = readFileSync(THEME, 'utf8')

function token(name: string): string {
  const found = new RegExp(`--${name}:\\s*([^;]+);`).exec(theme)?.[1]
  if (!found) throw new Error(`theme.css defines no --${name}`)
  return found.trim()
}

const primary = token('tv-color-primary')
const channels = (/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(primary) ?? []).slice(1).map((hex) => parseInt(hex, 16))

/** The red as a component could write it: the hex in any case, or rgb()/rgba() of its channels. */
const literal = new RegExp(`${primary}(?![0-9a-f])|rgba?\\(\\s*${channels.join('\\s*,\\s*')}\\s*[,)]`, 'i')

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(vue|css|ts)$/.test(f))
    .map((f) => join(dir, f))
}

describe('the theme red', () => {
  it('is a six-digit hex, so its channels can be read', () => {
    expect(channels).toHaveLength(3)
  })

  it('has the same channels for its see-through tints', () => {
    expect(token('tv-color-primary-rgb').split(',').map(Number)).toEqual(channels)
  })

  it('is written nowhere in the app but theme.css', () => {
    const offenders = sources(SRC)
      .filter((file) => file !== THEME)
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) => (literal.test(line) ? [`${relative(SRC, file)}:${i + 1}`] : [])),
      )
    expect(offenders, 'write var(--tv-color-primary) (or rgba(var(--tv-color-primary-rgb), a) for a tint)').toEqual([])
  })
})
