// Where every checkout page test starts: a fresh page environment and fixture state, the sample
// shopper signed in, the phone's payment channels played by their double, debug lines kept quiet.
import { afterEach, beforeEach, vi } from 'vitest'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { setupTestEnv, type TestEnv } from './page'

/** Registers the set-up around each test; the returned function gives the running test's environment. */
export function checkoutTestEnv(...resets: Array<() => void>): () => TestEnv {
  let env: TestEnv | undefined
  beforeEach(() => {
    env = setupTestEnv()
    for (const reset of resets) reset()
    setPaymentImpl(createPaymentDouble())
    useStore().commit('login', { ...sampleAccount.user })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => {
    setPaymentImpl(browserPayment)
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return () => {
    if (!env) throw new Error('checkoutTestEnv: read inside a test')
    return env
  }
}
