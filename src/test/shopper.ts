// Where a page test of the sample shopper starts: a fresh page environment and fixture state, the
// shopper signed in (and, where the page reads it, the store's configuration as the fixture server
// gives it), debug lines kept quiet, timers real again and every spy undone after each test.
import { afterEach, beforeEach, vi } from 'vitest'
import type { UserRecord } from '@/api/records/user'
import { useStore } from '@/store'
import { storeConfig } from '@mock/main/core'
import { sampleAccount } from '@mock/main/state'
import { setupTestEnv, type TestEnv } from './page'
import { TEST_HOST } from './server'

export interface ShopperTestOptions {
  /** The fixture state each test starts from. */
  resets?: ReadonlyArray<() => void>
  /** The store's configuration is committed before the page opens. */
  config?: boolean
  /** Fields of the shopper that differ from the sample's. */
  user?: Partial<UserRecord>
  /** Console levels besides `debug` that the page may write to on purpose. */
  quiet?: ReadonlyArray<'warn' | 'error'>
  /** Runs before each test, once the shopper is signed in: a platform double the whole file plays. */
  before?: () => void
  /** Runs after each test: puts back a platform service a test replaced by its double. */
  after?: () => void
}

/**
 * Registers the set-up around each test. The returned environment reads the running test's own, so a
 * file keeps one `env` for all its cases.
 */
export function shopperTestEnv(options: ShopperTestOptions = {}): TestEnv {
  let env: TestEnv | undefined
  beforeEach(() => {
    env = setupTestEnv()
    for (const reset of options.resets ?? []) reset()
    options.before?.()
    useStore().commit('login', { ...sampleAccount.user, ...options.user })
    if (options.config) useStore().commit('setConfig', storeConfig(TEST_HOST))
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    for (const level of options.quiet ?? []) vi.spyOn(console, level).mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    options.after?.()
  })
  const current = (): TestEnv => {
    if (!env) throw new Error('shopperTestEnv: read inside a test')
    return env
  }
  return {
    get pinia() {
      return current().pinia
    },
    get ui() {
      return current().ui
    },
    get nav() {
      return current().nav
    },
    get storage() {
      return current().storage
    },
  }
}
