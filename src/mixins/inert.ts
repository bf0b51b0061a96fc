// Buttons that start a request rest until it has been answered: a second tap sends nothing.
import { ref, type Ref } from 'vue'

/** Runs one action at a time: a tap while one is on its way does nothing. */
export function useInert(): { busy: Ref<boolean>; run<T>(action: () => Promise<T>): Promise<T | undefined> } {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
