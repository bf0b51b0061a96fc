// The clipboard. Browsers give `navigator.clipboard` only to secure pages and may refuse it; the
// older copy command on a hidden text field covers the rest.

export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refuses. */
  copy(text: string): Promise<void>
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.top = '0'
  field.style.left = '0'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    if (!document.execCommand('copy')) throw new Error('the copy command was refused')
  } finally {
    field.remove()
  }
}

export const browserClipboard: Clipboard = {
  async copy(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return
      } catch {
        // not granted (an insecure page, no user gesture): the copy command may still work
      }
    }
    copyByCommand(text)
  },
}

let impl: Clipboard = browserClipboard

export function setClipboardImpl(next: Clipboard): void {
  impl = next
}

export const clipboard: Clipboard = {
  copy: (text) => impl.copy(text),
}
