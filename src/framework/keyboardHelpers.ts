// The keyboard's helpers for dialogs and picker wheels (./dialogFocus, ./pickerKeys) are 2 kB of the
// entry that no first screen uses. They load once the first screen is drawn, or at the first touch or
// key before that (what opens a dialog or a picker), whichever comes first; focus is noted from the
// start, so a dialog opened meanwhile still hands focus back to the control that opened it.
import { logFailure } from '@/api/http'
import { afterFirstScreen } from './firstScreen'

const STARTERS = ['pointerdown', 'keydown'] as const

/** Returns the call that stops the helpers (or their wait). */
export function installKeyboardHelpers(doc: Document = document): () => void {
  const focused: HTMLElement[] = []
  let stopped = false
  const stops: Array<() => void> = []
  const note = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement)) return
    focused.push(event.target)
    if (focused.length > 20) focused.shift()
  }
  let loading = false
  const load = () => {
    if (loading || stopped) return
    loading = true
    for (const type of STARTERS) doc.removeEventListener(type, load, true)
    Promise.all([import('./dialogFocus'), import('./pickerKeys')]).then(
      ([dialogs, pickers]) => {
        doc.removeEventListener('focusin', note, true)
        if (stopped) return
        stops.push(dialogs.installDialogFocus(doc, focused), pickers.installPickerKeys(doc))
      },
      (e: unknown) => {
        // offline: the next touch or key asks again
        logFailure('keyboard helpers', e)
        loading = false
        for (const type of STARTERS) doc.addEventListener(type, load, true)
      },
    )
  }
  doc.addEventListener('focusin', note, true)
  for (const type of STARTERS) doc.addEventListener(type, load, true)
  void afterFirstScreen().then(load)
  return () => {
    stopped = true
    doc.removeEventListener('focusin', note, true)
    for (const type of STARTERS) doc.removeEventListener(type, load, true)
    for (const stop of stops.splice(0)) stop()
  }
}
