// The countdown of a page: one tick a second on the page's own timer, so it stops with the page and
// never runs twice. It keeps the clock of its last tick; the page works out what it shows from the
// deadlines it knows (a moment on the clock), so a page that was asleep is right at the next tick.
import { readonly, ref } from 'vue'
import { secondsLeft } from '@/util/countdown'
import { usePageTimer, type PageTimer, type TimerHandle } from './pageTimer'

export interface CountdownStart {
  /** Called with the clock at each tick; returning false ends the countdown. */
  tick?: (now: number) => boolean | void
  /** Tick once right away as well. */
  immediate?: boolean
}

export function useCountdown(timer: PageTimer = usePageTimer()) {
  const now = ref(timer.now())
  let handle: TimerHandle | undefined

  function stop(): void {
    handle?.stop()
    handle = undefined
  }

  /** Starts counting, or starts again: a countdown that was already running is replaced. */
  function start({ tick, immediate = false }: CountdownStart = {}): void {
    stop()
    now.value = timer.now()
    // With `immediate` the first tick runs before the handle exists, so an end there is kept aside.
    let ended = false
    const slot: { own?: TimerHandle } = {}
    slot.own = timer.every(
      1000,
      (at) => {
        now.value = at
        if (tick?.(at) !== false) return
        ended = true
        slot.own?.stop()
      },
      { immediate },
    )
    if (ended) slot.own.stop()
    handle = slot.own
  }

  return {
    /** The clock (ms) as of the last tick. */
    now: readonly(now),
    start,
    stop,
    get running(): boolean {
      return handle?.running ?? false
    },
    /** Whole seconds from the last tick to `deadline` (clock ms); 0 when none is known. */
    secondsTo: (deadline: number | undefined): number => secondsLeft(deadline, now.value),
    /** The clock now, to fix a deadline to when a reply arrives. */
    clock: (): number => timer.now(),
  }
}

export type Countdown = ReturnType<typeof useCountdown>
