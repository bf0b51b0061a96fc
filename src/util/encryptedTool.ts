// The password cipher shared with the main server: AES-128-CBC with PKCS7 padding, a fixed key and
// vector from the settings, Base64 of the bare ciphertext. The server deciphers the `password`
// fields of sign-in and registration with the same pair, so both must stay in step with it.
import { settings } from '@/config'

const encoder = new TextEncoder()
const keys = new Map<string, Promise<CryptoKey>>()

function importKey(key: string): Promise<CryptoKey> {
  let pending = keys.get(key)
  if (!pending) {
    pending = crypto.subtle.importKey('raw', encoder.encode(key), { name: 'AES-CBC' }, false, ['encrypt'])
    // A refused key must not stay cached: a later call may come with a corrected setting.
    pending.catch(() => keys.delete(key))
    keys.set(key, pending)
  }
  return pending
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** Text form of what gets enciphered: texts as they are, anything else as its JSON text. */
export function cipherInput(value: unknown): string {
  if (typeof value === 'string') return value
  return JSON.stringify(value) ?? ''
}

/** Enciphers with an explicit key and vector (16 UTF-8 bytes each). Web Crypto pads with PKCS7. */
export async function encipher(value: unknown, key: string, iv: string): Promise<string> {
  const cryptoKey = await importKey(key)
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: encoder.encode(iv) }, cryptoKey, encoder.encode(cipherInput(value)))
  return toBase64(new Uint8Array(cipher))
}

/** The password cipher with the configured key and vector. */
export function encryptedTool(value: unknown): Promise<string> {
  return encipher(value, settings.cipherKey, settings.cipherIv)
}

export default encryptedTool
