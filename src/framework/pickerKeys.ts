// Vant's picker makes every row of a wheel a tab stop: a date picker from 1970 to 2100 is 174 of
// them. Each wheel becomes one tab stop instead, a list box whose rows the arrow keys move through,
// the way a finger turns it. The wheel's names come from the picker's `data-column-names`
// ("年,月,日"), else its title.

const COLUMN = '.van-picker-column'
const ROW = '.van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'

let rowIds = 0

function columnName(column: HTMLElement): string {
  const picker = column.closest<HTMLElement>('.van-picker')
  const columns = picker ? [...picker.querySelectorAll(COLUMN)] : []
  const names = (picker?.dataset.columnNames ?? '').split(',')
  const title = picker?.querySelector('.van-picker__title')?.textContent?.trim() ?? ''
  return names[columns.indexOf(column)] || title || '选择'
}

/** Marks the wheels inside `root` and their rows; safe to call again after a redraw. */
export function markPickerColumns(root: ParentNode): void {
  for (const column of root.querySelectorAll<HTMLElement>(COLUMN)) {
    column.setAttribute('role', 'listbox')
    column.setAttribute('tabindex', '0')
    column.setAttribute('aria-label', columnName(column))
    column.querySelector('ul')?.setAttribute('role', 'presentation')
    for (const row of column.querySelectorAll<HTMLElement>(ROW)) {
      if (!row.id) row.id = `picker-row-${++rowIds}`
      row.setAttribute('role', 'option')
      row.setAttribute('tabindex', '-1')
      const selected = row.classList.contains(SELECTED)
      row.setAttribute('aria-selected', String(selected))
      if (selected) column.setAttribute('aria-activedescendant', row.id)
    }
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const column = event.target instanceof HTMLElement && event.target.matches(COLUMN) ? event.target : null
  if (!column) return
  const rows = [...column.querySelectorAll<HTMLElement>(ROW)]
  const enabled = rows.filter((row) => !row.classList.contains('van-picker-column__item--disabled'))
  if (!enabled.length) return
  const at = enabled.findIndex((row) => row.classList.contains(SELECTED))
  const moves: Record<string, number> = { ArrowDown: at + 1, ArrowUp: at - 1, PageDown: at + 5, PageUp: at - 5, Home: 0, End: enabled.length - 1 }
  const next = moves[event.key]
  if (next === undefined) return
  event.preventDefault()
  const row = enabled[Math.min(Math.max(next, 0), enabled.length - 1)]
  if (!row || row === enabled[at]) return
  row.click()
  // The wheel marks its new row when it redraws.
  setTimeout(() => markPickerColumns(column.parentElement ?? column), 0)
}

/** Starts the wheels' keyboard handling on a document; returns the call that stops it. */
export function installPickerKeys(doc: Document = document): () => void {
  let pending = false
  // Only a change inside a wheel or one that brings one: a look over the whole document at every
  // change would cost a long list dearly.
  const holds = (node: Node) => node.nodeType === 1 && ((node as Element).matches(COLUMN) || (node as Element).querySelector(COLUMN) !== null)
  const concerns = (r: MutationRecord) => (r.target.nodeType === 1 && (r.target as Element).closest(COLUMN) !== null) || [...r.addedNodes].some(holds)
  const observer = new MutationObserver((records) => {
    if (pending || !records.some(concerns)) return
    pending = true
    queueMicrotask(() => {
      pending = false
      markPickerColumns(doc)
    })
  })
  observer.observe(doc.body, { subtree: true, childList: true })
  doc.addEventListener('keydown', onKeyDown)
  markPickerColumns(doc)
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', onKeyDown)
  }
}
