/*
 * Checks the two credential stores against a fake browser API. installBrowser puts a fake
 * constructor and a mocked navigator.credentials in place, and the tests build stores directly
 * with the factories, because the module picks its own default once, at import, before a fake
 * exists. afterEach takes both fakes away again, so the next test starts without a secure store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserCredentials, createNoCredentials, hasSecureCredentialStore } from './credentials'
import { setStorageImpl } from './storage'
import { createMemoryStorage } from './storage.double'

/**
 * Carries just what the store hands to the constructor and checks on a read, so an instance can
 * serve both as the stored value and as the found one.
 */
class FakePasswordCredential {
  readonly type = 'password'
  id: string
  password: string
  constructor(init: { id: string; password: string }) {
    this.id = init.id
    this.password = init.password
  }
}

/**
 * An Error given as `found` makes get reject; other values are resolved as they are, and the
 * default null means nothing is kept.
 */
function installBrowser(found: unknown = null) {
  const api = {
    get: vi.fn(async () => (found instanceof Error ? Promise.reject(found) : found)),
    store: vi.fn(async (c: unknown) => c),
    preventSilentAccess: vi.fn(async () => {}),
  }
  vi.stubGlobal('PasswordCredential', FakePasswordCredential)
  // Configurable, or the deleteProperty in afterEach could not remove it; unstubAllGlobals undoes
  // only the constructor stub.
  Object.defineProperty(navigator, 'credentials', { value: api, configurable: true })
  return api
}

afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'credentials')
})

describe('secure credential storage', () => {
  it('is only used where the browser has PasswordCredential', () => {
    expect(hasSecureCredentialStore()).toBe(false)
    installBrowser()
    expect(hasSecureCredentialStore()).toBe(true)
  })

  it('without a secure store remembers nothing and never touches plain storage', async () => {
    const plain = createMemoryStorage()
    setStorageImpl(plain)
    const none = createNoCredentials()
    await none.set('password', 'secret')
    expect(await none.get('password')).toBe('')
    expect(plain.keys()).toEqual([])
  })

  it('keeps the password as a PasswordCredential under its name', async () => {
    const api = installBrowser()
    await createBrowserCredentials().set('password', 'secret')
    const stored = api.store.mock.calls[0]?.[0] as FakePasswordCredential
    expect(stored).toBeInstanceOf(FakePasswordCredential)
    expect({ id: stored.id, password: stored.password }).toEqual({ id: 'password', password: 'secret' })
  })

  it('reads it back silently', async () => {
    const api = installBrowser(new FakePasswordCredential({ id: 'password', password: 'secret' }))
    expect(await createBrowserCredentials().get('password')).toBe('secret')
    expect(api.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' })
  })

  // The rows reach '' by different routes: null fails the first check, the id 'someone' differs
  // from the requested 'password', and the Error rejects inside the try and ends in its catch.
  it.each([
    ['nothing kept', null],
    ['a credential of another name', new FakePasswordCredential({ id: 'someone', password: 'x' })],
    ['a refused read', new Error('NotAllowedError')],
  ])('reads "" for %s', async (_label, found) => {
    installBrowser(found)
    expect(await createBrowserCredentials().get('password')).toBe('')
  })

  // set hands an empty secret to remove before it looks up the constructor, hence no store call.
  it('an empty password stops the silent hand-out instead of storing it', async () => {
    const api = installBrowser()
    await createBrowserCredentials().set('password', '')
    expect(api.store).not.toHaveBeenCalled()
    expect(api.preventSilentAccess).toHaveBeenCalled()
  })

  it('a store the browser declines does not throw', async () => {
    const api = installBrowser()
    api.store.mockRejectedValueOnce(new Error('declined'))
    await expect(createBrowserCredentials().set('password', 'x')).resolves.toBeUndefined()
  })
})
