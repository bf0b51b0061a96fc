// Page-builder settings are in design units of a 750-unit-wide screen.
const DESIGN_WIDTH = 750

/** Design units as a CSS length that scales with the screen width. */
export function rpx(units: number | string | undefined | null): string {
  const n = Number(units)
  if (!Number.isFinite(n) || n === 0) return '0px'
  return `${+((n * 100) / DESIGN_WIDTH).toFixed(4)}vw`
}

/** Design units as pixels of a screen of the given width. */
export function rpxToPx(units: number, screenWidth = typeof window !== 'undefined' ? window.innerWidth : 390): number {
  return (units * screenWidth) / DESIGN_WIDTH
}

/**
 * Design units as a px text the way the page builder measured them: cut to tenths, then rounded
 * half up; zero is written bare. 75 units on a 375 px screen give "38px".
 */
export function designPx(units: unknown, screenWidth = typeof window !== 'undefined' ? window.innerWidth : 390): string {
  const n = Number(units)
  if (!Number.isFinite(n)) return '0'
  const tenths = Math.floor((n * screenWidth) / 75) / 10
  const px = Math.round(tenths)
  return px === 0 ? '0' : `${px}px`
}
