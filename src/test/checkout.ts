// What the checkout page tests check alike.
import { expect } from 'vitest'
import { settle, type OpenedPage, type TestEnv } from './page'
import { requestsTo } from './server'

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
