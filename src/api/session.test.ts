/*
 * Checks what the two session readers accept as a stored sign-in. A new memory storage goes in
 * before every test, so a value left by one case cannot answer for the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStorage } from '@/platform/storage.double'
import { storedToken, storedUser } from './session'

let stored: ReturnType<typeof createMemoryStorage>
beforeEach(() => {
  stored = createMemoryStorage()
  setStorageImpl(stored)
})

describe('storedUser', () => {
  it('reads the record back from its JSON text', () => {
    stored.set('user', JSON.stringify({ id: 7, binding: '' }))
    expect(storedUser()).toEqual({ id: 7, binding: '' })
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"id":1'],
    ['JSON text of a text', '"tok"'],
    ['JSON text of a list', '[{"id":1}]'],
    ['JSON null', 'null'],
    ['an empty record', '{}'],
    ['a record stored without the JSON text form', { id: 1 }],
  ])('is none with %s', (_what, value) => {
    // Skipping the write leaves the key absent, which differs from storing undefined under it.
    if (value !== undefined) stored.set('user', value)
    // The cases stop at different guards: '{"id":1' fails to parse, 'null' parses but is no
    // record, '{}' has no keys, and the bare object is not text.
    expect(storedUser()).toBeUndefined()
  })
})

describe('storedToken', () => {
  it.each([
    ['a stored text', 'tok-1', 'tok-1'],
    ['nothing stored', undefined, ''],
    ['a number', 42, ''],
    ['a record', { token: 'x' }, ''],
  ])('gives %s as the token', (_what, value, expected) => {
    if (value !== undefined) stored.set('token', value)
    expect(storedToken()).toBe(expected)
  })
})
