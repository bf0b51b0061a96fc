// Page-builder settings compare loosely: a number and its text are the same, 1 also matches true,
// 0 also matches false and the empty text. Quoted texts ("true", "navigate") compare exactly.
export function paramIs(value: unknown, expected: number): boolean {
  if (expected === 1 && value === true) return true
  if (expected === 0 && (value === false || value === '')) return true
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected
  return false
}
