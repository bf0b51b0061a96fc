// Where most plug-in page tests start (group buying, bargaining, bookings, prizes): a fresh page
// environment, the fixture state of the area put back, the sample user signed in with the store's
// configuration (its pictures), debug lines kept quiet. After each test the clock and the spies go
// back, and `restore` hands the platform services a test replaced back to the browser's.
import { afterEach, beforeEach, vi } from 'vitest'
import { useStore } from '@/store'
import { storeConfig } from '@mock/main/core'
import { sampleAccount } from '@mock/main/state'
import { setupTestEnv, type TestEnv } from './page'
import { TEST_HOST } from './server'

export interface SignedInOptions {
  /** Puts the area's fixture state back to its start, before the user signs in. */
  reset?: () => void
  /** Runs after each test, once the clock and the spies are back. */
  restore?: () => void
}

/**
 * Registers the set-up around each test. The environment returned reads the running test's own, so
 * a file keeps it in one constant and uses it as it would the value of `setupTestEnv()`.
 */
export function signedInTestEnv({ reset, restore }: SignedInOptions = {}): TestEnv {
  let current: TestEnv | undefined
  beforeEach(() => {
    current = setupTestEnv()
    reset?.()
    useStore().commit('login', { ...sampleAccount.user })
    useStore().commit('setConfig', storeConfig(TEST_HOST))
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    restore?.()
  })
  const running = (): TestEnv => {
    if (!current) throw new Error('signedInTestEnv: read inside a test')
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
