// The timers of one page: intervals and delays that all stop when the page closes, so no tick ever
// reaches a page that has gone. A poll may also rest while another page covers this one and start
// again when it is shown. Ticks get the clock's time, which is what countdowns must read: a browser
// slows timers in a hidden tab, so counting ticks would drift.
import { onHide, onShow, onUnload } from '@/framework'

export interface TimerHandle {
  stop(): void
  readonly running: boolean
}

export interface EveryOptions {
  /** Rest while the page is covered and resume when it is shown again (with one tick at once). */
  pauseWhileHidden?: boolean
  /** Tick once right away as well as every period. */
  immediate?: boolean
}

interface Entry {
  kind: 'every' | 'after'
  ms: number
  tick: (now: number) => void
  options: EveryOptions
  id: ReturnType<typeof setInterval> | undefined
  stopped: boolean
  paused: boolean
}

export function usePageTimer(now: () => number = () => Date.now()) {
  const entries = new Set<Entry>()
  let closed = false

  function clear(entry: Entry): void {
    if (entry.id === undefined) return
    if (entry.kind === 'every') clearInterval(entry.id)
    else clearTimeout(entry.id)
    entry.id = undefined
  }

  function start(entry: Entry): void {
    if (entry.kind === 'every') {
      entry.id = setInterval(() => entry.tick(now()), entry.ms)
      return
    }
    entry.id = setTimeout(() => {
      entry.id = undefined
      entry.stopped = true
      entries.delete(entry)
      entry.tick(now())
    }, entry.ms)
  }

  function handle(entry: Entry): TimerHandle {
    return {
      stop() {
        entry.stopped = true
        clear(entry)
        entries.delete(entry)
      },
      get running() {
        return !entry.stopped
      },
    }
  }

  function add(kind: Entry['kind'], ms: number, tick: (now: number) => void, options: EveryOptions): TimerHandle {
    const entry: Entry = { kind, ms, tick, options, id: undefined, stopped: closed, paused: false }
    if (closed) return handle(entry)
    entries.add(entry)
    if (options.immediate) tick(now())
    if (!entry.stopped) start(entry)
    return handle(entry)
  }

  /** Calls `tick` every `ms` until stopped or the page closes. */
  function every(ms: number, tick: (now: number) => void, options: EveryOptions = {}): TimerHandle {
    return add('every', ms, tick, options)
  }

  /** Calls `fn` once after `ms`, unless stopped or the page closes first. */
  function after(ms: number, fn: (now: number) => void): TimerHandle {
    return add('after', ms, fn, {})
  }

  function stopAll(): void {
    for (const entry of entries) {
      entry.stopped = true
      clear(entry)
    }
    entries.clear()
  }

  onHide(() => {
    for (const entry of entries) {
      if (entry.kind !== 'every' || !entry.options.pauseWhileHidden) continue
      entry.paused = true
      clear(entry)
    }
  })

  onShow(() => {
    for (const entry of entries) {
      if (!entry.paused) continue
      entry.paused = false
      entry.tick(now())
      if (!entry.stopped) start(entry)
    }
  })

  onUnload(() => {
    closed = true
    stopAll()
  })

  return { every, after, stopAll, now }
}

export type PageTimer = ReturnType<typeof usePageTimer>
