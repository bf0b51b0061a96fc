/*
 * Exercises the guard that lets one action run at a time, first alone and then shared by a row of
 * controls. A gate keeps an action pending, so a test can try a second one meanwhile and look at
 * the busy state before and after the release.
 */
import { describe, expect, it } from 'vitest'
import { useInert, useInertControls } from './inert'

/** An action that ends when the test says so. */
function gate() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns.
  let open!: () => void
  const done = new Promise<void>((resolve) => (open = resolve))
  return { done, open }
}

describe('one action at a time', () => {
  it.each([
    ['run', (inert: ReturnType<typeof useInert>, action: (n: number) => Promise<void>) => (n: number) => inert.run(() => action(n))],
    ['once', (inert: ReturnType<typeof useInert>, action: (n: number) => Promise<void>) => inert.once(action)],
  ])('%s ignores a call while one is on its way, and takes the next once it has ended', async (_form, wrap) => {
    const inert = useInert()
    const started: number[] = []
    const first = gate()
    const act = wrap(inert, async (n) => {
      started.push(n)
      // Only the first action waits; the third must finish by itself.
      if (n === 1) await first.done
    })
    // Left unawaited, yet `busy` is already true on the next line because `run` sets it before its
    // first await.
    const running = act(1)
    expect(inert.busy.value).toBe(true)
    await act(2)
    expect(started).toEqual([1])
    first.open()
    await running
    expect(inert.busy.value).toBe(false)
    await act(3)
    expect(started).toEqual([1, 3])
  })

  it('an action that throws frees the control and hands its error on', async () => {
    const inert = useInert()
    await expect(inert.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    expect(inert.busy.value).toBe(false)
    expect(await inert.run(async () => 'again')).toBe('again')
  })

  it.each([
    ['during an action', true],
    ['between actions', false],
  ])('held %s, the control rests for good', async (_when, during) => {
    const inert = useInert()
    let ran = 0
    // Held during the action, `busy` must survive the `finally` of `run`, which sets it to `held`
    // rather than to false.
    if (during) await inert.run(async () => inert.hold())
    else inert.hold()
    expect(inert.busy.value).toBe(true)
    await inert.once(async () => void ran++)()
    // Had the action run, it would have returned the number 0, so undefined proves it was skipped.
    expect(await inert.run(async () => ran++)).toBeUndefined()
    expect(ran).toBe(0)
    expect(inert.busy.value).toBe(true)
  })
})

describe('a row of controls', () => {
  it('runs one action of the row at a time and rests only the control whose action runs', async () => {
    const row = useInertControls<'cancel' | 'pay'>()
    const ran: string[] = []
    const paying = gate()
    const going = row.run('pay', async () => {
      ran.push('pay')
      await paying.done
    })
    // Cancel isn't drawn resting, but the row is busy, so the tap on it below is dropped without
    // an error.
    expect([row.rests('pay'), row.rests('cancel'), row.busy.value]).toEqual([true, false, true])
    await row.run('cancel', async () => void ran.push('cancel'))
    expect(ran).toEqual(['pay'])
    paying.open()
    await going
    expect([row.rests('pay'), row.busy.value]).toEqual([false, false])
    await row.run('cancel', async () => void ran.push('cancel'))
    expect(ran).toEqual(['pay', 'cancel'])
  })

  it('a failing action lets the row go', async () => {
    const row = useInertControls<'confirm'>()
    await expect(row.run('confirm', () => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    // Both states have to be cleared on failure: the running control by the row's own `finally`,
    // `busy` by the inner guard's.
    expect([row.rests('confirm'), row.busy.value]).toEqual([false, false])
  })
})
