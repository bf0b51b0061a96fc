// The shape every control that sends a request keeps: while its request is on its way a second tap
// sends nothing (and the control is drawn resting where it has a look for it), and once the request
// has failed the control works again.
import { expect, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { settle } from './page'
import { networkError, replyOnce, requestsTo } from './server'

export interface OneAtATime {
  /** The route the control's request goes to ("/order/refund"). */
  route: string
  /** Taps the control, without waiting for any reply. */
  tap(): Promise<unknown>
  /** The control, where it is drawn disabled while its request runs. */
  control?: () => DOMWrapper<Element>
}

export async function expectOneAtATime({ route, tap, control }: OneAtATime): Promise<void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const before = requestsTo(route).length
  replyOnce(route, async () => {
    await released
    return networkError()
  })
  await tap()
  await vi.waitFor(() => expect(requestsTo(route)).toHaveLength(before + 1))
  if (control) expect(control().attributes('disabled')).toBeDefined()
  await tap()
  release()
  await settle()
  expect(requestsTo(route)).toHaveLength(before + 1)
  if (control) expect(control().attributes('disabled')).toBeUndefined()
  await tap()
  await vi.waitFor(() => expect(requestsTo(route)).toHaveLength(before + 2))
  await settle()
}
