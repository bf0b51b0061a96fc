// The amount a top-up sends: a preset the shop offers, or the free amount the shopper typed.
import type { RechargePreset } from '@/api/records/wallet'
import { toFen } from '@/util/money'

export const RECHARGE_TOAST = {
  tooSmall: '充值金额不能小于0.01',
  none: '请选择充值金额',
} as const

/** The free amount as it may stand in its field: digits with one point and at most two decimals. */
export function twoDecimals(typed: string): string {
  const clean = typed.replace(/[^\d.]/g, '')
  const point = clean.indexOf('.')
  if (point < 0) return clean
  return clean.slice(0, point + 1) + clean.slice(point + 1).replace(/\./g, '').slice(0, 2)
}

export type RechargeAsk = { pay_price: string | number; send_price: string | number } | { refusal: string }

/** What "立即充值" sends for the chosen preset (`selected` ≥ 0) or the free amount (-1), or why it sends nothing. */
export function rechargeAsk(selected: number, list: readonly RechargePreset[], money: string): RechargeAsk {
  let ask: { pay_price: string | number; send_price: string | number }
  if (selected < 0) {
    const fen = toFen(money)
    if (money === '' || fen === undefined || fen < 1) return { refusal: RECHARGE_TOAST.tooSmall }
    ask = { pay_price: money, send_price: 0 }
  } else {
    const preset = list[selected] ?? {}
    ask = { pay_price: preset.pay_price ?? '', send_price: preset.send_price ?? 0 }
  }
  const price = ask.pay_price
  if (price === '' || Number(price) === 0 || Number.isNaN(Number(price))) return { refusal: RECHARGE_TOAST.none }
  return ask
}
