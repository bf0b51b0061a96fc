/*
 * Checks that the keyboard helpers start working on either trigger, a first touch or a drawn first
 * screen, and still know which control had focus before that. Loading is asynchronous, so the
 * focus checks poll instead of waiting a fixed turn.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { installKeyboardHelpers } from './keyboardHelpers'
import { notePageLoaded, resetFirstScreen } from './firstScreen'

let stop: (() => void) | undefined

beforeEach(() => {
  resetFirstScreen()
  document.body.innerHTML = '<button id="opener">打开</button><button id="other">其他</button>'
})
afterEach(() => {
  stop?.()
  document.body.innerHTML = ''
  resetFirstScreen()
})

function openDialog(): HTMLElement {
  const dialog = document.createElement('div')
  dialog.setAttribute('role', 'dialog')
  dialog.innerHTML = '<button id="inside">一</button>'
  document.body.appendChild(dialog)
  return dialog
}

it.each<[string, () => void]>([
  ['at the first touch, before the first screen is drawn', () => document.getElementById('opener')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
  ['once the first screen is drawn, with no touch', () => notePageLoaded()],
])('load %s, and a dialog opened from a control focused before then gives focus back to it', async (_when, start) => {
  stop = installKeyboardHelpers(document)
  // Focus comes before the trigger and is not repeated, so giving it back at the end depends on
  // its having been noted before the load.
  document.getElementById('opener')!.focus()
  start()
  const dialog = openDialog()
  await expect.poll(() => document.activeElement?.id, { timeout: 5000 }).toBe('inside')
  dialog.remove()
  await expect.poll(() => document.activeElement?.id).toBe('opener')
})

