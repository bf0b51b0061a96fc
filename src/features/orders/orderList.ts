// What every order list shares: its tabs, and an action table that names each row action and says
// what it does, so a row's buttons and the page's handling of a tap come from one place.

/** A status tab over an order list. */
export interface OrderListTab {
  status: number
  name: string
}

/**
 * One action a row offers: the button's text and what a tap does with the row. A list whose rules
 * name the button by the row (the store's "退款" or "取消") leaves the text out and shows its own.
 */
export interface RowActionEntry<R> {
  text?: string
  run: (row: R) => unknown
}

export type ActionTable<A extends string, R> = Record<A, RowActionEntry<R>>

/**
 * The row actions of a list: a tap runs its entry unless `busy` says another action is on its way
 * (one action at a time, so a second tap neither pays twice nor asks twice).
 */
export function rowActionsOf<A extends string, R>(table: ActionTable<A, R>, busy: () => boolean) {
  return {
    text: (action: A): string => table[action].text ?? '',
    act(action: A, row: R): void {
      if (busy()) return
      void table[action].run(row)
    },
  }
}
