// The markup amount a shopper may type: money above 0 with at most two decimals, written plainly.
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The amount as typed when it is one the server can take; undefined otherwise. */
export function checkedMarkupAmount(text: unknown): string | undefined {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : ''
  if (!AMOUNT.test(value)) return undefined
  return Number(value) > 0 ? value : undefined
}
