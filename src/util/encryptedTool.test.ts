/*
 * Holds the Web Crypto cipher against Node's own crypto, both through fixed Base64 texts and
 * through nodeCipher, which computes the expected text during the test. Agreement of the two shows
 * that key, vector, padding and encoding match.
 */
import { describe, expect, it } from 'vitest'
import { createCipheriv } from 'node:crypto'
import { encipher, encryptedTool } from './encryptedTool'
import { settings } from '@/config'

// Reference cipher of the server side, with Node's own crypto.
function nodeCipher(text: string, key = settings.cipherKey, iv = settings.cipherIv): string {
  // Node pads with PKCS7 unless told otherwise, as Web Crypto does, so both sides give the same
  // number of blocks.
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

describe('encryptedTool', () => {
  // The fixed texts below hold for this pair alone; if the settings change, this test names the
  // cause.
  it('uses the configured key and vector', () => {
    expect(settings.cipherKey).toBe('Wq7PzR2kVm9XbT4h')
    expect(settings.cipherIv).toBe('8264917350846213')
  })

  // Fixed vectors written down from Node's crypto with the default key and vector.
  it.each([
    ['tovalu123', 'UCZ9Z2MDm/gW0fLHJzkicQ=='],
    ['', '0nxBhXbDVmc2eOMJ8d0TKg=='],
    ['中文密码', '80iYum+Mz7xfxnYSBxQSrg=='],
    // a full block of input gets a whole block of padding
    ['exactly16bytes!!', '658Dkb009YNlxQ5u1b/eaIYy+p6/hQ6RUKItYN8cbOc='],
  ])('enciphers %j like the server expects', async (text, expected) => {
    expect(await encryptedTool(text)).toBe(expected)
  })

  it.each([
    ['a number', 123456, '123456'],
    ['a record', { a: 1, b: '密码' }, '{"a":1,"b":"密码"}'],
    ['a list', [1, 'x'], '[1,"x"]'],
    ['true', true, 'true'],
  ])('enciphers %s as its JSON text', async (_label, value, json) => {
    // The number 123456 is therefore enciphered exactly like the text "123456".
    expect(await encryptedTool(value)).toBe(nodeCipher(json))
  })

  // This rests on the fixed vector; a random one would give a new text on each call.
  it('gives the same text for the same input every time', async () => {
    const first = await encryptedTool('same-password')
    expect(await encryptedTool('same-password')).toBe(first)
    expect(await encryptedTool('other-password')).not.toBe(first)
  })

  it('matches Node for other keys and long inputs', async () => {
    // 200 bytes fill 12 blocks and half of a thirteenth, so chaining across blocks is covered too.
    const text = 'p@ss-'.repeat(40)
    expect(await encipher(text, 'ABCDEFGHIJ123456', '0000111122223333')).toBe(nodeCipher(text, 'ABCDEFGHIJ123456', '0000111122223333'))
  })

  it('refuses a key that is not 16 bytes', async () => {
    // The key has five bytes, which the key import refuses; as encipher is async, the error
    // arrives as a rejection.
    await expect(encipher('x', 'short', '8264917350846213')).rejects.toThrow()
  })
})
