/*
 * Holds the browser storage and the memory double to one contract, so tests that use the double
 * see the same value handling as the real store. Further cases cover what only the browser storage
 * has: a key prefix inside a shared `localStorage`, and a device that refuses access. Each case
 * builds its own storage object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage, type KeyValueStorage } from './storage'
import { createMemoryStorage } from './storage.double'

const kinds: Array<[string, () => KeyValueStorage]> = [
  ['browser storage', () => createBrowserStorage(globalThis.localStorage)],
  ['memory double', () => createMemoryStorage()],
]

// The browser storage keeps its entries in the one global `localStorage`, so leftovers would break
// the cases that expect an exact key list.
beforeEach(() => globalThis.localStorage.clear())

describe.each(kinds)('%s', (_name, make) => {
  it.each([
    ['a text', '{"id":1}'],
    ['an empty text', ''],
    ['a record', { id: 1, list: [1, 2] }],
    ['a list', ['a', 'b']],
    ['a number', 12],
    ['false', false],
  ])('gives %s back with its kind', (_what, value) => {
    const s = make()
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
    expect(typeof s.get('k')).toBe(typeof value)
  })

  it('copies values, so a later change of the written record does not reach storage', () => {
    const s = make()
    const rec = { n: 1 }
    s.set('k', rec)
    rec.n = 2
    // `set` turns the record into JSON text at once, so the stored text still says 1 after `rec.n`
    // becomes 2.
    expect(s.get('k')).toEqual({ n: 1 })
  })

  it('removes a key, also when undefined is written, and gives undefined for a missing key', () => {
    const s = make()
    s.set('a', 1)
    s.set('b', 2)
    s.remove('a')
    s.set('b', undefined)
    expect(s.get('a')).toBeUndefined()
    expect(s.get('b')).toBeUndefined()
    expect(s.keys()).toEqual([])
  })
})

describe('browser storage', () => {
  it('leaves keys of other programs alone and treats their non-JSON values as absent', () => {
    localStorage.setItem('other', 'x')
    // Carries the app's own `tv:` prefix, so `keys` lists it as "broken" and `clear` erases it,
    // although its text cannot be parsed.
    localStorage.setItem('tv:broken', '{not json')
    const s = createBrowserStorage(localStorage)
    s.set('mine', 1)
    expect(s.get('broken')).toBeUndefined()
    // Sorted because `localStorage` promises no particular key order.
    expect(s.keys().sort()).toEqual(['broken', 'mine'])
    s.clear()
    expect(localStorage.getItem('other')).toBe('x')
    expect(s.keys()).toEqual([])
  })

  it('does not throw when the device storage refuses a write or a read', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('quota')
      },
      removeItem: () => {
        throw new Error('denied')
      },
      key: () => null,
      // A getter, so that merely reading the length throws; `keys` then returns the list gathered
      // so far, which is empty.
      get length(): number {
        throw new Error('denied')
      },
      clear: () => {},
    } as unknown as Storage
    const s = createBrowserStorage(refusing)
    expect(() => s.set('k', { a: 1 })).not.toThrow()
    // The refused write was swallowed and the refused read counts as a missing key, so the caller
    // gets undefined and no error.
    expect(s.get('k')).toBeUndefined()
    expect(() => s.remove('k')).not.toThrow()
    expect(s.keys()).toEqual([])
  })
})
