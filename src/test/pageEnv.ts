// Where a page test starts: a fresh page environment (store, UI and navigator doubles, memory
// storage), the fixture state put back, the account the test runs as, the timers the test drives
// itself, and the pages' debug lines kept quiet.
import { afterEach, beforeEach, vi } from 'vitest'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { setupTestEnv, type TestEnv } from './page'

type Timer = 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'

export interface PageEnvOptions {
  /** Fixture state and module caches to put back before each test. */
  resets?: Array<() => void>
  /** What the device's storage holds at the start (a sign-in token). */
  stored?: Record<string, unknown>
  /** The sample shopper is signed in. */
  signedIn?: boolean
  /** The timers the test moves on itself. */
  fakeTimers?: Timer[]
}

/**
 * Registers the set-up around each test of the file. The environment it gives reads the running
 * test's own, so a file keeps one name for it.
 */
export function pageTestEnv(options: PageEnvOptions = {}): TestEnv {
  let current: TestEnv | undefined
  beforeEach(() => {
    for (const reset of options.resets ?? []) reset()
    current = setupTestEnv(options.stored)
    if (options.signedIn) useStore().commit('login', { ...sampleAccount.user })
    if (options.fakeTimers) vi.useFakeTimers({ toFake: options.fakeTimers })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return new Proxy({} as TestEnv, {
    get(_target, key) {
      if (!current) throw new Error('pageTestEnv: read inside a test')
      return Reflect.get(current, key) as unknown
    },
  })
}
