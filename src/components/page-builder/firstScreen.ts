// The first screen of a page record. The page that fetched the record learns when its block list has
// drawn what the screen shows, pictures included, so that work the screen does not draw (the update
// check) does not compete with it; blocks that stand over the page (the pop-up) show from then on.
// Outside such a page (a merchant's shop, the wholesale home, a block alone) nothing waits.
import { inject, provide, readonly, ref, watch, type InjectionKey, type Ref } from 'vue'

interface RecordFirstScreen {
  drawn: Readonly<Ref<boolean>>
  /** A block list draws the record here: the page waits for its report. */
  register(): void
  report(): void
}

const RECORD_FIRST_SCREEN: InjectionKey<RecordFirstScreen> = Symbol('record first screen')

/** For the page that fetches the record: `whenDrawn` settles once its first screen is drawn. */
export function provideRecordFirstScreen() {
  const drawn = ref(false)
  let listed = false
  provide(RECORD_FIRST_SCREEN, {
    drawn: readonly(drawn),
    register: () => void (listed = true),
    report: () => void (drawn.value = true),
  })
  /** At once where no block list draws the record. */
  function whenDrawn(): Promise<void> {
    if (!listed || drawn.value) return Promise.resolve()
    return new Promise((done) => {
      const stop = watch(drawn, (now) => {
        if (!now) return
        stop()
        done()
      })
    })
  }
  return { whenDrawn }
}

/**
 * For the block list: it reports its first screen drawn. `waited` tells whether a page waits for that
 * report: there the blocks below the first screen are fetched only after it.
 */
export function reportRecordFirstScreen(): { report(): void; waited: boolean } {
  const owner = inject(RECORD_FIRST_SCREEN, null)
  owner?.register()
  return { report: () => owner?.report(), waited: !!owner }
}

/** For a block standing over the page: whether the first screen is drawn (always, outside a record's page). */
export function recordFirstScreenDrawn(): Readonly<Ref<boolean>> {
  return inject(RECORD_FIRST_SCREEN, null)?.drawn ?? ref(true)
}
