/* global Element, HTMLElement, HTMLImageElement, getComputedStyle */
// Where a page's content scrolls. Pages scroll inside their window, not the document, so anything
// that looks ahead of the scroll (lazy pictures, blocks drawn later) measures against that box.

/** The nearest ancestor that scrolls vertically; null when the document itself scrolls. */
export function scrollParent(el: Element | null | undefined): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

/** The lower edge of the area in which `el` is seen, in viewport coordinates. */
export function visibleBottom(el: Element): number {
  const screen = window.innerHeight
  const box = scrollParent(el)
  return box ? Math.min(box.getBoundingClientRect().bottom, screen) : screen
}

/** Resolves once every picture inside `root` has loaded or failed, or after `limitMs`. */
export function picturesSettled(root: Element, limitMs: number): Promise<void> {
  const waiting = [...root.querySelectorAll('img')].filter((img: HTMLImageElement) => img.src && !img.complete)
  if (!waiting.length) return Promise.resolve()
  return new Promise((done) => {
    let left = waiting.length
    const timer = setTimeout(done, limitMs)
    const one = () => {
      if (--left > 0) return
      clearTimeout(timer)
      done()
    }
    for (const img of waiting) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}
