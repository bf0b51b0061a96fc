// Sheets, pop-ups and dialogs keep the keyboard with them: whatever opens a `role="dialog"` element
// (Vant's popups, action sheets and dialogs, the app's own modal, a page's pop-up) gets the same
// behaviour from one watcher, instead of each page wiring it up. An open dialog takes focus, Tab
// cycles inside the topmost one, Escape dismisses it, and closing gives focus back to the control
// that opened it.

// A toast is drawn by Vant's popup too, but it only tells: it never takes the keyboard.
const DIALOG = ':is([role="dialog"], [role="alertdialog"]):not(.van-toast)'
const WATCHED = `${DIALOG}, .van-overlay`
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]'

/**
 * What dismisses a dialog, first found first: a control the dialog marks with `data-dialog-close`,
 * then Vant's own cancel and close controls.
 */
const DISMISS = ['[data-dialog-close]', '.van-picker__cancel', '.van-action-sheet__cancel', '.van-dialog__cancel', '.van-popup__close-icon', '.van-dialog__confirm']

interface Open {
  el: HTMLElement
  opener: HTMLElement | null
}

/** Not inside anything hidden with display none. */
function visible(el: Element): boolean {
  return !el.closest('[hidden], [style*="display: none"], [aria-hidden="true"]')
}

/** Shown as a user sees it: attached and visible. */
const shown = (el: Element) => el.isConnected && visible(el)

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && visible(el))
}

/** Closes a dialog the way a tap would: its close control, else the dimmed layer behind it. */
export function dismissDialog(dialog: HTMLElement): boolean {
  // a viewer that any tap closes marks itself
  if (dialog.hasAttribute('data-dialog-close')) {
    dialog.click()
    return true
  }
  for (const selector of DISMISS) {
    const control = [...dialog.querySelectorAll<HTMLElement>(selector)].find(visible)
    if (control) {
      control.click()
      return true
    }
  }
  const overlay = dialog.previousElementSibling
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) {
    overlay.click()
    return true
  }
  return false
}

/**
 * Starts the watcher on a document; returns the call that stops it. `focused` is the focus noted
 * before it started, newest last.
 */
export function installDialogFocus(doc: Document = document, focused: HTMLElement[] = []): () => void {
  const stack: Open[] = []
  // Recent focus, newest last: the control that opened a dialog is the latest one outside it.
  const history: HTMLElement[] = focused.slice(-20)
  let pending = false

  const top = () => stack[stack.length - 1]

  function enter(dialog: HTMLElement): void {
    if (dialog.contains(doc.activeElement)) return
    const first = focusables(dialog)[0]
    if (first) first.focus()
    else {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
      dialog.focus()
    }
  }

  function sync(): void {
    pending = false
    // The dimmed layer closes on a tap, but as a tab stop it would only be a nameless button:
    // Escape does its work for the keyboard.
    for (const overlay of doc.querySelectorAll('.van-overlay[tabindex], .van-overlay[role]')) {
      overlay.removeAttribute('tabindex')
      overlay.removeAttribute('role')
    }
    const open = [...doc.querySelectorAll<HTMLElement>(DIALOG)].filter(shown)
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i]!
      if (open.includes(entry.el)) continue
      stack.splice(i, 1)
      const active = doc.activeElement
      const lost = !active || active === doc.body || !shown(active) || entry.el.contains(active)
      if (lost && entry.opener && shown(entry.opener)) entry.opener.focus()
    }
    for (const el of open) {
      if (stack.some((entry) => entry.el === el)) continue
      const opener = [...history].reverse().find((h) => h.isConnected && !el.contains(h)) ?? null
      stack.push({ el, opener })
      enter(el)
    }
  }

  const schedule = () => {
    if (pending) return
    pending = true
    queueMicrotask(sync)
  }

  // A look over the whole document at every change would cost a long list dearly (each card drawn
  // is a change), so only a change that may open or close a dialog is looked at: a dialog or a
  // dimmed layer added, an attribute changed on one or on an element round one, or an open dialog
  // gone or hidden.
  const holds = (node: Node) => node.nodeType === 1 && ((node as Element).matches(WATCHED) || (node as Element).querySelector(WATCHED) !== null)
  const concerns = (records: MutationRecord[]) =>
    stack.some((entry) => !shown(entry.el)) || records.some((r) => (r.type === 'attributes' ? holds(r.target) : [...r.addedNodes].some(holds)))

  function onFocusIn(event: FocusEvent): void {
    const target = event.target
    if (!(target instanceof HTMLElement)) return
    const current = top()
    // Focus that wanders behind an open dialog is brought back into it.
    if (current && !current.el.contains(target) && shown(current.el)) {
      enter(current.el)
      return
    }
    history.push(target)
    if (history.length > 20) history.shift()
  }

  function onKeyDown(event: KeyboardEvent): void {
    const current = top()
    if (!current || !shown(current.el)) return
    if (event.key === 'Escape') {
      // A dialog with no close control of its own kind handles the key itself.
      if (!dismissDialog(current.el)) return
      event.preventDefault()
      event.stopPropagation()
      return
    }
    if (event.key !== 'Tab') return
    const inside = focusables(current.el)
    const active = doc.activeElement as HTMLElement | null
    const at = active ? inside.indexOf(active) : -1
    if (!inside.length) {
      event.preventDefault()
      enter(current.el)
    } else if (event.shiftKey && at <= 0) {
      event.preventDefault()
      inside[inside.length - 1]!.focus()
    } else if (!event.shiftKey && (at === -1 || at === inside.length - 1)) {
      event.preventDefault()
      inside[0]!.focus()
    }
  }

  const observer = new MutationObserver((records) => {
    if (concerns(records)) schedule()
  })
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'hidden', 'role', 'aria-hidden', 'tabindex'] })
  doc.addEventListener('focusin', onFocusIn, true)
  doc.addEventListener('keydown', onKeyDown, true)
  schedule()
  return () => {
    observer.disconnect()
    doc.removeEventListener('focusin', onFocusIn, true)
    doc.removeEventListener('keydown', onKeyDown, true)
  }
}
