// Where every checkout page test starts: a fresh page environment and fixture state, the sample
// shopper signed in, the phone's payment channels played by their double, debug lines kept quiet.
import { afterEach, beforeEach, expect } from 'vitest'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import { signedInTestEnv } from './env'
import { settle, type OpenedPage, type TestEnv } from './page'
import { requestsTo } from './server'

/** Registers the set-up around each test; the returned function gives the running test's environment. */
export function checkoutTestEnv(...resets: Array<() => void>): () => TestEnv {
  const env = signedInTestEnv({ resets })
  beforeEach(() => setPaymentImpl(createPaymentDouble()))
  afterEach(() => setPaymentImpl(browserPayment))
  return env
}

/** Taps "提交" twice at once and once more when the first has settled: the server gets one
 *  submission and the page moves on once, to `target`. */
export async function submitsOnce(o: OpenedPage, env: TestEnv, submitRoute: string, target: unknown): Promise<void> {
  const button = o.wrapper.find('[data-test="submit"]')
  await Promise.all([button.trigger('click'), button.trigger('click')])
  await settle()
  await o.tap('[data-test="submit"]')
  expect(requestsTo(submitRoute)).toHaveLength(1)
  expect(env.nav.calls.filter((c) => c.op === 'redirectTo')).toEqual([{ op: 'redirectTo', target }])
}
