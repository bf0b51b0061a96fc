// A two-way pay choice ("which online channel", "online or balance") asked as an action sheet. The
// choice has no neutral button: a dismissed sheet chooses nothing, so nothing is paid by accident.
import { showActionSheet } from '@/framework'

export interface PayChoice {
  /** The question, drawn as the sheet's title. */
  title: string
  /** The first entry. */
  first: string
  /** The second entry. */
  second: string
}

/** Alipay or WeChat Pay for an online payment. */
export const ONLINE_CHANNEL_CHOICE: PayChoice = { title: '选择线上支付方式', first: '支付宝支付', second: '微信支付' }

/** An online payment or the account balance. */
export const ONLINE_OR_BALANCE_CHOICE: PayChoice = { title: '选择支付方式', first: '线上支付', second: '余额支付' }

/** Resolves with the entry tapped, or undefined when the sheet was dismissed. */
export async function askPayChoice(choice: PayChoice): Promise<'first' | 'second' | undefined> {
  const index = await showActionSheet({ title: choice.title, itemList: [choice.first, choice.second] })
  if (index === 0) return 'first'
  if (index === 1) return 'second'
  return undefined
}
