/*
 * Checks that the tile handler draws an SVG for a valid tile path and answers 404 for a malformed
 * one.
 */
import { describe, expect, it } from 'vitest'
import { handleTiles } from './tiles.ts'

const tile = (path: string) => handleTiles(new Request(`http://127.0.0.1:5230/fixture-tiles/${path}`))

describe('the fixture tiles', () => {
  it('answers every tile with a street-grid picture, neighbours with different ones', async () => {
    const [a, b] = await Promise.all([tile('16/53936/26796.svg'), tile('16/53937/26796.svg')])
    expect(a.status).toBe(200)
    expect(a.headers.get('content-type')).toBe('image/svg+xml')
    const [ta, tb] = await Promise.all([a.text(), b.text()])
    expect(ta).toMatch(/^<svg /)
    expect(ta).not.toBe(tb)
  })

  // The three paths have a column that is not a number, a missing part and a negative first
  // number.
  it.each(['16/x/1.svg', '16/1', '-1/2/3.svg'])('refuses %j', async (path) => {
    expect((await tile(path)).status).toBe(404)
  })
})
