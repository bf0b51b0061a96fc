// Where a page test of a signed-in area starts (the prize games and their lists use it): fresh
// fixture state for the areas it names, the sample user signed in with its token, the store's
// configuration loaded (pages draw their configured pictures from it), debug lines kept quiet.
import { afterEach, beforeEach, vi } from 'vitest'
import { useStore } from '@/store'
import { storeConfig } from '@mock/main/core'
import { sampleAccount } from '@mock/main/state'
import { setupTestEnv, type TestEnv } from './page'
import { TEST_HOST } from './server'

/** Registers the set-up around each test; the returned function gives the running test's environment. */
export function signedInTestEnv(...resets: Array<() => void>): () => TestEnv {
  let env: TestEnv | undefined
  beforeEach(() => {
    for (const reset of resets) reset()
    env = setupTestEnv({ token: sampleAccount.user.access_token })
    useStore().commit('login', { ...sampleAccount.user })
    useStore().commit('setConfig', storeConfig(TEST_HOST))
    vi.spyOn(console, 'debug').mockImplementation(() => {})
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
