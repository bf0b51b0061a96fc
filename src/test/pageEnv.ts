// Where a page test starts: a fresh page environment (store, UI and navigator doubles, memory
// storage with what the device holds, a sign-in token), the fixture state put back, the account the
// test runs as and the store's settings, the timers the test drives itself, and the pages' debug
// lines kept quiet. After each test the clock and the spies go back, and `restore` puts back what the
// file replaced (a platform service handed back to the browser's, a module's own state).
import { afterEach, beforeEach, vi } from 'vitest'
import type { StoreConfig } from '@/api/records/storeConfig'
import type { UserRecord } from '@/api/records/user'
import { useStore } from '@/store'
import { storeConfig } from '@mock/main/core'
import { sampleAccount, type FixtureAccount } from '@mock/main/state'
import { settle, setupTestEnv, type OpenedPage, type TestEnv } from './page'
import { TEST_HOST } from './server'

type Faked = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>

export interface PageEnvOptions {
  /** Fixture state and module caches put back before each test, in order. */
  resets?: ReadonlyArray<() => void>
  /** What the device's storage holds at the start (a sign-in token). */
  stored?: Record<string, unknown>
  /** Runs once the fixture state is back and before the shopper signs in: the doubles and the store
   *  state every test of the file starts from. */
  before?: () => void
  /** The sample shopper is signed in; given fields, a shopper who differs from the sample in them. */
  signedIn?: boolean | Partial<UserRecord>
  /** The store's settings are loaded: the sample server's, or (a fresh copy for each test) these. */
  config?: boolean | StoreConfig
  /** The timers the test moves on itself. */
  fakeTimers?: Faked
  /** Console levels besides `debug` that the page may write to on purpose. */
  quiet?: ReadonlyArray<'warn' | 'error'>
  /** Runs after each test, once the clock and the spies are back. */
  restore?: () => void
}

/**
 * Registers the set-up around each test of the file. The environment it gives reads the running
 * test's own, so a file keeps it in one constant and uses it as it would the value of `setupTestEnv()`.
 */
export function pageTestEnv(options: PageEnvOptions = {}): TestEnv {
  let current: TestEnv | undefined
  beforeEach(() => {
    current = setupTestEnv(options.stored)
    for (const reset of options.resets ?? []) reset()
    options.before?.()
    if (options.signedIn) useStore().commit('login', { ...sampleAccount.user, ...(options.signedIn === true ? {} : options.signedIn) })
    if (options.config) useStore().commit('setConfig', options.config === true ? storeConfig(TEST_HOST) : structuredClone(options.config))
    if (options.fakeTimers) vi.useFakeTimers({ toFake: options.fakeTimers })
    for (const level of ['debug', ...(options.quiet ?? [])] as const) vi.spyOn(console, level).mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    options.restore?.()
  })
  const running = (): TestEnv => {
    if (!current) throw new Error('pageTestEnv: read inside a test')
    return current
  }
  return {
    get pinia() {
      return running().pinia
    },
    get ui() {
      return running().ui
    },
    get nav() {
      return running().nav
    },
    get storage() {
      return running().storage
    },
  }
}

type StoreSettings = ReturnType<typeof storeConfig>

/** Inside a test: a fresh environment with `account` signed in and the store's settings, as `edit` changes them. */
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
