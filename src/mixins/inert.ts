// Buttons that start a request rest until it has been answered: a second tap sends nothing. Where
// the answer takes the user away from the page, they rest on until the page has gone, so nothing is
// sent again in the moment between the success and the page's leaving. This is the app's one guard
// of "one action at a time": pages, the payment flows and the forms that leave all use it.
import { readonly, ref, type Ref } from 'vue'

export interface Inert {
  /** An action runs, or one has ended by sending the page away. */
  busy: Readonly<Ref<boolean>>
  /** Runs one action at a time: a tap while one is on its way, or after `hold`, does nothing. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
  /** `action` as a handler that runs through `run`: a call while another runs is ignored. */
  once<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void>
  /** The page is on its way out: the controls stay resting for as long as it lives. */
  hold(): void
}

export function useInert(): Inert {
  const busy = ref(false)
  let held = false
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = held
    }
  }
  function once<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
    return async (...args) => {
      await run(() => action(...args))
    }
  }
  function hold(): void {
    held = true
    busy.value = true
  }
  return { busy, run, once, hold }
}

/**
 * The guard for a row of controls (an order's cancel, pay, confirm …): one action of the row at a
 * time, and only the control whose action runs is drawn resting.
 */
export function useInertControls<K extends string>() {
  const inert = useInert()
  const running = ref<K>()
  async function run(control: K, action: () => Promise<void>): Promise<void> {
    await inert.run(async () => {
      running.value = control
      try {
        await action()
      } finally {
        running.value = undefined
      }
    })
  }
  return {
    busy: inert.busy,
    running: readonly(running),
    run,
    /** The control's action is the one on its way. */
    rests: (control: K) => running.value === control,
  }
}
