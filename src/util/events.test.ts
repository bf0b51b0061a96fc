/*
 * Checks how two event channels are joined: updateBuyNum raised on the global channel also reaches
 * the bus, while nothing flows back and other names stay where they were raised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, bus, globalEvents } from './events'

// The channels are shared by the whole module, so listeners left behind would also be called in
// the next test.
afterEach(() => {
  globalEvents.all.clear()
  bus.all.clear()
})

describe('event channels', () => {
  it('delivers a picker quantity raised on the global channel to both channels once', () => {
    const onGlobal = vi.fn()
    const onBus = vi.fn()
    $on('updateBuyNum', onGlobal)
    bus.on('updateBuyNum', onBus)
    $emit('updateBuyNum', 3)
    expect(onGlobal).toHaveBeenCalledExactlyOnceWith(3)
    expect(onBus).toHaveBeenCalledExactlyOnceWith(3)
  })

  it('keeps forwarding after the global listeners were cleared', () => {
    const onBus = vi.fn()
    // Clearing empties the listener map, so the forwarding must not depend on an entry in it.
    globalEvents.all.clear()
    bus.on('updateBuyNum', onBus)
    globalEvents.emit('updateBuyNum', 2)
    expect(onBus).toHaveBeenCalledWith(2)
  })

  it.each([
    ['the bus does not reach the global channel', () => bus.emit('updateBuyNum', 1), 'global'],
    ['other global events do not reach the bus', () => $emit('updatenum', 4), 'bus'],
  ] as const)('%s', (_what, raise, silent) => {
    const onGlobal = vi.fn()
    const onBus = vi.fn()
    globalEvents.on('updateBuyNum', onGlobal)
    // The bus listens to both names, so a forwarded event would be noticed under either.
    bus.on('updatenum', onBus)
    bus.on('updateBuyNum', onBus)
    raise()
    expect(silent === 'global' ? onGlobal : onBus).not.toHaveBeenCalled()
  })

  it('stops calling a listener after $off', () => {
    const fn = vi.fn()
    $on('updatenum', fn)
    $emit('updatenum', 1)
    $off('updatenum', fn)
    $emit('updatenum', 2)
    // Only the call made before $off is on record, with its argument 1.
    expect(fn.mock.calls).toEqual([[1]])
  })
})
