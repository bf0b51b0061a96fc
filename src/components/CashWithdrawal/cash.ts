// The withdrawal form's rules: which methods are drawn and with which codes, the account fields of
// each code, and the checks a request passes before it is sent. Amounts are compared in fen.
import { isRecord } from '@/api/records/record'
import type { Amount, CashMethod } from '@/api/records/share'
import { fenToYuan, toFen } from '@/util/money'

/** A drawn method: its code is its position in the server's list (or its key in a record). */
export interface DrawnMethod {
  code: number
  entry: CashMethod
}

const shown = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** Merchants may withdraw no less than this. */
export const MCH_MIN_MONEY = 1

/** `all`: every entry is drawn, whatever its `is_show`. */
export function drawnMethods(list: unknown, options: { all?: boolean } = {}): DrawnMethod[] {
  const pairs: Array<[number, unknown]> = Array.isArray(list)
    ? list.map((entry, i) => [i, entry])
    : isRecord(list)
      ? Object.entries(list).map(([key, entry]) => [Number(key), entry])
      : []
  return pairs
    .filter((pair): pair is [number, CashMethod] => Number.isInteger(pair[0]) && isRecord(pair[1]) && (options.all || shown(pair[1].is_show)))
    .map(([code, entry]) => ({ code, entry }))
}

export interface AccountField {
  field: 'name' | 'mobile' | 'bank_name'
  label: string
  placeholder: string
}

const NAME: AccountField = { field: 'name', label: '姓名', placeholder: '请输入正确的姓名' }

/** The account fields a method code asks for; none for code 3 and before a choice. */
export function accountFields(code: number): AccountField[] {
  switch (code) {
    case 0:
      return [NAME, { field: 'mobile', label: '账号', placeholder: '请输入正确微信账号' }]
    case 1:
      return [NAME, { field: 'mobile', label: '账号', placeholder: '请输入正确支付宝账号' }]
    case 2:
      return [
        { field: 'name', label: '开户人', placeholder: '请输入正确的姓名' },
        { field: 'bank_name', label: '开户行', placeholder: '请输入正确的银行名称' },
        { field: 'mobile', label: '账号', placeholder: '请输入正确的银行卡账号' },
      ]
    default:
      return []
  }
}

export interface WithdrawalForm {
  /** The amount as typed. */
  cash: string
  /** What may be withdrawn, and today's remaining platform amount (-1: no cap). */
  price: Amount
  cash_max_day: Amount
  /** The smallest amount; none skips that check. */
  min_money?: Amount
  selected: number
  name: string
  mobile: string
  bank_name: string
}

export interface WithdrawalRequest {
  cash: string
  name: string
  mobile: string
  bank_name: string
  pay_type: number
}

export type WithdrawalCheck = { ok: true; request: WithdrawalRequest } | { ok: false; toast: string }

const hasCap = (cash_max_day: Amount) => Number(cash_max_day) !== -1

/** The ceiling as the message shows it: the smaller of the two figures, as the server wrote it. */
function ceilingOf(form: WithdrawalForm): { fen: number; text: string } {
  const price = { fen: toFen(form.price) ?? 0, text: String(form.price) }
  if (!hasCap(form.cash_max_day)) return price
  const day = { fen: toFen(form.cash_max_day) ?? 0, text: String(form.cash_max_day) }
  return day.fen < price.fen ? day : price
}

export function checkWithdrawal(form: WithdrawalForm): WithdrawalCheck {
  const refuse = (toast: string): WithdrawalCheck => ({ ok: false, toast })
  // Read to the fen, half up: "10.005" asks for 10.01.
  const fen = toFen(form.cash)
  if (fen === undefined || fen <= 0) return refuse('请输入提现金额')
  const ceiling = ceilingOf(form)
  if (fen > ceiling.fen) return refuse(`提现金额不能超过${ceiling.text}元`)
  const min = form.min_money === undefined || form.min_money === '' ? undefined : toFen(form.min_money)
  if (min !== undefined && fen < min) return refuse(`提现金额不能低于${String(form.min_money)}元`)
  const code = form.selected
  if (![0, 1, 2, 3].includes(code)) return refuse('请选择提现方式')
  if (code === 3) return { ok: true, request: { cash: fenToYuan(fen), name: '', mobile: '', bank_name: '', pay_type: 3 } }
  if (!form.name) return refuse('姓名不能为空')
  if (!form.mobile) return refuse('账号不能为空')
  if (code === 2 && !form.bank_name) return refuse('开户行不能为空')
  return {
    ok: true,
    request: { cash: fenToYuan(fen), name: form.name, mobile: form.mobile, bank_name: code === 2 ? form.bank_name : '', pay_type: code },
  }
}

export { hasCap }
