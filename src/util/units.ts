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
