// The balance ledger of the fixture accounts: every payment from the balance and every credit to it
// lowers or raises the account's money and leaves a record, so the balance records show what the
// shopper just did. Rebuilt empty by `resetLedger`; the records from before this run are the wallet's.
import type { BalanceDetailRecord, BalanceRecord } from '../../../src/api/records/wallet.ts'
import type { FixtureUser } from '../state.ts'

export type LedgerRecord = BalanceRecord & { detail: BalanceDetailRecord }

/** Records made in this run, by account, newest first. */
let entries = new Map<number, LedgerRecord[]>()
let nextId = 9001

export function resetLedger(): void {
  entries = new Map()
  nextId = 9001
}

const toCents = (value: unknown): number => Math.round((Number(value) || 0) * 100)
const yuan = (cents: number): string => (cents / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function book(user: FixtureUser, cents: number, content: string, orderNo: string, kind: 'r' | 's'): void {
  const date = stamp()
  const flag = cents > 0 ? 1 : 0
  const price = `${flag ? '+' : '-'}${yuan(Math.abs(cents))}`
  const record: LedgerRecord = {
    order_type: kind,
    id: nextId++,
    content,
    date,
    price,
    flag,
    detail: { pay_price: yuan(Math.abs(cents)), send_price: '0.00', flag, time: date, content: content.split('：')[0] ?? content, order_no: orderNo, order_refund_no: '' },
  }
  entries.set(user.id, [record, ...(entries.get(user.id) ?? [])])
}

/** Pays `cents` from the account's balance; the refusal text when it does not cover them. */
export function payFromBalance(user: FixtureUser, cents: number, content: string, orderNo = ''): string | undefined {
  const money = toCents(user.money)
  if (money < cents) return '账户余额不足'
  user.money = yuan(money - cents)
  if (cents > 0) book(user, -cents, content, orderNo, 's')
  return undefined
}

/** Adds `cents` to the account's balance. */
export function creditBalance(user: FixtureUser, cents: number, content: string, orderNo = ''): void {
  user.money = yuan(toCents(user.money) + cents)
  if (cents > 0) book(user, cents, content, orderNo, 'r')
}

/** The account's records of this run in the month "YYYY-MM", newest first. */
export function ledgerOf(userId: number, month?: string): LedgerRecord[] {
  const all = entries.get(userId) ?? []
  return month ? all.filter((r) => (r.date ?? '').startsWith(month)) : all
}
