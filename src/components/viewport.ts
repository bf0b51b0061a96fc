/* global Element, HTMLElement, HTMLImageElement */
// Where a page's content scrolls. Pages scroll inside their window, not the document, so anything
// that looks ahead of the scroll (lazy pictures, blocks drawn later) measures against that box.
import type { InjectionKey } from 'vue'
import { getScrollParent } from '@vant/use'

/**
 * The box the blocks below scroll in, handed down by the component that knows it (the page's block
 * list, a scrolling column), so that each picture need not look up its ancestors' styles, which
 * would lay the page out once per picture. `undefined`: not known here.
 */
export const SCROLL_ROOT: InjectionKey<() => HTMLElement | null | undefined> = Symbol('scroll root')

/** The nearest ancestor that scrolls vertically (as Vant's lists find it); null when the document itself scrolls. */
export function scrollParent(el: Element | null | undefined): HTMLElement | null {
  const parent = el?.parentElement
  const found = parent ? getScrollParent(parent, window) : undefined
  return found instanceof HTMLElement ? found : null
}

/** The lower edge of the area seen through `box` (null: the document), in viewport coordinates. */
export function visibleBottom(box: HTMLElement | null): number {
  const screen = window.innerHeight
  return box ? Math.min(box.getBoundingClientRect().bottom, screen) : screen
}
