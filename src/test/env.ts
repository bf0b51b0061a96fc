// The set-ups many page tests share: the sample shopper signed in over a fresh environment and fixture
// state, another account signed in with the store's settings, and the paged lists' one-second wait.
import { afterEach, beforeEach, vi } from 'vitest'
import { useStore } from '@/store'
import { storeConfig } from '@mock/main/core'
import { sampleAccount, type FixtureAccount } from '@mock/main/state'
import { settle, setupTestEnv, type OpenedPage, type TestEnv } from './page'
import { TEST_HOST } from './server'

export interface SignedInOptions {
  /** Fixture states put back before each test, in order. */
  resets?: Array<() => void>
  /** The store's settings of the sample server are loaded as well. */
  config?: boolean
  /** The console lines kept quiet beside `debug`. */
  quiet?: Array<'warn'>
}

/** Registers the set-up around each test; the returned function gives the running test's environment. */
export function signedInTestEnv({ resets = [], config = false, quiet = [] }: SignedInOptions = {}): () => TestEnv {
  let env: TestEnv | undefined
  beforeEach(() => {
    env = setupTestEnv()
    for (const reset of resets) reset()
    useStore().commit('login', { ...sampleAccount.user })
    if (config) useStore().commit('setConfig', storeConfig(TEST_HOST))
    for (const level of ['debug', ...quiet] as const) vi.spyOn(console, level).mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return () => {
    if (!env) throw new Error('signedInTestEnv: read inside a test')
    return env
  }
}

type StoreSettings = ReturnType<typeof storeConfig>

/** A fresh environment with `account` signed in and the store's settings, as `edit` changes them. */
export function signInAs(account: FixtureAccount, edit?: (config: StoreSettings) => void): TestEnv {
  const env = setupTestEnv({ token: account.user.access_token })
  const config = storeConfig(TEST_HOST)
  edit?.(config)
  useStore().commit('setConfig', config)
  useStore().user = { ...account.user }
  return env
}

/** A paged list asks for its next page, or again for its first, a second after the gesture: the
 *  tests of such a list fake the time-outs and move the clock by that second. */
export function pagedListClock() {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())
  const after = async (gesture: Promise<unknown>) => {
    await gesture
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
  return {
    bottom: (p: OpenedPage) => after(p.scrollToBottom()),
    pull: (p: OpenedPage) => after(p.pullDown()),
  }
}
